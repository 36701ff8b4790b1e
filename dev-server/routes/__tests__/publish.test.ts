/** @jest-environment node */
import { MinePaths, PublishPaths } from '../../../src/dao/qualityPaths';
import { MyList } from '../../../src/model/MyList';
import { createStandIn, type StandIn } from '../../server';
import { registerAll } from '../index';
import { signedPost } from './signedPost';

let s: StandIn;
/**
 * This user publishes every listing below; the plain one only appears as the stranger who tries to
 * edit them.
 */
const VIP = 'dev-token-vip';
const PLAIN = 'dev-token-plain';

beforeAll(async () => {
  s = await createStandIn({ quiet: true });
  registerAll(s);
});
beforeEach(() => s.reset());
afterAll(() => s.close());

/** A practitioner listing as the app sends it: "全国" as the scope sends no "quality_desc". */
const PERSONAL = {
  name: '王先生',
  phone: '13800138000',
  quality_type: '20102',
  level: '一级（建筑工程）',
  province: '330000',
  city: '330100',
  pay_type: '2',
  cert_no: '浙133201912345',
  time: '2024-01-15',
  end_time: '2027-01-15',
};

/**
 * The picks are sent as ids and read back as names: level "3" becomes "二级" and city "330100"
 * becomes "杭州市". The empty "other_desc" is sent on purpose, to show that an empty text is accepted
 * and kept.
 */
const TRANSFER = {
  company: '浙江华建建设有限公司',
  time: '2010-01-15',
  end_time: '2028-01-15',
  quality_type: '10101',
  level: '3',
  province: '330000',
  city: '330100',
  pay_type: '2',
  phone: '13800138000',
  person: '王先生',
  content: '房屋建筑工程施工',
  other_desc: '',
  price: '50万～60万',
  register_money: '5000万',
};

/**
 * Adds no token itself; the caller puts one into the fields, which is how the tests act as
 * different users.
 */
async function post(kind: MyList, path: 'add' | 'edit', fields: Record<string, string>) {
  return signedPost(s.url, PublishPaths[kind][path], fields);
}

/**
 * The expectation inside the helper makes a refused listing fail here, with its code, instead of
 * later through an undefined id.
 */
async function published(kind: MyList, fields: Record<string, string>): Promise<number> {
  const answer = await post(kind, 'add', { ...fields, token: VIP });
  expect(answer.code).toBe(0);
  return answer.data.id;
}

/**
 * Reads as the publishing user. The id is turned into text because form fields are strings.
 */
async function info(kind: MyList, id: number) {
  const answer = await signedPost(s.url, MinePaths[kind].info, { token: VIP, id: String(id) });
  expect(answer.code).toBe(0);
  return answer.data;
}

describe('a practitioner listing', () => {
  test('sent without "quality_desc" reads back as "全国", the grade as the text sent', async () => {
    const id = await published(MyList.personal, PERSONAL);
    // Only the named keys are compared. The missing "quality_desc" has to come back as 0 with its
    // name, the level remains the text that was sent, and a new listing starts with both is_pay
    // and status at 0.
    expect(await info(MyList.personal, id)).toMatchObject({
      level: '一级（建筑工程）',
      quality_type_name: '一级建造师（市政公用工程）',
      quality_desc: 0,
      quality_desc_name: '全国',
      is_pay: 0,
      status: 0,
    });
  });

  test('edited from a province back to "全国" reads "全国" again', async () => {
    const id = await published(MyList.personal, { ...PERSONAL, quality_desc: '110000' });
    // Shows that the province really was stored; otherwise the "全国" read after the edit would
    // prove no change.
    expect((await info(MyList.personal, id)).quality_desc_name).toBe('北京市');
    // PERSONAL has no "quality_desc", so the edit leaves the field out. Absence must reset the
    // stored 110000 to 0; an edit that kept unsent fields would still read "北京市".
    const answer = await post(MyList.personal, 'edit', {
      ...PERSONAL,
      name: '李女士',
      id: String(id),
      token: VIP,
    });
    expect(answer.code).toBe(0);
    expect(await info(MyList.personal, id)).toMatchObject({
      name: '李女士',
      quality_desc: 0,
      quality_desc_name: '全国',
    });
  });
});

test('a transfer listing keeps an empty "other_desc" and the names of its picks', async () => {
  const id = await published(MyList.transfer, TRANSFER);
  expect(await info(MyList.transfer, id)).toMatchObject({
    other_desc: '',
    level_name: '二级',
    quality_type_name: '建筑工程施工总承包',
    province_name: '浙江省',
    city_name: '杭州市',
    register_money: '5000万',
  });
  // An edit sends the complete listing again, with the id added and one text changed.
  const answer = await post(MyList.transfer, 'edit', {
    ...TRANSFER,
    other_desc: '可协助过户',
    id: String(id),
    token: VIP,
  });
  expect(answer.code).toBe(0);
  expect((await info(MyList.transfer, id)).other_desc).toBe('可协助过户');
});

describe('refusals', () => {
  // Each row takes a listing that is otherwise accepted and blanks a single field, so the message
  // can only stem from that field. The first element is just the title of the test.
  test.each<[string, MyList, 'add' | 'edit', Record<string, string>, string]>([
    [
      'a practitioner without a name',
      MyList.personal,
      'add',
      { ...PERSONAL, name: '' },
      '请填写姓名',
    ],
    [
      'a practitioner without a certificate',
      MyList.personal,
      'add',
      { ...PERSONAL, quality_type: '' },
      '请选择证书名称',
    ],
    [
      'a transfer without a company',
      MyList.transfer,
      'add',
      { ...TRANSFER, company: '' },
      '请填写公司名称',
    ],
    [
      'a transfer without a pay type',
      MyList.transfer,
      'add',
      { ...TRANSFER, pay_type: '' },
      '请选择支付方式',
    ],
  ])('%s', async (_, kind, path, fields, msg) => {
    const answer = await post(kind, path, { ...fields, token: VIP });
    expect([answer.code, answer.msg]).toEqual([1, msg]);
  });

  test.each([MyList.personal, MyList.transfer])(
    'editing a %s listing of another user',
    async (kind) => {
      // The listing exists and belongs to the VIP user, yet the edit under the other token gets
      // the same message as a deleted listing would.
      const id = await published(kind, kind === MyList.personal ? PERSONAL : TRANSFER);
      const fields = kind === MyList.personal ? PERSONAL : TRANSFER;
      const answer = await post(kind, 'edit', { ...fields, id: String(id), token: PLAIN });
      expect([answer.code, answer.msg]).toEqual([1, '信息不存在或已删除']);
    },
  );
});
