import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { FIXTURE_USERS, storeReturningUser } from '../lib/fixtureUsers.mjs';
import { serveGallery } from '../lib/gallery.mjs';

// The stand-in's list endpoints (ListPaths, src/dao/qualityPaths.ts) and its dictionaries.
const PATHS = {
  agent: '/api/quality/quality_agent',
  transfer: '/api/quality/change',
  purchase: '/api/quality/purchase',
  supply: '/api/quality/supply',
  query: '/api/quality/quality_search',
  company: '/api/quality/company',
  personal: '/api/quality/quality',
};
const FIXTURES = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'dev-server',
  'fixtures',
);
/**
 * An entry of the fixtures' dictionaries, with the entries beneath it.
 * @typedef {{ id: number, name: string, son: DictEntry[] | null }} DictEntry
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 */
/** @type {{ type: Record<string, DictEntry[]>, level: Record<string, DictEntry[]> }} */
const DICTS = JSON.parse(readFileSync(join(FIXTURES, 'dictionaries.json'), 'utf8'));

// Building the gallery for this journey's stand-in takes a while.
export const timeoutMs = 300000;

/**
 * @param {Page} page
 * @param {string} baseUrl
 */
async function signIn(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await storeReturningUser(page, FIXTURE_USERS.member);
}

/**
 * The parameter maps the stand-in was sent for a list page, as ordered pairs. The home
 * tab beneath asks some of the same paths for its own lists, without a "search" field.
 * @param {StandIn} standIn
 * @param {string} path
 */
async function sent(standIn, path) {
  const asked = (await standIn.log()).filter(
    (r) => r.path === path && r.fields.some(([name]) => name === 'search'),
  );
  assert.deepEqual(
    asked.filter((r) => r.signError).map((r) => r.signError),
    [],
    `${path}: requests refused by the signature check`,
  );
  return asked.map((r) => r.fields);
}
/** @type {(standIn: StandIn, path: string) => Promise<Record<string, string>>} */
const last = async (standIn, path) =>
  Object.fromEntries(/** @type {[string, string][]} */ ((await sent(standIn, path)).at(-1)));

/** The one visible part of the page by its test id (a hidden list keeps its parts). */
const shown = (/** @type {Page} */ page, /** @type {string} */ testId) =>
  page.getByTestId(testId).filter({ visible: true }).first();
const bar = (/** @type {Page} */ page) => shown(page, 'drop-down-bar');
const barTitles = async (/** @type {Page} */ page) =>
  (await bar(page).getByRole('button').allInnerTexts()).map((t) => t.trim());

/**
 * Opens a tab's menu and lets it slide open.
 * @param {Page} page
 * @param {string} title
 */
async function openTab(page, title) {
  await bar(page).getByRole('button', { name: title, exact: true }).click();
  await page.waitForTimeout(450);
}

/**
 * A tap on an entry of the open menu.
 * @param {Page} page
 * @param {string} name
 */
async function choose(page, name) {
  await shown(page, 'drop-down-menu').getByRole('button', { name, exact: true }).click();
}

/**
 * Waits until the list has asked `count` times in all.
 * @param {StandIn} standIn
 * @param {string} path
 * @param {number} count
 */
async function asked(standIn, path, count) {
  for (let i = 0; i < 50; i++) {
    if ((await sent(standIn, path)).length >= count) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  await new Promise((r) => setTimeout(r, 300));
  const all = await sent(standIn, path);
  assert.equal(all.length, count, `${path} asked ${all.length} times, not ${count}`);
}

/**
 * Picks a province, then one of its cities, in the open region menu.
 * @param {Page} page
 * @param {string} province
 * @param {string} city
 */
async function pickRegion(page, province, city) {
  await choose(page, province);
  await shown(page, 'city-list').getByRole('button', { name: city, exact: true }).waitFor();
  await choose(page, city);
  await page.waitForTimeout(450);
}

/** The list's cards now shown, as their texts. */
const cards = (/** @type {Page} */ page) =>
  page.getByTestId('listing-card').filter({ visible: true }).allInnerTexts();

/**
 * Turns the mouse wheel over the list until its footer says that the paging ended.
 * @param {Page} page
 */
async function pageToEnd(page) {
  await page.mouse.move(187, 600);
  for (let turn = 0; turn < 80; turn++) {
    const footer = shown(page, 'load-footer');
    if ((await footer.count()) && /没有更多数据/.test(await footer.innerText())) return;
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(250);
  }
  assert.fail('the paging did not end');
}

/**
 * @param {string} dict
 * @param {string} parent
 * @param {string} name
 */
function child(dict, parent, name) {
  const entry = DICTS.type[dict].find((p) => p.name === parent)?.son?.find((c) => c.name === name);
  assert.ok(entry, `the dictionary ${dict} holds ${parent} / ${name}`);
  return entry;
}

/**
 * The agency and transfer lists opened by their routes, filtered by province and city and
 * by a dictionary entry, paged to their end, a row's detail opened from the list; the
 * purchase-and-supply page opened by a deep link, its two tabs switched, each keeping its
 * filters and scroll place, and its release sheet. Each menu is shot open, as are those of
 * the register list and the cooperation page, which the gallery shows.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function filterLists({ page, baseUrl, standIn, standInUrl, screenshot }) {
  await signIn(page, baseUrl);

  // ---- the agency list ------------------------------------------------------------------
  await page.goto(`${baseUrl}?routeName=AGENT_LIST`);
  await page.getByTestId('page-AGENT_LIST').waitFor({ state: 'visible' });
  await shown(page, 'listing-card').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  assert.deepEqual(await sent(standIn, PATHS.agent), [
    [
      ['search', ''],
      ['province', ''],
      ['city', ''],
      ['quality_type', ''],
      ['page', '1'],
      ['limit', '10'],
    ],
  ]);
  assert.deepEqual(await barTitles(page), ['全国', '代办类目']);
  await screenshot('agent');

  await openTab(page, '全国');
  await screenshot('agent-region-menu');
  await choose(page, '浙江省');
  await shown(page, 'city-list').getByRole('button', { name: '宁波市', exact: true }).waitFor();
  await screenshot('agent-region-cities');
  await choose(page, '宁波市');
  await page.waitForTimeout(450);
  await asked(standIn, PATHS.agent, 2);
  assert.deepEqual(await last(standIn, PATHS.agent), {
    search: '',
    province: '330000',
    city: '330200',
    quality_type: '',
    page: '1',
    limit: '10',
  });
  assert.equal((await barTitles(page))[0], '宁波市');
  const ningbo = await cards(page);
  assert.ok(ningbo.length > 0, 'rows of 宁波市');
  assert.ok(
    ningbo.every((t) => t.includes('浙江省宁波市')),
    `only rows of 宁波市: ${ningbo.join(' | ')}`,
  );

  await openTab(page, '代办类目');
  await screenshot('agent-category-menu');
  const category = child('2', '证书办理', '三类人员证书');
  await choose(page, '证书办理');
  await page.waitForTimeout(150);
  await screenshot('agent-category-children');
  await choose(page, category.name);
  await page.waitForTimeout(450);
  await asked(standIn, PATHS.agent, 3);
  const filtered = await last(standIn, PATHS.agent);
  assert.deepEqual(
    [filtered.province, filtered.city, filtered.quality_type],
    ['330000', '330200', String(category.id)],
  );
  assert.deepEqual(await barTitles(page), ['宁波市', category.name]);
  await screenshot('agent-filtered');

  // A row's detail, from the list; back on the list, the filters stay.
  const agentRows = await cards(page);
  assert.ok(agentRows.length > 0 && agentRows.every((t) => t.includes(category.name)));
  {
    await page.getByTestId('listing-card').filter({ visible: true }).first().click();
    await page.getByTestId('page-AGENT_DETAIL').waitFor({ state: 'visible' });
    await page.getByTestId('detail-body').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot('agent-detail');
    await page
      .getByTestId('page-AGENT_DETAIL')
      .getByRole('button', { name: '返回', exact: true })
      .click();
    await page.waitForTimeout(600);
    assert.deepEqual(await barTitles(page), ['宁波市', category.name]);
  }

  // ---- the transfer list ----------------------------------------------------------------
  await page.goto(`${baseUrl}?routeName=TRANSFER_LIST`);
  await page.getByTestId('page-TRANSFER_LIST').waitFor({ state: 'visible' });
  await shown(page, 'listing-card').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  assert.deepEqual(await barTitles(page), ['全国', '资质类别', '资质等级']);
  await screenshot('transfer');
  await pageToEnd(page);
  const pages = (await sent(standIn, PATHS.transfer)).map((f) =>
    Number(Object.fromEntries(f).page),
  );
  assert.ok(pages.length >= 3, `${pages.length} pages`);
  assert.deepEqual(
    pages,
    pages.map((_, i) => i + 1),
    'each page asked once, in order',
  );
  await screenshot('transfer-end');
  // At the end, the wheel asks nothing more.
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(600);
  assert.equal((await sent(standIn, PATHS.transfer)).length, pages.length);

  await openTab(page, '全国');
  await screenshot('transfer-region-menu');
  await pickRegion(page, '浙江省', '全部');
  assert.equal((await barTitles(page))[0], '浙江省');
  await openTab(page, '资质类别');
  await screenshot('transfer-category-menu');
  await openTab(page, '资质等级');
  await screenshot('transfer-level-menu');
  const level = DICTS.level['1'].find((l) => l.name === '一级');
  assert.ok(level, 'the dictionary holds 一级');
  await choose(page, level.name);
  await page.waitForTimeout(450);
  await asked(standIn, PATHS.transfer, pages.length + 2);
  const transfer = await last(standIn, PATHS.transfer);
  assert.deepEqual(
    [transfer.province, transfer.city, transfer.quality_type, transfer.level, transfer.page],
    ['330000', '', '', String(level.id), '1'],
  );
  assert.deepEqual(await barTitles(page), ['浙江省', '资质类别', '一级']);
  await screenshot('transfer-filtered');
  const transferRows = await cards(page);
  assert.ok(transferRows.length > 0, 'transfers of 浙江省 at 一级');
  {
    await page.getByTestId('listing-card').filter({ visible: true }).first().click();
    await page.getByTestId('page-/TRANSFER_DETAIL').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot('transfer-detail');
  }

  // ---- purchase and supply --------------------------------------------------------------
  await page.goto(`${baseUrl}?routeName=PURCHARSE_SUPPLY`);
  await page.getByTestId('page-PURCHARSE_SUPPLY').waitFor({ state: 'visible' });
  await shown(page, 'listing-card').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  const selected = async () => page.getByRole('tab', { selected: true }).allInnerTexts();
  assert.deepEqual(await selected(), ['找采购']);
  assert.deepEqual(await barTitles(page), ['全国', '时间']);
  assert.equal((await sent(standIn, PATHS.supply)).length, 1, 'the supplier list is built too');
  await screenshot('purchase');
  // Each list keeps its scroll place while the other is shown.
  const scrollTops = () =>
    page.evaluate(() => {
      const scrollers = new Set();
      for (const card of document.querySelectorAll('[data-testid="listing-card"]')) {
        let node = card.parentElement;
        while (node && !(node.scrollHeight > node.clientHeight + 1)) node = node.parentElement;
        if (node) scrollers.add(node);
      }
      return [...scrollers].map((n) => n.scrollTop);
    });
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 500);
  await page.waitForTimeout(500);
  const scrolled = await scrollTops();
  assert.ok(scrolled[0] > 300 && scrolled[1] === 0, `scrolled ${scrolled}`);
  await page.getByRole('tab', { name: '找供应商' }).click();
  await page.waitForTimeout(300);
  await page.getByRole('tab', { name: '找采购' }).click();
  await page.waitForTimeout(300);
  assert.deepEqual(await scrollTops(), scrolled, 'the scroll places stay');
  await openTab(page, '时间');
  await screenshot('purchase-time-menu');
  await choose(page, '近一年');
  await page.waitForTimeout(450);
  await openTab(page, '全国');
  await screenshot('purchase-region-menu');
  await pickRegion(page, '广东省', '全部');
  const purchase = await last(standIn, PATHS.purchase);
  assert.deepEqual([purchase.province, purchase.city, purchase.time_id], ['440000', '', '4']);
  assert.deepEqual(await barTitles(page), ['广东省', '近一年']);

  await page.getByRole('tab', { name: '找供应商' }).click();
  await page.waitForTimeout(400);
  assert.deepEqual(await selected(), ['找供应商']);
  assert.deepEqual(await barTitles(page), ['全国', '行业']);
  await screenshot('supply');
  await openTab(page, '行业');
  await screenshot('supply-industry-menu');
  await choose(page, '电力能源');
  await page.waitForTimeout(450);
  assert.equal((await last(standIn, PATHS.supply)).industry_id, '5');
  await openTab(page, '全国');
  await screenshot('supply-region-menu');
  await page.mouse.click(300, 640); // the mask below the menu
  await page.waitForTimeout(400);

  await page.getByRole('tab', { name: '找采购' }).click();
  await page.waitForTimeout(400);
  assert.deepEqual(await barTitles(page), ['广东省', '近一年'], 'the purchase filters stay');
  await page.getByRole('tab', { name: '找供应商' }).click();
  await page.waitForTimeout(400);
  assert.deepEqual(await barTitles(page), ['全国', '电力能源'], 'the supplier filters stay');

  await page.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByTestId('bottom-modal').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await screenshot('release-sheet');
  await page.getByRole('button', { name: '入驻供应商', exact: true }).click();
  await page.getByTestId('add-supply-page').waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('bottom-modal').count(), 0, 'the sheet closed');

  // ---- the register list and the cooperation page, in the gallery -----------------------
  const gallery = await serveGallery(standInUrl);
  try {
    // What the gallery asks, counted apart from the app's own tabs before it.
    await page.goto('about:blank');
    await standIn.reset();
    await page.goto(`${gallery.url}#query-list`);
    await shown(page, 'listing-card').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    assert.deepEqual(await barTitles(page), ['全国', '资质类别', '资质等级', '发证时间']);
    await screenshot('query');
    // Typed into, the box keeps the focus (the page takes the taps beside its controls);
    // "搜索" sends the keyword.
    const box = page.getByPlaceholder('请输入关键词进行搜索');
    await box.click();
    await page.keyboard.type('钢结构');
    const focused = () => page.evaluate(() => document.activeElement?.tagName);
    assert.equal(await focused(), 'INPUT');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await asked(standIn, PATHS.query, 2);
    assert.equal((await last(standIn, PATHS.query)).search, '钢结构');
    for (const [tab, name] of [
      ['全国', 'query-region-menu'],
      ['资质类别', 'query-category-menu'],
      ['资质等级', 'query-level-menu'],
      ['发证时间', 'query-time-menu'],
    ]) {
      await openTab(page, tab);
      await screenshot(name);
    }

    // A new scene is a new load: the gallery reads its address's hash once.
    await page.goto('about:blank');
    await page.goto(`${gallery.url}#cooperation-list`);
    await shown(page, 'listing-card').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot('cooperation-company');
    await openTab(page, '全国');
    await pickRegion(page, '广东省', '深圳市');
    await asked(standIn, PATHS.personal, 2);
    await page.getByRole('button', { name: '个人资质', exact: true }).click();
    await page.waitForTimeout(400);
    assert.deepEqual(await barTitles(page), ['深圳市', '资质类别', '发证时间']);
    const personal = await last(standIn, PATHS.personal);
    assert.deepEqual([personal.province, personal.city], ['440000', '440300']);
    await screenshot('cooperation-personal');
    for (const [tab, name] of [
      ['资质类别', 'cooperation-personal-category-menu'],
      ['发证时间', 'cooperation-personal-time-menu'],
    ]) {
      await openTab(page, tab);
      await screenshot(name);
    }
  } finally {
    await gallery.close();
  }
}
