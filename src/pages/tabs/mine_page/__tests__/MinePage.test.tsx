/*
 * Tests of the tab that MinePage draws: which card it shows, where its buttons lead, and when the
 * unread mark appears. openTab fills the configuration and profile states first, then mounts the
 * page on a stack whose other screens are placeholders, so a test presses a button by its label,
 * settles and compares route names. Requests go to a fake HTTP layer and stay open until a test
 * answers them, which lets it look at the screen before and after an answer. The signed-in user
 * lives in Global, shared by the tests, so it is set before each one and cleared after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { Global } from '../../../../common/Global';
import { Routes } from '../../../../common/routes';
import { UserPaths } from '../../../../dao/userPaths';
import { RefreshEvent, RefreshEventName } from '../../../../events/events';
import { AppConfig } from '../../../../model/AppConfig';
import { MyList } from '../../../../model/MyList';
import { User } from '../../../../model/User';
import { UserInfo } from '../../../../model/UserInfo';
import { AppConfigState } from '../../../../provider/AppConfigState';
import { UserState } from '../../../../provider/UserState';
import { fakeHttp } from '../../../../testing/fakeHttp';
import { placeholder, renderScreens } from '../../../../testing/stacks';
import { Toast } from '../../../../widgets/Toast';
import MinePage from '../MinePage';

// Jest hoists this call above the imports, so the page gets the fake openURL and no dialler is
// ever started.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
// Under fake timers nothing scheduled runs by itself; a test has to settle the harness or advance
// the clock.
jest.useFakeTimers();

const openURL = jest.mocked(Linking.openURL);
/**
 * Milliseconds, handed to each test as its own limit in place of Jest's default of five seconds.
 */
const PAGE_TIMEOUT = 60000;

/** The pages the tab opens, shown as their route names. */
const OPENED = [
  Routes.SETTINGS,
  Routes.USER_INFO,
  Routes.GOODS_LIST,
  Routes.MY_VIP,
  Routes.MY_COORPERATION,
  Routes.MY_LIST,
  Routes.AUTH,
  Routes.BASE_INFO,
  Routes.NOTICE,
  Routes.BUY_RECORD,
  Routes.FEEDBACK,
];

let http: ReturnType<typeof fakeHttp>;
// mockReset drops the recorded calls and the implementation too, so the resolved value must be set
// again after it; without it openURL would return undefined instead of a promise. The token 't'
// set here is the one the tests later expect in request bodies.
beforeEach(() => {
  Toast.hide();
  openURL.mockReset().mockResolvedValue(true);
  http = fakeHttp();
  Global.user = User.fromJson({ token: 't', phone: '13800138000' });
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
});

/**
 * A field left out takes openTab's default, while null means that the state holds nothing yet. A
 * given config replaces the default whole: { is_shop: 1 } carries no kefu.
 */
interface Given {
  config?: Record<string, unknown> | null;
  profile?: Record<string, unknown> | null;
}

/**
 * Both states are filled before rendering, so the first frame already shows them. The profile's
 * fields are spread after the default nickname and may override it; an empty profile still yields
 * a user named 李经理, which the menu test relies on to find the profile row.
 */
async function openTab({ config = { is_shop: 0, kefu: '400-123' }, profile = {} }: Given = {}) {
  const appConfigState = new AppConfigState();
  appConfigState.config = config ? AppConfig.fromJson(config) : null;
  const userState = new UserState();
  if (profile) userState.userInfo = UserInfo.fromJson({ user: { nick: '李经理', ...profile } });
  const pages = Object.fromEntries(OPENED.map((name) => [name, placeholder(name)]));
  const harness = await renderScreens(
    { [Routes.HOME]: () => <MinePage />, ...pages },
    { states: { appConfigState, userState } },
  );
  await harness.settle();
  return harness;
}

/**
 * getByRole throws when no such button exists, so looking one up is already an assertion.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The query form returns null instead of throwing, which lets tests assert that a picture is
 * absent.
 */
const hasImage = (name: string) => screen.queryByTestId(`image-${name}`) !== null;

describe('the card', () => {
  test.each<[string, Given, string, string | null, string, string | null]>([
    [
      'no configuration yet',
      { config: null, profile: { user_vip: 1 } },
      'zhoubian.png',
      null,
      '去看看',
      Routes.GOODS_LIST,
    ],
    [
      'shop mode',
      { config: { is_shop: 1 }, profile: { user_vip: 0 } },
      'zhoubian.png',
      null,
      '去看看',
      Routes.GOODS_LIST,
    ],
    [
      'never a member',
      { profile: { user_vip: 0 } },
      'vip_card.png',
      'no_vip.png',
      '立即开通',
      Routes.VIP,
    ],
    [
      'a member',
      { profile: { user_vip: 1 } },
      'vip_card_ed.png',
      'vip.png',
      '查看权益',
      Routes.MY_VIP,
    ],
    [
      'a lapsed member',
      { profile: { user_vip: 2 } },
      'vip_overdata.png',
      'no_vip_1.png',
      '立即续费',
      Routes.VIP,
    ],
  ])(
    '%s: its picture, badge and the page its button opens',
    async (_, given, picture, badge, name, opens) => {
      const harness = await openTab(given);
      expect(hasImage(picture)).toBe(true);
      // 'v.png' is expected exactly when the case names a badge.
      expect(hasImage('v.png')).toBe(badge !== null);
      // The three badges exclude each other. For 'a member' the expected results are false, true,
      // false; for a null badge all three must be missing.
      for (const b of ['no_vip.png', 'vip.png', 'no_vip_1.png'])
        expect(hasImage(b)).toBe(b === badge);
      await fireEvent.press(button(name));
      await harness.settle();
      // The whole stack is compared, so a page opened twice would fail as well.
      expect(harness.routeNames()).toEqual([Routes.HOME, opens]);
      expect(harness.topArg()).toBeUndefined();
    },
    PAGE_TIMEOUT,
  );

  test(
    'without a profile: the lapsed card, whose button asks for the profile again and opens nothing',
    async () => {
      const harness = await openTab({ profile: null });
      expect(hasImage('vip_overdata.png')).toBe(true);
      expect(hasImage('no_vip_1.png')).toBe(true);
      await fireEvent.press(button('立即续费'));
      await harness.settle();
      expect(harness.routeNames()).toEqual([Routes.HOME]);
      // Exactly one request, carrying the token of the user set up in beforeEach.
      expect(http.to(UserPaths.userInfo).map((r) => r.data)).toEqual([{ token: 't' }]);

      // The profile arrives: the header and the card follow.
      await act(async () =>
        http.last(UserPaths.userInfo).answer({ user: { nick: '王工', user_vip: 1 } }),
      );
      expect(screen.getByText('王工')).toBeTruthy();
      expect(hasImage('vip_card_ed.png')).toBe(true);
    },
    PAGE_TIMEOUT,
  );

  test(
    'a configuration that arrives late turns the shop card into the membership card and brings the purchase records',
    async () => {
      const harness = await openTab({ config: null, profile: { user_vip: 0 } });
      expect(hasImage('zhoubian.png')).toBe(true);
      expect(screen.queryByRole('button', { name: '购买记录' })).toBeNull();
      // The request must have gone out before http.last can find it, hence one step to start it
      // and another to answer it.
      await act(async () => harness.states.appConfigState.getAppConfig());
      await act(async () => http.last(UserPaths.appConfig).answer({ is_shop: 0 }));
      expect(hasImage('vip_card.png')).toBe(true);
      expect(hasImage('no_vip.png')).toBe(true);
      expect(button('购买记录')).toBeTruthy();
    },
    PAGE_TIMEOUT,
  );
});

describe('the menus', () => {
  test.each<[string, string, unknown]>([
    ['资质合作', Routes.MY_COORPERATION, undefined],
    ['资质代办', Routes.MY_LIST, MyList.agent],
    ['资质转让', Routes.MY_LIST, MyList.transfer],
    ['商户认证', Routes.AUTH, undefined],
    ['基本信息', Routes.BASE_INFO, undefined],
    ['消息通知', Routes.NOTICE, undefined],
    ['购买记录', Routes.BUY_RECORD, undefined],
    ['意见反馈', Routes.FEEDBACK, undefined],
    // The profile row, named by its nickname.
    ['李经理', Routes.USER_INFO, undefined],
  ])(
    '"%s" opens %s without a login check',
    async (name, route, arg) => {
      // Cleared before the tab opens, so a login check on any of these rows would lead elsewhere
      // and fail the route comparison.
      Global.user = null;
      const harness = await openTab();
      await fireEvent.press(button(name));
      await harness.settle();
      expect(harness.routeNames()).toEqual([Routes.HOME, route]);
      // toBe compares identity, which tells the two rows that share MY_LIST apart by their
      // argument.
      expect(harness.topArg()).toBe(arg);
    },
    PAGE_TIMEOUT,
  );

  test.each([
    [true, [Routes.HOME, Routes.SETTINGS]],
    [false, [Routes.HOME, Routes.LOGIN_PAGE]],
  ])(
    'the settings mark checks the login (signed in: %p)',
    async (signedIn, routes) => {
      // The signed-in case keeps the user from beforeEach.
      if (!signedIn) Global.user = null;
      const harness = await openTab();
      await fireEvent.press(button('设置'));
      await harness.settle();
      expect(harness.routeNames()).toEqual(routes);
    },
    PAGE_TIMEOUT,
  );

  // The last column lists the argument lists of the expected openURL calls: [['tel:400-123']] is
  // one call with one argument, [] is no call at all.
  test.each<[string, Record<string, unknown> | null, string[][]]>([
    ['the configured number', { is_shop: 0, kefu: '400-123' }, [['tel:400-123']]],
    ['nothing without a configuration', null, []],
    ['nothing for an empty number', { is_shop: 0, kefu: '' }, []],
  ])(
    '"联系客服" dials %s',
    async (_, config, calls) => {
      const harness = await openTab({ config });
      await fireEvent.press(button('联系客服'));
      await harness.settle();
      expect(openURL.mock.calls).toEqual(calls);
      expect(harness.routeNames()).toEqual([Routes.HOME]);
    },
    PAGE_TIMEOUT,
  );
});

describe('the unread mark', () => {
  // Hidden elements are included, so a mark kept out of the accessibility tree is still found and
  // a null result really means it is not rendered.
  const dot = () => screen.queryByTestId('unread-dot', { includeHiddenElements: true });
  // Fires the event, then advances the clock by zero to run timers that are already due. Both
  // happen inside act, so the resulting state updates are applied before the test goes on.
  const pushMessage = async () => {
    await act(async () => {
      Global.eventBus.fire(new RefreshEvent(RefreshEventName.userMessage));
      jest.advanceTimersByTime(0);
    });
  };

  test(
    'each push message asks for the count; 3 shows the mark, 0 hides it',
    async () => {
      await openTab();
      expect(dot()).toBeNull();
      await pushMessage();
      expect(http.to(UserPaths.unreadCount).map((r) => r.data)).toEqual([{ token: 't' }]);
      await act(async () => http.last(UserPaths.unreadCount).answer({ count: 3 }));
      expect(dot()).not.toBeNull();
      await pushMessage();
      // By now two requests exist, and last picks the one made by the second push.
      await act(async () => http.last(UserPaths.unreadCount).answer({ count: 0 }));
      expect(dot()).toBeNull();
      expect(http.to(UserPaths.unreadCount)).toHaveLength(2);
    },
    PAGE_TIMEOUT,
  );

  test(
    'a closed tab no longer listens',
    async () => {
      const harness = await openTab();
      // Unmounting comes before the event; a listener left on the bus would still send a request
      // and break the zero count.
      await harness.view.unmount();
      await pushMessage();
      expect(http.to(UserPaths.unreadCount)).toHaveLength(0);
    },
    PAGE_TIMEOUT,
  );
});
