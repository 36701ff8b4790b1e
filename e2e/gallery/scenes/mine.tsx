/**
 * Scenes of the own-listing cards: the enterprise card in each state of a listing, and the
 * six kinds approved and not on top (the purchase and supplier cards without the set-to-top
 * button; the transfer row with its states as texts, as its list sends them). Each card sits
 * in the white card the own-listings page puts around it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../../src/model/record';
import { Util } from '../../../src/widgets/Util';
import {
  MyAgentWidget,
  MyCompanyWidget,
  MyPersonalWidget,
  MyPurchaseWidget,
  MySupplyWidget,
  MyTransferWidget,
} from '../../../src/widgets/mine/MyListingWidget';

/**
 * Both callbacks only show a toast, which proves that the tap reached the card; no list is
 * reloaded and no page is opened.
 */
const onChanged = () => Util.showToast('列表刷新');
const setTop = () => Util.showToast('打开置顶');

/**
 * The columns that do not depend on the listing's state. None of them is also written by state(),
 * so the two maps can be merged without one hiding the other.
 */
const company = {
  id: 1037,
  phone: '16625919469',
  company: '南京远航建筑装饰工程有限公司',
  create_time: '2025-11-08 16:14:22',
  quality_type_name: '房屋建筑工程监理',
  level_name: '三级',
};

/**
 * Four numbers in a row are easy to swap without a type error: the order is status, is_pay,
 * disable, top. state(1, 1, 0, 1, …) is therefore approved, paid, not disabled and on top.
 */
const state = (status: number, is_pay: number, disable: number, top: number, desc: string) => ({
  status,
  is_pay,
  disable,
  top,
  status_desc: desc,
});

/** Unpaid, withdrawn, paid and under review (no footer), paid and turned down. */
const STATES: JsonMap[] = [
  state(0, 0, 0, 0, '审核中'),
  state(1, 1, 1, 0, '审核通过'),
  state(0, 1, 0, 0, '审核中'),
  state(2, 1, 0, 0, '审核未通过'),
];
/** Approved and on display: not on top (the set-to-top button), and on top. */
const APPROVED: JsonMap[] = [state(1, 1, 0, 0, '审核通过'), state(1, 1, 0, 1, '审核通过')];

/**
 * Holds the same values as the first entry of APPROVED. KindsPage spreads it into four of its
 * cards, so changing it changes all four.
 */
const approved = state(1, 1, 0, 0, '审核通过');

/**
 * The card's bottom margin separates it from the next one, and overflow hidden cuts the listing to
 * the rounded corners.
 */
function Frame({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Draws one enterprise card per state. The state is spread after the shared columns, so cards
 * differ only in their flags and status text, and they share one id. The index serves as key
 * because the arrays are constants whose entries do not move.
 */
function CompanyPage({ states }: { states: JsonMap[] }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {states.map((s, i) => (
        <Frame key={i}>
          <MyCompanyWidget map={{ ...company, ...s }} onChanged={onChanged} setTop={setTop} />
        </Frame>
      ))}
    </ScrollView>
  );
}

/**
 * One card for each of the five kinds besides the enterprise one. Purchase and supply take no
 * setTop. The transfer map writes its flags out as texts instead of spreading `approved`: '0' is
 * truthy in JavaScript, so this card shows whether the flags are compared by value and not merely
 * tested for truth.
 */
function KindsPage() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Frame>
        <MyPersonalWidget
          map={{
            id: 2037,
            name: '刘明',
            phone: '13942408754',
            create_time: '2026-02-08 08:40:04',
            level: '一级',
            quality_type_name: '三类人员（B证）',
            ...approved,
          }}
          onChanged={onChanged}
          setTop={setTop}
        />
      </Frame>
      <Frame>
        <MyAgentWidget
          map={{
            id: 3037,
            company: '武汉华建工程技术服务有限公司',
            person: '孙秀英',
            phone: '16636925562',
            create_time: '2026-07-20 10:43:16',
            province_name: '湖北省',
            city_name: '武汉市',
            ...approved,
          }}
          onChanged={onChanged}
          setTop={setTop}
        />
      </Frame>
      <Frame>
        <MyPurchaseWidget
          map={{
            id: 5037,
            product: '塔式起重机租赁',
            num: '2台',
            end_time: '2026-04-16',
            phone: '15816387499',
            ...approved,
          }}
          onChanged={onChanged}
        />
      </Frame>
      <Frame>
        <MySupplyWidget
          map={{
            id: 6037,
            phone: '17769538205',
            company: '长沙中联电气设备有限公司',
            create_time: '2026-10-01 19:56:48',
            province_name: '湖南省',
            city_name: '长沙市',
            industry_name: '装饰装修',
            ...approved,
          }}
          onChanged={onChanged}
        />
      </Frame>
      <Frame>
        <MyTransferWidget
          map={{
            id: 4037,
            company: '青岛嘉业建筑工程有限公司',
            person: '孙艳',
            phone: '13843867599',
            create_time: '2026-03-30 18:41:32',
            quality_type_name: '建筑装饰工程专项设计',
            status: '1',
            is_pay: '1',
            disable: '0',
            top: '0',
            status_desc: '审核通过',
          }}
          onChanged={onChanged}
          setTop={setTop}
        />
      </Frame>
    </ScrollView>
  );
}

interface Scene {
  page: () => ReactNode;
}

/**
 * mine-states stacks four cards and mine-approved two, both through CompanyPage, so a new state
 * needs only another entry in the array it belongs to.
 */
export const MINE_SCENES: Record<string, Scene> = {
  'mine-states': { page: () => <CompanyPage states={STATES} /> },
  'mine-approved': { page: () => <CompanyPage states={APPROVED} /> },
  'mine-kinds': { page: KindsPage },
};

/**
 * The content's top padding equals the card's bottom margin, 10 each, so the gap above the first
 * card matches the gaps between cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  content: { paddingTop: 10 },
  card: {
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 0.5px 1.5px rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  },
});
