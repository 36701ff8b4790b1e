/*
 * Checks the two places that hold back content from non-members: the veil over a detail page and
 * the contact button of a listing card. Each test renders one of them as a pushed screen above the
 * home route, taps, settles, and then compares the route stack, which tells login, promotion and
 * membership page apart. Dialling leaves the stack alone and is seen through the mocked `openURL`.
 * The signed-in user is global state and is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { View } from 'react-native';

import { Global } from '../../../common/Global';
import { User } from '../../../model/User';
import { UserInfo } from '../../../model/UserInfo';
import { Routes } from '../../../common/routes';
import { Text } from '../../AppText';
import { renderScreens } from '../../../testing/stacks';
import { ListPhoneWidget } from '../ListPhoneWidget';
import { VIP_BENEFITS, VIP_BUTTON } from '../VIPWidget2';
import { VipBackDrop } from '../VipBackDrop';

// Replaces the whole module, so a tap on the contact button records its `tel:` address and opens
// nothing.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.useFakeTimers();

const DETAIL = 'DETAIL';
const openURL = jest.mocked(Linking.openURL);
/**
 * Holds the `unsubscribe` of the stack rendered last; the empty function lets `afterEach` call it
 * even if a test fails before rendering.
 */
let stopToasts = () => {};

beforeEach(() => {
  // The reset drops recorded calls and also the rejection that the dialler test sets, then makes
  // opening succeed again.
  openURL.mockReset().mockResolvedValue(true);
  Global.user = null;
});
afterEach(() => stopToasts());

/**
 * The detail page is pushed above the home route so that the close mark, which pops one route, has
 * somewhere to return to.
 */
async function renderDetail(code: number) {
  const Detail = () => (
    <View style={{ flex: 1 }}>
      <Text>企业资质详情</Text>
      <VipBackDrop code={code} />
    </View>
  );
  const s = await renderScreens({ [DETAIL]: Detail });
  stopToasts = s.unsubscribe;
  await s.push(DETAIL);
  return s;
}

describe('VipBackDrop', () => {
  // 1 is the highest code without a paywall, and -1 shows that the comparison covers negative
  // codes.
  test.each([-1, 0, 1])('code %i leaves the page as it is', async (code) => {
    await renderDetail(code);
    expect(screen.getByText('企业资质详情')).toBeTruthy();
    expect(screen.queryByTestId('vip-backdrop')).toBeNull();
  });

  // Code 2 takes its panel from `VIPWidget2`, the others from `PICTURE_PANELS`. Only code 3 passes
  // a tab, so the route argument of the rest is undefined.
  test.each([
    [2, 'vip-widget2', VIP_BUTTON, undefined],
    [3, 'vip-panel-vip_notimes.png', '升级企业版', 1],
    [4, 'vip-panel-vip_daoqi.png', '立即续费', undefined],
    [5, 'vip-panel-no_times.png', '开通会员', undefined],
  ])(
    'code %i shows %s, leading through "%s" to the membership page, tab %p',
    async (code, panel, way, tab) => {
      const s = await renderDetail(code);
      expect(screen.getByTestId('vip-backdrop')).toBeTruthy();
      expect(screen.getByTestId(panel)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: way }));
      await s.settle();
      expect(s.routeNames()).toEqual([Routes.HOME, DETAIL, Routes.VIP]);
      expect(s.topArg()).toBe(tab);
    },
  );

  test('code 2 shows the four benefits', async () => {
    await renderDetail(2);
    for (const line of VIP_BENEFITS) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('开通会员 享受更多权益')).toBeTruthy();
  });

  // 7 has no entry in `PICTURE_PANELS`, yet it is above 1: the veil is drawn with an empty panel,
  // so an unknown code still blocks the page.
  test('code 7 is the veil with its close mark only, which leaves the listing', async () => {
    const s = await renderDetail(7);
    expect(screen.queryByTestId('vip-widget2')).toBeNull();
    // Comparing the labels of all buttons proves that no way to the membership page is offered.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['关闭']);
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await s.settle();
    expect(s.routeNames()).toEqual([Routes.HOME]);
  });
});

describe('ListPhoneWidget', () => {
  const PHONE = '13912345678';
  const LIST = 'LIST';

  async function renderCard(isVip: string | null) {
    const List = () => <ListPhoneWidget phone={PHONE} isVip={isVip} />;
    const s = await renderScreens({ [LIST]: List });
    stopToasts = s.unsubscribe;
    await s.push(LIST);
    return s;
  }

  /** Who taps: nobody, a user whose profile has not arrived, a member, a non-member. */
  const USERS = {
    nobody: null,
    'no profile yet': undefined,
    member: 1,
    'no member': 0,
  } as const;

  // With nobody signed in, even an open contact ("0") leads to login, because that check comes
  // first. The last three rows pin the exact comparison with the text "1": empty, null and "01"
  // all dial.
  test.each([
    ['nobody', '1', 'login'],
    ['nobody', '0', 'login'],
    ['no profile yet', '1', 'promote'],
    ['no profile yet', '0', 'dial'],
    ['member', '1', 'dial'],
    ['member', '0', 'dial'],
    ['no member', '1', 'promote'],
    ['no member', '0', 'dial'],
    ['no member', '', 'dial'],
    ['no member', null, 'dial'],
    ['no member', '01', 'dial'],
  ] as const)('%s, is_vip %p: %s', async (who, isVip, outcome) => {
    const s = await renderCard(isVip);
    // `null` leaves the user signed out, while `undefined` signs the user in without filling in
    // `userInfo`. The two must stay distinct, as the first leads to login and the second counts as
    // a non-member.
    const userVip = USERS[who];
    if (userVip !== null) {
      Global.user = new User({ token: 'dev-token-vip', phone: '13800138000' });
      if (userVip !== undefined) {
        s.states.userState.userInfo = UserInfo.fromJson({ user: { user_vip: userVip } });
      }
    }
    await fireEvent.press(screen.getByRole('button', { name: '合作联系' }));
    await s.settle();
    const wanted = {
      login: [Routes.HOME, LIST, Routes.LOGIN_PAGE],
      promote: [Routes.HOME, LIST, Routes.DIALOG],
      dial: [Routes.HOME, LIST],
    }[outcome];
    expect(s.routeNames()).toEqual(wanted);
    // An unchanged stack could also mean that the tap did nothing, so dialling is proved by this
    // one call, and the other outcomes by its absence.
    expect(openURL.mock.calls).toEqual(outcome === 'dial' ? [[`tel:${PHONE}`]] : []);
    expect(!!screen.queryByTestId('vip-modal')).toBe(outcome === 'promote');
  });

  test('the promotion stays under the membership page; its close mark and a tap beside it close it', async () => {
    const s = await renderCard('1');
    Global.user = new User({ token: 'dev-token-plain', phone: '13800138001' });
    const tap = () => fireEvent.press(screen.getByRole('button', { name: '合作联系' }));

    // The membership page is pushed above the dialog instead of replacing it, so going back
    // uncovers the promotion, whose close mark is then tested.
    await tap();
    await s.settle();
    await fireEvent.press(screen.getByRole('button', { name: VIP_BUTTON }));
    await s.settle();
    expect(s.routeNames()).toEqual([Routes.HOME, LIST, Routes.DIALOG, Routes.VIP]);
    expect(s.topArg()).toBeUndefined();
    await s.back();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await s.settle();
    expect(s.routeNames()).toEqual([Routes.HOME, LIST]);

    // Opens the promotion a second time for the other way out: unlike the share sheet, this dialog
    // is shown with `barrierDismissible` true.
    await tap();
    await s.settle();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await s.settle();
    expect(s.routeNames()).toEqual([Routes.HOME, LIST]);
  });

  test("the dialler's failure is not reported", async () => {
    // Overrides the success set in `beforeEach`. The contact is an open one ("0"), so the user
    // dials although no profile is loaded.
    openURL.mockRejectedValue(new Error('no dialler'));
    const s = await renderCard('0');
    Global.user = new User({ token: 'dev-token-plain', phone: '13800138001' });
    await fireEvent.press(screen.getByRole('button', { name: '合作联系' }));
    // The empty `act` lets pending promise callbacks run, so the rejection has taken effect before
    // the toasts are checked.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(s.toasts).toEqual([]);
  });
});
