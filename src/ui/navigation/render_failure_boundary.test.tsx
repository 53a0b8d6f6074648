/*
 * Checks the failure boundary without mounting it: the tests build the component by hand, put it
 * in its failed state and call its methods directly. Markup is compared through static rendering,
 * while presses are made by calling the click handlers found in the element tree that `render()`
 * returns. React never drives the failure path here, so state changes and logging happen only
 * where a test triggers them.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { freshPlatform } from '@/test/fresh_platform';
import { RENDER_FAILED_LINE, RenderFailureBoundary } from './render_failure_boundary';

function boundaryAfterFailure(onBack?: () => void): RenderFailureBoundary {
  const boundary = new RenderFailureBoundary({ children: <p>screen</p>, onBack, titleId: 'title-1' });
  // Assigned directly because an instance that React has not mounted cannot process `setState`.
  boundary.state = RenderFailureBoundary.getDerivedStateFromError();
  return boundary;
}

/** The buttons of the failure's view, by their names. */
function buttons(element: ReactElement): Map<string, () => void> {
  const found = new Map<string, () => void>();
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    // Drops strings, undefined and the `false` that stands in the back button's place when
    // `onBack` is absent.
    if (!isValidElement<{ children?: unknown; onClick?: () => void }>(node)) return;
    const { children, onClick } = node.props;
    // `Button` itself is not rendered here, so its label is still its plain `children` string. The
    // map keeps insertion order, which lets a test check the order of the buttons too.
    if (onClick !== undefined && typeof children === 'string') found.set(children, onClick);
    walk(children);
  };
  walk(element);
  return found;
}

describe('a part that fails to draw', () => {
  it('draws its children while nothing failed', () => {
    const boundary = new RenderFailureBoundary({ children: <p>screen</p> });
    expect(renderToStaticMarkup(<>{boundary.render()}</>)).toBe('<p>screen</p>');
  });

  it('shows the Persian line as an alert, named for a dialog, with a retry and the way back', () => {
    let backs = 0;
    const view = boundaryAfterFailure(() => backs++).render() as ReactElement;
    const html = renderToStaticMarkup(view);
    expect(html).toContain('role="alert"');
    expect(html).toContain(`<p id="title-1">${RENDER_FAILED_LINE}</p>`);
    const actions = buttons(view);
    expect([...actions.keys()]).toStrictEqual(['تلاش دوباره', 'بازگشت']);
    actions.get('بازگشت')?.();
    expect(backs).toBe(1);
  });

  it('offers no way back where there is none (the first screen)', () => {
    expect([...buttons(boundaryAfterFailure().render() as ReactElement).keys()]).toStrictEqual([
      'تلاش دوباره',
    ]);
  });

  it('draws the part again at the retry', () => {
    const boundary = boundaryAfterFailure();
    const states: unknown[] = [];
    // The retry handler looks up `setState` when pressed, so this replacement catches the call
    // even though the handler was created earlier.
    boundary.setState = (state) => void states.push(state);
    buttons(boundary.render() as ReactElement).get('تلاش دوباره')?.();
    expect(states).toStrictEqual([{ failed: false }]);
  });

  it('writes the failure to the diagnostic log', () => {
    const { log } = freshPlatform();
    // The second argument is ignored by the method; the logged line is the fixed prefix followed
    // by the error.
    boundaryAfterFailure().componentDidCatch(new TypeError('x is not a function'), { componentStack: '' });
    expect(log.lines).toStrictEqual(['نمایش صفحه با خطا مواجه شد: TypeError: x is not a function']);
  });
});
