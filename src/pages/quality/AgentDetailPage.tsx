/*
 * Lays out an agency's detail as two titled cards built from a table of labels and values.
 * DetailFrame fetches the detail for the row and passes it to AgentBody, which maps each table
 * entry to a card and each pair to a line.
 */
import { Colors } from '../../common/colors';
import type { AgentDetail, AgentItem } from '../../model/agent';
import type { PageProps } from '../../common/PageProps';
import { DetailFrame } from './DetailFrame';
import { DETAIL_KINDS } from './detailKinds';
import { joined, TitledCard } from './detailCards';
import { LabelledLine } from './LabelledLine';

const LABEL = { fontSize: 13, color: Colors.textSecondary } as const;
const VALUE = { fontSize: 13, color: Colors.textHint, maxLines: 100 } as const;

type Line = [label: string, value: string | null | undefined];

/**
 * The label serves as the React key, so labels must differ within one card.
 */
function _line([label, value]: Line, last: boolean) {
  return (
    <LabelledLine
      key={label}
      label={`${label}:  `}
      value={value}
      labelStyle={LABEL}
      valueStyle={VALUE}
      last={last}
    />
  );
}

/**
 * While the detail is withheld d is null: the titles and labels are still drawn, with no values
 * from the detail.
 */
function AgentBody({ d }: { d: AgentDetail | null }) {
  const cards: [title: string, lines: Line[]][] = [
    [
      '机构详情',
      [
        ['机构名称', d?.company],
        // This page alone runs the province and the city together.
        ['所在地区', joined(d?.province_name, '', d?.city_name)],
        ['详细地址', d?.address],
        ['代办类目', d?.desc],
      ],
    ],
    [
      '联系机构',
      [
        ['联系人', d?.person],
        ['联系电话', d?.phone],
      ],
    ],
  ];
  // Only the final line of each card is marked last, which drops the space below it.
  return cards.map(([title, lines]) => (
    <TitledCard key={title} title={title}>
      {lines.map((line, i) => _line(line, i === lines.length - 1))}
    </TitledCard>
  ));
}

/** A qualification agency; its bottom bar calls the agency. */
export default function AgentDetailPage({ arguments: row }: PageProps<AgentItem>) {
  return <DetailFrame kind={DETAIL_KINDS.agent} row={row} body={(d) => <AgentBody d={d} />} />;
}
