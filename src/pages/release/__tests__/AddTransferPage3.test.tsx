/*
 * Opens the last transfer step directly with a ready-made form, without walking through the
 * earlier steps. One test reads the summary and the fee request; the other publishes and inspects
 * the request that was sent. The form's id decides between the add path and the edit path.
 */
import { screen, within } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { PublishPaths } from '../../../dao/qualityPaths';
import { CommonPaths } from '../../../dao/userPaths';
import { Dict } from '../../../model/Dict';
import { MyList } from '../../../model/MyList';
import { Region } from '../../../model/Region';
import { TransferForm } from '../../../model/transfer';
import { wechat } from '../../../platform/wechat';
import { renderForms, type FormOptions } from '../../../testing/formHarness';

jest.useFakeTimers();

const ADD = PublishPaths[MyList.transfer].add;
const EDIT = PublishPaths[MyList.transfer].edit;

// The wechat object is shared by the tests of this module, so its recorded calls and outcome are
// reset before each one.
beforeEach(() => {
  wechat.clearCalls();
  wechat.payOutcome = 0;
});
afterEach(() => jest.restoreAllMocks());

/** A form as step 2 hands it on. */
const filled = (more: Partial<TransferForm> = {}) =>
  new TransferForm({
    company: '浙江华建建设有限公司',
    time: '2010-01-15',
    endTime: '2028-01-15',
    qualityType: new Dict({ id: 10101, name: '建筑工程施工总承包' }),
    level: new Dict({ id: 3, name: '二级' }),
    province: new Region({ name: '浙江省', id: 330000 }),
    city: new Region({ name: '杭州市', id: 330100 }),
    phone: '13800138000',
    person: '王先生',
    content: '房屋建筑工程施工',
    otherDesc: '',
    price: '50万～60万',
    registerMoney: '5000万',
    ...more,
  });

/**
 * Only this one route is registered, and the form arrives as its argument, just as step 2 would
 * pass it.
 */
async function openLastStep(form: TransferForm = filled(), options?: FormOptions) {
  const f = await renderForms([Routes.ADD_TRANSFER3], options);
  await f.open(Routes.ADD_TRANSFER3, form);
  return f;
}

test('the summary: twelve lines in order, the region joined without a space, the fee of "change"', async () => {
  const f = await openLastStep(filled({ otherDesc: null }));
  expect(screen.getByText('资质转让填写详情')).toBeTruthy();
  // Labels are the texts ending in an ASCII colon, which none of the form's values do. They come
  // back in render order, so the comparison below also fixes the order. The remarks are null here,
  // yet their label must still appear.
  const lines = within(screen.getByTestId('summary'))
    .getAllByText(/:$/)
    .map((label) => label.props.children);
  expect(lines).toEqual([
    '转让证书名称:',
    '公司名称:',
    '联系人:',
    '联系电话:',
    '价格区间:',
    '资质等级:',
    '成立时间:',
    '注册资本:',
    '证书有效期:',
    '注册地区:',
    '经营范围:',
    '其他说明:',
  ]);
  for (const value of [
    '建筑工程施工总承包',
    '50万～60万',
    '二级',
    '2010-01-15',
    '5000万',
    '2028-01-15',
    '浙江省杭州市',
    '房屋建筑工程施工',
  ]) {
    expect(screen.getByText(value)).toBeTruthy();
  }
  // The fee arrives with an answer to a request, so the text is awaited instead of read at once.
  expect(await screen.findByText('￥30元')).toBeTruthy();
  // Comparing the full list also proves that the fee is asked for only once.
  expect(f.http.to(CommonPaths.money).map((r) => r.data)).toEqual([{ type: 'change' }]);
  f.unsubscribe();
});

const FIELDS = [
  'company',
  'time',
  'end_time',
  'quality_type',
  'level',
  'province',
  'city',
  'pay_type',
  'phone',
  'person',
  'content',
  'other_desc',
  'price',
  'register_money',
];

test.each<[string, number | null, string, string[]]>([
  ['without an id', null, ADD, []],
  ['with id 12', 12, EDIT, ['id']],
])(
  '立即发布 %s goes to its path with every field, an empty "other_desc" too',
  async (_, id, path, idField) => {
    const answers = { [EDIT]: { data: { id: 12, pay_str: null } } };
    const f = await openLastStep(filled({ id }), { answers });
    await f.tap('立即发布');
    // Filtering on both paths shows that one request went out and that the other path got none.
    expect(f.http.sent.filter((r) => r.path === ADD || r.path === EDIT).map((r) => r.path)).toEqual(
      [path],
    );
    const [fields] = f.fieldsSentTo(path);
    // Order counts: the id, when there is one, follows the form's fields, and the token comes
    // last.
    expect(fields.map(([k]) => k)).toEqual([...FIELDS, ...idField, 'token']);
    // Values are sent as text, with entries and regions reduced to their ids. The form sets no pay
    // method; the page's preselected one gives pay_type 2.
    expect(Object.fromEntries(fields)).toMatchObject({
      quality_type: '10101',
      level: '3',
      province: '330000',
      city: '330100',
      pay_type: '2',
      other_desc: '',
      token: 'dev-token-vip',
    });
    f.unsubscribe();
  },
);
