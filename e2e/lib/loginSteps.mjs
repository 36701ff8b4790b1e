/**
 * What the journeys do on the login pages.
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 */

/** The code every code check of the stand-in accepts (dev-server/routes/requestFields.ts). */
export const SMS_CODE = '123456';

/** The one visible button of a name (pages beneath keep theirs). */
const button = (/** @type {Page | Locator} */ where, /** @type {string} */ name) =>
  where.getByRole('button', { name, exact: true }).filter({ visible: true });

/** @param {Page} page @param {string} text */
const toast = (page, text) => page.getByTestId('toast').getByText(text, { exact: true }).waitFor();

/**
 * From the one-click login page to the password login, by "其他方式登录".
 * @param {Page} page
 */
export async function openPasswordLogin(page) {
  await button(page, '其他方式登录').click();
  const login = page.getByTestId('page-LOGIN_PAGE2');
  await login.waitFor({ state: 'visible' });
  return login;
}

/**
 * Signs in with a password from the one-click login page, on to the main screen.
 * @param {Page} page
 * @param {string} phone
 * @param {string} password
 */
export async function passwordLogin(page, phone, password) {
  const login = await openPasswordLogin(page);
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByPlaceholder('请输入登录密码').fill(password);
  await button(login, '登录').click();
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
}

/**
 * Registers from the one-click login page: the tab "注册", the phone and password, the SMS
 * code asked for and typed, on to the main screen. `beforeSubmit` runs with the form filled.
 * @param {Page} page
 * @param {string} phone
 * @param {string} password
 * @param {() => Promise<unknown>} [beforeSubmit]
 */
export async function register(page, phone, password, beforeSubmit) {
  const login = await openPasswordLogin(page);
  await login.getByRole('tab', { name: '注册', exact: true }).click();
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByPlaceholder('请设置登录密码').fill(password);
  await button(login, '获取验证码').click();
  await toast(page, `已发送验证码到${phone}`);
  await login.getByPlaceholder('请输入短信验证码').fill(SMS_CODE);
  await beforeSubmit?.();
  await button(login, '注册').click();
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
}

/**
 * On the password page of the signed-in user: the SMS code asked for and typed, the new
 * password, "更换"; the app signs out to the login page.
 * @param {Page} page
 * @param {Locator} update the page "UPDATE_PHONE"
 * @param {string} phone the phone it names
 * @param {string} password the new password
 */
export async function changePassword(page, update, phone, password) {
  await button(update, '获取验证码').click();
  await toast(page, `已发送验证码到${phone}`);
  await update.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await update.getByPlaceholder('请输入新密码').fill(password);
  await button(update, '更换').click();
  await page.getByTestId('page-LOGIN_PAGE').waitFor({ state: 'visible' });
}
