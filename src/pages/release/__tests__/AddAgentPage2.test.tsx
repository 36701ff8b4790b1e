/*
 * Opens the last agency step directly with a ready form and checks what it shows and what it
 * sends. The summary is compared line by line and the fee through its request, then publishing is
 * tested for a new listing and for an edit, which differ in path and in the id field. The final
 * cases look at the screen after publishing, where the offer to go on top depends on the form's
 * `top`.
 */
import { screen } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { CommonPaths } from '../../../dao/userPaths';
import { PublishPaths } from '../../../dao/qualityPaths';
import { AgentForm } from '../../../model/agent';
import { Dict } from '../../../model/Dict';
import { MyList } from '../../../model/MyList';
import { Region } from '../../../model/Region';
import { wechat } from '../../../platform/wechat';
import { renderForms, type FormOptions } from '../../../testing/formHarness';

jest.useFakeTimers();
// The wechat object is shared by the tests of this file, so recorded calls and a changed outcome
// would otherwise carry over into the next one.
beforeEach(() => {
  wechat.clearCalls();
  wechat.payOutcome = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Taken from the path table by listing kind, so the expectations follow the table if a path
 * changes.
 */
const ADD = PublishPaths[MyList.agent].add;
const EDIT = PublishPaths[MyList.agent].edit;

/** A form as step 1 hands it on. */
const filled = (more: Partial<AgentForm> = {}) =>
  new AgentForm({
    company: '华建资质代办',
    province: new Region({ name: '浙江省', id: 330000 }),
    city: new Region({ name: '杭州市', id: 330100 }),
    address: '杭州市西湖区文三路90号',
    qualityType: [
      new Dict({ id: 30101, name: '施工总承包新办' }),
      new Dict({ id: 30401, name: '安全生产许可证' }),
    ],
    person: '王经理',
    phone: '13800138000',
    ...more,
  });

/**
 * Skips step 1: the form given here takes the place of what that step would hand on.
 */
async function openLastStep(form: AgentForm, options?: FormOptions) {
  const f = await renderForms([Routes.ADD_AGENT2], options);
  await f.open(Routes.ADD_AGENT2, form);
  return f;
}

test('the summary shows each value beside its label, and the agency fee', async () => {
  const f = await openLastStep(filled());
  expect(screen.getByText('填写资质代办信息')).toBeTruthy();
  const rows: [string, string][] = [
    ['机构名称:', '华建资质代办'],
    ['所在地区:', '浙江省 杭州市'],
    ['机构详细地址:', '杭州市西湖区文三路90号'],
    ['机构代办类目:', '施工总承包新办,安全生产许可证'],
    ['联系人:', '王经理'],
    ['联系电话:', '13800138000'],
  ];
  for (const [label, value] of rows) {
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  }
  // The fee depends on a request, so it is awaited, while the rows above come straight from the
  // form.
  expect(await screen.findByText('￥20元')).toBeTruthy();
  // Comparing the whole list also proves that the fee was asked for exactly once.
  expect(f.http.to(CommonPaths.money).map((r) => r.data)).toEqual([{ type: 'quality_agent' }]);
  f.unsubscribe();
});

test.each<[string, number | null, string, string[]]>([
  ['a new listing', null, ADD, []],
  ['an edit', 12, EDIT, ['id']],
])(
  '%s is sent with its fields in order, the categories as ids joined',
  async (_, id, path, idField) => {
    // Set for both cases, but only the edit sends to this path.
    const answers = { [EDIT]: { data: { id: 12, pay_str: null } } };
    const f = await openLastStep(filled({ id }), { answers });
    await f.tap('立即发布');
    const [fields] = f.fieldsSentTo(path);
    // The fields are compared as an array of pairs, so their order counts. `idField` is empty for
    // a new listing and adds nothing; for an edit it puts ['id', '12'] between the payment type
    // and the token.
    expect(fields).toEqual([
      ['company', '华建资质代办'],
      ['province', '330000'],
      ['city', '330100'],
      ['address', '杭州市西湖区文三路90号'],
      ['quality_type', '30101,30401'],
      ['person', '王经理'],
      ['phone', '13800138000'],
      ['pay_type', '2'],
      ...idField.map((k) => [k, '12']),
      ['token', 'dev-token-vip'],
    ]);
    expect(screen.getByText('您已填写完成')).toBeTruthy();
    f.unsubscribe();
  },
);

// Both cases are edits with id 12, so `top` alone decides the offer: 1 hides it, 0 shows it.
test.each<[string, number | null, boolean]>([
  ['on top already: no "去置顶"', 1, false],
  ['not on top: "去置顶" offered', 0, true],
])('the stored listing %s', async (_, top, offered) => {
  const f = await openLastStep(filled({ id: 12, top }), {
    answers: { [EDIT]: { data: { id: 12, pay_str: null } } },
  });
  await f.tap('立即发布');
  expect(screen.getByText('请耐心等待审核哦~')).toBeTruthy();
  // `queryByText` gives null instead of throwing, which lets one comparison serve both cases.
  expect(screen.queryByText('去置顶') !== null).toBe(offered);
  f.unsubscribe();
});
