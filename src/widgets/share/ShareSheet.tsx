/*
 * Draws the content of the share sheet and hands the tapped target to its caller through
 * `onShare`; it starts no share itself. The targets come from `SHARE_TARGETS`, whose order fixes
 * their place in the row as well as the picture and the test id of each. Both ways out, a target
 * and "取消", close the sheet through the handle of the dialog that surrounds it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useDialog } from '../../common/dialogs';
import type { ImageName } from '../../images';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { FastWidget } from '../FastWidget';
import { SheetFrame } from '../SheetFrame';
import { SHARE_TARGETS, type ShareTarget } from './shareLink';

const w = SizeUtil.width;

/** The sheet of the share button: the four targets in a row, "取消" along the bottom. */
export function ShareSheet({ onShare }: { onShare: (target: ShareTarget) => void }) {
  // The handle can be missing, hence the `?.` at both closes: without a dialog around it, a tap on
  // a target still reports the target and closes nothing.
  const dialog = useDialog();
  return (
    <SheetFrame testID="share-sheet">
      <View style={{ height: w(250) }}>
        <View style={{ paddingTop: w(15), alignItems: 'center' }}>
          {FastWidget.getText('分享至', { fontWeight: 'bold' })}
        </View>
        <View style={[styles.targets, { marginTop: w(35) }]}>
          {SHARE_TARGETS.map((target, i) => (
            <Pressable
              key={target.label}
              accessibilityRole="button"
              accessibilityLabel={target.label}
              testID={`share-target-${i}`}
              style={[styles.target, { width: w(93), height: w(90) }]}
              onPress={() => {
                // The share goes on without the sheet: it closes at once.
                onShare(target);
                // `onShare` has to return without throwing, or this close is not reached.
                // `shareTo` meets that for a rejected share call by catching it on the promise.
                dialog?.close();
              }}
            >
              {FastWidget.getImage(`share_${i}.png` as ImageName, 45)}
              {FastWidget.blankHeight(5)}
              {FastWidget.getText(target.label, { fontSize: 15, fontWeight: 'bold' })}
            </Pressable>
          ))}
        </View>
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          testID="share-cancel"
          style={[styles.cancel, { width: w(375), height: w(50) }]}
          onPress={() => dialog?.close()}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </SheetFrame>
  );
}

/**
 * `fill` takes up the height left between the targets and "取消", which keeps "取消" at the bottom
 * edge; that needs the fixed height of the surrounding view.
 */
const styles = StyleSheet.create({
  targets: { flexDirection: 'row', justifyContent: 'space-around' },
  target: { alignItems: 'center' },
  fill: { flex: 1 },
  cancel: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: Colors.textHint },
});
