import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/colors';
import { SizeUtil } from '../../../utils/SizeUtil';
import { FastWidget } from '../../../widgets/FastWidget';

/** A white card of form rows under its heading ("基本信息"). */
export function FormCard({ title, children }: { title: string; children: ReactNode }) {
  const w = SizeUtil.width;
  return (
    <View
      style={[
        styles.card,
        FastWidget.getRoundedRectangleBorder(5),
        { margin: w(10), paddingHorizontal: w(15), paddingBottom: w(15) },
      ]}
    >
      <View style={[styles.heading, { height: w(45) }]}>
        {FastWidget.getText(title, { fontSize: 15, fontWeight: 'bold' })}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white },
  heading: { justifyContent: 'center' },
});
