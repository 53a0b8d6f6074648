/*
 * Draws one downloaded file as a button whose look and label follow from `downloadedTile`, which
 * maps the media type to a picture, a badge and the place it opens in. Only a tile whose picture
 * is "self" loads the saved file; the others use a fixed drawing.
 */
import type { ComponentType } from 'react';
import type { LogbookRowFile } from '@/domain/model/logbook_row_file/logbook_row_file';
import type { IconProps } from '@/ui/icons';
import { buildMimeIcon } from './build_mime_icon';
import { downloadedTile, type TileBadge } from './file_kinds';
import { CameraIcon, DocumentViewerIcon, MicrophoneIcon, PlayIcon } from './file_icons';
import { useSavedFileAddress } from './use_saved_file_address';

const BADGES: Record<TileBadge, ComponentType<IconProps>> = {
  camera: CameraIcon,
  play: PlayIcon,
  microphone: MicrophoneIcon,
  document: DocumentViewerIcon,
};

export interface DownloadedFileTileProps {
  file: LogbookRowFile;
  /**
   * True while a download runs; the tile then ignores clicks.
   */
  locked: boolean;
  onOpen(): void;
}

/** A file on the device: a picture shows itself, other kinds their drawing, each with a small badge. */
export function DownloadedFileTile({ file, locked, onOpen }: DownloadedFileTileProps) {
  const tile = downloadedTile(file.mimeType);
  const Badge = BADGES[tile.badge];
  return (
    <button
      type="button"
      className="downloaded-file"
      aria-label={`${tile.opensIn === 'player' ? 'پخش' : 'باز کردن'} ${file.fileName}`}
      title={file.title === '' ? file.fileName : file.title}
      aria-disabled={locked}
      onClick={() => {
        // `aria-disabled` only announces the state and still lets clicks through, so they are
        // stopped here. Unlike `disabled`, it keeps the button focusable.
        if (!locked) onOpen();
      }}
    >
      {tile.picture === 'self' ? (
        <SavedPicture file={file} />
      ) : (
        <img className="downloaded-file__drawing" src={tile.picture} alt="" />
      )}
      <span className="downloaded-file__badge">
        <Badge size="0.9rem" />
      </span>
    </button>
  );
}

/**
 * A component of its own, because hooks cannot be called conditionally and only picture tiles need
 * the file's address.
 */
function SavedPicture({ file }: { file: LogbookRowFile }) {
  const address = useSavedFileAddress(file.filePath, file.mimeType);
  if (address.status === 'ready')
    return <img className="downloaded-file__picture" src={address.url} alt={file.title} />;
  // While it loads, or when it can no longer be read, the kind's icon stands in.
  return <span className="downloaded-file__placeholder">{buildMimeIcon(file.mimeType)}</span>;
}
