/*
 * Covers three parts of the pickers: how row numbers become a parent and child, what the date
 * dialogs hand to their callbacks, and how many whole rows fit a wheel. The first and last call
 * plain functions. The date tests fix the clock, open a dialog over a page, scroll its wheels by
 * test id and press a button, then look at a mock callback, so the clock has to be set before a
 * dialog reads today.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Dict } from '../../../model/Dict';
import { renderOnMainScreen } from '../../../testing/stacks';
import { Text } from '../../AppText';
import { cascadeChoice } from '../cascadeChoice';
import { showDatePicker, showDateRangePicker } from '../datePickers';
import { WHEEL_ROW_HEIGHT, wholeRowsHeight } from '../wheelMetrics';

jest.useFakeTimers();

describe('a cascade pick', () => {
  const TYPES = [
    {
      id: 1,
      name: '建筑业企业资质',
      son: [
        { id: 11, name: '施工总承包' },
        { id: 12, name: '专业承包' },
      ],
    },
    { id: 3, name: '工程监理资质', son: [] },
    { id: 4, name: '安全生产许可证', son: null },
  ].map((t) => Dict.fromJson(t)!);

  // Each case gives the rows, then the expected parent and child ids. Rows [0, 1] take entry 0 and
  // its second child, 12; [0, 5] runs past two children, so the parent stands alone.
  test.each<[string, number[], number | null, number | null]>([
    ['a child of its parent', [0, 1], 1, 12],
    ['the first child', [0, 0], 1, 11],
    ['a parent with an empty child list', [1, 0], 3, null],
    ['a parent without a child list', [2, 0], 4, null],
    ['a row past the children', [0, 5], 1, null],
  ])('%s', (_, rows, parent, child) => {
    const choice = cascadeChoice(TYPES, rows);
    expect(choice?.parent.id).toBe(parent);
    expect(choice?.child?.id ?? null).toBe(child);
  });

  test('over an empty picker chooses nothing', () => {
    expect(cascadeChoice<Dict>([], [0, 0])).toBeNull();
    // A null entry in the list counts as no parent, just like a row beyond an empty list.
    expect(cascadeChoice([null], [0, 0])).toBeNull();
  });
});

/** Turns a wheel to a row, as a finger does. */
async function turn(testID: string, row: number) {
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { x: 0, y: row * WHEEL_ROW_HEIGHT } },
  });
}

describe('the date pickers', () => {
  // Months count from 0, so this is 29 February 2024, a leap day that most other years lack.
  beforeEach(() => jest.setSystemTime(new Date(2024, 1, 29, 10, 30)));

  async function open(show: (page: Parameters<typeof showDatePicker>[0]) => void) {
    const harness = await renderOnMainScreen(() => <Text>表单</Text>);
    // `show` returns nothing to wait for: the picker's promise stays open until its dialog closes,
    // and the answer arrives through the callback.
    await act(async () => show(harness.screen));
    await harness.settle();
    return harness;
  }

  test('one date starts at today, keeps a day the month has, and answers yyyy-MM-dd', async () => {
    const picked = jest.fn();
    const { routeNames, settle } = await open((page) => void showDatePicker(page, picked));
    // The year wheel begins at 1900, so 2023 is row 123, an offset of 4920.
    await turn('date-year', 2023 - 1900);
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    // 29 February 2023 does not exist: the day falls back to the month's last.
    expect(picked).toHaveBeenCalledWith('2023-02-28');
    // Only the page's own route is left once the dialog has closed.
    expect(routeNames()).toEqual(['/']);
  });

  test('"取消" answers nothing', async () => {
    const picked = jest.fn();
    const { settle } = await open((page) => void showDatePicker(page, picked));
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(picked).not.toHaveBeenCalled();
  });

  test('a range answers its start and its end, in any order, as yyyy-MM-dd', async () => {
    const picked = jest.fn();
    const { settle } = await open((page) => void showDateRangePicker(page, picked));
    expect(screen.getByText('请选择时间期限')).toBeTruthy();
    expect(screen.getByText('开始时间:')).toBeTruthy();
    expect(screen.getByText('结束时间:')).toBeTruthy();
    // Rows count from 0: 11 is December and 30 is the 31st. The month goes first because February
    // has no 31st. The start year stays 2024.
    await turn('range-start-month', 11);
    await turn('range-start-day', 30);
    // Row 120 is 2020, also a leap year, so the 29th survives. This end lies before the start, and
    // the two are handed over unswapped.
    await turn('range-end-year', 2020 - 1900);
    await fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(picked).toHaveBeenCalledWith('2024-12-31', '2020-02-29');
  });

  test('a range takes its caller\'s title; "取消" answers nothing', async () => {
    const picked = jest.fn();
    const { settle } = await open((page) => void showDateRangePicker(page, picked, '采购周期'));
    expect(screen.getByText('采购周期')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('whole rows of a wheel', () => {
  // The range wheels are 150 high: three whole rows of 40, not one and two slivers.
  test.each([
    [150, 120],
    [250, 200],
    [230, 200],
    [120, 120],
    [40, 40],
    [30, 40],
  ])('%i high: %i of whole rows, the chosen one in the middle', (height, shown) => {
    // 250 / 40 gives 6 rows, cut to 5 to stay odd, hence 200. At 30 no row fits, yet one is kept,
    // so the result exceeds the given height.
    expect(wholeRowsHeight(height, 40)).toBe(shown);
  });
});
