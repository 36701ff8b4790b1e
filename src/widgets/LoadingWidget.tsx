import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from './activity/ActivityIndicator';

/** The loading placeholder: the full width, `height` high (unscaled) or filling its parent. */
export function LoadingWidget({ height }: { height?: number }) {
  return (
    <View
      testID="loading-widget"
      style={[styles.box, height === undefined ? styles.fill : { height }]}
    >
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
