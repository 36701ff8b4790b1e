/*
 * Checks the first step of a practitioner listing: its checks, the form it hands to the second
 * step, and how it opens on a new or a stored listing. `FILL` holds one action per row, and
 * `fillAll` runs them in order, leaving out the rows a test wants empty. After `next`, a test
 * reads either the toast of a failed check or, through `handedOn`, the form passed to the page now
 * on top. The clock is fixed because the validity picker starts from the current day.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { Dict } from '../../../model/Dict';
import { PersonalForm } from '../../../model/personal';
import { Region } from '../../../model/Region';
import { renderForms, turnWheel, type FormOptions } from '../../../testing/formHarness';
import { keyboardToolbar } from '../../../widgets/keyboard/toolbarState';

jest.useFakeTimers();

// Months count from 0, so this is 15 January 2024. The expected "2024-01-15 ~ 2027-01-15" rests on
// it: the test turns only the end year and leaves the other wheels alone. It needs the fake timers
// switched on above.
beforeEach(() => jest.setSystemTime(new Date(2024, 0, 15, 10, 0)));
afterEach(() => jest.restoreAllMocks());

const PAGES = [Routes.ADD_PERSONAL, Routes.EDIT_PERSONAL, Routes.ADD_PERSONAL2];
const NEXT = '下一步(1/2)';

type Harness = Awaited<ReturnType<typeof renderForms>>;

async function openStep(arg?: PersonalForm, options?: FormOptions) {
  const f = await renderForms(PAGES, options);
  // The argument picks the route: with a form the page opens as an edit, even if that form has no
  // id; without one it opens as an addition.
  await f.open(arg ? Routes.EDIT_PERSONAL : Routes.ADD_PERSONAL, arg);
  return f;
}

/** How each row of the step is filled, as a user fills it. */
const FILL: Record<string, (f: Harness, text: string) => Promise<void>> = {
  name: (f, text) => f.type('例王先生/李女士', text),
  phone: (f, text) => f.type('请输入联系电话', text),
  region: async (f) => {
    await f.tap('所在地区:');
    await fireEvent.press(within(screen.getByTestId('province-list')).getByText('浙江省'));
    await f.settle();
    await fireEvent.press(within(screen.getByTestId('city-list')).getByText('杭州市'));
    await f.settle();
  },
  type: async (f) => {
    await f.tap('证书名称:');
    // Moves the second wheel to index 1, which gives "市政公用工程" with id 20102 in the form handed on.
    await turnWheel('picker-wheel-1', 1);
    await f.tap('确定');
  },
  level: (f, text) => f.type('请输入您的证书等级', text),
  certNo: (f, text) => f.type('请输入您的注册证书编号', text),
  validity: async (f) => {
    await f.tap('证书有效期:');
    // The year wheel is addressed by index, counted from 1900: 2027 - 1900 = 127.
    await turnWheel('range-end-year', 2027 - 1900);
    await f.tap('确定');
  },
  scope: async (f) => {
    await f.tap('证书使用范围:');
    await f.tap('确定');
  },
};
/**
 * String keys keep the order they are written in, so the rows are filled in the order of `FILL`.
 */
const ROWS = Object.keys(FILL);

const TEXTS: Record<string, string> = {
  name: '王先生',
  phone: '13800138000',
  level: '一级（建筑工程）',
  certNo: '浙133201912345',
};

async function fillAll(f: Harness, { skip = [] as string[], text = '' } = {}) {
  // A given `text` replaces the sample in each typed row; an empty one means "use the samples".
  // Picker rows have no entry in `TEXTS` and ignore the text. The rows run one after another
  // because a picker must close before the next row is tapped.
  for (const row of ROWS) if (!skip.includes(row)) await FILL[row](f, text || (TEXTS[row] ?? ''));
}

const next = (f: Harness) => f.tap(NEXT);
/**
 * Reads the argument of whichever page is on top, and the cast checks nothing, so it makes sense
 * only after `next` has opened the second step.
 */
const handedOn = (f: Harness) => f.topArg() as PersonalForm;

describe('the checks of "下一步(1/2)"', () => {
  // In the first case all rows are empty, yet one message is expected: the checks stop at the
  // first failure, beginning with the name.
  test.each<[string, string, string[]]>([
    ['every row', '请填写姓名', ROWS],
    ['name', '请填写姓名', ['name']],
    ['phone', '请填写联系电话', ['phone']],
    ['region', '请选择所在地区', ['region']],
    ['type', '请选择证书名称', ['type']],
    ['level', '请填写证书等级', ['level']],
    ['certNo', '请填写注册证书编号', ['certNo']],
    ['validity', '请选择证书有效期', ['validity']],
    // The row says "证书使用范围", its message "资质使用范围".
    ['scope', '请选择资质使用范围', ['scope']],
  ])('%s left empty: only "%s", and nothing opens', async (_, message, empty) => {
    const f = await openStep();
    await fillAll(f, { skip: empty });
    // Drops anything shown while filling, so the list holds only what the press itself causes.
    // Setting the length empties the same array in place.
    f.toasts.length = 0;
    await next(f);
    expect(f.toasts).toEqual([message]);
    expect(f.routeNames()).toEqual([Routes.HOME, Routes.ADD_PERSONAL]);
    f.unsubscribe();
  });

  test('any typed grade passes, spaces too, and travels as the text typed in "level"', async () => {
    const f = await openStep();
    await fillAll(f, { text: '   ' });
    for (const shown of ['浙江省 杭州市', '市政公用工程', '2024-01-15 ~ 2027-01-15', '全国']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    f.toasts.length = 0;
    await next(f);
    expect(f.toasts).toEqual([]);
    const form = handedOn(f);
    // Spaces pass unchanged, which shows that the checks don't trim. `pay_type` is still null
    // because the way to pay is chosen on the second step.
    expect(form.toJson()).toEqual({
      name: '   ',
      phone: '   ',
      quality_type: 20102,
      level: '   ',
      province: 330000,
      city: 330100,
      pay_type: null,
      cert_no: '   ',
      time: '2024-01-15',
      end_time: '2027-01-15',
      // "全国" has no id, and this form sends nothing for it.
      quality_desc: null,
    });
    expect([form.needPay, form.top, form.id]).toEqual([true, null, null]);
    f.unsubscribe();
  });
});

describe('what the step opens with and hands on', () => {
  // Builds a new form on each call. The comparison below then uses an untouched copy, and a change
  // the page made to the form it was given would be noticed.
  const stored = () =>
    new PersonalForm({
      name: '李女士',
      phone: '13900139000',
      qualityType: new Dict({ id: 20201, name: '建筑工程' }),
      level: '二级',
      province: new Region({ name: '广东省', id: 440000 }),
      city: new Region({ name: '深圳市', id: 440300 }),
      certNo: '粤244201812345',
      time: '2022-05-01',
      endTime: '2025-04-30',
      qualityDesc: new Region({ name: '广东省', id: 440000 }),
      id: 8,
      top: 1,
      needPay: false,
    });

  test('an edit shows the title and every stored value, and passes on its id, needPay and top', async () => {
    const f = await openStep(stored());
    expect(screen.getByText('个人资质填写')).toBeTruthy();
    for (const typed of ['李女士', '13900139000', '二级', '粤244201812345']) {
      expect(screen.getByDisplayValue(typed)).toBeTruthy();
    }
    // `getByText` compares the full text, so "广东省" finds the scope row and not "广东省 深圳市".
    for (const shown of ['广东省 深圳市', '建筑工程', '2022-05-01 ~ 2025-04-30', '广东省']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    await next(f);
    const form = handedOn(f);
    expect(form.toJson()).toEqual(stored().toJson());
    expect([form.id, form.needPay, form.top]).toEqual([8, false, 1]);
    f.unsubscribe();
  });

  // The second form holds only `top` 0. It opens the edit route with its title bar, but without an
  // id it is still a new listing, and its 0 must arrive as 0 and not as null.
  test.each<[string, PersonalForm | undefined, boolean, (number | null)[]]>([
    ['no argument: no title bar', undefined, false, [null, null]],
    ['the fresh form of the empty own-listing page', new PersonalForm({ top: 0 }), true, [null, 0]],
  ])('%s opens empty and hands on a new listing', async (_, arg, titled, [id, top]) => {
    const f = await openStep(arg);
    expect(screen.queryByText('个人资质填写') !== null).toBe(titled);
    expect(screen.getByPlaceholderText('例王先生/李女士').props.value).toBe('');
    await fillAll(f);
    await next(f);
    expect(f.routeNames()?.at(-1)).toBe(Routes.ADD_PERSONAL2);
    const form = handedOn(f);
    expect([form.id, form.top, form.needPay]).toEqual([id, top, true]);
    f.unsubscribe();
  });

  test('the keyboard toolbar steps through the four text fields in screen order', async () => {
    const f = await openStep();
    const fields = [
      '例王先生/李女士',
      '请输入联系电话',
      '请输入您的证书等级',
      '请输入您的注册证书编号',
    ];
    for (const [i, hint] of fields.entries()) {
      // The field left behind is blurred first, as on a device, where only one field has the
      // focus.
      if (i > 0)
        await act(async () => fireEvent(screen.getByPlaceholderText(fields[i - 1]), 'blur'));
      await act(async () => fireEvent(screen.getByPlaceholderText(hint), 'focus'));
      // The index counts text fields only: "请输入您的证书等级" is number 2, although picker rows stand
      // between it and the phone.
      expect(keyboardToolbar.active?.index).toBe(i);
      expect(keyboardToolbar.active?.config.actions).toHaveLength(4);
    }
    expect(screen.getByPlaceholderText('请输入联系电话').props.maxLength).toBe(11);
    f.unsubscribe();
  });
});

// Opened on its own, this page heeds `quality_real`; `company_real` belongs to the enterprise form
// and must not raise a prompt here.
test.each<[string, FormOptions['config'], number]>([
  ['its own flag 1: the prompt', { quality_real: 1, company_real: 0 }, 1],
  ['only the enterprise flag 1: none', { quality_real: 0, company_real: 1 }, 0],
])('for a user not verified, %s', async (_, config, shown) => {
  const f = await openStep(undefined, { config, userReal: 0 });
  expect(screen.queryAllByTestId('auth-modal')).toHaveLength(shown);
  f.unsubscribe();
});
