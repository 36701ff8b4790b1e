/*
 * Runs the payment driver inside real screen stacks, with a fake server and with pay modules that
 * record their calls and give an outcome set beforehand. `renderDriver` opens one or more pages,
 * each holding a driver, and returns helpers to pay and to reach a driver by page name. The tests
 * then check what the user would notice: toasts, alerts, the routes on the stack and the requests
 * sent. The pay modules and the signed-in user are shared by the whole module, so the hooks set
 * them anew around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { Global } from '../../../common/Global';
import { SET_TO_TOP_PATH, TOP_TYPE } from '../../../dao/qualityPaths';
import { CommonPaths } from '../../../dao/userPaths';
import { MyList } from '../../../model/MyList';
import { PayType } from '../../../model/payCodes';
import { PayResult } from '../../../model/PayResult';
import { User } from '../../../model/User';
import { alipay, AlipayStatus } from '../../../platform/alipay';
import { wechat } from '../../../platform/wechat';
import { fakeHttp } from '../../../testing/fakeHttp';
import { Routes } from '../../../common/routes';
import { renderScreens } from '../../../testing/stacks';
import {
  GO_TOP_TEXT,
  PAY_FAILURE_TEXT,
  PAY_SUCCESS_TEXT,
  PayWidget,
  REVIEW_TEXT,
  TOPPED_TITLE,
  type PayWidgetProps,
  type PayWidgetState,
} from '../PayWidget';

// Set before any screen is drawn, so that timers started by the screens are fake ones and the
// tests decide when time passes.
jest.useFakeTimers();

const TITLE = '您已填写完成';
const FORM = 'FORM';
/**
 * A complete order of the right kinds: a number for `timestamp`, texts for the rest. The refusal
 * tests copy it and spoil one field each, so it must stay valid itself.
 */
const WX_ORDER = {
  appid: 'wx5f3a9c1e7b2d4a6f',
  partnerid: '1900000109',
  prepayid: 'wx20240301090000',
  package: 'Sign=WXPay',
  noncestr: 'SI17093',
  timestamp: 1709254800,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
const ALI_ORDER = 'app_id=2021000000000000&method=alipay.trade.app.pay&sign=STANDINSIGN';
const PACKAGES = [
  { id: 1, name: '置顶7天', price: '30.00', day: 7 },
  { id: 2, name: '置顶15天', price: '50.00', day: 15 },
  { id: 3, name: '置顶30天', price: '88.00', day: 30 },
];

/**
 * `pay_str` is left unknown so that a test can pass an order of the wrong form.
 */
const order = (pay_str: unknown, id = 41) => new PayResult({ id, pay_str });

let http: ReturnType<typeof fakeHttp>;
let printed: jest.SpyInstance;
/**
 * Does nothing until a test has rendered, so `afterEach` can call it even when a test failed
 * before that.
 */
let stopToasts = () => {};

// Outcomes default to a paid one for both methods; a test that wants another sets it after this
// hook and before it pays.
beforeEach(() => {
  http = fakeHttp();
  // Keeps the log quiet and lets a test count the lines the driver prints when a pay call throws.
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  Global.user = new User({ token: 'dev-token-vip', phone: '13800138000' });
  wechat.clearCalls();
  wechat.payOutcome = 0;
  alipay.clearCalls();
  alipay.outcome = AlipayStatus.paid;
});
// Restoring the mocks also undoes the spy one test puts on `alipay.pay`; left in place, it would
// reach the tests after it.
afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
  Global.user = null;
});

/** A page holding one driver, opened over the main screen; its handle is `driver()`. */
async function renderDriver(props: Partial<PayWidgetProps> = {}, pages: string[] = [FORM]) {
  const refs: Record<string, React.RefObject<PayWidgetState | null>> = {};
  const components = Object.fromEntries(
    pages.map((name) => {
      // Made outside `Page`, so a redraw of the page keeps the same ref. The given props are
      // spread after the defaults in `Page`, so a test can replace `mode` or `type`.
      const ref = createRef<PayWidgetState>();
      refs[name] = ref;
      const Page = () => (
        <PayWidget ref={ref} title={TITLE} mode={1} type={TOP_TYPE[MyList.company]} {...props} />
      );
      return [name, Page];
    }),
  );
  const s = await renderScreens(components);
  stopToasts = s.unsubscribe;
  // Pushed one after the other, so the last name in `pages` ends on top while `driver()` still
  // means the first.
  for (const name of pages) await s.push(name);
  // Read at the time of the call: the ref is filled when the page mounts and is null again after
  // it has gone.
  const driver = (name = pages[0]) => refs[name].current!;
  /** Pays as a page does: the rejection goes to the page's own error handler. */
  const pay = async (result: PayResult, payType: number, name?: string) => {
    // Stays undefined when the payment resolves, so a test can tell "failed with a toast" from
    // "rejected to the page".
    let failure: unknown;
    await act(async () => {
      await driver(name)
        .pay(result, payType)
        .catch((e: unknown) => void (failure = e));
    });
    await s.settle();
    return failure;
  };
  return { ...s, driver, pay };
}

/** Answers the packages the driver asked for after its first frame. */
async function givePackages(list: unknown[] = PACKAGES) {
  // Answers the latest package request; a test that skips this leaves the dialog without packages.
  await act(async () => http.last(CommonPaths.topConfig).answer({ list }));
}

const pressText = async (text: string) => fireEvent.press(screen.getByText(text));

describe('paying', () => {
  // Each row gives the pay method, the outcome set on its module and the toast expected. For
  // WeChat the number is the answer's `errCode`: 0 is paid, and both -1 and -2 take the failure
  // branch. An Error makes the call itself throw.
  test.each([
    ['WeChat Pay, paid', PayType.wechat, 0, PAY_SUCCESS_TEXT],
    ['WeChat Pay, cancelled', PayType.wechat, -2, PAY_FAILURE_TEXT],
    ['WeChat Pay, failed', PayType.wechat, -1, PAY_FAILURE_TEXT],
    [
      'WeChat Pay, the call throws',
      PayType.wechat,
      new Error('WeChat is missing'),
      PAY_FAILURE_TEXT,
    ],
    ['Alipay, paid', PayType.alipay, AlipayStatus.paid, PAY_SUCCESS_TEXT],
    ['Alipay, cancelled', PayType.alipay, AlipayStatus.cancelled, PAY_FAILURE_TEXT],
    ['Alipay, failed', PayType.alipay, AlipayStatus.failed, PAY_FAILURE_TEXT],
    ['Alipay, the call throws', PayType.alipay, new Error('Alipay is missing'), PAY_FAILURE_TEXT],
  ] as const)('%s', async (_, payType, outcome, toast) => {
    const onSuccess = jest.fn();
    const s = await renderDriver({ onSuccess });
    if (payType === PayType.wechat) wechat.payOutcome = outcome as number | Error;
    else alipay.outcome = outcome as string | Error;

    const failure = await s.pay(order(payType === PayType.wechat ? WX_ORDER : ALI_ORDER), payType);

    // Even a pay call that throws must not reject: the driver turns it into a toast, and the page
    // would otherwise report it a second time.
    expect(failure).toBeUndefined();
    expect(s.toasts).toEqual([toast]);
    expect(onSuccess).toHaveBeenCalledTimes(toast === PAY_SUCCESS_TEXT ? 1 : 0);
    // A thrown call is logged once; a cancelled or failed payment is an ordinary outcome and is
    // not logged.
    expect(printed).toHaveBeenCalledTimes(outcome instanceof Error ? 1 : 0);
    if (payType === PayType.wechat) {
      expect(alipay.calls).toEqual([]);
      // The order's lower-case field names must arrive under the names the WeChat module takes,
      // `package` as `packageValue`.
      expect(wechat.callsOf('pay')).toEqual([
        [
          {
            appId: WX_ORDER.appid,
            partnerId: WX_ORDER.partnerid,
            prepayId: WX_ORDER.prepayid,
            packageValue: WX_ORDER.package,
            nonceStr: WX_ORDER.noncestr,
            timeStamp: WX_ORDER.timestamp,
            sign: WX_ORDER.sign,
          },
        ],
      ]);
    } else {
      expect(wechat.callsOf('pay')).toEqual([]);
      expect(alipay.callsOf('pay')).toEqual([[ALI_ORDER]]);
    }
  });

  // The missing order is noticed before the pay method is looked at, hence the same result for
  // both types.
  test.each([PayType.wechat, PayType.alipay])(
    'an answer without an order (pay type %d) succeeds at once: no SDK, no toast',
    async (payType) => {
      const onSuccess = jest.fn();
      const s = await renderDriver({ onSuccess });
      await s.pay(new PayResult({ id: 41 }), payType);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(wechat.callsOf('pay')).toEqual([]);
      expect(alipay.calls).toEqual([]);
      expect(s.toasts).toEqual([]);
    },
  );

  // The first three are stopped while the WeChat order is read, the last by the check that an
  // Alipay order is a text. All of them throw before a pay module is called, which is why no toast
  // appears.
  test.each([
    ['WeChat Pay with an order text', PayType.wechat, ALI_ORDER],
    [
      'WeChat Pay whose "timestamp" is a text',
      PayType.wechat,
      { ...WX_ORDER, timestamp: '1709254800' },
    ],
    ['WeChat Pay without its "sign"', PayType.wechat, { ...WX_ORDER, sign: undefined }],
    ['Alipay with a map', PayType.alipay, WX_ORDER],
  ])('%s fails at once, to the page, and pays nothing', async (_, payType, payStr) => {
    const onSuccess = jest.fn();
    const s = await renderDriver({ onSuccess });
    const failure = await s.pay(order(payStr), payType);
    expect(failure).toBeInstanceOf(TypeError);
    expect(wechat.callsOf('pay')).toEqual([]);
    expect(alipay.calls).toEqual([]);
    expect(s.toasts).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a success callback runs for every payment and no alert is ever shown', async () => {
    const onSuccess = jest.fn();
    const s = await renderDriver({ onSuccess });
    // The first payment takes the path of a first success, the second that of a driver already
    // paid; the callback must replace the alert on both.
    await s.pay(new PayResult({ id: 41 }), PayType.wechat);
    await s.pay(order(ALI_ORDER), PayType.alipay);
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(s.routeNames()).toEqual([Routes.HOME, FORM]);
  });
});

describe('WeChat answers', () => {
  test('one arriving while another page is on top is dropped; the page on top again takes the next', async () => {
    const onSuccess = jest.fn();
    const s = await renderDriver({ onSuccess });
    // With null no answer follows the call, so the test can send one at the moment it chooses.
    wechat.payOutcome = null;
    await s.pay(order(WX_ORDER), PayType.wechat);
    await s.push('OTHER');
    // The driver leaves at its focus check, before it clears its waiting flag. The payment
    // therefore still counts as out, and the later answer is accepted.
    await s.run(() => wechat.responses.add({ kind: 'pay', errCode: 0 }));
    expect(s.toasts).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();

    await s.back();
    // A share answer with code 0 must not pass for a payment, nor use up the waiting flag.
    await s.run(() => wechat.responses.add({ kind: 'share', errCode: 0 }));
    expect(s.toasts).toEqual([]);
    await s.run(() => wechat.responses.add({ kind: 'pay', errCode: 0 }));
    expect(s.toasts).toEqual([PAY_SUCCESS_TEXT]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('the driver on top that started no payment leaves an answer alone, as does the one beneath', async () => {
    const onSuccess = jest.fn();
    // FORM2 is on top but waits for nothing; FORM waits but is not on top. Each fails a different
    // check, so the answer is taken by neither.
    const s = await renderDriver({ onSuccess }, [FORM, 'FORM2']);
    wechat.payOutcome = null;
    // The page beneath's request finished after the user went on.
    await s.pay(order(WX_ORDER), PayType.wechat, FORM);
    await s.run(() => wechat.responses.add({ kind: 'pay', errCode: 0 }));
    expect(s.toasts).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('the driver listens from its first frame to its removal, and asks for the packages once', async () => {
    const s = await renderDriver();
    expect(wechat.responses.hasListeners).toBe(true);
    // One request from the driver itself; no dialog is open here to ask again.
    expect(http.to(CommonPaths.topConfig)).toHaveLength(1);
    // Leaving the page unmounts the driver, whose effect then cancels its subscription.
    await s.back();
    expect(wechat.responses.hasListeners).toBe(false);
  });
});

describe('the success alerts', () => {
  // Pinning is offered unless `top` is exactly 1, so a missing value counts like 0.
  test.each([
    ['a form without top', undefined, true],
    ['a form not pinned', 0, true],
    ['a form pinned already', 1, false],
  ])('the first success of %s (top %p) offers "去置顶": %s', async (_, top, offered) => {
    const s = await renderDriver({ top });
    await s.pay(new PayResult({ id: 41 }), PayType.wechat);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(REVIEW_TEXT)).toBeTruthy();
    // Looked up within the alert, as the pages beneath may hold buttons of their own.
    const actions = within(screen.getByTestId('alert-dialog')).getAllByRole('button');
    expect(actions).toHaveLength(offered ? 2 : 1);
    expect(!!screen.queryByText(GO_TOP_TEXT)).toBe(offered);
    // Not closed by a tap beside it; "确定" returns to the main screen.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await s.settle();
    expect(s.routeNames()).toEqual([Routes.HOME, FORM, Routes.DIALOG]);
    await pressText('确定');
    await s.settle();
    expect(s.routeNames()).toEqual([Routes.HOME]);
  });
});

describe('top placement', () => {
  test('"去置顶" sells a package for the new listing: the request, then the payment, then "置顶成功"', async () => {
    const s = await renderDriver();
    await givePackages();
    // An answer without an order is the short way to a first success, and its id 41 is the listing
    // to be pinned below.
    await s.pay(new PayResult({ id: 41 }), PayType.wechat);
    await pressText(GO_TOP_TEXT);
    await s.settle();
    expect(s.routeNames()).toEqual([Routes.HOME, FORM, Routes.DIALOG]);

    await pressText('置顶15天');
    // A plain string matches a whole text, so this finds the button and not the cells whose names
    // begin with the same characters.
    await pressText('置顶');
    expect(screen.getByText('您已选择50.00/15天置顶15天')).toBeTruthy();
    expect(screen.getByText('共支付：¥50.00元')).toBeTruthy();
    await pressText('支付宝');
    await pressText('立即支付');
    const sent = http.last(SET_TO_TOP_PATH);
    // Compared as entries, so the order of the fields is checked along with their values. The
    // second package was tapped, hence `top_id` 2.
    expect(Object.entries(sent.data)).toEqual([
      ['token', 'dev-token-vip'],
      ['id', 41],
      ['top_id', 2],
      ['type', TOP_TYPE[MyList.company]],
      ['pay_type', PayType.alipay],
    ]);

    // The dialog has left when the pay sheet opens.
    let routesAtPay: string[] | undefined;
    // Bound before the spy replaces it, so the spy can note the routes and then let the real
    // method run and record its call.
    const pay = alipay.pay.bind(alipay);
    jest.spyOn(alipay, 'pay').mockImplementation(async (text) => {
      routesAtPay = s.routeNames();
      return pay(text);
    });
    await act(async () => sent.answer({ id: 41, pay_str: ALI_ORDER }));
    await s.settle();
    expect(routesAtPay).toEqual([Routes.HOME, FORM]);
    expect(alipay.callsOf('pay')).toEqual([[ALI_ORDER]]);
    expect(s.toasts).toEqual([PAY_SUCCESS_TEXT]);
    // The driver was marked paid by the first success, so the second one shows the top-placement
    // title and offers no further pinning.
    expect(screen.getByText(TOPPED_TITLE)).toBeTruthy();
    expect(screen.queryByText(GO_TOP_TEXT)).toBeNull();
    await pressText('确定');
    await s.settle();
    expect(s.routeNames()).toEqual([Routes.HOME]);
  });

  test('in mode 2 the dialog closes before WeChat opens and every success runs the callback', async () => {
    const onSuccess = jest.fn();
    // Mode 2 counts as paid from the start, so the very first payment already closes the dialog
    // and is handled as a top placement.
    const s = await renderDriver({ mode: 2, onSuccess, type: TOP_TYPE[MyList.transfer] });
    await givePackages();
    await act(async () => s.driver().showTopDialog(new PayResult({ id: 7 })));
    await s.settle();
    await pressText('置顶');
    await pressText('立即支付');
    // Nothing was chosen by hand, so these are the defaults: the first package and WeChat Pay. The
    // codes are written out as numbers to fix what the server receives.
    expect(http.last(SET_TO_TOP_PATH).data).toMatchObject({
      id: 7,
      top_id: 1,
      type: 8,
      pay_type: 2,
    });
    await act(async () => http.last(SET_TO_TOP_PATH).answer({ id: 7, pay_str: WX_ORDER }));
    // The page has to be on top again by now, or the driver would drop WeChat's answer for lack of
    // focus.
    expect(s.routeNames()).toEqual([Routes.HOME, FORM]);
    await s.settle();
    expect(wechat.callsOf('pay')).toHaveLength(1);
    expect(s.toasts).toEqual([PAY_SUCCESS_TEXT]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('each opening starts on step 1 with the first package and WeChat Pay', async () => {
    const s = await renderDriver({ mode: 2, onSuccess: () => {} });
    await givePackages();
    const open = () => act(async () => s.driver().showTopDialog(new PayResult({ id: 7 })));
    // Gives one flag per cell in drawing order, so a single comparison shows both which cell is
    // chosen and that no other is.
    const selected = () =>
      screen.getAllByTestId('top-package').map((cell) => !!cell.props.accessibilityState?.selected);

    await open();
    await s.settle();
    expect(selected()).toEqual([true, false, false]);
    await pressText('置顶30天');
    expect(selected()).toEqual([false, false, true]);
    await pressText('置顶');
    await pressText('支付宝');
    expect(screen.getByRole('radio', { name: '支付宝', checked: true })).toBeTruthy();
    // Leaves from step 2 with the third package and Alipay chosen, so that each of the three
    // states has something to lose before the next opening.
    await s.back();
    expect(s.routeNames()).toEqual([Routes.HOME, FORM]);

    await open();
    await s.settle();
    expect(screen.getByText('置顶发布可优先展示')).toBeTruthy();
    expect(selected()).toEqual([true, false, false]);
    await pressText('置顶');
    expect(screen.getByText('您已选择30.00/7天置顶7天')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '微信', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '支付宝', checked: false })).toBeTruthy();
  });

  test('a dialog closed by the back key is forgotten: a later payment closes nothing of the page', async () => {
    const s = await renderDriver();
    await givePackages();
    await s.pay(new PayResult({ id: 41 }), PayType.wechat);
    await pressText(GO_TOP_TEXT);
    await s.settle();
    await s.back();
    expect(s.routeNames()).toEqual([Routes.HOME, FORM]);
    // The user publishes once more from the same page.
    await s.pay(new PayResult({ id: 42 }), PayType.wechat);
    // The driver is already paid, so a dialog still remembered would be a candidate for closing.
    // The page stays, and the third route is the new success alert.
    expect(s.routeNames()).toEqual([Routes.HOME, FORM, Routes.DIALOG]);
  });

  test('its close mark returns to the main screen', async () => {
    const s = await renderDriver({ mode: 2, onSuccess: () => {} });
    // Opened without answering the package request: the close mark has to work with nothing to
    // sell.
    await act(async () => s.driver().showTopDialog(new PayResult({ id: 7 })));
    await s.settle();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await s.settle();
    expect(s.routeNames()).toEqual([Routes.HOME]);
  });

  test('a refused top placement is toasted; the dialog stays and nothing is paid', async () => {
    const s = await renderDriver({ mode: 2, onSuccess: () => {} });
    await givePackages();
    await act(async () => s.driver().showTopDialog(new PayResult({ id: 7 })));
    await s.settle();
    await pressText('置顶');
    await pressText('立即支付');
    // A refused request never reaches `onPay`, and it is the driver's `pay` that closes the
    // dialog, so the user can try again from where they were.
    await act(async () => http.last(SET_TO_TOP_PATH).fail('该信息已置顶'));
    await s.settle();
    expect(s.toasts).toEqual(['该信息已置顶']);
    expect(s.routeNames()).toEqual([Routes.HOME, FORM, Routes.DIALOG]);
    expect(wechat.calls).toEqual([]);
    expect(alipay.calls).toEqual([]);
  });

  test('without packages "置顶" cannot be tapped, and redraws ask the server nothing', async () => {
    const s = await renderDriver({ mode: 2, onSuccess: () => {} });
    // The driver's own early request fails first; the dialog's request is the second one counted
    // below.
    await act(async () => http.last(CommonPaths.topConfig).fail('网络错误,请稍后再试'));
    await act(async () => s.driver().showTopDialog(new PayResult({ id: 7 })));
    await s.settle();
    // Opened with none, the dialog asked once more; that fails too.
    expect(http.to(CommonPaths.topConfig)).toHaveLength(2);
    await act(async () => http.last(CommonPaths.topConfig).fail('网络错误,请稍后再试'));
    const button = screen.getByRole('button', { name: '置顶' });
    expect(button).toBeDisabled();
    // The press must leave step 1 in place, so the pay button of step 2 is not there to be found.
    await fireEvent.press(button);
    expect(screen.queryByText('立即支付')).toBeNull();
    // Another dictionary arriving redraws the dialog.
    await act(async () => {
      // Reading this list is what starts its request, which the next line answers to make the
      // shared state change.
      void s.states.dictState.timeList;
      http.last(CommonPaths.time).answer([{ id: 1, name: '近一周', son: null }]);
    });
    expect(screen.getByTestId('top-widget')).toBeTruthy();
    // Still two: the dialog's effect depends on the state object itself, which is the same one
    // after a redraw.
    expect(http.to(CommonPaths.topConfig)).toHaveLength(2);
  });
});
