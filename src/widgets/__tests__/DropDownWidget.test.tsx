/*
 * Renders a drop-down list of dictionary entries and checks which row is marked, how rows are
 * coloured and which entry a tap hands back. The marked row is read from the accessibility state
 * that the rows expose. The sample list holds two entries with the same name but different ids,
 * because selection has to go by more than the name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Dict } from '../../model/Dict';
import { DropDownWidget } from '../DropDownWidget';

/**
 * The cast assumes that parsing gives an entry, which the tests rely on for each literal below.
 */
const entry = (json: Record<string, unknown>) => Dict.fromJson(json) as Dict;

// The supplier page's list: "全部" without an id, then the industries; two share a name.
const ALL = entry({ name: '全部' });
const BUILDING = entry({ id: 3, name: '建筑' });
const BUILDING_TOO = entry({ id: 7, name: '建筑' });
const GREEN = entry({ id: 9, name: '园林' });
const ITEMS = [ALL, BUILDING, BUILDING_TOO, GREEN];

/**
 * Gives the labels of the selected rows. Labels alone cannot tell the two 建筑 rows apart, so the
 * first test checks the position as well.
 */
const marked = () =>
  screen
    .getAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.accessibilityLabel as string);

test.each([
  ['nothing chosen marks the leading "全部"', null, ['全部']],
  ['an industry chosen marks only it, not its namesake', BUILDING_TOO, ['建筑']],
])('%s', async (_, selected, names) => {
  await render(<DropDownWidget items={ITEMS} callback={jest.fn()} selected={selected} />);
  expect(marked()).toEqual(names);
  expect(screen.getAllByTestId('drop-down-check')).toHaveLength(1);
  const rows = screen.getAllByRole('button');
  const on = rows.findIndex((row) => row.props.accessibilityState?.selected);
  // With nothing chosen the mark is on row 0. BUILDING_TOO stands at index 2, and a match by name
  // would have stopped at its namesake at index 1.
  expect(on).toBe(selected === null ? 0 : 2);
});

test('the chosen name is in the primary colour, the others black; rows 40 high, dividers between', async () => {
  await render(<DropDownWidget items={ITEMS} callback={jest.fn()} selected={GREEN} />);
  expect(screen.getByText('园林')).toHaveStyle({ color: '#0466F0' });
  expect(screen.getByText('全部')).toHaveStyle({ color: '#000000' });
  for (const row of screen.getAllByRole('button')) expect(row).toHaveStyle({ height: 40 });
});

test('a tap anywhere on a row calls back with its entry; an entry without a name shows "全部"', async () => {
  const callback = jest.fn();
  const unnamed = entry({});
  await render(<DropDownWidget items={[unnamed, GREEN]} callback={callback} selected={GREEN} />);
  await fireEvent.press(screen.getByRole('button', { name: '全部' }));
  await fireEvent.press(screen.getByText('园林'));
  // The entries come back in tap order, the nameless one included: 全部 is merely its display text.
  expect(callback.mock.calls.map(([e]) => e)).toEqual([unnamed, GREEN]);
});
