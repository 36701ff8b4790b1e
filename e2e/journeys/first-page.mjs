/** The app starts and shows its first page. */
export default async function firstPage({ page, baseUrl, screenshot }) {
  await page.goto(baseUrl);
  await page.getByTestId('first-page').waitFor({ state: 'visible' });
  await screenshot('shown');
}
