import { StackActions, type NavigationState } from '@react-navigation/native';
import {
  TransitionPresets,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { createElement, useEffect, useMemo, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import type { RootParamList } from '../common/NavigateService';
import { AuthForm } from '../model/AuthForm';
import { AgentForm, AgentItem } from '../model/agent';
import { CompanyForm, CompanyItem } from '../model/company';
import { Goods } from '../model/Goods';
import { MyList } from '../model/MyList';
import { PersonalForm, PersonalItem } from '../model/personal';
import { PurchaseForm, PurchaseItem } from '../model/purchase';
import { QueryItem } from '../model/query';
import { SupplyForm, SupplyItem } from '../model/supply';
import { TransferForm, TransferItem } from '../model/transfer';
import * as Pages from '../pages';
import { HtmlContentParams } from '../pages/html_content/HtmlContentParams';
import { SwiperParams } from '../pages/pic_swiper_page/SwiperParams';
import { SearchPageParams } from '../pages/search/SearchPageParams';
import { Log } from '../utils/logger';
import { Text } from '../widgets/AppText';
import { FailureBoundary } from '../widgets/FailureBoundary';
import type { PageComponent, PageProps } from './PageProps';
import { settleResult, type ResultParams } from './pageResult';
import { Routes } from './routeNames';

/** The argument type of a route that takes one. */
interface ArgType {
  readonly label: string;
  accepts(value: unknown): boolean;
}

const wholeNumber: ArgType = { label: 'a whole number', accepts: (v) => Number.isInteger(v) };
const myListMember: ArgType = {
  label: 'a MyList member',
  accepts: (v) => (Object.values(MyList) as unknown[]).includes(v),
};
function instanceOf(type: abstract new (...args: never[]) => unknown): ArgType {
  return { label: `a ${type.name}`, accepts: (v) => v instanceof type };
}

interface RouteEntry {
  readonly page: PageComponent<any>;
  /** Null: the route is pushed without an argument. */
  readonly arg: ArgType | null;
}

/** Every route name with its page and argument type, in the table's fixed order. */
function makeRoutes(): ReadonlyMap<string, RouteEntry> {
  const none = null;
  const rows: [string, PageComponent<any>, ArgType | null][] = [
    [Routes.HOME, Pages.HomePage, none],
    [Routes.LOGIN_PAGE, Pages.LoginPage, none],
    [Routes.LOGIN_PAGE2, Pages.LoginPage2, none],
    [Routes.FORGET_PASS, Pages.ForgetPassPage, none],
    [Routes.ADD_COMPANY, Pages.AddCompanyPage, none],
    [Routes.ADD_PERSONAL, Pages.AddPersonalPage, none],
    [Routes.ADD_AGENT, Pages.AddAgentPage, none],
    [Routes.USER_INFO, Pages.UserInfoPage, none],
    [Routes.AGENT_LIST, Pages.AgentListPage, none],
    [Routes.TRANSFER_LIST, Pages.TransferListPage, none],
    [Routes.PURCHARSE_SUPPLY, Pages.PurchaseAndSupply, none],
    [Routes.ADD_PURCHASE, Pages.AddPurchasePage, none],
    [Routes.ADD_SUPPLY, Pages.AddSupplyPage, none],
    [Routes.ADD_TRANSFER, Pages.AddTransferPage, none],
    [Routes.BASE_INFO, Pages.BaseInfoPage, none],
    [Routes.SETTINGS, Pages.SettingsPage, none],
    [Routes.ABOUT_US, Pages.AboutUsPage, none],
    [Routes.NOTICE, Pages.NoticePage, none],
    [Routes.FEEDBACK, Pages.FeedbackPage, none],
    [Routes.AUTH, Pages.AuthPage, none],
    [Routes.GOODS_LIST, Pages.GoodsListPage, none],
    [Routes.ADDRESS, Pages.AddressPage, none],
    [Routes.MY_VIP, Pages.MyVipPage, none],
    [Routes.BUY_RECORD, Pages.BuyRecordPage, none],
    [Routes.ADD_COORPERATION, Pages.AddCooperationPage, none],
    [Routes.MY_COORPERATION, Pages.MyCooperationListPage, none],
    [Routes.UPDATE_PHONE, Pages.UpdatePhonePage, wholeNumber],
    [Routes.ADD_COMPANY2, Pages.AddCompanyPage2, instanceOf(CompanyForm)],
    [Routes.ADD_PERSONAL2, Pages.AddPersonalPage2, instanceOf(PersonalForm)],
    [Routes.ADD_AGENT2, Pages.AddAgentPage2, instanceOf(AgentForm)],
    [Routes.ADD_PURCHASE2, Pages.AddPurchasePage2, instanceOf(PurchaseForm)],
    [Routes.ADD_PURCHASE3, Pages.AddPurchasePage3, instanceOf(PurchaseForm)],
    [Routes.ADD_SUPPLY2, Pages.AddSupplyPage2, instanceOf(SupplyForm)],
    [Routes.ADD_SUPPLY3, Pages.AddSupplyPage3, instanceOf(SupplyForm)],
    [Routes.ADD_TRANSFER2, Pages.AddTransferPage2, instanceOf(TransferForm)],
    [Routes.ADD_TRANSFER3, Pages.AddTransferPage3, instanceOf(TransferForm)],
    [Routes.PIC_SWIPER, Pages.PicSwiper, instanceOf(SwiperParams)],
    [Routes.HTML_CONTENT, Pages.HtmlContent, instanceOf(HtmlContentParams)],
    [Routes.CHOSE_REGION, Pages.ChoseRegionPage, wholeNumber],
    [Routes.COMPANY_DETAIL, Pages.CompanyDetailPage, instanceOf(CompanyItem)],
    [Routes.PERSONAL_DETAIL, Pages.PersonalDetailPage, instanceOf(PersonalItem)],
    [Routes.AGENT_DETAIL, Pages.AgentDetailPage, instanceOf(AgentItem)],
    [Routes.PURCHARSE_DETAIL, Pages.PurchaseDetailPage, instanceOf(PurchaseItem)],
    [Routes.SUPPLY_DETAIL, Pages.SupplyDetailPage, instanceOf(SupplyItem)],
    [Routes.SEARCH_PAGE, Pages.SearchPage, instanceOf(SearchPageParams)],
    [Routes.MY_LIST, Pages.MyListPage, myListMember],
    [Routes.EDIT_COMPANY, Pages.AddCompanyPage, instanceOf(CompanyForm)],
    [Routes.EDIT_PERSONAL, Pages.AddPersonalPage, instanceOf(PersonalForm)],
    [Routes.EDIT_AGENT, Pages.AddAgentPage, instanceOf(AgentForm)],
    [Routes.EDIT_PURCHASE, Pages.AddPurchasePage, instanceOf(PurchaseForm)],
    [Routes.EDIT_SUPPLY, Pages.AddSupplyPage, instanceOf(SupplyForm)],
    [Routes.ADD_AUTH, Pages.AddAuthPage, instanceOf(AuthForm)],
    [Routes.AUTH2, Pages.AuthPage2, instanceOf(AuthForm)],
    [Routes.GOODS_DETAIL, Pages.GoodsDetailPage, instanceOf(Goods)],
    [Routes.CONFIRM_ORDER, Pages.ConfirmOrderPage, instanceOf(Goods)],
    [Routes.VIP, Pages.VipPage, wholeNumber],
    [Routes.QUERY_DETAIL, Pages.QueryDetailPage, instanceOf(QueryItem)],
    [Routes.EDIT_TRANSFER, Pages.AddTransferPage, instanceOf(TransferForm)],
    [Routes.TRANSFER_DETAIL, Pages.TransferDetailPage, instanceOf(TransferItem)],
  ];
  return new Map(rows.map(([name, page, arg]) => [name, { page, arg }]));
}

/** A route was handed an argument its page does not take. */
export class RouteArgumentError extends Error {
  constructor(
    readonly routeName: string,
    wanted: string,
    value: unknown,
  ) {
    // The value itself stays out of the message: rows and forms carry personal data.
    super(`route "${routeName}" takes ${wanted}, not ${describe(value)}`);
    this.name = 'RouteArgumentError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return `a ${typeof value}`;
  const type = (value as object).constructor?.name;
  return type ? `a ${type}` : 'an object';
}

/** The route name and its optional argument, as a push by name hands them over. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** What the screen of the route needs: the navigation and route objects of the stack. */
export type ScreenArgs = Pick<PageProps<unknown>, 'navigation' | 'route'>;

export interface AppRoute {
  settings: RouteSettings;
  /** Drawn over the page beneath, which stays visible. */
  transparent: boolean;
  options: StackNavigationOptions;
  /** The page; throws a RouteArgumentError for an argument of another type. */
  build(screen: ScreenArgs): ReactElement;
}

/**
 * Pages slide in from the right on every platform, the browser included (the stack
 * animates nothing there unless the animation is named).
 */
const PAGE_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  ...TransitionPresets.SlideFromRightIOS,
  // In the browser a page scrolls inside itself: left alone, the stack lets a page grow
  // past the window for the body to scroll, and the body never does.
  cardStyle: { flex: 1 },
};

/** The picture page lies over the page beneath, which stays visible behind it. */
const TRANSPARENT_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  ...(Platform.OS === 'ios'
    ? { animation: 'slide_from_right', ...TransitionPresets.SlideFromRightIOS }
    : { animation: 'fade_from_bottom', ...TransitionPresets.FadeFromBottomAndroid }),
  cardOverlayEnabled: false,
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
};

/** The table of named routes and the page each builds. Never instantiated. */
export class Router {
  private static _routes: ReadonlyMap<string, RouteEntry> | undefined;

  private static get routes(): ReadonlyMap<string, RouteEntry> {
    Router._routes ??= makeRoutes();
    return Router._routes;
  }

  /** Every route name of the table, in its order. */
  static get routeNames(): readonly string[] {
    return [...Router.routes.keys()];
  }

  static has(name: string): boolean {
    return Router.routes.has(name);
  }

  /** The options of every route but the picture page's; the dialog route builds on them. */
  static readonly pageOptions: StackNavigationOptions = PAGE_OPTIONS;

  /** The options the stack gives the route of `name`. */
  static optionsFor(name: string): StackNavigationOptions {
    return name === Routes.PIC_SWIPER ? TRANSPARENT_OPTIONS : PAGE_OPTIONS;
  }

  /** The route of a name and argument; null for a name the table does not hold. */
  static generateRoute(settings: RouteSettings): AppRoute | null {
    const entry = Router.routes.get(settings.name);
    if (!entry) return null;
    const transparent = settings.name === Routes.PIC_SWIPER;
    return {
      settings,
      transparent,
      options: Router.optionsFor(settings.name),
      build: (screen) => {
        // A null argument is no argument, as when the caller passes none.
        const arg = settings.arguments ?? undefined;
        if (arg !== undefined) {
          if (!entry.arg) throw new RouteArgumentError(settings.name, 'no argument', arg);
          if (!entry.arg.accepts(arg))
            throw new RouteArgumentError(settings.name, entry.arg.label, arg);
        }
        return createElement(entry.page, { ...screen, arguments: arg });
      },
    };
  }
}

/** Shown in place of a page whose route cannot be built. */
export const ROUTE_ERROR_TEXT = '页面打开失败';
const BACK_TEXT = '返回';

function RouteErrorPage({ name, navigation }: { name: string } & Pick<ScreenArgs, 'navigation'>) {
  return (
    <View style={styles.page} testID="route-error">
      <Text style={styles.title}>{ROUTE_ERROR_TEXT}</Text>
      <Text style={styles.name}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.dispatch(StackActions.pop())}
        style={styles.back}
      >
        <Text style={styles.backText}>{BACK_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The screen of every route of the table: builds the route's page from its name and
 * argument. A route that cannot be built, or whose page fails, shows why instead of
 * taking the app down, and a page opened for its result answers its caller once it has
 * left the stack.
 */
export function RouteScreen({ navigation, route }: StackScreenProps<RootParamList>) {
  const params = route.params as ResultParams | undefined;
  const outcome = useMemo(() => {
    const made = Router.generateRoute({ name: route.name, arguments: params?.arg });
    if (!made) return { error: new Error(`no route "${route.name}" in the table`) };
    try {
      return { page: made.build({ navigation, route }) };
    } catch (error) {
      return { error };
    }
  }, [navigation, route, params]);

  useEffect(() => {
    if ('error' in outcome) Log.print(outcome.error);
  }, [outcome]);

  const resultId = params?.resultId;
  useEffect(() => {
    if (resultId === undefined) return;
    const gone = (state: NavigationState | undefined) =>
      state !== undefined && !state.routes.some((r) => r.key === route.key);
    // Settled as soon as the route leaves the stack, before its closing animation ends.
    const off = navigation.addListener('state', (e) => {
      if (gone((e.data as { state?: NavigationState }).state)) settleResult({ resultId });
    });
    return () => {
      off();
      // A route removed from beneath the top leaves without animation, before any state
      // event reaches it. An unmount while the route is still on the stack (a second
      // mount in development) settles nothing.
      if (gone(navigation.getState())) settleResult({ resultId });
    };
  }, [navigation, route.key, resultId]);

  if ('page' in outcome && outcome.page) {
    return (
      // A page that fails while it is shown (its code could not be fetched, say) shows why.
      <FailureBoundary
        fallback={() => <RouteErrorPage name={route.name} navigation={navigation} />}
      >
        {outcome.page}
      </FailureBoundary>
    );
  }
  return <RouteErrorPage name={route.name} navigation={navigation} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pageBackground,
  },
  title: { fontSize: 16, color: Colors.text },
  name: { marginTop: 6, fontSize: 13, color: Colors.textHint },
  back: { marginTop: 20, paddingHorizontal: 24, paddingVertical: 8 },
  backText: { fontSize: 15, color: Colors.primary },
});
