/*
 * Fills the shared card frame with an agency row. The frame handles the tap, the login gate, the
 * top badge and the contact button, while `ContactRow` keeps the space free over which that button
 * is laid. It must therefore stay the last line of the card.
 */
import { View } from 'react-native';

import { Colors } from '../../common/colors';
import type { AgentItem } from '../../model/agent';
import { Routes } from '../../common/routes';
import { FastWidget } from '../FastWidget';
import {
  CardFrame,
  type CardProps,
  CardTitle,
  cardStyles,
  ContactRow,
  joined,
  LineGap,
} from './CardFrame';

export const AGENT_TYPES_PREFIX = '代办类目:';

export type AgentWidgetProps = CardProps<AgentItem>;

/** An agency in a list: its categories, its region and the contact button. */
export function AgentWidget({ item, index, onHomeTab = false }: AgentWidgetProps) {
  // The categories arrive in one comma-separated string: "a,b" is shown as "a、b". A null becomes
  // "", which leaves the prefix alone on the line.
  const types = joined(item.quality_type_name).replaceAll(',', '、');
  return (
    <CardFrame
      item={item}
      detailRoute={Routes.AGENT_DETAIL}
      index={index}
      onHomeTab={onHomeTab}
      top={item.top}
      contact={{ phone: item.phone, isVip: item.is_vip }}
    >
      <CardTitle text={joined(item.company)} />
      <LineGap />
      {FastWidget.getText(AGENT_TYPES_PREFIX + types, {
        fontSize: 14,
        color: Colors.textSecondary,
        height: 1.2,
        maxLines: 2,
      })}
      <LineGap />
      <ContactRow>
        {FastWidget.getImage('location.png', 12)}
        {FastWidget.blankWidth(4)}
        <View style={cardStyles.fill}>
          {FastWidget.getText(joined(item.province_name, item.city_name), {
            fontSize: 12,
            color: Colors.textHint,
            maxLines: 1,
          })}
        </View>
      </ContactRow>
    </CardFrame>
  );
}
