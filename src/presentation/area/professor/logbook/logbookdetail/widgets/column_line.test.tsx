/*
 * Renders column lines to static HTML strings and checks which editor, mark or cut text each type
 * word and row status yields. A column from professorColumn goes through lineAt, or straight into
 * ColumnLine, and the assertions search the markup. Static rendering runs no layout effects, so
 * useFitsOnOneLine keeps its initial `fits` of true, and even a huge title takes the one-line
 * branch. No event fires either, so the sheets stay closed and only their tiles are seen.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { RowStatus } from '@/domain/model/logbook_row/logbook_row';
import { ColumnLine, type FileTileStores } from './column_line';
import { LONG_TEXT_EDITOR, NUMERICAL_EDITOR, TEXT_EDITOR } from './column_editors';

const entries = { currentValue: (column: LogbookData) => column.value, append: () => undefined };
/**
 * An empty object is enough: only the 'File' branch reads the stores, and no case here uses that
 * type word.
 */
const fileStores = {} as FileTileStores;

function professorColumn(typeWord: string, value = 'مقدار ستون'): LogbookData {
  return new LogbookData({
    logbookDataId: 'D-1',
    logbookRowId: 'R-1',
    logbookColumnId: 'C-1',
    logBookColumnTitle: 'ستون',
    logBookColumnTypeTitle: typeWord,
    isFillByProfessor: true,
    priority: 1,
    value,
  });
}

function lineAt(column: LogbookData, status: number): string {
  return renderToStaticMarkup(
    <ColumnLine
      column={column}
      logbookRowId="R-1"
      status={status}
      entries={entries}
      fileStores={fileStores}
    />,
  );
}

describe("the professor's editors", () => {
  it.each([
    ['Text', TEXT_EDITOR],
    ['LongText', LONG_TEXT_EDITOR],
    ['Numerical', NUMERICAL_EDITOR],
  ] as const)(
    'of a %s column take entries while the row waits, and only show it once returned',
    (typeWord, kind) => {
      expect(lineAt(professorColumn(typeWord), RowStatus.waiting)).toContain(
        `aria-label="${kind.addText}، ستون"`,
      );
      const returned = lineAt(professorColumn(typeWord), RowStatus.returned);
      expect(returned).toContain(`aria-label="${kind.viewText}، ستون"`);
      expect(returned).not.toContain(kind.addText);
    },
  );

  it('of a yes/no column offer the choice while the row waits, and only the mark once returned', () => {
    expect(lineAt(professorColumn('Boolean', 'true'), RowStatus.waiting)).toContain('role="radiogroup"');
    const returned = lineAt(professorColumn('Boolean', 'true'), RowStatus.returned);
    expect(returned).not.toContain('role="radiogroup"');
    expect(returned).not.toContain('type="radio"');
  });
});

describe('a column line of a type word without an editor', () => {
  // All but 'Unknown' are names that a plain object inherits, so an object lookup would find
  // something for them; the editors' Map returns undefined and the line falls through to plain
  // text.
  it.each(['valueOf', 'constructor', 'hasOwnProperty', '__proto__', 'toString', 'Unknown'])(
    '"%s" shows its value as plain text',
    (typeWord) => {
      const html = renderToStaticMarkup(
        <ColumnLine
          column={professorColumn(typeWord)}
          logbookRowId="R-1"
          status={1}
          entries={entries}
          fileStores={fileStores}
        />,
      );
      expect(html).toContain('<span class="column-line__value column-line__value--cut">مقدار ستون</span>');
    },
  );
});

describe('a column of a long server text', () => {
  // Four letters 50,000 times make 200,000; SHOWN keeps the first 300, which is 75 whole repeats,
  // and adds the ellipsis.
  const LONG = 'سلام'.repeat(50_000);
  const SHOWN = `${LONG.slice(0, 300)}…`;

  it.each([
    ['a Text column of the student', 'Text', false],
    ['a LongText column of the student', 'LongText', false],
    ['a column of an unknown type word', 'Select', true],
  ])('%s shows the start of its title and its value', (_case, typeWord, byProfessor) => {
    // The keys after the spread win, so the long title and the case's own isFillByProfessor
    // replace the helper's values.
    const column = new LogbookData({
      ...professorColumn(typeWord, LONG),
      logBookColumnTitle: LONG,
      isFillByProfessor: byProfessor,
    });
    const html = lineAt(column, RowStatus.waiting);
    expect(html).toContain(`${SHOWN}: `);
    expect(html).toContain(`>${SHOWN}</`);
    // A run of 301 letters anywhere in the markup, attributes included, would mean that some text
    // escaped the cut.
    expect(html).not.toContain(LONG.slice(0, 301));
  });

  it("a professor's editor is named by the start of its title", () => {
    const column = new LogbookData({ ...professorColumn('LongText'), logBookColumnTitle: LONG });
    expect(lineAt(column, RowStatus.waiting)).toContain(`aria-label="${LONG_TEXT_EDITOR.addText}، ${SHOWN}"`);
  });
});
