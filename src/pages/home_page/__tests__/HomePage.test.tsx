/*
 * Drives the main screen on a fake clock, with its tab pages replaced by plain texts and the back
 * key and HTTP replaced by fakes the tests can read. `start` fills the stored preferences,
 * `openMain` then renders the screen and lets it settle, and the checks look at the selected tab,
 * the route names, the toasts and the recorded calls. Storage has to be filled before the screen
 * opens, because the rating prompt decides once from what it finds there. The listeners, build
 * counts and HTTP fake live in module variables, renewed before a test starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Platform } from 'react-native';

import { Global } from '../../../common/Global';
import { Prefs } from '../../../common/Prefs';
import { settings } from '../../../common/settings';
import { Toast } from '../../../widgets/Toast';
import { UserPaths } from '../../../dao/userPaths';
import { TabEvent } from '../../../events/events';
import { AppConfig } from '../../../model/AppConfig';
import { User } from '../../../model/User';
import { RatePrompt } from '../../../widgets/rating/RatePrompt';
import { updater } from '../../../platform/updater';
import { AppConfigState } from '../../../provider/AppConfigState';
import { fakeHttp } from '../../../testing/fakeHttp';
import { Routes } from '../../../common/routes';
import { placeholder, renderScreens } from '../../../testing/stacks';
import HomePage, { EXIT_HINT, hasFirstFrameActions } from '../HomePage';
import { RATE_DELAY_MS, RATE_TITLE } from '../homeRating';

// Jest's modern fake timers replace `Date` as well as the timers, so the one-second exit window
// and the one-minute rating delay can be met to the millisecond without real waiting.
jest.useFakeTimers();
jest.mock('expo-store-review', () => ({
  storeUrl: jest.fn(() => 'market://details?id=com.zizhi.market'),
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

/** The tab pages, each counting its builds: a tab is built once, with the screen. */
const mockBuilds: Record<string, number> = {};
/**
 * The `mock` prefix lets the hoisted `jest.mock` factories below refer to this function. React
 * comes through `requireActual` inside it because the factories may run while the imports are
 * still loading; `mockBuilds` is touched only when a tab renders, by which time it has been
 * initialised.
 */
function mockTab(name: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // `__esModule` makes a default import take `default` itself, and the dynamic imports of the lazy
  // tabs find their page under the same name.
  return {
    __esModule: true,
    default: function Tab() {
      const { useState } = jest.requireActual<typeof import('react')>('react');
      // A state initialiser runs once per mount, so a re-render leaves the count alone while an
      // unmounted and rebuilt tab would raise it to 2.
      useState(() => (mockBuilds[name] = (mockBuilds[name] ?? 0) + 1));
      return createElement(Text, null, name);
    },
  };
}
jest.mock('../../tabs/IndexPage', () => mockTab('IndexPage'));
jest.mock('../../tabs/QueryListPage', () => mockTab('QueryListPage'));
jest.mock('../../tabs/CooperationListPage', () => mockTab('CooperationListPage'));
jest.mock('../../tabs/mine_page/MinePage', () => mockTab('MinePage'));

/**
 * Jest measures this limit in real time, so it covers the slow rendering of the whole screen and
 * has nothing to do with the minutes that pass on the fake clock.
 */
const PAGE_TIMEOUT = 60000;
const MINUTE = 60 * 1000;
const T0 = new Date('2024-05-01T10:00:00.000').getTime();
const OPENED = [Routes.FEEDBACK, Routes.ADD_COORPERATION, Routes.ADD_AGENT, Routes.ADD_TRANSFER];

type BackListener = () => boolean | null | undefined;
/**
 * Kept in order of registration, which `pressBack` needs in order to ask the newest listener
 * first.
 */
let backListeners: BackListener[] = [];
let http: ReturnType<typeof fakeHttp>;

/** The system back key: the newest listener first; the app leaves when none takes it. */
async function pressBack(): Promise<'taken' | 'left'> {
  let taken = false;
  await act(async () => {
    // The list is copied because `reverse` works in place and would otherwise turn the
    // registration order round at each press. A listener that removes itself while being called
    // does not disturb the loop either, since `remove` assigns a new array.
    for (const listener of [...backListeners].reverse()) {
      if (listener()) {
        taken = true;
        break;
      }
    }
  });
  return taken ? 'taken' : 'left';
}

/** A start of the app: the preferences as the device holds them. */
async function start(stored: Record<string, unknown> = {}) {
  // Whatever an earlier `start` stored is gone after this, so a test that calls `start` again has
  // to name `AGREEMENT` itself if the agreement is to count as accepted.
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  // Reset and reopened only after the storage is filled, so that the preferences are opened on
  // these values and not on those of the test before.
  Prefs.resetForTests();
  await Prefs.open();
}

beforeEach(async () => {
  // Tests move the clock forward, so it is set back here; the stored dates below are all reckoned
  // from `T0`.
  jest.setSystemTime(T0);
  Toast.hide();
  Global.user = null;
  for (const name of Object.keys(mockBuilds)) delete mockBuilds[name];
  backListeners = [];
  // Has to be in place before the screen renders, since the main screen registers its back
  // listener when it gains focus.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => void (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  http = fakeHttp();
  updater.clearCalls();
  // Accepted, unless a test asks for the first start.
  await start({ AGREEMENT: true });
});
afterEach(() => {
  // Also puts back `Platform.OS`, which the last group changes with `replaceProperty`; without it
  // a later test would run on the wrong platform.
  jest.restoreAllMocks();
  Global.user = null;
});

/** When the last main screen was made: the rating delay counts from then. */
let openedAt = 0;

/**
 * Leaving `config` out gives a configuration outside shop mode, while an explicit `null` is kept
 * and means that none has arrived. It is set before rendering because the rating effect reads it
 * one frame after the prompt's stored state.
 */
async function openMain({ config = { is_shop: 0 } as Record<string, unknown> | null } = {}) {
  openedAt = Date.now();
  const appConfigState = new AppConfigState();
  appConfigState.config = config ? AppConfig.fromJson(config) : null;
  const pages = Object.fromEntries(OPENED.map((name) => [name, placeholder(name)]));
  const harness = await renderScreens(
    { [Routes.HOME]: HomePage, ...pages },
    { states: { appConfigState } },
  );
  await harness.settle();
  return harness;
}

const signIn = () => (Global.user = User.fromJson({ token: 't', phone: '13800138000' }));
const slot = (label: string) => screen.getByRole('tab', { name: label });
// The bar may stand under a page opened over the main screen.
const selected = () =>
  screen
    .getAllByRole('tab', { selected: true, includeHiddenElements: true })
    .map((t) => t.props.accessibilityLabel);
/**
 * The other tabs stay mounted beneath the shown one, so finding a page's text in the tree is not
 * enough; the query with `includeHiddenElements: false` gives null for a page that is mounted but
 * hidden.
 */
const shownTab = () =>
  ['IndexPage', 'QueryListPage', 'CooperationListPage', 'MinePage'].filter(
    (name) =>
      screen.queryByText(name) !== null &&
      screen.queryByText(name, { includeHiddenElements: false }) !== null,
  );

describe('the back key', () => {
  // The window includes its end: `HomePage` lets the key through when `now - last <= 1000`, so
  // 1000 ms still leaves and 1001 ms only warns again.
  test.each([
    ['500 ms', 500, 'left'],
    ['exactly one second', 1000, 'left'],
    ['a millisecond more than a second', 1001, 'taken'],
    ['1.5 s', 1500, 'taken'],
  ])(
    'on tab 2 it returns to the home tab without a toast; the next press warns; one %s later',
    async (_, after, outcome) => {
      const harness = await openMain();
      await fireEvent.press(slot('资质合作'));
      expect(selected()).toEqual(['资质合作']);

      expect(await pressBack()).toBe('taken');
      expect(selected()).toEqual(['首页']);
      // The press that returned to the home tab did not start the exit window, so the next one is
      // the first to warn.
      expect(harness.toasts).toEqual([]);

      expect(await pressBack()).toBe('taken');
      expect(harness.toasts).toEqual([EXIT_HINT]);
      await act(async () => void jest.advanceTimersByTime(after));
      expect(await pressBack()).toBe(outcome);
      if (outcome === 'taken') {
        // Warned again, from this press on.
        expect(harness.toasts).toEqual([EXIT_HINT, EXIT_HINT]);
        // Counted from the second warning: the listener stored that press as the new start, and
        // 1000 ms after it is again just inside the window.
        await act(async () => void jest.advanceTimersByTime(1000));
        expect(await pressBack()).toBe('left');
      }
    },
    PAGE_TIMEOUT,
  );

  test(
    "with a page above the main screen the back key is that page's",
    async () => {
      const harness = await openMain();
      await harness.push(Routes.FEEDBACK);
      // With no listener registered the missing toast below would prove nothing, so the test first
      // makes sure that someone is there to hear the key.
      expect(backListeners.length).toBeGreaterThan(0);
      await pressBack();
      // The main screen's listener belongs to a focus effect, whose cleanup runs when another page
      // covers it; had it stayed, this press on the home tab would have shown the exit hint.
      expect(harness.toasts).toEqual([]);
    },
    PAGE_TIMEOUT,
  );
});

describe('the tabs', () => {
  test(
    'the four tab pages are built with the screen, once, and kept while another is shown',
    async () => {
      await openMain();
      // No tab has been tapped yet. The three lazy pages are there because `openMain` settles long
      // enough for the idle callback to set `drawn`.
      expect(mockBuilds).toEqual({
        IndexPage: 1,
        QueryListPage: 1,
        CooperationListPage: 1,
        MinePage: 1,
      });
      expect(shownTab()).toEqual(['IndexPage']);
      await fireEvent.press(slot('资质查询'));
      await act(async () => void jest.advanceTimersByTime(0));
      expect(shownTab()).toEqual(['QueryListPage']);
      await fireEvent.press(slot('首页'));
      await fireEvent.press(slot('资质查询'));
      await fireEvent.press(slot('资质合作'));
      await act(async () => void jest.advanceTimersByTime(0));
      // Going back and forth between the tabs has only changed the index of the stack, so the
      // counts are still 1.
      expect(mockBuilds).toEqual({
        IndexPage: 1,
        QueryListPage: 1,
        CooperationListPage: 1,
        MinePage: 1,
      });
      expect(selected()).toEqual(['资质合作']);
    },
    PAGE_TIMEOUT,
  );

  test(
    'signed out, "我的" opens the login page and the bar keeps its tab; signed in, it switches and asks for the unread count each time',
    async () => {
      const harness = await openMain();
      await fireEvent.press(slot('资质查询'));
      await fireEvent.press(slot('我的'));
      await harness.settle();
      expect(harness.routeNames()).toEqual([Routes.HOME, Routes.LOGIN_PAGE]);
      await harness.back();
      expect(selected()).toEqual(['资质查询']);
      // `jumpToPage` returns at the failed login check, before it asks for the count or changes
      // the index; that is also why the bar kept its earlier tab.
      expect(http.to(UserPaths.unreadCount)).toHaveLength(0);

      signIn();
      await fireEvent.press(slot('我的'));
      await act(async () => void jest.advanceTimersByTime(0));
      expect(selected()).toEqual(['我的']);
      expect(screen.getByText('MinePage')).toBeTruthy();
      // A tap on the tab already selected still goes through `jumpToPage`, which does not compare
      // indexes, hence two requests below for two taps.
      await fireEvent.press(slot('我的'));
      expect(http.to(UserPaths.unreadCount).map((r) => r.data)).toEqual([
        { token: 't' },
        { token: 't' },
      ]);
      expect(harness.routeNames()).toEqual([Routes.HOME]);
    },
    PAGE_TIMEOUT,
  );

  // Index 3 is the personal tab and the one that depends on the user: signed out, the event ends
  // on the login page and leaves the home tab selected.
  test.each([
    [1, false, ['资质查询'], [Routes.HOME]],
    [2, false, ['资质合作'], [Routes.HOME]],
    [3, false, ['首页'], [Routes.HOME, Routes.LOGIN_PAGE]],
    [3, true, ['我的'], [Routes.HOME]],
  ])(
    'a TabEvent with %i (signed in: %p) switches as a tap on the bar does',
    async (index, signedIn, tab, routes) => {
      if (signedIn) signIn();
      const harness = await openMain();
      await act(async () => Global.eventBus.fire(new TabEvent(index)));
      await harness.settle();
      expect(selected()).toEqual(tab);
      expect(harness.routeNames()).toEqual(routes);
    },
    PAGE_TIMEOUT,
  );
});

describe('the release sheet', () => {
  test.each([
    ['发资质合作', Routes.ADD_COORPERATION],
    ['发资质代办', Routes.ADD_AGENT],
    ['发资质转让', Routes.ADD_TRANSFER],
  ])(
    '"%s": signed out the login page over the open sheet; signed in the sheet closes and %s opens',
    async (label, route) => {
      const harness = await openMain();
      await fireEvent.press(screen.getByRole('button', { name: '发布' }));
      await harness.settle();
      // The pattern leaves out the bar's own centre button, "发布", and the order of the result is
      // the order of the entries on the sheet.
      expect(
        screen.getAllByRole('button', { name: /^发资质/ }).map((b) => b.props.accessibilityLabel),
      ).toEqual(['发资质合作', '发资质代办', '发资质转让']);

      await fireEvent.press(screen.getByRole('button', { name: label }));
      await harness.settle();
      expect(harness.routeNames()).toEqual([Routes.HOME, Routes.DIALOG, Routes.LOGIN_PAGE]);

      // Leaves the login page without signing in, which brings the still open sheet back, so the
      // same entry can be pressed a second time.
      await harness.back();
      signIn();
      await fireEvent.press(screen.getByRole('button', { name: label }));
      await harness.settle();
      expect(harness.routeNames()).toEqual([Routes.HOME, route]);
      // The form is opened without an argument.
      expect(harness.topArg()).toBeUndefined();
    },
    PAGE_TIMEOUT,
  );
});

describe('the rating prompt', () => {
  const rateShown = () => screen.queryByText(RATE_TITLE) !== null;
  /** Waits on the main screen until just before and just after the prompt's delay. */
  async function waitDelay() {
    // Takes a point in time and not a duration, so time already spent while the screen settled is
    // not added to the wait. The prompt's timer starts slightly after `openedAt`, and the two
    // looks at 59.5 s and 61 s leave room for that.
    const until = (t: number) => act(async () => void jest.advanceTimersByTime(t - Date.now()));
    await until(openedAt + RATE_DELAY_MS - 500);
    const before = rateShown();
    await until(openedAt + RATE_DELAY_MS + 1000);
    return { before, after: rateShown() };
  }
  const stored = async (key: string) => {
    // Lets pending timers and the promises behind them finish first, so that a write still under
    // way is in the storage when it is read.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    const raw = await AsyncStorage.getItem(key);
    return raw === null ? null : JSON.parse(raw);
  };
  // The earliest time lies a minute before the start, so the time condition already holds when the
  // prompt is checked.
  const DUE = { AGREEMENT: true, rateMyApp_minimumDate: T0 - MINUTE };

  // The date of the "not yet due" case is five minutes ahead, well beyond the 61 s that
  // `waitDelay` covers, so it cannot fall due during the wait.
  test.each<[string, Record<string, unknown>, Record<string, unknown> | null, boolean]>([
    ['due, outside shop mode: after a minute on the main screen', DUE, { is_shop: 0 }, true],
    ['due, in shop mode: never', DUE, { is_shop: 1 }, false],
    ['due, before any configuration: never', DUE, null, false],
    ['not yet due', { ...DUE, rateMyApp_minimumDate: T0 + 5 * MINUTE }, { is_shop: 0 }, false],
    ['declined before', { ...DUE, rateMyApp_doNotOpenAgain: true }, { is_shop: 0 }, false],
  ])(
    '%s',
    async (_, prefs, config, shows) => {
      await start(prefs);
      await openMain({ config });
      expect(await waitDelay()).toEqual({ before: false, after: shows });
    },
    PAGE_TIMEOUT,
  );

  test(
    'on the very first start it is not shown; its earliest time becomes a minute later',
    async () => {
      await start({ AGREEMENT: true });
      await openMain();
      // By the end of the wait, at 61 s, the new minimum date of 60 s has passed, yet no dialog
      // opens: the conditions were looked at once, shortly after the screen was made.
      expect(await waitDelay()).toEqual({ before: false, after: false });
      expect(await stored('rateMyApp_minimumDate')).toBe(T0 + MINUTE);
    },
    PAGE_TIMEOUT,
  );

  test(
    'a configuration that arrives after the check starts nothing',
    async () => {
      await start(DUE);
      const harness = await openMain({ config: null });
      // The effect depends on the state object, not on its `config`, so this assignment does not
      // run it again; `scheduleRate` has already seen null and set no timer.
      harness.states.appConfigState.config = AppConfig.fromJson({ is_shop: 0 });
      expect(await waitDelay()).toEqual({ before: false, after: false });
    },
    PAGE_TIMEOUT,
  );

  test.each([
    ['不了，谢谢', [Routes.HOME], false],
    ['我要吐槽', [Routes.HOME, Routes.FEEDBACK], false],
    ['喜欢，给好评', [Routes.HOME], true],
  ])(
    'after "%s" it is never shown again',
    async (label, routes, store) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await start(DUE);
      const harness = await openMain();
      await waitDelay();
      await fireEvent.press(screen.getByRole('button', { name: label }));
      await harness.settle();
      expect(harness.routeNames()).toEqual(routes);
      expect(open).toHaveBeenCalledTimes(store ? 1 : 0);
      expect(await stored('rateMyApp_doNotOpenAgain')).toBe(true);
      // The first screen is removed before the clock jumps, so the second wait sees only what the
      // new screen does.
      await harness.view.unmount();

      jest.setSystemTime(T0 + 60 * MINUTE);
      // `start` empties the storage, so the refusal checked above is written back by hand. An hour
      // later the minimum date is long past, which leaves the flag as the one thing that keeps the
      // dialog away.
      await start({ ...DUE, rateMyApp_doNotOpenAgain: true });
      await openMain();
      expect(await waitDelay()).toEqual({ before: false, after: false });
    },
    PAGE_TIMEOUT,
  );

  test.each([
    ['the back key', () => pressBack()],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])(
    'closed by %s it comes again on a main screen made more than a minute later',
    async (_, close) => {
      await start(DUE);
      const harness = await openMain();
      await waitDelay();
      // Read before closing, because settling may move the clock and the new minimum date is
      // counted from the moment of closing.
      const closedAt = Date.now();
      await close();
      await harness.settle();
      expect(rateShown()).toBe(false);
      expect(await stored('rateMyApp_minimumDate')).toBe(closedAt + MINUTE);
      expect(await stored('rateMyApp_doNotOpenAgain')).toBe(false);
      await harness.view.unmount();

      const minimumDate = closedAt + MINUTE;
      // One millisecond past the put-off. The dialog is closed at `T0` + 61 s, so the minimum date
      // is `T0` + 121 s and the new screen opens at 121.001 s.
      jest.setSystemTime(minimumDate + 1);
      await start({ AGREEMENT: true, rateMyApp_minimumDate: minimumDate });
      await openMain();
      expect(await waitDelay()).toEqual({ before: false, after: true });
    },
    PAGE_TIMEOUT,
  );

  test(
    'a main screen that closes before the minute is up asks nothing',
    async () => {
      // Spied on the prototype because the screen makes its own `RatePrompt`, which the test
      // cannot reach.
      const ask = jest.spyOn(RatePrompt.prototype, 'showRateDialog');
      await start(DUE);
      const harness = await openMain();
      await harness.view.unmount();
      // The timer was set before the unmount, so a full delay from here would have fired it had
      // the effect's cleanup not cleared it.
      await act(async () => void jest.advanceTimersByTime(RATE_DELAY_MS));
      expect(ask).not.toHaveBeenCalled();
    },
    PAGE_TIMEOUT,
  );
});

describe('after the first frame', () => {
  // The base URL already ends in a slash, so this address has two before "api"; the pattern
  // further down checks that they are still there.
  const edition = `${settings().apiBaseUrl}/api/index/edition`;
  test.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ] as const)('they run on %s: %p', (os, run) => expect(hasFirstFrameActions(os)).toBe(run));

  test.each([
    ['android', true],
    ['ios', false],
  ] as const)(
    'on %s: the agreement dialog and the update check: %p',
    async (os, run) => {
      jest.replaceProperty(Platform, 'OS', os);
      await start();
      const harness = await openMain();
      expect(screen.queryByTestId('agreement-dialog') !== null).toBe(run);
      // Expected while the agreement dialog is still unanswered: the update check does not wait
      // for it. The outer list holds the calls, the inner one the arguments of a call.
      expect(updater.callsOf('checkUpdate')).toEqual(
        run
          ? [
              [
                {
                  url: edition,
                  themeColor: '#0466F0',
                  topImageRes: 'bg_update_top',
                  params: {},
                  supportBackgroundUpdate: false,
                  isAutoMode: false,
                  isCustomParse: false,
                  enableRetry: false,
                  retryContent: '',
                  retryUrl: '',
                },
              ],
            ]
          : [],
      );
      expect(edition).toMatch(/[^/]\/\/api\/index\/edition$/);
      if (run) {
        // Accepted: the next main screen asks nothing.
        await fireEvent.press(screen.getByRole('button', { name: '同意并授权' }));
        await harness.settle();
        expect(harness.routeNames()).toEqual([Routes.HOME]);
      }
    },
    PAGE_TIMEOUT,
  );
});
