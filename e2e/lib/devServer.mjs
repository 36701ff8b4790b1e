import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startProcess } from './processes.mjs';
import { freePort } from './standIn.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

/**
 * The development build as `npm start` serves it (Metro's dev server: React's checks on,
 * nothing minified), pointed at a backend stand-in. The bundle is built on the first
 * request, which the wait here includes.
 * @param {string} standInUrl
 * @param {{ timeoutMs?: number }} [options]
 */
export async function startDevServer(standInUrl, { timeoutMs = 240000 } = {}) {
  const port = await freePort();
  const proc = startProcess(EXPO, ['start', '--web', '--port', String(port)], {
    cwd: ROOT,
    env: {
      APP_API_BASE_URL: standInUrl,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // The dev server would otherwise rewrite tsconfig.json.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  });
  const url = `http://127.0.0.1:${port}/`;
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (!proc.running) throw new Error(`expo start ended:\n${proc.output().slice(-3000)}`);
    const answered = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    if (answered) break;
    if (Date.now() > until) {
      await proc.stop();
      throw new Error(`expo start did not answer in ${timeoutMs / 1000} s`);
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  return { url, output: proc.output, stop: () => proc.stop() };
}
