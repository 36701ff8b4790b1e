import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The stand-in's sample pictures: ID-card sides and a licence, to pick from the gallery. */
export const SAMPLE_PICTURES = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../dev-server/static/auth',
);

/**
 * Picks a picture from the gallery for a tile or a licence: the tapped control opens the
 * sheet titled `sheetTitle`, whose "相册" opens the browser's file chooser.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} control
 * @param {string} sheetTitle
 * @param {string} file a file of SAMPLE_PICTURES
 */
export async function pickPicture(page, control, sheetTitle, file) {
  await control.click();
  await page.getByText(sheetTitle, { exact: true }).waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '相册', exact: true }).click(),
  ]);
  await chooser.setFiles(join(SAMPLE_PICTURES, file));
  await page.getByText(sheetTitle, { exact: true }).waitFor({ state: 'detached' });
}
