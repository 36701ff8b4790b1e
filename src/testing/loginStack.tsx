import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Prefs } from '../common/Prefs';
import { pushCall, resetStack, Routes, type RouteCall } from '../common/routes';
import { RouteScreen } from '../route/Router';
import { placeholder, renderScreens } from './stacks';

/** The login pages, as the route table builds them; the main screen a placeholder. */
const LOGIN_PAGES = {
  [Routes.LOGIN_PAGE]: RouteScreen,
  [Routes.LOGIN_PAGE2]: RouteScreen,
  [Routes.UPDATE_PHONE]: RouteScreen,
  [Routes.FORGET_PASS]: RouteScreen,
  [Routes.SETTINGS]: placeholder(Routes.SETTINGS),
};

/** The preferences of a start of the app, with the agreement accepted unless told. */
export async function startPrefs({ agreed = true } = {}): Promise<void> {
  await AsyncStorage.clear();
  if (agreed) await AsyncStorage.setItem('AGREEMENT', 'true');
  Prefs.resetForTests();
  await Prefs.open();
}

/**
 * The login pages on the stack: `calls` pushed over the main screen, or, `alone`, the
 * stack replaced by them (as after a sign-out).
 */
export async function openLoginPages(calls: RouteCall[], { alone = false } = {}) {
  const harness = await renderScreens(LOGIN_PAGES);
  await harness.run(() => {
    if (alone) harness.screen.dispatch(resetStack(calls[0], ...calls.slice(1)));
    else for (const call of calls) harness.screen.dispatch(pushCall(call));
  });
  // The page's code arrives, then its first frame.
  await harness.settle();
  const type = async (hint: string, text: string) => {
    await fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  };
  const press = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name }));
    await harness.settle(0);
  };
  /** Lets the pages' promises run and the stack's transitions end. */
  const flush = () => act(async () => {});
  return { ...harness, type, press, flush };
}
