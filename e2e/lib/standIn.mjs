import { createServer } from 'node:net';

import { startProcess } from './processes.mjs';

/**
 * @typedef {import('../../dev-server/server.js').LoggedRequest} LoggedRequest
 * @typedef {import('../../dev-server/server.js').NextAnswer} NextAnswer
 */

/**
 * A port nobody listens on now; `preferred` when it is free.
 * @returns {Promise<number>}
 */
export async function freePort(preferred = 0) {
  /** @type {(port: number) => Promise<number | null>} */
  const tryPort = (port) =>
    new Promise((ok) => {
      const server = createServer();
      server.once('error', () => ok(null));
      server.listen(port, '127.0.0.1', () => {
        const { port: got } = /** @type {import('node:net').AddressInfo} */ (server.address());
        server.close(() => ok(got));
      });
    });
  const port = (preferred && (await tryPort(preferred))) || (await tryPort(0));
  if (port === null) throw new Error('no port of 127.0.0.1 is free');
  return port;
}

/**
 * The stand-in's test control over HTTP: the request log, a reset, a next answer, a
 * verification on file.
 * @param {string} url
 */
export function standInClient(url) {
  /** @type {(path: string, body?: object) => Promise<any>} */
  const call = async (path, body) => {
    const res = await fetch(new URL(path, url), {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in ${path} answered HTTP ${res.status}`);
    return res.json();
  };
  return {
    url,
    /** Every request so far: `[{ path, fields, files, signed, signError? }]`. */
    log: () => /** @type {Promise<LoggedRequest[]>} */ (call('__control/log')),
    reset: () => call('__control/reset', {}),
    /** The next request to `path` gets `answer` ({ code, msg, data, status, body, delayMs, hangUp }). */
    next: (/** @type {string} */ path, /** @type {NextAnswer} */ answer) =>
      call('__control/next', { path, ...answer }),
    /**
     * Puts a verification of the user with `phone` on file in `state` ("none", "review",
     * "unpaid", "approved", "refused", "expired"), of `type` (0 person, 1 institution, 2 company).
     */
    verification: (
      /** @type {string} */ phone,
      /** @type {string} */ state,
      /** @type {number} */ type = 0,
    ) => call('__control/verification', { phone, state, type }),
    /**
     * Settles a listing's open payments as the payment provider's notice would.
     * @param {string} kind the listing's kind: "company", "personal", "agent" ...
     * @param {number} id
     * @returns {Promise<{ settled: boolean }>} whether anything was due
     */
    settle: (kind, id) => call('__control/settle', { kind, id }),
    /**
     * Sets the outcome of a listing's review as the server's reviewer would.
     * @param {string} kind the listing's kind: "company", "personal", "agent" ...
     * @param {number} id
     * @param {1 | 2} status 1 approved, 2 refused
     * @returns {Promise<{ reviewed: boolean }>} whether the listing exists
     */
    review: (kind, id, status) => call('__control/review', { kind, id, status }),
  };
}

/**
 * The stand-in as the journeys get it: its test control and its process.
 * @typedef {Awaited<ReturnType<typeof startStandIn>>} StandIn
 */

/**
 * Starts `npm run stand-in` on `port` and waits until it answers.
 * @param {number} port
 */
export async function startStandIn(port, { timeoutMs = 60000 } = {}) {
  const proc = startProcess('npm', ['run', '--silent', 'stand-in'], {
    env: { STAND_IN_PORT: String(port) },
  });
  const url = `http://127.0.0.1:${port}/`;
  const client = standInClient(url);
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (!proc.running) {
      throw new Error(`the stand-in stopped before it answered:\n${proc.output()}`);
    }
    try {
      // Only its own line says it listens: another run's stand-in may answer on the port.
      if (!proc.output().includes(`stand-in listening on ${url}`)) throw new Error('not yet');
      await client.log();
      return { ...client, proc };
    } catch {
      if (Date.now() > deadline) {
        await proc.stop();
        throw new Error(`the stand-in did not answer on ${url}:\n${proc.output()}`);
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}
