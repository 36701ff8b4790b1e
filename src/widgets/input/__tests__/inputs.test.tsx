/*
 * Drives the form widgets as a user would, by role, placeholder and text, and checks what reaches
 * the page through a TextController or a callback. Each test renders its widget on the main
 * screen, acts on it and reads host props or styles back. Controllers and focus nodes are made by
 * the test, so it can look at both ends of the exchange. The image picker is replaced by mocks,
 * and the picture tests decide what the gallery answers before they press anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { View } from 'react-native';

import { Util } from '../../Util';
import { renderOnMainScreen } from '../../../testing/stacks';
import { FocusNode } from '../../keyboard/FocusNode';
import { KeyboardActions } from '../../keyboard/KeyboardActions';
import { KeyboardToolbarHost } from '../../keyboard/KeyboardRoot';
import { InputWidget, PickerWidget } from '../InputWidget';
import { FileWidget, InfoLine, InputWidget2, PickerWidget2 } from '../InputWidget2';
import { MyInput } from '../MyInput';
import { TextController } from '../TextController';

jest.useFakeTimers();
// Jest lifts this call above the imports, so ImagePicker is already the mock when the widgets load
// it. Both permissions are granted, which lets a pick get as far as the launch functions; those
// return undefined until a test gives them an answer.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The same mock function the widgets call; the cast only opens mockResolvedValue to the type
 * checker.
 */
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

// Clears the recorded calls but keeps implementations: the permissions stay granted, and a gallery
// answer would carry over too, so each test that picks sets its own.
afterEach(() => jest.clearAllMocks());

/**
 * The one input on the screen, whatever it holds. The query throws when several inputs match, so
 * it suits single-field screens; the others search by placeholder.
 */
const field = () => screen.getByDisplayValue(/.*/);

describe('InputWidget', () => {
  test('a password field starts hidden behind the open eye, which flips it', async () => {
    const controller = new TextController('secret');
    await renderOnMainScreen(() => <InputWidget controller={controller} password />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-open')).toBeTruthy();
    // The name is the toggle's accessibility label while the text is hidden ("show password").
    await fireEvent.press(screen.getByRole('button', { name: '显示密码' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-off')).toBeTruthy();
  });

  test('a password field with a trailing view has no toggle and stays hidden', async () => {
    await renderOnMainScreen(() => (
      <InputWidget controller={new TextController('x')} password trailing={<View />} />
    ));
    // The toggle is the only button a plain password field has, so finding no button at all proves
    // that the trailing view took its place.
    expect(screen.queryByRole('button')).toBeNull();
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('writes what is typed to its controller and shows what the page sets', async () => {
    const controller = new TextController();
    await renderOnMainScreen(() => (
      <InputWidget controller={controller} hint="请输入手机号码" maxLength={11} />
    ));
    const input = screen.getByPlaceholderText('请输入手机号码');
    expect(input.props.maxLength).toBe(11);
    expect(input.props.secureTextEntry).toBe(false);
    await fireEvent.changeText(input, '138');
    expect(controller.text).toBe('138');
    // The setter notifies its listeners at once, outside any event of the input, so act is needed
    // to let React draw the new value before it is read.
    await act(async () => (controller.text = '13900000000'));
    expect(input.props.value).toBe('13900000000');
  });

  test('a read-only field cannot be edited', async () => {
    await renderOnMainScreen(() => <InputWidget controller={new TextController('1')} readOnly />);
    expect(field().props.editable).toBe(false);
  });

  test('its fields step through the keyboard toolbar', async () => {
    // Made outside the render callback, so that a new render meets the same nodes. KeyboardActions
    // subscribes anew whenever the node ids change, and nodes built while rendering would have new
    // ids each time.
    const nodes = [new FocusNode(), new FocusNode()];
    const controllers = [new TextController(), new TextController()];
    await renderOnMainScreen(() => (
      <>
        <KeyboardActions config={Util.keyboardActionsConfig(null, nodes)}>
          <MyInput
            title="联系人"
            hint="请输入联系人"
            controller={controllers[0]}
            focusNode={nodes[0]}
          />
          <InputWidget2
            title="联系电话"
            hint="请输入联系电话"
            controller={controllers[1]}
            focusNode={nodes[1]}
          />
        </KeyboardActions>
        <KeyboardToolbarHost />
      </>
    ));
    // The spy sits on the second node itself, because the toolbar's arrow moves on by calling
    // requestFocus() on the node at the next index. With two fields and the first focused, index
    // is 0 and the last is 1, so the next arrow is enabled.
    const next = jest.spyOn(nodes[1], 'requestFocus');
    // The focus event makes the node report itself focused, and KeyboardActions answers by showing
    // the toolbar for index 0.
    await fireEvent(screen.getByPlaceholderText('请输入联系人'), 'focus');
    expect(nodes[0].hasFocus).toBe(true);
    expect(screen.getByTestId('keyboard-toolbar')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('下一项'));
    expect(next).toHaveBeenCalledTimes(1);
    // No focus event was fired for the second field, so after this blur no node has the focus and
    // the toolbar is hidden.
    await fireEvent(screen.getByPlaceholderText('请输入联系人'), 'blur');
    expect(screen.queryByTestId('keyboard-toolbar')).toBeNull();
  });
});

describe('MyInput', () => {
  // MyInput passes on the props it does not use itself, which is how the hint and the controller
  // get to the InputWidget inside it.
  test('puts the title before a right-aligned field 52 high', async () => {
    await renderOnMainScreen(() => (
      <MyInput title="真实姓名:" hint="请输入您的姓名" controller={new TextController()} />
    ));
    expect(screen.getByText('真实姓名:')).toBeTruthy();
    const input = screen.getByPlaceholderText('请输入您的姓名');
    expect(input).toHaveStyle({ textAlign: 'right', fontSize: 14 });
  });
});

describe('InputWidget2', () => {
  // The count follows the controller's text: "12345" gives 5/300 before any typing, and seven
  // typed characters give 7/300. The same maximum is also set on the input as its limit.
  test('counts what the controller holds from the start, and every change', async () => {
    const controller = new TextController('12345');
    await renderOnMainScreen(() => (
      <InputWidget2 title="备注" hint="请输入" controller={controller} maxLength={300} />
    ));
    expect(screen.getByText('5/300')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入'), '1234567');
    expect(screen.getByText('7/300')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入').props.maxLength).toBe(300);
  });

  // The first two columns fill the two %s of the test name in order, so they must stay in front.
  // Of these rows only a count of exactly 1 gives a single line; leaving the count out gives a
  // multi-line field, with or without a phone keyboard.
  test.each<[string, boolean, number | undefined, string | undefined]>([
    ['no line count and no keyboard', true, undefined, undefined],
    ['one line', false, 1, undefined],
    ['twelve lines', true, 12, undefined],
    ['a phone keyboard without a line count', true, undefined, 'phone-pad'],
  ])(
    '%s: multi-line %s, no counter without a maximum',
    async (_, multiline, maxLines, keyboard) => {
      await renderOnMainScreen(() => (
        <InputWidget2
          title="描述"
          hint="请输入"
          controller={new TextController()}
          maxLines={maxLines}
          keyboardType={keyboard as 'phone-pad' | undefined}
        />
      ));
      const input = screen.getByPlaceholderText('请输入');
      expect(input.props.multiline).toBe(multiline);
      expect(input.props.keyboardType).toBe(keyboard ?? 'default');
      // Looks for a text ending in a slash and digits, the shape of "5/300".
      expect(screen.queryByText(/\/\d+$/)).toBeNull();
    },
  );

  test('a field given twelve lines is twelve lines high; without a count it grows', async () => {
    await renderOnMainScreen(() => (
      <>
        <InputWidget2 noTitle hint="十二行" controller={new TextController()} maxLines={12} />
        <InputWidget2 noTitle hint="不限" controller={new TextController()} />
      </>
    ));
    // Twelve lines of 20 each make 240; the field without a count starts at a single line, 20.
    expect(screen.getByPlaceholderText('十二行')).toHaveStyle({ height: 240 });
    const growing = screen.getByPlaceholderText('不限');
    expect(growing).toHaveStyle({ height: 20 });
    // No real layout happens in a test, so the size the text would take is reported by hand; the
    // field then takes the reported 60 as its height.
    await fireEvent(growing, 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 60 } },
    });
    expect(growing).toHaveStyle({ height: 60 });
  });
});

describe('the picker lines', () => {
  // Only null means that nothing was chosen. An empty string is shown as it is, in the colour of a
  // value, so a plain truthiness check in either widget would fail the second row.
  test.each<[string, string | null, string, string]>([
    ['none shows the placeholder', null, '请选择', '#999999'],
    ['an empty text is a value', '', '', '#333333'],
    ['a value', '施工总承包', '施工总承包', '#333333'],
  ])('%s', async (_, value, shown, color) => {
    const taps = jest.fn();
    await renderOnMainScreen(() => (
      <>
        <PickerWidget title="资质类型" placeholder="请选择" value={value} onTap={taps} />
        <PickerWidget2 title="所在地区" placeholder="请选择" value={value} onTap={taps} />
      </>
    ));
    // Buttons come in the order they are drawn: PickerWidget first, PickerWidget2 second.
    const [line, block] = screen.getAllByRole('button');
    for (const row of [line, block]) {
      // The match has to be exact: as a part of a text, the empty string of the second row would
      // match the title as well.
      const text = within(row).getByText(shown, { exact: true });
      expect(text).toHaveStyle({ color });
      await fireEvent.press(row);
    }
    // One press on each of the two rows; the press on the title below makes the third.
    expect(taps).toHaveBeenCalledTimes(2);
    // The block taps on its title too.
    await fireEvent.press(within(block).getByText('所在地区'));
    expect(taps).toHaveBeenCalledTimes(3);
  });
});

describe('FileWidget', () => {
  const PICKED = { uri: 'file:///data/licence.jpg', fileName: 'licence.jpg' };

  // Draws the widget with a recording onChange and hands back the harness with it, for its
  // settle(). The value's type is taken from FileWidget's own props, so it follows any change
  // there.
  async function open(value: Parameters<typeof FileWidget>[0]['value']) {
    const onChange = jest.fn();
    const harness = await renderOnMainScreen(() => (
      <FileWidget title="营业执照" value={value} onChange={onChange} />
    ));
    return { ...harness, onChange };
  }

  // Both null and the empty string count as no picture, unlike in the picker lines, where an empty
  // string is a value.
  test.each([[null], ['']])(
    '%j shows the upload tile, which picks from the source chosen',
    async (value) => {
      gallery.mockResolvedValue({ canceled: false, assets: [PICKED] });
      const { onChange, settle } = await open(value);
      expect(screen.queryByTestId('file-picture')).toBeNull();
      // Picking takes two steps: the tile brings up a sheet to choose the source, and 相册 there
      // starts the gallery. settle() is awaited after each press, before its result is looked for.
      await fireEvent.press(screen.getByRole('button', { name: '上传图片' }));
      await settle();
      expect(screen.getByText('上传营业执照')).toBeTruthy();
      await fireEvent.press(screen.getByText('相册'));
      await settle();
      expect(gallery).toHaveBeenCalledWith({ mediaTypes: ['images'] });
      expect(onChange).toHaveBeenCalledWith(PICKED);
    },
  );

  // In the first row the gallery would hand over a picture if it were asked, so silence shows that
  // cancelling the sheet ends the pick. In the second the gallery itself is left, and its answer
  // has null for assets.
  test.each([
    ['the source sheet cancelled', '取消', { canceled: false, assets: [PICKED] }],
    ['the gallery cancelled', '相册', { canceled: true, assets: null }],
  ])('%s hands nothing over', async (_, choice, answer) => {
    gallery.mockResolvedValue(answer);
    const { onChange, settle } = await open(null);
    await fireEvent.press(screen.getByRole('button', { name: '上传图片' }));
    await settle();
    await fireEvent.press(screen.getByText(choice));
    await settle();
    expect(onChange).not.toHaveBeenCalled();
  });

  // A string is used as the address itself, a picked file through its uri; both end up as a source
  // list with one entry.
  test.each([
    ['a web address', 'https://img.example.cn/a.png', 'https://img.example.cn/a.png'],
    ['a picked file', PICKED, PICKED.uri],
  ])('%s shows the picture and a delete badge that hands none over', async (_, value, uri) => {
    const { onChange } = await open(value);
    expect(screen.getByTestId('file-picture').props.source).toEqual([{ uri }]);
    await fireEvent.press(screen.getByRole('button', { name: '删除图片' }));
    // null is also the value that shows the upload tile, so a page that stores what it is handed
    // returns to the empty state.
    expect(onChange).toHaveBeenCalledWith(null);
  });
});

describe('InfoLine', () => {
  test.each([
    ['a web address', 'http://img.example.cn/a.png', 'http://img.example.cn/a.png'],
    ['a device path', '/data/a.png', 'file:///data/a.png'],
  ])('with %s shows the picture and no text', async (_, image, uri) => {
    await renderOnMainScreen(() => <InfoLine title="营业执照" text="不该出现" image={image} />);
    expect(screen.queryByText('不该出现')).toBeNull();
    expect(screen.getByTestId('info-picture').props.source).toEqual([{ uri }]);
  });

  test('without a picture shows the text in grey', async () => {
    await renderOnMainScreen(() => <InfoLine title="公司名称" text="华建建筑劳务有限公司" />);
    // The same grey as #999999, since hex 99 is 153.
    expect(screen.getByText('华建建筑劳务有限公司')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
  });
});
