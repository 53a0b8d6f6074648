/*
 * Draws the bar to static markup and reads the choose-all button's label and disabled state back
 * from the HTML, so no DOM or click is needed.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SELECT_ALL_READING, SelectionBar } from './selection_bar';

const noop = () => undefined;

/** The "انتخاب همه" button as drawn: its text and whether it can be pressed. */
function selectAll(readingRows: boolean, canSelectMore: boolean): { text: string; disabled: boolean } {
  const html = renderToStaticMarkup(
    <SelectionBar
      count={1}
      canSelectMore={canSelectMore}
      readingRows={readingRows}
      onSelectAll={noop}
      onAccept={noop}
      onReject={noop}
      onEnd={noop}
    />,
  );
  // With no matching button this falls back to an empty string, so the text comparison fails
  // instead of the lookup throwing.
  const button = /<button[^>]*class="selection-bar__all"[^>]*>.*?<\/button>/.exec(html)?.[0] ?? '';
  // React writes a true disabled as an empty attribute and omits a false one, so its presence
  // gives the state.
  return { text: button.replace(/<[^>]+>/g, ''), disabled: /\sdisabled=""/.test(button) };
}

describe('choosing all', () => {
  it.each([
    ['waits, saying so, while the rest of the list is read', true, true, SELECT_ALL_READING, true],
    ['is offered once the list is whole', false, true, 'انتخاب همه', false],
    ['is not offered when every row shown is chosen', false, false, 'انتخاب همه', true],
  ])('%s', (_case, readingRows, canSelectMore, text, disabled) => {
    expect(selectAll(readingRows, canSelectMore)).toStrictEqual({ text, disabled });
  });
});
