/*
 * Exercises the password login page, whose login and register tabs share the phone and password
 * fields while the code field shows on the register tab. Tests type into the fields by their
 * placeholder, switch tabs, press the main button and then answer or refuse the request held by
 * the HTTP fake. They check when the button is enabled, which fields are posted, and what a
 * sign-in leaves in the global user, the stored preferences and the navigation stack. Preferences,
 * HTTP and the global user are set up afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../../../common/Global';
import { Prefs } from '../../../common/Prefs';
import { Routes } from '../../../common/routes';
import { CodePaths, LoginPaths } from '../../../dao/userPaths';
import { fakeHttp } from '../../../testing/fakeHttp';
import { openLoginPages, startPrefs } from '../../../testing/loginStack';
import { SizeUtil } from '../../../utils/SizeUtil';

jest.useFakeTimers();

const PHONE = '13800138000';
const USER = { token: 'user-token', nick: '张工', head: '', headThumb: '', phone: PHONE };
/**
 * These fields follow the form's own ones in both the login and the register request, in this
 * order.
 */
const DEVICE = [
  ['edition', '1.0.0'],
  ['phone_system', 1],
  ['login_province', ''],
  ['login_city', ''],
];

let http: ReturnType<typeof fakeHttp>;

beforeEach(async () => {
  await startPrefs();
  http = fakeHttp();
  Global.user = null;
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
});

type Tab = '登录' | '注册';

/**
 * Opens the page above the one-click login page, as a user would reach it, so that tests can tell
 * a pop of this page from a reset of the whole stack.
 */
async function openPage() {
  const harness = await openLoginPages([{ name: Routes.LOGIN_PAGE }, { name: Routes.LOGIN_PAGE2 }]);
  const tab = async (name: Tab) => {
    await fireEvent.press(screen.getByRole('tab', { name }));
  };
  // A tab and the main button carry the same text, so the role is what tells them apart.
  const main = (name: Tab) => screen.getByRole('button', { name });
  return { ...harness, tab, main };
}

const PHONE_HINT = '请输入手机号码';
const CODE_HINT = '请输入短信验证码';
/**
 * The password field's placeholder changes with the tab, so a lookup must use the hint of the tab
 * now showing.
 */
const passwordHint = (tab: Tab) => (tab === '注册' ? '请设置登录密码' : '请输入登录密码');

describe('the main button', () => {
  // The columns are the case, the tab, the phone, the code, the password and whether the button is
  // enabled. Registering needs a code of six: 12345 keeps the button disabled and 123456 enables
  // it. On the login tab the code does not count, so a leftover 123 changes nothing.
  test.each<[string, Tab, string, string, string, boolean]>([
    ['phone and password', '登录', PHONE, '', 'p', true],
    ['no phone', '登录', '', '', 'p', false],
    ['no password', '登录', PHONE, '', '', false],
    ['text left in the hidden code field', '登录', PHONE, '123', 'p', true],
    ['a code of five', '注册', PHONE, '12345', 'p', false],
    ['a code of six', '注册', PHONE, '123456', 'p', true],
    ['a code of six, no phone', '注册', '', '123456', 'p', false],
    ['a code of six, no password', '注册', PHONE, '123456', '', false],
  ])('%s on "%s"', async (_, tab, phone, code, password, enabled) => {
    const { type, main, ...page } = await openPage();
    // The code field is on screen only on the register tab, so a code is typed there first, and
    // then the page moves to the tab under test.
    await page.tab('注册');
    if (code !== '') await type(CODE_HINT, code);
    await page.tab(tab);
    await type(PHONE_HINT, phone);
    await type(passwordHint(tab), password);
    if (enabled) expect(main(tab)).toBeEnabled();
    else expect(main(tab)).toBeDisabled();
  });

  test('switching tabs keeps the three texts; the code field is only hidden', async () => {
    const { type, tab } = await openPage();
    await type(PHONE_HINT, PHONE);
    await type('请输入登录密码', 'secret');
    await tab('注册');
    await type(CODE_HINT, '123456');
    await tab('登录');
    expect(screen.queryByPlaceholderText(CODE_HINT)).toBeNull();
    expect(screen.queryByRole('link', { name: '忘记密码?' })).not.toBeNull();
    await tab('注册');
    // The tab was left and entered again, and the field was gone in between, so the text must be
    // held outside the field itself.
    expect(screen.getByPlaceholderText(CODE_HINT).props.value).toBe('123456');
    expect(screen.getByPlaceholderText(PHONE_HINT).props.value).toBe(PHONE);
    expect(screen.getByPlaceholderText('请设置登录密码').props.value).toBe('secret');
    expect(screen.queryByRole('link', { name: '忘记密码?' })).toBeNull();
  });

  test('the fields take at most 11, 6 and 30 characters; the password is hidden, with no eye', async () => {
    const { tab } = await openPage();
    await tab('注册');
    // The order of the hints matches the expected limits: phone, code, password.
    const limits = [PHONE_HINT, CODE_HINT, '请设置登录密码'].map(
      (hint) => screen.getByPlaceholderText(hint).props.maxLength,
    );
    expect(limits).toEqual([11, 6, 30]);
    expect(screen.getByPlaceholderText('请设置登录密码').props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
  });
});

describe('sending', () => {
  // Each row gives the tab, the path and the form fields in posting order. A code is typed in both
  // cases, but the login row has no code: text left in the hidden field must not be sent.
  test.each<[Tab, string, (string | number)[][]]>([
    [
      '登录',
      LoginPaths.login,
      [
        ['phone', PHONE],
        ['pwd', 'p'],
      ],
    ],
    [
      '注册',
      LoginPaths.register,
      [
        ['phone', PHONE],
        ['code', '123456'],
        ['pwd', 'p'],
      ],
    ],
  ])(
    '"%s" posts the texts as typed and ends on the main screen alone, signed in',
    async (tab, path, fields) => {
      const { type, main, settle, routeNames, ...page } = await openPage();
      await page.tab('注册');
      await type(CODE_HINT, '123456');
      await page.tab(tab);
      await type(PHONE_HINT, PHONE);
      // One character: only the server judges a password.
      await type(passwordHint(tab), 'p');
      await fireEvent.press(main(tab));
      // The full list of paths is compared, so a second or an unexpected request fails here as
      // well.
      expect(http.paths()).toEqual([path]);
      expect(Object.entries(http.last(path).data)).toEqual([...fields, ...DEVICE]);
      await act(async () => http.last(path).answer(USER));
      await settle();
      expect(Global.user?.token).toBe('user-token');
      // The user must be stored as well as held in memory. With no stored entry the fallback
      // object gives an undefined phone, and the comparison fails instead of the parse.
      expect(JSON.parse(Prefs.getString('user') ?? '{}').phone).toBe(PHONE);
      expect(routeNames()).toEqual([Routes.HOME]);
    },
  );

  test('with the agreement unticked: the toast, and nothing is sent', async () => {
    const { type, main, toasts } = await openPage();
    await type(PHONE_HINT, PHONE);
    await type('请输入登录密码', 'secret');
    await fireEvent.press(screen.getByRole('checkbox', { name: '同意' }));
    // The button still works with the box unticked. The agreement is checked on the press, which
    // is why a toast can appear.
    await fireEvent.press(main('登录'));
    expect(toasts).toEqual(['请仔细阅读并同意《用户协议》']);
    expect(http.sent).toEqual([]);
  });

  test('a refusal shows the server text; the page and its texts stay', async () => {
    const { type, main, toasts, routeNames } = await openPage();
    await type(PHONE_HINT, PHONE);
    await type('请输入登录密码', 'wrong');
    await fireEvent.press(main('登录'));
    await act(async () => http.last(LoginPaths.login).fail('密码错误'));
    expect(toasts).toEqual(['密码错误']);
    expect(routeNames()).toEqual([Routes.HOME, Routes.LOGIN_PAGE, Routes.LOGIN_PAGE2]);
    expect(screen.getByPlaceholderText(PHONE_HINT).props.value).toBe(PHONE);
    expect(Global.user).toBeNull();
  });

  // The password is left empty here, so asking for a code must not depend on the rest of the form.
  test("the code button asks the registration code for the phone field's number", async () => {
    const { type, tab, press } = await openPage();
    await tab('注册');
    await type(PHONE_HINT, PHONE);
    await press('获取验证码');
    expect(http.paths()).toEqual([CodePaths.register]);
    expect(http.last(CodePaths.register).data).toEqual({ phone: PHONE });
  });
});

describe('around the form', () => {
  test('"忘记密码?" opens the forgotten-password reset above the page', async () => {
    const { settle, routeNames, topArg } = await openPage();
    await fireEvent.press(screen.getByRole('link', { name: '忘记密码?' }));
    await settle();
    expect(routeNames()).toEqual([
      Routes.HOME,
      Routes.LOGIN_PAGE,
      Routes.LOGIN_PAGE2,
      Routes.UPDATE_PHONE,
    ]);
    // The argument 2 selects the forgotten-password mode of the update page, which needs no
    // signed-in user.
    expect(topArg()).toBe(2);
  });

  test('its pictures at their sizes: the field icons and the panel', async () => {
    const { tab } = await openPage();
    await tab('注册');
    const w = SizeUtil.width;
    const widths = (id: string) =>
      screen.getAllByTestId(id).map((n) => Object.assign({}, ...[n.props.style].flat(3)).width);
    expect(widths('image-phone.png')).toEqual([w(11)]);
    // On the register tab this picture occurs twice, so widths returns one entry per occurrence
    // and also checks how many there are.
    expect(widths('image-pass.png')).toEqual([w(14), w(14)]);
    expect(widths('login-center2')).toEqual([w(364.5)]);
  });

  test('the close icon pops the page', async () => {
    const { press, settle, routeNames } = await openPage();
    await press('关闭');
    await settle();
    expect(routeNames()).toEqual([Routes.HOME, Routes.LOGIN_PAGE]);
  });

  test('the agreement dialog after the first frame, until it is accepted', async () => {
    // This replaces the preferences that beforeEach prepared, so the page opens as if the
    // agreement had not been accepted.
    await startPrefs({ agreed: false });
    const first = await openPage();
    expect(first.routeNames()).toEqual([
      Routes.HOME,
      Routes.LOGIN_PAGE,
      Routes.LOGIN_PAGE2,
      Routes.DIALOG,
    ]);
    await fireEvent.press(screen.getByText('同意并授权'));
    await first.settle();
    expect(first.routeNames()).toEqual([Routes.HOME, Routes.LOGIN_PAGE, Routes.LOGIN_PAGE2]);
    // The first tree is removed so that the second page is opened on its own. The preferences are
    // not started again in between, so the missing dialog shows that the acceptance was kept.
    await first.view.unmount();

    const second = await openPage();
    expect(second.routeNames()).toEqual([Routes.HOME, Routes.LOGIN_PAGE, Routes.LOGIN_PAGE2]);
  });
});
