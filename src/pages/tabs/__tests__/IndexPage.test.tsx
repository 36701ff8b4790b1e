/*
 * Mounts the home tab in a navigation stack against a fake server and checks its region-filtered
 * lists, the membership button, the shortcuts, the list tabs and the scrolling header. `openHome`
 * prepares the states a test asks for, renders the page and lets it settle. The test then acts
 * through a state object, a press or a scroll, and reads back the requests recorded by `server`,
 * the route names or what is on screen. `server` is replaced before each test, and `Global.user`
 * is cleared before and after it, so no login carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../../../common/Global';
import { Toast } from '../../../widgets/Toast';
import { ListPaths } from '../../../dao/qualityPaths';
import { TabEvent } from '../../../events/events';
import { AppConfig } from '../../../model/AppConfig';
import { Region } from '../../../model/Region';
import { User } from '../../../model/User';
import { UserInfo } from '../../../model/UserInfo';
import { AppConfigState } from '../../../provider/AppConfigState';

import { ALL_PROVINCE, LocationProvider, RegionSlot } from '../../../provider/LocationProvider';
import { UserState } from '../../../provider/UserState';
import { Routes } from '../../../common/routes';
import { placeholder, renderScreens } from '../../../testing/stacks';
import { GUANGDONG, GUANGDONG_CITIES, locationState } from '../../../testing/regions';
import { SEARCH_HINT } from '../../../widgets/SearchWidget';
import IndexPage from '../IndexPage';
import { callingScreen } from '../../../testing/callingScreen';
import { fakeServer } from '../../../testing/listHarness';

/** A configuration state whose server answer the test hands in. */
class ArrivingConfig extends AppConfigState {
  /**
   * Assigns the parsed answer before notifying, so a listener that reads `config` during the
   * notification finds the new value.
   */
  arrive(json: Record<string, unknown>): void {
    this.config = AppConfig.fromJson(json);
    this.notifyListeners();
  }
}

// Set at module level, ahead of the hooks and renders, so timers started by a page run on jest's
// mocked clock.
jest.useFakeTimers();

/**
 * Milliseconds, passed to each test here as its own limit in place of jest's default of 5000.
 */
const PAGE_TIMEOUT = 60000;
const LISTS = [ListPaths.query, ListPaths.company, ListPaths.agent];
/** The pages the home tab opens, shown as their route names. */
const OPENED = [Routes.AGENT_LIST, Routes.TRANSFER_LIST, Routes.CHOSE_REGION, Routes.SEARCH_PAGE];

/**
 * Assigned in `beforeEach`; `lastRegion` reads it when called and so sees the current test's
 * server.
 */
let server: ReturnType<typeof fakeServer>;
beforeEach(() => {
  Toast.hide();
  Global.user = null;
  server = fakeServer();
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
});

/**
 * Omitting `config` differs from passing null: a destructuring default replaces only undefined, so
 * an omitted one becomes `{ is_shop: 0 }` while null means that no configuration has come.
 */
interface Given {
  loc?: LocationProvider;
  config?: Record<string, unknown> | null;
  signedIn?: boolean;
  profile?: Record<string, unknown> | null;
}

/**
 * Everything is put in place before the render, so the first draw already sees it. `signedIn` and
 * `profile` are independent, which allows a signed-in user whose profile is still missing.
 */
async function openHome({ loc, config = { is_shop: 0 }, signedIn = false, profile = null }: Given) {
  const appConfigState = new ArrivingConfig();
  appConfigState.config = config ? AppConfig.fromJson(config) : null;
  const userState = new UserState();
  if (signedIn) Global.user = User.fromJson({ token: 't', phone: '13800138000' });
  if (profile) userState.userInfo = UserInfo.fromJson({ user: profile });
  // Stubs stand at the destinations, so a press can be checked by route name without mounting the
  // real pages.
  const pages = Object.fromEntries(OPENED.map((name) => [name, placeholder(name)]));
  const harness = await renderScreens(
    { [Routes.HOME]: () => <IndexPage />, ...pages },
    { states: { appConfigState, userState, locationProvider: loc ?? new LocationProvider() } },
  );
  // Tests read the recorded requests as soon as this function returns, so the opening load has to
  // be through by then.
  await harness.settle();
  return harness;
}

/** The region each list sent last, as [province, city]. */
const lastRegion = () =>
  LISTS.map((path) => {
    // The newest request counts. A list that sent nothing gives null, which fails a comparison
    // with a region pair instead of throwing.
    const sent = server.sent(path).at(-1);
    return sent ? [sent.province, sent.city] : null;
  });

describe('the lists of the home region', () => {
  test.each([
    ['nothing chosen or located', false, '全国', ['', '']],
    ['located in 深圳市: the city alone', true, '深圳市', ['', '440300']],
  ])(
    '%s',
    async (_, located, label, region) => {
      await openHome({ loc: await locationState({ located }) });
      for (const path of LISTS) {
        // Comparing the whole array also pins the number of requests: one per list, for the first
        // page of 10 rows. An additional defined key in the request would fail it as well.
        expect(server.sent(path)).toEqual([
          { province: region[0], city: region[1], page: 1, limit: 10 },
        ]);
      }
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    },
    PAGE_TIMEOUT,
  );

  test(
    'a province and its "全部", then one of its cities, reload all three lists; the button names the choice',
    async () => {
      // Kept in a variable because the test changes the region on this very instance, without
      // going through the region page.
      const loc = new LocationProvider();
      const harness = await openHome({ loc });
      const province = new Region(GUANGDONG);
      await act(async () => loc.getCityList(callingScreen(), province, RegionSlot.home));
      await harness.settle();
      // The whole-province entry comes first and the province's cities follow, so the second
      // element is the first city of the fixture.
      const [all, guangzhou] = loc.cityList[RegionSlot.home]!;
      expect(all?.name).toBe(ALL_PROVINCE);
      await act(async () => loc.changeRegion(all!, RegionSlot.home));
      await harness.settle();
      // The whole-province entry is sent as the province's code with an empty city, and the button
      // then shows the province's name, not the entry's own.
      expect(lastRegion()).toEqual(Array(3).fill(['440000', '']));
      expect(screen.getByRole('button', { name: '广东省' })).toBeTruthy();

      expect(guangzhou?.name).toBe(GUANGDONG_CITIES[0].name);
      await act(async () => loc.changeRegion(guangzhou!, RegionSlot.home));
      await harness.settle();
      expect(lastRegion()).toEqual(Array(3).fill(['440000', '440100']));
      expect(screen.getByRole('button', { name: '广州市' })).toBeTruthy();
      // One request at opening, one for the whole province and one for the city make three.
      // Fetching the city list therefore reloads nothing by itself.
      for (const path of LISTS) expect(server.sent(path)).toHaveLength(3);
    },
    PAGE_TIMEOUT,
  );

  test(
    'the region button opens the region page on the home slot; the province list is asked for',
    async () => {
      const harness = await openHome({});
      // Read before any press: the provinces are requested while the home tab opens, not when the
      // region page does.
      expect(server.http.to('/api/index/region')[0].data).toEqual({ parent_id: 0, level: 1 });
      await fireEvent.press(screen.getByRole('button', { name: '全国' }));
      await harness.settle();
      expect(harness.routeNames()).toEqual([Routes.HOME, Routes.CHOSE_REGION]);
      expect(harness.topArg()).toBe(RegionSlot.home);
    },
    PAGE_TIMEOUT,
  );
});

describe('"开通VIP"', () => {
  // A query returns null for a missing button where `getByRole` would throw, so it serves both
  // outcomes. Being a function, it looks at the current tree on each call.
  const vip = () => screen.queryByRole('button', { name: '开通VIP' });
  // Rows without a `config` run with `is_shop: 0`, so their outcome rests on the login and the
  // profile alone. With `is_shop: 1` or no configuration the button stays hidden.
  test.each<[string, boolean, Given]>([
    ['no configuration yet', false, { config: null }],
    ['shop mode, signed out', false, { config: { is_shop: 1 } }],
    [
      'shop mode, signed in without membership',
      false,
      { config: { is_shop: 1 }, signedIn: true, profile: { vip: 0 } },
    ],
    ['signed out', true, {}],
    ['signed in, the profile not loaded yet', true, { signedIn: true }],
    ['signed in, no member', true, { signedIn: true, profile: { vip: 0, user_vip: 0 } }],
    ['a member', false, { signedIn: true, profile: { vip: 1, user_vip: 1 } }],
    // Only the profile's "vip" counts, not the membership status.
    ['an active status without "vip"', true, { signedIn: true, profile: { vip: 0, user_vip: 1 } }],
    ['"vip" with a lapsed status', false, { signedIn: true, profile: { vip: 1, user_vip: 2 } }],
  ])(
    '%s: shown %p',
    async (_, shown, given) => {
      await openHome(given);
      expect(vip() !== null).toBe(shown);
    },
    PAGE_TIMEOUT,
  );

  test(
    'signed out a tap opens the login page; signed in, the membership page without an argument',
    async () => {
      const harness = await openHome({});
      await fireEvent.press(vip()!);
      await harness.settle();
      expect(harness.routeNames()).toEqual([Routes.HOME, Routes.LOGIN_PAGE]);
      await harness.back();
      // Set while the page is already mounted: the second press reaches the membership page only
      // if the login is looked up at the tap, not remembered from the first render.
      Global.user = User.fromJson({ token: 't' });
      await fireEvent.press(vip()!);
      await harness.settle();
      expect(harness.routeNames()).toEqual([Routes.HOME, Routes.VIP]);
      expect(harness.topArg()).toBeUndefined();
    },
    PAGE_TIMEOUT,
  );

  test(
    'follows the configuration and the profile as they arrive',
    async () => {
      const harness = await openHome({ config: null, signedIn: true });
      expect(vip()).toBeNull();
      // The cast is needed because `arrive` is declared only on the test's subclass, which
      // `openHome` put into the states.
      await act(async () =>
        (harness.states.appConfigState as ArrivingConfig).arrive({ is_shop: 0 }),
      );
      expect(vip()).not.toBeNull();
      await act(async () => {
        const { userState } = harness.states;
        // A profile with `vip: 0` is put in first, so that `updateUserInfo` has one to change.
        // Both steps share one `act`, and the page is checked only after the second.
        userState.userInfo = UserInfo.fromJson({ user: { vip: 0 } });
        const member = UserInfo.fromJson({ user: { vip: 1 } })?.user;
        // If parsing gave no user, the update would be skipped, the button would stay and the
        // expectation below would fail.
        if (member) userState.updateUserInfo(member);
      });
      expect(vip()).toBeNull();
    },
    PAGE_TIMEOUT,
  );
});

describe('the shortcuts', () => {
  test.each([
    ['资质查询', 1],
    ['资质合作', 2],
  ])(
    '"%s" switches the main screen to tab %i and opens no page',
    async (title, index) => {
      const harness = await openHome({});
      const heard: number[] = [];
      // Subscribed before the press, or the event would be missed; cancelled afterwards because
      // the bus is shared through `Global`.
      const sub = Global.eventBus.on(TabEvent, (e) => heard.push(e.index));
      await fireEvent.press(screen.getAllByRole('button', { name: title })[0]);
      await harness.settle();
      sub.cancel();
      // Equality with a one-element array also fails when the event is fired twice.
      expect(heard).toEqual([index]);
      expect(harness.routeNames()).toEqual([Routes.HOME]);
    },
    PAGE_TIMEOUT,
  );

  test.each([
    ['资质代办', Routes.AGENT_LIST],
    ['资质转让', Routes.TRANSFER_LIST],
  ])(
    '"%s" opens %s without an argument and fires no tab switch',
    async (title, route) => {
      const harness = await openHome({});
      const heard = jest.fn();
      const sub = Global.eventBus.on(TabEvent, heard);
      // The shortcut, not the list tab of the same name below it.
      await fireEvent.press(screen.getAllByRole('button', { name: title })[0]);
      await harness.settle();
      sub.cancel();
      expect(harness.routeNames()).toEqual([Routes.HOME, route]);
      expect(harness.topArg()).toBeUndefined();
      expect(heard).not.toHaveBeenCalled();
    },
    PAGE_TIMEOUT,
  );
});

describe('the list tabs and the header', () => {
  test(
    'a tab shows its list; all three lists were asked for once and are kept',
    async () => {
      await openHome({});
      // Returns the labels of all selected tabs, so comparing with one label also proves that no
      // second tab is selected.
      const selected = () =>
        screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
      expect(selected()).toEqual(['资质查询']);
      await fireEvent.press(screen.getByRole('tab', { name: '资质代办' }));
      expect(selected()).toEqual(['资质代办']);
      await fireEvent.press(screen.getByRole('tab', { name: '资质查询' }));
      // Counted after leaving the first tab and returning to it: one request per list means that
      // switching loads nothing again.
      for (const path of LISTS) expect(server.sent(path)).toHaveLength(1);
    },
    PAGE_TIMEOUT,
  );

  test(
    'the search box opens the search page; the collapsed title comes with the scroll and goes at the top',
    async () => {
      const harness = await openHome({});
      // Content 900 high in a 700 high viewport can scroll by 200, so the offsets 83, 150 and 20
      // used below are all within reach.
      const scrollTo = (y: number) =>
        fireEvent.scroll(screen.getByTestId('index-scroll'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            layoutMeasurement: { width: 375, height: 700 },
            contentSize: { width: 375, height: 900 },
          },
        });
      expect(screen.queryByTestId('collapsed-title')).toBeNull();
      // The tests' phone has a status bar 44 high: the title fades in between 72 and 94.
      await scrollTo(83);
      expect(screen.getByTestId('collapsed-title')).toHaveStyle({ opacity: 0.5 });
      await scrollTo(150);
      expect(screen.getByTestId('collapsed-title')).toHaveStyle({ opacity: 1 });
      // 20 lies before the fade's start at 72, and the title must then leave the tree, not merely
      // turn transparent.
      await scrollTo(20);
      expect(screen.queryByTestId('collapsed-title')).toBeNull();

      // A pattern finds the hint anywhere in the button's name, whereas a string would have to
      // equal the whole name.
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(SEARCH_HINT) }));
      await harness.settle();
      expect(harness.routeNames()).toEqual([Routes.HOME, Routes.SEARCH_PAGE]);
    },
    PAGE_TIMEOUT,
  );
});
