/*
 * Supplies a matching row and server answer for each kind of detail page, keyed by the kind's
 * name. Tests look up a kind, open its route with a row from the factory and feed the detail,
 * whole or altered, to the request. Where row and detail differ on purpose, the expected texts
 * show which of the two a page reads.
 */
import { AgentItem } from '../../../model/agent';
import { CompanyItem } from '../../../model/company';
import { PersonalItem } from '../../../model/personal';
import { PurchaseItem } from '../../../model/purchase';
import { QueryItem } from '../../../model/query';
import type { RecordBase } from '../../../model/record';
import { SupplyItem } from '../../../model/supply';
import { TransferItem } from '../../../model/transfer';
import { Routes } from '../../../common/routes';

/** One listing of each kind: the row its list card holds and the detail the server answers. */
export interface DetailFixture {
  /**
   * The route name the test opens; it has to belong to the same kind as the row, because the page
   * takes that row as its argument.
   */
  route: string;
  /**
   * A factory instead of a value, so each call gives a new instance and a test cannot change the
   * row of another.
   */
  row: () => RecordBase;
  /**
   * Kept loose, as raw JSON would be, so that tests can spread it and put in a field of the wrong
   * type.
   */
  detail: Record<string, unknown>;
}

/**
 * With string keys a misspelt kind still compiles and fails only when the test reads the undefined
 * entry.
 */
export const FIXTURES: Record<string, DetailFixture> = {
  company: {
    route: Routes.COMPANY_DETAIL,
    // The phone is complete here because the company page shows and dials the row's number; its
    // detail has no phone. The level is in both, but the page leaves it empty when the detail
    // lacks it.
    row: () =>
      new CompanyItem({
        id: 1,
        quality_type_name: '建筑工程施工总承包',
        phone: '13800138000',
        company: '中铁十八局集团有限公司',
        is_vip: '1',
        level_name: '一级',
        top: 0,
      }),
    detail: {
      level_name: '一级',
      company: '中铁十八局集团有限公司',
      quality_no: 'D212345678',
      time: '2021-03-01',
      end_time: '2026-02-28',
      quality_type_name: '建筑工程施工总承包',
      province_name: '天津市',
      city_name: '天津市',
      quality_desc: 0,
      quality_desc_name: '全国',
    },
  },
  personal: {
    route: Routes.PERSONAL_DETAIL,
    // The phone is masked in the row and complete in the detail, so the full number on screen
    // proves that the page reads the detail.
    row: () =>
      new PersonalItem({
        id: 2,
        name: '张伟',
        phone: '139****9000',
        quality_type_name: '一级建造师',
        is_vip: '1',
        top: 0,
      }),
    detail: {
      quality_type_name: '一级建造师',
      name: '张伟',
      phone: '13900139000',
      level: '一级',
      cert_no: '京111060801234',
      time: '2020-05-01',
      end_time: '2025-04-30',
      province_name: '北京市',
      city_name: '朝阳区',
      quality_desc: 0,
      quality_desc_name: '全国',
    },
  },
  agent: {
    route: Routes.AGENT_DETAIL,
    // Has no phone: the number this page dials can come only from the detail.
    row: () => new AgentItem({ id: 3, company: '华建资质代办', is_vip: '1', top: 0 }),
    detail: {
      company: '华建资质代办',
      province_name: '浙江省',
      city_name: '杭州市',
      address: '文三路90号',
      desc: '建筑业企业资质、安全生产许可证',
      person: '李娜',
      phone: '13700137000',
    },
  },
  purchase: {
    route: Routes.PURCHARSE_DETAIL,
    // The row's product is shorter than the detail's, which shows the source of the text. The
    // detail also fills `brand` and `phone`, which the exact text list proves are not displayed.
    row: () => new PurchaseItem({ id: 4, product: '钢筋', is_vip: '1' }),
    detail: {
      product: '螺纹钢筋',
      num: '200吨',
      specs: 'HRB400 Φ12',
      price: '80万元',
      price_type: '月结',
      remark: '含运费',
      person: '王强',
      job: '采购经理',
      brand: '沙钢',
      province_name: '江苏省',
      city_name: '苏州市',
      company: '苏州建工集团',
      start_time: '2024-06-01',
      end_time: '2024-06-30',
      phone: '13600136000',
      desc: '分两批交付',
    },
  },
  supply: {
    route: Routes.SUPPLY_DETAIL,
    // The row carries a shortened company name and the detail the full one; the page must show the
    // latter, and nothing when the detail is empty.
    row: () => new SupplyItem({ id: 5, company: '广联建材', is_vip: '1' }),
    detail: {
      company: '广联建材有限公司',
      province_name: '广东省',
      city_name: '广州市',
      industry_name: '建材',
      person: '陈刚',
      name: '周敏',
      phone: '13500135000',
      address: '天河路1号',
      quality_desc: '混凝土、砂石',
      desc: '成立于2008年',
    },
  },
  query: {
    route: Routes.QUERY_DETAIL,
    // Built through fromJson, whose result may be null, hence the assertion. The row has a level
    // and a certificate type, yet both are blank on the page with an empty detail, so only the
    // company is taken from it.
    row: () =>
      QueryItem.fromJson({
        id: 6,
        company: '上海建工一建集团有限公司',
        level_name: '特级',
        quality_type_name: '建筑工程施工总承包',
      })!,
    detail: {
      level_name: '特级',
      phone: '02160000000',
      company: '上海建工一建集团有限公司',
      quality_no: 'D131000001',
      start_time: '2019-01-01',
      end_time: '2029-12-31',
      quality_type_name: '建筑工程施工总承包',
      province_name: '上海市',
      city_name: '上海市',
      quality_desc: 0,
      quality_desc_name: '全国',
    },
  },
  transfer: {
    route: Routes.TRANSFER_DETAIL,
    // Also read through fromJson. The masked phone differs from the detail's full one, and the
    // row's content and level must not fill in for an empty detail; the company is the one value
    // the page takes from here.
    row: () =>
      TransferItem.fromJson({
        id: 7,
        company: '成都某建筑劳务有限公司',
        phone: '135****5000',
        content: '劳务分包',
        top: 0,
        is_vip: '1',
        level_name: '不分等级',
        quality_type_name: '施工劳务',
      })!,
    detail: {
      level_name: '不分等级',
      company: '成都某建筑劳务有限公司',
      quality_type_name: '施工劳务',
      time: '2015-08-20',
      end_time: '2025-08-19',
      person: '赵六',
      phone: '13500135000',
      price: '面议',
      register_money: '300万',
      province_name: '四川省',
      city_name: '成都市',
      content: '劳务分包',
      other_desc: '无债务',
    },
  },
};
