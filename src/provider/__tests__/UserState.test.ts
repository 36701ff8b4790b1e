/*
 * Checks the signed-in user through start-up, login and logout, then the profile and the unread
 * count. The user is spread over several places: `Global.user`, the "user" preference, the secure
 * store for the token, and the push alias. The tests look at each of them, because login has to
 * fill them and logout has to empty them. Profile requests are answered by hand, which allows late
 * and swapped answers. Writes are not awaited by the state, so `flush` precedes the checks of the
 * stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Global } from '../../common/Global';
import { PrefKeys, SECURE_TOKEN_KEY } from '../../common/prefKeys';
import { Prefs } from '../../common/Prefs';
import { UserPaths } from '../../dao/userPaths';
import { User } from '../../model/User';
import { jpush } from '../../platform/push';
import { UserState } from '../UserState';
import { fakeHttp } from '../../testing/fakeHttp';
import { flush, notifications } from '../../testing/notifications';

/**
 * `items` is no part of the library's types but of the mock that replaces it, hence the cast
 * through `unknown`. Through this map tests seed and read the secure store directly.
 */
const secureItems = (SecureStore as unknown as { items: Map<string, string> }).items;

const profile = (nick: string) => ({ user: { nick, vip: 1, user_vip: 1, user_real: 0 } });
const user = (token: string, phone: string) =>
  new User({ token, nick: '张工', head: 'h.png', headThumb: 't.png', phone });

let http: ReturnType<typeof fakeHttp>;

/** The device as a previous run left it, then opened as at start-up. */
async function startWith(stored: { user?: string; token?: string }): Promise<void> {
  if (stored.user !== undefined) {
    // `stored.user` is already JSON text; the second encoding is that of a string preference.
    await AsyncStorage.setItem(PrefKeys.user, JSON.stringify(stored.user));
  }
  // `initUser` reads the token synchronously, so it has to be in the store before `Prefs.open`
  // runs.
  if (stored.token !== undefined) secureItems.set(SECURE_TOKEN_KEY, stored.token);
  await Prefs.open();
}

/** Read through a call, so that an assignment above does not narrow it. */
const signedIn = () => Global.user;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  Prefs.resetForTests();
  // `Global.user` is shared by the whole module graph and would otherwise carry a login into the
  // next test.
  Global.user = null;
  jpush.clearCalls();
  http = fakeHttp();
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  test('with nobody stored nobody is signed in and nothing is asked', async () => {
    await startWith({});
    const state = new UserState();
    state.initUser();
    expect(Global.user).toBeNull();
    expect(http.sent).toHaveLength(0);
    expect(state.msgCount).toBe(0);
  });

  test('a stored user is signed in at once, its token joined from the secure store', async () => {
    await startWith({
      user: '{"nick":"张工","head":"h.png","headThumb":"t.png","phone":"13800138000"}',
      token: 'tok-1',
    });
    const state = new UserState();
    const heard = notifications(state);
    state.initUser();
    expect(signedIn()?.toJson()).toEqual(user('tok-1', '13800138000').toJson());
    expect(http.paths()).toEqual([UserPaths.userInfo]);
    // The request already carries the token, because `initUser` sets `Global.user` before it asks
    // for the profile.
    expect(http.last(UserPaths.userInfo).data).toEqual({ token: 'tok-1' });
    // The alias stays as the last login set it.
    expect(jpush.callsOf('setAlias')).toEqual([]);

    http.last(UserPaths.userInfo).answer(profile('张工'));
    await flush();
    expect(state.userInfo?.user?.nick).toBe('张工');
    // Restoring the user notifies no one; the single notification comes from the profile answer.
    expect(heard.count).toBe(1);
  });

  // The list, the bare text and null parse without an error and are turned away by the `isJsonMap`
  // check. The last row is a readable user, but with no token in the secure store it cannot be
  // restored.
  test.each([
    ['no JSON', { user: '{"nick":', token: 'tok-1' }],
    ['a list', { user: '[1,2]', token: 'tok-1' }],
    ['a bare text', { user: '"张工"', token: 'tok-1' }],
    ['null', { user: 'null', token: 'tok-1' }],
    ['a user whose token is gone', { user: '{"nick":"张工","phone":"13800138000"}' }],
  ])('a stored user that is %s counts as absent and is removed', async (_name, stored) => {
    await startWith(stored);
    const state = new UserState();
    expect(() => state.initUser()).not.toThrow();
    expect(Global.user).toBeNull();
    expect(http.sent).toHaveLength(0);
    // The preference is gone from memory at once; the storage behind it is checked after the
    // flush.
    expect(Prefs.containsKey(PrefKeys.user)).toBe(false);
    await flush();
    expect(await AsyncStorage.getItem(PrefKeys.user)).toBeNull();
    // The token goes together with the user, also in the rows where only the user's text was
    // unreadable.
    expect(secureItems.has(SECURE_TOKEN_KEY)).toBe(false);
  });
});

describe('login and logout', () => {
  test('a login keeps the token apart, the rest as JSON in order, and sets the alias', async () => {
    await startWith({});
    const state = new UserState();
    const heard = notifications(state);
    state.loginSuccess(null, user('tok-1', '13800138000'));
    // This comes from `saveUserInfo`. The profile request is still open and has notified no one
    // yet.
    expect(heard.count).toBe(1);
    expect(Global.user?.token).toBe('tok-1');
    const stored = Prefs.getString(PrefKeys.user) ?? '';
    // The token is taken out before writing, and the other keys keep the order in which `toJson`
    // gives them.
    expect(Object.keys(JSON.parse(stored))).toEqual(['nick', 'head', 'headThumb', 'phone']);
    expect(stored).not.toContain('tok-1');
    await flush();
    expect(secureItems.get(SECURE_TOKEN_KEY)).toBe('tok-1');
    expect(jpush.callsOf('setAlias')).toEqual([['13800138000']]);
    expect(http.paths()).toEqual([UserPaths.userInfo]);

    // What the next start reads back is the same user.
    Global.user = null;
    await Prefs.open();
    // A new state with `Global.user` emptied has only the two stores to read from, as after a
    // restart.
    new UserState().initUser();
    expect(signedIn()?.toJson()).toEqual(user('tok-1', '13800138000').toJson());
  });

  test('logout forgets the user everywhere and notifies no one', async () => {
    await startWith({});
    const state = new UserState();
    state.loginSuccess(null, user('tok-1', '13800138000'));
    // Answered first so that there is a profile for `logout` to clear.
    http.last(UserPaths.userInfo).answer(profile('张工'));
    await flush();
    const heard = notifications(state);
    state.logout();
    await flush();
    expect(heard.count).toBe(0);
    expect(Global.user).toBeNull();
    expect(state.userInfo).toBeNull();
    expect(Prefs.containsKey(PrefKeys.user)).toBe(false);
    expect(await AsyncStorage.getItem(PrefKeys.user)).toBeNull();
    expect(secureItems.has(SECURE_TOKEN_KEY)).toBe(false);
    // One call with no arguments.
    expect(jpush.callsOf('deleteAlias')).toEqual([[]]);
  });

  test('a profile that arrives after logout does not bring the user back', async () => {
    await startWith({});
    const state = new UserState();
    state.loginSuccess(null, user('tok-1', '13800138000'));
    const heard = notifications(state);
    state.logout();
    // `getUserInfo` remembered the user it asked for. `Global.user` is null by now, so the two
    // differ and the answer is dropped.
    http.last(UserPaths.userInfo).answer(profile('张工'));
    await flush();
    expect(state.userInfo).toBeNull();
    expect(heard.count).toBe(0);
  });

  test("a profile asked for the previous login is dropped; the new login's is kept", async () => {
    await startWith({});
    const state = new UserState();
    state.loginSuccess(null, user('tok-1', '13800138000'));
    state.loginSuccess(null, user('tok-2', '13900139000'));
    // The requests are listed in the order sent: `first` belongs to `tok-1`, `second` to `tok-2`.
    const [first, second] = http.to(UserPaths.userInfo);
    // The newer answer is delivered first. If the last arrival simply won, 张工 would replace 李工;
    // comparing the user objects prevents that.
    second.answer(profile('李工'));
    first.answer(profile('张工'));
    await flush();
    expect(state.userInfo?.user?.nick).toBe('李工');
  });

  test('a failed profile request keeps the previous profile', async () => {
    await startWith({});
    const state = new UserState();
    state.loginSuccess(null, user('tok-1', '13800138000'));
    http.last(UserPaths.userInfo).answer(profile('张工'));
    await flush();
    state.getUserInfo();
    http.last(UserPaths.userInfo).fail('网络错误,请稍后再试');
    await flush();
    // The failure handler prints and leaves `userInfo` as it was.
    expect(state.userInfo?.user?.nick).toBe('张工');
  });
});

describe('the profile and the unread count', () => {
  // Signs in and answers the profile request, so that the returned state has a detail object with
  // `user_real` 0. Without a profile, both update methods would return without notifying.
  async function signedInWithProfile() {
    await startWith({});
    const state = new UserState();
    state.loginSuccess(null, user('tok-1', '13800138000'));
    http.last(UserPaths.userInfo).answer(profile('张工'));
    await flush();
    return state;
  }

  test('the profile pages write back into the profile, each write notifying once', async () => {
    const state = await signedInWithProfile();
    const heard = notifications(state);
    // This is the state's own object, so the new nick is in the profile before `updateUserInfo`
    // runs; that call adds the notification.
    const detail = state.userInfo!.user!;
    detail.nick = '张总';
    state.updateUserInfo(detail);
    state.updateAuthStatus(1);
    expect(heard.count).toBe(2);
    expect(state.userInfo?.user?.nick).toBe('张总');
    expect(state.userInfo?.user?.user_real).toBe(1);
  });

  // Each row gives the data answered, the count expected and the notifications expected. `'3'`
  // fails the type check, 2.5 the integer check, and a missing count is undefined. These three
  // throw inside the promise chain, where the error is printed and `msgCount` keeps its 0.
  test.each([
    ['an integer count is taken', { count: 3 }, 3, 1],
    ['a count in text is no count', { count: '3' }, 0, 0],
    ['a fraction is no count', { count: 2.5 }, 0, 0],
    ['data without a count', {}, 0, 0],
  ])('%s', async (_name, data, count, notified) => {
    const state = new UserState();
    const heard = notifications(state);
    state.getMessageCount();
    http.last(UserPaths.unreadCount).answer(data);
    await flush();
    expect(state.msgCount).toBe(count);
    expect(heard.count).toBe(notified);
  });

  test('the unread count is asked for also when signed out, without a token', () => {
    new UserState().getMessageCount();
    // The field is sent as null and not left out.
    expect(http.last(UserPaths.unreadCount).data).toEqual({ token: null });
    expect(http.last(UserPaths.unreadCount).withScreen).toBe(false);
  });

  test('reading the messages notifies even when the count is already 0', () => {
    const state = new UserState();
    const heard = notifications(state);
    state.readMessage();
    expect(state.msgCount).toBe(0);
    // `readMessage` does not compare the old count with the new one, so each call notifies.
    expect(heard.count).toBe(1);
  });
});
