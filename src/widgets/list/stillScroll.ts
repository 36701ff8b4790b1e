import type { ViewStyle } from 'react-native';

/** What a list's scroll view gets while it stands still or scrolls. */
export interface StillScroll {
  scrollEnabled?: boolean;
  style?: ViewStyle;
}

/** Phones: a list that stands still takes no drag, which goes to the scroll view around it. */
export function stillScroll(scrolls: boolean): StillScroll {
  return { scrollEnabled: scrolls };
}
