/*
 * Runs the login redirect on a rendered navigation stack and changes that stack while the redirect
 * is still waiting. The route names left at the end show whether the login page replaced the
 * calling form or went on top.
 */
import { act } from '@testing-library/react-native';

import { showDialog } from '../../common/dialogs';
import { renderStack } from '../../testing/stacks';
import { Routes } from '../../common/routes';
import { Text } from '../../widgets/AppText';
import { HttpUtil } from '../HttpUtil';

// Set for the whole file, so a redirect comes only when a test moves the clock.
jest.useFakeTimers();

type Stack = Awaited<ReturnType<typeof renderStack>>;

// What happens on the stack of "/" and the calling form within the 200 ms of the redirect.
const CASES: [string, (stack: Stack) => void, string[]][] = [
  ['nothing: the form is replaced', () => {}, ['/', Routes.LOGIN_PAGE]],
  [
    'a page pushed over the form: the login page goes on top of it',
    ({ pages }) => pages.FORM.dispatch({ type: 'PUSH', payload: { name: Routes.AUTH } }),
    ['/', 'FORM', Routes.AUTH, Routes.LOGIN_PAGE],
  ],
  [
    'a dialog opened over the form: the login page goes on top of it',
    ({ pages }) => void showDialog(pages.FORM, () => <Text>dialog</Text>),
    ['/', 'FORM', Routes.DIALOG, Routes.LOGIN_PAGE],
  ],
  [
    'the form closed: the login page goes on top of the main screen',
    ({ pages }) => pages.FORM.goBack(),
    ['/', Routes.LOGIN_PAGE],
  ],
  [
    'a second expired call of the form: one login page',
    ({ pages }) => HttpUtil._reLogin(pages.FORM),
    ['/', Routes.LOGIN_PAGE],
  ],
];

test.each(CASES)('an expired login redirect after %s', async (_, meanwhile, expected) => {
  const stack = await renderStack();
  const form = await stack.openForm();
  HttpUtil._reLogin(form);
  await act(async () => {
    // Half of the 200 ms delay: the redirect is already scheduled but not yet carried out when the
    // case changes the stack.
    jest.advanceTimersByTime(100);
    meanwhile(stack);
  });
  await stack.settle();
  expect(stack.routeNames()).toEqual(expected);
});
