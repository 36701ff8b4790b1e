import type { TransferItem } from '../../model/transfer';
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

export const TRANSFER_TITLE_PREFIX = '转让:';
export const TRANSFER_SCOPE_PREFIX = '经营范围:';

export interface TransferWidgetProps {
  item: TransferItem;
  /** The row's position in its list, from 0. */
  index: number;
  /** Taken for the lists' sake; this card looks the same everywhere. */
  onHomeTab?: boolean;
}

/** A qualification for transfer in a list; the phone is masked. */
export function TransferWidget({ item, index }: TransferWidgetProps) {
  return (
    <CardFrame item={item} detailRoute={Routes.TRANSFER_DETAIL} index={index} top={item.top}>
      <CardTitle text={joined(TRANSFER_TITLE_PREFIX, item.quality_type_name, item.level_name)} />
      <LineGap />
      <CardLine text={joined(TRANSFER_SCOPE_PREFIX, item.content)} />
      <LineGap />
      <ContactRow phone={item.phone} isVip={item.is_vip}>
        <PhoneText text={phoneLine(item.phone)} />
      </ContactRow>
    </CardFrame>
  );
}
