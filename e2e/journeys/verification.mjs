import assert from 'node:assert/strict';

import { FIXTURE_USERS, storeReturningUser } from '../lib/fixtureUsers.mjs';
import { pickPicture } from '../lib/pictures.mjs';

export const timeoutMs = 180000;

const STATUS = '/api/mine/check_real';
const PERSON = '/api/mine/real';
const COMPANY = '/api/mine/real_company';
const EDIT = '/api/mine/real_edit';
const PLAIN = FIXTURE_USERS.plain;

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 */

/** Lets a page finish sliding in before it is photographed. */
const settle = (/** @type {Page} */ page) => page.waitForTimeout(600);

/**
 * Opens the status page by its link, signed in as the plain user, and waits for its answer.
 * @param {Page} page
 * @param {string} baseUrl
 * @param {string} text what the page shows once answered
 */
async function openStatus(page, baseUrl, text) {
  await page.goto(`${baseUrl}?routeName=AUTH`);
  const status = page.getByTestId('page-AUTH');
  await status.getByText(text, { exact: true }).waitFor();
  await settle(page);
  return status;
}

/**
 * Closes the keyboard as a phone user does, by the toolbar's "完成": in the browser the
 * toolbar stands over the bottom bar while a field has the focus.
 * @param {Page} page
 */
async function doneTyping(page) {
  await page.getByTestId('keyboard-toolbar').getByRole('button', { name: '完成' }).click();
  await page.getByTestId('keyboard-toolbar').waitFor({ state: 'detached' });
}

/**
 * The newest request to `path`: its text fields (the token left out) and file parts.
 * @param {StandIn} standIn
 * @param {string} path
 */
async function lastTo(standIn, path) {
  const request = (await standIn.log()).filter((r) => r.path === path).at(-1);
  assert.ok(request, `nothing reached ${path}`);
  assert.equal(request.signError, undefined, 'the request is signed');
  return {
    fields: request.fields.filter(([k]) => k !== 'token'),
    files: request.files.map((f) => [f.name, f.filename]),
  };
}

/**
 * Submits the summary and waits for the success alert, whose "确定" returns to the main
 * screen.
 * @param {Page} page
 * @param {(name: string) => Promise<string>} screenshot
 * @param {string} [shot]
 */
async function submit(page, screenshot, shot) {
  await page.getByTestId('page-AUTH2').getByRole('button', { name: '立即认证' }).click();
  await page.getByText('认证提交成功', { exact: true }).waitFor();
  assert.equal(await page.getByText('请耐心等待1-3工作日审核', { exact: true }).count(), 1);
  if (shot) {
    await settle(page);
    await screenshot(shot);
  }
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByTestId('page-AUTH2').waitFor({ state: 'detached' });
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
}

/**
 * A user verifies as a person, paying the fee by WeChat, and as a company, paying by
 * Alipay, and sees the application under review; the stand-in takes the fee at once.
 * The status page shows each state the server can hold, and an expired company is
 * verified again from its stored record.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function verification({ page, baseUrl, standIn, screenshot }) {
  const errors = /** @type {string[]} */ ([]);
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(baseUrl);
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await storeReturningUser(page, PLAIN);

  // Nothing on file: the form, in place under the status page's bar.
  let status = await openStatus(page, baseUrl, '认证类型:（必填）');
  const asked = (await standIn.log()).filter((r) => r.path === STATUS);
  assert.deepEqual(asked.at(-1)?.fields, [['token', PLAIN.token]]);
  await screenshot('form-person');

  await status.getByPlaceholder('请输入您的真实姓名').fill('张三');
  await status.getByPlaceholder('请输入您的联系电话').fill('13900139000');
  await doneTyping(page);
  await status.getByRole('button', { name: '下一步' }).click();
  await page.getByText('请上传身份证正面照', { exact: true }).waitFor();
  await pickPicture(page, status.getByText('点击上传正面'), '身份证照片', 'idcard.png');
  await pickPicture(page, status.getByText('点击上传反面'), '身份证照片', 'idcard_back.png');
  await status.getByRole('button', { name: '身份证反面' }).waitFor();
  await screenshot('form-person-photos');

  await status.getByRole('button', { name: '下一步' }).click();
  let summary = page.getByTestId('page-AUTH2');
  await summary.getByText('支付金额:共计￥9.9元（平台发布费）', { exact: true }).waitFor();
  await summary.getByTestId('info-picture').nth(1).waitFor();
  await settle(page);
  await screenshot('summary-person');
  await submit(page, screenshot, 'submitted');
  assert.deepEqual(await lastTo(standIn, PERSON), {
    fields: [
      ['person', '张三'],
      ['phone', '13900139000'],
      ['pay_type', '2'],
    ],
    files: [
      ['idcard', 'idcard.png'],
      ['idcard_back', 'idcard_back.png'],
    ],
  });
  await openStatus(page, baseUrl, '审核中,请耐心等待');
  await screenshot('under-review');

  // A company, from nothing on file again, paying by Alipay.
  await standIn.verification(PLAIN.phone, 'none');
  status = await openStatus(page, baseUrl, '认证类型:（必填）');
  await status.getByText('认证类型:（必填）').click();
  await page.getByText('选择认证类型', { exact: true }).waitFor();
  await settle(page);
  await screenshot('type-sheet');
  await page.getByRole('button', { name: '公司', exact: true }).click();
  await status.getByText('公司名称:（必填）').waitFor();
  await status.getByPlaceholder('请输入您的真实姓名').fill('李娜');
  await status.getByPlaceholder('请输入您的身份证号').fill('330106199203154528');
  await status.getByPlaceholder('请输入您的机构名称').fill('浙江华建工程咨询有限公司');
  await status.getByPlaceholder('请输入联系人').fill('李娜');
  await status.getByPlaceholder('请输入联系电话').fill('13900139000');
  await doneTyping(page);
  await pickPicture(
    page,
    status.getByRole('button', { name: '上传图片' }),
    '上传营业执照',
    'licence.png',
  );
  await status.getByRole('button', { name: '删除图片' }).waitFor();
  await screenshot('form-company');
  await status.getByRole('button', { name: '下一步' }).click();
  summary = page.getByTestId('page-AUTH2');
  await summary.getByText('支付金额:共计￥9.9元（平台发布费）', { exact: true }).waitFor();
  await summary.getByText('支付宝支付', { exact: true }).click();
  await settle(page);
  await screenshot('summary-company');
  await submit(page, screenshot);
  assert.deepEqual(await lastTo(standIn, COMPANY), {
    fields: [
      ['true_name', '李娜'],
      ['idcard_code', '330106199203154528'],
      ['company', '浙江华建工程咨询有限公司'],
      ['person', '李娜'],
      ['phone', '13900139000'],
      ['pay_type', '1'],
      ['type', '2'],
    ],
    files: [['yyzz', 'licence.png']],
  });
  await openStatus(page, baseUrl, '审核中,请耐心等待');

  // The other states on file.
  await standIn.verification(PLAIN.phone, 'approved');
  await openStatus(page, baseUrl, '认证成功');
  await screenshot('approved');
  await standIn.verification(PLAIN.phone, 'refused');
  await openStatus(page, baseUrl, '您的认证审核未通过,请重新认证');
  await screenshot('refused');

  // An expired company is verified again from its record: prefilled, the fee due again,
  // the stored licence kept and not sent.
  const seeded = await standIn.verification(PLAIN.phone, 'expired', 2);
  status = await openStatus(page, baseUrl, '您的认证已过期,请重新认证');
  await screenshot('expired');
  await status.getByRole('button', { name: '重新认证' }).click();
  const again = page.getByTestId('page-ADD_AUTH');
  await again.getByText('公司名称:（必填）').waitFor();
  assert.equal(
    await again.getByPlaceholder('请输入您的机构名称').inputValue(),
    '浙江华建工程咨询有限公司',
  );
  await again.getByTestId('file-picture').waitFor();
  await settle(page);
  await screenshot('verify-again');
  await again.getByRole('button', { name: '下一步' }).click();
  await page.getByTestId('page-AUTH2').getByText('平台发布费', { exact: false }).waitFor();
  await submit(page, screenshot);
  const edited = await lastTo(standIn, EDIT);
  assert.deepEqual(edited.files, [], 'the stored licence is not sent again');
  assert.deepEqual(
    edited.fields.map(([k]) => k),
    ['true_name', 'idcard_code', 'company', 'person', 'phone', 'pay_type', 'type', 'id'],
  );
  assert.deepEqual(edited.fields.at(-1), ['id', String(seeded.auth.id)], 'the record on file');
  await openStatus(page, baseUrl, '审核中,请耐心等待');
  assert.deepEqual(errors, [], 'no console error');
}
