/*
 * Checks the dictionary lists, which load themselves: reading an empty list returns it at once and
 * sends a request, unless one is already under way. `init` asks for six lists ahead of any read,
 * and a filled list is kept. An answer with entries notifies the listeners, while a failure or an
 * empty answer does not, so the next read may ask again. The requests are answered by hand through
 * the fake HTTP layer.
 */
import { CommonPaths } from '../../dao/userPaths';
import { DictState } from '../DictState';
import { fakeHttp } from '../../testing/fakeHttp';
import { flush, notifications } from '../../testing/notifications';

let http: ReturnType<typeof fakeHttp>;
/**
 * Reduces the requests to pairs of path and fields, so that one comparison covers order, number
 * and content.
 */
const sentAs = () => http.sent.map((r) => [r.path, r.data]);

beforeEach(() => {
  jest.useFakeTimers();
  http = fakeHttp();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const levels = [{ id: 1, name: '一级', son: null }];

test('start-up asks for six lists in a fixed order, and nothing else', () => {
  new DictState().init();
  expect(sentAs()).toEqual([
    [CommonPaths.level, { type: 1 }],
    [CommonPaths.type, { type: 1 }],
    [CommonPaths.type, { type: 0 }],
    [CommonPaths.type, { type: 2 }],
    [CommonPaths.time, {}],
    [CommonPaths.industry, {}],
  ]);
  expect(http.sent.every((r) => !r.withScreen)).toBe(true);
});

test.each([
  ['personalLevelList', CommonPaths.level, { type: 0 }, { level: levels }],
  ['topList', CommonPaths.topConfig, {}, { list: [{ id: 3, name: '置顶7天', day: '7' }] }],
] as const)('%s is asked for at its first read', async (name, path, fields, answer) => {
  const dict = new DictState();
  dict.init();
  // For the levels, `init` has already used the same path with type 1. Comparing the fields too
  // leaves only the request with type 0.
  const asked = () =>
    http.to(path).filter((r) => JSON.stringify(r.data) === JSON.stringify(fields));
  expect(asked()).toHaveLength(0);
  const heard = notifications(dict);
  // The read itself sends the request, so it has to stand between the two counts.
  expect(dict[name]).toEqual([]);
  expect(asked()).toHaveLength(1);
  http.last(path).answer(answer);
  await flush();
  expect(heard.count).toBe(1);
  expect(dict[name]).toHaveLength(1);
});

test('a read while the list is under way asks nothing more; the answer fills it once', async () => {
  const dict = new DictState();
  dict.init();
  const heard = notifications(dict);
  expect(dict.companyLevelList).toEqual([]);
  expect(dict.companyLevelList).toEqual([]);
  // This one request is the one `init` sent; the two reads joined it.
  expect(http.to(CommonPaths.level)).toHaveLength(1);
  http.last(CommonPaths.level).answer({ level: levels });
  await flush();
  expect(heard.count).toBe(1);
  const filled = dict.companyLevelList;
  expect(filled[0]?.name).toBe('一级');
  // The state's own list, not a copy; a filled list is never asked for again.
  expect(dict.companyLevelList).toBe(filled);
  expect(http.to(CommonPaths.level)).toHaveLength(1);
});

test('a failed list stays empty and the next read asks again', async () => {
  const dict = new DictState();
  const heard = notifications(dict);
  // `void` discards the value: the getter is read for the request it sends.
  void dict.industryList;
  http.last(CommonPaths.industry).fail('网络错误,请稍后再试');
  await flush();
  expect(heard.count).toBe(0);
  // This read sends the second request, which the next line counts.
  expect(dict.industryList).toEqual([]);
  expect(http.to(CommonPaths.industry)).toHaveLength(2);
});

test('an empty answer notifies no one, so a screen that reads the list asks no more', async () => {
  const dict = new DictState();
  // A screen builds again on every notification and reads the list while building.
  let builds = 0;
  const build = () => {
    builds += 1;
    void dict.timeList;
  };
  dict.subscribe(build);
  build();
  // If an empty answer notified, each round would build, read and ask once more. Five rounds would
  // make such a loop show in both counts.
  for (let i = 0; i < 5; i++) {
    const pending = http.to(CommonPaths.time).at(-1);
    pending?.answer([]);
    await flush();
    jest.runOnlyPendingTimers();
  }
  expect(http.to(CommonPaths.time)).toHaveLength(1);
  expect(builds).toBe(1);
  // A later read, for another reason, asks again, as for any list still empty.
  build();
  expect(http.to(CommonPaths.time)).toHaveLength(2);
});

test('the packages as known ask nothing, however often they are read; an answer shows there', async () => {
  const dict = new DictState();
  // Unlike `topList`, this getter has no side effect; the request has to be sent through
  // `getTopList`.
  for (let i = 0; i < 3; i++) expect(dict.knownTopList).toEqual([]);
  expect(http.sent).toEqual([]);
  dict.getTopList();
  http.last(CommonPaths.topConfig).answer({ list: [{ id: 3, name: '置顶7天', price: '30.00' }] });
  await flush();
  expect(dict.knownTopList.map((t) => t?.id)).toEqual([3]);
  expect(http.to(CommonPaths.topConfig)).toHaveLength(1);
});
