import assert from 'node:assert/strict';

import { FIXTURE_USERS, storeReturningUser } from '../lib/fixtureUsers.mjs';
import { confirmPicker } from '../lib/formSteps.mjs';
import { postSigned } from '../lib/signedCall.mjs';

export const timeoutMs = 180000;

const ADD_PATH = '/api/quality/company_add';
const OWN_LIST = '/api/mine/quality_company';
const COMPANY = '杭州华建建设工程有限公司';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('../lib/fixtureUsers.mjs').StoredUser} StoredUser
 */

/**
 * Opens the enterprise form by a deep link at a cold start. The first-show check reads the
 * configuration and the profile as they are then, so the page's code is held back until
 * both have been answered, as on a phone whose network answers faster than the page opens.
 * @param {Page} page
 * @param {string} baseUrl
 */
async function openByLink(page, baseUrl) {
  const answered = Promise.all(
    ['/api/index/index', '/api/mine/user_info'].map((path) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === path),
    ),
    // Not answered in time: the page opens all the same, and what it shows is checked after.
  ).catch(() => {});
  // Routing turns the browser's cache off: every opening fetches the page's code again.
  await page.route(/AddCompanyPage-[^/]*\.js$/, async (route) => {
    await answered;
    await route.continue();
  });
  await page.goto(`${baseUrl}?routeName=ADD_COMPANY`);
  await page.getByTestId('add-company-page').waitFor({ state: 'visible' });
  await page.unroute(/AddCompanyPage-[^/]*\.js$/);
}

/**
 * @param {Page} page
 * @param {string} baseUrl
 * @param {StoredUser} user
 */
async function signInAs(page, baseUrl, user) {
  await page.goto(baseUrl);
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await storeReturningUser(page, user);
}

/**
 * The enterprise form opened by a link: the verification prompt over it for the user who
 * is not verified; for the verified member both steps filled, the fee paid (the stand-in's
 * WeChat Pay succeeds), the success dialog, "确定" back to the main screen, and the listing
 * among the member's own at the stand-in, paid once the provider's notice is settled.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function publishCompany({ page, baseUrl, standIn, standInUrl, screenshot }) {
  // ---- not verified: the prompt, whose close mark leaves the form -----------------------
  await signInAs(page, baseUrl, FIXTURE_USERS.plain);
  await openByLink(page, baseUrl);
  const prompt = page.getByTestId('auth-modal');
  await prompt.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await screenshot('prompt');
  await page.keyboard.press('Escape');
  assert.ok(await prompt.isVisible(), 'the prompt stays');
  await prompt.getByRole('button', { name: '关闭', exact: true }).click();
  await page.getByTestId('add-company-page').waitFor({ state: 'detached' });
  await page.getByTestId('page-/').waitFor({ state: 'visible' });

  // ---- verified: step 1 -------------------------------------------------------------
  await signInAs(page, baseUrl, FIXTURE_USERS.member);
  await openByLink(page, baseUrl);
  await page.waitForTimeout(500);
  assert.equal(await prompt.count(), 0, 'no prompt for a verified user');
  const step1 = page.getByTestId('add-company-page');
  const row = (/** @type {string} */ label) => step1.getByRole('button').filter({ hasText: label });

  await step1.getByRole('button', { name: '下一步(1/2)', exact: true }).click();
  await page.getByText('请选择资质类别', { exact: true }).waitFor({ state: 'visible' });

  await row('资质类别:').click();
  await confirmPicker(page);
  await step1.getByPlaceholder('请输入您的企业名称').fill(COMPANY);
  await step1.getByPlaceholder('请输入联系电话').fill('13800138000');
  await row('所在地区:').click();
  const regionList = (/** @type {string} */ id) => page.getByTestId(id).filter({ visible: true });
  await regionList('province-list').getByText('浙江省', { exact: true }).click();
  await regionList('city-list').getByText('杭州市', { exact: true }).click();
  await page.getByTestId('page-CHOSE_REGION').waitFor({ state: 'detached' });
  await row('资质等级:').click();
  await confirmPicker(page);
  await step1.getByPlaceholder('请输入您的证书编号').fill('D233012345');
  await row('资质有效期:').click();
  await confirmPicker(page);
  await row('资质使用范围:').click();
  await confirmPicker(page);

  const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
  for (const shown of [
    '建筑工程施工总承包',
    '浙江省 杭州市',
    '特级',
    `${today} ~ ${today}`,
    '全国',
  ]) {
    await step1.getByText(shown, { exact: true }).waitFor({ state: 'visible' });
  }
  await screenshot('step-1');

  // ---- step 2: the summary and the fee ---------------------------------------------------
  await step1.getByRole('button', { name: '下一步(1/2)', exact: true }).click();
  await page.getByTestId('page-ADD_COMPANY2').waitFor({ state: 'visible' });
  const summary = page.getByTestId('summary');
  await summary.getByText(`${today}-${today}`, { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('￥30元', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await screenshot('step-2');

  // ---- paid ------------------------------------------------------------------------------
  await page.getByRole('button', { name: '立即发布', exact: true }).click();
  const alert = page.getByTestId('alert-dialog');
  await alert.waitFor({ state: 'visible' });
  await alert.getByText('请耐心等待审核哦~', { exact: true }).waitFor();
  // The toast "支付成功" lies over the dialog for its second.
  await page.getByText('支付成功', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('支付成功', { exact: true }).waitFor({ state: 'detached' });
  await screenshot('paid');
  assert.ok(await alert.getByRole('button', { name: '去置顶', exact: true }).isVisible());

  const sent = (await standIn.log()).filter((r) => r.path === ADD_PATH);
  assert.equal(sent.length, 1, 'sent once');
  assert.equal(sent[0].signError, undefined);
  assert.deepEqual(
    sent[0].fields.map(([k]) => k),
    [
      'company',
      'quality_no',
      'time',
      'end_time',
      'quality_type',
      'level',
      'province',
      'city',
      'pay_type',
      'phone',
      'quality_desc',
      'token',
    ],
  );
  assert.deepEqual(Object.fromEntries(sent[0].fields), {
    company: COMPANY,
    quality_no: 'D233012345',
    time: today,
    end_time: today,
    quality_type: '10101',
    level: '1',
    province: '330000',
    city: '330100',
    pay_type: '2',
    phone: '13800138000',
    quality_desc: '0',
    token: FIXTURE_USERS.member.token,
  });

  await alert.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByTestId('page-ADD_COMPANY2').waitFor({ state: 'detached' });
  await page.getByTestId('add-company-page').waitFor({ state: 'detached' });
  await page.getByTestId('page-/').waitFor({ state: 'visible' });

  // ---- at the stand-in: the member's own listing, paid once the notice is settled ---------
  const own = async () => {
    const answer = await postSigned(standInUrl, OWN_LIST, {
      token: FIXTURE_USERS.member.token,
      page: 1,
      limit: 10,
    });
    assert.equal(answer.code, 0, answer.msg);
    return answer.data.list.find((/** @type {any} */ r) => r.company === COMPANY);
  };
  const listed = await own();
  assert.ok(listed, 'the listing is among the member’s own');
  assert.equal(listed.is_pay, 0, 'unpaid until the notice');
  assert.equal(listed.status_desc, '审核中');
  assert.deepEqual(await standIn.settle('company', listed.id), { settled: true });
  assert.equal((await own()).is_pay, 1, 'paid after the notice');
}
