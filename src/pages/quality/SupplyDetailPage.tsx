/*
 * Draws a supplier as stacked white blocks: a summary with tags and contact lines, then two blocks
 * of free text. DetailFrame receives the row, but the body reads only the detail, so even the
 * company name is empty when no detail is given. Optional chaining keeps the labels and blocks in
 * place in that case.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { SupplyDetail, SupplyItem } from '../../model/supply';
import type { PageProps } from '../../common/PageProps';
import { SizeUtil } from '../../utils/SizeUtil';
import { Tag } from '../../widgets/cards/Tag';
import { FastWidget } from '../../widgets/FastWidget';
import { DetailFrame } from './DetailFrame';
import { DETAIL_KINDS } from './detailKinds';
import { DetailTitle } from './DetailTitle';
import { DividerLine, joined } from './detailCards';
import { LabelledLine } from './LabelledLine';

const BLOCK_GAP = 10;
const BLOCK_PADDING = 15;
const LABEL_COLUMN = 90;
/**
 * Declared `as const` so that the values keep their literal types when the object is passed as
 * text options.
 */
const NOTE = { fontSize: 13, color: Colors.textHint, maxLines: 100 } as const;

/**
 * Spreading null adds nothing, so without a colour the style has no `color` key at all, instead of
 * one set to undefined.
 */
function _line(label: string, value: string | null | undefined, color?: string) {
  return (
    <LabelledLine
      label={label}
      value={value}
      labelStyle={{ fontSize: 13 }}
      valueStyle={{ maxLines: 100, ...(color === undefined ? null : { color }) }}
      labelWidth={LABEL_COLUMN}
      last
    />
  );
}

/**
 * The gap is a top margin on the later blocks, so the block marked `first` sits flush with the
 * top. A block added above it would have to take over that flag.
 */
function Block({ first = false, children }: { first?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.block, { marginTop: first ? 0 : SizeUtil.width(BLOCK_GAP) }]}>
      {children}
    </View>
  );
}

/** A titled block of one free text. */
function NoteBlock({ title, text }: { title: string; text: string | null | undefined }) {
  return (
    <Block>
      <DetailTitle title={title} />
      <DividerLine height={1} indent={15} />
      <View style={{ padding: SizeUtil.width(BLOCK_PADDING) }}>
        {FastWidget.getText(text, NOTE)}
      </View>
    </Block>
  );
}

function SupplyBody({ d }: { d: SupplyDetail | null }) {
  // The third element is an optional text colour, given only for the first line. Labels double as
  // React keys and must stay distinct.
  const lines: [string, string | null | undefined, string?][] = [
    ['企业法人:', d?.person, Colors.highlight],
    ['联系人姓名:', d?.name],
    ['手机号码:', d?.phone],
    ['详细地址:', d?.address],
  ];
  // Both tags are drawn even without a detail: the area then reads as a single space and the
  // industry falls back to an empty string.
  return (
    <>
      <Block first>
        <View style={{ padding: SizeUtil.width(BLOCK_PADDING) }}>
          {FastWidget.getText(d?.company)}
          {FastWidget.blankHeight(12)}
          <View style={styles.tags}>
            <Tag
              backgroundColor={Colors.primary}
              textColor={Colors.highlight}
              text={joined(d?.province_name, ' ', d?.city_name)}
            />
            {FastWidget.blankWidth(15)}
            <Tag
              backgroundColor={Colors.tagGreen}
              textColor={Colors.tagGreen}
              text={d?.industry_name ?? ''}
            />
          </View>
          {lines.map(([label, value, color]) => (
            <Fragment key={label}>
              <DividerLine height={20} />
              {_line(label, value, color)}
            </Fragment>
          ))}
        </View>
      </Block>
      <NoteBlock title="主营类目" text={d?.quality_desc} />
      <NoteBlock title="公司简介" text={d?.desc} />
    </>
  );
}

/** A supplier; its bottom bar calls the supplier. */
export default function SupplyDetailPage({ arguments: row }: PageProps<SupplyItem>) {
  return <DetailFrame kind={DETAIL_KINDS.supply} row={row} body={(d) => <SupplyBody d={d} />} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white },
  tags: { flexDirection: 'row' },
});
