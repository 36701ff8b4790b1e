/*
 * Runs the real search page against a fake server and checks both what is shown and which requests
 * go out. Each test opens the page through openSearch, drives it by typing, tapping and swiping,
 * and moves the fake clock on after each step so that timers and answers are worked through. The
 * server records requests by path, which lets a test prove that a step asked for nothing. Paths
 * put on hold stay unanswered until the test answers them, so the order of answers can be chosen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { PrefKeys } from '../../../common/prefKeys';
import { Prefs } from '../../../common/Prefs';
import { Routes } from '../../../common/routes';
import { ListPaths } from '../../../dao/qualityPaths';
import { CommonPaths } from '../../../dao/userPaths';
import { fakeHttp, type SentRequest } from '../../../testing/fakeHttp';
import {
  after,
  choose,
  fakeDictionaries,
  openRoute,
  panelHeight,
  pickRegion,
  tabTitles,
  tapTab,
} from '../../../testing/listHarness';
import { BEIJING, BEIJING_CITIES, GUANGDONG, GUANGDONG_CITIES } from '../../../testing/regions';
import { SETTLE_MS } from '../../../widgets/pager/TabPager';
import { SEARCH_HINT } from '../../../widgets/SearchWidget';
import { Toast } from '../../../widgets/Toast';
import { CLEAR_HISTORY_LABEL } from '../SearchHistory';
import SearchPage, { CLEAR_HISTORY_QUESTION } from '../SearchPage';

// No timer of the page fires until the clock is moved on, which is why the helpers below end in a
// wait.
jest.useFakeTimers();

const PAGE_TIMEOUT = 60000;
const TABS = ['资质查询', '查企业资质', '查资质代办'];
/**
 * Used to pick the list requests out of all that were sent, so region requests do not disturb the
 * counts.
 */
const RESULT_PATHS = [ListPaths.query, ListPaths.company, ListPaths.agent];

/**
 * The server below the daos: the provinces at once, the cities and the lists at once
 * unless held (the test answers a held request itself); a list answers one row named
 * after the keyword.
 */
function searchServer() {
  const held = new Set<string>();
  const http = fakeHttp({
    answer: async (path, data) => {
      // A hold on the region path still lets the provinces through: without them there would be no
      // province to choose, and so no city request to hold.
      if (held.has(path) && !(path === CommonPaths.region && isProvinces(data))) {
        // Never settles by itself; the test answers through the recorded request instead.
        return new Promise(() => {});
      }
      // parent_id 0 asks for the provinces. A parent other than Guangdong gets Beijing's cities,
      // which is enough for the two provinces offered.
      if (path === CommonPaths.region) {
        const parent = (data as { parent_id: number }).parent_id;
        if (parent === 0) return [GUANGDONG, BEIJING];
        return parent === GUANGDONG.id ? GUANGDONG_CITIES : BEIJING_CITIES;
      }
      // The row carries the keyword of its own request, so 市政 gives "市政建筑公司" and a test can tell
      // which request a shown row came from.
      return { list: [row((data as { search: string }).search)] };
    },
  });
  return {
    http,
    // Looked up when a request arrives, so it must be called before the step that sends the
    // request.
    hold: (path: string) => held.add(path),
    sent: (path: string) => http.to(path).map((r) => r.data),
    /** Every list request of the result tabs, as [path, data]. */
    lists: () =>
      http.sent
        .filter((r) => RESULT_PATHS.includes(r.path as never))
        .map((r) => [r.path, r.data] as const),
  };
}
const isProvinces = (data: unknown) => (data as { parent_id: number }).parent_id === 0;
const row = (keyword: string) => ({
  id: 1,
  company: `${keyword}建筑公司`,
  quality_type_name: '施工总承包',
  level_name: '一级',
});

let server: ReturnType<typeof searchServer>;
// Runs before each test so that none sees the words, held paths or recorded requests of the one
// before: the storage is emptied, Prefs is reset, and the new server has its own `held` set.
beforeEach(async () => {
  Toast.hide();
  await AsyncStorage.clear();
  Prefs.resetForTests();
  server = searchServer();
  fakeDictionaries();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Saved words must be in Prefs before this is called, as the tests that start with a history do.
 */
async function openSearch() {
  const harness = await openRoute({ [Routes.SEARCH_PAGE]: SearchPage }, Routes.SEARCH_PAGE);
  await harness.settle();
  return harness;
}

const box = () => screen.getByPlaceholderText(SEARCH_HINT);
/** Types `text` into the box and taps "搜索"; the lists' requests go out. */
async function search(text: string) {
  // Typing alone starts no search; the press on the button does.
  await fireEvent.changeText(box(), text);
  await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
  await after(300);
}
/** The history's words, top first. */
const historyShown = () =>
  within(screen.getByTestId('search-history'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name !== CLEAR_HISTORY_LABEL);
/**
 * Keeps a missing key (null) apart from a stored empty list, which would parse to [].
 */
const stored = async () => {
  const raw = await AsyncStorage.getItem(PrefKeys.search);
  return raw === null ? null : JSON.parse(raw);
};
/**
 * getByRole throws unless exactly one element matches, so this also checks that a single tab is
 * selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
/**
 * Taps a tab of the page's header; the imported tapTab is for the filter tabs above a list, such
 * as "全国".
 */
const tapStrip = async (title: string) => {
  await fireEvent.press(screen.getByRole('tab', { name: title }));
  await after(300);
};
/** A finger across the pages until they rest on page `page`. */
async function swipeTo(page: number) {
  // Page n rests at n times the window width: with a width of 750, page 1 is at x = 750 in content
  // 2250 wide. The factor 3 below is the number of result tabs.
  const { width } = Dimensions.get('window');
  await fireEvent.scroll(screen.getByTestId('search-results-scroll'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 3, height: 500 },
      layoutMeasurement: { width, height: 500 },
    },
  });
  // Waits past the pager's own SETTLE_MS, so the page has been taken as settled when the test goes
  // on.
  await after(SETTLE_MS + 300);
}
/** The shown tab's list has its size (jest lays nothing out), so its rows are built. */
async function layOutList() {
  await fireEvent(screen.getByTestId('paged-list-scroll'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
}
/**
 * empty(['search', 'city']) gives { search: '', city: '' }; a test spreads it and then overrides
 * `search`.
 */
const empty = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']));
/**
 * The order counts here, because one test compares it with Object.keys of the request.
 */
const QUERY_KEYS = ['search', 'province', 'city', 'quality_type', 'level', 'time_id'];

describe('the history', () => {
  test.each([
    ['"a", "b", "a": the word searched again moves to the top', ['a', 'b', 'a'], ['a', 'b']],
    [
      'eleven words: the oldest goes, the ten newest show newest first',
      Array.from({ length: 11 }, (_, i) => `词${i}`),
      Array.from({ length: 10 }, (_, i) => `词${10 - i}`),
    ],
  ])(
    '%s',
    async (_, words, shown) => {
      await openSearch();
      // The trash button is a button too, so getAllByRole finds one even without words and the
      // helper gives [] instead of throwing.
      expect(historyShown()).toEqual([]);
      // One after another, as the order of the searches is what is tested. For "a", "b", "a" the
      // store ends as ['b', 'a']; for eleven words 词0 drops out and 词1 to 词10 stay.
      for (const word of words) await search(word);
      // The empty keyword shows the history again, and is not stored.
      await search('');
      expect(historyShown()).toEqual(shown);
      expect(await stored()).toEqual([...shown].reverse());
      expect(screen.queryByTestId('search-results')).toBeNull();
    },
    PAGE_TIMEOUT,
  );

  test(
    'a word is taken untrimmed; the empty keyword asks nothing more',
    async () => {
      await openSearch();
      await search(' 钢结构 ');
      await search('');
      expect(historyShown()).toEqual([' 钢结构 ']);
      // Two searches were made but one request is expected, which shows that the empty keyword
      // sent none.
      expect(server.lists().map(([, d]) => d.search)).toEqual([' 钢结构 ']);
    },
    PAGE_TIMEOUT,
  );

  test(
    'a tapped word fills the box, shows its results and moves to the top',
    async () => {
      // Written oldest first, so 钢结构 is the top row and 市政 the bottom one. Tapping the bottom word
      // makes the move to the top visible.
      await Prefs.setStringList(PrefKeys.search, ['市政', '水利', '钢结构']);
      await openSearch();
      expect(historyShown()).toEqual(['钢结构', '水利', '市政']);
      await fireEvent.press(screen.getByRole('button', { name: '市政' }));
      await after(300);
      expect(box().props.value).toBe('市政');
      // Filling the box and setting the keyword must together lead to one request, not two.
      expect(server.lists()).toEqual([
        [ListPaths.query, expect.objectContaining({ search: '市政' })],
      ]);
      await layOutList();
      expect(screen.getByText('市政建筑公司')).toBeTruthy();
      await search('');
      expect(historyShown()).toEqual(['市政', '钢结构', '水利']);
    },
    PAGE_TIMEOUT,
  );

  test.each([
    ['with history, "取消" keeps it', ['a', 'b'], '取消', ['b', 'a']],
    ['with history, "确定" empties it', ['a', 'b'], '确定', []],
    ['without history, "确定" changes nothing', [], '确定', []],
    ['without history, "取消" changes nothing', [], '取消', []],
  ])(
    'clearing %s',
    async (_, before, answer, after_) => {
      // Nothing is written for an empty history, so the key stays absent and stored() gives null.
      if (before.length) await Prefs.setStringList(PrefKeys.search, before);
      const harness = await openSearch();
      // The title and the trash show with no history too.
      expect(screen.getByText('历史记录')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: CLEAR_HISTORY_LABEL }));
      await harness.settle();
      expect(screen.getByText(CLEAR_HISTORY_QUESTION)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: answer }));
      await harness.settle();
      expect(screen.queryByText(CLEAR_HISTORY_QUESTION)).toBeNull();
      expect(historyShown()).toEqual(after_);
      // After "确定" the key itself is gone rather than holding an empty list. After "取消" the stored
      // order is still the one written at the start.
      expect(await stored()).toEqual(after_.length ? before : null);
    },
    PAGE_TIMEOUT,
  );
});

describe('the result tabs', () => {
  test.each([
    [0, ListPaths.query, QUERY_KEYS, ['全国', '资质类别', '资质等级', '发证时间']],
    [1, ListPaths.company, QUERY_KEYS, ['全国', '资质类别', '资质等级', '发证时间']],
    [2, ListPaths.agent, ['search', 'province', 'city', 'quality_type'], ['全国', '代办类目']],
  ])(
    'tab %i chosen before searching opens on it: one request to %s, the filters empty',
    async (index, path, keys, titles) => {
      await openSearch();
      // The tab is tapped while the history shows, when no pager exists, and must still be the
      // selected one once the results appear.
      await tapStrip(TABS[index]);
      expect(selectedTab()).toBe(TABS[index]);
      await search('钢结构');
      expect(selectedTab()).toBe(TABS[index]);
      // The other tabs are built only when first shown.
      expect(server.lists().map(([p]) => p)).toEqual([path]);
      const [first] = server.sent(path);
      // toEqual ignores the order of keys, so their order is checked separately here. The agent
      // list has neither `level` nor `time_id`.
      expect(Object.keys(first)).toEqual([...keys, 'page', 'limit']);
      expect(first).toEqual({ ...empty(keys), search: '钢结构', page: 1, limit: 10 });
      expect(tabTitles()).toEqual(titles);
    },
    PAGE_TIMEOUT,
  );

  test(
    'a swipe turns to the next tab, which is built then with the keyword',
    async () => {
      await openSearch();
      await search('钢结构');
      // The company request is expected only after this swipe, in second place.
      await swipeTo(1);
      expect(selectedTab()).toBe('查企业资质');
      expect(server.lists().map(([p]) => p)).toEqual([ListPaths.query, ListPaths.company]);
      await tapStrip('资质查询');
      expect(selectedTab()).toBe('资质查询');
      // Both stay built: turning back asks nothing.
      expect(server.lists()).toHaveLength(2);
    },
    PAGE_TIMEOUT,
  );

  test(
    "the keyboard's own submit key searches nothing",
    async () => {
      await openSearch();
      await fireEvent.changeText(box(), '钢结构');
      // Fires the keyboard's submit event without pressing "搜索"; the history must stay and no list
      // be asked for.
      await fireEvent(box(), 'submitEditing', { nativeEvent: { text: '钢结构' } });
      await after(300);
      expect(screen.getByTestId('search-history')).toBeTruthy();
      expect(server.lists()).toEqual([]);
    },
    PAGE_TIMEOUT,
  );
});

describe("a tab's region", () => {
  // One [province, city] pair for each request to the path, so a whole run of picks can be
  // compared at once.
  const regions = (path: string) => server.sent(path).map(({ province, city }) => [province, city]);

  test.each([
    [
      'a city: the province chosen and the city',
      '广东省',
      '深圳市',
      ['440000', '440300'],
      '深圳市',
    ],
    ['a province\'s "全部": its id as both', '北京市', '全部', ['110000', '110000'], '北京市'],
    ['"全国"\'s "全部": both empty again', '全国', '全部', ['', ''], '全国'],
  ])(
    '%s',
    async (_, province, city, sent, title) => {
      await openSearch();
      await search('工程');
      // From another region first, so that every pick changes what is sent.
      await tapTab('全国');
      await pickRegion('广东省', '广州市');
      await tapTab('广州市');
      await pickRegion(province, city);
      // Three requests: the search with no region, the pick of Guangzhou, then the pick under
      // test. For "全国" with "全部" both regions have no id, so both are sent as ''.
      expect(regions(ListPaths.query)).toEqual([['', ''], ['440000', '440100'], sent]);
      expect(tabTitles()[0]).toBe(title);
      // Picking a region hides the menu.
      expect(panelHeight()).toBe(0);
    },
    PAGE_TIMEOUT,
  );

  test(
    'reopened after another menu, the chooser starts again at "全国"; the tab keeps its region',
    async () => {
      await openSearch();
      await search('工程');
      await tapTab('全国');
      await pickRegion('广东省', '深圳市');
      await tapTab('资质等级');
      // The region menu is opened again under its new title, since the tab is now named after the
      // chosen city.
      await tapTab('深圳市');
      const selected = (name: string) =>
        within(screen.getByTestId('province-list')).getByRole('button', { name }).props
          .accessibilityState?.selected;
      expect(selected('全国')).toBe(true);
      expect(selected('广东省')).toBe(false);
      expect(tabTitles()[0]).toBe('深圳市');
      // The search and the one pick; opening menus sends no list request.
      expect(regions(ListPaths.query)).toHaveLength(2);
    },
    PAGE_TIMEOUT,
  );

  test(
    'a city list that comes for a province no longer highlighted is dropped',
    async () => {
      // Set before the page opens; the provinces still arrive, and both city requests stay open.
      server.hold(CommonPaths.region);
      await openSearch();
      await search('工程');
      await tapTab('全国');
      await choose('广东省');
      // Taken before the next choice, because last() would then give Beijing's request.
      const guangdong = server.http.last(CommonPaths.region);
      await choose('北京市');
      const beijing = server.http.last(CommonPaths.region);
      // Answered in reverse order: Beijing, now highlighted, comes first and Guangdong's late list
      // second. A chooser that took whatever came last would show 深圳市.
      await act(async () => beijing.answer(BEIJING_CITIES));
      await act(async () => guangdong.answer(GUANGDONG_CITIES));
      const chips = within(screen.getByTestId('city-list'))
        .getAllByRole('button')
        .map((b) => b.props.children);
      expect(screen.queryByText('深圳市')).toBeNull();
      expect(chips).toHaveLength(2);
      await choose('全部');
      await after(300);
      // "全部" under Beijing sends Beijing's id for both values, so the late answer did not change
      // the province either.
      expect(regions(ListPaths.query).at(-1)).toEqual(['110000', '110000']);
    },
    PAGE_TIMEOUT,
  );
});

describe('a new keyword', () => {
  test(
    "keeps each built tab's region and filters and reloads it; the same keyword asks nothing",
    async () => {
      await openSearch();
      await search('工程');
      await tapTab('全国');
      await pickRegion('广东省', '深圳市');
      await tapTab('资质等级');
      await choose('二级');
      await after(300);
      await tapStrip('查资质代办');
      await tapTab('代办类目');
      await choose('资质升级');
      await choose('专业承包升级');
      await after(300);
      // Counted after all filters are set, so the slice below holds just what the new keyword
      // caused.
      const before = server.lists().length;

      await search('钢结构');
      // The query tab is asked first although the agent tab is showing. Each request keeps its own
      // tab's filters: the region picked on the first tab does not reach the agent list.
      const [query, agent] = server.lists().slice(before);
      expect(agent).toEqual([
        ListPaths.agent,
        { search: '钢结构', province: '', city: '', quality_type: '802', page: 1, limit: 10 },
      ]);
      expect(query).toEqual([
        ListPaths.query,
        {
          search: '钢结构',
          province: '440000',
          city: '440300',
          quality_type: '',
          level: '12',
          time_id: '',
          page: 1,
          limit: 10,
        },
      ]);
      // Two more, not three: the company tab was never shown, so it is not built and has nothing
      // to reload.
      expect(server.lists()).toHaveLength(before + 2);
      expect(tabTitles()).toEqual(['全国', '专业承包升级']);

      // The same keyword again stores the history and notifies, and asks nothing.
      await search('钢结构');
      expect(server.lists()).toHaveLength(before + 2);
    },
    PAGE_TIMEOUT,
  );

  test(
    'after the history, every tab starts again at "全国" with no filters',
    async () => {
      await openSearch();
      await search('工程');
      await tapTab('全国');
      await pickRegion('广东省', '全部');
      await tapStrip('查企业资质');
      await tapTab('资质类别');
      await choose('施工总承包');
      await after(300);
      // The empty keyword removes the pager and with it each tab's region and filters. The
      // selected tab is kept, as its index lives above the pager.
      await search('');
      expect(selectedTab()).toBe('查企业资质');
      const before = server.lists().length;

      await search('钢结构');
      expect(tabTitles()).toEqual(['全国', '资质类别', '资质等级', '发证时间']);
      await tapStrip('资质查询');
      expect(tabTitles()).toEqual(['全国', '资质类别', '资质等级', '发证时间']);
      // The company tab is showing and asks first; the query tab asks when it is turned to.
      // Neither request carries an old filter.
      expect(server.lists().slice(before)).toEqual([
        [ListPaths.company, { ...empty(QUERY_KEYS), search: '钢结构', page: 1, limit: 10 }],
        [ListPaths.query, { ...empty(QUERY_KEYS), search: '钢结构', page: 1, limit: 10 }],
      ]);
    },
    PAGE_TIMEOUT,
  );

  test(
    'while a tab loads never leaves the rows of the old keyword',
    async () => {
      server.hold(ListPaths.query);
      await openSearch();
      await search('市政');
      await search('水利');
      // Gives the list a size while the first request is still open; without it no rows would be
      // built and the check for old rows would prove nothing.
      await layOutList();
      // One request at a time: the new keyword's waits for the old one's answer.
      const [old] = server.http.to(ListPaths.query) as SentRequest[];
      expect(server.http.to(ListPaths.query)).toHaveLength(1);
      // The old answer arrives after the keyword has changed. Its row must not show, and the
      // request for 水利 goes out after it.
      await act(async () => old.answer({ list: [row('市政')] }));
      await after(0);
      expect(screen.queryByText('市政建筑公司')).toBeNull();
      const latest = server.http.last(ListPaths.query);
      expect([old.data.search, latest.data.search]).toEqual(['市政', '水利']);
      await act(async () => latest.answer({ list: [row('水利')] }));
      await after(300);
      await layOutList();
      expect(screen.getByText('水利建筑公司')).toBeTruthy();
      expect(screen.queryByText('市政建筑公司')).toBeNull();
    },
    PAGE_TIMEOUT,
  );

  test(
    'the agency category cannot be cleared on its tab',
    async () => {
      await openSearch();
      await tapStrip('查资质代办');
      await search('工程');
      await tapTab('代办类目');
      // Checked twice, before and after a category is picked, since a chosen filter is the one a
      // user could want to clear.
      expect(
        within(screen.getByTestId('drop-down-menu')).queryByRole('button', { name: '全部' }),
      ).toBeNull();
      await choose('资质新办');
      await choose('施工总承包新办');
      await after(300);
      await tapTab('施工总承包新办');
      expect(
        within(screen.getByTestId('drop-down-menu')).queryByRole('button', { name: '全部' }),
      ).toBeNull();
      // The search and the final pick; choosing "资质新办" on the way sends nothing.
      expect(server.sent(ListPaths.agent).map((p) => p.quality_type)).toEqual(['', '701']);
    },
    PAGE_TIMEOUT,
  );
});
