/**
 * The media types a browser tab shows without running anything the file holds: documents it
 * renders itself, pictures, sound and video. A type is compared whole, after its parameters are
 * cut off and its case folded; anything else (HTML, SVG, XML, a type with a comma or a second
 * type in it) is not in the table.
 */
const SHOWN_IN_A_TAB: ReadonlySet<string> = new Set([
  'application/pdf',
  'text/plain',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/avif',
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/ogg',
  'audio/wav',
  'audio/wave',
  'audio/x-wav',
  'audio/webm',
  'audio/flac',
  'video/mp4',
  'video/webm',
  'video/ogg',
]);

/** "Video/MP4; codecs=avc1" → "video/mp4": the type and subtype alone, lower case. */
export function mediaTypeEssence(mediaType: string): string {
  const semicolon = mediaType.indexOf(';');
  return (semicolon < 0 ? mediaType : mediaType.slice(0, semicolon)).trim().toLowerCase();
}

/** The type under which the file may open in a tab, or null: the file is then downloaded. */
export function typeShownInATab(mediaType: string | null): string | null {
  if (mediaType === null) return null;
  const essence = mediaTypeEssence(mediaType);
  return SHOWN_IN_A_TAB.has(essence) ? essence : null;
}
