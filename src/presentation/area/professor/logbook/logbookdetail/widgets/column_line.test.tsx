import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { ColumnLine, type FileTileStores } from './column_line';

const entries = { currentValue: (column: LogbookData) => column.value, append: () => undefined };
const fileStores = {} as FileTileStores;

function professorColumn(typeWord: string): LogbookData {
  return new LogbookData({
    logbookDataId: 'D-1',
    logbookRowId: 'R-1',
    logbookColumnId: 'C-1',
    logBookColumnTitle: 'ستون',
    logBookColumnTypeTitle: typeWord,
    isFillByProfessor: true,
    priority: 1,
    value: 'مقدار ستون',
  });
}

describe('a column line of a type word without an editor', () => {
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
