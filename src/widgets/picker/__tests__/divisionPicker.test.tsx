/*
 * Checks the division table, then drives the real picker through its wheels and buttons. `open`
 * shows it over a plain page and holds on to its promise, `turn` moves a wheel and `names` reads
 * what it lists, and `outcome` presses a button before awaiting the pick. A parent wheel has to be
 * turned before its children, because turning it replaces the wheels to its right.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderOnMainScreen } from '../../../testing/stacks';
import { Text } from '../../AppText';
import { showDivisionPicker, type DivisionPick } from '../DivisionPicker';
import { DIVISIONS } from '../divisions';

jest.useFakeTimers();

const names = (wheel: string) =>
  within(screen.getByTestId(wheel))
    .queryAllByText(/.+/)
    .map((n) => String(n.props.children));
/** Turns a wheel of 50-high rows to a row, as a finger does. */
const turn = (wheel: string, row: number) =>
  fireEvent.scroll(screen.getByTestId(wheel), {
    nativeEvent: { contentOffset: { x: 0, y: row * 50 } },
  });
/**
 * A name the wheel lacks gives -1, which the wheel clamps to row 0.
 */
const rowOf = (wheel: string, name: string) => names(wheel).indexOf(name);

async function open() {
  const harness = await renderOnMainScreen(() => <Text>地址</Text>);
  let picked!: Promise<DivisionPick | null>;
  // The promise settles only when the dialog closes, so it is stored rather than awaited; awaiting
  // it here would hang before a button could be pressed.
  await act(async () => {
    picked = showDivisionPicker(harness.screen);
  });
  await harness.settle();
  const outcome = async (button: string) => {
    await fireEvent.press(screen.getByText(button));
    await harness.settle();
    // "确定" closes the dialog before it stores the pick, but both happen in one press, so the pick
    // is set by the time this resumes.
    const pick = await picked;
    // A cancelled pick stays null, and so would a missing area inside the list.
    return pick && [pick.province, pick.city, pick.area].map((d) => d && [d.code, d.name]);
  };
  return { ...harness, outcome };
}

describe('the divisions of mainland China', () => {
  test('every province, every city with its districts; a municipality named as itself', () => {
    expect(DIVISIONS).toHaveLength(31);
    const cities = DIVISIONS.flatMap((p) => p.children ?? []);
    expect(cities.length).toBeGreaterThan(330);
    expect(cities.filter((c) => (c.children ?? []).length === 0)).toEqual([]);
    // `DIVISIONS` renames such a city after its province, so 北京市 holds a city 北京市.
    expect(cities.filter((c) => c.name === '市辖区')).toEqual([]);
    const beijing = DIVISIONS[0];
    expect([beijing.name, beijing.children!.map((c) => c.name)]).toEqual(['北京市', ['北京市']]);
    // A city without districts lists its towns instead.
    const guangdong = DIVISIONS.find((p) => p.name === '广东省')!;
    expect(guangdong.children!.find((c) => c.name === '东莞市')!.children!.length).toBeGreaterThan(
      20,
    );
  });
});

describe('the picker', () => {
  test('starts at the first rows; turning a wheel resets those to its right', async () => {
    const { outcome } = await open();
    expect(names('division-province').slice(0, 3)).toEqual(['北京市', '天津市', '河北省']);
    expect(names('division-city')).toEqual(['北京市']);
    expect(names('division-area')[0]).toBe('东城区');

    await turn('division-area', 3);
    await turn('division-province', rowOf('division-province', '广东省'));
    expect(names('division-city').slice(0, 3)).toEqual(['广州市', '韶关市', '深圳市']);
    await turn('division-city', rowOf('division-city', '深圳市'));
    expect(names('division-area')).toContain('南山区');
    await turn('division-area', rowOf('division-area', '南山区'));
    expect(await outcome('确定')).toEqual([
      ['44', '广东省'],
      ['4403', '深圳市'],
      ['440305', '南山区'],
    ]);
  });

  test('a new city puts the districts back on their first row', async () => {
    const { outcome } = await open();
    await turn('division-province', rowOf('division-province', '浙江省'));
    // The city wheel already stands on row 0, so this reports nothing.
    await turn('division-city', 0);
    await turn('division-area', 2);
    // Changing the city must drop district row 2: 海曙区 is the first row under 宁波市.
    await turn('division-city', 1);
    const pick = await outcome('确定');
    expect(pick?.[1]).toEqual(['3302', '宁波市']);
    expect(pick?.[2]).toEqual(['330203', '海曙区']);
  });

  test('"取消" picks nothing', async () => {
    const { outcome } = await open();
    expect(await outcome('取消')).toBeNull();
  });
});
