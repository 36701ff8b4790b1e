/**
 * What the publishing journeys do around the form steps: starting as a returning user,
 * the release sheets, the success dialog and what reached the stand-in.
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('./fixtureUsers.mjs').StoredUser} StoredUser
 * @typedef {import('./standIn.mjs').StandIn} StandIn
 */
import assert from 'node:assert/strict';

import { storeReturningUser } from './fixtureUsers.mjs';

const CONFIG_PATH = '/api/index/index';
const PROFILE_PATH = '/api/mine/user_info';

/**
 * Starts the app at `query` (a deep link's, or none for the main screen) as a returning
 * user, once the configuration and the profile have been answered (the forms' first-show
 * check reads both), and waits for the page of `testId`.
 * @param {Page} page
 * @param {string} baseUrl
 * @param {StoredUser} user
 * @param {string} testId
 * @param {string} [query]
 */
export async function startAs(page, baseUrl, user, testId, query = '') {
  await page.goto(baseUrl);
  await storeReturningUser(page, user);
  const answered = Promise.all(
    [CONFIG_PATH, PROFILE_PATH].map((path) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === path),
    ),
  );
  await page.goto(`${baseUrl}${query}`);
  await answered;
  await page.getByTestId(testId).waitFor({ state: 'visible' });
}

/**
 * Opens an entry of the release sheet behind the round "发布" button of the page shown.
 * @param {Page} page
 * @param {string} label
 * @param {(name: string) => Promise<unknown>} [shoot] shoots the open sheet
 */
export async function release(page, label, shoot) {
  await page
    .getByTestId('notched-bottom-bar')
    .filter({ visible: true })
    .getByRole('button', { name: '发布', exact: true })
    .click();
  const sheet = page.getByTestId('bottom-modal');
  await sheet.waitFor({ state: 'visible' });
  await page.waitForTimeout(300); // the sheet rises
  if (shoot) await shoot('release-sheet');
  await sheet.getByRole('button', { name: label, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The tappable value of a stacked picker row, found by what it shows now (its placeholder
 * or its value): the `nth` of them on the step.
 * @param {Locator} step
 * @param {string} shown
 * @param {number} [nth]
 */
export function pickerRow(step, shown, nth = 0) {
  return step
    .getByRole('button')
    .filter({ has: step.page().getByText(shown, { exact: true }) })
    .nth(nth);
}

/**
 * Picks a picture from the gallery for the `nth` empty image field of the step.
 * @param {Page} page
 * @param {Locator} step
 * @param {string} file
 * @param {number} [nth]
 */
export async function pickPicture(page, step, file, nth = 0) {
  await step.getByRole('button', { name: '上传图片', exact: true }).nth(nth).click();
  const title = page.getByText('上传营业执照', { exact: true });
  await title.waitFor({ state: 'visible' });
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '相册', exact: true }).click(),
  ]);
  await chooser.setFiles(file);
  await title.waitFor({ state: 'detached' });
}

/**
 * The payment's success dialog, shot once the toast "支付成功" has gone, "去置顶" offered;
 * its "确定" back to `backTo`. The answer of the add path gives the new listing's id.
 * @param {Page} page
 * @param {Promise<import('playwright-core').Response>} added
 * @param {() => Promise<unknown>} shoot
 * @param {string} backTo
 */
export async function paidAndBack(page, added, shoot, backTo) {
  const alert = page.getByTestId('alert-dialog');
  await alert.waitFor({ state: 'visible' });
  await alert.getByText('请耐心等待审核哦~', { exact: true }).waitFor();
  await page.getByText('支付成功', { exact: true }).waitFor({ state: 'detached' });
  await shoot();
  assert.ok(await alert.getByRole('button', { name: '去置顶', exact: true }).isVisible());
  const { data } = await (await added).json();
  await alert.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByTestId(backTo).waitFor({ state: 'visible' });
  return /** @type {number} */ (data.id);
}

/**
 * What the one request to a path carried: its text fields in order and its file parts.
 * @param {StandIn} standIn
 * @param {string} path
 */
export async function sentTo(standIn, path) {
  const sent = (await standIn.log()).filter((r) => r.path === path);
  assert.equal(sent.length, 1, `sent once to ${path}`);
  assert.equal(sent[0].signError, undefined);
  return sent[0];
}

/** The day in the app's time zone, as the date pickers start. */
export const today = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
