import { icon } from '@/ui/icons';

/** Pictures: a camera. */
export const CameraIcon = icon(
  <>
    <path d="M4 8h3l1.5-2.5h7L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1Z" />
    <circle cx="12" cy="13.5" r="3.5" />
  </>,
);

/** Videos: a video camera. */
export const VideoCameraIcon = icon(
  <>
    <rect x="2.5" y="6.5" width="13" height="11" rx="2" />
    <path d="m15.5 10.5 6-3.5v10l-6-3.5" />
  </>,
);

/** Sound recordings: a microphone. */
export const MicrophoneIcon = icon(
  <>
    <rect x="9" y="2.5" width="6" height="11" rx="3" />
    <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" />
  </>,
);

/** Documents: a page under a magnifying glass. */
export const DocumentViewerIcon = icon(
  <>
    <path d="M14 3H6a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h5" />
    <path d="M14 3v4h4M14 3l4 4v4" />
    <path d="M8 9h4M8 12.5h3" />
    <circle cx="16" cy="16" r="3" />
    <path d="m18.2 18.2 2.3 2.3" />
  </>,
);

/** An arrow down onto a line: download. */
export const DownloadIcon = icon(
  <>
    <path d="M12 3.5v12" />
    <path d="m7 10.5 5 5 5-5" />
    <path d="M4.5 20h15" />
  </>,
);

/** A folder with a tick: what is on the device. */
export const DownloadedFolderIcon = icon(
  <>
    <path d="M3 6.5a1.5 1.5 0 0 1 1.5-1.5h4l2 2.5h9A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5Z" />
    <path d="m9 13.5 2.2 2.2 4-4.2" />
  </>,
);

/** A play triangle. */
export const PlayIcon = icon(<path d="M8 5.5v13l10.5-6.5Z" />, { fill: true });
