/**
 * The page's window, with the "tel:" addresses it opened.
 * @typedef {typeof window & { __dialled: string[] }} DiallingWindow
 */

/**
 * Every "tel:" address the page opens. The browser build dials by going to that address,
 * which a browser without a dialler leaves half-done, taps no longer reaching the page;
 * the address is recorded and the page stays where it is. Add it with
 * `context.addInitScript(recordDialling)`.
 */
export function recordDialling() {
  const Native = window.URL;
  const dialling = /** @type {DiallingWindow} */ (window);
  dialling.__dialled = [];
  window.URL = class extends Native {
    /**
     * @param {string | URL} url
     * @param {string | URL} [base]
     */
    constructor(url, base) {
      super(url, base);
      this.dialled = this.protocol === 'tel:';
      if (this.dialled) dialling.__dialled.push(this.href);
    }
    toString() {
      return this.dialled ? 'javascript:void 0' : super.toString();
    }
  };
}

/**
 * The "tel:" addresses the page opened so far.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<string[]>}
 */
export const dialled = (page) =>
  page.evaluate(() => /** @type {DiallingWindow} */ (window).__dialled);
