import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { dialIfAny } from '../../utils/dial';
import { SizeUtil } from '../../utils/SizeUtil';
import { FastWidget } from '../../widgets/FastWidget';
import { PhoneIcon } from '../../widgets/Icons';

/** The colour of a number that dials. */
export const PHONE_TEXT_COLOR = Colors.phoneText;

const LABEL = { fontSize: 15, color: Colors.textHint } as const;
const VALUE = { maxLines: 99 } as const;

interface Props {
  label: string;
  value: string | null | undefined;
  label2?: string;
  value2?: string | null;
  /** The first value is a phone number, shown with a handset, that dials when tapped. */
  isPhone?: boolean;
}

function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      {FastWidget.getText(label, LABEL)}
      {FastWidget.blankHeight(5)}
      {children}
    </View>
  );
}

/** One row of a detail card: one label-over-value cell, or two beside a thin line. */
export function DetailLineWidget({ label, value, label2, value2, isPhone = false }: Props) {
  const w = SizeUtil.width;
  const first = isPhone ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}${value ?? ''}`}
      onPress={() => dialIfAny(value)}
      style={styles.phone}
    >
      <PhoneIcon size={w(15)} color={Colors.primary} />
      {FastWidget.blankWidth(3)}
      {FastWidget.getText(`:${value ?? ''}`, { color: PHONE_TEXT_COLOR })}
    </Pressable>
  ) : (
    FastWidget.getText(value, VALUE)
  );
  return (
    <View style={[styles.row, { marginBottom: w(25) }]}>
      <Cell label={label}>{first}</Cell>
      {label2 === undefined ? null : (
        <>
          <View testID="detail-line-divider" style={[styles.divider, { height: w(30) }]} />
          {FastWidget.blankWidth(60)}
          <Cell label={label2}>{FastWidget.getText(value2, VALUE)}</Cell>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The two labels stand on one line, however far either value wraps.
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  divider: { width: 0.5, alignSelf: 'center', backgroundColor: Colors.divider },
  cell: { flex: 1 },
  phone: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
