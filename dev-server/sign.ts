import { createDecipheriv } from 'node:crypto';

export type SignedJson = { timestamp: number } & Record<string, unknown>;

/** Decrypts a "sign" value: standard Base64 of AES-256-ECB with PKCS#7 padding. */
export function decryptSign(sign: string, key: string): string {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(sign) || sign.length % 4 !== 0) {
    throw new Error('sign 不是标准 Base64');
  }
  const bytes = Buffer.from(sign, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error('sign 长度不是 16 的倍数');
  const decipher = createDecipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  try {
    return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
  } catch {
    throw new Error('sign 无法解密');
  }
}

/** The keys of a JSON object text in the order they are written (JSON.parse reorders integer-like keys). */
function keysInTextOrder(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      const raw = text.slice(i, j + 1);
      let k = j + 1;
      while (text[k] === ' ') k++;
      if (depth === 1 && text[k] === ':') keys.push(JSON.parse(raw) as string);
      i = j + 1;
      continue;
    }
    if (c === '{' || c === '[') depth++;
    if (c === '}' || c === ']') depth--;
    i++;
  }
  return keys;
}

/**
 * Checks a request's text fields against its signature: the decrypted JSON must begin
 * with a millisecond "timestamp" number and hold exactly the form's other text fields,
 * in form order, as strings. Returns the decrypted object or throws with the reason.
 */
export function checkSign(fields: [string, string][], sign: string, key: string): SignedJson {
  const text = decryptSign(sign, key);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('sign 解密后不是 JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('sign 解密后不是 JSON 对象');
  }
  const obj = parsed as Record<string, unknown>;
  const keys = keysInTextOrder(text);
  if (keys[0] !== 'timestamp') throw new Error('sign 的第一个字段不是 timestamp');
  const ts = obj.timestamp;
  if (typeof ts !== 'number' || !Number.isInteger(ts) || ts < 1e12 || ts > 1e14) {
    throw new Error('timestamp 不是毫秒整数');
  }
  // A key sent twice keeps its first place and its last value.
  const expected = new Map<string, string>();
  for (const [k, v] of fields) expected.set(k, v);
  const expectedKeys = [...expected.keys()];
  const signedKeys = keys.slice(1);
  if (
    signedKeys.length !== expectedKeys.length ||
    signedKeys.some((k, i) => k !== expectedKeys[i])
  ) {
    throw new Error(
      `签名字段 [${signedKeys.join(',')}] 与表单字段 [${expectedKeys.join(',')}] 不一致`,
    );
  }
  for (const [k, v] of expected) {
    if (obj[k] !== v) throw new Error(`字段 ${k} 的签名值不一致`);
  }
  return obj as SignedJson;
}
