import { useCallback, useEffect, useRef, useState } from 'react';
import { internetStatusProvider } from '@/common/exception/app_internet_status';
import { useWatcher } from '@/common/widgets/internetstatus/use_watcher';
import { logbookRowFileRepositoryApi } from '@/data/logbook_row_file/repository/logbook_row_file_repository_api';
import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { routes } from '@/presentation/routes';
import { useBloc } from '@/ui/bloc/use_bloc';
import { Spinner } from '@/ui/controls/spinner';
import { appNavigator } from '@/ui/navigation/navigator';
import { ErrorLine } from '@/common/widgets/errorline/error_line';
import { Button } from '@/ui/controls/controls';
import {
  LogbookFileBloc,
  LogbookFileError,
  LogbookFileLocal,
  LogbookFileLocalSuccess,
  LogbookFileStarted,
  LogbookFileSuccess,
  type LogbookColumnFileReader,
  type LogbookRowReader,
} from '../bloc/logbook_file_bloc';
import { downloadOfferedFile } from '../bloc/logbook_file_download';
import { DownloadedFileTile } from '../widgets/downloaded_file_tile';
import { DownloadIcon, DownloadedFolderIcon } from '../widgets/file_icons';
import { downloadedTile } from '../widgets/file_kinds';
import { OfferedFileTile } from '../widgets/offered_file_tile';
import { openWithPlatformViewer } from '../widgets/open_saved_file';
import './logbook_file_page.css';
import { useSecureWindow } from '@/ui/navigation/secure_screen';

/** Attachments are not downloaded ahead (they can be large): offline the sheet says so. */
export const FILES_NEED_CONNECTION =
  'پیوست‌ها پیش از باز شدن دریافت نمی‌شوند؛ برای دیدن و دانلود آن‌ها به اینترنت متصل شوید';

/** The server's list did not arrive or did not read (a failure, an empty answer, a network's page). */
export const OFFERED_LIST_FAILED = 'فهرست فایل‌ها خوانده نشد.';
export const OFFERED_LIST_LOADING = 'در حال دریافت فهرست فایل‌ها';

/** Where the server's list is: on its way, shown, or failed. */
type OfferedListStatus = 'loading' | 'ready' | 'failed';

export interface LogbookFilePageProps {
  logbookRowId: string;
  logbookColumnId: string;
  logbookRows: LogbookRowReader;
  logbookColumns: LogbookColumnFileReader;
  /** Closes the sheet, before the video player opens as a screen of its own. */
  onClose(): void;
}

/** The files of one "File" column: those offered for download, and those on the device. */
export function LogbookFilePage({
  logbookRowId,
  logbookColumnId,
  logbookRows,
  logbookColumns,
  onClose,
}: LogbookFilePageProps) {
  // Patients' files: no screenshot, and a blank card in the recent apps.
  useSecureWindow();
  const [, bloc] = useBloc(() => new LogbookFileBloc(logbookRows, logbookColumns));
  // Each list is redrawn only from its own state; every state is seen, even two in one tick.
  const [offered, setOffered] = useState<readonly LogbookRowFile[]>([]);
  const [offeredStatus, setOfferedStatus] = useState<OfferedListStatus>('loading');
  const [downloaded, setDownloaded] = useState<readonly LogbookRowFile[] | null>(null);
  const [isDownloading, setIsDownloading] = useState(false);
  const [downloadingIndex, setDownloadingIndex] = useState<number | null>(null);
  const downloadRunning = useRef(false);
  const container = useRef<HTMLDivElement>(null);
  const isConnected = useWatcher(internetStatusProvider(), (watcher) => watcher.isConnected);
  const wasConnected = useRef(isConnected);
  const askForOffered = useCallback(() => {
    setOfferedStatus('loading');
    void bloc.add(new LogbookFileStarted(logbookRowId, logbookColumnId));
  }, [bloc, logbookRowId, logbookColumnId]);
  // The server's list could not be asked for offline: it is asked for when the connection returns.
  useEffect(() => {
    if (isConnected && !wasConnected.current) askForOffered();
    wasConnected.current = isConnected;
  }, [isConnected, askForOffered]);

  // A downloaded file's tile leaves the offered grid; the focus it held stays in the sheet.
  useEffect(() => {
    const element = container.current;
    if (element !== null && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [offered]);

  useEffect(() => {
    const stop = bloc.subscribe(() => {
      const state = bloc.state;
      if (state instanceof LogbookFileSuccess) {
        setOffered(state.files);
        setOfferedStatus('ready');
      }
      // A file recorded reaches the device's list through the bloc, which follows the stored files.
      else if (state instanceof LogbookFileLocalSuccess) setDownloaded(state.files);
      else if (state instanceof LogbookFileError && state.failed === 'offered list')
        setOfferedStatus('failed');
    });
    askForOffered();
    void bloc.add(new LogbookFileLocal(logbookRowId, logbookColumnId));
    return stop;
  }, [bloc, logbookRowId, logbookColumnId, askForOffered]);

  const download = async (file: LogbookRowFile, index: number) => {
    if (downloadRunning.current) return;
    downloadRunning.current = true;
    setIsDownloading(true);
    setDownloadingIndex(index);
    try {
      if (await downloadOfferedFile(bloc, logbookRowFileRepositoryApi(), file))
        setOffered((files) => files.filter((entry) => entry !== file));
    } finally {
      downloadRunning.current = false;
      setIsDownloading(false);
      setDownloadingIndex(null);
    }
  };

  const open = (file: LogbookRowFile) => {
    if (downloadedTile(file.mimeType).opensIn === 'player') {
      onClose();
      appNavigator.push(routes.showVideoFile(file));
    } else {
      void openWithPlatformViewer(file);
    }
  };

  return (
    <div className="logbook-files" dir="rtl" ref={container} tabIndex={-1}>
      <h2 className="logbook-files__heading">
        <DownloadIcon />
        فایل‌های قابل دانلود
      </h2>
      <ul className="logbook-files__offered" aria-label="فایل‌های قابل دانلود">
        {offered.map((file, index) => (
          <li key={file.logBookRowFileId}>
            <OfferedFileTile
              file={file}
              downloading={downloadingIndex === index}
              locked={isDownloading}
              onDownload={() => void download(file, index)}
            />
          </li>
        ))}
      </ul>
      {!isConnected && offered.length === 0 ? (
        <p className="logbook-files__offline" role="status">
          {FILES_NEED_CONNECTION}
        </p>
      ) : offeredStatus === 'loading' ? (
        <div className="logbook-files__waiting logbook-files__waiting--offered">
          <Spinner label={OFFERED_LIST_LOADING} size="2rem" />
        </div>
      ) : (
        offeredStatus === 'failed' && (
          <ErrorLine message={OFFERED_LIST_FAILED}>
            <Button variant="text" onClick={askForOffered}>
              تلاش دوباره
            </Button>
          </ErrorLine>
        )
      )}
      <hr className="logbook-files__divider" />
      <h2 className="logbook-files__heading">
        <DownloadedFolderIcon />
        فایل‌های دانلودشده
        {isDownloading && <Spinner label="در حال دانلود فایل" size="1.1rem" />}
      </h2>
      {downloaded === null ? (
        <div className="logbook-files__waiting" role="status">
          <Spinner size="2rem" />
          <strong>در حال دریافت اطلاعات...</strong>
        </div>
      ) : (
        <ul className="logbook-files__downloaded" aria-label="فایل‌های دانلودشده">
          {downloaded.map((file) => (
            <li key={file.logBookRowFileId}>
              <DownloadedFileTile file={file} locked={isDownloading} onOpen={() => open(file)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
