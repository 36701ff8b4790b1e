import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetListings } from '../../../../dev-server/routes/listing';
import { CommonStyles } from '../../../common/CommonStyles';
import { Global } from '../../../common/Global';
import { standInAnswers, VIP_TOKEN } from '../../../testing/standInCalls';
import { MinePaths, TRANSFER_DELETE_PATH } from '../../../dao/qualityPaths';
import { AgentForm } from '../../../model/agent';
import { CompanyForm } from '../../../model/company';
import { MyList } from '../../../model/MyList';
import type { PayResult } from '../../../model/PayResult';
import { PersonalForm } from '../../../model/personal';
import { PurchaseForm } from '../../../model/purchase';
import type { JsonMap, RecordBase } from '../../../model/record';
import { SupplyForm } from '../../../model/supply';
import { TransferForm } from '../../../model/transfer';
import { User } from '../../../model/User';
import { fakeHttp } from '../../../testing/fakeHttp';
import { Routes, type RouteName } from '../../../common/routes';
import { NETWORK_ERROR_TEXT } from '../../../utils/HttpUtil';
import { FALLBACK_TOAST } from '../../Util';
import { placeholder, renderScreens } from '../../../testing/stacks';
import {
  DELETE_QUESTION,
  DELETE_TEXT,
  DELETED_TEXT,
  DONE_TEXT,
  MyAgentWidget,
  MyCompanyWidget,
  MyPersonalWidget,
  MyPurchaseWidget,
  MySupplyWidget,
  MyTransferWidget,
  NO_LISTING_TEXT,
  PUBLISH_TEXT,
  REPUBLISH_TEXT,
  SET_TOP_LABEL,
  UNPAID_TEXT,
  WITHDRAW_QUESTION,
  WITHDRAW_TEXT,
  WITHDRAWN_TEXT,
} from '../MyListingWidget';

// Set for the whole file: a pending timeout fires only when the clock is advanced, not as real
// time passes.
jest.useFakeTimers();

/**
 * The purchase and supply entries leave out the third parameter, so a `setTop` passed to them goes
 * nowhere.
 */
type Build = (map: JsonMap, onChanged: () => void, setTop: (r: PayResult) => void) => ReactElement;

interface Kind {
  build: Build;
  /** Whether the card takes the page's set-to-top action. */
  pins: boolean;
  /**
   * The page that publishing or republishing must open; it also names the placeholder screen
   * registered for the kind.
   */
  route: RouteName;
  Form: new () => RecordBase;
  /** The first of the signed-in fixture user's own listings of the kind in the stand-in. */
  base: number;
}

/**
 * Typed over `MyList`, so a kind without an entry fails the type check. A listing's id is its
 * kind's `base` plus an offset from `OWN`: the company listing on display is 1000 + 37 = 1037, the
 * transfer one 4000 + 37 = 4037.
 */
const KINDS: Record<MyList, Kind> = {
  [MyList.company]: {
    build: (m, c, t) => <MyCompanyWidget map={m} onChanged={c} setTop={t} />,
    pins: true,
    route: Routes.EDIT_COMPANY,
    Form: CompanyForm,
    base: 1000,
  },
  [MyList.personal]: {
    build: (m, c, t) => <MyPersonalWidget map={m} onChanged={c} setTop={t} />,
    pins: true,
    route: Routes.EDIT_PERSONAL,
    Form: PersonalForm,
    base: 2000,
  },
  [MyList.agent]: {
    build: (m, c, t) => <MyAgentWidget map={m} onChanged={c} setTop={t} />,
    pins: true,
    route: Routes.EDIT_AGENT,
    Form: AgentForm,
    base: 3000,
  },
  [MyList.purchase]: {
    build: (m, c) => <MyPurchaseWidget map={m} onChanged={c} />,
    pins: false,
    route: Routes.EDIT_PURCHASE,
    Form: PurchaseForm,
    base: 5000,
  },
  [MyList.supply]: {
    build: (m, c) => <MySupplyWidget map={m} onChanged={c} />,
    pins: false,
    route: Routes.EDIT_SUPPLY,
    Form: SupplyForm,
    base: 6000,
  },
  [MyList.transfer]: {
    build: (m, c, t) => <MyTransferWidget map={m} onChanged={c} setTop={t} />,
    pins: true,
    route: Routes.EDIT_TRANSFER,
    Form: TransferForm,
    base: 4000,
  },
};
/**
 * `Object.keys` is typed as `string[]`, hence the cast. The per-kind suites run over this list, so
 * a new entry in `KINDS` is tested by them at once.
 */
const KIND_NAMES = Object.keys(KINDS) as MyList[];

/** The fixture user's own listings in the stand-in, by their state there. */
const OWN = { onDisplay: 37, onTop: 38, inReview: 39, unpaid: 40, turnedDown: 41, withdrawn: 42 };
/** A listing of the other fixture user. */
const OTHERS = 43;

/**
 * Every edit route must be registered, or opening a form would have no screen to go to.
 * Placeholders are enough, because the tests look at the route and its argument, not at the form
 * page.
 */
const EDIT_PAGES = Object.fromEntries(
  KIND_NAMES.map((kind) => [KINDS[kind].route, placeholder(KINDS[kind].route)]),
);

/**
 * Made once and shared by all tests, so a deletion or withdrawal in one test would reach the next
 * without the reset in `beforeEach`.
 */
const standIn = standInAnswers();
/** Answers that stand in for the stand-in's on one path, for failures it never gives. */
const answers = new Map<string, (data: unknown) => Promise<unknown>>();
/**
 * Made anew for each test, so `sent` and `paths()` hold that test's calls alone.
 */
let http: ReturnType<typeof fakeHttp>;
let printed: jest.SpyInstance;
/**
 * A no-op until `renderCard` replaces it, so `afterEach` can call it even when a test failed
 * before rendering.
 */
let stopToasts = () => {};

beforeEach(() => {
  resetListings();
  answers.clear();
  http = fakeHttp({
    answer: (path, data) => (answers.get(path) ?? standIn.bind(null, path))(data),
  });
  // Keeps the conversion lines out of the test output while recording them; the strict-row test
  // reads them back.
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The same token is used by `ownRow`, so the card and the tests ask for the same user's
  // listings.
  Global.user = new User({ token: VIP_TOKEN, phone: '13800138000' });
});
afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
  Global.user = null;
});

/** The fixture user's own listing as the stand-in's list sends it. */
async function ownRow(kind: MyList, id: number): Promise<JsonMap> {
  // Only the first page of 50 is read; a listing beyond it would count as not found.
  const data = (await standIn(MinePaths[kind].list, { token: VIP_TOKEN, page: 1, limit: 50 })) as {
    list: JsonMap[];
  };
  const row = data.list.find((r) => Number(r.id) === id);
  // Throwing stops a test from drawing a card out of nothing, and it is also how the delete test
  // proves that a listing is gone.
  if (!row) throw new Error(`no own listing ${id}`);
  return row;
}

/**
 * The card is the only screen at the start, so route names of just `HOME` mean that nothing was
 * opened. `onChanged` is a mock: the row is not read again after an action, and the card keeps
 * drawing the one it was given.
 */
async function renderCard(kind: MyList, map: JsonMap) {
  const onChanged = jest.fn();
  const setTop = jest.fn();
  const Main = () => KINDS[kind].build(map, onChanged, setTop);
  const s = await renderScreens({ [Routes.HOME]: Main, ...EDIT_PAGES });
  stopToasts = s.unsubscribe;
  // `getByRole` throws unless exactly one button has the name, so each press also checks that.
  // Settling before returning lets the dialog, call or navigation finish before the assertions.
  const press = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name }));
    await s.settle();
  };
  return { ...s, onChanged, setTop, press };
}

const RED = '#F44336';
/** The server's names of the states. */
const STATUS_DESC: Record<number, string> = {
  0: '审核中',
  1: '审核通过',
  2: '审核未通过',
  3: '已过期',
};
/**
 * The kinds whose state keys the state table sends as texts, so that both forms of row are drawn.
 */
const TEXT_STATES = new Set([MyList.transfer]);

// The four state keys, then the status line, its colour, the footer's action (none: no
// footer), the form's `needPay` (for the actions that open it) and the set-to-top button.
type State = [number, number, number, number, string, string, string | null, boolean | null];
type StateCase = [name: string, ...state: State, pinned: boolean];

// [case, status, is_pay, disable, top, status line, its colour, action, needPay, pin button]
const STATES: StateCase[] = [
  ['unpaid and approved', 1, 0, 0, 0, UNPAID_TEXT, RED, PUBLISH_TEXT, true, false],
  ['unpaid and turned down', 2, 0, 0, 0, UNPAID_TEXT, RED, PUBLISH_TEXT, true, false],
  ['unpaid and under review', 0, 0, 0, 0, UNPAID_TEXT, RED, PUBLISH_TEXT, true, false],
  ['withdrawn while approved', 1, 1, 1, 0, WITHDRAWN_TEXT, RED, REPUBLISH_TEXT, true, false],
  ['withdrawn and turned down', 2, 1, 1, 0, WITHDRAWN_TEXT, RED, REPUBLISH_TEXT, false, false],
  ['paid, under review', 0, 1, 0, 0, '审核中', '#666666', null, null, false],
  ['paid, on display', 1, 1, 0, 0, '审核通过', '#0466F0', WITHDRAW_TEXT, null, true],
  ['paid, on display and on top', 1, 1, 0, 1, '审核通过', '#0466F0', WITHDRAW_TEXT, null, false],
  ['paid, turned down', 2, 1, 0, 0, '审核未通过', '#999999', REPUBLISH_TEXT, false, false],
  ['paid, state unknown to the app', 3, 1, 0, 0, '已过期', '#666666', REPUBLISH_TEXT, true, false],
];

describe.each(KIND_NAMES)('the %s card', (kind) => {
  const k = KINDS[kind];
  const id = k.base + OWN.onDisplay;

  // The expected actions agree with `footerAction` and `needPay`. Withdrawn and turned down is
  // status 2, paid 1, disable 1: it is neither unpaid nor on display, so the action is republish,
  // and status 2 with the fee paid gives `needPay` false. With status 1 instead, the action is the
  // same but `needPay` is true.
  test.each(STATES)(
    '%s',
    async (_, status, isPay, disable, top, statusText, color, action, needPay, pinned) => {
      // Some lists send the state keys as texts; they read the same.
      const as = (n: number) => (TEXT_STATES.has(kind) ? String(n) : n);
      const map = {
        ...(await ownRow(kind, id)),
        status: as(status),
        is_pay: as(isPay),
        disable: as(disable),
        top: as(top),
        status_desc: STATUS_DESC[status],
      };
      const s = await renderCard(kind, map);

      expect(screen.getByText(statusText)).toHaveStyle({
        color: CommonStyles.getColor(color),
        fontSize: 15,
      });
      // `pinned` speaks for the state and `pins` for the kind; both must hold. Purchase and supply
      // cards therefore expect no such button even when paid and on display.
      expect(screen.queryAllByRole('button', { name: SET_TOP_LABEL })).toHaveLength(
        pinned && k.pins ? 1 : 0,
      );
      // A paid listing under review has no footer, so the delete button must be missing too, not
      // only the second action.
      if (action === null) {
        expect(screen.queryAllByRole('button')).toHaveLength(0);
        return;
      }
      expect(screen.getByRole('button', { name: DELETE_TEXT })).toBeTruthy();
      await s.press(action);
      // Withdrawing asks first: nothing may be sent until the dialog is confirmed, and the owner
      // is told once after it succeeds.
      if (action === WITHDRAW_TEXT) {
        expect(screen.getByText(WITHDRAW_QUESTION)).toBeTruthy();
        expect(http.sent).toHaveLength(0);
        await s.press('确定');
        expect(http.last(MinePaths[kind].cancel).data).toEqual({ token: VIP_TOKEN, id });
        expect(s.toasts).toEqual([DONE_TEXT]);
        expect(s.onChanged).toHaveBeenCalledTimes(1);
        return;
      }
      // The stored listing is still paid and approved whatever the card was given, so `needPay`
      // must come from the row: the stored status 1 would give true where the turned-down cases
      // expect false.
      expect(http.last(MinePaths[kind].info).data).toEqual({ token: VIP_TOKEN, id });
      expect(s.routeNames()).toEqual([Routes.HOME, k.route]);
      const form = s.topArg() as { needPay: boolean };
      expect(form).toBeInstanceOf(k.Form);
      expect(form.needPay).toBe(needPay);
      expect(s.onChanged).not.toHaveBeenCalled();
    },
  );
});

describe('what a card shows of its row', () => {
  const dated = { create_time: '2024-03-05 10:20:30' };
  // [kind, row, title, its size and colour, the texts of the two detail rows]
  test.each<[MyList, JsonMap, string, [number, string], string[]]>([
    [
      MyList.company,
      {
        company: '中铁十八局集团有限公司',
        quality_type_name: '建筑工程施工总承包',
        phone: '13912345678',
        level_name: '一级',
        ...dated,
      },
      '企业名称:中铁十八局集团有限公司',
      [14, '#999999'],
      ['资质名称:建筑工程施工总承包', '联系电话:13912345678', '资质等级:一级', '日期:2024-03-05'],
    ],
    [
      MyList.personal,
      {
        name: '张工',
        quality_type_name: '一级注册建造师',
        phone: '18611112222',
        level: '一级',
        ...dated,
      },
      '张工',
      [15, 'rgba(0, 0, 0, 0.87)'],
      ['证书名称:一级注册建造师', '联系电话:18611112222', '资质等级:一级', '日期:2024-03-05'],
    ],
    [
      MyList.agent,
      {
        company: '广州筑安企业管理咨询有限公司',
        person: '李娜',
        phone: '02088886666',
        province_name: '广东省',
        city_name: '广州市',
        ...dated,
      },
      '广州筑安企业管理咨询有限公司',
      [15, 'rgba(0, 0, 0, 0.87)'],
      ['联系人:李娜', '联系电话:02088886666', '地区:广东省广州市', '日期:2024-03-05'],
    ],
    [
      MyList.purchase,
      { product: '塔式起重机租赁', num: '2台', phone: '15816387499', end_time: '2026-04-16 18:00' },
      '塔式起重机租赁',
      [15, 'rgba(0, 0, 0, 0.87)'],
      ['采购数量:2台', '联系电话:15816387499', '截止时间:2026-04-16 18:00'],
    ],
    [
      MyList.supply,
      {
        company: '长沙中联电气设备有限公司',
        province_name: '湖南省',
        city_name: '长沙市',
        phone: '17769538205',
        industry_name: '装饰装修',
        ...dated,
      },
      '长沙中联电气设备有限公司',
      [15, 'rgba(0, 0, 0, 0.87)'],
      ['地区:湖南省长沙市', '联系电话:17769538205', '行业:装饰装修', '日期:2024-03-05'],
    ],
    [
      MyList.transfer,
      {
        quality_type_name: '市政公用工程施工总承包',
        company: '深圳市政工程有限公司',
        person: '孙艳',
        phone: '13843867599',
        ...dated,
      },
      '转让:市政公用工程施工总承包',
      [14, '#999999'],
      ['公司:深圳市政工程有限公司', '姓名:孙艳', '联系电话:13843867599', '日期:2024-03-05'],
    ],
  ])('%s', async (kind, fields, title, [size, color], details) => {
    const states = { id: 7, status: 1, is_pay: 1, disable: 0, top: 0, status_desc: '审核通过' };
    await renderCard(kind, { ...states, ...fields });
    // Hex colours go through the app's own conversion, as the card's do; the `rgba` one is
    // compared as written.
    expect(screen.getByText(title)).toHaveStyle({
      fontSize: size,
      color: color.startsWith('#') ? CommonStyles.getColor(color) : color,
    });
    for (const text of details) {
      // rgb(153, 153, 153) is #999999, since hex 99 is 153.
      expect(screen.getByText(text)).toHaveStyle({ fontSize: 14, color: 'rgb(153, 153, 153)' });
    }
  });

  test.each([
    ['not a date', '昨天'],
    ['missing', undefined],
  ])('a publication time that is %s shows an empty date', async (_, createTime) => {
    await renderCard(MyList.company, {
      id: 7,
      status: 1,
      is_pay: 1,
      disable: 0,
      top: 0,
      create_time: createTime,
    });
    expect(screen.getByText('日期:')).toBeTruthy();
  });

  test('a row its record cannot read shows its labels, its state and its actions', async () => {
    // The enterprise row is read strictly; a list that sent its states as texts still shows.
    const map = {
      id: OWN.onDisplay + 1000,
      company: '南京远航',
      status: '1',
      is_pay: '1',
      disable: '0',
      top: '0',
      status_desc: '审核通过',
    };
    const s = await renderCard(MyList.company, map);
    // The label stands without the company name although the row has one: the record failed as a
    // whole, not only its state keys.
    expect(screen.getByText('企业名称:')).toBeTruthy();
    expect(screen.getByText('审核通过')).toBeTruthy();
    expect(screen.getByRole('button', { name: SET_TOP_LABEL })).toBeTruthy();
    // The lenient reading turns "1", "1" and "0" into 1, 1 and 0, which is a listing on display,
    // so the withdraw action is offered.
    await s.press(WITHDRAW_TEXT);
    expect(screen.getByText(WITHDRAW_QUESTION)).toBeTruthy();
    expect(printed.mock.calls.flat().join('\n')).toContain('MyCompanyItem-status');
  });
});

describe('deleting', () => {
  test.each(KIND_NAMES)('a %s listing, once confirmed', async (kind) => {
    const id = KINDS[kind].base + OWN.withdrawn;
    const s = await renderCard(kind, await ownRow(kind, id));
    await s.press(DELETE_TEXT);
    expect(screen.getByText(DELETE_QUESTION)).toBeTruthy();
    expect(http.sent).toHaveLength(0);

    await s.press('确定');
    // Transfers are deleted through a path of their own, not the one in `MinePaths`.
    const path = kind === MyList.transfer ? TRANSFER_DELETE_PATH : MinePaths[kind].delete;
    expect(http.paths()).toEqual([path]);
    // Comparing entries checks the order of the keys as well, which `toEqual` on the objects would
    // ignore.
    expect(Object.entries(http.last(path).data)).toEqual([
      ['token', VIP_TOKEN],
      ['id', id],
    ]);
    expect(s.routeNames()).toEqual([Routes.HOME]);
    expect(s.toasts).toEqual([DELETED_TEXT]);
    expect(s.onChanged).toHaveBeenCalledTimes(1);
    await expect(ownRow(kind, id)).rejects.toThrow();
  });

  test.each([
    [DELETE_TEXT, DELETE_QUESTION, '取消'],
    [DELETE_TEXT, DELETE_QUESTION, 'the barrier'],
    [WITHDRAW_TEXT, WITHDRAW_QUESTION, '取消'],
    [WITHDRAW_TEXT, WITHDRAW_QUESTION, 'the barrier'],
  ])('"%s" asked "%s" and left through %s does nothing', async (action, question, way) => {
    // A listing on display offers both actions, so one row serves all four cases.
    const s = await renderCard(MyList.company, await ownRow(MyList.company, 1000 + OWN.onDisplay));
    await s.press(action);
    expect(screen.getByText(question)).toBeTruthy();
    if (way === '取消') await s.press('取消');
    else {
      await fireEvent.press(screen.getByTestId('dialog-barrier'));
      await s.settle();
    }
    expect(screen.queryByText(question)).toBeNull();
    expect(s.routeNames()).toEqual([Routes.HOME]);
    expect(http.sent).toHaveLength(0);
    expect(s.onChanged).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  // Two states for each of the six kinds, twelve cases in all. The `%d` in the name prints the
  // offset, 40 or 41, not the full id.
  test.each(
    KIND_NAMES.flatMap((kind) => [
      [kind, OWN.unpaid, PUBLISH_TEXT, true] as const,
      [kind, OWN.turnedDown, REPUBLISH_TEXT, false] as const,
    ]),
  )(
    'a %s listing (%d) opens its form, read from the stored listing, through "%s"',
    async (kind, own, action, needPay) => {
      const k = KINDS[kind];
      const id = k.base + own;
      const s = await renderCard(kind, await ownRow(kind, id));
      await s.press(action);

      expect(http.paths()).toEqual([MinePaths[kind].info]);
      expect(Object.entries(http.last(MinePaths[kind].info).data)).toEqual([
        ['token', VIP_TOKEN],
        ['id', id],
      ]);
      expect(s.routeNames()).toEqual([Routes.HOME, k.route]);
      const form = s.topArg() as RecordBase & { needPay: boolean; id: number };
      expect(form).toBeInstanceOf(k.Form);
      expect(form.id).toBe(id);
      expect(form.needPay).toBe(needPay);
      // Every field the form sends is what the stored listing holds under its key, as a form
      // field's text (a transfer's price may be stored as a number).
      const stored = (await standIn(MinePaths[kind].info, { token: VIP_TOKEN, id })) as JsonMap;
      const sent = form.toJson() as JsonMap;
      // `pay_type` is left out of the comparison for these three kinds; every other key the form
      // sends must match.
      const unread =
        kind === MyList.company || kind === MyList.personal || kind === MyList.agent
          ? ['pay_type']
          : [];
      for (const key of Object.keys(sent).filter((key) => !unread.includes(key))) {
        // The key is compared along with the value so that a failure names the field. As texts, a
        // stored 12 and a form's "12" are equal.
        expect([key, String(sent[key])]).toEqual([key, String(stored[key])]);
      }
      // Without this, a form that sent no keys would pass the loop above unchecked.
      expect(Object.keys(sent)).toContain('phone');
      expect(s.toasts).toEqual([]);
    },
  );
});

describe('pinning', () => {
  test.each(KIND_NAMES.filter((kind) => KINDS[kind].pins))(
    "hands the page a payment result holding only the %s listing's id",
    async (kind) => {
      const id = KINDS[kind].base + OWN.onDisplay;
      const s = await renderCard(kind, await ownRow(kind, id));
      await s.press(SET_TOP_LABEL);
      expect(s.setTop).toHaveBeenCalledTimes(1);
      // The card only hands over the id, with no payment text yet; it sends nothing and opens
      // nothing itself.
      expect((s.setTop.mock.calls[0][0] as PayResult).toJson()).toEqual({ id, pay_str: null });
      expect(http.sent).toHaveLength(0);
      expect(s.routeNames()).toEqual([Routes.HOME]);
    },
  );
});

describe('failures are shown and change nothing', () => {
  const info = MinePaths[MyList.company].info;
  test.each<[string, number, string, [string, () => Promise<unknown>] | null, string]>([
    ['a delete of a listing that is gone', OTHERS, DELETE_TEXT, null, '信息不存在或已删除'],
    ['a withdrawal the server refuses', OWN.withdrawn, WITHDRAW_TEXT, null, '该信息当前不在展示中'],
    [
      'a failed read of the stored listing',
      OWN.unpaid,
      PUBLISH_TEXT,
      [info, () => Promise.reject(NETWORK_ERROR_TEXT)],
      NETWORK_ERROR_TEXT,
    ],
    [
      'an empty stored listing',
      OWN.unpaid,
      PUBLISH_TEXT,
      [info, () => Promise.resolve(null)],
      NO_LISTING_TEXT,
    ],
    [
      'a stored listing its form cannot read',
      OWN.unpaid,
      PUBLISH_TEXT,
      [
        info,
        () => Promise.resolve({ id: 1040, company: '南京远航', level: '一级', level_name: '一级' }),
      ],
      FALLBACK_TOAST,
    ],
  ])('%s', async (_, own, action, answer, toast) => {
    // Must come before the press, since the answer is looked up when the call is made.
    if (answer) answers.set(...answer);
    const id = 1000 + own;
    // The card shows the row as it was when the list was read: paid and on display, or unpaid.
    const state = action === PUBLISH_TEXT ? { status: 0, is_pay: 0 } : { status: 1, is_pay: 1 };
    const map = { id, company: '南京远航', disable: 0, top: 0, status_desc: '审核通过', ...state };
    const s = await renderCard(MyList.company, map);
    await s.press(action);
    // Publishing opens no dialog; deleting and withdrawing send their call only after this
    // confirmation.
    if (action !== PUBLISH_TEXT) await s.press('确定');
    // Exactly one call: a failed action is not repeated on its own.
    expect(http.sent).toHaveLength(1);
    expect(s.toasts).toEqual([toast]);
    expect(s.routeNames()).toEqual([Routes.HOME]);
    expect(s.onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: action })).toBeTruthy();
  });
});
