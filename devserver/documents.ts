/** Small generated documents and pictures, so the CDN serves nothing copied from elsewhere. */

/** A one-page PDF showing a few lines of text. */
export function simplePdf(lines: string[]): Buffer {
  const escape = (line: string) =>
    line.replace(/[\\()]/g, (char) => `\\${char}`).replace(/[^\x20-\x7e]/g, '');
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
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const palette = ['#F4A259', '#5B8E7D', '#BC4B51', '#8CB369', '#4D7EA8', '#9E6AA7', '#E3B23C'];

/** A square picture for any image path: a coloured tile with the name's initials. */
export function placeholderSvg(imagePath: string): string {
  const name = (imagePath.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '');
  const words = name.split(/[-_ ]+/).filter(Boolean);
  const initials = (words.length > 1 ? words[0][0] + words[1][0] : name.slice(0, 2)).toUpperCase();
  const hash = [...imagePath].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7);
  const colour = palette[hash % palette.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    `<rect width="256" height="256" rx="40" fill="${colour}"/>`,
    '<text x="128" y="150" font-family="sans-serif" font-size="88" font-weight="700" fill="#ffffff" text-anchor="middle">',
    initials.replace(/[<>&]/g, ''),
    '</text></svg>',
  ].join('');
}
