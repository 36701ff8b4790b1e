/*
 * Drives the seven filter list pages through a shared harness and compares the requests they send
 * with what their menus and tabs then show. A test opens a page over a fake server and fake
 * dictionaries, taps through a menu or types a keyword, and reads back the values sent to one
 * endpoint. The page's own opening request comes first in that record, so an action that sends
 * adds one entry and an action that sends nothing leaves the length unchanged. Timers are fake, so
 * a test lets a menu's slide finish by waiting with after(300) before it looks at the folded
 * panel.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Toast } from '../../../widgets/Toast';
import { CommonDao } from '../../../dao/CommonDao';
import { ListPaths } from '../../../dao/qualityPaths';
import { Dict } from '../../../model/Dict';
import { Region } from '../../../model/Region';
import { SEARCH_HINT } from '../../../widgets/SearchWidget';
import { GUANGDONG, locationState } from '../../../testing/regions';
import AgentListPage from '../AgentListPage';
import CompanyListPage from '../CompanyListPage';
import PersonalListPage from '../PersonalListPage';
import PurchaseListPage from '../PurchaseListPage';
import QueryListPage from '../QueryListPage';
import SupplyListPage from '../SupplyListPage';
import TransferListPage from '../TransferListPage';
import {
  after,
  fakeDictionaries,
  fakeServer,
  openPage,
  panelHeight,
  pickRegion,
  tabTitles,
  choose,
  tap,
  tapTab,
} from '../../../testing/listHarness';

jest.useFakeTimers();

let server: ReturnType<typeof fakeServer>;
let dictionaries: ReturnType<typeof fakeDictionaries>;
// The tests count requests from the start of the record, so each one needs a new server; a toast
// left showing by an earlier test is hidden first.
beforeEach(() => {
  Toast.hide();
  server = fakeServer();
  dictionaries = fakeDictionaries();
});
// Undoes spies such as the failing getRegionList below, so that they do not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * In milliseconds, passed as the last argument of each test in place of Jest's default limit of
 * five seconds.
 */
const PAGE_TIMEOUT = 60000;

/** The values a list sent last. */
const lastSent = (path: string) => server.sent(path).at(-1);

/**
 * One row of test.each, spread by position into the test's arguments, so the order here must match
 * the parameter list. A null titleBar skips the title check.
 */
type Kind = [
  name: string,
  Page: ComponentType,
  path: string,
  keys: string[],
  titleBar: string | null,
  tabs: string[],
];

/**
 * Keys and tabs do not pair one to one: "search" belongs to the search box, and "province" and
 * "city" share the first tab. The query page's six keys thus give four tabs. The practitioner page
 * sends the same six but has three tabs, as its "level" has none.
 */
const KINDS: Kind[] = [
  [
    'QueryListPage',
    QueryListPage,
    ListPaths.query,
    ['search', 'province', 'city', 'quality_type', 'level', 'time_id'],
    '资质查询',
    ['全国', '资质类别', '资质等级', '发证时间'],
  ],
  [
    'CompanyListPage',
    CompanyListPage,
    ListPaths.company,
    ['search', 'province', 'city', 'quality_type', 'level', 'time_id'],
    null,
    ['全国', '资质类别', '资质等级', '发证时间'],
  ],
  [
    'PersonalListPage',
    PersonalListPage,
    ListPaths.personal,
    ['search', 'province', 'city', 'quality_type', 'level', 'time_id'],
    null,
    ['全国', '资质类别', '发证时间'],
  ],
  [
    'AgentListPage',
    AgentListPage,
    ListPaths.agent,
    ['search', 'province', 'city', 'quality_type'],
    '资质代办',
    ['全国', '代办类目'],
  ],
  [
    'TransferListPage',
    TransferListPage,
    ListPaths.transfer,
    ['search', 'province', 'city', 'quality_type', 'level'],
    '资质转让',
    ['全国', '资质类别', '资质等级'],
  ],
  [
    'PurchaseListPage',
    PurchaseListPage,
    ListPaths.purchase,
    ['search', 'province', 'city', 'time_id'],
    '采购供应',
    ['全国', '时间'],
  ],
  [
    'SupplyListPage',
    SupplyListPage,
    ListPaths.supply,
    ['search', 'province', 'city', 'industry_id'],
    '采购供应',
    ['全国', '行业'],
  ],
];

/**
 * The values of an untouched page: ['search', 'city'] gives { search: '', city: '' }. An unset
 * filter is sent as an empty string, not left out.
 */
const empty = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']));

describe('the first request', () => {
  test.each(KINDS)(
    '%s asks page 1 of its endpoint once, every filter key in order and empty',
    async (_, Page, path, keys, titleBar, tabs) => {
      await openPage(Page);
      // Keeps requests to any list endpoint, not just this page's, so a page that asks a wrong
      // list or asks twice fails the comparison below. Requests to other paths are ignored.
      const lists = server.http.sent.filter((r) =>
        Object.values(ListPaths).includes(r.path as never),
      );
      expect(lists.map((r) => r.path)).toEqual([path]);
      const [first] = server.sent(path);
      // toEqual on objects ignores key order, so the order is checked separately on the array of
      // keys.
      expect(Object.keys(first)).toEqual([...keys, 'page', 'limit']);
      expect(first).toEqual({ ...empty(keys), page: 1, limit: 10 });
      expect(lists[0].withScreen).toBe(true);
      expect(tabTitles()).toEqual(tabs);
      if (titleBar) expect(screen.getByText(titleBar)).toBeTruthy();
      expect(screen.getByPlaceholderText(SEARCH_HINT)).toBeTruthy();
    },
    PAGE_TIMEOUT,
  );
});

/**
 * This local name hides TypeScript's built-in Pick utility type within the module.
 */
type Pick = [
  label: string,
  Page: ComponentType,
  path: string,
  tab: string,
  /** What is tapped in the open menu, in order. */
  taps: string[],
  key: string,
  value: string,
  /** The menu folds with its slide (every choice but the category chooser's). */
  slides: boolean,
];

/**
 * Where two names are tapped, the first is a parent entry and the last is the actual choice, whose
 * id is the expected value: '资质升级' then '专业承包升级' must send '802', not an id for the parent.
 */
const PICKS: Pick[] = [
  [
    'QueryListPage 资质类别',
    QueryListPage,
    ListPaths.query,
    '资质类别',
    ['专业承包'],
    'quality_type',
    '102',
    false,
  ],
  [
    'QueryListPage 资质等级',
    QueryListPage,
    ListPaths.query,
    '资质等级',
    ['二级'],
    'level',
    '12',
    true,
  ],
  [
    'QueryListPage 发证时间',
    QueryListPage,
    ListPaths.query,
    '发证时间',
    ['三年内'],
    'time_id',
    '22',
    true,
  ],
  [
    'CompanyListPage 资质类别',
    CompanyListPage,
    ListPaths.company,
    '资质类别',
    ['工程设计资质', '行业资质'],
    'quality_type',
    '201',
    false,
  ],
  [
    'CompanyListPage 资质等级',
    CompanyListPage,
    ListPaths.company,
    '资质等级',
    ['一级'],
    'level',
    '11',
    true,
  ],
  [
    'PersonalListPage 资质类别',
    PersonalListPage,
    ListPaths.personal,
    '资质类别',
    ['建筑工程'],
    'quality_type',
    '501',
    false,
  ],
  [
    'PersonalListPage 发证时间',
    PersonalListPage,
    ListPaths.personal,
    '发证时间',
    ['一年内'],
    'time_id',
    '21',
    true,
  ],
  [
    'AgentListPage 代办类目',
    AgentListPage,
    ListPaths.agent,
    '代办类目',
    ['资质升级', '专业承包升级'],
    'quality_type',
    '802',
    true,
  ],
  [
    'TransferListPage 资质类别',
    TransferListPage,
    ListPaths.transfer,
    '资质类别',
    ['施工总承包'],
    'quality_type',
    '101',
    false,
  ],
  [
    'TransferListPage 资质等级',
    TransferListPage,
    ListPaths.transfer,
    '资质等级',
    ['三级'],
    'level',
    '13',
    true,
  ],
  [
    'PurchaseListPage 时间',
    PurchaseListPage,
    ListPaths.purchase,
    '时间',
    ['三年内'],
    'time_id',
    '22',
    true,
  ],
  [
    'SupplyListPage 行业',
    SupplyListPage,
    ListPaths.supply,
    '行业',
    ['园林'],
    'industry_id',
    '32',
    true,
  ],
];

describe('a dictionary filter', () => {
  test.each(PICKS)(
    '%s: the choice is sent, names the tab and folds the menu',
    async (_, Page, path, tab, taps, key, value, slides) => {
      await openPage(Page);
      const before = lastSent(path)!;
      await tapTab(tab);
      for (const name of taps) await choose(name);
      const name = taps.at(-1)!;
      // Read before any time is allowed to pass: a sliding menu still has height here, while the
      // category chooser is already at zero.
      expect(panelHeight() > 0).toBe(slides);
      await after(300);
      expect(panelHeight()).toBe(0);
      // The opening request and one for the choice. With two taps this also proves that the parent
      // tap sent nothing.
      expect(server.sent(path)).toHaveLength(2);
      // Only the chosen key may differ from the opening request; the other filters stay empty and
      // "page" is 1 again.
      expect(lastSent(path)).toEqual({ ...before, [key]: value });
      expect(Object.keys(lastSent(path)!)).toEqual(Object.keys(before));
      expect(tabTitles()).toContain(name);
      expect(tabTitles()).not.toContain(tab);

      // The same entry again sends nothing.
      await tapTab(name);
      await choose(name);
      await after(300);
      // Still two, although the menu was opened again under its new title and the same entry
      // tapped.
      expect(server.sent(path)).toHaveLength(2);
    },
    PAGE_TIMEOUT,
  );

  test.each([
    ['a value list', '资质等级', '二级', 'level'],
    ['the category chooser', '资质类别', '施工总承包', 'quality_type'],
  ])(
    '"全部" in %s after a value sends the key empty and names the tab by its title again',
    async (_, tab, name, key) => {
      await openPage(QueryListPage);
      await tapTab(tab);
      await choose(name);
      await after(300);
      await tapTab(name);
      await choose('全部');
      await after(300);
      const sent = server.sent(ListPaths.query);
      // For the level row this is '', '12', ''. The digit pattern proves that a real id went out
      // in between, as a string, so the last empty value is a true reset.
      expect(sent.map((p) => p[key])).toEqual(['', expect.stringMatching(/^\d+$/), '']);
      expect(tabTitles()).toContain(tab);
    },
    PAGE_TIMEOUT,
  );

  test(
    'the agency category cannot be cleared, and its menu comes back on the parent left highlighted',
    async () => {
      await openPage(AgentListPage);
      await tapTab('代办类目');
      // No "全部" in this menu: only the parents and the first parent's child.
      expect(screen.queryByRole('button', { name: '全部' })).toBeNull();
      await choose('资质升级');
      await choose('总承包升级');
      await after(300);
      // Another tab's menu in between builds the agency menu afresh.
      await tapTab('全国');
      await tapTab('总承包升级');
      // The parent must be highlighted although the menu was rebuilt, so its place comes from the
      // earlier choice and not from a default of the menu.
      expect(screen.getByRole('button', { name: '资质升级' }).props.accessibilityState).toEqual({
        selected: true,
      });
      expect(screen.getByText('专业承包升级')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '全部' })).toBeNull();
      // Two requests in all: neither the parent tap nor opening the two menus afterwards sent one.
      expect(server.sent(ListPaths.agent).map((p) => p.quality_type)).toEqual(['', '801']);
    },
    PAGE_TIMEOUT,
  );

  test(
    'the practitioner list sends "level" empty whatever is chosen',
    async () => {
      await openPage(PersonalListPage);
      await tapTab('资质类别');
      await choose('建筑工程');
      await tapTab('发证时间');
      await choose('一年内');
      await after(300);
      // Three entries, the opening request and one for each choice, so both choices did reach the
      // server while "level" stayed empty.
      expect(server.sent(ListPaths.personal).map((p) => p.level)).toEqual(['', '', '']);
    },
    PAGE_TIMEOUT,
  );
});

describe('a value list menu', () => {
  // Entries with ids from 100 and names from '1级': levels(3) gives ids 100 to 102. Dict.fromJson
  // may return null by its type, hence the non-null assertion where the names are read.
  const levels = (n: number) =>
    Array.from({ length: n }, (_, i) => Dict.fromJson({ id: 100 + i, name: `${i + 1}级` }));

  // A row is 40 high and "全部" counts as one: 3 entries give 4 × 40 = 160 and 7 give 8 × 40 = 320.
  // Ten would need 440 but stay at the limit of 320.
  test.each([
    [0, 40],
    [3, 160],
    [7, 320],
    [10, 320],
  ])(
    'of %i entries is %i high, with "全部" first',
    async (n, height) => {
      dictionaries.level.mockImplementation(async () => levels(n));
      await openPage(TransferListPage);
      await tapTab('资质等级');
      expect(screen.getByTestId('drop-down-menu')).toHaveStyle({ height });
      expect(panelHeight()).toBe(height);
      // Looks inside the list only, since the tabs and other controls are buttons too. With 10
      // entries all 11 rows must exist, even those beyond the height limit.
      const rows = within(screen.getByTestId('value-list')).getAllByRole('button');
      expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
        '全部',
        ...levels(n).map((d) => d!.name),
      ]);
    },
    PAGE_TIMEOUT,
  );

  test(
    'offers only "全部" while its dictionary is still coming, and its entries once it has come',
    async () => {
      // Starts as a no-op and is replaced by the promise's resolver once the page asks for the
      // dictionary. Until answer() is called the request stays pending.
      let answer: (list: (Dict | null)[]) => void = () => {};
      dictionaries.level.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      await openPage(TransferListPage);
      await tapTab('资质等级');
      expect(screen.getByTestId('drop-down-menu')).toHaveStyle({ height: 40 });
      // Resolving inside act lets the page take the entries and draw again before the height is
      // read; the open menu must grow without being reopened.
      await act(async () => answer(levels(3)));
      expect(screen.getByTestId('drop-down-menu')).toHaveStyle({ height: 160 });
      expect(screen.getByRole('button', { name: '3级' })).toBeTruthy();
    },
    PAGE_TIMEOUT,
  );
});

describe('the keyword', () => {
  test(
    'is sent as typed when "搜索" is tapped; the same keyword again sends nothing',
    async () => {
      await openPage(AgentListPage);
      const box = screen.getByPlaceholderText(SEARCH_HINT);
      // The spaces around the word are deliberate: they must arrive untrimmed.
      await fireEvent.changeText(box, ' 钢结构 ');
      // Typing alone sends nothing.
      await after(300);
      expect(server.sent(ListPaths.agent)).toHaveLength(1);
      await tap('搜索');
      await after(300);
      await tap('搜索');
      await after(300);
      await fireEvent.changeText(box, '');
      await tap('搜索');
      await after(300);
      // Three requests for three searches: the repeated keyword added none, and searching with the
      // cleared box sends the empty keyword again.
      expect(server.sent(ListPaths.agent).map((p) => p.search)).toEqual(['', ' 钢结构 ', '']);
    },
    PAGE_TIMEOUT,
  );
});

describe('the region', () => {
  // Reduces each request to its [province, city] pair, in the order sent, so one comparison covers
  // both the values and the number of requests.
  const regionOf = (path: string) =>
    server.sent(path).map(({ province, city }) => [province, city]);

  test.each<[string, ComponentType, string, string, string[], string]>([
    [
      'one of its cities: "province" is the city\'s province, the tab names the city',
      TransferListPage,
      ListPaths.transfer,
      '深圳市',
      ['440000', '440300'],
      '深圳市',
    ],
    [
      'its "全部": the province alone, and the tab names the province',
      PurchaseListPage,
      ListPaths.purchase,
      '全部',
      ['440000', ''],
      '广东省',
    ],
  ])(
    'a province and %s',
    async (_, Page, path, city, region, title) => {
      await openPage(Page);
      await tapTab('全国');
      await pickRegion('广东省', city);
      // Only one request follows the opening one, so tapping the province on the way to its city
      // sends nothing by itself.
      expect(regionOf(path)).toEqual([['', ''], region]);
      expect(tabTitles()[0]).toBe(title);
      expect(panelHeight()).toBe(0);
    },
    PAGE_TIMEOUT,
  );

  test(
    'a province tapped and left without a city changes neither the rows nor the tab',
    async () => {
      await openPage(SupplyListPage);
      await tapTab('全国');
      // Sets a region first, so that the abandoned choice below has something to overwrite if it
      // were wrongly applied.
      await pickRegion('广东省', '全部');
      await tapTab('广东省');
      await choose('北京市');
      await after(0);
      // Folds the menu while 北京市 is tapped but no city of it, nor its "全部", has been chosen.
      await tap('收起');
      await after(300);
      expect(regionOf(ListPaths.supply)).toEqual([
        ['', ''],
        ['440000', ''],
      ]);
      expect(tabTitles()[0]).toBe('广东省');
    },
    PAGE_TIMEOUT,
  );

  // A null region means that no second request is expected. The located row sends '440300' with an
  // empty province, unlike the same city picked from the list, which sends '440000' with it.
  test.each([
    ['located: the located city alone, named on the tab', true, ['', '440300'], '深圳市'],
    ['not located: nothing changes', false, null, '全国'],
  ])(
    'the current-location row, %s; the menu closes',
    async (_, located, region, title) => {
      const loc = await locationState({ located });
      await openPage(QueryListPage, { states: { locationProvider: loc } });
      await tapTab('全国');
      // The row is labelled with the located city, or with '无法获取' when there is no location.
      await choose(located ? '深圳市' : '无法获取');
      await after(300);
      expect(panelHeight()).toBe(0);
      expect(regionOf(ListPaths.query)).toEqual(region ? [['', ''], region] : [['', '']]);
      expect(tabTitles()[0]).toBe(title);
    },
    PAGE_TIMEOUT,
  );

  test(
    'a failed city request is toasted; the region stays',
    async () => {
      jest.spyOn(CommonDao, 'getRegionList').mockImplementation(async (_context, options) => {
        // Fails only when a parent is given, so the province list still loads and the failure
        // falls on the cities. A plain string is thrown, and the toast must show that same text.
        if (options?.parentId) throw '网络错误,请稍后再试';
        return [Region.fromJson(GUANGDONG)];
      });
      const harness = await openPage(AgentListPage);
      await tapTab('全国');
      await choose('广东省');
      await after(0);
      expect(harness.toasts).toEqual(['网络错误,请稍后再试']);
      // The city column stays in its loading state after the failure, and no region is applied, so
      // no second list request goes out.
      expect(screen.getByTestId('city-loading')).toBeTruthy();
      expect(regionOf(ListPaths.agent)).toEqual([['', '']]);
      expect(tabTitles()[0]).toBe('全国');
    },
    PAGE_TIMEOUT,
  );
});
