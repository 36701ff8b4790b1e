import { createCipheriv, randomBytes } from 'node:crypto';
import { request } from 'node:http';

import { DEV_SIGN_KEY } from '../../server';

/**
 * Describes a file without any content, since signedPost fills in random bytes. The tests can
 * therefore check names and paths, not what is in a picture.
 */
export interface FilePart {
  name: string;
  filename: string;
  type?: string;
}

/**
 * The envelope of every API answer. In the tests 0 stands for success, 1 for a refusal and -1 for
 * a missing login; "data" is null on a refusal.
 */
export interface Answer {
  code: number;
  msg: string;
  data: any;
}

/**
 * Posts text fields and file parts to the stand-in, signed the way the app signs them.
 * node:http, since the test environment swaps the global fetch for React Native's.
 */
export function signedPost(
  baseUrl: string,
  path: string,
  fields: Record<string, string> = {},
  files: FilePart[] = [],
): Promise<Answer> {
  // Covers the text fields only, not the files. The spread comes last, so a test can pass a
  // "timestamp" of its own to replace the current one.
  const json = JSON.stringify({ timestamp: Date.now(), ...fields });
  // ECB mode takes no initialisation vector, hence the null. AES-256 needs a key of exactly 32
  // bytes; createCipheriv throws on any other length.
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(DEV_SIGN_KEY, 'utf8'), null);
  const sign = Buffer.concat([cipher.update(json, 'utf8'), cipher.final()]).toString('base64');
  const boundary = `----standin${randomBytes(8).toString('hex')}`;
  const parts: Buffer[] = [];
  const text = (name: string, value: string) =>
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  for (const [k, v] of Object.entries(fields)) text(k, v);
  // Added after the JSON was encrypted, as the signature cannot contain itself.
  text('sign', sign);
  for (const f of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.name}"; filename="${f.filename}"\r\n` +
          `Content-Type: ${f.type ?? 'image/jpeg'}\r\n\r\n`,
      ),
      randomBytes(8),
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  // Joined into a Buffer so that its length counts bytes. Chinese characters take several bytes in
  // UTF-8, and a Content-Length taken from string length would cut the body short.
  const body = Buffer.concat(parts);
  return new Promise((resolve, reject) => {
    // One leading slash is dropped because the base URL already ends with one.
    const req = request(
      `${baseUrl}${path.replace(/^\//, '')}`,
      {
        method: 'POST',
        headers: {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': body.length,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // An exception thrown in this callback would not reach the promise by itself, so a body
          // that is not JSON is turned into a rejection here.
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Answer);
          } catch (e) {
            reject(e);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Posts JSON to a test control of the stand-in; its HTTP status and JSON answer. */
export function controlPost(
  baseUrl: string,
  name: string,
  body: unknown,
): Promise<{ status: number; json: any }> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // The name is only the last part of the path: "settle" goes to "__control/settle".
    const req = request(
      `${baseUrl}__control/${name}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          try {
            const json: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
            resolve({ status: res.statusCode ?? 0, json });
          } catch (e) {
            reject(e);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
