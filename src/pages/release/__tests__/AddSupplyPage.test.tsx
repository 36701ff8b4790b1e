/*
 * Exercises the first supplier step: five text rows are typed by hint, the next button is pressed,
 * and the toast, the routes and the handed-on form are compared. What reaches the second page
 * depends on how the step was opened. Without an argument each press builds another form; with a
 * stored one the same object is updated and passed along.
 */
import { screen } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { SupplyForm } from '../../../model/supply';
import { renderForms } from '../../../testing/formHarness';
import { press, typeAll, type Harness } from './stepActions';

jest.useFakeTimers();
afterEach(() => jest.restoreAllMocks());

const PAGES = [Routes.ADD_SUPPLY, Routes.EDIT_SUPPLY, Routes.ADD_SUPPLY2];
const NEXT = '下一步(1/3)';
const TEXTS = {
  请输入您的姓名: '郭芳',
  请输入您的联系电话: '18898892858',
  请输入您的公司名称: '郑州广厦钢材贸易有限公司',
  请输入您企业法人: '林芳',
  请输入公司简介: '专业从事钢材销售',
};

async function openStep(arg?: SupplyForm) {
  const f = await renderForms(PAGES);
  await f.open(arg ? Routes.EDIT_SUPPLY : Routes.ADD_SUPPLY, arg);
  return f;
}

const handedOn = (f: Harness) => f.topArg() as SupplyForm;

// The last column names the hints left blank. With all five blank only the name is reported, so
// one press yields one toast and not five.
test.each<[string, string, string[]]>([
  ['every row empty', '请填写您的姓名', Object.keys(TEXTS)],
  ['all but the name', '请填写您的姓名', ['请输入您的姓名']],
  ['all but the phone', '请填写联系电话', ['请输入您的联系电话']],
  ['all but the company', '请填写公司名称', ['请输入您的公司名称']],
  ['all but the legal representative', '请填写公司法人', ['请输入您企业法人']],
  ['all but the profile', '请填写公司简介', ['请输入公司简介']],
])('%s: only "%s", and nothing opens', async (_, message, skip) => {
  const f = await openStep();
  await typeAll(f, TEXTS, skip);
  expect(await press(f, NEXT)).toEqual({
    toasts: [message],
    routes: [Routes.HOME, Routes.ADD_SUPPLY],
  });
  f.unsubscribe();
});

test('a new listing: every press hands on a new form holding what is shown', async () => {
  const f = await openStep();
  expect(screen.getByText('加入供应商')).toBeTruthy();
  await typeAll(f, TEXTS);
  await press(f, NEXT);
  const first = handedOn(f);
  expect(first.toJson()).toMatchObject({
    name: '郭芳',
    phone: '18898892858',
    company: '郑州广厦钢材贸易有限公司',
    person: '林芳',
    desc: '专业从事钢材销售',
  });
  expect([first.id, first.needPay]).toEqual([null, true]);
  await f.back();
  await press(f, NEXT);
  // Nothing was retyped after going back, so a different object here shows that the form is
  // rebuilt on the press and not kept from the first.
  expect(handedOn(f)).not.toBe(first);
  f.unsubscribe();
});

test('an edit shows the stored values and writes the step into the form it was given', async () => {
  const stored = new SupplyForm({
    id: 31,
    needPay: false,
    name: '朱军',
    phone: '13914044777',
    company: '深圳中泰电气设备有限公司',
    person: '吴军',
    desc: '公司成立于2015年',
    qualityName: '安全生产许可证',
    yyzzImg: 'https://img.zizhi-dev.cn/upload/yyzz/6041.jpg',
  });
  const f = await openStep(stored);
  for (const value of [
    '朱军',
    '13914044777',
    '深圳中泰电气设备有限公司',
    '吴军',
    '公司成立于2015年',
  ]) {
    expect(screen.getByDisplayValue(value)).toBeTruthy();
  }
  await f.type('请输入您企业法人', '吴明');
  await press(f, NEXT);
  expect(handedOn(f)).toBe(stored);
  // Only the legal representative was retyped. The id, needPay, certificate name and licence are
  // not among this step's text rows and must come through untouched.
  expect([stored.person, stored.id, stored.needPay, stored.qualityName, stored.yyzzImg]).toEqual([
    '吴明',
    31,
    false,
    '安全生产许可证',
    'https://img.zizhi-dev.cn/upload/yyzz/6041.jpg',
  ]);
  f.unsubscribe();
});
