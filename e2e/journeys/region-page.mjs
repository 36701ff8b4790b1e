import assert from 'node:assert/strict';

const REGION = '/api/index/region';

/**
 * The region page on the home tab's slot, opened by its route: the device's city on
 * top, the provinces from the backend, a province's cities, a failed city request shown,
 * and a city chosen closing the page.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function regionPage({ page, baseUrl, standIn, screenshot }) {
  await page.goto(`${baseUrl}?routeName=CHOSE_REGION`);
  const regionPage = page.getByTestId('page-CHOSE_REGION');
  await regionPage.waitFor({ state: 'visible' });
  await regionPage.getByText('浙江省', { exact: true }).waitFor();
  await page.waitForTimeout(600); // the slide-in ends
  assert.equal(await regionPage.getByText('当前位置').count(), 1);
  assert.equal(
    await regionPage.getByText('深圳市', { exact: true }).count(),
    1,
    'the located city',
  );
  await screenshot('slot');

  await regionPage.getByText('浙江省', { exact: true }).click();
  await regionPage.getByText('杭州市', { exact: true }).waitFor();
  const asked = (await standIn.log()).filter((r) => r.path === REGION).map((r) => r.fields);
  assert.deepEqual(asked.at(-1), [
    ['parent_id', '330000'],
    ['level', '2'],
  ]);
  assert.deepEqual(asked[0], [
    ['parent_id', '0'],
    ['level', '1'],
  ]);
  await screenshot('cities');

  await standIn.next(REGION, { code: 1, msg: '地区数据维护中' });
  await regionPage.getByText('江苏省', { exact: true }).click();
  await page.getByTestId('toast').getByText('地区数据维护中').waitFor();
  assert.equal(
    await regionPage.getByTestId('city-loading').count(),
    1,
    'spinning after the failure',
  );
  await screenshot('failed');

  await regionPage.getByText('浙江省', { exact: true }).click();
  await regionPage.getByText('宁波市', { exact: true }).click();
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('page-CHOSE_REGION').count(), 0, 'the page closed');
}
