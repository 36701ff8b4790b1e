/*
 * Runs the account records through sample server answers: each is read with fromJson, written back
 * with toJson and compared, key order included. Two tables drive the common tests, one for keys
 * that convert a value of another type and print a line about it, one for keys that throw instead.
 * Single tests then cover lists, payment orders, addresses, the profile form and the identity
 * verification from reading to resubmission. The captured log lines and the signed-in user are
 * shared state, reset before each test, so a test that needs a token signs in first.
 */
import { Global } from '../../common/Global';
import { AboutUs } from '../AboutUs';
import { Address } from '../Address';
import { AppConfig, BannerItem, SearchHot } from '../AppConfig';
import { AuthForm, Company, Person } from '../AuthForm';
import { isDevicePhoto, photoAddress, pickedPhoto, type DevicePhoto, type Photo } from '../photo';
import { BaseModel } from '../BaseModel';
import { Goods } from '../Goods';
import { Notice } from '../Notice';
import { PayResult } from '../PayResult';
import type { JsonMap } from '../record';
import { User } from '../User';
import { UserDetail, UserInfo } from '../UserInfo';
import { Vip, VipDesc, VipInfo, VipItem } from '../Vip';
import { VipRecordItem } from '../VipRecordItem';
import { NOT_SIGNED_IN_TEXT } from '../signedIn';

/**
 * What the current test printed through console.log, one string a call.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  Global.user = null;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives requireToken a user to take the token from. Tests pass different tokens, so an expected
 * token can only come from their own sign-in.
 */
const signIn = (token = 'tok-1') =>
  (Global.user = new User({ token, nick: '张伟', head: '', headThumb: '', phone: '13800138000' }));

// Answers as the server sends them, keys in the order each record writes them.
const detail = {
  nick: '华建资质服务',
  name: '张伟',
  email: 'zhangwei@example.com',
  company: '浙江华建工程咨询有限公司',
  job: '资质顾问',
  industry_id: 1,
  province: 330000,
  city: 330100,
  address: '文三路90号',
  vip: 1,
  industry_name: '建筑施工',
  province_name: '浙江省',
  city_name: '杭州市',
  district_name: '西湖区',
  head_url: 'http://127.0.0.1:8787/static/uploads/me.jpg',
  user_vip: 1,
  user_real: 1,
  user_real_msg: '已认证',
};
const vipDesc = { id: 1, image: 'http://x/vip.png', title: '查看联系方式', desc: '无限次查看' };
const vipItem = { id: 1, name: '个人月卡', price: '68.00', del_price: '98.00', num: 30 };
const config = {
  banner: [{ id: 1, image: 'http://x/1.png', create_time: '2024-03-01 09:00:00', image_url: '' }],
  is_shop: 0,
  kefu: '400-800-1234',
  app_id: 'qelvano',
  wx_app_id: 'wx0123456789abcdef',
  search_hot: [{ name: '一级建造师' }],
  company_real: 1,
  quality_real: 1,
  agent_real: 0,
  purchase_real: 0,
  supply_real: 0,
  change_real: 1,
};

/**
 * The little the tables need from a record class, so that classes with different fields fit in one
 * list. `name` serves the test titles and the prefix of the printed line.
 */
type Readable = { fromJson(json: unknown): { toJson(): JsonMap } | null; name: string };

// [record, answer, a key the record reads leniently: [key, sent as, read as]] — or, for a
// strict record, [key, sent as] that fails the reading.
const lenientCases: [Readable, JsonMap, [string, unknown, unknown]][] = [
  [
    User,
    { token: 't', nick: 'n', head: 'h', headThumb: 'ht', phone: '13800138000' },
    ['phone', 13800138000, '13800138000'],
  ],
  [UserDetail, detail, ['user_vip', '1', 1]],
  [AppConfig, config, ['is_shop', '1', 1]],
  [BannerItem, config.banner[0], ['id', '3', 3]],
  [SearchHot, { name: '资质转让' }, ['name', 12, '12']],
  [PayResult, { id: 12, pay_str: 'app_id=1&sign=x' }, ['id', '12', 12]],
  [VipInfo, { vip_end: '2027-12-31', user_vip: 1, desc: [vipDesc] }, ['vip_end', undefined, '']],
  [
    Goods,
    { id: 1, name: '资质咨询', image: 'http://x/g.png', content: '<p>a</p>', price: '299.00' },
    ['price', 299, '299'],
  ],
];

/**
 * Each bad value has the wrong type for its key: the number 68 for a text, the text '1' for an
 * integer. The `Vip` case puts it one level down, in a row's `num`, to show that a child's failure
 * fails the whole reading.
 */
const strictCases: [Readable, JsonMap, [string, unknown]][] = [
  [VipItem, vipItem, ['price', 68]],
  [VipDesc, vipDesc, ['id', '1']],
  [Vip, { list: [vipItem], desc: [vipDesc] }, ['list', [{ ...vipItem, num: '30' }]]],
  [
    VipRecordItem,
    {
      id: 1,
      orderno: 'VIP202401050001',
      vip_name: '个人年卡',
      price: '498.00',
      pay_type: 2,
      is_pay: 1,
      create_time: '2024-01-05 10:21:33',
    },
    ['pay_type', '2'],
  ],
  [
    Notice,
    { type: 5, content: '您的实名认证已审核通过', other_id: 1, create_time: '2024-03-20 10:00:00' },
    ['other_id', '1'],
  ],
  [AboutUs, { kefu: '400-800-1234', copyright: '© Qelvano', edition: '1.0.0' }, ['edition', 1]],
  [UserInfo, { user: detail }, ['user', 'x']],
];

// The class name goes in front because %s in the title takes the first argument of the row.
describe.each(lenientCases.map((c) => [c[0].name, ...c] as const))(
  '%s (lenient keys)',
  (_name, Record, answer, [key, sent, read]) => {
    test('reads an answer and writes it back in key order', () => {
      const json = Record.fromJson(answer)!.toJson();
      // Compared as strings because toEqual ignores the order of keys.
      expect(JSON.stringify(json)).toBe(JSON.stringify(answer));
    });

    // JSON.stringify(undefined) gives undefined, not a string, hence the fallback for the
    // `vip_end` case.
    test(`"${key}" sent as ${JSON.stringify(sent) ?? 'nothing'} is read as ${JSON.stringify(read)}`, () => {
      const json = Record.fromJson({ ...answer, [key]: sent })!.toJson();
      expect(json[key]).toEqual(read);
      // A lenient conversion is not silent: the line names the record and the key, such as
      // "User-phone : ".
      expect(lines.join('\n')).toContain(`${Record.name}-${key} : `);
    });

    test('no map gives no record', () => expect(Record.fromJson(null)).toBeNull());
  },
);

describe.each(strictCases.map((c) => [c[0].name, ...c] as const))(
  '%s (strict keys)',
  (_name, Record, answer, [key, sent]) => {
    test('reads an answer and writes it back in key order', () => {
      expect(JSON.stringify(Record.fromJson(answer)!.toJson())).toBe(JSON.stringify(answer));
    });

    test(`"${key}" sent as ${JSON.stringify(sent)} fails the reading`, () => {
      expect(() => Record.fromJson({ ...answer, [key]: sent })).toThrow(TypeError);
    });

    test('a missing key leaves the field empty and prints nothing', () => {
      // Takes the key out altogether instead of setting it to undefined, so the answer truly lacks
      // it. Unlike the lenient `vip_end`, which becomes '' and prints a line, a strict key becomes
      // null silently.
      const { [key]: _, ...rest } = answer;
      expect(Record.fromJson(rest)!.toJson()[key]).toBeNull();
      expect(lines).toEqual([]);
    });

    test('no map gives no record', () => expect(Record.fromJson(null)).toBeNull());
  },
);

describe('lists', () => {
  // A value that is no list gives null even in this strict record, while null rows inside a list
  // are dropped: [null] becomes an empty list, not null. toEqual compares content and not class,
  // so the expected rows can be plain maps.
  test.each([
    [null, null],
    [[null], []],
    [[null, vipItem], [vipItem]],
    ['x', null],
  ])('a Vip "list" of %j gives %j', (list, expected) => {
    expect(Vip.fromJson({ list, desc: [] })!.toJson().list).toEqual(expected);
  });

  test('hot searches skip nulls; a banner value that is no list gives no list', () => {
    const c = AppConfig.fromJson({ ...config, banner: {}, search_hot: [null, { name: '资质' }] })!;
    expect(c.banner).toBeNull();
    expect(c.search_hot).toHaveLength(1);
    expect(c.search_hot![0]).toBeInstanceOf(SearchHot);
  });

  // The base comes from the `base` option of defineRecord, which `Goods` does not pass. One key is
  // enough to read a row, since missing ones stay empty.
  test('the purchase records and notices are rows of the paged list', () => {
    expect(VipRecordItem.fromJson({ id: 1 })).toBeInstanceOf(BaseModel);
    expect(Notice.fromJson({ type: 1 })).toBeInstanceOf(BaseModel);
    expect(Goods.fromJson({ id: 1 })).not.toBeInstanceOf(BaseModel);
  });
});

describe('PayResult', () => {
  // `id` alone is lenient here, so '7' becomes 7; the order passes through untouched, whether
  // text, map or null.
  test.each([
    [{ id: '7', pay_str: null }, 7, null],
    [{ id: 7, pay_str: 'app_id=1' }, 7, 'app_id=1'],
    [{ id: 7, pay_str: { appid: 'wx', sign: 's' } }, 7, { appid: 'wx', sign: 's' }],
  ])('%j gives id %p and order %j', (json, id, order) => {
    const r = PayResult.fromJson(json)!;
    expect([r.id, r.pay_str]).toEqual([id, order]);
  });

  test('can be made with an id alone', () => {
    expect(String(new PayResult({ id: 5 }))).toBe('{"id":5,"pay_str":null}');
  });
});

// Key order follows the field table, not the constructor argument: "addr_id" is written first
// although it was never given, and as null instead of being left out.
test('an Address made by the form writes "addr_id" as null, first', () => {
  const a = new Address({
    moren: 0,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    phone: '13800138000',
    local: '文三路90号',
    name: '张伟',
  });
  expect(String(a)).toBe(
    '{"addr_id":null,"moren":0,"province":"浙江省","city":"杭州市","area":"西湖区",' +
      '"phone":"13800138000","local":"文三路90号","name":"张伟"}',
  );
});

describe('UserInfo and UserDetail', () => {
  test('a profile answer without "user" holds no detail', () => {
    expect(UserInfo.fromJson({})!.user).toBeNull();
  });

  test('toForm gives the edit parameters in order, with the signed-in token', () => {
    signIn('tok-9');
    // Entries form an array, so their order counts. The form puts province and city before
    // industry_id, whereas the record declares industry_id first; toForm therefore can't be
    // replaced by toJson.
    expect(Object.entries(UserDetail.fromJson(detail)!.toForm())).toEqual([
      ['token', 'tok-9'],
      ['name', '张伟'],
      ['email', 'zhangwei@example.com'],
      ['company', '浙江华建工程咨询有限公司'],
      ['job', '资质顾问'],
      ['province', 330000],
      ['city', 330100],
      ['industry_id', 1],
      ['address', '文三路90号'],
    ]);
  });

  test('toForm needs a signed-in user', () => {
    // No sign-in here: the user was cleared before the test, so the token lookup throws.
    expect(() => UserDetail.fromJson(detail)!.toForm()).toThrow(NOT_SIGNED_IN_TEXT);
  });
});

describe('AuthForm', () => {
  // The answer is flat: `person` is the name as text, not a nested part, and the same map is read
  // once for the form and again for its part.
  const personAnswer = {
    id: 3,
    type: 0,
    status: 1,
    disable: 0,
    is_pay: 1,
    person: '王芳',
    phone: '13900139000',
    idcard_url: 'http://x/front.jpg',
    idcard_back_url: 'http://x/back.jpg',
  };
  const companyAnswer = {
    id: 4,
    type: 2,
    status: 0,
    disable: 0,
    is_pay: 0,
    true_name: '王芳',
    idcard_code: '330102199001011234',
    company: '杭州宏达建设有限公司',
    person: '王芳',
    phone: '13900139000',
    yyzz_url: 'http://x/yyzz.jpg',
  };

  // The missing name decides before type and status are looked at, so an answer with only those
  // two counts as no verification on file.
  test('an answer without "person" gives no form, even with type and status', () => {
    expect(AuthForm.fromJson({ type: 0, status: 1 })).toBeNull();
    expect(AuthForm.fromJson({})).toBeNull();
    expect(AuthForm.fromJson(null)).toBeNull();
  });

  // The pay type is null because its reader ignores the answer; it is only ever set on the device.
  test('type 0 gives a personal form with its photos and no pay type', () => {
    const form = AuthForm.fromJson(personAnswer)!;
    expect([form.type, form.status, form.disable, form.needPay, form.company]).toEqual([
      0,
      1,
      0,
      false,
      null,
    ]);
    expect(form.person).toBeInstanceOf(Person);
    expect(form.person).toEqual(
      expect.objectContaining({
        id: 3,
        person: '王芳',
        phone: '13900139000',
        idcardUrl: 'http://x/front.jpg',
        idcardBackUrl: 'http://x/back.jpg',
        payType: null,
      }),
    );
  });

  // Any type other than 0 takes the company branch. The type is read twice from the same map, into
  // the form and into the part, and both must agree.
  test.each([1, 2])('type %d gives a Company part of the same type', (type) => {
    const form = AuthForm.fromJson({ ...companyAnswer, type })!;
    expect(form.person).toBeNull();
    expect(form.company).toBeInstanceOf(Company);
    expect(form.company).toEqual(
      expect.objectContaining({
        id: 4,
        type,
        trueName: '王芳',
        idcardCode: '330102199001011234',
        company: '杭州宏达建设有限公司',
        yyzzUrl: 'http://x/yyzz.jpg',
      }),
    );
  });

  // Only a 0 means that the fee is due. A missing "is_pay" reads as null, which is not 0, so
  // nothing is asked for.
  test.each([
    [1, false],
    [0, true],
    [undefined, false],
  ])('"is_pay" %p gives needPay %p', (is_pay, needPay) => {
    expect(AuthForm.fromJson({ ...personAnswer, is_pay })!.needPay).toBe(needPay);
  });

  test.each([
    ['status', '1'],
    ['type', '0'],
    ['idcard_url', 5],
    ['yyzz_url', 5],
  ])('"%s" sent as %j fails the reading', (key, value) => {
    // The licence key needs the company answer: for type 0 only `Person` is read, which does not
    // know "yyzz_url", and the bad value would go unnoticed.
    const answer = key === 'yyzz_url' ? companyAnswer : personAnswer;
    expect(() => AuthForm.fromJson({ ...answer, [key]: value })).toThrow(TypeError);
  });

  // The key lists show two kinds of empty value: an unset id is left out, while an unset pay type
  // still appears as a null "pay_type". Photos that are set, such as '/f.jpg', never appear among
  // the parameters.
  test.each([
    [
      'a first personal application',
      new Person({ person: '王芳', phone: '139', payType: 2 }),
      ['token', 'person', 'phone', 'pay_type'],
    ],
    [
      'a personal re-application',
      new Person({ id: 3, person: '王芳', phone: '139', idcardUrl: '/f.jpg' }),
      ['token', 'person', 'phone', 'pay_type', 'id'],
    ],
    [
      'a first company application',
      new Company({
        trueName: '王芳',
        idcardCode: '3301',
        company: '宏达',
        person: '王芳',
        phone: '139',
        payType: 1,
        type: 2,
        yyzzUrl: '/y.jpg',
      }),
      ['token', 'true_name', 'idcard_code', 'company', 'person', 'phone', 'pay_type', 'type'],
    ],
    [
      'an institution re-application',
      new Company({ id: 4, type: 1 }),
      ['token', 'true_name', 'idcard_code', 'company', 'person', 'phone', 'pay_type', 'type', 'id'],
    ],
  ])('the parameters of %s', (_, part, keys) => {
    signIn('tok-2');
    const params = part.toJson();
    expect(Object.keys(params)).toEqual(keys);
    expect(params.token).toBe('tok-2');
  });

  // Building a part needs no user; only asking for its parameters does.
  test('a part needs a signed-in user for its parameters', () => {
    expect(() => new Person({ person: '王芳' }).toJson()).toThrow(NOT_SIGNED_IN_TEXT);
    expect(() => new Company({ type: 1 }).toJson()).toThrow(NOT_SIGNED_IN_TEXT);
  });

  test('toJson holds type, company and person as they are; its JSON writes the part', () => {
    signIn('tok-3');
    const form = AuthForm.fromJson(personAnswer)!;
    // Set by hand, as the summary page would, since reading leaves it null.
    form.person!.payType = 2;
    const json = form.toJson();
    expect(Object.keys(json)).toEqual(['type', 'company', 'person']);
    // The map holds the part object itself. JSON.stringify then calls that part's own toJson,
    // which is where the token comes in and the photos drop out; status and needPay are not in the
    // field table and so are not written.
    expect(json.person).toBe(form.person);
    expect(JSON.stringify(json)).toBe(
      '{"type":0,"company":null,"person":{"token":"tok-3","person":"王芳","phone":"13900139000","pay_type":2,"id":3}}',
    );
  });

  describe('once the server took it', () => {
    const picked = pickedPhoto({ uri: 'blob:http://localhost/1', fileName: 'front.jpg' });
    // A new form for each call, because submitted changes the part in place.
    const personForm = () =>
      new AuthForm({
        type: 0,
        person: new Person({ person: '王芳', idcardUrl: picked, idcardBackUrl: 'http://x/b.jpg' }),
      });

    test('a later submission edits that record; the photos it sent are only shown', () => {
      const form = personForm();
      form.submitted(41);
      expect(form.person!.id).toBe(41);
      // Only `kind` differs from the pick: the address stays, so the picture can still be shown
      // after it was sent.
      expect(form.person!.idcardUrl).toEqual({ ...picked, kind: 'sent' });
      expect(form.person!.idcardBackUrl).toBe('http://x/b.jpg');
      expect(photoAddress(form.person!.idcardUrl)).toBe(picked.uri);
    });

    // Both values make submitted return before it touches the part. The id stays null and is left
    // out of the next parameters, and the photo is still the very object that was picked.
    test.each([null, 0])('without an id (%p) the next one is new, photos and all', (id) => {
      const form = personForm();
      form.submitted(id);
      expect(form.person!.id).toBeNull();
      expect(form.person!.idcardUrl).toBe(picked);
    });

    test('an organisation keeps the id and its licence is sent', () => {
      const form = new AuthForm({ type: 2, company: new Company({ type: 2, yyzzUrl: picked }) });
      form.submitted(7);
      // A sent photo still counts as a picture of the device; `kind` is what tells it from one
      // that has yet to go.
      expect([form.company!.id, isDevicePhoto(form.company!.yyzzUrl)]).toEqual([7, true]);
      expect((form.company!.yyzzUrl as DevicePhoto).kind).toBe('sent');
    });
  });

  test.each([
    ['a web address', 'http://x/f.jpg', 'http://x/f.jpg'],
    ['a stored address without "http"', '/uploads/f.jpg', null],
    ['a stored address naming a file of the device', 'file:///data/f.jpg', null],
    ['a picture of the device', pickedPhoto({ uri: 'file:///data/f.jpg' }), 'file:///data/f.jpg'],
    ['nothing', null, null],
  ])('%s is shown from %p', (_, photo, address) => {
    expect(photoAddress(photo as Photo | null)).toBe(address);
  });
});
