import type { PersonalItem } from '../../model/personal';
import { Routes } from '../../route/routeNames';
import {
  CardFrame,
  CardLine,
  CardTitle,
  ContactRow,
  joined,
  LineGap,
  PhoneText,
} from './CardFrame';
import { phoneLine } from './mask';

export interface PersonalWidgetProps {
  item: PersonalItem;
  /** The row's position in its list, from 0. */
  index: number;
  /** Taken for the lists' sake; this card looks the same everywhere. */
  onHomeTab?: boolean;
}

/** A practitioner's certificate in a list; the phone is masked, the name is not. */
export function PersonalWidget({ item, index }: PersonalWidgetProps) {
  return (
    <CardFrame item={item} detailRoute={Routes.PERSONAL_DETAIL} index={index} top={item.top}>
      <CardTitle text={joined(item.quality_type_name)} />
      <LineGap />
      <CardLine text={joined(item.name)} />
      <LineGap />
      <ContactRow phone={item.phone} isVip={item.is_vip}>
        <PhoneText text={phoneLine(item.phone)} />
      </ContactRow>
    </CardFrame>
  );
}
