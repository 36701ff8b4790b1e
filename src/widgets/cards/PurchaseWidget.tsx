import { ImageBackground, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { AppImages } from '../../images';
import type { PurchaseItem } from '../../model/purchase';
import { Routes } from '../../route/routeNames';
import { formatDate } from '../../utils/dates';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { FastWidget } from '../FastWidget';
import { CardFrame, cardStyles, ContactRow, joined, LineGap, regionText } from './CardFrame';
import { Chip } from './Tag';

export const PURCHASE_LABEL = '采购中';
export const PURCHASE_CHIP = '采购公告';

export interface PurchaseWidgetProps {
  item: PurchaseItem;
  /** The row's position in its list, from 0. */
  index: number;
}

/** A purchase request in a list: the product, its date and region, and the contact button. */
export function PurchaseWidget({ item, index }: PurchaseWidgetProps) {
  const w = SizeUtil.width;
  const region = regionText(item.province_name, item.city_name);
  return (
    <CardFrame item={item} detailRoute={Routes.PURCHARSE_DETAIL} index={index}>
      <View style={styles.body}>
        <ImageBackground
          source={AppImages['caigou_tag.png'].source}
          resizeMode="stretch"
          style={[styles.label, { width: w(40), height: w(15), marginTop: w(3) }]}
        >
          <Text style={[styles.labelText, { fontSize: SizeUtil.fontSize(11) }]}>
            {PURCHASE_LABEL}
          </Text>
        </ImageBackground>
        {FastWidget.blankWidth(10)}
        <View style={cardStyles.fill}>
          <View style={cardStyles.row}>
            <View style={cardStyles.fill}>
              {FastWidget.getText(joined(item.product), { fontSize: 17, maxLines: 2 })}
            </View>
            {FastWidget.blankWidth(20)}
            {FastWidget.getText(formatDate(item.create_time), {
              fontSize: 12,
              color: Colors.textHint,
            })}
          </View>
          <LineGap />
          <ContactRow phone={item.phone} isVip={item.is_vip}>
            {region === '' ? null : (
              <>
                <Chip fill="0466F0" color="319BEE" text={region} />
                {FastWidget.blankWidth(25)}
              </>
            )}
            <Chip fill="2BAB52" color="2BAB52" text={PURCHASE_CHIP} width={47} />
          </ContactRow>
        </View>
      </View>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { alignItems: 'center', justifyContent: 'center' },
  labelText: { color: Colors.white },
});
