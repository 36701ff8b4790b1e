// `npm run test:e2e [-- name ...]`: the browser tests.
//
// Exports the web build pointed at a fresh backend stand-in, serves it, and walks every
// journey of e2e/journeys/ (or those whose file name contains one of the arguments) in
// Debian's chromium at a 375×812 phone viewport with the location permission granted.
//
// A journey is a module whose default export is `async ({ page, context, baseUrl,
// standInUrl, standIn, screenshot }) => {}`; it throws to fail. Each journey gets a fresh
// browser context (empty storage) and a reset stand-in. `screenshot(name)` saves
// e2e/screenshots/<journey>-<name>.png. An uncaught error in the page fails the journey.
/**
 * What a journey is handed.
 * @typedef {object} JourneyArgs
 * @property {import('playwright-core').Page} page
 * @property {import('playwright-core').BrowserContext} context
 * @property {string} baseUrl
 * @property {string} standInUrl
 * @property {import('./lib/standIn.mjs').StandIn} standIn
 * @property {(name: string) => Promise<string>} screenshot
 */
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';
import { newPhoneContext } from './lib/phoneContext.mjs';
import { killAll, runToEnd } from './lib/processes.mjs';
import { freePort, startStandIn } from './lib/standIn.mjs';
import { serveStatic } from './lib/staticServer.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const SHOTS = join(ROOT, 'e2e', 'screenshots');
const JOURNEYS = join(ROOT, 'e2e', 'journeys');
// A fixed port when it is free keeps the bundle the same from run to run.
const PREFERRED_STAND_IN_PORT = 8788;
// The base URL of the export that comes first; nothing is served there.
const OTHER_API_BASE_URL = 'http://settings-check.invalid/';
const JOURNEY_TIMEOUT_MS = 120000;

const say = (/** @type {string} */ line) => console.log(`[e2e] ${line}`);

/** @param {string[]} filters */
function journeyFiles(filters) {
  const files = readdirSync(JOURNEYS)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  return filters.length === 0 ? files : files.filter((f) => filters.some((n) => f.includes(n)));
}

// The app configuration is inlined into the web build as JSON text, quotes escaped or not.
const BASE_URL_IN_BUILD = /apiBaseUrl\\?":\\?"([^"\\]*)/g;

/**
 * The API base URLs that the web build in `dir` carries: one, when it is sound.
 * @param {string} dir
 */
function bundledBaseUrls(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  const found = new Set();
  for (const file of readdirSync(js).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(js, file), 'utf8');
    for (const [, url] of text.matchAll(BASE_URL_IN_BUILD)) found.add(url);
  }
  return [...found];
}

/**
 * Exports the web build into `dir` with the base URL; fails unless the build carries it.
 * @param {string} dir
 * @param {string} apiBaseUrl
 * @param {number} standInPort
 */
async function exportWeb(dir, apiBaseUrl, standInPort) {
  const env = {
    APP_API_BASE_URL: apiBaseUrl,
    STAND_IN_PORT: String(standInPort),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  rmSync(dir, { recursive: true, force: true });
  await runToEnd('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], { env, cwd: ROOT });
  const carried = bundledBaseUrls(dir);
  if (carried.length !== 1 || carried[0] !== apiBaseUrl) {
    throw new Error(
      `the web build exported for ${apiBaseUrl} carries ${carried.join(', ') || 'no base URL'}` +
        ' (does metro.config.js still tie its cache to the settings?)',
    );
  }
}

/**
 * The settings reach every build: an export for another base URL just before the real
 * one, neither clearing Metro's cache, must not leave its URL in the real build.
 * @param {string} standInUrl
 * @param {number} standInPort
 */
async function exportWebAfterAnother(standInUrl, standInPort) {
  const other = join(tmpdir(), `e2e-other-settings-${process.pid}`);
  try {
    await exportWeb(other, OTHER_API_BASE_URL, standInPort);
  } finally {
    rmSync(other, { recursive: true, force: true });
  }
  await exportWeb(DIST, standInUrl, standInPort);
}

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what
 */
function withTimeout(promise, ms, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const timeout = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} file
 * @param {{ baseUrl: string, standIn: import('./lib/standIn.mjs').StandIn }} env
 */
async function runJourney(browser, file, env) {
  const name = basename(file, '.mjs');
  /** @type {Error[]} */
  const pageErrors = [];
  /** @type {string[]} */
  const consoleLines = [];
  /** @type {import('playwright-core').BrowserContext | undefined} */
  let context;
  /** @type {import('playwright-core').Page | undefined} */
  let page;
  /** @type {JourneyArgs['screenshot']} */
  const screenshot = async (shot) => {
    const path = join(SHOTS, `${name}-${shot}.png`);
    await /** @type {import('playwright-core').Page} */ (page).screenshot({ path });
    return path;
  };
  try {
    const mod = await import(pathToFileURL(join(JOURNEYS, file)).href);
    if (typeof mod.default !== 'function') throw new Error(`${file} has no default export`);
    await env.standIn.reset();
    context = await newPhoneContext(browser);
    page = await context.newPage();
    page.setDefaultTimeout(15000);
    page.on('pageerror', (e) => pageErrors.push(e));
    page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
    await withTimeout(
      mod.default({
        page,
        context,
        baseUrl: env.baseUrl,
        standInUrl: env.standIn.url,
        standIn: env.standIn,
        screenshot,
      }),
      mod.timeoutMs ?? JOURNEY_TIMEOUT_MS,
      name,
    );
    if (pageErrors.length > 0) throw pageErrors[0];
    console.log(`  ✓ ${name}`);
    return true;
  } catch (e) {
    const stack = /** @type {{ stack?: string } | undefined} */ (e)?.stack;
    console.log(`  ✗ ${name}\n${String(stack ?? e).replace(/^/gm, '      ')}`);
    if (page) await screenshot('FAILED').catch(() => {});
    for (const err of pageErrors) console.log(`      page error: ${err.message}`);
    if (consoleLines.length > 0) {
      const last = consoleLines.slice(-20).map((l) => `        ${l}`);
      console.log(`      console (last lines):\n${last.join('\n')}`);
    }
    return false;
  } finally {
    await context?.close().catch(() => {});
  }
}

// Journeys that a failed set-up kept from running count as failed.
let planned = 1;

async function main() {
  const files = journeyFiles(process.argv.slice(2));
  if (files.length === 0) throw new Error('no journey to run');
  planned = files.length;
  const executablePath = findChromium();
  mkdirSync(SHOTS, { recursive: true });

  const cleanups = [];
  let passed = 0;
  let failed = 0;
  try {
    // Started before the export, so that the port the build is made for stays ours while
    // it is made: another run looking for a free port meanwhile finds it taken.
    const standIn = await startStandIn(await freePort(PREFERRED_STAND_IN_PORT));
    cleanups.push(() => standIn.proc.stop());
    const port = Number(new URL(standIn.url).port);
    say(`exporting the web build for ${OTHER_API_BASE_URL}, then for ${standIn.url}`);
    const started = Date.now();
    await exportWebAfterAnother(standIn.url, port);
    say(
      `exported in ${((Date.now() - started) / 1000).toFixed(1)} s; each build carries its own settings`,
    );
    const site = await serveStatic(DIST);
    cleanups.push(() => site.close());
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());
    say(`app on ${site.url}, stand-in on ${standIn.url}, chromium ${browser.version()}`);

    for (const file of files) {
      const ok = await runJourney(browser, file, { baseUrl: site.url, standIn });
      if (ok) passed++;
      else failed++;
    }
    if (failed > 0) {
      console.log(`\n[e2e] stand-in output (last lines):\n${standIn.proc.output().slice(-3000)}`);
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
    killAll();
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  return failed === 0;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    killAll();
    process.exit(130);
  });
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (e) => {
    console.error(`[e2e] ${e?.stack ?? e}`);
    console.log(`\n0 passed, ${planned} failed`);
    process.exit(1);
  },
);
