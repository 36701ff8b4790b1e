/*
 * Renders the step before payment for one article and keeps two pieces of local state, the picked
 * address and the pay method. Tapping the address block pushes the address page and waits for its
 * result, which is stored and redrawn as two lines of text. The pay widget reports a new choice
 * through its callback. The button reads both values when tapped, the address first, and answers
 * with a single toast. The article arrives as the route's argument and is read with optional
 * chaining, so the page still draws without one.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { PageProps } from '../../common/PageProps';
import { pushForResult } from '../../common/pageResult';
import { Routes } from '../../common/routes';
import type { Address } from '../../model/Address';
import type { Goods } from '../../model/Goods';
import { PayType } from '../../model/payCodes';
import { SizeUtil } from '../../utils/SizeUtil';
import { AppBar } from '../../widgets/AppBar';
import { FastWidget } from '../../widgets/FastWidget';
import { NetImage } from '../../widgets/netImage';
import { PayTypeWidget } from '../../widgets/pay/PayTypeWidget';
import { Util } from '../../widgets/Util';
import { priceText } from './shopTexts';

/**
 * Serves twice: as the placeholder in the empty address block and as the toast when the button is
 * tapped too early.
 */
export const NO_ADDRESS_TEXT = '请填写收货地址';
export const PAY_ORDER_TEXT = '支付订单';
/** What "支付订单" answers for each pay method: the shop starts no payment. */
const INSTALL_FIRST: Record<number, string> = {
  [PayType.wechat]: '请安装微信后重试',
  [PayType.alipay]: '请安装支付宝后重试',
};

/** The address as its block shows it: the consignee and phone, then the whole address. */
export function addressLines(address: Address): [string, string] {
  // A missing part becomes an empty string, so "null" or "undefined" never shows. With 浙江省, 杭州市,
  // no area and 文三路90号 the second line is 浙江省杭州市文三路90号, joined without separators.
  const { name, phone, province, city, area, local } = address;
  return [
    `${name ?? ''}     ${phone ?? ''}`,
    [province, city, area, local].map((part) => part ?? '').join(''),
  ];
}

/**
 * "/confirmOrder": the delivery address, the article (always one), the pay method and
 * "支付订单". Nothing is ordered or paid: the button only tells what is missing.
 */
export default function ConfirmOrderPage({ arguments: goods, navigation }: PageProps<Goods>) {
  // Null until an address has been picked. It lives in this component only, so a newly opened page
  // starts without one.
  const [address, setAddress] = useState<Address | null>(null);
  const [payType, setPayType] = useState<number>(PayType.wechat);
  const w = SizeUtil.width;

  // The promise settles once the address page is gone; this page stays mounted beneath it and
  // keeps its pay method meanwhile.
  const chooseAddress = async () => {
    const picked = await pushForResult(navigation, Routes.ADDRESS);
    // Leaving the address page without confirming gives no address, and the check then keeps the
    // one picked earlier instead of clearing it.
    if (picked) setAddress(picked);
  };

  const _pay = () => {
    // The address is checked before the pay method, so without one the same toast shows whichever
    // method is chosen.
    if (!address) {
      Util.showToast(NO_ADDRESS_TEXT);
      return;
    }
    // A pay code without an entry in the table falls back to the Alipay text, so the toast is
    // never undefined.
    Util.showToast(INSTALL_FIRST[payType] ?? INSTALL_FIRST[PayType.alipay]);
  };

  const _addressWidget = () => {
    // Null selects the placeholder branch below; otherwise index 0 is the consignee line and index
    // 1 the address, cut after two lines.
    const lines = address ? addressLines(address) : null;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void chooseAddress()}
        style={[styles.block, styles.row, { padding: w(15) }]}
        testID="address-block"
      >
        <View style={styles.fill}>
          {lines ? (
            <>
              {FastWidget.getText(lines[0], { fontSize: 16 })}
              {FastWidget.blankHeight(6)}
              {FastWidget.getText(lines[1], {
                fontSize: 14,
                color: Colors.textSecondary,
                maxLines: 2,
              })}
            </>
          ) : (
            FastWidget.getText(NO_ADDRESS_TEXT, { fontSize: 20, color: Colors.textSecondary })
          )}
        </View>
        {FastWidget.getIconRight()}
      </Pressable>
    );
  };

  // The text column is as tall as the picture, w(80), and the empty flexible View in it takes the
  // spare height, which pushes the price and "x1" to the bottom edge. An article without an image
  // passes null as the source.
  const _goodsInfoWidget = () => (
    <View style={[styles.block, styles.row, { padding: w(15), marginTop: w(10) }]}>
      <NetImage
        testID="goods-picture"
        source={goods?.image ? { uri: goods.image } : null}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={{ width: w(80), height: w(80) }}
      />
      {FastWidget.blankWidth(10)}
      <View style={[styles.fill, { height: w(80) }]}>
        {FastWidget.getText(goods?.name, { fontSize: 15, maxLines: 2 })}
        <View style={styles.fill} />
        <View style={styles.row}>
          <View style={styles.fill}>
            {FastWidget.getText(priceText(goods?.price ?? null), {
              fontSize: 15,
              color: Colors.goodsPrice,
            })}
          </View>
          {FastWidget.getText('x1', { fontSize: 14, color: Colors.textHint })}
        </View>
      </View>
    </View>
  );

  // The page owns the chosen method: the widget gets the current value and hands the new one
  // straight to the state setter, where the button reads it.
  const _paymentWidget = () => (
    <View style={[styles.block, { marginTop: w(10) }]}>
      <PayTypeWidget payType={payType} onChanged={setPayType} />
    </View>
  );

  return (
    <View style={styles.page} testID="page-/confirmOrder">
      <AppBar title="确认订单" />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: w(30) }}>
        {_addressWidget()}
        {_goodsInfoWidget()}
        {_paymentWidget()}
        {FastWidget.blankHeight(40)}
        <View style={styles.center}>
          {FastWidget.getGardientButton(navigation, _pay, PAY_ORDER_TEXT, {
            width: 325,
            height: 50,
            borderRaduis: 25,
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  block: { backgroundColor: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center' },
});
