/*
 * Lays out one register row inside CardFrame: a title joined from qualification and level, then
 * the company name beside its blue tag. It hands the frame no contact and no badge value, so the
 * card has no contact button.
 */
import { View } from 'react-native';

import { Colors } from '../../common/colors';
import type { QueryItem } from '../../model/query';
import { CompanyNameTag } from './CompanyNameTag';
import { Routes } from '../../common/routes';
import { FastWidget } from '../FastWidget';
import { CardFrame, type CardProps, CardTitle, cardStyles, joined, LineGap } from './CardFrame';

export type QueryWidgetProps = CardProps<QueryItem>;

/** A register entry in a list: the qualification and the company, with no contact. */
export function QueryWidget({ item, index, onHomeTab = false }: QueryWidgetProps) {
  // The company name is shown in full here, unlike on the enterprise card, which passes it through
  // maskCompany.
  return (
    <CardFrame item={item} detailRoute={Routes.QUERY_DETAIL} index={index} onHomeTab={onHomeTab}>
      <CardTitle text={joined(item.quality_type_name, item.level_name)} />
      <LineGap />
      <View style={cardStyles.row}>
        <CompanyNameTag isBlue />
        {FastWidget.blankWidth(7)}
        <View style={cardStyles.fill}>
          {FastWidget.getText(joined(item.company), { fontSize: 14, color: Colors.textSecondary })}
        </View>
      </View>
    </CardFrame>
  );
}
