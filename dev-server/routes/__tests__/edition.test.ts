/** @jest-environment node */
import { request } from 'node:http';

import { CommonPaths } from '../../../src/dao/userPaths';
import { createStandIn, type StandIn } from '../../server';
import { EDITION_ADDRESS_PATH, register } from '../edition';
import { signedPost } from './signedPost';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn({ quiet: true });
  register(s);
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/** A bare POST as the update checker sends it: no form, no signature. */
function checkerPost(path: string): Promise<{ status: number; body: any }> {
  // The path is passed as an option of its own, not joined to a base URL, so its two leading
  // slashes reach the server exactly as written.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: s.port, method: 'POST', path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: JSON.parse(Buffer.concat(chunks).toString()),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test('the address of the base URL and the path, two slashes before "api", names the edition unsigned', async () => {
  expect(EDITION_ADDRESS_PATH).toBe('//api/index/edition');
  const { status, body } = await checkerPost(EDITION_ADDRESS_PATH);
  expect(status).toBe(200);
  expect(body).toEqual({
    code: 0,
    msg: '成功',
    data: { edition: '1.0.0', content: '', download_url: '' },
  });
  // The log holds the path with both slashes. "signed" is null for this call, which carries no
  // signature to judge.
  expect(s.requests).toEqual([
    { path: '//api/index/edition', fields: [], files: [], signed: null },
  ]);
});

test('the path with one slash is an API call like any other: signed, and unknown', async () => {
  // Both numbers are codes in the JSON body. Unsigned, the call fails with 400; signed, it gets
  // past that check and ends in 404, as no route answers the path.
  expect((await checkerPost(CommonPaths.edition)).body.code).toBe(400);
  expect((await signedPost(s.url, CommonPaths.edition)).code).toBe(404);
});

test('a test can set the next answer of the checker', async () => {
  // The planted answer serves one request only: the first call gets code 1, the second is back to
  // 0. The omitted data arrives as null.
  s.setNext(EDITION_ADDRESS_PATH, { code: 1, msg: '维护中' });
  expect((await checkerPost(EDITION_ADDRESS_PATH)).body).toEqual({
    code: 1,
    msg: '维护中',
    data: null,
  });
  expect((await checkerPost(EDITION_ADDRESS_PATH)).body.code).toBe(0);
});
