/**
 * Every page of the route table under its own name. A page not built yet is a
 * placeholder that shows its route; building a page replaces its line here with
 * `lazyPage<Arg>('XPage', () => import('./folder/XPage'))`, so that its code is fetched
 * when its route first opens, and the route table follows. Only the main screen
 * (home_page/) may be imported outright: it is part of the start.
 */
import type { AuthForm } from '../model/AuthForm';
import type { AgentForm, AgentItem } from '../model/agent';
import type { CompanyForm, CompanyItem } from '../model/company';
import type { Goods } from '../model/Goods';
import type { MyList } from '../model/MyList';
import type { PersonalForm, PersonalItem } from '../model/personal';
import type { PurchaseForm, PurchaseItem } from '../model/purchase';
import type { QueryItem } from '../model/query';
import type { SupplyForm, SupplyItem } from '../model/supply';
import type { TransferForm, TransferItem } from '../model/transfer';
import type { HtmlContentParams } from './html_content/HtmlContentParams';
import type { SwiperParams } from './pic_swiper_page/SwiperParams';
import HomePageScreen from './home_page/HomePage';
import { lazyPage } from './lazyPage';
import { placeholderPage } from './Placeholder';
import type { SearchPageParams } from './search/SearchPageParams';

// Listing browsing.
export const HomePage = HomePageScreen;
/**
 * The call builds one component as the module loads, but the import function only runs when that
 * component first renders. Keep such calls at module level: inside a render each pass would make a
 * new component type, which remounts the page and loses its state. With no type argument, the
 * page's argument type is inferred from the default export of the imported module.
 */
export const AgentListPage = lazyPage('AgentListPage', () => import('./tabs/AgentListPage'));
/**
 * lazyPage puts a Suspense boundary inside each page it makes, so while this module loads only
 * this route shows the empty page and whatever surrounds it stays on screen.
 */
export const TransferListPage = lazyPage(
  'TransferListPage',
  () => import('./tabs/TransferListPage'),
);
export const PurchaseAndSupply = lazyPage(
  'PurchaseAndSupply',
  () => import('./tabs/PurchaseAndSupply'),
);
/**
 * The explicit type argument is a check as well as a label: the default export must be a
 * PageComponent of CompanyItem, so a page that expects another argument fails to compile here
 * instead of failing when opened.
 */
export const CompanyDetailPage = lazyPage<CompanyItem>(
  'CompanyDetailPage',
  () => import('./quality/CompanyDetailPage'),
);
export const PersonalDetailPage = lazyPage<PersonalItem>(
  'PersonalDetailPage',
  () => import('./quality/PersonalDetailPage'),
);
export const AgentDetailPage = lazyPage<AgentItem>(
  'AgentDetailPage',
  () => import('./quality/AgentDetailPage'),
);
export const PurchaseDetailPage = lazyPage<PurchaseItem>(
  'PurchaseDetailPage',
  () => import('./quality/PurchaseDetailPage'),
);
export const SupplyDetailPage = lazyPage<SupplyItem>(
  'SupplyDetailPage',
  () => import('./quality/SupplyDetailPage'),
);
/**
 * React keeps the outcome of the first load, so opening a second query detail reuses the module
 * and does not show the empty page again. A failed load is kept too and is thrown on render to the
 * nearest error boundary.
 */
export const QueryDetailPage = lazyPage<QueryItem>(
  'QueryDetailPage',
  () => import('./quality/QueryDetailPage'),
);
export const TransferDetailPage = lazyPage<TransferItem>(
  'TransferDetailPage',
  () => import('./quality/TransferDetailPage'),
);
/**
 * The argument type is already fixed although the page is a placeholder, so callers can be written
 * against it; keep the same type when changing to lazyPage.
 */
export const SearchPage = placeholderPage<SearchPageParams>('SearchPage');

// Listing publishing.
export const AddCompanyPage = placeholderPage<CompanyForm>('AddCompanyPage');
export const AddPersonalPage = placeholderPage<PersonalForm>('AddPersonalPage');
export const AddAgentPage = placeholderPage<AgentForm>('AddAgentPage');
export const AddPurchasePage = placeholderPage<PurchaseForm>('AddPurchasePage');
export const AddSupplyPage = placeholderPage<SupplyForm>('AddSupplyPage');
export const AddTransferPage = placeholderPage<TransferForm>('AddTransferPage');
/**
 * Takes the same form type as AddCompanyPage. Company, personal and agent listings have two pages
 * each.
 */
export const AddCompanyPage2 = placeholderPage<CompanyForm>('AddCompanyPage2');
export const AddPersonalPage2 = placeholderPage<PersonalForm>('AddPersonalPage2');
export const AddAgentPage2 = placeholderPage<AgentForm>('AddAgentPage2');
export const AddPurchasePage2 = placeholderPage<PurchaseForm>('AddPurchasePage2');
/**
 * Purchase, supply and transfer listings have three pages each, and all three of a kind share one
 * form type; a field needed by a later page therefore belongs in that shared type.
 */
export const AddPurchasePage3 = placeholderPage<PurchaseForm>('AddPurchasePage3');
export const AddSupplyPage2 = placeholderPage<SupplyForm>('AddSupplyPage2');
export const AddSupplyPage3 = placeholderPage<SupplyForm>('AddSupplyPage3');
export const AddTransferPage2 = placeholderPage<TransferForm>('AddTransferPage2');
export const AddTransferPage3 = placeholderPage<TransferForm>('AddTransferPage3');
export const AddCooperationPage = placeholderPage('AddCooperationPage');

// Account and member centre.
export const LoginPage = placeholderPage('LoginPage');
export const LoginPage2 = placeholderPage('LoginPage2');
export const ForgetPassPage = placeholderPage('ForgetPassPage');
/**
 * The argument is a bare number, not an object; LoginPage2, for example, pushes
 * Routes.UPDATE_PHONE with 2.
 */
export const UpdatePhonePage = placeholderPage<number>('UpdatePhonePage');
export const UserInfoPage = placeholderPage('UserInfoPage');
export const BaseInfoPage = placeholderPage('BaseInfoPage');
export const SettingsPage = placeholderPage('SettingsPage');
export const AboutUsPage = placeholderPage('AboutUsPage');
export const NoticePage = placeholderPage('NoticePage');
export const FeedbackPage = placeholderPage('FeedbackPage');
export const AuthPage = placeholderPage('AuthPage');
export const AddAuthPage = placeholderPage<AuthForm>('AddAuthPage');
/**
 * Shares AuthForm with AddAuthPage, so a change to that model affects both.
 */
export const AuthPage2 = placeholderPage<AuthForm>('AuthPage2');
export const VipPage = placeholderPage<number>('VipPage');
export const MyVipPage = placeholderPage('MyVipPage');
export const BuyRecordPage = placeholderPage('BuyRecordPage');
export const MyListPage = placeholderPage<MyList>('MyListPage');
export const MyCooperationListPage = placeholderPage('MyCooperationListPage');
export const GoodsListPage = placeholderPage('GoodsListPage');
export const GoodsDetailPage = placeholderPage<Goods>('GoodsDetailPage');
/**
 * Takes the same Goods value type as GoodsDetailPage.
 */
export const ConfirmOrderPage = placeholderPage<Goods>('ConfirmOrderPage');
export const AddressPage = placeholderPage('AddressPage');

// Shared pages.
export const PicSwiper = lazyPage<SwiperParams>(
  'PicSwiper',
  () => import('./pic_swiper_page/PicSwiper'),
);
/**
 * The export name, the string and the import path are three separate things. The string only
 * becomes the component's displayName, and the compiler does not compare it with the others, so
 * rename it by hand.
 */
export const HtmlContent = lazyPage<HtmlContentParams>(
  'HtmlContent',
  () => import('./html_content/HtmlContent'),
);
export const ChoseRegionPage = lazyPage<number>(
  'ChoseRegionPage',
  () => import('./region/ChoseRegionPage'),
);
