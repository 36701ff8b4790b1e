/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies per test */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import type { Platform } from 'react-native';

// The location state asks whether it may locate; nobody has said yes.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  // Takes the place of the granted answer in jest.setup.ts for this file. The factory outlives a
  // module reset, so each fresh copy gets it.
  getForegroundPermissionsAsync: async () => ({ granted: false, status: 'undetermined' }),
}));
// Without a device there are no insets to wait for.

type Services = (typeof import('../startupServices'))['startupServices'];
/**
 * Derived from the service object, so a renamed step makes the lists below fail the type check.
 */
type Step = keyof Services;

/**
 * The function that also fills `extra` in jest.setup.ts, so the expectations follow the settings.
 */
const DEV = jest.requireActual('../../app.config').settingsFromEnv();

/**
 * A fresh copy of the application's modules, so that every test starts before start-up.
 * Every step of start-up is watched; the permission service is answered by the test.
 */
function load(os: (typeof Platform)['OS'] = 'ios') {
  // Has to precede the requires below: they then share one new copy of the modules. An object
  // imported at the top of the file would belong to another copy, and changing it would not affect
  // this start-up.
  jest.resetModules();
  // The fresh modules render with the renderer's React.
  jest.doMock('react', () => React);
  const { main, startupState } = require('../main') as typeof import('../main');
  const s = (require('../startupServices') as typeof import('../startupServices')).startupServices;
  const platform = {
    jpush: (require('../platform/push') as typeof import('../platform/push')).jpush,
    jverify: (require('../platform/oneClickLogin') as typeof import('../platform/oneClickLogin'))
      .jverify,
    tencent: (require('../platform/qq') as typeof import('../platform/qq')).tencent,
    amap: (require('../platform/map') as typeof import('../platform/map')).amap,
    updater: (require('../platform/updater') as typeof import('../platform/updater')).updater,
  };
  const steps: Step[] = [];
  const printed: string[] = [];
  // Does nothing until start-up asks for the permission; the request then puts its resolver here.
  let answerPermission: () => void = () => {};
  s.platformOS = () => os;
  s.transparentStatusBar = jest.fn();
  s.requestLocationPermission = () =>
    new Promise((resolve) => {
      answerPermission = () => resolve({ status: 'granted' } as never);
    });
  s.print = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
  // Runs after the replacements above, so they are recorded too. The wrapper passes arguments and
  // result through, promises included, but calls the step detached from its object, so a service
  // must not rely on `this`. A step that a test replaces after load() is no longer recorded.
  for (const name of Object.keys(s) as Step[]) {
    if (name === 'print' || name === 'platformOS') continue;
    const step = s[name] as (...a: unknown[]) => unknown;
    (s as Record<Step, unknown>)[name] = (...a: unknown[]) => {
      // Recorded before the call, so a step that throws or never settles is still listed.
      steps.push(name);
      return step(...a);
    };
  }
  const storage = require('@react-native-async-storage/async-storage');
  const AsyncStorage = storage.default ?? storage;
  /** Lets pending promises and timers run. */
  const flush = async () => {
    // Each round lets the waiting promise callbacks run, but these may schedule more work, hence
    // several rounds. Work needing more than ten is not waited for.
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  };
  /** Runs start-up with the permission answered at once. */
  const start = async () => {
    // Not awaited yet, since start-up stops at the permission request. The flush brings it there;
    // an answer given sooner would reach the empty function, and `done` would never settle.
    const done = main();
    await flush();
    answerPermission();
    await done;
    await flush();
  };
  return {
    main,
    startupState,
    s,
    ...platform,
    steps,
    printed,
    AsyncStorage,
    flush,
    start,
    // A wrapper, not the variable's present value: that is still the empty function when load()
    // returns.
    answerPermission: () => answerPermission(),
  };
}

// Every test loads the application afresh. The first load of a run compiles all of it,
// which on an empty cache and a busy machine takes longer than a test may: do it here.
const COMPILE_TIMEOUT_MS = 60000;
beforeAll(() => {
  // The isolated modules are thrown away, but their transformed code stays cached for the later
  // loads.
  jest.isolateModules(() => {
    require('../main');
    require('../Root');
  });
}, COMPILE_TIMEOUT_MS);

const SDK_STEPS: Step[] = [
  'registerQQ',
  'setupOneClickLogin',
  'setupPush',
  'requestNotificationPermission',
  'checkOneClickLogin',
  'requestLocationPermission',
  'initMap',
];

// The first start-up of a file, and the first render, load the whole application afresh,
// which takes a while on a busy machine with an empty cache.
const ROOT_TIMEOUT_MS = 30000;

describe('the order of start-up', () => {
  test.each<[(typeof Platform)['OS'], Step[]]>([
    ['ios', []],
    ['android', ['transparentStatusBar', 'initUpdateChecker']],
  ])(
    'on %s',
    async (os, androidOnly) => {
      const app = load(os);
      await app.start();
      // slice(0, 5) ends with checkOneClickLogin. The last two SDK steps are written out because
      // preLogin falls between them.
      expect(app.steps).toEqual([
        'setupLocator',
        'setDesignSize',
        'globalInit',
        ...androidOnly,
        ...SDK_STEPS.slice(0, 5),
        // The availability answer arrives while start-up goes on.
        'requestLocationPermission',
        'preLogin',
        'initMap',
      ]);
      expect(app.startupState.rootShown).toBe(true);
    },
    ROOT_TIMEOUT_MS,
  );

  test('the SDKs are set up with the settings, the channel and the fixed options', async () => {
    const app = load('android');
    await app.start();
    const setup = { appKey: DEV.pushAppKey, channel: 'devloper-default' };
    // callsOf gives one argument list per call, so a nested list with one entry also proves that
    // the SDK was set up once.
    expect(app.jverify.callsOf('setup')).toEqual([[{ ...setup, timeout: 10000 }]]);
    expect(app.jpush.callsOf('setup')).toEqual([[{ ...setup, production: false, debug: false }]]);
    expect(app.jpush.callsOf('applyPushAuthority')).toEqual([
      [{ sound: true, alert: true, badge: true }],
    ]);
    expect(app.tencent.callsOf('registerApp')).toEqual([
      [{ appId: DEV.qqAppId, universalLink: DEV.universalLink }],
    ]);
    expect(app.updater.callsOf('init')).toEqual([[{ debug: true, isPost: true, wifiOnly: true }]]);
    expect(app.amap.callsOf('init')).toEqual([[{ iosKey: DEV.iosMapKey }]]);
    expect(app.jverify.callsOf('preLogin')).toEqual([[10000]]);
  });

  test('nothing is shown, and the map waits, until the location permission is answered', async () => {
    const app = load();
    const done = app.main();
    await app.flush();
    expect(app.steps).toContain('requestLocationPermission');
    // The request is already listed because recording precedes the answer; the missing initMap
    // shows that start-up is held there.
    expect(app.steps).not.toContain('initMap');
    expect(app.startupState.rootShown).toBe(false);
    app.answerPermission();
    await done;
    expect(app.steps).toContain('initMap');
    expect(app.startupState.rootShown).toBe(true);
  });

  test('no SDK is touched before the preferences store is open', async () => {
    const app = load();
    let open: () => void = () => {};
    // Holds the store's opening by leaving its first key listing unanswered. `open` becomes the
    // resolver only when that call is made, so it must be called after the flush.
    app.AsyncStorage.getAllKeys.mockImplementationOnce(
      () => new Promise<string[]>((resolve) => (open = () => resolve([]))),
    );
    // Never awaited: this test leaves the permission unanswered, so the promise stays pending.
    void app.main();
    await app.flush();
    expect(app.steps).toEqual(['setupLocator', 'setDesignSize', 'globalInit']);
    open();
    await app.flush();
    expect(app.steps).toContain('setupPush');
  });
});

describe('the guard', () => {
  test('a preferences store that fails to open skips every SDK step and still shows the root', async () => {
    const app = load();
    app.AsyncStorage.getAllKeys.mockRejectedValueOnce(new Error('storage unavailable'));
    // Can be awaited without start(), because the failure comes before the permission request and
    // leaves nothing to answer.
    await app.main();
    expect(app.startupState.rootShown).toBe(true);
    expect(app.steps).toEqual(['setupLocator', 'setDesignSize', 'globalInit']);
    for (const sdk of [app.jpush, app.jverify, app.tencent, app.amap])
      expect(sdk.calls).toEqual([]);
    expect(app.printed).toEqual([expect.stringContaining('storage unavailable')]);
  });

  test('a failing push set-up skips the rest of the guarded steps', async () => {
    const app = load();
    app.jpush.failSetupWith = new Error('push refused');
    await app.start();
    // With setupPush last, the notification, location and map steps were not reached. The
    // permission is never requested, so the answer in start() does nothing.
    expect(app.steps.slice(-2)).toEqual(['setupOneClickLogin', 'setupPush']);
    expect(app.startupState.rootShown).toBe(true);
    expect(app.printed.some((l) => l.includes('push refused'))).toBe(true);
  });

  // Both ways of failing matter: a catch on the returned promise handles a rejection, but a
  // synchronous throw happens before there is a promise.
  test.each<[string, Step, 'throws' | 'rejects']>([
    ['the QQ registration', 'registerQQ', 'rejects'],
    ['the QQ registration', 'registerQQ', 'throws'],
    ['the availability check', 'checkOneClickLogin', 'rejects'],
    ['the availability check', 'checkOneClickLogin', 'throws'],
  ])('a failure of %s (%s) stays outside the guard', async (_, step, how) => {
    const app = load();
    const failure = new Error(`${step} failed`);
    // This replaces the recording wrapper, so the failing step is missing from `steps` and the
    // test looks for later steps instead.
    (app.s as Record<Step, unknown>)[step] = () => {
      if (how === 'throws') throw failure;
      return Promise.reject(failure);
    };
    await app.start();
    expect(app.steps).toEqual(expect.arrayContaining(['setupPush', 'initMap']));
    expect(app.startupState.rootShown).toBe(true);
    expect(app.printed.some((l) => l.includes(`${step} failed`))).toBe(true);
  });

  test('start-up does not wait for the availability answer', async () => {
    const app = load();
    // Never settles, so if start-up awaited it, start() would hang until the test timed out.
    app.s.checkOneClickLogin = () => new Promise(() => {});
    await app.start();
    expect(app.startupState.rootShown).toBe(true);
    expect(app.steps).toContain('initMap');
  });
});

describe('the number pre-fetch', () => {
  test('when one-click login is available the number is pre-fetched and its result printed', async () => {
    const app = load();
    app.jverify.preLoginResult = { code: 7000, message: 'preLogin success' };
    await app.start();
    // Compares everything printed, so a successful start-up may print nothing besides this result.
    expect(app.printed).toEqual(['预取号接口回调：{code: 7000, message: preLogin success}']);
  });

  test('when it is not available nothing is pre-fetched', async () => {
    const app = load();
    app.jverify.available = false;
    await app.start();
    // The check still answers and its message is printed; only the pre-fetch that depends on it is
    // left out.
    expect(app.jverify.callsOf('preLogin')).toEqual([]);
    expect(app.printed).toEqual(['[2016],msg = 当前网络环境不支持认证']);
  });
});

describe('the root view', () => {
  // The root view's state objects call the server: the stand-in answers, in the fresh
  // copy of the modules that the test loaded.
  const standInServer = () => {
    const { fakeHttp } = require('../testing/fakeHttp') as typeof import('../testing/fakeHttp');
    const { standInAnswers } =
      require('../testing/standInCalls') as typeof import('../testing/standInCalls');
    fakeHttp({ answer: standInAnswers() });
  };
  afterEach(() => jest.restoreAllMocks());

  test(
    'shows nothing before start-up ended, then the first page on the registered key',
    async () => {
      const app = load();
      standInServer();
      // Required after load(), so that Root subscribes to the same startupState that app.start()
      // changes.
      const { Root } = require('../Root') as typeof import('../Root');
      const { getIt } = require('../common/locator') as typeof import('../common/locator');
      const { NavigateService } =
        require('../common/NavigateService') as typeof import('../common/NavigateService');

      const view = await render(React.createElement(Root));
      expect(screen.queryByTestId('page-/')).toBeNull();
      // The end of start-up notifies Root, which then mounts the whole application; act applies
      // those updates before the page is looked up.
      await act(() => app.start());
      expect(screen.getByTestId('page-/')).toBeTruthy();
      expect(getIt().get(NavigateService).key.getCurrentRoute()?.name).toBe('/');
      // Closed here, before the main screen's later work comes outside the test.
      await view.unmount();
    },
    ROOT_TIMEOUT_MS,
  );

  test(
    'is shown after a failed start-up too',
    async () => {
      const app = load();
      standInServer();
      const { Root } = require('../Root') as typeof import('../Root');
      // Rejects one call only, which start-up uses up when it opens the store.
      app.AsyncStorage.getAllKeys.mockRejectedValueOnce(new Error('storage unavailable'));
      const view = await render(React.createElement(Root));
      await act(() => app.main());
      expect(screen.getByTestId('page-/')).toBeTruthy();
      await view.unmount();
    },
    ROOT_TIMEOUT_MS,
  );
});
