/**
 * A signed-in user as the app stores it.
 * @typedef {{ token: string, nick: string, head: string, headThumb: string, phone: string }} StoredUser
 */

/** The stand-in's fixture users (dev-server/README.md), as the app stores a signed-in user. */
export const FIXTURE_USERS = {
  plain: {
    token: 'dev-token-plain',
    nick: '新用户0139',
    head: '',
    headThumb: '',
    phone: '13900139000',
  },
  member: {
    token: 'dev-token-vip',
    nick: '华建资质服务',
    head: '',
    headThumb: '',
    phone: '13800138000',
  },
};

/** The preference key of the accepted agreement (PrefKeys.agreement). */
export const AGREEMENT_KEY = 'AGREEMENT';

/**
 * Leaves in the page's storage what a returning user's app holds: the agreement accepted
 * and, when given, the signed-in user; nothing else. The app reads it at its next start.
 * @param {import('playwright-core').Page} page
 * @param {StoredUser | null} [user]
 */
export async function storeReturningUser(page, user) {
  await page.evaluate(
    ([agreementKey, stored]) => {
      localStorage.clear();
      // The preferences keep every value as JSON; the user's value is its JSON text.
      localStorage.setItem(agreementKey, 'true');
      if (stored) localStorage.setItem('user', JSON.stringify(JSON.stringify(stored)));
    },
    /** @type {[string, StoredUser | null]} */ ([AGREEMENT_KEY, user ?? null]),
  );
}
