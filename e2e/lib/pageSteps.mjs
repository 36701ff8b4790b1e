/**
 * What the member-centre journeys do on every page: find the control shown, wait for a
 * page to slide in, a toast, the requests sent since a point, the personal tab.
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('./standIn.mjs').StandIn} StandIn
 * @typedef {import('./fixtureUsers.mjs').StoredUser} StoredUser
 */
import { storeReturningUser } from './fixtureUsers.mjs';

/** Lets a slide-in or a sheet's rise end. @param {Page} page */
export const settle = (page, ms = 400) => page.waitForTimeout(ms);

/** The one visible control of a role and name (pages beneath keep theirs). */
export const control = (
  /** @type {Page | Locator} */ where,
  /** @type {string} */ name,
  /** @type {'button' | 'tab' | 'radio'} */ role = 'button',
) => where.getByRole(role, { name, exact: true }).filter({ visible: true });

/**
 * The page of a route once it has slid in.
 * @param {Page} page
 * @param {string} route
 */
export async function shown(page, route) {
  const found = page.getByTestId(`page-${route}`);
  await found.waitFor({ state: 'visible' });
  await settle(page);
  return found;
}

/** A toast of that text, now shown. @param {Page} page @param {string} text */
export const toast = (page, text) =>
  page.getByText(text, { exact: true }).waitFor({ state: 'visible' });

/**
 * The requests to `path` made since the log held `since` entries.
 * @param {StandIn} standIn
 * @param {number} since
 * @param {string} path
 */
export async function sentSince(standIn, since, path) {
  return (await standIn.log()).slice(since).filter((r) => r.path === path);
}

/**
 * Starts the app as a returning user would, and opens the personal tab once it shows the
 * profile's nickname. `beforeStart` runs once the user is stored, before the app starts.
 * @param {Page} page
 * @param {string} baseUrl
 * @param {StoredUser} user
 * @param {{ nick?: string, beforeStart?: () => Promise<unknown> }} [options]
 */
export async function openMineTab(page, baseUrl, user, { nick = user.nick, beforeStart } = {}) {
  await page.goto(baseUrl);
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await storeReturningUser(page, user);
  await beforeStart?.();
  await page.reload();
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await page
    .getByTestId('notched-bottom-bar')
    .getByRole('tab', { name: '我的', exact: true })
    .click();
  const tab = page.getByTestId('mine-page');
  await tab.waitFor({ state: 'visible' });
  await tab.getByText(nick, { exact: true }).waitFor();
  await settle(page);
  return tab;
}
