import assert from 'node:assert/strict';

import { FIXTURE_USERS, storeReturningUser } from '../lib/fixtureUsers.mjs';

/** The main screen's warning before the second press leaves (HomePage's EXIT_HINT). */
const EXIT_HINT = '再按一次返回退出';
/** The city the map stand-in locates the phone in (src/platform/map.ts), whatever the browser says. */
const LOCATED = '深圳市';

/**
 * @typedef {import('playwright-core').Page} Page
 */

export const timeoutMs = 180000;

/** @param {Page} page */
async function settle(page, ms = 600) {
  await page.waitForTimeout(ms);
}

/**
 * The browser's back button, then the stack's transition.
 * @param {Page} page
 */
async function back(page) {
  await page.goBack();
  await settle(page);
}

const bar = (/** @type {Page} */ page) => page.getByTestId('notched-bottom-bar');
const selectedSlots = (/** @type {Page} */ page) =>
  bar(page).getByRole('tab', { selected: true }).allInnerTexts();
const homeCards = (/** @type {Page} */ page) =>
  page.getByTestId('index-page').getByTestId('listing-card').filter({ visible: true });

/**
 * The app's own page is still the one shown, on the main screen or above it.
 * @param {Page} page
 * @param {string} baseUrl
 * @param {string} what
 */
async function stillTheApp(page, baseUrl, what) {
  assert.ok(page.url().startsWith(baseUrl), `${what}: the app's page (${page.url()})`);
  assert.equal(await page.getByTestId('page-/').count(), 1, `${what}: the main screen beneath`);
}

/**
 * The main screen on the home tab with its rows, the exit warning gone.
 * @param {Page} page
 */
async function homeShown(page) {
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await homeCards(page).first().waitFor({ state: 'visible' });
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await settle(page);
}

/**
 * The browser's back button walks the app as the system back key walks it on Android:
 * in a tab that came from another page, the first-start agreement refuses it; on the
 * main screen it returns to the home tab, then warns, then leaves to that page, and the
 * app answers it again when the user comes forward; a pushed page pops and does not
 * come back with forward; a sheet closes, a page pushed from it goes first; a detail
 * page with its share sheet closes one layer a press, the stack kept beneath.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function backButton({ page, baseUrl, standInUrl, screenshot }) {
  /** @type {string[]} */
  const consoleErrors = [];
  page.on('console', (m) => {
    // The browser's own favicon request of the page before is not the app's.
    if (m.type() !== 'error' || m.location().url.endsWith('/favicon.ico')) return;
    consoleErrors.push(`${m.text()} (${m.location().url})`);
  });
  // The page the user came from: the download page that shared links open.
  const before = new URL('/vantoria/index.html', standInUrl).href;
  await page.goto(before);
  await page.goto(baseUrl);

  // ---- the agreement refuses the back key ----------------------------------------------
  const agreement = page.getByTestId('agreement-dialog');
  await agreement.waitFor({ state: 'visible' });
  await settle(page);
  await back(page);
  assert.ok(await agreement.isVisible(), 'the agreement stays');
  await stillTheApp(page, baseUrl, 'back on the agreement');
  await back(page);
  assert.ok(await agreement.isVisible(), 'the agreement stays at a second press');
  await screenshot('agreement-kept');
  await agreement.getByRole('button', { name: '同意并授权', exact: true }).click();
  await agreement.waitFor({ state: 'detached' });

  // ---- the main screen's rules -----------------------------------------------------------
  await homeShown(page);
  await bar(page).getByRole('tab', { name: '资质合作', exact: true }).click();
  await settle(page);
  assert.deepEqual(await selectedSlots(page), ['资质合作']);
  await back(page);
  assert.deepEqual(await selectedSlots(page), ['首页'], 'back returns to the home tab');
  assert.equal(await page.getByText(EXIT_HINT).count(), 0, 'without the warning');
  await back(page);
  await page.getByTestId('toast').getByText(EXIT_HINT).waitFor();
  await stillTheApp(page, baseUrl, 'the first press on the home tab');
  await screenshot('exit-hint');
  await homeShown(page);

  // ---- a pushed page ---------------------------------------------------------------------
  await page.getByTestId('index-page').getByRole('button', { name: LOCATED, exact: true }).click();
  const regionPage = page.getByTestId('page-CHOSE_REGION');
  await regionPage.waitFor({ state: 'visible' });
  await regionPage.getByText('浙江省', { exact: true }).waitFor();
  await settle(page);
  await screenshot('region-pushed');
  await back(page);
  await regionPage.waitFor({ state: 'detached' });
  await stillTheApp(page, baseUrl, 'back on the region page');
  assert.equal(await page.getByText(EXIT_HINT).count(), 0, "the pop is the page's, no warning");
  await screenshot('region-popped');
  // Forward is no press: the page popped stays closed.
  await page.goForward();
  await settle(page);
  assert.equal(await regionPage.count(), 0, 'forward brings no page back');
  assert.equal(await page.getByText(EXIT_HINT).count(), 0, 'forward is no press');

  // ---- a sheet, and a page pushed from it ------------------------------------------------
  const releaseButton = bar(page).getByRole('button', { name: '发布', exact: true });
  const sheet = page.getByTestId('bottom-modal');
  await releaseButton.click();
  await sheet.waitFor({ state: 'visible' });
  await settle(page);
  await back(page);
  await sheet.waitFor({ state: 'detached' });
  await stillTheApp(page, baseUrl, 'back on the release sheet');

  await releaseButton.click();
  await sheet.waitFor({ state: 'visible' });
  await settle(page);
  // Signed out, an entry of the sheet opens the login page above it.
  await sheet.getByRole('button', { name: '发资质代办', exact: true }).click();
  const login = page.getByTestId('page-LOGIN_PAGE');
  await login.waitFor({ state: 'visible' });
  await settle(page);
  await back(page);
  await login.waitFor({ state: 'detached' });
  assert.ok(await sheet.isVisible(), 'the sheet beneath the login page stays');
  await screenshot('sheet-under-login');
  await back(page);
  await sheet.waitFor({ state: 'detached' });
  await stillTheApp(page, baseUrl, 'back on the sheet again');

  // ---- a detail page with its share sheet, one layer a press -----------------------------
  await storeReturningUser(page, FIXTURE_USERS.member);
  await page.reload();
  await homeShown(page);
  await homeCards(page).first().click();
  const share = page.getByTestId('share-button');
  await share.waitFor({ state: 'visible' });
  await page.getByTestId('detail-body').waitFor({ state: 'visible' });
  await settle(page);
  const detailTestId = await page
    .locator('[data-testid^="page-"]:not([data-testid="page-/"])')
    .last()
    .getAttribute('data-testid');
  await share.click();
  const shareSheet = page.getByTestId('share-sheet');
  await shareSheet.waitFor({ state: 'visible' });
  await settle(page);
  await screenshot('share-sheet');
  await back(page);
  await shareSheet.waitFor({ state: 'detached' });
  assert.ok(await share.isVisible(), `the detail page (${detailTestId}) stays`);
  await screenshot('share-sheet-closed');
  await back(page);
  await page.getByTestId(String(detailTestId)).waitFor({ state: 'detached' });
  await stillTheApp(page, baseUrl, 'back on the detail page');
  await homeShown(page);
  await screenshot('detail-popped');

  // ---- leaving from the main screen, and coming back -------------------------------------
  await back(page);
  await page.getByTestId('toast').getByText(EXIT_HINT).waitFor();
  await page.goBack();
  await page.waitForURL(before);
  await screenshot('left');
  await page.goForward();
  await page.waitForURL((url) => url.href.startsWith(baseUrl));
  await homeShown(page);
  await back(page);
  await page.getByTestId('toast').getByText(EXIT_HINT).waitFor();
  await stillTheApp(page, baseUrl, 'back after coming forward again');
  await screenshot('back-again');

  assert.deepEqual(consoleErrors, [], 'no console error on the way');
}
