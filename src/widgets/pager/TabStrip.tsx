import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';

/** The underline's thickness, in logical pixels. */
const UNDERLINE = 2;

interface Props {
  titles: readonly string[];
  /** The chosen tab. */
  index: number;
  /** Where the pages stand, in pages: the underline moves with a swipe. */
  position: Animated.Value;
  onTap: (index: number) => void;
  /** The strip's width and height, in design pixels. */
  width: number;
  height: number;
}

/** A row of tabs of equal width, white on the bar's colour, the chosen one underlined. */
export function TabStrip({ titles, index, position, onTap, width, height }: Props) {
  const tabWidth = SizeUtil.width(width) / Math.max(titles.length, 1);
  const last = Math.max(titles.length - 1, 0);
  const translateX = position.interpolate({
    inputRange: [0, Math.max(last, 1)],
    outputRange: [0, tabWidth * Math.max(last, 1)],
    extrapolate: 'clamp',
  });
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.strip, { width: SizeUtil.width(width), height: SizeUtil.width(height) }]}
    >
      {titles.map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          aria-selected={i === index}
          accessibilityLabel={title}
          onPress={() => onTap(i)}
          style={styles.tab}
        >
          <Text numberOfLines={1} style={[styles.title, { fontSize: SizeUtil.fontSize(15) }]}>
            {title}
          </Text>
        </Pressable>
      ))}
      <Animated.View
        testID="tab-underline"
        pointerEvents="none"
        style={[styles.underline, { width: tabWidth, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignSelf: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: UNDERLINE,
    backgroundColor: Colors.white,
  },
});
