import { BrowserOneClickLogin } from './oneClickPopup.web';

export * from './oneClickLoginClient';

/** The one-click login client of the browser build: its pop-up is a plain page element. */
export const jverify = new BrowserOneClickLogin();
