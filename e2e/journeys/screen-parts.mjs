import assert from 'node:assert/strict';

import { storeReturningUser } from '../lib/fixtureUsers.mjs';
import { serveGallery } from '../lib/gallery.mjs';

export const timeoutMs = 300000;

/** The iOS spoked wheel's own colour, #3C3C44. */
const WHEEL_COLOUR = 'rgb(60, 60, 68)';

/**
 * @param {import('playwright-core').Locator} where
 * @returns {Promise<{ spokes: number, colours: string[], rings: number }>}
 */
async function indicatorIn(where) {
  return where.evaluate((el) => ({
    spokes: el.querySelectorAll('[data-testid="spoke"]').length,
    colours: [
      ...new Set(
        [...el.querySelectorAll('[data-testid="spoke"]')].map(
          (s) => /** @type {HTMLElement} */ (s).style.backgroundColor,
        ),
      ),
    ],
    // react-native's web indicator draws a ring of two SVG circles.
    rings: el.querySelectorAll('[role="progressbar"] svg circle').length,
  }));
}

/**
 * Screen parts as drawn: the loading indicator, the date-range wheels and a membership
 * benefit's three lines.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function screenParts({ page, baseUrl, standIn, standInUrl, screenshot }) {
  // The home tab's first list while its first page is on its way: the spoked wheel.
  await page.goto(baseUrl);
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await storeReturningUser(page, null);
  await standIn.next('/api/quality/quality_search', { delayMs: 5000 });
  await page.goto(baseUrl);
  const loading = page
    .getByTestId('page-/')
    .getByTestId('loading-widget')
    .filter({ visible: true })
    .first();
  await loading.waitFor({ state: 'visible' });
  assert.deepEqual(await indicatorIn(loading), {
    spokes: 8,
    colours: [WHEEL_COLOUR],
    rings: 0,
  });
  await screenshot('list-loading');

  const gallery = await serveGallery(standInUrl);
  try {
    // Each range wheel, 150 high, shows three whole rows, the chosen one in the middle.
    await page.goto(`${gallery.url}#date-range`);
    const range = page.getByTestId('date-range');
    await range.waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    for (const wheel of ['range-start-year', 'range-end-day']) {
      const box = await page.getByTestId(wheel).boundingBox();
      assert.equal(box?.height, 120, `${wheel}: whole rows only`);
    }
    await screenshot('date-range');

    await page.goto('about:blank');
    await page.goto(`${gallery.url}#date`);
    await page.getByTestId('picker').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot('date');

    await page.goto('about:blank');
    await page.goto(`${gallery.url}#status`);
    await page.getByTestId('vip-desc').first().waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot('status');
  } finally {
    await gallery.close();
  }
}
