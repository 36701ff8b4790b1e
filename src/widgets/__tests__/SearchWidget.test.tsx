/*
 * Renders the search bar in its read-only and editable forms, and the tab header that holds an
 * editable one, on a screen 414 wide. A read-only bar answers a tap by dispatching a push to the
 * navigation it finds in context, while an editable one keeps its text and passes it to the
 * callback when "搜索" is pressed. The tests therefore supply a fake navigation whose dispatch is
 * recorded, and check that one route is taken and the other left alone.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { SearchPageParams } from '../../model/SearchPageParams';
import { Routes } from '../../common/routes';
import { SizeUtil } from '../../utils/SizeUtil';
import { SearchWidget, TabSearchWidget, type SearchWidgetState } from '../SearchWidget';

/**
 * Expected sizes are scaled from a 375-wide design: 40 becomes 40 × 414 / 375 = 44.16. Numbers
 * written without this helper are expected to stay unscaled.
 */
const at414 = (x: number) => (x * 414) / 375;
beforeEach(() => SizeUtil.setMetrics(414, 3));
// The metrics are shared module state, so they are put back to zero for whatever runs next.
afterEach(() => SizeUtil.setMetrics(0, 0));

/** The bar inside a screen whose navigation records what it is asked to do. */
async function inScreen(children: ReactNode) {
  // The bar needs just dispatch from its navigation here, so a bare object stands in for a whole
  // navigator.
  const dispatch = jest.fn();
  const navigation = { dispatch } as unknown as React.ContextType<typeof NavigationContext>;
  await render(
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>,
  );
  return dispatch;
}

const HINT = '请输入关键词进行搜索';

describe('read-only', () => {
  test.each([
    ['the hint', () => screen.getByText(HINT)],
    ['the button "搜索"', () => screen.getByText('搜索')],
  ])('a tap on %s opens the search page once, with 0', async (_, target) => {
    const callback = jest.fn();
    const dispatch = await inScreen(
      <SearchWidget callback={callback} editable={false} height={40} />,
    );
    await fireEvent.press(target());
    // One call for one tap: the label and the bar around it must not both react to the same press.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(
      StackActions.push(Routes.SEARCH_PAGE, { arg: new SearchPageParams(0) }),
    );
    expect(callback).not.toHaveBeenCalled();
    // Its name holds every word it shows.
    expect(screen.getByRole('button', { name: new RegExp(`^${HINT}\\s*搜索$`) })).toBeTruthy();
    // No input with an empty value exists, so the read-only bar shows its hint as plain text and
    // cannot take the keyboard.
    expect(screen.queryByDisplayValue('')).toBeNull();
    // The whole bar is the one control: no button inside it.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('editable', () => {
  test('"搜索" with an empty box calls back with the empty text; the keyboard key searches nothing', async () => {
    const callback = jest.fn();
    const dispatch = await inScreen(<SearchWidget callback={callback} editable height={40} />);
    const box = screen.getByPlaceholderText(HINT);
    await fireEvent.changeText(box, '钢结构');
    // The box holds a word at this point, so the silence of the callback comes from the key itself
    // and not from an empty text.
    await fireEvent(box, 'submitEditing');
    expect(callback).not.toHaveBeenCalled();
    await fireEvent.changeText(box, '');
    await fireEvent.press(screen.getByText('搜索'));
    expect(callback).toHaveBeenCalledWith('');
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('changeText puts a word into the box; "搜索" then calls back with it, unchanged', async () => {
    const callback = jest.fn();
    const ref = createRef<SearchWidgetState>();
    await inScreen(<SearchWidget ref={ref} callback={callback} editable height={35} />);
    // The ref changes the widget's state from outside an event, so act is needed for the new text
    // to be rendered before it is looked up. The blanks around the word show that nothing trims
    // it.
    await act(async () => ref.current?.changeText(' 市政 '));
    expect(screen.getByDisplayValue(' 市政 ')).toBeTruthy();
    await fireEvent.press(screen.getByText('搜索'));
    expect(callback).toHaveBeenCalledWith(' 市政 ');
  });

  test.each([
    [40, 1.4],
    [35, 1.2],
  ])('a bar %i high lays its text out at line height %f', async (height, factor) => {
    await inScreen(<SearchWidget callback={jest.fn()} editable height={height} />);
    // The font size is 15 scaled, 16.56, for both heights; the line height is then 16.56 × 1.4 =
    // 23.184 in the bar of 40 and 16.56 × 1.2 = 19.872 in the bar of 35.
    const size = at414(15);
    expect(screen.getByPlaceholderText(HINT)).toHaveStyle({
      fontSize: size,
      lineHeight: size * factor,
    });
  });
});

test('a pill of the scaled height with a 58-wide white button whose label stays 13', async () => {
  await inScreen(<SearchWidget callback={jest.fn()} editable height={40} />);
  // Height and radius scale together, 44.16 and 22.08, which keeps the ends half circles; the left
  // padding of 21 does not scale.
  expect(screen.getByTestId('search-bar')).toHaveStyle({
    height: at414(40),
    borderRadius: at414(20),
    paddingLeft: 21,
    backgroundColor: '#FFFFFF',
  });
  const button = screen.getByRole('button', { name: '搜索' });
  expect(button).toHaveStyle({
    width: at414(58),
    height: at414(40),
    borderRadius: at414(20),
    backgroundColor: 'rgb(255, 255, 255)',
  });
  expect(screen.getByText('搜索')).toHaveStyle({
    color: 'rgb(4, 102, 240)',
    fontSize: 13,
    fontWeight: '500',
  });
});

test('TabSearchWidget: the picture header 125 high holds an editable bar 40 high, inset by 15', async () => {
  const callback = jest.fn();
  await inScreen(<TabSearchWidget callback={callback} />);
  expect(screen.getByTestId('tab-search')).toHaveStyle({
    height: at414(125),
    paddingHorizontal: at414(15),
  });
  // The bar's height is read from its button, which is as high as the bar.
  expect(screen.getByRole('button', { name: '搜索' })).toHaveStyle({ height: at414(40) });
  await fireEvent.changeText(screen.getByPlaceholderText(HINT), '资质');
  await fireEvent.press(screen.getByText('搜索'));
  expect(callback).toHaveBeenCalledWith('资质');
});
