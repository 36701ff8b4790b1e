import type { ViewStyle } from 'react-native';

import type { StillScroll } from './stillScroll';

// The browser's own way: a box that does not scroll hands a drag or a wheel to the box
// around it. react-native-web's scrollEnabled would also forbid the touch that pans it.
const STILL = { overflowY: 'hidden' } as unknown as ViewStyle;

/** A list that stands still hands the finger and the wheel to the scroll view around it. */
export function stillScroll(scrolls: boolean): StillScroll {
  return scrolls ? {} : { style: STILL };
}
