import assert from 'node:assert/strict';

import { AGREEMENT_KEY } from '../lib/fixtureUsers.mjs';
import { confirmPicker, doneTyping, formRow, pickRegion } from '../lib/formSteps.mjs';
import { changePassword, passwordLogin, register } from '../lib/loginSteps.mjs';
import { pickPicture } from '../lib/pictures.mjs';
import { postSigned } from '../lib/signedCall.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 */

export const timeoutMs = 300000;

/** The new user of the walk. */
const USER = { phone: '13700137010', password: 'secret1', newPassword: 'Fresh2025' };
const NICK = `新用户${USER.phone.slice(-4)}`;
/** What the user publishes, by kind: the name it is found by. */
const LISTINGS = { company: '杭州陈氏建设工程有限公司' };
const CONFIG_PATH = '/api/index/index';
const SEARCH_HINT = '请输入关键词进行搜索';
/** The add endpoints of the kinds (PublishPaths, src/dao/qualityPaths.ts). */
const PUBLISH = { company: '/api/quality/company_add' };

/** Lets a page or sheet finish sliding in before it is photographed. */
const settle = (/** @type {Page} */ page, ms = 500) => page.waitForTimeout(ms);

/** The one visible button of a name (pages beneath keep theirs). */
const control = (/** @type {Page | Locator} */ where, /** @type {string} */ name) =>
  where.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The page of a route once it has slid in.
 * @param {Page} page
 * @param {string} route
 */
async function shown(page, route) {
  const found = page.getByTestId(`page-${route}`);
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
 * "立即发布" on the last step: the fee paid (the stand-in's WeChat Pay succeeds), the
 * success dialog shot once the toast "支付成功" has gone, its "确定" back to the main
 * screen. Gives the new listing's id, from the answer of `addPath`.
 * @param {Page} page
 * @param {Locator} last the last step
 * @param {string} addPath
 * @param {() => Promise<unknown>} shoot
 */
async function publishAndPay(page, last, addPath, shoot) {
  const added = page.waitForResponse((r) => new URL(r.url()).pathname === addPath);
  await control(last, '立即发布').click();
  const alert = page.getByTestId('alert-dialog');
  await alert.getByText('请耐心等待审核哦~', { exact: true }).waitFor();
  await page.getByText('支付成功', { exact: true }).waitFor({ state: 'detached' });
  await shoot();
  const { data } = await (await added).json();
  await control(alert, '确定').click();
  await last.waitFor({ state: 'detached' });
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  return /** @type {number} */ (data.id);
}

/**
 * The whole app as a new user meets it, in one browser from the first start: the
 * agreement; a registration with an SMS code; the identity verified as a person (the
 * reviewer's approval through the stand-in) and seen on the status page; an enterprise
 * listing published and paid; the shop walked to the order confirmation; a word searched
 * and a result opened; the password changed and signed in with; the sign-out. A
 * screenshot at every step; no page error, no console error, every request signed.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function wholeApp({ page, baseUrl, standIn, standInUrl, screenshot }) {
  /** @type {string[]} */
  const consoleErrors = [];
  /** @type {Record<string, number>} the ids of the listings published */
  const ids = {};
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });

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
  await screenshot('registered');

  // ---- identity verified as a person ----------------------------------------------------
  await control(tab, '商户认证').click();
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
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  // The reviewer approves; the status page shows it and the profile follows.
  await standIn.verification(USER.phone, 'approved');
  tab = await mineTab(page);
  await control(tab, '商户认证').click();
  status = await shown(page, 'AUTH');
  await status.getByText('认证成功', { exact: true }).waitFor();
  await screenshot('verified');
  await back(page, 'AUTH');

  // ---- an enterprise listing published and paid -------------------------------------------
  await page.goto(`${baseUrl}?routeName=ADD_COMPANY`);
  const company = page.getByTestId('add-company-page');
  await company.waitFor({ state: 'visible' });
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
  ids.company = await publishAndPay(page, company2, PUBLISH.company, () =>
    screenshot('company-paid'),
  );

  // ---- a word searched, a result opened --------------------------------------------------
  await barTab(page, '首页').click();
  await page.getByTestId('index-page').waitFor({ state: 'visible' });
  await control(page, SEARCH_HINT).click();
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
  await page.getByTestId('vip-backdrop').waitFor({ state: 'visible' });
  await screenshot('search-result-detail');
  await control(page, '关闭').click();
  await result.waitFor({ state: 'detached' });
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
  // ---- the password changed, then signed in with -----------------------------------------
  tab = await mineTab(page);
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
