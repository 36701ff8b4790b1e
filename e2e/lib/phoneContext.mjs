/** The phone the browser tests and the start-up bench stand in for: 375×812, in Shenzhen. */
const VIEWPORT = { width: 375, height: 812 };
const GEOLOCATION = { latitude: 22.5431, longitude: 114.0579, accuracy: 30 }; // 深圳

/**
 * A fresh browser context (empty storage and cache) that looks like a phone in mainland
 * China, with the location permission already granted, as a user who allowed it at start.
 * @param {import('playwright-core').Browser} browser
 */
export function newPhoneContext(browser) {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['geolocation'],
    geolocation: GEOLOCATION,
  });
}
