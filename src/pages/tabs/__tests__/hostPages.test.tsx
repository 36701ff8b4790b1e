/*
 * Checks the two pages that each hold a pair of lists: cooperation, turned by an action in the
 * title bar, and purchase-and-supply, switched by a bar of tabs. Both lists of a pair load when
 * the page opens, and the one out of sight keeps its filters. The tests set a filter or region,
 * switch, and compare the tab titles with the requests recorded by `server`. The second page is
 * opened through a route stack, because its tests also go back, push it again and read route
 * names.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { placeholder } from '../../../testing/stacks';
import { Global } from '../../../common/Global';
import { Toast } from '../../../widgets/Toast';
import { ListPaths } from '../../../dao/qualityPaths';
import { User } from '../../../model/User';
import { Routes } from '../../../common/routes';
import CooperationListPage from '../CooperationListPage';
import PurchaseAndSupply from '../PurchaseAndSupply';
import {
  after,
  choose,
  fakeDictionaries,
  fakeServer,
  openPage,
  openRoute,
  pickRegion,
  tabTitles,
  tap,
  tapTab,
} from '../../../testing/listHarness';

jest.useFakeTimers();

let server: ReturnType<typeof fakeServer>;
// A new fake server per test starts the request counts at zero, which the `toHaveLength(1)` checks
// rely on.
beforeEach(() => {
  Toast.hide();
  Global.user = null;
  server = fakeServer();
  fakeDictionaries();
});
// The release sheet tests sign in partway, so the user is cleared here as well.
afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
});

const PAGE_TIMEOUT = 60000;

/** A tap, and the stack's transitions after it. */
async function press(
  harness: { settle(): Promise<void> },
  element: Parameters<typeof fireEvent.press>[0],
) {
  await fireEvent.press(element);
  await harness.settle();
}

/** The title bar's title and action, as shown. */
const titleBar = () => ({
  // The title comes first in the bar, its action after it.
  title: screen.getAllByText(/^(企业资质|个人资质)$/)[0].props.children,
  action: screen.getByRole('button', { name: /^(企业资质|个人资质)$/ }).props.accessibilityLabel,
});

describe('the cooperation page', () => {
  test(
    'shows the enterprise list; its action turns to the practitioner list and back, each as it was left',
    async () => {
      await openPage(CooperationListPage);
      // Both lists are built with the page.
      expect(server.sent(ListPaths.company)).toHaveLength(1);
      expect(server.sent(ListPaths.personal)).toHaveLength(1);
      expect(titleBar()).toEqual({ title: '企业资质', action: '个人资质' });
      expect(tabTitles()).toEqual(['全国', '资质类别', '资质等级', '发证时间']);
      // Sets a filter on the enterprise list first, so that there is something to lose while it is
      // hidden.
      await tapTab('资质等级');
      await choose('二级');
      await after(300);

      await tap('个人资质');
      expect(titleBar()).toEqual({ title: '个人资质', action: '企业资质' });
      // Practitioners have no level tab, hence three titles against the enterprise list's four.
      expect(tabTitles()).toEqual(['全国', '资质类别', '发证时间']);

      await tap('企业资质');
      expect(titleBar()).toEqual({ title: '企业资质', action: '个人资质' });
      expect(tabTitles()).toEqual(['全国', '资质类别', '二级', '发证时间']);
      // The empty level belongs to the opening load and "12" to the choice of "二级". Turning away
      // and back adds no third request, and the practitioner list still has only its first.
      expect(server.sent(ListPaths.company).map((p) => p.level)).toEqual(['', '12']);
      expect(server.sent(ListPaths.personal)).toHaveLength(1);
    },
    PAGE_TIMEOUT,
  );

  test(
    'a region chosen in the enterprise list reloads the hidden practitioner list, which names it too',
    async () => {
      await openPage(CooperationListPage);
      await tapTab('全国');
      await pickRegion('广东省', '广州市');
      const region = (path: string) => server.sent(path).map((p) => [p.province, p.city]);
      expect(region(ListPaths.company)).toEqual([
        ['', ''],
        ['440000', '440100'],
      ]);
      // Both lists filter by the same location slot, `RegionSlot.cooperation`, so a choice made in
      // one reaches the other. The request is already out before the hidden list is shown.
      expect(region(ListPaths.personal)).toEqual([
        ['', ''],
        ['440000', '440100'],
      ]);
      await tap('个人资质');
      expect(tabTitles()[0]).toBe('广州市');
    },
    PAGE_TIMEOUT,
  );
});

describe('the purchase-and-supply page', () => {
  // Only the page under test is real; the two forms are stubs, known by their route names.
  const PAGES = {
    [Routes.PURCHARSE_SUPPLY]: PurchaseAndSupply,
    [Routes.ADD_PURCHASE]: placeholder(Routes.ADD_PURCHASE),
    [Routes.ADD_SUPPLY]: placeholder(Routes.ADD_SUPPLY),
  };
  const slot = (label: string) => screen.getByRole('tab', { name: label });
  // A single label here also shows that none of the filter tabs counts as selected.
  const selected = () =>
    screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);

  test(
    'opens on "找采购"; the bar switches lists, each keeping its filters; it opens on "找采购" again',
    async () => {
      const harness = await openRoute(PAGES, Routes.PURCHARSE_SUPPLY);
      expect(selected()).toEqual(['找采购']);
      expect(tabTitles()).toEqual(['全国', '时间']);
      // One request each, although only the purchase list is on view.
      expect(server.sent(ListPaths.purchase)).toHaveLength(1);
      expect(server.sent(ListPaths.supply)).toHaveLength(1);
      await tapTab('时间');
      await choose('一年内');
      await after(300);

      await press(harness, slot('找供应商'));
      expect(selected()).toEqual(['找供应商']);
      expect(tabTitles()).toEqual(['全国', '行业']);
      await press(harness, slot('找采购'));
      expect(tabTitles()).toEqual(['全国', '一年内']);
      // An empty `time_id` from opening, then "21" for "一年内"; returning to the list sends nothing
      // more.
      expect(server.sent(ListPaths.purchase).map((p) => p.time_id)).toEqual(['', '21']);

      // Leaves the page with the supplier list in front, so that opening on "找采购" afterwards shows
      // a fresh start, not the last position. The chosen time is gone too.
      await press(harness, slot('找供应商'));
      await harness.back();
      await harness.push(Routes.PURCHARSE_SUPPLY);
      expect(selected()).toEqual(['找采购']);
      expect(tabTitles()).toEqual(['全国', '时间']);
    },
    PAGE_TIMEOUT,
  );

  test.each([
    ['发布采购', Routes.ADD_PURCHASE],
    ['入驻供应商', Routes.ADD_SUPPLY],
  ])(
    'release sheet, "%s": signed out the login page opens over the open sheet; signed in the sheet closes and the form opens',
    async (label, route) => {
      const harness = await openRoute(PAGES, Routes.PURCHARSE_SUPPLY);
      await press(harness, screen.getByRole('button', { name: '发布' }));
      // A function, so the sheet is looked up anew after the login page has come and gone;
      // `within` keeps the page's own buttons out of the search.
      const sheet = () => within(screen.getByTestId('bottom-modal'));
      expect(
        sheet()
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel),
      ).toEqual(['发布采购', '入驻供应商', '关闭']);
      await press(harness, sheet().getByRole('button', { name: label }));
      // The sheet is a route of its own, `Routes.DIALOG`, and stays in the stack beneath the login
      // page.
      expect(harness.routeNames()).toEqual([
        Routes.HOME,
        Routes.PURCHARSE_SUPPLY,
        Routes.DIALOG,
        Routes.LOGIN_PAGE,
      ]);

      // Closes the login page alone, so the same button in the sheet can be pressed again, this
      // time signed in.
      await harness.back();
      Global.user = new User({ token: 'tok-1' });
      await press(harness, sheet().getByRole('button', { name: label }));
      // `Routes.DIALOG` is gone, so going back from the form leads to the page and not to the
      // sheet.
      expect(harness.routeNames()).toEqual([Routes.HOME, Routes.PURCHARSE_SUPPLY, route]);
      expect(harness.topArg()).toBeUndefined();
    },
    PAGE_TIMEOUT,
  );
});
