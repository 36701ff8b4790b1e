import assert from 'node:assert/strict';

/**
 * The app starts and shows its first page; whatever it asked the backend meanwhile is signed.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function firstPage({ page, baseUrl, standIn, screenshot }) {
  await page.goto(baseUrl);
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await screenshot('shown');

  await page.waitForLoadState('networkidle');
  const refused = (await standIn.log()).filter((r) => r.signError);
  assert.deepEqual(
    refused.map((r) => `${r.path}: ${r.signError}`),
    [],
    'requests refused by the signature check',
  );
}
