/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { DEV_SMS_CODE } from '../../../dev-server/routes/requestFields';
import { AboutUs } from '../../model/AboutUs';
import { AppConfig } from '../../model/AppConfig';
import { AuthForm, Company, Person } from '../../model/AuthForm';
import { Goods } from '../../model/Goods';
import { Notice } from '../../model/Notice';
import { PayResult } from '../../model/PayResult';
import { asSent, pickedPhoto } from '../../model/photo';
import { UserDetail, UserInfo } from '../../model/UserInfo';
import { Vip, VipInfo } from '../../model/Vip';
import { VipRecordItem } from '../../model/VipRecordItem';
import { LOGIN_EXPIRED_TEXT } from '../../utils/HttpUtil';
import { NOT_SIGNED_IN_TEXT } from '../../model/signedIn';
import { UserDao } from '../UserDao';
import { LoginPaths, UserPaths } from '../userPaths';
import {
  onlyRequest,
  outcome,
  PLAIN_TOKEN,
  screen,
  signIn,
  withStandIn,
  VIP_TOKEN,
} from '../../testing/standInCalls';

// Under Node the parts are Blobs, as in the browser (jest resolves the phone variant).
jest.mock('../../utils/http/filePart', () => jest.requireActual('../../utils/http/filePart.web'));

/** Local files of the device; any other path cannot be read. */
const DEVICE_FILES: Record<string, number> = {
  'file:///data/camera/front.jpg': 11,
  'file:///data/camera/back.jpg': 12,
  'file:///data/camera/licence.jpg': 13,
  'file:///data/avatar/me.png': 14,
};
// The contents are zero bytes and only their number counts: 14 bytes in a request can only be
// me.png. The type is null, as for a file whose type isn't known, and such parts are sent as
// application/octet-stream.
jest.mock('../localFile', () => ({
  readLocalFile: jest.fn(async (uri: string) => {
    const size = DEVICE_FILES[uri];
    if (size === undefined) throw new Error(`no such file: ${uri}`);
    return { bytes: new Uint8Array(size), type: null };
  }),
}));

// The re-encoder: JPEG bytes whose length tells the picture; an unknown picture fails.
const saveAsync = jest.fn();
// `manipulate` is left without behaviour here and gets it in the `beforeEach` below, where it can
// use `saveAsync`.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
beforeEach(() => {
  // Mirrors the library's chain: `manipulate(uri)`, then `renderAsync()`, then
  // `saveAsync(options)`. The address is passed on to the shared `saveAsync` mock so that its
  // recorded calls show which picture was saved with which options.
  (ImageManipulator.manipulate as jest.Mock).mockImplementation((uri: string) => ({
    renderAsync: async () => {
      // An unreadable picture fails at rendering and not at `manipulate`, so the code under test
      // has to await this step to notice.
      if (!uri.startsWith('file:///data/pick/')) throw new Error(`cannot read ${uri}`);
      return { saveAsync: (options: unknown) => saveAsync(uri, options) };
    },
  }));
  // The content is one 'x' per character of the address. An address of 23 characters thus decodes
  // to 23 bytes, and the size of an uploaded part tells which picture it came from.
  saveAsync.mockImplementation(async (uri: string) => ({
    uri: `${uri}.jpg`,
    base64: Buffer.from('x'.repeat(uri.length)).toString('base64'),
  }));
});

const t = withStandIn();

/**
 * Province, city and industry are numbers here, while the `updateUserInfo` row below expects them
 * as texts, in the order of the form.
 */
const detail = () =>
  UserDetail.fromJson({
    name: '张伟',
    email: 'zw@example.com',
    company: '浙江华建工程咨询有限公司',
    job: '顾问',
    province: 330000,
    city: 330100,
    industry_id: 2,
    address: '文三路90号',
  })!;

/**
 * With 'required' the call itself fails when nobody is signed in. With 'optional' it goes out
 * without a token and the server refuses it. With 'none' the signed-in user plays no part, and a
 * token is sent only if the caller puts one in the parameters.
 */
type Signed = 'required' | 'optional' | 'none';

// [call, path, fields when signed in as the VIP user, how the call treats the token, indicator]
const calls: [string, () => Promise<unknown>, string, [string, string][], Signed, boolean][] = [
  ['getAppConfig', () => UserDao.getAppConfig(), UserPaths.appConfig, [], 'none', false],
  [
    'getUserInfo',
    () => UserDao.getUserInfo(),
    UserPaths.userInfo,
    [['token', VIP_TOKEN]],
    'required',
    false,
  ],
  ['aboutUs', () => UserDao.aboutUs(screen()), UserPaths.about, [], 'none', false],
  [
    'getNoticeList',
    () => UserDao.getNoticeList(screen(), { token: VIP_TOKEN, page: 1, limit: 10 }),
    UserPaths.news,
    [
      ['token', VIP_TOKEN],
      ['page', '1'],
      ['limit', '10'],
    ],
    'none',
    false,
  ],
  [
    'getVipRecordList',
    () => UserDao.getVipRecordList(screen(), { token: VIP_TOKEN, type: 1, page: 1, limit: 10 }),
    UserPaths.vipOrder,
    [
      ['token', VIP_TOKEN],
      ['type', '1'],
      ['page', '1'],
      ['limit', '10'],
    ],
    'none',
    false,
  ],
  [
    'getMyVipInfo',
    () => UserDao.getMyVipInfo(screen()),
    UserPaths.myVip,
    [['token', VIP_TOKEN]],
    'optional',
    false,
  ],
  ['getGoodsList', () => UserDao.getGoodsList(screen()), UserPaths.goods, [], 'none', false],
  [
    'vipList',
    () => UserDao.vipList(screen(), { params: { type: 2 } }),
    UserPaths.vip,
    [['type', '2']],
    'none',
    false,
  ],
  [
    'buyVip',
    () => UserDao.buyVip(screen(), 4, 1),
    UserPaths.buyVip,
    [
      ['token', VIP_TOKEN],
      ['vip_id', '4'],
      ['pay_type', '1'],
    ],
    'optional',
    true,
  ],
  [
    'feedback',
    () => UserDao.feedback(screen(), '列表加载慢', '13800138000', []),
    UserPaths.feedback,
    [
      ['token', VIP_TOKEN],
      ['content', '列表加载慢'],
      ['phone', '13800138000'],
    ],
    'required',
    true,
  ],
  [
    'updatePhone, kind 0',
    () => UserDao.updatePhone(screen(), '13700137000', DEV_SMS_CODE, '123456', 0),
    UserPaths.phone,
    [
      ['token', VIP_TOKEN],
      ['phone', '13700137000'],
      ['code', DEV_SMS_CODE],
      ['pwd', '123456'],
    ],
    'optional',
    true,
  ],
  ...([1, 2] as const).map(
    (kind) =>
      [
        `updatePhone, kind ${kind}`,
        () => UserDao.updatePhone(screen(), '13900139000', DEV_SMS_CODE, 'fresh', kind),
        LoginPaths.forget,
        [
          ['phone', '13900139000'],
          ['code', DEV_SMS_CODE],
          ['pwd', 'fresh'],
        ],
        'none',
        true,
      ] as (typeof calls)[number],
  ),
  [
    'updateProfile without an avatar',
    () => UserDao.updateProfile(screen(), '华建', null),
    UserPaths.profile,
    [
      ['token', VIP_TOKEN],
      ['nick', '华建'],
    ],
    'required',
    true,
  ],
  [
    'updateUserInfo',
    () => UserDao.updateUserInfo(screen(), detail()),
    UserPaths.userEdit,
    [
      ['token', VIP_TOKEN],
      ['name', '张伟'],
      ['email', 'zw@example.com'],
      ['company', '浙江华建工程咨询有限公司'],
      ['job', '顾问'],
      ['province', '330000'],
      ['city', '330100'],
      ['industry_id', '2'],
      ['address', '文三路90号'],
    ],
    'required',
    true,
  ],
];

describe.each(calls)('%s', (_, call, path, fields, token, indicator) => {
  test('signed in, it sends its fields in order', async () => {
    signIn();
    await call();
    const request = onlyRequest(t.standIn);
    expect([request.path, request.fields, request.files]).toEqual([path, fields, []]);
    // One opening and one closing for calls with an indicator, and an untouched list for the
    // silent ones, so an extra or a missing change fails too.
    expect(t.loading).toEqual(indicator ? [true, false] : []);
  });

  const without =
    token === 'required'
      ? 'fails before anything is sent'
      : token === 'optional'
        ? 'sends the form without "token"'
        : 'sends the same form';
  test(`signed out, it ${without}`, async () => {
    // Nobody has been signed in by this test, so it relies on `withStandIn` starting without a
    // user. `outcome` keeps a rejection from ending the test before the request is examined.
    const result = await outcome(call());
    if (token === 'required') {
      expect(result).toEqual({ failed: NOT_SIGNED_IN_TEXT });
      expect(t.standIn.requests).toEqual([]);
      expect(t.loading).toEqual([]);
      return;
    }
    // The 'none' rows keep a token if they have one, since it was written into their parameters
    // and doesn't come from the signed-in user.
    const sent = token === 'optional' ? fields.filter(([k]) => k !== 'token') : fields;
    expect(onlyRequest(t.standIn).fields).toEqual(sent);
    if (token === 'optional') expect(result).toEqual({ failed: LOGIN_EXPIRED_TEXT });
  });
});

describe('answers read into records', () => {
  test.each([
    ['getAppConfig', () => UserDao.getAppConfig(), AppConfig],
    ['getUserInfo', () => UserDao.getUserInfo(), UserInfo],
    ['aboutUs', () => UserDao.aboutUs(screen()), AboutUs],
    ['getMyVipInfo', () => UserDao.getMyVipInfo(screen()), VipInfo],
    ['vipList', () => UserDao.vipList(screen(), { params: { type: 1 } }), Vip],
    ['buyVip', () => UserDao.buyVip(screen(), 1, 2), PayResult],
  ])('%s', async (_, call, Record) => {
    // `getUserInfo` fails at once without a user, and `getMyVipInfo` and `buyVip` are refused by
    // the server. The others don't need the login.
    signIn();
    expect(await call()).toBeInstanceOf(Record);
  });

  test.each([
    ['getNoticeList', () => UserDao.getNoticeList(screen(), { token: VIP_TOKEN }), Notice],
    [
      'getVipRecordList',
      () => UserDao.getVipRecordList(screen(), { token: VIP_TOKEN }),
      VipRecordItem,
    ],
    ['getGoodsList', () => UserDao.getGoodsList(screen()), Goods],
  ])('%s gives a list of rows', async (_, call, Record) => {
    const rows = await call();
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row).toBeInstanceOf(Record);
  });

  test('the profile holds its detail', async () => {
    signIn();
    const info = await UserDao.getUserInfo();
    expect(info!.user).toBeInstanceOf(UserDetail);
    expect(info!.user!.city_name).toBe('杭州市');
  });

  // These answers arrive as successes but have the wrong shape. Goods are read from `data` itself,
  // notices from a list inside `data`, and a package's price has to be a text, so the number 68 is
  // rejected.
  test.each([
    [
      'the goods list not in data itself',
      UserPaths.goods,
      { list: [] },
      () => UserDao.getGoodsList(screen()),
    ],
    ['the notices in data itself', UserPaths.news, [], () => UserDao.getNoticeList(screen(), {})],
    [
      'a package whose price is a number',
      UserPaths.vip,
      { list: [{ id: 1, price: 68 }] },
      () => UserDao.vipList(screen()),
    ],
  ])('%s fails with the underlying error', async (_, path, data, call) => {
    t.standIn.setNext(path, { data });
    expect(await outcome(call())).toEqual({ failed: TypeError });
  });
});

describe('feedback pictures', () => {
  // The three ways a picker may name a picture: with a name, with null, and without the key. In
  // the last two cases the name sent is the end of the path, '2.png' and 'shot-03.jpg'.
  const picked = [
    { uri: 'file:///data/pick/IMG_0001.HEIC', fileName: 'IMG_0001.HEIC' },
    { uri: 'file:///data/pick/2.png', fileName: null },
    { uri: 'file:///data/pick/shot-03.jpg' },
  ];

  test('each is re-encoded as JPEG at quality 60 and sent as "images[]", in order', async () => {
    signIn();
    await UserDao.feedback(screen(), '搜索结果不准', '13800138000', picked);
    expect(saveAsync.mock.calls).toEqual(
      picked.map((p) => [p.uri, expect.objectContaining({ compress: 0.6, format: 'jpeg' })]),
    );
    const request = onlyRequest(t.standIn);
    // The first part keeps its .HEIC name although its bytes are now JPEG; the type sent is
    // image/jpg for the three of them. The size follows from the mocked encoder, one byte per
    // character of the address.
    expect(request.files).toEqual(
      picked.map((p, i) => ({
        name: 'images[]',
        filename: ['IMG_0001.HEIC', '2.png', 'shot-03.jpg'][i],
        mimeType: 'image/jpg',
        size: p.uri.length,
      })),
    );
    expect(request.fields.map(([k]) => k)).toEqual(['token', 'content', 'phone']);
  });

  test('a picture that cannot be read fails before anything is sent', async () => {
    signIn();
    // The unreadable picture is the last one, after three good ones. Nothing may be sent until the
    // whole set is encoded, and the indicator must not have opened by then either.
    const lost = [...picked, { uri: 'file:///gone/4.jpg' }];
    expect(await outcome(UserDao.feedback(screen(), '内容', '13800138000', lost))).toEqual({
      failed: Error,
    });
    expect(t.standIn.requests).toEqual([]);
    expect(t.loading).toEqual([]);
  });
});

describe('avatar', () => {
  test('a picked avatar is sent as "head", named after its path', async () => {
    signIn(PLAIN_TOKEN);
    await UserDao.updateProfile(screen(), '李经理', { uri: 'file:///data/avatar/me.png' });
    const request = onlyRequest(t.standIn);
    expect(request.fields).toEqual([
      ['token', PLAIN_TOKEN],
      ['nick', '李经理'],
    ]);
    // The size of 14 shows that the right file was read. Unlike the feedback pictures, an avatar
    // is sent with its own bytes and not encoded again.
    expect(request.files).toEqual([
      { name: 'head', filename: 'me.png', mimeType: 'application/octet-stream', size: 14 },
    ]);
  });

  test('an avatar that cannot be read fails before anything is sent', async () => {
    signIn();
    const call = UserDao.updateProfile(screen(), '华建', { uri: 'file:///gone/me.png' });
    expect(await outcome(call)).toEqual({ failed: Error });
    expect(t.standIn.requests).toEqual([]);
  });
});

describe('identity verification', () => {
  const FRONT = pickedPhoto({ uri: 'file:///data/camera/front.jpg' });
  const BACK = pickedPhoto({ uri: 'file:///data/camera/back.jpg' });
  const LICENCE = pickedPhoto({ uri: 'file:///data/camera/licence.jpg' });
  // A plain text and not a picked photo, so it stands for an image the server already has, which
  // is not to be uploaded.
  const ON_SERVER = 'http://127.0.0.1:8787/static/uploads/old.jpg';
  /** A stored address without "http": still the server's, never a file of the device. */
  const STORED_RELATIVE = 'file:///data/camera/front.jpg';
  const PERSON_KEYS = ['token', 'person', 'phone', 'pay_type'];
  // The text fields in sending order. Photos are not listed because they travel as file parts, and
  // a re-application adds `id` at the end.
  const COMPANY_KEYS = [
    'token',
    'true_name',
    'idcard_code',
    'company',
    'person',
    'phone',
    'pay_type',
    'type',
  ];

  const person = (init: Partial<Person>) =>
    new AuthForm({
      type: 0,
      person: new Person({ person: '王芳', phone: '13900139000', payType: 2, ...init }),
    });
  // The type is given twice: on the form, where it selects the person or the company part, and
  // inside the company, whose keys include `type`.
  const company = (type: 1 | 2, init: Partial<Company>) =>
    new AuthForm({
      type,
      company: new Company({
        trueName: '王芳',
        idcardCode: '330102199001011234',
        company: '杭州宏达建设有限公司',
        person: '王芳',
        phone: '13900139000',
        payType: 1,
        type,
        ...init,
      }),
    });

  /** A company application already on file for the plain user; its id. */
  async function onFile(type: 1 | 2): Promise<number> {
    signIn(PLAIN_TOKEN);
    const paid = await UserDao.auth(screen(), company(type, { yyzzUrl: LICENCE }));
    // Clears away the traces of this first application, or the test would find two requests and
    // two rounds of the indicator. Setting the length to 0 empties the existing arrays in place,
    // so whoever else holds them goes on filling the same ones.
    t.standIn.requests.length = 0;
    t.loading.length = 0;
    return paid!.id!;
  }

  // [case, the form (made once the earlier application, if any, is on file), path, keys, file parts]
  const cases: [string, () => Promise<AuthForm>, string, string[], [string, string][]][] = [
    [
      'a person, new',
      async () => (signIn(PLAIN_TOKEN), person({ idcardUrl: FRONT, idcardBackUrl: BACK })),
      UserPaths.realPerson,
      PERSON_KEYS,
      [
        ['idcard', 'front.jpg'],
        ['idcard_back', 'back.jpg'],
      ],
    ],
    [
      'a person, re-applied with a new back photo',
      // The VIP user's verification on file has the id 1.
      async () => (signIn(VIP_TOKEN), person({ id: 1, idcardUrl: ON_SERVER, idcardBackUrl: BACK })),
      UserPaths.realEdit,
      [...PERSON_KEYS, 'id'],
      [['idcard_back', 'back.jpg']],
    ],
    [
      'an institution, new',
      async () => (signIn(PLAIN_TOKEN), company(1, { yyzzUrl: LICENCE })),
      UserPaths.realCompany,
      COMPANY_KEYS,
      [['yyzz', 'licence.jpg']],
    ],
    [
      'a company, new',
      async () => (signIn(PLAIN_TOKEN), company(2, { yyzzUrl: LICENCE })),
      UserPaths.realCompany,
      COMPANY_KEYS,
      [['yyzz', 'licence.jpg']],
    ],
    [
      'an institution, re-applied with a new licence',
      async () => company(1, { id: await onFile(1), yyzzUrl: LICENCE }),
      UserPaths.realEdit,
      [...COMPANY_KEYS, 'id'],
      [['yyzz', 'licence.jpg']],
    ],
    [
      'a company, re-applied keeping its licence',
      async () => company(2, { id: await onFile(2), yyzzUrl: ON_SERVER }),
      UserPaths.realEdit,
      [...COMPANY_KEYS, 'id'],
      [],
    ],
    [
      // Even one that names a file of the device: only a picked photo is read and sent.
      'a person, re-applied with stored addresses that lack "http"',
      async () => (
        signIn(VIP_TOKEN),
        person({ id: 1, idcardUrl: STORED_RELATIVE, idcardBackUrl: '/uploads/back.jpg' })
      ),
      UserPaths.realEdit,
      [...PERSON_KEYS, 'id'],
      [],
    ],
    [
      'a company, submitted again after its fee failed: the licence it sent is not sent again',
      async () => company(2, { id: await onFile(2), yyzzUrl: asSent(LICENCE) }),
      UserPaths.realEdit,
      [...COMPANY_KEYS, 'id'],
      [],
    ],
    [
      'a person, new, with the names the picker gave',
      async () => (
        signIn(PLAIN_TOKEN),
        person({
          idcardUrl: pickedPhoto({ uri: FRONT.uri, fileName: 'IMG_0001.jpg' }),
          idcardBackUrl: BACK,
        })
      ),
      UserPaths.realPerson,
      PERSON_KEYS,
      [
        ['idcard', 'IMG_0001.jpg'],
        ['idcard_back', 'back.jpg'],
      ],
    ],
  ];

  test.each(cases)('%s', async (_, makeForm, path, keys, files) => {
    // Making the form also signs the right user in and may file the earlier application, so it has
    // to finish before `auth` is called.
    const form = await makeForm();
    const paid = await UserDao.auth(screen(), form);
    const request = onlyRequest(t.standIn);
    expect(request.path).toBe(path);
    expect(request.fields.map(([k]) => k)).toEqual(keys);
    // The type is application/octet-stream throughout because the mocked file reader gives none,
    // whatever the file is called.
    expect(request.files.map((f) => [f.name, f.filename, f.mimeType])).toEqual(
      files.map(([name, filename]) => [name, filename, 'application/octet-stream']),
    );
    expect(paid).toBeInstanceOf(PayResult);
    // A re-application also has to be paid for, so the edit path returns payment data just as the
    // first application does.
    expect(paid!.pay_str).not.toBeNull();
    expect(t.loading).toEqual([true, false]);
  });

  test('the console gets the keys of the form, never its values', async () => {
    signIn(PLAIN_TOKEN);
    await UserDao.auth(screen(), company(2, { yyzzUrl: LICENCE }));
    // The line names the image key `yyzz` as well, but not `token`, so it lists the form itself
    // and not the full request.
    expect(t.printed).toContain(
      '实名认证参数：[true_name, idcard_code, company, person, phone, pay_type, type, yyzz]',
    );
    // Limited to the lines about this form, since other output may be printed during the call. The
    // pattern below looks for the values just submitted.
    const mine = t.printed.filter((line) => line.startsWith('实名认证参数'));
    expect(mine.join('\n')).not.toMatch(/王芳|330102199001011234|13900139000|dev-token/);
  });

  // In the first row the photos are readable, so the missing login alone makes it fail. The last
  // row has type 1 but carries a person and no company, which leaves nothing to send.
  // `expect.any(Function)` accepts any error class, as `outcome` reports errors by class.
  test.each([
    [
      'signed out',
      async () => person({ idcardUrl: FRONT, idcardBackUrl: BACK }),
      NOT_SIGNED_IN_TEXT,
    ],
    [
      'with a photo that cannot be read',
      async () => (
        signIn(PLAIN_TOKEN),
        person({ idcardUrl: FRONT, idcardBackUrl: pickedPhoto({ uri: 'file:///gone.jpg' }) })
      ),
      expect.any(Function),
    ],
    [
      'without its part',
      async () => (signIn(PLAIN_TOKEN), new AuthForm({ type: 1, person: new Person({}) })),
      expect.any(Function),
    ],
  ])('%s, it fails before anything is sent', async (_, makeForm, failure) => {
    expect(await outcome(UserDao.auth(screen(), await makeForm()))).toEqual({ failed: failure });
    expect(t.standIn.requests).toEqual([]);
    expect(t.loading).toEqual([]);
  });

  test('a refusal of the server passes through as its message', async () => {
    signIn(PLAIN_TOKEN);
    // The form has no id, so it is a new application, yet its back photo is a stored address. That
    // is not uploaded, and the server finds the back photo missing.
    const missing = person({ idcardUrl: FRONT, idcardBackUrl: ON_SERVER });
    expect(await outcome(UserDao.auth(screen(), missing))).toEqual({
      failed: '请上传身份证反面照片',
    });
  });
});
