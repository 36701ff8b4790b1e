// On iOS the platform's own indicator is the spoked wheel.
import { ActivityIndicator as PlatformIndicator } from 'react-native';

import type { ActivityIndicatorProps } from './SpokeWheel';

/** The loading indicator: iOS's own. */
export function ActivityIndicator({ color, testID }: ActivityIndicatorProps) {
  return <PlatformIndicator testID={testID} color={color} accessibilityLabel="加载中" />;
}
