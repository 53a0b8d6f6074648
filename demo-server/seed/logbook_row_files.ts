/*
 * Builds the attachments that the demo university serves for its seeded logbook rows, as
 * JSON-ready records with their bytes in Base64. Images, PDFs, office files and sound are
 * generated by the media helpers, while the video is read from disk once, when the module loads.
 * Each record goes through one small builder that encodes the content and works out its size.
 * Records point at rows and "File" columns through the shared demo identifiers, so they line up
 * with the columns seeded for the same rows.
 */
import { readFileSync } from 'node:fs';
import { DEMO_FILE_COLUMN_ID, DEMO_FORM_IDS, DEMO_SECOND_FILE_COLUMN_ID, demoRowId } from './demo_ids';
import { excelWorkbook, wordDocument } from './media/office';
import { textPdf } from './media/pdf';
import { photoPng } from './media/pictures';
import { heartbeatWav } from './media/wav';

/** One attached file as the university server sends it; "FileContent" is Base64 or null. */
export interface LogbookRowFileJson {
  /**
   * Tells two attachments apart where row, column and file name all coincide, as they do for F-201
   * and F-202.
   */
  LogBookRowFileId: string;
  LogBookRowId: string;
  /**
   * Holds the column's own identifier, such as "C-FILE-1", which repeats in every row; only
   * together with the row identifier does it name one cell.
   */
  LogBookColumnId: string;
  FileName: string;
  Title: string;
  /**
   * Left `unknown` because the seed sends both forms: decimal text for most files, a JSON number
   * for F-105.
   */
  Size: unknown;
  MimeType: string | null;
  FileContent: string | null;
}

export const WORD_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
export const EXCEL_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Read synchronously on import, so a missing video file makes importing this module fail. The
 * buffer is shared by all calls, but each call encodes it into a new record.
 */
const VIDEO = readFileSync(new URL('./media/procedure.mp4', import.meta.url));

/** The demo attachments that tests and page models name. */
export const DEMO_FILES = {
  photo: 'F-101',
  video: 'F-102',
  labReport: 'F-103',
  heartSound: 'F-104',
  /** "Size" sent as a JSON number */
  caseNotes: 'F-105',
  vitalSigns: 'F-106',
  /** in the second "File" column */
  consentForm: 'F-107',
  /** in the second "File" column; "MimeType" null */
  untyped: 'F-108',
  /** F-201 and F-202 share the file name "photo.png" */
  firstSameName: 'F-201',
  secondSameName: 'F-202',
  /** its name holds "../" */
  unsafeName: 'F-203',
  /** "FileContent" null */
  emptyContent: 'F-204',
} as const;

/**
 * `size` defaults to the raw byte count as text, not the Base64 length: the 22 bytes of F-108 give
 * "22", though their encoded text has 32 characters. The default reads `content`, so it must stay
 * after that parameter.
 */
function file(
  id: string,
  rowId: string,
  columnId: string,
  fileName: string,
  title: string,
  mimeType: string | null,
  content: Buffer | null,
  size: unknown = String(content?.length ?? 0),
): LogbookRowFileJson {
  // Null content stays null and gets the size "0"; an empty buffer would also get "0" but send an
  // empty text instead.
  return {
    LogBookRowFileId: id,
    LogBookRowId: rowId,
    LogBookColumnId: columnId,
    FileName: fileName,
    Title: title,
    Size: size,
    MimeType: mimeType,
    FileContent: content === null ? null : content.toString('base64'),
  };
}

/**
 * The files of the rows `DEMO_ROWS_WITH_FILES`: every kind the files sheet tells apart, and the odd
 * cases it must survive. Made fresh for each seed, so tests may change them freely.
 */
export function demoLogbookRowFiles(): LogbookRowFileJson[] {
  // These three rows, "LF-1-R001", "LF-1-R002" and "LF-3-R001", must match `DEMO_ROWS_WITH_FILES`:
  // `demoColumns` adds the second "File" column to listed rows only, so a file placed in it
  // elsewhere would belong to no column.
  const first = demoRowId(DEMO_FORM_IDS.optional, 1);
  const second = demoRowId(DEMO_FORM_IDS.optional, 2);
  const graded = demoRowId(DEMO_FORM_IDS.graded, 1);
  const column = DEMO_FILE_COLUMN_ID;
  const other = DEMO_SECOND_FILE_COLUMN_ID;
  // Built ahead of the list because both its bytes and its numeric length are passed on.
  const caseNotes = wordDocument(['Korin demo: case notes', 'Patient stable after the procedure.']);
  return [
    file(
      DEMO_FILES.photo,
      first,
      column,
      'wound-photo.png',
      'عکس زخم بیمار',
      'image/png',
      photoPng([40, 110, 170]),
    ),
    file(DEMO_FILES.video, first, column, 'procedure-video.mp4', 'فیلم انجام پروسیجر', 'video/mp4', VIDEO),
    file(
      DEMO_FILES.labReport,
      first,
      column,
      'lab-report.pdf',
      'گزارش آزمایشگاه',
      'application/pdf',
      textPdf(['Korin demo: laboratory report', 'Hemoglobin 13.5 g/dL', 'WBC 7200 /uL']),
    ),
    file(
      DEMO_FILES.heartSound,
      first,
      column,
      'heart-sound.wav',
      'صدای قلب بیمار',
      'audio/wav',
      heartbeatWav(),
    ),
    file(
      DEMO_FILES.caseNotes,
      first,
      column,
      'case-notes.docx',
      'یادداشت های بالینی',
      WORD_MIME_TYPE,
      caseNotes,
      caseNotes.length,
    ),
    file(
      DEMO_FILES.vitalSigns,
      first,
      column,
      'vital-signs.xlsx',
      'جدول علائم حیاتی',
      EXCEL_MIME_TYPE,
      excelWorkbook([
        ['Time', 'Pulse', 'BP'],
        ['08:00', 72, '120/80'],
        ['12:00', 78, '125/82'],
      ]),
    ),
    file(
      DEMO_FILES.consentForm,
      first,
      other,
      'consent-form.pdf',
      'رضایت نامه بیمار',
      'application/pdf',
      textPdf(['Korin demo: consent form']),
    ),
    file(
      DEMO_FILES.untyped,
      first,
      other,
      'attachment.dat',
      'پیوست بدون نوع',
      null,
      Buffer.from('Korin demo attachment\n'),
    ),
    file(
      DEMO_FILES.firstSameName,
      second,
      column,
      'photo.png',
      'عکس پیش از درمان',
      'image/png',
      photoPng([170, 60, 60]),
    ),
    file(
      DEMO_FILES.secondSameName,
      second,
      column,
      'photo.png',
      'عکس پس از درمان',
      'image/png',
      photoPng([60, 150, 80]),
    ),
    file(
      DEMO_FILES.unsafeName,
      second,
      column,
      '../../outside.png',
      'عکس با نام ناامن',
      'image/png',
      photoPng([120, 80, 160]),
    ),
    file(DEMO_FILES.emptyContent, second, column, 'empty-note.txt', 'یادداشت خالی', 'text/plain', null),
    file('F-301', graded, column, 'x-ray.png', 'عکس رادیولوژی', 'image/png', photoPng([90, 90, 90])),
    file(
      'F-302',
      graded,
      other,
      'discharge-summary.pdf',
      'خلاصه ترخیص',
      'application/pdf',
      textPdf(['Korin demo: discharge summary']),
    ),
  ];
}
