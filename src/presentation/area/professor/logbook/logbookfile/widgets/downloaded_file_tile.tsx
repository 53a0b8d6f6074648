import { useState, type ComponentType } from 'react';
import { shownText } from '@/common/Helper/server_text';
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
      aria-label={`${tile.opensIn === 'player' ? 'پخش' : 'باز کردن'} ${shownText(file.fileName)}`}
      title={shownText(file.title === '' ? file.fileName : file.title)}
      aria-disabled={locked}
      onClick={() => {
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

function SavedPicture({ file }: { file: LogbookRowFile }) {
  const address = useSavedFileAddress(file.filePath, file.mimeType);
  const [undecodable, setUndecodable] = useState(false);
  if (address.status === 'ready' && !undecodable)
    return (
      <img
        className="downloaded-file__picture"
        src={address.url}
        alt={shownText(file.title)}
        onError={() => setUndecodable(true)}
      />
    );
  // While it loads, when it can no longer be read, or when its bytes are no picture of its type,
  // the kind's icon stands in.
  return <span className="downloaded-file__placeholder">{buildMimeIcon(file.mimeType)}</span>;
}
