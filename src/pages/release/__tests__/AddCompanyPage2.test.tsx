/*
 * Checks the last step of publishing an enterprise listing: what its summary shows, what a press
 * of "立即发布" sends, and what follows the payment. A test builds a form with `filled`, opens the
 * page on it through `openLastStep`, presses the button, then reads the harness's records of
 * requests, toasts and routes. The two payment platforms are objects shared by the tests, so their
 * recorded calls and outcomes are reset before each one. Server answers, configuration and sign-in
 * state go in before the page opens, while a payment outcome can still change between two presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { PublishPaths } from '../../../dao/qualityPaths';
import { CommonPaths } from '../../../dao/userPaths';
import { CompanyForm } from '../../../model/company';
import { Dict } from '../../../model/Dict';
import { MyList } from '../../../model/MyList';
import { Region } from '../../../model/Region';
import { alipay, AlipayStatus } from '../../../platform/alipay';
import { wechat } from '../../../platform/wechat';
import { renderForms, type FormOptions } from '../../../testing/formHarness';
import { HttpUtil } from '../../../utils/HttpUtil';
import { FALLBACK_TOAST } from '../../../widgets/Util';

jest.useFakeTimers();

const ADD = PublishPaths[MyList.company].add;
const EDIT = PublishPaths[MyList.company].edit;
const PUBLISH = '立即发布';

// Without this reset an outcome set by one test would decide the payment of the next, and the
// counts of pay calls would include earlier tests.
beforeEach(() => {
  wechat.clearCalls();
  wechat.payOutcome = 0;
  alipay.clearCalls();
  alipay.outcome = AlipayStatus.paid;
});
afterEach(() => jest.restoreAllMocks());

/** A form as step 1 hands it on. */
const filled = (more: Partial<CompanyForm> = {}) =>
  new CompanyForm({
    company: '浙江华建建设有限公司',
    qualityNo: 'D233012345',
    time: '2024-01-15',
    endTime: '2029-01-15',
    qualityType: new Dict({ id: 10101, name: '建筑工程施工总承包' }),
    level: new Dict({ id: 2, name: '一级' }),
    province: new Region({ name: '浙江省', id: 330000 }),
    city: new Region({ name: '杭州市', id: 330100 }),
    phone: '13800138000',
    qualityDesc: new Region({ name: '全国' }),
    ...more,
  });

async function openLastStep(form: CompanyForm | undefined = filled(), options?: FormOptions) {
  const f = await renderForms([Routes.ADD_COMPANY2], options);
  await f.open(Routes.ADD_COMPANY2, form);
  return f;
}

type Harness = Awaited<ReturnType<typeof openLastStep>>;
const publish = (f: Harness) => f.tap(PUBLISH);
/**
 * A function, so each call looks at the screen as it is then. `queryBy` gives null for a missing
 * dialog where `getBy` would throw.
 */
const alert = () => screen.queryByTestId('alert-dialog');

/** The request fields sent to the add and edit paths, in order. */
const FIELDS = [
  'company',
  'quality_no',
  'time',
  'end_time',
  'quality_type',
  'level',
  'province',
  'city',
  'pay_type',
  'phone',
  'quality_desc',
];

describe('the summary', () => {
  test('shows each value beside its label; the range joined by "-", the scope by its name', async () => {
    const f = await openLastStep();
    expect(screen.getByText('企业资质填写详情')).toBeTruthy();
    const rows: [string, string][] = [
      ['资质类别:', '建筑工程施工总承包'],
      ['企业名称:', '浙江华建建设有限公司'],
      ['联系电话:', '13800138000'],
      ['所在地区:', '浙江省 杭州市'],
      ['资质等级:', '一级'],
      ['证书编号:', 'D233012345'],
      ['有效期:', '2024-01-15-2029-01-15'],
      ['适用范围:', '全国'],
    ];
    // `getByText` matches the full text and throws on none or on several, so each label and value
    // must stand on the screen exactly once.
    for (const [label, value] of rows) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    // The fee block: the enterprise fee, WeChat Pay chosen, the agreement ticked.
    expect(await screen.findByText('￥30元')).toBeTruthy();
    // Comparing the full list also proves that the fee was asked for just once, with the
    // enterprise type.
    expect(f.http.to(CommonPaths.money).map((r) => r.data)).toEqual([{ type: 'quality_company' }]);
    f.unsubscribe();
  });

  test('a scope without a name shows an empty value', async () => {
    const f = await openLastStep(filled({ qualityDesc: null }));
    expect(screen.getByText('适用范围:')).toBeTruthy();
    // The label stays while its value goes: a null scope must neither drop the row nor break the
    // page.
    expect(screen.queryByText('全国')).toBeNull();
    f.unsubscribe();
  });
});

describe('立即发布', () => {
  // Both null and 0 count as "not stored yet" and go to the add path; 5 goes to the edit path and
  // adds the field "id".
  test.each<[string, number | null, string, string[]]>([
    ['without an id', null, ADD, []],
    ['with id 0', 0, ADD, []],
    ['with id 5', 5, EDIT, ['id']],
  ])(
    '%s goes to its path with the loading dialog, the fields in order and the token',
    async (_, id, path, idField) => {
      // With `pay_str` null the edit has nothing to pay. The add path gets no answer here and
      // falls to the harness's default.
      const answers = { [EDIT]: { data: { id: 5, pay_str: null } } };
      const f = await openLastStep(filled({ id }), { answers });
      await publish(f);
      expect(
        f.http.sent.filter((r) => r.path === ADD || r.path === EDIT).map((r) => r.path),
      ).toEqual([path]);
      const [fields] = f.fieldsSentTo(path);
      // The fields are key and value pairs, so their order can be compared here, before
      // `Object.fromEntries` turns them into an object. For an edit "id" stands after
      // "quality_desc" and before "token".
      expect(fields.map(([k]) => k)).toEqual([...FIELDS, ...idField, 'token']);
      expect(Object.fromEntries(fields)).toMatchObject({
        quality_type: '10101',
        level: '2',
        province: '330000',
        city: '330100',
        pay_type: '2',
        // "全国" has no id.
        quality_desc: '0',
        token: 'dev-token-vip',
      });
      // Found by its path, the second argument. The third is the flag for the loading dialog. If
      // no such call was made, reading `call[2]` throws and the test fails.
      const call = jest.mocked(HttpUtil.request).mock.calls.find(([, p]) => p === path)!;
      expect(call[2]).toBe(true);
      f.unsubscribe();
    },
  );

  test('with the agreement unticked it says so and sends nothing; ticked again, it sends', async () => {
    const f = await openLastStep();
    // The fee comes from a request, so the test waits for it before touching the checkbox in the
    // same block.
    await screen.findByText('￥30元');
    await fireEvent.press(screen.getByRole('checkbox'));
    await publish(f);
    expect(f.toasts).toEqual(['请阅读并同意《支付协议》']);
    expect(f.http.to(ADD)).toEqual([]);
    await fireEvent.press(screen.getByRole('checkbox'));
    await publish(f);
    // Exactly one request after two presses: the refused press was not kept and sent later.
    expect(f.http.to(ADD)).toHaveLength(1);
    f.unsubscribe();
  });

  test('Alipay chosen sends pay type 1 and pays with Alipay', async () => {
    const f = await openLastStep();
    await f.tap('支付宝支付');
    await publish(f);
    // The choice must reach both the request and the payment: "1" is sent in place of the
    // preselected "2", and only the Alipay object is called.
    expect(Object.fromEntries(f.fieldsSentTo(ADD)[0]).pay_type).toBe('1');
    expect(alipay.callsOf('pay')).toHaveLength(1);
    expect(wechat.callsOf('pay')).toEqual([]);
    f.unsubscribe();
  });

  // Three separate reasons to hide the fee block: the form's own `needPay`, the shop flag, and a
  // configuration that is null. The request still carries a pay type, the same "2" as when WeChat
  // Pay is preselected.
  test.each<[string, Partial<CompanyForm>, FormOptions]>([
    ['no fee due (needPay false)', { needPay: false }, {}],
    ['shop mode', {}, { config: { is_shop: 1 } }],
    ['no configuration', {}, { config: null }],
  ])('with %s there is no fee block and the pay type sent is 2', async (_, more, options) => {
    const f = await openLastStep(filled(more), options);
    expect(screen.queryByTestId('add-pay-widget')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await publish(f);
    expect(Object.fromEntries(f.fieldsSentTo(ADD)[0]).pay_type).toBe('2');
    f.unsubscribe();
  });

  test('signed out it sends nothing and opens the login page', async () => {
    const f = await openLastStep(filled(), { signedIn: false });
    await publish(f);
    expect(f.http.to(ADD)).toEqual([]);
    // The login page opens on top of this step, so the filled form is still below it.
    expect(f.routeNames()).toEqual([Routes.HOME, Routes.ADD_COMPANY2, Routes.LOGIN_PAGE]);
    expect(f.toasts).toEqual([]);
    f.unsubscribe();
  });

  // A `fail` answer is shown in its own words. A successful answer whose data is null has no words
  // to show, so the fallback toast stands in.
  test.each<[string, { fail: unknown } | { data: unknown }, string]>([
    ["the server's refusal", { fail: '请选择资质类别' }, '请选择资质类别'],
    ['a network failure', { fail: '网络错误,请稍后再试' }, '网络错误,请稍后再试'],
    ['an answer without a payment result', { data: null }, FALLBACK_TOAST],
  ])('%s is shown and the page stays to be pressed again', async (_, answer, toast) => {
    const f = await openLastStep(filled(), { answers: { [ADD]: answer } });
    await publish(f);
    expect(f.toasts).toEqual([toast]);
    expect(f.routeNames()).toEqual([Routes.HOME, Routes.ADD_COMPANY2]);
    expect(alert()).toBeNull();
    // A second press must send a second request; a button left locked after a failure would keep
    // the count at 1.
    await publish(f);
    expect(f.http.to(ADD)).toHaveLength(2);
    f.unsubscribe();
  });
});

describe('the payment', () => {
  test('paid with WeChat Pay: the success dialog, whose "确定" closes every step', async () => {
    // Opens both steps, unlike `openLastStep`, so that "确定" has two pages to close. With the last
    // step alone, closing one page would pass as well.
    const f = await renderForms([Routes.ADD_COMPANY, Routes.ADD_COMPANY2]);
    await f.open(Routes.ADD_COMPANY);
    await f.open(Routes.ADD_COMPANY2, filled());
    await publish(f);
    expect(wechat.callsOf('pay')).toHaveLength(1);
    expect(f.toasts).toEqual(['支付成功']);
    expect(screen.getByText('您已填写完成')).toBeTruthy();
    expect(screen.getByText('请耐心等待审核哦~')).toBeTruthy();
    await f.tap('确定');
    expect(f.routeNames()).toEqual([Routes.HOME]);
    f.unsubscribe();
  });

  test('a cancelled payment leaves the page; pressed again, the listing goes to the add path again', async () => {
    // The payment fails only after the add request was answered, so this differs from a refused
    // request: the listing was already sent once.
    wechat.payOutcome = -2;
    const f = await openLastStep();
    await publish(f);
    expect(f.toasts).toEqual(['支付失败']);
    expect(alert()).toBeNull();
    wechat.payOutcome = 0;
    await publish(f);
    const sent = f.fieldsSentTo(ADD);
    expect(sent).toHaveLength(2);
    // The page does not carry an id over from the first answer. The form's id is still null, so
    // the second press takes the add path again and the edit path receives nothing.
    expect(sent[1].map(([k]) => k)).not.toContain('id');
    expect(f.http.to(EDIT)).toEqual([]);
    expect(screen.getByText('您已填写完成')).toBeTruthy();
    f.unsubscribe();
  });

  // Only `top` 1 hides the button; 0 and null are treated alike.
  test.each<[string, number | null, boolean]>([
    ['top 1: no "去置顶"', 1, false],
    ['top 0: "去置顶" offered', 0, true],
    ['no top: "去置顶" offered', null, true],
  ])('an answer with nothing to pay shows the dialog at once; %s', async (_, top, offered) => {
    const f = await openLastStep(filled({ top }), {
      answers: { [ADD]: { data: { id: 41, pay_str: null } } },
    });
    await publish(f);
    expect(wechat.callsOf('pay')).toEqual([]);
    // No "支付成功" toast either, since no payment took place; the dialog is the only sign of success.
    expect(f.toasts).toEqual([]);
    expect(alert()).not.toBeNull();
    expect(screen.queryByText('去置顶') !== null).toBe(offered);
    f.unsubscribe();
  });
});
