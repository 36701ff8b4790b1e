/*
 * Lays out one supplier row inside CardFrame: the company with its date, the description, then a
 * contact row with up to two tags. The frame gets the contact data but no badge value. Each tag
 * depends on its own text being present.
 */
import { Colors } from '../../common/colors';
import type { SupplyItem } from '../../model/supply';
import { Routes } from '../../common/routes';
import { FastWidget } from '../FastWidget';
import {
  CardFrame,
  type CardProps,
  CardTitle,
  ContactRow,
  DatedLine,
  joined,
  LineGap,
  regionText,
} from './CardFrame';
import { Tag } from './Tag';

export type SupplyWidgetProps = Omit<CardProps<SupplyItem>, 'onHomeTab'>;

/** A supplier in a list: its business, its region and industry, and the contact button. */
export function SupplyWidget({ item, index }: SupplyWidgetProps) {
  // Region and industry are tested separately, and the gap of 25 needs both. With 佛山市 but no
  // industry, the region tag stands alone without trailing space.
  const region = regionText(item.province_name, item.city_name);
  // Null and undefined become an empty string, so one comparison below covers every missing form.
  const industry = item.industry_name ?? '';
  return (
    <CardFrame
      item={item}
      detailRoute={Routes.SUPPLY_DETAIL}
      index={index}
      contact={{ phone: item.phone, isVip: item.is_vip }}
    >
      <DatedLine createTime={item.create_time}>
        <CardTitle text={joined(item.company)} maxLines={2} />
      </DatedLine>
      <LineGap />
      {FastWidget.getText(joined(item.quality_desc), {
        fontSize: 14,
        fontWeight: '300',
        color: Colors.textSecondary,
        maxLines: 2,
      })}
      <LineGap />
      <ContactRow>
        {region === '' ? null : (
          <Tag backgroundColor={Colors.primary} textColor={Colors.highlight} text={region} />
        )}
        {region === '' || industry === '' ? null : FastWidget.blankWidth(25)}
        {industry === '' ? null : (
          <Tag backgroundColor={Colors.tagGreen} textColor={Colors.tagGreen} text={industry} />
        )}
      </ContactRow>
    </CardFrame>
  );
}
