/*
 * Checks the six listing forms from both sides: a new listing built by the constructor, and an own
 * listing read back with fromJson for editing. One table holds, per form, the class, a maker, the
 * expected fields, a server info map and the fields its edit sends, and a shared block runs the
 * same checks over each row. Later tests cover what differs between forms and pick rows out of the
 * table by index, so the order of its rows matters. Picked entries are Dict or Region objects in
 * the form, but only their ids are sent.
 */
import { AgentForm } from '../agent';
import { CompanyForm } from '../company';
import { Dict } from '../Dict';
import { PersonalForm } from '../personal';
import { PurchaseForm } from '../purchase';
import { Region } from '../Region';
import { SupplyForm } from '../supply';
import { TransferForm } from '../transfer';

let lines: string[];
// A fresh array for each test keeps the lines of one form out of another's check; only the
// transfer test below reads them.
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

/**
 * A picked entry as a form holds it. toJson sends its id alone, so dict(2, '一级') goes out as level
 * 2.
 */
const dict = (id: number, name: string) => new Dict({ id, name });
const region = (id: number, name: string) => new Region({ id, name });
/**
 * The company and personal rows share these two objects, so a test must not change them.
 */
const GD = region(440000, '广东省');
const SZ = region(440300, '深圳市');

interface Form {
  toJson(): Record<string, unknown>;
  needPay: boolean;
}
/**
 * Matches the class itself, not an instance: fromJson is static, and name is the string JavaScript
 * gives each class, used here as the block title.
 */
interface FormClass {
  name: string;
  fromJson(json: unknown): Form | null;
}

/*
 * Each form: a new listing as the publishing pages fill it, the fields it sends in order; then
 * the info map of an own listing as the server keeps it, and the fields its edit sends.
 */
const FORMS: [
  FormClass,
  () => Form,
  [string, unknown][],
  Record<string, unknown>,
  [string, unknown][],
][] = [
  [
    CompanyForm,
    () =>
      new CompanyForm({
        company: '深圳华建建设工程有限公司',
        qualityNo: 'D244030001',
        time: '2026-01-01',
        endTime: '2030-12-31',
        qualityType: dict(10101, '建筑工程施工总承包'),
        level: dict(2, '一级'),
        province: GD,
        city: SZ,
        payType: 2,
        phone: '13800138000',
      }),
    [
      ['company', '深圳华建建设工程有限公司'],
      ['quality_no', 'D244030001'],
      ['time', '2026-01-01'],
      ['end_time', '2030-12-31'],
      ['quality_type', 10101],
      ['level', 2],
      ['province', 440000],
      ['city', 440300],
      ['pay_type', 2],
      ['phone', '13800138000'],
      // No usage scope picked: 0.
      ['quality_desc', 0],
    ],
    {
      id: 12,
      company: '杭州锦程建筑工程有限公司',
      quality_no: 'D330100551',
      time: '2025-06-01',
      end_time: '2030-05-31',
      quality_type: 10301,
      quality_type_name: '施工劳务资质',
      level: 6,
      level_name: '乙级',
      province: 330000,
      province_name: '浙江省',
      city: 330100,
      city_name: '杭州市',
      phone: '13800138000',
      quality_desc: 330000,
      quality_desc_name: '浙江省',
      is_vip: '1',
      status: 2,
      is_pay: 1,
      disable: 0,
      top: 1,
      pay_type: 2,
      create_time: '2026-12-06 10:17:31',
    },
    [
      ['company', '杭州锦程建筑工程有限公司'],
      ['quality_no', 'D330100551'],
      ['time', '2025-06-01'],
      ['end_time', '2030-05-31'],
      ['quality_type', 10301],
      ['level', 6],
      ['province', 330000],
      ['city', 330100],
      // Not read back: the last step sets it again.
      ['pay_type', null],
      ['phone', '13800138000'],
      ['quality_desc', 330000],
      ['id', 12],
    ],
  ],
  [
    PersonalForm,
    () =>
      new PersonalForm({
        name: '王伟',
        phone: '13900139000',
        qualityType: dict(20101, '建筑工程'),
        level: '一级',
        province: GD,
        city: SZ,
        payType: 1,
        certNo: '粤1442026000001',
        time: '2026-01-01',
        endTime: '2028-12-31',
      }),
    [
      ['name', '王伟'],
      ['phone', '13900139000'],
      ['quality_type', 20101],
      ['level', '一级'],
      ['province', 440000],
      ['city', 440300],
      ['pay_type', 1],
      ['cert_no', '粤1442026000001'],
      ['time', '2026-01-01'],
      ['end_time', '2028-12-31'],
      // No usage scope: empty, so that the request leaves it out.
      ['quality_desc', null],
    ],
    {
      id: 12,
      name: '陈磊',
      phone: '13567295471',
      quality_type: 20401,
      quality_type_name: '注册监理工程师（房屋建筑工程）',
      level: '二级',
      province: 370000,
      province_name: '山东省',
      city: 370200,
      city_name: '青岛市',
      cert_no: '青1375897799',
      time: '2025-03-09',
      end_time: '2028-03-08',
      quality_desc: 0,
      quality_desc_name: '全国',
      top: 0,
      status: 1,
    },
    [
      ['name', '陈磊'],
      ['phone', '13567295471'],
      ['quality_type', 20401],
      ['level', '二级'],
      ['province', 370000],
      ['city', 370200],
      ['pay_type', null],
      ['cert_no', '青1375897799'],
      ['time', '2025-03-09'],
      ['end_time', '2028-03-08'],
      ['quality_desc', 0],
      ['id', 12],
    ],
  ],
  [
    AgentForm,
    () =>
      new AgentForm({
        company: '成都广厦企业服务有限公司',
        province: region(510000, '四川省'),
        city: region(510100, '成都市'),
        address: '成都市长江路253号',
        qualityType: [dict(3, '资质新办'), dict(5, '资质升级'), dict(8, '证书办理')],
        person: '王敏',
        phone: '18647847731',
        payType: 2,
      }),
    [
      ['company', '成都广厦企业服务有限公司'],
      ['province', 510000],
      ['city', 510100],
      ['address', '成都市长江路253号'],
      ['quality_type', '3,5,8'],
      ['person', '王敏'],
      ['phone', '18647847731'],
      ['pay_type', 2],
    ],
    {
      id: 12,
      company: '长沙正和企业管理咨询有限公司',
      province: 430000,
      province_name: '湖南省',
      city: 430100,
      city_name: '长沙市',
      address: '长沙市迎宾大道274号',
      quality_type: '30401,30101',
      quality_type_name: '安全生产许可证,施工总承包新办',
      desc: '安全生产许可证、施工总承包新办',
      person: '赵杰',
      phone: '17700446553',
      top: 0,
    },
    [
      ['company', '长沙正和企业管理咨询有限公司'],
      ['province', 430000],
      ['city', 430100],
      ['address', '长沙市迎宾大道274号'],
      ['quality_type', '30401,30101'],
      ['person', '赵杰'],
      ['phone', '17700446553'],
      ['pay_type', null],
      ['id', 12],
    ],
  ],
  [
    TransferForm,
    () =>
      new TransferForm({
        company: '济南中联建筑装饰工程有限公司',
        time: '2012-03-15',
        endTime: '2028-12-10',
        qualityType: dict(10204, '电子与智能化工程专业承包'),
        level: dict(3, '二级'),
        province: region(370000, '山东省'),
        city: region(370100, '济南市'),
        payType: 2,
        phone: '18867743910',
        person: '林磊',
        content: '电子与智能化工程专业承包二级',
        otherDesc: '无不良记录',
        price: '面议',
        registerMoney: '5000万',
      }),
    [
      ['company', '济南中联建筑装饰工程有限公司'],
      ['time', '2012-03-15'],
      ['end_time', '2028-12-10'],
      ['quality_type', 10204],
      ['level', 3],
      ['province', 370000],
      ['city', 370100],
      ['pay_type', 2],
      ['phone', '18867743910'],
      ['person', '林磊'],
      ['content', '电子与智能化工程专业承包二级'],
      ['other_desc', '无不良记录'],
      ['price', '面议'],
      ['register_money', '5000万'],
    ],
    {
      id: '12',
      company: '厦门广厦水利水电工程有限公司',
      time: '2017-10-17',
      end_time: '2029-09-27',
      quality_type: 10102,
      quality_type_name: '市政公用工程施工总承包',
      level: 1,
      level_name: '特级',
      province: 350000,
      province_name: '福建省',
      city: 350200,
      city_name: '厦门市',
      phone: '13627328392',
      person: '马明',
      content: '市政公用工程施工总承包特级',
      other_desc: '社保人员齐全',
      price: 2350000,
      register_money: '8000万',
      pay_type: '1',
      top: '1',
    },
    [
      ['company', '厦门广厦水利水电工程有限公司'],
      ['time', '2017-10-17'],
      ['end_time', '2029-09-27'],
      ['quality_type', 10102],
      ['level', 1],
      ['province', 350000],
      ['city', 350200],
      ['pay_type', 1],
      ['phone', '13627328392'],
      ['person', '马明'],
      ['content', '市政公用工程施工总承包特级'],
      ['other_desc', '社保人员齐全'],
      ['price', '2350000'],
      ['register_money', '8000万'],
      ['id', 12],
    ],
  ],
  [
    PurchaseForm,
    () =>
      new PurchaseForm({
        product: '螺纹钢 HRB400',
        num: '500吨',
        price: '160万元',
        priceType: '月结',
        startTime: '2026-12-01',
        endTime: '2026-12-31',
        desc: '项目采购螺纹钢',
        remark: '',
        person: '杨晓东',
        phone: '15238378198',
        province: region(320000, '江苏省'),
        city: region(320500, '苏州市'),
        specs: 'Φ12-Φ25',
        brand: '宝钢',
        company: '苏州瑞丰建设工程有限公司',
        job: '采购经理',
        payType: 2,
      }),
    [
      ['product', '螺纹钢 HRB400'],
      ['num', '500吨'],
      ['price', '160万元'],
      ['price_type', '月结'],
      ['start_time', '2026-12-01'],
      ['end_time', '2026-12-31'],
      ['desc', '项目采购螺纹钢'],
      ['remark', ''],
      ['person', '杨晓东'],
      ['phone', '15238378198'],
      ['province', 320000],
      ['city', 320500],
      ['specs', 'Φ12-Φ25'],
      ['brand', '宝钢'],
      ['company', '苏州瑞丰建设工程有限公司'],
      ['job', '采购经理'],
      ['pay_type', 2],
    ],
    {
      id: 12,
      product: '镀锌钢管',
      num: '80吨',
      specs: 'DN50-DN150',
      brand: '友发',
      price: '160万元',
      price_type: '月结',
      start_time: '2026-11-03',
      end_time: '2026-11-20',
      desc: '采购镀锌钢管',
      remark: '优先本地供应商',
      person: '杨晓东',
      phone: '15238378198',
      province: 320000,
      province_name: '江苏省',
      city: 320500,
      city_name: '苏州市',
      company: '苏州瑞丰建设工程有限公司',
      job: '采购经理',
      pay_type: 1,
    },
    [
      ['product', '镀锌钢管'],
      ['num', '80吨'],
      ['price', '160万元'],
      ['price_type', '月结'],
      ['start_time', '2026-11-03'],
      ['end_time', '2026-11-20'],
      ['desc', '采购镀锌钢管'],
      ['remark', '优先本地供应商'],
      ['person', '杨晓东'],
      ['phone', '15238378198'],
      ['province', 320000],
      ['city', 320500],
      ['specs', 'DN50-DN150'],
      ['brand', '友发'],
      ['company', '苏州瑞丰建设工程有限公司'],
      ['job', '采购经理'],
      ['pay_type', 1],
      ['id', 12],
    ],
  ],
  [
    SupplyForm,
    () =>
      new SupplyForm({
        name: '郭芳',
        phone: '18898892858',
        company: '郑州广厦钢材贸易有限公司',
        person: '林芳',
        desc: '专业从事钢材销售',
        province: region(410000, '河南省'),
        city: region(410100, '郑州市'),
        address: '郑州市滨江大道24号',
        yyzzImg: 'file:///data/user/0/cache/licence.jpg',
        qualityCert: '',
        qualityDesc: '钢材、水泥',
        payType: 2,
      }),
    [
      ['name', '郭芳'],
      ['phone', '18898892858'],
      ['company', '郑州广厦钢材贸易有限公司'],
      ['person', '林芳'],
      ['desc', '专业从事钢材销售'],
      // No industry picked: the empty text.
      ['industry_id', ''],
      ['province', 410000],
      ['city', 410100],
      ['address', '郑州市滨江大道24号'],
      ['yyzz_img', 'file:///data/user/0/cache/licence.jpg'],
      ['quality_cert', ''],
      ['quality_desc', '钢材、水泥'],
      ['pay_type', 2],
    ],
    {
      id: 12,
      name: '朱军',
      phone: '13914044777',
      company: '深圳中泰电气设备有限公司',
      person: '吴军',
      desc: '公司成立于2015年',
      industry_id: 9,
      industry_name: '建材设备',
      province: 440000,
      province_name: '广东省',
      city: 440300,
      city_name: '深圳市',
      address: '深圳市建设大道16号',
      yyzz_img: 'https://img.zizhi-dev.cn/upload/yyzz/6041.jpg',
      quality_cert: '',
      quality_name: '安全生产许可证',
      quality_desc: '建筑劳务分包',
      pay_type: 2,
    },
    [
      ['name', '朱军'],
      ['phone', '13914044777'],
      ['company', '深圳中泰电气设备有限公司'],
      ['person', '吴军'],
      ['desc', '公司成立于2015年'],
      ['industry_id', 9],
      ['province', 440000],
      ['city', 440300],
      ['address', '深圳市建设大道16号'],
      ['yyzz_img', 'https://img.zizhi-dev.cn/upload/yyzz/6041.jpg'],
      ['quality_cert', ''],
      ['quality_desc', '建筑劳务分包'],
      ['pay_type', 2],
      ['id', 12],
    ],
  ],
];

// The class name is put in front of each row because %s prints the first argument; the callback
// receives it as _name and leaves it unused. "as const" keeps each row a tuple, so the values
// after the name keep their own types as parameters. New rows belong at the end of the table,
// since FORMS[0] and FORMS[5] are looked up below.
describe.each(FORMS.map((row) => [row[0].name, ...row] as const))(
  '%s',
  (_name, Form, makeNew, newFields, info, editedFields) => {
    // The expected fields show how picks are written: the company's province GD becomes 440000,
    // and the agency's three types with ids 3, 5 and 8 become the text '3,5,8'. With no id set,
    // toJson leaves the key out entirely rather than writing null.
    test('a new listing sends its fields in order, without "id", and needs paying', () => {
      // The maker is a function, so the form is built inside the test that uses it.
      const form = makeNew();
      // Comparing entries as a list makes the key order part of the check; toEqual on two plain
      // objects would ignore it.
      expect(Object.entries(form.toJson())).toEqual(newFields);
      expect(form.needPay).toBe(true);
    });

    // Keys the form does not send, such as status or the *_name texts, must drop out, since the
    // full list is compared. Values may change kind on the way: the transfer row arrives with id
    // '12', price 2350000 and pay_type '1' and sends 12, '2350000' and 1. The agency's
    // '30401,30101' becomes a list of entries on reading and is joined again in the same order on
    // writing.
    test('an own listing read back sends its fields in order, "id" last', () => {
      const form = Form.fromJson(info)!;
      expect(Object.entries(form.toJson())).toEqual(editedFields);
      // The company map says is_pay 1, yet needPay stays true: reading does not take it from that
      // key.
      expect(form.needPay).toBe(true);
      expect(Form.fromJson(null)).toBeNull();
    });

    test('an id of 0 is not sent', () => {
      // The spread comes first so that id 0 replaces the fixture's 12. An id of 0 stands for no
      // id, so the key is left out as it is for a new listing.
      expect(Form.fromJson({ ...info, id: 0 })!.toJson()).not.toHaveProperty('id');
    });
  },
);

describe('reading an own listing into a form', () => {
  // Row 0 of the table is the company form and column 3 its server map. That map has only flat
  // pairs such as quality_type and quality_type_name, from which fromJson builds the entry; son
  // and pRegion have no source there and stay null.
  test('picked entries come back with their names, no children, no parent, not ticked', () => {
    const form = CompanyForm.fromJson(FORMS[0][3])!;
    expect(form.qualityType).toBeInstanceOf(Dict);
    expect(form.qualityType).toMatchObject({
      id: 10301,
      name: '施工劳务资质',
      son: null,
      checked: false,
    });
    expect(form.city).toBeInstanceOf(Region);
    expect(form.city).toMatchObject({ id: 330100, name: '杭州市', pRegion: null });
    // The usage scope is rebuilt in the same way, from quality_desc 330000 and its name.
    expect(form.qualityDesc?.name).toBe('浙江省');
  });

  test('"top" is read but never written; the maker may set needPay', () => {
    const form = CompanyForm.fromJson(FORMS[0][3])!;
    expect(form.top).toBe(1);
    expect(form.toJson()).not.toHaveProperty('top');
    // An explicit false must survive the constructor, so the default of true may fill in only for
    // a needPay that was not given, not for a falsy one.
    expect(new PersonalForm({ needPay: false }).needPay).toBe(false);
    expect(new AgentForm({ top: 1 }).top).toBe(1);
  });

  test('the agency types are paired by position and the names may outnumber the ids', () => {
    // Pairs are made by index: 3 with the first name, 5 with the second; the third name has no id
    // and is dropped.
    const form = AgentForm.fromJson({
      quality_type: '3,5',
      quality_type_name: '资质新办,资质升级,多余',
    })!;
    expect(form.qualityType?.map((d) => [d.id, d.name, d.checked])).toEqual([
      [3, '资质新办', false],
      [5, '资质升级', false],
    ]);
    // An empty selection is written as the empty text, not as null.
    expect(new AgentForm({ qualityType: [] }).toJson().quality_type).toBe('');
  });

  // The list of types needs both texts. With '3,5' and a single name, the id 5 has no partner, and
  // the read fails as a whole instead of returning an entry without a name. The number 3 fails
  // too, although it looks like one valid id, because the ids must come as text.
  test.each([
    ['no "quality_type"', { quality_type_name: '资质新办' }],
    ['"quality_type" not a text', { quality_type: 3, quality_type_name: '资质新办' }],
    ['no "quality_type_name"', { quality_type: '3' }],
    ['fewer names than ids', { quality_type: '3,5', quality_type_name: '资质新办' }],
  ])('the agency form fails with %s', (_case, json) => {
    expect(() => AgentForm.fromJson(json)).toThrow(TypeError);
  });

  test('the transfer form converts its texts and labels what it converted', () => {
    // Only price is given and the other keys are missing, so further lines may be logged; the
    // check below therefore uses toContain and not an exact list.
    const form = TransferForm.fromJson({ price: 5000 })!;
    expect(form.price).toBe('5000');
    expect(lines).toContain('TransferForm-price : int is not String type');
    // A missing top reads as 0, and a missing id leaves the id key out of what is sent.
    expect(form.top).toBe(0);
    expect(form.toJson()).not.toHaveProperty('id');
  });

  // The transfer form is strict only in part: it turns a price of 5000 into text, but a level of
  // '2' fails. The forms also differ on pay_type: the transfer row of the table reads '1' as 1,
  // while the purchase form fails on '2'. In the supplier case the name sent as a number breaks
  // the entry, not the id, since the table's own supplier row carries the same industry_id 9.
  test.each([
    [CompanyForm, { quality_type: '10101', quality_type_name: '建筑工程施工总承包' }],
    [CompanyForm, { phone: 13800138000 }],
    [TransferForm, { level: '2', level_name: '一级' }],
    [SupplyForm, { industry_id: 9, industry_name: 9 }],
    [PurchaseForm, { pay_type: '2' }],
  ] as [FormClass, Record<string, unknown>][])(
    'a strict key of another kind fails: %#',
    (Form, json) => {
      expect(() => Form.fromJson(json)).toThrow(TypeError);
    },
  );

  test('the supplier form carries "quality_name" along without sending it', () => {
    // Row 5 is the supplier form. Its fixture has an empty quality_cert beside this name;
    // quality_cert is sent and the name is not.
    const form = SupplyForm.fromJson(FORMS[5][3])!;
    expect(form.qualityName).toBe('安全生产许可证');
    expect(form.toJson()).not.toHaveProperty('quality_name');
  });
});
