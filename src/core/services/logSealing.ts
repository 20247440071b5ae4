import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { format } from 'date-fns/format';
import { strFromU8, strToU8, zipSync } from 'fflate';

import { logKeyBytes } from './fileLogs';

// What writing and exporting the file logs takes. It loads with the first line written, so
// the first screen never waits for the cipher, the zip or the date patterns.

const nonceLength = 12;

function seal(key: Uint8Array, plain: Uint8Array, random: (count: number) => Uint8Array): Uint8Array {
  const nonce = random(nonceLength);
  const sealed = gcm(key, nonce).encrypt(plain);
  const joined = new Uint8Array(nonce.length + sealed.length);
  joined.set(nonce);
  joined.set(sealed, nonce.length);
  return joined;
}

function open(key: Uint8Array, joined: Uint8Array): Uint8Array {
  return gcm(key, joined.subarray(0, nonceLength)).decrypt(joined.subarray(nonceLength));
}

/** The zip inside an exported log file (a nonce, then the AES-GCM sealed zip). */
export function decryptLogExport(exported: Uint8Array, keyText: string): Uint8Array {
  const key = logKeyBytes(keyText);
  if (!key) throw new Error('Unusable log key');
  return open(key, exported);
}

/** One log line as it is stored: the readable time, then the line sealed on its own, in hex. */
export function sealLine(
  key: Uint8Array,
  at: Date,
  line: string,
  random: (count: number) => Uint8Array,
): string {
  const stamped = `${format(at, 'dd MMMM yyyy hh:mm:ss a')} ${line}`;
  return `${bytesToHex(seal(key, strToU8(stamped), random))}\n`;
}

/** One stored line back as text; a line sealed with another key says so instead. */
export function readLine(key: Uint8Array, record: string): string {
  try {
    return strFromU8(open(key, hexToBytes(record)));
  } catch {
    return '(a line that cannot be read with this key)';
  }
}

/** The lines of each stored file, as read back, in one sealed zip. */
export function sealExport(
  key: Uint8Array,
  files: Readonly<Record<string, Uint8Array>>,
  random: (count: number) => Uint8Array,
): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const [name, bytes] of Object.entries(files)) {
    const lines = strFromU8(bytes)
      .split('\n')
      .filter((record) => record !== '')
      .map((record) => readLine(key, record));
    entries[name] = strToU8(lines.join('\n'));
  }
  return seal(key, zipSync(entries), random);
}
