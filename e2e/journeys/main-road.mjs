import assert from 'node:assert/strict';

import { AGREEMENT_KEY, FIXTURE_USERS, storeReturningUser } from '../lib/fixtureUsers.mjs';
import { postSigned } from '../lib/signedCall.mjs';

// The home tab's three lists (ListPaths, src/dao/qualityPaths.ts), left to right.
const HOME_LISTS = {
  query: '/api/quality/quality_search',
  company: '/api/quality/company',
  agent: '/api/quality/quality_agent',
};
const QUERY_DETAIL = '/api/detail/search_detail';
/** Where the browser context stands (e2e/lib/phoneContext.mjs): 深圳市, 440300. */
const LOCATED = { name: '深圳市', id: '440300' };

const PLAIN = FIXTURE_USERS.plain;

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 */

export const timeoutMs = 180000;

const bar = (/** @type {Page} */ page) => page.getByTestId('notched-bottom-bar');
const barTab = (/** @type {Page} */ page, /** @type {string} */ name) =>
  bar(page).getByRole('tab', { name, exact: true });
const home = (/** @type {Page} */ page) => page.getByTestId('index-page');
const homeCards = (/** @type {Page} */ page) =>
  home(page).getByTestId('listing-card').filter({ visible: true });

/** The bar's selected slots, by label. */
const selectedSlots = (/** @type {Page} */ page) =>
  bar(page).getByRole('tab', { selected: true }).allInnerTexts();

/**
 * The home lists' own requests (the list pages' requests to the same paths carry a
 * "search" field), as maps.
 * @param {StandIn} standIn
 */
async function homeRequests(standIn) {
  const log = await standIn.log();
  /** @type {Record<string, Record<string, string>[]>} */
  const out = {};
  for (const [kind, path] of Object.entries(HOME_LISTS)) {
    out[kind] = log
      .filter((r) => r.path === path && !r.fields.some(([k]) => k === 'search'))
      .map((r) => Object.fromEntries(r.fields));
  }
  return out;
}

/**
 * Waits until each home list's latest request is the first page of `province` and `city`.
 * @param {StandIn} standIn
 * @param {string} province
 * @param {string} city
 */
async function homeListsAsk(standIn, province, city) {
  const want = { province, city, page: '1', limit: '10' };
  let seen;
  for (let i = 0; i < 50; i++) {
    seen = await homeRequests(standIn);
    if (Object.values(seen).every((asked) => asked.length > 0)) {
      const latest = Object.values(seen).map((asked) => asked.at(-1));
      if (latest.every((r) => JSON.stringify(r) === JSON.stringify(want))) return;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`the home lists asked ${JSON.stringify(seen)}, not ${JSON.stringify(want)}`);
}

/** @param {Page} page */
async function settle(page, ms = 500) {
  await page.waitForTimeout(ms);
}

/**
 * The main screen loaded, its home tab showing rows.
 * @param {Page} page
 */
async function homeShown(page) {
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await homeCards(page).first().waitFor({ state: 'visible' });
  await settle(page);
}

/**
 * The main road of a new user: the agreement at the first start and never again, the
 * home tab with the lists of where the phone is, the shortcuts into the other tabs and
 * pages, a region of one's own, the login asked for by a row and by the release sheet,
 * and a row's detail behind the membership offer once signed in.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function mainRoad({ page, baseUrl, standIn, standInUrl, screenshot }) {
  // ---- first start: the agreement ------------------------------------------------------
  await page.goto(baseUrl);
  const agreement = page.getByTestId('agreement-dialog');
  await agreement.waitFor({ state: 'visible' });
  await settle(page);
  await screenshot('agreement');
  const stored = () => page.evaluate((key) => localStorage.getItem(key), AGREEMENT_KEY);
  assert.equal(await stored(), null, 'nothing agreed yet');
  await agreement.getByRole('button', { name: '同意并授权', exact: true }).click();
  await agreement.waitFor({ state: 'detached' });
  assert.equal(await stored(), 'true', 'the answer is stored');

  const sinceReload = (await standIn.log()).length;
  await page.reload();
  await homeShown(page);
  await settle(page, 1000);
  assert.equal(await page.getByTestId('agreement-dialog').count(), 0, 'not asked again');

  // ---- the home tab: the lists of the located city --------------------------------------
  await homeListsAsk(standIn, '', LOCATED.id);
  const region = home(page).getByRole('button', { name: LOCATED.name, exact: true });
  assert.ok(await region.isVisible(), 'the region button reads the located city');
  assert.deepEqual(await selectedSlots(page), ['首页']);
  assert.ok((await homeCards(page).count()) > 0, 'rows of the located city');
  assert.ok(await home(page).getByTestId('vip-button').isVisible(), '开通VIP signed out');
  await screenshot('home');

  // ---- the shortcuts ---------------------------------------------------------------------
  const shortcut = (/** @type {string} */ name) =>
    home(page).getByRole('button', { name, exact: true });
  // Since the reload: each start of the app builds the register tab once.
  const queryAsked = async () =>
    (await standIn.log())
      .slice(sinceReload)
      .filter((r) => r.path === HOME_LISTS.query && r.fields.some(([k]) => k === 'search')).length;
  // The tabs are built with the screen: the register tab has asked for its list already.
  for (let waited = 0; (await queryAsked()) === 0 && waited < 10000; waited += 100) {
    await page.waitForTimeout(100);
  }
  assert.equal(await queryAsked(), 1, 'the register tab asks its list with the screen');
  await shortcut('资质查询').click();
  await page.getByTestId('drop-down-bar').filter({ visible: true }).waitFor();
  await settle(page);
  assert.deepEqual(await selectedSlots(page), ['资质查询'], 'the bar follows the shortcut');
  assert.equal(await home(page).isVisible(), false, 'the home tab is hidden');
  assert.equal(await queryAsked(), 1, 'showing the register tab asks nothing more');
  const dropDowns = await page
    .getByTestId('drop-down-bar')
    .filter({ visible: true })
    .getByRole('button')
    .allInnerTexts();
  assert.deepEqual(
    dropDowns.map((t) => t.trim()),
    ['全国', '资质类别', '资质等级', '发证时间'],
  );
  await screenshot('query-tab');

  await barTab(page, '首页').click();
  await home(page).waitFor({ state: 'visible' });
  await settle(page);
  assert.deepEqual(await selectedSlots(page), ['首页']);
  await screenshot('home-by-bar');

  await shortcut('资质代办').click();
  const agentPage = page.getByTestId('page-AGENT_LIST');
  await agentPage.waitFor({ state: 'visible' });
  await agentPage.getByTestId('listing-card').first().waitFor({ state: 'visible' });
  await settle(page);
  await screenshot('agent-list');
  await agentPage.getByRole('button', { name: '返回', exact: true }).click();
  await agentPage.waitFor({ state: 'detached' });
  await settle(page);
  assert.ok(await home(page).isVisible(), 'back on the home tab');
  assert.deepEqual(await selectedSlots(page), ['首页'], 'the tab stayed');

  // ---- a region of one's own -------------------------------------------------------------
  await region.click();
  const regionPage = page.getByTestId('page-CHOSE_REGION');
  await regionPage.waitFor({ state: 'visible' });
  await regionPage.getByText('浙江省', { exact: true }).click();
  await regionPage.getByText('杭州市', { exact: true }).waitFor();
  await settle(page);
  await screenshot('region-page');
  await regionPage.getByText('杭州市', { exact: true }).click();
  await regionPage.waitFor({ state: 'detached' });
  await homeListsAsk(standIn, '330000', '330100');
  await home(page).getByRole('button', { name: '杭州市', exact: true }).waitFor();
  await homeCards(page).first().waitFor({ state: 'visible' });
  await settle(page);
  const hangzhou = await homeCards(page).allInnerTexts();
  assert.ok(hangzhou.length > 0, 'rows of 杭州市');
  await screenshot('region-chosen');

  // ---- signed out, a row asks for the login ----------------------------------------------
  await homeCards(page).first().click();
  await page.getByTestId('page-LOGIN_PAGE').waitFor({ state: 'visible' });
  await settle(page);
  assert.equal(
    (await standIn.log()).filter((r) => r.path.startsWith('/api/detail/')).length,
    0,
    'no detail asked',
  );
  await screenshot('row-signed-out');

  // ---- the release sheet, signed out -----------------------------------------------------
  await page.reload();
  await homeShown(page);
  await bar(page).getByRole('button', { name: '发布', exact: true }).click();
  const sheet = page.getByTestId('bottom-modal');
  await sheet.waitFor({ state: 'visible' });
  await settle(page);
  for (const label of ['发资质合作', '发资质代办', '发资质转让']) {
    assert.ok(await sheet.getByRole('button', { name: label, exact: true }).isVisible(), label);
  }
  await screenshot('release-sheet');
  await sheet.getByRole('button', { name: '发资质代办', exact: true }).click();
  await page.getByTestId('page-LOGIN_PAGE').waitFor({ state: 'visible' });
  await settle(page);
  assert.equal(await sheet.count(), 1, 'the sheet stays beneath the login page');
  assert.equal(await page.getByTestId('add-agent-page').count(), 0, 'no form opened');
  await screenshot('release-signed-out');

  // ---- signed in: the release sheet opens a form -----------------------------------------
  await storeReturningUser(page, PLAIN);
  await page.reload();
  await homeShown(page);
  await bar(page).getByRole('button', { name: '发布', exact: true }).click();
  await sheet.waitFor({ state: 'visible' });
  await settle(page);
  await sheet.getByRole('button', { name: '发资质合作', exact: true }).click();
  await page.getByTestId('page-ADD_COORPERATION').waitFor({ state: 'visible' });
  await settle(page);
  assert.equal(await sheet.count(), 0, 'the sheet closed');
  assert.equal(await page.getByTestId('page-LOGIN_PAGE').count(), 0);
  await screenshot('release-signed-in');

  // ---- signed in, not a member: a reserved row's detail behind the membership offer ------
  await page.reload();
  await homeShown(page);
  await homeListsAsk(standIn, '', LOCATED.id);
  const answer = await postSigned(standInUrl, HOME_LISTS.query, {
    province: '',
    city: LOCATED.id,
    page: 1,
    limit: 10,
  });
  assert.equal(answer.code, 0, answer.msg);
  const at = answer.data.list.findIndex(
    (/** @type {{ is_vip?: string }} */ r) => r.is_vip === undefined || r.is_vip === '1',
  );
  assert.ok(at >= 0, 'the first page holds a listing for members');
  const row = answer.data.list[at];
  const before = (await standIn.log()).length;
  await homeCards(page).nth(at).click();
  const detail = page.getByTestId('page-/QUERY_DETAIL');
  await detail.waitFor({ state: 'visible' });
  await detail.getByTestId('detail-body').waitFor({ state: 'visible' });
  await page.getByTestId('vip-backdrop').waitFor({ state: 'visible' });
  await page.getByTestId('vip-widget2').waitFor({ state: 'visible' });
  await settle(page);
  const asked = (await standIn.log()).slice(before).filter((r) => r.path === QUERY_DETAIL);
  assert.deepEqual(
    asked.map((r) => r.fields),
    [
      [
        ['token', PLAIN.token],
        ['id', String(row.id)],
      ],
    ],
    "the detail of the tapped row, with the user's token",
  );
  await screenshot('detail-not-member');

  // ---- everything the app asked was signed -----------------------------------------------
  await page.waitForLoadState('networkidle');
  const refused = (await standIn.log()).filter((r) => r.signError);
  assert.deepEqual(
    refused.map((r) => `${r.path}: ${r.signError}`),
    [],
    'requests refused by the signature check',
  );
}
