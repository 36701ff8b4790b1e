/*
 * Renders the small display widgets, such as the footer, the loading, empty and error boxes and
 * the VIP description, and checks their styles and taps on a screen 414 wide. Some sizes follow
 * the screen width and others stay fixed, and the expectations keep the two apart. The header
 * delegate is tested mostly as a plain object, through its extents and its rebuild check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { EmptyWidget } from '../EmptyWidget';
import { Footer } from '../Footer';
import { LoadingWidget } from '../LoadingWidget';
import { NetErrorWidget } from '../NetErrorWidget';
import { SliverAppBarDelegate } from '../SliverAppBarDelegate';
import { VipDescWidget } from '../VipDescWidget';

/**
 * Scales a design size from 375 to 414: 345 becomes 380.88. A bare number in an expectation means
 * that the size must not scale.
 */
const at414 = (x: number) => (x * 414) / 375;
beforeEach(() => SizeUtil.setMetrics(414, 3));
afterEach(() => SizeUtil.setMetrics(0, 0));

const METRICS = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

test('Footer: one 345 by 35 button in a bar 50 high, white label of unscaled 16', async () => {
  const onTap = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Footer text="立即沟通" onTap={onTap} />
    </SafeAreaProvider>,
  );
  expect(screen.getByRole('button')).toHaveStyle({
    width: at414(345),
    height: at414(35),
    borderRadius: at414(5),
    backgroundColor: 'rgb(4, 102, 240)',
  });
  expect(screen.getByText('立即沟通')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: 16 });
  await fireEvent.press(screen.getByText('立即沟通'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

// The height is taken as it is, 200 and not 220.8; NetErrorWidget below scales the height it is
// given.
test.each([
  ['without a height it fills its parent', undefined, { flex: 1 }],
  ['with height 200 it is 200 high on every screen', 200, { height: 200 }],
])('LoadingWidget %s', async (_, height, style) => {
  await render(<LoadingWidget height={height} />);
  expect(screen.getByTestId('loading-widget')).toHaveStyle({ alignSelf: 'stretch', ...style });
});

test('EmptyWidget: the picture and text between free space weighted 2 above and 3 below', async () => {
  await render(<EmptyWidget height={500} text="没有数据" />);
  const box = screen.getByTestId('empty-widget');
  expect(box).toHaveStyle({ height: 500 });
  // The order of the four children matters here: a new child in the box shifts these names.
  const [above, picture, text, below] = box.children as unknown as {
    props: { style: unknown };
  }[];
  // The spacers share the free space 2 to 3: with 100 left over, 40 go above and 60 below, so the
  // content sits a little above the middle.
  expect(StyleSheet.flatten(above.props.style as never)).toMatchObject({ flex: 2 });
  expect(StyleSheet.flatten(picture.props.style as never)).toMatchObject({
    width: at414(150),
    height: at414(150),
  });
  expect(StyleSheet.flatten(below.props.style as never)).toMatchObject({ flex: 3 });
  expect(text).toBe(screen.getByText('没有数据'));
  expect(screen.getByText('没有数据')).toHaveStyle({ color: '#BDBDBD', fontSize: 16 });
});

test('NetErrorWidget: a tap anywhere in the box retries, not only on the text', async () => {
  const onRetry = jest.fn();
  await render(<NetErrorWidget onRetry={onRetry} height={300} />);
  const box = screen.getByTestId('net-error-widget');
  expect(box).toHaveStyle({ height: at414(300) });
  await fireEvent.press(box);
  // The press on the text reaches the handler of the box, and does so once: two presses give two
  // calls in all.
  await fireEvent.press(screen.getByText('点击重新请求'));
  expect(onRetry).toHaveBeenCalledTimes(2);
});

describe('SliverAppBarDelegate', () => {
  const bar = <Text>tabs</Text>;
  // The maximum is never below the minimum: 50 and 30 give 50 and 50, while 40 and 60 stay as they
  // are.
  test.each([
    [50, 30, 50, 50],
    [50, 50, 50, 50],
    [40, 60, 40, 60],
  ])('minimum %d and maximum %d give the extents %d and %d', (min, max, minExtent, maxExtent) => {
    const d = new SliverAppBarDelegate(min, max, bar);
    expect([d.minExtent, d.maxExtent]).toEqual([minExtent, maxExtent]);
  });

  test('builds the child stretched to the full extent', async () => {
    // Built with the maximum below the minimum, so the height of 50 shows that the corrected
    // extent is used and not the 30 passed in.
    await render(<View>{new SliverAppBarDelegate(50, 30, bar).build()}</View>);
    expect(screen.getByText('tabs').parent).toHaveStyle({ height: 50, alignSelf: 'stretch' });
  });

  test('asks to be drawn again only for another child', () => {
    const old = new SliverAppBarDelegate(50, 50, bar);
    expect(new SliverAppBarDelegate(50, 50, bar).shouldRebuild(old)).toBe(false);
    // Children are compared by identity: this element looks the same as the old one but is a new
    // object, so it asks for a rebuild. A caller that wants to avoid that must pass the same
    // element again.
    expect(new SliverAppBarDelegate(50, 50, <Text>tabs</Text>).shouldRebuild(old)).toBe(true);
  });
});

test('VipDescWidget: a cached network picture, the title, and a description of at most 3 lines', async () => {
  // Twelve repeats give 144 characters, a long text. Nothing is laid out in a test, so the limit
  // is checked through the text's props and not by counting lines.
  const desc = '会员可查看全部联系方式，'.repeat(12);
  await render(
    <VipDescWidget
      item={{ image: 'https://img.example.com/v.png', title: '查看联系方式', desc }}
    />,
  );
  const image = screen.getByTestId('vip-desc-image');
  expect(image.props.source).toEqual([
    expect.objectContaining({ uri: 'https://img.example.com/v.png' }),
  ]);
  expect(image.props.cachePolicy).toBe('memory-disk');
  expect(screen.getByText('查看联系方式')).toHaveStyle({
    color: 'rgb(4, 102, 240)',
    fontSize: at414(11),
  });
  const text = screen.getByText(desc);
  expect(text.props.numberOfLines).toBe(3);
  expect(text.props.ellipsizeMode).toBe('tail');
});
