// What a long-paged list keeps in memory: the agency list page of the app, opened from the
// home tab's menu and paged to 50 pages of 10 rows (the stand-in's list made that long),
// then left with its back button. At the home tab before, after opening the page and
// leaving it at once, at 1, 10, 25 and 50 pages of a second visit, after leaving it, and
// after two more visits paged as long: the JS heap after a forced collection, the elements in the document, and
// the DOM nodes chromium keeps alive (detached ones included). The goal: flat as pages
// grow, and leaving the page gives back what it took.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium.mjs';
import { newPhoneContext } from '../e2e/lib/phoneContext.mjs';
import { killAll } from '../e2e/lib/processes.mjs';
import { growth, heapSummary } from './heapDiff';
import { asReturningUser, lengthenList, rowMark, serveApp } from './appSite';

const PAGES = 50;
const LIMIT = 10;
const AT_PAGES = [1, 10, 25, 50];
const AGENT_LIST = { path: '/api/quality/quality_agent', title: 'company' };
const LIST_PAGE = '[data-testid="page-AGENT_LIST"]';
const CARD = `${LIST_PAGE} [data-testid="listing-card"]`;

interface Reading {
  at: string;
  heapMb: number;
  elements: number;
  nodes: number;
  /** The console lines the page wrote so far, in KB: the browser keeps them, in the heap. */
  consoleKb: number;
}

const written = { lines: 0, chars: 0 };

async function read(page: Page, cdp: CDPSession, at: string): Promise<Reading> {
  // The browser keeps the console lines the app wrote (the last thousand, with their
  // stacks) in the page's heap for a debugger that may attach: that is not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: what the first collection frees can hold on to more until the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return {
    at,
    heapMb: usedSize / 1024 / 1024,
    elements,
    nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? NaN,
    consoleKb: (written.chars * 2) / 1024,
  };
}

/** Scrolls the list page's scroller to its end and on, until the row numbered `n` is in the page. */
async function pageTo(page: Page, n: number): Promise<void> {
  const mark = rowMark(n);
  const deadline = Date.now() + 60000;
  while (!(await page.locator(CARD).filter({ hasText: mark }).count())) {
    if (Date.now() > deadline) {
      await page.screenshot({ path: join(tmpdir(), 'bench-memory-stuck.png') });
      throw new Error(
        `the list did not page to row ${n} (${join(tmpdir(), 'bench-memory-stuck.png')})`,
      );
    }
    await page.evaluate(async (card) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      let node = document.querySelector(card)?.parentElement ?? null;
      while (node && getComputedStyle(node).overflowY === 'visible') node = node.parentElement;
      if (!node) return;
      // The page's own scroll view around the list first (its header folds away), as a
      // wheel scrolls it before the list.
      for (let outer = node.parentElement; outer; outer = outer.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(outer).overflowY)) {
          outer.scrollTop = outer.scrollHeight;
        }
      }
      node.scrollTop = node.scrollHeight;
      await frame();
      // Turned on past the end, as a mouse wheel pulls the list to load its next page.
      for (let i = 0; i < 5; i++) {
        node.dispatchEvent(
          new WheelEvent('wheel', { deltaY: 120, bubbles: true, cancelable: true }),
        );
        await frame();
      }
    }, CARD);
    await page.waitForTimeout(150);
  }
}

export async function benchMemory(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'bench-memory-'));
  const cleanups: (() => Promise<unknown>)[] = [];
  try {
    const app = await serveApp(appDir);
    cleanups.push(() => app.close());
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    page.on('console', (message) => {
      written.lines++;
      written.chars += message.text().length;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await lengthenList(page, { standInUrl: app.standInUrl, ...AGENT_LIST, pages: PAGES });

    // tsx names the functions it compiles with a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await asReturningUser(page);
    await page.goto(app.url);
    await page.locator('[data-testid="page-/"] [data-testid="listing-card"]').first().waitFor();
    await page.waitForTimeout(1000);
    const readings = [await read(page, cdp, 'home tab, before')];
    const open = async () => {
      await page.getByTestId('page-/').getByRole('button', { name: '资质代办' }).click();
      await page.locator(CARD).first().waitFor();
    };
    const leave = async () => {
      await page.locator(LIST_PAGE).getByRole('button', { name: '返回', exact: true }).click();
      await page.locator(LIST_PAGE).waitFor({ state: 'detached' });
      // The stack's slide-out ends before the page is dropped.
      await page.waitForTimeout(1000);
    };
    // Opened and left once first: what stays of that (the page's code, loaded once) is
    // what leaving the long list must come back to.
    await open();
    await page.waitForTimeout(500);
    await leave();
    readings.push(await read(page, cdp, 'home tab, opened once'));
    const openedOnce = await heapSummary(cdp);
    await open();
    for (const pages of AT_PAGES) {
      await pageTo(page, pages * LIMIT);
      await page.waitForTimeout(500);
      readings.push(await read(page, cdp, `${pages} page${pages > 1 ? 's' : ''}`));
    }
    await leave();
    readings.push(await read(page, cdp, 'home tab, after leaving'));
    // Once more: what the first long visit kept of code run for the first time stays;
    // a page that keeps its rows keeps more with every visit.
    const grown = [growth(openedOnce, await heapSummary(cdp))];
    let before = await heapSummary(cdp);
    for (const visit of ['second', 'third']) {
      await open();
      await pageTo(page, PAGES * LIMIT);
      await leave();
      readings.push(await read(page, cdp, `after a ${visit} visit`));
      const after = await heapSummary(cdp);
      if (visit === 'third') grown.push(growth(before, after));
      before = after;
    }

    console.log(
      `\nMemory of the agency list paged to ${PAGES} pages of ${LIMIT} (after forced collections):`,
    );
    console.log(
      '  where                      JS heap   elements   DOM nodes alive   console lines written',
    );
    for (const r of readings) {
      console.log(
        `  ${r.at.padEnd(24)} ${`${r.heapMb.toFixed(1)} MB`.padStart(9)}` +
          `  ${String(r.elements).padStart(9)}  ${String(r.nodes).padStart(16)}` +
          `  ${`${r.consoleKb.toFixed(0)} KB`.padStart(22)}`,
      );
    }
    const at = (label: string) => readings.find((r) => r.at === label)!;
    const perPage = (at('50 pages').heapMb - at('1 page').heapMb) / (PAGES - 1);
    const kb = (a: string, b: string) => `${((at(a).heapMb - at(b).heapMb) * 1024).toFixed(0)} KB`;
    const nodes = (a: string, b: string) => at(a).nodes - at(b).nodes;
    console.log(
      `  heap from 1 to ${PAGES} pages: ${(perPage * 1024).toFixed(0)} KB a page;` +
        ` after leaving, against leaving at the first page:` +
        ` ${kb('home tab, after leaving', 'home tab, opened once')},` +
        ` ${nodes('home tab, after leaving', 'home tab, opened once')} DOM nodes;` +
        ` each further long visit keeps ${kb('after a second visit', 'home tab, after leaving')}` +
        ` and ${kb('after a third visit', 'after a second visit')},` +
        ` ${nodes('after a third visit', 'home tab, after leaving')} DOM nodes in all`,
    );
    const titles = [
      'what the long visit left in the heap against leaving at the first page',
      'what the third visit left in the heap',
    ];
    grown.forEach((kinds, i) => {
      console.log(`  ${titles[i]}, by kind (heap snapshots):`);
      for (const g of kinds.slice(0, 8)) {
        console.log(
          `    ${`${(g.size / 1024).toFixed(0)} KB`.padStart(8)} ${String(g.count).padStart(7)}  ${g.key}`,
        );
      }
    });
    await context.close();
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
    killAll();
    rmSync(appDir, { recursive: true, force: true });
  }
}
