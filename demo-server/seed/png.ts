import { crc32, deflateSync } from 'node:zlib';

/** An RGB colour, each part 0..255. */
export type Rgb = readonly [number, number, number];

/**
 * A small emblem (a coloured disc with a white cross on a transparent ground) as PNG bytes. Drawn here
 * so the catalogue's logos are real pictures the app can decode, without shipping picture files.
 */
export function emblemPng(colour: Rgb, size = 96): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  const centre = (size - 1) / 2;
  const radius = size / 2 - 1;
  const arm = size / 10;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = x - centre;
      const dy = y - centre;
      if (dx * dx + dy * dy > radius * radius) continue;
      const onCross =
        (Math.abs(dx) <= arm && Math.abs(dy) <= radius * 0.6) ||
        (Math.abs(dy) <= arm && Math.abs(dx) <= radius * 0.6);
      const offset = (y * size + x) * 4;
      pixels.set(onCross ? [255, 255, 255, 255] : [colour[0], colour[1], colour[2], 255], offset);
    }
  }
  return encodePng(size, size, pixels);
}

/** PNG of 8-bit RGBA pixels, row after row, without filtering. */
export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // bit depth 8, colour type RGBA, deflate, no filter method, no interlace
  const rowLength = width * 4;
  const raw = Buffer.alloc((rowLength + 1) * height);
  for (let row = 0; row < height; row++) {
    raw[row * (rowLength + 1)] = 0; // filter type "none"
    rgba.copy(raw, row * (rowLength + 1) + 1, row * rowLength, (row + 1) * rowLength);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}
