import { View } from 'react-native';

import type { CompanyItem } from '../../model/company';
import { Routes } from '../../route/routeNames';
import { FastWidget } from '../FastWidget';
import {
  CardFrame,
  CardLine,
  CardTitle,
  cardStyles,
  ContactRow,
  joined,
  LineGap,
  PhoneText,
} from './CardFrame';
import { maskCompany, phoneLine } from './mask';

export interface CompanyWidgetProps {
  item: CompanyItem;
  /** The row's position in its list, from 0. */
  index: number;
  /** True in the home tab's lists: the enterprise mark at the left, the first card closer. */
  onHomeTab?: boolean;
}

/** An enterprise qualification in a list; its company name and phone are masked. */
export function CompanyWidget({ item, index, onHomeTab = false }: CompanyWidgetProps) {
  return (
    <CardFrame
      item={item}
      detailRoute={Routes.COMPANY_DETAIL}
      index={index}
      onHomeTab={onHomeTab}
      top={item.top}
    >
      <View style={cardStyles.row}>
        {onHomeTab ? (
          <>
            {FastWidget.getImage('qiye.png', 30)}
            {FastWidget.blankWidth(10)}
          </>
        ) : null}
        <View style={cardStyles.fill}>
          <CardTitle text={joined(item.quality_type_name, item.level_name)} />
          <LineGap />
          <CardLine text={maskCompany(item.company)} />
          <LineGap />
          <ContactRow phone={item.phone} isVip={item.is_vip}>
            <PhoneText text={phoneLine(item.phone)} />
          </ContactRow>
        </View>
      </View>
    </CardFrame>
  );
}
