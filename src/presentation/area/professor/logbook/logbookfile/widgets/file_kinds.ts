/**
 * How the files sheet tells kinds of file apart: case-sensitive substring tests on the media type,
 * in the order of each table, the first that matches deciding. A file without a media type matches
 * none of them.
 */
import { toPersianNumber } from '@/common/Helper/digits';
import { isSafePicture } from '@/platform/files/media_type';

const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const EXCEL = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const PDF = 'application/pdf';

function firstMatch<T>(mimeType: string | null, table: readonly (readonly [string, T])[], otherwise: T): T {
  if (mimeType === null) return otherwise;
  return table.find(([part]) => mimeType.includes(part))?.[1] ?? otherwise;
}

export type MimeIconKind = 'camera' | 'videoCamera' | 'microphone' | 'document';

/** The icon of `buildMimeIcon`. */
export function mimeIconKind(mimeType: string | null): MimeIconKind {
  return firstMatch<MimeIconKind>(
    mimeType,
    [
      ['image', 'camera'],
      ['video', 'videoCamera'],
      ['audio', 'microphone'],
    ],
    'document',
  );
}

/** The label of a file offered for download (so pictures and videos are "Other Format"). */
export function offeredFileLabel(mimeType: string | null): string {
  return firstMatch(
    mimeType,
    [
      [WORD, 'Word File'],
      [PDF, 'PDF File'],
      ['audio', 'Audio File'],
    ],
    'Other Format',
  );
}

export type TileBadge = 'camera' | 'play' | 'microphone' | 'document';

export interface DownloadedTile {
  /** A picture shows itself; every other kind a drawing. */
  picture: 'self' | 'assets/vectors/video.svg' | `assets/vectors/${string}.svg`;
  badge: TileBadge;
  /** Videos play in the app's own player; the rest open with the platform's viewer. */
  opensIn: 'player' | 'viewer';
}

/**
 * The tile of a downloaded file, and what a tap on it does. A picture shows itself only when its
 * type is a raster one of the safe table: an SVG (or a type that only mentions "image") never
 * becomes a picture of the app's origin, whose address could be opened in a tab of its own.
 */
export function downloadedTile(mimeType: string | null): DownloadedTile {
  const tile = firstMatch<DownloadedTile>(
    mimeType,
    [
      ['image', { picture: 'self', badge: 'camera', opensIn: 'viewer' }],
      ['video', { picture: 'assets/vectors/video.svg', badge: 'play', opensIn: 'player' }],
      ['audio', { picture: 'assets/vectors/microphone.svg', badge: 'microphone', opensIn: 'viewer' }],
      [WORD, { picture: 'assets/vectors/word.svg', badge: 'document', opensIn: 'viewer' }],
      [PDF, { picture: 'assets/vectors/pdf.svg', badge: 'document', opensIn: 'viewer' }],
      [EXCEL, { picture: 'assets/vectors/excel.svg', badge: 'document', opensIn: 'viewer' }],
    ],
    { picture: 'assets/vectors/file.svg', badge: 'document', opensIn: 'viewer' },
  );
  return tile.picture === 'self' && !isSafePicture(mimeType)
    ? { ...tile, picture: 'assets/vectors/file.svg' }
    : tile;
}

const BYTES_PER_MEGABYTE = 1048576;
/** A decimal number as the server may write it; anything else (hex, "Infinity", "null") is no size. */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

const BYTES_PER_KILOBYTE = 1024;

/**
 * The size of an offered file, the number before its unit: from one megabyte on in megabytes with
 * exactly two decimals ("۱٫۴۳ مگابایت"), below it in whole kilobytes, at least one
 * ("۱۲ کیلوبایت"), so a small file never reads as nothing. A size that is no number, or a negative
 * one, is no size: null, and the tile shows none.
 */
export function fileSizeText(size: string): string | null {
  const bytes = DECIMAL.test(size) ? Number(size) : Number.NaN;
  if (!Number.isFinite(bytes) || bytes < 0) return null;
  if (bytes > 0 && bytes < BYTES_PER_MEGABYTE) {
    const kilobytes = Math.min(1023, Math.max(1, Math.round(bytes / BYTES_PER_KILOBYTE)));
    return `${toPersianNumber(kilobytes)} کیلوبایت`;
  }
  return `${toPersianNumber((bytes / BYTES_PER_MEGABYTE).toFixed(2))} مگابایت`;
}
