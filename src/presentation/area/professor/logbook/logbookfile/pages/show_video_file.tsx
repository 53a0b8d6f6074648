import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { logFailure } from '@/platform/log/diagnostic_log';
import { IconButton } from '@/ui/controls/controls';
import { CloseIcon } from '@/ui/icons';
import { Spinner } from '@/ui/controls/spinner';
import { appNavigator } from '@/ui/navigation/navigator';
import { useSavedFileAddress } from '../widgets/use_saved_file_address';
import './show_video_file.css';
import { useSecureWindow } from '@/ui/navigation/secure_screen';

/** Shown above the player's own message, which is technical English text. */
export const VIDEO_ERROR_MESSAGE = 'پخش این ویدیو ممکن نیست';

type PlayerState =
  { status: 'preparing' } | { status: 'ready'; aspectRatio: string } | { status: 'failed'; message: string };

/** The app's video player: a downloaded video at its own aspect ratio, with the standard controls. */
export function ShowVideoFile({ file }: { file: LogbookRowFile }) {
  // A patient's video: no screenshot, and a blank card in the recent apps.
  useSecureWindow();
  const address = useSavedFileAddress(file.filePath, file.mimeType);
  const [player, setPlayer] = useState<PlayerState>({ status: 'preparing' });
  const video = useRef<HTMLVideoElement>(null);

  // Leaving the screen releases the player: no sound goes on, and the decoder lets go of the file.
  useEffect(() => {
    const element = video.current;
    return () => {
      if (element === null) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [address]);

  const failed = player.status === 'failed' ? player.message : address.status === 'failed' ? '' : null;
  const videoStyle: CSSProperties =
    player.status === 'ready' ? { aspectRatio: player.aspectRatio } : { visibility: 'hidden' };

  return (
    <main className="video-screen" aria-label={file.title === '' ? file.fileName : file.title}>
      <IconButton label="بستن ویدیو" className="video-screen__close" onClick={() => appNavigator.back()}>
        <CloseIcon />
      </IconButton>
      {failed !== null ? (
        <div className="video-screen__error" role="alert">
          <p>{VIDEO_ERROR_MESSAGE}</p>
          {failed !== '' && (
            <p className="video-screen__detail" dir="ltr">
              {failed}
            </p>
          )}
        </div>
      ) : (
        <>
          {player.status === 'preparing' && (
            <div className="video-screen__waiting">
              <Spinner label="در حال آماده سازی ویدیو" size="3rem" />
            </div>
          )}
          {address.status === 'ready' && (
            <video
              ref={video}
              className="video-screen__player"
              src={address.url}
              controls
              playsInline
              preload="metadata"
              aria-label={file.fileName}
              style={videoStyle}
              onLoadedMetadata={(event) => {
                const { videoWidth, videoHeight } = event.currentTarget;
                setPlayer({
                  status: 'ready',
                  aspectRatio:
                    videoWidth > 0 && videoHeight > 0 ? `${videoWidth} / ${videoHeight}` : '16 / 9',
                });
              }}
              onError={(event) => {
                const error = event.currentTarget.error;
                logFailure('پخش ویدیو با خطا مواجه شد: ', new Error(error?.message ?? `code ${error?.code}`));
                setPlayer({ status: 'failed', message: error?.message ?? '' });
              }}
            />
          )}
        </>
      )}
    </main>
  );
}
