import { encodePng, type Rgb } from '../png';

/**
 * A small landscape "photograph" as PNG bytes: a vertical gradient with a disc, in the given tint,
 * wider than high so a picture tile can be seen to fill itself.
 */
export function photoPng(tint: Rgb, width = 160, height = 120): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const shade = 0.45 + 0.55 * (1 - y / height);
      const dx = x - width * 0.65;
      const dy = y - height * 0.4;
      const onDisc = dx * dx + dy * dy < (height * 0.22) ** 2;
      const colour = onDisc ? [255, 236, 179] : tint.map((part) => Math.round(part * shade));
      pixels.set([...colour, 255], (y * width + x) * 4);
    }
  }
  return encodePng(width, height, pixels);
}
