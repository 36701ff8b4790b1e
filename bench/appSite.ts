// The browser build as the benches open it: exported the way the browser tests export it,
// served by a static server, talking to a fresh backend stand-in; and a list endpoint of
// the stand-in made long, for the benches that page or fling a real list page.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { AGREEMENT_KEY } from '../e2e/lib/fixtureUsers.mjs';
import { runToEnd } from '../e2e/lib/processes.mjs';
import { freePort, startStandIn } from '../e2e/lib/standIn.mjs';
import { serveStatic } from '../e2e/lib/staticServer.mjs';

export const ROOT = join(__dirname, '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
// A fixed port when it is free keeps the app's bundle the same from run to run.
const PREFERRED_STAND_IN_PORT = 8789;

export const scriptsOf = (folder: string) => {
  const dir = join(folder, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'));
};

/** Exports the web build of the project in `cwd`; `mustHold` is a text its scripts must hold. */
export async function exportWeb(
  cwd: string,
  outDir: string,
  env: Record<string, string>,
  mustHold = '',
) {
  const args = [EXPO_CLI, 'export', '-p', 'web', '--output-dir', outDir, '--source-maps'];
  const base = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env };
  await runToEnd(process.execPath, args, { cwd, env: base });
  if (!scriptsOf(outDir).some((code) => code.includes(mustHold))) {
    throw new Error(`the export of ${cwd} does not hold ${mustHold}`);
  }
}

export interface AppSite {
  url: string;
  standInUrl: string;
  /** The served export. */
  folder: string;
  close: () => Promise<void>;
}

/** The app exported into `folder` for a fresh stand-in, both served. */
export async function serveApp(folder: string): Promise<AppSite> {
  const standIn = await startStandIn(await freePort(PREFERRED_STAND_IN_PORT));
  try {
    await exportWeb(ROOT, folder, { APP_API_BASE_URL: standIn.url }, standIn.url);
    const site = await serveStatic(folder);
    return {
      url: site.url,
      standInUrl: standIn.url,
      folder,
      close: async () => {
        await site.close();
        await standIn.proc.stop();
      },
    };
  } catch (e) {
    await standIn.proc.stop();
    throw e;
  }
}

/** The text that names the `n`th row of a long list (from 1), shown on its card. */
export const rowMark = (n: number) => `第 ${n} 条`;

/**
 * Makes the stand-in's list at `path` `pages` pages long for `page`: each request still
 * reaches the stand-in (its signature check and log), and its answer's rows, the real
 * rows of the stand-in's first page, come back as the rows of the page asked for, each
 * with an id of its own and its number after its `title` field.
 */
export async function lengthenList(
  page: Page,
  {
    standInUrl,
    path,
    pages,
    title,
  }: { standInUrl: string; path: string; pages: number; title: string },
): Promise<void> {
  let firstRows: Record<string, unknown>[] | null = null;
  await page.route(new URL(path.replace(/^\//, ''), standInUrl).href, async (route) => {
    const body = route.request().postData() ?? '';
    const field = (name: string) =>
      new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1] ?? '';
    const pageNo = Math.max(1, Number(field('page')) || 1);
    const limit = Math.max(1, Number(field('limit')) || 10);
    const response = await route.fetch();
    const answer = (await response.json()) as { code: number; data?: { list?: unknown } };
    if (answer.code !== 0 || !Array.isArray(answer.data?.list)) {
      await route.fulfill({ response });
      return;
    }
    if (pageNo === 1 && field('search') === '' && answer.data.list.length > 0) {
      firstRows ??= answer.data.list as Record<string, unknown>[];
    }
    const pool = firstRows ?? (answer.data.list as Record<string, unknown>[]);
    const list =
      pageNo > pages || pool.length === 0
        ? []
        : Array.from({ length: limit }, (_, i) => {
            const n = (pageNo - 1) * limit + i + 1;
            const row = pool[i % pool.length];
            return { ...row, id: 900000 + n, [title]: `${String(row[title])} ${rowMark(n)}` };
          });
    await route.fulfill({ response, json: { ...answer, data: { ...answer.data, list } } });
  });
}

/**
 * Opens the app for `page` as a returning user who accepted the agreement at an earlier
 * start (not signed in), so that the first start's agreement dialog stays away.
 */
export async function asReturningUser(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), AGREEMENT_KEY);
}
