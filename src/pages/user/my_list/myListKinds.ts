import type { NavigationAction } from '@react-navigation/native';

import { pushRoute, Routes } from '../../../common/routes';
import { MinePaths } from '../../../dao/qualityPaths';
import { CompanyForm } from '../../../model/company';
import { MyList } from '../../../model/MyList';
import { PersonalForm } from '../../../model/personal';

/** What the page of one kind shows above and around its rows. */
export interface ListConfig {
  /** The title bar's text. */
  title: string;
  /** Where the kind's own listings are asked for. */
  url: string;
  /** The heading above the rows. */
  historyTitle: string;
}

interface OwnListKind {
  config: ListConfig;
  /** The kind as the empty view names it. */
  name: string;
  /** The card offers a top placement. */
  pinnable: boolean;
  /** What "立即发布" opens: the kind's first form step, with a fresh form where it takes one. */
  release: () => NavigationAction;
}

/** Every kind of own listing, as its page differs from the others'. */
export const OWN_LIST_KINDS: Record<MyList, OwnListKind> = {
  [MyList.company]: {
    config: {
      title: '我的企业资质',
      url: MinePaths[MyList.company].list,
      historyTitle: '历史企业资质记录',
    },
    name: '企业资质',
    pinnable: true,
    release: () => pushRoute(Routes.EDIT_COMPANY, new CompanyForm({ top: 0 })),
  },
  [MyList.personal]: {
    config: {
      title: '我的个人资质',
      url: MinePaths[MyList.personal].list,
      historyTitle: '历史个人资质记录',
    },
    name: '个人资质',
    pinnable: true,
    release: () => pushRoute(Routes.EDIT_PERSONAL, new PersonalForm({ top: 0 })),
  },
  [MyList.agent]: {
    config: { title: '资质代办', url: MinePaths[MyList.agent].list, historyTitle: '历史资质代办' },
    name: '资质代办',
    pinnable: true,
    release: () => pushRoute(Routes.ADD_AGENT),
  },
  [MyList.purchase]: {
    config: {
      title: '我的采购',
      url: MinePaths[MyList.purchase].list,
      historyTitle: '历史采购记录',
    },
    name: '采购需求',
    pinnable: false,
    release: () => pushRoute(Routes.ADD_PURCHASE),
  },
  [MyList.supply]: {
    config: {
      title: '入驻供应商',
      url: MinePaths[MyList.supply].list,
      historyTitle: '历史供应商记录',
    },
    name: '供应商需求',
    pinnable: false,
    release: () => pushRoute(Routes.ADD_SUPPLY),
  },
  [MyList.transfer]: {
    config: {
      title: '资质转让',
      url: MinePaths[MyList.transfer].list,
      historyTitle: '历史资质转让记录',
    },
    name: '资质转让',
    pinnable: true,
    release: () => pushRoute(Routes.ADD_TRANSFER),
  },
};

export function _getConfig(kind: MyList): ListConfig {
  return OWN_LIST_KINDS[kind].config;
}
