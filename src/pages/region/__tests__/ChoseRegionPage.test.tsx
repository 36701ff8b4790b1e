/*
 * Drives the region chooser as a pushed screen over a fake HTTP layer, and checks what it shows,
 * what it asks the server for and what it leaves behind when it closes. `openPage` mounts the
 * screens, pushes the page for a result and answers the province request, so a test starts with
 * the provinces listed. City requests stay open until a test answers or fails them, which lets it
 * look at the page in between. The first group passes a slot and reads the outcome from the
 * location state; the second reads it from the pushed promise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Toast } from '../../../widgets/Toast';
import { CommonPaths } from '../../../dao/userPaths';
import type { Region } from '../../../model/Region';
import { fakeHttp } from '../../../testing/fakeHttp';
import { pushForResult } from '../../../common/pageResult';
import { RouteScreen } from '../../../route/Router';
import { Routes } from '../../../common/routes';
import { renderScreens } from '../../../testing/stacks';
import {
  answerRegions,
  BEIJING,
  BEIJING_CITIES,
  GUANGDONG,
  GUANGDONG_CITIES,
  locationState,
  regionRequests,
} from '../../../testing/regions';

jest.useFakeTimers();

let http: ReturnType<typeof fakeHttp>;

// The current toast is read from `Toast` itself, not from a rendered tree, so a message left by
// one test could otherwise be seen by the next. The request log starts afresh too, which keeps
// indexes such as `regionRequests(http)[1]` meaningful.
beforeEach(() => {
  Toast.hide();
  http = fakeHttp();
});
afterEach(() => jest.restoreAllMocks());

/** The region page opened from the main screen with `arg`, the provinces answered. */
async function openPage(arg: number | undefined, { located = false } = {}) {
  const loc = await locationState({ located });
  const harness = await renderScreens(
    { [Routes.CHOSE_REGION]: RouteScreen },
    { states: { locationProvider: loc } },
  );
  // Assigned inside the `act` callback, where TypeScript cannot see it happen, hence the `!`. The
  // promise must not be awaited here: it stays open until the page closes.
  let result!: Promise<Region[] | undefined>;
  await act(async () => {
    // A deep link opens the page without a slot; the code itself always names one.
    result = pushForResult(harness.screen, Routes.CHOSE_REGION, arg as number);
  });
  await harness.settle();
  expect(screen.getByText('选择地区')).toBeTruthy();
  // Checked before the answer below, while the province list is still empty and the page has
  // nothing but its spinner to show.
  expect(screen.getByTestId('region-loading')).toBeTruthy();
  await answerRegions(http, [GUANGDONG, BEIJING]);
  const outcome = async () => {
    // A marker of its own is needed because `undefined` is a real outcome: the page closed without
    // a choice. A promise still open leaves 'pending' in place. The cast keeps TypeScript from
    // narrowing the variable to that one literal.
    let settled = 'pending' as Region[] | undefined | 'pending';
    void result.then((r) => (settled = r));
    await harness.settle(0);
    return settled;
  };
  return { ...harness, loc, outcome };
}

/**
 * Queries are held to one list because a name can stand in both: 北京市 is a province and also the
 * one city answered for it.
 */
const inList = (id: string) => within(screen.getByTestId(id));
/**
 * Gives the names in screen order. `/./` needs at least one character, so a row with an empty name
 * would throw here instead of being listed.
 */
const rows = (id: string) =>
  inList(id)
    .queryAllByRole('button')
    .map((b) => within(b).getByText(/./).props.children);
/**
 * Reads the highlight through `accessibilityState.selected`, which the rows set from the same flag
 * as their highlight style.
 */
const selected = (id: string) =>
  inList(id)
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => within(b).getByText(/./).props.children);
const tap = (list: string, name: string) => fireEvent.press(inList(list).getByText(name));

describe('on a region slot', () => {
  test('a city chosen closes the page without a result and sets the slot', async () => {
    const { loc, outcome, routeNames } = await openPage(0);
    // Two provinces were answered but three rows show: on a slot the page lists the whole
    // `provinceList`, including its leading 全国 entry.
    expect(rows('province-list')).toEqual(['全国', '广东省', '北京市']);
    expect(selected('province-list')).toEqual(['全国']);
    expect(rows('city-list')).toEqual(['全部']);
    expect(selected('city-list')).toEqual(['全部']);

    await tap('province-list', '广东省');
    // Index 0 is the province request made on opening, so index 1 is the first request for cities.
    expect(regionRequests(http)[1]).toEqual({ parent_id: 440000, level: 2 });
    // On a slot the city area spins while that slot's `cityList` entry is null, that is, between
    // the tap and the answer.
    expect(screen.getByTestId('city-loading')).toBeTruthy();
    await answerRegions(http, GUANGDONG_CITIES);
    expect(rows('city-list')).toEqual(['全部', '广州市', '深圳市']);
    expect(selected('province-list')).toEqual(['广东省']);

    await tap('city-list', '深圳市');
    expect(routeNames()).toEqual(['/']);
    expect(await outcome()).toBeUndefined();
    expect(loc.selectedRegionName(0)).toBe('深圳市');
    // The filter holds the ids as strings, though the request above carried 440000 as a number.
    expect(loc.regionFilter(0)).toEqual({ province: '440000', city: '440300' });
  });

  test('"全部" labels the slot with the province', async () => {
    const { loc } = await openPage(0);
    await tap('province-list', '北京市');
    await answerRegions(http, BEIJING_CITIES);
    await tap('city-list', '全部');
    expect(loc.selectedRegionName(0)).toBe('北京市');
    expect(loc.regionFilter(0)).toEqual({ province: '110000', city: '' });
  });

  test('going back after a province keeps it in the slot with the old city', async () => {
    // The city request is deliberately left unanswered. The tap alone has moved the slot's
    // province and its label, while the filter stays empty because no city was chosen.
    const { loc, outcome } = await openPage(5);
    await tap('province-list', '广东省');
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(await outcome()).toBeUndefined();
    expect(loc.chosedProv[5].name).toBe('广东省');
    expect(loc.selectedRegionName(5)).toBe('广东省');
    expect(loc.regionFilter(5)).toEqual({ province: '', city: '' });
  });

  test('the located city is one tap: the page closes and the slot takes it', async () => {
    const { loc, routeNames } = await openPage(4, { located: true });
    expect(screen.getByText('当前位置')).toBeTruthy();
    // Can be found by name across the whole screen because no province has been tapped yet, so the
    // city list holds no 深圳市 of its own.
    await fireEvent.press(screen.getByRole('button', { name: '深圳市' }));
    expect(routeNames()).toEqual(['/']);
    expect(loc.selectedRegionName(4)).toBe('深圳市');
  });

  test('without a location a tap on "无法获取您的位置" does nothing', async () => {
    const { loc, routeNames } = await openPage(4);
    // The press handler returns before closing when there is no located region, so the route stays
    // on the stack.
    await fireEvent.press(screen.getByRole('button', { name: '无法获取您的位置' }));
    expect(routeNames()).toEqual(['/', Routes.CHOSE_REGION]);
    expect(loc.selectedRegionName(4)).toBe('全国');
  });

  test("opened without an argument it chooses the home tab's region", async () => {
    const { loc } = await openPage(undefined);
    await tap('city-list', '全部');
    // `toBe` compares identity: the chosen 全部 entry must point at the very province object held in
    // slot 0, not at an equal copy.
    expect(loc.chosedCity[0].pRegion).toBe(loc.chosedProv[0]);
  });
});

describe('picking a region', () => {
  test('hands back the province and a city of it; the slots stay as they were', async () => {
    const { loc, outcome } = await openPage(10, { located: true });
    expect(screen.queryByText('当前位置')).toBeNull();
    // Picking needs a real province, so the page cuts the first entry, 全国, off the list.
    expect(rows('province-list')).toEqual(['广东省', '北京市']);
    expect(selected('province-list')).toEqual([]);
    expect(rows('city-list')).toEqual([]);

    await tap('province-list', '广东省');
    expect(selected('province-list')).toEqual(['广东省']);
    expect(regionRequests(http)[1]).toEqual({ parent_id: 440000, level: 2 });
    // Unlike on a slot, no spinner appears here: without loaded cities the page passes an empty
    // list, never null.
    expect(screen.queryByTestId('city-loading')).toBeNull();
    await answerRegions(http, GUANGDONG_CITIES);
    expect(rows('city-list')).toEqual(['广州市', '深圳市']);

    await tap('city-list', '深圳市');
    const picked = await outcome();
    expect(picked).not.toBe('pending');
    expect((picked as Region[]).map((r) => r.toJson())).toEqual([
      GUANGDONG,
      { name: '深圳市', id: 440300 },
    ]);
    expect(loc.selectedRegionName(0)).toBe('深圳市');
    expect(loc.chosedProv.slice(1).map((p) => p.name)).toEqual(Array(6).fill('全国'));
  });

  test('while a new province loads, the cities shown still go with their own province', async () => {
    const { outcome } = await openPage(10);
    await tap('province-list', '广东省');
    await answerRegions(http, GUANGDONG_CITIES);
    await tap('province-list', '北京市');
    expect(selected('province-list')).toEqual(['北京市']);
    // The highlight moves at once, but the cities are replaced only by an answer. 广州市 must
    // therefore come back with 广东省, the province stored beside the list, and not with the
    // highlighted 北京市.
    expect(rows('city-list')).toEqual(['广州市', '深圳市']);
    await tap('city-list', '广州市');
    expect(((await outcome()) as Region[]).map((r) => r.name)).toEqual(['广东省', '广州市']);
  });

  test('the cities of a province left behind are dropped when they come late', async () => {
    await openPage(10);
    await tap('province-list', '广东省');
    // Each request is captured right after its tap, since `last` would give Beijing's once the
    // second province is tapped.
    const guangdong = http.last(CommonPaths.region);
    await tap('province-list', '北京市');
    const beijing = http.last(CommonPaths.region);
    await act(async () => guangdong.answer(GUANGDONG_CITIES));
    expect(rows('city-list')).toEqual([]);
    await act(async () => beijing.answer(BEIJING_CITIES));
    expect(rows('city-list')).toEqual(['北京市']);
  });

  test('a failure is shown and the cities stay; the same province asks again', async () => {
    await openPage(10);
    await tap('province-list', '广东省');
    await answerRegions(http, GUANGDONG_CITIES);
    await tap('province-list', '广东省');
    // Provinces, cities, then the same cities again: tapping the highlighted province is not
    // ignored, which makes it the way to retry after a failure.
    expect(regionRequests(http)).toHaveLength(3);
    await act(async () => http.last(CommonPaths.region).fail('网络错误,请稍后再试'));
    expect(Toast.current?.text).toBe('网络错误,请稍后再试');
    expect(rows('city-list')).toEqual(['广州市', '深圳市']);
  });

  // 7 is the first number past the slots 0 to 6, so it must pick just as 10 does and leave all
  // seven slots at 全国.
  test.each([10, 7])('going back without a city gives none (argument %i)', async (arg) => {
    const { outcome, loc } = await openPage(arg);
    await tap('province-list', '北京市');
    await answerRegions(http, BEIJING_CITIES);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(await outcome()).toBeUndefined();
    expect(loc.chosedProv.map((p) => p.name)).toEqual(Array(7).fill('全国'));
  });
});
