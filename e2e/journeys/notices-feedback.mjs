import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { FIXTURE_USERS, storeReturningUser } from '../lib/fixtureUsers.mjs';
import { settle, control, shown, toast } from '../lib/pageSteps.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 */

export const timeoutMs = 150000;

/**
 * Two steps up from e2e/journeys is the project root, so the pictures are found whatever directory
 * the run starts in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Two pictures to send as screenshots. */
const PICTURES = ['logo.png', 'vip_item.png'].map((f) => join(ROOT, 'src', 'images', f));

const MEMBER = FIXTURE_USERS.member;
const PATHS = { news: '/api/mine/news', feedback: '/api/mine/feedback' };
const REPORT = '搜索结果页加载较慢，希望优化';

/**
 * The member reads the notices, which clears the unread mark of the personal tab, then
 * sends a feedback report: its checks first, then the text with two pictures.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function noticesFeedback({ page, baseUrl, standIn, screenshot }) {
  /** @type {string[]} */
  const consoleErrors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });

  await page.goto(baseUrl);
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await storeReturningUser(page, MEMBER);
  // The first load came before the user was stored; loading again lets the app start with that
  // user in place.
  await page.reload();
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await page
    .getByTestId('notched-bottom-bar')
    .getByRole('tab', { name: '我的', exact: true })
    .click();
  const tab = page.getByTestId('mine-page');
  await tab.getByText(MEMBER.nick, { exact: true }).waitFor();
  // Without this wait, the count of 0 after the reading would also pass if no mark had ever been
  // there.
  await tab.getByTestId('unread-dot').waitFor({ state: 'visible' });

  // ---- notices -------------------------------------------------------------------------------
  await control(tab, '消息通知').click();
  const notices = await shown(page, 'NOTICE');
  const rows = notices.getByTestId('notice-row');
  await rows.first().waitFor();
  await settle(page);
  await screenshot('notices');
  assert.equal(await rows.count(), 10, 'the first page of ten');
  await rows.first().getByText('系统消息', { exact: true }).waitFor();
  // Each fixture time is read, the blank and the "T" forms alike: every row has its age.
  assert.equal(await rows.getByText(/^\d+ \S+前$/).count(), 10, 'every row shows its age');
  await control(notices, '返回').click();
  await notices.waitFor({ state: 'detached' });
  await settle(page);
  assert.equal(await tab.getByTestId('unread-dot').count(), 0, 'the unread mark is gone');
  // The whole log is searched, not a slice, so a second page or a repeated request anywhere up to
  // here breaks the comparison.
  const news = (await standIn.log()).filter((r) => r.path === PATHS.news);
  assert.deepEqual(
    news.map((r) => r.fields),
    [
      [
        ['token', MEMBER.token],
        ['page', '1'],
        ['limit', '10'],
      ],
    ],
    'one page asked',
  );

  // ---- feedback --------------------------------------------------------------------------------
  await control(tab, '意见反馈').click();
  const form = await shown(page, 'FEEDBACK');
  await screenshot('feedback');
  // Pressed on the empty form first, and later with text but no pictures, so each check shows its
  // own toast.
  await control(form, '提交').click();
  await toast(page, '请输入反馈内容');
  await form.getByPlaceholder('请输入您要反馈的问题').fill(REPORT);
  // REPORT has 14 characters, so the counter must read 14/300.
  await form.getByText(`${REPORT.length}/300`).waitFor();
  // The keyboard's toolbar stands over the footer until the keyboard is put away.
  await page.getByTestId('keyboard-toolbar').getByRole('button', { name: '完成' }).click();
  await page.getByTestId('keyboard-toolbar').waitFor({ state: 'detached' });
  await control(form, '提交').click();
  await toast(page, '请上传截图');

  // The wait is set up before the clicks and awaited after them: a chooser that opened before the
  // listener existed would be missed.
  const chooser = page.waitForEvent('filechooser');
  await control(form, '添加截图').click();
  await control(page, '相册').click();
  await (await chooser).setFiles(PICTURES);
  await form.getByTestId('feedback-picture').nth(1).waitFor();
  await settle(page, 600);
  await screenshot('feedback-filled');
  assert.equal(await control(form, '添加截图').count(), 1, 'room for two more');

  const since = (await standIn.log()).length;
  await control(form, '提交').click();
  await toast(page, '反馈成功,我们会尽快处理');
  await form.waitFor({ state: 'detached' });
  const [sent] = (await standIn.log()).slice(since).filter((r) => r.path === PATHS.feedback);
  assert.ok(sent, 'the report reached the stand-in');
  assert.equal(sent.signError, undefined, 'signed');
  // The phone is never typed in this journey, so it has to come from the signed-in user.
  assert.deepEqual(
    sent.fields,
    [
      ['token', MEMBER.token],
      ['content', REPORT],
      ['phone', MEMBER.phone],
    ],
    'the text with the signed-in phone',
  );
  // Both files are PNGs on disk, yet each part must arrive typed image/jpg, under the same
  // repeated field name.
  assert.deepEqual(
    sent.files.map((f) => [f.name, f.mimeType]),
    [
      ['images[]', 'image/jpg'],
      ['images[]', 'image/jpg'],
    ],
    'one JPEG part a picture',
  );

  assert.deepEqual(consoleErrors, [], 'no console error on the way');
}
