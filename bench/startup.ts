// Start-up weight of the browser build against a blank app of the same versions.
//
// Both are exported the same way (expo export -p web, with source maps), served by the
// same static server, and opened in turn in fresh chromium contexts (empty cache) at the
// browser tests' phone viewport with the location permission granted; the app talks to
// a fresh backend stand-in, as it does for a user.
//
// First content: the first contentful paint after navigation, which must be the first
// page's own content (the main screen for the app, its one text for the blank app).
// First rows: when the first row card of the home tab's list entered the page, the time
// a user waits for something to read. Start path: every script fetched before first content.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium.mjs';
import { newPhoneContext } from '../e2e/lib/phoneContext.mjs';
import { killAll } from '../e2e/lib/processes.mjs';
import { serveStatic } from '../e2e/lib/staticServer.mjs';
import { exportWeb, serveApp } from './appSite';
import { weighBundles, type BundleWeight } from './bundleWeight';
import { selfTimeByPackage, type CpuProfile } from './cpuProfile';

const BLANK = join(__dirname, 'blank');
// Enough alternating rounds that a loaded machine still gives a steady median.
const RUNS = Number(process.env.BENCH_ROUNDS) || 11;
/** The goals: first content within twice the blank app's time, start-path gzip within 3×. */
const GOALS = { time: 2, gzip: 3 };
interface Subject {
  label: string;
  url: string;
  folder: string;
  /** The first page's own content, which the first contentful paint must belong to. */
  firstPage: string;
  /** The first row of what the first page lists, when it lists anything. */
  firstRow?: string;
}

interface Run {
  fcp: number;
  scripts: string[];
  longestTask: number;
  firstText: { text: string; testId: string | null } | null;
  /** When the first row entered the page, for a subject that lists rows. */
  firstRow: number | null;
  cpu?: CpuProfile;
}

/**
 * Set before the page's own scripts run: the first text that entered the page (with the
 * test id of the view it is in) and the long tasks. Plain script text: the page gets it
 * as it is, untouched by the TypeScript compiler.
 */
const observeStart = (firstRow = '') => `
  window.__firstText = null;
  window.__firstRow = null;
  const firstRow = ${JSON.stringify(firstRow)};
  if (firstRow) {
    const rows = new MutationObserver(() => {
      if (!document.querySelector(firstRow)) return;
      window.__firstRow = performance.now();
      rows.disconnect();
    });
    rows.observe(document, { childList: true, subtree: true });
  }
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver((records) => {
    for (const record of records) {
      for (const added of record.addedNodes) {
        const walker = document.createTreeWalker(added, NodeFilter.SHOW_TEXT);
        for (let node = added; node; node = walker.nextNode()) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent.trim()) continue;
          if (node.parentElement?.closest('head,noscript,script,style')) continue;
          // The page the text belongs to (the app's pages carry "page-<route>").
          const owner = node.parentElement?.closest('[data-testid^="page-"]');
          window.__firstText = {
            text: node.textContent.trim().slice(0, 40),
            testId: owner ? owner.getAttribute('data-testid') : null,
          };
          seen.disconnect();
          return;
        }
      }
    }
  });
  seen.observe(document, { childList: true, subtree: true });
`;

/**
 * The profiled run's profile: started by the page itself before its scripts run (so the
 * profile's start is a known moment of the page's clock) and ended at its first paint.
 */
const PROFILE = 'start-up';
const profileStart = `
  window.__profiledFrom = performance.now();
  console.profile(${JSON.stringify(PROFILE)});
  new PerformanceObserver((list, observer) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    console.profileEnd(${JSON.stringify(PROFILE)});
  }).observe({ type: 'paint', buffered: true });
`;

/**
 * The profile cut at `until` (the page's clock): the samples the profiler took before it.
 * The observer that ends the profile runs after the paint, and a task may run before it.
 */
function cutAt(profile: CpuProfile, from: number, until: number): CpuProfile {
  const samples: number[] = [];
  const timeDeltas: number[] = [];
  let at = from * 1000;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    if (at > until * 1000) break;
    samples.push(profile.samples[i]);
    timeDeltas.push(profile.timeDeltas[i]);
  }
  return { ...profile, samples, timeDeltas };
}

/** Opens the subject in a fresh context; with `profile`, under chromium's CPU profiler. */
async function openOnce(browser: Browser, subject: Subject, profile = false): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(observeStart(subject.firstRow));
    if (profile) await context.addInitScript(profileStart);
    const page = await context.newPage();
    const cdp = profile ? await context.newCDPSession(page) : null;
    let profiled: Promise<CpuProfile> | undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      profiled = new Promise((resolve) => {
        cdp.on('Profiler.consoleProfileFinished', (event) => {
          if (event.title === PROFILE) resolve(event.profile as CpuProfile);
        });
      });
    }
    await page.goto(subject.url);
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    await page.locator(subject.firstPage).first().waitFor({ state: 'visible' });
    let cpu: CpuProfile | undefined;
    if (profiled) {
      const whole = await profiled;
      const { from, fcp } = await page.evaluate(() => ({
        from: (window as { __profiledFrom?: number }).__profiledFrom ?? 0,
        fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      }));
      cpu = cutAt(whole, from, fcp);
    }
    if (subject.firstRow) {
      await page.waitForFunction(() => (window as { __firstRow?: number | null }).__firstRow);
    }
    const run = await page.evaluate(() => {
      const w = window as unknown as {
        __firstText: Run['firstText'];
        __firstRow: number | null;
        __longTasks: number[];
      };
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < fcp && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return {
        fcp,
        scripts,
        longestTask: Math.max(0, ...w.__longTasks),
        firstText: w.__firstText,
        firstRow: w.__firstRow,
      };
    });
    return { ...run, cpu };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const pad = (text: string, width: number) => text.padStart(width);

function printWeights(label: string, weight: BundleWeight, top = 24) {
  console.log(`  ${label}, start path by package (raw, gzip alone):`);
  for (const p of weight.byPackage.slice(0, top)) {
    console.log(`    ${pad(kb(p.raw), 10)} ${pad(kb(p.gzip), 9)}  ${p.name}`);
  }
  const rest = weight.byPackage.slice(top);
  if (rest.length > 0) {
    const raw = rest.reduce((sum, p) => sum + p.raw, 0);
    console.log(`    ${pad(kb(raw), 10)} ${' '.repeat(9)}  ${rest.length} more`);
  }
}

export async function benchStartup(): Promise<void> {
  const executablePath = findChromium();
  const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const cleanups: (() => Promise<unknown>)[] = [];
  try {
    const appDir = join(work, 'app');
    const blankDir = join(work, 'blank');
    const appSite = await serveApp(appDir);
    cleanups.push(() => appSite.close());
    await exportWeb(BLANK, blankDir, {});
    const blankSite = await serveStatic(blankDir);
    cleanups.push(() => blankSite.close());
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());

    const app: Subject = {
      label: 'app',
      url: appSite.url,
      folder: appDir,
      firstPage: '[data-testid="page-/"]',
      firstRow: '[data-testid="page-/"] [data-testid="listing-card"]',
    };
    const blank: Subject = {
      label: 'blank app',
      url: blankSite.url,
      folder: blankDir,
      firstPage: 'text=空白应用',
    };
    const runs = new Map<Subject, Run[]>([
      [app, []],
      [blank, []],
    ]);
    // One warm-up each (chromium's own first start), then alternating rounds.
    for (const s of [app, blank]) await openOnce(browser, s);
    for (let round = 0; round < RUNS; round++) {
      for (const s of round % 2 === 0 ? [app, blank] : [blank, app]) {
        runs.get(s)!.push(await openOnce(browser, s));
      }
    }

    const summary = [app, blank].map((s) => {
      const list = runs.get(s)!;
      const scripts = [...new Set(list.flatMap((r) => r.scripts))];
      const weight = weighBundles(scripts.map((p) => join(s.folder, p)));
      return {
        s,
        list,
        weight,
        fcp: median(list.map((r) => r.fcp)),
        longestTask: median(list.map((r) => r.longestTask)),
      };
    });
    const [a, b] = summary;

    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const ratio = (x: number, y: number) => (x / y).toFixed(2);
    const verdict = (value: number, goal: number) =>
      `goal ≤ ${goal}: ${value <= goal ? 'met' : 'NOT met'}`;
    console.log(`\nStart-up in chromium ${browser.version()}, ${RUNS} alternating runs each:`);
    console.log('  first content = the first contentful paint after navigation, which is the');
    console.log("  first page's (the app's main screen, the blank app's one text)");
    console.log(
      '                   first content (median, min)  longest task  start-path JS raw / gzip',
    );
    for (const x of summary) {
      const fastest = Math.min(...x.list.map((r) => r.fcp));
      console.log(
        `  ${x.s.label.padEnd(10)} ${pad(ms(x.fcp), 16)} ${pad(ms(fastest), 8)}` +
          `  ${pad(ms(x.longestTask), 12)}  ${pad(kb(x.weight.raw), 10)} / ${kb(x.weight.gzip)}`,
      );
    }
    const rows = a.list.map((r) => r.firstRow!);
    const firstRows = median(rows);
    console.log(
      `  app, first rows of the home list (median, min): ${ms(firstRows)} ${ms(Math.min(...rows))};` +
        ` against the blank app's first content ${ratio(firstRows, b.fcp)}` +
        ` (${verdict(firstRows / b.fcp, GOALS.time)})`,
    );
    const rounds = a.list.map((r, i) => r.fcp / b.list[i].fcp);
    console.log(
      `  app / blank: first content ${ratio(a.fcp, b.fcp)} (${verdict(a.fcp / b.fcp, GOALS.time)}),` +
        ` JS raw ${ratio(a.weight.raw, b.weight.raw)},` +
        ` gzip ${ratio(a.weight.gzip, b.weight.gzip)} (${verdict(a.weight.gzip / b.weight.gzip, GOALS.gzip)})`,
    );
    console.log(
      `  first content of each round, app / blank: ${rounds.map((r) => r.toFixed(2)).join(' ')}`,
    );
    console.log(`  app (ms):   ${a.list.map((r) => r.fcp.toFixed(0)).join(' ')}`);
    console.log(`  blank (ms): ${b.list.map((r) => r.fcp.toFixed(0)).join(' ')}`);

    for (const x of summary) {
      const wrong = x.list.find((r) => r.firstText?.testId !== (x === a ? 'page-/' : null));
      if (wrong) {
        console.log(
          `  ! the ${x.s.label}'s first text was not its first page's: ${JSON.stringify(wrong.firstText)}`,
        );
      }
    }
    // The export's own answer to what the start-path test reads from the imports.
    const pages = a.weight.sources
      .map((src) => /\/src\/(pages\/.*)$/.exec(src)?.[1])
      .filter((name) => name !== undefined);
    console.log(`  the app's page modules on the start path: ${pages.join(', ') || 'none'}`);
    printWeights('app', a.weight);

    // Profiled apart: the profiler slows the page down.
    for (const x of summary) {
      const { cpu, fcp } = await openOnce(browser, x.s, true);
      const times = selfTimeByPackage(cpu!, x.s.folder);
      const total = times.reduce((sum, t) => sum + t.ms, 0);
      console.log(
        `  ${x.s.label}, main thread until first content by package (one profiled run, ` +
          `first content at ${fcp.toFixed(0)} ms, ${total.toFixed(0)} ms busy):`,
      );
      for (const t of times.slice(0, x === a ? 16 : 6)) {
        console.log(`    ${pad(`${t.ms.toFixed(1)} ms`, 10)}  ${t.name}`);
      }
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
    killAll();
    rmSync(work, { recursive: true, force: true });
  }
}
