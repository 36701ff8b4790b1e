import type { RefObject } from 'react';
import type { ScrollView, ScrollViewProps, ViewStyle } from 'react-native';

import { WHEEL_ROW_HEIGHT } from './wheelMetrics';

/** Phones snap the wheel to its rows natively. */
export function wheelScrollProps(rowHeight = WHEEL_ROW_HEIGHT): ScrollViewProps {
  return { snapToInterval: rowHeight, decelerationRate: 'fast' };
}

export const wheelRowStyle: ViewStyle | null = null;

/** Phones turn the wheel by touch already. */
export function useWheelDrag(_scroll: RefObject<ScrollView | null>, _rowHeight?: number): void {}
