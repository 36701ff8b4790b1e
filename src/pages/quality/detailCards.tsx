import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../../common/colors';
import { SizeUtil } from '../../utils/SizeUtil';
import { FastWidget } from '../../widgets/FastWidget';
import { CompanyNameTag } from '../../widgets/cards/CompanyNameTag';
import { DetailLineWidget } from './DetailLineWidget';
import { DetailTitle } from './DetailTitle';

/** The cards' distance from the sides of the page, and between cards. */
const CARD_MARGIN = 15;
const CARD_RADIUS = 6;
const CARD_PADDING = 15;
/** The rings lie this far in from the sides of the page. */
const RING_INSET = 25.5;
const RING_WIDTH = 15;
const TITLED_CARD_GAP = 10;

/** A joined value: the parts that are there around their separator, which always shows. */
export function joined(
  first: string | null | undefined,
  separator: string,
  second: string | null | undefined,
) {
  return `${first ?? ''}${separator}${second ?? ''}`;
}

/** A thin line across a box of the given height, optionally indented at its left. */
export function DividerLine({ height, indent = 0 }: { height: number; indent?: number }) {
  return (
    <View
      testID="divider-line"
      style={[
        styles.divider,
        { height: SizeUtil.width(height), marginLeft: SizeUtil.width(indent) },
      ]}
    >
      <View style={styles.hairline} />
    </View>
  );
}

function Card({ style, children }: { style?: ViewStyle; children: ReactNode }) {
  const w = SizeUtil.width;
  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: w(CARD_MARGIN),
          borderRadius: w(CARD_RADIUS),
          padding: w(CARD_PADDING),
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

interface TwoCardsProps {
  /** The summary card's height; none: as high as what it holds. */
  summaryHeight?: number;
  /** The summary card's space above and below what it holds, when not the cards' own. */
  summaryPadding?: number;
  /** Where the rings start, from the top of the summary card. */
  ringTop: number;
  summary: ReactNode;
  /** The row card's height; none: as high as what it holds. */
  rowsHeight?: number;
  rows: ReactNode;
}

/** A summary card and a card of rows below it, bound together by two rings. */
export function TwoCards({
  summaryHeight,
  summaryPadding,
  ringTop,
  summary,
  rowsHeight,
  rows,
}: TwoCardsProps) {
  const w = SizeUtil.width;
  const ring = (side: 'left' | 'right') => (
    <View
      pointerEvents="none"
      style={[styles.ring, { top: w(ringTop), [side]: w(RING_INSET), width: w(RING_WIDTH) }]}
    >
      {FastWidget.getImage('connect.png', RING_WIDTH)}
    </View>
  );
  return (
    <View style={{ paddingTop: w(CARD_MARGIN) }}>
      <View>
        <Card
          style={{
            ...(summaryHeight === undefined ? null : { height: w(summaryHeight) }),
            ...(summaryPadding === undefined ? null : { paddingVertical: w(summaryPadding) }),
            justifyContent: 'space-evenly',
          }}
        >
          {summary}
        </Card>
        {FastWidget.blankHeight(CARD_MARGIN)}
        <Card style={rowsHeight === undefined ? undefined : { height: w(rowsHeight) }}>{rows}</Card>
        {ring('left')}
        {ring('right')}
      </View>
    </View>
  );
}

/** The rows of a row card, each one `DetailLineWidget`. */
export function DetailRows({ rows }: { rows: readonly ComponentProps<typeof DetailLineWidget>[] }) {
  return rows.map((row, i) => <DetailLineWidget key={i} {...row} />);
}

/** A card that opens with a heading and a thin line, then holds its lines. */
export function TitledCard({ title, children }: { title: string; children: ReactNode }) {
  const w = SizeUtil.width;
  return (
    <Card style={{ marginTop: w(TITLED_CARD_GAP), padding: 0 }}>
      <DetailTitle title={title} />
      <DividerLine height={1} />
      <View style={{ padding: w(CARD_PADDING) }}>{children}</View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white },
  divider: { justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  ring: { position: 'absolute' },
});

type Value = string | null | undefined;

/** What the enterprise and register details have in common. */
interface Qualification {
  quality_type_name: string | null;
  province_name: string | null;
  city_name: string | null;
  level_name: string | null;
  quality_no: string | null;
  end_time: string | null;
  quality_desc_name: string | null;
}

interface QualificationProps {
  d: Qualification | null;
  /** The blue form of the company-name tag. */
  blueTag: boolean;
  company: Value;
  phone: Value;
  /** The start of the validity, kept under another key by each kind. */
  validFrom: Value;
  rowsHeight?: number;
}

/** The colour of the company name under its tag. */
export const COMPANY_NAME_COLOR = Colors.highlight;

/** An enterprise qualification: its type and company above, its contact and terms below. */
export function QualificationCards({
  d,
  blueTag,
  company,
  phone,
  validFrom,
  rowsHeight,
}: QualificationProps) {
  return (
    <TwoCards
      summaryHeight={120}
      ringTop={103.5}
      summary={
        <>
          {FastWidget.getText(d?.quality_type_name, { maxLines: 99 })}
          <CompanyNameTag isBlue={blueTag} />
          {FastWidget.getText(company, { fontSize: 15, color: COMPANY_NAME_COLOR, maxLines: 99 })}
        </>
      }
      rowsHeight={rowsHeight}
      rows={
        <DetailRows
          rows={[
            {
              label: '联系电话:',
              value: phone,
              isPhone: true,
              label2: '所在地区:',
              value2: joined(d?.province_name, ' ', d?.city_name),
            },
            {
              label: '资质等级:',
              value: d?.level_name,
              label2: '证书编号:',
              value2: d?.quality_no,
            },
            { label: '资质有效期:', value: joined(validFrom, '-', d?.end_time) },
            { label: '资质使用范围:', value: d?.quality_desc_name },
          ]}
        />
      }
    />
  );
}
