import { showBottomSheet } from '@/ui/overlays/bottom_sheet';
import type { LogbookColumnFileReader, LogbookRowReader } from '../bloc/logbook_file_bloc';
import { LogbookFilePage } from '../pages/logbook_file_page';
import { DocumentViewerIcon } from './file_icons';
import './file_manager_modal.css';

export interface FileManagerModalProps {
  logbookRowId: string;
  /** The "File" column whose attachments the sheet shows. */
  logbookColumnId: string;
  /** The stores the sheet reads the row and the "File" columns from. */
  logbookRows: LogbookRowReader;
  logbookColumns: LogbookColumnFileReader;
}

/** The sheet is as tall as the screen divided by 1.2. */
const SHEET_HEIGHT_FRACTION = 1 / 1.2;

/** The tile of a "File" column: a tap opens the sheet of the column's attachments. */
export function FileManagerModal(props: FileManagerModalProps) {
  const openSheet = () =>
    void showBottomSheet((close) => <LogbookFilePage {...props} onClose={() => close()} />, {
      heightFraction: SHEET_HEIGHT_FRACTION,
      label: 'مشاهده فایل‌ها',
    });
  return (
    <button type="button" className="file-manager-tile" onClick={openSheet}>
      <DocumentViewerIcon />
      <span>مشاهده فایل‌ها</span>
    </button>
  );
}
