/*
 * Tests the purchase records and the membership page, opened by route against a fake HTTP layer.
 * `open` pushes the route, after which a test answers or fails the latest request and lets the
 * harness settle before it looks at the screen. Record rows need the extra layOut step, because
 * list rows are built once the list knows its size. Requests are compared as well as texts, to
 * show what was asked and how often.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Global } from '../../../../common/Global';
import { Routes } from '../../../../common/routes';
import { UserPaths } from '../../../../dao/userPaths';
import { User } from '../../../../model/User';
import { UserDetail, UserInfo } from '../../../../model/UserInfo';
import { UserState } from '../../../../provider/UserState';
import { RouteScreen } from '../../../../route/Router';
import { fakeHttp } from '../../../../testing/fakeHttp';
import { renderScreens } from '../../../../testing/stacks';
import { Toast } from '../../../../widgets/Toast';
import { payMethodText } from '../BuyRecordPage';

jest.useFakeTimers();

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  // A toast left by an earlier test would otherwise still be up when the next one begins.
  Toast.hide();
  http = fakeHttp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Global.user = new User({ token: 'dev-token-vip', phone: '13800138000' });
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
});

/**
 * The default state is created anew on every call; a test that needs a profile passes in its own.
 */
async function open(route: string, userState = new UserState()) {
  const harness = await renderScreens({ [route]: RouteScreen }, { states: { userState } });
  await harness.push(route);
  return harness;
}

/** The lists have their size (jest lays nothing out), so the rows in view are built. */
async function layOut() {
  // getAllByTestId throws when there is no such list, so calling this on a page without one fails
  // at once.
  for (const list of screen.getAllByTestId('paged-list-scroll')) {
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
    });
  }
}

describe('the purchase records', () => {
  // `n` is both the id and the last digit of the order number: record(1, 1) gives
  // 'VIP20240319001'.
  const record = (n: number, pay_type: number | null) => ({
    id: n,
    orderno: `VIP2024031900${n}`,
    vip_name: '个人年卡',
    price: '498.00',
    pay_type,
    is_pay: 1,
    create_time: '2024-03-19 11:01:00',
  });

  // 0 and null read the same as 2, so an unset pay type is shown as WeChat.
  test.each([
    [1, '支付宝'],
    [2, '微信'],
    [0, '微信'],
    [null, '微信'],
  ])('pay type %p reads %s', (payType, text) => {
    expect(payMethodText(payType)).toBe(text);
  });

  test('each tab pages the records of its type; a row shows the order, the method and "¥" with the price', async () => {
    const harness = await open(Routes.BUY_RECORD);
    expect(screen.getByText('购买记录')).toBeTruthy();
    // The page opens on type 1 and asks for its first ten records.
    expect(http.last(UserPaths.vipOrder).data).toEqual({
      token: 'dev-token-vip',
      type: 1,
      page: 1,
      limit: 10,
    });
    await act(async () =>
      http.last(UserPaths.vipOrder).answer({ list: [record(1, 1), record(2, 2)] }),
    );
    await harness.settle();
    // Has to follow the answer and the settling: the rows are looked up straight after it.
    await layOut();
    const [alipayRow, wechatRow] = screen.getAllByTestId('vip-record');
    expect(within(alipayRow).getByText('订单编号：VIP20240319001')).toBeTruthy();
    expect(within(alipayRow).getByText('购买个人年卡')).toBeTruthy();
    expect(within(alipayRow).getByText('支付方式:支付宝')).toBeTruthy();
    expect(within(alipayRow).getByText('¥498.00')).toBeTruthy();
    expect(within(wechatRow).getByText('支付方式:微信')).toBeTruthy();

    await harness.run(() => fireEvent.press(screen.getByRole('tab', { name: '企业版套餐' })));
    // Opening asked for type 1 and the tab press for type 2. The exact list also shows that the
    // second tab did not ask before it was chosen.
    expect(http.to(UserPaths.vipOrder).map((r) => (r.data as { type: number }).type)).toEqual([
      1, 2,
    ]);
  });

  test('a failed first page is told', async () => {
    const harness = await open(Routes.BUY_RECORD);
    await act(async () => http.last(UserPaths.vipOrder).fail('网络错误,请稍后再试'));
    await harness.settle();
    expect(harness.toasts).toEqual(['网络错误,请稍后再试']);
  });
});

describe('my membership', () => {
  // Holds no name, so the name expected on the card can come from the user state alone.
  const INFO = {
    vip_end: '2025-03-19',
    user_vip: 1,
    desc: [{ id: 1, image: 'http://127.0.0.1/1.png', title: '查看联系方式', desc: '全部联系方式' }],
  };

  function memberState() {
    const userState = new UserState();
    userState.userInfo = UserInfo.fromJson({ user: { nick: '华建资质服务', user_vip: 1 } });
    return userState;
  }

  test('the card and the benefits once answered; both renewals open the offer', async () => {
    const userState = memberState();
    const harness = await open(Routes.MY_VIP, userState);
    expect(screen.getByText('我的VIP会员')).toBeTruthy();
    expect(http.last(UserPaths.myVip).data).toEqual({ token: 'dev-token-vip' });
    // No answer has arrived yet, so the page has no membership info and draws no footer.
    expect(screen.queryByTestId('footer')).toBeNull();
    await act(async () => http.last(UserPaths.myVip).answer(INFO));
    await harness.settle();
    const card = within(screen.getByTestId('vip-card'));
    expect(card.getByText('会员有效期至：2025-03-19')).toBeTruthy();
    expect(card.getByText('华建资质服务')).toBeTruthy();
    expect(screen.getByText('VIP专属权益')).toBeTruthy();
    expect(screen.getByText('查看联系方式')).toBeTruthy();

    // The card follows the profile.
    await act(async () =>
      userState.updateUserInfo(new UserDetail({ ...userState.userInfo!.user!, nick: '李经理' })),
    );
    // No request was answered between the two checks, so the new name reached the card through the
    // user state.
    expect(card.getByText('李经理')).toBeTruthy();

    await harness.run(() => fireEvent.press(card.getByRole('button', { name: '立即续费' })));
    expect(harness.routeNames()).toEqual([Routes.HOME, Routes.MY_VIP, Routes.VIP]);
    // Goes back first so that the second renewal starts from the same stack. Both presses must
    // then end in the same three routes; without this step a further VIP route could be on top.
    await harness.back();
    const footer = within(screen.getByTestId('footer'));
    await harness.run(() => fireEvent.press(footer.getByRole('button', { name: '立即续费' })));
    expect(harness.routeNames()).toEqual([Routes.HOME, Routes.MY_VIP, Routes.VIP]);
    // Without an argument the offer opens on the personal edition.
    expect(harness.topArg()).toBeUndefined();
  });

  test('a failed answer offers to ask again, with no renewal bar', async () => {
    const harness = await open(Routes.MY_VIP, memberState());
    await act(async () => http.last(UserPaths.myVip).fail('网络错误,请稍后再试'));
    await harness.settle();
    expect(screen.queryByTestId('footer')).toBeNull();
    // The retry text stands in place of the content, and pressing it sends the second request
    // counted below.
    await fireEvent.press(screen.getByText('点击重新请求'));
    // A null `desc` must not break the page: the benefits heading and the footer still appear.
    await act(async () => http.last(UserPaths.myVip).answer({ ...INFO, desc: null }));
    await harness.settle();
    expect(http.to(UserPaths.myVip)).toHaveLength(2);
    expect(screen.getByText('VIP专属权益')).toBeTruthy();
    expect(screen.getByTestId('footer')).toBeTruthy();
  });
});
