/** The picture types an upload may be, told by the file's first bytes, never by the client. */
const signatures: readonly { type: string; matches: (data: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    matches: (data) => data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { type: 'image/jpeg', matches: (data) => data.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex')) },
  { type: 'image/gif', matches: (data) => /^GIF8[79]a/.test(data.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    matches: (data) =>
      data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

const extensions: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * What an uploaded picture is, from its content: its type and the extension it is stored
 * under. Null for anything else, HTML and SVG included, as they could carry script.
 */
export function uploadedImage(data: Buffer): { contentType: string; extension: string } | null {
  const match = signatures.find((signature) => signature.matches(data));
  return match ? { contentType: match.type, extension: extensions[match.type] } : null;
}
