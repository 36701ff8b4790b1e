import assert from 'node:assert/strict';

import { dialled, recordDialling } from '../lib/dialling.mjs';
import { FIXTURE_USERS as USERS, storeReturningUser } from '../lib/fixtureUsers.mjs';
import { postSigned } from '../lib/signedCall.mjs';

export const timeoutMs = 300000;

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').Locator} Locator
 * @typedef {import('../lib/standIn.mjs').StandIn} StandIn
 * @typedef {import('../lib/fixtureUsers.mjs').StoredUser} StoredUser
 *
 * A listing or a detail as the stand-in answers it (JSON).
 * @typedef {Record<string, any>} Row
 *
 * @typedef {object} Kind
 * @property {string} kind
 * @property {string} route
 * @property {string} list
 * @property {string} detail
 * @property {(row: Row, detail: Row) => { name: string, phone: string }} call
 */

/**
 * Each kind's route, list and detail endpoints, and the control that calls its lister:
 * a phone cell named by its label and number, or the bottom bar's button.
 */
/** @type {Kind[]} */
const KINDS = [
  {
    kind: 'company',
    route: 'COMPANY_DETAIL',
    list: '/api/quality/company',
    detail: '/api/detail/company_detail',
    // The enterprise page calls the number of the row.
    call: (row) => ({ name: `联系电话:${row.phone}`, phone: row.phone }),
  },
  {
    kind: 'personal',
    route: 'PERSONAL_DETAIL',
    list: '/api/quality/quality',
    detail: '/api/detail/detail_detail',
    call: (_, d) => ({ name: `联系电话：${d.phone}`, phone: d.phone }),
  },
  {
    kind: 'agent',
    route: 'AGENT_DETAIL',
    list: '/api/quality/quality_agent',
    detail: '/api/detail/agent_detail',
    call: (_, d) => ({ name: '立即沟通', phone: d.phone }),
  },
  {
    kind: 'transfer',
    route: '/TRANSFER_DETAIL',
    list: '/api/quality/change',
    detail: '/api/detail/change_detail',
    call: (_, d) => ({ name: `联系电话:${d.phone}`, phone: d.phone }),
  },
  {
    kind: 'purchase',
    route: 'PURCHARSE_DETAIL',
    list: '/api/quality/purchase',
    detail: '/api/detail/purchase_detail',
    call: (_, d) => ({ name: '立即沟通', phone: d.phone }),
  },
  {
    kind: 'supply',
    route: 'SUPPLY_DETAIL',
    list: '/api/quality/supply',
    detail: '/api/detail/supply_detail',
    call: (_, d) => ({ name: '电话联系', phone: d.phone }),
  },
  {
    kind: 'query',
    route: '/QUERY_DETAIL',
    list: '/api/quality/quality_search',
    detail: '/api/detail/search_detail',
    call: (_, d) => ({ name: `联系电话:${d.phone}`, phone: d.phone }),
  },
];

/**
 * @param {Page} page
 * @param {string} baseUrl
 * @param {StoredUser | null} user
 */
async function signInAs(page, baseUrl, user) {
  await page.goto(baseUrl);
  await page.getByTestId('page-/').waitFor({ state: 'visible' });
  await storeReturningUser(page, user);
}

/** The one visible control by its test id (a hidden list keeps its parts). */
const visible = (/** @type {Page} */ page, /** @type {string} */ testId) =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * Where each kind's list stands: a tab of the main screen (the cooperation tab turned to
 * its practitioner face for the personal certificates), or a page of its own route.
 * @type {Record<string, { tab?: string, route?: string, then?: { role: 'button' | 'tab', name: string } }>}
 */
const LIST_PAGES = {
  query: { tab: '资质查询' },
  company: { tab: '资质合作' },
  personal: { tab: '资质合作', then: { role: 'button', name: '个人资质' } },
  agent: { route: 'AGENT_LIST' },
  transfer: { route: 'TRANSFER_LIST' },
  purchase: { route: 'PURCHARSE_SUPPLY' },
  supply: { route: 'PURCHARSE_SUPPLY', then: { role: 'tab', name: '找供应商' } },
};

/**
 * Opens the list of a kind as a user reaches it, until its rows show.
 * @param {Page} page
 * @param {string} baseUrl
 * @param {string} kind
 */
async function openList(page, baseUrl, kind) {
  const where = LIST_PAGES[kind];
  if (where.tab) {
    await page.goto(baseUrl);
    await page
      .getByTestId('notched-bottom-bar')
      .getByRole('tab', { name: where.tab, exact: true })
      .click();
  } else {
    await page.goto(`${baseUrl}?routeName=${where.route}`);
    await page.getByTestId(`page-${where.route}`).waitFor({ state: 'visible' });
  }
  if (where.then) {
    await page.getByRole(where.then.role, { name: where.then.name, exact: true }).click();
  }
  await visible(page, 'listing-card').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
}

/**
 * The first row of what the list page last asked, asked again of the stand-in.
 * @param {StandIn} standIn
 * @param {string} standInUrl
 * @param {Kind} k
 * @returns {Promise<Row>}
 */
async function firstListed(standIn, standInUrl, k) {
  const asked = (await standIn.log()).filter(
    (r) => r.path === k.list && r.fields.some(([name]) => name === 'search'),
  );
  assert.ok(asked.length > 0, `${k.kind}: the list page asked ${k.list}`);
  const answer = await postSigned(
    standInUrl,
    k.list,
    Object.fromEntries(asked[asked.length - 1].fields),
  );
  assert.equal(answer.code, 0, `${k.list}: ${answer.msg}`);
  return answer.data.list[0];
}

/**
 * @param {Page} page
 * @param {string} baseUrl
 * @param {Kind} k
 * @param {Row} row
 */
async function openDetail(page, baseUrl, k, row, { answered = true } = {}) {
  const item = encodeURIComponent(JSON.stringify(row));
  await page.goto(`${baseUrl}?routeName=${encodeURIComponent(k.route)}&item=${item}`);
  const shown = page.getByTestId(`page-${k.route}`);
  await shown.waitFor({ state: 'visible' });
  if (answered) await page.getByTestId('detail-body').waitFor({ state: 'visible' });
  await page.waitForTimeout(400); // the slide-in ends
  return shown;
}

/**
 * A tap where the control is drawn, whatever lies over it.
 * @param {Page} page
 * @param {Locator} locator
 */
async function tapAt(page, locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the control is laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Where a shared link leads: the download page, at its fixed path on the download host,
 * showing the logo from its fixed path on the image host (both the stand-in here), with
 * the app's own link after its "?".
 * @param {Page} page
 * @param {string} standInUrl
 * @param {Row} row
 * @param {(name: string) => Promise<string>} screenshot
 */
async function openDownloadPage(page, standInUrl, row, screenshot) {
  const logo = await fetch(new URL('/image/logo.png', standInUrl));
  assert.equal(logo.headers.get('content-type'), 'image/png', 'the logo at its path');
  const link = `morvane://zizhi.app?routeName=COMPANY_DETAIL&item=${encodeURIComponent(JSON.stringify(row))}`;
  await page.goto(`${new URL('/vantoria/index.html', standInUrl)}?${link}`);
  const drawn = await page
    .locator('img')
    .evaluate((img) => /** @type {HTMLImageElement} */ (img).naturalWidth > 0);
  assert.ok(drawn, 'the download page shows the logo');
  await screenshot('download-page');
}

/**
 * Each kind's detail signed out, signed in without membership and as a member: opened by
 * its route (the membership offer over a withheld detail; dialling and sharing for a
 * member), then from a tap on the first row of its list (the login asked for when signed
 * out). Then a long detail scrolled and a failed one asked again.
 * @param {import('../run.mjs').JourneyArgs} journey
 */
export default async function detailPages({
  page,
  context,
  baseUrl,
  standInUrl,
  standIn,
  screenshot,
}) {
  await context.addInitScript(recordDialling);

  // A listing reserved for members, from the first page of each list, and its detail.
  /** @type {Record<string, Row>} */
  const rows = {};
  /** @type {Record<string, Row>} */
  const details = {};
  for (const k of KINDS) {
    const answer = await postSigned(standInUrl, k.list, { page: 1, limit: 10 });
    assert.equal(answer.code, 0, `${k.list}: ${answer.msg}`);
    const row = answer.data.list.find(
      (/** @type {Row} */ r) => r.is_vip === undefined || r.is_vip === '1',
    );
    assert.ok(row, `${k.list} has a listing for members`);
    rows[k.kind] = row;
    const detail = await postSigned(standInUrl, k.detail, {
      token: USERS.member.token,
      id: row.id,
    });
    assert.equal(detail.code, 0, `${k.detail} for a member: ${detail.msg}`);
    details[k.kind] = detail.data;
  }

  for (const [state, user] of /** @type {[string, StoredUser | null][]} */ ([
    ['signed-out', null],
    ['not-member', USERS.plain],
    ['member', USERS.member],
  ])) {
    await signInAs(page, baseUrl, user);
    for (const k of KINDS) {
      const row = rows[k.kind];
      const where = `${state} ${k.kind}`;
      const asked = (await standIn.log()).length;
      // The stand-in logs a request once its body is read: wait for the answer, not the page.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === k.detail);
      await openDetail(page, baseUrl, k, row);
      await answered;

      const sent = (await standIn.log()).slice(asked).filter((r) => r.path === k.detail);
      assert.equal(sent.length, 1, `${where}: the detail is asked for once`);
      assert.deepEqual(
        sent[0].fields,
        user
          ? [
              ['token', user.token],
              ['id', String(row.id)],
            ]
          : [['id', String(row.id)]],
        `${where}: the token only when signed in, and the row's id`,
      );
      assert.equal(sent[0].signError, undefined, `${where}: signed`);

      const share = page.getByRole('button', { name: '分享' });
      const call = k.call(row, details[k.kind]);
      const caller = page.getByRole('button', { name: call.name }).first();
      if (state !== 'member') {
        // Withheld: the cards without the detail under the membership offer, which takes every tap.
        await page.getByTestId('vip-backdrop').waitFor({ state: 'visible' });
        await page.getByTestId('vip-widget2').waitFor({ state: 'visible' });
        await screenshot(`${state}-${k.kind}`);
        await tapAt(page, share);
        await page.waitForTimeout(300);
        assert.equal(
          await page.getByText('分享至').count(),
          0,
          `${where}: the share button is covered`,
        );
        continue;
      }

      assert.equal(await page.getByTestId('vip-backdrop').count(), 0, `${where}: no paywall`);
      await screenshot(`${state}-${k.kind}`);
      await caller.click();
      assert.deepEqual(await dialled(page), [`tel:${call.phone}`], `${where}: dials the lister`);
      await share.click();
      await page.getByText('分享至').waitFor({ state: 'visible' });
      await page.waitForTimeout(500); // the sheet has slid up
      if (k.kind === 'company') await screenshot('member-share-sheet');
      await page.getByRole('button', { name: '微信' }).click();
      await page.getByText('分享成功').waitFor({ state: 'visible' });
      if (k.kind === 'company') await openDownloadPage(page, standInUrl, row, screenshot);
    }

    // The same details reached as a user does: a tap on the first row of the kind's list.
    for (const k of KINDS) {
      const where = `${state} ${k.kind} from its list`;
      await openList(page, baseUrl, k.kind);
      if (state === 'member') await screenshot(`list-${k.kind}`);
      const row = await firstListed(standIn, standInUrl, k);
      const asked = (await standIn.log()).length;
      // At the card's top left: its contact button stands at the bottom right.
      await visible(page, 'listing-card')
        .first()
        .click({ position: { x: 20, y: 12 } });
      if (!user) {
        // Signed out, the card asks for the login instead.
        await page.getByTestId('page-LOGIN_PAGE').waitFor({ state: 'visible' });
        await page.waitForTimeout(300);
        assert.equal(await page.getByTestId(`page-${k.route}`).count(), 0, `${where}: no detail`);
        const details = (await standIn.log()).slice(asked).filter((r) => r.path === k.detail);
        assert.equal(details.length, 0, `${where}: nothing asked`);
        if (k.kind === 'company') await screenshot('signed-out-row-tapped');
        continue;
      }
      await page.getByTestId(`page-${k.route}`).waitFor({ state: 'visible' });
      await page.getByTestId('detail-body').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      const sent = (await standIn.log()).slice(asked).filter((r) => r.path === k.detail);
      assert.deepEqual(
        sent.map((r) => r.fields),
        [
          [
            ['token', user.token],
            ['id', String(row.id)],
          ],
        ],
        `${where}: the tapped row's detail, asked once`,
      );
      assert.equal(sent[0].signError, undefined, `${where}: signed`);
      // Withheld from one who is not a member unless the lister opened it to all.
      const withheld = state === 'not-member' && row.is_vip !== '0';
      assert.equal(
        await page.getByTestId('vip-backdrop').count(),
        withheld ? 1 : 0,
        `${where}: the membership offer ${withheld ? 'covers' : 'leaves'} the detail`,
      );
      if (state === 'not-member') await screenshot(`not-member-${k.kind}-from-list`);
    }
  }

  // A long detail scrolls within the page, above its bottom bar.
  const agent = KINDS.find((k) => k.kind === 'agent');
  assert.ok(agent);
  const long = { ...details.agent, desc: '建筑业企业资质、安全生产许可证、'.repeat(40) };
  await standIn.next(agent.detail, { code: 0, msg: '', data: long });
  await openDetail(page, baseUrl, agent, rows.agent);
  const body = await page.getByTestId('detail-body').boundingBox();
  assert.ok(body, 'the detail is laid out');
  await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(500);
  const contact = await page.getByText('联系机构', { exact: true }).boundingBox();
  const footer = await page.getByRole('button', { name: '立即沟通' }).boundingBox();
  assert.ok(footer, 'the bottom bar is laid out');
  assert.ok(
    contact && contact.y > body.y && contact.y < footer.y,
    'the end of a long detail scrolls into view',
  );
  await screenshot('member-agent-long-end');

  // No answer to be read: the failure view, whose tap asks again.
  await standIn.next(agent.detail, { status: 502, body: 'Bad Gateway' });
  await openDetail(page, baseUrl, agent, rows.agent, { answered: false });
  await page.getByText('点击重新请求').waitFor({ state: 'visible' });
  await screenshot('member-agent-failed');
  await page.getByText('点击重新请求').click();
  await page.getByTestId('detail-body').waitFor({ state: 'visible' });
  await page.getByText(details.agent.company, { exact: true }).waitFor({ state: 'visible' });
}
