/*
 * Lays out ready-made entries in a row inside a sheet frame, with a close button beneath. The
 * entries bring their own tap handling; the sheet itself only closes the dialog, passing no value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDialog } from '../common/dialogs';
import { SizeUtil } from '../utils/SizeUtil';
import { FastWidget } from './FastWidget';
import { SheetFrame } from './SheetFrame';

/** The release menu's sheet: the given entries in one row and a close button under them. */
export function BottomModal({ views }: { views: readonly ReactNode[] }) {
  const dialog = useDialog();
  // Entries are keyed by position, so reordering them while the sheet is open would leave any
  // state they hold at the old position.
  return (
    <SheetFrame testID="bottom-modal">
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
    </SheetFrame>
  );
}

/**
 * With space-between, a single entry sits at the left edge, not in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  close: { alignSelf: 'center' },
});
