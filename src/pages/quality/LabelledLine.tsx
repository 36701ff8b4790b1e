import { StyleSheet, View } from 'react-native';

import { SizeUtil } from '../../utils/SizeUtil';
import { FastWidget, type TextOptions } from '../../widgets/FastWidget';

export interface LabelledLineProps {
  /** The label as shown, its colon included. */
  label: string;
  value: string | null | undefined;
  labelStyle: TextOptions;
  valueStyle: TextOptions;
  /** A fixed column for the label; without it the label takes what it needs. */
  labelWidth?: number;
  /** The last line of its block has no space below it. */
  last?: boolean;
}

/** The label, then the value taking the rest of the row and wrapping within it. */
export function LabelledLine({
  label,
  value,
  labelStyle,
  valueStyle,
  labelWidth,
  last = false,
}: LabelledLineProps) {
  const w = SizeUtil.width;
  return (
    <View style={[styles.row, { marginBottom: last ? 0 : w(10) }]}>
      <View style={labelWidth === undefined ? null : { width: w(labelWidth) }}>
        {FastWidget.getText(label, labelStyle)}
      </View>
      <View style={styles.value}>{FastWidget.getText(value, valueStyle)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Label and value share their first line's baseline, whatever their sizes.
  row: { flexDirection: 'row', alignItems: 'baseline' },
  value: { flex: 1 },
});
