import assert from 'node:assert/strict';

export const timeoutMs = 150000;

/** The code of 东城区 in the divisions table, which only the address page brings. */
const DIVISION_MARK = '"110101"';

/**
 * @typedef {import('playwright-core').Page} Page
 */

/** Lets a page finish sliding in before it is photographed. */
const settle = (/** @type {Page} */ page) => page.waitForTimeout(600);

/**
 * Whether one of the scripts the page has loaded so far holds `text`.
 * @param {Page} page
 * @param {string} text
 */
async function loadedScriptsHold(page, text) {
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => name.endsWith('.js')),
  );
  assert.ok(scripts.length > 0, 'the page loaded scripts');
  for (const url of scripts) {
    if ((await (await fetch(url)).text()).includes(text)) return true;
  }
  return false;
}

/**
 * @param {Page} page
 * @param {string} text
 */
async function toast(page, text) {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor();
  await page.getByTestId('toast').waitFor({ state: 'detached' });
}

/**
 * The shop walked to an order: the goods grid, an article with its description (whose
 * script never runs), the order without and with a delivery address picked down to a
 * district, and the pay button's answers for both pay methods. Nothing reaches the
 * backend but the goods list; the divisions table comes with the address page only.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function shop({ page, baseUrl, standIn, screenshot }) {
  const errors = /** @type {string[]} */ ([]);
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${baseUrl}?routeName=/goodsList`);
  const list = page.getByTestId('page-/goodsList');
  await list.getByText('一级建造师继续教育课程', { exact: true }).waitFor();
  await list.getByText('￥6800.00', { exact: true }).waitFor();
  await settle(page);
  await screenshot('goods-list');

  await list.getByText('一级建造师继续教育课程', { exact: true }).click();
  const detail = page.getByTestId('page-/goodsDetail');
  await detail.getByText('课时：24学时', { exact: false }).waitFor();
  await settle(page);
  await screenshot('goods-detail');
  await detail.getByTestId('goods-content').scrollIntoViewIfNeeded();
  assert.equal(
    await page.evaluate(() => /** @type {any} */ (window).__goodsScript),
    undefined,
    "the description's script and handlers never run",
  );

  await detail.getByRole('button', { name: '立即购买' }).click();
  const order = page.getByTestId('page-/confirmOrder');
  await order.getByText('x1', { exact: true }).waitFor();
  await settle(page);
  await screenshot('order');
  await order.getByRole('button', { name: '支付订单' }).click();
  await toast(page, '请填写收货地址');
  assert.equal(await loadedScriptsHold(page, DIVISION_MARK), false, 'no divisions before');

  await order.getByTestId('address-block').click();
  const form = page.getByTestId('page-/address');
  await form.getByText('所在地区', { exact: true }).waitFor();
  await form.getByPlaceholder('收货人').fill('张三');
  await form.getByPlaceholder('手机号').fill('13900139000');
  await form.getByPlaceholder('详细地址：如道路，门牌号，小区，楼道号，单元室').fill('文三路90号');
  await form.getByRole('button', { name: '确定' }).click();
  await toast(page, '请选择地区');
  await form.getByRole('button', { name: '所在地区' }).click();
  const picker = page.getByTestId('picker');
  await picker.getByText('东城区', { exact: true }).waitFor();
  await picker.getByTestId('division-province').getByText('浙江省', { exact: true }).click();
  await picker.getByTestId('division-city').getByText('杭州市', { exact: true }).click();
  await picker.getByTestId('division-area').getByText('西湖区', { exact: true }).click();
  await settle(page);
  await screenshot('district-picker');
  assert.equal(await loadedScriptsHold(page, DIVISION_MARK), true, 'the divisions came along');
  await picker.getByRole('button', { name: '确定' }).click();
  await form.getByText('浙江省 杭州市 西湖区', { exact: true }).waitFor();
  await settle(page);
  await screenshot('address');
  await form.getByRole('button', { name: '确定' }).click();
  await form.waitFor({ state: 'detached' });

  await order.getByText('浙江省杭州市西湖区文三路90号', { exact: true }).waitFor();
  assert.equal(await order.getByText('张三     13900139000', { exact: true }).count(), 1);
  await settle(page);
  await screenshot('order-with-address');
  await order.getByRole('button', { name: '支付订单' }).click();
  await toast(page, '请安装微信后重试');
  await order.getByText('支付宝支付', { exact: true }).click();
  await order.getByRole('button', { name: '支付订单' }).click();
  await toast(page, '请安装支付宝后重试');

  const asked = (await standIn.log())
    .map((r) => r.path)
    .filter((p) => p.startsWith('/api/shop') || p.startsWith('/api/mine'));
  assert.deepEqual(asked, ['/api/shop/goods'], 'the shop sends no order');
  assert.deepEqual(errors, [], 'no console error');
}
