import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import { logFailure } from '@/platform/log/diagnostic_log';
import { Button, IconButton } from '@/ui/controls/controls';
import { shownText } from '@/common/Helper/server_text';
import { fileOpener } from '@/platform/files';
import { CloseIcon } from '@/ui/icons';
import { Spinner } from '@/ui/controls/spinner';
import { appNavigator } from '@/ui/navigation/navigator';
import { useSavedFileAddress } from '../widgets/use_saved_file_address';
import './show_video_file.css';
import { useSecureWindow } from '@/ui/navigation/secure_screen';

/**
 * Shown in the player's place when the video cannot be played. The player's own message is
 * technical English ("DEMUXER_ERROR_COULD_NOT_OPEN"): it goes to the diagnostic log only.
 */
export const VIDEO_ERROR_MESSAGE = 'این فایل پخش نمی‌شود.';
export const SAVE_VIDEO_LABEL = 'ذخیرهٔ فایل';

type PlayerState = { status: 'preparing' } | { status: 'ready'; aspectRatio: string } | { status: 'failed' };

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

  // No address (a device gives none to a name of no safe type) or a player's failure: either way
  // the platform may still take the file.
  const failed = player.status === 'failed' || address.status === 'failed';
  const videoStyle: CSSProperties =
    player.status === 'ready' ? { aspectRatio: player.aspectRatio } : { visibility: 'hidden' };

  return (
    <main className="video-screen" aria-label={shownText(file.title === '' ? file.fileName : file.title)}>
      <IconButton label="بستن ویدیو" className="video-screen__close" onClick={() => appNavigator.back()}>
        <CloseIcon />
      </IconButton>
      {failed ? (
        <div className="video-screen__error" role="alert">
          <p>{VIDEO_ERROR_MESSAGE}</p>
          <Button variant="outlined" tone="neutral" onClick={() => void saveElsewhere(file)}>
            {SAVE_VIDEO_LABEL}
          </Button>
        </div>
      ) : (
        <>
          {player.status === 'preparing' && (
            <div className="video-screen__waiting">
              <Spinner label="در حال آماده‌سازی ویدیو" size="3rem" />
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
              aria-label={shownText(file.fileName)}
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
                setPlayer({ status: 'failed' });
              }}
            />
          )}
        </>
      )}
    </main>
  );
}

/** A video the player cannot play may still play elsewhere: the platform takes the file. */
async function saveElsewhere(file: LogbookRowFile): Promise<void> {
  await fileOpener()
    .saveCopy(file.filePath)
    .catch((error: unknown) => logFailure('ذخیرهٔ ویدیو با خطا مواجه شد: ', error));
}
