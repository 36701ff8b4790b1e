import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/colors';
import type { Region } from '../../../model/Region';
import { SizeUtil } from '../../../utils/SizeUtil';
import { FastWidget } from '../../../widgets/FastWidget';

/** The white block of a last step's summary. */
export function Summary({ children }: { children: ReactNode }) {
  const w = SizeUtil.width;
  return (
    <View
      style={[styles.block, { paddingHorizontal: w(15), paddingVertical: w(5) }]}
      testID="summary"
    >
      {children}
    </View>
  );
}

interface SummaryLineProps {
  label: string;
  value: string | null | undefined;
  /** The label's column, in design pixels. */
  labelWidth: number;
  labelFontSize?: number;
}

/** One summary row: the label in its column, then the value in grey. */
export function SummaryLine({ label, value, labelWidth, labelFontSize = 16 }: SummaryLineProps) {
  const w = SizeUtil.width;
  return (
    <View style={[styles.line, { paddingVertical: w(8) }]}>
      <View style={{ width: w(labelWidth) }}>
        {FastWidget.getText(label, { fontSize: labelFontSize })}
      </View>
      <View style={[styles.value, { minHeight: w(labelFontSize * 1.2) }]}>
        {FastWidget.getText(value, { fontSize: 14, color: Colors.textHint, maxLines: 100 })}
      </View>
    </View>
  );
}

/** A province and a city as one text, `between` them; the parts that are none stay out. */
export function regionText(
  province: Region | null | undefined,
  city: Region | null | undefined,
  between: string,
): string {
  return [province?.name, city?.name].filter((n) => n !== null && n !== undefined).join(between);
}

/** A start and an end as one text, `between` them. */
export function rangeText(
  start: string | null | undefined,
  end: string | null | undefined,
  between: string,
): string {
  return `${start ?? ''}${between}${end ?? ''}`;
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, justifyContent: 'center' },
});
