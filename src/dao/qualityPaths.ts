import { MyList } from '../model/MyList';

/*
 * Every endpoint of the listing calls. The backend stand-in imports this module too, so it
 * must stay free of anything React Native.
 */

/** The public listing lists. */
export const ListPaths = {
  company: '/api/quality/company',
  personal: '/api/quality/quality',
  agent: '/api/quality/quality_agent',
  transfer: '/api/quality/change',
  purchase: '/api/quality/purchase',
  supply: '/api/quality/supply',
  query: '/api/quality/quality_search',
} as const;

/** The detail of one listing, asked for by the detail pages. */
export const DetailPaths = {
  company: '/api/detail/company_detail',
  personal: '/api/detail/detail_detail',
  agent: '/api/detail/agent_detail',
  transfer: '/api/detail/change_detail',
  purchase: '/api/detail/purchase_detail',
  supply: '/api/detail/supply_detail',
  query: '/api/detail/search_detail',
} as const;

/** Publishing a new listing and editing an own one, per kind. */
export const PublishPaths: Record<MyList, { add: string; edit: string }> = {
  [MyList.company]: { add: '/api/quality/company_add', edit: '/api/mine/company_edit' },
  [MyList.personal]: { add: '/api/quality/quality_add', edit: '/api/mine/quality_edit' },
  [MyList.agent]: { add: '/api/quality/agent_add', edit: '/api/mine/agent_edit' },
  [MyList.transfer]: { add: '/api/quality/change_add', edit: '/api/mine/change_edit' },
  [MyList.purchase]: { add: '/api/quality/purchase_add', edit: '/api/mine/purchase_edit' },
  [MyList.supply]: { add: '/api/quality/supply_add', edit: '/api/mine/supply_edit' },
};

/**
 * The delete path of own transfer listings. The other transfer calls share the prefix
 * "/api/mine/change_", and the other kinds' delete paths end in "_delete".
 */
export const TRANSFER_DELETE_PATH = '/api/mine/change_delete';

/** The user's own listings of one kind: the list, and reading, withdrawing and deleting one. */
export const MinePaths: Record<
  MyList,
  { list: string; info: string; cancel: string; delete: string }
> = {
  [MyList.company]: {
    list: '/api/mine/quality_company',
    info: '/api/mine/company_info',
    cancel: '/api/mine/company_cancel',
    delete: '/api/mine/company_delete',
  },
  [MyList.personal]: {
    list: '/api/mine/quality',
    info: '/api/mine/quality_info',
    cancel: '/api/mine/quality_cancel',
    delete: '/api/mine/quality_delete',
  },
  [MyList.agent]: {
    list: '/api/mine/quality_agent',
    info: '/api/mine/agent_info',
    cancel: '/api/mine/agent_cancel',
    delete: '/api/mine/agent_delete',
  },
  [MyList.purchase]: {
    list: '/api/mine/purchase',
    info: '/api/mine/purchase_info',
    cancel: '/api/mine/purchase_cancel',
    delete: '/api/mine/purchase_delete',
  },
  [MyList.supply]: {
    list: '/api/mine/supply',
    info: '/api/mine/supply_info',
    cancel: '/api/mine/supply_cancel',
    delete: '/api/mine/supply_delete',
  },
  [MyList.transfer]: {
    list: '/api/mine/quality_change',
    info: '/api/mine/change_info',
    cancel: '/api/mine/change_cancel',
    delete: TRANSFER_DELETE_PATH,
  },
};

/** Buying a top placement for a published listing. */
export const SET_TO_TOP_PATH = '/api/qualitytop/top';

/** The set-to-top type code of each kind, sent as "type" with a top placement. */
export const TOP_TYPE: Record<MyList, number> = {
  [MyList.personal]: 0,
  [MyList.company]: 1,
  [MyList.agent]: 2,
  [MyList.purchase]: 3,
  [MyList.supply]: 4,
  [MyList.transfer]: 8,
};
