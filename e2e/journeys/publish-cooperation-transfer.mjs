import assert from 'node:assert/strict';

import { FIXTURE_USERS, storeReturningUser } from '../lib/fixtureUsers.mjs';
import { confirmPicker, doneTyping, formRow, pickRegion } from '../lib/formSteps.mjs';
import { paidAndBack, release, sentTo } from '../lib/publishing.mjs';
import { postSigned } from '../lib/signedCall.mjs';

export const timeoutMs = 180000;

const CONFIG_PATH = '/api/index/index';
const PROFILE_PATH = '/api/mine/user_info';
const PERSONAL_ADD = '/api/quality/quality_add';
const PERSONAL_INFO = '/api/mine/quality_info';
const TRANSFER_ADD = '/api/quality/change_add';
const TRANSFER_INFO = '/api/mine/change_info';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('../lib/fixtureUsers.mjs').StoredUser} StoredUser
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 */

/**
 * The main screen of a returning user, once the configuration and the profile have been
 * answered (the forms' first-show check reads both). `config`: what the configuration
 * answers this time instead of the stand-in's own.
 * @param {Page} page
 * @param {StandIn} standIn
 * @param {StoredUser} user
 * @param {Record<string, unknown>} [config]
 */
async function startAs(page, standIn, user, config) {
  await storeReturningUser(page, user);
  if (config) await standIn.next(CONFIG_PATH, { code: 0, msg: '', data: config });
  const answered = Promise.all(
    [CONFIG_PATH, PROFILE_PATH].map((path) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === path),
    ),
  );
  await page.reload();
  await answered;
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
}

/** The prompt stands alone over the form; its close mark returns to the main screen. @param {Page} page */
async function closePrompt(page) {
  const prompt = page.getByTestId('auth-modal');
  await prompt.getByRole('button', { name: '关闭', exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
}

/** The prompts open now, after the time a second one would take to come. @param {Page} page */
async function promptsShown(page) {
  await page.waitForTimeout(600);
  return page.getByTestId('auth-modal').count();
}

/**
 * The publish type chosen on the chooser's sheet; the sheet is shot open once.
 * @param {Page} page
 * @param {string} type
 * @param {(name: string) => Promise<string>} [shoot]
 */
async function chooseType(page, type, shoot) {
  await formRow(page.getByTestId('page-ADD_COORPERATION'), '发布类型').click();
  const sheet = page.getByTestId('action-sheet');
  await sheet.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  if (shoot) await shoot('type-sheet');
  await sheet.getByRole('button', { name: type, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The publish-type chooser and the transfer form from the main screen's release sheet.
 * Not verified: one prompt over the chooser (the enterprise kind's), one over the transfer
 * form; with the enterprise kind open to everyone, no prompt until the switch to the
 * practitioner kind. Verified: a practitioner certificate published through the chooser
 * and a transfer through its three steps, each paid (the stand-in's WeChat Pay succeeds)
 * and on file as the member's own.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function publishCooperationTransfer({
  page,
  baseUrl,
  standIn,
  standInUrl,
  screenshot,
}) {
  await page.goto(baseUrl);
  await page.getByTestId('page-/').waitFor({ state: 'visible' });

  // ---- not verified: the prompt of the kind shown, one at a time -----------------------
  await startAs(page, standIn, FIXTURE_USERS.plain);
  await release(page, '发资质合作');
  await page.getByTestId('page-ADD_COORPERATION').waitFor({ state: 'visible' });
  assert.equal(await promptsShown(page), 1, 'one prompt over the chooser');
  await screenshot('chooser-prompt');
  await closePrompt(page);

  await release(page, '发资质转让');
  await page.getByTestId('page-ADD_TRANSFER').waitFor({ state: 'visible' });
  assert.equal(await promptsShown(page), 1, 'the prompt over the transfer form');
  await screenshot('transfer-prompt');
  await closePrompt(page);

  const config = (await postSigned(standInUrl, CONFIG_PATH, {})).data;
  await startAs(page, standIn, FIXTURE_USERS.plain, { ...config, company_real: 0 });
  await release(page, '发资质合作');
  const chooser = page.getByTestId('page-ADD_COORPERATION');
  await chooser.waitFor({ state: 'visible' });
  assert.equal(await promptsShown(page), 0, 'no prompt while the enterprise form shows');
  await chooser.getByText('企业资质填写', { exact: true }).waitFor({ state: 'visible' });
  await screenshot('chooser');
  await chooseType(page, '个人资质', screenshot);
  assert.equal(await promptsShown(page), 1, 'the practitioner prompt at the switch');
  await screenshot('switch-prompt');
  await closePrompt(page);

  // ---- verified: a practitioner certificate through the chooser -------------------------
  await startAs(page, standIn, FIXTURE_USERS.member);
  await release(page, '发资质合作');
  await chooser.waitFor({ state: 'visible' });
  await chooseType(page, '个人资质');
  assert.equal(await promptsShown(page), 0, 'no prompt for a verified user');
  await chooser.getByText('个人资质填写', { exact: true }).waitFor({ state: 'visible' });
  const personal = page.getByTestId('add-personal-page');
  await personal.getByRole('button', { name: '下一步(1/2)', exact: true }).click();
  await page.getByText('请填写姓名', { exact: true }).waitFor({ state: 'visible' });

  await personal.getByPlaceholder('例王先生/李女士').fill('王先生');
  await personal.getByPlaceholder('请输入联系电话').fill('13800138000');
  await formRow(personal, '所在地区:').click();
  await pickRegion(page, '浙江省', '杭州市');
  await formRow(personal, '证书名称:').click();
  await confirmPicker(page);
  await personal.getByPlaceholder('请输入您的证书等级').fill('一级（建筑工程）');
  await personal.getByPlaceholder('请输入您的注册证书编号').fill('浙133201912345');
  await formRow(personal, '证书有效期:').click();
  await confirmPicker(page);
  await formRow(personal, '证书使用范围:').click();
  await confirmPicker(page);
  const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
  for (const shown of ['浙江省 杭州市', '建筑工程', `${today} ~ ${today}`, '全国']) {
    await personal.getByText(shown, { exact: true }).waitFor({ state: 'visible' });
  }
  await screenshot('personal-step-1');

  await personal.getByRole('button', { name: '下一步(1/2)', exact: true }).click();
  await page.getByTestId('page-ADD_PERSONAL2').waitFor({ state: 'visible' });
  const summary = page.getByTestId('page-ADD_PERSONAL2').getByTestId('summary');
  await summary.getByText('一级（建筑工程）', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('￥20元', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await screenshot('personal-step-2');

  const personalAdded = page.waitForResponse((r) => new URL(r.url()).pathname === PERSONAL_ADD);
  await page.getByRole('button', { name: '立即发布', exact: true }).click();
  const personalId = await paidAndBack(
    page,
    personalAdded,
    () => screenshot('personal-paid'),
    'page-/',
  );
  assert.deepEqual(Object.fromEntries((await sentTo(standIn, PERSONAL_ADD)).fields), {
    name: '王先生',
    phone: '13800138000',
    quality_type: '20101',
    level: '一级（建筑工程）',
    province: '330000',
    city: '330100',
    pay_type: '2',
    cert_no: '浙133201912345',
    time: today,
    end_time: today,
    // "全国": no scope sent.
    token: FIXTURE_USERS.member.token,
  });
  const personalInfo = await postSigned(standInUrl, PERSONAL_INFO, {
    token: FIXTURE_USERS.member.token,
    id: personalId,
  });
  assert.equal(personalInfo.data.quality_desc_name, '全国');
  assert.deepEqual(await standIn.settle('personal', personalId), { settled: true });

  // ---- verified: a transfer through its three steps -------------------------------------
  await release(page, '发资质转让');
  const step1 = page.getByTestId('page-ADD_TRANSFER');
  await step1.waitFor({ state: 'visible' });
  await formRow(step1, '转让证书名称（必填）').click();
  await confirmPicker(page);
  await step1.getByPlaceholder('请填写您的公司名称').fill('杭州华建建设工程有限公司');
  await step1.getByPlaceholder('请填写联系人姓名').fill('李女士');
  await step1.getByPlaceholder('请填写联系人电话').fill('13800138000');
  await step1.getByText('11/11', { exact: true }).waitFor({ state: 'visible' });
  await step1.getByPlaceholder('请填写价格区间 例如：1万～1万5').fill('50万～60万');
  await formRow(step1, '成立时间（必填）').click();
  await confirmPicker(page);
  await formRow(step1, '证书有效期（必填）').click();
  await confirmPicker(page);
  assert.equal(await step1.getByText(today, { exact: true }).count(), 2, 'both dates shown');
  await screenshot('transfer-step-1');

  await step1.getByRole('button', { name: '下一步(1/3)', exact: true }).click();
  const step2 = page.getByTestId('page-ADD_TRANSFER2');
  await step2.waitFor({ state: 'visible' });
  await formRow(step2, '资质等级（必填）').click();
  await confirmPicker(page);
  await step2.getByPlaceholder('请输入注册资本').fill('5000万');
  await doneTyping(page);
  await step2.getByRole('button', { name: '下一步(2/3)', exact: true }).click();
  await page.getByText('请注册所在地', { exact: true }).waitFor({ state: 'visible' });
  await formRow(step2, '注册所在地（必填）').click();
  await pickRegion(page, '浙江省', '杭州市');
  await step2.getByPlaceholder('请输入证书经营范围').fill('房屋建筑工程施工总承包');
  await doneTyping(page);
  await step2.getByText('浙江省 杭州市', { exact: true }).waitFor({ state: 'visible' });
  await screenshot('transfer-step-2');

  await step2.getByRole('button', { name: '下一步(2/3)', exact: true }).click();
  const step3 = page.getByTestId('page-ADD_TRANSFER3');
  await step3.waitFor({ state: 'visible' });
  await step3.getByText('浙江省杭州市', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('￥30元', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await screenshot('transfer-step-3');

  const transferAdded = page.waitForResponse((r) => new URL(r.url()).pathname === TRANSFER_ADD);
  await step3.getByRole('button', { name: '立即发布', exact: true }).click();
  const transferId = await paidAndBack(
    page,
    transferAdded,
    () => screenshot('transfer-paid'),
    'page-/',
  );
  const { fields } = await sentTo(standIn, TRANSFER_ADD);
  assert.deepEqual(
    fields.map(([k]) => k),
    [
      'company',
      'time',
      'end_time',
      'quality_type',
      'level',
      'province',
      'city',
      'pay_type',
      'phone',
      'person',
      'content',
      'other_desc',
      'price',
      'register_money',
      'token',
    ],
  );
  assert.deepEqual(Object.fromEntries(fields), {
    company: '杭州华建建设工程有限公司',
    time: today,
    end_time: today,
    quality_type: '10101',
    level: '1',
    province: '330000',
    city: '330100',
    pay_type: '2',
    phone: '13800138000',
    person: '李女士',
    content: '房屋建筑工程施工总承包',
    other_desc: '',
    price: '50万～60万',
    register_money: '5000万',
    token: FIXTURE_USERS.member.token,
  });
  const transferInfo = await postSigned(standInUrl, TRANSFER_INFO, {
    token: FIXTURE_USERS.member.token,
    id: transferId,
  });
  assert.equal(transferInfo.data.status, 0, 'under review');
  assert.deepEqual(await standIn.settle('transfer', transferId), { settled: true });
}
