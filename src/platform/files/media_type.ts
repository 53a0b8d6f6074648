/**
 * The media types under which the app makes an address of an attachment's bytes (a picture's
 * tile, the video player, a tab of the browser's own viewer): documents a browser renders itself,
 * raster pictures, sound and video, none of which runs anything the file holds. A type is compared
 * whole, after its parameters are cut off and its case folded; anything else (HTML, SVG, XML, a
 * type with a comma or a second type in it) is not in the table, and its bytes get
 * `application/octet-stream`: opened from the app's origin as HTML or SVG a file could run scripts
 * with the app's rights, its database included. The server's word is never an address's type.
 */
const SAFE_MEDIA_TYPES: ReadonlySet<string> = new Set([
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

/** The type of bytes whose own type is not in the table: a browser only downloads them. */
export const OPAQUE_MEDIA_TYPE = 'application/octet-stream';

/** "Video/MP4; codecs=avc1" → "video/mp4": the type and subtype alone, lower case. */
export function mediaTypeEssence(mediaType: string): string {
  const semicolon = mediaType.indexOf(';');
  return (semicolon < 0 ? mediaType : mediaType.slice(0, semicolon)).trim().toLowerCase();
}

/** The type of the table the file has, or null: the file is then only ever downloaded. */
export function safeMediaType(mediaType: string | null): string | null {
  if (mediaType === null) return null;
  const essence = mediaTypeEssence(mediaType);
  return SAFE_MEDIA_TYPES.has(essence) ? essence : null;
}

/** The type every address of the file's bytes carries. */
export function addressMediaType(mediaType: string | null): string {
  return safeMediaType(mediaType) ?? OPAQUE_MEDIA_TYPE;
}

/** A picture the app may draw from its own bytes: a raster type of the table (never SVG). */
export function isSafePicture(mediaType: string | null): boolean {
  return safeMediaType(mediaType)?.startsWith('image/') === true;
}

/**
 * The types a device's WebView gives the files it serves, by their names' endings (it sniffs the
 * bytes of any other name, and may find HTML there). Only a name of this table gets an address.
 */
const SAFE_FILE_ENDINGS: ReadonlyMap<string, string> = new Map([
  ['pdf', 'application/pdf'],
  ['txt', 'text/plain'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['bmp', 'image/bmp'],
  ['avif', 'image/avif'],
  ['mp3', 'audio/mpeg'],
  ['m4a', 'audio/mp4'],
  ['aac', 'audio/aac'],
  ['ogg', 'audio/ogg'],
  ['oga', 'audio/ogg'],
  ['wav', 'audio/wav'],
  ['weba', 'audio/webm'],
  ['flac', 'audio/flac'],
  ['mp4', 'video/mp4'],
  ['m4v', 'video/mp4'],
  ['webm', 'video/webm'],
  ['ogv', 'video/ogg'],
]);

/** The safe type a file's name stands for ("photo.PNG" → "image/png"), or null. */
export function safeMediaTypeOfName(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? null : (SAFE_FILE_ENDINGS.get(name.slice(dot + 1).toLowerCase()) ?? null);
}
