import assert from 'node:assert/strict';

import { FIXTURE_USERS } from '../lib/fixtureUsers.mjs';
import { doneTyping, pickRegion } from '../lib/formSteps.mjs';
import { paidAndBack, pickerRow, release, sentTo, startAs } from '../lib/publishing.mjs';

export const timeoutMs = 180000;

const ADD_PATH = '/api/quality/agent_add';
const COMPANY = '杭州建信资质代办服务有限公司';

/**
 * An agency published by the verified member from the main screen's release sheet: step 1
 * with its categories marked in the two-pane sheet (a mark made before "取消" kept), the
 * summary with the fee, paid (the stand-in's WeChat Pay succeeds), the success dialog
 * offering "去置顶", and the request's fields in order, the categories in dictionary order.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function publishAgent({ page, baseUrl, standIn, screenshot }) {
  await startAs(page, baseUrl, FIXTURE_USERS.member, 'page-/');
  await release(page, '发资质代办');
  const step1 = page.getByTestId('add-agent-page');
  await step1.waitFor({ state: 'visible' });

  await step1.getByRole('button', { name: '下一步(1/2)', exact: true }).click();
  await page.getByText('请填写机构名称', { exact: true }).last().waitFor({ state: 'visible' });

  await step1.getByPlaceholder('请填写机构名称').fill(COMPANY);
  await pickerRow(step1, '请选择').click();
  await pickRegion(page, '浙江省', '杭州市');
  await step1.getByPlaceholder('请填写机构详细地址').fill('杭州市西湖区文三路90号');

  // ---- the categories: two under the second parent, then one under the first ------------
  await pickerRow(step1, '请填写主营类目').click();
  const sheet = page.getByTestId('agent-type-modal');
  await sheet.waitFor({ state: 'visible' });
  await page.waitForTimeout(400); // the sheet rises
  const parent = (/** @type {string} */ name) => sheet.getByRole('tab').filter({ hasText: name });
  const child = (/** @type {string} */ name) =>
    sheet.getByRole('checkbox').filter({ hasText: name });
  assert.equal(await parent('资质新办').getAttribute('aria-selected'), 'true');
  await parent('资质升级').click();
  await child('专业承包升级').click();
  await child('总承包升级').click();
  await parent('资质新办').click();
  await child('施工总承包新办').click();
  assert.equal(await child('施工总承包新办').getAttribute('aria-checked'), 'true');
  await screenshot('category-sheet');
  // "取消" keeps the marks.
  await sheet.getByRole('button', { name: '取消', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  const shownTypes = '施工总承包新办,总承包升级,专业承包升级';
  await step1.getByText(shownTypes, { exact: true }).waitFor({ state: 'visible' });

  // Opened again: the first parent highlighted, the marks as they were.
  await pickerRow(step1, shownTypes).click();
  await sheet.waitFor({ state: 'visible' });
  assert.equal(await parent('资质新办').getAttribute('aria-selected'), 'true');
  assert.equal(await parent('资质升级').getAttribute('aria-selected'), 'false');
  assert.equal(await child('施工总承包新办').getAttribute('aria-checked'), 'true');
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });

  await step1.getByPlaceholder('请输入联系人姓名').fill('李女士');
  await step1.getByPlaceholder('请输入联系电话').fill('13800138000');
  await doneTyping(page);
  await step1.getByText('浙江省 杭州市', { exact: true }).waitFor({ state: 'visible' });
  await screenshot('step-1');

  // ---- step 2: the summary and the fee ---------------------------------------------------
  await step1.getByRole('button', { name: '下一步(1/2)', exact: true }).click();
  const step2 = page.getByTestId('page-ADD_AGENT2');
  await step2.waitFor({ state: 'visible' });
  const summary = step2.getByTestId('summary');
  await summary.getByText(shownTypes, { exact: true }).waitFor({ state: 'visible' });
  await summary.getByText('浙江省 杭州市', { exact: true }).waitFor({ state: 'visible' });
  await step2.getByText('￥20元', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await screenshot('step-2');

  // ---- paid ------------------------------------------------------------------------------
  const added = page.waitForResponse((r) => new URL(r.url()).pathname === ADD_PATH);
  await step2.getByRole('button', { name: '立即发布', exact: true }).click();
  const id = await paidAndBack(page, added, () => screenshot('paid'), 'page-/');
  const { fields } = await sentTo(standIn, ADD_PATH);
  assert.deepEqual(
    fields.map(([k]) => k),
    [
      'company',
      'province',
      'city',
      'address',
      'quality_type',
      'person',
      'phone',
      'pay_type',
      'token',
    ],
  );
  assert.deepEqual(Object.fromEntries(fields), {
    company: COMPANY,
    province: '330000',
    city: '330100',
    address: '杭州市西湖区文三路90号',
    quality_type: '30101,30201,30202',
    person: '李女士',
    phone: '13800138000',
    pay_type: '2',
    token: FIXTURE_USERS.member.token,
  });
  assert.deepEqual(await standIn.settle('agent', id), { settled: true });
}
