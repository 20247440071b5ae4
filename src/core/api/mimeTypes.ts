/**
 * Finds a file's MIME type by looking up its extension in a fixed table with lower-case keys.
 */
const types: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  zip: 'application/zip',
  json: 'application/json',
  txt: 'text/plain',
  log: 'text/plain',
  csv: 'text/csv',
  mp4: 'video/mp4',
};

/** The MIME type for a file name's extension; undefined when unknown. */
export function mimeTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return undefined;
  // 'FISH.PNG' is looked up as 'png'; a name ending in a dot looks up '' and gets undefined.
  return types[fileName.slice(dot + 1).toLowerCase()];
}
