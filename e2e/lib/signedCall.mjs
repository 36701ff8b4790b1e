import { Buffer } from 'node:buffer';
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The stand-in's signing key: the one it is started with, else its development key. */
function signKey() {
  if (process.env.APP_SIGN_KEY) return process.env.APP_SIGN_KEY;
  const source = readFileSync(join(ROOT, 'dev-server', 'server.ts'), 'utf8');
  const found = /export const DEV_SIGN_KEY = '([^']{32})'/.exec(source);
  if (!found) throw new Error('dev-server/server.ts declares no DEV_SIGN_KEY');
  return found[1];
}

/**
 * Posts text fields to a stand-in path the way the app does (a multipart form whose last
 * field "sign" is the AES-256-ECB of the time stamp and the fields, in Base64) and gives
 * the answer's envelope. For journeys that need what a list page would show.
 * @param {string} standInUrl
 * @param {string} path
 * @param {Record<string, unknown>} fields
 * @returns {Promise<{ code: number, msg: string, data: any }>} `data`: what the path answers
 */
export async function postSigned(standInUrl, path, fields) {
  const texts = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(signKey(), 'utf8'), null);
  const plain = JSON.stringify({ timestamp: Date.now(), ...texts });
  const sign = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  const form = new FormData();
  for (const [k, v] of Object.entries(texts)) form.append(k, v);
  form.append('sign', sign);
  const res = await fetch(new URL(path.replace(/^\//, ''), standInUrl), {
    method: 'POST',
    body: form,
  });
  if (!res.ok) throw new Error(`${path} answered HTTP ${res.status}`);
  return res.json();
}
