import { useId } from 'react';
import { shownText } from '@/common/Helper/server_text';
import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { Spinner } from '@/ui/controls/spinner';
import { buildMimeIcon } from './build_mime_icon';
import { DownloadIcon } from './file_icons';
import { fileSizeText, offeredFileLabel } from './file_kinds';

export interface OfferedFileTileProps {
  file: LogbookRowFile;
  /** This tile's file is being downloaded. */
  downloading: boolean;
  /** A download is running: no tile reacts to taps. */
  locked: boolean;
  onDownload(): void;
}

/** A file offered for download: kind icon, title, name, label and size, and the download icon at its end. */
export function OfferedFileTile({ file, downloading, locked, onDownload }: OfferedFileTileProps) {
  const detailsId = useId();
  const size = fileSizeText(file.size);
  return (
    <button
      type="button"
      className="offered-file"
      aria-label={`دانلود ${shownText(file.fileName)}`}
      aria-describedby={detailsId}
      aria-disabled={locked}
      aria-busy={downloading}
      onClick={() => {
        if (!locked) onDownload();
      }}
    >
      {buildMimeIcon(file.mimeType)}
      {/* The title first, the name under it, each on up to two lines. */}
      <span className="offered-file__text" id={detailsId}>
        {file.title !== '' && (
          <span className="offered-file__title" dir="auto">
            {shownText(file.title)}
          </span>
        )}
        <span className="offered-file__name" dir="auto">
          {shownText(file.fileName)}
        </span>
        <span className="offered-file__label">{offeredFileLabel(file.mimeType)}</span>
        {size !== null && <span className="offered-file__size">{size}</span>}
      </span>
      <span
        className={downloading ? 'offered-file__action offered-file__action--busy' : 'offered-file__action'}
      >
        {downloading && <Spinner label="در حال دانلود" size="40px" className="offered-file__ring" />}
        <DownloadIcon size={downloading ? '16px' : '24px'} />
      </span>
    </button>
  );
}
