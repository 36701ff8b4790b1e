/** @jest-environment node */
import { LoginPaths, UserPaths } from '../../../src/dao/userPaths';
import { createStandIn, type StandIn } from '../../server';
import { registerAll } from '../index';
import { DEV_ONE_CLICK_TOKEN } from '../login';
import { DEV_SMS_CODE } from '../requestFields';
import { controlPost, signedPost, type FilePart } from './signedPost';

/**
 * One server for the whole file; the tests change its accounts and records, and beforeEach puts
 * them back.
 */
let s: StandIn;
/**
 * Reads s.url at each call, since s is not set until beforeAll has run.
 */
const post = (path: string, fields?: Record<string, string>, files?: FilePart[]) =>
  signedPost(s.url, path, fields, files);

/**
 * The device fields that login and registration require. Province and city may be empty, but the
 * fields have to be there: a login without them is refused.
 */
const DEVICE = { edition: '1.0.0', phone_system: '0', login_province: '', login_city: '' };
/**
 * This token belongs to the account with phone 13800138000 and PLAIN to the one with 13900139000,
 * both with the password 123456. The number 13700137000 used below has no account until a test
 * gives it one.
 */
const VIP = 'dev-token-vip';
const PLAIN = 'dev-token-plain';

beforeAll(async () => {
  s = await createStandIn({ quiet: true });
  registerAll(s);
});
// Needed between tests: one registers 13700137000 and another moves PLAIN to that same number,
// which other cases expect to be unregistered.
beforeEach(() => s.reset());
afterAll(() => s.close());

describe('login', () => {
  // The last row leaves out all four device fields, yet the message names only edition, the first
  // of them.
  test.each([
    ['the right password', { phone: '13800138000', pwd: '123456', ...DEVICE }, 0, '登录成功'],
    ['a wrong password', { phone: '13800138000', pwd: '654321', ...DEVICE }, 1, '密码错误'],
    ['an unknown phone', { phone: '13700137000', pwd: '123456', ...DEVICE }, 1, '账号不存在'],
    ['no device fields', { phone: '13800138000', pwd: '123456' }, 1, '缺少参数：edition'],
  ])('by password with %s', async (_, fields, code, msg) => {
    const answer = await post(LoginPaths.login, fields);
    expect([answer.code, answer.msg]).toEqual([code, msg]);
    if (code === 0) {
      // Comparing the key list fixes both the set of keys and their order, so an added key fails
      // here as well.
      expect(Object.keys(answer.data)).toEqual(['token', 'nick', 'head', 'headThumb', 'phone']);
      expect(answer.data).toEqual(expect.objectContaining({ token: VIP, phone: '13800138000' }));
    }
  });

  // Each row has a single fault and is otherwise valid, so the message shows which check refused
  // it.
  test.each([
    ['a wrong code', { phone: '13700137000', code: '000000', pwd: 'pw' }, '验证码错误'],
    [
      'a registered phone',
      { phone: '13800138000', code: DEV_SMS_CODE, pwd: 'pw' },
      '该手机号已注册',
    ],
    ['no password', { phone: '13700137000', code: DEV_SMS_CODE, pwd: '' }, '请输入密码'],
  ])('registration with %s is refused', async (_, fields, msg) => {
    expect(await post(LoginPaths.register, { ...fields, ...DEVICE })).toEqual({
      code: 1,
      msg,
      data: null,
    });
  });

  test('a registered account signs in by password and its token opens the profile', async () => {
    const reg = await post(LoginPaths.register, {
      phone: '13700137000',
      code: DEV_SMS_CODE,
      pwd: 'secret',
      ...DEVICE,
    });
    // The default nick ends in the last four digits of the phone: 13700137000 gives 7000.
    expect(reg.data.nick).toBe('新用户7000');
    const login = await post(LoginPaths.login, { phone: '13700137000', pwd: 'secret', ...DEVICE });
    // Signing in again gives back the token issued at registration, not a new one.
    expect(login.data.token).toBe(reg.data.token);
    const info = await post(UserPaths.userInfo, { token: reg.data.token });
    expect(info.data.user).toEqual(
      expect.objectContaining({ vip: 0, user_real: 0, user_real_msg: '未认证' }),
    );
  });

  // A row with an undefined token checks the code alone. The second is accepted although its phone
  // has no account after a reset, where a password login would be refused.
  test.each([
    [DEV_ONE_CLICK_TOKEN, 0, VIP],
    ['one-click:13700137000', 0, undefined],
    ['garbage', 1, undefined],
  ])('one-click login with %s', async (loginToken, code, token) => {
    const answer = await post(LoginPaths.verify, { loginToken, ...DEVICE });
    expect(answer.code).toBe(code);
    if (token) expect(answer.data.token).toBe(token);
  });

  // The first row pairs an existing account with a wrong code, the second a right code with a
  // phone that has no account.
  test.each([
    ['a wrong code', { phone: '13900139000', code: '000000', pwd: 'fresh' }, '验证码错误'],
    [
      'an unknown phone',
      { phone: '13700137000', code: DEV_SMS_CODE, pwd: 'fresh' },
      '该手机号未注册',
    ],
  ])('a password reset with %s is refused', async (_, fields, msg) => {
    expect(await post(LoginPaths.forget, fields)).toEqual({ code: 1, msg, data: null });
  });

  test('a forgotten password is reset with the code and the old one stops working', async () => {
    const reset = await post(LoginPaths.forget, {
      phone: '13900139000',
      code: DEV_SMS_CODE,
      pwd: 'fresh',
    });
    expect(reset.code).toBe(0);
    // Both passwords are tried after the reset: the old one has to fail with code 1 and the new
    // one succeed with 0.
    const old = await post(LoginPaths.login, { phone: '13900139000', pwd: '123456', ...DEVICE });
    const fresh = await post(LoginPaths.login, { phone: '13900139000', pwd: 'fresh', ...DEVICE });
    expect([old.code, fresh.code]).toEqual([1, 0]);
  });
});

describe('signed-in endpoints', () => {
  // These paths are called with no field but the token, so the token has to be checked before any
  // other field; otherwise the answer would be about a missing parameter instead of −1.
  test.each([
    UserPaths.userInfo,
    UserPaths.profile,
    UserPaths.userEdit,
    UserPaths.phone,
    UserPaths.news,
    UserPaths.unreadCount,
    UserPaths.feedback,
    UserPaths.myVip,
    UserPaths.buyVip,
    UserPaths.vipOrder,
    UserPaths.realPerson,
    UserPaths.realCompany,
    UserPaths.realEdit,
    UserPaths.checkReal,
  ])('%s answers −1 to an expired or missing token', async (path) => {
    for (const fields of [{ token: 'expired-token' }, {}] as Record<string, string>[]) {
      expect(await post(path, fields)).toEqual({
        code: -1,
        msg: '登录失效，请重新登录',
        data: null,
      });
    }
  });

  test('the profile holds the eighteen keys with names looked up from the ids', async () => {
    const { data } = await post(UserPaths.userInfo, { token: VIP });
    expect(Object.keys(data.user)).toHaveLength(18);
    // The ids come back as numbers with their names beside them: 330000 gives 浙江省.
    expect(data.user).toEqual(
      expect.objectContaining({
        province: 330000,
        province_name: '浙江省',
        city_name: '杭州市',
        industry_name: '建筑施工',
        vip: 1,
        user_vip: 1,
        user_real: 1,
        user_real_msg: '已认证',
      }),
    );
  });

  // The two calls write different parts of one account: userEdit the personal details, profile the
  // nick and avatar. The later answer must show both, so neither call may undo the other.
  test('an edit and a new avatar show in the next profile answer', async () => {
    await post(UserPaths.userEdit, {
      token: PLAIN,
      name: '李娜',
      email: 'lina@example.com',
      company: '江苏宏远建设有限公司',
      job: '经理',
      province: '320000',
      city: '320100',
      industry_id: '2',
      address: '中山路1号',
    });
    await post(UserPaths.profile, { token: PLAIN, nick: '李经理' }, [
      { name: 'head', filename: 'me.jpg' },
    ]);
    const { user } = (await post(UserPaths.userInfo, { token: PLAIN })).data;
    expect(user).toEqual(
      expect.objectContaining({
        name: '李娜',
        nick: '李经理',
        city_name: '南京市',
        industry_name: '市政公用',
      }),
    );
    // The address is made from the uploaded file's own name, me.jpg, under static/uploads.
    expect(user.head_url).toBe(`${s.url}static/uploads/me.jpg`);
  });

  // The first two attempts each have one wrong value and must leave the phone as it was; only the
  // third, with both right, changes it.
  test('a phone change needs the code and the login password', async () => {
    const base = { token: PLAIN, phone: '13700137000', code: DEV_SMS_CODE };
    expect((await post(UserPaths.phone, { ...base, pwd: 'wrong' })).msg).toBe('登录密码错误');
    expect((await post(UserPaths.phone, { ...base, code: '111111', pwd: '123456' })).msg).toBe(
      '验证码错误',
    );
    expect((await post(UserPaths.phone, { ...base, pwd: '123456' })).code).toBe(0);
    // The token stays with the account when its phone changes: signing in with the new number
    // still gives PLAIN.
    const login = await post(LoginPaths.login, { phone: '13700137000', pwd: '123456', ...DEVICE });
    expect(login.data.token).toBe(PLAIN);
  });

  test('notices page by ten and the first page reads them all', async () => {
    // Has to come before the notices are fetched, because fetching them sets the count to 0.
    expect((await post(UserPaths.unreadCount, { token: VIP })).data).toEqual({ count: 3 });
    const first = await post(UserPaths.news, { token: VIP, page: '1', limit: '10' });
    const second = await post(UserPaths.news, { token: VIP, page: '2', limit: '10' });
    // The account has twelve notices, so pages of ten give 10 and then 2.
    expect([first.data.list.length, second.data.list.length]).toEqual([10, 2]);
    expect(Object.keys(first.data.list[0])).toEqual(['type', 'content', 'other_id', 'create_time']);
    // Times come with a blank or a "T" between date and time, as the app reads both.
    const times = [...first.data.list, ...second.data.list].map((n: { create_time: string }) =>
      n.create_time.charAt(10),
    );
    // Comparing sets demands that both separators occur among the twelve notices and that no third
    // one does. Character 10 is the one just after a date such as 2024-01-31.
    expect(new Set(times)).toEqual(new Set([' ', 'T']));
    expect((await post(UserPaths.unreadCount, { token: VIP })).data).toEqual({ count: 0 });
  });

  test('feedback takes its pictures under "images[]" only', async () => {
    const fields = { token: VIP, content: '列表加载慢', phone: '13800138000' };
    // Two files under one field name, so the server has to take a repeated name as a list.
    const pictures = [1, 2].map((n) => ({
      name: 'images[]',
      filename: `${n}.jpg`,
      type: 'image/jpg',
    }));
    expect((await post(UserPaths.feedback, fields, pictures)).code).toBe(0);
    expect(
      (await post(UserPaths.feedback, fields, [{ name: 'images', filename: 'x.jpg' }])).msg,
    ).toBe('未知的文件字段：images');
    // A single blank counts as no content. The pictures are left out here, and the message is
    // about the content, not about them.
    expect((await post(UserPaths.feedback, { ...fields, content: ' ' })).msg).toBe(
      '请输入反馈内容',
    );
  });
});

describe('membership', () => {
  // The ids are compared as a whole list, so neither type may show a package of the other, and the
  // order counts.
  test.each([
    ['1', [1, 2, 3]],
    ['2', [4, 5]],
  ])('the packages of type %s', async (type, ids) => {
    const { data } = await post(UserPaths.vip, { type });
    expect(data.list.map((p: any) => p.id)).toEqual(ids);
    expect(data.desc[0].image).toBe(`${s.url}static/vip/contact.png`);
  });

  // Each row brings its own check, as the shape of pay_str depends on the pay type: an object with
  // seven keys in a fixed order for 2, one long query string for 1.
  test.each([
    [
      '2',
      (pay: any) =>
        expect(Object.keys(pay)).toEqual([
          'appid',
          'partnerid',
          'prepayid',
          'package',
          'noncestr',
          'timestamp',
          'sign',
        ]),
    ],
    [
      '1',
      (pay: any) => expect(pay).toMatch(/^app_id=.+&biz_content=.+&method=alipay\.trade\.app\.pay/),
    ],
  ])(
    'buying with pay type %s makes the user a member with a record',
    async (payType, checkOrder) => {
      const bought = await post(UserPaths.buyVip, { token: PLAIN, vip_id: '1', pay_type: payType });
      expect(bought.code).toBe(0);
      checkOrder(bought.data.pay_str);
      const mine = await post(UserPaths.myVip, { token: PLAIN });
      expect(mine.data.user_vip).toBe(1);
      expect(mine.data.vip_end).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      const records = await post(UserPaths.vipOrder, {
        token: PLAIN,
        type: '1',
        page: '1',
        limit: '10',
      });
      // The list must hold this one record, so the account has none of type 1 before the purchase.
      // The pay type is sent as text and comes back as a number.
      expect(records.data.list).toEqual([
        expect.objectContaining({
          id: bought.data.id,
          vip_name: '个人月卡',
          pay_type: Number(payType),
          is_pay: 1,
        }),
      ]);
      expect(Object.keys(records.data.list[0])).toEqual([
        'id',
        'orderno',
        'vip_name',
        'price',
        'pay_type',
        'is_pay',
        'create_time',
      ]);
    },
  );

  // Each row has one bad value beside a good one: package 99 does not exist, and pay type 3 is
  // neither of the two in use.
  test.each([
    [{ vip_id: '99', pay_type: '2' }, '会员套餐不存在'],
    [{ vip_id: '1', pay_type: '3' }, '请选择支付方式'],
  ])('buying %j is refused', async (fields, msg) => {
    expect((await post(UserPaths.buyVip, { token: PLAIN, ...fields })).msg).toBe(msg);
  });

  test('the purchase records of a tab keep to their type', async () => {
    const { data } = await post(UserPaths.vipOrder, {
      token: VIP,
      type: '2',
      page: '1',
      limit: '10',
    });
    // The account's list for type 2 is exactly this one record; a record of type 1 showing up here
    // would fail the test.
    expect(data.list.map((r: any) => r.vip_name)).toEqual(['企业季卡']);
  });
});

describe('identity verification', () => {
  const person = { token: PLAIN, person: '王芳', phone: '13900139000', pay_type: '2' };
  // Has neither a type nor a licence file: each test adds its own, because the type decides the
  // wording of the refusal.
  const company = {
    token: PLAIN,
    true_name: '王芳',
    idcard_code: '330102199001011234',
    company: '杭州宏达建设有限公司',
    person: '王芳',
    phone: '13900139000',
    pay_type: '1',
  };
  // Front first, then back: a case below sends idCards[0] alone to leave out the back.
  const idCards = [
    { name: 'idcard', filename: 'front.jpg' },
    { name: 'idcard_back', filename: 'back.jpg' },
  ];

  // With nothing on file the data is an empty object and not null, unlike a refusal.
  test('nothing on file answers data without "person"', async () => {
    expect(await post(UserPaths.checkReal, { token: PLAIN })).toEqual({
      code: 0,
      msg: '成功',
      data: {},
    });
  });

  test('a person applies, is under review, and re-applies keeping the unreplaced photo', async () => {
    const applied = await post(UserPaths.realPerson, person, idCards);
    expect(applied.code).toBe(0);
    expect(applied.data.pay_str).toEqual(expect.objectContaining({ package: 'Sign=WXPay' }));
    const onFile = (await post(UserPaths.checkReal, { token: PLAIN })).data;
    // The application is paid at once (is_pay 1) but still under review (status 0); the two flags
    // are independent.
    expect(onFile).toEqual(
      expect.objectContaining({
        id: applied.data.id,
        type: 0,
        status: 0,
        disable: 0,
        is_pay: 1,
        person: '王芳',
      }),
    );
    expect(onFile.idcard_url).toBe(`${s.url}static/uploads/front.jpg`);

    // Only the back is uploaded again. The front must stay front.jpg while the back becomes
    // back2.jpg, and the record keeps its id instead of a second one being made.
    const again = await post(UserPaths.realEdit, { ...person, id: String(applied.data.id) }, [
      { name: 'idcard_back', filename: 'back2.jpg' },
    ]);
    expect(again.data.id).toBe(applied.data.id);
    const edited = (await post(UserPaths.checkReal, { token: PLAIN })).data;
    expect([edited.idcard_url, edited.idcard_back_url]).toEqual([
      `${s.url}static/uploads/front.jpg`,
      `${s.url}static/uploads/back2.jpg`,
    ]);
  });

  test.each([
    ['1', '请输入机构名称'],
    ['2', '请输入公司名称'],
  ])('an application of type %s needs its name and licence', async (type, nameMsg) => {
    const fields = { ...company, type };
    // With a name but no licence the message asks for the licence. The next call lacks both and is
    // asked for the name, so the name is checked first.
    expect((await post(UserPaths.realCompany, fields)).msg).toBe('请上传营业执照');
    expect((await post(UserPaths.realCompany, { ...fields, company: '' })).msg).toBe(nameMsg);
    const ok = await post(UserPaths.realCompany, fields, [
      { name: 'yyzz', filename: 'licence.jpg' },
    ]);
    expect(ok.data.pay_str).toMatch(/^app_id=/);
    const onFile = (await post(UserPaths.checkReal, { token: PLAIN })).data;
    expect(onFile).toEqual(
      expect.objectContaining({ type: Number(type), company: '杭州宏达建设有限公司' }),
    );
  });

  // Each row expects one particular message. The edit names id 5 while nothing is on file after
  // the reset. The unknown type is sent without a licence, yet the type is what gets refused, so
  // it is checked before the files.
  test.each([
    ['without the back photo', UserPaths.realPerson, person, [idCards[0]], '请上传身份证反面照片'],
    [
      'with a photo under another name',
      UserPaths.realPerson,
      person,
      [...idCards, { name: 'yyzz', filename: 'x.jpg' }],
      '未知的文件字段：yyzz',
    ],
    [
      'as an edit of nothing on file',
      UserPaths.realEdit,
      { ...person, id: '5' },
      idCards,
      '认证记录不存在',
    ],
    ['of an unknown type', UserPaths.realCompany, { ...company, type: '3' }, [], '认证类型错误'],
  ])('an application %s is refused', async (_, path, fields, files, msg) => {
    expect((await post(path, fields, files)).msg).toBe(msg);
  });

  describe('seeded for the tests', () => {
    // Puts a record on file through the control address, which finds the user by phone instead of
    // by token. The phone used below is PLAIN's, so onFile and profile read the same user.
    const seed = (body: unknown) => controlPost(s.url, 'verification', body);
    const onFile = async () => (await post(UserPaths.checkReal, { token: PLAIN })).data;
    const profile = async () => (await post(UserPaths.userInfo, { token: PLAIN })).data.user;

    // Each row gives the state, its flags on file, then user_real and the text in the profile.
    // "review" and "unpaid" differ only in is_pay and read the same. "expired" keeps status 1, but
    // disable 1 brings user_real back to 0.
    test.each([
      ['review', { status: 0, disable: 0, is_pay: 1 }, 0, '审核中'],
      ['unpaid', { status: 0, disable: 0, is_pay: 0 }, 0, '审核中'],
      ['approved', { status: 1, disable: 0, is_pay: 1 }, 1, '已认证'],
      ['refused', { status: 2, disable: 0, is_pay: 1 }, 0, '审核未通过'],
      ['expired', { status: 1, disable: 1, is_pay: 1 }, 0, '认证已过期'],
    ])(
      '"%s" is on file with its flags, and the profile follows',
      async (state, flags, real, text) => {
        expect((await seed({ phone: '13900139000', state })).status).toBe(200);
        // Compared whole, so a seed without a type gives a person (type 0) and carries no company
        // fields.
        expect(await onFile()).toEqual({
          id: 2,
          type: 0,
          ...flags,
          person: '张伟',
          phone: '13900139000',
          idcard_url: `${s.url}static/auth/idcard.png`,
          idcard_back_url: `${s.url}static/auth/idcard_back.png`,
        });
        expect(await profile()).toEqual(
          expect.objectContaining({ user_real: real, user_real_msg: text }),
        );
      },
    );

    test('an organisation comes with its licence; "none" takes it away again', async () => {
      // Type 2 adds the company, the name true_name and the licence picture to the record.
      await seed({ phone: '13900139000', state: 'refused', type: 2 });
      expect(await onFile()).toEqual(
        expect.objectContaining({
          type: 2,
          true_name: '张伟',
          company: '浙江华建工程咨询有限公司',
          yyzz_url: `${s.url}static/auth/licence.png`,
        }),
      );
      // Seeding "none" over an existing record removes it, so the answer is the empty object
      // again.
      await seed({ phone: '13900139000', state: 'none' });
      expect(await onFile()).toEqual({});
      expect(await profile()).toEqual(expect.objectContaining({ user_real_msg: '未认证' }));
    });

    test('a seeded record is edited as one on file, and a reset forgets it', async () => {
      await seed({ phone: '13900139000', state: 'refused' });
      // The id has to be that of the seeded record, 2. No photo is sent, so the edit passes only
      // because the seeded photos count as already on file.
      const again = await post(UserPaths.realEdit, { ...person, id: '2' });
      expect(again.code).toBe(0);
      expect((await onFile()).idcard_url).toBe(`${s.url}static/auth/idcard.png`);
      // Called within the test, ahead of the one in beforeEach, to show that seeded records go
      // with the rest.
      s.reset();
      expect(await onFile()).toEqual({});
    });

    test.each([
      ['an unknown user', { phone: '13700137000', state: 'review' }],
      ['an unknown state', { phone: '13900139000', state: 'lost' }],
      ['an unknown type', { phone: '13900139000', state: 'review', type: 3 }],
    ])('%s is refused with the reason', async (_, body) => {
      const answer = await seed(body);
      // A control call reports failure by its HTTP status and an error text, where the app's calls
      // carry a code in the envelope.
      expect(answer.status).toBe(400);
      expect(answer.json.error).toEqual(expect.any(String));
    });
  });
});

describe('content of the member centre', () => {
  test('the configuration carries its banners as addresses of the stand-in', async () => {
    const { data } = await post(UserPaths.appConfig);
    expect(data.is_shop).toBe(0);
    // The picture must be a full address under the running server's url, whose port is known only
    // once it has started.
    expect(data.banner[0].image).toBe(`${s.url}static/banner/1.png`);
    expect(data.search_hot.length).toBeGreaterThan(0);
  });

  test('the goods are a list in data itself, with text prices', async () => {
    const { data } = await post(UserPaths.goods);
    expect(data.length).toBeGreaterThan(0);
    // Prices are text, so a number here would fail, and the content is HTML that opens with a
    // paragraph.
    expect(data[0]).toEqual(
      expect.objectContaining({
        price: expect.any(String),
        content: expect.stringMatching(/^<p>/),
      }),
    );
  });

  test('the about record', async () => {
    expect(Object.keys((await post(UserPaths.about)).data)).toEqual([
      'kefu',
      'copyright',
      'edition',
    ]);
  });
});
