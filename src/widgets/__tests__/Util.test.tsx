/*
 * Drives the Util helpers through a real navigation stack: toasts, the login check, the field
 * check, the pickers and the modals. Most tests render the stack, call a helper inside act, let
 * the transitions settle and then compare the route names, which list the stack from bottom to
 * top. Timers are faked, so toasts end and transitions finish when a test moves the clock. The
 * signed-in user and the toast are shared between tests and are cleared around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderStack } from '../../testing/stacks';
import type { ScreenContext } from '../../common/dialogs';
import { Global } from '../../common/Global';
import { User } from '../../model/User';
import { Toast } from '../Toast';
import { Routes } from '../../common/routes';
import { Text } from '../AppText';
import { FALLBACK_TOAST, Util } from '../Util';

jest.useFakeTimers();

const USER = User.fromJson({ token: 't', nick: '张三', phone: '13800000000' });

// The toast lives outside the rendered tree, so one left by the previous test could otherwise
// appear in the next.
beforeEach(() => Toast.hide());

afterEach(() => {
  // The login tests depend on this: a user left here would make checkLogin give true where the
  // login page is expected.
  Global.user = null;
  jest.restoreAllMocks();
});

describe('showToast', () => {
  test('a text is shown as it is, white on dark grey, for one second', async () => {
    await renderStack();
    await act(async () => Util.showToast('网络错误,请稍后再试'));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#4C4C4C' });
    expect(screen.getByText('网络错误,请稍后再试')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    await act(async () => {
      // The two steps pin the duration from both sides: still there at 999 ms, gone at 1000 ms.
      jest.advanceTimersByTime(999);
    });
    expect(screen.queryByTestId('toast')).not.toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test.each([
    ['an error', new Error('boom'), 'Error: boom'],
    ['nothing', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a number', 42, '42'],
    ['a map', { code: 1, token: 'secret' }, '{code: 1}'],
  ])(
    '%s is printed and shows the general text in the primary colour',
    async (_, value, printed) => {
      // Silences the console and records what is printed, since these values reach the log and not
      // the screen.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await renderStack();
      await act(async () => Util.showToast(value));
      // Null and undefined are both printed as "null", and the map is printed without its token
      // entry, so a new kind of value needs its printed form considered too.
      expect(log).toHaveBeenCalledWith(printed);
      expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#F0F0F0' });
      expect(screen.getByText('出错啦,请稍候再试')).toHaveStyle({ color: '#0466F0' });
    },
  );

  test('is handed out bound, so a failed promise can pass its failure straight to it', async () => {
    await renderStack();
    await act(async () => {
      // The method is passed on without its object; if it relied on an unbound "this", the call
      // from the promise would fail.
      await Promise.reject('登录失效，请重新登录').catch(Util.showToast);
    });
    expect(screen.getByText('登录失效，请重新登录')).toBeTruthy();
  });

  test('a newer toast replaces the one on screen and gets its own full time', async () => {
    await renderStack();
    await act(async () => Util.showToast('第一条'));
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    await act(async () => Util.showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    await act(async () => {
      // By now 1200 ms have passed since the first toast but 600 ms since the second. A timer left
      // over from the first would have removed the second 400 ms after it appeared.
      jest.advanceTimersByTime(600);
    });
    expect(screen.getByText('第二条')).toBeTruthy();
  });
});

describe('checkLogin', () => {
  test('with nobody signed in it opens the login page once on top and gives false', async () => {
    const { routeNames, settle, openForm } = await renderStack();
    const form = await openForm();
    let result: boolean | undefined;
    await act(async () => {
      // The answer comes back at once, while the login page is still on its way; the caller can
      // stop on false without waiting.
      result = Util.checkLogin(form);
    });
    await settle();
    expect(result).toBe(false);
    expect(routeNames()).toEqual(['/', 'FORM', Routes.LOGIN_PAGE]);
  });

  test('with a user signed in it gives true and opens nothing', async () => {
    const { routeNames, openForm } = await renderStack();
    const form = await openForm();
    // Signing in after the form is open shows that the user is looked up at the time of the call.
    Global.user = USER;
    expect(Util.checkLogin(form)).toBe(true);
    expect(routeNames()).toEqual(['/', 'FORM']);
  });
});

test.each([
  [false, true],
  [true, false],
])('checkField with the condition %s gives it back; shows the message: %s', async (ok, shown) => {
  await renderStack();
  let result: boolean | undefined;
  await act(async () => {
    // The condition is handed back unchanged so that a caller can test field and message in one
    // expression; the message appears when it is false.
    result = Util.checkField('请选择所在地区', ok);
  });
  expect(result).toBe(ok);
  expect(screen.queryByText('请选择所在地区') !== null).toBe(shown);
});

/**
 * Rows are 40 high, so the offset picks the row: row 2 is y = 80. If the row height in the picker
 * changes, this factor must follow.
 */
const turn = async (wheel: string, row: number) => {
  await fireEvent.scroll(screen.getByTestId(wheel), {
    nativeEvent: { contentOffset: { x: 0, y: row * 40 } },
  });
};

/**
 * The entries have 2, 3 and no children. The differing lengths make a second wheel that was not
 * refilled visible, and the null covers an entry with nothing beneath it.
 */
const ENTRIES = [
  { name: '建筑业企业资质', son: [{ name: '施工总承包' }, { name: '专业承包' }] },
  { name: '工程设计资质', son: [{ name: '综合资质' }, { name: '行业资质' }, { name: '专项资质' }] },
  { name: '监理资质', son: null },
];

describe('showPicker', () => {
  test('confirming the third row hands over its number, 2, and closes the picker', async () => {
    const { pages, routeNames, settle } = await renderStack();
    const onConfirm = jest.fn();
    // The void drops the picker's promise, so act does not wait for it while the picker is still
    // open.
    await act(async () => void Util.showPicker(pages['/'], ENTRIES, onConfirm));
    await settle();
    await turn('picker-wheel-0', 2);
    await fireEvent.press(screen.getByText('确定'));
    // Checked before the stack settles: the row is handed over at the press, not after the closing
    // transition.
    expect(onConfirm).toHaveBeenCalledWith(2);
    await settle();
    expect(routeNames()).toEqual(['/']);
  });

  test('"取消" and a tap beside it confirm nothing', async () => {
    const { pages, routeNames, settle } = await renderStack();
    const onConfirm = jest.fn();
    await act(async () => void Util.showPicker(pages['/'], ENTRIES, onConfirm));
    await settle();
    await turn('picker-wheel-0', 1);
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    // A second picker is opened because the first is already closed by "取消"; the one onConfirm
    // mock watches both ways out.
    await act(async () => void Util.showPicker(pages['/'], ENTRIES, onConfirm));
    await settle();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/']);
  });

  test('a tap on a row turns the wheel to it', async () => {
    const { pages, settle } = await renderStack();
    const onConfirm = jest.fn();
    await act(async () => void Util.showPicker(pages['/'], ENTRIES, onConfirm));
    await settle();
    // The row is tapped without any scrolling, so the 1 confirmed below comes from the tap alone.
    await fireEvent.press(screen.getByText('工程设计资质'));
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(1);
  });
});

describe('showCascadePicker', () => {
  // Reads the labels of a wheel in order. The query gives an empty list for a wheel without rows,
  // where a getAll query would throw.
  const names = (wheel: string) =>
    within(screen.getByTestId(wheel))
      .queryAllByText(/.+/)
      .map((n) => String(n.props.children));

  test('hands over both row numbers; turning the first wheel resets the second', async () => {
    const { pages, settle } = await renderStack();
    const onConfirm = jest.fn();
    await act(async () => void Util.showCascadePicker(pages['/'], ENTRIES, onConfirm));
    await settle();
    expect(names('picker-wheel-1')).toEqual(['施工总承包', '专业承包']);
    await turn('picker-wheel-0', 1);
    expect(names('picker-wheel-1')).toEqual(['综合资质', '行业资质', '专项资质']);
    await turn('picker-wheel-1', 2);
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith([1, 2]);

    await act(async () => void Util.showCascadePicker(pages['/'], ENTRIES, onConfirm));
    await settle();
    // The first wheel leaves entry 1 and comes back to it. The second wheel must not remember its
    // old row 2, so the result is [1, 0].
    await turn('picker-wheel-0', 1);
    await turn('picker-wheel-1', 2);
    await turn('picker-wheel-0', 0);
    await turn('picker-wheel-0', 1);
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith([1, 0]);

    // The reset wheel really stands on its first row: turning it to the third row counts.
    await act(async () => void Util.showCascadePicker(pages['/'], ENTRIES, onConfirm));
    await settle();
    // Row 1 is chosen in the second wheel both before and after the reset. A wheel that still took
    // itself to be on row 1 could miss the second turn and give [1, 0] instead of [1, 1].
    await turn('picker-wheel-1', 1);
    await turn('picker-wheel-0', 1);
    await turn('picker-wheel-1', 1);
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith([1, 1]);
  });

  test('an entry without children gives an empty second wheel', async () => {
    const { pages, settle } = await renderStack();
    const onConfirm = jest.fn();
    await act(async () => void Util.showCascadePicker(pages['/'], ENTRIES, onConfirm));
    await settle();
    await turn('picker-wheel-0', 2);
    expect(names('picker-wheel-1')).toEqual([]);
    await fireEvent.press(screen.getByText('确定'));
    // The second number is 0 even though the wheel has no row 0, so a caller must check that the
    // entry has children before using it as an index.
    expect(onConfirm).toHaveBeenCalledWith([2, 0]);
  });
});

describe('showAuthModal', () => {
  test('refuses the back key and stays beneath the verification page it opens', async () => {
    const { ref, routeNames, settle, openForm } = await renderStack();
    const form = await openForm();
    let closed = false;
    await act(async () => {
      // The promise is not awaited, because it stays open as long as the modal does; the flag
      // records when it resolves.
      void Util.showAuthModal(form).then(() => (closed = true));
    });
    await settle();
    expect(routeNames()).toEqual(['/', 'FORM', Routes.DIALOG]);

    // Two ways out are tried, the back key and a tap beside the modal, and the route list must
    // come through both unchanged.
    await act(async () => ref.goBack());
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(routeNames()).toEqual(['/', 'FORM', Routes.DIALOG]);

    await fireEvent.press(screen.getByTestId('auth-modal-go'));
    await settle();
    expect(routeNames()).toEqual(['/', 'FORM', Routes.DIALOG, Routes.AUTH]);
    // The back key does work on the verification page, and it uncovers the modal again, which is
    // still waiting.
    await act(async () => ref.goBack());
    await settle();
    expect(routeNames()).toEqual(['/', 'FORM', Routes.DIALOG]);
    expect(closed).toBe(false);

    // The close mark leaves the form too: back to the main screen.
    await fireEvent.press(screen.getByTestId('auth-modal-close'));
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(closed).toBe(true);
  });
});

describe('showBottomModal', () => {
  test('shows the entries; only its close button closes it', async () => {
    const { pages, routeNames, settle } = await renderStack();
    let closed = false;
    await act(async () => {
      void Util.showBottomModal(pages['/'], [
        <Text key="a">发布资质</Text>,
        <Text key="b">发布人才</Text>,
      ]).then(() => (closed = true));
    });
    await settle();
    expect(screen.getByText('发布资质')).toBeTruthy();
    expect(screen.getByText('发布人才')).toBeTruthy();
    // A tap beside the sheet does not dismiss it, unlike in the pickers, where the same tap closes
    // the dialog.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(routeNames()).toEqual(['/', Routes.DIALOG]);
    await fireEvent.press(screen.getByTestId('bottom-modal-close'));
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(closed).toBe(true);
  });

  test('a page opened from the sheet (the login gate) opens above it', async () => {
    const { pages, routeNames, settle, ref } = await renderStack();
    await act(async () => void Util.showBottomModal(pages['/'], [<Text key="a">发布资质</Text>]));
    await settle();
    const sheet = ref.getCurrentRoute();
    await act(async () => {
      // The context given is the page under the sheet, yet the login page must land above the
      // sheet, not between the two.
      Util.checkLogin(pages['/']);
    });
    await settle();
    expect(routeNames()).toEqual(['/', Routes.DIALOG, Routes.LOGIN_PAGE]);
    expect(sheet?.name).toBe(Routes.DIALOG);
  });
});

describe('a dialog whose code cannot be fetched (no network)', () => {
  const OFFLINE = 'Loading module /_expo/static/js/web/PickerSheet-1.js failed.';
  test.each([
    [
      'showPicker',
      '../../widgets/picker/PickerSheet',
      (p: ScreenContext) => Util.showPicker(p, ENTRIES, jest.fn()),
    ],
    [
      'showCascadePicker',
      '../../widgets/picker/PickerSheet',
      (p: ScreenContext) => Util.showCascadePicker(p, ENTRIES, jest.fn()),
    ],
    ['showAuthModal', '../../widgets/AuthModal', (p: ScreenContext) => Util.showAuthModal(p)],
    [
      'showBottomModal',
      '../../widgets/BottomModal',
      (p: ScreenContext) => Util.showBottomModal(p, []),
    ],
  ])('%s opens nothing and shows the general failure text', async (_, module, open) => {
    // Unlike jest.mock, doMock is not moved to the top of the file, so it takes effect from this
    // call on. Util is imported long before, so the failure shows just because the dialog's code
    // is loaded when the helper is called.
    jest.doMock(module, () => {
      throw new Error(OFFLINE);
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { pages, routeNames } = await renderStack();
      let done = false;
      await act(async () => {
        // Awaited here, unlike in the tests above: no dialog opens, so the promise must resolve by
        // itself, and a rejection would fail the test before the flag is set.
        await open(pages['/']);
        done = true;
      });
      expect(done).toBe(true);
      expect(routeNames()).toEqual(['/']);
      expect(screen.getByText(FALLBACK_TOAST)).toBeTruthy();
      expect(log).toHaveBeenCalledWith(expect.stringContaining(OFFLINE));
    } finally {
      // In a finally block, so that a failed expectation does not leave the broken module in place
      // for the next row.
      jest.dontMock(module);
    }
  });
});
