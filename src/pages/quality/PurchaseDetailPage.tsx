/*
 * Lays out a purchase request as titled cards described by a table of entries, which one helper
 * turns into lines, half-width pairs or dividers. The page passes its row and a body callback to
 * DetailFrame, and the callback draws from the detail alone. That detail may be null, so values
 * are read with optional chaining and the labels stay in place beside empty values.
 */
import { StyleSheet, View } from 'react-native';

import { APP_TITLE } from '../../common/appTitle';
import type { PurchaseDetail, PurchaseItem } from '../../model/purchase';
import type { PageProps } from '../../common/PageProps';
import { DetailFrame } from './DetailFrame';
import { DETAIL_KINDS } from './detailKinds';
import { DetailLine } from './DetailLine';
import { DividerLine, joined, TitledCard } from './detailCards';

type Value = string | null | undefined;
/** A line, two lines side by side, or the thin line that parts two groups of a card. */
type Entry =
  | { label: string; value: Value; last?: boolean }
  | { halves: [[string, Value], [string, Value]] }
  | 'divider';

/**
 * Meant to be passed straight to map, which supplies the index used as the key; the entries have a
 * fixed order, so an index is stable enough.
 */
function entry(e: Entry, key: number) {
  // The string case must come first, because the `in` operator below throws on a string.
  if (e === 'divider') return <DividerLine key={key} height={20} />;
  if ('halves' in e) {
    return (
      <View key={key} style={styles.halves}>
        {e.halves.map(([label, value]) => (
          <View key={label} style={styles.half}>
            <DetailLine label={label} value={value} />
          </View>
        ))}
      </View>
    );
  }
  return <DetailLine key={key} label={e.label} value={e.value} last={e.last} />;
}

function PurchaseBody({ d }: { d: PurchaseDetail | null }) {
  // Titles and paired labels serve as React keys, so they must differ among siblings. `last` marks
  // the line that ends a group and drops its bottom margin, leaving the spacing to the divider or
  // the card's edge.
  const cards: [title: string, entries: Entry[]][] = [
    [
      '采购信息',
      [
        { label: '采购产品', value: d?.product },
        { label: '需求数量', value: d?.num },
        { label: '产品规格', value: d?.specs, last: true },
        'divider',
        { label: '预算资金', value: d?.price },
        { label: '结算方式', value: d?.price_type },
        { label: '采购信息', value: d?.desc },
        { label: '其他说明', value: d?.remark, last: true },
      ],
    ],
    [
      '发布人信息',
      [
        {
          halves: [
            ['姓名', d?.person],
            ['职位', d?.job],
          ],
        },
        { label: '所在地区', value: joined(d?.province_name, ' ', d?.city_name) },
        { label: '公司名称', value: d?.company, last: true },
      ],
    ],
    [
      '报名信息',
      [
        {
          halves: [
            ['开始时间', d?.start_time],
            ['结束时间', d?.end_time],
          ],
        },
        { label: '项目来源', value: APP_TITLE, last: true },
      ],
    ],
  ];
  return cards.map(([title, entries]) => (
    <TitledCard key={title} title={title}>
      {entries.map(entry)}
    </TitledCard>
  ));
}

/** A purchase request; its bottom bar calls the buyer. */
export default function PurchaseDetailPage({ arguments: row }: PageProps<PurchaseItem>) {
  return (
    <DetailFrame kind={DETAIL_KINDS.purchase} row={row} body={(d) => <PurchaseBody d={d} />} />
  );
}

const styles = StyleSheet.create({
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
});
