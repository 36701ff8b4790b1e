import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { showDialog, useDialog, type ScreenContext } from '../../common/dialogs';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { DateWheels, formatDay, today, type DayOfYear } from './DateWheels';
import { PickerFrame } from './PickerSheet';

export const DATE_RANGE_TITLE = '请选择时间期限';
export const RANGE_START_LABEL = '开始时间:';
export const RANGE_END_LABEL = '结束时间:';

/** One date on three wheels in a bottom sheet; "确定" answers it as "yyyy-MM-dd". */
function DatePickerSheet({ onConfirm }: { onConfirm: (date: string) => void }) {
  const [first] = useState(today);
  const date = useRef(first);
  return (
    <PickerFrame height={250} onConfirm={() => onConfirm(formatDay(date.current))}>
      <View style={styles.fill}>
        <DateWheels
          start={first}
          height={SizeUtil.width(250)}
          onChange={(d) => (date.current = d)}
        />
      </View>
    </PickerFrame>
  );
}

function DateRangeDialog({
  title,
  onConfirm,
}: {
  title: string;
  onConfirm: (start: string, end: string) => void;
}) {
  const dialog = useDialog();
  const [first] = useState(today);
  const start = useRef<DayOfYear>(first);
  const end = useRef<DayOfYear>(first);
  return (
    <View style={styles.box} testID="date-range">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.label}>{RANGE_START_LABEL}</Text>
      <DateWheels
        testID="range-start"
        start={first}
        height={150}
        wholeRows
        onChange={(d) => (start.current = d)}
      />
      <Text style={styles.label}>{RANGE_END_LABEL}</Text>
      <DateWheels
        testID="range-end"
        start={first}
        height={150}
        wholeRows
        onChange={(d) => (end.current = d)}
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => dialog?.close()}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.action}
          onPress={() => {
            dialog?.close();
            onConfirm(formatDay(start.current), formatDay(end.current));
          }}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A year-month-day picker rising from the bottom, starting at today; the keyboard closes. "确定" hands the
 * date to `onConfirm` as "yyyy-MM-dd"; "取消" or a tap beside it hands nothing.
 */
export async function showDatePicker(
  context: ScreenContext | null | undefined,
  onConfirm: (date: string) => void,
): Promise<void> {
  Keyboard.dismiss();
  await showDialog(context, () => <DatePickerSheet onConfirm={onConfirm} />, {
    position: 'bottom',
  });
}

/**
 * A dialog with two date pickers, the start above the end, both starting at today; the
 * keyboard closes.
 * "确定" hands both to `onConfirm` as "yyyy-MM-dd", in whatever order they were chosen.
 */
export async function showDateRangePicker(
  context: ScreenContext | null | undefined,
  onConfirm: (start: string, end: string) => void,
  title: string = DATE_RANGE_TITLE,
): Promise<void> {
  Keyboard.dismiss();
  await showDialog(context, () => <DateRangeDialog title={title} onConfirm={onConfirm} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    width: 300,
    paddingTop: 20,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 18, color: Colors.textDefault, marginBottom: 12 },
  label: { fontSize: 14, color: Colors.text, marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  action: { minWidth: 64, height: 36, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 14, color: Colors.textHint },
  confirm: { fontSize: 14, color: Colors.primary },
});
