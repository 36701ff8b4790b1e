/*
 * Checks the route table against the pages bound to it, at three depths. The first tests call
 * Router.generateRoute directly and look at the element it makes without rendering it. The next
 * ones pass names and arguments to checkRouteCall, as for a route named from outside, and the last
 * ones push routes in a rendered stack. The lists of routes with and without an argument are
 * worked out from ROUTE_SPECS, so a new row is covered by the table-wide tests once SAMPLES holds
 * a value its argument type accepts.
 */
import { CardStyleInterpolators } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';

import { checkRouteCall, ROUTE_SPECS, type ArgSpec } from '../../common/routes';
import { AuthForm } from '../../model/AuthForm';
import { AgentForm, AgentItem } from '../../model/agent';
import { CompanyForm, CompanyItem } from '../../model/company';
import { Goods } from '../../model/Goods';
import { HtmlContentParams } from '../../model/HtmlContentParams';
import { MyList } from '../../model/MyList';
import { PersonalForm, PersonalItem } from '../../model/personal';
import { PurchaseForm, PurchaseItem } from '../../model/purchase';
import { QueryItem } from '../../model/query';
import { SearchPageParams } from '../../model/SearchPageParams';
import { SupplyForm, SupplyItem } from '../../model/supply';
import { SwiperParams } from '../../model/SwiperParams';
import { TransferForm, TransferItem } from '../../model/transfer';
import { placeholderPage } from '../../testing/placeholderPage';
import { PAGES } from '../pages';
import type { ScreenArgs } from '../Router';
import { ROUTE_ERROR_TEXT, Router } from '../Router';
import { renderRoutes } from '../../testing/appStack';

jest.useFakeTimers();

/**
 * Empty objects are enough here: the route's build only spreads them into the props of the
 * element, and no page is rendered to use them.
 */
const screenArgs = { navigation: {}, route: {} } as unknown as ScreenArgs;

/** One value of every type a route takes; each route is built with the one it accepts. */
const SAMPLES: unknown[] = [
  2,
  MyList.agent,
  new CompanyForm({ id: 7 }),
  new PersonalForm({ id: 7 }),
  new AgentForm({ id: 7 }),
  new PurchaseForm({ id: 7 }),
  new SupplyForm({ id: 7 }),
  new TransferForm({ id: 7 }),
  new AuthForm({ type: 0 }),
  new SwiperParams(['a.png']),
  new HtmlContentParams('Qelvano隐私政策', 'privacy_policy'),
  new SearchPageParams(0),
  new CompanyItem({ id: 1 }),
  new PersonalItem({ id: 2 }),
  new AgentItem({ id: 3 }),
  new PurchaseItem({ id: 4 }),
  new SupplyItem({ id: 5 }),
  new QueryItem({ id: 6 }),
  new TransferItem({ id: 8 }),
  new Goods({ id: 9 }),
];

const PAGE_ROUTES = ROUTE_SPECS.filter((spec) => spec.kind !== 'dialog');
/**
 * Takes the first sample the route's own accepts() lets through. A type without a sample gives
 * undefined, which the "builds its page with the argument" test turns into a failure instead of
 * passing silently.
 */
const sampleFor = (arg: ArgSpec) => SAMPLES.find((value) => arg.accepts(value));
/**
 * Pairs of route name and sample; a route that takes no argument adds an empty list, which flatMap
 * drops.
 */
const WITH_ARGUMENT = PAGE_ROUTES.flatMap((spec) =>
  spec.arg ? [[spec.name, sampleFor(spec.arg)] as const] : [],
);
const WITHOUT_ARGUMENT = PAGE_ROUTES.filter((spec) => !spec.arg).map((spec) => spec.name);

function build(name: string, arg?: unknown) {
  const route = Router.generateRoute({ name, arguments: arg });
  if (!route) throw new Error(`no route ${name}`);
  // A React element carries its component in type and its input in props, so both can be read
  // without rendering, and no lazy page loads its code.
  return route.build(screenArgs) as { type: unknown; props: { arguments: unknown } };
}

describe('the table', () => {
  test('holds 59 pages under distinct names, and the dialog route, which no page serves', () => {
    expect(Router.routeNames).toHaveLength(59);
    expect(new Set(Router.routeNames).size).toBe(59);
    expect(ROUTE_SPECS.filter((spec) => spec.kind === 'dialog')).toHaveLength(1);
    // The dialog has a row in ROUTE_SPECS and a screen in the stack, but no entry in PAGES, so
    // generateRoute must answer null for it.
    expect(Router.generateRoute({ name: '__dialog' })).toBeNull();
  });

  test.each(WITH_ARGUMENT)('%s builds its page with the argument it was given', (name, arg) => {
    expect(arg).toBeDefined();
    const made = build(name, arg);
    expect(made.type).toBe(PAGES[name as keyof typeof PAGES]);
    // Compared by identity: the page has to receive the very object that was pushed, not a copy of
    // it.
    expect(made.props.arguments).toBe(arg);
  });

  describe.each([
    ['without its argument', undefined],
    ['with null for its argument', null],
  ])('pushed %s', (_, missing) => {
    // Runs over every page route, also those that take an argument. Both undefined and null must
    // reach the page as undefined, which generateRoute gets from `settings.arguments ??
    // undefined`.
    test.each([...WITH_ARGUMENT.map(([name]) => name), ...WITHOUT_ARGUMENT])(
      '%s builds its page with none',
      (name) => {
        const made = build(name, missing);
        expect(made.type).toBe(PAGES[name as keyof typeof PAGES]);
        expect(made.props.arguments).toBeUndefined();
      },
    );
  });

  test('the same page serves a new listing and an edited one', () => {
    const form = new AgentForm({ id: 7 });
    // ADD_AGENT and EDIT_AGENT share one component constant in pages.ts. Two separate lazyPage
    // calls for the same module would give two components and fail here.
    expect(build('ADD_AGENT').type).toBe(build('EDIT_AGENT', form).type);
    expect(build('EDIT_AGENT', form).props.arguments).toBe(form);
    expect(build('ADD_AGENT').props.arguments).toBeUndefined();
  });

  test.each([
    'PURCHASE_SUPPLY',
    'ADD_COOPERATION',
    'PURCHASE_DETAIL',
    'BUY_RECORD',
    'TRANSFER_DETAIL',
    'goodsList',
    '/GOODS_LIST',
    'picswiper',
    'login_page',
    'HOME',
    '',
    '__dialog',
  ])('has no route for the near miss %j', (name) => {
    // Names are matched exactly: 'picswiper' differs from 'picSwiper' only by case, and 'HOME' is
    // the key in Routes while the route itself is named '/'.
    expect(Router.has(name)).toBe(false);
    expect(Router.generateRoute({ name })).toBeNull();
  });
});

// Pushes in the code are checked by tsc (see routeTypes.ts); what comes from outside is
// checked against the same table.
describe('a route named from outside the code', () => {
  // Each pair has an argument of the wrong type for its route: text for a number, a fraction, NaN,
  // the form of another kind, or a plain object where a class instance is expected. The last six
  // pairs give the number 1 to routes that take no argument at all.
  const wrong: [string, unknown][] = [
    ['UPDATE_PHONE', '2'],
    ['UPDATE_PHONE', 2.5],
    ['VIP', true],
    ['CHOSE_REGION', NaN],
    ['MY_LIST', 'MyList.agent'],
    ['MY_LIST', 0],
    ['EDIT_COMPANY', new PersonalForm()],
    ['ADD_SUPPLY3', new PurchaseForm()],
    // The row itself, not the JSON map it was read from.
    ['COMPANY_DETAIL', { id: 1, company: '华建' }],
    ['/TRANSFER_DETAIL', new QueryItem()],
    ['/QUERY_DETAIL', new TransferItem()],
    ['SEARCH_PAGE', 0],
    ['HTML_CONTENT', { title: 't', key: 'k' }],
    ['/goodsDetail', new CompanyItem()],
    ['ADD_AUTH', new CompanyForm()],
    ...WITHOUT_ARGUMENT.slice(0, 6).map((name): [string, unknown] => [name, 1]),
  ];
  test.each(wrong)('%s with %p is refused', (name, arg) => {
    expect(checkRouteCall(name, arg)).toHaveProperty('refused');
  });

  test.each(WITH_ARGUMENT)('%s with an argument of its type is opened', (name, arg) => {
    expect(checkRouteCall(name, arg)).toEqual({ name, arguments: arg });
  });

  test('a refusal names the route and the type, never the value', () => {
    // toEqual compares the whole answer, so a phone number from the row would make this fail if it
    // got into the text.
    expect(checkRouteCall('COMPANY_DETAIL', new AgentItem({ phone: '13800138000' }))).toEqual({
      refused: 'route "COMPANY_DETAIL" takes a CompanyItem',
    });
    expect(checkRouteCall('__dialog')).toEqual({ refused: 'no page "__dialog"' });
  });
});

describe('the route styles', () => {
  test('the picture page is transparent: the page beneath stays visible', () => {
    const route = Router.generateRoute({ name: 'picSwiper' });
    expect(route?.transparent).toBe(true);
    expect(route?.options).toMatchObject({
      presentation: 'transparentModal',
      cardStyle: { backgroundColor: 'transparent' },
    });
  });

  // Only rows of kind 'page' are taken: the transparent route has other options, and the dialog
  // has no page to build.
  test.each(PAGE_ROUTES.filter((spec) => spec.kind === 'page').map((spec) => spec.name))(
    '%s is an opaque page sliding in from the right',
    (name) => {
      const route = Router.generateRoute({ name });
      expect(route?.transparent).toBe(false);
      // PAGE_OPTIONS names no presentation; only the transparent options set one.
      expect(route?.options.presentation).toBeUndefined();
      // Named, so that the browser animates it too; the same on every platform.
      expect(route?.options.animation).toBe('slide_from_right');
      expect(route?.options.cardStyleInterpolator).toBe(CardStyleInterpolators.forHorizontalIOS);
    },
  );
});

describe('in the stack', () => {
  // Puts the real EDIT_AGENT page back after the test that replaces it, since PAGES is one object
  // shared by the whole file.
  afterEach(() => jest.restoreAllMocks());

  test('a pushed route shows its page with its argument', async () => {
    // A page that shows the argument it was given, whichever pages are built.
    jest
      .spyOn(PAGES, 'EDIT_AGENT')
      .mockImplementation(placeholderPage<AgentForm>('AddAgentPage') as never);
    // The replacement has to be in place before the push, because generateRoute reads PAGES by
    // name when the route's screen renders.
    const { push, routeNames } = await renderRoutes();
    await push('EDIT_AGENT', new AgentForm({ id: 7, company: '华建' }));
    expect(routeNames()).toEqual(['/', 'EDIT_AGENT']);
    expect(screen.getByTestId('page-EDIT_AGENT')).toBeTruthy();
    expect(screen.getByTestId('page-argument')).toHaveTextContent(/"id": 7/);
  });

  test('a route pushed with null for its argument opens its page with none', async () => {
    const { push } = await renderRoutes();
    await push('VIP', null);
    expect(screen.getByTestId('page-VIP')).toBeTruthy();
    // The page's own test id shows that it opened; the missing error text shows that a null
    // argument does not count as a route that cannot be built.
    expect(screen.queryByText(ROUTE_ERROR_TEXT)).toBeNull();
    expect(screen.queryByTestId('page-argument')).toBeNull();
  });

  test('a detail route pushed without its row opens its page with none', async () => {
    const { push } = await renderRoutes();
    await push('COMPANY_DETAIL');
    expect(screen.getByTestId('page-COMPANY_DETAIL')).toBeTruthy();
    expect(screen.queryByTestId('page-argument')).toBeNull();
  });
});
