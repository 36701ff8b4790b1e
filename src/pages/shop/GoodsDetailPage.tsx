/*
 * Shows the article passed as the route's argument in one scrolling column: a square picture as
 * wide as the window, name and price, then the HTML description. The buy bar sits outside the
 * scroll view, so it stays in place while the content moves. Tapping it pushes the order page with
 * the same article object.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import type { Goods } from '../../model/Goods';
import { SizeUtil } from '../../utils/SizeUtil';
import { AppBar } from '../../widgets/AppBar';
import { FastWidget } from '../../widgets/FastWidget';
import { Footer } from '../../widgets/Footer';
import { NetImage } from '../../widgets/netImage';
import { SafeHtml } from '../html_content/SafeHtml';
import { priceText } from './shopTexts';

/**
 * Unscaled padding of the white blocks; it goes through SizeUtil.width before use.
 */
const PADDING = 15;

/** "/goodsDetail": one article, its description, and "立即购买". */
export default function GoodsDetailPage({ arguments: goods, navigation }: PageProps<Goods>) {
  // The hook redraws the page when the window changes size, so picture and description follow a
  // rotation.
  const { width } = useWindowDimensions();
  // Taken from both sides of the description: if it comes to 15 in a window 375 wide, the HTML
  // gets 375 - 2 * 15 = 345.
  const pad = SizeUtil.width(PADDING);

  const _buyNow = () => {
    // Without an article the tap does nothing, so the order page is never opened from here empty.
    if (goods) navigation.dispatch(pushRoute(Routes.CONFIRM_ORDER, goods));
  };

  return (
    <View style={styles.page} testID="page-/goodsDetail">
      <AppBar title="商品详情" />
      <ScrollView style={styles.fill}>
        <NetImage
          testID="goods-picture"
          source={goods?.image ? { uri: goods.image } : null}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={{ width, height: width }}
        />
        <View style={[styles.block, { padding: pad }]}>
          {FastWidget.getText(goods?.name, { fontSize: 16, maxLines: 10 })}
          {FastWidget.blankHeight(10)}
          {FastWidget.getText(priceText(goods?.price ?? null), {
            fontSize: 20,
            color: Colors.goodsPrice,
          })}
        </View>
        <View style={[styles.block, styles.heading, { paddingHorizontal: pad }]}>
          {FastWidget.getText('产品介绍', { fontSize: 15 })}
        </View>
        <View style={[styles.block, { padding: pad }]} testID="goods-content">
          <SafeHtml html={goods?.content ?? ''} contentWidth={width - 2 * pad} />
        </View>
      </ScrollView>
      <Footer text="立即购买" onTap={_buyNow} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  block: { backgroundColor: Colors.white },
  heading: {
    marginTop: 10,
    height: 44,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
});
