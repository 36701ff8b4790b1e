/*
 * Draws a qualification transfer in two cards, a summary above and labelled rows below. The
 * company in the summary comes from the row and the other values from the detail, so the frame's
 * callback has to pass both on. Either may be absent, and the labels remain when it is.
 */
import { Colors } from '../../common/colors';
import type { TransferDetail, TransferItem } from '../../model/transfer';
import type { PageProps } from '../../common/PageProps';
import { FastWidget } from '../../widgets/FastWidget';
import { DetailFrame } from './DetailFrame';
import { DETAIL_KINDS } from './detailKinds';
import { DetailRows, joined, TwoCards } from './detailCards';

/**
 * The summary lines are template strings, so each value needs its `?? ''`; otherwise a null detail
 * would print the word "undefined" after the label. With a null detail and a row present, the
 * certificate line is its bare label while the company is still named.
 */
function TransferBody({ d, row }: { d: TransferDetail | null; row?: TransferItem }) {
  return (
    <TwoCards
      ringTop={70.5}
      summary={
        <>
          {FastWidget.getText(`转让证书名称:${d?.quality_type_name ?? ''}`, { maxLines: 99 })}
          {FastWidget.blankHeight(10)}
          {FastWidget.getText(`公司名称:${row?.company ?? ''}`, {
            fontSize: 15,
            color: Colors.text,
            maxLines: 99,
          })}
        </>
      }
      summaryPadding={20}
      rows={
        <DetailRows
          rows={[
            {
              label: '联系电话:',
              value: d?.phone,
              isPhone: true,
              label2: '联系人:',
              value2: d?.person,
            },
            {
              label: '转让价格:',
              value: d?.price,
              label2: '资质名称:',
              value2: d?.quality_type_name,
            },
            { label: '资质等级:', value: d?.level_name, label2: '成立时间:', value2: d?.time },
            {
              label: '注册资本:',
              value: d?.register_money,
              label2: '证书有效期:',
              value2: d?.end_time,
            },
            { label: '注册地区:', value: joined(d?.province_name, ' ', d?.city_name) },
            { label: '经营范围:', value: d?.content },
            { label: '其他说明:', value: d?.other_desc },
          ]}
        />
      }
    />
  );
}

/** A qualification transfer; its company is the row's. */
export default function TransferDetailPage({ arguments: row }: PageProps<TransferItem>) {
  // The second callback argument is the row as the frame hands it back; dropping it would blank
  // the company name.
  return (
    <DetailFrame
      kind={DETAIL_KINDS.transfer}
      row={row}
      body={(d, r) => <TransferBody d={d} row={r} />}
    />
  );
}
