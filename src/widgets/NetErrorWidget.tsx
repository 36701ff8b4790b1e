import { Pressable, StyleSheet, View } from 'react-native';

import { SizeUtil } from '../utils/SizeUtil';
import { Text } from './AppText';
import { ErrorOutlineIcon } from './Icons';

/** The default colour of icons: black at 87 %. */
const ICON_COLOR = 'rgba(0, 0, 0, 0.87)';

/** A failed request: the whole box retries on a tap, not only its text. */
export function NetErrorWidget({ onRetry, height }: { onRetry: () => void; height: number }) {
  return (
    <Pressable
      testID="net-error-widget"
      accessibilityRole="button"
      onPress={onRetry}
      style={[styles.box, { height: SizeUtil.width(height) }]}
    >
      <View style={styles.column}>
        <ErrorOutlineIcon size={SizeUtil.width(80)} color={ICON_COLOR} />
        <View style={{ height: SizeUtil.width(10) }} />
        <Text style={styles.text}>点击重新请求</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  text: { color: '#9E9E9E', fontSize: 15 },
});
