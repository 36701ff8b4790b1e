/*
 * Mounts a small React Navigation stack for widget tests and hands back the handles to drive it.
 * The tree is rendered first, because the navigation ref can dispatch only once its container is
 * mounted. From then on `push` and `back` go through `run`, which performs the action inside `act`
 * and then calls `settle` to move the fake clock past the transition. The state objects, the ref
 * and the toast list belong to one call, so two calls share none of them. The caller must have
 * Jest's fake timers on and ends the toast subscription itself through the returned `unsubscribe`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogScreen, dialogScreenOptions } from '../../../common/DialogScreen';
import { Toast, ToastHost } from '../../../common/Toast';
import { AppConfigState } from '../../../provider/AppConfigState';
import { AppStatesProvider, type AppStates } from '../../../provider/AppStates';
import { DictState } from '../../../provider/DictState';
import { LocationProvider } from '../../../provider/LocationProvider';
import { ThemeProvider } from '../../../provider/ThemeProvider';
import { UserState } from '../../../provider/UserState';
import { Routes } from '../../../route/routeNames';
import { Text } from '../../AppText';

const Stack = createStackNavigator<ParamListBase>();

/**
 * Given as initial metrics so that the safe-area provider renders its children at once; without
 * them it waits for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

/**
 * Shows the route name both as text and in the test ID, so a pushed 'OTHER' is found as
 * `page-OTHER`.
 */
function Placeholder({ route }: { route: { name: string } }) {
  return (
    <View testID={`page-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

/** Pages the shared parts open, shown as their route names. */
const OPENED = [Routes.LOGIN_PAGE, Routes.VIP, Routes.HTML_CONTENT, 'OTHER'];

/**
 * The application's stack in small around the screens under test: the main screen "/",
 * the given pages, the pages the shared parts open as placeholders, and the dialog route;
 * the five state objects (fresh, nothing started) and the toast host. Every toast shown
 * is kept in `toasts`.
 */
export async function renderScreens(pages: Record<string, ComponentType<any>>) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const states: AppStates = {
    userState: new UserState(),
    appConfigState: new AppConfigState(),
    themeProvider: new ThemeProvider(),
    locationProvider: new LocationProvider(),
    dictState: new DictState(),
  };
  // The same array is handed to the caller, so toasts shown after the render still appear in it.
  const toasts: string[] = [];
  // Subscribed before the render so that a toast raised while the screens mount is recorded too. A
  // notification with no current toast adds nothing.
  const unsubscribe = Toast.subscribe(() => {
    if (Toast.current) toasts.push(Toast.current.text);
  });
  // A page given for one of the `OPENED` names takes the place of its placeholder. The home and
  // dialog routes are registered whatever `pages` holds, so neither may be a key of it: a
  // navigator refuses two screens of one name.
  const view = await render(
    <AppStatesProvider states={states}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={Routes.HOME} component={Placeholder} />
            {Object.entries(pages).map(([name, page]) => (
              <Stack.Screen key={name} name={name} component={page} />
            ))}
            {OPENED.filter((name) => !(name in pages)).map((name) => (
              <Stack.Screen key={name} name={name} component={Placeholder} />
            ))}
            <Stack.Screen
              name={Routes.DIALOG}
              component={DialogScreen}
              options={dialogScreenOptions}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </AppStatesProvider>,
  );
  /** Lets the stack's transitions and the stand-ins' answers run. */
  const settle = async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  };
  // The action and the clock step are separate `act` calls, so the state change is rendered before
  // the timers it started are advanced.
  const run = async (action: () => void) => {
    await act(async () => action());
    await settle();
  };
  return {
    view,
    ref,
    states,
    toasts,
    settle,
    run,
    // Bottom to top; undefined as long as the navigator has no state.
    routeNames: () => ref.getRootState()?.routes.map((r) => r.name),
    /** The argument of the route on top. */
    topArg: () => (ref.getCurrentRoute()?.params as { arg?: unknown } | undefined)?.arg,
    // The argument travels wrapped as `{ arg }`, the shape `topArg` unwraps. Only undefined means
    // no params: pushing null still gives `{ arg: null }`.
    push: (name: string, arg?: unknown) =>
      run(() => ref.dispatch(StackActions.push(name, arg === undefined ? undefined : { arg }))),
    back: () => run(() => ref.goBack()),
    unsubscribe,
  };
}
