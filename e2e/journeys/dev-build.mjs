import assert from 'node:assert/strict';

import { startDevServer } from '../lib/devServer.mjs';
import { FIXTURE_USERS, storeReturningUser } from '../lib/fixtureUsers.mjs';

// The dev server builds the bundle on the first request.
export const timeoutMs = 300000;

/**
 * The development build, where React checks the markup: the home tab, a filter list and a
 * detail page opened from it log no console error (no button in a button, no unknown prop).
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function devBuild({ page, standInUrl, screenshot }) {
  const server = await startDevServer(standInUrl);
  /** @type {string[]} */
  const errors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  try {
    page.setDefaultTimeout(120000);
    await page.goto(server.url);
    await page.getByTestId('page-/').waitFor({ state: 'visible' });
    await storeReturningUser(page, FIXTURE_USERS.member);
    await page.goto(server.url);
    const home = page.getByTestId('page-/');
    await home.getByTestId('listing-card').first().waitFor({ state: 'visible' });
    await screenshot('home');

    await page.goto(`${server.url}?routeName=AGENT_LIST`);
    const list = page.getByTestId('page-AGENT_LIST');
    await list.getByTestId('listing-card').first().waitFor({ state: 'visible' });
    await page.waitForTimeout(400); // the slide-in ends
    await screenshot('list');

    // At the card's top left: its contact button stands at the bottom right.
    await list
      .getByTestId('listing-card')
      .first()
      .click({ position: { x: 20, y: 12 } });
    await page.getByTestId('page-AGENT_DETAIL').waitFor({ state: 'visible' });
    await page.getByTestId('detail-body').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot('detail');

    assert.deepEqual(errors, [], 'the development build logs no console error');
  } finally {
    await server.stop();
  }
}
