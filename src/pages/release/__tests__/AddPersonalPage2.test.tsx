/*
 * Checks the last step of a practitioner listing: its summary, the request "立即发布" sends, and how
 * its usage scope differs from the enterprise form's. `filled` supplies a complete form and
 * `openLastStep` opens the page on it; the tests then read the screen and the requests the harness
 * recorded. Both last steps are registered, since the final table publishes a form of each kind
 * and compares the scope sent.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Routes } from '../../../common/routes';
import { PublishPaths } from '../../../dao/qualityPaths';
import { CommonPaths } from '../../../dao/userPaths';
import { CompanyForm } from '../../../model/company';
import { Dict } from '../../../model/Dict';
import { MyList } from '../../../model/MyList';
import { PersonalForm } from '../../../model/personal';
import { Region } from '../../../model/Region';
import { wechat } from '../../../platform/wechat';
import { renderForms, type FormOptions } from '../../../testing/formHarness';

jest.useFakeTimers();

const ADD = PublishPaths[MyList.personal].add;
const EDIT = PublishPaths[MyList.personal].edit;

beforeEach(() => {
  wechat.clearCalls();
  wechat.payOutcome = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * A region with a name but no id. The two forms send this case differently, which the last table
 * shows.
 */
const NATIONWIDE = () => new Region({ name: '全国' });

/** A form as step 1 hands it on. */
const filled = (more: Partial<PersonalForm> = {}) =>
  new PersonalForm({
    name: '王先生',
    phone: '13800138000',
    qualityType: new Dict({ id: 20102, name: '市政公用工程' }),
    level: '一级（建筑工程）',
    province: new Region({ name: '浙江省', id: 330000 }),
    city: new Region({ name: '杭州市', id: 330100 }),
    certNo: '浙133201912345',
    time: '2024-01-15',
    endTime: '2027-01-15',
    qualityDesc: NATIONWIDE(),
    ...more,
  });

async function openLastStep(form: PersonalForm = filled(), options?: FormOptions) {
  const f = await renderForms([Routes.ADD_PERSONAL2, Routes.ADD_COMPANY2], options);
  await f.open(Routes.ADD_PERSONAL2, form);
  return f;
}

test('the summary: labels 110 wide, the typed grade, the validity joined by " ~ ", the fee of "quality"', async () => {
  const f = await openLastStep();
  expect(screen.getByText('个人资质填写详情')).toBeTruthy();
  const rows: [string, string][] = [
    ['姓名:', '王先生'],
    ['联系电话:', '13800138000'],
    ['所在地区:', '浙江省 杭州市'],
    ['证书名称:', '市政公用工程'],
    ['资质等级:', '一级（建筑工程）'],
    ['注册证书编号:', '浙133201912345'],
    ['证书有效期:', '2024-01-15 ~ 2027-01-15'],
    ['资质使用范围:', '全国'],
  ];
  const summary = screen.getByTestId('summary');
  // The count rules out an extra row, which the loop below would not notice.
  expect(summary.children).toHaveLength(rows.length);
  for (const [label, value] of rows) {
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  }
  // The label's column.
  let column = screen.getByText('注册证书编号:').parent;
  // The width sits on some container above the text, so this climbs until a style sets one;
  // `flatten` merges style arrays first. If no parent has a width, `column` ends as null and the
  // expectation fails.
  while (column && StyleSheet.flatten(column.props.style)?.width === undefined)
    column = column.parent;
  expect(column).toHaveStyle({ width: 110 });
  expect(await screen.findByText('￥20元')).toBeTruthy();
  // The practitioner fee is asked for under its own type, "quality", and only once.
  expect(f.http.to(CommonPaths.money).map((r) => r.data)).toEqual([{ type: 'quality' }]);
  f.unsubscribe();
});

/** The request fields of a practitioner listing, in order, without "quality_desc". */
const FIELDS = [
  'name',
  'phone',
  'quality_type',
  'level',
  'province',
  'city',
  'pay_type',
  'cert_no',
  'time',
  'end_time',
];

// As on the enterprise page, 0 and null both mean a new listing, and only an id such as 8 leads to
// the edit path.
test.each<[string, number | null, string, string[]]>([
  ['without an id', null, ADD, []],
  ['with id 0', 0, ADD, []],
  ['with id 8', 8, EDIT, ['id']],
])('立即发布 %s goes to its path with the fields in order', async (_, id, path, idField) => {
  const answers = { [EDIT]: { data: { id: 8, pay_str: null } } };
  const f = await openLastStep(filled({ id }), { answers });
  await f.tap('立即发布');
  expect(f.http.sent.filter((r) => r.path === ADD || r.path === EDIT).map((r) => r.path)).toEqual([
    path,
  ]);
  const [fields] = f.fieldsSentTo(path);
  // The list has no "quality_desc" because `filled` uses "全国": without an id the field is left out
  // altogether and not sent empty.
  expect(fields.map(([k]) => k)).toEqual([...FIELDS, ...idField, 'token']);
  // The grade goes out as the typed text, while the enterprise form sends the id of a picked one.
  expect(Object.fromEntries(fields)).toMatchObject({
    quality_type: '20102',
    level: '一级（建筑工程）',
    pay_type: '2',
    token: 'dev-token-vip',
  });
  // Both paths end in the same dialog: the edit has nothing to pay, and for an addition the
  // payment outcome was reset to success.
  expect(screen.getByText('您已填写完成')).toBeTruthy();
  f.unsubscribe();
});

describe('the usage scope sent, beside the enterprise form', () => {
  // Sets only some of the fields. The page publishes the form as given, so gaps in the other rows
  // don't stop the request.
  const company = (qualityDesc: Region) =>
    new CompanyForm({
      company: '浙江华建建设有限公司',
      qualityType: new Dict({ id: 10101, name: '建筑工程施工总承包' }),
      phone: '13800138000',
      qualityDesc,
    });

  const PROVINCE = () => new Region({ name: '北京市', id: 110000 });
  const COMPANY = { route: Routes.ADD_COMPANY2, path: PublishPaths[MyList.company].add };
  const PERSONAL = { route: Routes.ADD_PERSONAL2, path: ADD };

  // For "全国" the enterprise form sends "0" and the practitioner form no field at all; for a
  // province with id 110000 both send "110000".
  test.each([
    { kind: 'enterprise', scope: '"全国"', ...COMPANY, form: company(NATIONWIDE()), sent: '0' },
    { kind: 'practitioner', scope: '"全国"', ...PERSONAL, form: filled(), sent: undefined },
    {
      kind: 'enterprise',
      scope: 'a province',
      ...COMPANY,
      form: company(PROVINCE()),
      sent: '110000',
    },
    {
      kind: 'practitioner',
      scope: 'a province',
      ...PERSONAL,
      form: filled({ qualityDesc: PROVINCE() }),
      sent: '110000',
    },
  ])('$kind, $scope: quality_desc $sent', async ({ route, path, form, sent }) => {
    const f = await renderForms([Routes.ADD_PERSONAL2, Routes.ADD_COMPANY2]);
    await f.open(route, form);
    await f.tap('立即发布');
    const [fields] = f.fieldsSentTo(path);
    // A field that was not sent is missing from the object and reads as undefined, so one
    // comparison serves all four cases.
    expect(Object.fromEntries(fields).quality_desc).toBe(sent);
    f.unsubscribe();
  });
});
