/*
 * Checks the three stages of signing: the JSON text made from the fields, its AES encryption and
 * the Base64 encoding. Node's own crypto and Buffer serve as an independent reference for the last
 * two.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { base64, encryptWithKey, signedJson } from '../sign';

const KEY = 'dev0sign0key0for0the0stand0in032';

const nodeEncrypt = (text: string) => {
  // ECB takes no initialisation vector, hence the null. Node adds PKCS#7 padding by default.
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(KEY, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
};

describe('signedJson', () => {
  // The expected JSON is compared as text, since parsing it would lose the order of the keys. In
  // the repeated key's row, ids[] stays ahead of page but carries 5, the later value.
  test.each<[string, [string, string][], string]>([
    ['no fields: only the time stamp', [], '{"timestamp":1700000000123}'],
    ['one field as a string', [['type', '1']], '{"timestamp":1700000000123,"type":"1"}'],
    [
      'integer-like keys stay in form order',
      [
        ['b', 'x'],
        ['2', 'y'],
        ['1', 'z'],
      ],
      '{"timestamp":1700000000123,"b":"x","2":"y","1":"z"}',
    ],
    [
      'a key sent twice keeps its first place and its last value',
      [
        ['ids[]', '3'],
        ['page', '1'],
        ['ids[]', '5'],
      ],
      '{"timestamp":1700000000123,"ids[]":"5","page":"1"}',
    ],
    [
      'non-ASCII as itself, quotes and control characters escaped',
      [['content', '资质"转让"\n']],
      '{"timestamp":1700000000123,"content":"资质\\"转让\\"\\n"}',
    ],
  ])('%s', (_, fields, json) => {
    expect(signedJson(fields, 1700000000123)).toBe(json);
  });
});

describe('encryptWithKey', () => {
  test.each([
    '',
    '0123456789abcdef', // exactly one block: a whole block of padding follows
    '{"timestamp":1700000000123,"type":"1"}',
    '{"timestamp":1700000000123,"company":"中建三局","desc":"特级资质"}',
  ])('matches node:crypto AES-256-ECB with PKCS#7 for %p', (text) => {
    expect(encryptWithKey(KEY, text)).toBe(nodeEncrypt(text));
  });

  test('decrypts back to the text', () => {
    // The name takes three bytes per character in UTF-8, so the way back also proves the text
    // encoding.
    const text = '{"timestamp":1,"name":"张三"}';
    const decipher = createDecipheriv('aes-256-ecb', Buffer.from(KEY, 'utf8'), null);
    const bytes = Buffer.from(encryptWithKey(KEY, text), 'base64');
    expect(Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8')).toBe(text);
  });

  test('refuses a key that is not 32 bytes', () => {
    expect(() => encryptWithKey('short', 'x')).toThrow('32 bytes');
    // 32 characters, but more than 32 bytes in UTF-8.
    expect(() => encryptWithKey('钥'.repeat(32), 'x')).toThrow('32 bytes');
  });
});

test('base64 is standard Base64 with padding', () => {
  // Lengths 0 to 20 cover each remainder by three, and so endings with no, two and one padding
  // sign.
  for (let n = 0; n <= 20; n++) {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 251) % 256);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  }
});
