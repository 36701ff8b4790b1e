/*
 * Shows a practitioner's certificate as a summary with name and phone above a column of labelled
 * cells. DetailFrame fetches the detail by the row and passes it to PersonalBody, which arranges
 * it in TwoCards; the body reads nothing from the row itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { PersonalDetail, PersonalItem } from '../../model/personal';
import type { PageProps } from '../../common/PageProps';
import { dialIfAny } from '../../utils/dial';
import { FastWidget } from '../../widgets/FastWidget';
import { DetailFrame } from './DetailFrame';
import { DETAIL_KINDS } from './detailKinds';
import { PHONE_TEXT_COLOR } from './DetailLineWidget';
import { joined, TwoCards } from './detailCards';

/** One cell of the row card: the label over the value. */
function _cell(label: string, value: string | null | undefined) {
  // The cells are passed on as an array, so each needs a key; the label serves, and must therefore
  // be unique among them.
  return (
    <View key={label} style={styles.cell}>
      {FastWidget.getText(label, { fontSize: 15, color: Colors.textHint })}
      {FastWidget.blankHeight(5)}
      {FastWidget.getText(value)}
    </View>
  );
}

function PersonalBody({ d }: { d: PersonalDetail | null }) {
  // With a withheld detail d is null, so the templates fall back to an empty string: the name line
  // then reads "姓名：" instead of ending in "undefined". The phone text stays pressable and hands
  // dialIfAny whatever number there is.
  return (
    <TwoCards
      summaryHeight={100}
      ringTop={83.5}
      summary={
        <>
          {FastWidget.getText(d?.quality_type_name)}
          <View style={styles.nameLine}>
            {FastWidget.getText(`姓名：${d?.name ?? ''}`, { fontSize: 14 })}
            <Pressable accessibilityRole="button" onPress={() => dialIfAny(d?.phone)}>
              {FastWidget.getText(`联系电话：${d?.phone ?? ''}`, {
                fontSize: 14,
                color: PHONE_TEXT_COLOR,
              })}
            </Pressable>
          </View>
        </>
      }
      rowsHeight={400}
      rows={[
        _cell('证书等级:', d?.level),
        _cell('所在地区:', joined(d?.province_name, ' ', d?.city_name)),
        _cell('注册证书编号:', d?.cert_no),
        _cell('证书有效期:', joined(d?.time, '——', d?.end_time)),
        _cell('证书使用范围:', d?.quality_desc_name),
      ]}
    />
  );
}

/** A practitioner's certificate. */
export default function PersonalDetailPage({ arguments: row }: PageProps<PersonalItem>) {
  return (
    <DetailFrame kind={DETAIL_KINDS.personal} row={row} body={(d) => <PersonalBody d={d} />} />
  );
}

/**
 * Cells share the height of their column equally, each centring its label and value in its share.
 */
const styles = StyleSheet.create({
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: { flex: 1, justifyContent: 'center' },
});
