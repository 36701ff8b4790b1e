import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { dialled, recordDialling } from '../lib/dialling.mjs';
import { FIXTURE_USERS } from '../lib/fixtureUsers.mjs';
import { changePassword, passwordLogin } from '../lib/loginSteps.mjs';
import { postSigned } from '../lib/signedCall.mjs';
import { settle, control, shown, toast, sentSince, openMineTab } from '../lib/pageSteps.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 * @typedef {import('../lib/fixtureUsers.mjs').StoredUser} StoredUser
 */

export const timeoutMs = 240000;

/**
 * Built from this module's own location, two folders up, so the picture is found whatever
 * directory the run starts in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** A picture to pick as the new avatar. */
const AVATAR_FILE = join(ROOT, 'src', 'images', 'logo.png');

const PLAIN = FIXTURE_USERS.plain;
const MEMBER = FIXTURE_USERS.member;
const NEW_PASSWORD = 'Fresh2024';

const PATHS = {
  config: '/api/index/index',
  userInfo: '/api/mine/user_info',
  profile: '/api/mine/profile',
  userEdit: '/api/mine/user_edit',
  about: '/api/index/about',
};

/**
 * The personal tab and the pages of the member centre it opens, as a user walks them:
 * the card of each membership state; the nickname and avatar changed and the basic
 * information filled in, seen at the stand-in and in the header; the settings with the
 * agreements, the about page, the cache and the logout; then the password changed,
 * which signs out to the login page alone, a sign-in with the new one and a logout.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function mineTab({ page, context, baseUrl, standIn, standInUrl, screenshot }) {
  // An init script runs in each new document before the page's own scripts, so it has to be added
  // before the app is first opened for the dialling check on the about page to work.
  await context.addInitScript(recordDialling);
  /** @type {string[]} */
  const consoleErrors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });

  // ---- the card by membership and configuration ------------------------------------------
  let tab = await openMineTab(page, baseUrl, MEMBER);
  await control(tab, '查看权益').waitFor();
  await screenshot('tab-member');

  // The answer is handed over in `beforeStart` because the app asks for the profile as it starts;
  // set later, it would miss that request. With `user_vip` 2 the card offers 立即续费 instead of 查看权益.
  tab = await openMineTab(page, baseUrl, MEMBER, {
    beforeStart: () =>
      standIn.next(PATHS.userInfo, {
        code: 0,
        msg: '',
        data: { user: { nick: MEMBER.nick, head_url: '', user_vip: 2 } },
      }),
  });
  await control(tab, '立即续费').waitFor();
  await screenshot('tab-lapsed');
  await control(tab, '立即续费').click();
  await shown(page, 'VIP');

  const config = await postSigned(standInUrl, PATHS.config, {});
  tab = await openMineTab(page, baseUrl, MEMBER, {
    beforeStart: () =>
      standIn.next(PATHS.config, { code: 0, msg: '', data: { ...config.data, is_shop: 1 } }),
  });
  await control(tab, '去看看').waitFor();
  // `count()` does not wait, so a zero means something only after 去看看 has shown that the card is
  // drawn.
  assert.equal(await control(tab, '购买记录').count(), 0, 'no purchase records in shop mode');
  await screenshot('tab-shop');

  tab = await openMineTab(page, baseUrl, PLAIN);
  await control(tab, '立即开通').waitFor();
  // The same row that shop mode left out is back under the ordinary configuration.
  await control(tab, '购买记录').waitFor();
  await screenshot('tab-plain');

  // ---- nickname and avatar -----------------------------------------------------------------
  await tab.getByRole('button', { name: PLAIN.nick }).click();
  const userInfo = await shown(page, 'USER_INFO');
  const nickField = userInfo.getByPlaceholder('请输入昵称');
  assert.equal(await nickField.inputValue(), PLAIN.nick, 'the nickname is filled in');
  await screenshot('user-info');
  // Saving without an avatar must stop in the page: the toast appears and the log, read from its
  // start, holds no profile request.
  await control(userInfo, '保存').click();
  await toast(page, '请上传头像');
  assert.equal((await sentSince(standIn, 0, PATHS.profile)).length, 0, 'no avatar: nothing sent');

  await nickField.fill('李经理');
  await control(userInfo, '更换头像').click();
  // The promise is created before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet; creating it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await control(page, '相册').click();
  await (await chooser).setFiles(AVATAR_FILE);
  await userInfo.getByTestId('avatar-image').first().waitFor();
  await settle(page, 800);
  await screenshot('user-info-picked');
  let since = (await standIn.log()).length;
  await control(userInfo, '保存').click();
  await toast(page, '修改成功');
  await userInfo.waitFor({ state: 'detached' });
  const [profileSent] = await sentSince(standIn, since, PATHS.profile);
  assert.deepEqual(
    profileSent.fields.map(([k]) => k),
    ['token', 'nick'],
    'the nickname with the token',
  );
  assert.deepEqual(
    profileSent.files.map((f) => f.name),
    ['head'],
    'the avatar as the file "head"',
  );
  await tab.getByText('李经理', { exact: true }).waitFor();
  // Asked directly, apart from the header, so a nickname changed only on the screen would not
  // pass. The picture's address is matched by its folder alone, since the file name under it is
  // not known here.
  const stored = await postSigned(standInUrl, PATHS.userInfo, { token: PLAIN.token });
  assert.equal(stored.data.user.nick, '李经理', 'the stand-in holds the new nickname');
  assert.match(stored.data.user.head_url, /static\/uploads\/.+/, 'and the new avatar');
  await settle(page);
  await screenshot('tab-edited');

  // ---- basic information -------------------------------------------------------------------
  await control(tab, '基本信息').click();
  const baseInfo = await shown(page, 'BASE_INFO');
  await screenshot('base-info-empty');
  // Pressed on the untouched form to see the first complaint, which names the first text field.
  await control(baseInfo, '填写完成').click();
  await toast(page, '请输入您的姓名');
  for (const [hint, text] of [
    ['请输入您的姓名', '李娜'],
    ['请输入您的邮箱', 'lina@example.com'],
    ['请输入您的公司名称', '江苏宏远建设有限公司'],
    ['请输入您的职位名称', '项目经理'],
    ['请输入您的详细地址', '中山路1号'],
  ]) {
    await baseInfo.getByPlaceholder(hint).fill(text);
  }
  // All five text fields are filled, but the journey has picked neither industry nor region yet;
  // the industry is the one complained about.
  await control(baseInfo, '填写完成').click();
  await toast(page, '请选择所属行业');
  await baseInfo.getByRole('button', { name: /所属行业/ }).click();
  await page.getByRole('button', { name: '确定', exact: true }).waitFor();
  await settle(page);
  await screenshot('base-info-industry');
  // Confirmed without moving the picker, so the entry it opens on is taken; the checks below
  // therefore look for the `industry_id` key but not for a value.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await settle(page);
  await baseInfo.getByRole('button', { name: /所在地区/ }).click();
  const region = await shown(page, 'CHOSE_REGION');
  await region.getByText('江苏省', { exact: true }).click();
  // Choosing the city is the last step: the region page closes by itself, with no confirm button.
  await region.getByText('南京市', { exact: true }).click();
  await region.waitFor({ state: 'detached' });
  await baseInfo.getByText('江苏省南京市', { exact: true }).waitFor();
  await settle(page);
  await screenshot('base-info-filled');
  since = (await standIn.log()).length;
  await control(baseInfo, '填写完成').click();
  await toast(page, '操作成功');
  await baseInfo.waitFor({ state: 'detached' });
  const [edit] = await sentSince(standIn, since, PATHS.userEdit);
  // Turning the pairs into an object keeps their order, so comparing the keys checks the order of
  // the fields too. A field sent twice would collapse into one and go unnoticed.
  const sent = Object.fromEntries(edit.fields);
  assert.deepEqual(Object.keys(sent), [
    'token',
    'name',
    'email',
    'company',
    'job',
    'province',
    'city',
    'industry_id',
    'address',
  ]);
  // The names tapped on the region page are sent as codes: 江苏省 as 320000 and 南京市 as 320100.
  assert.equal(sent.province, '320000');
  assert.equal(sent.city, '320100');
  const edited = (await postSigned(standInUrl, PATHS.userInfo, { token: PLAIN.token })).data.user;
  assert.equal(edited.city_name, '南京市', 'the stand-in holds the region');
  assert.equal(edited.company, '江苏宏远建设有限公司');

  // Opened again, the page shows what was saved.
  await control(tab, '基本信息').click();
  const again = await shown(page, 'BASE_INFO');
  await again.getByText('江苏省南京市', { exact: true }).waitFor();
  assert.equal(await again.getByPlaceholder('请输入您的姓名').inputValue(), '李娜');
  await control(again, '返回').click();
  await again.waitFor({ state: 'detached' });

  // ---- settings ----------------------------------------------------------------------------
  await control(tab, '设置').click();
  const settings = await shown(page, 'SETTINGS');
  // Matched by its beginning because the button's name does not end with the label: the row also
  // holds the cache size, 0B here.
  const cacheRow = settings.getByRole('button', { name: /^清除缓存/ });
  await cacheRow.getByText('0B', { exact: true }).waitFor();
  await screenshot('settings');

  for (const [row, title] of [
    ['用户协议', 'Qelvano用户协议'],
    ['隐私协议', 'Qelvano隐私协议'],
  ]) {
    await control(settings, row).click();
    const content = page.getByTestId('html-content').filter({ visible: true });
    await content.getByText(title, { exact: true }).first().waitFor();
    await settle(page);
    await control(content, '返回').click();
    // Both agreements use the same test id, so the first has to be gone before the second round
    // looks for its own.
    await content.waitFor({ state: 'detached' });
  }

  await control(settings, '关于我们').click();
  const about = await shown(page, 'ABOUT_US');
  const service = about.getByRole('button', { name: /^客服电话/ });
  await service.waitFor();
  await settle(page);
  await screenshot('about');
  await service.click();
  const aboutRecord = await postSigned(standInUrl, PATHS.about, {});
  assert.deepEqual(await dialled(page), [`tel:${aboutRecord.data.kefu}`], 'dials the service');
  await control(about, '返回').click();
  await about.waitFor({ state: 'detached' });

  await cacheRow.click();
  await page.getByText('确定要清除缓存吗?', { exact: true }).waitFor();
  await settle(page);
  await screenshot('settings-clear-asked');
  // The question is first cancelled and then asked again, which covers both answers. Its buttons
  // are looked up on the page, not within the settings.
  await control(page, '取消').click();
  await cacheRow.click();
  await control(page, '确定').click();
  await toast(page, '清除缓存成功');

  await control(settings, '编辑资料').click();
  const fromSettings = await shown(page, 'USER_INFO');
  await control(fromSettings, '返回').click();
  await fromSettings.waitFor({ state: 'detached' });

  // ---- logout --------------------------------------------------------------------------------
  since = (await standIn.log()).length;
  await control(settings, '退出登录').click();
  await page.getByText('确定要退出登录吗?', { exact: true }).waitFor();
  await settle(page);
  await screenshot('settings-logout-asked');
  await control(page, '取消').click();
  await settle(page);
  assert.ok(await settings.isVisible(), 'cancelled: still on the settings');
  await control(settings, '退出登录').click();
  await control(page, '确定').click();
  await loginAlone(page);
  assert.equal((await standIn.log()).length, since, 'logging out asks the server nothing');
  assert.equal(
    await page.evaluate(() => localStorage.getItem('user')),
    null,
    'the stored user is gone',
  );
  await screenshot('logged-out');

  // ---- the password changed: out to the login page alone, then in with the new one -------
  tab = await openMineTab(page, baseUrl, PLAIN, { nick: '李经理' });
  await control(tab, '设置').click();
  await control(await shown(page, 'SETTINGS'), '登录密码').click();
  const update = await shown(page, 'UPDATE_PHONE');
  assert.equal(
    await update.getByPlaceholder('请输入手机号').inputValue(),
    PLAIN.phone,
    'the password page names the signed-in phone',
  );
  await changePassword(page, update, PLAIN.phone, NEW_PASSWORD);
  await loginAlone(page);
  // `loginAlone` waits for the main screen and the settings to go, but not for the password page,
  // which was open on top this time.
  await page.getByTestId('page-UPDATE_PHONE').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('user')), null, 'signed out');

  await passwordLogin(page, PLAIN.phone, NEW_PASSWORD);
  // The tab is reached through the app's own bar and not `openMineTab`, so the session seen here
  // is the one the new password has just opened.
  await page
    .getByTestId('notched-bottom-bar')
    .getByRole('tab', { name: '我的', exact: true })
    .click();
  tab = page.getByTestId('mine-page');
  await tab.getByText('李经理', { exact: true }).waitFor();
  await control(tab, '设置').click();
  await control(await shown(page, 'SETTINGS'), '退出登录').click();
  await control(page, '确定').click();
  await loginAlone(page);
  assert.deepEqual(consoleErrors, [], 'no console error on the way');
}

/**
 * The login page is the only page: the main screen and the settings are gone.
 * @param {Page} page
 */
async function loginAlone(page) {
  await page.getByTestId('page-LOGIN_PAGE').waitFor({ state: 'visible' });
  await page.getByTestId('page-/').waitFor({ state: 'detached' });
  await page.getByTestId('page-SETTINGS').waitFor({ state: 'detached' });
  // Gives late work time to show: the first caller compares the log's length right after this, and
  // a request sent during the page change should be in it by then.
  await settle(page, 800);
}
