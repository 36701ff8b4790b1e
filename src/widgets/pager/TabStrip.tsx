import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';

/** The underline's thickness, in logical pixels. */
const UNDERLINE = 2;

/** How the labels and the underline are drawn; white on the bar's colour unless told. */
export interface TabStripLook {
  /** The chosen label. */
  selected: string;
  /** The other labels. */
  unselected: string;
  underline: string;
  /** The chosen label is bold. */
  selectedBold?: boolean;
}

const ON_THEME_BAR: TabStripLook = {
  selected: Colors.white,
  unselected: Colors.white,
  underline: Colors.white,
};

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
  look?: TabStripLook;
}

/** A row of tabs of equal width, the chosen one underlined; white on the bar's colour by default. */
export function TabStrip({
  titles,
  index,
  position,
  onTap,
  width,
  height,
  look = ON_THEME_BAR,
}: Props) {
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
      {titles.map((title, i) => {
        const chosen = i === index;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={chosen}
            accessibilityLabel={title}
            onPress={() => onTap(i)}
            style={styles.tab}
          >
            <Text
              numberOfLines={1}
              style={{
                fontSize: SizeUtil.fontSize(15),
                color: chosen ? look.selected : look.unselected,
                fontWeight: chosen && look.selectedBold ? '700' : undefined,
              }}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View
        testID="tab-underline"
        pointerEvents="none"
        style={[
          styles.underline,
          { width: tabWidth, backgroundColor: look.underline, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignSelf: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', left: 0, bottom: 0, height: UNDERLINE },
});
