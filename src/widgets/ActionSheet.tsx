/*
 * Shows a titled list of choices inside a dialog and hands the tapped one back through that
 * dialog. A row closes it with the action's value, while the cancel button closes it with no
 * value. The component keeps no state and takes no callback, so the result travels solely through
 * the dialog's close call.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../common/colors';
import { useDialog } from '../common/dialogs';
import { Text } from './AppText';

export interface SheetAction<T> {
  /**
   * Also the row's React key, so labels must differ within one sheet.
   */
  label: string;
  value: T;
}

interface Props<T> {
  title: string;
  /**
   * Drawn top to bottom in this order; an empty list leaves just the title.
   */
  actions: readonly SheetAction<T>[];
  /** Drawn apart and in red; answers nothing, like a tap beside the sheet. None: no cancel. */
  cancelLabel?: string;
}

/** An iOS-style action sheet: a titled group of actions and a separate cancel action. */
export function ActionSheet<T>({ title, actions, cancelLabel }: Props<T>) {
  // May be absent, in which case the optional calls below turn taps into no-ops.
  const dialog = useDialog();
  // The bottom inset replaces the 8-point minimum rather than adding to it: an inset of 34 pads
  // 34, an inset of 0 pads 8.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 8) }]}
      testID="action-sheet"
    >
      <View style={styles.group}>
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
        </View>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, styles.divided, pressed && styles.pressed]}
            onPress={() => dialog?.close(action.value)}
          >
            <Text style={[styles.label, { color: Colors.iosBlue }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
      {cancelLabel === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.group,
            styles.row,
            styles.cancel,
            pressed && styles.pressed,
          ]}
          onPress={() => dialog?.close()}
        >
          <Text style={[styles.label, styles.cancelLabel]}>{cancelLabel}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The group's hidden overflow clips the rows' pressed tint to its rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  group: { borderRadius: 14, backgroundColor: 'rgba(249, 249, 249, 0.98)', overflow: 'hidden' },
  header: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  title: { fontSize: 13, color: Colors.sheetTitle, fontWeight: '600' },
  row: { height: 57, alignItems: 'center', justifyContent: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.2)' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  label: { fontSize: 20 },
  cancel: { marginTop: 8 },
  cancelLabel: { color: Colors.iosRed, fontWeight: '600' },
});
