/**
 * Every route name, one constant each, spelled as the routes are stored (the leading
 * slashes, "PURCHARSE", "COORPERATION" and all). Code refers to routes through these
 * constants, never through bare texts; the route table builds a page for each name but
 * DIALOG, which is the dialog layer's own route.
 */
export const Routes = {
  /** The main screen, the first route of the stack. */
  HOME: '/',
  LOGIN_PAGE: 'LOGIN_PAGE',
  LOGIN_PAGE2: 'LOGIN_PAGE2',
  FORGET_PASS: 'FORGET_PASS',
  ADD_COMPANY: 'ADD_COMPANY',
  ADD_PERSONAL: 'ADD_PERSONAL',
  ADD_AGENT: 'ADD_AGENT',
  USER_INFO: 'USER_INFO',
  AGENT_LIST: 'AGENT_LIST',
  TRANSFER_LIST: 'TRANSFER_LIST',
  /** The purchase-request and supplier lists; only a deep link opens them. */
  PURCHARSE_SUPPLY: 'PURCHARSE_SUPPLY',
  ADD_PURCHASE: 'ADD_PURCHASE',
  ADD_SUPPLY: 'ADD_SUPPLY',
  ADD_TRANSFER: 'ADD_TRANSFER',
  BASE_INFO: 'BASE_INFO',
  SETTINGS: 'SETTINGS',
  ABOUT_US: 'ABOUT_US',
  NOTICE: 'NOTICE',
  FEEDBACK: 'FEEDBACK',
  /** The identity-verification status page. */
  AUTH: 'AUTH',
  GOODS_LIST: '/goodsList',
  ADDRESS: '/address',
  MY_VIP: '/MY_VIP',
  /** The membership purchase records. */
  BUY_RECORD: '/BUY_RECORD',
  ADD_COORPERATION: 'ADD_COORPERATION',
  MY_COORPERATION: 'MY_COORPERATION',
  UPDATE_PHONE: 'UPDATE_PHONE',
  ADD_COMPANY2: 'ADD_COMPANY2',
  ADD_PERSONAL2: 'ADD_PERSONAL2',
  ADD_AGENT2: 'ADD_AGENT2',
  ADD_PURCHASE2: 'ADD_PURCHASE2',
  ADD_PURCHASE3: 'ADD_PURCHASE3',
  ADD_SUPPLY2: 'ADD_SUPPLY2',
  ADD_SUPPLY3: 'ADD_SUPPLY3',
  ADD_TRANSFER2: 'ADD_TRANSFER2',
  ADD_TRANSFER3: 'ADD_TRANSFER3',
  /** The picture page, drawn over the page beneath. */
  PIC_SWIPER: 'picSwiper',
  HTML_CONTENT: 'HTML_CONTENT',
  CHOSE_REGION: 'CHOSE_REGION',
  COMPANY_DETAIL: 'COMPANY_DETAIL',
  PERSONAL_DETAIL: 'PERSONAL_DETAIL',
  AGENT_DETAIL: 'AGENT_DETAIL',
  PURCHARSE_DETAIL: 'PURCHARSE_DETAIL',
  SUPPLY_DETAIL: 'SUPPLY_DETAIL',
  SEARCH_PAGE: 'SEARCH_PAGE',
  /** The signed-in user's own listings of one kind. */
  MY_LIST: 'MY_LIST',
  EDIT_COMPANY: 'EDIT_COMPANY',
  EDIT_PERSONAL: 'EDIT_PERSONAL',
  EDIT_AGENT: 'EDIT_AGENT',
  EDIT_PURCHASE: 'EDIT_PURCHASE',
  EDIT_SUPPLY: 'EDIT_SUPPLY',
  ADD_AUTH: 'ADD_AUTH',
  AUTH2: 'AUTH2',
  GOODS_DETAIL: '/goodsDetail',
  CONFIRM_ORDER: '/confirmOrder',
  VIP: 'VIP',
  QUERY_DETAIL: '/QUERY_DETAIL',
  EDIT_TRANSFER: 'EDIT_TRANSFER',
  TRANSFER_DETAIL: '/TRANSFER_DETAIL',
  /** Every dialog and bottom sheet: a transparent modal route of the one stack. */
  DIALOG: '__dialog',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
