/*
 * Feeds `isRasterImage` the opening bytes of five raster formats, which must pass, then markup,
 * JSON, a truncated PNG and an empty array, which must be refused.
 */
import { expect, it } from 'vitest';
import { isRasterImage } from './image_bytes';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

it.each<[string, Uint8Array, boolean]>([
  ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), true],
  ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), true],
  ['a GIF', text('GIF89a'), true],
  ['a WebP', text('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), true],
  ['a BMP', text('BM....'), true],
  ['an SVG', text('<svg xmlns="http://www.w3.org/2000/svg"><script>x</script></svg>'), false],
  ['an HTML page', text('<!doctype html><p>error</p>'), false],
  ['a JSON answer', text('{"message":"x"}'), false],
  ['a PNG cut short', bytes(0x89, 0x50, 0x4e), false],
  ['nothing', bytes(), false],
])('%s is a picture to show: %s', (_case, picture, shown) => {
  expect(isRasterImage(picture)).toBe(shown);
});
