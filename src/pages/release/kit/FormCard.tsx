import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/colors';
import { SizeUtil } from '../../../utils/SizeUtil';
import { FastWidget } from '../../../widgets/FastWidget';
import { FormBlock } from './StepPage';

/** The heading of the first card of most stacked steps. */
export const BASIC_INFO = '基本信息';

/** A white card of stacked form rows, under its heading when it has one. */
export function FormCard({ heading, children }: { heading?: string; children: ReactNode }) {
  const w = SizeUtil.width;
  return (
    <FormBlock>
      {heading === undefined ? null : (
        <View style={[styles.heading, { height: w(45) }]} accessibilityRole="header">
          {FastWidget.getText(heading, { fontSize: 16, fontWeight: '600' })}
        </View>
      )}
      {children}
      <View style={{ height: w(10) }} />
    </FormBlock>
  );
}

/** The line 1 high between two rows of a card. */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  heading: { justifyContent: 'center' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: Colors.divider },
});
