import { describe, expect, it } from 'vitest';
import { screenKeyOf, type KeyPress } from './screen_keys';

const press = (code: string, modifiers: Partial<KeyPress> = {}): KeyPress => ({
  code,
  key: '',
  shiftKey: false,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...modifiers,
});

describe('the screen keys', () => {
  it.each([
    ['ArrowDown', {}, 'next'],
    ['KeyJ', {}, 'next'],
    ['ArrowUp', {}, 'previous'],
    ['KeyK', {}, 'previous'],
    ['KeyA', {}, 'accept'],
    ['KeyR', {}, 'reject'],
    ['KeyB', {}, 'return'],
    ['KeyN', {}, 'acceptAndNext'],
    ['KeyZ', {}, 'undo'],
    ['Slash', {}, 'search'],
    ['Slash', { shiftKey: true }, 'keys'],
    // The Persian layout's question mark, and one a layout puts on another key.
    ['Slash', { shiftKey: true, key: '؟' }, 'keys'],
    ['Minus', { shiftKey: true, key: '?' }, 'keys'],
    // The browser's and the system's own: Ctrl+Z is the snack bar's, ⌘A selects, Alt+J a menu.
    ['KeyZ', { ctrlKey: true }, null],
    ['KeyA', { metaKey: true }, null],
    ['KeyJ', { altKey: true }, null],
    ['KeyA', { shiftKey: true }, null],
    ['Enter', {}, null],
    ['KeyQ', {}, null],
  ] as const)('%s %j is %s', (code, modifiers, key) => {
    expect(screenKeyOf(press(code, modifiers))).toBe(key);
  });
});
