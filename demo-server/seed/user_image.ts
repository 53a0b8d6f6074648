import { DEMO_USER_ID } from './professor';
import { encodePng, type Rgb } from './png';

/** The answer of "UserImageProfile". */
export interface UserImageJson {
  UserId: string;
  /** Base64 of the picture's bytes. */
  Picture: string;
  LastModifyDate: string | null;
}

/** A head and shoulders on a coloured ground, so the app has a real picture to decode. */
export function portraitPng(ground: Rgb, size = 120): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  const centre = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const head = (x - centre) ** 2 + (y - size * 0.38) ** 2 <= (size * 0.2) ** 2;
      const shoulders = y > size * 0.66 && (x - centre) ** 2 + (y - size * 1.05) ** 2 <= (size * 0.42) ** 2;
      const colour: Rgb = head || shoulders ? [245, 245, 245] : ground;
      pixels.set([colour[0], colour[1], colour[2], 255], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, pixels);
}

export function demoUserImage(ground: Rgb = [30, 95, 214]): UserImageJson {
  return {
    UserId: DEMO_USER_ID,
    Picture: portraitPng(ground).toString('base64'),
    LastModifyDate: '2024-02-15T08:30:00.000',
  };
}
