import assert from 'node:assert/strict';

import { FIXTURE_USERS } from '../lib/fixtureUsers.mjs';
import { postSigned } from '../lib/signedCall.mjs';
import { settle, control, shown, toast, sentSince, openMineTab } from '../lib/pageSteps.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 */

export const timeoutMs = 180000;

const MEMBER = FIXTURE_USERS.member;
const PATHS = {
  companies: '/api/mine/quality_company',
  companyInfo: '/api/mine/company_info',
  companyCancel: '/api/mine/company_cancel',
  companyDelete: '/api/mine/company_delete',
  transfers: '/api/mine/quality_change',
  transferDelete: '/api/mine/change_delete',
  setToTop: '/api/qualitytop/top',
};

/** The shown card of an own listing, by the name it shows. @param {Locator} where @param {string} name */
const card = (where, name) =>
  where.getByTestId('my-listing-card').filter({ hasText: name }).filter({ visible: true });

/** Answers the confirmation dialog of a card. @param {Page} page @param {string} question */
async function confirm(page, question) {
  // Waiting for the exact question keeps the press below from agreeing to some other dialog.
  await page.getByText(question, { exact: true }).waitFor({ state: 'visible' });
  await control(page, '确定').click();
}

/**
 * The member's own listings: the cooperation page's two tabs, a top placement bought and
 * settled (the badge once the page opens again), a listing withdrawn, one deleted, one
 * published again into its form; the agency and transfer pages, a transfer deleted at its
 * own path; the enterprise kind opened alone with nothing published, inviting to publish.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function ownListings({ page, baseUrl, standIn, standInUrl, screenshot }) {
  /** @type {string[]} */
  const consoleErrors = [];
  // The listener stays on the page through every navigation, so the final check covers the later
  // deep link as well.
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });

  // Asks for the same first ten rows the notices of state below are picked from; a listing beyond
  // them would not be found.
  const own = await postSigned(standInUrl, PATHS.companies, {
    token: MEMBER.token,
    page: 1,
    limit: 10,
  });
  /** @type {(pick: (r: any) => boolean) => any} */
  const ownRow = (pick) => {
    // find gives the first match or undefined; the assertion stops here with a clear message
    // instead of failing later on a missing company name.
    const found = own.data.list.find(pick);
    assert.ok(found, 'the member has such an own listing');
    return found;
  };
  // This row can be neither of the two below: its status is 1, not 2, and its disable is 0, not 1.
  // Withdrawing it later therefore leaves their cards alone.
  const onDisplay = ownRow((r) => r.status === 1 && r.disable === 0 && r.top === 0);
  const rejected = ownRow((r) => r.status === 2);
  const withdrawn = ownRow((r) => r.disable === 1);

  // ---- the cooperation page ------------------------------------------------------------------
  let tab = await openMineTab(page, baseUrl, MEMBER);
  await control(tab, '资质合作').click();
  let cooperation = await shown(page, 'MY_COORPERATION');
  await card(cooperation, onDisplay.company).waitFor();
  await settle(page);
  await screenshot('cooperation-company');
  assert.equal(
    await card(cooperation, onDisplay.company).getByTestId('image-top.png').count(),
    0,
    'not on top yet',
  );

  // ---- a top placement, paid and then settled ------------------------------------------------
  let since = (await standIn.log()).length;
  await control(card(cooperation, onDisplay.company), '置顶').click();
  const dialog = page.getByTestId('top-widget');
  await dialog.waitFor({ state: 'visible' });
  await settle(page);
  await screenshot('top-dialog');
  // The dialog has a 置顶 control of its own, so the search is kept inside it; the card's button has
  // the same name.
  await control(dialog, '置顶').click();
  await control(dialog, '立即支付').click();
  await toast(page, '置顶成功');
  await dialog.waitFor({ state: 'detached' });
  const [pin] = await sentSince(standIn, since, PATHS.setToTop);
  // top_id is left out because the journey does not fix its value; the other fields are compared
  // in order. Logged fields are text, hence String around the numeric id.
  assert.deepEqual(
    pin.fields.filter(([k]) => k !== 'top_id'),
    [
      ['token', MEMBER.token],
      ['id', String(onDisplay.id)],
      ['type', '1'],
      ['pay_type', '2'],
    ],
    'the listing with the enterprise type code, by WeChat Pay',
  );
  // Counted before the page is closed and opened again, since since still points to the moment
  // before the purchase and a later load would add to the count.
  assert.equal(
    (await sentSince(standIn, since, PATHS.companies)).length,
    1,
    'the list reloads once',
  );
  // Settled before the page is opened again, so that the list loaded then can already show the
  // listing on top.
  assert.deepEqual(await standIn.settle('company', onDisplay.id), { settled: true });

  await control(cooperation, '返回').click();
  await cooperation.waitFor({ state: 'detached' });
  await control(tab, '资质合作').click();
  cooperation = await shown(page, 'MY_COORPERATION');
  const pinned = card(cooperation, onDisplay.company);
  await pinned.waitFor();
  // The search starts from the card's parent element, so a mark drawn beside the card is found as
  // well as one inside it.
  await pinned.locator('..').getByTestId('image-top.png').waitFor();
  // The count does not wait; the mark awaited just above shows that the card is already in its new
  // state.
  assert.equal(await control(pinned, '置顶').count(), 0, 'on top: no set-to-top button');
  await settle(page);
  await screenshot('cooperation-pinned');

  // ---- withdrawn from display ----------------------------------------------------------------
  since = (await standIn.log()).length;
  await control(pinned, '取消展示').click();
  await confirm(page, '确定要取消展示吗？');
  await toast(page, '操作成功');
  // A withdrawn listing keeps its card and only changes its text, unlike a deleted one, whose card
  // has to go.
  await pinned.getByText('已取消展示').waitFor();
  // Comparing the full list of requests also proves that there was just one.
  assert.deepEqual(
    (await sentSince(standIn, since, PATHS.companyCancel)).map((r) => r.fields),
    [
      [
        ['token', MEMBER.token],
        ['id', String(onDisplay.id)],
      ],
    ],
    'withdrawn at the enterprise path',
  );

  // ---- deleted -----------------------------------------------------------------------------
  since = (await standIn.log()).length;
  await control(card(cooperation, rejected.company), '删除').click();
  await confirm(page, '确定要删除记录吗？');
  await toast(page, '删除成功');
  // The locator is looked up afresh while waiting, so this ends once no visible card carries the
  // name.
  await card(cooperation, rejected.company).waitFor({ state: 'detached' });
  assert.equal((await sentSince(standIn, since, PATHS.companyDelete)).length, 1, 'deleted once');
  await settle(page);
  await screenshot('cooperation-changed');

  // ---- published again: the stored listing in its form ----------------------------------------
  since = (await standIn.log()).length;
  // This listing was already withdrawn when the rows were read at the start; it is not the one
  // withdrawn above.
  await control(card(cooperation, withdrawn.company), '再次发布').click();
  const form = page.getByTestId('add-company-page');
  await form.waitFor({ state: 'visible' });
  await settle(page, 600);
  await screenshot('republish-form');
  assert.deepEqual(
    (await sentSince(standIn, since, PATHS.companyInfo)).map((r) => r.fields),
    [
      [
        ['token', MEMBER.token],
        ['id', String(withdrawn.id)],
      ],
    ],
    'the stored listing is read',
  );
  // Leaves the form without sending it, so nothing is published again.
  await control(page, '返回').click();
  await form.waitFor({ state: 'detached' });

  // ---- the practitioner tab --------------------------------------------------------------------
  await control(cooperation, '个人资质', 'tab').click();
  // Hidden cards are filtered out before the first is taken; otherwise first could settle on a
  // card of a tab that is not showing.
  await cooperation
    .getByTestId('my-listing-card')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible' });
  await settle(page);
  await screenshot('cooperation-personal');
  await control(cooperation, '返回').click();
  await cooperation.waitFor({ state: 'detached' });

  // ---- the agency and transfer pages -----------------------------------------------------------
  await control(tab, '资质代办').click();
  // MY_LIST serves the agency, transfer and enterprise kinds alike, so the page mark alone does
  // not tell which one opened; the title or a known card does.
  let list = await shown(page, 'MY_LIST');
  await list.getByText('资质代办', { exact: true }).first().waitFor();
  await list.getByTestId('my-listing-card').first().waitFor();
  await settle(page);
  await screenshot('agent');
  await control(list, '返回').click();
  await list.waitFor({ state: 'detached' });

  const transfers = await postSigned(standInUrl, PATHS.transfers, {
    token: MEMBER.token,
    page: 1,
    limit: 10,
  });
  // The status is text in these rows, '2' and not the number 2 of the enterprise rows, and the
  // strict comparison depends on it.
  const transfer = transfers.data.list.find((/** @type {any} */ r) => r.status === '2');
  assert.ok(transfer, 'the member has a turned-down transfer');
  await control(tab, '资质转让').click();
  list = await shown(page, 'MY_LIST');
  await card(list, transfer.company).waitFor();
  await settle(page);
  await screenshot('transfer');
  since = (await standIn.log()).length;
  await control(card(list, transfer.company), '删除').click();
  await confirm(page, '确定要删除记录吗？');
  await toast(page, '删除成功');
  await card(list, transfer.company).waitFor({ state: 'detached' });
  // The same dialog and toast serve both kinds of deletion, so only the logged path and id show
  // that the transfer was the thing deleted.
  assert.deepEqual(
    (await sentSince(standIn, since, PATHS.transferDelete)).map((r) => r.fields),
    [
      [
        ['token', MEMBER.token],
        ['id', String(transfer.id)],
      ],
    ],
    'a transfer is deleted at its own path',
  );

  // ---- the enterprise kind alone, nothing published --------------------------------------------
  await standIn.next(PATHS.companies, { code: 0, msg: '', data: { list: [] } });
  // The link names no kind, and the title awaited below shows that the enterprise one is then
  // opened.
  await page.goto(`${baseUrl}?routeName=MY_LIST`);
  list = await shown(page, 'MY_LIST');
  await list.getByText('我的企业资质', { exact: true }).waitFor();
  const empty = list.getByTestId('my-list-empty');
  await empty.getByText('您尚未发布企业资质', { exact: true }).waitFor();
  await empty.getByText('发布企业资质', { exact: true }).waitFor();
  await screenshot('company-alone-empty');
  // The invitation leads to the same form that publishing again opened earlier.
  await control(empty, '立即发布').click();
  await page.getByTestId('add-company-page').waitFor({ state: 'visible' });

  assert.deepEqual(consoleErrors, [], 'no console error on the way');
}
