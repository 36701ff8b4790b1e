/**
 * The endpoint paths of the dictionary, region, content, code, login and account calls.
 * The backend stand-in serves the same constants, so this module imports nothing.
 */

/** Dictionaries, top-placement packages, regions, content texts and fees. */
export const CommonPaths = {
  type: '/api/quality/type',
  level: '/api/quality/level',
  industry: '/api/index/industry',
  time: '/api/index/get_time',
  topConfig: '/api/index/top_config',
  region: '/api/index/region',
  content: '/api/index/content',
  money: '/api/index/money',
  /**
   * The version answer the update checker reads itself, unsigned. Its address is the
   * base URL followed by this path, so two slashes stand before "api".
   */
  edition: '/api/index/edition',
} as const;

/** Where the SMS-code button asks for a code, by its purpose. */
export const CodePaths = {
  register: '/api/login/register_yzm',
  forget: '/api/login/forget_yzm',
  qqBind: '/api/login/qq_bind_yzm',
  wxBind: '/api/login/wx_bind_yzm',
  changePhone: '/api/mine/phone_yzm',
  general: '/api/common_api/sendCode',
} as const;

export const LoginPaths = {
  login: '/api/login/login',
  register: '/api/login/register',
  verify: '/api/login/verify',
  /** Resets the password of a phone number (changed or forgotten password). */
  forget: '/api/login/forget',
} as const;

export const UserPaths = {
  appConfig: '/api/index/index',
  userInfo: '/api/mine/user_info',
  about: '/api/index/about',
  news: '/api/mine/news',
  unreadCount: '/api/mine/read_news',
  vipOrder: '/api/mine/vip_order',
  myVip: '/api/mine/my_vip',
  goods: '/api/shop/goods',
  vip: '/api/index/vip',
  buyVip: '/api/mine/buy_vip',
  feedback: '/api/mine/feedback',
  phone: '/api/mine/phone',
  profile: '/api/mine/profile',
  userEdit: '/api/mine/user_edit',
  realPerson: '/api/mine/real',
  realCompany: '/api/mine/real_company',
  realEdit: '/api/mine/real_edit',
  checkReal: '/api/mine/check_real',
} as const;

/** The content keys of the server's long texts. */
export const ContentKeys = {
  userAgreement: 'user_agreement',
  privacyPolicy: 'privacy_policy',
  payAgreement: 'pay_agreement',
} as const;
