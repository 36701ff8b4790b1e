import assert from 'node:assert/strict';

import { FIXTURE_USERS } from '../lib/fixtureUsers.mjs';
import { postSigned } from '../lib/signedCall.mjs';
import { settle, control, shown, toast, sentSince, openMineTab } from '../lib/pageSteps.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 */

export const timeoutMs = 180000;

const PLAIN = FIXTURE_USERS.plain;
const PATHS = {
  offer: '/api/index/vip',
  buy: '/api/mine/buy_vip',
  myVip: '/api/mine/my_vip',
  records: '/api/mine/vip_order',
  userInfo: '/api/mine/user_info',
  companies: '/api/quality/company',
  companyDetail: '/api/detail/company_detail',
};

/**
 * The plain fixture user buys a membership: the offer in both editions, a package chosen
 * and paid by WeChat Pay, the page closing on "购买VIP成功"; then a detail reserved for
 * members shows its contact, the member's card shows the new end, and the purchase is in
 * the records.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function membership({ page, baseUrl, standIn, standInUrl, screenshot }) {
  /** @type {string[]} */
  const consoleErrors = [];
  // Attached before the app is first opened, so errors during its start are gathered too; the list
  // is compared with an empty one at the very end.
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });

  // A company listing reserved for members, withheld from the plain user for now.
  const companies = await postSigned(standInUrl, PATHS.companies, { page: 1, limit: 10 });
  // Any value other than the string '0' counts as reserved, including a row with no `is_vip`
  // field.
  const reserved = companies.data.list.find((/** @type {any} */ r) => r.is_vip !== '0');
  assert.ok(reserved, 'the first page of companies holds a listing for members');
  // The "no paywall" check after the purchase has meaning only because this same listing is
  // refused to the same user here.
  const before = await postSigned(standInUrl, PATHS.companyDetail, {
    token: PLAIN.token,
    id: reserved.id,
  });
  assert.equal(before.code, 2, 'withheld from the plain user before the purchase');

  // ---- the offer ---------------------------------------------------------------------------
  let tab = await openMineTab(page, baseUrl, PLAIN);
  // Taken once the tab is open, so the requests of the app's start stay out of the offer
  // comparison.
  const since = (await standIn.log()).length;
  await control(tab, '立即开通').click();
  let vip = await shown(page, 'VIP');
  const personal = vip.getByTestId('vip-tab-1');
  await personal.getByTestId('vip-footer').waitFor({ state: 'visible' });
  await settle(page);
  await screenshot('vip-personal');

  await control(vip, '企业版', 'tab').click();
  const enterprise = vip.getByTestId('vip-tab-2');
  await enterprise.getByTestId('vip-footer').waitFor({ state: 'visible' });
  await settle(page);
  await screenshot('vip-enterprise');
  // The comparison covers order and exact fields: type 1 then type 2, one field each. A repeated
  // load or an extra field fails it.
  assert.deepEqual(
    (await sentSince(standIn, since, PATHS.offer)).map((r) => r.fields),
    [[['type', '1']], [['type', '2']]],
    'each edition asked once, without the token',
  );

  await control(vip, '个人版', 'tab').click();
  await settle(page);
  const offer = await postSigned(standInUrl, PATHS.offer, { type: 1 });
  const chosen = offer.data.list[1];
  await control(personal, chosen.name, 'radio').click();
  await personal.getByTestId('vip-footer').getByText(`￥${chosen.price}`).waitFor();
  await screenshot('vip-chosen');

  // ---- the purchase, paid by WeChat Pay ---------------------------------------------------
  const bought = (await standIn.log()).length;
  // The journey picks no payment method on the way, so the pay_type '2' asserted below is what the
  // page sends by itself.
  await control(personal, '立即开通').click();
  await toast(page, '购买VIP成功');
  await vip.waitFor({ state: 'detached' });
  const [buy] = await sentSince(standIn, bought, PATHS.buy);
  assert.deepEqual(
    buy.fields,
    [
      ['token', PLAIN.token],
      ['vip_id', String(chosen.id)],
      ['pay_type', '2'],
    ],
    'the chosen package, by WeChat Pay',
  );
  assert.equal(buy.signError, undefined, 'signed');
  assert.equal(
    (await sentSince(standIn, bought, PATHS.userInfo)).length,
    1,
    'the profile is asked again once',
  );
  // The tab was not reopened: its button changes from 立即开通 to 查看权益 on the page that was already
  // there.
  await control(tab, '查看权益').waitFor();
  await screenshot('tab-after-purchase');

  // ---- a reserved contact now shows ---------------------------------------------------------
  const item = encodeURIComponent(JSON.stringify(reserved));
  // The listing travels in the address as JSON; unencoded, its quotes or an & in a value could
  // break the query string.
  await page.goto(`${baseUrl}?routeName=COMPANY_DETAIL&item=${item}`);
  await page.getByTestId('page-COMPANY_DETAIL').waitFor({ state: 'visible' });
  await page.getByTestId('detail-body').waitFor({ state: 'visible' });
  await settle(page);
  // `count()` reads the page at once without waiting, so the pause before it gives a late paywall
  // time to appear.
  assert.equal(await page.getByTestId('vip-backdrop').count(), 0, 'no paywall for the member');
  await control(page, `联系电话:${reserved.phone}`).first().waitFor();
  await screenshot('reserved-contact');

  // ---- my membership -----------------------------------------------------------------------
  tab = await openMineTab(page, baseUrl, PLAIN);
  await control(tab, '查看权益').click();
  const myVip = await shown(page, '/MY_VIP');
  const mine = await postSigned(standInUrl, PATHS.myVip, { token: PLAIN.token });
  await myVip.getByText(`会员有效期至：${mine.data.vip_end}`).waitFor();
  await myVip.getByText('VIP专属权益', { exact: true }).waitFor();
  await settle(page, 600);
  await screenshot('my-vip');
  // The renewal page is opened and left without paying, which keeps the records below at one
  // purchase. Pages are closed from the top down, each gone before the next is touched.
  await myVip.getByTestId('footer').getByRole('button', { name: '立即续费' }).click();
  vip = await shown(page, 'VIP');
  await control(vip, '返回').click();
  await vip.waitFor({ state: 'detached' });
  await control(myVip, '返回').click();
  await myVip.waitFor({ state: 'detached' });

  // ---- the purchase records ----------------------------------------------------------------
  await control(tab, '购买记录').click();
  const records = await shown(page, '/BUY_RECORD');
  const rows = records.getByTestId('vip-record').filter({ visible: true });
  await rows.first().waitFor();
  assert.equal(await rows.count(), 1, 'the one purchase');
  await rows.first().getByText(`购买${chosen.name}`).waitFor();
  await rows.first().getByText('支付方式:微信').waitFor();
  await rows.first().getByText(`¥${chosen.price}`).waitFor();
  await screenshot('records-personal');
  await control(records, '企业版套餐', 'tab').click();
  await records.getByText('没有数据').filter({ visible: true }).waitFor();
  await settle(page);
  await screenshot('records-enterprise');
  // Starting at 0 covers the whole log, so an earlier or repeated records request would fail here
  // as well.
  assert.deepEqual(
    (await sentSince(standIn, 0, PATHS.records)).map((r) => r.fields),
    [
      [
        ['token', PLAIN.token],
        ['type', '1'],
        ['page', '1'],
        ['limit', '10'],
      ],
      [
        ['token', PLAIN.token],
        ['type', '2'],
        ['page', '1'],
        ['limit', '10'],
      ],
    ],
    'each record tab asks its type',
  );

  assert.deepEqual(consoleErrors, [], 'no console error on the way');
}
