/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { Dict } from '../../model/Dict';
import { Region } from '../../model/Region';
import { TopItem } from '../../model/TopItem';
import { LOGIN_EXPIRED_TEXT, NETWORK_ERROR_TEXT } from '../../utils/HttpUtil';
import { CommonDao } from '../CommonDao';
import { CodePaths, CommonPaths } from '../userPaths';
import { onlyRequest, outcome, screen, withStandIn } from '../../testing/standInCalls';

const t = withStandIn();

describe('the calls send their fields in order, without a token', () => {
  test.each([
    ['getTypeList', () => CommonDao.getTypeList(1), CommonPaths.type, [['type', '1']], Dict],
    ['getLevelList', () => CommonDao.getLevelList(0), CommonPaths.level, [['type', '0']], Dict],
    ['getIndustryList', () => CommonDao.getIndustryList(), CommonPaths.industry, [], Dict],
    ['getTimeList', () => CommonDao.getTimeList(), CommonPaths.time, [], Dict],
    ['getTopList', () => CommonDao.getTopList(), CommonPaths.topConfig, [], TopItem],
    [
      'getRegionList with its defaults',
      () => CommonDao.getRegionList(screen()),
      CommonPaths.region,
      [
        ['parent_id', '0'],
        ['level', '1'],
      ],
      Region,
    ],
    [
      'getRegionList of a province',
      () => CommonDao.getRegionList(screen(), { parentId: 330000, level: 2 }),
      CommonPaths.region,
      [
        ['parent_id', '330000'],
        ['level', '2'],
      ],
      Region,
    ],
  ])('%s', async (_, call, path, fields, Record) => {
    const list = await call();
    const request = onlyRequest(t.standIn);
    // The fields are compared as a whole list of pairs, so a changed order or an extra field such
    // as a token fails the test. Numbers arrive as form text: `getTypeList(1)` gives `['type',
    // '1']`.
    expect([request.path, request.fields]).toEqual([path, fields]);
    // Without this check an empty list would pass, since the loop below would then compare
    // nothing.
    expect(list.length).toBeGreaterThan(0);
    // The calls' types allow null entries; a null here fails, because it is no instance of the
    // model.
    for (const entry of list) expect(entry).toBeInstanceOf(Record);
    expect(t.loading).toEqual([]);
  });
});

test('cities come with their names and ids and no parent', async () => {
  const cities = await CommonDao.getRegionList(screen(), { parentId: 330000, level: 2 });
  expect(cities[0]!.toJson()).toEqual({ name: '杭州市', id: 330100 });
  // The province id 330000 only selects the cities in the request; it is not attached to the
  // regions that come back.
  expect(cities[0]!.pRegion).toBeNull();
});

describe('answers of another shape', () => {
  test.each([
    [
      'an empty list',
      CommonPaths.level,
      { level: [] },
      () => CommonDao.getLevelList(1),
      { ok: [] },
    ],
    ['no list', CommonPaths.level, {}, () => CommonDao.getLevelList(1), { failed: TypeError }],
    [
      'a list not in data itself',
      CommonPaths.time,
      { list: [] },
      () => CommonDao.getTimeList(),
      { failed: TypeError },
    ],
    [
      'an id sent as text',
      CommonPaths.industry,
      { industry: [{ id: '1' }] },
      () => CommonDao.getIndustryList(),
      { failed: TypeError },
    ],
    [
      'a region id sent as text',
      CommonPaths.region,
      [{ name: '杭州市', id: '330100' }],
      () => CommonDao.getRegionList(screen()),
      { failed: TypeError },
    ],
    [
      'a region list with a null',
      CommonPaths.region,
      [null, { name: '浙江省', id: 330000 }],
      async () => (await CommonDao.getRegionList(screen())).map((r) => r?.name ?? null),
      { ok: [null, '浙江省'] },
    ],
    [
      'a package day sent as digits',
      CommonPaths.topConfig,
      { list: [{ id: 1, day: '7' }] },
      async () => (await CommonDao.getTopList()).map((p) => p!.day),
      { ok: [7] },
    ],
  ])('%s', async (_, path, data, call, expected) => {
    // Each row holds its call as a function, so the request starts only after this answer is in
    // place.
    t.standIn.setNext(path, { data });
    expect(await outcome(call())).toEqual(expected);
  });
});

describe('the generic calls', () => {
  test('requestForMap hands back the data map as it came, without the indicator', async () => {
    const data = await CommonDao.requestForMap(
      screen(),
      { content: 'privacy_policy' },
      CommonPaths.content,
    );
    expect(Object.keys(data!)).toEqual(['content']);
    expect(data!.content).toMatch(/Qelvano隐私政策/);
    expect(onlyRequest(t.standIn).fields).toEqual([['content', 'privacy_policy']]);
    expect(t.loading).toEqual([]);
  });

  // An array is valid data for a list call but not here: the check runs after the request has
  // succeeded, so the caller gets the `TypeError` itself and not a text fit for a toast.
  test('requestForMap with data that is no map fails with the underlying error', async () => {
    t.standIn.setNext(CommonPaths.money, { data: ['30'] });
    expect(
      await outcome(CommonDao.requestForMap(screen(), { type: 'quality' }, CommonPaths.money)),
    ).toEqual({
      failed: TypeError,
    });
  });

  // The three failures reject with plain strings, which `showToast` displays as they are: the
  // server's own `msg` for code 1, fixed texts for code -1 and for status 500.
  test.each([
    ['succeeds', {}, { ok: undefined }],
    ['is refused', { code: 1, msg: '该手机号已注册' }, { failed: '该手机号已注册' }],
    ['finds the login expired', { code: -1 }, { failed: LOGIN_EXPIRED_TEXT }],
    ['cannot reach the server', { status: 500 }, { failed: NETWORK_ERROR_TEXT }],
  ])(
    'requestForNoResult shows the indicator and closes it when it %s',
    async (_, next, expected) => {
      t.standIn.setNext(CodePaths.register, next);
      const call = CommonDao.requestForNoResult(
        screen(),
        { phone: '13700137000' },
        CodePaths.register,
      );
      expect(await outcome(call)).toEqual(expected);
      // One opening and one closing in every row: a failure that left out the `false` would leave
      // the indicator on the screen.
      expect(t.loading).toEqual([true, false]);
      expect(onlyRequest(t.standIn).fields).toEqual([['phone', '13700137000']]);
    },
  );

  test('requestForNoResult without the indicator when told', async () => {
    await CommonDao.requestForNoResult(screen(), { phone: '13700137000' }, CodePaths.register, {
      showLoading: false,
    });
    // Empty means neither opened nor closed; a lone `false` would fail as well.
    expect(t.loading).toEqual([]);
  });
});
