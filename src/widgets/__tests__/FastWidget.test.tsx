/*
 * Checks a set of helper functions that return ready-made elements (texts, buttons, avatars,
 * images) or open dialogs. Elements are rendered directly and their styles compared with sizes
 * scaled from a design width of 375 to a screen of 414. The dialog helpers need a navigation
 * stack, so those tests render one, open the dialog inside act and let the fake timers run before
 * reading the routes. Screen metrics are shared state, put back to zero after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { renderStack } from '../../testing/stacks';
import { showDialog } from '../../common/dialogs';
import { AppImages } from '../../images';
import { Routes } from '../../common/routes';
import { SizeUtil } from '../../utils/SizeUtil';
import { FastWidget } from '../FastWidget';
import { ImageSource } from '../imageSource';

// Dialogs open and close over time, and fake timers let the tests run that time out at once.
jest.useFakeTimers();

/**
 * A width of 0 also sets the second metric to 0, which is how the hook below clears what a test
 * has set.
 */
const onScreen = (width: number) => SizeUtil.setMetrics(width, width === 0 ? 0 : 3);
/** A design size on a screen 414 wide. */
const at414 = (x: number) => (x * 414) / 375;
afterEach(() => onScreen(0));

describe('getText', () => {
  test('a missing text shows as empty, not as "null"', async () => {
    await render(<>{FastWidget.getText(null)}</>);
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.getByText('')).toBeTruthy();
  });

  // A colour may come with a hash, without one, or as an rgb() text. The values are the same grey,
  // since hexadecimal 99 is 153.
  test.each([['#999999'], ['999999'], ['rgb(153, 153, 153)']])(
    'the colour %s gives the same colour',
    async (color) => {
      await render(<>{FastWidget.getText('说明', { color })}</>);
      expect(screen.getByText('说明')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    },
  );

  test('weight, scaled size, line height and a line limit with an ellipsis', async () => {
    onScreen(414);
    await render(
      <>
        {FastWidget.getText('标题', { fontWeight: '700', fontSize: 16, height: 1.5, maxLines: 2 })}
      </>,
    );
    const text = screen.getByText('标题');
    // 16 * 414 / 375 = 17.664. The `height` option is a multiple of the font size and not a
    // length, so the line height is 17.664 * 1.5 = 26.496.
    expect(text).toHaveStyle({ fontWeight: '700', fontSize: 17.664, lineHeight: 17.664 * 1.5 });
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});

describe('getButton', () => {
  test('fills with the primary colour; its box scales, its label size does not', async () => {
    onScreen(414);
    const onTap = jest.fn();
    await render(
      <>{FastWidget.getButton(null, '#FFFFFF', 35, onTap, '提交', 345, { fontSize: 13 })}</>,
    );
    const button = screen.getByRole('button');
    // The box becomes 380.88 by 38.64 with a radius of 8.832, while the label below keeps its
    // plain 13.
    expect(button).toHaveStyle({
      backgroundColor: 'rgb(4, 102, 240)',
      width: at414(345),
      height: at414(35),
      borderRadius: at414(8),
    });
    expect(screen.getByText('提交')).toHaveStyle({ fontSize: 13, fontWeight: '500' });
    await fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('switched off it is grey, says so, and taps do not reach the handler', async () => {
    const onTap = jest.fn();
    await render(
      <>
        {FastWidget.getButton(null, '#FFFFFF', 40, onTap, '置顶', 260, {
          color: '#FF1E41',
          isEnabled: false,
        })}
      </>,
    );
    const button = screen.getByRole('button', { name: '置顶' });
    // The grey wins over the red passed as `color`: being switched off overrides the caller's
    // colour.
    expect(button).toHaveStyle({ backgroundColor: '#CCCCCC' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('getGardientButton', () => {
  test.each([
    [true, ['rgb(4, 102, 240)', 'rgb(63, 155, 243)'], 1],
    [false, ['rgb(204, 204, 204)', 'rgb(204, 204, 204)'], 0],
  ])('enabled %s: gradient %j, taps reaching the handler %d', async (isEnabled, colors, taps) => {
    // Being switched off shows in three ways that are checked together: both gradient ends turn
    // the same grey, taps do not arrive, and the shadow becomes transparent.
    const onTap = jest.fn();
    await render(<>{FastWidget.getGardientButton(null, onTap, '登录', { isEnabled })}</>);
    // The gradient view holds its colours in the processed form handed to the native side, so the
    // expected texts are converted in the same way.
    expect(screen.getByTestId('gradient').props.colors).toEqual(colors.map((c) => processColor(c)));
    await fireEvent.press(screen.getByText('登录'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    const shadow = StyleSheet.flatten(screen.getByRole('button').props.style).boxShadow;
    expect(String(shadow).includes('transparent')).toBe(!isEnabled);
  });

  test('its label is white 15 on every screen width', async () => {
    onScreen(414);
    await render(<>{FastWidget.getGardientButton(null, () => {}, '登录')}</>);
    expect(screen.getByText('登录')).toHaveStyle({ color: '#FFFFFF', fontSize: 15 });
    // At 414 the box is 264.96 by 44.16, although the label stays at 15.
    expect(screen.getByRole('button')).toHaveStyle({ width: at414(240), height: at414(40) });
  });
});

describe('getAlertDialog', () => {
  test('"确定" closes the dialog before the confirm handler runs', async () => {
    const { pages, ref, routeNames, settle } = await renderStack();
    const topWhenConfirmed: (string | undefined)[] = [];
    // Notes which route is on top at the moment the handler runs. A handler that opens another
    // page would otherwise have the closing dialog take that page away.
    const onConfirm = () => topWhenConfirmed.push(ref.getCurrentRoute()?.name);
    await act(async () => {
      void showDialog(pages['/'], () =>
        FastWidget.getAlertDialog(pages['/'], '确定要清空搜索历史吗?', onConfirm),
      );
    });
    await settle();
    expect(screen.getByText('确定要清空搜索历史吗?')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    // Read before the timers are advanced, so the order has to be right at the tap itself and not
    // merely once the animation is over.
    expect(topWhenConfirmed).toEqual(['/']);
    await settle();
    expect(routeNames()).toEqual(['/']);
  });

  test('"取消" only closes it', async () => {
    const { pages, routeNames, settle } = await renderStack();
    const onConfirm = jest.fn();
    await act(async () => {
      void showDialog(pages['/'], () =>
        FastWidget.getAlertDialog(pages['/'], '确定要退出登录吗?', onConfirm),
      );
    });
    await settle();
    // An open dialog is a route of its own on the stack, so closing it must bring the stack back
    // to the single page.
    expect(routeNames()).toEqual(['/', Routes.DIALOG]);
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('getAvatar', () => {
  const DEFAULT = AppImages['defalut_avatar.png'].source;
  test.each([
    ['an empty text', '', DEFAULT],
    ['nothing', null, DEFAULT],
    ['a web address', 'https://img.example.com/a.png', { uri: 'https://img.example.com/a.png' }],
    [
      'a plain web address',
      'http://img.example.com/a.png',
      { uri: 'http://img.example.com/a.png' },
    ],
    ['a device path', '/data/user/0/head.jpg', { uri: 'file:///data/user/0/head.jpg' }],
    // Only a web address is loaded as one: a text of another scheme is still a path.
    ['a text of another scheme', 'content://media/7', { uri: 'file://content://media/7' }],
    ['a picked file', { uri: 'file:///tmp/picked.jpg' }, { uri: 'file:///tmp/picked.jpg' }],
  ])('%s', async (_, picture, source) => {
    onScreen(414);
    await render(<>{FastWidget.getAvatar(picture, 30)}</>);
    const image = screen.getByTestId('avatar-image');
    // The image component holds its source as a list of one, hence the array around the expected
    // object.
    expect(image.props.source).toEqual([expect.objectContaining(source)]);
    expect(image.props.cachePolicy).toBe('memory-disk');
    // The size argument is a radius: 30 scales to 33.12, and the picture is twice that, 66.24, on
    // each side.
    expect(image).toHaveStyle({ width: at414(30) * 2, height: at414(30) * 2 });
  });
});

test('getImage scales the width and keeps the picture proportions', async () => {
  onScreen(414);
  await render(<>{FastWidget.getImage('need_auth.png', 272)}</>);
  // The width becomes 300.288. The height follows from the picture's own proportions of 272 to
  // 320, giving 353.28.
  expect(screen.getByTestId('image-need_auth.png')).toHaveStyle({
    width: at414(272),
    height: at414(272) * (320 / 272),
  });
});

describe('cameraOrPhotos', () => {
  // Backing out by 取消 and tapping beside the sheet both answer null, so a caller has one case to
  // handle for "no choice".
  test.each([
    ['相机', ImageSource.camera],
    ['相册', ImageSource.gallery],
    ['取消', null],
    ['a tap beside the sheet', null],
  ])('%s answers %s and closes the sheet', async (choice, answer) => {
    const { pages, routeNames, settle } = await renderStack();
    // Held outside act because it is still pending when the sheet opens. It resolves once a choice
    // is tapped, so awaiting it inside act would hang.
    let result: Promise<ImageSource | null> | undefined;
    await act(async () => {
      result = FastWidget.cameraOrPhotos(pages['/'], { title: '身份证照片' });
    });
    await settle();
    expect(screen.getByText('身份证照片')).toBeTruthy();
    await fireEvent.press(
      choice === 'a tap beside the sheet'
        ? screen.getByTestId('dialog-barrier')
        : screen.getByText(choice),
    );
    // The answer is awaited before the closing is run out, so the caller gets it without depending
    // on the animation.
    await expect(result).resolves.toBe(answer);
    await settle();
    expect(routeNames()).toEqual(['/']);
  });

  test('the title defaults to "更换头像"', async () => {
    const { pages, settle } = await renderStack();
    await act(async () => void FastWidget.cameraOrPhotos(pages['/']));
    await settle();
    expect(screen.getByText('更换头像')).toBeTruthy();
  });
});
