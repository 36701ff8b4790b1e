/*
 * Drives a pager through paging, failures, overlapping requests and closing, against a fake server
 * whose requests the tests answer or fail by hand. The helper starts the pager, so a request for
 * page 1 is already out when it returns. Awaiting an answer lets the pager take it in before the
 * next step, while leaving it unanswered keeps the pager busy, which is how the overlaps are
 * staged. The last group checks the keys made from parameter maps.
 */
import { Pager } from '../Pager';
import { paramKey } from '../paramKey';
import { fakePages, rows } from '../../../testing/fakePages';

type Row = { id: number };

/**
 * Failures land in an array in place of the toast, so a test can tell a reported failure from a
 * dropped one.
 */
function pagerOver(params: Record<string, unknown> = { search: '' }) {
  const server = fakePages<Row>();
  const failures: unknown[] = [];
  const pager = new Pager<Row>(server.request, { onFailure: (f) => failures.push(f) });
  pager.start(params);
  return { pager, server, failures };
}

/**
 * The spy must be in place before a pager starts, since sending a request prints its parameters at
 * once; it keeps the test output quiet and lets the last pager test read what was printed.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

test('pages to the end: full pages keep paging open, a short one ends it for good', async () => {
  const filters = { search: '钢结构', province: 440000 };
  const { pager, server } = pagerOver(filters);
  expect(server.last().params).toEqual({ search: '钢结构', province: 440000, page: 1, limit: 10 });
  // Page and limit go into a copy, so the caller's map can be used again for the next refresh.
  expect(filters).toEqual({ search: '钢结构', province: 440000 });

  await server.last().answer(rows(0, 10));
  expect(pager).toMatchObject({ loaded: true, noMore: false, page: 1, footer: 'idle' });
  pager.load();
  expect(pager.footer).toBe('loading');
  await server.last().answer(rows(10, 10));
  expect(pager).toMatchObject({ page: 2, footer: 'done' });
  pager.load();
  await server.last().answer(rows(20, 3));
  expect(pager.rows.map((r) => r.id)).toEqual(Array.from({ length: 23 }, (_, i) => i));
  // Three rows are fewer than 10, so the footer ends the paging. The pager's own noMore field
  // stays false here, because only a refresh sets it; a load therefore checks both.
  expect(pager).toMatchObject({ page: 3, footer: 'noMore' });

  pager.load();
  expect(server.pages()).toEqual([1, 2, 3]);
  expect(pager.footer).toBe('noMore');
});

// With 9 rows the refresh sets noMore, and the load merely switches the footer without sending.
// With 10 and then 0, page 2 is asked for but brings nothing; the page number moves only when rows
// arrive, so it is still 1.
test.each([
  ['a short first page ends paging before any load', [9], [1]],
  ['an empty second page steps back to page 1', [10, 0], [1, 2]],
])('%s', async (_, answers, expectedPages) => {
  const { pager, server } = pagerOver();
  for (const count of answers) {
    await server.last().answer(rows(0, count));
    pager.load();
  }
  expect(server.pages()).toEqual(expectedPages);
  expect(pager).toMatchObject({ page: 1, footer: 'noMore' });
});

test('an empty first answer: loaded with no rows, and there is nothing to load', async () => {
  const { pager, server } = pagerOver();
  await server.last().answer([]);
  expect(pager).toMatchObject({ loaded: true, noMore: true, rows: [] });
  pager.load();
  expect(server.pages()).toEqual([1]);
});

// The failed refresh asked for page 1 but changed neither rows nor page, so the next load asks for
// 3 + 1 = 4 and leaves no gap after the 30 rows.
test('a failed refresh after three pages keeps the rows and their page: the next load asks page 4', async () => {
  const { pager, server, failures } = pagerOver();
  await server.last().answer(rows(0, 10));
  for (const from of [10, 20]) {
    pager.load();
    await server.last().answer(rows(from, 10));
  }
  pager.refresh();
  expect(pager.header).toBe('refreshing');
  await server.last().fail('网络错误,请稍后再试');
  expect(failures).toEqual(['网络错误,请稍后再试']);
  expect(pager).toMatchObject({ header: 'failed', page: 3, loaded: true });
  expect(pager.rows).toHaveLength(30);

  pager.load();
  expect(server.pages()).toEqual([1, 2, 3, 1, 4]);
});

test('a failed load leaves the page where it was, so the next load asks the same page again', async () => {
  const { pager, server, failures } = pagerOver();
  await server.last().answer(rows(0, 10));
  pager.load();
  await server.last().answer(rows(10, 10));
  pager.load();
  await server.last().fail('服务器开小差了');
  expect(pager).toMatchObject({ page: 2, footer: 'failed' });
  expect(failures).toEqual(['服务器开小差了']);
  pager.load();
  expect(server.pages()).toEqual([1, 2, 3, 3]);
});

test('a pull after three pages asks page 1 again and replaces every row', async () => {
  const { pager, server } = pagerOver();
  await server.last().answer(rows(0, 10));
  for (const from of [10, 20]) {
    pager.load();
    await server.last().answer(rows(from, 10));
  }
  pager.refresh();
  await server.last().answer(rows(100, 10));
  expect(pager.rows.map((r) => r.id)).toEqual(rows(100, 10).map((r) => r.id));
  expect(pager).toMatchObject({ page: 1, header: 'done', footer: 'idle' });
});

describe('one request at a time, and only the newest answer counts', () => {
  // The start is number 1 and the refresh number 2, so the first answer no longer matches and its
  // rows, fetched for the old city, are dropped. The waiting refresh goes out at that moment.
  test('new filters during a running refresh: sent once it ends, its answer dropped', async () => {
    const { pager, server } = pagerOver({ city: '' });
    pager.refresh({ city: 440300 });
    expect(server.sent).toHaveLength(1);

    await server.sent[0].answer(rows(0, 10));
    expect(pager.rows).toEqual([]);
    expect(pager.loaded).toBe(false);
    expect(server.sent).toHaveLength(2);
    expect(server.sent[1].params).toEqual({ city: 440300, page: 1, limit: 10 });

    await server.sent[1].answer(rows(50, 4));
    expect(pager.rows.map((r) => r.id)).toEqual([50, 51, 52, 53]);
    expect(pager.header).toBe('done');
  });

  // A waiting refresh is a single flag, not a queue: each call replaces the parameters, and cities
  // 1 and 2 are never sent.
  test('several refreshes asked during one request run once, with the newest parameters', async () => {
    const { pager, server } = pagerOver({ city: '' });
    pager.refresh({ city: 1 });
    pager.refresh({ city: 2 });
    pager.refresh({ city: 3 });
    await server.sent[0].answer(rows(0, 10));
    expect(server.sent.map((s) => s.params.city)).toEqual(['', 3]);
  });

  test('a load superseded by a refresh: its late rows are never appended', async () => {
    const { pager, server } = pagerOver();
    await server.last().answer(rows(0, 10));
    pager.load();
    pager.refresh({ search: '新' });
    const stale = server.sent[1];
    await stale.answer(rows(10, 10));
    expect(pager.rows).toHaveLength(10);
    // Dropping the late answer must also reset the footer, or it would keep showing a load that
    // has already ended.
    expect(pager.footer).toBe('idle');
    await server.last().answer(rows(200, 2));
    expect(pager.rows.map((r) => r.id)).toEqual([200, 201]);
    expect(server.pages()).toEqual([1, 2, 1]);
  });

  // The number is compared before a failure is reported, so an outdated failure stays silent while
  // the pager is open.
  test('a superseded failure is not shown; the answer that counts is', async () => {
    const { pager, server, failures } = pagerOver();
    pager.refresh();
    await server.sent[0].fail('网络错误,请稍后再试');
    expect(failures).toEqual([]);
    await server.sent[1].answer(rows(0, 1));
    expect(pager.rows).toHaveLength(1);
  });

  // The second load meets the running one, and the third meets the waiting refresh as well. That
  // refresh is not among the pages yet because page 2 is still unanswered.
  test('a load asked while a request runs is ignored', async () => {
    const { pager, server } = pagerOver();
    await server.last().answer(rows(0, 10));
    pager.load();
    pager.load();
    pager.refresh();
    pager.load();
    expect(server.pages()).toEqual([1, 2]);
  });
});

// A page counts as full by the fixed 10, not by the limit sent: 15 rows are fewer than 20 but
// still leave paging open.
test('a caller\'s own "limit" is sent as it is; more may follow whenever a page has 10 rows', async () => {
  const { pager, server } = pagerOver({ limit: 20 });
  expect(server.last().params).toEqual({ limit: 20, page: 1 });
  await server.last().answer(rows(0, 15));
  expect(pager.noMore).toBe(false);
  pager.load();
  expect(server.last().params).toEqual({ limit: 20, page: 2 });
});

test.each([
  ['missing', {}],
  ['null', { limit: null }],
  ['an empty text', { limit: '' }],
])('a "limit" that is %s becomes 10', (_, params) => {
  const { server } = pagerOver(params);
  expect(server.last().params.limit).toBe(10);
});

// The list check throws inside the same try as the request, so a malformed answer takes the
// ordinary failure path and never reaches the rows.
test('an answer that is no list fails like a request, with no text of its own', async () => {
  const { pager, server, failures } = pagerOver();
  await server.last().answer({ list: [] } as never);
  expect(failures).toEqual([expect.any(TypeError)]);
  expect(pager.loaded).toBe(false);
});

test('after closing, a late answer changes nothing and a late failure is still shown', async () => {
  const { pager, server } = pagerOver();
  await server.last().answer(rows(0, 10));
  pager.load();
  pager.close();
  await server.last().answer(rows(10, 10));
  expect(pager.rows).toHaveLength(10);

  // This pager closes while its first request is still out; a closed pager reports a failure
  // without comparing numbers.
  const second = pagerOver();
  second.pager.close();
  await second.server.last().fail('网络错误,请稍后再试');
  expect(second.failures).toEqual(['网络错误,请稍后再试']);
});

test('every request map is printed, without the token', () => {
  pagerOver({ token: 'secret-token', url: '/api/mine/quality' });
  // The caller's keys come first, then page and limit, as the parameters are copied before those
  // two are added.
  expect(log).toHaveBeenCalledWith('{url: /api/mine/quality, page: 1, limit: 10}');
  expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
});

// A key has to reflect names and values separately: 1 with 23 and 12 with 3 both join to 123, yet
// ask for different things.
describe('paramKey', () => {
  test.each([
    ['values that join to the same text', { a: '1', b: '23' }, { a: '12', b: '3' }],
    ['the same values under other keys', { province: '1' }, { city: '1' }],
    ['a value moved to the next key', { a: '', b: 'x' }, { a: 'x', b: '' }],
    ['an empty text and no value', { city: '' }, { city: null }],
  ])('tells apart %s', (_, one, other) => {
    expect(paramKey(one)).not.toBe(paramKey(other));
  });

  // Equality goes by content and not by object identity, so a map built anew with the same values
  // keeps its key.
  test.each([
    ['a number and its digits', { page: 1 }, { page: '1' }],
    ['nothing and null', { city: undefined }, { city: null }],
    ['a fresh map of equal values', { search: '', city: 440300 }, { search: '', city: 440300 }],
  ])('gives one key for %s, which send the same form', (_, one, other) => {
    expect(paramKey(one)).toBe(paramKey(other));
  });
});
