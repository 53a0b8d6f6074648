/*
 * Builds a one-part Word document or a one-sheet Excel workbook in memory and returns its bytes.
 * Both exported builders work alike: they turn their input into XML strings, escaping text through
 * `xmlText`, add the content types and relationships that lead a reader to the main part, and pass
 * a map of archive path to XML to `zip`. `zip` writes the entries in the order of that map.
 * Nothing is kept between calls, so equal input gives equal bytes.
 */
import { crc32 } from 'node:zlib';

/**
 * The smallest Word and Excel files that the office apps open (Office Open XML in a ZIP without
 * compression), written here so the demo ships no office files.
 */

const RELS_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const OFFICE_DOCUMENT = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument';
const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';

/**
 * Part names here start with a slash ("/word/document.xml"), while the ZIP entry of the same part
 * has none ("word/document.xml"). A part without an override falls back to the default type of its
 * extension.
 */
function contentTypes(overrides: Record<string, string>): string {
  const parts = Object.entries(overrides)
    .map(([part, type]) => `<Override PartName="${part}" ContentType="${type}"/>`)
    .join('');
  return (
    `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    `<Default Extension="xml" ContentType="application/xml"/>${parts}</Types>`
  );
}

/**
 * Targets are relative to the part that owns the relationships: "worksheets/sheet1.xml" in the
 * workbook's list means "xl/worksheets/sheet1.xml" in the archive.
 */
function relationships(entries: readonly [id: string, type: string, target: string][]): string {
  const items = entries
    .map(([id, type, target]) => `<Relationship Id="${id}" Type="${type}" Target="${target}"/>`)
    .join('');
  return `${XML_HEAD}<Relationships xmlns="${RELS_NS}">${items}</Relationships>`;
}

/**
 * The ampersand goes first; otherwise "<" would become "&lt;" and then "&amp;lt;". Quotes stay as
 * they are, so the result fits element text but not attribute values.
 */
function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function wordDocument(paragraphs: readonly string[]): Buffer {
  const body = paragraphs.map((text) => `<w:p><w:r><w:t>${xmlText(text)}</w:t></w:r></w:p>`).join('');
  return zip({
    '[Content_Types].xml': contentTypes({
      '/word/document.xml':
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml',
    }),
    '_rels/.rels': relationships([['rId1', OFFICE_DOCUMENT, 'word/document.xml']]),
    'word/document.xml':
      `${XML_HEAD}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">` +
      `<w:body>${body}</w:body></w:document>`,
  });
}

/**
 * Numbers become numeric cells and strings become inline strings, which saves a separate
 * shared-strings part.
 */
export function excelWorkbook(rows: readonly (readonly (string | number)[])[]): Buffer {
  const sheetRows = rows
    .map(
      (cells, row) =>
        `<row r="${row + 1}">` +
        cells
          .map((cell, column) => {
            // Indexes count from 0 but references from A1: row 0, column 1 gives "B1". One letter
            // reaches as far as column 25, "Z".
            const ref = `${String.fromCharCode(65 + column)}${row + 1}`;
            return typeof cell === 'number'
              ? `<c r="${ref}"><v>${cell}</v></c>`
              : `<c r="${ref}" t="inlineStr"><is><t>${xmlText(cell)}</t></is></c>`;
          })
          .join('') +
        '</row>',
    )
    .join('');
  const sheetMl = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  const relNs = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  return zip({
    '[Content_Types].xml': contentTypes({
      '/xl/workbook.xml': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml',
      '/xl/worksheets/sheet1.xml':
        'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml',
    }),
    '_rels/.rels': relationships([['rId1', OFFICE_DOCUMENT, 'xl/workbook.xml']]),
    'xl/workbook.xml':
      `${XML_HEAD}<workbook xmlns="${sheetMl}" xmlns:r="${relNs}">` +
      '<sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>',
    'xl/_rels/workbook.xml.rels': relationships([['rId1', `${relNs}/worksheet`, 'worksheets/sheet1.xml']]),
    'xl/worksheets/sheet1.xml': `${XML_HEAD}<worksheet xmlns="${sheetMl}"><sheetData>${sheetRows}</sheetData></worksheet>`,
  });
}

/** A ZIP archive of stored (uncompressed) entries with a fixed date, so the bytes never change. */
function zip(entries: Record<string, string>): Buffer {
  const DOS_TIME = 0;
  // DOS dates pack the years since 1980, the month and the day into 16 bits: (44 << 9) | (1 << 5)
  // | 1 is 22561, 1 January 2024.
  const DOS_DATE = ((2024 - 1980) << 9) | (1 << 5) | 1;
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of Object.entries(entries)) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(text, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    // Stored entries have the same compressed and uncompressed size, so the length is written
    // twice.
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // made by
    central.writeUInt16LE(20, 6); // version needed
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(DOS_TIME, 12);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Points back to where this entry's local header starts, so it must be written before `offset`
    // moves on. Fields not written, such as the comment length, stay zero from `Buffer.alloc`.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const centralBytes = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(entries).length, 8);
  end.writeUInt16LE(Object.keys(entries).length, 10);
  end.writeUInt32LE(centralBytes.length, 12);
  // After the loop `offset` is the total size of the local entries, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, centralBytes, end]);
}
