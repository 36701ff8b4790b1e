import { DetailPaths } from '../../dao/qualityPaths';
import { AgentDetail } from '../../model/agent';
import { CompanyDetail } from '../../model/company';
import { PersonalDetail } from '../../model/personal';
import { PurchaseDetail } from '../../model/purchase';
import { QueryDetail } from '../../model/query';
import { SupplyDetail } from '../../model/supply';
import { TransferDetail } from '../../model/transfer';
import { Routes } from '../../common/routes';

/** What sets one listing kind's detail page apart from the others. */
export interface DetailKind<D> {
  /** The route the page is opened by; its shared link opens the same one. */
  routeName: string;
  /** Where the detail is asked for. */
  path: string;
  /** Reads the answer's data; none for none, and throws for a detail that does not read. */
  record: { fromJson(json: unknown): D | null };
  title: string;
  /** The bottom bar's button, which calls the number of the detail. */
  footer?: { text: string; phone(detail: D): string | null };
}

const kind = <D>(k: DetailKind<D>): DetailKind<D> => k;

const phoneOf = (detail: { phone: string | null }) => detail.phone;

/** The seven detail pages. */
export const DETAIL_KINDS = {
  company: kind<CompanyDetail>({
    routeName: Routes.COMPANY_DETAIL,
    path: DetailPaths.company,
    record: CompanyDetail,
    title: '资质详情',
  }),
  personal: kind<PersonalDetail>({
    routeName: Routes.PERSONAL_DETAIL,
    path: DetailPaths.personal,
    record: PersonalDetail,
    title: '资质详情',
  }),
  agent: kind<AgentDetail>({
    routeName: Routes.AGENT_DETAIL,
    path: DetailPaths.agent,
    record: AgentDetail,
    title: '代办资质信息详情',
    footer: { text: '立即沟通', phone: phoneOf },
  }),
  purchase: kind<PurchaseDetail>({
    routeName: Routes.PURCHARSE_DETAIL,
    path: DetailPaths.purchase,
    record: PurchaseDetail,
    title: '采购详情',
    footer: { text: '立即沟通', phone: phoneOf },
  }),
  supply: kind<SupplyDetail>({
    routeName: Routes.SUPPLY_DETAIL,
    path: DetailPaths.supply,
    record: SupplyDetail,
    title: '供应商详情',
    footer: { text: '电话联系', phone: phoneOf },
  }),
  query: kind<QueryDetail>({
    routeName: Routes.QUERY_DETAIL,
    path: DetailPaths.query,
    record: QueryDetail,
    title: '资质详情',
  }),
  transfer: kind<TransferDetail>({
    routeName: Routes.TRANSFER_DETAIL,
    path: DetailPaths.transfer,
    record: TransferDetail,
    title: '资质转让详情',
  }),
} as const;
