import * as Location from 'expo-location';

import { CommonDao } from '../dao/CommonDao';
import { Region } from '../model/Region';
import { amap } from '../platform/map';
import type { CallContext } from '../utils/HttpUtil';
import { showToast } from '../common/screenHooks';
import { ChangeNotifier } from './ChangeNotifier';
import { printFailure } from './failure';

/** The region slots, one per filtering screen: 0 the home tab, 1 to 6 the list pages. */
export const SLOT_COUNT = 7;

/** Which slot each filtering screen reads; the enterprise and practitioner lists share one. */
export const RegionSlot = {
  home: 0,
  query: 1,
  cooperation: 2,
  agent: 3,
  purchase: 4,
  supply: 5,
  transfer: 6,
} as const;

export const ALL_COUNTRY = '全国';
export const ALL_PROVINCE = '全部';

export type RegionList = (Region | null)[];

/** An id made of a code's text; none when that text is no integer. */
function idOf(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** The province id of an area code or city id: its first two digits, then "0000". */
function provinceIdOf(code: string): number | null {
  return idOf(`${code.slice(0, 2)}0000`);
}

const slots = <T>(make: () => T): T[] => Array.from({ length: SLOT_COUNT }, make);

/**
 * Where the device is, the provinces, and the region each filter is set to: seven slots
 * of a chosen province, a chosen city and the city list of that province.
 */
export class LocationProvider extends ChangeNotifier {
  private _loaction: Region | null = null;
  private _chosedProv: Region[] = slots(() => new Region({ name: ALL_COUNTRY }));
  private _chosedCity: Region[] = slots(() => new Region({ name: ALL_PROVINCE }));
  private _provinceList: RegionList = [];
  /** None while the slot's cities load. */
  private _cityList: (RegionList | null)[] = slots(() => [new Region({ name: ALL_PROVINCE })]);

  /** The located city; none until the device was located. */
  get loaction(): Region | null {
    return this._loaction;
  }
  get chosedProv(): readonly Region[] {
    return this._chosedProv;
  }
  get chosedCity(): readonly Region[] {
    return this._chosedCity;
  }
  /** "全国" followed by the provinces; empty until loaded. */
  get provinceList(): RegionList {
    return this._provinceList;
  }
  get cityList(): readonly (RegionList | null)[] {
    return this._cityList;
  }

  /** Locates the device once, with the permission asked for at start-up. */
  async getCurrentLocation(): Promise<void> {
    if (this._loaction) return;
    let adCode: string | null | undefined;
    let names: { province: string; city: string };
    try {
      const permission = await Location.getForegroundPermissionsAsync();
      if (!permission.granted) return;
      const located = await amap.locateOnce();
      adCode = located.adCode;
      names = located;
    } catch (e) {
      printFailure('定位失败', e);
      return;
    }
    if (!adCode || adCode.length < 4) return;
    const province = new Region({ name: names.province, id: provinceIdOf(adCode) });
    const city = new Region({ name: names.city, id: idOf(`${adCode.slice(0, 4)}00`) });
    this._chosedProv[0] = province;
    this._chosedCity[0] = city;
    this._loaction = city;
    this.notifyListeners();
  }

  /** Sets a slot to the located city, which then filters by its own id alone. */
  changeToCurrentLocation({ type = 0 }: { type?: number } = {}): void {
    const located = this._loaction;
    if (!located) return;
    this._chosedProv[type] = new Region({ id: provinceIdOf(String(located.id)) });
    this._chosedCity[type] = located;
    this.notifyListeners();
  }

  /** Loads the provinces once; a failure is printed and the next call asks again. */
  getProvince(context: CallContext): void {
    if (this._provinceList.length > 0) return;
    CommonDao.getRegionList(context).then(
      (list) => {
        this._provinceList = [new Region({ name: ALL_COUNTRY }), ...list];
        this.notifyListeners();
      },
      (e: unknown) => printFailure('获取省份失败', e),
    );
  }

  /**
   * Makes the province the slot's province and loads its cities ("全部" first). The slot
   * keeps filtering by its previous city until `changeRegion`.
   */
  getCityList(context: CallContext, province: Region, slot: number): void {
    if (province === this._chosedProv[slot]) return;
    this._chosedProv[slot] = province;
    const id = province.id;
    if (id === null) {
      this._cityList[slot] = [new Region({ name: ALL_PROVINCE })];
      this.notifyListeners();
      return;
    }
    this._cityList[slot] = null;
    this.notifyListeners();
    CommonDao.getRegionList(context, { parentId: id, level: 2 }).then((list) => {
      // The answer for a province the slot has left behind would show the wrong cities.
      if (this._chosedProv[slot] !== province) return;
      this._cityList[slot] = [new Region({ name: ALL_PROVINCE, id }), ...list];
      this.notifyListeners();
    }, showToast);
  }

  /** Makes the city the slot's city; the "全部" of a province stands for the whole province. */
  changeRegion(city: Region, slot: number): void {
    const province = this._chosedProv[slot];
    city.pRegion = province;
    if (city.id === province.id) city.id = null;
    this._chosedCity[slot] = city;
    this.notifyListeners();
  }

  /** The label of a slot: its city, or its province while the city is "全部". */
  selectedRegionName(slot: number): string {
    const city = this._chosedCity[slot];
    const name = city.name === ALL_PROVINCE ? this._chosedProv[slot].name : city.name;
    return name ?? '';
  }

  /**
   * The name of the region a slot's lists are filtered by: its city, or the province that
   * city's "全部" stands for ("全国" when none). Unlike `selectedRegionName`, a province only
   * tapped in the chooser, whose cities were never picked, does not count.
   */
  filteredRegionName(slot: number): string {
    const city = this._chosedCity[slot];
    if (city.name !== ALL_PROVINCE) return city.name ?? '';
    return city.pRegion?.name ?? ALL_COUNTRY;
  }

  /** The region filter a list page sends for its slot: "province" and "city", "" for none. */
  regionFilter(slot: number): { province: string; city: string } {
    const city = this._chosedCity[slot];
    const text = (id: number | null | undefined) =>
      id === null || id === undefined ? '' : String(id);
    return { province: text(city.pRegion?.id), city: text(city.id) };
  }
}
