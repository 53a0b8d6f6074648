import type { ReactNode } from 'react';
import { plainJalaliDate } from '@/common/Helper/jalali_date';
import { shownText } from '@/common/Helper/server_text';
import type { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { FileManagerModal } from '@/presentation/area/professor/logbook/logbookfile/widgets/file_manager_modal';
import type {
  LogbookColumnFileReader,
  LogbookRowReader,
} from '@/presentation/area/professor/logbook/logbookfile/bloc/logbook_file_bloc';
import { ColumnLabel, columnTitle, useFitsOnOneLine } from './column_label';
import {
  BooleanColumnType,
  CheckBoxMark,
  isYes,
  LongTextColumnType,
  NumericalColumnType,
  TextColumnType,
  type ColumnEditorProps,
  type ColumnEntries,
} from './column_editors';
import { ShowDescriptionTextField } from './show_description_text_field';

/** A column's title must fit in this share of the screen's width, or it scrolls sideways. */
const LABEL_FITS = 0.47;
/** The label of a files tile or a long-text editor, when its title fits. */
const WIDE_LABEL = 0.45;

/** The stores the files tile reads; the review gives the application's own. */
export interface FileTileStores {
  logbookRows: LogbookRowReader;
  logbookColumns: LogbookColumnFileReader;
}

export interface ColumnLineProps {
  column: LogbookData;
  logbookRowId: string;
  status: number;
  entries: ColumnEntries;
  fileStores: FileTileStores;
}

/**
 * The professor's editor of each type word that has one. A `Map`, so that a server's word such as
 * "constructor" or "valueOf" finds nothing and shows as plain text, as every other unknown word.
 */
const EDITORS: ReadonlyMap<string, (props: ColumnEditorProps) => ReactNode> = new Map([
  ['LongText', LongTextColumnType],
  ['Text', TextColumnType],
  ['Numerical', NumericalColumnType],
  ['Boolean', BooleanColumnType],
]);

function isDate(type: string): boolean {
  return type === 'ShamsiDate' || type === 'LimitedShamsiDate';
}

/** One column: a student's long text is a box of its own; every other column a label and its value. */
export function ColumnLine(props: ColumnLineProps) {
  const { column } = props;
  if (column.logBookColumnTypeTitle === 'LongText' && !column.isFillByProfessor)
    return <ShowDescriptionTextField column={column} />;
  return <LabelledColumn {...props} />;
}

function LabelledColumn({ column, logbookRowId, status, entries, fileStores }: ColumnLineProps) {
  const type = column.logBookColumnTypeTitle;
  const title = columnTitle(column);
  const measured = useFitsOnOneLine(LABEL_FITS, title);
  const wide = type === 'File' || (type === 'LongText' && column.isFillByProfessor);
  const Editor = column.isFillByProfessor ? EDITORS.get(type) : undefined;

  let value: ReactNode;
  if (type === 'File') {
    value = (
      <FileManagerModal
        logbookRowId={logbookRowId}
        logbookColumnId={column.logbookColumnId}
        logbookRows={fileStores.logbookRows}
        logbookColumns={fileStores.logbookColumns}
      />
    );
  } else if (type === 'Boolean' && !column.isFillByProfessor) {
    value = <CheckBoxMark ticked={isYes(column.value)} />;
  } else if (isDate(type)) {
    value = (
      <span className="column-line__value" dir="ltr">
        {shownText(plainJalaliDate(column.value))}
      </span>
    );
  } else if (Editor !== undefined) {
    value = <Editor column={column} entries={entries} status={status} />;
  } else {
    // Cut on one line either way: at most a list entry's share of the text is laid out.
    const shown = shownText(column.value);
    value = measured.fits ? (
      <span className="column-line__value column-line__value--cut">{shown}</span>
    ) : (
      <span className="column-line__value-strip" tabIndex={0}>
        {shown}
      </span>
    );
  }

  return (
    <div className="column-line">
      <ColumnLabel title={title} measured={measured} widthWhenFits={wide ? WIDE_LABEL : undefined} />
      {value}
    </div>
  );
}
