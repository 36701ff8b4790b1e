import type { ReactNode } from 'react';

import { QualityDao } from '../../dao/QualityDao';
import type { AgentItem } from '../../model/agent';
import type { BaseModel } from '../../model/BaseModel';
import type { CompanyItem } from '../../model/company';
import type { PersonalItem } from '../../model/personal';
import type { PurchaseItem } from '../../model/purchase';
import type { QueryItem } from '../../model/query';
import type { SupplyItem } from '../../model/supply';
import type { TransferItem } from '../../model/transfer';
import type { DictList, DictState } from '../../provider/DictState';
import { RegionSlot } from '../../provider/LocationProvider';
import { AgentWidget } from '../../widgets/cards/AgentWidget';
import { CompanyWidget } from '../../widgets/cards/CompanyWidget';
import { PersonalWidget } from '../../widgets/cards/PersonalWidget';
import { PurchaseWidget } from '../../widgets/cards/PurchaseWidget';
import { QueryWidget } from '../../widgets/cards/QueryWidget';
import { SupplyWidget } from '../../widgets/cards/SupplyWidget';
import { TransferWidget } from '../../widgets/cards/TransferWidget';
import type { ListRequest } from '../../widgets/list/usePager';

/** The keys a list sends after "search", "province" and "city". */
export type FilterKey = 'quality_type' | 'level' | 'time_id' | 'industry_id';

/**
 * The menu of a filter tab: the two-pane category chooser with its "全部", a value list,
 * or the agency categories (two panes, no "全部").
 */
export type FilterMenu = 'category' | 'values' | 'agentCategory';

export interface FilterDef {
  title: string;
  menu: FilterMenu;
  /** Sent as the chosen entry's id. */
  key: FilterKey;
  dictionary: (dicts: DictState) => DictList;
}

/** What sets one listing kind's filter list apart from the others. */
export interface ListKind<T extends BaseModel> {
  /** The page's own title bar; none where the host page has the bar. */
  title: string | null;
  /** The region slot of the location state that the list filters by. */
  slot: number;
  /** The tabs after the region tab. */
  filters: readonly FilterDef[];
  /** In the order sent; a key no tab sets is always sent as "". */
  keys: readonly FilterKey[];
  request: ListRequest<T>;
  card: (row: T, index: number) => ReactNode;
  /** A tap that no control takes closes the keyboard. */
  tapClosesKeyboard: boolean;
  /** The page gives the keyboard its height instead of lying under it. */
  shrinksAboveKeyboard: boolean;
}

const kind = <T extends BaseModel>(k: ListKind<T>): ListKind<T> => k;

const CATEGORY = (dictionary: FilterDef['dictionary']): FilterDef => ({
  title: '资质类别',
  menu: 'category',
  key: 'quality_type',
  dictionary,
});
const LEVEL: FilterDef = {
  title: '资质等级',
  menu: 'values',
  key: 'level',
  dictionary: (d) => d.companyLevelList,
};
const ISSUED: FilterDef = {
  title: '发证时间',
  menu: 'values',
  key: 'time_id',
  dictionary: (d) => d.timeList,
};
const companyTypes = (d: DictState) => d.companyTypeList;

const PAGE_FRAME = { tapClosesKeyboard: false, shrinksAboveKeyboard: false };
/** The two faces of the cooperation page, which handles the keyboard for both. */
const COOPERATION = { title: null, slot: RegionSlot.cooperation, ...PAGE_FRAME };

/** The seven filter lists. */
export const LIST_KINDS = {
  query: kind<QueryItem>({
    title: '资质查询',
    slot: RegionSlot.query,
    filters: [CATEGORY(companyTypes), LEVEL, ISSUED],
    keys: ['quality_type', 'level', 'time_id'],
    request: QualityDao.getQueryList,
    card: (row, index) => <QueryWidget item={row} index={index} />,
    tapClosesKeyboard: true,
    shrinksAboveKeyboard: false,
  }),
  company: kind<CompanyItem>({
    ...COOPERATION,
    filters: [CATEGORY(companyTypes), LEVEL, ISSUED],
    keys: ['quality_type', 'level', 'time_id'],
    request: QualityDao.getCompanyList,
    card: (row, index) => <CompanyWidget item={row} index={index} />,
  }),
  personal: kind<PersonalItem>({
    ...COOPERATION,
    // No level tab: "level" is always sent empty.
    filters: [CATEGORY((d) => d.personalTypeList), ISSUED],
    keys: ['quality_type', 'level', 'time_id'],
    request: QualityDao.getPersonalList,
    card: (row, index) => <PersonalWidget item={row} index={index} />,
  }),
  agent: kind<AgentItem>({
    title: '资质代办',
    slot: RegionSlot.agent,
    filters: [
      {
        title: '代办类目',
        menu: 'agentCategory',
        key: 'quality_type',
        dictionary: (d) => d.agentTypeList,
      },
    ],
    keys: ['quality_type'],
    request: QualityDao.getAgentList,
    card: (row, index) => <AgentWidget item={row} index={index} />,
    ...PAGE_FRAME,
  }),
  transfer: kind<TransferItem>({
    title: '资质转让',
    slot: RegionSlot.transfer,
    filters: [CATEGORY(companyTypes), LEVEL],
    keys: ['quality_type', 'level'],
    request: QualityDao.getTransferList,
    card: (row, index) => <TransferWidget item={row} index={index} />,
    tapClosesKeyboard: false,
    shrinksAboveKeyboard: true,
  }),
  purchase: kind<PurchaseItem>({
    title: '采购供应',
    slot: RegionSlot.purchase,
    filters: [{ title: '时间', menu: 'values', key: 'time_id', dictionary: (d) => d.timeList }],
    keys: ['time_id'],
    request: QualityDao.getPurchaseList,
    card: (row, index) => <PurchaseWidget item={row} index={index} />,
    ...PAGE_FRAME,
  }),
  supply: kind<SupplyItem>({
    title: '采购供应',
    slot: RegionSlot.supply,
    filters: [
      { title: '行业', menu: 'values', key: 'industry_id', dictionary: (d) => d.industryList },
    ],
    keys: ['industry_id'],
    request: QualityDao.getSupplyList,
    card: (row, index) => <SupplyWidget item={row} index={index} />,
    ...PAGE_FRAME,
  }),
} as const;

export type ListKindName = keyof typeof LIST_KINDS;
