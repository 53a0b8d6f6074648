/*
 * Checks that each theme object is made once and that its values agree with app_theme.css and with
 * what `apply` writes into the root element. The stylesheet is read from disk as plain text and
 * searched by string and pattern, so its layout matters to these tests. The last group runs the
 * same two checks for both themes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTheme, themeProperties } from './app_theme';

describe('AppTheme.lightTheme', () => {
  it('is the vazir font, the blue accent and white pages, made once', () => {
    const theme = AppTheme.lightTheme;
    expect(theme).toMatchObject({
      fontFamily: 'vazir',
      primary: '#448AFF',
      pageBackground: '#FFFFFF',
      brightness: 'light',
    });
    expect(AppTheme.lightTheme).toBe(theme);
  });

  it('is made once, as the dark theme is', () => {
    expect(AppTheme.lightTheme).toBe(AppTheme.lightTheme);
    expect(AppTheme.darkTheme).toBe(AppTheme.darkTheme);
    expect(AppTheme.darkTheme).toMatchObject({ fontFamily: 'vazir', brightness: 'dark' });
  });
});

/** The value app_theme.css declares for `property` in its block for `brightness` (the dark one inherits the rest). */
function declared(css: string, brightness: 'light' | 'dark', property: string): string | undefined {
  // A block ends at the first closing brace that starts a line. The selector must be followed by
  // one space and the brace, so `:root {` does not match the dark block's
  // `:root[data-theme='dark'] {`.
  const block = (start: string) => {
    const from = css.indexOf(`${start} {`);
    return css.slice(from, css.indexOf('\n}', from));
  };
  const value = (text: string) =>
    new RegExp(`${property}:\\s*([^;]+);`).exec(text)?.[1]?.trim().toLowerCase();
  return (
    (brightness === 'dark' ? value(block(":root[data-theme='dark']")) : undefined) ?? value(block(':root'))
  );
}

// Each theme comes as a function, so its getter runs inside the test and not while the table is
// built.
describe.each([
  ['light', () => AppTheme.lightTheme],
  ['dark', () => AppTheme.darkTheme],
] as const)('the %s theme', (brightness, theme) => {
  it('gives the stylesheet the same values, so the first frame matches the applied theme', () => {
    const css = readFileSync(new URL('./app_theme.css', import.meta.url), 'utf8');
    // Goes through `themeProperties`, so a property added there is checked here too. Both sides
    // are lowercased: `#448AFF` equals `#448aff`.
    for (const [field, property] of Object.entries(themeProperties)) {
      expect(declared(css, brightness, property), property).toBe(
        String(theme()[field as keyof typeof themeProperties]).toLowerCase(),
      );
    }
  });

  it('writes every themed value, its brightness and its colour scheme into the root element', () => {
    const written = new Map<string, string>();
    const root = {
      dataset: {} as Record<string, string>,
      style: { setProperty: (name: string, value: string) => written.set(name, value), colorScheme: '' },
    };
    theme().apply(root as unknown as HTMLElement);
    // Strict equality over all that was written: a missing or an extra property fails.
    expect(Object.fromEntries(written)).toStrictEqual({
      '--korin-font-family': 'vazir',
      '--korin-primary': theme().primary,
      '--korin-on-primary': '#FFFFFF',
      '--korin-page-background': theme().pageBackground,
    });
    expect([root.dataset.theme, root.style.colorScheme]).toStrictEqual([brightness, brightness]);
  });
});
