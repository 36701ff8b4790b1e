import type { ViewStyle } from 'react-native';

import { SpokeWheel, type ActivityIndicatorProps } from './SpokeWheel';

// The browser turns it: a turn a second, a spoke (an eighth) at a time, no script involved.
const SPIN = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1s',
  animationTimingFunction: 'steps(8)',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** The loading indicator: the iOS spoked wheel, in the browser too. */
export function ActivityIndicator(props: ActivityIndicatorProps) {
  return <SpokeWheel {...props} spin={SPIN} />;
}
