/** @jest-environment node */
import { request } from 'node:http';

import { ListPaths, MinePaths, PublishPaths } from '../../../src/dao/qualityPaths';
import { MyList } from '../../../src/model/MyList';
import { createStandIn, type StandIn } from '../../server';
import { registerAll } from '../index';
import { signedPost } from './signedPost';

let s: StandIn;
const VIP = 'dev-token-vip';
/**
 * Doubles as the search text of listedPublicly. It must match no listing of the fixtures, or the
 * checks for absence from the public list would fail.
 */
const COMPANY = '浙江审核建设有限公司';

beforeAll(async () => {
  s = await createStandIn({ quiet: true });
  registerAll(s);
});
beforeEach(() => s.reset());
afterAll(() => s.close());

/** A test control call as the browser tests make it: JSON over HTTP. */
function control(path: string, body?: unknown): Promise<{ status: number; json: any }> {
  // The path is appended to the base URL as it stands, so callers write it without a leading
  // slash. An undefined body ends the request with nothing sent, which the "no body" row needs.
  return new Promise((resolve, reject) => {
    const req = request(
      `${s.url}${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Leaves a listing that is neither approved nor paid; the tests bring about each of the two
 * through its control.
 */
async function publishCompany(): Promise<number> {
  const answer = await signedPost(s.url, PublishPaths[MyList.company].add, {
    company: COMPANY,
    quality_no: 'D233012345',
    time: '2024-01-01',
    end_time: '2029-01-01',
    quality_type: '10101',
    level: '2',
    province: '330000',
    city: '330100',
    pay_type: '2',
    phone: '13800138000',
    quality_desc: '0',
    token: VIP,
  });
  expect(answer.code).toBe(0);
  return answer.data.id;
}

/**
 * Looks through the first ten rows of the member's own list, whatever their state. It gives
 * undefined if the listing is not among them.
 */
const own = async (id: number) =>
  (
    await signedPost(s.url, MinePaths[MyList.company].list, { token: VIP, page: '1', limit: '10' })
  ).data.list.find((r: { id: number }) => r.id === id);

/**
 * Searches the public list without a token, as a visitor would.
 */
const listedPublicly = async () =>
  (await signedPost(s.url, ListPaths[MyList.company], { search: COMPANY, page: '1', limit: '10' }))
    .data.list.length > 0;

describe('the review of a listing over HTTP', () => {
  // Display needs both approval and payment. After the approval alone the public search still
  // finds nothing; settling brings the listing up. The later refusal takes it down again although
  // it stays paid, while the owner's list shows it throughout.
  test('approved and paid, a new listing is on display; refused, it leaves it', async () => {
    const id = await publishCompany();
    expect(await control('__control/review', { kind: 'company', id, status: 1 })).toEqual({
      status: 200,
      json: { reviewed: true },
    });
    expect((await own(id))?.status_desc).toBe('审核通过');
    expect(await listedPublicly()).toBe(false);
    await control('__control/settle', { kind: 'company', id });
    expect(await listedPublicly()).toBe(true);

    await control('__control/review', { kind: 'company', id, status: 2 });
    expect((await own(id))?.status_desc).toBe('审核未通过');
    expect(await listedPublicly()).toBe(false);
  });

  // "agent" is a valid kind, only the id is unknown, so the answer is a plain false and not an
  // error text.
  test('a listing the kind does not hold is not reviewed', async () => {
    expect(
      (await control('__control/review', { kind: 'agent', id: 99999, status: 1 })).json,
    ).toEqual({ reviewed: false });
  });

  // The id "1" is refused because a text is not converted to a number. With no body at all, the
  // complaint is about the kind.
  test.each([
    ['an unknown kind', { kind: 'query', id: 1, status: 1 }, /kind must be one of/],
    ['an id that is no integer', { kind: 'company', id: '1', status: 1 }, /id must be/],
    ['a status other than 1 or 2', { kind: 'company', id: 1, status: 0 }, /status must be/],
    ['no body', undefined, /kind must be one of/],
  ])('%s is refused with HTTP 400', async (_, body, error) => {
    const answer = await control('__control/review', body);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toMatch(error);
  });
});
