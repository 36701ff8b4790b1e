import busboy from 'busboy';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { SharePaths } from '../src/widgets/share/sharePaths';
import { Answer, fail, type Envelope } from './envelope';
import { checkSign, type SignedJson } from './sign';
import { resetUsers } from './users';

/** The development signing key; app.config.ts has the same default. */
export const DEV_SIGN_KEY = 'dev0sign0key0for0the0stand0in032';

export interface UploadedFile {
  name: string;
  filename: string;
  mimeType: string;
  size: number;
}

export interface StandInRequest {
  path: string;
  /** The text fields in form order, without "sign". */
  fields: [string, string][];
  /** The last value of a text field, or undefined. */
  field(name: string): string | undefined;
  files: UploadedFile[];
  /** The decrypted "sign". */
  signed: SignedJson;
}

export type Handler = (req: StandInRequest) => Envelope | Promise<Envelope>;

/** The answer of a path that outside components ask, unsigned: a JSON value. */
export type PlainHandler = () => unknown;

/** A test control: takes the JSON body of its POST, gives the JSON answer. */
export type ControlHandler = (body: unknown) => unknown;

export interface LoggedRequest {
  path: string;
  fields: [string, string][];
  files: UploadedFile[];
  signed: SignedJson | null;
  signError?: string;
}

/** An answer that replaces the next one of a path. */
export interface NextAnswer {
  code?: number;
  msg?: string;
  data?: unknown;
  /** An HTTP status other than 200. */
  status?: number;
  /** A raw body text instead of the envelope. */
  body?: string;
  /** Wait this long before the headers are sent. */
  delayMs?: number;
  /** Close the connection without an answer. */
  hangUp?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  requests: LoggedRequest[];
  route(path: string, handler: Handler): void;
  /**
   * Serves a POST to exactly `path` without the signature check: what the app's outside
   * components ask (the update checker), which know nothing of the signing.
   */
  plainRoute(path: string, handler: PlainHandler): void;
  setNext(path: string, answer: NextAnswer): void;
  /**
   * Serves a test control of a route module at "/__control/<name>": a POST whose JSON
   * body `handler` takes; what it gives is answered as JSON, and what it throws as HTTP
   * 400 with the reason.
   */
  control(name: string, handler: ControlHandler): void;
  /** Forgets the request log and the next answers, and every state the routes keep. */
  reset(): void;
  /** Registers a reset hook of a route module's in-memory state. */
  onReset(hook: () => void): void;
  close(): Promise<void>;
}

interface Parsed {
  fields: [string, string][];
  files: UploadedFile[];
  sign?: string;
  problem?: string;
}

function parseMultipart(req: IncomingMessage): Promise<Parsed> {
  return new Promise((resolve, reject) => {
    const type = req.headers['content-type'] ?? '';
    if (!type.startsWith('multipart/form-data')) {
      req.resume();
      resolve({ fields: [], files: [], problem: '请求体不是 multipart/form-data' });
      return;
    }
    const out: Parsed = { fields: [], files: [] };
    let signSeen = false;
    const bb = busboy({ headers: req.headers, defParamCharset: 'utf8' });
    bb.on('field', (name, value) => {
      if (signSeen) out.problem ??= `sign 不是最后一个文本字段（其后有 ${name}）`;
      if (name === 'sign') {
        if (out.files.length > 0) out.problem ??= 'sign 出现在文件之后';
        signSeen = true;
        out.sign = value;
        return;
      }
      out.fields.push([name, value]);
    });
    bb.on('file', (name, stream, info) => {
      if (!signSeen) out.problem ??= `文件 ${name} 出现在 sign 之前`;
      const file: UploadedFile = {
        name,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        size: 0,
      };
      out.files.push(file);
      stream.on('data', (chunk: Buffer) => (file.size += chunk.length));
    });
    bb.on('close', () => resolve(out));
    bb.on('error', reject);
    req.pipe(bb);
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'application/json; charset=utf-8',
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  });
  res.end(body);
}

const sendJson = (res: ServerResponse, value: unknown, status = 200) =>
  send(res, status, JSON.stringify(value));

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const STATIC_DIR = join(__dirname, 'static');
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.html': 'text/html; charset=utf-8',
};

/**
 * What shared links point at, on the download and the image host, which are the stand-in
 * in development: the download page and the logo, from dev-server/static/.
 */
const SHARED_FILES = new Map<string, string>([
  [SharePaths.downloadPage, 'download.html'],
  [SharePaths.logo, 'logo.png'],
]);

function serveFile(res: ServerResponse, file: string, type: string) {
  res.writeHead(200, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'max-age=3600',
  });
  res.end(readFileSync(file));
}

/**
 * Pictures the answers point at, from dev-server/static/. Uploaded files are not kept,
 * so a picture that is not there is answered with the placeholder picture.
 */
function serveStatic(res: ServerResponse, path: string) {
  let relative: string;
  try {
    relative = normalize(decodeURIComponent(path.slice('/static/'.length)));
  } catch {
    return sendJson(res, fail(404, '文件不存在'), 404);
  }
  const file = join(STATIC_DIR, relative);
  if (!file.startsWith(STATIC_DIR + sep)) return sendJson(res, fail(404, '文件不存在'), 404);
  const type = TYPES[extname(file).toLowerCase()];
  const found = existsSync(file) && statSync(file).isFile();
  if (!type || (!found && !type.startsWith('image/'))) {
    return sendJson(res, fail(404, '文件不存在'), 404);
  }
  if (found) serveFile(res, file, type);
  else serveFile(res, join(STATIC_DIR, 'placeholder.png'), 'image/png');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Starts the backend stand-in. Port 0 picks a free port. */
export async function createStandIn(
  options: { port?: number; signKey?: string; quiet?: boolean; host?: string } = {},
): Promise<StandIn> {
  const signKey = options.signKey ?? DEV_SIGN_KEY;
  const routes = new Map<string, Handler>();
  const plainRoutes = new Map<string, PlainHandler>();
  const controls = new Map<string, ControlHandler>();
  const next = new Map<string, NextAnswer>();
  const resetHooks: (() => void)[] = [resetUsers];
  const requests: LoggedRequest[] = [];
  const say = (line: string) => {
    if (!options.quiet) console.log(line);
  };

  /** Sends the answer a test set for the path's next request; false when there is none. */
  async function answerOverride(req: IncomingMessage, res: ServerResponse, path: string) {
    const override = next.get(path);
    if (!override) return false;
    next.delete(path);
    if (override.delayMs) await sleep(override.delayMs);
    if (override.hangUp) {
      req.socket.destroy();
      return true;
    }
    if (override.body !== undefined) {
      send(res, override.status ?? 200, override.body, 'text/plain; charset=utf-8');
      return true;
    }
    sendJson(
      res,
      { msg: override.msg ?? '', code: override.code ?? 0, data: override.data ?? null },
      override.status ?? 200,
    );
    return true;
  }

  async function handlePlain(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    handler: PlainHandler,
  ) {
    await readBody(req);
    requests.push({ path, fields: [], files: [], signed: null });
    say(`→ ${path} (unsigned)`);
    if (await answerOverride(req, res, path)) return;
    sendJson(res, handler());
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string) {
    const parsed = await parseMultipart(req);
    const entry: LoggedRequest = { path, fields: parsed.fields, files: parsed.files, signed: null };
    requests.push(entry);
    let problem = parsed.problem;
    if (!problem && parsed.sign === undefined) problem = '缺少 sign 字段';
    if (!problem) {
      try {
        entry.signed = checkSign(parsed.fields, parsed.sign as string, signKey);
      } catch (e) {
        problem = (e as Error).message;
      }
    }
    if (problem) {
      entry.signError = problem;
      say(`✗ ${path}: ${problem}`);
      sendJson(res, fail(400, `签名校验失败：${problem}`));
      return;
    }
    say(`→ ${path} ${parsed.fields.map(([k]) => k).join(',')}`);
    if (await answerOverride(req, res, path)) return;

    const handler = routes.get(path);
    if (!handler) {
      sendJson(res, fail(404, '接口不存在'));
      return;
    }
    const fields = parsed.fields;
    const request: StandInRequest = {
      path,
      fields,
      field: (name) => {
        let found: string | undefined;
        for (const [k, v] of fields) if (k === name) found = v;
        return found;
      },
      files: parsed.files,
      signed: entry.signed as SignedJson,
    };
    try {
      sendJson(res, await handler(request));
    } catch (e) {
      if (e instanceof Answer) sendJson(res, e.envelope);
      else {
        console.error(e);
        sendJson(res, fail(500, '服务器内部错误'));
      }
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string) {
    if (path === '/__control/log') return sendJson(res, requests);
    if (path === '/__control/reset' && req.method === 'POST') {
      standIn.reset();
      return sendJson(res, { ok: true });
    }
    if (path === '/__control/next' && req.method === 'POST') {
      const body = JSON.parse(await readBody(req)) as NextAnswer & { path: string };
      const { path: target, ...answer } = body;
      standIn.setNext(target, answer);
      return sendJson(res, { ok: true });
    }
    const control = req.method === 'POST' ? controls.get(path) : undefined;
    if (control) {
      let answer: unknown;
      try {
        answer = control(JSON.parse((await readBody(req)) || 'null'));
      } catch (e) {
        return sendJson(res, { error: (e as Error).message }, 400);
      }
      return sendJson(res, answer ?? { ok: true });
    }
    sendJson(res, { error: 'unknown control' }, 404);
  }

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'OPTIONS') return send(res, 204, '');
    if (path.startsWith('/static/') && req.method === 'GET') return serveStatic(res, path);
    const shared = req.method === 'GET' ? SHARED_FILES.get(path) : undefined;
    if (shared) {
      return serveFile(res, join(STATIC_DIR, shared), TYPES[extname(shared).toLowerCase()]);
    }
    const plain = req.method === 'POST' ? plainRoutes.get(path) : undefined;
    const run = path.startsWith('/__control/')
      ? handleControl(req, res, path)
      : plain
        ? handlePlain(req, res, path, plain)
        : path.startsWith('/api/') && req.method === 'POST'
          ? handleApi(req, res, path)
          : Promise.resolve(sendJson(res, fail(404, '接口不存在'), 404));
    run.catch((e) => {
      console.error(e);
      if (!res.headersSent) sendJson(res, fail(500, '服务器内部错误'));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A taken port fails the start instead of the process.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  const standIn: StandIn = {
    url: `http://127.0.0.1:${port}/`,
    port,
    requests,
    route: (path, handler) => void routes.set(path, handler),
    plainRoute: (path, handler) => void plainRoutes.set(path, handler),
    setNext: (path, answer) => void next.set(path, answer),
    control: (name, handler) => void controls.set(`/__control/${name}`, handler),
    reset: () => {
      requests.length = 0;
      next.clear();
      for (const hook of resetHooks) hook();
    },
    onReset: (hook) => void resetHooks.push(hook),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return standIn;
}
