/*
 * Sells one edition of the membership. CustomFutureBuilder fetches the offer for the given type;
 * its builder lays out the packages, the pay methods and the benefits, while callBack stores the
 * offer so that the chosen package can be worked out for the bar below. A purchase takes two
 * steps: UserDao.buyVip answers an order, then the mounted PayWidget, reached through a ref, is
 * asked to pay it. On success the held profile is marked as a member, a reload starts, and the
 * page closes.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../common/colors';
import { useScreenContext } from '../../../common/screenContext';
import { UserDao } from '../../../dao/UserDao';
import { AppImages } from '../../../images';
import { PayType } from '../../../model/payCodes';
import { UserDetail } from '../../../model/UserInfo';
import type { Vip, VipItem } from '../../../model/Vip';
import { useAppStates } from '../../../provider/AppStates';
import { SizeUtil } from '../../../utils/SizeUtil';
import { Text } from '../../../widgets/AppText';
import { CustomFutureBuilder } from '../../../widgets/CustomFutureBuilder';
import { FastWidget } from '../../../widgets/FastWidget';
import { PayTypeWidget } from '../../../widgets/pay/PayTypeWidget';
import { PayWidget, type PayWidgetState } from '../../../widgets/pay/PayWidget';
import { Util } from '../../../widgets/Util';
import { VipDescWidget } from '../../../widgets/VipDescWidget';
import { DetailTitle } from '../../quality/DetailTitle';
import { useBodyHeight } from '../useBodyHeight';

export const PACKAGES_TITLE = '选择开通时长（全国）';
export const BUY_TEXT = '立即开通';
export const BOUGHT_TEXT = '购买VIP成功';
export const TOTAL_TEXT = '合计';
export const LIMITED_TEXT = '限时';
/** The title of the driver's alert; the purchase replaces the alert by its own action. */
const DRIVER_TITLE = '您已填写完成';

/** The heading of the benefits, by membership type. */
export const BENEFITS_TITLE: Record<number, string> = {
  1: '个人版VIP专属权益说明',
  2: '企业版VIP专属权益说明',
};

/** The money sign of the offer (the records write "¥"). */
const YUAN = '￥';

/**
 * Design units: SizeUtil.width converts them where the cell is drawn.
 */
const CELL = { width: 108.5, height: 120 } as const;
/** Between the cells of a row, and between rows: three cells fill the design width. */
const CELL_GAP = 10;

/**
 * The tag is positioned absolutely and takes no room in the column, so the blank of 24 above the
 * name is counted from the top of the cell, not from below the tag. The cell's hidden overflow
 * clips the tag to the rounded corner.
 */
function PackageCell({
  item,
  chosen,
  onTap,
}: {
  item: VipItem;
  chosen: boolean;
  onTap: () => void;
}) {
  const w = SizeUtil.width;
  const tag = AppImages['vip_num_tag.png'];
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={item.name ?? ''}
      onPress={onTap}
      testID="vip-package"
      style={[
        styles.cell,
        {
          width: w(CELL.width),
          height: w(CELL.height),
          borderRadius: w(5),
          borderColor: chosen ? Colors.vipCellChosen : Colors.divider,
        },
      ]}
    >
      <ImageBackground
        source={tag.source}
        resizeMode="stretch"
        style={[styles.tag, { width: w(36), height: w(36) * tag.aspect }]}
      >
        {FastWidget.getText(LIMITED_TEXT, { color: Colors.white, fontSize: 10 })}
      </ImageBackground>
      {FastWidget.blankHeight(24)}
      {FastWidget.getText(item.name, { fontSize: 15, maxLines: 1 })}
      {FastWidget.blankHeight(8)}
      {FastWidget.getText(`${item.price ?? ''}元`, {
        fontSize: 18,
        fontWeight: '600',
        color: Colors.vipPrice,
        maxLines: 1,
      })}
      {FastWidget.blankHeight(6)}
      <StruckPrice price={item.del_price} fontSize={12} />
    </Pressable>
  );
}

/** A former price: small, grey and struck through. */
function StruckPrice({ price, fontSize }: { price: string | null; fontSize: number }) {
  return (
    <Text
      numberOfLines={1}
      style={[styles.struck, { fontSize: SizeUtil.fontSize(fontSize) }]}
    >{`${YUAN}${price ?? ''}`}</Text>
  );
}

/** The bar under the offer: the chosen package's price and "立即开通". */
function VipFooter({ item, onBuy }: { item: VipItem; onBuy: (item: VipItem) => Promise<void> }) {
  // The bottom inset is added beneath the 50-high row instead of being taken out of it, so the
  // price and the button keep their height and the white background reaches down to the screen's
  // edge.
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footerBar, { paddingBottom: insets.bottom }]} testID="vip-footer">
      <View style={[styles.footer, { height: SizeUtil.width(50) }]}>
        <View style={[styles.total, { paddingLeft: SizeUtil.width(15) }]}>
          {FastWidget.getText(TOTAL_TEXT, { fontSize: 14, color: Colors.text })}
          {FastWidget.blankWidth(6)}
          <View>
            {FastWidget.getText(`${YUAN}${item.price ?? ''}`, {
              fontSize: 18,
              fontWeight: '600',
              color: Colors.vipPrice,
              maxLines: 1,
            })}
            <StruckPrice price={item.del_price} fontSize={11} />
          </View>
        </View>
        {FastWidget.getGardientButton(context, () => void onBuy(item), BUY_TEXT, {
          width: 188,
          height: 50,
          borderRaduis: 0,
          elevation: 0,
        })}
      </View>
    </View>
  );
}

export interface VipTabProps {
  /** The membership type: 1 personal edition, 2 enterprise edition. */
  type: number;
}

/**
 * One edition of the membership offer: its packages, the pay method and the benefits, and
 * the bar that buys the chosen package. What is chosen stays while the other tab shows.
 */
export function VipTab({ type }: VipTabProps) {
  const context = useScreenContext();
  const navigation = useNavigation();
  const { userState } = useAppStates();
  const body = useBodyHeight();
  // An index into the packages, not an id. It lives in the tab, so it lasts as long as the tab
  // stays mounted.
  const [selected, setSelected] = useState(0);
  const [payType, setPayType] = useState<number>(PayType.wechat);
  const [vip, setVip] = useState<Vip | null>(null);
  // Filled while the PayWidget inside _builder is mounted and null otherwise, which is why _buyVip
  // checks it before use.
  const driver = useRef<PayWidgetState>(null);
  // Keeps one params object until `type` changes. Choosing a package or a pay method re-renders
  // the tab, and CustomFutureBuilder then gets the same reference instead of a new but equal
  // object.
  const params = useMemo(() => ({ type }), [type]);
  const packages = vip?.list ?? [];
  // Falls back to the first package when the index lies outside the list, and to undefined when
  // the list is empty or not loaded. With three packages and `selected` at 1 it is the second one;
  // with a list of one, index 1 finds nothing and the first is taken.
  const chosen: VipItem | undefined = packages[selected] ?? packages[0];

  const _successCb = () => {
    // The membership shows at once; the reload brings the server's own fields.
    const held = userState.userInfo?.user;
    // The two flags stand after the spread so that they override the held values: a profile with
    // nick '李经理', vip 0 and user_vip 0 keeps its nick and gets 1 and 1. Without a loaded profile
    // there is nothing to mark, yet the reload below still runs.
    if (held) userState.updateUserInfo(new UserDetail({ ...held, vip: 1, user_vip: 1 }));
    // Not awaited: the toast and the return to the previous page follow without waiting for the
    // server.
    userState.getUserInfo();
    Util.showToast(BOUGHT_TEXT);
    navigation.goBack();
  };

  // Orders first, then pays. `payType` is the value from the render in which the button was
  // pressed, so the order and the payment use the same method even if another is picked while the
  // order is under way. A refused order, a missing order or driver, and a rejected payment all end
  // in the catch, which lets the footer discard the promise with `void`.
  const _buyVip = async (item: VipItem) => {
    try {
      const result = await UserDao.buyVip(context, item.id ?? 0, payType);
      if (!result) throw new Error('the purchase answered no order');
      // Read after the await, so it is the driver mounted at this moment, not the one present at
      // the tap.
      const payment = driver.current;
      if (!payment) throw new Error('the tab has no payment driver');
      await payment.pay(result, payType);
    } catch (e) {
      Util.showToast(e);
    }
  };

  // Three cells and two gaps take 3 × 108.5 + 2 × 10 = 345.5 of the 375 design width; half of the
  // remaining 29.5 gives a side padding of 14.75, and a fourth cell wraps to the next row. The
  // chosen cell is found by object identity, so `list` must hold the same objects as the offer
  // stored by callBack; equal copies would leave no cell marked.
  const _vipWidget = (list: readonly VipItem[]) => (
    <View
      style={[
        styles.grid,
        {
          columnGap: SizeUtil.width(CELL_GAP),
          rowGap: SizeUtil.width(CELL_GAP),
          paddingHorizontal: SizeUtil.width((375 - 3 * CELL.width - 2 * CELL_GAP) / 2),
          paddingBottom: SizeUtil.width(15),
        },
      ]}
    >
      {list.map((item, i) => (
        <PackageCell
          key={`${i}-${item.id}`}
          item={item}
          chosen={item === chosen}
          onTap={() => setSelected(i)}
        />
      ))}
    </View>
  );

  // A type without an entry in BENEFITS_TITLE gets an empty heading; the benefits themselves are
  // still listed.
  const _vipDescWidget = (offer: Vip) => (
    <View style={[styles.block, { marginTop: SizeUtil.width(10) }]}>
      <DetailTitle title={BENEFITS_TITLE[type] ?? ''} />
      <View style={{ paddingHorizontal: SizeUtil.width(15), paddingTop: SizeUtil.width(5) }}>
        {(offer.desc ?? []).map((d, i) => (
          <VipDescWidget key={`${i}-${d.id}`} item={d} />
        ))}
      </View>
    </View>
  );

  // Draws for a null offer too: the grid is then empty and the benefits are left out, but the
  // PayWidget is mounted and the pay method can be chosen. PayWidget must stay in this tree, as it
  // fills the ref that a purchase needs.
  const _builder = (offer: Vip | null) => (
    <ScrollView style={styles.fill}>
      <PayWidget ref={driver} title={DRIVER_TITLE} mode={1} onSuccess={_successCb} />
      <View style={styles.block}>
        <DetailTitle title={PACKAGES_TITLE} />
        {_vipWidget(offer?.list ?? [])}
      </View>
      <View style={[styles.block, { marginTop: SizeUtil.width(10) }]}>
        <PayTypeWidget payType={payType} onChanged={setPayType} />
      </View>
      {offer ? _vipDescWidget(offer) : null}
      {FastWidget.blankHeight(15)}
    </ScrollView>
  );

  return (
    <View style={styles.fill} testID={`vip-tab-${type}`}>
      <View style={styles.fill}>
        <CustomFutureBuilder<Vip | null>
          futureFunc={UserDao.vipList}
          params={params}
          height={body.design}
          callBack={(_, offer) => setVip(offer)}
          builder={(_, offer) => _builder(offer)}
        />
      </View>
      {/* Without a package there is nothing to buy: no bar. */}
      {chosen ? <VipFooter item={chosen} onBuy={_buyVip} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { backgroundColor: Colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    borderWidth: 1,
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  tag: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  struck: { color: Colors.textHint, textDecorationLine: 'line-through' },
  footerBar: { backgroundColor: Colors.white },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { flexDirection: 'row', alignItems: 'center' },
});
