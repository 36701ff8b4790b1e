/*
 * Loads the shop's articles once the page opens and lays them out as a wrapping grid of equal
 * cells. The future builder runs the request and calls the page's builder with the list; null
 * entries are dropped before any cell is drawn. Cell width is worked out from the window so that
 * two cells and the gap between them fill a row exactly. Tapping a cell pushes the detail page
 * with that article as its argument.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../common/colors';
import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import { UserDao } from '../../dao/UserDao';
import type { Goods } from '../../model/Goods';
import { SizeUtil } from '../../utils/SizeUtil';
import { AppBar } from '../../widgets/AppBar';
import { CustomFutureBuilder } from '../../widgets/CustomFutureBuilder';
import { FastWidget } from '../../widgets/FastWidget';
import { NetImage } from '../../widgets/netImage';
import { priceText } from './shopTexts';

/** Width to height of a cell. */
const CELL_ASPECT = 0.69;
/**
 * Space below each cell, the last row included.
 */
const ROW_GAP = 15;
/**
 * Used both as the grid's outer padding and as the gap between the two columns.
 */
const EDGE = 10;

/**
 * The card's height follows from its width alone, so cells in a row line up whatever their names'
 * length. The flexible View between name and price keeps the price at the bottom.
 */
function GoodsCell({ goods, width, onTap }: { goods: Goods; width: number; onTap: () => void }) {
  const w = SizeUtil.width;
  // The picture is a square filling the width left by the padding on both sides.
  const side = width - 2 * w(8);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.cell, { width, height: width / CELL_ASPECT, padding: w(8) }]}
    >
      <NetImage
        testID="goods-picture"
        source={goods.image ? { uri: goods.image } : null}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={{ width: side, height: side }}
      />
      {FastWidget.blankHeight(6)}
      {FastWidget.getText(goods.name, { fontSize: 14, maxLines: 2 })}
      <View style={styles.fill} />
      {FastWidget.getText(priceText(goods.price), { fontSize: 15, color: Colors.goodsPrice })}
    </Pressable>
  );
}

/** "/goodsList": the shop's articles in two columns; a tap opens an article. */
export default function GoodsListPage({ navigation }: PageProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Dividing by the size of one unit turns the body height from screen points into the units
  // SizeUtil.width takes.
  const body = SizeUtil.bodyHeight({ height, topInset: insets.top }) / SizeUtil.width(1);
  // Two outer edges and one column gap come off first. If the edge scales to 10 in a window 375
  // wide, a cell is (375 - 20 - 10) / 2 = 172.5 wide and 172.5 / 0.69 = 250 high.
  const cellWidth = (width - 2 * SizeUtil.width(EDGE) - SizeUtil.width(EDGE)) / 2;

  // Nulls are filtered out before indexes are given, so an even index is always a left cell;
  // counting them would put the gap on the wrong side. The index in the key keeps keys distinct
  // even when two articles share an id.
  const _body = (list: (Goods | null)[]) => (
    <ScrollView contentContainerStyle={[styles.grid, { padding: SizeUtil.width(EDGE) }]}>
      {list
        .filter((goods): goods is Goods => goods !== null)
        .map((goods, i) => (
          <View
            key={`${i}-${goods.id}`}
            style={{
              marginBottom: SizeUtil.width(ROW_GAP),
              marginLeft: i % 2 === 0 ? 0 : SizeUtil.width(EDGE),
            }}
          >
            <GoodsCell
              goods={goods}
              width={cellWidth}
              onTap={() => navigation.dispatch(pushRoute(Routes.GOODS_DETAIL, goods))}
            />
          </View>
        ))}
    </ScrollView>
  );

  return (
    <View style={styles.page} testID="page-/goodsList">
      <AppBar title="购物商场" />
      <View style={styles.fill}>
        <CustomFutureBuilder<(Goods | null)[]>
          futureFunc={UserDao.getGoodsList}
          height={body}
          builder={(_, list) => _body(list)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { backgroundColor: Colors.white, borderRadius: 4 },
});
