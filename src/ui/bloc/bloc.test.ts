/*
 * Pins down how a bloc runs events, reports failures and notifies listeners, using a small bloc
 * whose state is a plain string. Its handlers emit fixed words, so the tests can compare the
 * recorded states, the current state or a call count with exact values. A promise resolved by hand
 * holds one handler midway, which fixes the order of overlapping events without timers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDiagnosticLog, setDiagnosticLog } from '@/platform/log/diagnostic_log';
import { Bloc } from './bloc';

class Slow {
  constructor(readonly release: Promise<void>) {}
}
/**
 * These empty classes look alike to the type checker; only the runtime class tells the events
 * apart. The log assertions search for the names Failing and Unknown, so renaming those classes
 * breaks them.
 */
class Quick {}
class Failing {}
class Unknown {}
class QuickChild extends Quick {}

type Event = Slow | Quick | Failing | Unknown;

class TraceBloc extends Bloc<Event, string> {
  constructor() {
    super('initial');
    this.on(Slow, async (event, emit) => {
      emit('slow started');
      await event.release;
      emit('slow ended');
    });
    this.on(Quick, (_event, emit) => emit('quick'));
    // The await moves the throw to a later microtask, so the failure arrives after the handler has
    // handed back its promise.
    this.on(Failing, async (_event, emit) => {
      emit('before failure');
      await Promise.resolve();
      throw new Error('disk full');
    });
  }
}

/**
 * Subscribing does not call the listener at once, so the initial state is never in the list.
 */
function recordStates(bloc: TraceBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe(() => seen.push(bloc.getSnapshot()));
  return seen;
}

let log: FakeDiagnosticLog;
beforeEach(() => {
  log = new FakeDiagnosticLog();
  setDiagnosticLog(log);
});

describe('Bloc', () => {
  it('runs a second event while the first is still waiting, and each add answers when its own handler ends', async () => {
    const bloc = new TraceBloc();
    const seen = recordStates(bloc);
    let release!: () => void;
    const slowDone = bloc.add(new Slow(new Promise<void>((r) => (release = r))));
    let slowFinished = false;
    // Watches completion through a flag, because awaiting slowDone before release() would hang the
    // test.
    void slowDone.then(() => (slowFinished = true));

    await bloc.add(new Quick());
    expect(seen).toStrictEqual(['slow started', 'quick']);
    expect(slowFinished).toBe(false);

    release();
    await slowDone;
    expect(seen).toStrictEqual(['slow started', 'quick', 'slow ended']);
    expect(bloc.state).toBe('slow ended');
  });

  it('logs an uncaught failure, keeps the states emitted before it, and resolves the add', async () => {
    const bloc = new TraceBloc();
    await expect(bloc.add(new Failing())).resolves.toBeUndefined();
    expect(bloc.state).toBe('before failure');
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain('Failing');
    expect(log.lines[0]).toContain('disk full');
  });

  it('ignores emits of a handler that ends after close, and events added after close', async () => {
    const bloc = new TraceBloc();
    const seen = recordStates(bloc);
    let release!: () => void;
    const slow = bloc.add(new Slow(new Promise<void>((r) => (release = r))));
    // Closing while the handler is parked at its await makes "slow ended" arrive too late, yet the
    // pending add must still resolve.
    bloc.close();
    release();
    await slow;
    await bloc.add(new Quick());
    expect(seen).toStrictEqual(['slow started']);
    expect(bloc.state).toBe('slow started');
    expect(bloc.isClosed).toBe(true);
  });

  it('logs an event without a handler and leaves the state alone', async () => {
    const bloc = new TraceBloc();
    await bloc.add(new Unknown());
    expect(bloc.state).toBe('initial');
    expect(log.lines[0]).toContain('Unknown');
  });

  it('uses the handler of the base class for a derived event', async () => {
    const bloc = new TraceBloc();
    await bloc.add(new QuickChild());
    expect(bloc.state).toBe('quick');
  });

  it('does not notify when the same state is emitted again', async () => {
    const bloc = new TraceBloc();
    const seen = recordStates(bloc);
    await bloc.add(new Quick());
    await bloc.add(new Quick());
    expect(seen).toStrictEqual(['quick']);
  });

  it('stops notifying a listener once it unsubscribes', async () => {
    const bloc = new TraceBloc();
    let calls = 0;
    const unsubscribe = bloc.subscribe(() => calls++);
    await bloc.add(new Quick());
    unsubscribe();
    // Slow emits two states, so a listener still attached would bring the count to 3.
    await bloc.add(new Slow(Promise.resolve()));
    expect(calls).toBe(1);
  });
});
