/*
 * Exercises the three drop-down choosers on a rendered main screen, with region requests caught by
 * a fake HTTP layer that the tests answer by hand. That control over timing lets them look at the
 * spinner between a tap and its answer, and deliver answers out of order. Each describe block has
 * its own open helper that renders one chooser and returns what its tests observe: the app-wide
 * location state for the list page's chooser, the collected pairs for the search tabs' one, and
 * the onChose mock for the category one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { Toast } from '../../Toast';
import { CommonPaths } from '../../../dao/userPaths';
import { Dict } from '../../../model/Dict';
import type { Region } from '../../../model/Region';
import { fakeHttp } from '../../../testing/fakeHttp';
import { notifications } from '../../../testing/notifications';
import type { LocationProvider } from '../../../provider/LocationProvider';
import { Text } from '../../AppText';
import { renderOnMainScreen } from '../../../testing/stacks';
import {
  answerRegions,
  BEIJING,
  BEIJING_CITIES,
  GUANGDONG,
  GUANGDONG_CITIES,
  locationState,
  regionRequests,
} from '../../../testing/regions';
import { ChoseRegionWidget } from '../ChoseRegionWidget';
import { ChoseRegionWidget2 } from '../ChoseRegionWidget2';
import { ChoseTypeWidget } from '../ChoseTypeWidget';

jest.useFakeTimers();

let http: ReturnType<typeof fakeHttp>;

// The current toast outlives a test, so it is hidden first; the fresh fake HTTP layer makes
// request counts start from zero.
beforeEach(() => {
  Toast.hide();
  http = fakeHttp();
});
afterEach(() => jest.restoreAllMocks());

/**
 * getByRole throws when several buttons share the name, so tests with such duplicates search
 * inside one list or pick by position.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the chip labels in display order. It throws while the cities load, since the spinner then
 * stands in place of the list, and also when the list has no chips.
 */
const chips = () =>
  within(screen.getByTestId('city-list'))
    .getAllByRole('button')
    .map((b) => within(b).getByText(/./).props.children);
/**
 * Reads the state announced to accessibility services rather than a colour. The category tests use
 * it for parents as well, which set the same state.
 */
const provinceSelected = (name: string) => button(name).props.accessibilityState?.selected;

describe('the region chooser of a list page', () => {
  async function open(slot: number, { located }: { located: boolean }) {
    const loc = await locationState({ located });
    const close = jest.fn();
    const harness = await renderOnMainScreen(
      () => <ChoseRegionWidget close={close} slot={slot} />,
      { states: { locationProvider: loc } },
    );
    return { ...harness, loc, close };
  }

  test('asks for the provinces after its first frame, spinning until they come', async () => {
    const { loc } = await open(1, { located: false });
    expect(screen.getByTestId('region-loading')).toBeTruthy();
    expect(regionRequests(http)).toEqual([{ parent_id: 0, level: 1 }]);
    await answerRegions(http, [GUANGDONG, BEIJING]);
    expect(screen.queryByTestId('region-loading')).toBeNull();
    // The two provinces answered plus the "全国" entry, which was not in the answer.
    expect(loc.provinceList).toHaveLength(3);
  });

  test('before any choice "全国" is highlighted and its one chip "全部" chooses nothing', async () => {
    const { loc, close } = await open(1, { located: false });
    await answerRegions(http, [GUANGDONG, BEIJING]);
    expect(provinceSelected('全国')).toBe(true);
    expect(provinceSelected('广东省')).toBe(false);
    expect(chips()).toEqual(['全部']);
    await fireEvent.press(button('全部'));
    expect(close).toHaveBeenCalledTimes(1);
    // The slot's label and filter are the same as without a choice: "全国" has no id, so both halves
    // of the filter are empty.
    expect(loc.selectedRegionName(1)).toBe('全国');
    expect(loc.regionFilter(1)).toEqual({ province: '', city: '' });
  });

  test('a province loads its cities with "全部" first, and a city closes the panel', async () => {
    const { loc, close } = await open(2, { located: false });
    await answerRegions(http, [GUANGDONG, BEIJING]);
    await fireEvent.press(button('广东省'));
    // Index 0 is the request for the provinces; the cities are asked for by the tapped province's
    // id.
    expect(regionRequests(http)[1]).toEqual({ parent_id: 440000, level: 2 });
    // The highlight moves at once, while the cities are still on their way, and a province tap
    // leaves the panel open.
    expect(screen.getByTestId('city-loading')).toBeTruthy();
    expect(provinceSelected('广东省')).toBe(true);
    expect(close).not.toHaveBeenCalled();

    await answerRegions(http, GUANGDONG_CITIES);
    expect(chips()).toEqual(['全部', '广州市', '深圳市']);
    // The province tapped last: no second request, the cities stay.
    await fireEvent.press(button('广东省'));
    expect(regionRequests(http)).toHaveLength(2);
    expect(chips()).toEqual(['全部', '广州市', '深圳市']);

    await fireEvent.press(button('深圳市'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(loc.selectedRegionName(2)).toBe('深圳市');
    // The filter holds the ids as strings: 440300 becomes '440300'.
    expect(loc.regionFilter(2)).toEqual({ province: '440000', city: '440300' });
  });

  test('the "全部" of a province filters by the whole province, labelled with its name', async () => {
    const { loc } = await open(2, { located: false });
    await answerRegions(http, [GUANGDONG, BEIJING]);
    await fireEvent.press(button('广东省'));
    await answerRegions(http, GUANGDONG_CITIES);
    await fireEvent.press(button('全部'));
    expect(loc.selectedRegionName(2)).toBe('广东省');
    // An empty city half is what sets the whole province apart from one of its cities.
    expect(loc.regionFilter(2)).toEqual({ province: '440000', city: '' });
  });

  test('the located city is one tap: the panel closes, then the slot takes it', async () => {
    const { loc, close } = await open(3, { located: true });
    await answerRegions(http, [GUANGDONG, BEIJING]);
    // Runs in the middle of the press. The widget calls close before it changes the slot, so the
    // old name must still be there; the call count below proves that this check ran.
    close.mockImplementation(() => expect(loc.selectedRegionName(3)).toBe('全国'));
    await fireEvent.press(button('深圳市'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(loc.selectedRegionName(3)).toBe('深圳市');
    // Unlike a city picked under its province, the located city leaves the province half empty and
    // filters by the city id alone.
    expect(loc.regionFilter(3)).toEqual({ province: '', city: '440300' });
  });

  test('without a location the row reads "无法获取" and a tap only closes the panel', async () => {
    const { loc, close } = await open(3, { located: false });
    await answerRegions(http, [GUANGDONG, BEIJING]);
    // Listening starts after the provinces have arrived, so their own notifications are not
    // counted and zero means that the tap changed nothing.
    const heard = notifications(loc);
    await fireEvent.press(button('无法获取'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(heard.count).toBe(0);
    expect(loc.selectedRegionName(3)).toBe('全国');
  });
});

describe('the region chooser of the search tabs', () => {
  // Renders the chooser inside a small owner that can unmount it, and answers the provinces, so
  // the tests begin with one request already made.
  async function open(loc?: LocationProvider) {
    const locationProvider = loc ?? (await locationState({ located: true }));
    const chosen: [Region, Region][] = [];
    // Set while Menu renders, hence the "!": it may be called only after the first render. Calling
    // it unmounts the chooser, as closing a panel would.
    let hide!: () => void;
    function Menu() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? (
        <ChoseRegionWidget2 onChose={(p, c) => chosen.push([p, c])} />
      ) : (
        <Text>收起</Text>
      );
    }
    const harness = await renderOnMainScreen(() => <Menu />, { states: { locationProvider } });
    await answerRegions(http, [GUANGDONG, BEIJING]);
    return { ...harness, loc: locationProvider, chosen, hide: () => act(async () => hide()) };
  }
  // Turns the regions into plain objects, so that a missing id is compared as an explicit null.
  const pairs = (chosen: [Region, Region][]) => chosen.map(([p, c]) => [p.toJson(), c.toJson()]);

  test('starts on "全国" with its one "全部", neither with an id', async () => {
    const { chosen } = await open();
    expect(screen.queryByText('深圳市')).toBeNull(); // no row of the device's region
    expect(provinceSelected('全国')).toBe(true);
    expect(chips()).toEqual(['全部']);
    await fireEvent.press(button('全部'));
    // No province was tapped, so the pair holds the chooser's initial "全国", not an entry of the
    // loaded list.
    expect(pairs(chosen)).toEqual([
      [
        { name: '全国', id: null },
        { name: '全部', id: null },
      ],
    ]);
  });

  test('a province\'s "全部" carries the province\'s id; the slots stay as they were', async () => {
    const { chosen, loc } = await open();
    await fireEvent.press(button('广东省'));
    expect(regionRequests(http)[1]).toEqual({ parent_id: 440000, level: 2 });
    expect(screen.getByTestId('city-loading')).toBeTruthy();
    await answerRegions(http, GUANGDONG_CITIES);
    expect(chips()).toEqual(['全部', '广州市', '深圳市']);
    await fireEvent.press(button('全部'));
    await fireEvent.press(button('广州市'));
    // Both taps are reported, since the chooser stays open after a choice. The id 440000 on "全部"
    // tells the whole province from the whole country, whose "全部" has null.
    expect(pairs(chosen)).toEqual([
      [GUANGDONG, { name: '全部', id: 440000 }],
      [GUANGDONG, { name: '广州市', id: 440100 }],
    ]);
    // Seven slots: the first reads "广东省" and the other six "全国", so the choice made here has
    // reached none of those six.
    expect(loc.chosedProv.map((p) => p.name)).toEqual(['广东省', ...Array(6).fill('全国')]);
    expect(loc.selectedRegionName(1)).toBe('全国');
  });

  test('a province tapped and the panel closed hands nothing over', async () => {
    const { chosen, hide } = await open();
    await fireEvent.press(button('北京市'));
    await answerRegions(http, BEIJING_CITIES);
    await hide();
    // Loading cities is no choice: onChose is called from a city tap alone.
    expect(chosen).toEqual([]);
  });

  test('"全国" again gives its one "全部" at once, without a request', async () => {
    await open();
    await fireEvent.press(button('广东省'));
    await answerRegions(http, GUANGDONG_CITIES);
    await fireEvent.press(button('全国'));
    expect(chips()).toEqual(['全部']);
    // The provinces and the cities of "广东省". An entry with a null id gets its list built on the
    // spot, so no third request follows.
    expect(regionRequests(http)).toHaveLength(2);
  });

  test('the cities of a province left behind are dropped when they come late', async () => {
    const { chosen } = await open();
    await fireEvent.press(button('广东省'));
    // Taken before the next tap, because last() would then return the request for "北京市".
    const guangdong = http.last(CommonPaths.region);
    await fireEvent.press(button('北京市'));
    const beijing = http.last(CommonPaths.region);
    // The older answer comes first. The chooser compares its province with the latest one tapped
    // and drops the list, so the spinner stays until the cities of "北京市" arrive.
    await act(async () => guangdong.answer(GUANGDONG_CITIES));
    expect(screen.getByTestId('city-loading')).toBeTruthy();
    await act(async () => beijing.answer(BEIJING_CITIES));
    expect(chips()).toEqual(['全部', '北京市']);
    // "北京市" names both a province row and a city chip, so the search is limited to the city list.
    await fireEvent.press(within(screen.getByTestId('city-list')).getByText('北京市'));
    expect(pairs(chosen)).toEqual([[BEIJING, { name: '北京市', id: 110100 }]]);
  });

  test('a failed city request is shown and keeps the spinner; the same province asks nothing', async () => {
    await open();
    await fireEvent.press(button('广东省'));
    await act(async () => http.last(CommonPaths.region).fail('网络错误,请稍后再试'));
    // The rejection goes straight to the toast and sets no cities, so they stay null and the panel
    // goes on showing the spinner.
    expect(Toast.current?.text).toBe('网络错误,请稍后再试');
    expect(screen.getByTestId('city-loading')).toBeTruthy();
    await fireEvent.press(button('广东省'));
    // Still the provinces and "广东省": a tap on the current province returns before any request.
    // Another province below makes the third.
    expect(regionRequests(http)).toHaveLength(2);
    await fireEvent.press(button('北京市'));
    expect(regionRequests(http)).toHaveLength(3);
  });
});

describe('the category chooser', () => {
  // Covers the shapes a parent can have here: one with a nameless child, one with a single named
  // child, and one whose son is null.
  const TYPES = [
    { id: 1, name: '建筑业企业资质', son: [{ id: 11, name: '施工总承包' }, { id: 12 }] },
    { id: 2, name: '工程设计资质', son: [{ id: 21, name: '综合资质' }] },
    { id: 3, name: '工程监理资质', son: null },
  ].map((t) => Dict.fromJson(t)!);

  async function open(selected: Dict | null, entries: (Dict | null)[] = TYPES) {
    const onChose = jest.fn();
    await renderOnMainScreen(() => (
      <ChoseTypeWidget selected={selected} entries={entries} onChose={onChose} />
    ));
    return onChose;
  }
  // Uses queryAll, which gives an empty array where getAll would throw, because some tests expect
  // no children.
  const children = () =>
    within(screen.getByTestId('type-children'))
      .queryAllByRole('button')
      .map((b) => within(b).getByText(/./).props.children);

  test('opens on the first parent wherever the chosen child lies', async () => {
    // Lies under the second parent, while the chooser's own index starts at 0; the chosen child
    // therefore comes into view only after its parent is tapped.
    const chosen = TYPES[1].son![0];
    const onChose = await open(chosen);
    expect(provinceSelected('建筑业企业资质')).toBe(true);
    // A child without a name reads "全部".
    expect(children()).toEqual(['施工总承包', '全部']);

    await fireEvent.press(button('工程设计资质'));
    expect(onChose).not.toHaveBeenCalled();
    expect(children()).toEqual(['综合资质']);
    // The primary colour marks the chosen child, matched by id: 21 here, while 11 below does not
    // match and stays black.
    expect(screen.getByText('综合资质')).toHaveStyle({ color: 'rgb(4, 102, 240)' });

    await fireEvent.press(button('建筑业企业资质'));
    expect(screen.getByText('施工总承包')).toHaveStyle({ color: '#000000' });
  });

  test('a child is chosen as it is, "全部" as none', async () => {
    const onChose = await open(null);
    await fireEvent.press(button('施工总承包'));
    expect(onChose).toHaveBeenLastCalledWith(TYPES[0].son![0]);
    // Two buttons read "全部": the no-filter cell and the nameless child 12. The cell is in the left
    // column, which is drawn first, so it has index 0.
    await fireEvent.press(screen.getAllByRole('button', { name: '全部' })[0]);
    expect(onChose).toHaveBeenLastCalledWith(null);
  });

  // Both cases end in the same fallback: entries[0] is undefined in the first and its son is null
  // in the second, and either gives an empty list of children.
  test.each<[string, (Dict | null)[]]>([
    ['no entries', []],
    ['a parent without children', [TYPES[2]]],
  ])('with %s the right side is empty and "全部" still works', async (_, entries) => {
    const onChose = await open(null, entries);
    expect(children()).toEqual([]);
    // With no nameless child on the right, the name is unique and button() finds the no-filter
    // cell.
    await fireEvent.press(button('全部'));
    expect(onChose).toHaveBeenCalledWith(null);
  });
});
