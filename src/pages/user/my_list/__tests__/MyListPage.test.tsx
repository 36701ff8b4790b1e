/*
 * Drives the own-listing page and the two-tab cooperation page through the route screen, with a
 * fake HTTP layer and fake payment outcomes. A test opens a route, answers the list request the
 * page has sent, lays out the rows so that they take taps, then checks requests, toasts and route
 * names. The HTTP fake, the signed-in user and the payment outcomes are shared module state, set
 * anew before each test. Rows can be pressed only after `answerList`, since jest gives them no
 * size of its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Global } from '../../../../common/Global';
import { Routes } from '../../../../common/routes';
import { MinePaths, SET_TO_TOP_PATH, TOP_TYPE } from '../../../../dao/qualityPaths';
import { CommonPaths } from '../../../../dao/userPaths';
import { CompanyForm } from '../../../../model/company';
import { MyList } from '../../../../model/MyList';
import { PersonalForm } from '../../../../model/personal';
import { User } from '../../../../model/User';
import { alipay, AlipayStatus } from '../../../../platform/alipay';
import { wechat } from '../../../../platform/wechat';
import { RouteScreen } from '../../../../route/Router';
import { fakeHttp } from '../../../../testing/fakeHttp';
import { placeholder, renderScreens } from '../../../../testing/stacks';
import { PAY_FAILURE_TEXT, PAY_SUCCESS_TEXT } from '../../../../widgets/pay/PayWidget';
import { Toast } from '../../../../widgets/Toast';
import { PINNED_TEXT } from '../MyListPage';

jest.useFakeTimers();

const TOKEN = 'dev-token-vip';
/**
 * The six targets of "立即发布", one for each kind. They open as placeholders, so a test sees the
 * route and its argument without building the form.
 */
const OPENED = [
  Routes.EDIT_COMPANY,
  Routes.EDIT_PERSONAL,
  Routes.ADD_AGENT,
  Routes.ADD_PURCHASE,
  Routes.ADD_SUPPLY,
  Routes.ADD_TRANSFER,
];
/**
 * No test picks a package in the dialog, yet the order is expected with `top_id: 1`: the first
 * entry is the preselected one.
 */
const PACKAGES = [
  { id: 1, name: '置顶7天', price: '30.00', day: 7 },
  { id: 2, name: '置顶15天', price: '50.00', day: 15 },
];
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
  Toast.hide();
  http = fakeHttp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Set before a page mounts: `MyListBody` reads the token into params that are rebuilt only when
  // the url changes, so a user set later would not reach the list request.
  Global.user = new User({ token: TOKEN, phone: '13800138000' });
  wechat.clearCalls();
  // The cooperation test changes this outcome, so it goes back to 0, the paid one, for the next
  // test.
  wechat.payOutcome = 0;
  alipay.outcome = AlipayStatus.paid;
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
});

/** An own listing as the server sends it. */
const row = (id: number, state: Partial<Record<string, unknown>> = {}) => ({
  id,
  company: `南京远航建筑装饰工程有限公司${id}`,
  phone: '16625919469',
  product: '钢结构构件',
  create_time: '2025-11-08 16:14:22',
  status: 1,
  is_pay: 1,
  disable: 0,
  top: 0,
  status_desc: '审核通过',
  ...state,
});

/**
 * Without `arg` the page gets no argument, as for the cooperation page, which takes its kinds from
 * its tabs.
 */
async function open(route: string, arg?: unknown) {
  const pages = Object.fromEntries(OPENED.map((name) => [name, placeholder(name)]));
  const harness = await renderScreens({
    [Routes.MY_LIST]: RouteScreen,
    [Routes.MY_COORPERATION]: RouteScreen,
    ...pages,
  });
  await harness.push(route, arg);
  return harness;
}
type Harness = Awaited<ReturnType<typeof open>>;

/**
 * The lists and their rows have their sizes (jest lays nothing out): the rows in view are
 * built, and a row takes taps once it is laid out.
 */
async function layOut() {
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
  });
  // Lists come first, because rows are built once their list has a height; the cards are looked up
  // after that. `getAllByTestId` throws when no list is on screen, while the card query below
  // accepts an empty one.
  for (const list of screen.getAllByTestId('paged-list-scroll')) {
    await fireEvent(list, 'layout', layout(700));
  }
  // On the row's own container, the nearest view that listens to its layout.
  for (const card of screen.queryAllByTestId('my-listing-card')) {
    let holder: typeof card | null = card;
    // Climbs from the card to the first ancestor with an `onLayout`; at the root `parent` is null,
    // and that card gets no event.
    while (holder && !holder.props.onLayout) holder = holder.parent;
    if (holder) await fireEvent(holder, 'layout', layout(150));
  }
}

/** Answers the newest request for the own listings of `kind`. */
async function answerList(harness: Harness, kind: MyList, rows: unknown[]) {
  // Answers by the kind's path, so on the cooperation page the other tab's request is left alone.
  // The rows must have arrived and settled before `layOut` can find them.
  await act(async () => http.last(MinePaths[kind].list).answer({ list: rows }));
  await harness.settle();
  await layOut();
}

/**
 * Looks the cards up at each call, so after a reload a test gets the current ones.
 */
const cards = () => screen.getAllByTestId('my-listing-card');

describe('the page of a kind', () => {
  test.each([
    [MyList.company, '我的企业资质', '企业资质', Routes.EDIT_COMPANY],
    [MyList.personal, '我的个人资质', '个人资质', Routes.EDIT_PERSONAL],
    [MyList.agent, '资质代办', '资质代办', Routes.ADD_AGENT],
    [MyList.purchase, '我的采购', '采购需求', Routes.ADD_PURCHASE],
    [MyList.supply, '入驻供应商', '供应商需求', Routes.ADD_SUPPLY],
    [MyList.transfer, '资质转让', '资质转让', Routes.ADD_TRANSFER],
  ])(
    '%s: its own title, its list asked at its path, and an empty list invites to publish',
    async (kind, title, name, route) => {
      const harness = await open(Routes.MY_LIST, kind);
      expect(screen.getByText(title)).toBeTruthy();
      const url = MinePaths[kind].list;
      // The token and url come from the body's params, the page and limit from the list widget.
      // `toEqual` also fails on any further field that has a value.
      expect(http.last(url).data).toEqual({ token: TOKEN, url, page: 1, limit: 10 });
      await answerList(harness, kind, []);
      const empty = within(screen.getByTestId('my-list-empty'));
      expect(empty.getByText(`您尚未发布${name}`)).toBeTruthy();
      // A string matches the whole text, so this does not find the longer "您尚未发布…" line, which
      // contains it.
      expect(empty.getByText(`发布${name}`)).toBeTruthy();
      await harness.run(() => fireEvent.press(empty.getByRole('button', { name: '立即发布' })));
      expect(harness.routeNames()).toEqual([Routes.HOME, Routes.MY_LIST, route]);
      const form = harness.topArg();
      // Only these two kinds hand over a form. Their `release` sets just `top: 0`; `needPay` and
      // the null `id` are the form's own defaults.
      if (kind === MyList.company || kind === MyList.personal) {
        expect(form).toBeInstanceOf(kind === MyList.company ? CompanyForm : PersonalForm);
        expect(form).toMatchObject({ needPay: true, top: 0, id: null });
      } else {
        expect(form).toBeUndefined();
      }
    },
  );

  test.each([
    [MyList.company, true],
    [MyList.purchase, false],
  ])(
    '%s: the top badge on an approved row on top, the set-to-top button (where the kind has it) on one not on top',
    async (kind, pinnable) => {
      const harness = await open(Routes.MY_LIST, kind);
      await answerList(harness, kind, [
        row(1, { top: 1 }),
        row(2),
        row(3, { status: 0, top: 1, status_desc: '审核中' }),
        row(4, { status: 2, status_desc: '审核未通过' }),
      ]);
      const shown = cards().map((card) => {
        // The badge is a sibling of the listing widget, so it is looked for from the card's
        // parent, the button within the card itself.
        const frame = within(card.parent!);
        return [
          frame.queryAllByTestId('image-top.png').length,
          within(card).queryAllByRole('button', { name: '置顶' }).length,
        ];
      });
      // Row 1 is approved and on top: badge, no button. Row 2 is approved and not on top: a button
      // if the kind is pinnable. Row 3 has `top: 1` but status 0, so no badge; row 4 is refused
      // and gets neither.
      expect(shown).toEqual([
        [1, 0],
        [0, pinnable ? 1 : 0],
        [0, 0],
        [0, 0],
      ]);
    },
  );

  test.each([
    ['without an order', null, 0],
    ['by WeChat Pay', WX_ORDER, 2],
    ['by Alipay', 'app_id=2021000000000000&sign=STANDINSIGN', 1],
  ])(
    'every top placement paid %s says "置顶成功" and reloads the list once',
    async (_, order, payType) => {
      const harness = await open(Routes.MY_LIST, MyList.transfer);
      await act(async () => http.last(CommonPaths.topConfig).answer({ list: PACKAGES }));
      await answerList(harness, MyList.transfer, [row(41)]);
      // Two rounds on one mounted page: a payment callback left over from the first would show in
      // the second as an extra toast or reload.
      for (const time of [1, 2]) {
        await harness.run(() =>
          fireEvent.press(within(cards()[0]).getByRole('button', { name: '置顶' })),
        );
        // The card's button and the dialog's share this name; the dialog's is the last in the
        // tree.
        await fireEvent.press(screen.getAllByRole('button', { name: '置顶' }).at(-1)!);
        // WeChat Pay needs no tap, being the method already chosen.
        if (payType === 1) await fireEvent.press(screen.getByText('支付宝'));
        await fireEvent.press(screen.getByText('立即支付'));
        expect(http.last(SET_TO_TOP_PATH).data).toMatchObject({
          id: 41,
          top_id: 1,
          type: TOP_TYPE[MyList.transfer],
        });
        await act(async () => http.last(SET_TO_TOP_PATH).answer({ id: 41, pay_str: order }));
        await harness.settle();
        expect(harness.toasts.filter((t) => t === PINNED_TEXT)).toHaveLength(time);
        // Counts are cumulative: the first load plus one reload per payment, so 2 and then 3.
        expect(http.to(MinePaths[MyList.transfer].list)).toHaveLength(1 + time);
        expect(screen.queryByTestId('alert-dialog')).toBeNull();
        expect(harness.routeNames()).toEqual([Routes.HOME, Routes.MY_LIST]);
        // Answers the reload, so the card is there to press in the next round.
        await answerList(harness, MyList.transfer, [row(41)]);
      }
      // With a null order no payment app is called, so only the page's own "置顶成功" appears.
      expect(harness.toasts.filter((t) => t === PAY_SUCCESS_TEXT)).toHaveLength(
        payType === 0 ? 0 : 2,
      );
    },
  );

  test('an own transfer listing is deleted at the transfer path, and the list reloads', async () => {
    const harness = await open(Routes.MY_LIST, MyList.transfer);
    await answerList(harness, MyList.transfer, [row(41)]);
    await fireEvent.press(within(cards()[0]).getByRole('button', { name: '删除' }));
    await harness.settle();
    // The delete request goes out after this confirmation, not on the card's button.
    await harness.run(() => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    expect(http.last('/api/mine/change_delete').data).toEqual({ token: TOKEN, id: 41 });
    await act(async () => http.last('/api/mine/change_delete').answer(null));
    await harness.settle();
    expect(harness.toasts).toEqual(['删除成功']);
    expect(http.to(MinePaths[MyList.transfer].list)).toHaveLength(2);
  });
});

describe('the cooperation page', () => {
  test('two tabs, each its own kind; a WeChat answer is acted on by the tab that paid only', async () => {
    const harness = await open(Routes.MY_COORPERATION);
    expect(screen.getByText('资质合作')).toBeTruthy();
    await act(async () => http.last(CommonPaths.topConfig).answer({ list: PACKAGES }));
    await answerList(harness, MyList.company, [row(7)]);
    await harness.run(() => fireEvent.press(screen.getByRole('tab', { name: '个人资质' })));
    await answerList(harness, MyList.personal, [row(8)]);

    const pin = async (outcome: number) => {
      wechat.payOutcome = outcome;
      // Both tabs hold a row with a "置顶" button, so the search is confined to the second page,
      // index 1.
      const personal = within(screen.getByTestId('pager-page-1'));
      await harness.run(() => fireEvent.press(personal.getByRole('button', { name: '置顶' })));
      await fireEvent.press(screen.getAllByRole('button', { name: '置顶' }).at(-1)!);
      await fireEvent.press(screen.getByText('立即支付'));
      expect(http.last(SET_TO_TOP_PATH).data).toMatchObject({ id: 8, type: 0 });
      await act(async () => http.last(SET_TO_TOP_PATH).answer({ id: 8, pay_str: WX_ORDER }));
      await harness.settle();
    };

    // The failed payment runs first: it must give its toast alone, with no pinned text and no
    // reload.
    await pin(-2);
    expect(harness.toasts).toEqual([PAY_FAILURE_TEXT]);
    await pin(0);
    expect(harness.toasts).toEqual([PAY_FAILURE_TEXT, PAY_SUCCESS_TEXT, PINNED_TEXT]);
    // One load and one reload, the latter from the paid attempt. The company list stays at its
    // single load, which shows that its own payment driver ignored both WeChat answers.
    expect(http.to(MinePaths[MyList.personal].list)).toHaveLength(2);
    expect(http.to(MinePaths[MyList.company].list)).toHaveLength(1);
  });
});
