/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realSleep } from 'node:timers/promises';

import {
  CONNECT_TIMEOUT_MS,
  HttpClient,
  joinUrl,
  TransportError,
  type Interceptor,
} from '../client';
import { MultipartForm } from '../form';

jest.mock('../filePart', () => jest.requireActual('../filePart.web'));

/**
 * client.ts looks up the global fetch at each call, so replacing it here, after the imports, still
 * makes the client send real HTTP requests.
 */
const g = globalThis as { fetch: typeof fetch; __nodeFetch?: typeof fetch };
g.fetch = g.__nodeFetch as typeof fetch;

const post = (path = '/api/x') => ({ method: 'POST', path, data: new MultipartForm([['a', '1']]) });

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) await realSleep(5);
  if (!done()) throw new Error('gave up waiting');
}

test.each([
  ['http://127.0.0.1:8787/', '/api/index/region', 'http://127.0.0.1:8787/api/index/region'],
  ['http://127.0.0.1:8787', 'api/index/region', 'http://127.0.0.1:8787/api/index/region'],
  ['http://host/base//', '//api//x', 'http://host/base/api/x'],
])('joinUrl(%p, %p) is %p', (base, path, url) => {
  expect(joinUrl(base, path)).toBe(url);
});

describe('against a server of the test', () => {
  let server: Server;
  let base: string;
  // Each test puts its own answer here. The server reads the variable per request, so it need not
  // be restarted.
  let handle: (res: import('node:http').ServerResponse, path: string) => void;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // The request body has to be drained, or "end" would not fire and no answer would be sent.
      req.resume();
      req.on('end', () => handle(res, req.url ?? ''));
    });
    // Port 0 lets the system pick a free one, which is read back for the base URL.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => {
    // close() waits for open connections, and fetch may keep some alive, so they are ended first.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });
  afterEach(() => jest.useRealTimers());

  test('the time-out ends once the headers are in: a body may take longer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let headersSent = false;
    handle = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":0,');
      headersSent = true;
      // This timer is on the fake clock too and ends the body at 15 s, 5 s past the client's
      // limit.
      setTimeout(() => res.end('"msg":"","data":null}'), CONNECT_TIMEOUT_MS + 5000);
    };
    let body: string | undefined;
    void new HttpClient({ baseUrl: base }).send(post()).then((b) => (body = b));
    // Our time-out and the server's timer are pending; the time-out goes once the headers arrive.
    await until(() => headersSent && jest.getTimerCount() === 1);
    await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + 5000);
    await until(() => body !== undefined);
    expect(body).toBe('{"code":0,"msg":"","data":null}');
  });

  test('the request steps see the request and the answer, in that order', async () => {
    handle = (res) => res.end('{"code":0}');
    const seen: string[] = [];
    const step: Interceptor = {
      // The step returns new options instead of changing the ones it was given; send() passes on
      // whatever each step returns.
      onRequest: (o) => (
        seen.push(`request ${o.path}`),
        { ...o, data: o.data.withField('b', '2') }
      ),
      onResponse: (b) => (seen.push(`answer ${b}`), b),
      onError: (e) => e,
    };
    await new HttpClient({ baseUrl: base, interceptors: [step] }).send(post('/api/y'));
    expect(seen).toEqual(['request /api/y', 'answer {"code":0}']);
  });

  test('a status outside 200 to 299 is a transport failure', async () => {
    handle = (res) => {
      res.writeHead(404);
      // The body would read as a success, yet the status alone decides.
      res.end('{"code":0}');
    };
    await expect(new HttpClient({ baseUrl: base }).send(post())).rejects.toEqual(
      new TransportError('status', 'HTTP 404', 404),
    );
  });
});

test('a server that cannot be reached is a transport failure', async () => {
  // Opening and closing a server yields a port on which nothing listens any more, so the
  // connection is refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  const failure = await new HttpClient({ baseUrl: `http://127.0.0.1:${port}/` })
    .send(post())
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(TransportError);
  expect((failure as TransportError).problem).toBe('network');
});
