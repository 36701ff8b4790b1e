/*
 * Renders the small building blocks of the detail pages alone and checks their sizes, colours and
 * line limits. The screen is set to twice the design width before each test, so an expected 26
 * stands for a design size of 13. Styles are flattened before they are compared, and only the
 * properties named in a check count.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SizeUtil } from '../../../utils/SizeUtil';
import { DetailLine } from '../DetailLine';
import { DetailLineWidget } from '../DetailLineWidget';
import { DetailTitle } from '../DetailTitle';

// A screen twice the design width: every size below is twice its design size.
beforeEach(() => SizeUtil.setMetrics(750, 2));
// The metrics are shared by whatever uses SizeUtil, so they are put back to zero after each test.
afterEach(() => SizeUtil.setMetrics(0, 0));

/**
 * A style prop may be a nested array; flattening merges it, with later entries winning, into one
 * plain object.
 */
const style = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never);
const textStyle = (text: string) => style(screen.getByText(text));

test('DetailTitle: a blue bar 4 by 15, rounded, 12 in, then the title at 15', async () => {
  await render(<DetailTitle title="主营类目" />);
  expect(style(screen.getByTestId('detail-title-bar'))).toMatchObject({
    width: 8,
    height: 30,
    borderRadius: 8,
    backgroundColor: '#0466F0',
  });
  const strip = screen.getByTestId('detail-title-bar').parent;
  // The strip has no test id of its own and is reached as the bar's parent, so a wrapper added
  // between the two would break this lookup.
  expect(style(strip as never)).toMatchObject({ height: 74, paddingLeft: 24 });
  expect(textStyle('主营类目')).toMatchObject({ fontSize: 30 });
});

test.each([
  [false, 20],
  [true, 0],
])(
  'DetailLine (last %s): "label：" in #666666 and the value in #999999, %i below',
  async (last, below) => {
    await render(<DetailLine label="采购产品" value="螺纹钢筋" last={last} />);
    // The design size 13 doubles to 26, and the line height of 1.4 times that is 36.4.
    expect(textStyle('采购产品：')).toMatchObject({
      fontSize: 26,
      color: 'rgb(102, 102, 102)',
      lineHeight: 26 * 1.4,
    });
    expect(textStyle('螺纹钢筋')).toMatchObject({
      color: 'rgb(153, 153, 153)',
      lineHeight: 26 * 1.4,
    });
    expect(screen.getByText('螺纹钢筋').props.numberOfLines).toBe(100);
    // Two steps up from the label text lead to the row that carries the margin; this depends on
    // the nesting inside DetailLine.
    const row = screen.getByText('采购产品：').parent?.parent;
    expect(style(row as never)).toMatchObject({ marginBottom: below });
  },
);

describe('DetailLineWidget', () => {
  test('two cells: labels in #999999 at 15 over values at 16, a line 0.5 by 30 between them', async () => {
    await render(
      <DetailLineWidget label="资质等级:" value="一级" label2="证书编号:" value2="D1" />,
    );
    for (const label of ['资质等级:', '证书编号:']) {
      expect(textStyle(label)).toMatchObject({ fontSize: 30, color: 'rgb(153, 153, 153)' });
    }
    expect(textStyle('一级')).toMatchObject({ fontSize: 32 });
    expect(screen.getByText('D1').props.numberOfLines).toBe(99);
    // The width stays 0.5 while the height of 30 doubles to 60: the hairline is not scaled with
    // the screen.
    expect(style(screen.getByTestId('detail-line-divider'))).toMatchObject({
      width: 0.5,
      height: 60,
      backgroundColor: '#E6E6E6',
    });
  });

  test('one cell takes the whole row, with no line; the phone cell shows ":" and the number in blue', async () => {
    await render(<DetailLineWidget label="联系电话:" value="13800138000" isPhone />);
    expect(screen.queryByTestId('detail-line-divider')).toBeNull();
    expect(textStyle(':13800138000')).toMatchObject({ color: 'rgb(5, 102, 240)' });
    // The accessible name joins label and number without repeating the colon, since the label
    // already ends in one although the visible text starts with its own.
    expect(screen.getByRole('button', { name: '联系电话:13800138000' })).toBeTruthy();
  });
});
