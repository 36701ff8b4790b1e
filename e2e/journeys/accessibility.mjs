import assert from 'node:assert/strict';

import { audit, describeFindings } from '../lib/axe.mjs';
import { FIXTURE_USERS, storeReturningUser } from '../lib/fixtureUsers.mjs';

export const timeoutMs = 300000;

/** Pages that open by their route alone, signed in as a member. */
const BY_ROUTE = [
  'AGENT_LIST',
  'TRANSFER_LIST',
  'PURCHARSE_SUPPLY',
  'CHOSE_REGION',
  'USER_INFO',
  'BASE_INFO',
  'SETTINGS',
  'ABOUT_US',
  'AUTH',
  '/goodsList',
  '/address',
  'ADD_COMPANY',
  'ADD_PERSONAL',
  'ADD_TRANSFER',
  'ADD_COORPERATION',
  'NOTICE',
  'FEEDBACK',
  '/MY_VIP',
  '/BUY_RECORD',
  'MY_COORPERATION',
  'VIP',
  'LOGIN_PAGE',
  'LOGIN_PAGE2',
  'FORGET_PASS',
];
/** The pages whose own test id is not "page-" and their route. */
const SHOWN_AS = { ADD_COMPANY: 'add-company-page', ADD_PERSONAL: 'add-personal-page' };

/**
 * An accessibility audit with axe-core of every page there is: the main screen's tabs, the
 * filter lists, detail pages, the region page, the member centre, the shop and the
 * publishing form. A critical or serious finding fails it.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function accessibility({ page, baseUrl, screenshot }) {
  /** @type {string[]} */
  const found = [];
  const check = async (/** @type {string} */ where) => {
    await page.waitForTimeout(600); // slide-ins and first answers end
    found.push(...describeFindings(where, await audit(page)));
  };

  await page.goto(baseUrl);
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await storeReturningUser(page, FIXTURE_USERS.member);
  await page.goto(baseUrl);
  const home = page.getByTestId('page-/');
  await home.getByTestId('listing-card').first().waitFor({ state: 'visible' });
  await check('home tab');
  await screenshot('home');

  for (const tab of ['资质查询', '资质合作', '我的']) {
    await page.getByRole('tab', { name: tab, exact: true }).last().click();
    await check(`main screen, ${tab}`);
    // The tab given focus must not scroll the app: its title bar stands whole at the top.
    const top = await home.evaluate((el) => el.getBoundingClientRect().top);
    assert.equal(top, 0, `main screen, ${tab}: the page stands at y = ${top}`);
    await screenshot(`tab-${tab}`);
  }
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await home
    .getByTestId('listing-card')
    .first()
    .click({ position: { x: 20, y: 12 } });
  await page.getByTestId('detail-body').waitFor({ state: 'visible' });
  await check('detail page from the home tab');

  for (const route of BY_ROUTE) {
    await page.goto(`${baseUrl}?routeName=${encodeURIComponent(route)}`);
    const shown = SHOWN_AS[/** @type {keyof SHOWN_AS} */ (route)] ?? `page-${route}`;
    await page.getByTestId(shown).waitFor({ state: 'visible' });
    await check(route);
  }

  // Detail pages of two other kinds, reached from their lists.
  for (const [list, detail] of [
    ['AGENT_LIST', 'AGENT_DETAIL'],
    ['TRANSFER_LIST', '/TRANSFER_DETAIL'],
  ]) {
    await page.goto(`${baseUrl}?routeName=${list}`);
    const cards = page.getByTestId(`page-${list}`).getByTestId('listing-card');
    await cards.first().waitFor({ state: 'visible' });
    await cards.first().click({ position: { x: 20, y: 12 } });
    await page.getByTestId(`page-${detail}`).waitFor({ state: 'visible' });
    await page.getByTestId('detail-body').waitFor({ state: 'visible' });
    await check(detail);
    await screenshot(`detail-${detail.replace('/', '')}`);
  }

  // The search page, from the home tab's bar.
  await page.goto(baseUrl);
  await home.getByRole('button', { name: '请输入关键词进行搜索' }).first().click();
  await page.getByTestId('page-SEARCH_PAGE').waitFor({ state: 'visible' });
  await check('SEARCH_PAGE');
  assert.deepEqual(found, [], `axe-core findings:\n${found.join('\n')}`);
}
