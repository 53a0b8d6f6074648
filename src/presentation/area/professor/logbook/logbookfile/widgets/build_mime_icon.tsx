/*
 * Draws the badge for a media type by asking `mimeIconKind` for its kind and looking up the icon.
 */
import type { ComponentType } from 'react';
import type { IconProps } from '@/ui/icons';
import { mimeIconKind, type MimeIconKind } from './file_kinds';
import { CameraIcon, DocumentViewerIcon, MicrophoneIcon, VideoCameraIcon } from './file_icons';

/**
 * The `Record` type makes a kind without an icon a compile error.
 */
const ICONS: Record<MimeIconKind, ComponentType<IconProps>> = {
  camera: CameraIcon,
  videoCamera: VideoCameraIcon,
  microphone: MicrophoneIcon,
  document: DocumentViewerIcon,
};

/** A small circular badge with the icon of the file's kind. */
export function buildMimeIcon(mimeType: string | null) {
  const Icon = ICONS[mimeIconKind(mimeType)];
  return (
    <span className="mime-icon" data-kind={mimeIconKind(mimeType)}>
      <Icon size="20px" />
    </span>
  );
}
