import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveGallery } from '../lib/gallery.mjs';

// The enterprise-qualification list of the stand-in (ListPaths.company, src/dao/qualityPaths.ts).
const COMPANY_LIST = '/api/quality/company';
const X = 187;
const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 */

/** A first page of ten rows that the stand-in's own data does not hold. */
const firstPage = (/** @type {string} */ name) =>
  Array.from({ length: 10 }, (_, i) => ({
    id: 9000 + i,
    quality_type_name: '市政公用工程施工总承包',
    phone: '13800000000',
    company: `${name} ${i + 1}`,
    is_vip: '0',
    level_name: '二级',
    top: 0,
  }));

// No page of the app shows a paged list yet: the gallery's scene pages the stand-in with
// the list the pages will use, built for this journey's stand-in.
export const timeoutMs = 300000;

/**
 * A finger on the phone's screen, as chromium's touch input (it scrolls as a finger does).
 * @param {import('playwright-core').CDPSession} cdp
 * @param {Page} page
 * @returns {(fromY: number, toY: number, options?: { whileHeld?: () => Promise<void> }) => Promise<void>}
 */
function finger(cdp, page) {
  /** @type {(type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => Promise<unknown>} */
  const send = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: X, y: /** @type {number} */ (y) }],
    });
  return async (fromY, toY, { whileHeld } = {}) => {
    await send('touchStart', fromY);
    const steps = 20;
    for (let i = 1; i <= steps; i++) {
      await send('touchMove', fromY + ((toY - fromY) * i) / steps);
      await page.waitForTimeout(16);
    }
    if (whileHeld) await whileHeld();
    await send('touchEnd');
  };
}

/** @param {StandIn} standIn */
async function companyPages(standIn) {
  const log = await standIn.log();
  const asked = log.filter((r) => r.path === COMPANY_LIST);
  assert.deepEqual(
    asked.filter((r) => r.signError).map((r) => r.signError),
    [],
    'list requests refused by the signature check',
  );
  return asked.map((r) => Object.fromEntries(r.fields));
}

const footerText = (/** @type {Page} */ page) => page.getByTestId('load-footer').innerText();
const headerText = (/** @type {Page} */ page) => page.getByTestId('refresh-header').innerText();

/**
 * The number shown on the last row on screen ("12. 公司名").
 * @param {Page} page
 */
async function lastRowNumber(page) {
  const titles = await page.getByTestId('list-row').allInnerTexts();
  return Math.max(...titles.map((t) => Number(/^(\d+)\./.exec(t)?.[1] ?? 0)));
}

/** @param {Page} page */
async function atEnd(page) {
  return page.evaluate(() => {
    let node = document.querySelector('[data-testid="list-row"]');
    while (node && !(node.scrollHeight > node.clientHeight + 1)) node = node.parentElement;
    return node ? node.scrollTop + node.clientHeight >= node.scrollHeight - 2 : false;
  });
}

/**
 * The enterprise qualifications of the stand-in, paged by a finger: swiping to the end and
 * pulling on asks page after page until a short page ends the paging; a further pull asks
 * nothing. Pulled down at the top, the list asks page 1 again. In a window the first
 * page does not fill, nothing more is asked until the finger pulls.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function listPaging({ page, context, standIn, standInUrl, screenshot }) {
  const gallery = await serveGallery(standInUrl);
  try {
    const cdp = await context.newCDPSession(page);
    const drag = finger(cdp, page);

    await page.goto(`${gallery.url}#list-stand-in`);
    await page.getByTestId('list-row').first().waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await screenshot('first-page');
    const [first] = await companyPages(standIn);
    assert.deepEqual(first, { search: '', province: '', city: '', page: '1', limit: '10' });

    // Swipe to the end and pull on, until the footer says the paging ended.
    for (let swipe = 0; swipe < 60; swipe++) {
      if (/没有更多数据/.test(await footerText(page).catch(() => ''))) break;
      if (await atEnd(page)) {
        await drag(600, 300, {
          whileHeld: async () => {
            if (swipe < 8) assert.match(await footerText(page), /释放加载/);
            if (swipe < 8) await screenshot('pulled-up');
          },
        });
        await page.waitForTimeout(600);
      } else {
        await drag(650, 250);
        await page.waitForTimeout(400);
      }
    }
    assert.match(await footerText(page), /没有更多数据/);
    const pages = (await companyPages(standIn)).map((p) => Number(p.page));
    const last = pages[pages.length - 1];
    assert.deepEqual(
      pages,
      Array.from({ length: last }, (_, i) => i + 1),
      'each page asked once, in order',
    );
    const shown = await lastRowNumber(page);
    assert.ok(shown > 10 * (last - 2) && shown < 10 * last, `${shown} rows over ${last} pages`);

    // At the very end, a pull asks nothing more.
    for (let swipe = 0; swipe < 20 && !(await atEnd(page)); swipe++) {
      await drag(500, 400);
      await page.waitForTimeout(200);
    }
    await drag(600, 300, {
      whileHeld: async () => assert.match(await footerText(page), /没有更多数据/),
    });
    await page.waitForTimeout(500);
    await screenshot('end');
    assert.ok(await page.getByTestId('load-footer').isVisible());
    assert.equal((await companyPages(standIn)).length, last, 'no request after the end');

    // Back to the top in strokes too short to pull at the top, then pull down: page 1 again.
    for (let swipe = 0; swipe < 120; swipe++) {
      const top = await page.evaluate(() => {
        let node = document.querySelector('[data-testid="list-row"]');
        while (node && !(node.scrollHeight > node.clientHeight + 1)) node = node.parentElement;
        return node ? node.scrollTop <= 0 : true;
      });
      if (top) break;
      await drag(400, 500);
      await page.waitForTimeout(150);
    }
    // The refreshed first page comes slowly, and holds other rows.
    await standIn.next(COMPANY_LIST, { delayMs: 800, data: { list: firstPage('刷新后的公司') } });
    await drag(200, 500, {
      whileHeld: async () => {
        assert.match(await headerText(page), /释放刷新/);
        await screenshot('pulled-down');
      },
    });
    await page.waitForTimeout(200);
    assert.match(await headerText(page), /正在刷新\.\.\./);
    await screenshot('refreshing');
    const afterPull = await companyPages(standIn);
    assert.equal(afterPull.length, last + 1);
    assert.equal(afterPull[last].page, '1', 'the pull asks page 1');
    await page.getByText('1. 刷新后的公司 1').waitFor({ state: 'visible' });
    assert.match(await headerText(page), /刷新完成/);
    await screenshot('refreshed');
    await page.waitForTimeout(1000);
    const header = await page.getByTestId('refresh-header').boundingBox();
    const firstRow = await page.getByTestId('list-row').first().boundingBox();
    assert.ok(header && firstRow, 'the header and the rows are laid out');
    assert.ok(header.y + header.height <= firstRow.y - 5, 'the header closed above the rows');
    assert.ok(firstRow.y < 44 + 20, 'the rows are back at the top');
    assert.equal(await page.getByText('广州广厦钢结构工程有限公司', { exact: false }).count(), 0);

    // The page's own refresh (through the list's ref) from further down: back to the top, page 1.
    await drag(650, 250);
    await page.waitForTimeout(400);
    await standIn.next(COMPANY_LIST, { delayMs: 600, data: { list: firstPage('再次刷新的公司') } });
    await page.getByRole('button', { name: '刷新' }).click();
    await page.waitForTimeout(100);
    assert.match(await headerText(page), /正在刷新\.\.\./);
    await screenshot('refresh-by-ref');
    await page.getByText('1. 再次刷新的公司 1').waitFor({ state: 'visible' });
    const afterRef = await companyPages(standIn);
    assert.equal(afterRef[afterRef.length - 1].page, '1', 'refresh asks page 1');
    assert.ok(
      await page.getByText('1. 再次刷新的公司 1').isVisible(),
      'the list is back at its top',
    );

    // A window the ten first rows do not fill: nothing more until a pull.
    const tall = await context.newPage();
    await tall.setViewportSize({ width: 375, height: 2200 });
    const tallCdp = await context.newCDPSession(tall);
    const before = (await companyPages(standIn)).length;
    await tall.goto(`${gallery.url}#list-stand-in`);
    await tall.getByTestId('load-footer').waitFor({ state: 'visible' });
    await tall.waitForTimeout(1500);
    await tall.screenshot({ path: join(SHOTS, 'list-paging-tall-window.png') });
    assert.deepEqual(
      (await companyPages(standIn)).slice(before).map((p) => p.page),
      ['1'],
      'ten rows that do not fill the window ask for no second page',
    );
    await finger(tallCdp, tall)(1400, 1100);
    await tall.waitForTimeout(600);
    assert.deepEqual(
      (await companyPages(standIn)).slice(before).map((p) => p.page),
      ['1', '2'],
      'a pull asks the second page',
    );
    await tall.close();
  } finally {
    await gallery.close();
  }
}
