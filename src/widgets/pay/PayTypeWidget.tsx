/*
 * Draws a heading and one radio row per pay method, and keeps no choice of its own. The page
 * passes the chosen code in; a tap hands the row's code back, and the mark moves once the page
 * draws again with the new `payType`. Sizes go through `SizeUtil` inside the component, so each
 * draw works them out afresh.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { ImageName } from '../../images';
import { PayType } from '../../model/payCodes';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { FastWidget } from '../FastWidget';

export const PAY_TYPE_HEADING = '选择支付方式';

/**
 * The rows are drawn in this order, WeChat Pay first. The code serves as React key, as chosen test
 * and as the value reported, so two rows must not share one.
 */
const ROWS: readonly { code: number; icon: ImageName; label: string }[] = [
  { code: PayType.wechat, icon: 'wechat_pay.png', label: '微信支付' },
  { code: PayType.alipay, icon: 'alipay.png', label: '支付宝支付' },
];

interface Props {
  /** Called with the tapped row's code, also when that row is chosen already. */
  onChanged: (payType: number) => void;
  /** The code shown as chosen. */
  payType: number;
}

/** The choice between WeChat Pay and Alipay; the page keeps the chosen code. */
export function PayTypeWidget({ onChanged, payType }: Props) {
  const w = SizeUtil.width;
  const _lineWidgrt = (row: (typeof ROWS)[number]) => {
    // Compared on each draw: a `payType` that matches no row leaves both unchecked, and neither is
    // chosen in its stead.
    const chosen = row.code === payType;
    return (
      <Pressable
        key={row.code}
        accessibilityRole="radio"
        aria-checked={chosen}
        onPress={() => onChanged(row.code)}
        style={[styles.row, { height: w(44), paddingHorizontal: w(15) }]}
      >
        {FastWidget.getImage(row.icon, 22)}
        {FastWidget.blankWidth(10)}
        <Text style={[styles.label, { fontSize: SizeUtil.fontSize(15) }]}>{row.label}</Text>
        {chosen ? FastWidget.getImage('checked.png', 15) : FastWidget.getImage('unchecked.png', 7)}
      </Pressable>
    );
  };
  return (
    <View>
      <View style={[styles.row, { height: w(40), paddingHorizontal: w(15) }]}>
        <View style={[styles.bar, { width: w(4), height: w(15), borderRadius: w(2) }]} />
        {FastWidget.blankWidth(8)}
        <Text style={[styles.heading, { fontSize: SizeUtil.fontSize(15) }]}>
          {PAY_TYPE_HEADING}
        </Text>
      </View>
      {ROWS.map(_lineWidgrt)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  bar: { backgroundColor: Colors.primary },
  heading: { color: Colors.text },
  label: { flex: 1, color: Colors.text },
});
