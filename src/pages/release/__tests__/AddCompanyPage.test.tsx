/*
 * Fills the first company step row by row as a user would and checks the toasts, the shown choices
 * and the form that step 2 receives. The FILL table holds one action per row, and `fillAll` runs
 * them in order with some left out, so a test can isolate a single row or set one by hand
 * beforehand. The pickers are tested over missing data and after cancelling. The last group covers
 * the verification prompt, first through the page and then with its hook alone under strict mode.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Routes } from '../../../common/routes';
import { CommonPaths } from '../../../dao/userPaths';
import { AppConfig } from '../../../model/AppConfig';
import { CompanyForm } from '../../../model/company';
import { Dict } from '../../../model/Dict';
import { Region } from '../../../model/Region';
import { UserDetail, UserInfo } from '../../../model/UserInfo';
import { AppConfigState } from '../../../provider/AppConfigState';
import { UserState } from '../../../provider/UserState';
import { renderForms, turnWheel, type FormOptions } from '../../../testing/formHarness';
import { AppStatesProvider } from '../../../provider/AppStates';
import { freshStates } from '../../../testing/stacks';
import { Util } from '../../../widgets/Util';
import { keyboardToolbar } from '../../../widgets/keyboard/toolbarState';
import { FORM_KINDS } from '../formKinds';
import { useVerificationPrompt } from '../kit/useVerificationPrompt';

jest.useFakeTimers();

// The validity dialog starts from today, so the clock is fixed to make '2024-01-15' a stable
// expectation. Months count from 0 here: 0 is January.
beforeEach(() => jest.setSystemTime(new Date(2024, 0, 15, 10, 0)));
// Takes off the spy that the strict mode test puts on Util, so that other tests meet the real
// method.
afterEach(() => jest.restoreAllMocks());

const PAGES = [Routes.ADD_COMPANY, Routes.EDIT_COMPANY, Routes.ADD_COMPANY2];
const NEXT = '下一步(1/2)';

type Harness = Awaited<ReturnType<typeof renderForms>>;

/**
 * The route follows from whether a form is given, not from its id; the cases with a fresh form and
 * with id 0 below depend on that.
 */
async function openStep(arg?: CompanyForm, options?: FormOptions) {
  const f = await renderForms(PAGES, options);
  await f.open(arg ? Routes.EDIT_COMPANY : Routes.ADD_COMPANY, arg);
  return f;
}

/** Picks on the region page: a province, then one of its cities. */
async function pickRegion(f: Harness, province: string, city: string) {
  // Pressed by its label, so this works whether the row shows its hint or an earlier region.
  await f.tap('所在地区:');
  // Searches inside the province list only, as the same name may also be drawn elsewhere on the
  // screen. The city is looked up after settling, once the list has followed the province.
  await fireEvent.press(within(screen.getByTestId('province-list')).getByText(province));
  await f.settle();
  await fireEvent.press(within(screen.getByTestId('city-list')).getByText(city));
  await f.settle();
}

/** How each row of step 1 is filled, as a user fills it. */
const FILL: Record<string, (f: Harness, text: string) => Promise<void>> = {
  // Confirms with the wheels untouched, which takes the first entry of the first category, id
  // 10101.
  type: async (f) => {
    await f.tap('资质类别:');
    await f.tap('确定');
  },
  company: (f, text) => f.type('请输入您的企业名称', text),
  phone: (f, text) => f.type('请输入联系电话', text),
  region: (f) => pickRegion(f, '浙江省', '杭州市'),
  level: async (f) => {
    await f.tap('资质等级:');
    // Wheel positions count from 0, so 1 is the second grade: "一级" with id 2.
    await turnWheel('picker-wheel-0', 1);
    await f.tap('确定');
  },
  qualityNo: (f, text) => f.type('请输入您的证书编号', text),
  validity: async (f) => {
    await f.tap('资质有效期:');
    // The year wheel begins at 1900, so 2029 is position 129. The start and the end's month and
    // day keep today's values, giving 2024-01-15 to 2029-01-15.
    await turnWheel('range-end-year', 2029 - 1900);
    await f.tap('确定');
  },
  // The untouched wheel rests on its first entry, "全国".
  scope: async (f) => {
    await f.tap('资质使用范围:');
    await f.tap('确定');
  },
};
/**
 * String keys like these keep the order they are written in, so the rows are filled in that order.
 */
const ROWS = Object.keys(FILL);

/**
 * A non-empty `text` replaces all three typed values; an empty one falls back to the defaults.
 * Three spaces count as non-empty and are typed as they are.
 */
async function fillAll(f: Harness, { skip = [] as string[], text = '' } = {}) {
  const texts: Record<string, string> = {
    company: text || '浙江华建建设有限公司',
    phone: text || '13800138000',
    qualityNo: text || 'D233012345',
  };
  // Rows that are picked have no entry in `texts` and get an empty string, which their actions
  // ignore.
  for (const row of ROWS) if (!skip.includes(row)) await FILL[row](f, texts[row] ?? '');
}

const next = (f: Harness) => f.tap(NEXT);
/**
 * The cast is not checked: before step 2 has opened, the topmost argument is the one step 1 was
 * opened with.
 */
const handedOn = (f: Harness) => f.topArg() as CompanyForm;

describe('the checks of "下一步(1/2)"', () => {
  test('with every row empty only the first row speaks, and nothing opens', async () => {
    const f = await openStep();
    // All the rows are empty, yet one toast is expected: the check stops at the first row that
    // fails.
    await next(f);
    expect(f.toasts).toEqual(['请选择资质类别']);
    expect(f.routeNames()).toEqual([Routes.HOME, Routes.ADD_COMPANY]);
    f.unsubscribe();
  });

  // The first column is a key of FILL, the second the toast of that row's check.
  test.each([
    ['type', '请选择资质类别'],
    ['company', '请填写企业名称'],
    ['phone', '请填写联系电话'],
    ['region', '请选择所在地区'],
    ['level', '请选择资质等级'],
    ['qualityNo', '请填写证书编号'],
    ['validity', '请选择资质有效期'],
    ['scope', '请选择资质使用范围'],
  ])('the row %s left alone empty shows "%s" and nothing opens', async (row, message) => {
    const f = await openStep();
    await fillAll(f, { skip: [row] });
    // Empties the same array in place, so that toasts from filling the rows do not mix with those
    // of the press.
    f.toasts.length = 0;
    await next(f);
    expect(f.toasts).toEqual([message]);
    expect(f.routeNames()).toEqual([Routes.HOME, Routes.ADD_COMPANY]);
    f.unsubscribe();
  });

  test('texts of spaces pass and travel as typed; the step shows its choices', async () => {
    const f = await openStep();
    // Spaces are not trimmed before the check, so they pass as filled in and reach the form
    // unchanged.
    await fillAll(f, { text: '   ' });
    expect(screen.getByText('建筑工程施工总承包')).toBeTruthy();
    expect(screen.getByText('浙江省 杭州市')).toBeTruthy();
    expect(screen.getByText('一级')).toBeTruthy();
    expect(screen.getByText('2024-01-15 ~ 2029-01-15')).toBeTruthy();
    expect(screen.getByText('全国')).toBeTruthy();
    f.toasts.length = 0;
    await next(f);
    expect(f.toasts).toEqual([]);
    expect(f.routeNames()).toEqual([Routes.HOME, Routes.ADD_COMPANY, Routes.ADD_COMPANY2]);
    const form = handedOn(f);
    expect(form.toJson()).toEqual({
      company: '   ',
      quality_no: '   ',
      time: '2024-01-15',
      end_time: '2029-01-15',
      quality_type: 10101,
      level: 2,
      province: 330000,
      city: 330100,
      pay_type: null,
      phone: '   ',
      // "全国" has no id.
      quality_desc: 0,
    });
    // With no form given, the id and `top` are null and the listing is one that has to be paid
    // for.
    expect([form.needPay, form.top, form.id]).toEqual([true, null, null]);
    // The step shows the range with " ~ ", the summary with "-".
    expect(screen.getByText('2024-01-15-2029-01-15')).toBeTruthy();
    f.unsubscribe();
  });
});

describe('the pickers', () => {
  test('the type keeps a new entry of the chosen child, not the parent', async () => {
    const f = await openStep();
    await f.tap('资质类别:');
    await turnWheel('picker-wheel-0', 1);
    await turnWheel('picker-wheel-1', 2);
    await f.tap('确定');
    // Read at the positions the wheels were turned to: the second category, its third entry.
    const kept = f.states.dictState.companyTypeList[1]!.son![2];
    await fillAll(f, { skip: ['type'] });
    await next(f);
    const type = handedOn(f).qualityType!;
    expect(type).toBeInstanceOf(Dict);
    // Identity is compared, not content: the form must hold an entry of its own, so that changing
    // it cannot reach the dictionary.
    expect(type).not.toBe(kept);
    // Id and name match the dictionary entry while `son` is null, so no children travel with the
    // form.
    expect([type.id, type.name, type.son]).toEqual([kept.id, kept.name, null]);
    f.unsubscribe();
  });

  // The three shapes differ: no dictionary at all, a category whose list is null, and one whose
  // list is empty. In each the wheel has nothing to choose, and "确定" must leave the row as it was.
  test.each<[string, unknown]>([
    ['a dictionary that has not arrived', null],
    ['a category without entries', [{ id: 9, name: '安全生产许可证', son: null }]],
    ['a category with an empty entry list', [{ id: 9, name: '安全生产许可证', son: [] }]],
  ])('over %s the type stores nothing', async (_, type) => {
    // Null makes the request fail; the other cases answer with the list given in the table.
    const answers: FormOptions['answers'] =
      type === null
        ? { [CommonPaths.type]: { fail: '网络错误,请稍后再试' } }
        : { [CommonPaths.type]: { data: { type } } };
    const f = await openStep(undefined, { answers });
    // Counted before the tap, so that the comparison below sees only requests the tap causes. A
    // list that arrived with one childless category is not asked for again.
    const asked = f.http.to(CommonPaths.type).length;
    await f.tap('资质类别:');
    // The list is read as it is at the tap; an empty one is asked for again.
    expect(f.http.to(CommonPaths.type).length).toBe(type === null ? asked + 1 : asked);
    await f.tap('确定');
    expect(screen.getByText('请选择您的资质类别')).toBeTruthy();
    await next(f);
    // Only the last toast is compared, since a failed request may have left others before it.
    expect(f.toasts.at(-1)).toBe('请选择资质类别');
    f.unsubscribe();
  });

  test('leaving the region page without a city keeps the earlier region', async () => {
    const f = await openStep();
    await pickRegion(f, '浙江省', '杭州市');
    await f.tap('所在地区:');
    // Choosing a province alone is not a choice yet: leaving now must not store it, nor clear the
    // city kept before.
    await fireEvent.press(within(screen.getByTestId('province-list')).getByText('北京市'));
    await f.settle();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await f.settle();
    expect(screen.getByText('浙江省 杭州市')).toBeTruthy();
    // A complete second choice replaces the first, so the row was not merely stuck on its old
    // value.
    await pickRegion(f, '广东省', '深圳市');
    expect(screen.getByText('广东省 深圳市')).toBeTruthy();
    f.unsubscribe();
  });

  test('the usage scope offers "全国" and the provinces, and keeps a province with its id', async () => {
    const f = await openStep();
    await f.tap('资质使用范围:');
    expect(within(screen.getByTestId('picker-wheel-0')).getByText('全国')).toBeTruthy();
    // Position 0 is "全国", so 1 is the first province, "北京市" with id 110000.
    await turnWheel('picker-wheel-0', 1);
    await f.tap('确定');
    // The scope is left out so that its row is not opened again after the choice made above.
    await fillAll(f, { skip: ['scope'] });
    await next(f);
    const scope = handedOn(f).qualityDesc!;
    expect(scope).toBeInstanceOf(Region);
    expect(scope.toJson()).toEqual({ name: '北京市', id: 110000 });
    f.unsubscribe();
  });

  test('"取消" in the range dialog keeps the earlier range', async () => {
    const f = await openStep();
    // Runs one row's action on its own to set a range that the cancelled change can be compared
    // with.
    await FILL.validity(f, '');
    await f.tap('资质有效期:');
    // Moves the start to position 120, the year 2020, so a range stored in spite of the cancel
    // would show.
    await turnWheel('range-start-year', 2020 - 1900);
    await f.tap('取消');
    expect(screen.getByText('2024-01-15 ~ 2029-01-15')).toBeTruthy();
    f.unsubscribe();
  });
});

describe('what step 1 hands on', () => {
  // A function, so each call builds a new form. The comparison further down then uses an untouched
  // one, even if the step had changed the form it was given.
  const stored = () =>
    new CompanyForm({
      company: '华建&建设有限公司',
      qualityNo: 'D244012345',
      time: '2021-03-01',
      endTime: '2026-02-28',
      qualityType: new Dict({ id: 10102, name: '市政公用工程施工总承包' }),
      level: new Dict({ id: 3, name: '二级' }),
      province: new Region({ name: '广东省', id: 440000 }),
      city: new Region({ name: '深圳市', id: 440300 }),
      phone: '13900139000',
      qualityDesc: new Region({ name: '全国', id: 0 }),
      id: 5,
      top: 1,
      needPay: false,
    });

  test('an edit shows the title and every stored value, and passes on its id, needPay and top', async () => {
    const arg = stored();
    const f = await openStep(arg);
    expect(screen.getByText('企业资质填写')).toBeTruthy();
    expect(screen.getByDisplayValue('华建&建设有限公司')).toBeTruthy();
    expect(screen.getByDisplayValue('13900139000')).toBeTruthy();
    expect(screen.getByDisplayValue('D244012345')).toBeTruthy();
    for (const shown of [
      '市政公用工程施工总承包',
      '广东省 深圳市',
      '二级',
      '2021-03-01 ~ 2026-02-28',
      '全国',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    await next(f);
    const form = handedOn(f);
    // The step hands on a different object, which keeps the caller's stored form apart from later
    // changes.
    expect(form).not.toBe(arg);
    expect(form.toJson()).toEqual(stored().toJson());
    expect([form.id, form.needPay, form.top]).toEqual([5, false, 1]);
    f.unsubscribe();
  });

  // The title goes with a form being given, the filled rows with a usable id. A fresh form or one
  // with id 0 therefore shows the title over empty rows, and only its `top` is passed on; needPay
  // turns true even where the form said false.
  test.each<[string, CompanyForm | undefined, boolean, (number | null)[]]>([
    ['no argument: no title bar', undefined, false, [null, null]],
    ['the fresh form of the empty own-listing page', new CompanyForm({ top: 0 }), true, [null, 0]],
    [
      'a stored form with id 0 (no edit)',
      new CompanyForm({ id: 0, top: 1, needPay: false }),
      true,
      [null, 1],
    ],
  ])('%s opens empty and hands on a new listing', async (_, arg, titled, [id, top]) => {
    const f = await openStep(arg);
    expect(screen.queryByText('企业资质填写') !== null).toBe(titled);
    expect(screen.getByText('请选择您的资质类别')).toBeTruthy();
    await fillAll(f);
    await next(f);
    const form = handedOn(f);
    expect([form.id, form.top, form.needPay]).toEqual([id, top, true]);
    f.unsubscribe();
  });

  test('every press makes a new form of what the step shows then', async () => {
    const f = await openStep();
    await fillAll(f);
    await next(f);
    const first = handedOn(f);
    await f.back();
    // Changes one field after coming back; the remaining rows still hold their values, so the
    // second press passes too.
    await f.type('请输入您的企业名称', '华建二号有限公司');
    await next(f);
    const second = handedOn(f);
    expect(second).not.toBe(first);
    // The first form keeps the old name, which proves that the later press did not write into the
    // form step 2 already had.
    expect([first.company, second.company]).toEqual(['浙江华建建设有限公司', '华建二号有限公司']);
    f.unsubscribe();
  });

  test('the keyboard toolbar steps through the three text fields in screen order', async () => {
    const f = await openStep();
    const fields = ['请输入您的企业名称', '请输入联系电话', '请输入您的证书编号'];
    for (const [i, hint] of fields.entries()) {
      // The field left behind is blurred first, as on a device, where focus leaves one input
      // before the next becomes active.
      if (i > 0)
        await act(async () => fireEvent(screen.getByPlaceholderText(fields[i - 1]), 'blur'));
      await act(async () => fireEvent(screen.getByPlaceholderText(hint), 'focus'));
      expect(keyboardToolbar.active?.index).toBe(i);
      // One toolbar action per text field; the rows that are picked have none.
      expect(keyboardToolbar.active?.config.actions).toHaveLength(3);
    }
    expect(screen.getByPlaceholderText('请输入联系电话').props.maxLength).toBe(11);
    expect(screen.getByPlaceholderText('请输入联系电话').props.keyboardType).toBe('phone-pad');
    f.unsubscribe();
  });
});

describe('the verification prompt', () => {
  // Counts the prompts instead of testing for one, so a prompt opened twice would show up as 2.
  const prompts = () => screen.queryAllByTestId('auth-modal').length;

  // Crosses three settings of the flag with three states of the user. Only flag 1 together with a
  // profile known to be unverified gives a prompt; a missing profile or configuration counts as
  // not known and stays silent.
  test.each<[string, FormOptions['config'], FormOptions['userReal'], number]>([
    ['flag 1, not verified: the prompt', { company_real: 1 }, 0, 1],
    ['flag 1, verified: none', { company_real: 1 }, 1, 0],
    ['flag 1, no profile: none', { company_real: 1 }, null, 0],
    ['flag 0, not verified: none', { company_real: 0 }, 0, 0],
    ['flag 0, verified: none', { company_real: 0 }, 1, 0],
    ['flag 0, no profile: none', { company_real: 0 }, null, 0],
    ['no configuration, not verified: none', null, 0, 0],
    ['no configuration, verified: none', null, 1, 0],
    ['no configuration, no profile: none', null, null, 0],
  ])('%s', async (_, config, userReal, shown) => {
    const f = await openStep(undefined, { config, userReal });
    expect(prompts()).toBe(shown);
    f.unsubscribe();
  });

  test('opens once: not again when the profile arrives later, nor when the step shows again', async () => {
    const f = await renderForms(PAGES, { userReal: null });
    // A profile answer without the user's details: nothing known yet.
    f.states.userState.userInfo = new UserInfo();
    await f.open(Routes.ADD_COMPANY);
    expect(prompts()).toBe(0);
    // The user's details arrive only now, as unverified. The moment for the prompt was the first
    // show of the step, so neither this update nor the return from step 2 may open it.
    await act(async () => f.states.userState.updateUserInfo(new UserDetail({ user_real: 0 })));
    await f.settle();
    await fillAll(f);
    await next(f);
    await f.back();
    expect(prompts()).toBe(0);
    f.unsubscribe();
  });

  test('once under strict mode, which runs the first-show effects twice', async () => {
    // Replaces the dialog with a resolved promise, so the calls can be counted without a screen to
    // show it on.
    const shown = jest.spyOn(Util, 'showAuthModal').mockResolvedValue();
    const appConfigState = new AppConfigState();
    // Flag 1 and an unverified user are the one combination that prompts, so a count of 0 would be
    // a failure as well.
    appConfigState.config = AppConfig.fromJson({ company_real: 1 });
    const userState = new UserState();
    userState.userInfo = UserInfo.fromJson({ user: { user_real: 0 } });
    // Runs the hook without the page around it, so that nothing else can affect the number of
    // calls.
    function Probe() {
      useVerificationPrompt(FORM_KINDS.company);
      return null;
    }
    await render(
      // Only strict mode at the root runs the effects twice.
      <StrictMode>
        <AppStatesProvider states={freshStates({ appConfigState, userState })}>
          <Probe />
        </AppStatesProvider>
      </StrictMode>,
    );
    // Development builds of React mount effects, clean them up and mount them again under strict
    // mode. Without a guard that outlives the second run, the count would be 2.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
