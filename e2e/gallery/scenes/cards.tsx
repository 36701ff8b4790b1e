/**
 * Scenes of the listing cards: the home tab's three kinds with the home-tab flag, the
 * cards of the list pages, and the supplier and purchase cards with a row that lacks
 * its optional fields.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AgentItem } from '../../../src/model/agent';
import { CompanyItem } from '../../../src/model/company';
import { PersonalItem } from '../../../src/model/personal';
import { PurchaseItem } from '../../../src/model/purchase';
import { QueryItem } from '../../../src/model/query';
import { SupplyItem } from '../../../src/model/supply';
import { TransferItem } from '../../../src/model/transfer';
import { Text } from '../../../src/widgets/AppText';
import { AgentWidget } from '../../../src/widgets/cards/AgentWidget';
import { CompanyWidget } from '../../../src/widgets/cards/CompanyWidget';
import { PersonalWidget } from '../../../src/widgets/cards/PersonalWidget';
import { PurchaseWidget } from '../../../src/widgets/cards/PurchaseWidget';
import { QueryWidget } from '../../../src/widgets/cards/QueryWidget';
import { SupplyWidget } from '../../../src/widgets/cards/SupplyWidget';
import { TransferWidget } from '../../../src/widgets/cards/TransferWidget';

/**
 * The sample rows copy the shape of backend JSON, with is_vip as a string and top as a number. The
 * closing ! only quiets the type checker about a missing result; nothing is checked when the
 * module loads.
 */
const company = CompanyItem.fromJson({
  id: 1,
  quality_type_name: '建筑工程施工总承包',
  phone: '13912345678',
  company: '中铁十八局集团有限公司',
  is_vip: '1',
  level_name: '一级',
  top: 1,
})!;
/**
 * The counterpart of the first company, with both flags off and a short name, so the two cards can
 * be compared side by side.
 */
const company2 = CompanyItem.fromJson({
  id: 2,
  quality_type_name: '市政公用工程施工总承包',
  phone: '13700001111',
  company: '华建劳务',
  is_vip: '0',
  level_name: '二级',
  top: 0,
})!;
const personal = PersonalItem.fromJson({
  id: 3,
  name: '张工',
  phone: '18611112222',
  quality_type_name: '一级注册建造师（建筑工程）',
  is_vip: '0',
  top: 0,
})!;
const transfer = TransferItem.fromJson({
  id: 4,
  company: '深圳市政工程有限公司',
  phone: '13598765432',
  content: '市政道路、桥梁、排水管网工程的施工与养护，城市照明工程施工',
  top: 1,
  is_vip: '1',
  level_name: '三级',
  quality_type_name: '市政公用工程施工总承包',
})!;
/**
 * Combines an empty desc with five comma-separated types, which tries both a blank field and a
 * long list on one card.
 */
const agent = AgentItem.fromJson({
  id: 5,
  company: '广州筑安企业管理咨询有限公司',
  desc: '',
  phone: '02088886666',
  create_time: '2024-03-05 10:20:30',
  province_name: '广东省',
  city_name: '广州市',
  is_vip: '0',
  quality_type_name: '建筑业企业资质,安全生产许可证,工程设计资质,工程监理资质,施工劳务资质',
  top: 1,
})!;
const query = QueryItem.fromJson({
  id: 6,
  company: '中建三局第一建设工程有限责任公司',
  level_name: '特级',
  quality_type_name: '建筑工程施工总承包',
})!;
const query2 = QueryItem.fromJson({
  id: 7,
  company: '湖北楚天交通工程有限公司',
  level_name: '甲级',
  quality_type_name: '工程设计公路行业',
})!;
/**
 * The time is written in ISO form with an offset, unlike the plain "2024-11-20 09:30:00" of the
 * purchase row. 08:00 at +08:00 is midnight UTC, so read in a zone west of UTC it falls on 4
 * March.
 */
const supply = SupplyItem.fromJson({
  id: 8,
  is_vip: '1',
  phone: '13811112222',
  company: '佛山市南海区恒通建材贸易有限公司（钢材、水泥、预拌混凝土供应）',
  quality_desc: '螺纹钢、盘螺、高线及各类型材的批发零售，可按工地进度配送，支持月结。',
  create_time: '2024-03-05T08:00:00+08:00',
  province_name: '广东省',
  city_name: '佛山市',
  industry_name: '建材',
})!;
/**
 * Leaves out phone, description, time, place and industry, so the card has to cope with their
 * absence.
 */
const supplyBare = SupplyItem.fromJson({ id: 9, company: '成都蜀通机械租赁', is_vip: '0' })!;
const purchase = PurchaseItem.fromJson({
  id: 10,
  product: '采购塔式起重机QTZ80两台，租期六个月，要求含司机及安拆',
  is_vip: '0',
  create_time: '2024-11-20 09:30:00',
  phone: '13900001111',
  province_name: '四川省',
  city_name: '成都市',
})!;
/**
 * Only id, product and is_vip are given; the flag is on here and off in the full row, so both
 * values appear among the purchase cards.
 */
const purchaseBare = PurchaseItem.fromJson({ id: 11, product: '钢管扣件', is_vip: '1' })!;

/**
 * Typed to take a plain string, so a caption cannot hold nested elements.
 */
function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * A bare onHomeTab means true. The index starts again at 0 under each heading, as it would in
 * separate lists.
 */
function HomeTabPage() {
  return (
    <ScrollView style={styles.page}>
      <Heading>资质查询</Heading>
      <QueryWidget item={query} index={0} onHomeTab />
      <QueryWidget item={query2} index={1} onHomeTab />
      <Heading>资质合作</Heading>
      <CompanyWidget item={company} index={0} onHomeTab />
      <CompanyWidget item={company2} index={1} onHomeTab />
      <Heading>资质代办</Heading>
      <AgentWidget item={agent} index={0} onHomeTab />
    </ScrollView>
  );
}

/**
 * Reuses the home page's company, agent and query objects without the flag, so apart from the
 * index any difference between the two scenes comes from onHomeTab. Here the index runs on from 0
 * to 5 across the kinds.
 */
function ListPagesPage() {
  return (
    <ScrollView style={styles.page}>
      <CompanyWidget item={company} index={0} />
      <CompanyWidget item={company2} index={1} />
      <PersonalWidget item={personal} index={2} />
      <TransferWidget item={transfer} index={3} />
      <AgentWidget item={agent} index={4} />
      <QueryWidget item={query} index={5} />
    </ScrollView>
  );
}

/**
 * Each full row is followed by its bare one, which makes gaps left by missing fields easy to spot.
 */
function TradePage() {
  return (
    <ScrollView style={styles.page}>
      <SupplyWidget item={supply} index={0} />
      <SupplyWidget item={supplyBare} index={1} />
      <PurchaseWidget item={purchase} index={2} />
      <PurchaseWidget item={purchaseBare} index={3} />
    </ScrollView>
  );
}

/**
 * Has no open, yet these entries still fit the gallery's own Scene type, where open is optional.
 */
interface Scene {
  page: () => ReactNode;
}

/**
 * The keys are the names used after # in the address and are merged into the gallery's table, so
 * they must stay distinct from the other groups' keys.
 */
export const cardScenes: Record<string, Scene> = {
  'cards-home': { page: HomeTabPage },
  'cards-list': { page: ListPagesPage },
  'cards-trade': { page: TradePage },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  heading: { fontSize: 13, color: '#999999', paddingHorizontal: 15, paddingTop: 10 },
});
