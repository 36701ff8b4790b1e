import 'react-native-gesture-handler/jestSetup';

import { CardStyleInterpolators } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AuthForm } from '../../model/AuthForm';
import { AgentForm, AgentItem } from '../../model/agent';
import { CompanyForm, CompanyItem } from '../../model/company';
import { Goods } from '../../model/Goods';
import { MyList } from '../../model/MyList';
import { PersonalForm, PersonalItem } from '../../model/personal';
import { PurchaseForm, PurchaseItem } from '../../model/purchase';
import { QueryItem } from '../../model/query';
import { SupplyForm, SupplyItem } from '../../model/supply';
import { TransferForm, TransferItem } from '../../model/transfer';
import * as Pages from '../../pages';
import { HtmlContentParams } from '../../pages/html_content/HtmlContentParams';
import { SwiperParams } from '../../pages/pic_swiper_page/SwiperParams';
import { SearchPageParams } from '../../pages/search/SearchPageParams';
import type { ScreenArgs } from '../Router';
import { ROUTE_ERROR_TEXT, RouteArgumentError, Router } from '../Router';
import { renderRoutes } from './routeStack';

jest.useFakeTimers();
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const screenArgs = { navigation: {}, route: {} } as unknown as ScreenArgs;
const none = undefined;

/** Every route: its name as stored, its page, and an argument of the type it takes. */
const TABLE: [string, ComponentType<any>, unknown][] = [
  ['/', Pages.HomePage, none],
  ['LOGIN_PAGE', Pages.LoginPage, none],
  ['LOGIN_PAGE2', Pages.LoginPage2, none],
  ['FORGET_PASS', Pages.ForgetPassPage, none],
  ['ADD_COMPANY', Pages.AddCompanyPage, none],
  ['ADD_PERSONAL', Pages.AddPersonalPage, none],
  ['ADD_AGENT', Pages.AddAgentPage, none],
  ['USER_INFO', Pages.UserInfoPage, none],
  ['AGENT_LIST', Pages.AgentListPage, none],
  ['TRANSFER_LIST', Pages.TransferListPage, none],
  ['PURCHARSE_SUPPLY', Pages.PurchaseAndSupply, none],
  ['ADD_PURCHASE', Pages.AddPurchasePage, none],
  ['ADD_SUPPLY', Pages.AddSupplyPage, none],
  ['ADD_TRANSFER', Pages.AddTransferPage, none],
  ['BASE_INFO', Pages.BaseInfoPage, none],
  ['SETTINGS', Pages.SettingsPage, none],
  ['ABOUT_US', Pages.AboutUsPage, none],
  ['NOTICE', Pages.NoticePage, none],
  ['FEEDBACK', Pages.FeedbackPage, none],
  ['AUTH', Pages.AuthPage, none],
  ['/goodsList', Pages.GoodsListPage, none],
  ['/address', Pages.AddressPage, none],
  ['/MY_VIP', Pages.MyVipPage, none],
  ['/BUY_RECORD', Pages.BuyRecordPage, none],
  ['ADD_COORPERATION', Pages.AddCooperationPage, none],
  ['MY_COORPERATION', Pages.MyCooperationListPage, none],
  ['UPDATE_PHONE', Pages.UpdatePhonePage, 2],
  ['ADD_COMPANY2', Pages.AddCompanyPage2, new CompanyForm()],
  ['ADD_PERSONAL2', Pages.AddPersonalPage2, new PersonalForm()],
  ['ADD_AGENT2', Pages.AddAgentPage2, new AgentForm()],
  ['ADD_PURCHASE2', Pages.AddPurchasePage2, new PurchaseForm()],
  ['ADD_PURCHASE3', Pages.AddPurchasePage3, new PurchaseForm()],
  ['ADD_SUPPLY2', Pages.AddSupplyPage2, new SupplyForm()],
  ['ADD_SUPPLY3', Pages.AddSupplyPage3, new SupplyForm()],
  ['ADD_TRANSFER2', Pages.AddTransferPage2, new TransferForm()],
  ['ADD_TRANSFER3', Pages.AddTransferPage3, new TransferForm()],
  ['picSwiper', Pages.PicSwiper, new SwiperParams(['a.png'])],
  ['HTML_CONTENT', Pages.HtmlContent, new HtmlContentParams('Qelvano隐私政策', 'privacy_policy')],
  ['CHOSE_REGION', Pages.ChoseRegionPage, 10],
  ['COMPANY_DETAIL', Pages.CompanyDetailPage, new CompanyItem({ id: 1 })],
  ['PERSONAL_DETAIL', Pages.PersonalDetailPage, new PersonalItem({ id: 2 })],
  ['AGENT_DETAIL', Pages.AgentDetailPage, new AgentItem({ id: 3 })],
  ['PURCHARSE_DETAIL', Pages.PurchaseDetailPage, new PurchaseItem({ id: 4 })],
  ['SUPPLY_DETAIL', Pages.SupplyDetailPage, new SupplyItem({ id: 5 })],
  ['SEARCH_PAGE', Pages.SearchPage, new SearchPageParams(0)],
  ['MY_LIST', Pages.MyListPage, MyList.agent],
  ['EDIT_COMPANY', Pages.AddCompanyPage, new CompanyForm({ id: 7 })],
  ['EDIT_PERSONAL', Pages.AddPersonalPage, new PersonalForm({ id: 7 })],
  ['EDIT_AGENT', Pages.AddAgentPage, new AgentForm({ id: 7 })],
  ['EDIT_PURCHASE', Pages.AddPurchasePage, new PurchaseForm({ id: 7 })],
  ['EDIT_SUPPLY', Pages.AddSupplyPage, new SupplyForm({ id: 7 })],
  ['ADD_AUTH', Pages.AddAuthPage, new AuthForm({ type: 0 })],
  ['AUTH2', Pages.AuthPage2, new AuthForm({ type: 2 })],
  ['/goodsDetail', Pages.GoodsDetailPage, new Goods({ id: 9 })],
  ['/confirmOrder', Pages.ConfirmOrderPage, new Goods({ id: 9 })],
  ['VIP', Pages.VipPage, 1],
  ['/QUERY_DETAIL', Pages.QueryDetailPage, new QueryItem({ id: 6 })],
  ['EDIT_TRANSFER', Pages.AddTransferPage, new TransferForm({ id: 7 })],
  ['/TRANSFER_DETAIL', Pages.TransferDetailPage, new TransferItem({ id: 8 })],
];
const WITH_ARGUMENT = TABLE.filter(([, , arg]) => arg !== undefined);
const WITHOUT_ARGUMENT = TABLE.filter(([, , arg]) => arg === undefined);

function build(name: string, arg?: unknown) {
  const route = Router.generateRoute({ name, arguments: arg });
  if (!route) throw new Error(`no route ${name}`);
  return route.build(screenArgs) as { type: unknown; props: { arguments: unknown } };
}

describe('the table', () => {
  test('holds the 59 names as stored, in order', () => {
    expect(TABLE).toHaveLength(59);
    expect(Router.routeNames).toEqual(TABLE.map(([name]) => name));
  });

  test.each(TABLE)('%s builds its page with the argument it was given', (name, page, arg) => {
    const made = build(name, arg);
    expect(made.type).toBe(page);
    expect(made.props.arguments).toBe(arg);
  });

  describe.each([
    ['without its argument', undefined],
    ['with null for its argument', null],
  ])('pushed %s', (_, missing) => {
    test.each(WITH_ARGUMENT)('%s hands the page none', (name, page) => {
      const made = build(name, missing);
      expect(made.type).toBe(page);
      expect(made.props.arguments).toBeUndefined();
    });

    test.each(WITHOUT_ARGUMENT)('%s builds its page', (name, page) => {
      const made = build(name, missing);
      expect(made.type).toBe(page);
      expect(made.props.arguments).toBeUndefined();
    });
  });

  test('the same page serves a new listing and an edited one', () => {
    const form = new AgentForm({ id: 7 });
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
    expect(Router.has(name)).toBe(false);
    expect(Router.generateRoute({ name })).toBeNull();
  });
});

describe('an argument of another type fails the builder', () => {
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
  ];
  test.each(wrong)('%s with %p', (name, arg) => {
    expect(() => build(name, arg)).toThrow(RouteArgumentError);
  });

  test.each(WITHOUT_ARGUMENT.slice(0, 6))('%s takes no argument at all', (name) => {
    expect(() => build(name, 1)).toThrow(RouteArgumentError);
  });

  test('the failure names the route and the types, never the value', () => {
    expect(() => build('COMPANY_DETAIL', new AgentItem({ phone: '13800138000' }))).toThrow(
      'route "COMPANY_DETAIL" takes a CompanyItem, not a AgentItem',
    );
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

  test.each(TABLE.filter(([name]) => name !== 'picSwiper'))(
    '%s is an opaque page sliding in from the right',
    (name) => {
      const route = Router.generateRoute({ name });
      expect(route?.transparent).toBe(false);
      expect(route?.options.presentation).toBeUndefined();
      // Named, so that the browser animates it too; the same on every platform.
      expect(route?.options.animation).toBe('slide_from_right');
      expect(route?.options.cardStyleInterpolator).toBe(CardStyleInterpolators.forHorizontalIOS);
    },
  );
});

describe('in the stack', () => {
  test('a pushed route shows its page with its argument', async () => {
    const { push, routeNames } = await renderRoutes();
    await push('EDIT_AGENT', new AgentForm({ id: 7, company: '华建' }));
    expect(routeNames()).toEqual(['/', 'EDIT_AGENT']);
    expect(screen.getByTestId('page-EDIT_AGENT')).toBeTruthy();
    expect(screen.getByTestId('page-argument')).toHaveTextContent(/"id": 7/);
  });

  test('a route pushed with an argument of another type shows why instead of crashing', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { push, back, routeNames } = await renderRoutes();
    await push('UPDATE_PHONE', '2');
    expect(screen.getByText(ROUTE_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByText('UPDATE_PHONE')).toBeTruthy();
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('RouteArgumentError'));
    await back();
    expect(routeNames()).toEqual(['/']);
    printed.mockRestore();
  });

  test('a route pushed with null for its argument opens its page with none', async () => {
    const { push } = await renderRoutes();
    await push('VIP', null);
    expect(screen.getByTestId('page-VIP')).toBeTruthy();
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
