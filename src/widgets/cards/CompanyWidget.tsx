/*
 * Lays out one company row inside CardFrame, which receives the item, the detail route, the badge
 * value and the contact data. The home tab flag goes to the frame and also decides whether a
 * picture stands before the text.
 */
import { View } from 'react-native';

import type { CompanyItem } from '../../model/company';
import { Routes } from '../../common/routes';
import { FastWidget } from '../FastWidget';
import { CardFrame, type CardProps, cardStyles, joined, PhoneLines } from './CardFrame';
import { maskCompany } from './mask';

export type CompanyWidgetProps = CardProps<CompanyItem>;

/** An enterprise qualification in a list; its company name and phone are masked. */
export function CompanyWidget({ item, index, onHomeTab = false }: CompanyWidgetProps) {
  // The contact takes the full phone because dialling needs it, while the company name is masked
  // here, before PhoneLines gets it: 中铁十八局集团有限公司 becomes 中铁*****限公司.
  return (
    <CardFrame
      item={item}
      detailRoute={Routes.COMPANY_DETAIL}
      index={index}
      onHomeTab={onHomeTab}
      top={item.top}
      contact={{ phone: item.phone, isVip: item.is_vip }}
    >
      <View style={cardStyles.row}>
        {onHomeTab ? (
          <>
            {FastWidget.getImage('qiye.png', 30)}
            {FastWidget.blankWidth(10)}
          </>
        ) : null}
        <View style={cardStyles.fill}>
          <PhoneLines
            title={joined(item.quality_type_name, item.level_name)}
            line={maskCompany(item.company)}
            phone={item.phone}
          />
        </View>
      </View>
    </CardFrame>
  );
}
