import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../common/colors';
import { useDialog } from '../../common/dialogs';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { Wheel } from './Wheel';

/** What the pickers read of a dictionary entry. */
export interface PickerEntry {
  name?: string | null;
  son?: readonly PickerEntry[] | null;
}

/** The height of the wheels, in design pixels. */
const PICKER_HEIGHT = 230;

/** The bottom sheet of a picker: "取消" and "确定" above the wheels, `height` design pixels high. */
export function PickerFrame({
  onConfirm,
  height = PICKER_HEIGHT,
  children,
}: {
  onConfirm: () => void;
  height?: number;
  children: ReactNode;
}) {
  const dialog = useDialog();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="picker">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          style={styles.headerButton}
          onPress={() => dialog?.close()}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.headerButton}
          onPress={() => {
            dialog?.close();
            onConfirm();
          }}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={[styles.wheels, { height: SizeUtil.width(height) }]}>{children}</View>
    </View>
  );
}

const names = (entries: readonly PickerEntry[] | null | undefined) =>
  (entries ?? []).map((e) => e.name ?? '');

/** One wheel of entry names; "确定" answers the chosen row number. */
export function SinglePicker({
  entries,
  onConfirm,
}: {
  entries: readonly PickerEntry[];
  onConfirm: (row: number) => void;
}) {
  const row = useRef(0);
  return (
    <PickerFrame onConfirm={() => onConfirm(row.current)}>
      <Wheel
        testID="picker-wheel-0"
        items={names(entries)}
        height={SizeUtil.width(PICKER_HEIGHT)}
        onSelected={(r) => (row.current = r)}
      />
    </PickerFrame>
  );
}

/**
 * Two wheels: the entries, and the children of the chosen entry. Turning the first
 * wheel puts the second back on its first row. "确定" answers both row numbers.
 */
export function CascadePicker({
  entries,
  onConfirm,
}: {
  entries: readonly PickerEntry[];
  onConfirm: (rows: number[]) => void;
}) {
  const [first, setFirst] = useState(0);
  const second = useRef(0);
  const height = SizeUtil.width(PICKER_HEIGHT);
  return (
    <PickerFrame onConfirm={() => onConfirm([first, second.current])}>
      <Wheel
        testID="picker-wheel-0"
        items={names(entries)}
        height={height}
        onSelected={(r) => {
          second.current = 0;
          setFirst(r);
        }}
      />
      {/* A new wheel for each parent: it starts on its first row. */}
      <Wheel
        key={first}
        testID="picker-wheel-1"
        items={names(entries[first]?.son)}
        height={height}
        onSelected={(r) => (second.current = r)}
      />
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  header: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  headerButton: { paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 16, color: Colors.textHint },
  confirm: { fontSize: 16, color: Colors.primary },
  wheels: { flexDirection: 'row' },
});
