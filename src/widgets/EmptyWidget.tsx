/*
 * Draws a centred picture with a caption below it, in a box whose height is used exactly as
 * passed, while the picture's side is scaled by SizeUtil.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { AppImages } from '../images';
import { SizeUtil } from '../utils/SizeUtil';
import { Text } from './AppText';

/** The no-data placeholder: the picture two fifths of the way down, the text under it. */
export function EmptyWidget({ height, text }: { height: number; text: string }) {
  const side = SizeUtil.width(150);
  return (
    <View style={[styles.box, { height }]} testID="empty-widget">
      <View style={styles.above} />
      <Image
        source={AppImages['zhanwei.png'].source}
        resizeMode="contain"
        style={{ width: side, height: side }}
      />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.below} />
    </View>
  );
}

/**
 * The flex weights share out only the height that picture and text leave free: with 300 left over,
 * 120 goes above and 180 below.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  above: { flex: 2 },
  below: { flex: 3 },
  text: { color: Colors.grey400, fontSize: 16 },
});
