/** A one-page PDF with a few lines of text, written here so the demo ships no PDF file. */
export function textPdf(lines: readonly string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so "a (b)" becomes "a \(b\)". A
  // single pass keeps the added backslashes from being escaped again.
  const escaped = lines.map((line) => line.replace(/[\\()]/g, (char) => `\\${char}`));
  const text = [
    'BT',
    '/F1 16 Tf',
    '72 760 Td',
    '22 TL',
    ...escaped.map((line) => `(${line}) Tj T*`),
    'ET',
  ].join('\n');
  // The position in this array sets the object number, so reordering breaks references such as "4
  // 0 R".
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must take exactly 20 bytes, hence the padding and the space before the newline. The
  // first object, after the 9-byte header, gets "0000000009".
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
