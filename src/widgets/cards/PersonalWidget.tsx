import type { PersonalItem } from '../../model/personal';
import { Routes } from '../../common/routes';
import { CardFrame, type CardProps, joined, PhoneLines } from './CardFrame';

export type PersonalWidgetProps = CardProps<PersonalItem>;

/** A practitioner's certificate in a list; the phone is masked, the name is not. */
export function PersonalWidget({ item, index }: PersonalWidgetProps) {
  return (
    <CardFrame
      item={item}
      detailRoute={Routes.PERSONAL_DETAIL}
      index={index}
      top={item.top}
      contact={{ phone: item.phone, isVip: item.is_vip }}
    >
      <PhoneLines
        title={joined(item.quality_type_name)}
        line={joined(item.name)}
        phone={item.phone}
      />
    </CardFrame>
  );
}
