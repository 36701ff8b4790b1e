/*
 * Opens dialogs on a real navigation stack and checks three things: the list of routes, the focus
 * of the page beneath, and the promise the opener holds. A dialog is pushed as a route of its own;
 * closing it with a value pops that route and resolves the promise with the value, while the
 * barrier, the back key or a pop from below resolves it with undefined. showDialog gives only the
 * promise, openDialog a handle that can also close the dialog. The clock is faked, so a test must
 * let the stack settle before it reads the routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { standInAnswers } from '../../testing/standInCalls';
import { fakeHttp } from '../../testing/fakeHttp';
import { Routes } from '../routes';
import { Text } from '../../widgets/AppText';
import { MyApp } from '../../MyApp';
import { openDialog, showDialog, useDialog } from '../dialogs';
import { getIt, setupLocator } from '../locator';
import { NavigateService } from '../NavigateService';
import { renderStack } from '../../testing/stacks';

// Time stands still unless a test moves it, so transitions and waits end only through settle or an
// explicit advance.
jest.useFakeTimers();
// The root view's location state asks whether it may locate; nobody has said yes.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: async () => ({ granted: false, status: 'undetermined' }),
}));
// The root view's safe-area provider waits for the device's insets; the stand-in has them.

function Choice() {
  // Outside a dialog there may be no handle, hence the optional call below.
  const dialog = useDialog();
  return (
    <Pressable onPress={() => dialog?.close('chosen')}>
      <Text>choose</Text>
    </Pressable>
  );
}

test('a dialog is a route on top of the page; the page loses focus and gets it back', async () => {
  const { pages, routeNames, settle, ref } = await renderStack();
  const home = pages['/'] as unknown as { isFocused(): boolean };
  let answer: Promise<string | undefined> | undefined;
  // The promise is stored and not awaited: it resolves only when the dialog closes, so awaiting it
  // here would never end.
  await act(async () => {
    answer = showDialog<string>(pages['/'], () => <Choice />);
  });
  await settle();
  expect(routeNames()).toEqual(['/', Routes.DIALOG]);
  // The page is still mounted beneath. Only its focus is gone, because the dialog counts as a
  // route.
  expect(home.isFocused()).toBe(false);

  await fireEvent.press(screen.getByText('choose'));
  await expect(answer).resolves.toBe('chosen');
  await settle();
  expect(routeNames()).toEqual(['/']);
  expect(home.isFocused()).toBe(true);
  expect(ref.getCurrentRoute()?.name).toBe('/');
});

test('a dialog closed from inside pops only itself, the form beneath stays', async () => {
  const { routeNames, settle, openForm } = await renderStack();
  const form = await openForm();
  // The spy has no replacement, so errors are still printed. React and the navigation library
  // report many mistakes, such as an action no navigator handled, through console.error without
  // throwing.
  const errors = jest.spyOn(console, 'error');
  await act(async () => {
    void showDialog(form, () => <Choice />);
  });
  await settle();
  await fireEvent.press(screen.getByText('choose'));
  await settle();
  // One pop too many would remove FORM and leave only "/".
  expect(routeNames()).toEqual(['/', 'FORM']);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

// The last value is the stack expected after the tap: ['/'] when the dialog went, two routes when
// it stayed.
test.each([
  ['dismissible', { barrierDismissible: true }, ['/']],
  ['not dismissible', { barrierDismissible: false }, ['/', Routes.DIALOG]],
])('a tap on the barrier of a %s dialog', async (_, options, after) => {
  const { pages, routeNames, settle } = await renderStack();
  let answer: Promise<unknown> | undefined;
  await act(async () => {
    answer = showDialog(pages['/'], () => <Text>body</Text>, options);
  });
  await settle();
  await fireEvent.press(screen.getByTestId('dialog-barrier'));
  await settle();
  expect(routeNames()).toEqual(after);
  // A dialog that stayed open has a pending promise, and awaiting it would hang the test.
  if (after.length === 1) await expect(answer).resolves.toBeUndefined();
});

test.each([
  ['closes an ordinary dialog', false, ['/']],
  ['is refused by a dialog that says so', true, ['/', Routes.DIALOG]],
])('the back key %s', async (_, refuseBack, after) => {
  const { pages, routeNames, settle, ref } = await renderStack();
  await act(async () => {
    void showDialog(pages['/'], () => <Text>body</Text>, { refuseBack });
  });
  await settle();
  // What the system back key does: the container's go-back, from no screen.
  await act(async () => {
    ref.goBack();
  });
  await settle();
  expect(routeNames()).toEqual(after);
});

test('a page pushed from a dialog opens above it; popping to "/" closes both', async () => {
  const { pages, routeNames, settle, ref, openForm } = await renderStack();
  const form = await openForm();
  let answer: Promise<unknown> | undefined;
  await act(async () => {
    // Refusing the back key is set on purpose: the test shows that it neither holds back a page
    // above the dialog nor stops a pop to "/".
    answer = showDialog(form, () => <Text>body</Text>, { refuseBack: true });
  });
  await settle();
  await act(async () => {
    // The push comes from the form, which lies under the dialog, yet the new page lands on top of
    // the whole stack.
    form.dispatch({ type: 'PUSH', payload: { name: Routes.AUTH } });
  });
  await settle();
  expect(routeNames()).toEqual(['/', 'FORM', Routes.DIALOG, Routes.AUTH]);

  // The back key on the page above the dialog closes only that page.
  await act(async () => {
    ref.goBack();
  });
  await settle();
  expect(routeNames()).toEqual(['/', 'FORM', Routes.DIALOG]);

  await act(async () => {
    // This goes past the dialog's refusal, since it is a pop to a named route and not a go-back.
    // The opener must still get an answer, or it would wait forever.
    pages['/'].dispatch({ type: 'POP_TO', payload: { name: Routes.HOME } });
  });
  await settle();
  expect(routeNames()).toEqual(['/']);
  await expect(answer).resolves.toBeUndefined();
});

test('without a screen, a dialog waits for the navigator of the root view and opens on it', async () => {
  // The locator has to be filled first, because the dialog without a screen finds its navigator
  // through the registered NavigateService.
  setupLocator();
  // The root view's state objects get the stand-in's answers.
  fakeHttp({ answer: standInAnswers() });
  // Nothing is rendered yet, so there is no navigator to push on. The call must keep the request
  // and not fail.
  const answer = showDialog<string>(null, () => <Choice />);
  await render(<MyApp />);
  // One second of fake time lets the root view start and the waiting dialog open on it.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  const key = getIt().get(NavigateService).key;
  expect(key.getRootState()?.routes.map((r) => r.name)).toEqual(['/', Routes.DIALOG]);
  await fireEvent.press(screen.getByText('choose'));
  await expect(answer).resolves.toBe('chosen');
});

test('its opener closes a dialog, once: a second close, after it left, pops nothing beneath', async () => {
  const { routeNames, settle, openForm } = await renderStack();
  const form = await openForm();
  let dialog: ReturnType<typeof openDialog<string>> | undefined;
  await act(async () => {
    dialog = openDialog<string>(form, () => <Text>body</Text>);
  });
  await settle();
  expect(dialog!.isOpen).toBe(true);
  await act(async () => dialog!.close('done'));
  // The handle reports closed right after the call, before the stack has settled.
  expect(dialog!.isOpen).toBe(false);
  await expect(dialog!.closed).resolves.toBe('done');
  // The dialog's route is gone by now, so a close that simply popped the top route would take the
  // form with it.
  await act(async () => dialog!.close());
  await settle();
  expect(routeNames()).toEqual(['/', 'FORM']);
});

test('a dialog closed by its opener before it was shown closes as soon as it is', async () => {
  const { routeNames, settle, openForm } = await renderStack();
  const form = await openForm();
  let answer: Promise<unknown> | undefined;
  await act(async () => {
    const dialog = openDialog(form, () => <Text>body</Text>);
    // Closed in the same step that opened it. isOpen turns false at once, while the route can only
    // leave after it has been shown, which is why the stack is read after settle.
    dialog.close();
    expect(dialog.isOpen).toBe(false);
    answer = dialog.closed;
  });
  await settle();
  expect(routeNames()).toEqual(['/', 'FORM']);
  await expect(answer).resolves.toBeUndefined();
});

test('a dialog the back key closed is no longer open', async () => {
  const { settle, ref, openForm } = await renderStack();
  const form = await openForm();
  let dialog: ReturnType<typeof openDialog> | undefined;
  await act(async () => {
    dialog = openDialog(form, () => <Text>body</Text>);
  });
  await settle();
  await act(async () => ref.goBack());
  await settle();
  // Nobody called close on the handle, so isOpen must follow the route itself and not just the
  // handle's own calls.
  expect(dialog!.isOpen).toBe(false);
});
