/** @jest-environment node */
import { request } from 'node:http';

import { MinePaths, PublishPaths, SET_TO_TOP_PATH, TOP_TYPE } from '../../../src/dao/qualityPaths';
import { MyList } from '../../../src/model/MyList';
import { createStandIn, type StandIn } from '../../server';
import { registerAll } from '../index';
import { signedPost } from './signedPost';

let s: StandIn;
const VIP = 'dev-token-vip';

beforeAll(async () => {
  s = await createStandIn({ quiet: true });
  registerAll(s);
});
// The tests settle, pin and delete listings of the fixtures, so each needs the original rows back.
beforeEach(() => s.reset());
afterAll(() => s.close());

/** A test control call as the browser tests make it: JSON over HTTP. */
function control(
  path: string,
  body?: unknown,
  method = 'POST',
): Promise<{ status: number; json: any }> {
  // The method is a parameter so that one test can try a GET. Every answer is parsed as JSON,
  // error answers included.
  return new Promise((resolve, reject) => {
    const req = request(
      `${s.url}${path}`,
      { method, headers: { 'Content-Type': 'application/json' } },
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

/** A new enterprise listing of the member, paid for with WeChat Pay. */
async function publishCompany(): Promise<number> {
  const answer = await signedPost(s.url, PublishPaths[MyList.company].add, {
    company: '浙江华建建设有限公司',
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
  // The payment order is issued with the listing, but that alone does not make it paid; the tests
  // settle it separately.
  expect(answer.data.pay_str).toEqual(expect.objectContaining({ prepayid: expect.any(String) }));
  return answer.data.id;
}

/**
 * Reads the first ten of the member's own rows. A listing not found gives undefined, and with the
 * optional chaining of the callers an expectation of 0 or 1 then fails instead of passing
 * unnoticed.
 */
async function ownRow(id: number) {
  const answer = await signedPost(s.url, MinePaths[MyList.company].list, {
    token: VIP,
    page: '1',
    limit: '10',
  });
  return (answer.data.list as { id: number; is_pay: number }[]).find((r) => r.id === id);
}

describe('settling a payment over HTTP', () => {
  // Settling moves is_pay from 0 to 1 and answers true. The same call again finds no payment due
  // and answers false, so a payment cannot be settled twice.
  test('a new listing is unpaid until settled, once', async () => {
    const id = await publishCompany();
    expect((await ownRow(id))?.is_pay).toBe(0);

    expect(await control('__control/settle', { kind: 'company', id })).toEqual({
      status: 200,
      json: { settled: true },
    });
    expect((await ownRow(id))?.is_pay).toBe(1);
    // Nothing is due any more.
    expect((await control('__control/settle', { kind: 'company', id })).json).toEqual({
      settled: false,
    });
  });

  // An unpaid company listing is set up first, to show that a settlement which finds no match does
  // not fall through to another listing that is still due.
  test('a listing the kind does not hold settles nothing', async () => {
    const id = await publishCompany();
    expect((await control('__control/settle', { kind: 'agent', id: 99999 })).json).toEqual({
      settled: false,
    });
    expect((await ownRow(id))?.is_pay).toBe(0);
  });

  // Malformed input gives HTTP 400, unlike a well-formed call for an unknown listing, which gives
  // a false. The id "1" fails for being a text.
  test.each([
    ['an unknown kind', { kind: 'query', id: 1 }, /kind must be one of/],
    ['an id that is no integer', { kind: 'company', id: '1' }, /id must be an integer/],
    ['no body', undefined, /kind must be one of/],
  ])('%s is refused with HTTP 400', async (_, body, error) => {
    const answer = await control('__control/settle', body);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toMatch(error);
  });

  // The GET gets a 404 as if the control did not exist. Its body is JSON as well, or the helper
  // could not parse it.
  test('only a POST reaches it', async () => {
    expect((await control('__control/settle', undefined, 'GET')).status).toBe(404);
  });
});

describe('top placement of an own listing', () => {
  // The flags as numbers, whichever form the server sends them in; the comparisons below are
  // strict, so a "1" left as text would match nothing.
  type Own = { id: number; status: number; is_pay: number; disable: number; top: number };
  // The transfer list sends its states as texts.
  const ownRows = async (kind: MyList): Promise<Own[]> =>
    (
      await signedPost(s.url, MinePaths[kind].list, { token: VIP, page: '1', limit: '50' })
    ).data.list.map((r: Record<string, unknown>) => ({
      id: Number(r.id),
      status: Number(r.status),
      is_pay: Number(r.is_pay),
      disable: Number(r.disable),
      top: Number(r.top),
    }));
  // A listing is on display when it is approved, paid for and not withdrawn; all three must hold.
  const shown = (r: Own) => r.status === 1 && r.is_pay === 1 && r.disable === 0;
  // Orders top placement with the package of id 1. Since ids are looked up per kind, the call also
  // names the kind, through the number TOP_TYPE holds for it.
  const pin = (kind: MyList, id: number, payType: string) =>
    signedPost(s.url, SET_TO_TOP_PATH, {
      token: VIP,
      id: String(id),
      top_id: '1',
      type: String(TOP_TYPE[kind]),
      pay_type: payType,
    });

  test.each([MyList.company, MyList.transfer])(
    '%s: ordered by WeChat Pay, it is on top once settled',
    async (kind) => {
      // Takes a row of the fixtures that is on display but not yet on top, so the change from 0 to
      // 1 below is caused by this test.
      const row = (await ownRows(kind)).find((r) => shown(r) && r.top === 0);
      expect(row).toBeDefined();
      const answer = await pin(kind, row!.id, '2');
      expect(answer.code).toBe(0);
      expect(answer.data.pay_str).toEqual(
        expect.objectContaining({ prepayid: expect.any(String) }),
      );
      // The order alone leaves "top" at 0. Only the settlement sets it to 1, and from then on
      // another order for the same listing is refused.
      expect((await ownRows(kind)).find((r) => r.id === row!.id)?.top).toBe(0);
      // The enum value goes to the control unchanged, so the values of MyList must be the kind
      // names the control accepts.
      expect((await control('__control/settle', { kind, id: row!.id })).json).toEqual({
        settled: true,
      });
      expect((await ownRows(kind)).find((r) => r.id === row!.id)?.top).toBe(1);
      expect((await pin(kind, row!.id, '2')).msg).toBe('该信息已置顶');
    },
  );

  test('a listing under review may be pinned, a refused or withdrawn one may not', async () => {
    const rows = await ownRows(MyList.company);
    // Also checks "disable", because a withdrawn listing may still have status 0 and would then be
    // refused for another reason.
    const review = rows.find((r) => r.status === 0 && r.disable === 0);
    const refused = rows.find((r) => r.status === 2);
    const withdrawn = rows.find((r) => r.disable === 1);
    // Makes a gap in the fixtures fail here with a clear message, before the non-null assertions
    // below rely on these rows.
    for (const row of [review, refused, withdrawn]) expect(row).toBeDefined();
    expect((await pin(MyList.company, review!.id, '2')).code).toBe(0);
    for (const row of [refused, withdrawn]) {
      expect((await pin(MyList.company, row!.id, '2')).msg).toBe(
        '审核未通过或已取消展示的信息不能置顶',
      );
    }
  });

  test('an own transfer listing is deleted at its own path', async () => {
    const [first] = await ownRows(MyList.transfer);
    // The path is written out as well as looked up, so a change to the table of paths fails here.
    expect(MinePaths[MyList.transfer].delete).toBe('/api/mine/change_delete');
    const answer = await signedPost(s.url, '/api/mine/change_delete', {
      token: VIP,
      id: String(first.id),
    });
    expect(answer.code).toBe(0);
    // Reads the list again, since an answer with code 0 would not by itself show that the row is
    // gone.
    expect((await ownRows(MyList.transfer)).map((r) => r.id)).not.toContain(first.id);
  });
});
