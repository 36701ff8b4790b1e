import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runToEnd } from './processes.mjs';
import { serveStatic } from './staticServer.mjs';

const GALLERY = join(dirname(fileURLToPath(import.meta.url)), '..', 'gallery');

/** @param {string} dist */
function bundleText(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

/**
 * The gallery's web build pointed at a backend stand-in, served on a free port, for a
 * journey whose screen part no page of the app shows yet. Metro's cache does not know
 * the settings: a bundle that still points elsewhere is exported again with a clear cache.
 * @param {string} standInUrl
 */
export async function serveGallery(standInUrl) {
  const dist = mkdtempSync(join(tmpdir(), 'gallery-e2e-'));
  const env = { APP_API_BASE_URL: standInUrl, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const args = ['expo', 'export', '-p', 'web', '--output-dir', dist];
  await runToEnd('npx', args, { env, cwd: GALLERY });
  if (!bundleText(dist).includes(standInUrl)) {
    await runToEnd('npx', [...args, '--clear'], { env, cwd: GALLERY });
    if (!bundleText(dist).includes(standInUrl)) {
      throw new Error(`the gallery bundle does not point at ${standInUrl}`);
    }
  }
  const site = await serveStatic(dist);
  return {
    url: site.url,
    close: async () => {
      await site.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}
