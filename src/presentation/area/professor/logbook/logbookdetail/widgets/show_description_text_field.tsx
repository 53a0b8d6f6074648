import type { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { IconButton } from '@/ui/controls/controls';
import { showBottomSheet } from '@/ui/overlays/bottom_sheet';
import { ColumnLabel, useFitsOnOneLine } from './column_label';
import { EllipsisIcon } from './review_icons';

/** The label of a description is measured against this share of the screen's width. */
const DESCRIPTION_LABEL_FITS = 0.84;
const DESCRIPTION_SHEET_HEIGHT = 0.75;
export const NO_STUDENT_DESCRIPTION = 'توضیحاتی توسط فراگیر ثبت نشده است';

/** A student's long text: its first two lines, and a button that shows the whole of it in a sheet. */
export function ShowDescriptionTextField({ column }: { column: LogbookData }) {
  const title = column.logBookColumnTitle;
  const measured = useFitsOnOneLine(DESCRIPTION_LABEL_FITS, title);
  const open = () =>
    void showBottomSheet(
      () => (
        <div className="description-sheet" dir="rtl">
          <h2 className="description-sheet__title">{title}: </h2>
          <p className="description-sheet__text">
            {column.value === '' ? NO_STUDENT_DESCRIPTION : column.value}
          </p>
        </div>
      ),
      { heightFraction: DESCRIPTION_SHEET_HEIGHT, label: title },
    );
  return (
    <div className="description-box">
      <ColumnLabel title={title} measured={measured} stripWidth={DESCRIPTION_LABEL_FITS} />
      <p className="description-box__text">{column.value}</p>
      <IconButton label={`متن کامل ${title}`} className="description-box__more" onClick={open}>
        <EllipsisIcon />
      </IconButton>
    </div>
  );
}
