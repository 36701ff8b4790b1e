import type { ScrollViewProps, ViewStyle } from 'react-native';

import { WHEEL_ROW_HEIGHT } from './wheelMetrics';

/** Phones snap the wheel to its rows natively. */
export const wheelScrollProps: ScrollViewProps = {
  snapToInterval: WHEEL_ROW_HEIGHT,
  decelerationRate: 'fast',
};

export const wheelRowStyle: ViewStyle | null = null;
