/*
 * Checks the table-driven choices the files sheet makes from a media type, and the size text of an
 * offered file. Each row of the first table feeds one media type to the icon, label and tile
 * functions together, since the three keep separate tables and can disagree about the same file.
 * The second table pairs a raw size string with its Persian text, or with null where no size is
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { downloadedTile, fileSizeText, mimeIconKind, offeredFileLabel } from './file_kinds';

const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const EXCEL = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

describe('the kinds of file', () => {
  it.each<[string | null, string, string, string, string, string]>([
    // media type, icon, offered label, downloaded picture, badge, opened in
    ['image/jpeg', 'camera', 'Other Format', 'self', 'camera', 'viewer'],
    ['image/png', 'camera', 'Other Format', 'self', 'camera', 'viewer'],
    ['video/mp4', 'videoCamera', 'Other Format', 'assets/vectors/video.svg', 'play', 'player'],
    ['audio/wav', 'microphone', 'Audio File', 'assets/vectors/microphone.svg', 'microphone', 'viewer'],
    [WORD, 'document', 'Word File', 'assets/vectors/word.svg', 'document', 'viewer'],
    ['application/pdf', 'document', 'PDF File', 'assets/vectors/pdf.svg', 'document', 'viewer'],
    [EXCEL, 'document', 'Other Format', 'assets/vectors/excel.svg', 'document', 'viewer'],
    ['text/plain', 'document', 'Other Format', 'assets/vectors/file.svg', 'document', 'viewer'],
    [null, 'document', 'Other Format', 'assets/vectors/file.svg', 'document', 'viewer'],
    // Case-sensitive, and the first test in order decides.
    ['Image/PNG', 'document', 'Other Format', 'assets/vectors/file.svg', 'document', 'viewer'],
    ['video/x-image-sequence', 'camera', 'Other Format', 'assets/vectors/file.svg', 'camera', 'viewer'],
    // Only a raster picture of the safe table shows itself.
    ['image/svg+xml', 'camera', 'Other Format', 'assets/vectors/file.svg', 'camera', 'viewer'],
    ['text/html; image/png', 'camera', 'Other Format', 'assets/vectors/file.svg', 'camera', 'viewer'],
    ['image/jpeg; charset=binary', 'camera', 'Other Format', 'self', 'camera', 'viewer'],
    [
      'audio/x-pdf-reading',
      'microphone',
      'Audio File',
      'assets/vectors/microphone.svg',
      'microphone',
      'viewer',
    ],
  ])(
    '%j: icon %s, label %s, tile %s with badge %s, opened in the %s',
    (mimeType, icon, label, picture, badge, opensIn) => {
      expect(mimeIconKind(mimeType)).toBe(icon);
      expect(offeredFileLabel(mimeType)).toBe(label);
      // The strict comparison covers the whole tile. For 'video/x-image-sequence' the "image"
      // entry matches first, then the safe-picture test swaps only the picture for file.svg, so
      // the camera badge and the viewer stay.
      expect(downloadedTile(mimeType)).toStrictEqual({ picture, badge, opensIn });
    },
  );
});

describe('the size of an offered file', () => {
  it.each<[string, string | null]>([
    ['1048576', '۱٫۰۰ مگابایت'],
    ['1500000', '۱٫۴۳ مگابایت'],
    ['2048', '۲ کیلوبایت'],
    ['100', '۱ کیلوبایت'],
    ['1048575', '۱۰۲۳ کیلوبایت'],
    ['0', '۰٫۰۰ مگابایت'],
    ['15728640.0', '۱۵٫۰۰ مگابایت'],
    ['null', null],
    ['', null],
    ['12 KB', null],
    ['0x100000', null],
    ['Infinity', null],
    ['-1', null],
    ['-0.001', null],
    ['1e400', null],
  ])('%j is shown as %j (null: no size)', (size, text) => {
    // Rounding is held at both ends of the kilobyte range: 100 bytes round to 0 and are raised to
    // 1, while 1048575 bytes round to 1024 and are cut to 1023. '1e400' passes the decimal pattern
    // but becomes Infinity, so the finite check turns it away.
    expect(fileSizeText(size)).toBe(text);
  });
});
