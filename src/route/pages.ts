/**
 * The page of every route, bound to its name, each as
 * `lazyPage('XPage', () => import('../pages/folder/XPage'))`, so that its code is
 * fetched when its route first opens. Only the main screen may be imported outright: it
 * is part of the start. `tsc` checks that every route of the table has a page taking the
 * route's argument type.
 */
import type { PageComponent } from '../common/PageProps';
import { Routes, type PageRouteName, type RouteArg } from '../common/routes';
import type { AgentForm } from '../model/agent';
import type { CompanyForm } from '../model/company';
import type { PersonalForm } from '../model/personal';
import type { PurchaseForm } from '../model/purchase';
import type { SupplyForm } from '../model/supply';
import type { TransferForm } from '../model/transfer';
import HomePage from '../pages/home_page/HomePage';
import { lazyPage } from './lazyPage';
// Pages that serve two routes: a new listing and an own one to change.
const AddCompanyPage = lazyPage<CompanyForm>(
  'AddCompanyPage',
  () => import('../pages/release/AddCompanyPage'),
);
/**
 * One component serves both ADD_PERSONAL and EDIT_PERSONAL, so it is made once here and bound
 * twice in PAGES. Written as two lazyPage calls, the routes would get two components, each keeping
 * its own load state. The form type is the route's argument, and the page's `arguments` prop can
 * also be undefined, so the page has to cope with being opened without a form.
 */
const AddPersonalPage = lazyPage<PersonalForm>(
  'AddPersonalPage',
  () => import('../pages/release/AddPersonalPage'),
);
/**
 * Nothing is imported when this line runs: lazyPage only prepares a lazy component, and the import
 * starts when a route first renders it. Both agent routes share the outcome. Once ADD_AGENT has
 * loaded the page, opening EDIT_AGENT uses the same loaded component and does not show the empty
 * placeholder for a second load.
 */
const AddAgentPage = lazyPage<AgentForm>(
  'AddAgentPage',
  () => import('../pages/release/AddAgentPage'),
);
/**
 * A failed load is shared by the two routes as well. If the import fails while ADD_PURCHASE is
 * open, that screen keeps its failed component and shows the error page, while lazyPage puts a new
 * one in place for later openings. The next opening of either ADD_PURCHASE or EDIT_PURCHASE then
 * loads again. ADD_PURCHASE2 and ADD_PURCHASE3 are pages of their own, and a failure here leaves
 * their loading untouched.
 */
const AddPurchasePage = lazyPage<PurchaseForm>(
  'AddPurchasePage',
  () => import('../pages/release/AddPurchasePage'),
);
/**
 * The text 'AddSupplyPage' becomes only the component's displayName; the module is found by the
 * path in import(). When a page is renamed or moved, that path has to change with it, and it stays
 * a literal so that the bundler can see which module to split off. The module must have the page
 * as its default export, since that is what React's lazy renders.
 */
const AddSupplyPage = lazyPage<SupplyForm>(
  'AddSupplyPage',
  () => import('../pages/release/AddSupplyPage'),
);
/**
 * These constants have to stand above PAGES: the object reads them while the module is evaluated,
 * and a const read before its own line throws. TransferForm is named here because there is no
 * surrounding type to check the page against at this point; in PAGES the compiler then compares it
 * with the argument type of both ADD_TRANSFER and EDIT_TRANSFER. Changing the argument of one of
 * the two routes therefore shows up as a type error there.
 */
const AddTransferPage = lazyPage<TransferForm>(
  'AddTransferPage',
  () => import('../pages/release/AddTransferPage'),
);

/** Every route's page; the same page serves an "ADD_" route (a new listing) and its "EDIT_" one. */
export const PAGES: { readonly [N in PageRouteName]: PageComponent<RouteArg<N>> } = {
  [Routes.HOME]: HomePage,
  [Routes.LOGIN_PAGE]: lazyPage('LoginPage', () => import('../pages/login/LoginPage')),
  [Routes.LOGIN_PAGE2]: lazyPage('LoginPage2', () => import('../pages/login/LoginPage2')),
  [Routes.FORGET_PASS]: lazyPage('ForgetPassPage', () => import('../pages/login/ForgetPassPage')),
  [Routes.ADD_COMPANY]: AddCompanyPage,
  [Routes.ADD_PERSONAL]: AddPersonalPage,
  [Routes.ADD_AGENT]: AddAgentPage,
  [Routes.USER_INFO]: lazyPage('UserInfoPage', () => import('../pages/user/UserInfoPage')),
  [Routes.AGENT_LIST]: lazyPage('AgentListPage', () => import('../pages/tabs/AgentListPage')),
  [Routes.TRANSFER_LIST]: lazyPage(
    'TransferListPage',
    () => import('../pages/tabs/TransferListPage'),
  ),
  [Routes.PURCHARSE_SUPPLY]: lazyPage(
    'PurchaseAndSupply',
    () => import('../pages/tabs/PurchaseAndSupply'),
  ),
  [Routes.ADD_PURCHASE]: AddPurchasePage,
  [Routes.ADD_SUPPLY]: AddSupplyPage,
  [Routes.ADD_TRANSFER]: AddTransferPage,
  [Routes.BASE_INFO]: lazyPage('BaseInfoPage', () => import('../pages/user/BaseInfoPage')),
  [Routes.SETTINGS]: lazyPage('SettingsPage', () => import('../pages/user/SettingsPage')),
  [Routes.ABOUT_US]: lazyPage('AboutUsPage', () => import('../pages/user/AboutUsPage')),
  [Routes.NOTICE]: lazyPage('NoticePage', () => import('../pages/user/NoticePage')),
  [Routes.FEEDBACK]: lazyPage('FeedbackPage', () => import('../pages/user/FeedbackPage')),
  [Routes.AUTH]: lazyPage('AuthPage', () => import('../pages/user/auth/AuthPage')),
  [Routes.GOODS_LIST]: lazyPage('GoodsListPage', () => import('../pages/shop/GoodsListPage')),
  [Routes.ADDRESS]: lazyPage('AddressPage', () => import('../pages/shop/AddressPage')),
  [Routes.MY_VIP]: lazyPage('MyVipPage', () => import('../pages/user/vip/MyVipPage')),
  [Routes.BUY_RECORD]: lazyPage('BuyRecordPage', () => import('../pages/user/vip/BuyRecordPage')),
  [Routes.ADD_COORPERATION]: lazyPage(
    'AddCooperationPage',
    () => import('../pages/release/AddCooperationPage'),
  ),
  [Routes.MY_COORPERATION]: lazyPage(
    'MyCooperationListPage',
    () => import('../pages/user/my_list/MyCooperationListPage'),
  ),
  [Routes.UPDATE_PHONE]: lazyPage(
    'UpdatePhonePage',
    () => import('../pages/login/UpdatePhonePage'),
  ),
  [Routes.ADD_COMPANY2]: lazyPage(
    'AddCompanyPage2',
    () => import('../pages/release/AddCompanyPage2'),
  ),
  [Routes.ADD_PERSONAL2]: lazyPage(
    'AddPersonalPage2',
    () => import('../pages/release/AddPersonalPage2'),
  ),
  [Routes.ADD_AGENT2]: lazyPage('AddAgentPage2', () => import('../pages/release/AddAgentPage2')),
  [Routes.ADD_PURCHASE2]: lazyPage(
    'AddPurchasePage2',
    () => import('../pages/release/AddPurchasePage2'),
  ),
  [Routes.ADD_PURCHASE3]: lazyPage(
    'AddPurchasePage3',
    () => import('../pages/release/AddPurchasePage3'),
  ),
  [Routes.ADD_SUPPLY2]: lazyPage('AddSupplyPage2', () => import('../pages/release/AddSupplyPage2')),
  [Routes.ADD_SUPPLY3]: lazyPage('AddSupplyPage3', () => import('../pages/release/AddSupplyPage3')),
  [Routes.ADD_TRANSFER2]: lazyPage(
    'AddTransferPage2',
    () => import('../pages/release/AddTransferPage2'),
  ),
  [Routes.ADD_TRANSFER3]: lazyPage(
    'AddTransferPage3',
    () => import('../pages/release/AddTransferPage3'),
  ),
  [Routes.PIC_SWIPER]: lazyPage('PicSwiper', () => import('../pages/pic_swiper_page/PicSwiper')),
  [Routes.HTML_CONTENT]: lazyPage('HtmlContent', () => import('../pages/html_content/HtmlContent')),
  [Routes.CHOSE_REGION]: lazyPage(
    'ChoseRegionPage',
    () => import('../pages/region/ChoseRegionPage'),
  ),
  [Routes.COMPANY_DETAIL]: lazyPage(
    'CompanyDetailPage',
    () => import('../pages/quality/CompanyDetailPage'),
  ),
  [Routes.PERSONAL_DETAIL]: lazyPage(
    'PersonalDetailPage',
    () => import('../pages/quality/PersonalDetailPage'),
  ),
  [Routes.AGENT_DETAIL]: lazyPage(
    'AgentDetailPage',
    () => import('../pages/quality/AgentDetailPage'),
  ),
  [Routes.PURCHARSE_DETAIL]: lazyPage(
    'PurchaseDetailPage',
    () => import('../pages/quality/PurchaseDetailPage'),
  ),
  [Routes.SUPPLY_DETAIL]: lazyPage(
    'SupplyDetailPage',
    () => import('../pages/quality/SupplyDetailPage'),
  ),
  [Routes.SEARCH_PAGE]: lazyPage('SearchPage', () => import('../pages/search/SearchPage')),
  [Routes.MY_LIST]: lazyPage('MyListPage', () => import('../pages/user/my_list/MyListPage')),
  [Routes.EDIT_COMPANY]: AddCompanyPage,
  [Routes.EDIT_PERSONAL]: AddPersonalPage,
  [Routes.EDIT_AGENT]: AddAgentPage,
  [Routes.EDIT_PURCHASE]: AddPurchasePage,
  [Routes.EDIT_SUPPLY]: AddSupplyPage,
  [Routes.ADD_AUTH]: lazyPage('AddAuthPage', () => import('../pages/user/auth/AddAuthPage')),
  [Routes.AUTH2]: lazyPage('AuthPage2', () => import('../pages/user/auth/AuthPage2')),
  [Routes.GOODS_DETAIL]: lazyPage('GoodsDetailPage', () => import('../pages/shop/GoodsDetailPage')),
  [Routes.CONFIRM_ORDER]: lazyPage(
    'ConfirmOrderPage',
    () => import('../pages/shop/ConfirmOrderPage'),
  ),
  [Routes.VIP]: lazyPage('VipPage', () => import('../pages/user/vip/VipPage')),
  [Routes.QUERY_DETAIL]: lazyPage(
    'QueryDetailPage',
    () => import('../pages/quality/QueryDetailPage'),
  ),
  [Routes.EDIT_TRANSFER]: AddTransferPage,
  [Routes.TRANSFER_DETAIL]: lazyPage(
    'TransferDetailPage',
    () => import('../pages/quality/TransferDetailPage'),
  ),
};
