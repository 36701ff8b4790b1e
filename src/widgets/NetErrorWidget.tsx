/*
 * Fills the space of content whose request failed with an icon and a hint, and hands every press
 * straight to `onRetry`; it keeps no state, so the caller swaps it out when a new attempt starts.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { SizeUtil } from '../utils/SizeUtil';
import { Text } from './AppText';
import { ErrorOutlineIcon } from './Icons';

/** A failed request: the whole box retries on a tap, not only its text. */
export function NetErrorWidget({ onRetry, height }: { onRetry: () => void; height: number }) {
  // Pass `height` unscaled: `SizeUtil.width` is applied here, and a caller's own scaling would
  // come on top.
  return (
    <Pressable
      testID="net-error-widget"
      accessibilityRole="button"
      onPress={onRetry}
      style={[styles.box, { height: SizeUtil.width(height) }]}
    >
      <View style={styles.column}>
        <ErrorOutlineIcon size={SizeUtil.width(80)} color={Colors.textDefault} />
        <View style={{ height: SizeUtil.width(10) }} />
        <Text style={styles.text}>点击重新请求</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  text: { color: Colors.grey500, fontSize: 15 },
});
