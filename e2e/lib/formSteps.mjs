/**
 * What the publishing journeys do on the form steps.
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 */

/** A picker's sheet or a date dialog, confirmed as it opens. @param {Page} page */
export async function confirmPicker(page) {
  const confirm = page.getByRole('button', { name: '确定', exact: true });
  await confirm.waitFor({ state: 'visible' });
  await page.waitForTimeout(300); // the sheet rises
  await confirm.click();
  await confirm.waitFor({ state: 'detached' });
}

/**
 * Picks a province, then one of its cities, on the region page the tapped row opened.
 * @param {Page} page
 * @param {string} province
 * @param {string} city
 */
export async function pickRegion(page, province, city) {
  const list = (/** @type {string} */ id) => page.getByTestId(id).filter({ visible: true });
  await list('province-list').getByText(province, { exact: true }).click();
  await list('city-list').getByText(city, { exact: true }).click();
  await page.getByTestId('page-CHOSE_REGION').waitFor({ state: 'detached' });
}

/**
 * The tappable row of a step, by its label.
 * @param {Locator} step
 * @param {string} label
 */
export function formRow(step, label) {
  return step.getByRole('button').filter({ hasText: label });
}

/** "完成" on the toolbar over the keyboard: typing done, the bottom bar free again. @param {Page} page */
export async function doneTyping(page) {
  const toolbar = page.getByTestId('keyboard-toolbar');
  await toolbar.getByRole('button', { name: '完成', exact: true }).click();
  await toolbar.waitFor({ state: 'hidden' });
}
