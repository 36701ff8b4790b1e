import { CommonActions, StackActions } from '@react-navigation/native';

import { Address } from '../model/Address';
import { AuthForm } from '../model/AuthForm';
import { AgentForm, AgentItem } from '../model/agent';
import { CompanyForm, CompanyItem } from '../model/company';
import { Goods } from '../model/Goods';
import { HtmlContentParams } from '../model/HtmlContentParams';
import { MyList } from '../model/MyList';
import { PersonalForm, PersonalItem } from '../model/personal';
import { PurchaseForm, PurchaseItem } from '../model/purchase';
import { QueryItem } from '../model/query';
import type { RecordBase } from '../model/record';
import type { Region } from '../model/Region';
import { SearchPageParams } from '../model/SearchPageParams';
import { SupplyForm, SupplyItem } from '../model/supply';
import { SwiperParams } from '../model/SwiperParams';
import { TransferForm, TransferItem } from '../model/transfer';

/**
 * The argument a route carries. `T` is its type, which every push is checked against by
 * `tsc`; `accepts` checks a value that comes from outside the code (a deep link). A route
 * whose argument is not `required` may also be pushed without one: its page then gets none.
 */
export interface ArgSpec<T = unknown, R extends boolean = boolean> {
  readonly label: string;
  readonly required: R;
  accepts(value: unknown): value is T;
  /** A list row a link carries as the JSON of its record (the detail routes). */
  readonly row?: { fromJson(json: unknown): RecordBase | null };
}

function instanceOf<T>(type: abstract new (...args: never[]) => T): ArgSpec<T, true> {
  return { label: `a ${type.name}`, required: true, accepts: (v): v is T => v instanceof type };
}

/** A list row: the detail page's argument, which a deep link carries as JSON. */
function row<T extends RecordBase>(
  type: (abstract new (...args: never[]) => T) & { fromJson(json: unknown): RecordBase | null },
): ArgSpec<T, true> {
  return { ...instanceOf(type), row: type };
}

function optional<T>(arg: ArgSpec<T, true>): ArgSpec<T, false> {
  return { ...arg, required: false };
}

const wholeNumber: ArgSpec<number, true> = {
  label: 'a whole number',
  required: true,
  accepts: (v): v is number => Number.isInteger(v),
};

const myListMember: ArgSpec<MyList, true> = {
  label: 'a MyList member',
  required: true,
  accepts: (v): v is MyList => (Object.values(MyList) as unknown[]).includes(v),
};

/** The argument of the dialog route: which open dialog it shows. */
export interface DialogArg {
  id: string;
}

const dialogArg: ArgSpec<DialogArg, true> = {
  label: 'a dialog',
  required: true,
  accepts: (v): v is DialogArg =>
    typeof v === 'object' && v !== null && typeof (v as DialogArg).id === 'string',
};

/**
 * "page": an opaque page sliding in from the right; "transparent": drawn over the page
 * beneath, which stays visible; "dialog": the dialog layer's own route, which no link opens.
 */
export type RouteKind = 'page' | 'transparent' | 'dialog';

export interface RouteSpec<
  N extends string = string,
  A extends ArgSpec | null = ArgSpec | null,
  K extends RouteKind = RouteKind,
> {
  readonly name: N;
  readonly kind: K;
  /** Null: the route is pushed without an argument. */
  readonly arg: A;
  /** Phantom: what the page hands back to a caller that opened it for its result. */
  readonly result?: unknown;
}

function page<N extends string, A extends ArgSpec | null = null>(
  name: N,
  arg: A = null as A,
): RouteSpec<N, A, 'page'> {
  return { name, kind: 'page', arg };
}

/** The route's page closes with a value of type R (see `popWithResult`). */
function returning<R>() {
  return <S extends RouteSpec>(spec: S) => spec as S & { readonly result?: R };
}

/**
 * Every route: its name, spelled as the routes are stored (the leading slashes,
 * "PURCHARSE", "COORPERATION" and all), its kind and its argument, in the table's fixed
 * order. The pages are bound to these names at the top of the app (src/route/pages.ts);
 * everything else (the route names, the types of every push, the check of a link's
 * argument) is read from here.
 */
export const ROUTE_TABLE = {
  /** The main screen, the first route of the stack. */
  HOME: page('/'),
  LOGIN_PAGE: page('LOGIN_PAGE'),
  LOGIN_PAGE2: page('LOGIN_PAGE2'),
  FORGET_PASS: page('FORGET_PASS'),
  ADD_COMPANY: page('ADD_COMPANY'),
  ADD_PERSONAL: page('ADD_PERSONAL'),
  ADD_AGENT: page('ADD_AGENT'),
  USER_INFO: page('USER_INFO'),
  AGENT_LIST: page('AGENT_LIST'),
  TRANSFER_LIST: page('TRANSFER_LIST'),
  /** The purchase-request and supplier lists; only a deep link opens them. */
  PURCHARSE_SUPPLY: page('PURCHARSE_SUPPLY'),
  ADD_PURCHASE: page('ADD_PURCHASE'),
  ADD_SUPPLY: page('ADD_SUPPLY'),
  ADD_TRANSFER: page('ADD_TRANSFER'),
  BASE_INFO: page('BASE_INFO'),
  SETTINGS: page('SETTINGS'),
  ABOUT_US: page('ABOUT_US'),
  NOTICE: page('NOTICE'),
  FEEDBACK: page('FEEDBACK'),
  /** The identity-verification status page. */
  AUTH: page('AUTH'),
  GOODS_LIST: page('/goodsList'),
  /** The delivery address form; it closes with the address. */
  ADDRESS: returning<Address>()(page('/address')),
  MY_VIP: page('/MY_VIP'),
  /** The membership purchase records. */
  BUY_RECORD: page('/BUY_RECORD'),
  ADD_COORPERATION: page('ADD_COORPERATION'),
  MY_COORPERATION: page('MY_COORPERATION'),
  /** The page's mode. */
  UPDATE_PHONE: page('UPDATE_PHONE', wholeNumber),
  ADD_COMPANY2: page('ADD_COMPANY2', instanceOf(CompanyForm)),
  ADD_PERSONAL2: page('ADD_PERSONAL2', instanceOf(PersonalForm)),
  ADD_AGENT2: page('ADD_AGENT2', instanceOf(AgentForm)),
  ADD_PURCHASE2: page('ADD_PURCHASE2', instanceOf(PurchaseForm)),
  ADD_PURCHASE3: page('ADD_PURCHASE3', instanceOf(PurchaseForm)),
  ADD_SUPPLY2: page('ADD_SUPPLY2', instanceOf(SupplyForm)),
  ADD_SUPPLY3: page('ADD_SUPPLY3', instanceOf(SupplyForm)),
  ADD_TRANSFER2: page('ADD_TRANSFER2', instanceOf(TransferForm)),
  ADD_TRANSFER3: page('ADD_TRANSFER3', instanceOf(TransferForm)),
  /** The picture page, drawn over the page beneath. */
  PIC_SWIPER: { name: 'picSwiper', kind: 'transparent', arg: instanceOf(SwiperParams) } as const,
  HTML_CONTENT: page('HTML_CONTENT', instanceOf(HtmlContentParams)),
  /** The region slot to write, or pick mode, which closes with [province, city]. */
  CHOSE_REGION: returning<Region[]>()(page('CHOSE_REGION', wholeNumber)),
  COMPANY_DETAIL: page('COMPANY_DETAIL', row(CompanyItem)),
  PERSONAL_DETAIL: page('PERSONAL_DETAIL', row(PersonalItem)),
  AGENT_DETAIL: page('AGENT_DETAIL', row(AgentItem)),
  PURCHARSE_DETAIL: page('PURCHARSE_DETAIL', row(PurchaseItem)),
  SUPPLY_DETAIL: page('SUPPLY_DETAIL', row(SupplyItem)),
  SEARCH_PAGE: page('SEARCH_PAGE', instanceOf(SearchPageParams)),
  /** The signed-in user's own listings of one kind. */
  MY_LIST: page('MY_LIST', myListMember),
  EDIT_COMPANY: page('EDIT_COMPANY', instanceOf(CompanyForm)),
  EDIT_PERSONAL: page('EDIT_PERSONAL', instanceOf(PersonalForm)),
  EDIT_AGENT: page('EDIT_AGENT', instanceOf(AgentForm)),
  EDIT_PURCHASE: page('EDIT_PURCHASE', instanceOf(PurchaseForm)),
  EDIT_SUPPLY: page('EDIT_SUPPLY', instanceOf(SupplyForm)),
  ADD_AUTH: page('ADD_AUTH', instanceOf(AuthForm)),
  AUTH2: page('AUTH2', instanceOf(AuthForm)),
  GOODS_DETAIL: page('/goodsDetail', instanceOf(Goods)),
  CONFIRM_ORDER: page('/confirmOrder', instanceOf(Goods)),
  /** The tab shown first; without one, the first. */
  VIP: page('VIP', optional(wholeNumber)),
  QUERY_DETAIL: page('/QUERY_DETAIL', row(QueryItem)),
  EDIT_TRANSFER: page('EDIT_TRANSFER', instanceOf(TransferForm)),
  TRANSFER_DETAIL: page('/TRANSFER_DETAIL', row(TransferItem)),
  /** Every dialog and bottom sheet: a transparent modal route of the one stack. */
  DIALOG: { name: '__dialog', kind: 'dialog', arg: dialogArg } as const,
} satisfies Record<string, RouteSpec>;

type Table = typeof ROUTE_TABLE;
type Entry = Table[keyof Table];

/** Every route name, one constant each; code names routes only through these. */
export const Routes = Object.fromEntries(
  Object.entries(ROUTE_TABLE).map(([key, spec]) => [key, spec.name]),
) as { readonly [K in keyof Table]: Table[K]['name'] };

export type RouteName = Entry['name'];

/** The routes the stack builds a page for: every route but the dialog layer's. */
export type PageRouteName = Exclude<RouteName, Table['DIALOG']['name']>;

type SpecOf<N extends RouteName> = Extract<Entry, { name: N }>;
type ArgSpecOf<N extends RouteName> = SpecOf<N>['arg'];

/**
 * The argument type of a route; never for a route pushed without one, so that any page
 * (which always copes with a missing argument) may serve such a route.
 */
export type RouteArg<N extends RouteName> =
  ArgSpecOf<N> extends ArgSpec<infer T, boolean> ? T : never;

/** What a route's page closes with, for a caller that opened it with `pushForResult`. */
export type RouteResult<N extends RouteName> =
  SpecOf<N> extends { readonly result?: infer R } ? R : never;

/** What follows the route name in a push: nothing, an optional argument or a required one. */
export type PushArgs<N extends RouteName> =
  ArgSpecOf<N> extends ArgSpec<infer T, true>
    ? [arg: T]
    : ArgSpecOf<N> extends ArgSpec<infer T, false>
      ? [arg?: T]
      : [];

/** The params a route's entry on the stack carries. */
export interface RouteParams<A = unknown> {
  /** The one argument the page is built from. */
  arg?: A;
  /** Set when the route was opened for its result: the waiting caller's id. */
  resultId?: string;
}

/** The stack's param list: every route with the params of its argument type. */
export type RootParamList = { [N in RouteName]: RouteParams<RouteArg<N>> | undefined };

const BY_NAME: ReadonlyMap<string, RouteSpec> = new Map(
  Object.values(ROUTE_TABLE).map((spec: RouteSpec) => [spec.name, spec]),
);

/** Every route of the table, in its order. */
export const ROUTE_SPECS: readonly RouteSpec<RouteName>[] = [...BY_NAME.values()] as never;

/** The route of a name; undefined for a name the table does not hold. */
export function routeSpec(name: string): RouteSpec<RouteName> | undefined {
  return BY_NAME.get(name) as RouteSpec<RouteName> | undefined;
}

/** A name of a route the stack builds a page for (a link may name any text). */
export function isPageRoute(name: string): name is PageRouteName {
  const spec = BY_NAME.get(name);
  return spec !== undefined && spec.kind !== 'dialog';
}

/** The action that pushes a route with its argument, checked against the table by `tsc`. */
export function pushRoute<N extends RouteName>(name: N, ...arg: PushArgs<N>) {
  const [value] = arg as unknown[];
  return StackActions.push(name, value === undefined ? undefined : { arg: value });
}

/** The action that replaces the current route by another, checked as `pushRoute` is. */
export function replaceRoute<N extends RouteName>(name: N, ...arg: PushArgs<N>) {
  const [value] = arg as unknown[];
  return StackActions.replace(name, value === undefined ? undefined : { arg: value });
}

/**
 * A route with its argument as one value, for tables of routes (a menu's entries, the
 * pages a notification opens); checked by `tsc` as a push is.
 */
export type RouteCall = {
  [N in RouteName]: { readonly name: N } & (PushArgs<N> extends []
    ? { readonly arguments?: undefined }
    : PushArgs<N> extends [arg: infer T]
      ? { readonly arguments: T }
      : PushArgs<N> extends [arg?: infer T]
        ? { readonly arguments?: T }
        : never);
}[RouteName];

/** The action that pushes the call's route with its argument. */
export function pushCall(call: RouteCall) {
  const value = call.arguments;
  return StackActions.push(call.name, value === undefined ? undefined : { arg: value });
}

/**
 * Checks a route named from outside the code (a deep link) against the table: the name
 * must be a page's and the argument, when there is one, of the route's type. Gives the
 * call, or why it cannot be made.
 */
export function checkRouteCall(name: string, arg?: unknown): RouteCall | { refused: string } {
  const spec = routeSpec(name);
  // The dialog layer's route is no page: a link cannot open it.
  if (!spec || spec.kind === 'dialog') return { refused: `no page "${name}"` };
  if (arg === undefined || arg === null) return { name } as RouteCall;
  if (!spec.arg) return { refused: `route "${name}" takes no argument` };
  // The value itself stays out of the reason: rows and forms carry personal data.
  if (!spec.arg.accepts(arg)) return { refused: `route "${name}" takes ${spec.arg.label}` };
  return { name, arguments: arg } as RouteCall;
}

/** A route that may be pushed without an argument. */
export type BareRouteName = {
  [N in RouteName]: [] extends PushArgs<N> ? N : never;
}[RouteName];

/**
 * The action that replaces the whole stack by the routes of `calls`, the last on top:
 * after a login the main screen alone, after a sign-out the login page alone.
 */
export function resetStack(...calls: [RouteCall, ...RouteCall[]]) {
  return CommonActions.reset({
    index: calls.length - 1,
    routes: calls.map((call) => ({
      name: call.name,
      params: call.arguments === undefined ? undefined : { arg: call.arguments },
    })),
  });
}
