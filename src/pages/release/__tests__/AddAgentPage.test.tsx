/*
 * Drives the first agency step through the form harness: fills rows, presses the next button and
 * looks at the toasts, the route list and the form handed to step 2. The category chooser gets the
 * closest look, since its marks are written into shared objects and have to survive closing,
 * follow dictionary order and stay apart between pages. The helpers build on each other:
 * `openStep` mounts a page, `openChooser` and `toggle` work the sheet, and `fillAll` completes the
 * remaining rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Routes } from '../../../common/routes';
import { AgentForm } from '../../../model/agent';
import { Dict } from '../../../model/Dict';
import { Region } from '../../../model/Region';
import { renderForms, type FormOptions } from '../../../testing/formHarness';
import { pickRegion, press, typeAll, type Harness } from './stepActions';

// With fake timers, delayed work runs only when time is advanced, so a test has to settle after an
// action before it looks at the result.
jest.useFakeTimers();
afterEach(() => jest.restoreAllMocks());

/**
 * Two routes lead to step 1, one for a new listing and one for an edit. Step 2 is included so that
 * a passed check has somewhere to go.
 */
const PAGES = [Routes.ADD_AGENT, Routes.EDIT_AGENT, Routes.ADD_AGENT2];
const NEXT = '下一步(1/2)';
const PLACEHOLDER = '请填写主营类目';

/** The stand-in's agency categories (dictionary type 2), as the tests use them. */
const NEW_GENERAL = '施工总承包新办';
/**
 * Shares its parent with NEW_GENERAL and comes after it in the dictionary.
 */
const NEW_LABOUR = '劳务资质新办';
/**
 * Sits under "资质升级"; its id, 30201, is what step 2 is expected to receive.
 */
const UPGRADE = '总承包升级';
/**
 * Sits under "证书办理", behind the entries of "资质新办" in dictionary order.
 */
const SAFETY = '安全生产许可证';

/**
 * Keyed by placeholder. The same keys name the rows in the skip list of `fillAll`.
 */
const TEXTS = {
  请填写机构名称: '华建资质代办',
  请填写机构详细地址: '杭州市西湖区文三路90号',
  请输入联系人姓名: '王经理',
  请输入联系电话: '13800138000',
};

/**
 * Passing a form picks the edit route, whatever its id: a form with id 0 goes that way too, and
 * the page itself has to treat it as new.
 */
async function openStep(arg?: AgentForm, options?: FormOptions) {
  const f = await renderForms(PAGES, options);
  await f.open(arg ? Routes.EDIT_AGENT : Routes.ADD_AGENT, arg);
  return f;
}

// Under an open sheet the page is hidden from the accessibility tree, but still drawn.
const stepOf = () =>
  within(screen.getAllByTestId('add-agent-page', { includeHiddenElements: true }).at(-1)!);
/**
 * Looks the sheet up at each call, so a query sees its present state; it throws when no sheet is
 * open.
 */
const modal = () => within(screen.getByTestId('agent-type-modal'));
/**
 * Finds the category row by the text it shows, even behind the sheet. The lookup throws if the
 * text is absent, so calling it is already a check.
 */
const shownTypes = (shown: string) => stepOf().getByText(shown, { includeHiddenElements: true });

/** Opens the chooser from the category row, which shows `shown`. */
async function openChooser(f: Harness, shown = PLACEHOLDER) {
  // The row has to be found by its present text: the placeholder while nothing is marked,
  // otherwise the joined names.
  await fireEvent.press(shownTypes(shown));
  await f.settle();
}

/** Toggles children under their parents in the open chooser. */
async function toggle(f: Harness, ...picks: [parent: string, child: string][]) {
  // The parent is pressed first because only the highlighted parent's children are drawn. Picking
  // a child that is already marked clears it.
  for (const [parent, child] of picks) {
    await fireEvent.press(modal().getByRole('tab', { name: parent }));
    await fireEvent.press(modal().getByRole('checkbox', { name: child }));
  }
  await f.settle();
}

/**
 * `skip` takes placeholders from TEXTS, plus 'region' and 'types' for the two rows that are
 * chosen, not typed.
 */
async function fillAll(f: Harness, skip: string[] = []) {
  await typeAll(f, TEXTS, skip);
  if (!skip.includes('region')) await pickRegion(f, '请选择', '浙江省', '杭州市');
  if (!skip.includes('types')) {
    // Looks for the placeholder, so this branch works only while nothing is marked. Tests that
    // ticked a category before pass 'types' in `skip`.
    await openChooser(f);
    await toggle(f, ['资质新办', NEW_GENERAL]);
    await f.tap('确定');
  }
}

/**
 * Reads the argument of the topmost route, so it yields step 2's form only after the next button
 * has opened that step.
 */
const handedOn = (f: Harness) => f.topArg() as AgentForm;
const typeIds = (form: AgentForm) => form.qualityType!.map((t) => t.id);

/** A stored agency as the own listings open it. */
const stored = (types: [number, string][], more: Partial<AgentForm> = {}) =>
  new AgentForm({
    id: 12,
    top: 1,
    needPay: false,
    company: '浙江建信资质代办',
    province: new Region({ name: '浙江省', id: 330000 }),
    city: new Region({ name: '宁波市', id: 330200 }),
    address: '宁波市鄞州区天童南路1号',
    qualityType: types.map(([id, name]) => new Dict({ id, name })),
    person: '李女士',
    phone: '13900139000',
    ...more,
  });

describe('the checks of "下一步(1/2)"', () => {
  test('with every row empty only the first row speaks, and nothing opens', async () => {
    const f = await openStep();
    // The route list is compared as well as the toast: a step that warned and still moved on would
    // fail here.
    expect(await press(f, NEXT)).toEqual({
      toasts: ['请填写机构名称'],
      routes: [Routes.HOME, Routes.ADD_AGENT],
    });
    f.unsubscribe();
  });

  // The first column is the row's name in `skip`, the second its toast. They are equal for the
  // agency's name but differ for the address, whose placeholder and message are worded
  // differently.
  test.each([
    ['请填写机构名称', '请填写机构名称'],
    ['region', '请选择所在地区'],
    ['请填写机构详细地址', '请填写详细地址'],
    ['types', '请选择代办类目'],
    ['请输入联系人姓名', '请填写联系人'],
    ['请输入联系电话', '请填写联系电话'],
  ])('the row %s left alone empty shows "%s"', async (row, message) => {
    // With a single row missing, the other checks pass, so the toast has to come from that row.
    const f = await openStep();
    await fillAll(f, [row]);
    expect(await press(f, NEXT)).toEqual({
      toasts: [message],
      routes: [Routes.HOME, Routes.ADD_AGENT],
    });
    f.unsubscribe();
  });

  test('an empty dictionary gives an empty chooser, and the step stops at the categories', async () => {
    // The failed request leaves no categories, so the chooser is drawn over an empty tree and must
    // still open and close.
    const f = await openStep(undefined, { answers: { '/api/quality/type': { fail: '网络错误' } } });
    await openChooser(f);
    expect(modal().queryAllByRole('tab')).toEqual([]);
    expect(modal().queryAllByRole('checkbox')).toEqual([]);
    await f.tap('确定');
    await fillAll(f, ['types']);
    expect((await press(f, NEXT)).toasts).toEqual(['请选择代办类目']);
    f.unsubscribe();
  });
});

describe('the category chooser', () => {
  test('marks under several parents show at once behind the sheet, in dictionary order', async () => {
    const f = await openStep();
    await openChooser(f);
    // The parent first shown is the first; its children are shown at the right.
    expect(modal().getByRole('tab', { name: '资质新办', selected: true })).toBeTruthy();
    // Ticked from the last parent to the first, and within "资质新办" the later child first. The row
    // must still list them as the dictionary does, which shows that the text is read off the tree
    // and not off the order of taps.
    await toggle(f, ['证书办理', SAFETY], ['资质新办', NEW_LABOUR], ['资质新办', NEW_GENERAL]);
    const shown = `${NEW_GENERAL},${NEW_LABOUR},${SAFETY}`;
    expect(shownTypes(shown)).toBeTruthy();
    // A second tap on the same child takes its mark off while the sheet is still open.
    await toggle(f, ['资质新办', NEW_LABOUR]);
    expect(modal().getByRole('checkbox', { name: NEW_LABOUR, checked: false })).toBeTruthy();
    await f.tap('确定');
    expect(screen.queryByTestId('agent-type-modal')).toBeNull();
    expect(shownTypes(`${NEW_GENERAL},${SAFETY}`)).toBeTruthy();
    f.unsubscribe();
  });

  // Three ways out that skip "确定". Each tick was applied when it was made, so none of them undoes
  // anything.
  test.each<[string, (f: Harness) => Promise<void>]>([
    ['"取消"', (f) => f.tap('取消')],
    [
      'a tap outside',
      async (f) => {
        await fireEvent.press(screen.getByTestId('dialog-barrier'));
        await f.settle();
      },
    ],
    ['the back key', (f) => f.back()],
  ])('%s closes the sheet and keeps the marks, which step 2 gets', async (_, close) => {
    const f = await openStep();
    await openChooser(f);
    await toggle(f, ['资质升级', UPGRADE]);
    await close(f);
    expect(screen.queryByTestId('agent-type-modal')).toBeNull();
    expect(shownTypes(UPGRADE)).toBeTruthy();
    // The category is ticked already, and the row no longer shows the placeholder that `fillAll`
    // would look for.
    await fillAll(f, ['types']);
    await press(f, NEXT);
    expect(typeIds(handedOn(f))).toEqual([30201]);
    f.unsubscribe();
  });

  test('every opening highlights the first parent again and shows the marks made', async () => {
    const f = await openStep();
    await openChooser(f);
    await toggle(f, ['资质增项', '总承包增项']);
    await f.tap('取消');
    // The row now shows the mark made before, so that text is what opens the chooser again.
    await openChooser(f, '总承包增项');
    expect(modal().getByRole('tab', { name: '资质新办', selected: true })).toBeTruthy();
    expect(modal().getByRole('tab', { name: '资质增项', selected: false })).toBeTruthy();
    // The mark still exists, but its parent is not highlighted, so its box is not drawn until the
    // next press.
    expect(modal().queryByRole('checkbox', { name: '总承包增项' })).toBeNull();
    await fireEvent.press(modal().getByRole('tab', { name: '资质增项' }));
    expect(modal().getByRole('checkbox', { name: '总承包增项', checked: true })).toBeTruthy();
    f.unsubscribe();
  });
});

describe('an edit', () => {
  test('shows every stored value, the categories in dictionary order, and hands them on so', async () => {
    // Stored with 30401 ahead of 30101, the reverse of the dictionary, so that the order shown and
    // handed on can only come from the dictionary.
    const f = await openStep(
      stored([
        [30401, SAFETY],
        [30101, NEW_GENERAL],
      ]),
    );
    expect(screen.getByText('填写资质代办信息')).toBeTruthy();
    for (const value of ['浙江建信资质代办', '宁波市鄞州区天童南路1号', '李女士', '13900139000']) {
      expect(screen.getByDisplayValue(value)).toBeTruthy();
    }
    expect(screen.getByText('浙江省 宁波市')).toBeTruthy();
    expect(shownTypes(`${NEW_GENERAL},${SAFETY}`)).toBeTruthy();
    await press(f, NEXT);
    const form = handedOn(f);
    expect(typeIds(form)).toEqual([30101, 30401]);
    // These values have no row in the step and must travel from the stored form to the next one
    // untouched.
    expect([form.id, form.needPay, form.top]).toEqual([12, false, 1]);
    expect(form.toJson()).toMatchObject({ quality_type: '30101,30401', city: 330200 });
    f.unsubscribe();
  });

  test('stored categories the dictionary no longer has are dropped', async () => {
    // 39999 is not in the dictionary, so no box can carry its mark; only 30202 is left to show and
    // to hand on.
    const f = await openStep(
      stored([
        [39999, '已下线类目'],
        [30202, '专业承包升级'],
      ]),
    );
    expect(shownTypes('专业承包升级')).toBeTruthy();
    await press(f, NEXT);
    expect(typeIds(handedOn(f))).toEqual([30202]);
    await f.back();
    await openChooser(f, '专业承包升级');
    // Clears the one remaining category. Had the dropped one been kept out of sight, the check
    // below would let the step pass.
    await toggle(f, ['资质升级', '专业承包升级']);
    await f.tap('确定');
    expect(shownTypes(PLACEHOLDER)).toBeTruthy();
    expect((await press(f, NEXT)).toasts).toEqual(['请选择代办类目']);
    f.unsubscribe();
  });

  // Id 0 counts as no edit: the stored name and categories are not shown, the id becomes null and
  // needPay becomes true although the stored form said false. Only `top` is carried over, hence
  // [null, 0].
  test.each<[string, AgentForm | undefined, (number | null)[]]>([
    ['no argument', undefined, [null, null]],
    ['a form with id 0 (no edit)', stored([[30101, NEW_GENERAL]], { id: 0, top: 0 }), [null, 0]],
  ])('%s opens empty and hands on a new listing', async (_, arg, [id, top]) => {
    const f = await openStep(arg);
    expect(shownTypes(PLACEHOLDER)).toBeTruthy();
    expect(screen.getByPlaceholderText('请填写机构名称').props.value).toBe('');
    await fillAll(f);
    await press(f, NEXT);
    const form = handedOn(f);
    expect([form.id, form.top, form.needPay]).toEqual([id, top, true]);
    // Compares the whole map: the regions go out as their ids, the single category as the string
    // '30101', and the payment type is still null because step 1 does not set it.
    expect(form.toJson()).toEqual({
      company: '华建资质代办',
      province: 330000,
      city: 330100,
      address: '杭州市西湖区文三路90号',
      quality_type: '30101',
      person: '王经理',
      phone: '13800138000',
      pay_type: null,
    });
    f.unsubscribe();
  });
});

describe('the marks of each opening are its own', () => {
  // Marks are written into the category objects, so two openings that shared one tree would show
  // the first listing's tick in the second.
  test('a new listing after an earlier one opens with nothing marked', async () => {
    const f = await openStep();
    await openChooser(f);
    await toggle(f, ['资质新办', NEW_GENERAL]);
    await f.tap('确定');
    await f.back();
    await f.open(Routes.ADD_AGENT);
    expect(shownTypes(PLACEHOLDER)).toBeTruthy();
    await openChooser(f);
    expect(modal().getByRole('checkbox', { name: NEW_GENERAL, checked: false })).toBeTruthy();
    f.unsubscribe();
  });

  test('a second agency page over an edit leaves the edit’s marks, and the dictionary, alone', async () => {
    const f = await openStep(stored([[30101, NEW_GENERAL]]));
    // Puts a second agency page on top of the edit. From here the helpers read the upper page, as
    // `stepOf` takes the last one drawn.
    await f.open(Routes.ADD_AGENT);
    await openChooser(f);
    await toggle(f, ['资质新办', NEW_LABOUR]);
    await f.tap('确定');
    expect(shownTypes(NEW_LABOUR)).toBeTruthy();
    await f.back();
    // The edit below still shows, and hands on, what it opened with.
    expect(shownTypes(NEW_GENERAL)).toBeTruthy();
    await act(async () => {
      await press(f, NEXT);
    });
    expect(typeIds(handedOn(f))).toEqual([30101]);
    // Reads the dictionary behind the pages: no entry may be marked, which holds only if the pages
    // tick copies.
    const dictionary = f.states.dictState.agentTypeList.flatMap((p) => p?.son ?? []);
    expect(dictionary.filter((child) => child.checked)).toEqual([]);
    f.unsubscribe();
  });
});
