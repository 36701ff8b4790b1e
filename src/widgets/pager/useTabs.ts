import { useState } from 'react';
import { Animated } from 'react-native';

/**
 * What a tab strip and its pager share: the chosen tab and where the pages stand. A tap
 * on the strip chooses at once; a swipe reports through `onIndexChange`.
 */
export function useTabs(initial = 0) {
  const [index, setIndex] = useState(initial);
  const [position] = useState(() => new Animated.Value(initial));
  return { index, onIndexChange: setIndex, choose: setIndex, position };
}
