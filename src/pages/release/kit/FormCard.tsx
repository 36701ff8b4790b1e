import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/colors';
import { SizeUtil } from '../../../utils/SizeUtil';
import { FastWidget } from '../../../widgets/FastWidget';

/** The heading of the first card of most stacked steps. */
export const BASIC_INFO = '基本信息';

/** A white card of form rows, under its heading ("基本信息") when it has one. */
export function FormCard({ title, children }: { title?: string; children: ReactNode }) {
  const w = SizeUtil.width;
  return (
    <View
      style={[
        styles.card,
        FastWidget.getRoundedRectangleBorder(5),
        { margin: w(10), paddingHorizontal: w(15), paddingBottom: w(15) },
      ]}
    >
      {title === undefined ? null : (
        <View style={[styles.heading, { height: w(45) }]} accessibilityRole="header">
          {FastWidget.getText(title, { fontSize: 15, fontWeight: 'bold' })}
        </View>
      )}
      {children}
    </View>
  );
}

/** The line 1 high between two rows of a card. */
export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white },
  heading: { justifyContent: 'center' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: Colors.divider },
});
