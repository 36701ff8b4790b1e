import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';

/** The loading placeholder: the full width, `height` high (unscaled) or filling its parent. */
export function LoadingWidget({ height }: { height?: number }) {
  return (
    <View
      testID="loading-widget"
      style={[styles.box, height === undefined ? styles.fill : { height }]}
    >
      <ActivityIndicator color={Colors.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
