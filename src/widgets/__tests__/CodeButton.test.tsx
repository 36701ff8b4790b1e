/*
 * Drives `CodeButton` through a fake HTTP layer and fake timers, from the tap to the end of its
 * countdown. Tests render through `renderButton`, press, then answer or fail the recorded request
 * by hand, so the state before an answer can be checked too. The toast, the signed-in user and the
 * spies outlive a single test, which is why the hooks around each one reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { Global } from '../../common/Global';
import { Toast } from '../Toast';
import { CodePaths } from '../../dao/userPaths';
import { User } from '../../model/User';
import { fakeHttp } from '../../testing/fakeHttp';
import { Text } from '../AppText';
import { CodeButton } from '../CodeButton';
import { TextController } from '../input/TextController';
import { renderOnMainScreen } from '../../testing/stacks';

jest.useFakeTimers();

const PHONE = '13800000000';
let http: ReturnType<typeof fakeHttp>;
let dismiss: jest.SpyInstance;

beforeEach(() => {
  // The toast is module state: one left by an earlier test could satisfy a check here.
  Toast.hide();
  http = fakeHttp();
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});
afterEach(() => {
  // The empty-token test sets no user and relies on this reset.
  Global.user = null;
  jest.restoreAllMocks();
});

/** The button beside a phone field; `leave()` takes it off the screen, as closing its page does. */
async function renderButton(type?: number | null, phone = PHONE) {
  const controller = new TextController(phone);
  // Assigned while `Row` renders, so it can be called only after `renderOnMainScreen` below.
  let leave!: () => void;
  function Row() {
    const [shown, setShown] = useState(true);
    leave = () => setShown(false);
    return shown ? (
      <CodeButton phoneController={controller} type={type} fontSize={14} />
    ) : (
      <Text>已离开</Text>
    );
  }
  const harness = await renderOnMainScreen(() => <Row />);
  // Looked up anew on each call, so a check sees the button as last rendered.
  const button = () => screen.getByRole('button');
  const press = async () => {
    await fireEvent.press(button());
    await harness.settle(0);
  };
  return { ...harness, controller, button, press, leave: () => act(async () => leave()) };
}

const toast = () => Toast.current?.text;

describe('the phone number', () => {
  // In turn: ten digits, a leading space, a first digit of 2, twelve digits, and nothing.
  test.each(['1380000000', ' 13800000000', '23800000000', '138000000001', ''])(
    '%j is refused with a toast and no request, and the keyboard closes',
    async (phone) => {
      const { press } = await renderButton(1, phone);
      await press();
      expect(toast()).toBe('请输入正确的手机号');
      expect(http.sent).toEqual([]);
      expect(dismiss).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the code kinds', () => {
  // The two binding kinds send only the token. A missing kind goes out as an empty string, while
  // the unlisted 7 is passed on as a number.
  test.each<[string, number | null | undefined, string, Record<string, unknown>]>([
    ['registration', 1, CodePaths.register, { phone: PHONE }],
    ['password', 2, CodePaths.forget, { phone: PHONE }],
    ['QQ binding', 3, CodePaths.qqBind, { token: 'tk' }],
    ['WeChat binding', 4, CodePaths.wxBind, { token: 'tk' }],
    ['phone change', 5, CodePaths.changePhone, { token: 'tk', phone: PHONE }],
    ['no kind', undefined, CodePaths.general, { area_code: '86', account: PHONE, type: '' }],
    ['another kind', 7, CodePaths.general, { area_code: '86', account: PHONE, type: 7 }],
  ])('%s posts its fields in order to its path', async (_, type, path, fields) => {
    // This phone differs from the field's, so the phone change row shows that the number sent is
    // the typed one.
    Global.user = new User({ token: 'tk', phone: '13900000000' });
    const { press } = await renderButton(type);
    await press();
    expect(http.paths()).toEqual([path]);
    // Comparing entries checks the order of the fields too, which `toEqual` on plain objects
    // ignores.
    expect(Object.entries(http.sent[0].data)).toEqual(Object.entries(fields));
    expect(http.sent[0].withScreen).toBe(true);
  });

  test('a phone change with nobody signed in sends an empty token', async () => {
    const { press } = await renderButton(5);
    await press();
    expect(http.last(CodePaths.changePhone).data).toEqual({ token: '', phone: PHONE });
  });
});

describe('the countdown', () => {
  test('starts at 59 once the server accepted, ticks each second and ends in "重新发送"', async () => {
    const { press, settle, button } = await renderButton(1);
    await press();
    // Nothing counts before the answer.
    await settle(3000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(button()).not.toBeDisabled();

    await act(async () => http.last(CodePaths.register).answer(null));
    expect(toast()).toBe(`已发送验证码到${PHONE}`);
    expect(screen.getByText('59秒后重试')).toBeTruthy();
    expect(button()).toBeDisabled();
    expect(screen.getByText('59秒后重试')).toHaveStyle({ color: '#FFFFFF' });

    await settle(1000);
    expect(screen.getByText('58秒后重试')).toBeTruthy();
    // 58 - 57 leaves 1, the last count shown; the next tick goes to "重新发送" and never shows 0.
    await settle(57_000);
    expect(screen.getByText('1秒后重试')).toBeTruthy();
    // A press during the count must add no request.
    await fireEvent.press(button());
    expect(http.sent).toHaveLength(1);

    await settle(1000);
    expect(screen.getByText('重新发送')).toHaveStyle({ color: '#0466F0' });
    expect(button()).not.toBeDisabled();

    await press();
    expect(http.sent).toHaveLength(2);
    // The second request needs its own answer, and the count starts from 59 again.
    await act(async () => http.sent[1].answer(null));
    expect(screen.getByText('59秒后重试')).toBeTruthy();
  });

  test('a failed request shows its text and leaves the button as it was', async () => {
    const { press, settle, button } = await renderButton(1);
    await press();
    await act(async () => http.last(CodePaths.register).fail('该手机号已注册'));
    expect(toast()).toBe('该手机号已注册');
    // Long enough for two ticks, had the failure started a count.
    await settle(2000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(button()).not.toBeDisabled();
    await press();
    expect(http.sent).toHaveLength(2);
  });

  test('leaving the page mid-count stops the timer', async () => {
    // Spied before rendering, so the countdown's own call is recorded.
    const clear = jest.spyOn(global, 'clearInterval');
    const set = jest.spyOn(global, 'setInterval');
    const { press, leave, settle } = await renderButton(1);
    await press();
    await act(async () => http.last(CodePaths.register).answer(null));
    await settle(10_000);
    // Calls and results share their index, so the 1000 ms call leads to the id it returned.
    const countdown = set.mock.results.find((_, i) => set.mock.calls[i][1] === 1000)?.value;
    // Without this, a countdown that never started would leave `undefined` to compare with below.
    expect(countdown).toBeDefined();
    await leave();
    expect(clear).toHaveBeenCalledWith(countdown);
    expect(screen.getByText('已离开')).toBeTruthy();
  });

  test('an answer that comes after the page closed starts no countdown', async () => {
    const set = jest.spyOn(global, 'setInterval');
    const { press, leave } = await renderButton(1);
    await press();
    // Leaves while the request is still open; the answer then reaches a button already unmounted.
    await leave();
    await act(async () => http.last(CodePaths.register).answer(null));
    // Only one-second intervals count, so a timer of another period cannot fail the test.
    expect(set.mock.calls.filter(([, ms]) => ms === 1000)).toEqual([]);
  });
});
