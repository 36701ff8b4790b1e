/** @jest-environment node */
import { request } from 'node:http';

import { createStandIn, type StandIn } from '../server';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn({ quiet: true });
});
afterAll(() => s.close());

// jest-expo replaces fetch; a plain node:http GET keeps the raw path (no "../" folding).
function get(path: string): Promise<{ status: number; type: string; size: number }> {
  // The bytes are counted and dropped. The data listener is needed even so, because "end" does not
  // come until the body has been consumed.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: s.port, path, method: 'GET' }, (res) => {
      let size = 0;
      res.on('data', (c: Buffer) => (size += c.length));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), size }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// Each row gives the path, the HTTP status and the content type. "%2e%2e" decodes to "..", so the
// encoded case names the same file as the plain one before it and must be refused alike.
test.each([
  ['a drawn picture', '/static/banner/1.png', 200, 'image/png'],
  ['an upload that is not kept gets the placeholder', '/static/uploads/me.jpg', 200, 'image/png'],
  ['the download page of shared links', '/vantoria/index.html', 200, 'text/html; charset=utf-8'],
  ['the logo of shared links', '/image/logo.png', 200, 'image/png'],
  [
    'a share path with a query',
    '/vantoria/index.html?morvane://h?routeName=X',
    200,
    'text/html; charset=utf-8',
  ],
  [
    'another file beside the download page',
    '/vantoria/logo.png',
    404,
    'application/json; charset=utf-8',
  ],
  ['a path out of the folder', '/static/../server.ts', 404, 'application/json; charset=utf-8'],
  [
    'an encoded path out of the folder',
    '/static/%2e%2e/server.ts',
    404,
    'application/json; charset=utf-8',
  ],
  ['a file that is no picture', '/static/nothing.txt', 404, 'application/json; charset=utf-8'],
])('%s', async (_case, path, status, type) => {
  const answer = await get(path);
  expect(answer.status).toBe(status);
  expect(answer.type).toBe(type);
  // Only a found file is checked for content; a 404 is already told apart by its JSON type.
  if (status === 200) expect(answer.size).toBeGreaterThan(0);
});

// The port is still held by the server from beforeAll. The failure has to arrive as a rejection
// carrying the system's error code, because dev-server/index.ts looks for that code to print its
// hint about a free port.
test('a second stand-in on a taken port fails to start instead of taking the process down', async () => {
  await expect(createStandIn({ quiet: true, port: s.port })).rejects.toMatchObject({
    code: 'EADDRINUSE',
  });
});
