/*
 * Checks how listing records are read from server maps and written back: list rows, own-listing
 * rows and detail records, with the MyList members at the end. Three tables pair each class with a
 * sample map and the expected output, and one parametrised test runs over each table. The records
 * differ in how they take a bad value: strict ones throw a TypeError and leave missing keys null,
 * lenient ones convert what they can and fill in 0 or ''. Lenient reads log to the console, so a
 * spy gathers the lines in an array that is renewed before each test.
 */
import { AgentDetail, AgentItem, MyAgentItem } from '../agent';
import { BaseModel } from '../BaseModel';
import { CompanyDetail, CompanyItem, MyCompanyItem } from '../company';
import { MyList, MY_LIST_KINDS, myListText } from '../MyList';
import { MyPersonalItem, PersonalDetail, PersonalItem } from '../personal';
import { MyPurchaseItem, PurchaseDetail, PurchaseItem } from '../purchase';
import { QueryDetail, QueryItem } from '../query';
import { MySupplyItem, SupplyDetail, SupplyItem } from '../supply';
import { MyTransferItem, TransferDetail, TransferItem } from '../transfer';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

/** Puts the record's name first, for the test titles. */
const named = <T extends [Readable, ...unknown[]]>(rows: T[]) =>
  rows.map((row) => [row[0].name, ...row] as [string, ...T]);

/**
 * Describes a class rather than an instance, since fromJson is static. The name does double duty:
 * it titles the tests and rebuilds the prefix of log lines such as "QueryItem-id : value is null",
 * so it must match the label the record logs under.
 */
interface Readable {
  fromJson(json: unknown): { toJson(): Record<string, unknown> } | null;
  name: string;
}

/*
 * Rows as the server sends them: keys in its own order, with keys the records do not know.
 * `written` is what toJson gives back, in the record's key order.
 */
const ROWS: [Readable, Record<string, unknown>, [string, unknown][]][] = [
  [
    CompanyItem,
    {
      top: 1,
      company: '深圳华建建设工程有限公司',
      id: 1001,
      phone: '13800138000',
      is_vip: '1',
      level_name: '一级',
      quality_type_name: '建筑工程施工总承包',
      create_time: '2026-12-01',
    },
    [
      ['id', 1001],
      ['quality_type_name', '建筑工程施工总承包'],
      ['phone', '13800138000'],
      ['company', '深圳华建建设工程有限公司'],
      ['is_vip', '1'],
      ['level_name', '一级'],
      ['top', 1],
    ],
  ],
  [
    PersonalItem,
    {
      id: 2001,
      name: '王伟',
      phone: '13900139000',
      quality_type_name: '一级建造师（建筑工程）',
      is_vip: '0',
      top: 0,
      city_name: '杭州市',
    },
    [
      ['id', 2001],
      ['name', '王伟'],
      ['phone', '13900139000'],
      ['quality_type_name', '一级建造师（建筑工程）'],
      ['is_vip', '0'],
      ['top', 0],
    ],
  ],
  [
    AgentItem,
    {
      id: 3001,
      company: '成都广厦企业服务有限公司',
      desc: '资质升级、资质增项',
      phone: '18647847731',
      create_time: '2026-11-02 10:00:00',
      province_name: '四川省',
      city_name: '成都市',
      is_vip: '0',
      quality_type_name: '总承包升级,专业承包增项',
      top: 1,
    },
    [
      ['id', 3001],
      ['company', '成都广厦企业服务有限公司'],
      ['desc', '资质升级、资质增项'],
      ['phone', '18647847731'],
      ['create_time', '2026-11-02 10:00:00'],
      ['province_name', '四川省'],
      ['city_name', '成都市'],
      ['is_vip', '0'],
      ['quality_type_name', '总承包升级,专业承包增项'],
      ['top', 1],
    ],
  ],
  [
    TransferItem,
    {
      id: 4001,
      company: '济南中联建筑装饰工程有限公司',
      phone: '18867743910',
      content: '二级，可带业绩',
      top: 0,
      is_vip: '1',
      level_name: '二级',
      quality_type_name: '电子与智能化工程专业承包',
      price: 1270000,
    },
    [
      ['id', 4001],
      ['company', '济南中联建筑装饰工程有限公司'],
      ['phone', '18867743910'],
      ['content', '二级，可带业绩'],
      ['top', 0],
      ['is_vip', '1'],
      ['level_name', '二级'],
      ['quality_type_name', '电子与智能化工程专业承包'],
    ],
  ],
  [
    PurchaseItem,
    {
      id: 5001,
      product: '螺纹钢 HRB400',
      is_vip: '0',
      create_time: '2026-11-03 09:00:00',
      phone: '15238378198',
      province_name: '江苏省',
      city_name: '苏州市',
      num: '500吨',
    },
    [
      ['id', 5001],
      ['product', '螺纹钢 HRB400'],
      ['is_vip', '0'],
      ['create_time', '2026-11-03 09:00:00'],
      ['phone', '15238378198'],
      ['province_name', '江苏省'],
      ['city_name', '苏州市'],
    ],
  ],
  [
    SupplyItem,
    {
      id: 6001,
      is_vip: '1',
      phone: '18898892858',
      company: '郑州广厦钢材贸易有限公司',
      quality_desc: '钢材、水泥、砂石料',
      create_time: '2026-10-01 08:00:00',
      province_name: '河南省',
      city_name: '郑州市',
      industry_name: '建材设备',
    },
    [
      ['id', 6001],
      ['is_vip', '1'],
      ['phone', '18898892858'],
      ['company', '郑州广厦钢材贸易有限公司'],
      ['quality_desc', '钢材、水泥、砂石料'],
      ['create_time', '2026-10-01 08:00:00'],
      ['province_name', '河南省'],
      ['city_name', '郑州市'],
      ['industry_name', '建材设备'],
    ],
  ],
  [
    QueryItem,
    {
      quality_type_name: '地基基础工程专业承包',
      level_name: '二级',
      company: '南京天成钢结构工程有限公司',
      id: 7,
      phone: '18842558438',
    },
    [
      ['id', 7],
      ['company', '南京天成钢结构工程有限公司'],
      ['level_name', '二级'],
      ['quality_type_name', '地基基础工程专业承包'],
    ],
  ],
];

// The sample maps carry keys that the rows leave out, such as create_time for the company, price
// for the transfer and num for the purchase; those must not turn up in the output. The order is
// the record's own: the company map starts with top, and top is written last.
describe('list rows', () => {
  test.each(named(ROWS))(
    '%s is read from the server shape and written back in key order',
    (_name, Row, json, written) => {
      const row = Row.fromJson(json)!;
      expect(row).toBeInstanceOf(BaseModel);
      // Entries are compared as a list because toEqual on plain objects ignores key order.
      expect(Object.entries(row.toJson())).toEqual(written);
      // The text form carries the same keys in the same order, and reads back to equal fields.
      expect(String(row)).toBe(JSON.stringify(Object.fromEntries(written)));
      // toJson writes under the same keys that fromJson reads, so text, parse and read form a
      // round trip. A key renamed on one side only would break it.
      expect(Row.fromJson(JSON.parse(String(row)))!.toJson()).toEqual(row.toJson());
    },
  );

  test('the text form is compact JSON with non-ASCII as it is and quotes escaped', () => {
    const row = QueryItem.fromJson({
      id: 7,
      company: '华建"总部"',
      level_name: '一级',
      quality_type_name: '',
    })!;
    // The doubled backslashes are source notation: the text itself has one backslash before each
    // inner quote. The empty quality_type_name is still written.
    expect(String(row)).toBe(
      '{"id":7,"company":"华建\\"总部\\"","level_name":"一级","quality_type_name":""}',
    );
  });

  // Strict errors and lenient log lines look alike but differ: an error reads "CompanyItem-id:
  // String is not int", a log line "TransferItem-id : String is not int type", with a space before
  // the colon and a closing "type". Each map holds a single key, which is enough because a missing
  // key does not fail a strict row.
  test.each([
    [CompanyItem, { id: '15' }, 'CompanyItem-id: String is not int'],
    [CompanyItem, { top: '1' }, 'CompanyItem-top: String is not int'],
    [PersonalItem, { is_vip: 1 }, 'PersonalItem-is_vip: int is not String'],
    [PurchaseItem, { phone: 13800138000 }, 'PurchaseItem-phone: int is not String'],
    [SupplyItem, { quality_desc: 3 }, 'SupplyItem-quality_desc: int is not String'],
  ] as [Readable, Record<string, unknown>, string][])(
    'a strict row fails on a key of another kind: %#',
    (Row, json, message) => {
      // Given an error object, toThrow compares the message, so the label and both kinds are
      // pinned down, which a bare toThrow(TypeError) would not do.
      expect(() => Row.fromJson(json)).toThrow(new TypeError(message));
    },
  );

  test('a strict row without "top" writes "top": null', () => {
    // A missing value is written as null and not left out, so the key is there for whoever reads
    // the JSON.
    expect(CompanyItem.fromJson({ id: 1 })!.toJson().top).toBeNull();
  });

  // Each expected object serves twice: as the result and, through its keys, as the list of log
  // lines. Numbers come out as 0 and texts as '', so an empty map gives a complete row with no
  // nulls in it.
  test.each([
    [
      AgentItem,
      {
        id: 0,
        company: '',
        desc: '',
        phone: '',
        create_time: '',
        province_name: '',
        city_name: '',
        is_vip: '',
        quality_type_name: '',
        top: 0,
      },
    ],
    [
      TransferItem,
      {
        id: 0,
        company: '',
        phone: '',
        content: '',
        top: 0,
        is_vip: '',
        level_name: '',
        quality_type_name: '',
      },
    ],
    [QueryItem, { id: 0, company: '', level_name: '', quality_type_name: '' }],
  ] as [Readable, Record<string, unknown>][])(
    'a lenient row read from an empty map holds the empty values, one line per key: %#',
    (Row, empty) => {
      expect(Row.fromJson({})!.toJson()).toEqual(empty);
      // The lines are compared in order, so fromJson must read the keys in the order toJson writes
      // them. For QueryItem that is four lines, from "QueryItem-id : value is null" to
      // "QueryItem-quality_type_name : value is null".
      expect(lines).toEqual(Object.keys(empty).map((k) => `${Row.name}-${k} : value is null`));
    },
  );

  test('numbers sent as texts: the lenient transfer row converts them, the company row fails', () => {
    const transfer = TransferItem.fromJson({ id: '15', top: '1' })!;
    expect([transfer.id, transfer.top]).toEqual([15, 1]);
    // The keys missing from this small map log lines as well, hence toContain instead of an exact
    // list.
    expect(lines).toContain('TransferItem-id : String is not int type');
    expect(() => CompanyItem.fromJson({ id: '15', top: '1' })).toThrow(TypeError);
  });

  test('a lenient row whose id does not read as an integer has an empty id', () => {
    // Missing and unreadable are kept apart: no id gives 0, while '3a' gives null. Code that uses
    // the id of a lenient row has to allow for both.
    expect(AgentItem.fromJson({ id: '3a' })!.id).toBeNull();
  });
});

/**
 * Class, server map, and the keys in the order toJson writes them. Values are not repeated, as
 * they are compared with the map itself. The purchase map has a create_time that its key list
 * lacks, so toJson must drop it.
 */
const OWN_ROWS: [Readable, Record<string, unknown>, string[]][] = [
  [
    MyCompanyItem,
    {
      top: 0,
      status_desc: '审核通过',
      id: 1037,
      phone: '13800138000',
      company: '杭州锦程建筑工程有限公司',
      status: 1,
      is_pay: 1,
      create_time: '2026-12-06 10:17:31',
      disable: 0,
      quality_type_name: '施工劳务资质',
      level_name: '乙级',
    },
    [
      'id',
      'phone',
      'company',
      'status',
      'is_pay',
      'create_time',
      'disable',
      'status_desc',
      'quality_type_name',
      'level_name',
      'top',
    ],
  ],
  [
    MyPersonalItem,
    {
      id: 2037,
      name: '陈磊',
      phone: '13567295471',
      status: 2,
      top: 0,
      is_pay: 1,
      create_time: '2026-08-02 16:54:52',
      disable: 0,
      status_desc: '审核未通过',
      level: '二级',
      province_name: '山东省',
      quality_type_name: '注册监理工程师（房屋建筑工程）',
      city_name: '青岛市',
    },
    [
      'id',
      'name',
      'phone',
      'status',
      'top',
      'is_pay',
      'create_time',
      'disable',
      'status_desc',
      'level',
      'province_name',
      'quality_type_name',
      'city_name',
    ],
  ],
  [
    MyAgentItem,
    {
      id: 3037,
      company: '长沙正和企业管理咨询有限公司',
      person: '赵杰',
      phone: '17700446553',
      status: 0,
      top: 0,
      is_pay: 0,
      create_time: '2026-04-22 18:23:21',
      disable: 0,
      status_desc: '审核中',
      province_name: '湖南省',
      city_name: '长沙市',
    },
    [
      'id',
      'company',
      'person',
      'phone',
      'status',
      'top',
      'is_pay',
      'create_time',
      'disable',
      'status_desc',
      'province_name',
      'city_name',
    ],
  ],
  [
    MyTransferItem,
    {
      id: 4037,
      company: '厦门广厦水利水电工程有限公司',
      person: '马明',
      phone: '13627328392',
      status: 1,
      is_pay: 1,
      create_time: '2026-05-17 14:45:29',
      disable: 0,
      top: 1,
      status_desc: '审核通过',
      quality_type_name: '市政公用工程施工总承包',
    },
    [
      'id',
      'company',
      'person',
      'phone',
      'status',
      'is_pay',
      'create_time',
      'disable',
      'top',
      'status_desc',
      'quality_type_name',
    ],
  ],
  [
    MyPurchaseItem,
    {
      id: 5037,
      product: '螺纹钢 HRB400',
      num: '500吨',
      end_time: '2026-07-12',
      phone: '15879525892',
      status: 1,
      disable: 1,
      is_pay: 1,
      status_desc: '审核通过',
      province_name: '山东省',
      city_name: '济南市',
      create_time: '2026-05-18 14:50:39',
    },
    [
      'id',
      'product',
      'num',
      'end_time',
      'phone',
      'status',
      'disable',
      'is_pay',
      'status_desc',
      'province_name',
      'city_name',
    ],
  ],
  [
    MySupplyItem,
    {
      id: 6037,
      phone: '13914044777',
      company: '深圳中泰电气设备有限公司',
      is_pay: 1,
      status: 1,
      disable: 0,
      create_time: '2026-05-02 20:17:32',
      status_desc: '审核通过',
      province_name: '广东省',
      city_name: '深圳市',
      industry_name: '电力能源',
    },
    [
      'id',
      'phone',
      'company',
      'is_pay',
      'status',
      'disable',
      'create_time',
      'status_desc',
      'province_name',
      'city_name',
      'industry_name',
    ],
  ],
];

describe('own-listing rows', () => {
  test.each(named(OWN_ROWS))(
    '%s is read and written back in key order',
    (_name, Row, json, keys) => {
      const row = Row.fromJson(json)!;
      // The list rows above do extend BaseModel, so an instanceof test tells the two families
      // apart.
      expect(row).not.toBeInstanceOf(BaseModel);
      // This also catches extra keys, which the loop below would not notice.
      expect(Object.keys(row.toJson())).toEqual(keys);
      // toEqual does not convert, so a number must come back as a number: status 2 in the personal
      // row may not return as '2'.
      for (const key of keys) expect(row.toJson()[key]).toEqual(json[key]);
    },
  );

  test('the transfer row reads its states sent as texts as integers, one line per converted key', () => {
    // Index 3 is the transfer row, and the skipped first element is its class. A row inserted
    // before it would make this test read another map.
    const [, json] = OWN_ROWS[3];
    // The spread comes first so that the four texts replace the numbers. The other keys already
    // have the kinds the row expects and stay silent, which is why exactly four lines are
    // expected, in the order the keys are read.
    const row = MyTransferItem.fromJson({
      ...json,
      status: '1',
      is_pay: '1',
      disable: '0',
      top: '0',
    })!;
    expect([row.status, row.is_pay, row.disable, row.top]).toEqual([1, 1, 0, 0]);
    expect(lines).toEqual(
      ['status', 'is_pay', 'disable', 'top'].map(
        (k) => `MyTransferItem-${k} : String is not int type`,
      ),
    );
  });

  test('the other own rows fail on a state sent as text; missing keys leave fields empty', () => {
    expect(() => MyCompanyItem.fromJson({ status: '1' })).toThrow(
      new TypeError('MyCompanyItem-status: String is not int'),
    );
    expect(MySupplyItem.fromJson({ id: 1 })!.status).toBeNull();
    // In the lenient row a 0 can mean a state of 0 or a missing key; the strict rows keep the two
    // apart with null.
    expect(MyTransferItem.fromJson({})!.status).toBe(0);
  });
});

/**
 * Same layout as the own-listing table. The company map carries a phone that its key list lacks,
 * so toJson must not write it, while the other details do write theirs. The quality_desc of 0 in
 * the personal and register samples comes with a name, 全国, so it is a real value and must not be
 * taken for a missing one.
 */
const DETAILS: [Readable, Record<string, unknown>, string[]][] = [
  [
    CompanyDetail,
    {
      level_name: '一级',
      company: '广州广厦钢结构工程有限公司',
      quality_no: 'D440100147',
      time: '2026-09-11',
      end_time: '2031-09-10',
      quality_type_name: '机电工程施工总承包',
      province_name: '广东省',
      city_name: '广州市',
      quality_desc: 440000,
      quality_desc_name: '广东省',
      phone: '18867420083',
    },
    [
      'level_name',
      'company',
      'quality_no',
      'time',
      'end_time',
      'quality_type_name',
      'province_name',
      'city_name',
      'quality_desc',
      'quality_desc_name',
    ],
  ],
  [
    PersonalDetail,
    {
      quality_type_name: '三类人员（A证）',
      name: '刘芳',
      phone: '18818200124',
      level: '一级',
      cert_no: '杭1337412363',
      time: '2025-02-13',
      end_time: '2028-02-13',
      province_name: '浙江省',
      city_name: '杭州市',
      quality_desc: 0,
      quality_desc_name: '全国',
    },
    [
      'quality_type_name',
      'name',
      'phone',
      'level',
      'cert_no',
      'time',
      'end_time',
      'province_name',
      'city_name',
      'quality_desc',
      'quality_desc_name',
    ],
  ],
  [
    AgentDetail,
    {
      company: '成都广厦企业服务有限公司',
      province_name: '四川省',
      city_name: '成都市',
      address: '成都市长江路253号',
      desc: '安全生产许可证、施工总承包新办',
      person: '王敏',
      phone: '18647847731',
    },
    ['company', 'province_name', 'city_name', 'address', 'desc', 'person', 'phone'],
  ],
  [
    PurchaseDetail,
    {
      product: '镀锌钢管',
      num: '80吨',
      specs: 'DN50-DN150',
      price: '160万元',
      price_type: '月结',
      remark: '优先本地供应商',
      person: '杨晓东',
      job: '采购经理',
      brand: '友发',
      province_name: '江苏省',
      city_name: '苏州市',
      company: '苏州瑞丰建设工程有限公司',
      start_time: '2026-11-03',
      end_time: '2026-11-20',
      phone: '15238378198',
      desc: '苏州项目采购镀锌钢管，80吨。',
    },
    [
      'product',
      'num',
      'specs',
      'price',
      'price_type',
      'remark',
      'person',
      'job',
      'brand',
      'province_name',
      'city_name',
      'company',
      'start_time',
      'end_time',
      'phone',
      'desc',
    ],
  ],
  [
    SupplyDetail,
    {
      company: '郑州广厦钢材贸易有限公司',
      province_name: '河南省',
      city_name: '郑州市',
      industry_name: '电力能源',
      person: '林芳',
      name: '郭芳',
      phone: '18898892858',
      address: '郑州市滨江大道24号',
      quality_desc: '塔吊、施工升降机租赁',
      desc: '公司成立于2020年。',
    },
    [
      'company',
      'province_name',
      'city_name',
      'industry_name',
      'person',
      'name',
      'phone',
      'address',
      'quality_desc',
      'desc',
    ],
  ],
  [
    TransferDetail,
    {
      level_name: '二级',
      company: '济南中联建筑装饰工程有限公司',
      quality_type_name: '电子与智能化工程专业承包',
      time: '2022-03-30',
      end_time: '2028-12-10',
      person: '林磊',
      phone: '18867743910',
      price: '127万',
      register_money: '5000万',
      province_name: '山东省',
      city_name: '济南市',
      content: '二级，可带业绩',
      other_desc: '无不良记录',
    },
    [
      'level_name',
      'company',
      'quality_type_name',
      'time',
      'end_time',
      'person',
      'phone',
      'price',
      'register_money',
      'province_name',
      'city_name',
      'content',
      'other_desc',
    ],
  ],
  [
    QueryDetail,
    {
      level_name: '二级',
      phone: '18842558438',
      company: '南京天成钢结构工程有限公司',
      quality_no: 'D320100879',
      start_time: '2025-10-13',
      end_time: '2030-10-12',
      quality_type_name: '地基基础工程专业承包',
      province_name: '江苏省',
      city_name: '南京市',
      quality_desc: 0,
      quality_desc_name: '全国',
    },
    [
      'level_name',
      'phone',
      'company',
      'quality_no',
      'start_time',
      'end_time',
      'quality_type_name',
      'province_name',
      'city_name',
      'quality_desc',
      'quality_desc_name',
    ],
  ],
];

describe('detail records', () => {
  test.each(named(DETAILS))(
    '%s is read and written back in key order',
    (_name, Detail, json, keys) => {
      const detail = Detail.fromJson(json)!;
      expect(Object.keys(detail.toJson())).toEqual(keys);
      for (const key of keys) expect(detail.toJson()[key]).toEqual(json[key]);
      // No map gives null, so a caller can tell an absent detail from one whose fields are empty.
      expect(Detail.fromJson(null)).toBeNull();
    },
  );

  test('"quality_desc" as a text of digits fails the strict company detail; the register reads the number', () => {
    // Digits in a text do not help here: the strict read looks at the kind of the value, not at
    // whether it could be converted. Moving a class from one style to the other changes what its
    // callers must handle, an exception or a converted number.
    expect(() => CompanyDetail.fromJson({ quality_desc: '440000' })).toThrow(TypeError);
    expect(QueryDetail.fromJson({ quality_desc: '440000' })!.quality_desc).toBe(440000);
  });

  test('a missing price: the lenient transfer detail gives "", the strict purchase detail none', () => {
    // Code that handles both details has to test for '' as well as null when no price came. A
    // price sent as a number becomes text in the transfer detail, so it is a string there either
    // way.
    expect(TransferDetail.fromJson({})!.price).toBe('');
    expect(PurchaseDetail.fromJson({})!.price).toBeNull();
    expect(TransferDetail.fromJson({ price: 5000 })!.price).toBe('5000');
  });
});

describe('MyList', () => {
  test('six members, each with its text form', () => {
    // map also passes the index and the array, so a second parameter added to myListText would
    // receive the position here. The expected list fixes the order of the kinds as well as their
    // texts.
    expect(MY_LIST_KINDS.map(myListText)).toEqual([
      'MyList.company',
      'MyList.personal',
      'MyList.agent',
      'MyList.purchase',
      'MyList.supply',
      'MyList.transfer',
    ]);
    // Guards against a member added to MyList but forgotten in MY_LIST_KINDS; the set keeps a
    // duplicate from standing in for the missing one. Object.keys must give one key per member,
    // which a numeric TypeScript enum would not, as its reverse mapping doubles the keys.
    expect(new Set(MY_LIST_KINDS).size).toBe(Object.keys(MyList).length);
  });
});
