// The paged list with 500 rows in Chromium: how long until the first rows show, how long
// a fast fling (120 px a frame) takes to reach the last row, and how many tasks of the
// page's main thread ran longer than 50 ms meanwhile (the goal is none). Once as the
// machine runs, once with the CPU slowed four times, as on a modest phone. Three cases are
// gallery scenes: the list core with plain rows, the search page's register tab (its
// pager, filter bar and register cards) holding 500 rows, and the own-listings page (its
// heading, own-listing cards and payment driver) holding 500 enterprise rows. The fourth
// is the app itself: the agency list page opened from the home tab's menu, with its real
// cards, the stand-in's list made 50 pages of 10 long, paged as the fling reaches its end.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium.mjs';
import { newPhoneContext } from '../e2e/lib/phoneContext.mjs';
import { killAll } from '../e2e/lib/processes.mjs';
import { serveStatic } from '../e2e/lib/staticServer.mjs';
import { asReturningUser, lengthenList, rowMark, serveApp, type AppSite } from './appSite';

const REPO = join(__dirname, '..');
const ROUNDS = 3;
const STEP_PX = 120;
const ROWS = 500;
const LAST_ROW = rowMark(ROWS);
// The agency list (ListPaths.agent, src/dao/qualityPaths.ts) and its cards' title field.
const AGENT_LIST = { path: '/api/quality/quality_agent', title: 'company' };

interface Case {
  label: string;
  /** Opens the list in a fresh page, once what watches it is in place. */
  open: (page: Page, sites: Sites) => Promise<void>;
  /** A row of the list, as a CSS selector. */
  row: string;
}

interface Sites {
  gallery: string;
  app: AppSite;
}

const scene = (name: string) => async (page: Page, sites: Sites) => {
  await page.goto(`${sites.gallery}#${name}`);
};

const CASES: readonly Case[] = [
  { label: 'Paged list, 500 rows', open: scene('list-bench'), row: '[data-testid="list-row"]' },
  {
    label: 'Search tab, 500 register rows',
    open: scene('search-bench'),
    row: '[data-testid="listing-card"]',
  },
  {
    label: 'Own listings, 500 enterprise rows',
    open: scene('my-list-bench'),
    row: '[data-testid="my-listing-card"]',
  },
  {
    label: 'Agency list page of the app, 50 pages of 10 rows',
    open: async (page, { app }) => {
      await lengthenList(page, { standInUrl: app.standInUrl, ...AGENT_LIST, pages: ROWS / 10 });
      await asReturningUser(page);
      await page.goto(app.url);
      await page.getByTestId('page-/').getByRole('button', { name: '资质代办' }).click();
      await page.evaluate(() => performance.mark('bench-list-mounted'));
    },
    row: '[data-testid="page-AGENT_LIST"] [data-testid="listing-card"]',
  },
];

interface Round {
  /** From the list's first render to its first row on screen. */
  firstRowMs: number;
  scrollMs: number;
  frames: number;
  /** Frames that took longer than 50 ms. */
  slowFrames: number;
  longTasks: number;
}

function exportGallery(): string {
  const dist = mkdtempSync(join(tmpdir(), 'bench-lists-'));
  const cli = join(REPO, 'node_modules', 'expo', 'bin', 'cli');
  const done = spawnSync(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', dist], {
    cwd: join(REPO, 'e2e', 'gallery'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (done.status !== 0) throw new Error('the gallery did not export');
  return dist;
}

/** Runs in the page before its scripts: long tasks and the first row, as they happen. */
function watch(row: string): void {
  const w = window as unknown as { longTasks: number[]; firstRowAt?: number };
  w.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.longTasks.push(entry.startTime);
  }).observe({ type: 'longtask', buffered: true });
  const poll = () => {
    if (document.querySelector(row)) w.firstRowAt = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/**
 * Scrolls the list's own scroller one step a frame until the last row is shown; a list
 * that pages is pulled on at its end, as a user's wheel pulls it.
 */
async function fling({ step, lastRow, row }: { step: number; lastRow: string; row: string }) {
  const w = window as unknown as { longTasks: number[] };
  const rows = row;
  let node = document.querySelector(rows) as HTMLElement | null;
  while (
    node &&
    !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
  ) {
    node = node.parentElement;
  }
  if (!node) throw new Error('no scroller around the rows');
  const scroller = node;
  // A page's own scroll view around the list goes to its end first (its header folds
  // away), as a finger moves it before the list.
  for (let outer = node.parentElement; outer; outer = outer.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(outer).overflowY)) outer.scrollTop = outer.scrollHeight;
  }
  const started = performance.now();
  const frames: number[] = [];
  await new Promise<void>((done) => {
    let last = started;
    let still = 0;
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      still = scroller.scrollTop === before ? still + 1 : 0;
      const shown = Array.from(document.querySelectorAll(rows)).some((r) =>
        r.textContent?.includes(lastRow),
      );
      // Each step is told to the list as a wheel's turn too (that does not scroll): at the
      // end of what is loaded, turning on past it pulls the next page, as a wheel does.
      if (!shown) {
        scroller.dispatchEvent(
          new WheelEvent('wheel', { deltaY: step, bubbles: true, cancelable: true }),
        );
      }
      if ((shown && still > 5) || now - started > 60000) done();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    scrollMs: performance.now() - started,
    frames: frames.length,
    slowFrames: frames.filter((f) => f > 50).length,
    longTasks: w.longTasks.filter((t) => t >= started).length,
  };
}

async function round(
  browser: Browser,
  sites: Sites,
  which: Case,
  cpuSlowdown: number,
): Promise<Round> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  try {
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    // tsx names the functions it compiles with a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(watch, which.row);
    await which.open(page, sites);
    await page.waitForSelector(which.row, { timeout: 30000 });
    const firstRowMs = await page.evaluate(() => {
      const w = window as unknown as { firstRowAt: number };
      const mounted = performance.getEntriesByName('bench-list-mounted')[0];
      return w.firstRowAt - (mounted?.startTime ?? 0);
    });
    await page.waitForTimeout(500);
    const scrolled = await page.evaluate(fling, {
      step: STEP_PX,
      lastRow: LAST_ROW,
      row: which.row,
    });
    return { firstRowMs, ...scrolled };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchLists(): Promise<void> {
  const dist = exportGallery();
  const appDir = mkdtempSync(join(tmpdir(), 'bench-lists-app-'));
  const cleanups: (() => Promise<unknown>)[] = [];
  try {
    const site = await serveStatic(dist);
    cleanups.push(() => site.close());
    const app = await serveApp(appDir);
    cleanups.push(() => app.close());
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());
    for (const which of CASES) {
      console.log(`${which.label}, a fling of ${STEP_PX} px a frame (median of ${ROUNDS}):`);
      await benchCase(browser, { gallery: site.url, app }, which);
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
    killAll();
    rmSync(dist, { recursive: true, force: true });
    rmSync(appDir, { recursive: true, force: true });
  }
}

async function benchCase(browser: Browser, sites: Sites, which: Case): Promise<void> {
  for (const slowdown of [1, 4]) {
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(browser, sites, which, slowdown));
    const m = (key: keyof Round) => median(rounds.map((r) => r[key]));
    // A frame of 60 Hz for every step is the pace of a list that keeps up.
    const pace = m('scrollMs') / ((m('frames') * 1000) / 60);
    console.log(
      `  CPU ${slowdown === 1 ? 'as is' : `÷${slowdown}`}:` +
        ` first rows ${m('firstRowMs').toFixed(0)} ms,` +
        ` fling to the last row ${m('scrollMs').toFixed(0)} ms` +
        ` (${pace.toFixed(2)}× the 60 Hz pace), frames over 50 ms ${m('slowFrames')},` +
        ` long tasks over 50 ms ${m('longTasks')}`,
    );
  }
}
