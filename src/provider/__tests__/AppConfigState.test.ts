/*
 * Drives the app configuration state with a fake HTTP layer and fake timers. A cached copy is
 * shown at once, the fetch is repeated every `CONFIG_RETRY_MS` until one succeeds, and a success
 * stores the configuration and registers WeChat. A test first seeds the storage through
 * `startWith`, then builds a state, calls `getAppConfig` and answers or fails the latest request
 * by hand. The effects of an answer run in promises, so `flush` has to come between the answer and
 * the checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from '../../common/prefKeys';
import { Prefs } from '../../common/Prefs';
import { settings } from '../../common/settings';
import { UserPaths } from '../../dao/userPaths';
import { wechat } from '../../platform/wechat';
import { AppConfigState, CONFIG_RETRY_MS } from '../AppConfigState';
import { fakeHttp } from '../../testing/fakeHttp';
import { flush, notifications } from '../../testing/notifications';

const STORED = { is_shop: 1, kefu: '400-800-1234', wx_app_id: 'wx-old' };
const FRESH = {
  is_shop: 0,
  kefu: '400-900-5678',
  wx_app_id: 'wx-new',
  search_hot: [{ name: '二级建造师' }],
};

let http: ReturnType<typeof fakeHttp>;
const fetches = () => http.to(UserPaths.appConfig);

/**
 * `stored` is the configuration as text, and it is encoded once more because a string preference
 * is itself kept as JSON: `[1]` lies in the storage as `"[1]"`. The item is written before
 * `Prefs.open`, so that opening finds it.
 */
async function startWith(stored?: string): Promise<void> {
  if (stored !== undefined) await AsyncStorage.setItem(PrefKeys.config, JSON.stringify(stored));
  await Prefs.open();
}

/** Fails the fetch under way, then lets `times` more retries fail too. */
async function failFor(times: number): Promise<void> {
  http.last(UserPaths.appConfig).fail('网络错误,请稍后再试');
  // The flush lets the failure handler set its retry timer; moving the clock earlier would find no
  // timer to fire.
  await flush();
  for (let i = 0; i < times; i++) {
    jest.advanceTimersByTime(CONFIG_RETRY_MS);
    http.last(UserPaths.appConfig).fail('网络错误,请稍后再试');
    await flush();
  }
}

/**
 * Flushes first because the state does not wait for its writes, then parses twice to undo both
 * encodings described at `startWith`. Null means that nothing is stored.
 */
async function storedConfig(): Promise<unknown> {
  await flush();
  const raw = await AsyncStorage.getItem(PrefKeys.config);
  return raw === null ? null : JSON.parse(JSON.parse(raw));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Prefs.resetForTests();
  wechat.clearCalls();
  http = fakeHttp();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('first start offline: a fetch every 2 s until one succeeds, which registers WeChat', async () => {
  await startWith();
  const state = new AppConfigState();
  const heard = notifications(state);
  state.getAppConfig();
  expect(fetches()).toHaveLength(1);
  // The first fetch and two retries make three; the timer for the fourth is left pending.
  await failFor(2);
  expect(fetches()).toHaveLength(3);
  expect(state.config).toBeNull();
  expect(heard.count).toBe(0);
  // Nothing is sent before the 2 s are up, and a call meanwhile adds nothing.
  jest.advanceTimersByTime(CONFIG_RETRY_MS - 1);
  state.getAppConfig();
  expect(fetches()).toHaveLength(3);
  // 1999 ms and this last one complete the 2 s, so the pending retry goes out now.
  jest.advanceTimersByTime(1);
  expect(fetches()).toHaveLength(4);

  http.last(UserPaths.appConfig).answer(FRESH);
  await flush();
  expect(state.config?.kefu).toBe('400-900-5678');
  expect(heard.count).toBe(1);
  expect(wechat.callsOf('registerApi')).toEqual([
    [
      {
        appId: 'wx-new',
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: settings().universalLink,
      },
    ],
  ]);
  expect(await storedConfig()).toEqual(state.config?.toJson());
  // `FRESH` has no `banner`, so this first key shows that the state's own `toJson` form was stored
  // and not the raw answer.
  expect(Object.keys((await storedConfig()) as object)[0]).toBe('banner');

  // Ten more intervals and a direct call leave the count at 4: a success ends the retries and
  // later calls fetch nothing.
  jest.advanceTimersByTime(10 * CONFIG_RETRY_MS);
  state.getAppConfig();
  expect(fetches()).toHaveLength(4);
});

test('cached start offline: the stored copy at once, and the retry goes on until a success', async () => {
  await startWith(JSON.stringify(STORED));
  const state = new AppConfigState();
  const heard = notifications(state);
  state.getAppConfig();
  expect(state.config?.kefu).toBe('400-800-1234');
  expect(heard.count).toBe(1);
  // The first fetch and three retries fail. None of them drops the cached copy or notifies again.
  await failFor(3);
  expect(fetches()).toHaveLength(4);
  expect(state.config?.kefu).toBe('400-800-1234');
  expect(heard.count).toBe(1);
  // The cached copy carries `wx-old`, yet WeChat is registered only once a fetch has succeeded.
  expect(wechat.calls).toEqual([]);

  jest.advanceTimersByTime(CONFIG_RETRY_MS);
  http.last(UserPaths.appConfig).answer(FRESH);
  await flush();
  expect(heard.count).toBe(2);
  expect(wechat.callsOf('registerApi')).toHaveLength(1);
  expect(await storedConfig()).toMatchObject({ kefu: '400-900-5678' });
});

test('cached start online: notified with the stored copy, then with the fresh one', async () => {
  await startWith(JSON.stringify(STORED));
  const state = new AppConfigState();
  const seen: (string | null | undefined)[] = [];
  // Records the value seen at the moment of each notification, which proves the order as well as
  // the count.
  state.subscribe(() => seen.push(state.config?.kefu));
  state.getAppConfig();
  http.last(UserPaths.appConfig).answer(FRESH);
  await flush();
  expect(seen).toEqual(['400-800-1234', '400-900-5678']);
  expect(fetches()).toHaveLength(1);
  expect(await storedConfig()).toMatchObject({ kefu: '400-900-5678', wx_app_id: 'wx-new' });
});

test('an answer of code 0 without data is a failure: no config, no WeChat, tried again', async () => {
  await startWith();
  const state = new AppConfigState();
  const heard = notifications(state);
  state.getAppConfig();
  http.last(UserPaths.appConfig).answer(null);
  await flush();
  expect(state.config).toBeNull();
  expect(heard.count).toBe(0);
  expect(wechat.calls).toEqual([]);
  expect(Prefs.containsKey(PrefKeys.config)).toBe(false);
  // The empty answer set the same retry timer as a network failure would.
  jest.advanceTimersByTime(CONFIG_RETRY_MS);
  expect(fetches()).toHaveLength(2);
});

// The last three texts are valid JSON, so parsing alone does not reject them; their shape has to
// be checked too.
test.each([
  ['no JSON', '{"kefu":'],
  ['a list', '[1]'],
  ['null', 'null'],
  ['a banner list holding a text', '{"banner":["x"]}'],
])('a stored configuration that is %s counts as absent and is removed', async (_n, stored) => {
  await startWith(stored);
  const state = new AppConfigState();
  const heard = notifications(state);
  state.getAppConfig();
  expect(state.config).toBeNull();
  expect(heard.count).toBe(0);
  expect(Prefs.containsKey(PrefKeys.config)).toBe(false);
  // Discarding the stored copy does not hold up the fetch.
  expect(fetches()).toHaveLength(1);
});
