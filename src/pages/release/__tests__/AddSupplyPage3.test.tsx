/*
 * Starts on the last supplier step with a complete form, reads its summary and then takes apart
 * the request that publishing sends. What a picture field holds decides its treatment: a device
 * photo is read and becomes a file part, a stored address is left out of the request, and a null
 * certificate goes out as an empty text field. Reading is replaced by a table of known device
 * files. The id selects between the add and edit paths, and the answer decides whether a payment
 * precedes the dialog.
 */
import { screen, within } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { PublishPaths } from '../../../dao/qualityPaths';
import { CommonPaths } from '../../../dao/userPaths';
import { Dict } from '../../../model/Dict';
import { MyList } from '../../../model/MyList';
import { pickedPhoto, type Photo } from '../../../model/photo';
import { Region } from '../../../model/Region';
import { SupplyForm } from '../../../model/supply';
import { wechat } from '../../../platform/wechat';
import { renderForms, type FormOptions } from '../../../testing/formHarness';
import { HttpUtil } from '../../../utils/HttpUtil';

jest.useFakeTimers();
beforeEach(() => {
  wechat.clearCalls();
  wechat.payOutcome = 0;
});
afterEach(() => jest.restoreAllMocks());

/** Pictures of the device, with what reading them gives; any other cannot be read. */
const DEVICE_FILES: Record<string, { size: number; type: string | null }> = {
  'file:///data/pick/yyzz_6041.jpg': { size: 13, type: null },
  'data:image/png;base64,iVBORw0KGgo=': { size: 8, type: 'image/png' },
};
// DEVICE_FILES is consulted when a picture is read, not when the mock is created. A listed uri
// yields zero-filled bytes of the given size, enough for tests that compare only name and type.
jest.mock('../../../dao/localFile', () => ({
  readLocalFile: jest.fn(async (uri: string) => {
    const file = DEVICE_FILES[uri];
    // Thrown inside an async function, so the caller sees a rejected promise. It also exposes a
    // stored path read by mistake, since no such path is listed.
    if (!file) throw new Error(`no such file: ${uri}`);
    return { bytes: new Uint8Array(file.size), type: file.type };
  }),
}));

const ADD = PublishPaths[MyList.supply].add;
const EDIT = PublishPaths[MyList.supply].edit;
/**
 * Neither photo is given a file name. The phone's part is named after the last segment of its uri,
 * yyzz_6041.jpg; the one from the data uri becomes image.jpg.
 */
const ON_PHONE = pickedPhoto({ uri: 'file:///data/pick/yyzz_6041.jpg' });
const IN_BROWSER = pickedPhoto({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
const STORED_LICENCE = 'https://img.zizhi-dev.cn/upload/yyzz/6041.jpg';
const STORED_CERT = 'https://img.zizhi-dev.cn/upload/cert/6041.jpg';

/** A supplier as step 2 hands it on. */
const filled = (more: Partial<SupplyForm> = {}) =>
  new SupplyForm({
    name: '郭芳',
    phone: '18898892858',
    company: '郑州广厦钢材贸易有限公司',
    person: '林芳',
    desc: '专业从事钢材销售',
    industry: new Dict({ id: 9, name: '建材设备' }),
    province: new Region({ name: '河南省', id: 410000 }),
    city: new Region({ name: '郑州市', id: 410100 }),
    address: '郑州市滨江大道24号',
    yyzzImg: ON_PHONE,
    qualityCert: null,
    qualityDesc: '钢材、水泥',
    ...more,
  });

/** A stored supplier after the two steps of its edit. */
const edited = (more: Partial<SupplyForm> = {}) =>
  filled({
    id: 31,
    needPay: true,
    qualityName: '安全生产许可证',
    yyzzImg: STORED_LICENCE,
    qualityCert: STORED_CERT,
    ...more,
  });

async function openLastStep(form: SupplyForm, options?: FormOptions) {
  const f = await renderForms([Routes.ADD_SUPPLY3], options);
  await f.open(Routes.ADD_SUPPLY3, form);
  return f;
}

/**
 * Labels and values come out as one flat list in screen order; a picture row contributes only its
 * label.
 */
const summaryTexts = () =>
  within(screen.getByTestId('summary'))
    .getAllByText(/.*/)
    .map((t) => t.props.children);
const summaryPictures = () =>
  within(screen.getByTestId('summary'))
    .queryAllByTestId('info-picture')
    .map((p) => p.props.source[0]?.uri ?? p.props.source.uri);

describe('the summary', () => {
  test('a new supplier without a certificate: no certificate row, the region as one word, the fee of "supply"', async () => {
    const f = await openLastStep(filled());
    expect(screen.getByText('供应商填写详情')).toBeTruthy();
    // The licence label is followed directly by the next label because its value is a picture. No
    // 相关证书: appears, as the certificate is null.
    expect(summaryTexts()).toEqual([
      '姓名:',
      '郭芳',
      '联系电话:',
      '18898892858',
      '公司名称:',
      '郑州广厦钢材贸易有限公司',
      '公司法人:',
      '林芳',
      '所属行业:',
      '建材设备',
      '所属地区:',
      '河南省郑州市',
      '详细地址:',
      '郑州市滨江大道24号',
      '营业执照:',
      // The profile is sent, not shown.
      '主营范围:',
      '钢材、水泥',
    ]);
    // The picked licence is shown from the device.
    expect(summaryPictures()).toEqual([ON_PHONE.uri]);
    expect(await screen.findByText('￥10元')).toBeTruthy();
    expect(f.http.to(CommonPaths.money).map((r) => r.data)).toEqual([{ type: 'supply' }]);
    f.unsubscribe();
  });

  test('an edit keeping both stored pictures shows them, the certificate in its own row', async () => {
    const f = await openLastStep(edited());
    expect(summaryTexts()).toContain('相关证书:');
    expect(summaryPictures()).toEqual([STORED_LICENCE, STORED_CERT]);
    f.unsubscribe();
  });
});

/**
 * The fields that each publishing case below sends first. quality_cert stays out because whether
 * it is a text field depends on the case.
 */
const TEXT_FIELDS = [
  'name',
  'phone',
  'company',
  'person',
  'desc',
  'industry_id',
  'province',
  'city',
  'address',
];

describe('publishing: the fields in order, the pictures by what the form holds', () => {
  // After form and path come the field names that follow TEXT_FIELDS, the file parts as field,
  // file name and type, and the expected quality_cert text. An empty text there goes with a null
  // certificate, on adding and editing alike; undefined means no such text field, either because a
  // file part carries the certificate or because the stored one is kept.
  test.each<[string, SupplyForm, string, string[], [string, string, string][], string | undefined]>(
    [
      [
        'a new supplier, its licence picked on a phone, no certificate',
        filled(),
        ADD,
        ['quality_cert', 'quality_desc', 'pay_type', 'token'],
        [['yyzz_img', 'yyzz_6041.jpg', 'application/octet-stream']],
        '',
      ],
      [
        'a new supplier, both pictures picked in the browser',
        filled({ yyzzImg: IN_BROWSER, qualityCert: IN_BROWSER }),
        ADD,
        ['quality_desc', 'pay_type', 'token'],
        [
          ['yyzz_img', 'image.jpg', 'image/png'],
          ['quality_cert', 'image.jpg', 'image/png'],
        ],
        undefined,
      ],
      [
        'an edit keeping both stored pictures',
        edited(),
        EDIT,
        ['quality_desc', 'pay_type', 'id', 'token'],
        [],
        undefined,
      ],
      [
        'an edit whose certificate was deleted',
        edited({ qualityCert: null }),
        EDIT,
        ['quality_cert', 'quality_desc', 'pay_type', 'id', 'token'],
        [],
        '',
      ],
      [
        // A stored value without "http" is the server's all the same: never read from the device.
        'an edit keeping pictures stored as relative paths',
        edited({ yyzzImg: '/uploads/yyzz/6041.jpg', qualityCert: '/uploads/cert/6041.jpg' }),
        EDIT,
        ['quality_desc', 'pay_type', 'id', 'token'],
        [],
        undefined,
      ],
    ],
  )('%s', async (_, form, path, rest, files, cert) => {
    const answers = { [EDIT]: { data: { id: 31, pay_str: null } } };
    const f = await openLastStep(form, { answers });
    await f.tap('立即发布');
    const [sent] = f.http.to(path);
    // Splits the recorded data into text fields and file parts, so that a picture sent as text and
    // one sent as a file can be told apart.
    const { fields, files: parts } = HttpUtil.convertParam(sent.data as never);
    expect(fields.map(([k]) => k)).toEqual([...TEXT_FIELDS, ...rest]);
    expect(Object.fromEntries(fields)).toMatchObject({ industry_id: '9', province: '410000' });
    expect(Object.fromEntries(fields).quality_cert).toBe(cert);
    // A null type in DEVICE_FILES is sent as application/octet-stream, while image/png passes
    // through. The bytes are not compared.
    expect(parts.map(([name, file]) => [name, file.name, file.type])).toEqual(files);
    expect(screen.getByText('请耐心等待审核哦~')).toBeTruthy();
    f.unsubscribe();
  });
});

test.each<[string, FormOptions['answers'], number]>([
  ['nothing to pay: the dialog at once', { [ADD]: { data: { id: 41, pay_str: null } } }, 0],
  // The stand-in's own answer: the fee's WeChat Pay order.
  ['a WeChat order: paid, then the dialog', {}, 1],
])('an answer with %s, and "去置顶" always offered', async (_, answers, payments) => {
  const f = await openLastStep(filled(), { answers });
  await f.tap('立即发布');
  // Overriding the add path with a null `pay_str` gives 0 calls here; the default answer gives 1.
  // The dialog has to follow in both cases.
  expect(wechat.callsOf('pay')).toHaveLength(payments);
  expect(screen.getByText('请耐心等待审核哦~')).toBeTruthy();
  expect(screen.getByText('去置顶')).toBeTruthy();
  f.unsubscribe();
});

// `toast` is null where only the number of toasts is fixed, not the wording. `sent` counts add
// requests: 0 when reading fails first, 1 when the request leaves and is refused.
test.each<[string, Photo, string | null, number]>([
  // Read before anything is sent: nothing reaches the server.
  ['a picked licence that cannot be read', pickedPhoto({ uri: 'file:///gone.jpg' }), null, 0],
  // The server refuses a new supplier whose request carries no licence file.
  ['a new supplier whose licence is a stored address', STORED_LICENCE, '请上传营业执照', 1],
])('%s: one toast, the page stays and can publish again', async (_, licence, toast, sent) => {
  const f = await openLastStep(filled({ yyzzImg: licence }));
  await f.tap('立即发布');
  expect(f.toasts).toHaveLength(1);
  if (toast) expect(f.toasts).toEqual([toast]);
  expect(f.http.to(ADD)).toHaveLength(sent);
  expect(screen.queryByText('请耐心等待审核哦~')).toBeNull();
  expect(f.routeNames()).toEqual([Routes.HOME, Routes.ADD_SUPPLY3]);
  // The publish button has to be on screen after the failure, since it is the way to try again.
  expect(screen.getByText('立即发布')).toBeTruthy();
  f.unsubscribe();
});
