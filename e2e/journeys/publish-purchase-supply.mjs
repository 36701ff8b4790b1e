import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { FIXTURE_USERS } from '../lib/fixtureUsers.mjs';
import { confirmPicker, doneTyping, pickRegion } from '../lib/formSteps.mjs';
import {
  paidAndBack,
  pickerRow,
  pickPicture,
  release,
  sentTo,
  startAs,
  today,
} from '../lib/publishing.mjs';
import { postSigned } from '../lib/signedCall.mjs';

export const timeoutMs = 180000;

const PURCHASE_ADD = '/api/quality/purchase_add';
const SUPPLY_ADD = '/api/quality/supply_add';
const SUPPLY_INFO = '/api/mine/supply_info';
const HOST = 'page-PURCHARSE_SUPPLY';
/**
 * Resolved from this module's own location, so the journey finds the picture whatever directory it
 * is started from.
 */
const LICENCE = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../dev-server/static/auth/licence.png',
);

/**
 * The purchase-and-supply page opened by its link, and from its release sheet, by the
 * verified member: a purchase request through its three steps, then a supplier with a
 * licence picked from the gallery through its three steps, each paid (the stand-in's
 * WeChat Pay succeeds), with the success dialog offering "去置顶" and its "确定" back to the
 * main screen, and what reached the
 * stand-in: the fields in order, no brand, the licence as a file part "image.jpg".
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function publishPurchaseSupply({
  page,
  baseUrl,
  standIn,
  standInUrl,
  screenshot,
}) {
  await startAs(page, baseUrl, FIXTURE_USERS.member, HOST, '?routeName=PURCHARSE_SUPPLY');
  // Read once and expected in three shapes: "day ~ day" on the first step, "day-day" in the
  // summary, and the bare day as both start_time and end_time in the request.
  const day = today();

  // ---- a purchase request: what is bought ----------------------------------------------
  await release(page, '发布采购', screenshot);
  const p1 = page.getByTestId('add-purchase-page');
  await p1.waitFor({ state: 'visible' });
  await p1.getByPlaceholder('请填写采购产品名称').fill('镀锌钢管');
  await p1.getByPlaceholder('请填写采购数量及单位').fill('200吨');
  // The period picker is confirmed without turning a wheel, so its opening values are what gets
  // tested: start and end are both today.
  await pickerRow(p1, '请选择您的采购期限').click();
  await page.getByText('请选择采购期限', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await screenshot('purchase-period');
  await confirmPicker(page);
  await p1
    .getByPlaceholder('完善采购信息,帮助供应商了解你的采购需求～')
    .fill('工地用管，需送货上门');
  await p1.getByPlaceholder('请填写预算资金').fill('80万');
  await p1.getByPlaceholder('请填写结款方式').fill('货到付款');
  await p1.getByPlaceholder('请填写产品规格').fill('DN50-DN150');
  await doneTyping(page);
  await p1.getByText(`${day} ~ ${day}`, { exact: true }).waitFor({ state: 'visible' });
  await screenshot('purchase-step-1');

  // ---- the contact ----------------------------------------------------------------------
  await p1.getByRole('button', { name: '下一步(1/3)', exact: true }).click();
  const p2 = page.getByTestId('page-ADD_PURCHASE2');
  await p2.waitFor({ state: 'visible' });
  await p2.getByPlaceholder('请输入采购联系人').fill('杨晓东');
  await p2.getByPlaceholder('请输入联系电话').fill('15238378198');
  // The choice shows up in three forms: "江苏省 苏州市" with a space on this step, "江苏省苏州市" joined in
  // the summary, and the codes 320000 and 320500 in the request.
  await pickerRow(p2, '请选择您的收货地区').click();
  await pickRegion(page, '江苏省', '苏州市');
  await p2.getByPlaceholder('请填写您的职位').fill('采购经理');
  await p2.getByPlaceholder('请填写公司名称').fill('苏州瑞丰建设工程有限公司');
  await doneTyping(page);
  await p2.getByText('江苏省 苏州市', { exact: true }).waitFor({ state: 'visible' });
  await screenshot('purchase-step-2');

  // ---- the summary, paid ----------------------------------------------------------------
  await p2.getByRole('button', { name: '下一步(2/3)', exact: true }).click();
  const p3 = page.getByTestId('page-ADD_PURCHASE3');
  await p3.waitFor({ state: 'visible' });
  const purchaseSummary = p3.getByTestId('summary');
  await purchaseSummary.getByText(`${day}-${day}`, { exact: true }).waitFor();
  await purchaseSummary.getByText('江苏省苏州市', { exact: true }).waitFor();
  await p3.getByText('￥10元', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await screenshot('purchase-step-3');
  // Not awaited here: the request leaves only after the click below, so awaiting now would run
  // into the timeout, while listening after the click could miss a quick answer. Comparing the
  // pathname leaves host and query out of the match.
  const purchaseAdded = page.waitForResponse((r) => new URL(r.url()).pathname === PURCHASE_ADD);
  await p3.getByRole('button', { name: '立即发布', exact: true }).click();
  const purchaseId = await paidAndBack(
    page,
    purchaseAdded,
    () => screenshot('purchase-paid'),
    'page-/',
  );
  const purchase = await sentTo(standIn, PURCHASE_ADD);
  // Object.fromEntries drops the order and keeps the last of any repeated name, so this compares
  // values only. remark is expected as an empty string: the field is sent although the journey
  // never fills it.
  assert.deepEqual(Object.fromEntries(purchase.fields), {
    product: '镀锌钢管',
    num: '200吨',
    price: '80万',
    price_type: '货到付款',
    start_time: day,
    end_time: day,
    desc: '工地用管，需送货上门',
    remark: '',
    person: '杨晓东',
    phone: '15238378198',
    province: '320000',
    city: '320500',
    specs: 'DN50-DN150',
    company: '苏州瑞丰建设工程有限公司',
    job: '采购经理',
    pay_type: '2',
    token: FIXTURE_USERS.member.token,
  });
  // The order is sampled at one place: pay_type must be the last but one entry, with a single
  // field after it.
  assert.equal(purchase.fields.at(-2)?.[0], 'pay_type', 'the fields in the form’s order');
  assert.deepEqual(await standIn.settle('purchase', purchaseId), { settled: true });

  // ---- a supplier: the contact and the company ------------------------------------------
  // "确定" of the dialog went back to the main screen; the page is opened by its link again.
  await startAs(page, baseUrl, FIXTURE_USERS.member, HOST, '?routeName=PURCHARSE_SUPPLY');
  await release(page, '入驻供应商');
  const s1 = page.getByTestId('add-supply-page');
  await s1.waitFor({ state: 'visible' });
  await s1.getByPlaceholder('请输入您的姓名').fill('郭芳');
  await s1.getByPlaceholder('请输入您的联系电话').fill('18898892858');
  await s1.getByPlaceholder('请输入您的公司名称').fill('郑州广厦钢材贸易有限公司');
  await s1.getByPlaceholder('请输入您企业法人').fill('林芳');
  await s1.getByPlaceholder('请输入公司简介').fill('专业从事钢材、水泥的批发与配送。');
  await doneTyping(page);
  await screenshot('supply-step-1');

  // ---- the trade, the region, the licence and the scope ---------------------------------
  await s1.getByRole('button', { name: '下一步(1/3)', exact: true }).click();
  const s2 = page.getByTestId('page-ADD_SUPPLY2');
  await s2.waitFor({ state: 'visible' });
  // The same placeholder text is passed again for the region below, so the trade comes first and
  // its name must show before that second call. Confirming the picker untouched gives 建筑施工, sent
  // as industry_id 1.
  await pickerRow(s2, '请选择').click();
  await confirmPicker(page);
  await s2.getByText('建筑施工', { exact: true }).waitFor({ state: 'visible' });
  // No region and no licence: the region speaks first.
  await s2.getByRole('button', { name: '下一步(2/3)', exact: true }).click();
  await page.getByText('请选择所属地区', { exact: true }).waitFor({ state: 'visible' });
  await pickerRow(s2, '请选择').click();
  await pickRegion(page, '河南省', '郑州市');
  await s2.getByPlaceholder('请输入您的详细地址').fill('郑州市金水区花园路8号');
  await doneTyping(page);
  await pickPicture(page, s2, LICENCE);
  // The delete button serves as the sign that the form has taken the picture, so the journey does
  // not move on before it.
  await s2.getByRole('button', { name: '删除图片', exact: true }).waitFor({ state: 'visible' });
  await s2.getByPlaceholder('请输入您的主营范围').fill('钢材、水泥');
  await doneTyping(page);
  await s2.getByText('河南省 郑州市', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(300); // the picture loads
  await screenshot('supply-step-2');

  // ---- the summary, paid ----------------------------------------------------------------
  await s2.getByRole('button', { name: '下一步(2/3)', exact: true }).click();
  const s3 = page.getByTestId('page-ADD_SUPPLY3');
  await s3.waitFor({ state: 'visible' });
  const supplySummary = s3.getByTestId('summary');
  await supplySummary.getByText('河南省郑州市', { exact: true }).waitFor();
  // count() reads at once without waiting, so it comes after the region text has appeared in the
  // same summary; earlier, a zero could just mean the summary was not drawn yet. No certificate is
  // entered, which matches the empty quality_cert below.
  assert.equal(await supplySummary.getByText('相关证书:', { exact: true }).count(), 0);
  await s3.getByText('￥10元', { exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await screenshot('supply-step-3');
  const supplyAdded = page.waitForResponse((r) => new URL(r.url()).pathname === SUPPLY_ADD);
  await s3.getByRole('button', { name: '立即发布', exact: true }).click();
  const supplyId = await paidAndBack(page, supplyAdded, () => screenshot('supply-paid'), 'page-/');
  const supply = await sentTo(standIn, SUPPLY_ADD);
  // The whole list of names is compared as an array, so order, omissions and repeats all count;
  // the object comparison after it covers the values.
  assert.deepEqual(
    supply.fields.map(([k]) => k),
    [
      'name',
      'phone',
      'company',
      'person',
      'desc',
      'industry_id',
      'province',
      'city',
      'address',
      'quality_cert',
      'quality_desc',
      'pay_type',
      'token',
    ],
  );
  assert.deepEqual(Object.fromEntries(supply.fields), {
    name: '郭芳',
    phone: '18898892858',
    company: '郑州广厦钢材贸易有限公司',
    person: '林芳',
    desc: '专业从事钢材、水泥的批发与配送。',
    industry_id: '1',
    province: '410000',
    city: '410100',
    address: '郑州市金水区花园路8号',
    quality_cert: '',
    quality_desc: '钢材、水泥',
    pay_type: '2',
    token: FIXTURE_USERS.member.token,
  });
  assert.equal(supply.files.length, 1);
  // The picked file is licence.png, yet the part is named image.jpg while its type stays
  // image/png: the name is fixed and does not follow the picture.
  assert.deepEqual(
    [supply.files[0].name, supply.files[0].filename, supply.files[0].mimeType],
    ['yyzz_img', 'image.jpg', 'image/png'],
  );
  assert.ok(supply.files[0].size > 0, 'the picture’s bytes');
  // Reads the supplier back by the id that came from the payment step, so the check covers the
  // stored record as well as the request. String() turns a missing value into "undefined", which
  // fails the match, and the pattern is tied to the end only, so any path may precede the name.
  const stored = await postSigned(standInUrl, SUPPLY_INFO, {
    token: FIXTURE_USERS.member.token,
    id: supplyId,
  });
  assert.match(String(stored.data.yyzz_img), /image\.jpg$/);
  assert.deepEqual(await standIn.settle('supply', supplyId), { settled: true });
}
