import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { SpokeWheel, type ActivityIndicatorProps } from './SpokeWheel';

// A turn a second, a spoke (an eighth) at a time.
const stepped = (t: number) => Math.floor(t * 8) / 8;

/** The loading indicator: the iOS spoked wheel, here on Android. */
export function ActivityIndicator(props: ActivityIndicatorProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: stepped, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return <SpokeWheel {...props} spin={{ transform: [{ rotate }] }} />;
}
