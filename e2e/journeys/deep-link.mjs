import assert from 'node:assert/strict';

/** A shared enterprise-qualification row, as the list card holds it. */
const ROW = {
  id: 1,
  quality_type_name: '建筑工程施工总承包',
  phone: '138****8000',
  company: '华建&建筑+劳务 #1 有限公司',
  is_vip: '0',
  level_name: '一级',
  top: 0,
};

/**
 * The browser build takes a deep link as the query of its own address. A link to a
 * detail route opens that page with its row above the main screen; a link naming no
 * route of the table, or carrying an unreadable row, opens nothing and breaks nothing.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function deepLink({ page, baseUrl, standIn, screenshot }) {
  // The page then shows the row it was opened with and nothing of a detail.
  await standIn.next('/api/detail/company_detail', { code: 0, data: null });
  const item = encodeURIComponent(JSON.stringify(ROW));
  await page.goto(`${baseUrl}?routeName=COMPANY_DETAIL&item=${item}`);
  await page.getByTestId('page-COMPANY_DETAIL').waitFor({ state: 'visible' });
  await page.getByText(ROW.company, { exact: true }).waitFor({ state: 'visible' });
  const asked = (await standIn.log()).filter((r) => r.path === '/api/detail/company_detail');
  assert.deepEqual(asked.at(-1)?.fields, [['id', '1']], 'the row arrives with its id');
  assert.equal(
    await page.getByText(ROW.company, { exact: true }).innerText(),
    ROW.company,
    'the row arrives with its "&", "+" and "#"',
  );
  await page.waitForTimeout(600); // the slide-in ends
  const box = await page.getByTestId('page-COMPANY_DETAIL').boundingBox();
  assert.ok(box, 'the page is laid out');
  assert.deepEqual(
    [box.x, box.y, box.width, box.height].map(Math.round),
    [0, 0, 375, 812],
    'the page fills the window, no more',
  );
  await screenshot('company-detail');

  for (const query of [
    'routeName=PURCHASE_SUPPLY',
    'routeName=COMPANY_DETAIL&item=%7B%22id%22%3A',
    `routeName=COMPANY_DETAIL&item=${JSON.stringify(ROW)}`,
  ]) {
    await page.goto(`${baseUrl}?${query}`);
    await page.getByTestId('page-/').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    assert.equal(
      await page.getByTestId('page-COMPANY_DETAIL').count(),
      0,
      `${query} opens nothing`,
    );
  }
  await screenshot('unreadable-link');
}
