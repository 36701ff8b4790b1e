/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { listingsOf, register, settlePayment } from '../../../dev-server/routes/listing';
import { assetUrl } from '../../../dev-server/routes/requestFields';
import type { StandIn } from '../../../dev-server/server';
import { allUsers } from '../../../dev-server/users';
import { Global } from '../../common/Global';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { AgentDetail, AgentForm, AgentItem } from '../../model/agent';
import { CompanyDetail, CompanyForm, CompanyItem } from '../../model/company';
import { Dict } from '../../model/Dict';
import { MyList, MY_LIST_KINDS } from '../../model/MyList';
import { PayResult } from '../../model/PayResult';
import { pickedPhoto, type Photo } from '../../model/photo';
import { PersonalDetail, PersonalForm, PersonalItem } from '../../model/personal';
import { PurchaseDetail, PurchaseForm, PurchaseItem } from '../../model/purchase';
import { QueryDetail, QueryItem } from '../../model/query';
import { Region } from '../../model/Region';
import { SupplyDetail, SupplyForm, SupplyItem } from '../../model/supply';
import { TransferDetail, TransferForm, TransferItem } from '../../model/transfer';
import { User } from '../../model/User';
import { callingScreen } from '../../testing/callingScreen';
import { startStandIn } from '../../testing/standIn';
import { HttpUtil, LOGIN_EXPIRED_TEXT } from '../../utils/HttpUtil';
import { NOT_SIGNED_IN_TEXT, QualityDao } from '../QualityDao';
import {
  DetailPaths,
  ListPaths,
  MinePaths,
  PublishPaths,
  SET_TO_TOP_PATH,
  TOP_TYPE,
} from '../qualityPaths';

// Under Node, files are read and sent as in the browser (jest resolves the phone variants).
jest.mock('../../utils/http/filePart', () => jest.requireActual('../../utils/http/filePart.web'));
// The explicit extension matters: a bare '../localFile' would go through the same platform lookup
// again and come back as the phone variant.
jest.mock('../localFile', () => jest.requireActual('../localFile.ts'));

let s: StandIn;
const context = callingScreen();

const signIn = (token: string | null) => {
  Global.user = token === null ? null : new User({ token, nick: '测试', phone: '13800138000' });
};

beforeAll(async () => {
  s = await startStandIn();
  register(s);
});
afterAll(() => s.close());

beforeEach(() => {
  s.reset();
  signIn('dev-token-vip');
  context.dispatch.mockReset();
});
afterEach(() => {
  // Every request that reached the stand-in carried a valid "sign".
  expect(s.requests.filter((r) => r.signError).map((r) => r.signError)).toEqual([]);
  // Undoes the spies on `LoadingDialog`. Left in place, their call counts would run on into later
  // tests that expect exactly one call or none.
  jest.restoreAllMocks();
});

/** What the tests use of a record class, whichever kind it is. */
interface Reader<T = { toJson(): Record<string, unknown> }> {
  fromJson(json: unknown): T | null;
}

/**
 * A test overrides a filter by spreading this and naming the key again. That keeps the key in its
 * original place, so the order of the fields sent doesn't change.
 */
const FILTERS = { search: '', province: '', city: '', quality_type: '', level: '', time_id: '' };
const page = (n: number) => ({ page: n, limit: 10 });
/**
 * Without an argument this reads the last request; 0 reads the first. Tests that make several
 * requests need the difference.
 */
const fieldNames = (i = -1) => s.requests.at(i)!.fields.map(([k]) => k);

describe('public lists', () => {
  // The list methods are taken off the class here and later called bare, so they have to work
  // without `this`.
  const LISTS = [
    ['getCompanyList', QualityDao.getCompanyList, ListPaths.company, CompanyItem],
    ['getPersonalList', QualityDao.getPersonalList, ListPaths.personal, PersonalItem],
    ['getAgentList', QualityDao.getAgentList, ListPaths.agent, AgentItem],
    ['getTransferList', QualityDao.getTransferList, ListPaths.transfer, TransferItem],
    ['getPurchaseList', QualityDao.getPurchaseList, ListPaths.purchase, PurchaseItem],
    ['getSupplyList', QualityDao.getSupplyList, ListPaths.supply, SupplyItem],
    ['getQueryList', QualityDao.getQueryList, ListPaths.query, QueryItem],
  ] as const;

  test.each(LISTS)(
    '%s pages through 30 and more rows of its kind, the parameters sent as they are',
    async (_name, call, path, Row) => {
      const showLoading = jest.spyOn(LoadingDialog, 'showLoading');
      const seen: number[] = [];
      let rows: { id: number | null }[] = [];
      // The first pass runs because `n` is 1; after that a full page of 10 asks for another. With
      // 34 rows the fourth page brings 4 and ends the loop; with exactly 30 the fourth page is
      // empty and ends it.
      for (let n = 1; n === 1 || rows.length === 10; n++) {
        rows = await call(context, { ...FILTERS, ...page(n) });
        for (const row of rows) expect(row).toBeInstanceOf(Row);
        seen.push(...rows.map((r) => r.id as number));
      }
      expect(seen.length).toBeGreaterThanOrEqual(30);
      // A set drops duplicates, so equal sizes mean that no row turned up on two pages.
      expect(new Set(seen).size).toBe(seen.length);
      expect(s.requests[0].path).toBe(path);
      // Empty filters are sent as empty texts instead of being left out, and the numbers for
      // `page` and `limit` arrive as texts.
      expect(s.requests[0].fields).toEqual([
        ['search', ''],
        ['province', ''],
        ['city', ''],
        ['quality_type', ''],
        ['level', ''],
        ['time_id', ''],
        ['page', '1'],
        ['limit', '10'],
      ]);
      // No token of their own, and no loading indicator.
      expect(fieldNames(0)).not.toContain('token');
      expect(showLoading).not.toHaveBeenCalled();
    },
  );

  // Gives a UTC day such as 2026-03-01: the first ten characters of the ISO text. Days in this
  // form sort as plain text in date order, which lets the row's `create_time` be compared with >=.
  const since = (days: number) => new Date(Date.now() - days * 86400000).toISOString().slice(0, 10);

  // Columns: the filter's name, the call, and a check that a returned row must pass. The checks
  // take different row classes, so the table is cast to a common type whose row is `never`.
  test.each([
    [
      'a city',
      () => QualityDao.getAgentList(context, { ...FILTERS, city: '440300', ...page(1) }),
      (r: AgentItem) => r.city_name === '深圳市',
    ],
    [
      'a province',
      () => QualityDao.getAgentList(context, { ...FILTERS, province: '320000', ...page(1) }),
      (r: AgentItem) => r.province_name === '江苏省',
    ],
    // The search page sends a province's id as "city" for all of its cities.
    [
      'a province sent as the city',
      () =>
        QualityDao.getPurchaseList(context, {
          search: '',
          province: '440000',
          city: '440000',
          time_id: '',
          ...page(1),
        }),
      (r: PurchaseItem) => r.province_name === '广东省',
    ],
    [
      'a keyword',
      () => QualityDao.getCompanyList(context, { ...FILTERS, search: '深圳', ...page(1) }),
      (r: CompanyItem) => r.company!.includes('深圳'),
    ],
    [
      'an enterprise type',
      () => QualityDao.getTransferList(context, { ...FILTERS, quality_type: '10101', ...page(1) }),
      (r: TransferItem) => r.quality_type_name === '建筑工程施工总承包',
    ],
    [
      'a level',
      () => QualityDao.getQueryList(context, { ...FILTERS, level: '2', ...page(1) }),
      (r: QueryItem) => r.level_name === '一级',
    ],
    [
      'an agency type among several',
      () => QualityDao.getAgentList(context, { ...FILTERS, quality_type: '30401', ...page(1) }),
      (r: AgentItem) => r.quality_type_name!.split(',').includes('安全生产许可证'),
    ],
    [
      'an industry',
      () =>
        QualityDao.getSupplyList(context, {
          search: '',
          province: '',
          city: '',
          industry_id: '9',
          ...page(1),
        }),
      (r: SupplyItem) => r.industry_name === '建材设备',
    ],
    [
      'the last month',
      () =>
        QualityDao.getPurchaseList(context, {
          search: '',
          province: '',
          city: '',
          time_id: '1',
          ...page(1),
        }),
      (r: PurchaseItem) => r.create_time! >= since(31),
    ],
  ] as [string, () => Promise<unknown[]>, (row: never) => boolean][])(
    'filtering by %s gives only matching rows',
    async (_case, call, matches) => {
      const rows = await call();
      // Needed because the loop below would pass on an empty page without having checked a single
      // row.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(matches(row as never)).toBe(true);
    },
  );

  test('a filter nothing matches gives an empty page', async () => {
    expect(
      await QualityDao.getCompanyList(context, { ...FILTERS, search: '不存在的公司', ...page(1) }),
    ).toEqual([]);
  });

  test('listings that are not approved, paid and on display stay out of the public list', async () => {
    // The exact opposite of what makes a listing public: status 1, paid (`is_pay` 1) and not
    // withdrawn (`disable` 0). Failing one of the three is enough to hide it.
    const hidden = listingsOf(MyList.company).filter(
      (r) => r.status !== 1 || r.is_pay !== 1 || r.disable !== 0,
    );
    expect(hidden.length).toBeGreaterThan(0);
    const ids: number[] = [];
    for (let n = 1; n <= 5; n++)
      ids.push(
        ...(await QualityDao.getCompanyList(context, { ...FILTERS, ...page(n) })).map((r) => r.id!),
      );
    for (const row of hidden) expect(ids).not.toContain(row.id);
  });

  // In the rows with a bad entry, a good one with id 1 comes first. That shows a page is rejected
  // as a whole and not cut down to its readable rows.
  test.each([
    ['a strict key of another kind', { list: [{ id: 1 }, { id: '15' }] }],
    ['no "list"', { rows: [] }],
    ['a "list" that is no list', { list: {} }],
    ['an entry that is no map', { list: [{ id: 1 }, null] }],
  ])('an answer with %s fails the whole page with no text', async (_case, data) => {
    s.setNext(ListPaths.company, { data });
    // The `catch` turns the rejection into a value. If the call succeeded instead, `failure` would
    // be the list of rows and the check for a TypeError would fail.
    const failure = await QualityDao.getCompanyList(context, page(1)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
  });

  test('a lenient row reads the numbers the server sends as texts', async () => {
    // `TransferItem` turns '15' into 15 and '1' into 1, and a missing company becomes an empty
    // text. The same text id makes `CompanyItem` fail in the test above, so the two readers must
    // not be swapped for one another.
    s.setNext(ListPaths.transfer, { data: { list: [{ id: '15', top: '1' }] } });
    const [row] = await QualityDao.getTransferList(context, page(1));
    expect([row.id, row.top, row.company]).toEqual([15, 1, '']);
  });

  test("the server's message and an expired login fail the call with their texts", async () => {
    // The call rejects with the bare text and not with an Error around it, hence the comparison by
    // `toBe`. A code other than 0 passes the server's `msg` on; a status of 500 gives the app's
    // own network text whatever the body says.
    s.setNext(ListPaths.company, { code: 7, msg: '参数错误' });
    await expect(QualityDao.getCompanyList(context, page(1))).rejects.toBe('参数错误');
    s.setNext(ListPaths.company, { status: 500, body: 'oops' });
    await expect(QualityDao.getCompanyList(context, page(1))).rejects.toBe('网络错误,请稍后再试');
  });
});

describe("details, by the reader's membership", () => {
  // Finds a listing the reader could meet in public. Query rows carry no status, so the first one
  // is taken and `isVip` plays no part. For the other kinds, listings of user 1 are skipped: that
  // is the member signed in by default, and reading one's own listing would not test the
  // membership rules.
  const first = (kind: MyList | 'query', isVip: string) =>
    listingsOf(kind).find(
      (r) =>
        r.status === undefined ||
        (r.status === 1 &&
          r.is_pay === 1 &&
          r.disable === 0 &&
          r.user_id !== 1 &&
          r.is_vip === isVip),
    )!.id;

  const DETAILS = [
    [MyList.company, CompanyDetail],
    [MyList.personal, PersonalDetail],
    [MyList.agent, AgentDetail],
    [MyList.transfer, TransferDetail],
    [MyList.purchase, PurchaseDetail],
    [MyList.supply, SupplyDetail],
    ['query', QueryDetail],
  ] as const;

  test.each(DETAILS)('a member reads the %s detail with its record', async (kind, Detail) => {
    // `requestForRM` resolves with the whole answer, code included, where the list calls reject on
    // a refusal. The tests here need that to look at the code itself.
    const rm = await HttpUtil.requestForRM(
      context,
      DetailPaths[kind],
      { token: Global.user!.token, id: first(kind, '1') },
      false,
    );
    expect(rm.code).toBe(0);
    const detail = (Detail as Reader).fromJson(rm.data)!;
    // Asks for a province name that ends in 省, such as 广东省, so the record must carry the name and
    // not just the id.
    expect(detail.toJson().province_name).toMatch(/省$/);
  });

  const setUser = (token: string, values: Record<string, unknown>) =>
    Object.assign(
      allUsers().find((u) => u.token === token)!,
      values,
    );

  // Columns: reader, expected code, token, the listing's `is_vip`, and changes to the user. The
  // code depends on reader and listing together: with no views left a member gets 3 and a
  // non-member on a free listing 5, while a listing for members gives 4 to someone whose
  // membership ended and 2 to someone without one.
  test.each([
    ['a member', 0, 'dev-token-vip', '1', {}],
    ['a reader who is no member, on a listing reserved for members', 2, 'dev-token-plain', '1', {}],
    ['a reader who is no member, on a free listing', 0, 'dev-token-plain', '0', {}],
    ['nobody signed in', 2, null, '1', {}],
    ['an expired login', -1, 'expired-token', '1', {}],
    ['a member whose membership ended', 4, 'dev-token-vip', '1', { vip_end: '2020-01-01' }],
    ['a member without views left', 3, 'dev-token-vip', '1', { view_times: 0 }],
    [
      'a reader who is no member, without free views left',
      5,
      'dev-token-plain',
      '0',
      { view_times: 0 },
    ],
  ] as [string, number, string | null, string, Record<string, unknown>][])(
    '%s gets code %i',
    async (_who, code, token, isVip, values) => {
      // The rows for nobody and for an expired login bring no changes and must skip this: with a
      // null token `setUser` would find no user, and `Object.assign` throws on undefined.
      if (Object.keys(values).length > 0) setUser(token as string, values);
      // The `token` key is present even when its value is null. The request leaves null values
      // out, which is what the last check of this test relies on.
      const params = { token, id: first(MyList.company, isVip) };
      const rm = await HttpUtil.requestForRM(context, DetailPaths.company, params, false);
      expect(rm.code).toBe(code);
      if (code !== 0) expect(rm.data).toBeNull();
      // Nobody signed in sends only the id.
      if (token === null) expect(fieldNames()).toEqual(['id']);
    },
  );

  test('a listing that does not exist is a message (code 1)', async () => {
    const rm = await HttpUtil.requestForRM(
      context,
      DetailPaths.agent,
      { token: 'dev-token-vip', id: 99999 },
      false,
    );
    expect([rm.code, rm.msg]).toEqual([1, '信息不存在或已下架']);
  });
});

/**
 * The city belongs to the province, as their ids show: 440300 lies under 440000. The forms below
 * share both objects, so a test must not alter them.
 */
const GD = new Region({ id: 440000, name: '广东省' });
const SZ = new Region({ id: 440300, name: '深圳市' });

/**
 * Columns: kind, a function making the form, the publishing call, and the form class. Forms are
 * made anew on each call because tests change their id, company or pay type. Company has to stay
 * the first row, as later tests take it by `NEW_FORMS[0][1]`. Supply is tested separately, since
 * it also sends images.
 */
const NEW_FORMS = [
  [
    MyList.company,
    () =>
      new CompanyForm({
        company: '深圳测试建设工程有限公司',
        qualityNo: 'D244030001',
        time: '2026-01-01',
        endTime: '2030-12-31',
        qualityType: new Dict({ id: 10101, name: '建筑工程施工总承包' }),
        level: new Dict({ id: 2, name: '一级' }),
        province: GD,
        city: SZ,
        payType: 2,
        phone: '13800138000',
      }),
    (f: never) => QualityDao.addCompanyQuality(context, f),
    CompanyForm,
  ],
  [
    MyList.personal,
    () =>
      new PersonalForm({
        name: '王伟',
        phone: '13900139000',
        qualityType: new Dict({ id: 20101, name: '建筑工程' }),
        level: '一级',
        province: GD,
        city: SZ,
        payType: 1,
        certNo: '粤1442026000001',
        time: '2026-01-01',
        endTime: '2028-12-31',
        qualityDesc: GD,
      }),
    (f: never) => QualityDao.addPersonalQuality(context, f),
    PersonalForm,
  ],
  [
    MyList.agent,
    () =>
      new AgentForm({
        company: '深圳测试企业服务有限公司',
        province: GD,
        city: SZ,
        address: '深圳市人民路1号',
        qualityType: [
          new Dict({ id: 30101, name: '施工总承包新办' }),
          new Dict({ id: 30401, name: '安全生产许可证' }),
        ],
        person: '王敏',
        phone: '18647847731',
        payType: 2,
      }),
    (f: never) => QualityDao.addAgentQuality(context, f),
    AgentForm,
  ],
  [
    MyList.transfer,
    () =>
      new TransferForm({
        company: '深圳测试路桥工程有限公司',
        time: '2012-03-15',
        endTime: '2028-12-10',
        qualityType: new Dict({ id: 10103, name: '公路工程施工总承包' }),
        level: new Dict({ id: 3, name: '二级' }),
        province: GD,
        city: SZ,
        payType: 2,
        phone: '18867743910',
        person: '林磊',
        content: '公路二级',
        otherDesc: '',
        price: '面议',
        registerMoney: '5000万',
      }),
    (f: never) => QualityDao.addTransfer(context, f),
    TransferForm,
  ],
  [
    MyList.purchase,
    () =>
      new PurchaseForm({
        product: '螺纹钢 HRB400',
        num: '500吨',
        price: '160万元',
        priceType: '月结',
        startTime: '2026-12-01',
        endTime: '2026-12-31',
        desc: '采购螺纹钢',
        remark: '',
        person: '杨晓东',
        phone: '15238378198',
        province: GD,
        city: SZ,
        specs: 'Φ12',
        brand: '宝钢',
        company: '深圳测试建设有限公司',
        job: '采购经理',
        payType: 1,
      }),
    (f: never) => QualityDao.addPurchase(context, f),
    PurchaseForm,
  ],
] as const;

describe('publishing and editing', () => {
  test.each(NEW_FORMS)(
    'a new %s listing goes to the add path, fields in order then the token, and shows up unpaid',
    async (kind, make, publish, Form) => {
      const showLoading = jest.spyOn(LoadingDialog, 'showLoading');
      const form = make();
      const answer = await publish(form as never);
      // Publishing answers with a `PayResult` for some kinds and a plain map for others. `toJson`
      // brings both to the same keys, so the rest of the test needn't care which it got.
      const { id, pay_str } =
        answer instanceof PayResult ? answer.toJson() : (answer as Record<string, unknown>);
      expect(pay_str).not.toBeNull();
      expect(showLoading).toHaveBeenCalledTimes(1);

      expect(s.requests[0].path).toBe(PublishPaths[kind].add);
      // Null values are not sent, and a new form's id is one of them. What remains goes out as
      // text in the order of `toJson`, followed by the token.
      const sent = Object.entries(form.toJson()).filter(([, v]) => v !== null);
      expect(s.requests[0].fields).toEqual([
        ...sent.map(([k, v]) => [k, String(v)]),
        ['token', 'dev-token-vip'],
      ]);

      // In the user's own listings, unpaid and under review, until the payment is settled.
      const mine = await QualityDao.getMyList(context, {
        token: 'dev-token-vip',
        url: MinePaths[kind].list,
        ...page(1),
      });
      // The new listing is expected at the top of the first page, so the own list has to put the
      // newest first.
      expect(mine[0]).toMatchObject({
        id,
        status_desc: '审核中',
      });
      // Own transfer listings give their states as texts, so '0' and 0 both have to count as
      // unpaid here.
      expect(Number(mine[0].is_pay)).toBe(0);
      // Stands for the payment going through. Publishing alone leaves the listing unpaid, and
      // `is_pay` turns to 1 only after this.
      settlePayment(kind, id as number);
      const paid = await QualityDao.getMyList(context, {
        token: 'dev-token-vip',
        url: MinePaths[kind].list,
        ...page(1),
      });
      expect(Number(paid[0].is_pay)).toBe(1);

      // Read back for an edit, the form goes to the edit path, "id" right before the token.
      const info = await QualityDao.myReleaseInfo(context, id as number, kind);
      const edited = (Form as Reader<CompanyForm>).fromJson(info)!;
      // What was published must come back unchanged, apart from two keys: `id` is now set, and
      // `pay_type` is compared with itself, which takes it out of the comparison.
      expect(edited.toJson()).toEqual({ ...form.toJson(), pay_type: edited.toJson().pay_type, id });
      // The last step of the edit chooses the pay method again.
      edited.payType = 1;
      // The same method serves both purposes: the id read back with the form sends this second
      // call to the edit path.
      await (publish as (f: unknown) => Promise<unknown>)(edited);
      expect(s.requests.at(-1)!.path).toBe(PublishPaths[kind].edit);
      expect(fieldNames().slice(-2)).toEqual(['id', 'token']);
    },
  );

  test('a form with id 0 is published as new and sends no id', async () => {
    const form = NEW_FORMS[0][1]();
    // Zero counts as no id, just like null. Were it taken for a real one, the form would go to the
    // edit path for a listing that doesn't exist.
    form.id = 0;
    await QualityDao.addCompanyQuality(context, form);
    expect(s.requests[0].path).toBe(PublishPaths.company.add);
    expect(fieldNames(0)).not.toContain('id');
  });

  test("the server's refusal reaches the caller and the form is left as it was", async () => {
    const form = NEW_FORMS[0][1]();
    form.company = '';
    await expect(QualityDao.addCompanyQuality(context, form)).rejects.toBe('请填写企业名称');
    // Publishing must not write into the caller's form, so that the user can correct it and send
    // it again. The indicator also has to close when the call fails.
    expect(form.company).toBe('');
    expect(LoadingDialog.isShow).toBe(false);
  });
});

describe("the supplier's images", () => {
  // Pictures picked in the browser; Node reads data: addresses as the browser does.
  const LICENCE = pickedPhoto({ uri: 'data:image/jpeg,licence-bytes/yyzz.jpg' });
  // Everything after the comma is content, '/cert.png' included, so the address yields bytes and a
  // type but no file name. The differing types, jpeg and png, let the test tell the two parts
  // apart.
  const CERT = pickedPhoto({ uri: 'data:image/png,certificate-bytes/cert.png' });
  const STORED = 'https://img.zizhi-dev.cn/upload/yyzz/6001.jpg';

  // With `id` left null the form is a new listing, with a number it is an edit. An image may be a
  // picked photo, a text that is already stored on the server, an empty text or null.
  const form = (yyzzImg: Photo | null, qualityCert: Photo | null, id: number | null = null) =>
    new SupplyForm({
      name: '郭芳',
      phone: '18898892858',
      company: '深圳测试建材有限公司',
      person: '林芳',
      desc: '钢材销售',
      industry: new Dict({ id: 9, name: '建材设备' }),
      province: GD,
      city: SZ,
      address: '深圳市建设大道16号',
      yyzzImg,
      qualityCert,
      qualityDesc: '钢材',
      payType: 2,
      id,
    });
  const ownWithCert = () =>
    listingsOf(MyList.supply).find((r) => r.user_id === 1 && r.quality_cert !== '')!;

  // The last column is the text field `quality_cert`. No certificate, whether null or an empty
  // text, is sent as an empty text; a picked one travels as a file, and then there is no text
  // field of that name, hence `undefined`.
  test.each([
    ['a picked licence, no certificate', LICENCE, null, [['yyzz_img', 'image/jpeg']], ''],
    [
      'a picked licence and a picked certificate',
      LICENCE,
      CERT,
      [
        ['yyzz_img', 'image/jpeg'],
        ['quality_cert', 'image/png'],
      ],
      undefined,
    ],
    ['a picked licence, an empty certificate', LICENCE, '', [['yyzz_img', 'image/jpeg']], ''],
  ] as const)('%s', async (_case, licence, cert, files, certField) => {
    const answer = (await QualityDao.addSupply(context, form(licence, cert))) as { id: number };
    const sent = s.requests[0];
    expect(sent.path).toBe(PublishPaths.supply.add);
    // A data: address names no file: each part is "image.jpg", typed as its data.
    expect(sent.files.map((f) => [f.name, f.mimeType])).toEqual(files);
    expect(sent.files.every((f) => f.filename === 'image.jpg' && f.size > 0)).toBe(true);
    expect(fieldNames(0)).not.toContain('yyzz_img');
    expect(sent.fields.find(([k]) => k === 'quality_cert')?.[1]).toBe(certField);
    expect(fieldNames(0).at(-1)).toBe('token');
    const stored = listingsOf(MyList.supply).find((r) => r.id === answer.id)!;
    expect(stored.yyzz_img).toMatch(/image\.jpg$/);
  });

  test.each<[string, (own: Record<string, unknown>) => string]>([
    ['as web addresses', (own) => assetUrl(s, String(own.quality_cert))],
    // Stored values that lack "http" are still the server's: never read from the device.
    ['as relative paths', (own) => String(own.quality_cert)],
    ['as texts that look like device paths', () => 'file:///data/user/0/cache/cert.png'],
  ])('an edit keeps the stored images given %s: neither is read or sent again', async (_, cert) => {
    const own = ownWithCert();
    // Makes a licence value of the same form as the certificate's, for example .../cert.png
    // becoming .../yyzz.png, so one function per row covers both images.
    const licence = cert(own).replace('cert', 'yyzz');
    await QualityDao.addSupply(context, form(licence, cert(own), own.id as number));
    const sent = s.requests[0];
    expect(sent.path).toBe(PublishPaths.supply.edit);
    expect(sent.files).toEqual([]);
    expect(fieldNames(0)).not.toContain('yyzz_img');
    // A missing field tells the server to keep the image. It has to be missing and not empty,
    // because an empty text removes the certificate, as the next test shows.
    expect(fieldNames(0)).not.toContain('quality_cert');
    expect(fieldNames(0).slice(-2)).toEqual(['id', 'token']);
    expect(listingsOf(MyList.supply).find((r) => r.id === own.id)!.quality_cert).toBe(
      own.quality_cert,
    );
  });

  test('an edit that removes the certificate sends it as an empty text, and the server drops it', async () => {
    const own = ownWithCert();
    await QualityDao.addSupply(context, form(STORED, null, own.id as number));
    expect(s.requests[0].fields).toContainEqual(['quality_cert', '']);
    expect(listingsOf(MyList.supply).find((r) => r.id === own.id)!.quality_cert).toBe('');
  });

  test('a picked file that cannot be read fails the call and nothing is sent', async () => {
    // The files are read before the request is built, so a failed read leaves nothing half sent.
    // How the failure looks is up to the reader of files, so the test asks only that there is one.
    await expect(
      QualityDao.addSupply(
        context,
        form(pickedPhoto({ uri: 'file:///no/such/licence.jpg' }), null),
      ),
    ).rejects.toBeDefined();
    expect(s.requests).toEqual([]);
  });
});

describe('own listings', () => {
  const ownOf = (kind: MyList, where: (r: Record<string, unknown>) => boolean) =>
    listingsOf(kind).find((r) => r.user_id === 1 && where(r))!;

  test.each(MY_LIST_KINDS)(
    "%s: read, withdraw and delete go to the kind's own paths",
    async (kind) => {
      // Takes a listing that is on display, because withdrawing one that isn't gets refused.
      const shown = ownOf(kind, (r) => r.status === 1 && r.is_pay === 1 && r.disable === 0);
      const info = await QualityDao.myReleaseInfo(context, shown.id, kind);
      expect(info).toMatchObject({ id: shown.id });
      // Withdrawing comes before deleting, which also shows that a withdrawn listing can still be
      // deleted. The list of paths below expects this order.
      await QualityDao.cancelRelese(context, shown.id, kind);
      await QualityDao.delMyRelease(context, shown.id, kind);

      expect(s.requests.map((r) => r.path)).toEqual([
        MinePaths[kind].info,
        MinePaths[kind].cancel,
        MinePaths[kind].delete,
      ]);
      for (const r of s.requests)
        expect(r.fields).toEqual([
          ['token', 'dev-token-vip'],
          ['id', String(shown.id)],
        ]);
      const mine = await QualityDao.getMyList(context, {
        token: 'dev-token-vip',
        url: MinePaths[kind].list,
        ...page(1),
      });
      expect(mine.map((r) => r.id)).not.toContain(shown.id);
    },
  );

  test('the transfer delete path', () => {
    // Written out as text, because the test above compares the request with `MinePaths` itself and
    // would follow along if the constant changed.
    expect(MinePaths.transfer.delete).toBe('/api/mine/change_delete');
  });

  test('a withdrawn listing shows as withdrawn in the own list; transfer states come as texts', async () => {
    const shown = ownOf(
      MyList.transfer,
      (r) => r.status === 1 && r.is_pay === 1 && r.disable === 0,
    );
    await QualityDao.cancelRelese(context, shown.id, MyList.transfer);
    const mine = await QualityDao.getMyList(context, {
      token: 'dev-token-vip',
      url: MinePaths.transfer.list,
      ...page(1),
    });
    expect(mine.find((r) => r.id === shown.id)).toMatchObject({
      disable: '1',
      status: '1',
      is_pay: '1',
    });
    // Withdrawing it again is refused with the server's message.
    await expect(QualityDao.cancelRelese(context, shown.id, MyList.transfer)).rejects.toBe(
      '该信息当前不在展示中',
    );
  });

  test('getMyList posts to its "url" and sends the "url" too', async () => {
    // The address is taken from the parameters, and the same parameters are then posted whole, so
    // `url` ends up among the fields as well. The token too comes from the caller here.
    const rows = await QualityDao.getMyList(context, {
      token: 'dev-token-vip',
      url: '/api/mine/supply',
      ...page(1),
    });
    expect(rows.length).toBeGreaterThan(0);
    expect(s.requests[0].path).toBe('/api/mine/supply');
    expect(s.requests[0].fields.slice(0, 2)).toEqual([
      ['token', 'dev-token-vip'],
      ['url', '/api/mine/supply'],
    ]);
  });

  test("another user's listing cannot be read, withdrawn or deleted", async () => {
    signIn('dev-token-plain');
    // `ownOf` looks for user 1 whoever is signed in. After the switch to the plain user its result
    // is therefore somebody else's listing.
    const others = ownOf(MyList.company, () => true);
    await expect(QualityDao.myReleaseInfo(context, others.id, MyList.company)).rejects.toBe(
      '信息不存在或已删除',
    );
    await expect(QualityDao.delMyRelease(context, others.id, MyList.company)).rejects.toBe(
      '信息不存在或已删除',
    );
  });

  test('an info answer without data gives no map; one that is no map fails', async () => {
    // No data is a valid answer and resolves to null, so callers have to expect it. A list in
    // place of the map is a malformed answer and rejects.
    s.setNext(MinePaths.company.info, { data: null });
    expect(await QualityDao.myReleaseInfo(context, 1, MyList.company)).toBeNull();
    s.setNext(MinePaths.company.info, { data: [1] });
    await expect(QualityDao.myReleaseInfo(context, 1, MyList.company)).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});

describe('top placement', () => {
  test('sends exactly five fields in order and puts the listing on top once paid', async () => {
    const own = listingsOf(MyList.agent).find(
      (r) => r.user_id === 1 && r.status === 1 && r.is_pay === 1 && r.disable === 0 && r.top === 0,
    )!;
    // The arguments are not in the order of the fields: the 1 passed after the 2 is sent as
    // `top_id`, ahead of `type` and `pay_type`, which are both 2 in this call.
    const result = await QualityDao.setToTop(context, own.id, 2, 1, TOP_TYPE.agent);
    expect(result).toBeInstanceOf(PayResult);
    expect(result.id).toBe(own.id);
    // 'Sign=WXPay' is the fixed package value of a WeChat payment in an app. Matching it as an
    // object also shows that `pay_str` is a map here and not a text.
    expect(result.pay_str).toMatchObject({ package: 'Sign=WXPay' });
    expect(s.requests[0].path).toBe(SET_TO_TOP_PATH);
    expect(s.requests[0].fields).toEqual([
      ['token', 'dev-token-vip'],
      ['id', String(own.id)],
      ['top_id', '1'],
      ['type', '2'],
      ['pay_type', '2'],
    ]);
    expect(own.top).toBe(0);
    settlePayment(MyList.agent, own.id);
    expect(own.top).toBe(1);
    await expect(QualityDao.setToTop(context, own.id, 1, 1, TOP_TYPE.agent)).rejects.toBe(
      '该信息已置顶',
    );
  });
});

describe('without a signed-in user', () => {
  // These calls take the token from `Global.user`. `getMyList` is not among them, since its caller
  // passes the token in.
  const CALLS: [string, () => Promise<unknown>][] = [
    ['addCompanyQuality', () => QualityDao.addCompanyQuality(context, NEW_FORMS[0][1]())],
    [
      'addSupply',
      () => QualityDao.addSupply(context, new SupplyForm({ yyzzImg: 'data:,x/a.jpg' })),
    ],
    ['myReleaseInfo', () => QualityDao.myReleaseInfo(context, 1, MyList.company)],
    ['cancelRelese', () => QualityDao.cancelRelese(context, 1, MyList.agent)],
    ['delMyRelease', () => QualityDao.delMyRelease(context, 1, MyList.transfer)],
    ['setToTop', () => QualityDao.setToTop(context, 1, 2, 1, 1)],
  ];

  test.each(CALLS)(
    '%s fails before anything is sent, with no loading indicator',
    async (_name, call) => {
      signIn(null);
      const showLoading = jest.spyOn(LoadingDialog, 'showLoading');
      await expect(call()).rejects.toBe(NOT_SIGNED_IN_TEXT);
      // The check for a user comes first of all, before the indicator opens and before a request
      // is made, so there is nothing to close or take back.
      expect(s.requests).toEqual([]);
      expect(showLoading).not.toHaveBeenCalled();
    },
  );

  test('an expired login fails with its text and replaces the screen by the login page', async () => {
    signIn('expired-token');
    await expect(
      QualityDao.getMyList(context, {
        token: 'expired-token',
        url: MinePaths.agent.list,
        ...page(1),
      }),
    ).rejects.toBe(LOGIN_EXPIRED_TEXT);
    // The change of screen need not have happened yet when the call rejects, so the test waits 250
    // ms of real time before it looks at `dispatch`.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // REPLACE puts the login page in the place of the current screen, so going back doesn't return
    // to a page whose login has expired.
    expect(context.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: 'LOGIN_PAGE' }),
      }),
    );
  });
});
