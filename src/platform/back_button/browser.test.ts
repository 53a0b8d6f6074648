/*
 * Runs the browser back button against a simulated session history and checks which entries and
 * back requests result. Layers opened or closed through the helpers change the depth, which the
 * button mirrors as pushes or a backward traversal; a traversal then returns as a popstate event.
 * Traversals started by the button arrive in a microtask, so the tests settle before they look.
 */
import { describe, expect, it } from 'vitest';
import { BrowserBackButton, type HistoryWindow } from './browser';

type PopListener = (event: { state: unknown }) => void;

/** A session history like a browser's: pushes drop forward entries, `go` arrives later. */
class SimulatedHistory implements HistoryWindow {
  /**
   * This starting entry carries no depth mark; registering the handler must overwrite it with
   * depth 0, else the trail would begin with -1.
   */
  entries: unknown[] = [{ fromAnEarlierRun: true }];
  index = 0;
  private readonly listeners = new Set<PopListener>();

  readonly history = {
    pushState: (data: unknown) => {
      this.entries.splice(this.index + 1);
      this.entries.push(data);
      this.index++;
    },
    replaceState: (data: unknown) => {
      this.entries[this.index] = data;
    },
    go: (delta: number) => queueMicrotask(() => this.traverse(delta)),
  };

  addEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.delete(listener);
  }

  /** The user's back (-1) or forward (+1) button. */
  traverse(delta: number): void {
    const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (target === this.index) return;
    this.index = target;
    for (const listener of this.listeners) listener({ state: this.entries[target] });
  }

  /** Depth marks of the entries up to the current one. */
  get trail(): number[] {
    return this.entries
      .slice(0, this.index + 1)
      .map((entry) => (entry as { korinDepth?: number }).korinDepth ?? -1);
  }
}

/**
 * A timer fires after the pending microtasks, including those queued when a popstate listener
 * calls go again.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A navigator stand-in: a depth that each back request lowers unless `refuse` is set. */
function setUp() {
  const win = new SimulatedHistory();
  const button = new BrowserBackButton(win);
  const app = { depth: 0, backRequests: 0, refuse: false };
  button.onBackRequested(() => {
    app.backRequests++;
    if (!app.refuse && app.depth > 0) button.setDepth(--app.depth);
  });
  const open = () => button.setDepth(++app.depth);
  const closeByApp = () => button.setDepth(--app.depth);
  return { win, app, open, closeByApp };
}

describe('BrowserBackButton', () => {
  it('marks the starting entry and pushes one entry per layer', () => {
    const { win, open } = setUp();
    open();
    open();
    expect(win.trail).toEqual([0, 1, 2]);
  });

  it('turns each step of the browser back into one back request', async () => {
    const { win, app, open } = setUp();
    open();
    open();
    win.traverse(-1);
    await settle();
    expect(app.backRequests).toBe(1);
    expect(app.depth).toBe(1);
    expect(win.trail).toEqual([0, 1]);
  });

  it('steps over the entry of a layer that the app closed itself, and pushes after the step has arrived', async () => {
    const { win, app, open, closeByApp } = setUp();
    open();
    open();
    closeByApp();
    // The depth goes 2, 1, 2 while the step back is pending, so nothing is pushed yet; the arrival
    // at entry 1 then pushes a fresh entry 2, which replaces the old one.
    open(); // a new layer opened before the traversal arrived
    await settle();
    expect(app.backRequests).toBe(0);
    expect(win.trail).toEqual([0, 1, 2]);
    expect(win.entries).toHaveLength(3);
  });

  it('restores the entry when a back request is refused (a sheet that must stay)', async () => {
    const { win, app, open } = setUp();
    open();
    app.refuse = true;
    // The pop lands on depth 0 while the wanted depth is still 1, so one entry is pushed back.
    win.traverse(-1);
    await settle();
    expect(app.backRequests).toBe(1);
    expect(win.trail).toEqual([0, 1]);
  });

  it('undoes a forward move onto an entry of a closed layer without asking anything', async () => {
    const { win, app, open } = setUp();
    open();
    win.traverse(-1);
    await settle();
    // The depth grows from 0 to 1, giving -1 steps and so no request; the wanted depth 0 then
    // makes the button go back by one.
    win.traverse(+1);
    await settle();
    expect(app.backRequests).toBe(1);
    expect(win.trail).toEqual([0]);
  });
});
