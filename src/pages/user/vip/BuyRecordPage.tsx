import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/colors';
import { Global } from '../../../common/Global';
import type { PageProps } from '../../../common/PageProps';
import { Routes } from '../../../common/routes';
import { UserDao } from '../../../dao/UserDao';
import { PayType } from '../../../model/payCodes';
import { VipRecordItem } from '../../../model/VipRecordItem';
import type { CallContext } from '../../../utils/HttpUtil';
import type { Params } from '../../../widgets/list/Pager';
import { SizeUtil } from '../../../utils/SizeUtil';
import { CommonList } from '../../../widgets/CommonList';
import { FastWidget } from '../../../widgets/FastWidget';
import { UserTabsPage } from '../UserBasePage';
import { useBodyHeight } from '../useBodyHeight';

export const RECORDS_TITLE = '购买记录';
/** The record tabs, in order, with the membership type each lists. */
export const RECORD_TABS = [
  { title: '个人版套餐', type: 1 },
  { title: '企业版套餐', type: 2 },
] as const;

/** The tab bar under the title: the bar is 94 high with the 44 of the title row. */
const TAB_BAR_HEIGHT = 50;

/** The pay method of a record: Alipay for its code, WeChat Pay for any other value. */
export function payMethodText(payType: number | null): string {
  return payType === PayType.alipay ? '支付宝' : '微信';
}

function RecordRow({ item }: { item: VipRecordItem }) {
  const w = SizeUtil.width;
  return (
    <View
      testID="vip-record"
      style={[
        styles.card,
        { marginHorizontal: w(10), marginTop: w(10), borderRadius: w(5), padding: w(12) },
      ]}
    >
      {FastWidget.getText(`订单编号：${item.orderno ?? ''}`, {
        fontSize: 13,
        color: Colors.textSecondary,
        maxLines: 1,
      })}
      <View style={[styles.divider, { marginVertical: w(10) }]} />
      <View style={styles.row}>
        {FastWidget.getImage('vip_item.png', 75)}
        {FastWidget.blankWidth(10)}
        <View style={[styles.column, { height: w(75) }]}>
          {FastWidget.getText(`购买${item.vip_name ?? ''}`, {
            fontSize: 15,
            fontWeight: '700',
            maxLines: 1,
          })}
          <View>
            {FastWidget.getText(item.create_time, { fontSize: 12, color: Colors.textHint })}
            {FastWidget.blankHeight(4)}
            {FastWidget.getText(`支付方式:${payMethodText(item.pay_type)}`, {
              fontSize: 12,
              color: Colors.textHint,
            })}
          </View>
        </View>
        <View style={styles.sum}>
          {FastWidget.getText('合计 ', { fontSize: 12, color: Colors.payAccent })}
          {FastWidget.getText(`¥${item.price ?? ''}`, {
            fontSize: 16,
            fontWeight: '600',
            color: Colors.payAccent,
          })}
        </View>
      </View>
    </View>
  );
}

/** A page of records; an entry that is no record keeps its place as an empty row, so paging goes on. */
async function records(context: CallContext, params: Params): Promise<VipRecordItem[]> {
  const list = await UserDao.getVipRecordList(context, params);
  return list.map((item) => item ?? new VipRecordItem());
}

/** The purchases of one membership type, paged. */
export function RecordList({ type }: { type: number }) {
  const body = useBodyHeight();
  const params = useMemo(() => ({ token: Global.user?.token ?? null, type }), [type]);
  return (
    <CommonList<VipRecordItem>
      request={records}
      params={params}
      height={body.logical - 50}
      itemBuilder={(_, i, item) => <RecordRow key={i} item={item} />}
    />
  );
}

/** "/BUY_RECORD": the user's membership purchases, the personal and the enterprise packages in two tabs. */
export default function BuyRecordPage(_props: PageProps) {
  return (
    <UserTabsPage
      title={RECORDS_TITLE}
      testID={`page-${Routes.BUY_RECORD}`}
      titles={RECORD_TABS.map((t) => t.title)}
      barHeight={TAB_BAR_HEIGHT}
      renderPage={(i) => <RecordList type={RECORD_TABS[i].type} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, justifyContent: 'space-between' },
  sum: { flexDirection: 'row', alignItems: 'baseline', marginLeft: 8 },
});
