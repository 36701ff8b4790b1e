/*
 * Makes the first import of the toolbar's code fail, then lets a later focus load it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FocusNode } from '../FocusNode';
import { Form } from '../../../testing/keyboardForm';

// A file of its own: the toolbar's code must not have been fetched before.
test('a toolbar whose code cannot be fetched is left out; the next focus fetches it again', async () => {
  // Unlike jest.mock, doMock is not lifted to the top; it works here because the import only runs
  // at the first focus.
  jest.doMock('../KeyboardToolbar', () => {
    throw new Error('Loading module /KeyboardToolbar-1.js failed.');
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await render(<Form nodes={[new FocusNode()]} />);

  await fireEvent(screen.getByTestId('field-0'), 'focus');
  expect(screen.queryByTestId('keyboard-toolbar')).toBeNull();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('KeyboardToolbar-1.js'));

  jest.dontMock('../KeyboardToolbar');
  // The blur is needed: the fetch is tried again only when a toolbar becomes wanted anew, not
  // while the focus stays.
  await fireEvent(screen.getByTestId('field-0'), 'blur');
  await fireEvent(screen.getByTestId('field-0'), 'focus');
  expect(screen.getByTestId('keyboard-toolbar')).toBeTruthy();
  log.mockRestore();
});
