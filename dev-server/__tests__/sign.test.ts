/** @jest-environment node */
import { createCipheriv, randomBytes } from 'node:crypto';
import { request } from 'node:http';

import { ok } from '../envelope';
import { createStandIn, DEV_SIGN_KEY, type StandIn } from '../server';

/**
 * A form part: a text field as its name and value, or a file given by its field name alone.
 * multipart() tells the two apart by the "text" key.
 */
type Part = { text: [string, string] } | { file: string };

/**
 * AES-256 needs a key of exactly 32 bytes, and ECB takes no initialisation vector, hence the null.
 * The key can be replaced so that one case below can sign with a key the server does not hold.
 */
const encrypt = (json: string, key = DEV_SIGN_KEY) => {
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  // final() returns the padded last block; without it the sign could not be decrypted.
  return Buffer.concat([cipher.update(json, 'utf8'), cipher.final()]).toString('base64');
};

/** The JSON the app signs: the time stamp first, then the text fields in form order. */
const signOf = (fields: [string, string][], timestamp: unknown = Date.now()) =>
  encrypt(
    `{"timestamp":${JSON.stringify(timestamp)}${fields.map(([k, v]) => `,${JSON.stringify(k)}:${JSON.stringify(v)}`).join('')}}`,
  );

/**
 * Writes the parts in the order given and never sorts them, since the cases below depend on where
 * the sign stands among the fields and files.
 */
function multipart(parts: Part[]): { body: Buffer; type: string } {
  // Six random bytes give twelve hex digits, so the boundary will not turn up inside a value and
  // split it.
  const boundary = `----test${randomBytes(6).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('text' in part) {
      const [name, value] = part.text;
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        ),
      );
    } else {
      // The content is pushed as a Buffer of its own: random bytes put through a template string
      // would be changed by the UTF-8 encoding.
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.file}"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
        ),
        randomBytes(32),
        Buffer.from('\r\n'),
      );
    }
  }
  // The two dashes after the boundary mark the end of the form; a delimiter without them would
  // announce another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Resolves with whatever HTTP status comes back and rejects on a connection error. A string body
 * must be ASCII, because its length counts characters while Content-Length counts bytes: "page=1"
 * is 6 either way, but "市" would be 1 against 3.
 */
function post(
  url: string,
  body: Buffer | string,
  type: string,
): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', headers: { 'Content-Type': type, 'Content-Length': body.length } },
      (res) => {
        // The chunks are joined before they are decoded, so a Chinese character split between two
        // of them stays whole.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(chunks).toString()),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const ECHO = '/api/test/echo';
let s: StandIn;
const send = (parts: Part[]) => {
  const { body, type } = multipart(parts);
  return post(`${s.url}${ECHO.slice(1)}`, body, type);
};
const texts = (fields: [string, string][]): Part[] => fields.map((f) => ({ text: f }));

// One server serves all the tests here. The echo route answers with the fields and file names the
// server parsed, which lets a test compare them with what it sent.
beforeAll(async () => {
  s = await createStandIn({ quiet: true });
  s.route(ECHO, (req) => ok({ fields: req.fields, files: req.files.map((f) => f.name) }));
});
// Empties the request log, which the tests below read as requests[0] and expect to hold one entry.
// The echo route is added only once, so it has to outlast this.
beforeEach(() => s.reset());
afterAll(() => s.close());

const FIELDS: [string, string][] = [
  ['token', 'dev-token-vip'],
  ['city', '深圳市'],
  ['page', '1'],
];

describe('a correctly signed request', () => {
  test('reaches its route with its fields in order; the files after the sign are not signed', async () => {
    // The sign follows the last text field and comes before the file: a field after it or a file
    // before it is refused in the cases further down.
    const answer = await send([
      ...texts(FIELDS),
      { text: ['sign', signOf(FIELDS)] },
      { file: 'license' },
    ]);
    // The echoed fields equal FIELDS exactly, so the sign itself is not handed on to the route as
    // a field.
    expect(answer).toEqual({
      status: 200,
      json: { code: 0, msg: expect.any(String), data: { fields: FIELDS, files: ['license'] } },
    });
    expect(s.requests[0].signError).toBeUndefined();
  });

  // Each case signs just the fields it sends. With none, the signed JSON is the time stamp alone.
  // For b and then 10, JSON.parse would list the keys as 10, timestamp, b, so comparing parsed
  // keys would wrongly refuse the request.
  test.each<[string, [string, string][]]>([
    ['no fields', []],
    // JSON.parse puts integer-like keys first; the order written in the sign is what counts.
    [
      'an integer-like key after another',
      [
        ['b', 'x'],
        ['10', 'y'],
      ],
    ],
    ['quotes and a backslash in a value', [['content', '他说"好"\\n']]],
  ])('with %s', async (_, fields) => {
    const answer = await send([...texts(fields), { text: ['sign', signOf(fields)] }]);
    expect(answer.json.code).toBe(0);
  });
});

describe('a request whose sign is wrong, missing or out of order is refused', () => {
  // The same three pairs as FIELDS with the first two exchanged, so that a sign made from them
  // differs in order only.
  const swapped: [string, string][] = [FIELDS[1], FIELDS[0], FIELDS[2]];
  // Each row holds the parts to send and a pattern for the reason, so a request refused on other
  // grounds than the intended one still fails its test.
  test.each<[string, Part[], RegExp]>([
    ['without a sign', texts(FIELDS), /缺少 sign/],
    [
      'with a sign of other fields',
      [...texts(FIELDS), { text: ['sign', signOf(FIELDS.slice(1))] }],
      /不一致/,
    ],
    [
      'with the fields signed in another order',
      [...texts(FIELDS), { text: ['sign', signOf(swapped)] }],
      /不一致/,
    ],
    [
      'with a value other than the one signed',
      [...texts(FIELDS), { text: ['sign', signOf([FIELDS[0], ['city', '广州市'], FIELDS[2]])] }],
      /city/,
    ],
    [
      'with a field after the sign',
      [
        ...texts(FIELDS.slice(0, 2)),
        { text: ['sign', signOf(FIELDS.slice(0, 2))] },
        { text: FIELDS[2] },
      ],
      /最后/,
    ],
    [
      'with a file before the sign',
      [...texts(FIELDS), { file: 'license' }, { text: ['sign', signOf(FIELDS)] }],
      /文件/,
    ],
    [
      'signed with another key',
      [
        ...texts(FIELDS),
        { text: ['sign', encrypt(`{"timestamp":${Date.now()}}`, 'x'.repeat(32))] },
      ],
      /sign/,
    ],
    [
      'with a sign that is not Base64',
      [...texts(FIELDS), { text: ['sign', 'not base64!'] }],
      /Base64/,
    ],
    [
      'with a time stamp in seconds',
      [...texts(FIELDS), { text: ['sign', signOf(FIELDS, Math.floor(Date.now() / 1000))] }],
      /timestamp/,
    ],
    [
      'with a time stamp as text',
      [...texts(FIELDS), { text: ['sign', signOf(FIELDS, String(Date.now()))] }],
      /timestamp/,
    ],
    [
      'with the time stamp not first',
      [
        ...texts(FIELDS),
        {
          text: [
            'sign',
            encrypt(
              `{"token":"dev-token-vip","timestamp":${Date.now()},"city":"深圳市","page":"1"}`,
            ),
          ],
        },
      ],
      /timestamp/,
    ],
    [
      'with a sign that is not JSON',
      [...texts(FIELDS), { text: ['sign', encrypt('timestamp=1')] }],
      /JSON/,
    ],
  ])('%s', async (_, parts, reason) => {
    const answer = await send(parts);
    // A refusal travels in the envelope: HTTP stays at 200 while the code in the JSON is 400.
    expect(answer.status).toBe(200);
    expect(answer.json.code).toBe(400);
    expect(answer.json.data).toBeNull();
    expect(answer.json.msg).toMatch(/^签名校验失败：/);
    expect(answer.json.msg).toMatch(reason);
    // A refused request is logged too, with its reason in signError, where an accepted one has
    // none.
    expect(s.requests).toHaveLength(1);
    expect(s.requests[0].signError).toEqual(expect.stringMatching(reason));
  });

  test('a body that is not a multipart form', async () => {
    const answer = await post(
      `${s.url}${ECHO.slice(1)}`,
      'page=1',
      'application/x-www-form-urlencoded',
    );
    expect(answer.json).toEqual({
      code: 400,
      msg: expect.stringMatching(/^签名校验失败：/),
      data: null,
    });
  });

  test('the refusal is in the log that the browser tests read', async () => {
    await send(texts(FIELDS));
    // Reads the log over HTTP instead of from s.requests, as a browser test must. The list holds
    // the one refused post, so this request does not show up in its own answer.
    const log = await new Promise<any[]>((resolve, reject) =>
      request(`${s.url}__control/log`, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      })
        .on('error', reject)
        .end(),
    );
    expect(log).toEqual([
      expect.objectContaining({
        path: ECHO,
        fields: FIELDS,
        signError: expect.stringMatching(/sign/),
      }),
    ]);
  });
});
