/*
 * Opens the first purchase step among a few registered pages, fills its rows by their hints,
 * presses the next button and reads back the toasts, the route stack and the form passed to the
 * following page. The refusal cases leave chosen rows out by name, while the passing ones inspect
 * the handed-on form. A stored request comes in through the edit route, where its id decides
 * whether its values are taken over.
 */
import { screen } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { PurchaseForm } from '../../../model/purchase';
import { Region } from '../../../model/Region';
import { renderForms, turnWheel } from '../../../testing/formHarness';
import { press, typeAll, type Harness } from './stepActions';

jest.useFakeTimers();
// Months count from zero, so today is 10 March 2024. The tests turn only the year wheels, which is
// why the expected dates keep 03-10.
beforeEach(() => jest.setSystemTime(new Date(2024, 2, 10, 9, 0)));
afterEach(() => jest.restoreAllMocks());

const PAGES = [Routes.ADD_PURCHASE, Routes.EDIT_PURCHASE, Routes.ADD_PURCHASE2];
const NEXT = '下一步(1/3)';
const PERIOD = '请选择您的采购期限';
const DESC = '完善采购信息,帮助供应商了解你的采购需求～';

/** The text rows by their hints, in screen order, with what a buyer types. */
const TEXTS = {
  请填写采购产品名称: '镀锌钢管',
  请填写采购数量及单位: '200吨',
  [DESC]: '工地用管，需送货上门',
  请填写预算资金: '80万',
  请填写结款方式: '货到付款',
  请填写产品规格: 'DN50-DN150',
  请填写其他说明: '优先本地供应商',
};

async function openStep(arg?: PurchaseForm) {
  const f = await renderForms(PAGES);
  await f.open(arg ? Routes.EDIT_PURCHASE : Routes.ADD_PURCHASE, arg);
  return f;
}

/** Picks the period on its wheels: the start year moved by `startYears`, the end by `endYears`. */
async function pickPeriod(f: Harness, startYears = 0, endYears = 1) {
  await f.tap(PERIOD);
  expect(screen.getByText('请选择采购期限')).toBeTruthy();
  // The wheel takes an index counted from the year 1900: 2024 - 1900 + 1 is 125, which shows as
  // 2025 in the reversed-period test.
  await turnWheel('range-start-year', 2024 - 1900 + startYears);
  await turnWheel('range-end-year', 2024 - 1900 + endYears);
  await f.tap('确定');
}

async function fillAll(f: Harness, skip: string[] = []) {
  await typeAll(f, TEXTS, skip);
  // The period is no text row, so `skip` names it with the plain word "period" beside the hints.
  if (!skip.includes('period')) await pickPeriod(f);
}

const handedOn = (f: Harness) => f.topArg() as PurchaseForm;

describe('the checks of "下一步(1/3)"', () => {
  // Rows with several gaps pin the order of the checks: with period and description both missing,
  // the period's toast comes alone.
  test.each<[string, string, string[]]>([
    ['every row empty', '请填写采购产品名称', [...Object.keys(TEXTS), 'period']],
    ['the period missing and the description empty', '请选择采购期限', ['period', DESC]],
    ['all but the product', '请填写采购产品名称', ['请填写采购产品名称']],
    ['all but the quantity', '请填写采购数量及单位', ['请填写采购数量及单位']],
    ['all but the period', '请选择采购期限', ['period']],
    ['all but the description', '请填写采购信息', [DESC]],
    ['all but the budget', '请填写预算资金', ['请填写预算资金']],
    ['all but 结款方式', '请填写结款方式', ['请填写结款方式']],
    ['all but the product model', '请填写产品规格', ['请填写产品规格']],
  ])('%s: only "%s", and nothing opens', async (_, message, skip) => {
    const f = await openStep();
    await fillAll(f, skip);
    expect(await press(f, NEXT)).toEqual({
      toasts: [message],
      routes: [Routes.HOME, Routes.ADD_PURCHASE],
    });
    f.unsubscribe();
  });

  test('the remarks are optional and go as an empty text; an end before the start passes', async () => {
    const f = await openStep();
    await fillAll(f, ['请填写其他说明', 'period']);
    await pickPeriod(f, 1, -1);
    expect(screen.getByText('2025-03-10 ~ 2023-03-10')).toBeTruthy();
    expect(await press(f, NEXT)).toEqual({
      toasts: [],
      routes: [Routes.HOME, Routes.ADD_PURCHASE, Routes.ADD_PURCHASE2],
    });
    const form = handedOn(f);
    // The whole object is compared, so the values of later steps must be null and not merely
    // absent.
    expect(form.toJson()).toEqual({
      product: '镀锌钢管',
      num: '200吨',
      price: '80万',
      price_type: '货到付款',
      start_time: '2025-03-10',
      end_time: '2023-03-10',
      desc: '工地用管，需送货上门',
      remark: '',
      person: null,
      phone: null,
      province: null,
      city: null,
      specs: 'DN50-DN150',
      brand: null,
      company: null,
      job: null,
      pay_type: null,
    });
    expect([form.id, form.needPay]).toEqual([null, true]);
    f.unsubscribe();
  });
});

describe('an edit', () => {
  // A function, because each call must build a separate form: the comparison after the press uses
  // a fresh one, untouched by whatever the page did to its own.
  const stored = () =>
    new PurchaseForm({
      id: 21,
      needPay: false,
      product: '商品混凝土',
      num: '500方',
      price: '20万',
      priceType: '月结',
      startTime: '2024-04-01',
      endTime: '2024-06-30',
      desc: 'C30混凝土',
      remark: '夜间浇筑',
      person: '杨晓东',
      phone: '15238378198',
      province: new Region({ name: '江苏省', id: 320000 }),
      city: new Region({ name: '苏州市', id: 320500 }),
      specs: 'C30',
      brand: '友发',
      company: '苏州瑞丰建设工程有限公司',
      job: '采购经理',
    });

  test('shows its values and hands on id, needPay and the contact, but no brand', async () => {
    const f = await openStep(stored());
    expect(screen.getByText('填写采购信息')).toBeTruthy();
    // A string is matched against the full value, so 'C30' does not also find 'C30混凝土'.
    for (const value of ['商品混凝土', '500方', 'C30混凝土', '20万', '月结', 'C30', '夜间浇筑']) {
      expect(screen.getByDisplayValue(value)).toBeTruthy();
    }
    expect(screen.getByText('2024-04-01 ~ 2024-06-30')).toBeTruthy();
    await press(f, NEXT);
    const form = handedOn(f);
    expect(form.toJson()).toEqual({ ...stored().toJson(), brand: null, pay_type: null });
    expect([form.id, form.needPay]).toEqual([21, false]);
    f.unsubscribe();
  });

  test('a form without an id opens empty and hands on a new request', async () => {
    // An id of 0 counts as no id even on the edit route, so the old product and contact are both
    // dropped.
    const f = await openStep(new PurchaseForm({ id: 0, product: '旧产品', person: '旧联系人' }));
    expect(screen.getByPlaceholderText('请填写采购产品名称').props.value).toBe('');
    await fillAll(f);
    await press(f, NEXT);
    const form = handedOn(f);
    expect([form.id, form.person, form.needPay]).toEqual([null, null, true]);
    f.unsubscribe();
  });
});
