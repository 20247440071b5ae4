/** Decodes an answer's body by the charset its content type names; UTF-8 when none is named. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  switch (charsetOf(contentType)) {
    case 'iso-8859-1':
    case 'latin1':
    case 'l1':
    case 'latin-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
    case 'ascii':
      return decodeAscii(bytes);
    default:
      return decodeUtf8(bytes);
  }
}

function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

// Strings are built a slice at a time: one character per step, or one argument per byte,
// makes a large answer take many times its size in memory.
const SLICE = 8192;

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    text += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + SLICE)));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += SLICE) {
    const codes = Array.from(bytes.subarray(i, i + SLICE), (byte) => (byte < 0x80 ? byte : 0xfffd));
    text += String.fromCharCode.apply(null, codes);
  }
  return text;
}

const utf8Decoder: { decode(bytes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;

/** UTF-8 through the platform's decoder where there is one; bad sequences become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  return utf8Decoder ? utf8Decoder.decode(bytes) : decodeUtf8Slices(bytes);
}

/**
 * A decoder of our own for platforms without TextDecoder, built in slices of bounded size.
 * It reads bad sequences the way TextDecoder does, so both give the same text.
 */
export function decodeUtf8Slices(bytes: Uint8Array): string {
  let codes: number[] = [];
  let text = '';
  let needed = 0;
  let seen = 0;
  let code = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    if (codes.length >= SLICE) {
      text += String.fromCodePoint(...codes);
      codes = [];
    }
    const byte = bytes[i];
    if (needed === 0) {
      i += 1;
      if (byte < 0x80) {
        codes.push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        code = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        code = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        code = byte & 0x07;
      } else {
        codes.push(0xfffd);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The broken sequence becomes one U+FFFD and this byte is read again on its own.
      needed = seen = code = 0;
      lower = 0x80;
      upper = 0xbf;
      codes.push(0xfffd);
      continue;
    }
    i += 1;
    lower = 0x80;
    upper = 0xbf;
    code = (code << 6) | (byte & 0x3f);
    seen += 1;
    if (seen === needed) {
      codes.push(code);
      needed = seen = code = 0;
    }
  }
  if (needed !== 0) codes.push(0xfffd);
  return text + String.fromCodePoint(...codes);
}
