/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { Platform } from 'react-native';

import { DEV_ONE_CLICK_TOKEN } from '../../../dev-server/routes/login';
import { DEV_SMS_CODE } from '../../../dev-server/routes/requestFields';
import { Global } from '../../common/Global';
import { Region } from '../../model/Region';
import { User } from '../../model/User';
import { LoginDao } from '../LoginDao';
import { LoginPaths } from '../userPaths';
import { onlyRequest, outcome, screen, withStandIn } from '../../testing/standInCalls';

/**
 * `t.standIn` holds the requests the tests read back and `t.loading` the indicator's changes. Both
 * are compared exactly below, so a test depends on finding them empty when it starts.
 */
const t = withStandIn();

// `locatedCity` is a replaceable function on the class, shared by the whole run. The device rows
// with `null` don't set it themselves, so without this reset they would inherit Hangzhou or
// Beijing from an earlier test.
afterEach(() => {
  LoginDao.locatedCity = () => null;
});

const hangzhou = () => new Region({ name: '杭州市', id: 330100 });
const beijing = () => new Region({ name: '北京市', id: 110100 });

/**
 * Columns: title, call, expected path, and the call's own fields in sending order. The calls are
 * wrapped in functions so that they run inside the test, after the platform and the located city
 * are set.
 */
const calls: [string, () => Promise<User>, string, [string, string][]][] = [
  [
    'login',
    () => LoginDao.login(screen(), '13800138000', '123456'),
    LoginPaths.login,
    [
      ['phone', '13800138000'],
      ['pwd', '123456'],
    ],
  ],
  [
    'register',
    // The code comes first, the form sends the phone first.
    () => LoginDao.register(screen(), DEV_SMS_CODE, '13700137000', 'secret'),
    LoginPaths.register,
    [
      ['phone', '13700137000'],
      ['code', DEV_SMS_CODE],
      ['pwd', 'secret'],
    ],
  ],
  [
    'jverifyLogin',
    () => LoginDao.jverifyLogin(screen(), DEV_ONE_CLICK_TOKEN),
    LoginPaths.verify,
    [['loginToken', DEV_ONE_CLICK_TOKEN]],
  ],
];

/**
 * The last three columns are the expected `phone_system`, `login_province` and `login_city`. The
 * province is the city id with its last four digits zeroed: 330100 gives 330000, and 110100 gives
 * 110000. Without a city both are empty texts.
 */
const devices: [string, 'ios' | 'android', (() => Region) | null, string, string, string][] = [
  ['iOS without a located city', 'ios', null, '1', '', ''],
  ['Android without a located city', 'android', null, '0', '', ''],
  ['Android in Hangzhou', 'android', hangzhou, '0', '330000', '330100'],
  ['iOS in Beijing', 'ios', beijing, '1', '110000', '110100'],
];

describe.each(calls)('%s', (_, call, path, own) => {
  test.each(devices)('on %s', async (__, os, located, system, province, city) => {
    jest.replaceProperty(Platform, 'OS', os);
    if (located) LoginDao.locatedCity = located;
    const user = await call();
    const request = onlyRequest(t.standIn);
    expect(request.path).toBe(path);
    // The comparison covers order as well as content: the call's own fields come first, then the
    // four that the three calls have in common.
    expect(request.fields).toEqual([
      ...own,
      ['edition', Global.edition],
      ['phone_system', system],
      ['login_province', province],
      ['login_city', city],
    ]);
    expect(user).toBeInstanceOf(User);
    expect(Object.keys(user.toJson())).toEqual(['token', 'nick', 'head', 'headThumb', 'phone']);
    expect(t.loading).toEqual([true, false]);
    // Nothing here signs anybody in.
    expect(Global.user).toBeNull();
  });
});

// The region exists here but its id doesn't, so the fields must be empty texts and not a printed
// null or a number worked out from nothing.
test('a located city without an id leaves the region fields empty', async () => {
  LoginDao.locatedCity = () => new Region({ name: '杭州市' });
  await LoginDao.login(screen(), '13800138000', '123456');
  expect(onlyRequest(t.standIn).fields.slice(-2)).toEqual([
    ['login_province', ''],
    ['login_city', ''],
  ]);
});

test.each([
  [
    'a refused login',
    () => LoginDao.login(screen(), '13800138000', 'wrong'),
    { failed: '密码错误' },
  ],
  [
    'a refused code',
    () => LoginDao.register(screen(), '000000', '13700137000', 'secret'),
    { failed: '验证码错误' },
  ],
  [
    'a refused one-click token',
    () => LoginDao.jverifyLogin(screen(), 'nope'),
    { failed: '一键登录失败，请使用其他方式登录' },
  ],
])('%s fails with the server message and closes the indicator', async (_, call, expected) => {
  expect(await outcome(call())).toEqual(expected);
  expect(t.loading).toEqual([true, false]);
});

test('a success without a user fails with the underlying error', async () => {
  // `data: null` leaves no user to read although the answer is no refusal. `outcome` reports a
  // thrown error by its class, and a message from the server by its text.
  t.standIn.setNext(LoginPaths.login, { data: null });
  expect(await outcome(LoginDao.login(screen(), '13800138000', '123456'))).toEqual({
    failed: TypeError,
  });
});

test('a phone sent as a number still gives a text phone', async () => {
  t.standIn.setNext(LoginPaths.login, { data: { token: 't', phone: 13800138000 } });
  const user = await LoginDao.login(screen(), '13800138000', '123456');
  expect(user.toJson()).toEqual({
    token: 't',
    nick: '',
    head: '',
    headThumb: '',
    phone: '13800138000',
  });
});
