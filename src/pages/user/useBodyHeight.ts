import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SizeUtil } from '../../utils/SizeUtil';

/**
 * The height given to the loading, empty and failure views of a page's body
 * (`SizeUtil.bodyHeight`): in logical pixels, and in design pixels for the parts that
 * scale what they are given.
 */
export function useBodyHeight(): { logical: number; design: number } {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const logical = SizeUtil.bodyHeight({ height, topInset: insets.top });
  return { logical, design: logical / SizeUtil.width(1) };
}
