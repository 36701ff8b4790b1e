/*
 * Mounts only the last purchase step with a finished form, checks what it displays and then what
 * publishing sends. The form's id picks the path and adds one field; the server's answer decides
 * whether a payment is made before the closing dialog. Answers can be overridden by path, and a
 * path left out gets the harness's default one.
 */
import { screen, within } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { CommonPaths } from '../../../dao/userPaths';
import { PublishPaths } from '../../../dao/qualityPaths';
import { MyList } from '../../../model/MyList';
import { PurchaseForm } from '../../../model/purchase';
import { Region } from '../../../model/Region';
import { wechat } from '../../../platform/wechat';
import { renderForms, type FormOptions } from '../../../testing/formHarness';

jest.useFakeTimers();
// The wechat object is shared by these tests, so recorded calls are cleared first; otherwise the
// payment count below would include earlier ones.
beforeEach(() => {
  wechat.clearCalls();
  wechat.payOutcome = 0;
});
afterEach(() => jest.restoreAllMocks());

const ADD = PublishPaths[MyList.purchase].add;
const EDIT = PublishPaths[MyList.purchase].edit;

/** A request as step 2 hands it on. */
const filled = (more: Partial<PurchaseForm> = {}) =>
  new PurchaseForm({
    product: '镀锌钢管',
    num: '200吨',
    price: '80万',
    priceType: '货到付款',
    startTime: '2024-03-10',
    endTime: '2024-06-10',
    desc: '工地用管，需送货上门',
    remark: '',
    person: '杨晓东',
    phone: '15238378198',
    province: new Region({ name: '江苏省', id: 320000 }),
    city: new Region({ name: '苏州市', id: 320500 }),
    specs: 'DN50-DN150',
    company: '苏州瑞丰建设工程有限公司',
    job: '采购经理',
    ...more,
  });

async function openLastStep(form: PurchaseForm, options?: FormOptions) {
  const f = await renderForms([Routes.ADD_PURCHASE3], options);
  await f.open(Routes.ADD_PURCHASE3, form);
  return f;
}

test('the summary: thirteen rows, the period joined by "-", the region as one word', async () => {
  const f = await openLastStep(filled());
  expect(screen.getByText('采购信息详情')).toBeTruthy();
  const rows: [string, string][] = [
    ['采购产品:', '镀锌钢管'],
    ['采购数量:', '200吨'],
    ['采购期限:', '2024-03-10-2024-06-10'],
    ['联系人:', '杨晓东'],
    ['联系电话:', '15238378198'],
    ['采购信息:', '工地用管，需送货上门'],
    ['预算资金:', '80万'],
    ['结款方式:', '货到付款'],
    ['产品规格:', 'DN50-DN150'],
    ['所在地区:', '江苏省苏州市'],
    ['职位:', '采购经理'],
    ['公司名称:', '苏州瑞丰建设工程有限公司'],
    // Remarks left empty: an empty value.
    ['其他说明:', ''],
  ];
  const summary = within(screen.getByTestId('summary'));
  // The pattern matches empty strings too, so the blank remark keeps its place and the list has 13
  // × 2 = 26 entries.
  const texts = summary.getAllByText(/.*/).map((t) => t.props.children);
  expect(texts).toEqual(rows.flat());
  // The fee is requested from the server, so this waits for it instead of expecting it on the
  // first render.
  expect(await screen.findByText('￥10元')).toBeTruthy();
  expect(f.http.to(CommonPaths.money).map((r) => r.data)).toEqual([{ type: 'purchase' }]);
  f.unsubscribe();
});

// `idField` is spread in between pay_type and token, so an edit sends 18 fields and a new request
// 17.
test.each<[string, number | null, string, string[]]>([
  ['a new request', null, ADD, []],
  ['an edit', 21, EDIT, ['id']],
])(
  '%s is sent with its fields in order, the remarks as "" and no brand',
  async (_, id, path, idField) => {
    const answers = { [EDIT]: { data: { id: 21, pay_str: null } } };
    const f = await openLastStep(filled({ id }), { answers });
    await f.tap('立即发布');
    const [fields] = f.fieldsSentTo(path);
    // Compared as a list of names, which fails on a changed order, an extra brand or a missing
    // field.
    expect(fields.map(([k]) => k)).toEqual([
      'product',
      'num',
      'price',
      'price_type',
      'start_time',
      'end_time',
      'desc',
      'remark',
      'person',
      'phone',
      'province',
      'city',
      'specs',
      'company',
      'job',
      'pay_type',
      ...idField,
      'token',
    ]);
    // Values arrive as text: region id 320000 is sent as '320000'.
    expect(Object.fromEntries(fields)).toMatchObject({
      remark: '',
      province: '320000',
      city: '320500',
    });
    f.unsubscribe();
  },
);

// The last column is the number of payment calls: a null `pay_str` leads to none, while {}
// overrides nothing and so keeps the default order, which leads to one.
test.each<[string, FormOptions['answers'], number]>([
  ['nothing to pay: the dialog at once', { [ADD]: { data: { id: 41, pay_str: null } } }, 0],
  // The stand-in's own answer: the fee's WeChat Pay order.
  ['a WeChat order: paid, then the dialog', {}, 1],
])('an answer with %s, and "去置顶" always offered', async (_, answers, payments) => {
  const f = await openLastStep(filled(), { answers });
  await f.tap('立即发布');
  expect(wechat.callsOf('pay')).toHaveLength(payments);
  expect(screen.getByText('请耐心等待审核哦~')).toBeTruthy();
  expect(screen.getByText('去置顶')).toBeTruthy();
  f.unsubscribe();
});
