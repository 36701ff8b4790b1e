/*
 * Drives the first two steps of the transfer form as a user would, for a new listing and for an
 * edit. Helpers open a step and fill its rows by name, so a test can leave out chosen rows and
 * check the one toast that follows. Other tests read the form from the top route's argument after
 * a next-step tap and compare its JSON. They also go back and forward to show which values
 * survive.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { Dict } from '../../../model/Dict';
import { Region } from '../../../model/Region';
import { TransferForm } from '../../../model/transfer';
import { renderForms, turnWheel, type FormOptions } from '../../../testing/formHarness';

// Must run before the hook below, since setSystemTime works only on a faked clock.
jest.useFakeTimers();

// Expected dates depend on this day. The date rows turn only the year wheel, so month and day stay
// at 01-15 and picking 2010 gives 2010-01-15.
beforeEach(() => jest.setSystemTime(new Date(2024, 0, 15, 10, 0)));
afterEach(() => jest.restoreAllMocks());

const PAGES = [
  Routes.ADD_TRANSFER,
  Routes.EDIT_TRANSFER,
  Routes.ADD_TRANSFER2,
  Routes.ADD_TRANSFER3,
];
const NEXT1 = '下一步(1/3)';
const NEXT2 = '下一步(2/3)';

type Harness = Awaited<ReturnType<typeof renderForms>>;

/**
 * With a form the edit route opens and receives it; without one the add route opens with an
 * undefined argument.
 */
async function openStep(arg?: TransferForm, options?: FormOptions) {
  const f = await renderForms(PAGES, options);
  await f.open(arg ? Routes.EDIT_TRANSFER : Routes.ADD_TRANSFER, arg);
  return f;
}

type Fill = (f: Harness) => Promise<void>;

/** Step 1's rows, filled as a user fills them. */
const STEP1: Record<string, Fill> = {
  // Confirms without turning the wheel, so the first entry is taken; the tests expect it as
  // quality_type 10101.
  type: async (f) => {
    await f.tap('转让证书名称（必填）');
    await f.tap('确定');
  },
  company: (f) => f.type('请填写您的公司名称', '浙江华建建设有限公司'),
  person: (f) => f.type('请填写联系人姓名', '王先生'),
  phone: (f) => f.type('请填写联系人电话', '13800138000'),
  price: (f) => f.type('请填写价格区间 例如：1万～1万5', '50万～60万'),
  founded: async (f) => {
    await f.tap('成立时间（必填）');
    // The wheel takes an index counted from 1900: 2010 - 1900 = 110.
    await turnWheel('date-year', 2010 - 1900);
    await f.tap('确定');
  },
  validity: async (f) => {
    await f.tap('证书有效期（必填）');
    await turnWheel('date-year', 2028 - 1900);
    await f.tap('确定');
  },
};

/**
 * Each press is looked up inside one list, so the same name elsewhere on the screen cannot match.
 * The page must settle after the province before the city is pressed.
 */
async function pickRegion(f: Harness, label: string) {
  await f.tap(label);
  await fireEvent.press(within(screen.getByTestId('province-list')).getByText('浙江省'));
  await f.settle();
  await fireEvent.press(within(screen.getByTestId('city-list')).getByText('杭州市'));
  await f.settle();
}

/** Step 2's rows. */
const STEP2: Record<string, Fill> = {
  level: async (f) => {
    await f.tap('资质等级（必填）');
    // Index 2 is the third entry, which the tests below expect as 二级 with id 3.
    await turnWheel('picker-wheel-0', 2);
    await f.tap('确定');
  },
  registerMoney: (f) => f.type('请输入注册资本', '5000万'),
  region: (f) => pickRegion(f, '注册所在地（必填）'),
  content: (f) => f.type('请输入证书经营范围', '房屋建筑工程施工'),
  otherDesc: (f) => f.type('请输入其他说明', '可协助过户'),
};

/**
 * Rows run one after another in the order they are declared, because each may open and close a
 * picker. Skipped names must equal the keys of the rows; an unknown name skips nothing.
 */
async function fill(f: Harness, rows: Record<string, Fill>, skip: readonly string[] = []) {
  for (const [key, row] of Object.entries(rows)) if (!skip.includes(key)) await row(f);
}

/**
 * Reads whatever route is on top at the moment of the call, so call it after the tap that opens
 * the next step. The cast checks nothing at run time.
 */
const handedOn = (f: Harness) => f.topArg() as TransferForm;

describe('step 1', () => {
  // Columns are the test's label, the expected toast and the keys left unfilled. The first case
  // leaves all rows empty and still expects one message, which fixes that the certificate name is
  // checked first.
  test.each<[string, string, string[]]>([
    ['every row', '请选择证书名称', Object.keys(STEP1)],
    ['type', '请选择证书名称', ['type']],
    ['company', '请填写公司名称', ['company']],
    ['person', '请填写联系人', ['person']],
    ['phone', '请填写联系电话', ['phone']],
    ['price', '请填写价格区间', ['price']],
    ['founded', '请选择成立时间', ['founded']],
    ['validity', '请选择证书有效期', ['validity']],
  ])('%s left empty: only "%s", and nothing opens', async (_, message, empty) => {
    const f = await openStep();
    await fill(f, STEP1, empty);
    // Empties the array in place, so only toasts raised by the tap below are compared.
    f.toasts.length = 0;
    await f.tap(NEXT1);
    expect(f.toasts).toEqual([message]);
    expect(f.routeNames()).toEqual([Routes.HOME, Routes.ADD_TRANSFER]);
    f.unsubscribe();
  });

  test('its card, the phone counted against 11, each date in its own slot, and the new form', async () => {
    const f = await openStep();
    expect(screen.getByText('填写转让信息')).toBeTruthy();
    expect(screen.getByText('基本信息')).toBeTruthy();
    // The counter starts at 0/11 and reaches 11/11 once the 11 digits of 13800138000 are typed.
    expect(screen.getByText('0/11')).toBeTruthy();
    await fill(f, STEP1);
    expect(screen.getByText('11/11')).toBeTruthy();
    const phone = screen.getByPlaceholderText('请填写联系人电话');
    expect([phone.props.maxLength, phone.props.keyboardType]).toEqual([11, 'phone-pad']);
    // getByText throws unless exactly one element matches, so a date written into both slots would
    // fail here.
    expect(screen.getByText('2010-01-15')).toBeTruthy();
    expect(screen.getByText('2028-01-15')).toBeTruthy();
    await f.tap(NEXT1);
    expect(f.routeNames()).toEqual([Routes.HOME, Routes.ADD_TRANSFER, Routes.ADD_TRANSFER2]);
    const form = handedOn(f);
    // Compares the whole object: the values that step 2 and the last step choose must be present
    // as null, not missing.
    expect(form.toJson()).toEqual({
      company: '浙江华建建设有限公司',
      time: '2010-01-15',
      end_time: '2028-01-15',
      quality_type: 10101,
      level: null,
      province: null,
      city: null,
      pay_type: null,
      phone: '13800138000',
      person: '王先生',
      content: null,
      other_desc: null,
      price: '50万～60万',
      register_money: null,
    });
    // Checked separately because the JSON above has no entry for these three on a new form.
    expect([form.id, form.needPay, form.top]).toEqual([null, true, null]);
    f.unsubscribe();
  });
});

describe('step 2', () => {
  async function atStep2() {
    const f = await openStep();
    await fill(f, STEP1);
    await f.tap(NEXT1);
    return f;
  }

  // otherDesc has no case of its own, since step 2 accepts it empty. With all rows empty the grade
  // is reported first.
  test.each<[string, string, string[]]>([
    ['every row', '请选择资质等级', Object.keys(STEP2)],
    ['level', '请选择资质等级', ['level']],
    ['registerMoney', '请输入注册资本', ['registerMoney']],
    // The grade and the capital given, no region: its message as it is worded.
    ['region', '请注册所在地', ['region']],
    ['content', '请输入经营范围', ['content']],
  ])('%s left empty: only "%s", and nothing opens', async (_, message, empty) => {
    const f = await atStep2();
    await fill(f, STEP2, empty);
    f.toasts.length = 0;
    await f.tap(NEXT2);
    expect(f.toasts).toEqual([message]);
    expect(f.routeNames()?.at(-1)).toBe(Routes.ADD_TRANSFER2);
    f.unsubscribe();
  });

  test('the remarks are optional: left empty they travel as ""; the region shows with a space', async () => {
    const f = await atStep2();
    await fill(f, STEP2, ['otherDesc']);
    expect(screen.getByText('浙江省 杭州市')).toBeTruthy();
    expect(screen.getByText('二级')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入证书经营范围').props.numberOfLines).toBe(5);
    await f.tap(NEXT2);
    expect(f.routeNames()?.at(-1)).toBe(Routes.ADD_TRANSFER3);
    const form = handedOn(f);
    // Compares only the listed keys. The picked region is reduced to its ids, and other_desc has
    // turned from step 1's null into an empty string.
    expect(form.toJson()).toMatchObject({
      level: 3,
      register_money: '5000万',
      province: 330000,
      city: 330100,
      content: '房屋建筑工程施工',
      other_desc: '',
    });
    f.unsubscribe();
  });

  test('it writes into a copy: step 1’s form is unchanged, and back and forward again opens empty', async () => {
    const f = await atStep2();
    const fromStep1 = handedOn(f);
    // The snapshot must be taken before step 2 is filled; read afterwards, it would contain any
    // change made to the shared object and the comparison would prove nothing.
    const before = fromStep1.toJson();
    await fill(f, STEP2);
    await f.tap(NEXT2);
    const copy = handedOn(f);
    expect(copy).not.toBe(fromStep1);
    // A plain object spread would carry the values but lose the class and its toJson.
    expect(copy).toBeInstanceOf(TransferForm);
    expect(copy.company).toBe('浙江华建建设有限公司');
    expect(fromStep1.toJson()).toEqual(before);

    // Two steps back, from the last step through step 2 to step 1. The next tap then opens a new
    // step 2 from step 1's form, which never received the values typed before.
    await f.back();
    await f.back();
    await f.tap(NEXT1);
    expect(screen.getByText('请选择资质等级')).toBeTruthy();
    expect(screen.getByText('请选择注册所在地')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入注册资本').props.value).toBe('');
    f.unsubscribe();
  });
});

describe('an edit', () => {
  // A function, so each call builds a fresh form and the comparison below uses one the pages have
  // not touched.
  const stored = () =>
    new TransferForm({
      company: '华建&建设有限公司',
      time: '2012-06-01',
      endTime: '2026-05-31',
      qualityType: new Dict({ id: 10102, name: '市政公用工程施工总承包' }),
      level: new Dict({ id: 2, name: '一级' }),
      province: new Region({ name: '广东省', id: 440000 }),
      city: new Region({ name: '深圳市', id: 440300 }),
      phone: '13900139000',
      person: '李女士',
      content: '市政道路工程施工',
      otherDesc: '',
      price: '80万',
      registerMoney: '3000万',
      payType: 1,
      id: 12,
      top: 1,
      needPay: false,
    });

  test('fills step 1, carries the later values, and step 2 opens filled; back and forward fills it again', async () => {
    const f = await openStep(stored());
    expect(screen.getByText('填写转让信息')).toBeTruthy();
    // Typed rows are text inputs and are found by display value; the picked rows below are plain
    // text.
    for (const typed of ['华建&建设有限公司', '李女士', '13900139000', '80万']) {
      expect(screen.getByDisplayValue(typed)).toBeTruthy();
    }
    for (const shown of ['市政公用工程施工总承包', '2012-06-01', '2026-05-31']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // Nothing is filled first, so the stored values alone must pass step 1's checks.
    await f.tap(NEXT1);
    const form = handedOn(f);
    // The pay type is the last step's to choose.
    expect(form.toJson()).toEqual({ ...stored().toJson(), pay_type: null });
    // Differs from a new form in all three values, so defaults of null, true and null would be
    // caught here.
    expect([form.id, form.needPay, form.top]).toEqual([12, false, 1]);

    const step2Shows = () => {
      expect(screen.getByText('一级')).toBeTruthy();
      expect(screen.getByText('广东省 深圳市')).toBeTruthy();
      expect(screen.getByDisplayValue('3000万')).toBeTruthy();
      expect(screen.getByDisplayValue('市政道路工程施工')).toBeTruthy();
    };
    step2Shows();
    // This change is dropped by going back: the second check must find 3000万 again, not 1亿.
    await f.type('请输入注册资本', '1亿');
    await f.back();
    await f.tap(NEXT1);
    step2Shows();

    await f.tap(NEXT2);
    const copy = handedOn(f);
    // The stored remarks are empty, and step 2 passes them on as an empty string.
    expect([copy.id, copy.needPay, copy.top, copy.otherDesc]).toEqual([12, false, 1, '']);
    f.unsubscribe();
  });
});
