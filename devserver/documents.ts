/** Small generated documents, so the CDN serves nothing copied from elsewhere. */

/** A one-page PDF showing a few lines of text. */
export function simplePdf(lines: string[]): Buffer {
  // Brackets delimit a PDF string, so they and the backslash get a backslash: `a(b)` becomes
  // `a\(b\)`. Characters outside printable ASCII are dropped.
  const escape = (line: string) =>
    line.replace(/[\\()]/g, (char) => `\\${char}`).replace(/[^\x20-\x7e]/g, '');
  // Text starts at height 720 and each further line moves down 36, so the third is at 648.
  const content = [
    'BT /F1 22 Tf 72 720 Td',
    ...lines.map((line, index) => `${index === 0 ? '' : '0 -36 Td '}(${escape(line)}) Tj`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, because the table needs the byte where it starts.
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  // Each table entry must be exactly 20 bytes, including the blank before the newline.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
