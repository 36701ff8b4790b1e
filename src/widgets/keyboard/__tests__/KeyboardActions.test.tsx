/*
 * Follows the toolbar from the settings a form builds to the bar on the screen. Focus and blur
 * events on the fields change their nodes, KeyboardActions turns that into the shown toolbar, and
 * the host draws it. The tests fire those events by hand, because a node's request for focus only
 * reaches a recorder here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Util } from '../../Util';
import { FocusNode } from '../FocusNode';
import { KeyboardRoot, KeyboardToolbarHost } from '../KeyboardRoot';
import { Form } from '../../../testing/keyboardForm';

test('the settings: every platform, stepping on, #EEEEEE bar, no separator, one item a field', () => {
  const nodes = [new FocusNode(), new FocusNode(), new FocusNode()];
  const config = Util.keyboardActionsConfig(null, nodes);
  expect(config).toMatchObject({
    keyboardActionsPlatform: 'all',
    nextFocus: true,
    keyboardBarColor: '#EEEEEE',
    keyboardSeparatorColor: 'transparent',
    doneLabel: '完成',
  });
  // The items keep the order of the nodes, which is the order the arrows step in.
  expect(config.actions.map((a) => a.focusNode)).toEqual(nodes);
  expect(config.actions.every((a) => a.displayArrows && a.displayDoneButton)).toBe(true);
});

test('the toolbar shows while a field has the focus and steps from field to field', async () => {
  const nodes = [new FocusNode(), new FocusNode()];
  const inputs = nodes.map((node) => {
    const input = { focus: jest.fn(), blur: jest.fn() };
    return { node, input };
  });
  await render(<Form nodes={nodes} />);
  // The fields' own refs are replaced by recorders of what the toolbar asks of them.
  for (const { node, input } of inputs) node.ref(input);
  expect(screen.queryByTestId('keyboard-toolbar')).toBeNull();

  await fireEvent(screen.getByTestId('field-0'), 'focus');
  expect(screen.getByTestId('keyboard-toolbar')).toHaveStyle({ backgroundColor: '#EEEEEE' });
  // Index 0 has no field before it.
  expect(screen.getByLabelText('上一项')).toBeDisabled();
  await fireEvent.press(screen.getByLabelText('下一项'));
  expect(inputs[1].input.focus).toHaveBeenCalledTimes(1);

  // The blur has to come first: while field 0 still counts as focused, the search for the first
  // focused node would stay at index 0.
  await fireEvent(screen.getByTestId('field-0'), 'blur');
  await fireEvent(screen.getByTestId('field-1'), 'focus');
  expect(screen.getByLabelText('下一项')).toBeDisabled();
  await fireEvent.press(screen.getByText('完成'));
  // The done button goes through the node to the input; the toolbar stays until the field reports
  // its blur.
  expect(inputs[1].input.blur).toHaveBeenCalledTimes(1);

  await fireEvent(screen.getByTestId('field-1'), 'blur');
  expect(screen.queryByTestId('keyboard-toolbar')).toBeNull();
});

test('a form that goes away takes its toolbar with it', async () => {
  const nodes = [new FocusNode()];
  const view = await render(<Form nodes={nodes} />);
  await fireEvent(screen.getByTestId('field-0'), 'focus');
  expect(screen.getByTestId('keyboard-toolbar')).toBeTruthy();
  // The host stays mounted and only the form goes. No blur is fired, so it is the clean-up of
  // KeyboardActions that hides the toolbar.
  await act(async () => {
    view.rerender(
      <KeyboardRoot>
        <KeyboardToolbarHost />
      </KeyboardRoot>,
    );
  });
  expect(screen.queryByTestId('keyboard-toolbar')).toBeNull();
});
