/*
 * Checks that a screen draws its waiting markup until its code is in, and that `preloadScreen`
 * fetches the given screen alone. Static rendering runs no effects, so drawing a screen here never
 * starts its loading.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { preloadScreen, routes } from './routes';

const WAITING_FOR_CODE = '<main aria-busy="true"></main>';

describe('the screens of the table', () => {
  it('draw a screen whose code was fetched ahead at their first render, others once the code is in', async () => {
    expect(renderToStaticMarkup(routes.settings())).toBe(WAITING_FOR_CODE);
    expect(renderToStaticMarkup(routes.profile())).toBe(WAITING_FOR_CODE);
    await preloadScreen(routes.settings());
    expect(renderToStaticMarkup(routes.settings())).toContain('<main class="ko');
    expect(renderToStaticMarkup(routes.profile())).toBe(WAITING_FOR_CODE);
  });
});
