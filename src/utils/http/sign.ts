import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

/**
 * The JSON text that "sign" encrypts: "timestamp" first, as a number, then every text
 * field in form order as a string. A key sent twice keeps its first place and takes its
 * last value. Written from the ordered entries, never through a plain object, which
 * would move integer-like keys to the front; non-ASCII characters stay as themselves.
 */
export function signedJson(fields: readonly (readonly [string, string])[], timestamp: number) {
  const entries = new Map<string, string | number>([['timestamp', timestamp]]);
  for (const [k, v] of fields) entries.set(k, v);
  let out = '{';
  for (const [k, v] of entries) {
    if (out.length > 1) out += ',';
    out += `${JSON.stringify(k)}:${JSON.stringify(v)}`;
  }
  return `${out}}`;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648 alphabet, "=" padding). */
export function base64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`;
  }
  return out;
}

/**
 * AES-256-ECB with PKCS#7 padding of the UTF-8 bytes of `text` under the UTF-8 bytes of
 * the 32-character key, in standard Base64.
 */
export function encryptWithKey(key: string, text: string): string {
  const keyBytes = utf8ToBytes(key);
  if (keyBytes.length !== 32) throw new Error('the signing key must be 32 bytes');
  // A cipher object encrypts once only, so each signature gets its own.
  return base64(ecb(keyBytes).encrypt(utf8ToBytes(text)));
}
