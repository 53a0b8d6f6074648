/*
 * Checks how the back gesture is shared out between overlays, held states and screens, and how an
 * overlay answers whoever opened it. Each test gets new stores and a new fake button. The
 * navigator tests call setUp first, which connects the navigator so that a press on the fake
 * button runs its back handling and every change updates the depth the button was told. They act
 * through the navigator or straight on the stores, then read screen names, depth and exits;
 * nothing is rendered.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBackButton } from '@/platform/back_button/fake';
import { OverlayStore } from '@/ui/overlays/overlay_store';
import { createAppNavigator } from './app_navigator';
import { ScreenStack } from './screen_stack';

const page = (name: string) => createElement('main', { 'data-name': name });

let screens: ScreenStack;
let overlays: OverlayStore;
let button: FakeBackButton;

/**
 * Leaves one screen on the stack before connecting, so the first depth told is 0: the first screen
 * does not count, and there are no overlays or holds yet.
 */
function setUp() {
  const navigator = createAppNavigator(screens, overlays, () => button);
  screens.reset(page('splash'));
  navigator.connect();
  return navigator;
}

/**
 * Names from the bottom screen to the top one, read from the element props, so it works only for
 * elements made by `page`.
 */
const shownNames = () =>
  screens.getSnapshot().map((entry) => (entry.page.props as { 'data-name': string })['data-name']);

beforeEach(() => {
  screens = new ScreenStack();
  overlays = new OverlayStore();
  button = new FakeBackButton();
});

describe('app navigator', () => {
  it('keeps pushed screens below and returns to the same entry on back', () => {
    const navigator = setUp();
    navigator.push(page('dashboard'));
    const dashboard = screens.getSnapshot()[1];
    navigator.push(page('profile'));
    expect(button.depth).toBe(2);

    button.press();
    expect(shownNames()).toEqual(['splash', 'dashboard']);
    // `toBe` compares identity: the entry must be the very same object, not an equal copy.
    expect(screens.getSnapshot()[1]).toBe(dashboard);
    expect(button.depth).toBe(1);
  });

  it('drops a replaced screen from the history', () => {
    const navigator = setUp();
    navigator.push(page('login'));
    navigator.replace(page('confirm'));
    expect(shownNames()).toEqual(['splash', 'confirm']);
    expect(button.depth).toBe(1);
    navigator.back();
    expect(shownNames()).toEqual(['splash']);
  });

  it('gives a fresh key to a replacement of the same kind, so it is built anew', () => {
    const navigator = setUp();
    const before = screens.getSnapshot()[0].key;
    // The new element has the same type and props as the old one. Under an unchanged key React
    // would keep the old screen's state, so only the key can force a rebuild.
    navigator.replace(page('splash'));
    expect(screens.getSnapshot()[0].key).not.toBe(before);
  });

  it('closes the open dialog before any screen, answering undefined to its opener', async () => {
    const navigator = setUp();
    navigator.push(page('login'));
    const answer = overlays.open<string>('dialog', () => null);
    // One screen above the first plus one dialog: 1 + 1 = 2.
    expect(button.depth).toBe(2);

    button.press();
    await expect(answer).resolves.toBeUndefined();
    expect(shownNames()).toEqual(['splash', 'login']);
    expect(button.depth).toBe(1);
  });

  it('lets a sheet that may not be dismissed ignore the back gesture', () => {
    setUp();
    // The second screen makes a leak visible: a gesture that got past the sheet would pop it.
    screens.push(page('splash-over'));
    void overlays.open('sheet', () => null, { dismissible: false });
    button.press();
    expect(overlays.getSnapshot()).toHaveLength(1);
    expect(shownNames()).toEqual(['splash', 'splash-over']);
    expect(button.exits).toBe(0);
  });

  it('closes, on back, a dialog whose outside is no way out but whose back is', async () => {
    setUp();
    screens.push(page('login'));
    const answer = overlays.open('dialog', () => null, { dismissible: false, closesOnBack: true });
    button.press();
    await expect(answer).resolves.toBeUndefined();
    expect(shownNames()).toEqual(['splash', 'login']);
  });

  it('leaves the app on back at the first screen', () => {
    setUp();
    button.press();
    expect(button.exits).toBe(1);
    expect(shownNames()).toEqual(['splash']);
  });

  it('never closes the first screen by a back() call', () => {
    const navigator = setUp();
    navigator.back();
    expect(shownNames()).toEqual(['splash']);
    // `back()` ignores whether the pop succeeded; only the back gesture turns a failed pop into
    // leaving the app.
    expect(button.exits).toBe(0);
  });

  it('lets a held state of the screen take back before the screen, after the overlays, latest hold first', async () => {
    const navigator = setUp();
    navigator.push(page('rows'));
    const ended: string[] = [];
    // Calling a hold does not remove it, so the handler has to release itself; otherwise the next
    // press would reach the same hold again.
    const releaseChoice = navigator.holdBack(() => {
      ended.push('choice');
      releaseChoice();
    });
    const releaseSearch = navigator.holdBack(() => {
      ended.push('search');
      releaseSearch();
    });
    // One screen above the first plus two holds: 1 + 2 = 3.
    expect(button.depth).toBe(3);
    const dialog = overlays.open('dialog', () => null);

    button.press();
    await dialog;
    button.press();
    button.press();
    expect(ended).toEqual(['search', 'choice']);
    expect(shownNames()).toEqual(['splash', 'rows']);
    expect(button.depth).toBe(1);

    button.press();
    expect(shownNames()).toEqual(['splash']);
  });

  it('forgets a hold released by the screen itself, once', () => {
    const navigator = setUp();
    navigator.push(page('rows'));
    const release = navigator.holdBack(() => undefined);
    release();
    // The second release no longer finds its hold and returns early, so the depth stays at 1.
    release();
    expect(button.depth).toBe(1);
    button.press();
    expect(shownNames()).toEqual(['splash']);
  });
});

describe('overlay results', () => {
  it('answers the result passed to close, once', async () => {
    let close!: (result?: string) => void;
    const answer = overlays.open<string>('dialog', (c) => {
      close = c;
      return null;
    });
    // Called straight after `open`, so the test relies on the builder having already run by then.
    close('confirmed');
    close('again');
    await expect(answer).resolves.toBe('confirmed');
    expect(overlays.getSnapshot()).toHaveLength(0);
  });

  it('closes only the overlay whose close was called', async () => {
    let closeLower!: () => void;
    const lower = overlays.open('sheet', (c) => {
      closeLower = c;
      return null;
    });
    void overlays.open('dialog', () => null);
    closeLower();
    await lower;
    expect(overlays.getSnapshot().map((entry) => entry.kind)).toEqual(['dialog']);
  });

  it('answers every opener with undefined when all overlays are closed at once', async () => {
    // The second overlay may not be dismissed, which shows that `closeAll` does not heed that
    // option.
    const answers = [
      overlays.open('sheet', () => null),
      overlays.open('dialog', () => null, { dismissible: false }),
    ];
    overlays.closeAll();
    await expect(Promise.all(answers)).resolves.toEqual([undefined, undefined]);
    expect(overlays.getSnapshot()).toHaveLength(0);
  });
});
