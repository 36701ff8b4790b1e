/*
 * Draws the membership panel on a stretched picture, with one button that pushes the membership
 * page. It has no close control of its own: the dialog of the contact button and the paywall for
 * code 2 each place a close mark below it.
 */
import { useNavigation } from '@react-navigation/native';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { AppImages } from '../../images';
import { pushRoute, Routes } from '../../common/routes';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { FastWidget } from '../FastWidget';

/**
 * Each line also serves as the React key of its text, so no two may be equal.
 */
export const VIP_BENEFITS = [
  '1.会员免费查看企业资质',
  '2.会员免费查看个人资质',
  '3.会员免费查看资质转让',
  '4.会员一键获取联系方式',
] as const;
export const VIP_BUTTON = '开通会员';

/** The membership promotion: four benefits and the way to the membership page. */
export function VIPWidget2() {
  const navigation = useNavigation();
  const w = SizeUtil.width;
  // The top padding of 160 keeps the upper part of the picture free and leaves 167.5 of the 327.5
  // units for the texts and the button.
  return (
    <ImageBackground
      source={AppImages['vip_dialog.png'].source}
      resizeMode="stretch"
      style={[styles.panel, { width: w(259.5), height: w(327.5), paddingTop: w(160) }]}
      testID="vip-widget2"
    >
      {VIP_BENEFITS.map((line, i) => (
        <Text
          key={line}
          style={[styles.benefit, { fontSize: SizeUtil.fontSize(15), marginTop: i ? w(3) : 0 }]}
        >
          {line}
        </Text>
      ))}
      {FastWidget.blankHeight(10)}
      <Text style={[styles.more, { fontSize: SizeUtil.fontSize(11) }]}>开通会员 享受更多权益</Text>
      {FastWidget.blankHeight(5)}
      <View>
        {FastWidget.getGardientButton(
          navigation,
          () => navigation.dispatch(pushRoute(Routes.VIP)),
          VIP_BUTTON,
          { width: 200, height: 35, colors: [Colors.vipGradientStart, Colors.vipGradientEnd] },
        )}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  benefit: { color: Colors.primary },
  more: { color: Colors.textHint },
});
