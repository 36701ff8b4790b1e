import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../common/colors';
import { useDialog } from '../common/dialogs';
import { SizeUtil } from '../utils/SizeUtil';
import { FastWidget } from './FastWidget';

/** The release menu's sheet: the given entries in one row and a close button under them. */
export function BottomModal({ views }: { views: readonly ReactNode[] }) {
  const dialog = useDialog();
  const insets = useSafeAreaInsets();
  const radius = FastWidget.getRoundedRectangleBorder(12).borderRadius;
  return (
    <View
      testID="bottom-modal"
      style={[
        styles.sheet,
        { borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingBottom: insets.bottom },
      ]}
    >
      <View style={{ height: SizeUtil.width(230), paddingTop: SizeUtil.width(23.5) }}>
        <View style={styles.row}>
          {views.map((view, i) => (
            <View key={i}>{view}</View>
          ))}
        </View>
        {FastWidget.blankHeight(45)}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="bottom-modal-close"
          style={styles.close}
          onPress={() => dialog?.close()}
        >
          {FastWidget.getImage('modal_close.png', 20)}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  close: { alignSelf: 'center' },
});
