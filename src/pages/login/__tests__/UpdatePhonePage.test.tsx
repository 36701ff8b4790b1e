/*
 * Checks the page that changes a phone (mode 0), changes a password (1) or resets a forgotten one
 * (2), and after it a separate forgotten-password form. A test signs in where the mode needs it,
 * opens the page above the routes it is normally reached from, fills the fields and lets the HTTP
 * fake answer. The result is read from the posted fields, the toast, the route names, the stored
 * user and the push calls. Signing in has to come before opening, because the page reads the
 * user's phone once, when it first renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../../../common/Global';
import { Prefs } from '../../../common/Prefs';
import { Routes, type RouteCall } from '../../../common/routes';
import { CodePaths, LoginPaths, UserPaths } from '../../../dao/userPaths';
import { User } from '../../../model/User';
import { jpush } from '../../../platform/push';
import { UserState } from '../../../provider/UserState';
import { fakeHttp } from '../../../testing/fakeHttp';
import { openLoginPages, startPrefs } from '../../../testing/loginStack';

jest.useFakeTimers();

const OWN_PHONE = '13900139000';
const NEW_PHONE = '13700137000';
const RULE = '请设置8-20位大小写字母/数字/符号';

let http: ReturnType<typeof fakeHttp>;

// The push fake is shared by the module, so its calls are cleared here; otherwise the deleteAlias
// count would include those of earlier tests.
beforeEach(async () => {
  await startPrefs();
  http = fakeHttp();
  Global.user = null;
  jpush.clearCalls();
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
});

/**
 * Signs in through the real UserState, so the global user and the stored entry are both there for
 * a later logout to remove. It must run after beforeEach has set the global user to null.
 */
function signIn() {
  new UserState().saveUserInfo(
    new User({ token: 'tk', nick: '张工', head: '', headThumb: '', phone: OWN_PHONE }),
  );
}

/** Where each mode is opened from: the settings page, or the password login. */
const OPENERS: Record<0 | 1 | 2, RouteCall[]> = {
  0: [{ name: Routes.SETTINGS }],
  1: [{ name: Routes.SETTINGS }],
  2: [{ name: Routes.LOGIN_PAGE }, { name: Routes.LOGIN_PAGE2 }],
};

/**
 * Stacks the opener routes of the mode below the page. What lies beneath matters in mode 2, where
 * success pops back to it, and in mode 1 when signed out, where the page alone is replaced.
 */
async function openMode(mode: 0 | 1 | 2) {
  const harness = await openLoginPages([
    ...OPENERS[mode],
    { name: Routes.UPDATE_PHONE, arguments: mode },
  ]);
  const field = (hint: string) => screen.getByPlaceholderText(hint);
  return { ...harness, field };
}

describe('the modes', () => {
  // The columns are the mode, the texts, the phone hint, whether the password rule shows and the
  // button's label. Mode 0 shows no rule because its password is the current login password, not a
  // new one.
  test.each<[0 | 1 | 2, string[], string, boolean, string]>([
    [0, ['更换手机号', '新手机号：', '短信验证码:', '登录密码:'], '请输入新手机号', false, '更换'],
    [1, ['修改密码', '手机号：', '短信验证码:', '新密码:'], '请输入手机号', true, '更换'],
    [2, ['忘记密码', '手机号：', '短信验证码:', '新密码:'], '请输入手机号', true, '重置'],
  ])(
    '%s: the title, the labels, the rule and the button',
    async (mode, texts, hint, rule, main) => {
      if (mode !== 2) signIn();
      const { field } = await openMode(mode);
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(field(hint)).toBeTruthy();
      expect(screen.getByPlaceholderText('请输入验证码')).toBeTruthy();
      // Turning the query into a boolean lets one line check both the presence and the absence of
      // the rule.
      expect(screen.queryByText(RULE) !== null).toBe(rule);
      expect(screen.getByRole('button', { name: main })).toBeDisabled();
    },
  );

  test('1: the phone field shows the signed-in number and cannot be changed', async () => {
    signIn();
    const { field } = await openMode(1);
    expect(field('请输入手机号').props.value).toBe(OWN_PHONE);
    expect(field('请输入手机号').props.editable).toBe(false);
  });

  test('1 opened signed out gives way to the login page', async () => {
    const { routeNames } = await openMode(1);
    // The update page's entry is replaced, not popped, so the settings page stays beneath the
    // login page.
    expect(routeNames()).toEqual([Routes.HOME, Routes.SETTINGS, Routes.LOGIN_PAGE]);
  });

  // Mode 0 asks with the user's token and the new number. Modes 1 and 2 share one path without a
  // token and differ in whose number is sent: the signed-in user's or the one typed.
  test.each<[0 | 1 | 2, string, Record<string, unknown>]>([
    [0, CodePaths.changePhone, { token: 'tk', phone: NEW_PHONE }],
    [1, CodePaths.forget, { phone: OWN_PHONE }],
    [2, CodePaths.forget, { phone: NEW_PHONE }],
  ])('%s: the code button asks %s', async (mode, path, fields) => {
    if (mode !== 2) signIn();
    const { type, press } = await openMode(mode);
    // In mode 1 the phone field is filled from the user and not editable, so nothing is typed into
    // it.
    if (mode !== 1) await type(mode === 0 ? '请输入新手机号' : '请输入手机号', NEW_PHONE);
    await press('获取验证码');
    expect(http.paths()).toEqual([path]);
    expect(Object.entries(http.last(path).data)).toEqual(Object.entries(fields));
  });
});

describe.each([0, 1, 2] as const)('mode %s', (mode) => {
  const phoneHint = mode === 0 ? '请输入新手机号' : '请输入手机号';
  const passwordHint = mode === 0 ? '请输入登录密码' : '请输入新密码';
  const main = mode === 2 ? '重置' : '更换';

  // Runs after the outer beforeEach, which clears the global user, so this sign-in is still in
  // force when the test starts.
  beforeEach(() => {
    if (mode !== 2) signIn();
  });

  // Fills every field the mode lets the user edit. The code is a parameter so that a test can
  // start on either side of the six-character limit.
  async function filled(code: string) {
    const page = await openMode(mode);
    if (mode !== 1) await page.type(phoneHint, NEW_PHONE);
    await page.type('请输入验证码', code);
    await page.type(passwordHint, 'pass123');
    return page;
  }

  test('a code of five keeps the button disabled; six enables it', async () => {
    const { type } = await filled('12345');
    expect(screen.getByRole('button', { name: main })).toBeDisabled();
    await type('请输入验证码', '123456');
    expect(screen.getByRole('button', { name: main })).toBeEnabled();
    // Emptying the password again shows that a complete code is not enough by itself.
    await type(passwordHint, '');
    expect(screen.getByRole('button', { name: main })).toBeDisabled();
  });

  test('the password takes at most 30 characters, hidden, with no eye', async () => {
    await openMode(mode);
    expect(screen.getByPlaceholderText(passwordHint).props.maxLength).toBe(30);
    expect(screen.getByPlaceholderText(passwordHint).props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
  });

  test('a refusal shows the server text; the page and its texts stay', async () => {
    const { toasts, routeNames, field } = await filled('123456');
    await fireEvent.press(screen.getByRole('button', { name: main }));
    // The phone change has its own path, while changing and resetting a password share one.
    const path = mode === 0 ? UserPaths.phone : LoginPaths.forget;
    await act(async () => http.last(path).fail('验证码错误'));
    expect(toasts).toEqual(['验证码错误']);
    // Only the top route is compared, because the routes beneath differ from mode to mode.
    expect(routeNames()?.at(-1)).toBe(Routes.UPDATE_PHONE);
    expect(field('请输入验证码').props.value).toBe('123456');
  });
});

describe('a change made', () => {
  // Each row gives the mode, the path, the posted fields, the toast and the final stack. Modes 0
  // and 1 log out and reset the stack to the login page alone; mode 2 pops one page and lands on
  // the password login it came from.
  test.each<[0 | 1 | 2, string, string[][], string, string[]]>([
    [
      0,
      UserPaths.phone,
      [
        ['token', 'tk'],
        ['phone', NEW_PHONE],
        ['code', '123456'],
        ['pwd', 'pass123'],
      ],
      '修改成功, 请重新登陆',
      [Routes.LOGIN_PAGE],
    ],
    [
      1,
      LoginPaths.forget,
      [
        ['phone', OWN_PHONE],
        ['code', '123456'],
        ['pwd', 'pass123'],
      ],
      '修改成功, 请重新登陆',
      [Routes.LOGIN_PAGE],
    ],
    [
      2,
      LoginPaths.forget,
      [
        ['phone', NEW_PHONE],
        ['code', '123456'],
        ['pwd', 'pass123'],
      ],
      '重置密码成功,请登录',
      [Routes.HOME, Routes.LOGIN_PAGE, Routes.LOGIN_PAGE2],
    ],
  ])(
    'in mode %s posts to %s, then the toast and the stack, signed out',
    async (mode, path, fields, toast, stack) => {
      if (mode !== 2) signIn();
      const { type, toasts, routeNames, settle } = await openMode(mode);
      if (mode !== 1) await type(mode === 0 ? '请输入新手机号' : '请输入手机号', NEW_PHONE);
      await type('请输入验证码', '123456');
      await type(mode === 0 ? '请输入登录密码' : '请输入新密码', 'pass123');
      await fireEvent.press(screen.getByRole('button', { name: mode === 2 ? '重置' : '更换' }));
      expect(http.paths()).toEqual([path]);
      expect(Object.entries(http.last(path).data)).toEqual(fields);
      // The page waits for success or failure and uses no returned value, so a null answer is
      // enough.
      await act(async () => http.last(path).answer(null));
      await settle();
      expect(toasts).toEqual([toast]);
      expect(routeNames()).toEqual(stack);
      expect(Global.user).toBeNull();
      // After a change this proves the stored user was removed. In mode 2 nobody was signed in, so
      // it shows that a reset does not sign anyone in.
      expect(Prefs.containsKey('user')).toBe(false);
      // Logging out removes the push alias once in modes 0 and 1. Mode 2 never logs out, so no
      // call is expected.
      expect(jpush.callsOf('deleteAlias')).toHaveLength(mode === 2 ? 0 : 1);
    },
  );
});

describe('the second forgotten-password form', () => {
  async function openForm() {
    return openLoginPages([{ name: Routes.FORGET_PASS }]);
  }

  test('its labels and limits; its code button asks the general code', async () => {
    const { type, press } = await openForm();
    for (const text of ['忘记密码', '手机号:', '短信验证码:', '新密码:', RULE]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The limit here is 20 characters, against 30 in the three modes above.
    expect(screen.getByPlaceholderText('请设置新的登录密码').props.maxLength).toBe(20);
    await type('请输入手机号码', NEW_PHONE);
    await press('获取验证码');
    expect(Object.entries(http.last(CodePaths.general).data)).toEqual([
      ['area_code', '86'],
      ['account', NEW_PHONE],
      ['type', ''],
    ]);
  });

  test('"更换" is enabled with all three filled, and sends nothing', async () => {
    const { type, settle, routeNames } = await openForm();
    await type('请输入手机号码', NEW_PHONE);
    // Two characters are enough for this form: it asks that the code be filled, not that it have
    // six characters as in the modes above.
    await type('请输入验证码', '12');
    expect(screen.getByRole('button', { name: '更换' })).toBeDisabled();
    await type('请设置新的登录密码', 'p');
    expect(screen.getByRole('button', { name: '更换' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: '更换' }));
    await settle();
    expect(http.sent).toEqual([]);
    expect(routeNames()).toEqual([Routes.HOME, Routes.FORGET_PASS]);
  });
});
