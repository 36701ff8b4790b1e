import assert from 'node:assert/strict';

import { FIXTURE_USERS, storeReturningUser } from '../lib/fixtureUsers.mjs';

// The result tabs' endpoints (ListPaths, src/dao/qualityPaths.ts), in the header's order.
const TABS = [
  { title: '资质查询', path: '/api/quality/quality_search' },
  { title: '查企业资质', path: '/api/quality/company' },
  { title: '查资质代办', path: '/api/quality/quality_agent' },
];
const QUERY_KEYS = ['search', 'province', 'city', 'quality_type', 'level', 'time_id'];
const AGENT_KEYS = ['search', 'province', 'city', 'quality_type'];
const HINT = '请输入关键词进行搜索';

export const timeoutMs = 180000;

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 */

/** The search page, and within it the tab shown now (the others are hidden from readers). */
const searchPage = (/** @type {Page} */ page) => page.getByTestId('page-SEARCH_PAGE');
const shownTab = (/** @type {Page} */ page) =>
  searchPage(page).locator('[data-testid^="pager-page-"]:not([aria-hidden="true"])');
const bar = (/** @type {Page} */ page) => shownTab(page).getByTestId('drop-down-bar');
const barTitles = async (/** @type {Page} */ page) =>
  (await bar(page).getByRole('button').allInnerTexts()).map((t) => t.trim());
const selectedTab = (/** @type {Page} */ page) =>
  searchPage(page).getByRole('tab', { selected: true }).innerText();
const cards = (/** @type {Page} */ page) => shownTab(page).getByTestId('listing-card');

/**
 * The requests of the search page's lists to `path`, as ordered pairs, none refused. The
 * main screen beneath asks the same paths without a keyword.
 * @param {StandIn} standIn
 * @param {string} path
 */
async function sent(standIn, path) {
  const asked = (await standIn.log()).filter(
    (r) => r.path === path && r.fields.some(([name, value]) => name === 'search' && value !== ''),
  );
  assert.deepEqual(
    asked.filter((r) => r.signError).map((r) => r.signError),
    [],
    `${path}: requests refused by the signature check`,
  );
  return asked.map((r) => r.fields);
}

/**
 * Waits until `path` was asked `count` times in all, and gives the last request.
 * @param {StandIn} standIn
 * @param {string} path
 * @param {number} count
 */
async function asked(standIn, path, count) {
  for (let i = 0; i < 50 && (await sent(standIn, path)).length < count; i++) {
    await new Promise((r) => setTimeout(r, 100));
  }
  const all = await sent(standIn, path);
  assert.equal(all.length, count, `${path} asked ${all.length} times, not ${count}`);
  return /** @type {[string, string][]} */ (all.at(-1));
}
/** @type {(keys: string[], values: Record<string, string>) => [string, string][]} */
const fields = (keys, values) => [
  ...keys.map((k) => /** @type {[string, string]} */ ([k, values[k] ?? ''])),
  ['page', '1'],
  ['limit', '10'],
];

/**
 * Waits until the pages rest on the page of the tab chosen (a tap turns them smoothly).
 * @param {Page} page
 * @param {number} index
 */
async function pagesRest(page, index) {
  await page.waitForFunction((i) => {
    const node = document.querySelector('[data-testid="search-results-scroll"]');
    return !!node && Math.abs(node.scrollLeft - i * node.clientWidth) < 1;
  }, index);
}

/**
 * Waits for the tab `title` to be chosen, the pages resting on it.
 * @param {Page} page
 * @param {string} title
 */
async function onTab(page, title) {
  await searchPage(page)
    .getByRole('tab', { name: title, selected: true, exact: true })
    .waitFor({ timeout: 5000 });
  await pagesRest(
    page,
    TABS.findIndex((t) => t.title === title),
  );
  await cards(page).first().waitFor({ state: 'visible' });
  assert.equal(await selectedTab(page), title);
}

/** @param {Page} page @param {string} title */
async function openMenu(page, title) {
  await bar(page).getByRole('button', { name: title, exact: true }).click();
  await page.waitForTimeout(450);
}
/** @param {Page} page @param {string} name */
async function choose(page, name) {
  await shownTab(page)
    .getByTestId('drop-down-menu')
    .getByRole('button', { name, exact: true })
    .click();
}

/**
 * A finger across the pages, as chromium's touch input (it scrolls as a finger does).
 * @param {import('playwright-core').CDPSession} cdp
 * @param {Page} page
 * @param {number} fromX
 * @param {number} toX
 */
async function fingerSwipe(cdp, page, fromX, toX) {
  const y = 560;
  /** @type {(type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => Promise<unknown>} */
  const send = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: /** @type {number} */ (x), y }],
    });
  await send('touchStart', fromX);
  for (let i = 1; i <= 12; i++) {
    await send('touchMove', fromX + ((toX - fromX) * i) / 12);
    await page.waitForTimeout(16);
  }
  await send('touchEnd');
}

/**
 * A mouse pressed on the pages, dragged across and let go.
 * @param {Page} page
 * @param {number} fromX
 * @param {number} toX
 */
async function mouseDrag(page, fromX, toX) {
  await page.mouse.move(fromX, 560);
  await page.mouse.down();
  await page.mouse.move(toX, 565, { steps: 12 });
  await page.mouse.up();
}

/**
 * A signed-in member searches from the home tab's read-only box: the history first, the
 * results of the three kinds switched by tapping the header's tabs, by a finger's swipe
 * and by a mouse drag, a tab filtered by region and category, a result's detail opened
 * and left, a second keyword that keeps the tab's filters, and at the end the history
 * with the last word on top and its clearing asked about.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function searchJourney({ page, context, baseUrl, standIn, screenshot }) {
  /** @type {string[]} */
  const errors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(baseUrl);
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await storeReturningUser(page, FIXTURE_USERS.member);
  await page.goto(baseUrl);
  await page.getByTestId('index-page').waitFor({ state: 'visible' });

  // ---- from the home tab's box to the history -------------------------------------------
  await page.getByRole('button', { name: HINT }).first().click();
  await searchPage(page).waitFor({ state: 'visible' });
  await searchPage(page).getByText('历史记录', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  assert.equal(await selectedTab(page), '资质查询');
  assert.equal(await searchPage(page).getByPlaceholder(HINT).inputValue(), '');
  await screenshot('history-empty');

  // ---- a first keyword: the register tab ------------------------------------------------
  const box = searchPage(page).getByPlaceholder(HINT);
  await box.fill('建筑');
  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await onTab(page, '资质查询');
  assert.deepEqual(await asked(standIn, TABS[0].path, 1), fields(QUERY_KEYS, { search: '建筑' }));
  assert.deepEqual(await barTitles(page), ['全国', '资质类别', '资质等级', '发证时间']);
  await page.waitForTimeout(300);
  await screenshot('results-query');

  // ---- a tap on the header's tab, a finger's swipe, a mouse drag --------------------------
  await searchPage(page).getByRole('tab', { name: '查企业资质', exact: true }).click();
  await onTab(page, '查企业资质');
  assert.deepEqual(await asked(standIn, TABS[1].path, 1), fields(QUERY_KEYS, { search: '建筑' }));
  const cdp = await context.newCDPSession(page);
  await fingerSwipe(cdp, page, 320, 40);
  await onTab(page, '查资质代办');
  assert.deepEqual(await asked(standIn, TABS[2].path, 1), fields(AGENT_KEYS, { search: '建筑' }));
  assert.deepEqual(await barTitles(page), ['全国', '代办类目']);
  await page.waitForTimeout(300);
  await screenshot('results-agent');
  await mouseDrag(page, 60, 320);
  await onTab(page, '查企业资质');
  // A drag that ends over a card opens nothing.
  assert.equal(await page.getByTestId('page-COMPANY_DETAIL').count(), 0);
  // Turning back asked nothing again: the tabs stay built.
  assert.equal((await sent(standIn, TABS[1].path)).length, 1);

  // ---- the enterprise tab by region and category ------------------------------------------
  await openMenu(page, '全国');
  await choose(page, '广东省');
  await shownTab(page)
    .getByTestId('city-list')
    .getByRole('button', { name: '深圳市', exact: true })
    .waitFor();
  await screenshot('region-menu');
  await choose(page, '全部');
  await page.waitForTimeout(450);
  assert.deepEqual(
    await asked(standIn, TABS[1].path, 2),
    fields(QUERY_KEYS, { search: '建筑', province: '440000', city: '440000' }),
  );
  assert.equal((await barTitles(page))[0], '广东省');
  await openMenu(page, '资质类别');
  await choose(page, '专业承包');
  await page.waitForTimeout(150);
  await screenshot('category-menu');
  await choose(page, '建筑装修装饰工程专业承包');
  await page.waitForTimeout(450);
  const filtered = { search: '建筑', province: '440000', city: '440000', quality_type: '10202' };
  assert.deepEqual(await asked(standIn, TABS[1].path, 3), fields(QUERY_KEYS, filtered));
  assert.deepEqual(await barTitles(page), [
    '广东省',
    '建筑装修装饰工程专业承包',
    '资质等级',
    '发证时间',
  ]);
  await cards(page).first().waitFor({ state: 'visible' });
  const rows = await cards(page).allInnerTexts();
  assert.ok(
    rows.length > 0 && rows.every((t) => t.includes('建筑装修装饰工程专业承包')),
    `only rows of the category: ${rows.join(' | ')}`,
  );
  await screenshot('results-company-filtered');

  // ---- a result's detail, signed in; back on the same tab -----------------------------------
  await cards(page).first().click();
  await page.getByTestId('page-COMPANY_DETAIL').waitFor({ state: 'visible' });
  await page.getByTestId('detail-body').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await screenshot('detail');
  await page
    .getByTestId('page-COMPANY_DETAIL')
    .getByRole('button', { name: '返回', exact: true })
    .click();
  await page.getByTestId('page-COMPANY_DETAIL').waitFor({ state: 'detached' });
  await onTab(page, '查企业资质');
  assert.deepEqual(await barTitles(page), [
    '广东省',
    '建筑装修装饰工程专业承包',
    '资质等级',
    '发证时间',
  ]);

  // ---- a second keyword keeps the tab's filters --------------------------------------------
  await box.fill('工程');
  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  assert.deepEqual(
    await asked(standIn, TABS[1].path, 4),
    fields(QUERY_KEYS, { ...filtered, search: '工程' }),
  );
  await onTab(page, '查企业资质');

  // ---- the empty keyword: the history, the last word on top --------------------------------
  await box.fill('');
  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  const history = searchPage(page).getByTestId('search-history');
  await history.waitFor({ state: 'visible' });
  const words = (await history.getByRole('button').allInnerTexts()).map((t) => t.trim());
  assert.deepEqual(words.filter(Boolean), ['工程', '建筑']);
  assert.equal(await selectedTab(page), '查企业资质', 'the tab chosen stays');
  await page.waitForTimeout(300);
  await screenshot('history');
  await history.getByRole('button', { name: '清空搜索历史', exact: true }).click();
  await page.getByText('确定要清空搜索历史吗?', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot('clear-dialog');
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByText('确定要清空搜索历史吗?', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(
    (await history.getByRole('button').allInnerTexts()).map((t) => t.trim()).filter(Boolean),
    ['工程', '建筑'],
  );
  assert.deepEqual(errors, [], 'no console error');
}
