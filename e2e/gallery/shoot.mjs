// Screenshots of the shared screen parts, one per scene of Gallery.tsx, at a 375×812
// phone viewport. Test equipment only: the gallery is exported as its own web project
// (this folder's package.json, app.json and metro.config.js), never as part of the app.
//
//   node e2e/gallery/shoot.mjs [scene ...]     (all scenes when none is named)
//
// Output: e2e/screenshots/gallery/<scene>.png. Chromium: CHROMIUM_PATH or /usr/bin/chromium.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/** @typedef {import('playwright-core').Page} Page */

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..', '..');
// Exported outside the repository, so neither lint nor git ever sees the bundle.
const dist = mkdtempSync(join(tmpdir(), 'gallery-web-'));
const out = join(repo, 'e2e', 'screenshots', 'gallery');

const SCENES = [
  'builders',
  'status',
  'empty',
  'sliver',
  'keyboard',
  'toast',
  'toast-fallback',
  'alert',
  'camera-or-photos',
  'bottom-modal',
  'auth',
  'picker',
  'cascade',
  'company-name-tag',
  'route-error',
  'top-dialog',
  'pay-success',
  'fee-blocks',
  'pay-type',
  'paywall-2',
  'paywall-3',
  'paywall-4',
  'paywall-5',
  'paywall-7',
  'contact',
  'share-sheet',
  'agreement',
  'login-footer',
  'rate-dialog',
  'html-content',
  'pic-swiper',
  'region-chooser',
  'region-chooser-unlocated',
  'region-chooser-search',
  'type-chooser',
  'region-page',
  'region-page-unlocated',
  'region-page-pick',
  'form-inputs',
  'date-picker',
  'date-range',
  'cards-home',
  'cards-list',
  'cards-trade',
  'mine-states',
  'mine-approved',
  'mine-kinds',
  'list',
  'list-empty',
  'list-loading',
  'list-failed',
  'list2',
  'list2-empty',
  'search',
  'future',
  'future-failed',
];

const exported = spawnSync(
  process.execPath,
  [join(repo, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', dist],
  {
    cwd: here,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

/**
 * @param {unknown} actual
 * @param {unknown} wanted
 * @param {string} what
 */
function expectText(actual, wanted, what) {
  if (actual !== wanted)
    throw new Error(`${what}: wanted ${JSON.stringify(wanted)}, got ${JSON.stringify(actual)}`);
}

const toastText = (/** @type {Page} */ page) => page.locator('[data-testid="toast"]').innerText();

/**
 * Turns a picker wheel with the mouse wheel, as a desktop browser user does.
 * @param {Page} page
 * @param {string} wheel
 * @param {number} dy
 */
async function turn(page, wheel, dy) {
  const box = await page.locator(`[data-testid="${wheel}"]`).boundingBox();
  if (!box) throw new Error(`${wheel} is not laid out`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(700);
}

// What the wheels hand back in the browser: row numbers from 0, the second wheel reset.
/** @type {Record<string, (page: Page) => Promise<void>>} */
const CHECKS = {
  // A dialog that closes stays drawn while it fades, and its leaving pops nothing more.
  async alert(page) {
    /** @type {string[]} */
    const errors = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.getByText('取消').click();
    await page.waitForTimeout(60);
    expectText(
      await page.locator('[data-testid="alert-dialog"]').count(),
      1,
      'dialog while it leaves',
    );
    await page.waitForTimeout(600);
    expectText(
      await page.locator('[data-testid="alert-dialog"]').count(),
      0,
      'dialog after it left',
    );
    expectText(errors.join('\n'), '', 'console errors');
  },
  async keyboard(page) {
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('placeholder'));
    await page.getByLabel('下一项').click();
    expectText(await focused(), '请输入联系电话', 'next field');
    await page.getByLabel('上一项').click();
    await page.getByLabel('上一项').click();
    expectText(await focused(), '请输入企业名称', 'previous field');
    await page.getByText('完成').click();
    await page.waitForTimeout(200);
    expectText(
      await page.locator('[data-testid="keyboard-toolbar"]').count(),
      0,
      'toolbar after done',
    );
  },
  async auth(page) {
    await page.locator('[data-testid="auth-modal-go"]').click();
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(out, 'auth-pushed.png') });
    expectText(
      await page.getByText('AUTH', { exact: true }).isVisible(),
      true,
      'verification page on top',
    );
    expectText(await page.locator('[data-testid="auth-modal"]').count(), 1, 'prompt kept beneath');
  },
  // The second step shows the package chosen on the first, WeChat Pay chosen.
  async 'top-dialog'(page) {
    await page.getByText('置顶15天', { exact: true }).click();
    await page.getByText('置顶', { exact: true }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(out, 'top-dialog-step2.png') });
    expectText(
      await page.getByText('您已选择50.00/15天置顶15天').isVisible(),
      true,
      'chosen package',
    );
    expectText(await page.getByText('共支付：¥50.00元').isVisible(), true, 'sum');
    const checked = (/** @type {string} */ name) =>
      page.getByRole('radio', { name }).getAttribute('aria-checked');
    expectText(await checked('微信'), 'true', 'WeChat Pay chosen');
    await page.getByText('支付宝', { exact: true }).click();
    expectText(await checked('支付宝'), 'true', 'Alipay chosen');
  },
  // A signed-in user without a profile yet taps a members-only contact: the promotion.
  async contact(page) {
    await page.getByText('合作联系').click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(out, 'contact-promotion.png') });
    expectText(await page.locator('[data-testid="vip-modal"]').count(), 1, 'promotion shown');
  },
  async sliver(page) {
    await turn(page, 'sliver-scroll', 500);
    await page.screenshot({ path: join(out, 'sliver-scrolled.png') });
    const box = await page.locator('[data-testid="pinned-tabs"]').boundingBox();
    if (!box) throw new Error('the pinned header is not laid out');
    expectText(Math.round(box.y), 0, 'pinned header top');
    expectText(Math.round(box.height), 50, 'pinned header height');
  },
  async picker(page) {
    await turn(page, 'picker-wheel-0', 90);
    await page.getByText('确定').click();
    expectText(await toastText(page), '选中 2', 'single wheel');
  },
  // A province loads its cities; a city is handed over with the province's id.
  async 'region-chooser-search'(page) {
    await page.getByText('浙江省', { exact: true }).click();
    await page.getByText('杭州市', { exact: true }).waitFor();
    await page.screenshot({ path: join(out, 'region-chooser-search-cities.png') });
    await page.getByText('杭州市', { exact: true }).click();
    expectText(await toastText(page), '浙江省 杭州市 330100', 'search chooser');
  },
  async 'region-page-pick'(page) {
    await page.getByText('广东省', { exact: true }).click();
    await page.getByText('深圳市', { exact: true }).waitFor();
    await page.screenshot({ path: join(out, 'region-page-pick-cities.png') });
    expectText(await page.getByText('全国', { exact: true }).count(), 0, '"全国" offered');
  },
  // The year wheel dragged with the mouse, as a desktop browser user does.
  async 'date-picker'(page) {
    const box = await page.locator('[data-testid="date-year"]').boundingBox();
    if (!box) throw new Error('the year wheel is not laid out');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + i * 10);
    await page.mouse.up();
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(out, 'date-picker-dragged.png') });
    await page.getByText('确定').click();
    const year = new Date().getFullYear() - 2;
    expectText((await toastText(page)).slice(0, 4), String(year), 'dragged two years back');
  },
  async cascade(page) {
    await turn(page, 'picker-wheel-0', 40);
    await turn(page, 'picker-wheel-1', 80);
    await turn(page, 'picker-wheel-0', 40);
    await page.screenshot({ path: join(out, 'cascade-turned.png') });
    await page.getByText('确定').click();
    expectText(await toastText(page), '选中 2,0', 'cascade');
  },
};

/**
 * Nothing the content page was given may run: no script, handler or script link.
 * @param {Page} page
 * @param {string} what
 */
async function expectNothingRan(page, what) {
  const ran = () => /** @type {typeof window & { __ran?: unknown }} */ (window).__ran ?? null;
  expectText(await page.evaluate(ran), null, `${what}: code of the content`);
}

Object.assign(CHECKS, {
  /** @param {Page} page */
  async 'html-content'(page) {
    /** @type {string[]} */
    const dialogs = [];
    /** @type {string[]} */
    const popups = [];
    page.on('dialog', (d) => (dialogs.push(d.message()), d.dismiss()));
    page.on('popup', (p) => popups.push(p.url()));
    for (const text of ['如有疑问', '脚本链接', '藏起来的脚本链接']) {
      await page.getByText(text, { exact: false }).first().click();
      await page.waitForTimeout(200);
    }
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(out, 'html-content-scrolled.png') });
    await expectNothingRan(page, 'after the taps');
    expectText(dialogs.concat(popups).join(', '), '', 'dialogs and windows opened');
  },
  /** @param {Page} page */
  async agreement(page) {
    await page.getByText('《Qelvano用户协议》').click();
    await page.waitForTimeout(900);
    await page.screenshot({ path: join(out, 'agreement-link.png') });
    expectText(
      await page.getByText('Qelvano用户协议', { exact: true }).count(),
      1,
      'content title',
    );
    await page.getByLabel('返回').click();
    await page.waitForTimeout(700);
    expectText(await page.locator('[data-testid="agreement-dialog"]').count(), 1, 'dialog kept');
    await page.keyboard.press('Escape');
    await page.getByText('同意并授权').click();
    await page.waitForTimeout(600);
    expectText(await page.locator('[data-testid="agreement-dialog"]').count(), 0, 'after consent');
    expectText(
      await page.evaluate(() => localStorage.getItem('AGREEMENT')),
      'true',
      'stored consent',
    );
  },
  /** @param {Page} page */
  async 'pic-swiper'(page) {
    const counter = () => page.locator('[data-testid="pic-swiper-counter"]').innerText();
    expectText(await counter(), '2/3', 'first picture');
    /** @type {(x0: number, y0: number, x1: number, y1: number) => Promise<void>} */
    const drag = async (x0, y0, x1, y1) => {
      await page.mouse.move(x0, y0);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(x0 + ((x1 - x0) * i) / 12, y0 + ((y1 - y0) * i) / 12);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      await page.waitForTimeout(600);
    };
    await drag(330, 420, 40, 420);
    expectText(await counter(), '3/3', 'after a slide to the left');
    await page.mouse.dblclick(187, 420);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(out, 'pic-swiper-zoomed.png') });
    await page.mouse.dblclick(187, 420);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(out, 'pic-swiper-unzoomed.png') });
    await drag(187, 300, 187, 700);
    expectText(await page.locator('[data-testid="pic-swiper"]').count(), 0, 'after a slide down');
  },
});

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.json': 'application/json',
};
// A picture served from "the network", for the avatar and the membership benefit.
const SAMPLE = join(repo, 'src', 'images', 'need_auth.png');

const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const file =
    path === '/sample.png' ? SAMPLE : join(dist, normalize(path === '/' ? '/index.html' : path));
  if (!file.startsWith(dist) && file !== SAMPLE) return void res.writeHead(403).end();
  if (!existsSync(file) || !statSync(file).isFile()) return void res.writeHead(404).end();
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
const base = `http://127.0.0.1:${port}/`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
mkdirSync(out, { recursive: true });
const wanted = process.argv.slice(2);
let failed = false;
try {
  for (const scene of wanted.length ? wanted : SCENES) {
    const page = await browser.newPage({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
    });
    page.on('pageerror', (e) => {
      failed = true;
      console.error(`${scene}: ${e.message}`);
    });
    await page.goto(`${base}#${scene}`);
    await page.waitForSelector(`body[data-scene-ready="${scene}"]`, { timeout: 15000 });
    await page.screenshot({ path: join(out, `${scene}.png`) });
    console.log(`${scene}: ${join(out, `${scene}.png`)}`);
    const check = CHECKS[scene];
    if (check) {
      try {
        await check(page);
        console.log(`${scene}: checked`);
      } catch (e) {
        failed = true;
        console.error(`${scene}: ${/** @type {Error} */ (e).message}`);
      }
    }
    await page.close();
  }
} finally {
  await browser.close();
  server.close();
  rmSync(dist, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
