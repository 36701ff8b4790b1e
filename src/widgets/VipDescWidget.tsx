import { Image } from 'expo-image';
import { Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { SizeUtil } from '../utils/SizeUtil';
import { FastWidget } from './FastWidget';

/** What the row shows of one membership benefit. */
export interface VipDescLike {
  image?: string | null;
  title?: string | null;
  desc?: string | null;
}

const DESC_SIZE = 10;
const DESC_HEIGHT = 1.1;
const DESC_LINES = 3;

/**
 * In the browser a line box lower than the font's glyphs lets the tops of the first line
 * cut off show under the last one kept: the box ends just above them (measured: 0.15 of the
 * font size under three lines of 1.1).
 */
function descBox() {
  if (Platform.OS !== 'web') return null;
  const size = SizeUtil.fontSize(DESC_SIZE);
  return { maxHeight: size * (DESC_HEIGHT * DESC_LINES - 0.15), overflow: 'hidden' as const };
}

/** One membership benefit: its picture, then its title over its description. */
export function VipDescWidget({ item }: { item: VipDescLike }) {
  const side = SizeUtil.width(37);
  return (
    <View style={styles.row} testID="vip-desc">
      <Image
        testID="vip-desc-image"
        // Decoration: the title beside it says what it stands for.
        accessibilityLabel=""
        source={item.image ? { uri: item.image } : null}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={{ width: side, height: side, borderRadius: 5 }}
      />
      <View style={{ width: SizeUtil.width(6) }} />
      <View style={[styles.column, { height: side }]}>
        {FastWidget.getText(item.title, { color: Colors.primary, fontSize: 11, height: 1.0 })}
        <View style={descBox()}>
          {FastWidget.getText(item.desc, {
            color: Colors.textHint,
            fontSize: DESC_SIZE,
            height: DESC_HEIGHT,
            maxLines: DESC_LINES,
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 15 },
  column: { flex: 1, justifyContent: 'space-between', alignItems: 'flex-start' },
});
