/*
 * Renders the browser variant of the indicator and checks the colour and the opacity of its spokes
 * in drawing order.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The wheel of Android and the browser; iOS shows its own.
import { ActivityIndicator } from '../ActivityIndicator.web';

describe('the loading indicator', () => {
  test.each([
    ['its own colour when none is given', undefined, '#3C3C44'],
    ['the colour given', '#0466F0', '#0466F0'],
  ])('eight spokes brightening towards the leading one, in %s', async (_, color, shown) => {
    await render(<ActivityIndicator color={color} />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    const spokes = screen.getAllByTestId('spoke');
    for (const spoke of spokes) expect(spoke).toHaveStyle({ backgroundColor: shown });
    // Undoes the division by 255 in the source table; rounding absorbs the floating-point error,
    // so 72 / 255 comes back as exactly 72.
    const opacities = spokes.map((s) =>
      Math.round(StyleSheet.flatten(s.props.style).opacity * 255),
    );
    expect(opacities).toEqual([47, 47, 47, 47, 72, 97, 122, 147]);
  });
});
