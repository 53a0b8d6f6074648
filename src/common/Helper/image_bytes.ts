/**
 * Whether bytes are a picture an <img> may show from this app: a raster image of a kind every
 * browser decodes, told by its first bytes (the server's word for the type is not taken). SVG is
 * not one of them: it is a document that can carry script.
 */
const SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF8
  // "RIFF", four bytes of size, "WEBP"
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
  [0x42, 0x4d], // BMP
];

export function isRasterImage(bytes: Uint8Array): boolean {
  return SIGNATURES.some(
    (signature) =>
      bytes.length >= signature.length &&
      signature.every((byte, index) => byte === null || bytes[index] === byte),
  );
}
