/*
 * Drives the one-click login page through a faked SDK, a faked HTTP layer and a replaced app-exit
 * module, and checks what reaches each of them. A test opens the page in a navigation stack,
 * presses the one-click button, emits an authorisation event, then answers or fails the exchange
 * request that follows. The toasts, the route names and the global user show the outcome. The SDK
 * fake, the exit mock and the global user are shared by the whole module, so they are put back
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { Global } from '../../../common/Global';
import { Log } from '../../../common/logger';
import { Routes } from '../../../common/routes';
import { settings } from '../../../common/settings';
import { LoginPaths } from '../../../dao/userPaths';
import { appExit } from '../../../platform/appExit';
import { jverify, type AuthEvent } from '../../../platform/oneClickLogin';
import { UserState } from '../../../provider/UserState';
import { fakeHttp } from '../../../testing/fakeHttp';
import { openLoginPages, startPrefs } from '../../../testing/loginStack';
import { SizeUtil } from '../../../utils/SizeUtil';
import { oneClickSettings } from '../oneClickSettings';

jest.useFakeTimers();
// Jest hoists this call above the imports, so the page and this test receive the same plain
// object. That is why setting canExit on it later changes what the page sees.
jest.mock('../../../platform/appExit', () => ({ appExit: { canExit: false, exit: jest.fn() } }));
const exitLayer = appExit as { canExit: boolean; exit: jest.Mock };

const UNAVAILABLE = '当前网络环境不支持认证, 请使用其他登录方式';
const TOKEN = 'jv-token-7c1f';
const USER = { token: 'user-token', nick: '张工', head: '', headThumb: '', phone: '13800138000' };
/**
 * The operator is fixed to CM because the log test looks for that text next to the event code.
 */
const event = (code: number, message = ''): AuthEvent => ({ code, message, operator: 'CM' });

let http: ReturnType<typeof fakeHttp>;

// The SDK fake and the exit mock live as long as the module, so recorded calls, availability and
// exit counts would otherwise carry over and break the exact comparisons below.
beforeEach(async () => {
  await startPrefs();
  http = fakeHttp();
  Global.user = null;
  jverify.clearCalls();
  jverify.available = true;
  jverify.authOutcome = null;
  exitLayer.canExit = false;
  exitLayer.exit.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
});

/**
 * Reduces the SDK record to method names in call order, so a toEqual on it checks both the order
 * and that nothing else was called.
 */
const sdkCalls = () => jverify.calls.map((c) => c.method);

/**
 * Opens the login page and proves it is showing before a test goes on. The returned harness gains
 * two steps: pressing the one-click button, and emitting an event inside act so that the state
 * updates it causes are applied before the next check.
 */
async function openLogin(options?: { alone?: boolean }) {
  const harness = await openLoginPages([{ name: Routes.LOGIN_PAGE }], options);
  expect(screen.getByTestId('page-LOGIN_PAGE')).toBeTruthy();
  const fastLogin = () => harness.press('本机号码一键登录');
  /** An authorisation event from the pop-up, as the SDK calls back. */
  const emit = (e: AuthEvent) => act(async () => jverify.emitAuth(e));
  return { ...harness, fastLogin, emit };
}

describe('when the page starts', () => {
  test.each([
    [true, ['checkVerifyEnable', 'preLogin']],
    [false, ['checkVerifyEnable']],
  ])('available %s: it asks %j, and listens to set-up and taps only', async (available, asked) => {
    jverify.available = available;
    await openLogin();
    expect(sdkCalls()).toEqual(asked);
    // No authorisation listener exists yet; it appears after a press of the one-click button, as
    // the pop-up test below counts.
    expect(jverify.listenerCount).toEqual({ auth: 0, click: 1, setup: 1 });
  });
});

describe('the one-click button', () => {
  test('unavailable: the toast, and no pop-up opens', async () => {
    const { fastLogin, toasts } = await openLogin();
    // Availability is switched off after the page has opened with it on, so the toast can come
    // only from a check made again at the press. The calls made at start are dropped for the same
    // reason.
    jverify.available = false;
    jverify.clearCalls();
    await fastLogin();
    expect(toasts).toEqual([UNAVAILABLE]);
    expect(sdkCalls()).toEqual(['checkVerifyEnable']);
    expect(jverify.shown).toBe(false);
  });

  test.each(['android', 'ios'] as const)(
    'on %s: the look for the window width, then the pop-up that closes by itself',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const window = { width: 392.7, height: 850.9, scale: 2.75, fontScale: 1 };
      // The real function is bound before the spy replaces it. Calling Dimensions.get from inside
      // the mock would call the mock again without end for any dimension other than the window.
      const real = Dimensions.get.bind(Dimensions);
      jest.spyOn(Dimensions, 'get').mockImplementation((d) => (d === 'window' ? window : real(d)));
      const { fastLogin } = await openLogin();
      jverify.clearCalls();
      await fastLogin();
      expect(sdkCalls()).toEqual(['checkVerifyEnable', 'setCustomAuthorizationView', 'loginAuth']);
      // Each recorded call is a list of arguments, so the outer array says there was one call and
      // the inner one says it had a single argument. The same goes for [[true]] below.
      expect(jverify.callsOf('setCustomAuthorizationView')).toEqual([
        [oneClickSettings(392.7, os, settings().apiBaseUrl)],
      ]);
      expect(jverify.callsOf('loginAuth')).toEqual([[true]]);
      expect(jverify.listenerCount.auth).toBe(1);
    },
  );

  test('unticking the footer box changes nothing about it', async () => {
    const { fastLogin } = await openLogin();
    await fireEvent.press(screen.getByRole('checkbox', { name: '同意' }));
    expect(screen.getByRole('checkbox', { name: '同意' })).not.toBeChecked();
    await fastLogin();
    expect(jverify.shown).toBe(true);
  });
});

describe('the authorisation events', () => {
  test('12000: its token is exchanged, the user signed in, and the main screen is alone', async () => {
    // The spy sits on the prototype because the page's UserState instance is created out of the
    // test's reach. It has no replacement body, so the real sign-in still runs and sets the global
    // user.
    const loginSuccess = jest.spyOn(UserState.prototype, 'loginSuccess');
    const { fastLogin, emit, routeNames, settle, toasts } = await openLogin();
    await fastLogin();
    await emit(event(12000, TOKEN));
    const verify = http.last(LoginPaths.verify);
    // Comparing entries rather than the object also fixes the order of the fields, which toEqual
    // on two objects ignores.
    expect(Object.entries(verify.data)).toEqual([
      ['loginToken', TOKEN],
      ['edition', '1.0.0'],
      ['phone_system', 1],
      ['login_province', ''],
      ['login_city', ''],
    ]);
    await act(async () => verify.answer(USER));
    await settle();
    expect(loginSuccess).toHaveBeenCalledTimes(1);
    expect(Global.user?.token).toBe('user-token');
    expect(routeNames()).toEqual([Routes.HOME]);
    expect(toasts).toEqual([]);
  });

  test.each([
    ['12004', event(12004), []],
    ['6001', event(6001, 'fetch token failed'), [UNAVAILABLE]],
  ])('event %s: nothing is asked; the toasts are its own', async (_, e, toasts) => {
    const harness = await openLogin();
    await harness.fastLogin();
    await harness.emit(e);
    await harness.settle();
    // Requests without withScreen are left out, so they do not fail this check.
    expect(http.sent.filter((r) => r.withScreen)).toEqual([]);
    expect(harness.toasts).toEqual(toasts);
    expect(harness.routeNames()).toEqual([Routes.HOME, Routes.LOGIN_PAGE]);
  });

  test('a failed exchange shows its text; the page stays and can try again', async () => {
    const { fastLogin, emit, routeNames, toasts } = await openLogin();
    await fastLogin();
    await emit(event(12000, TOKEN));
    await act(async () => http.last(LoginPaths.verify).fail('一键登录失败，请使用其他方式登录'));
    expect(toasts).toEqual(['一键登录失败，请使用其他方式登录']);
    expect(routeNames()).toEqual([Routes.HOME, Routes.LOGIN_PAGE]);
    expect(Global.user).toBeNull();
    // The second round shows that a failure leaves the button and its listener usable. The count
    // of 2 below is the failed exchange plus this retry.
    await fastLogin();
    await emit(event(12000, TOKEN));
    expect(http.to(LoginPaths.verify)).toHaveLength(2);
  });

  test('press, "close_btn", press: one event is one exchange and one navigation', async () => {
    const loginSuccess = jest.spyOn(UserState.prototype, 'loginSuccess');
    const { fastLogin, emit, settle, routeNames } = await openLogin();
    await fastLogin();
    await act(async () => jverify.clickWidget('close_btn'));
    expect(jverify.shown).toBe(false);
    expect(sdkCalls()).toContain('dismissLoginAuthView');
    await act(async () => jverify.clickWidget('another_btn'));
    await fastLogin();
    // Two presses must still leave one listener. If each press added its own, the single event
    // below would start two exchanges and could navigate twice.
    expect(jverify.listenerCount.auth).toBe(1);

    await emit(event(12000, TOKEN));
    expect(http.to(LoginPaths.verify)).toHaveLength(1);
    await act(async () => http.last(LoginPaths.verify).answer(USER));
    await settle();
    expect(loginSuccess).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual([Routes.HOME]);
    // Closed, the page listens to nothing, and a late event reaches no one.
    expect(jverify.listenerCount).toEqual({ auth: 0, click: 0, setup: 0 });
    await emit(event(12000, TOKEN));
    expect(http.to(LoginPaths.verify)).toHaveLength(1);
  });

  test('a login page opened over another one takes the event alone', async () => {
    const { fastLogin, emit, push } = await openLogin();
    await fastLogin();
    await act(async () => jverify.clickWidget('close_btn'));
    await push(Routes.LOGIN_PAGE);
    // Both login pages stay mounted and both have this button. The last match belongs to the page
    // pushed last, which is the one on top.
    const buttons = screen.getAllByRole('button', { name: '本机号码一键登录' });
    await fireEvent.press(buttons[buttons.length - 1]);
    // An empty async act lets the promises started by the press finish, so the new listener is in
    // place before it is counted.
    await act(async () => {});
    // Both pages are listening at this point, yet the event below must give one exchange: the
    // lower page has to ignore it.
    expect(jverify.listenerCount.auth).toBe(2);
    await emit(event(12000, TOKEN));
    expect(http.to(LoginPaths.verify)).toHaveLength(1);
  });

  test('the login token reaches no log line', async () => {
    const lines: string[] = [];
    // Both the logger's sink and the console methods feed the same list, so a token printed by
    // either route would be found.
    Log.configure({ sink: (line) => void lines.push(line) });
    for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    const { fastLogin, emit, settle } = await openLogin();
    await fastLogin();
    await emit(event(12000, TOKEN));
    await act(async () => http.last(LoginPaths.verify).answer(USER));
    await settle();
    // This line guards the next one: without proof that the event was logged and captured, an
    // empty list would also pass when nothing was recorded at all.
    expect(lines.some((l) => l.includes('12000') && l.includes('CM'))).toBe(true);
    expect(lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });
});

describe('the close icon', () => {
  // The columns are the title, whether the app can end itself, whether a page lies beneath, the
  // expected stack and the number of exits. In the second row the stack keeps the login page
  // because the mocked exit does nothing.
  test.each([
    ['with a page beneath, pops it', false, true, [Routes.HOME], 0],
    ['alone, ends the app where it can', true, false, [Routes.LOGIN_PAGE], 1],
    ['alone, stays where the app cannot end itself', false, false, [Routes.LOGIN_PAGE], 0],
  ])('%s', async (_, canExit, beneath, stack, exits) => {
    exitLayer.canExit = canExit;
    const { press, settle, routeNames } = await openLogin({ alone: !beneath });
    await press('关闭');
    await settle();
    expect(routeNames()).toEqual(stack);
    expect(exitLayer.exit).toHaveBeenCalledTimes(exits);
  });
});

test('its pictures at their sizes: the logo, the close icon and the panel', async () => {
  await openLogin();
  // Expected sizes go through the same scaling function as the design sizes, so the test does not
  // depend on the window size of the test environment.
  const w = SizeUtil.width;
  const size = (id: string) => {
    // A style may be a nested array. It is flattened and merged left to right, so a later entry
    // wins, as it does in React Native.
    const style = [screen.getByTestId(id).props.style].flat(3);
    return [Object.assign({}, ...style).width, Object.assign({}, ...style).height];
  };
  expect(size('image-logo.png')).toEqual([w(57.5), w(57.5)]);
  expect(size('image-close.png')).toEqual([w(12), w(12)]);
  expect(size('login-center')).toEqual([w(364.5), w(269.5)]);
});

test('"其他方式登录" opens the password login above the page', async () => {
  const { press, settle, routeNames } = await openLogin();
  await press('其他方式登录');
  await settle();
  expect(routeNames()).toEqual([Routes.HOME, Routes.LOGIN_PAGE, Routes.LOGIN_PAGE2]);
});
