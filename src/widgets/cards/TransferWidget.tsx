/*
 * Lays out one transfer row inside CardFrame, with PhoneLines showing the title, the scope and the
 * phone. The frame gets the full phone for the contact.
 */
import type { TransferItem } from '../../model/transfer';
import { Routes } from '../../common/routes';
import { CardFrame, type CardProps, joined, PhoneLines } from './CardFrame';

/**
 * The prefixes are joined in front of the row's values, so a row without any still shows 转让: and
 * 经营范围: as its two lines.
 */
export const TRANSFER_TITLE_PREFIX = '转让:';
export const TRANSFER_SCOPE_PREFIX = '经营范围:';

export type TransferWidgetProps = CardProps<TransferItem>;

/** A qualification for transfer in a list; the phone is masked. */
export function TransferWidget({ item, index }: TransferWidgetProps) {
  return (
    <CardFrame
      item={item}
      detailRoute={Routes.TRANSFER_DETAIL}
      index={index}
      top={item.top}
      contact={{ phone: item.phone, isVip: item.is_vip }}
    >
      <PhoneLines
        title={joined(TRANSFER_TITLE_PREFIX, item.quality_type_name, item.level_name)}
        line={joined(TRANSFER_SCOPE_PREFIX, item.content)}
        phone={item.phone}
      />
    </CardFrame>
  );
}
