import { CommonDao } from '../dao/CommonDao';
import type { Dict } from '../model/Dict';
import type { TopItem } from '../model/TopItem';
import { ChangeNotifier } from './ChangeNotifier';
import { printFailure } from './failure';

/** A list as the server answers it: one entry per element, none for a null element. */
export type DictList = (Dict | null)[];
export type TopList = (TopItem | null)[];

interface Lists {
  companyLevelList: DictList;
  personalLevelList: DictList;
  companyTypeList: DictList;
  personalTypeList: DictList;
  agentTypeList: DictList;
  industryList: DictList;
  timeList: DictList;
  topList: TopList;
}

type ListName = keyof Lists;

/**
 * The server's dictionaries and top-placement packages. Reading a list that is still
 * empty asks the server for it; the answer replaces the list and notifies.
 */
export class DictState extends ChangeNotifier {
  private lists: Lists = {
    companyLevelList: [],
    personalLevelList: [],
    companyTypeList: [],
    personalTypeList: [],
    agentTypeList: [],
    industryList: [],
    timeList: [],
    topList: [],
  };
  /** The lists whose request is under way: a list never has two at once. */
  private loading = new Set<ListName>();

  get companyLevelList(): DictList {
    this._getCompanyLevelList();
    return this.lists.companyLevelList;
  }
  get personalLevelList(): DictList {
    this._gePersonalLevelList();
    return this.lists.personalLevelList;
  }
  get companyTypeList(): DictList {
    this._getCompanyTypeList();
    return this.lists.companyTypeList;
  }
  get personalTypeList(): DictList {
    this._getPersonalTypeList();
    return this.lists.personalTypeList;
  }
  get agentTypeList(): DictList {
    this._getAgentTypeList();
    return this.lists.agentTypeList;
  }
  get industryList(): DictList {
    this._getIndustryList();
    return this.lists.industryList;
  }
  get timeList(): DictList {
    this._getTimeList();
    return this.lists.timeList;
  }
  get topList(): TopList {
    this.getTopList();
    return this.lists.topList;
  }
  /**
   * The packages as they are, without asking the server: for a view that redraws with
   * every change and must not ask again on each redraw while the list stays empty.
   */
  get knownTopList(): TopList {
    return this.lists.topList;
  }

  /** Start-up: the six lists the list filters and forms need first. */
  init(): void {
    this._getCompanyLevelList();
    this._getCompanyTypeList();
    this._getPersonalTypeList();
    this._getAgentTypeList();
    this._getTimeList();
    this._getIndustryList();
  }

  getTopList(): void {
    this.load('topList', () => CommonDao.getTopList());
  }

  private _getCompanyLevelList(): void {
    this.load('companyLevelList', () => CommonDao.getLevelList(1));
  }
  private _gePersonalLevelList(): void {
    this.load('personalLevelList', () => CommonDao.getLevelList(0));
  }
  private _getCompanyTypeList(): void {
    this.load('companyTypeList', () => CommonDao.getTypeList(1));
  }
  private _getPersonalTypeList(): void {
    this.load('personalTypeList', () => CommonDao.getTypeList(0));
  }
  private _getAgentTypeList(): void {
    this.load('agentTypeList', () => CommonDao.getTypeList(2));
  }
  private _getIndustryList(): void {
    this.load('industryList', () => CommonDao.getIndustryList());
  }
  private _getTimeList(): void {
    this.load('timeList', () => CommonDao.getTimeList());
  }

  private load<N extends ListName>(name: N, call: () => Promise<Lists[N]>): void {
    if (this.lists[name].length > 0 || this.loading.has(name)) return;
    this.loading.add(name);
    call().then(
      (list) => {
        this.loading.delete(name);
        // An empty answer for an empty list changes nothing: telling the readers would
        // make them read the list again, and ask again, without end.
        if (list.length === 0 && this.lists[name].length === 0) return;
        this.lists[name] = list;
        this.notifyListeners();
      },
      (e: unknown) => {
        this.loading.delete(name);
        printFailure('获取字典失败', e);
      },
    );
  }
}
