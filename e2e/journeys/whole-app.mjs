import assert from 'node:assert/strict';

import { AGREEMENT_KEY } from '../lib/fixtureUsers.mjs';
import { confirmPicker, doneTyping, formRow, pickRegion } from '../lib/formSteps.mjs';
import { changePassword, passwordLogin, register } from '../lib/loginSteps.mjs';
import { control, settle, shown, toast } from '../lib/pageSteps.mjs';
import { pickPicture, SAMPLE_PICTURES } from '../lib/pictures.mjs';
import {
  paidAndBack,
  pickerRow,
  pickPicture as pickLicence,
  release,
  today,
} from '../lib/publishing.mjs';
import { postSigned } from '../lib/signedCall.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 */

export const timeoutMs = 360000;

/** The new user of the walk. */
const USER = { phone: '13700137010', password: 'secret1', newPassword: 'Fresh2025' };
const NICK = `新用户${USER.phone.slice(-4)}`;
/** What the user publishes, by kind: a text its own-listing card shows. */
const LISTINGS = {
  company: '杭州陈氏建设工程有限公司',
  personal: '陈先生',
  agent: '杭州陈氏资质代办服务有限公司',
  transfer: '杭州陈氏市政工程有限公司',
  purchase: '镀锌钢管',
  supply: '杭州陈氏钢材贸易有限公司',
};
/** The kinds' add endpoints (PublishPaths) and own lists (MinePaths), src/dao/qualityPaths.ts. */
const PATHS = {
  company: { add: '/api/quality/company_add', own: '/api/mine/quality_company' },
  personal: { add: '/api/quality/quality_add', own: '/api/mine/quality' },
  agent: { add: '/api/quality/agent_add', own: '/api/mine/quality_agent' },
  transfer: { add: '/api/quality/change_add', own: '/api/mine/quality_change' },
  purchase: { add: '/api/quality/purchase_add', own: '/api/mine/purchase' },
  supply: { add: '/api/quality/supply_add', own: '/api/mine/supply' },
};
const CONFIG_PATH = '/api/index/index';
const HOME_QUERY_LIST = '/api/quality/quality_search';
const QUERY_DETAIL = '/api/detail/search_detail';
const SEARCH_HINT = '请输入关键词进行搜索';

/**
 * A form's first step, by its own test id, once it has slid in.
 * @param {Page} page
 * @param {string} testId
 */
async function firstStep(page, testId) {
  const found = page.getByTestId(testId);
  await found.waitFor({ state: 'visible' });
  await settle(page);
  return found;
}

/** A slot of the main screen's bottom bar. @param {Page} page @param {string} name */
const barTab = (page, name) =>
  page.getByTestId('notched-bottom-bar').getByRole('tab', { name, exact: true });

/**
 * The personal tab, once it shows the user's nickname.
 * @param {Page} page
 */
async function mineTab(page) {
  await barTab(page, '我的').click();
  const tab = page.getByTestId('mine-page');
  await tab.getByText(NICK, { exact: true }).waitFor();
  await settle(page, 300);
  return tab;
}

/**
 * Back from the page of `route` by its title bar's arrow.
 * @param {Page} page
 * @param {string} route
 */
async function back(page, route) {
  const top = page.getByTestId(`page-${route}`);
  await top.getByRole('button', { name: '返回', exact: true }).first().click();
  await top.waitFor({ state: 'detached' });
}

/**
 * "立即发布" on the last step, paid (the stand-in's WeChat Pay succeeds), the success
 * dialog shot, its "确定" back to the main screen. Gives the new listing's id.
 * @param {Page} page
 * @param {Locator} last the last step
 * @param {string} addPath
 * @param {() => Promise<unknown>} shoot
 */
async function publish(page, last, addPath, shoot) {
  const added = page.waitForResponse((r) => new URL(r.url()).pathname === addPath);
  await control(last, '立即发布').click();
  const id = await paidAndBack(page, added, shoot, 'page-/');
  await last.waitFor({ state: 'detached' });
  return id;
}

/** The shown card of an own listing, by a text it shows. @param {Locator} where @param {string} text */
const ownCard = (where, text) =>
  where.getByTestId('my-listing-card').filter({ hasText: text }).filter({ visible: true });

/**
 * The whole app as a new user meets it, in one browser from the first start: the
 * agreement; a registration with an SMS code; the identity verified as a person (the
 * reviewer's approval through the stand-in), which the forms of three kinds ask for; one
 * listing of each of the six kinds published through the release sheets and paid; the
 * own listings, one of them pinned; a membership bought, after which a reserved contact
 * shows; a word searched and a result opened; the shop walked to the order confirmation;
 * a feedback report; the password changed and signed in with; the sign-out. A screenshot
 * at every step; no page error, no console error, every request signed.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function wholeApp({ page, baseUrl, standIn, standInUrl, screenshot }) {
  /** @type {string[]} */
  const consoleErrors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  const day = today();
  /** @type {Record<string, number>} the ids of the listings published, by kind */
  const ids = {};

  // ---- first start: the agreement -------------------------------------------------------
  await page.goto(baseUrl);
  const agreement = page.getByTestId('agreement-dialog');
  await agreement.waitFor({ state: 'visible' });
  await settle(page);
  await screenshot('agreement');
  await control(agreement, '同意并授权').click();
  await agreement.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), AGREEMENT_KEY), 'true');
  await page.getByTestId('index-page').getByTestId('listing-card').first().waitFor();
  await settle(page);
  await screenshot('home');

  // ---- registration with an SMS code ----------------------------------------------------
  await barTab(page, '我的').click();
  await shown(page, 'LOGIN_PAGE');
  await screenshot('login');
  await register(page, USER.phone, USER.password, () => screenshot('register'));
  let tab = await mineTab(page);
  // The membership card follows the profile, which the forms' prompt reads too.
  await control(tab, '立即开通').waitFor();
  await screenshot('registered');

  // ---- asked to verify before publishing: verified as a person -------------------------------
  await barTab(page, '首页').click();
  await release(page, '发资质合作', screenshot);
  await shown(page, 'ADD_COORPERATION');
  const prompt = page.getByTestId('auth-modal');
  await prompt.waitFor({ state: 'visible' });
  await settle(page, 400);
  await screenshot('verify-prompt');
  await control(prompt, '立即认证').click();
  let status = await shown(page, 'AUTH');
  await status.getByPlaceholder('请输入您的真实姓名').fill('陈建国');
  await status.getByPlaceholder('请输入您的联系电话').fill(USER.phone);
  await doneTyping(page);
  await pickPicture(page, status.getByText('点击上传正面'), '身份证照片', 'idcard.png');
  await pickPicture(page, status.getByText('点击上传反面'), '身份证照片', 'idcard_back.png');
  await status.getByRole('button', { name: '身份证反面' }).waitFor();
  await screenshot('verify-form');
  await control(status, '下一步').click();
  const summary = await shown(page, 'AUTH2');
  await summary.getByText('支付金额:共计￥9.9元（平台发布费）', { exact: true }).waitFor();
  await screenshot('verify-summary');
  await control(summary, '立即认证').click();
  await page.getByText('认证提交成功', { exact: true }).waitFor();
  await settle(page);
  await screenshot('verify-submitted');
  await control(page, '确定').click();
  await summary.waitFor({ state: 'detached' });
  await page.getByTestId('page-ADD_COORPERATION').waitFor({ state: 'detached' });
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  // The reviewer approves; the status page shows it, and the profile follows it.
  await standIn.verification(USER.phone, 'approved');
  tab = await mineTab(page);
  await control(tab, '商户认证').click();
  status = await shown(page, 'AUTH');
  await status.getByText('认证成功', { exact: true }).waitFor();
  await screenshot('verified');
  await back(page, 'AUTH');

  // ---- an enterprise qualification, through the chooser -----------------------------------
  await barTab(page, '首页').click();
  await release(page, '发资质合作');
  const chooser = await shown(page, 'ADD_COORPERATION');
  assert.equal(await page.getByTestId('auth-modal').count(), 0, 'verified: no prompt');
  const company = chooser.getByTestId('add-company-page');
  await formRow(company, '资质类别:').click();
  await confirmPicker(page);
  await company.getByPlaceholder('请输入您的企业名称').fill(LISTINGS.company);
  await company.getByPlaceholder('请输入联系电话').fill(USER.phone);
  await formRow(company, '所在地区:').click();
  await pickRegion(page, '浙江省', '杭州市');
  await formRow(company, '资质等级:').click();
  await confirmPicker(page);
  await company.getByPlaceholder('请输入您的证书编号').fill('D233012345');
  await formRow(company, '资质有效期:').click();
  await confirmPicker(page);
  await formRow(company, '资质使用范围:').click();
  await confirmPicker(page);
  await company.getByText('浙江省 杭州市', { exact: true }).waitFor();
  await screenshot('company-step-1');
  await control(company, '下一步(1/2)').click();
  const company2 = await shown(page, 'ADD_COMPANY2');
  await company2.getByText('￥30元', { exact: true }).waitFor();
  await screenshot('company-step-2');
  ids.company = await publish(page, company2, PATHS.company.add, () => screenshot('company-paid'));

  // ---- a practitioner certificate, the chooser switched ------------------------------------
  await release(page, '发资质合作');
  await shown(page, 'ADD_COORPERATION');
  await formRow(chooser, '发布类型').click();
  const typeSheet = page.getByTestId('action-sheet');
  await typeSheet.waitFor({ state: 'visible' });
  await settle(page, 400);
  await screenshot('chooser-types');
  await control(typeSheet, '个人资质').click();
  await typeSheet.waitFor({ state: 'detached' });
  await chooser.getByText('个人资质填写', { exact: true }).waitFor();
  const personal = chooser.getByTestId('add-personal-page');
  await personal.getByPlaceholder('例王先生/李女士').fill(LISTINGS.personal);
  await personal.getByPlaceholder('请输入联系电话').fill(USER.phone);
  await formRow(personal, '所在地区:').click();
  await pickRegion(page, '浙江省', '杭州市');
  await formRow(personal, '证书名称:').click();
  await confirmPicker(page);
  await personal.getByPlaceholder('请输入您的证书等级').fill('一级（市政公用工程）');
  await personal.getByPlaceholder('请输入您的注册证书编号').fill('浙133201956789');
  await formRow(personal, '证书有效期:').click();
  await confirmPicker(page);
  await formRow(personal, '证书使用范围:').click();
  await confirmPicker(page);
  await personal.getByText(`${day} ~ ${day}`, { exact: true }).waitFor();
  await screenshot('personal-step-1');
  await control(personal, '下一步(1/2)').click();
  const personal2 = await shown(page, 'ADD_PERSONAL2');
  await personal2.getByText('￥20元', { exact: true }).waitFor();
  await screenshot('personal-step-2');
  ids.personal = await publish(page, personal2, PATHS.personal.add, () =>
    screenshot('personal-paid'),
  );

  // ---- an agency -------------------------------------------------------------------------
  await release(page, '发资质代办');
  const agent = await firstStep(page, 'add-agent-page');
  await agent.getByPlaceholder('请填写机构名称').fill(LISTINGS.agent);
  await pickerRow(agent, '请选择').click();
  await pickRegion(page, '浙江省', '杭州市');
  await agent.getByPlaceholder('请填写机构详细地址').fill('杭州市西湖区文三路90号');
  await pickerRow(agent, '请填写主营类目').click();
  const types = page.getByTestId('agent-type-modal');
  await types.waitFor({ state: 'visible' });
  await settle(page, 400);
  await types.getByRole('checkbox').filter({ hasText: '施工总承包新办' }).click();
  await screenshot('agent-types');
  await control(types, '确定').click();
  await types.waitFor({ state: 'detached' });
  await agent.getByPlaceholder('请输入联系人姓名').fill('陈先生');
  await agent.getByPlaceholder('请输入联系电话').fill(USER.phone);
  await doneTyping(page);
  await agent.getByText('施工总承包新办', { exact: true }).waitFor();
  await screenshot('agent-step-1');
  await control(agent, '下一步(1/2)').click();
  const agent2 = await shown(page, 'ADD_AGENT2');
  await agent2.getByText('￥20元', { exact: true }).waitFor();
  await screenshot('agent-step-2');
  ids.agent = await publish(page, agent2, PATHS.agent.add, () => screenshot('agent-paid'));

  // ---- a qualification transfer, three steps ----------------------------------------------
  await release(page, '发资质转让');
  const transfer = await shown(page, 'ADD_TRANSFER');
  await formRow(transfer, '转让证书名称（必填）').click();
  await confirmPicker(page);
  await transfer.getByPlaceholder('请填写您的公司名称').fill(LISTINGS.transfer);
  await transfer.getByPlaceholder('请填写联系人姓名').fill('陈先生');
  await transfer.getByPlaceholder('请填写联系人电话').fill(USER.phone);
  await transfer.getByPlaceholder('请填写价格区间 例如：1万～1万5').fill('50万～60万');
  await formRow(transfer, '成立时间（必填）').click();
  await confirmPicker(page);
  await formRow(transfer, '证书有效期（必填）').click();
  await confirmPicker(page);
  await screenshot('transfer-step-1');
  await control(transfer, '下一步(1/3)').click();
  const transfer2 = await shown(page, 'ADD_TRANSFER2');
  await formRow(transfer2, '资质等级（必填）').click();
  await confirmPicker(page);
  await transfer2.getByPlaceholder('请输入注册资本').fill('5000万');
  await formRow(transfer2, '注册所在地（必填）').click();
  await pickRegion(page, '浙江省', '杭州市');
  await transfer2.getByPlaceholder('请输入证书经营范围').fill('市政公用工程施工总承包');
  await doneTyping(page);
  await transfer2.getByText('浙江省 杭州市', { exact: true }).waitFor();
  await screenshot('transfer-step-2');
  await control(transfer2, '下一步(2/3)').click();
  const transfer3 = await shown(page, 'ADD_TRANSFER3');
  await transfer3.getByText('￥30元', { exact: true }).waitFor();
  await screenshot('transfer-step-3');
  ids.transfer = await publish(page, transfer3, PATHS.transfer.add, () =>
    screenshot('transfer-paid'),
  );

  // ---- a purchase request, from the purchase-and-supply page ------------------------------
  // Only a link opens that page; its own release sheet publishes both kinds.
  await page.goto(`${baseUrl}?routeName=PURCHARSE_SUPPLY`);
  await shown(page, 'PURCHARSE_SUPPLY');
  await release(page, '发布采购', (name) => screenshot(`purchase-${name}`));
  const purchase = await firstStep(page, 'add-purchase-page');
  await purchase.getByPlaceholder('请填写采购产品名称').fill(LISTINGS.purchase);
  await purchase.getByPlaceholder('请填写采购数量及单位').fill('200吨');
  await pickerRow(purchase, '请选择您的采购期限').click();
  await confirmPicker(page);
  await purchase
    .getByPlaceholder('完善采购信息,帮助供应商了解你的采购需求～')
    .fill('工地用管，需送货上门');
  await purchase.getByPlaceholder('请填写预算资金').fill('80万');
  await purchase.getByPlaceholder('请填写结款方式').fill('货到付款');
  await purchase.getByPlaceholder('请填写产品规格').fill('DN50-DN150');
  await doneTyping(page);
  await screenshot('purchase-step-1');
  await control(purchase, '下一步(1/3)').click();
  const purchase2 = await shown(page, 'ADD_PURCHASE2');
  await purchase2.getByPlaceholder('请输入采购联系人').fill('陈建国');
  await purchase2.getByPlaceholder('请输入联系电话').fill(USER.phone);
  await pickerRow(purchase2, '请选择您的收货地区').click();
  await pickRegion(page, '浙江省', '杭州市');
  await purchase2.getByPlaceholder('请填写您的职位').fill('采购经理');
  await purchase2.getByPlaceholder('请填写公司名称').fill(LISTINGS.company);
  await doneTyping(page);
  await screenshot('purchase-step-2');
  await control(purchase2, '下一步(2/3)').click();
  const purchase3 = await shown(page, 'ADD_PURCHASE3');
  await purchase3.getByText('￥10元', { exact: true }).waitFor();
  await screenshot('purchase-step-3');
  ids.purchase = await publish(page, purchase3, PATHS.purchase.add, () =>
    screenshot('purchase-paid'),
  );

  // ---- a supplier, with its licence from the gallery ---------------------------------------
  await page.goto(`${baseUrl}?routeName=PURCHARSE_SUPPLY`);
  await shown(page, 'PURCHARSE_SUPPLY');
  await release(page, '入驻供应商');
  const supply = await firstStep(page, 'add-supply-page');
  await supply.getByPlaceholder('请输入您的姓名').fill('陈建国');
  await supply.getByPlaceholder('请输入您的联系电话').fill(USER.phone);
  await supply.getByPlaceholder('请输入您的公司名称').fill(LISTINGS.supply);
  await supply.getByPlaceholder('请输入您企业法人').fill('陈建国');
  await supply.getByPlaceholder('请输入公司简介').fill('钢材、水泥的批发与配送。');
  await doneTyping(page);
  await screenshot('supply-step-1');
  await control(supply, '下一步(1/3)').click();
  const supply2 = await shown(page, 'ADD_SUPPLY2');
  await pickerRow(supply2, '请选择').click();
  await confirmPicker(page);
  await pickerRow(supply2, '请选择').click();
  await pickRegion(page, '浙江省', '杭州市');
  await supply2.getByPlaceholder('请输入您的详细地址').fill('杭州市西湖区文三路90号');
  await doneTyping(page);
  await pickLicence(page, supply2, `${SAMPLE_PICTURES}/licence.png`);
  await supply2.getByPlaceholder('请输入您的主营范围').fill('钢材、水泥');
  await doneTyping(page);
  await control(supply2, '删除图片').waitFor();
  await settle(page, 300);
  await screenshot('supply-step-2');
  await control(supply2, '下一步(2/3)').click();
  const supply3 = await shown(page, 'ADD_SUPPLY3');
  await supply3.getByText('￥10元', { exact: true }).waitFor();
  await screenshot('supply-step-3');
  ids.supply = await publish(page, supply3, PATHS.supply.add, () => screenshot('supply-paid'));

  // ---- the provider's payment notices and the reviewer's approvals --------------------------
  for (const [kind, id] of Object.entries(ids)) {
    assert.deepEqual(await standIn.settle(kind, id), { settled: true }, `${kind} paid`);
    assert.deepEqual(await standIn.review(kind, id, 1), { reviewed: true }, `${kind} approved`);
  }

  // ---- the own listings; the enterprise one pinned ---------------------------------------------
  tab = await mineTab(page);
  await control(tab, '资质合作').click();
  let cooperation = await shown(page, 'MY_COORPERATION');
  const companyCard = ownCard(cooperation, LISTINGS.company);
  await companyCard.getByText('审核通过').waitFor();
  await screenshot('own-cooperation');
  await control(companyCard, '置顶').click();
  const topDialog = page.getByTestId('top-widget');
  await topDialog.waitFor({ state: 'visible' });
  await settle(page);
  await screenshot('top-packages');
  await control(topDialog, '置顶').click();
  await control(topDialog, '立即支付').waitFor();
  await screenshot('top-pay');
  await control(topDialog, '立即支付').click();
  await toast(page, '置顶成功');
  await topDialog.waitFor({ state: 'detached' });
  assert.deepEqual(await standIn.settle('company', ids.company), { settled: true }, 'top paid');
  await control(cooperation, '个人资质', 'tab').click();
  await ownCard(cooperation, LISTINGS.personal).getByText('审核通过').waitFor();
  await settle(page);
  await screenshot('own-personal');
  await back(page, 'MY_COORPERATION');
  await control(tab, '资质合作').click();
  cooperation = await shown(page, 'MY_COORPERATION');
  await ownCard(cooperation, LISTINGS.company).locator('..').getByTestId('image-top.png').waitFor();
  await screenshot('own-pinned');
  await back(page, 'MY_COORPERATION');
  for (const [row, kind] of [
    ['资质代办', 'agent'],
    ['资质转让', 'transfer'],
  ]) {
    await control(tab, row).click();
    const list = await shown(page, 'MY_LIST');
    await ownCard(list, LISTINGS[/** @type {keyof LISTINGS} */ (kind)]).waitFor();
    await screenshot(`own-${kind}`);
    await back(page, 'MY_LIST');
  }
  // The own purchase requests and suppliers open from a notification only: at the stand-in.
  for (const kind of /** @type {const} */ (['purchase', 'supply'])) {
    const own = await postSigned(standInUrl, PATHS[kind].own, {
      token: await page.evaluate(() => JSON.parse(JSON.parse(localStorage.user)).token),
      page: 1,
      limit: 10,
    });
    assert.ok(
      own.data.list.some((/** @type {{ id: number }} */ r) => r.id === ids[kind]),
      `the ${kind} listing is among the user's own`,
    );
  }

  // ---- a membership bought; a reserved contact shows ----------------------------------------
  await barTab(page, '首页').click();
  const home = page.getByTestId('index-page');
  await home.waitFor({ state: 'visible' });
  const homeRows = await postSigned(standInUrl, HOME_QUERY_LIST, {
    province: '',
    city: '440300',
    page: 1,
    limit: 10,
  });
  const at = homeRows.data.list.findIndex(
    (/** @type {{ is_vip?: string }} */ r) => r.is_vip !== '0',
  );
  assert.ok(at >= 0, 'the home tab shows a listing reserved for members');
  const reserved = home.getByTestId('listing-card').filter({ visible: true }).nth(at);
  await reserved.click();
  let detail = await shown(page, '/QUERY_DETAIL');
  await page.getByTestId('vip-backdrop').waitFor({ state: 'visible' });
  await screenshot('reserved-withheld');
  await control(page, '开通会员').click();
  const vip = await shown(page, 'VIP');
  await vip.getByTestId('vip-footer').first().waitFor();
  await screenshot('vip');
  const offer = await postSigned(standInUrl, '/api/index/vip', { type: 1 });
  const chosen = offer.data.list[0];
  const personalVip = vip.getByTestId('vip-tab-1');
  await control(personalVip, chosen.name, 'radio').click();
  await control(personalVip, '立即开通').click();
  await toast(page, '购买VIP成功');
  await vip.waitFor({ state: 'detached' });
  await screenshot('vip-bought');
  // Back on the withheld detail: opened again, its contact shows.
  await control(page, '关闭').click();
  await detail.waitFor({ state: 'detached' });
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === QUERY_DETAIL);
  await reserved.click();
  detail = await shown(page, '/QUERY_DETAIL');
  await detail.getByTestId('detail-body').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('vip-backdrop').count(), 0, 'a member: no paywall');
  const { data: unlocked } = await (await answered).json();
  await control(detail, `联系电话:${unlocked.phone}`).first().waitFor();
  await screenshot('reserved-unlocked');
  await back(page, '/QUERY_DETAIL');
  tab = await mineTab(page);
  await control(tab, '查看权益').waitFor();
  await screenshot('member-tab');

  // ---- a word searched, a result opened --------------------------------------------------
  await barTab(page, '首页').click();
  await home.waitFor({ state: 'visible' });
  // The read-only box is named by all it shows: the hint and "搜索".
  await home.getByRole('button', { name: SEARCH_HINT }).filter({ visible: true }).first().click();
  const search = await shown(page, 'SEARCH_PAGE');
  await search.getByPlaceholder(SEARCH_HINT).fill('建筑');
  await control(search, '搜索').click();
  const results = search.locator('[data-testid^="pager-page-"]:not([aria-hidden="true"])');
  await results.getByTestId('listing-card').first().waitFor({ state: 'visible' });
  await settle(page, 300);
  await screenshot('search-results');
  await results.getByTestId('listing-card').first().click();
  const result = await shown(page, '/QUERY_DETAIL');
  await result.getByTestId('detail-body').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('vip-backdrop').count(), 0, 'a member: no paywall');
  await screenshot('search-result');
  await back(page, '/QUERY_DETAIL');
  await back(page, 'SEARCH_PAGE');

  // ---- the shop, to the order confirmation ----------------------------------------------
  // The shop shows where the server's configuration says so: the app started again with it.
  const config = await postSigned(standInUrl, CONFIG_PATH, {});
  await standIn.next(CONFIG_PATH, { code: 0, msg: '', data: { ...config.data, is_shop: 1 } });
  await page.goto(baseUrl);
  tab = await mineTab(page);
  await control(tab, '去看看').click();
  const goods = await shown(page, '/goodsList');
  await goods.getByText('一级建造师继续教育课程', { exact: true }).waitFor();
  await screenshot('shop');
  await goods.getByText('一级建造师继续教育课程', { exact: true }).click();
  const article = await shown(page, '/goodsDetail');
  await article.getByText('课时：24学时', { exact: false }).waitFor();
  await screenshot('shop-article');
  await control(article, '立即购买').click();
  const order = await shown(page, '/confirmOrder');
  await order.getByText('x1', { exact: true }).waitFor();
  await screenshot('shop-order');
  await back(page, '/confirmOrder');
  await back(page, '/goodsDetail');
  await back(page, '/goodsList');

  // ---- a feedback report -----------------------------------------------------------------------
  await control(tab, '意见反馈').click();
  const feedback = await shown(page, 'FEEDBACK');
  await feedback.getByPlaceholder('请输入您要反馈的问题').fill('希望增加资质到期提醒');
  await doneTyping(page);
  const chooserOpened = page.waitForEvent('filechooser');
  await control(feedback, '添加截图').click();
  await control(page, '相册').click();
  await (await chooserOpened).setFiles(`${SAMPLE_PICTURES}/licence.png`);
  await feedback.getByTestId('feedback-picture').first().waitFor();
  await settle(page, 300);
  await screenshot('feedback');
  await control(feedback, '提交').click();
  await toast(page, '反馈成功,我们会尽快处理');
  await feedback.waitFor({ state: 'detached' });
  await screenshot('feedback-sent');

  // ---- the password changed, then signed in with -----------------------------------------
  await control(tab, '设置').click();
  await control(await shown(page, 'SETTINGS'), '登录密码').click();
  const update = await shown(page, 'UPDATE_PHONE');
  assert.equal(await update.getByPlaceholder('请输入手机号').inputValue(), USER.phone);
  await screenshot('password-page');
  await changePassword(page, update, USER.phone, USER.newPassword);
  await page.getByTestId('page-/').waitFor({ state: 'detached' });
  await settle(page);
  await screenshot('password-changed');
  await passwordLogin(page, USER.phone, USER.newPassword);
  tab = await mineTab(page);
  await screenshot('signed-in-again');

  // ---- signed out -------------------------------------------------------------------------
  await control(tab, '设置').click();
  await control(await shown(page, 'SETTINGS'), '退出登录').click();
  await page.getByText('确定要退出登录吗?', { exact: true }).waitFor();
  await control(page, '确定').click();
  await page.getByTestId('page-LOGIN_PAGE').waitFor({ state: 'visible' });
  await page.getByTestId('page-/').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('user')), null, 'signed out');
  await settle(page, 800);
  await screenshot('signed-out');

  // ---- everything signed, nothing logged as an error --------------------------------------
  const refused = (await standIn.log()).filter((r) => r.signError);
  assert.deepEqual(
    refused.map((r) => `${r.path}: ${r.signError}`),
    [],
    'requests refused by the signature check',
  );
  assert.deepEqual(consoleErrors, [], 'no console error');
}
