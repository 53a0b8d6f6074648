/*
 * Takes one root element through system changes and choices in a row, reading the brightness
 * written after each step. The order matters, since every expectation builds on the state the
 * earlier steps left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform, type FreshPlatform } from '@/test/fresh_platform';
import { chooseAppearance, followAppearance } from './appearance';

/** The root element as far as a theme writes it. */
function fakeRoot() {
  const root = {
    dataset: {} as Record<string, string>,
    style: { colorScheme: '', setProperty: () => undefined },
  };
  return { root: root as unknown as HTMLElement, look: () => [root.dataset.theme, root.style.colorScheme] };
}

let platform: FreshPlatform;
beforeEach(() => {
  platform = freshPlatform();
});

describe('the theme drawn', () => {
  it('follows the system under "system", and a light or dark choice whatever the system says', () => {
    const { root, look } = fakeRoot();
    const stop = followAppearance(root);
    expect(look()).toStrictEqual(['light', 'light']);
    platform.appearance.setSystemDark(true);
    expect(look()).toStrictEqual(['dark', 'dark']);
    chooseAppearance('light', root);
    expect([platform.appearance.storedChoice(), ...look()]).toStrictEqual(['light', 'light', 'light']);
    // The system ends up dark again while the choice is light, so the later switch to "system"
    // must draw dark at once, with no further system change.
    platform.appearance.setSystemDark(false);
    platform.appearance.setSystemDark(true);
    expect(look()).toStrictEqual(['light', 'light']);
    chooseAppearance('system', root);
    expect(look()).toStrictEqual(['dark', 'dark']);
    stop();
    // A listener still attached would redraw the root as light here.
    platform.appearance.setSystemDark(false);
    expect(look()).toStrictEqual(['dark', 'dark']);
  });
});
