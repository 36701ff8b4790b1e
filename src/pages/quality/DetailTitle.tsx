/*
 * Draws a section heading as a row holding a coloured bar and the title, with the strip and bar
 * sizes scaled through SizeUtil at each render.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { SizeUtil } from '../../utils/SizeUtil';
import { FastWidget } from '../../widgets/FastWidget';

/** A section heading: a short blue bar in front of the title. */
export function DetailTitle({ title }: { title: string }) {
  const w = SizeUtil.width;
  return (
    <View style={[styles.strip, { height: w(37), paddingLeft: w(12) }]}>
      <View
        testID="detail-title-bar"
        style={{ width: w(4), height: w(15), borderRadius: w(4), backgroundColor: Colors.primary }}
      />
      {FastWidget.blankWidth(5.5)}
      {FastWidget.getText(title, { fontSize: 15 })}
    </View>
  );
}

/**
 * Centres the bar and the title on each other within the strip's height.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
});
