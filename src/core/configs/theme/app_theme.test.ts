/*
 * Checks the light theme's values and its single instance, its agreement with the stylesheet on
 * disk, and what apply writes into an element. The element is a plain object that records its
 * calls, so no browser document is needed.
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
    // toBe compares identity, so a getter that built a new equal object each time would fail here.
    expect(AppTheme.lightTheme).toBe(theme);
  });

  it('gives the stylesheet the same defaults, so the first frame matches the applied theme', () => {
    const css = readFileSync(new URL('./app_theme.css', import.meta.url), 'utf8');
    const theme = AppTheme.lightTheme;
    for (const [field, property] of Object.entries(themeProperties)) {
      // Takes the first declaration's text up to its semicolon; a property missing from the
      // stylesheet gives undefined and fails.
      const declared = new RegExp(`${property}:\\s*([^;]+);`).exec(css)?.[1].trim();
      expect(declared?.toLowerCase(), property).toBe(
        String(theme[field as keyof typeof themeProperties]).toLowerCase(),
      );
    }
  });

  it('writes every themed value into the root element', () => {
    const written = new Map<string, string>();
    const root = {
      style: { setProperty: (name: string, value: string) => written.set(name, value), colorScheme: '' },
    };
    AppTheme.lightTheme.apply(root as unknown as HTMLElement);
    expect(Object.fromEntries(written)).toEqual({
      '--korin-font-family': 'vazir',
      '--korin-primary': '#448AFF',
      '--korin-on-primary': '#FFFFFF',
      '--korin-page-background': '#FFFFFF',
    });
    expect(root.style.colorScheme).toBe('light');
  });
});
