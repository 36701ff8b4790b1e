/*
 * Checks the located city and the region slots, each of which holds its own province, city and
 * city list. Locating fills slot 0, and another slot can be set to the located city. Choosing by
 * hand goes in steps: `getProvince` loads the provinces, `getCityList` takes one of them for a
 * slot and loads its cities, and `changeRegion` settles the city. Only this last step changes the
 * filter, so the name of a province just tapped can differ from the name the lists are filtered
 * by.
 */
import * as Location from 'expo-location';

import { CommonPaths } from '../../dao/userPaths';
import { Region } from '../../model/Region';
import { amap } from '../../platform/map';
import { screenHooks } from '../../common/screenHooks';
import { LocationProvider, SLOT_COUNT } from '../LocationProvider';
import { fakeHttp, screen } from '../../testing/fakeHttp';
import { flush, notifications } from '../../testing/notifications';

/**
 * The cast works only because the test setup replaces the module with mocks; each test can then
 * grant, deny or reject the query.
 */
const permission = Location.getForegroundPermissionsAsync as jest.Mock;

const SLOTS = Array.from({ length: SLOT_COUNT }, (_, i) => i);
const GUANGDONG = { name: '广东省', id: 440000 };
const BEIJING = { name: '北京市', id: 110000 };

let http: ReturnType<typeof fakeHttp>;
let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  http = fakeHttp();
  toast = jest.spyOn(screenHooks(), 'toast').mockImplementation(() => {});
  permission.mockResolvedValue({ granted: true, status: 'granted' });
  // `amap.location` is a plain assignment that `restoreAllMocks` does not undo, so it is set again
  // for each test.
  amap.location = { province: '广东省', city: '深圳市', adCode: '440305' };
  amap.clearCalls();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A state whose province list is loaded, and the province entries of that list. */
async function withProvinces() {
  const loc = new LocationProvider();
  loc.getProvince(screen);
  // This request stays in the log, so tests using the helper count region requests from 1, not 0.
  http.last(CommonPaths.region).answer([GUANGDONG, BEIJING]);
  await flush();
  // The first entry is the added "全国", which is skipped here. The entries returned are the list's
  // own objects.
  const [, guangdong, beijing] = loc.provinceList as Region[];
  return { loc, guangdong, beijing };
}

describe('the located city', () => {
  test('without the permission nothing is located and every slot filters by nothing', async () => {
    permission.mockResolvedValue({ granted: false, status: 'denied' });
    const loc = new LocationProvider();
    const heard = notifications(loc);
    await loc.getCurrentLocation();
    // The permission is checked first; a refusal means that the map library is not called at all.
    expect(amap.calls).toEqual([]);
    expect(loc.loaction).toBeNull();
    expect(heard.count).toBe(0);
    for (const slot of SLOTS) {
      expect(loc.selectedRegionName(slot)).toBe('全国');
      expect(loc.regionFilter(slot)).toEqual({ province: '', city: '' });
    }
  });

  test('the area code 440305 sets slot 0 to 440000 and 440300 with the names located', async () => {
    const loc = new LocationProvider();
    const heard = notifications(loc);
    await loc.getCurrentLocation();
    // The ids keep the leading digits of the area code and fill up with zeros: 440305 gives 44 and
    // 0000 for the province, 4403 and 00 for the city.
    expect(loc.chosedProv[0].toJson()).toEqual({ name: '广东省', id: 440000 });
    expect(loc.chosedCity[0].toJson()).toEqual({ name: '深圳市', id: 440300 });
    // The same object and not a copy, so a change to one is seen through the other.
    expect(loc.loaction).toBe(loc.chosedCity[0]);
    expect(loc.selectedRegionName(0)).toBe('深圳市');
    expect(loc.selectedRegionName(1)).toBe('全国');
    expect(heard.count).toBe(1);
    // Located once per process.
    await loc.getCurrentLocation();
    expect(amap.callsOf('locateOnce')).toHaveLength(1);
  });

  test.each([
    ['a two-character code', { adCode: '44' }],
    ['an empty code', { adCode: '' }],
    ['a failed location', new Error('定位超时')],
  ])('%s locates nothing', async (_name, answer) => {
    // An Error is passed on as it is; the other rows are laid over empty names, so only the code
    // differs between them.
    amap.location = answer instanceof Error ? answer : { province: '', city: '', ...answer };
    const loc = new LocationProvider();
    const heard = notifications(loc);
    await loc.getCurrentLocation();
    expect(loc.loaction).toBeNull();
    expect(heard.count).toBe(0);
  });

  test('a failed permission query locates nothing', async () => {
    permission.mockRejectedValue(new Error('no permission module'));
    const loc = new LocationProvider();
    // The call has to resolve although the query rejected, or this `await` would fail the test.
    await loc.getCurrentLocation();
    expect(loc.loaction).toBeNull();
  });

  test('a code whose digits are not numbers gives ids of none', async () => {
    // The letter is the second character, so it falls into both the province part `4a` and the
    // city part `4a03`. Both ids become null, while the located name is still shown.
    amap.location = { province: '某省', city: '某市', adCode: '4a0305' };
    const loc = new LocationProvider();
    await loc.getCurrentLocation();
    expect(loc.chosedProv[0].id).toBeNull();
    expect(loc.chosedCity[0].id).toBeNull();
    expect(loc.selectedRegionName(0)).toBe('某市');
  });

  test('a slot set to the located city filters by its city id alone', async () => {
    const loc = new LocationProvider();
    const heard = notifications(loc);
    // With no located city yet, the call changes nothing and notifies no one.
    loc.changeToCurrentLocation({ type: 3 });
    expect(heard.count).toBe(0);
    expect(loc.selectedRegionName(3)).toBe('全国');

    await loc.getCurrentLocation();
    loc.changeToCurrentLocation({ type: 3 });
    // One notification for the location and one for the slot.
    expect(heard.count).toBe(2);
    expect(loc.chosedProv[3].toJson()).toEqual({ name: null, id: 440000 });
    expect(loc.chosedCity[3]).toBe(loc.loaction);
    expect(loc.selectedRegionName(3)).toBe('深圳市');
    // The slot holds province 440000, but the filter leaves it empty here. A city chosen by hand
    // sends both ids, as the test of slot 2 shows.
    expect(loc.regionFilter(3)).toEqual({ province: '', city: '440300' });
  });
});

describe('the provinces', () => {
  test('are asked for once, with "全国" put first', async () => {
    const { loc } = await withProvinces();
    expect(http.last(CommonPaths.region).data).toEqual({ parent_id: 0, level: 1 });
    expect(http.last(CommonPaths.region).withScreen).toBe(true);
    expect(loc.provinceList.map((r) => r?.toJson())).toEqual([
      { name: '全国', id: null },
      GUANGDONG,
      BEIJING,
    ]);
    loc.getProvince(screen);
    expect(http.to(CommonPaths.region)).toHaveLength(1);
  });

  test('a failure is printed only; the next call asks again', async () => {
    const loc = new LocationProvider();
    loc.getProvince(screen);
    http.last(CommonPaths.region).fail('网络错误,请稍后再试');
    await flush();
    // The list stays empty, which is what lets the next call ask again.
    expect(loc.provinceList).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    loc.getProvince(screen);
    expect(http.to(CommonPaths.region)).toHaveLength(2);
  });
});

describe('the region slots', () => {
  test('"全国" in slot 3 gives only "全部", which filters by nothing', async () => {
    const { loc } = await withProvinces();
    loc.getCityList(screen, loc.provinceList[0] as Region, 3);
    // The single request is the one for the provinces: "全国" has no id whose cities could be asked
    // for.
    expect(http.to(CommonPaths.region)).toHaveLength(1);
    expect(loc.cityList[3]?.map((r) => r?.toJson())).toEqual([{ name: '全部', id: null }]);
    loc.changeRegion(loc.cityList[3]![0]!, 3);
    expect(loc.selectedRegionName(3)).toBe('全国');
    expect(loc.regionFilter(3)).toEqual({ province: '', city: '' });
  });

  test('a province and then its "全部" in slot 2 filter by the whole province', async () => {
    const { loc, guangdong, beijing } = await withProvinces();
    const heard = notifications(loc);
    loc.getCityList(screen, guangdong, 2);
    // Null marks a city list that is still being loaded, as distinct from a loaded one.
    expect(loc.cityList[2]).toBeNull();
    expect(heard.count).toBe(1);
    // The slot keeps its old city until a city is chosen: its lists still name the country.
    expect(loc.selectedRegionName(2)).toBe('广东省');
    expect(loc.filteredRegionName(2)).toBe('全国');
    expect(loc.regionFilter(2)).toEqual({ province: '', city: '' });
    expect(http.last(CommonPaths.region).data).toEqual({ parent_id: 440000, level: 2 });

    http.last(CommonPaths.region).answer([
      { name: '广州市', id: 440100 },
      { name: '深圳市', id: 440300 },
    ]);
    await flush();
    expect(heard.count).toBe(2);
    const cities = loc.cityList[2]!;
    // The added "全部" carries the id of its province, 440000, until it is chosen.
    expect(cities.map((r) => r?.toJson())).toEqual([
      { name: '全部', id: 440000 },
      { name: '广州市', id: 440100 },
      { name: '深圳市', id: 440300 },
    ]);

    loc.changeRegion(cities[0]!, 2);
    expect(heard.count).toBe(3);
    expect(loc.selectedRegionName(2)).toBe('广东省');
    expect(loc.filteredRegionName(2)).toBe('广东省');
    expect(loc.regionFilter(2)).toEqual({ province: '440000', city: '' });
    // Changed in place: the entry in the list is the chosen one.
    expect(cities[0]).toBe(loc.chosedCity[2]);
    // Choosing it turned the id from 440000 into null. The city part of the filter is therefore
    // empty and the province part carries 440000.
    expect(cities[0]?.id).toBeNull();

    loc.changeRegion(cities[2]!, 2);
    expect(loc.selectedRegionName(2)).toBe('深圳市');
    expect(loc.regionFilter(2)).toEqual({ province: '440000', city: '440300' });
    // Slots are independent: the choices in slot 2 leave slot 5 at the whole country.
    expect(loc.selectedRegionName(5)).toBe('全国');

    // Another province tapped and left: the lists still filter by, and name, 深圳市.
    loc.getCityList(screen, beijing, 2);
    expect(loc.filteredRegionName(2)).toBe('深圳市');
    // And after "全部" of 广东省, a tapped 北京市 leaves the name at 广东省.
    loc.getCityList(screen, guangdong, 2);
    http.last(CommonPaths.region).answer([{ name: '广州市', id: 440100 }]);
    await flush();
    loc.changeRegion(loc.cityList[2]![0]!, 2);
    loc.getCityList(screen, beijing, 2);
    expect(loc.selectedRegionName(2)).toBe('北京市');
    // The filter and its name move together; only `selectedRegionName` follows the tap.
    expect(loc.filteredRegionName(2)).toBe('广东省');
    expect(loc.regionFilter(2)).toEqual({ province: '440000', city: '' });
  });

  test('the same province entry twice sends one request', async () => {
    const { loc, guangdong } = await withProvinces();
    const heard = notifications(loc);
    loc.getCityList(screen, guangdong, 4);
    loc.getCityList(screen, guangdong, 4);
    // One request for the provinces and one for the cities; the repeated tap neither asks nor
    // notifies.
    expect(http.to(CommonPaths.region)).toHaveLength(2);
    expect(heard.count).toBe(1);
  });

  test('a city answer for a province the slot has left is not stored', async () => {
    const { loc, guangdong, beijing } = await withProvinces();
    loc.getCityList(screen, guangdong, 6);
    const forGuangdong = http.last(CommonPaths.region);
    loc.getCityList(screen, beijing, 6);
    const forBeijing = http.last(CommonPaths.region);
    // The answers come in reverse order, so the one for 广东省 arrives when the slot already shows
    // 北京市.
    forBeijing.answer([{ name: '北京城区', id: 110100 }]);
    await flush();
    const heard = notifications(loc);
    forGuangdong.answer([{ name: '广州市', id: 440100 }]);
    await flush();
    expect(heard.count).toBe(0);
    expect(loc.cityList[6]?.map((r) => r?.name)).toEqual(['全部', '北京城区']);
    // 110000 is the id of 北京市, so "全部" still belongs to the province the slot is on.
    expect(loc.cityList[6]?.[0]?.id).toBe(110000);
  });

  test('a failed city request is toasted and leaves the slot busy', async () => {
    const { loc, guangdong } = await withProvinces();
    loc.getCityList(screen, guangdong, 1);
    http.last(CommonPaths.region).fail('网络错误,请稍后再试');
    await flush();
    // Unlike a failed province request, which is only printed, this one is shown to the user.
    expect(toast).toHaveBeenCalledWith('网络错误,请稍后再试', 'plain');
    expect(loc.cityList[1]).toBeNull();
  });
});
