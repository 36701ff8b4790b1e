/*
 * Runs the second purchase step on a form built as the first step would leave it, then looks at
 * the toast, the route stack and the object that reaches the third page. The step edits that
 * object in place, so the tests keep a reference to it and compare by identity. Its id alone
 * decides whether the contact already in it is displayed.
 */
import { screen } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { PurchaseForm } from '../../../model/purchase';
import { Region } from '../../../model/Region';
import { renderForms } from '../../../testing/formHarness';
import { pickRegion, press, typeAll, type Harness } from './stepActions';

jest.useFakeTimers();
afterEach(() => jest.restoreAllMocks());

const NEXT = '下一步(2/3)';
const REGION = '请选择您的收货地区';
const TEXTS = {
  请输入采购联系人: '杨晓东',
  请输入联系电话: '15238378198',
  请填写您的职位: '采购经理',
  请填写公司名称: '苏州瑞丰建设工程有限公司',
};

/** What step 1 hands on: the request's own values, and the contact of an edit. */
const fromStep1 = (more: Partial<PurchaseForm> = {}) =>
  new PurchaseForm({
    product: '镀锌钢管',
    num: '200吨',
    startTime: '2024-03-10',
    endTime: '2024-06-10',
    desc: '工地用管',
    price: '80万',
    priceType: '货到付款',
    specs: 'DN50',
    remark: '',
    ...more,
  });

async function openStep(form: PurchaseForm) {
  const f = await renderForms([Routes.ADD_PURCHASE2, Routes.ADD_PURCHASE3]);
  await f.open(Routes.ADD_PURCHASE2, form);
  return f;
}

async function fillAll(f: Harness, skip: string[] = []) {
  await typeAll(f, TEXTS, skip);
  if (!skip.includes('region')) await pickRegion(f, REGION, '江苏省', '苏州市');
}

describe('the checks of "下一步(2/3)"', () => {
  // The last column holds the rows' hints, which can differ from the toasts in wording (请输入联系电话
  // against 请填写联系电话). The second row shows the region being checked before the job.
  test.each<[string, string, string[]]>([
    ['every row empty', '请填写采购联系人', [...Object.keys(TEXTS), 'region']],
    ['the region missing and the job empty', '请选择所在地区', ['region', '请填写您的职位']],
    ['all but the contact', '请填写采购联系人', ['请输入采购联系人']],
    ['all but the phone', '请填写联系电话', ['请输入联系电话']],
    ['all but the job', '请填写您的职位', ['请填写您的职位']],
    ['all but the company', '请填写公司名称', ['请填写公司名称']],
  ])('%s: only "%s", and nothing opens', async (_, message, skip) => {
    const f = await openStep(fromStep1());
    await fillAll(f, skip);
    expect(await press(f, NEXT)).toEqual({
      toasts: [message],
      routes: [Routes.HOME, Routes.ADD_PURCHASE2],
    });
    f.unsubscribe();
  });
});

describe('the form it writes', () => {
  test('is the very form it was given, the request’s values kept beside the contact', async () => {
    const given = fromStep1();
    const f = await openStep(given);
    expect(screen.getByText('填写采购信息')).toBeTruthy();
    await fillAll(f);
    expect(screen.getByText('江苏省 苏州市')).toBeTruthy();
    await press(f, NEXT);
    expect(f.routeNames()).toEqual([Routes.HOME, Routes.ADD_PURCHASE2, Routes.ADD_PURCHASE3]);
    // Identity, not equality: a copy with the same contents would fail here.
    expect(f.topArg()).toBe(given);
    // The picked names are reduced to their region ids in the JSON, 江苏省 to 320000 and 苏州市 to
    // 320500.
    expect(given.toJson()).toMatchObject({
      product: '镀锌钢管',
      person: '杨晓东',
      phone: '15238378198',
      province: 320000,
      city: 320500,
      company: '苏州瑞丰建设工程有限公司',
      job: '采购经理',
    });
    // Back and on again: the entries stay, and go into the same form once more.
    await f.back();
    // Only the job is retyped, so reaching step 3 again depends on the other entries having
    // survived the way back.
    await f.type('请填写您的职位', '总经理');
    await press(f, NEXT);
    expect(f.topArg()).toBe(given);
    expect(given.job).toBe('总经理');
    f.unsubscribe();
  });

  // Both rows receive the same filled contact and region; id 21 displays them, id null leaves four
  // empty inputs.
  test.each<[string, number | null, string[]]>([
    [
      'an edit opens with the stored contact',
      21,
      ['杨晓东', '15238378198', '采购经理', '瑞丰建设'],
    ],
    ['a form without an id opens empty', null, ['', '', '', '']],
  ])('%s', async (_, id, shown) => {
    const given = fromStep1({
      id,
      person: '杨晓东',
      phone: '15238378198',
      job: '采购经理',
      company: '瑞丰建设',
      province: new Region({ name: '江苏省', id: 320000 }),
      city: new Region({ name: '苏州市', id: 320500 }),
    });
    const f = await openStep(given);
    // Object.keys follows the order in which TEXTS is written, so `shown` lists contact, phone,
    // job, company.
    expect(Object.keys(TEXTS).map((hint) => screen.getByPlaceholderText(hint).props.value)).toEqual(
      shown,
    );
    // queryByText gives null for a missing text where getByText would throw, so one line covers
    // both rows: the region appears exactly when there is an id.
    expect(screen.queryByText('江苏省 苏州市') !== null).toBe(id !== null);
    f.unsubscribe();
  });

  test('the phone takes the phone keyboard and at most 11 characters', async () => {
    const f = await openStep(fromStep1());
    const phone = screen.getByPlaceholderText('请输入联系电话');
    expect([phone.props.keyboardType, phone.props.maxLength]).toEqual(['phone-pad', 11]);
    f.unsubscribe();
  });
});
