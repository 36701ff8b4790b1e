/*
 * Lays out one purchase row inside CardFrame: a picture label at the left, then a column with the
 * dated product line and a contact row of chips. The frame gets the item, its route and the
 * contact data, but no badge value. Missing region data removes its chip, while the fixed chip
 * stays.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { AppImages } from '../../images';
import type { PurchaseItem } from '../../model/purchase';
import { Routes } from '../../common/routes';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { FastWidget } from '../FastWidget';
import {
  CardFrame,
  type CardProps,
  cardStyles,
  ContactRow,
  DatedLine,
  joined,
  LineGap,
  regionText,
} from './CardFrame';
import { Chip } from './Tag';

export const PURCHASE_LABEL = '采购中';
export const PURCHASE_CHIP = '采购公告';

/**
 * Leaving onHomeTab out makes passing it a type error, so the card cannot ask the frame for the
 * home tab's spacing.
 */
export type PurchaseWidgetProps = Omit<CardProps<PurchaseItem>, 'onHomeTab'>;

/** A purchase request in a list: the product, its date and region, and the contact button. */
export function PurchaseWidget({ item, index }: PurchaseWidgetProps) {
  // The function is called apart from SizeUtil, so it must not depend on "this".
  const w = SizeUtil.width;
  // An empty region drops both its chip and the gap of 25 after it, so the fixed chip moves to the
  // start of the row.
  const region = regionText(item.province_name, item.city_name);
  return (
    <CardFrame
      item={item}
      detailRoute={Routes.PURCHARSE_DETAIL}
      index={index}
      contact={{ phone: item.phone, isVip: item.is_vip }}
    >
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
          <DatedLine createTime={item.create_time}>
            {FastWidget.getText(joined(item.product), { fontSize: 17, maxLines: 2 })}
          </DatedLine>
          <LineGap />
          <ContactRow>
            {region === '' ? null : (
              <>
                <Chip fill={Colors.primary} color={Colors.highlight} text={region} />
                {FastWidget.blankWidth(25)}
              </>
            )}
            <Chip fill={Colors.tagGreen} color={Colors.tagGreen} text={PURCHASE_CHIP} width={47} />
          </ContactRow>
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * These styles are built once when the module loads, so sizes that scale with the screen are set
 * inline during render instead.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { alignItems: 'center', justifyContent: 'center' },
  labelText: { color: Colors.white },
});
