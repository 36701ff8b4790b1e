import { Dict } from '../model/Dict';
import { isJsonMap, type JsonMap } from '../model/record';
import { Region } from '../model/Region';
import { TopItem } from '../model/TopItem';
import { HttpUtil, type CallContext, type Params } from '../utils/HttpUtil';
import { CommonPaths } from './userPaths';

/** The dictionary kind sent as "type". */
export type DictKind = 0 | 1 | 2;

/** The list an answer holds under `key` (or is itself, without a key); anything else throws. */
export function listIn(data: unknown, key?: string): unknown[] {
  const list = key === undefined ? data : isJsonMap(data) ? data[key] : undefined;
  if (!Array.isArray(list)) {
    throw new TypeError(`the answer holds no list${key === undefined ? '' : ` under "${key}"`}`);
  }
  return list;
}

const dicts = (list: unknown[]) => list.map((entry) => Dict.fromJson(entry));

/**
 * The shared server data: dictionaries, top-placement packages, provinces and cities,
 * and two calls whose path the caller chooses (content texts and fees; SMS codes).
 * Never instantiated.
 */
export class CommonDao {
  /** Types of practitioner certificates (0), enterprise qualifications (1) or agencies (2). */
  static async getTypeList(type: DictKind): Promise<(Dict | null)[]> {
    const data = await HttpUtil.requestWithoutContext(CommonPaths.type, { data: { type } });
    return dicts(listIn(data, 'type'));
  }

  /** Levels of practitioner certificates (0) or enterprise qualifications (1). */
  static async getLevelList(type: DictKind): Promise<(Dict | null)[]> {
    const data = await HttpUtil.requestWithoutContext(CommonPaths.level, { data: { type } });
    return dicts(listIn(data, 'level'));
  }

  static async getIndustryList(): Promise<(Dict | null)[]> {
    const data = await HttpUtil.requestWithoutContext(CommonPaths.industry, { data: {} });
    return dicts(listIn(data, 'industry'));
  }

  /** The time ranges of the list filters; the answer's data is the list itself. */
  static async getTimeList(): Promise<(Dict | null)[]> {
    const data = await HttpUtil.requestWithoutContext(CommonPaths.time, { data: {} });
    return dicts(listIn(data));
  }

  static async getTopList(): Promise<(TopItem | null)[]> {
    const data = await HttpUtil.requestWithoutContext(CommonPaths.topConfig, { data: {} });
    return listIn(data, 'list').map((entry) => TopItem.fromJson(entry));
  }

  /**
   * The provinces (the defaults: level 1 under parent 0), or with a province's id and
   * level 2 its cities. Name and id are read as they come; the parent is not set here.
   */
  static async getRegionList(
    context: CallContext,
    { level = 1, parentId = 0 }: { level?: number; parentId?: number } = {},
  ): Promise<(Region | null)[]> {
    const data = await HttpUtil.request(context, CommonPaths.region, false, {
      data: { parent_id: parentId, level },
    });
    return listIn(data).map((entry) => Region.fromJson(entry));
  }

  /** The answer's data as a map, none when the server sent none (content texts, fees). */
  static async requestForMap(
    context: CallContext,
    params: Params,
    path: string,
  ): Promise<JsonMap | null> {
    const data = await HttpUtil.request(context, path, false, { data: params });
    if (data === null || data === undefined) return null;
    if (!isJsonMap(data)) throw new TypeError('the answer data is no map');
    return data;
  }

  /** A call that only reports success (SMS codes); the loading indicator unless told not to. */
  static async requestForNoResult(
    context: CallContext,
    params: Params,
    path: string,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<void> {
    await HttpUtil.request(context, path, showLoading, { data: params });
  }
}
