/*
 * Drives the shared detail page through real navigation, mostly with the company listing, while
 * the harness records requests and lets a test answer or fail them by hand. A test opens the page,
 * answers a recorded request, checks the state at once, then settles the routes to see what
 * navigation follows. The cases cover the request itself, the answer codes, failures with a retry,
 * answers after closing, and the shared link. User, toast, share calls and request records are
 * shared state, so they are reset around each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { deepLinkBase, readDeepLink } from '../../../common/deepLinks';
import { Global } from '../../../common/Global';
import { Toast } from '../../../widgets/Toast';
import { DetailPaths } from '../../../dao/qualityPaths';
import { CompanyItem } from '../../../model/company';
import { QueryItem } from '../../../model/query';
import type { RecordBase } from '../../../model/record';
import { TransferItem } from '../../../model/transfer';
import { User } from '../../../model/User';
import { wechat } from '../../../platform/wechat';
import { Routes } from '../../../common/routes';
import { LOGIN_EXPIRED_TEXT, NETWORK_ERROR_TEXT } from '../../../utils/HttpUtil';
import { FALLBACK_TOAST } from '../../../widgets/Util';
import { downloadPageAddress } from '../../../widgets/share/shareLink';
import { bodyTexts, fakeDetailCalls, openDetail } from '../../../testing/detailHarness';

// Time moves only when a test or the harness advances it, which lets the checks made right after
// an answer see the page before delayed steps run.
jest.useFakeTimers();

/** A row whose company name a link written without escaping would cut, and one empty field. */
const ROW = new CompanyItem({
  id: 12,
  quality_type_name: '建筑工程施工总承包',
  phone: '13800138000',
  company: '中铁&建设 #2 100%+劳务',
  is_vip: '1',
  level_name: null,
  top: 0,
});
/**
 * Holds neither company nor phone, so those two texts in the body can come only from the row.
 * `quality_desc` is a number here, which the wrong-type case below replaces with a string.
 */
const DETAIL = {
  quality_type_name: '建筑工程施工总承包',
  province_name: '广东省',
  city_name: '深圳市',
  level_name: '一级',
  quality_no: 'D244012345',
  time: '2021-03-01',
  end_time: '2026-02-28',
  quality_desc: 0,
  quality_desc_name: '全国',
};

/**
 * Replaced before each test, so code that runs while the tables are being built must not read it.
 */
let calls: ReturnType<typeof fakeDetailCalls>;
// The user decides which token is sent, and an old toast or share call would satisfy a later
// check, so these are cleared before the page opens.
beforeEach(() => {
  Global.user = null;
  Toast.hide();
  wechat.clearCalls();
  calls = fakeDetailCalls();
});
// Stops the request fake first, then restores spies such as the one on console.error, so that
// neither reaches the next test.
afterEach(() => {
  calls.stop();
  jest.restoreAllMocks();
  Global.user = null;
});

/**
 * The query form returns null instead of throwing, so both helpers can also assert absence.
 */
const loading = () => screen.queryByTestId('loading-widget') !== null;
const backdrop = () => screen.queryByTestId('vip-backdrop') !== null;

describe('the request', () => {
  test.each<[string, User | null, Record<string, unknown>]>([
    [
      'signed out, the id alone (the empty token is left out of the form)',
      null,
      { token: null, id: 12 },
    ],
    ['signed in, the token and the id', new User({ token: 'tok-1' }), { token: 'tok-1', id: 12 }],
  ])(
    'is made once after the first frame, %s',
    async (_, user, data) => {
      // Must be set before the page opens, since the token is read for the request made on
      // opening.
      Global.user = user;
      const routes = await openDetail(Routes.COMPANY_DETAIL, ROW);
      await routes.settle();
      // Comparing the whole list proves the count as well as the content: a second request would
      // fail here. A null token has to be present as null, because toEqual overlooks undefined
      // properties but not null ones.
      expect(calls.sent.map((c) => [c.path, c.data])).toEqual([[DetailPaths.company, data]]);
      // Without the loading dialog: the page shows its own loading view.
      expect(calls.spy.mock.calls[0][3]).toBe(false);
      // Nothing has answered the request yet, so the page must still be waiting even after the
      // routes have settled.
      expect(loading()).toBe(true);
      expect(screen.getByText('资质详情')).toBeTruthy();
    },
    30000,
  );

  // Without a row there is no id to ask for and nothing to put in a link, so neither a request nor
  // the share button may appear.
  test('a page opened without a row asks for nothing and keeps waiting, with nothing to share', async () => {
    const routes = await openDetail(Routes.COMPANY_DETAIL);
    await routes.settle();
    expect(calls.sent).toEqual([]);
    expect(loading()).toBe(true);
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });
});

describe('the answer code', () => {
  // An omitted field means "not expected": an empty object stands for cards drawn with no detail
  // values, no paywall and no toast.
  type Expect = {
    /** The loading view stays (nothing decided yet). */
    waiting?: boolean;
    /** The cards carry the detail's own values. */
    detail?: boolean;
    /** The paywall panel drawn, or "veil" for the veil and its close mark only. */
    paywall?: string;
    toast?: string;
  };
  test.each<[string, { code: number | null; msg?: string | null; data?: unknown }, Expect]>([
    ['0 with data: the detail', { code: 0, data: DETAIL }, { detail: true }],
    ['0 without data: the cards without a detail', { code: 0 }, {}],
    [
      '1 with a message: the message, still waiting',
      { code: 1, msg: '信息不存在或已下架' },
      { waiting: true, toast: '信息不存在或已下架' },
    ],
    [
      '1 without a message: the general text, still waiting',
      { code: 1 },
      { waiting: true, toast: FALLBACK_TOAST },
    ],
    [
      '-1: signed out, still waiting',
      { code: -1, msg: LOGIN_EXPIRED_TEXT },
      { waiting: true, toast: LOGIN_EXPIRED_TEXT },
    ],
    ['-2: an other code below the paywall', { code: -2, msg: 'x' }, {}],
    [
      '2: the membership offer',
      { code: 2, msg: '开通会员后可查看详情', data: DETAIL },
      { paywall: 'vip-widget2' },
    ],
    [
      '3: the enterprise edition',
      { code: 3, data: DETAIL },
      { paywall: 'vip-panel-vip_notimes.png' },
    ],
    ['4: the renewal', { code: 4 }, { paywall: 'vip-panel-vip_daoqi.png' }],
    ['5: no views left', { code: 5 }, { paywall: 'vip-panel-no_times.png' }],
    ['7: the veil only', { code: 7 }, { paywall: 'veil' }],
  ])('%s', async (_, envelope, want) => {
    const routes = await openDetail(Routes.COMPANY_DETAIL, ROW);
    // The checks that follow run before settle. For -1 this matters, because settling replaces the
    // page and the loading view with the login page.
    await calls.sent[0].answer(envelope);
    expect(loading()).toBe(want.waiting ?? false);
    expect(Toast.current?.text ?? null).toBe(want.toast ?? null);
    if (!want.waiting) {
      const texts = bodyTexts();
      // The row's own values stand in every case; the detail's only when it came.
      expect(texts).toEqual(expect.arrayContaining([ROW.company, ':13800138000', '资质等级:']));
      // The row's level is null, so this text can come only from DETAIL. Codes 2 and 3 send DETAIL
      // too and still expect false, which proves that the data is withheld from the body and not
      // merely covered.
      expect(texts.includes('一级')).toBe(want.detail ?? false);
    } else {
      expect(screen.queryByTestId('detail-body')).toBeNull();
    }
    // Checked in both directions, so the codes without a paywall also prove that no veil is drawn.
    expect(backdrop()).toBe(want.paywall !== undefined);
    // "veil" is a word of this table and not a test id, so it needs its own branch.
    if (want.paywall === 'veil') {
      expect(screen.queryByTestId('vip-widget2')).toBeNull();
      expect(screen.getByTestId('vip-backdrop')).toBeTruthy();
    } else if (want.paywall) {
      expect(screen.getByTestId(want.paywall)).toBeTruthy();
    }
    await routes.settle();
    // Counted again after settling, to catch a request repeated by a delayed step.
    expect(calls.sent).toHaveLength(1);
  });

  test('-1 replaces the page by the login page', async () => {
    const routes = await openDetail(Routes.COMPANY_DETAIL, ROW);
    await calls.sent[0].answer({ code: -1, msg: LOGIN_EXPIRED_TEXT });
    // The answer alone does not navigate: the detail page is still on the stack until the routes
    // settle, and then the login page takes its place instead of being pushed above it.
    expect(routes.routeNames()).toEqual([Routes.HOME, Routes.COMPANY_DETAIL]);
    await routes.settle();
    expect(routes.routeNames()).toEqual([Routes.HOME, Routes.LOGIN_PAGE]);
  });

  test('under the paywall of 3 its button opens the membership page on its tab 1, and the close mark leaves the listing', async () => {
    const routes = await openDetail(Routes.COMPANY_DETAIL, ROW);
    await calls.sent[0].answer({ code: 3 });
    await fireEvent.press(screen.getByRole('button', { name: '升级企业版' }));
    await routes.settle();
    expect(routes.routeNames()).toEqual([Routes.HOME, Routes.COMPANY_DETAIL, Routes.VIP]);
    // The argument travels wrapped in an `arg` field, so tab 1 arrives as an object and not as a
    // bare number.
    expect(routes.ref.getCurrentRoute()?.params).toEqual({ arg: 1 });
    await routes.back();
    // Coming back asks nothing again, and the paywall is still there.
    expect(calls.sent).toHaveLength(1);
    // The close mark leaves the page itself. If it only removed the veil, the detail route would
    // remain on the stack below.
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await routes.settle();
    expect(routes.routeNames()).toEqual([Routes.HOME]);
  });
});

describe('a failed request', () => {
  // Each row holds a function instead of a request, because the table is built before any page has
  // opened and `calls.sent` has entries only inside the test.
  test.each<[string, (c: (typeof calls.sent)[number]) => Promise<void>, string]>([
    ['no connection', (c) => c.fail(NETWORK_ERROR_TEXT), NETWORK_ERROR_TEXT],
    [
      'an answer that is no envelope',
      (c) => c.fail(new SyntaxError('Unexpected token <')),
      FALLBACK_TOAST,
    ],
    [
      'a detail whose field is of another type',
      (c) => c.answer({ code: 0, data: { ...DETAIL, quality_desc: '12' } }),
      FALLBACK_TOAST,
    ],
  ])('%s: its text, the failure view, and another try on a tap', async (_, failIt, toast) => {
    const routes = await openDetail(Routes.COMPANY_DETAIL, ROW);
    await failIt(calls.sent[0]);
    expect(Toast.current?.text).toBe(toast);
    expect(loading()).toBe(false);
    expect(screen.queryByTestId('detail-body')).toBeNull();
    expect(backdrop()).toBe(false);
    // Settling without a tap must leave the count at one: the page does not retry by itself.
    await routes.settle();
    expect(calls.sent).toHaveLength(1);

    await fireEvent.press(screen.getByText('点击重新请求'));
    // The tap brings back the loading view and sends a second request at once, with the same data
    // as the first; answering that one must lead to the normal body.
    expect(loading()).toBe(true);
    expect(calls.sent).toHaveLength(2);
    expect(calls.sent[1].data).toEqual(calls.sent[0].data);
    await calls.sent[1].answer({ code: 0, data: DETAIL });
    expect(bodyTexts()).toContain('一级');
  });
});

describe('an answer after the page closed', () => {
  // The last column is the toast expected after closing, with null for none. Messages are still
  // shown then, but changes of page or state are not.
  test.each<[string, (c: (typeof calls.sent)[number]) => Promise<void>, string | null]>([
    ['0 changes nothing', (c) => c.answer({ code: 0, data: DETAIL }), null],
    ['2 changes nothing', (c) => c.answer({ code: 2 }), null],
    ['1 still shows its message', (c) => c.answer({ code: 1, msg: '信息已下架' }), '信息已下架'],
    ['a failure still shows its text', (c) => c.fail(NETWORK_ERROR_TEXT), NETWORK_ERROR_TEXT],
    [
      '-1 shows its text and opens no login page',
      (c) => c.answer({ code: -1 }),
      LOGIN_EXPIRED_TEXT,
    ],
  ])('%s', async (_, answerIt, toast) => {
    // Set before the page opens so that React errors from the whole life of the page are caught.
    // No replacement is given, so the messages still reach the console.
    const error = jest.spyOn(console, 'error');
    const routes = await openDetail(Routes.COMPANY_DETAIL, ROW);
    // The page is left while its request is open; the answer in the next step therefore reaches a
    // page that is gone.
    await routes.back();
    await answerIt(calls.sent[0]);
    await routes.settle();
    // For -1 this is the main check: a login page opened by the late answer would show up after
    // the home route.
    expect(routes.routeNames()).toEqual([Routes.HOME]);
    expect(calls.toasts.at(-1) ?? null).toBe(toast);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the share button', () => {
  // The company names hold characters with a meaning in a query. Escaped, "A&B+C" becomes
  // "A%26B%2BC"; unescaped, the & would end the parameter early.
  test.each<[string, () => RecordBase]>([
    // Its empty level travels as null.
    [Routes.COMPANY_DETAIL, () => ROW],
    // Rows read leniently, as their lists read them: empty fields are empty texts.
    [
      Routes.TRANSFER_DETAIL,
      () => TransferItem.fromJson({ id: 5, company: '华建&劳务', content: '施工', top: 1 })!,
    ],
    [Routes.QUERY_DETAIL, () => QueryItem.fromJson({ id: 6, company: 'A&B+C' })!],
  ])('of %s shares a link to the same page with the same row', async (name, makeRow) => {
    // Built once, because the same row must be both the page's argument and the value compared at
    // the end.
    const row = makeRow();
    await openDetail(name, row);
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await fireEvent.press(await screen.findByRole('button', { name: '微信' }));
    const link = (wechat.callsOf('shareWebPage')[0][0] as { webPage: string }).webPage;
    const prefix = `${downloadPageAddress()}?`;
    // The link is nested: the download page's address, a question mark, then a whole deep link
    // that carries the route name and the row as its own parameters.
    const head = `${prefix}${deepLinkBase()}?routeName=${encodeURIComponent(name)}&item=`;
    // Checked before slicing, since cutting by the length of `head` gives the row's part only if
    // the link really starts with it.
    expect(link.startsWith(head)).toBe(true);
    // Every field in the row's own order.
    expect(decodeURIComponent(link.slice(head.length))).toBe(String(row));
    // Cutting off the prefix leaves the inner deep link, which is read back with the app's own
    // reader to prove the round trip.
    const outcome = readDeepLink(link.slice(prefix.length), [deepLinkBase()]);
    expect(outcome).toMatchObject({ kind: 'open', name });
    // Narrows the union for TypeScript so that `arguments` can be read. It cannot hide a failure,
    // because the expectation above has already thrown for another kind.
    if (outcome.kind !== 'open') return;
    expect((outcome.arguments as RecordBase).toJson()).toEqual(row.toJson());
  });
});
