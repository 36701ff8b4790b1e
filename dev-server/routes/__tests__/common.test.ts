/** @jest-environment node */
import { CodePaths, CommonPaths } from '../../../src/dao/userPaths';
import { createStandIn, type StandIn } from '../../server';
import { register } from '../common';
import { signedPost } from './signedPost';

let s: StandIn;
const post = (path: string, fields?: Record<string, string>) => signedPost(s.url, path, fields);

beforeAll(async () => {
  s = await createStandIn({ quiet: true });
  register(s);
});
afterAll(() => s.close());

describe('dictionaries and packages', () => {
  // The third element of a row picks the list out of the answer, because the nesting differs:
  // types and levels sit under a key of their own, while the time dictionary is the data itself.
  test.each([
    [CommonPaths.type, { type: '0' }, (d: any) => d.type],
    [CommonPaths.type, { type: '1' }, (d: any) => d.type],
    [CommonPaths.type, { type: '2' }, (d: any) => d.type],
    [CommonPaths.level, { type: '0' }, (d: any) => d.level],
    [CommonPaths.level, { type: '1' }, (d: any) => d.level],
    [CommonPaths.industry, {}, (d: any) => d.industry],
    [CommonPaths.time, {}, (d: any) => d],
  ])('%s %j answers a list of entries with integer ids', async (path, fields, pick) => {
    const answer = await post(path, fields);
    expect(answer.code).toBe(0);
    const list = pick(answer.data);
    // Without this check an empty list would pass, as the loop below would then assert nothing.
    expect(list.length).toBeGreaterThan(0);
    for (const entry of list) {
      // An entry may carry more than these two keys, as the types do with "son"; the id must be a
      // number, not a numeric text.
      expect(entry).toEqual(
        expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
      );
    }
  });

  test('the type trees have children with ids of their own', async () => {
    const { data } = await post(CommonPaths.type, { type: '1' });
    expect(data.type[0].son.length).toBeGreaterThan(1);
    // Parents and children go into one flat list, and a Set drops repeats, so equal sizes mean
    // that no id occurs twice anywhere in the tree. A parent 1 with children 1 and 2 would give
    // three ids but a set of two, and fail.
    const ids = data.type.flatMap((p: any) => [p.id, ...p.son.map((c: any) => c.id)]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('top-placement packages sit under "list" with integer days', async () => {
    const { data } = await post(CommonPaths.topConfig);
    expect(data.list[0]).toEqual(
      expect.objectContaining({ id: 1, price: expect.any(String), day: expect.any(Number) }),
    );
  });

  // The last row leaves "type" out altogether: a missing field is refused like an unknown value,
  // with no default dictionary.
  test.each([
    [CommonPaths.type, { type: '3' }],
    [CommonPaths.level, { type: '2' }],
    [CommonPaths.type, {}],
  ])('%s %j is refused', async (path, fields) => {
    expect((await post(path, fields)).code).toBe(1);
  });
});

describe('regions', () => {
  test('level 1 under parent 0 gives the 31 provinces of mainland China', async () => {
    const { code, data } = await post(CommonPaths.region, { parent_id: '0', level: '1' });
    expect(code).toBe(0);
    expect(data).toHaveLength(31);
    // Comparing the first entry exactly fixes the order of the list and also shows that a region
    // carries nothing beyond id and name.
    expect(data[0]).toEqual({ id: 110000, name: '北京市' });
    expect(data).toContainEqual({ id: 330000, name: '浙江省' });
  });

  // The count is exact, so a missing or a surplus city fails. 110000 is the special case: a
  // municipality whose single city bears the same name as the province.
  test.each([
    ['330000', { id: 330100, name: '杭州市' }, 11],
    ['110000', { id: 110100, name: '北京市' }, 1],
    ['440000', { id: 440300, name: '深圳市' }, 21],
  ])('the cities of %s', async (parent, city, count) => {
    const { data } = await post(CommonPaths.region, { parent_id: parent, level: '2' });
    expect(data).toContainEqual(city);
    expect(data).toHaveLength(count);
  });

  test('an unknown province has no cities', async () => {
    // An unknown parent yields an empty list, not a refusal.
    expect((await post(CommonPaths.region, { parent_id: '990000', level: '2' })).data).toEqual([]);
  });
});

describe('content texts and fees', () => {
  test.each(['user_agreement', 'privacy_policy', 'pay_agreement'])('%s is HTML', async (key) => {
    const { code, data } = await post(CommonPaths.content, { content: key });
    expect(code).toBe(0);
    expect(data.content).toMatch(/^<h3>.+<\/h3><p>/);
  });

  // Fees are compared as texts because a number would turn "9.90" into 9.9.
  test.each([
    ['quality_company', '30'],
    ['user_real', '9.90'],
  ])('the fee of %s is the text %s', async (type, money) => {
    expect((await post(CommonPaths.money, { type })).data).toEqual({ money });
  });

  test.each([
    [CommonPaths.content, { content: 'nope' }, '内容不存在'],
    [CommonPaths.money, { type: 'nope' }, '费用类型不存在'],
  ])('%s %j is refused', async (path, fields, msg) => {
    expect(await post(path, fields)).toEqual({ code: 1, msg, data: null });
  });
});

describe('SMS codes', () => {
  // Code 0 means sent, 1 refused and -1 not logged in. The register and forget rows mirror each
  // other: 13800138000 has an account, so it may reset a password but not register, and
  // 13700137000 the reverse. The qqBind row sends no phone, so the number in its message has to
  // come from the user behind the token. The last two rows show that an empty "type" is accepted
  // while an absent one is refused.
  test.each([
    [CodePaths.register, { phone: '13700137000' }, 0, '验证码已发送至13700137000'],
    [CodePaths.register, { phone: '13800138000' }, 1, '该手机号已注册'],
    [CodePaths.register, { phone: '1380013800' }, 1, '手机号格式不正确'],
    [CodePaths.forget, { phone: '13800138000' }, 0, '验证码已发送至13800138000'],
    [CodePaths.forget, { phone: '13700137000' }, 1, '该手机号未注册'],
    [
      CodePaths.changePhone,
      { token: 'dev-token-vip', phone: '13700137000' },
      0,
      '验证码已发送至13700137000',
    ],
    [
      CodePaths.changePhone,
      { token: 'dev-token-vip', phone: '13900139000' },
      1,
      '该手机号已被注册',
    ],
    [
      CodePaths.changePhone,
      { token: 'expired-token', phone: '13700137000' },
      -1,
      '登录失效，请重新登录',
    ],
    [CodePaths.changePhone, { token: '', phone: '13700137000' }, -1, '登录失效，请重新登录'],
    [CodePaths.qqBind, { token: 'dev-token-plain' }, 0, '验证码已发送至13900139000'],
    [CodePaths.wxBind, {}, -1, '登录失效，请重新登录'],
    [
      CodePaths.general,
      { area_code: '86', account: '13700137000', type: '' },
      0,
      '验证码已发送至13700137000',
    ],
    [CodePaths.general, { area_code: '86', account: '13700137000' }, 1, '缺少参数：type'],
  ])('%s %j answers %d', async (path, fields, code, msg) => {
    // The whole answer is compared, so a sent code is not given away in the data, which stays null
    // even on success.
    expect(await post(path, fields)).toEqual({ code, msg, data: null });
  });
});
