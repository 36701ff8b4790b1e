/*
 * Walks the second supplier step through choosing an industry and region, taking pictures and
 * typing, then inspects the form passed to the third page. The step works on a copy, so the tests
 * hold on to the form they gave and check that it stays unchanged while the copy collects the
 * entries. Picture fields hold either a stored address or a photo of the device. The picker is
 * mocked, each picture being queued just before the tap that fetches it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { Dict } from '../../../model/Dict';
import { isDevicePhoto, type DevicePhoto } from '../../../model/photo';
import { Region } from '../../../model/Region';
import { SupplyForm } from '../../../model/supply';
import { renderForms, turnWheel } from '../../../testing/formHarness';
import { pickImage } from '../../../widgets/pickImage';
import { pickRegion, press, type Harness } from './stepActions';

jest.useFakeTimers();
// babel-jest lifts this call above the imports, so the page under test and the `pickImage`
// imported here share the same mock function.
jest.mock('../../../widgets/pickImage', () => ({ pickImage: jest.fn() }));
// Resetting also drops a queued picture that a test did not consume, which could otherwise be
// returned in the next one.
beforeEach(() => jest.mocked(pickImage).mockReset());
afterEach(() => jest.restoreAllMocks());

const NEXT = '下一步(2/3)';
const SCOPE = '请输入您的主营范围';
const STORED_LICENCE = 'https://img.zizhi-dev.cn/upload/yyzz/6041.jpg';
const STORED_CERT = 'https://img.zizhi-dev.cn/upload/cert/6041.jpg';
/** A picture of the browser's picker. */
const PICKED = 'data:image/png;base64,iVBORw0KGgo=';

/** What step 1 hands on. */
const fromStep1 = (more: Partial<SupplyForm> = {}) =>
  new SupplyForm({
    name: '郭芳',
    phone: '18898892858',
    company: '郑州广厦钢材贸易有限公司',
    person: '林芳',
    desc: '专业从事钢材销售',
    ...more,
  });

/** A stored supplier after step 1 of its edit. */
const edited = (more: Partial<SupplyForm> = {}) =>
  fromStep1({
    id: 31,
    needPay: false,
    payType: 1,
    qualityName: '安全生产许可证',
    industry: new Dict({ id: 9, name: '建材设备' }),
    province: new Region({ name: '河南省', id: 410000 }),
    city: new Region({ name: '郑州市', id: 410100 }),
    address: '郑州市滨江大道24号',
    yyzzImg: STORED_LICENCE,
    qualityCert: STORED_CERT,
    qualityDesc: '钢材、水泥',
    ...more,
  });

async function openStep(form: SupplyForm) {
  const f = await renderForms([Routes.ADD_SUPPLY2, Routes.ADD_SUPPLY3]);
  await f.open(Routes.ADD_SUPPLY2, form);
  return f;
}

/**
 * Industry and region show the same placeholder while empty. The industry is the first match, so
 * the tests choose it before the region.
 */
const placeholders = () => screen.getAllByText('请选择');
async function chooseIndustry(f: Harness) {
  await fireEvent.press(placeholders()[0]);
  await f.settle();
  // Index 8 is the ninth entry, whose id 9 is expected in the form as industry_id.
  await turnWheel('picker-wheel-0', 8);
  await f.tap('确定');
}
const chooseRegion = (f: Harness) => pickRegion(f, '请选择', '河南省', '郑州市');

/** Takes a picture from the gallery into the `index`-th empty image field. */
async function pickPicture(f: Harness, uri: string, index = 0) {
  // Queued before the gallery tap, since a reset mock returns undefined. The cast admits a result
  // with only a uri and a file name.
  jest.mocked(pickImage).mockResolvedValueOnce({ uri, fileName: 'licence.png' } as never);
  // Only empty fields offer this button, so the indexes shift as pictures are added: once a
  // licence is taken, index 0 is the certificate.
  await fireEvent.press(screen.getAllByRole('button', { name: '上传图片' })[index]);
  await f.settle();
  expect(screen.getByText('上传营业执照')).toBeTruthy();
  await f.tap('相册');
}
async function deletePicture(f: Harness, index = 0) {
  // Counts filled fields only. With both filled, 0 is the licence and 1 the certificate.
  await fireEvent.press(screen.getAllByRole('button', { name: '删除图片' })[index]);
  await f.settle();
}
/**
 * An image source may be an array or a single object. Indexing an object with 0 gives undefined,
 * and the fallback then reads its own uri.
 */
const shownPictures = () =>
  screen.queryAllByTestId('file-picture').map((p) => p.props.source[0]?.uri ?? p.props.source.uri);
const handedOn = (f: Harness) => f.topArg() as SupplyForm;

describe('the checks of "下一步(2/3)"', () => {
  // The rows with several gaps fix the order of the checks: industry first, then region ahead of
  // licence.
  test.each<[string, string, string[]]>([
    ['nothing set', '请选择所属行业', ['industry', 'region', 'licence', 'scope']],
    ['the industry set, no region or licence', '请选择所属地区', ['region', 'licence']],
    ['all but the licence', '请上传营业执照', ['licence']],
    ['all but the scope', '请填写主营范围', ['scope']],
  ])('%s: only "%s", and nothing opens', async (_, message, skip) => {
    const f = await openStep(fromStep1());
    if (!skip.includes('industry')) await chooseIndustry(f);
    if (!skip.includes('region')) await chooseRegion(f);
    if (!skip.includes('licence')) await pickPicture(f, PICKED);
    if (!skip.includes('scope')) await f.type(SCOPE, '钢材');
    expect(await press(f, NEXT)).toEqual({
      toasts: [message],
      routes: [Routes.HOME, Routes.ADD_SUPPLY2],
    });
    f.unsubscribe();
  });
});

describe('a new listing', () => {
  test('writes into its own copy: the industry, region, address, scope and the picked pictures', async () => {
    const given = fromStep1();
    const f = await openStep(given);
    await chooseIndustry(f);
    await chooseRegion(f);
    await pickPicture(f, PICKED);
    await pickPicture(f, 'data:image/jpeg;base64,/9j/4AAQ', 0);
    await f.type(SCOPE, '钢材');
    expect(shownPictures()).toEqual([PICKED, 'data:image/jpeg;base64,/9j/4AAQ']);
    expect(await press(f, NEXT)).toMatchObject({ toasts: [] });
    const copy = handedOn(f);
    expect(copy).not.toBe(given);
    expect(copy).toBeInstanceOf(SupplyForm);
    // The given form is compared with a newly built twin, which shows that no entry leaked back
    // into it.
    expect(given.toJson()).toEqual(fromStep1().toJson());
    expect(copy.toJson()).toMatchObject({
      name: '郭芳',
      industry_id: 9,
      province: 410000,
      city: 410100,
      // The address is optional: as typed, empty.
      address: '',
      quality_desc: '钢材',
    });
    const [licence, cert] = [copy.yyzzImg, copy.qualityCert] as DevicePhoto[];
    expect([licence.kind, licence.uri, cert.kind, cert.uri]).toEqual([
      'picked',
      PICKED,
      'picked',
      'data:image/jpeg;base64,/9j/4AAQ',
    ]);
    f.unsubscribe();
  });

  test('a picture deleted after a pass through the step does not come back', async () => {
    const f = await openStep(fromStep1());
    await chooseIndustry(f);
    await chooseRegion(f);
    await pickPicture(f, PICKED);
    await f.type(SCOPE, '钢材');
    // This pass puts the licence into the handed-on copy. The later deletion must win over that
    // value, or the second press would go through with a picture no longer on screen.
    await press(f, NEXT);
    await f.back();
    // Back from step 3 the entries and the picture are kept.
    expect(shownPictures()).toEqual([PICKED]);
    expect(screen.getByDisplayValue('钢材')).toBeTruthy();
    await deletePicture(f);
    expect(shownPictures()).toEqual([]);
    expect((await press(f, NEXT)).toasts).toEqual(['请上传营业执照']);
    f.unsubscribe();
  });
});

describe('an edit', () => {
  test('opens with the stored values and pictures, and passes without a new picture', async () => {
    const given = edited();
    const f = await openStep(given);
    expect(screen.getByText('建材设备')).toBeTruthy();
    expect(screen.getByText('河南省 郑州市')).toBeTruthy();
    expect(screen.getByDisplayValue('郑州市滨江大道24号')).toBeTruthy();
    expect(screen.getByDisplayValue('钢材、水泥')).toBeTruthy();
    expect(shownPictures()).toEqual([STORED_LICENCE, STORED_CERT]);
    expect(await press(f, NEXT)).toMatchObject({ toasts: [] });
    const copy = handedOn(f);
    expect(copy).not.toBe(given);
    // The test enters none of these four, so they show that the copy starts from the whole given
    // form.
    expect([copy.id, copy.needPay, copy.payType, copy.qualityName]).toEqual([
      31,
      false,
      1,
      '安全生产许可证',
    ]);
    expect([copy.yyzzImg, copy.qualityCert]).toEqual([STORED_LICENCE, STORED_CERT]);
    f.unsubscribe();
  });

  test('the stored licence deleted: the check stops until a new one is picked', async () => {
    const given = edited();
    const f = await openStep(given);
    await deletePicture(f, 0);
    expect(shownPictures()).toEqual([STORED_CERT]);
    expect((await press(f, NEXT)).toasts).toEqual(['请上传营业执照']);
    await pickPicture(f, PICKED);
    await press(f, NEXT);
    expect(isDevicePhoto(handedOn(f).yyzzImg)).toBe(true);
    // Step 1's form keeps its pictures: the step works on its copy.
    expect([given.yyzzImg, given.qualityCert]).toEqual([STORED_LICENCE, STORED_CERT]);
    f.unsubscribe();
  });

  test('the stored certificate deleted: cleared in the copy, which then sends none', async () => {
    const given = edited();
    const f = await openStep(given);
    await deletePicture(f, 1);
    expect(shownPictures()).toEqual([STORED_LICENCE]);
    await press(f, NEXT);
    // Null marks the certificate as removed; the old address here would mean the deletion was
    // lost.
    expect([handedOn(f).yyzzImg, handedOn(f).qualityCert]).toEqual([STORED_LICENCE, null]);
    expect(given.qualityCert).toBe(STORED_CERT);
    f.unsubscribe();
  });

  test('a stored licence as a relative path counts as present and is kept as it is, not shown', async () => {
    // Display and presence are judged apart: the relative path yields no picture on screen, yet
    // the licence check passes and the text goes on unaltered.
    const f = await openStep(edited({ yyzzImg: '/uploads/yyzz/6041.jpg', qualityCert: '' }));
    expect(shownPictures()).toEqual([]);
    expect(await press(f, NEXT)).toMatchObject({ toasts: [] });
    expect(handedOn(f).yyzzImg).toBe('/uploads/yyzz/6041.jpg');
    f.unsubscribe();
  });
});
