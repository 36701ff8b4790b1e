/*
 * Drives the offer page through the real route screen with a fake HTTP layer and the WeChat and
 * Alipay platform objects, whose outcomes are set here. openVip builds the page stack, answerOffer
 * answers the pending offer request, and buy presses the button and answers the order; they have
 * to run in that order, since there is no buy bar before an offer arrives. The tests then compare
 * requests, toasts, route names and the held profile.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Global } from '../../../../common/Global';
import { Routes } from '../../../../common/routes';
import { UserPaths } from '../../../../dao/userPaths';
import { PayType } from '../../../../model/payCodes';
import { User } from '../../../../model/User';
import { UserInfo } from '../../../../model/UserInfo';
import { alipay, AlipayStatus } from '../../../../platform/alipay';
import { wechat } from '../../../../platform/wechat';
import { UserState } from '../../../../provider/UserState';
import { RouteScreen } from '../../../../route/Router';
import { fakeHttp } from '../../../../testing/fakeHttp';
import { renderScreens } from '../../../../testing/stacks';
import { PAY_FAILURE_TEXT, PAY_SUCCESS_TEXT } from '../../../../widgets/pay/PayWidget';
import { Toast } from '../../../../widgets/Toast';
import { BOUGHT_TEXT } from '../VipTab';

jest.useFakeTimers();

/**
 * The first entry is what a tab offers before any choice, so 68.00 is the price expected in the
 * bar at first.
 */
const PERSONAL = [
  { id: 1, name: '个人月卡', price: '68.00', del_price: '98.00', num: 30 },
  { id: 2, name: '个人季卡', price: '168.00', del_price: '258.00', num: 90 },
  { id: 3, name: '个人年卡', price: '498.00', del_price: '898.00', num: 365 },
];
const ENTERPRISE = [
  { id: 4, name: '企业季卡', price: '598.00', del_price: '898.00', num: 90 },
  { id: 5, name: '企业年卡', price: '1688.00', del_price: '2688.00', num: 365 },
];
const DESC = [
  {
    id: 1,
    image: 'http://127.0.0.1/static/vip/contact.png',
    title: '查看联系方式',
    desc: '会员可查看全部联系方式',
  },
];
/**
 * Keyed by the `type` that a request carries, so answerOffer can reply to either tab.
 */
const OFFERS: Record<number, unknown[]> = { 1: PERSONAL, 2: ENTERPRISE };
const WX_ORDER = {
  appid: 'wx5f3a9c1e7b2d4a6f',
  partnerid: '1900000109',
  prepayid: 'wx20240301090000',
  package: 'Sign=WXPay',
  noncestr: 'SI17093',
  timestamp: 1709254800,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  // The toast, the global user and both payment objects live at module level and outlast a test,
  // so they are reset here. One test sets a cancelled WeChat outcome that would otherwise carry
  // over to the next.
  Toast.hide();
  http = fakeHttp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Global.user = new User({ token: 'dev-token-plain', phone: '13900139000' });
  wechat.clearCalls();
  wechat.payOutcome = 0;
  alipay.clearCalls();
  alipay.outcome = AlipayStatus.paid;
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
});

/** The VIP page over "/" and another page, for a profile that is not a member (or none). */
async function openVip(arg?: number, { profile = true }: { profile?: boolean } = {}) {
  // A fresh state per call, so a membership marked by one test is not seen by another.
  const userState = new UserState();
  if (profile) {
    userState.userInfo = UserInfo.fromJson({ user: { nick: '李经理', vip: 0, user_vip: 0 } });
  }
  const harness = await renderScreens({ [Routes.VIP]: RouteScreen }, { states: { userState } });
  // Gives the page a neighbour to return to: one step back ends on 'OTHER', while a second step
  // would remove that as well and show in the route names.
  await harness.push('OTHER');
  await harness.push(Routes.VIP, arg);
  return { ...harness, userState };
}
type Harness = Awaited<ReturnType<typeof openVip>>;

/** Answers the newest offer request with the packages of the type it asked for. */
async function answerOffer(harness: Harness, ...list: [unknown?]) {
  // Takes the last request, so a tab's offer must be answered before the other tab is opened. The
  // rest parameter tells a missing argument from an explicit null: with none, the packages of the
  // requested type are sent; with null, the answer really carries a null list.
  const request = http.last(UserPaths.vip);
  const type = (request.data as { type: number }).type;
  const packages = list.length > 0 ? list[0] : OFFERS[type];
  await act(async () => request.answer({ list: packages, desc: DESC }));
  await harness.settle();
}

/**
 * Both tabs use the same test ids and button text, so queries go through the container of one tab
 * to avoid matching the other.
 */
const tab = (type: number) => within(screen.getByTestId(`vip-tab-${type}`));
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
const showTab = (harness: Harness, title: string) =>
  harness.run(() => fireEvent.press(screen.getByRole('tab', { name: title })));

/** Buys the chosen package of a tab; the purchase answers `answer`. */
async function buy(harness: Harness, type: number, answer: unknown) {
  // The press sends the order request, and `http.last` must come after it to find that request.
  await fireEvent.press(tab(type).getByRole('button', { name: '立即开通' }));
  await act(async () => http.last(UserPaths.buyVip).answer(answer));
  await harness.settle();
}

test.each([
  [undefined, '个人版', 1],
  [0, '个人版', 1],
  [1, '企业版', 2],
  // Any other number opens the first tab.
  [7, '个人版', 1],
])(
  'opened with %p it shows %s and asks for type %i, without the token',
  async (arg, title, type) => {
    await openVip(arg);
    expect(selectedTab()).toBe(title);
    // Exact equality proves two things: the hidden tab has not asked yet, and the request holds
    // nothing besides `type`.
    expect(http.to(UserPaths.vip).map((r) => r.data)).toEqual([{ type }]);
  },
);

test('the package chosen stays chosen, with its price in the bar, across the tabs', async () => {
  const harness = await openVip();
  await answerOffer(harness);
  const bar = () => within(tab(1).getByTestId('vip-footer'));
  expect(bar().getByText('￥68.00')).toBeTruthy();
  // Index 1 of the personal list, so the bar is to change from 68.00 to 168.00, with 258.00 struck
  // through.
  await fireEvent.press(tab(1).getByRole('radio', { name: '个人季卡' }));
  expect(tab(1).getByRole('radio', { name: '个人季卡' })).toBeChecked();
  await showTab(harness, '企业版');
  await answerOffer(harness);
  // The second tab starts from its own first package, untouched by the choice made in the first
  // tab.
  expect(within(tab(2).getByTestId('vip-footer')).getByText('￥598.00')).toBeTruthy();
  await showTab(harness, '个人版');
  expect(tab(1).getByRole('radio', { name: '个人季卡' })).toBeChecked();
  expect(bar().getByText('￥168.00')).toBeTruthy();
  expect(bar().getByText('￥258.00')).toBeTruthy();
  // Each tab asked once.
  expect(http.to(UserPaths.vip)).toHaveLength(2);
});

test('a purchase with nothing to pay counts at once: the membership shows, the profile reloads, the page closes', async () => {
  const harness = await openVip();
  await answerOffer(harness);
  await fireEvent.press(tab(1).getByRole('radio', { name: '个人年卡' }));
  await fireEvent.press(tab(1).getByRole('radio', { name: '支付宝支付' }));
  // The order carries no `pay_str`, so there is nothing to hand to a payment app and the purchase
  // counts as done.
  await buy(harness, 1, { id: 9 });
  expect(http.last(UserPaths.buyVip).data).toEqual({
    token: 'dev-token-plain',
    vip_id: 3,
    pay_type: PayType.alipay,
  });
  // Alipay was chosen and is recorded in the order, yet neither payment app is called.
  expect([wechat.calls, alipay.calls]).toEqual([[], []]);
  // The reload is never answered in this test, so both flags come from the local update, and the
  // kept nick shows that the rest of the profile survived it.
  const profile = harness.userState.userInfo?.user;
  expect([profile?.vip, profile?.user_vip, profile?.nick]).toEqual([1, 1, '李经理']);
  expect(http.to(UserPaths.userInfo)).toHaveLength(1);
  // The payment's own success text is absent, unlike after a WeChat payment.
  expect(harness.toasts).toEqual([BOUGHT_TEXT]);
  expect(harness.routeNames()).toEqual([Routes.HOME, 'OTHER']);
});

// Both tabs' drivers hear every WeChat answer; only the one that started the payment acts.
test.each([
  ['a success', 0, [PAY_SUCCESS_TEXT, BOUGHT_TEXT], [Routes.HOME, 'OTHER']],
  ['a cancel', -2, [PAY_FAILURE_TEXT], [Routes.HOME, 'OTHER', Routes.VIP]],
])('with both tabs shown, %s of WeChat Pay is told once', async (_, outcome, toasts, routes) => {
  // Must be set before the purchase, as the payment reads its outcome while `buy` runs.
  wechat.payOutcome = outcome;
  const harness = await openVip();
  await answerOffer(harness);
  await showTab(harness, '企业版');
  await answerOffer(harness);
  // No pay method is picked, so the tab's default, WeChat, is used.
  await buy(harness, 2, { id: 9, pay_str: WX_ORDER });
  expect(wechat.callsOf('pay')).toHaveLength(1);
  // The whole list is compared, so a second driver reacting to the same answer would add an entry
  // and fail the test.
  expect(harness.toasts).toEqual(toasts);
  expect(harness.routeNames()).toEqual(routes);
  // A cancelled payment leaves the flag at 0 and the page open; a success sets it to 1 without a
  // reload answer.
  expect(harness.userState.userInfo?.user?.user_vip).toBe(outcome === 0 ? 1 : 0);
});

test('a refused purchase shows the server’s message and sends no payment', async () => {
  const harness = await openVip();
  await answerOffer(harness);
  await fireEvent.press(tab(1).getByRole('button', { name: '立即开通' }));
  // The failed request rejects inside _buyVip, whose catch shows the message before any payment is
  // started.
  await act(async () => http.last(UserPaths.buyVip).fail('会员套餐不存在'));
  await harness.settle();
  expect(harness.toasts).toEqual(['会员套餐不存在']);
  expect(wechat.calls).toEqual([]);
});

test.each([
  ['an empty list', []],
  ['no list', null],
])('an offer with %s shows no bar to buy', async (_, list) => {
  const harness = await openVip();
  // Null and an empty list are to look alike: both headings are drawn, but there is no package and
  // therefore no bar.
  await answerOffer(harness, list);
  expect(tab(1).getByText('选择开通时长（全国）')).toBeTruthy();
  expect(tab(1).getByText('个人版VIP专属权益说明')).toBeTruthy();
  expect(tab(1).queryByTestId('vip-footer')).toBeNull();
  expect(tab(1).queryAllByTestId('vip-package')).toEqual([]);
});

test('a purchase while no profile is loaded asks for the profile again', async () => {
  const harness = await openVip(undefined, { profile: false });
  await answerOffer(harness);
  await buy(harness, 1, { id: 9 });
  // With no profile held there is nothing to mark, and the unanswered reload leaves the state
  // null. The toast and the return to the previous page do not depend on it.
  expect(harness.userState.userInfo).toBeNull();
  expect(http.to(UserPaths.userInfo)).toHaveLength(1);
  expect(harness.toasts).toEqual([BOUGHT_TEXT]);
  expect(harness.routeNames()).toEqual([Routes.HOME, 'OTHER']);
});
