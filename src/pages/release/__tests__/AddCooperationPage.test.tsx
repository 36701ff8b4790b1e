/*
 * Checks the chooser page, which shows either the enterprise or the practitioner form under one
 * "发布类型" row. `openChooser` opens it, `choose` answers the type sheet, and `rowValue` reads which
 * type the row names. The tests follow what must hold across a switch: the title and form change
 * together, typed text is kept, and the verification prompt is decided anew for the kind now
 * shown. A switch needs a chooser that no prompt covers, so the prompt tests stop switching once
 * one is up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { UserDetail, UserInfo } from '../../../model/UserInfo';
import { renderForms, type FormOptions } from '../../../testing/formHarness';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

/**
 * Both second steps are registered beside the chooser, so that a completed form of either kind has
 * a page to open.
 */
const PAGES = [Routes.ADD_COORPERATION, Routes.ADD_COMPANY2, Routes.ADD_PERSONAL2];

type Harness = Awaited<ReturnType<typeof renderForms>>;

async function openChooser(options?: FormOptions) {
  const f = await renderForms(PAGES, options);
  await f.open(Routes.ADD_COORPERATION);
  return f;
}

const sheet = () => screen.queryByTestId('action-sheet');

/** Opens the type sheet and answers it: a type by its name, or a tap beside the sheet. */
async function choose(f: Harness, answer: '企业资质' | '个人资质' | 'beside') {
  await f.tap('发布类型');
  expect(screen.getByText('选择发布类型')).toBeTruthy();
  await fireEvent.press(
    answer === 'beside'
      ? screen.getByTestId('dialog-barrier')
      : screen.getByRole('button', { name: answer }),
  );
  // Lets the sheet finish closing before its absence is checked; the next tap then meets the page
  // and not the sheet.
  await f.settle();
  expect(sheet()).toBeNull();
}

/**
 * Reads the value inside the row's own button, because the same words could also stand elsewhere
 * on the screen. The pattern is anchored, so a title such as "企业资质填写" does not match. If the row
 * shows neither type, the result is undefined.
 */
const rowValue = () =>
  within(screen.getByRole('button', { name: /发布类型/ })).queryByText(/^(企业|个人)资质$/)?.props
    .children;

test('opens on the enterprise form: its title, the row value, one "下一步(1/2)", no title bar of the step', async () => {
  const f = await openChooser();
  expect(screen.getByText('企业资质填写')).toBeTruthy();
  expect(rowValue()).toBe('企业资质');
  expect(screen.getByPlaceholderText('请输入您的企业名称')).toBeTruthy();
  expect(screen.queryByPlaceholderText('例王先生/李女士')).toBeNull();
  // Exactly one button, so the form that is not shown must not leave its own on the screen.
  expect(screen.getAllByText('下一步(1/2)')).toHaveLength(1);
  // Only the chooser's own back mark.
  expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
  f.unsubscribe();
});

describe('the type sheet', () => {
  test('has the two types and no cancel', async () => {
    const f = await openChooser();
    await f.tap('发布类型');
    // The pattern `/./` finds the one text in each button, whatever it says, so a third action or
    // another order would show in the list.
    const actions = within(screen.getByTestId('action-sheet'))
      .getAllByRole('button')
      .map((b) => within(b).getByText(/./).props.children);
    expect(actions).toEqual(['企业资质', '个人资质']);
    f.unsubscribe();
  });

  // Choosing the type already shown and tapping beside the sheet must both change nothing; only
  // "个人资质" swaps the form.
  test.each<['企业资质' | '个人资质' | 'beside', string, string, boolean]>([
    ['个人资质', '个人资质填写', '个人资质', true],
    ['企业资质', '企业资质填写', '企业资质', false],
    ['beside', '企业资质填写', '企业资质', false],
  ])('answered %s: title "%s", value "%s"', async (answer, title, value, personal) => {
    const f = await openChooser();
    // Typed before the sheet is answered: the text must still be there if the enterprise form
    // stayed, and be out of sight if the other form replaced it.
    await f.type('请输入您的企业名称', '浙江华建建设有限公司');
    await choose(f, answer);
    expect(screen.getByText(title)).toBeTruthy();
    expect(rowValue()).toBe(value);
    expect(screen.queryByPlaceholderText('例王先生/李女士') !== null).toBe(personal);
    expect(screen.queryByDisplayValue('浙江华建建设有限公司') !== null).toBe(!personal);
    f.unsubscribe();
  });
});

describe('what was typed', () => {
  test('survives switching back and forth', async () => {
    const f = await openChooser();
    await f.type('请输入您的企业名称', '浙江华建建设有限公司');
    await choose(f, '个人资质');
    await f.type('例王先生/李女士', '王先生');
    await choose(f, '企业资质');
    expect(screen.getByDisplayValue('浙江华建建设有限公司')).toBeTruthy();
    // Guards against the two forms sharing their values: the name typed in one must not turn up in
    // the other.
    expect(screen.queryByDisplayValue('王先生')).toBeNull();
    await choose(f, '个人资质');
    expect(screen.getByDisplayValue('王先生')).toBeTruthy();
    f.unsubscribe();
  });

  test('is there again, with the same type, back from step 2', async () => {
    const f = await openChooser();
    await choose(f, '个人资质');
    await f.type('例王先生/李女士', '王先生');
    await f.type('请输入联系电话', '13800138000');
    await f.tap('所在地区:');
    await fireEvent.press(within(screen.getByTestId('province-list')).getByText('浙江省'));
    await f.settle();
    await fireEvent.press(within(screen.getByTestId('city-list')).getByText('杭州市'));
    await f.settle();
    // "确定" without turning a wheel takes what the picker opens on. The values don't matter here;
    // the rows only have to be filled for "下一步(1/2)" to let the user on.
    await f.tap('证书名称:');
    await f.tap('确定');
    await f.type('请输入您的证书等级', '一级');
    await f.type('请输入您的注册证书编号', '浙133201912345');
    await f.tap('证书有效期:');
    await f.tap('确定');
    await f.tap('证书使用范围:');
    await f.tap('确定');
    await f.tap('下一步(1/2)');
    expect(f.routeNames()).toEqual([Routes.HOME, Routes.ADD_COORPERATION, Routes.ADD_PERSONAL2]);
    expect(screen.getByText('王先生')).toBeTruthy();
    await f.back();
    // The return must not fall back to the enterprise form the chooser first opens on. Both the
    // typed name and the picked region have to survive the trip.
    expect(screen.getByText('个人资质填写')).toBeTruthy();
    expect(rowValue()).toBe('个人资质');
    expect(screen.getByDisplayValue('王先生')).toBeTruthy();
    expect(screen.getByText('浙江省 杭州市')).toBeTruthy();
    f.unsubscribe();
  });
});

describe('the verification prompt: for the kind shown only, and again on a switch', () => {
  /** Every prompt on the stack, one under another included. */
  const prompts = () =>
    screen.queryAllByTestId('auth-modal', { includeHiddenElements: true }).length;

  // [company_real, quality_real, user_real, prompts at the start, after a switch to
  // "个人资质", after a switch back]; none where a prompt covers the chooser.
  test.each<[number, number, number, number, number | null, number | null]>([
    [1, 1, 0, 1, null, null],
    [1, 0, 0, 1, null, null],
    [0, 1, 0, 0, 1, null],
    [0, 0, 0, 0, 0, 0],
    [1, 1, 1, 0, 0, 0],
    [1, 0, 1, 0, 0, 0],
    [0, 1, 1, 0, 0, 0],
    [0, 0, 1, 0, 0, 0],
  ])(
    'company_real %i, quality_real %i, user_real %i: %i at the start, then %s, then %s',
    async (company, quality, userReal, atStart, afterSwitch, afterReturn) => {
      const f = await openChooser({
        config: { company_real: company, quality_real: quality },
        userReal,
      });
      expect(prompts()).toBe(atStart);
      if (afterSwitch !== null) {
        await choose(f, '个人资质');
        expect(prompts()).toBe(afterSwitch);
      }
      if (afterReturn !== null) {
        await choose(f, '企业资质');
        expect(prompts()).toBe(afterReturn);
      }
      f.unsubscribe();
    },
  );

  test('a profile that arrives after the start is read at the switch', async () => {
    // Renders without `openChooser`, because the user state has to be replaced between the
    // rendering and the opening of the page.
    const f = await renderForms(PAGES, { userReal: null });
    // A profile answer without the user's details: nothing known yet.
    f.states.userState.userInfo = new UserInfo();
    await f.open(Routes.ADD_COORPERATION);
    expect(prompts()).toBe(0);
    await act(async () => f.states.userState.updateUserInfo(new UserDetail({ user_real: 0 })));
    await f.settle();
    // The arrival alone raises no prompt. The next one appears only because the switch reads the
    // profile afresh; a value remembered from the opening would still be unknown.
    expect(prompts()).toBe(0);
    await choose(f, '个人资质');
    expect(prompts()).toBe(1);
    f.unsubscribe();
  });

  test('the prompt over the practitioner form closes to the main screen', async () => {
    const f = await openChooser({ config: { company_real: 0, quality_real: 1 }, userReal: 0 });
    await choose(f, '个人资质');
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await f.settle();
    // Closing takes the chooser away together with the prompt, so an unverified user does not land
    // on the form.
    expect(f.routeNames()).toEqual([Routes.HOME]);
    f.unsubscribe();
  });
});
