/*
 * Calls the touch handlers of DismissKeyboard's outer view directly, to check which taps it claims
 * and that a claimed one closes the keyboard.
 */
import { render, screen } from '@testing-library/react-native';
import { Keyboard, View } from 'react-native';

import { DismissKeyboard } from '../DismissKeyboard';

let dismiss: jest.SpyInstance;
beforeEach(() => {
  // Replaced by a stub, so calls are counted and no real keyboard code runs.
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function show() {
  await render(
    <DismissKeyboard>
      <View testID="blank" />
    </DismissKeyboard>,
  );
  // The area that takes the taps no control below it takes.
  return { area: screen.getByTestId('blank').parent! };
}

test('a tap that no control takes closes the keyboard', async () => {
  const { area } = await show();
  // A plain number has no tagName, so it is not taken for a browser text field and the area claims
  // the tap.
  expect(area.props.onStartShouldSetResponder({ target: 12 })).toBe(true);
  area.props.onResponderRelease();
  expect(dismiss).toHaveBeenCalledTimes(1);
});

test.each(['INPUT', 'TEXTAREA'])(
  'in the browser a tap on a text field (%s) is left to the field, which keeps the keyboard',
  async (tagName) => {
    const { area } = await show();
    expect(area.props.onStartShouldSetResponder({ target: { tagName } })).toBe(false);
    // Other browser elements are claimed as usual; only the two text field tags are left alone.
    expect(area.props.onStartShouldSetResponder({ target: { tagName: 'DIV' } })).toBe(true);
  },
);
