/*
 * Draws the agreement check box beside a link to the agreement's text. The two are separate press
 * areas, so reading the agreement does not tick the box. The tick itself belongs to the page: a
 * tap calls `onTap`, and the box changes when the page passes a new `agreed`.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { HtmlContentParams } from '../../model/HtmlContentParams';
import { pushRoute, Routes } from '../../common/routes';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { FastWidget } from '../FastWidget';

export const AGREE_TEXT = '我已阅读并同意';
export const PAY_AGREEMENT_LINK = '《支付协议》';
/** The payment agreement, as the content page shows it. */
export const PAY_AGREEMENT = new HtmlContentParams('支付协议', 'pay_agreement');

interface Props {
  /** A tap on the box or its words; the page flips its flag. */
  onTap: () => void;
  /**
   * Drives both the tick image and the state told to screen readers, so the two cannot differ.
   */
  agreed: boolean;
}

/** The check box of the payment agreement and the link that opens it. */
export function ReleaseAgreementLine({ onTap, agreed }: Props) {
  const navigation = useNavigation();
  const w = SizeUtil.width;
  // Shared by the words and the link, which stand on one line and must keep the same size.
  const size = { fontSize: SizeUtil.fontSize(10) };
  // The outer row carries the side padding; the inner Pressable reuses `styles.row` without it, so
  // the box and its words sit close together as one target.
  return (
    <View style={[styles.row, { paddingHorizontal: w(15) }]}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={agreed}
        onPress={onTap}
        style={styles.row}
      >
        <View style={[styles.box, { width: w(13), height: w(13), borderRadius: w(2) }]}>
          {agreed ? FastWidget.getImage('agree.png', 11) : null}
        </View>
        {FastWidget.blankWidth(5)}
        <Text style={[styles.agree, size]}>{AGREE_TEXT}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.dispatch(pushRoute(Routes.HTML_CONTENT, PAY_AGREEMENT))}
      >
        <Text style={[styles.link, size]}>{PAY_AGREEMENT_LINK}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  agree: { color: Colors.textSecondary },
  link: { color: Colors.payAccent, fontWeight: '700' },
});
