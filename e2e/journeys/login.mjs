import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { FIXTURE_USERS, storeReturningUser } from '../lib/fixtureUsers.mjs';
import { newPhoneContext } from '../lib/phoneContext.mjs';

/** The code every code check of the stand-in accepts (dev-server/routes/requestFields.ts). */
const SMS_CODE = '123456';
const PATHS = {
  login: '/api/login/login',
  register: '/api/login/register',
  verify: '/api/login/verify',
  forget: '/api/login/forget',
  registerCode: '/api/login/register_yzm',
  forgetCode: '/api/login/forget_yzm',
  phone: '/api/mine/phone',
};
const DEVICE_FIELDS = ['edition', 'phone_system', 'login_province', 'login_city'];
/** What the browser's one-click stand-in hands over (src/platform/oneClickLoginClient.ts). */
const ONE_CLICK_TOKEN = 'one-click:13800138000';
const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 */

export const timeoutMs = 150000;

const settle = (/** @type {Page} */ page, ms = 600) => page.waitForTimeout(ms);
const shown = (/** @type {Page} */ page, /** @type {string} */ id) =>
  page.getByTestId(id).waitFor({ state: 'visible' });
const button = (/** @type {Page} */ page, /** @type {string} */ name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const toast = (/** @type {Page} */ page, /** @type {string} */ text) =>
  page.getByTestId('toast').getByText(text, { exact: true }).waitFor();

/**
 * The requests to `path` since `from`, each as its ordered field names and a map.
 * @param {StandIn} standIn
 * @param {string} path
 * @param {number} from
 */
async function sent(standIn, path, from) {
  return (await standIn.log())
    .slice(from)
    .filter((r) => r.path === path)
    .map((r) => ({ keys: r.fields.map(([k]) => k), fields: Object.fromEntries(r.fields) }));
}

/**
 * The main screen, and nothing else on the stack: no login page is left beneath it.
 * @param {Page} page
 */
async function onMainScreenAlone(page) {
  await shown(page, 'page-/');
  for (const id of ['page-LOGIN_PAGE', 'page-LOGIN_PAGE2', 'page-UPDATE_PHONE']) {
    await page.getByTestId(id).waitFor({ state: 'detached' });
  }
  assert.equal(await page.getByTestId('page-/').count(), 1, 'one main screen');
}

/**
 * The signed-in user the app keeps, or null.
 * @param {Page} page
 */
async function storedUser(page) {
  const text = await page.evaluate(() => localStorage.getItem('user'));
  return text === null ? null : JSON.parse(JSON.parse(text));
}

/**
 * The login page as a signed-out user reaches it: the personal tab asks for the login.
 * @param {Page} page
 * @param {string} baseUrl
 */
async function openLogin(page, baseUrl) {
  await page.goto(baseUrl);
  await storeReturningUser(page, null);
  await page.reload();
  await shown(page, 'page-/');
  await page
    .getByTestId('notched-bottom-bar')
    .getByRole('tab', { name: '我的', exact: true })
    .click();
  await shown(page, 'page-LOGIN_PAGE');
}

/** @param {Page} page */
async function openPasswordLogin(page) {
  await button(page, '其他方式登录').click();
  await shown(page, 'page-LOGIN_PAGE2');
}

/**
 * The SMS-code button stays within its row: its right edge is the phone row's, whose
 * field runs to the end of the row.
 * @param {Page} page
 * @param {string} phoneHint
 */
async function codeButtonWithinRow(page, phoneHint) {
  const phone = await page.getByPlaceholder(phoneHint, { exact: true }).boundingBox();
  const code = await button(page, '获取验证码').boundingBox();
  assert.ok(phone && code, 'both are laid out');
  assert.ok(
    code.x + code.width <= phone.x + phone.width + 0.5,
    `the code button ends at ${code.x + code.width}, past its row (${phone.x + phone.width})`,
  );
}

/**
 * The login roads, each in a browser of its own: registration with an SMS code, the
 * password login with its refusals, the one-click login through the carrier's pop-up,
 * and a forgotten password reset and signed in with. Every road ends on the main screen
 * alone, with the user stored; no page error, console error or login token in a console
 * line on the way.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function login({ context, baseUrl, standIn }) {
  const browser = context.browser();
  assert.ok(browser, 'the context belongs to a browser');

  /**
   * One road in a fresh context; its page errors and console errors fail it.
   * @param {string} name
   * @param {(page: Page, shot: (name: string) => Promise<void>) => Promise<void>} walk
   */
  const road = async (name, walk) => {
    const roadContext = await newPhoneContext(
      /** @type {import('playwright-core').Browser} */ (browser),
    );
    const page = await roadContext.newPage();
    page.setDefaultTimeout(15000);
    /** @type {string[]} */
    const problems = [];
    /** @type {string[]} */
    const lines = [];
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      lines.push(m.text());
      if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
    });
    const shot = async (/** @type {string} */ label) => {
      await page.screenshot({ path: join(SHOTS, `login-${label}.png`) });
    };
    try {
      await walk(page, shot);
    } catch (e) {
      await shot(`${name}-FAILED`).catch(() => {});
      throw e;
    } finally {
      await roadContext.close();
    }
    assert.deepEqual(problems, [], `${name}: no page or console error`);
    const leaked = lines.filter((l) => l.includes(ONE_CLICK_TOKEN));
    assert.deepEqual(leaked, [], `${name}: no console line holds the login token`);
  };

  // ---- registration with an SMS code ------------------------------------------------------
  await road('register', async (page, shot) => {
    await openLogin(page, baseUrl);
    await settle(page);
    await shot('one-click-page');
    await openPasswordLogin(page);
    await settle(page);
    await shot('password-tab');

    await page.getByRole('tab', { name: '注册', exact: true }).click();
    const phone = '13700137000';
    await page.getByPlaceholder('请输入手机号码').fill(phone);
    await page.getByPlaceholder('请设置登录密码').fill('secret1');
    const submit = button(page, '注册');
    assert.equal(await submit.isDisabled(), true, 'no code yet: disabled');
    await codeButtonWithinRow(page, '请输入手机号码');
    const from = (await standIn.log()).length;
    await button(page, '获取验证码').click();
    await toast(page, `已发送验证码到${phone}`);
    const codes = await sent(standIn, PATHS.registerCode, from);
    assert.deepEqual(
      codes.map((c) => c.fields),
      [{ phone }],
    );
    await page.getByPlaceholder('请输入短信验证码').fill(SMS_CODE.slice(0, 5));
    assert.equal(await submit.isDisabled(), true, 'a code of five: disabled');
    await page.getByPlaceholder('请输入短信验证码').fill(SMS_CODE);
    assert.equal(await submit.isDisabled(), false, 'a code of six: enabled');
    await settle(page, 300);
    await shot('register-tab');

    await submit.click();
    await onMainScreenAlone(page);
    await settle(page);
    const [registered] = await sent(standIn, PATHS.register, from);
    assert.deepEqual(registered.keys, ['phone', 'code', 'pwd', ...DEVICE_FIELDS]);
    assert.deepEqual(
      [registered.fields.phone, registered.fields.code, registered.fields.pwd],
      [phone, SMS_CODE, 'secret1'],
    );
    assert.equal((await storedUser(page))?.phone, phone, 'the new user is kept');
    await shot('registered');
  });

  // ---- the password login, its refusals first -----------------------------------------------
  await road('password', async (page) => {
    const user = FIXTURE_USERS.plain;
    await openLogin(page, baseUrl);
    await openPasswordLogin(page);
    await page.getByPlaceholder('请输入手机号码').fill(user.phone);
    await page.getByPlaceholder('请输入登录密码').fill('wrong-password');
    const from = (await standIn.log()).length;

    await page.getByRole('checkbox', { name: '同意' }).filter({ visible: true }).click();
    await button(page, '登录').click();
    await toast(page, '请仔细阅读并同意《用户协议》');
    assert.deepEqual(await sent(standIn, PATHS.login, from), [], 'not agreed: nothing sent');
    await page.getByRole('checkbox', { name: '同意' }).filter({ visible: true }).click();

    await button(page, '登录').click();
    await toast(page, '密码错误');
    await page.getByPlaceholder('请输入手机号码').fill('13700137001');
    await page.getByPlaceholder('请输入登录密码').fill('123456');
    await button(page, '登录').click();
    await toast(page, '账号不存在');
    assert.equal(await page.getByTestId('page-LOGIN_PAGE2').isVisible(), true, 'still here');

    await page.getByPlaceholder('请输入手机号码').fill(user.phone);
    await button(page, '登录').click();
    await onMainScreenAlone(page);
    const logins = await sent(standIn, PATHS.login, from);
    assert.equal(logins.length, 3, 'two refusals and the login');
    assert.deepEqual(logins[2].keys, ['phone', 'pwd', ...DEVICE_FIELDS]);
    assert.equal((await storedUser(page))?.token, user.token, 'the fixture user is kept');
  });

  // ---- one-click login: the carrier's pop-up ------------------------------------------------
  await road('one-click', async (page, shot) => {
    await openLogin(page, baseUrl);
    const from = (await standIn.log()).length;
    const popup = page.getByTestId('one-click-popup');
    await button(page, '本机号码一键登录').click();
    await popup.waitFor({ state: 'visible' });
    assert.equal(await popup.getByText('138****8000', { exact: true }).count(), 1);
    const box = await popup.getByRole('dialog').boundingBox();
    assert.ok(box, 'the pop-up is laid out');
    assert.deepEqual([box.width, box.height].map(Math.round), [345, 300], 'width − 30 by 300');
    await shot('one-click-popup');

    await popup.getByRole('button', { name: 'close_btn' }).click();
    await popup.waitFor({ state: 'detached' });
    await button(page, '本机号码一键登录').click();
    await popup.getByRole('button', { name: '一键登录', exact: true }).click();
    await onMainScreenAlone(page);
    const verified = await sent(standIn, PATHS.verify, from);
    assert.equal(verified.length, 1, 'one token, one exchange');
    assert.deepEqual(verified[0].keys, ['loginToken', ...DEVICE_FIELDS]);
    assert.equal(verified[0].fields.loginToken, ONE_CLICK_TOKEN);
    assert.equal((await storedUser(page))?.token, FIXTURE_USERS.member.token);
  });

  // ---- a forgotten password reset from "忘记密码?", then signed in with -----------------------
  await road('forgotten', async (page, shot) => {
    const user = FIXTURE_USERS.plain;
    await openLogin(page, baseUrl);
    await openPasswordLogin(page);
    await page.getByRole('link', { name: '忘记密码?' }).click();
    await shown(page, 'page-UPDATE_PHONE');
    await settle(page);
    await shot('reset-page');

    await codeButtonWithinRow(page, '请输入手机号');
    const from = (await standIn.log()).length;
    await page.getByPlaceholder('请输入手机号', { exact: true }).fill(user.phone);
    await button(page, '获取验证码').click();
    await toast(page, `已发送验证码到${user.phone}`);
    assert.deepEqual(
      (await sent(standIn, PATHS.forgetCode, from)).map((c) => c.fields),
      [{ phone: user.phone }],
    );
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.getByPlaceholder('请输入新密码').fill('fresh-pass');
    await settle(page, 300);
    await shot('reset-filled');
    await button(page, '重置').click();
    await toast(page, '重置密码成功,请登录');
    await page.getByTestId('page-UPDATE_PHONE').waitFor({ state: 'detached' });
    const [reset] = await sent(standIn, PATHS.forget, from);
    assert.deepEqual(reset.keys, ['phone', 'code', 'pwd'], 'no token');
    assert.equal(await storedUser(page), null, 'still signed out');

    await page.getByPlaceholder('请输入手机号码').fill(user.phone);
    await page.getByPlaceholder('请输入登录密码').fill('fresh-pass');
    await button(page, '登录').click();
    await onMainScreenAlone(page);
    assert.equal((await storedUser(page))?.phone, user.phone);
  });

  // ---- signed in: the settings change the phone, and the password page names it -----------
  await road('change-phone', async (page, shot) => {
    const user = FIXTURE_USERS.member;
    const newPhone = '13700137009';
    await page.goto(baseUrl);
    await storeReturningUser(page, user);
    await page.reload();
    await shown(page, 'page-/');
    await page
      .getByTestId('notched-bottom-bar')
      .getByRole('tab', { name: '我的', exact: true })
      .click();
    await page.getByTestId('mine-page').getByText(user.nick, { exact: true }).waitFor();
    await button(page, '设置').click();
    await shown(page, 'page-SETTINGS');

    await button(page, '登录密码').click();
    await shown(page, 'page-UPDATE_PHONE');
    assert.equal(
      await page.getByPlaceholder('请输入手机号', { exact: true }).inputValue(),
      user.phone,
    );
    assert.equal(await page.getByPlaceholder('请输入手机号', { exact: true }).isEditable(), false);
    await settle(page);
    await shot('password-page');
    await page.getByTestId('page-UPDATE_PHONE').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('page-UPDATE_PHONE').waitFor({ state: 'detached' });

    await button(page, '手机号').click();
    await shown(page, 'page-UPDATE_PHONE');
    await settle(page);
    await shot('phone-page');
    const from = (await standIn.log()).length;
    await page.getByPlaceholder('请输入新手机号').fill(newPhone);
    await button(page, '获取验证码').click();
    await toast(page, `已发送验证码到${newPhone}`);
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.getByPlaceholder('请输入登录密码').fill('123456');
    await button(page, '更换').click();
    await toast(page, '修改成功, 请重新登陆');
    await shown(page, 'page-LOGIN_PAGE');
    for (const id of ['page-/', 'page-SETTINGS', 'page-UPDATE_PHONE']) {
      await page.getByTestId(id).waitFor({ state: 'detached' });
    }
    const [changed] = await sent(standIn, PATHS.phone, from);
    assert.deepEqual(changed.keys, ['token', 'phone', 'code', 'pwd']);
    assert.equal(changed.fields.phone, newPhone);
    assert.equal(await storedUser(page), null, 'signed out');
  });

  // ---- the second forgotten-password form, which only its route opens ------------------------
  await road('forget-pass', async (page, shot) => {
    await page.goto(baseUrl);
    await storeReturningUser(page, null);
    await page.goto(`${baseUrl}?routeName=FORGET_PASS`);
    await shown(page, 'page-FORGET_PASS');
    await page.getByPlaceholder('请输入手机号码').fill('13900139000');
    await page.getByPlaceholder('请输入验证码').fill('1234');
    await page.getByPlaceholder('请设置新的登录密码').fill('pw');
    const from = (await standIn.log()).length;
    await button(page, '更换').click();
    await settle(page, 300);
    // The main screen beneath may still be loading its lists; the form's own calls are
    // the account's.
    const own = (await standIn.log())
      .slice(from)
      .filter((r) => /^\/api\/(login|common_api|mine)\//.test(r.path));
    assert.deepEqual(own, [], 'its button sends nothing');
    await shot('forget-pass-page');
  });
}
