import { shownText } from '@/common/Helper/server_text';
import { WholeServerText } from '@/common/widgets/servertext/whole_server_text';
import type { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { IconButton } from '@/ui/controls/controls';
import { showBottomSheet } from '@/ui/overlays/bottom_sheet';
import { ColumnLabel, columnTitle, useFitsOnOneLine } from './column_label';
import { EllipsisIcon } from './review_icons';

/** The label of a description is measured against this share of the screen's width. */
const DESCRIPTION_LABEL_FITS = 0.84;
const DESCRIPTION_SHEET_HEIGHT = 0.75;
export const NO_STUDENT_DESCRIPTION = 'توضیحاتی توسط فراگیر ثبت نشده است';

/**
 * A student's long text: its first two lines, of its start alone (a text of any length then
 * costs the review the same), and a button that shows the whole of it in a sheet, a part at a time.
 */
export function ShowDescriptionTextField({ column }: { column: LogbookData }) {
  const title = columnTitle(column);
  const measured = useFitsOnOneLine(DESCRIPTION_LABEL_FITS, title);
  const open = () =>
    void showBottomSheet(
      () => (
        <div className="description-sheet" dir="rtl">
          <h2 className="description-sheet__title">{title}: </h2>
          {column.value === '' ? (
            <p className="description-sheet__text">{NO_STUDENT_DESCRIPTION}</p>
          ) : (
            <WholeServerText text={column.value} className="description-sheet__text" />
          )}
        </div>
      ),
      { heightFraction: DESCRIPTION_SHEET_HEIGHT, label: title },
    );
  return (
    <div className="description-box">
      <ColumnLabel title={title} measured={measured} stripWidth={DESCRIPTION_LABEL_FITS} />
      <p className="description-box__text">{shownText(column.value)}</p>
      <IconButton label={`متن کامل ${title}`} className="description-box__more" onClick={open}>
        <EllipsisIcon />
      </IconButton>
    </div>
  );
}
