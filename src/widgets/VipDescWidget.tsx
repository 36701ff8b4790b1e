import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { SizeUtil } from '../utils/SizeUtil';
import { FastWidget } from './FastWidget';

/** What the row shows of one membership benefit. */
export interface VipDescLike {
  image?: string | null;
  title?: string | null;
  desc?: string | null;
}

/** One membership benefit: its picture, then its title over its description. */
export function VipDescWidget({ item }: { item: VipDescLike }) {
  const side = SizeUtil.width(37);
  return (
    <View style={styles.row} testID="vip-desc">
      <Image
        testID="vip-desc-image"
        source={item.image ? { uri: item.image } : null}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={{ width: side, height: side, borderRadius: 5 }}
      />
      <View style={{ width: SizeUtil.width(6) }} />
      <View style={[styles.column, { height: side }]}>
        {FastWidget.getText(item.title, { color: Colors.primary, fontSize: 11, height: 1.0 })}
        {FastWidget.getText(item.desc, {
          color: Colors.textHint,
          fontSize: 10,
          height: 1.1,
          maxLines: 3,
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 15 },
  column: { flex: 1, justifyContent: 'space-between', alignItems: 'flex-start' },
});
