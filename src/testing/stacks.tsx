import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogScreen, dialogScreenOptions } from '../common/DialogScreen';
import { Routes } from '../common/routes';
import { AppConfigState } from '../provider/AppConfigState';
import { AppStatesProvider, type AppStates } from '../provider/AppStates';
import { DictState } from '../provider/DictState';
import { LocationProvider } from '../provider/LocationProvider';
import { ThemeProvider } from '../provider/ThemeProvider';
import { UserState } from '../provider/UserState';
import { Text } from '../widgets/AppText';
import { Toast, ToastHost } from '../widgets/Toast';

const Stack = createStackNavigator<ParamListBase>();

/** A phone 375 wide with a notch, as the tests' safe-area provider reports it. */
export const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

/** A page that shows its route name, and what it was opened with where `content` asks. */
export function placeholder(name: string, content: ReactNode = null) {
  return function Placeholder({ route }: Partial<StackScreenProps<ParamListBase>>) {
    const arg = (route?.params as { arg?: unknown } | undefined)?.arg;
    return (
      <View testID={`page-${name}`}>
        <Text>{name}</Text>
        {arg === undefined ? null : <Text testID="opened-argument">{JSON.stringify(arg)}</Text>}
        {content}
      </View>
    );
  };
}

/** The five state objects, fresh with nothing started, save those the test hands in. */
export function freshStates(given: Partial<AppStates> = {}): AppStates {
  return {
    userState: new UserState(),
    appConfigState: new AppConfigState(),
    themeProvider: new ThemeProvider(),
    locationProvider: new LocationProvider(),
    dictState: new DictState(),
    ...given,
  };
}

/** Keeps the text of every toast shown from now on until `stop`. */
export function keepToasts() {
  const toasts: string[] = [];
  const stop = Toast.subscribe(() => {
    if (Toast.current) toasts.push(Toast.current.text);
  });
  return { toasts, stop };
}

/**
 * Renders `navigator` in a navigation container on the phone above, under the state
 * objects; `overlays` are drawn above the navigator, as the root view draws them.
 */
export async function renderNavigator<P extends ParamListBase>(
  navigator: ReactNode,
  {
    ref,
    states,
    overlays = null,
  }: { ref: NavigationContainerRefWithCurrent<P>; states: AppStates; overlays?: ReactNode },
) {
  const view = await render(
    <AppStatesProvider states={states}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={ref}>{navigator}</NavigationContainer>
        {overlays}
      </SafeAreaProvider>
    </AppStatesProvider>,
  );
  /** Lets the stack's transitions and the stand-ins' answers run, and timers `ms` on. */
  const settle = async (ms = 1000) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  /** Runs something that navigates, then lets the transitions finish. */
  const run = async (action: () => void) => {
    await act(async () => action());
    await settle();
  };
  return {
    view,
    ref,
    states,
    settle,
    run,
    routeNames: () => ref.getRootState()?.routes.map((r) => r.name),
    push: (name: string, arg?: unknown) =>
      run(() => ref.dispatch(StackActions.push(name, arg === undefined ? undefined : { arg }))),
    back: () => run(() => ref.goBack()),
  };
}

/** Pages the shared parts open, shown as their route names. */
const OPENED = [Routes.LOGIN_PAGE, Routes.VIP, Routes.HTML_CONTENT, 'OTHER'];

/**
 * The application's stack in small around the screens under test: the main screen "/",
 * the given pages, the pages the shared parts open as placeholders, and the dialog route;
 * the five state objects (fresh, nothing started, or those the test hands in) and the
 * toast host. Every toast shown is kept in `toasts`.
 */
export async function renderScreens(
  pages: Record<string, ComponentType<any>>,
  { states: given = {} }: { states?: Partial<AppStates> } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const { toasts, stop: unsubscribe } = keepToasts();
  const screens = {
    [Routes.HOME]: placeholder(Routes.HOME),
    ...Object.fromEntries(OPENED.map((name) => [name, placeholder(name)])),
    ...pages,
  };
  const harness = await renderNavigator(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(screens).map(([name, page]) => (
        <Stack.Screen key={name} name={name} component={page} />
      ))}
      <Stack.Screen name={Routes.DIALOG} component={DialogScreen} options={dialogScreenOptions} />
    </Stack.Navigator>,
    { ref, states: freshStates(given), overlays: <ToastHost /> },
  );
  return {
    ...harness,
    toasts,
    /** Navigation from the root, as a page hands it to the helpers that navigate for it. */
    screen: { dispatch: (action: NavigationAction) => ref.dispatch(action) },
    /** The argument of the route on top. */
    topArg: () => (ref.getCurrentRoute()?.params as { arg?: unknown } | undefined)?.arg,
    unsubscribe,
  };
}

/** `renderScreens` with what is under test drawn on the main screen itself. */
export function renderOnMainScreen(
  build: () => ReactNode,
  options?: Parameters<typeof renderScreens>[1],
) {
  function Main() {
    return <>{build()}</>;
  }
  return renderScreens({ [Routes.HOME]: Main }, options);
}

/**
 * The application's stack in small: the main screen "/" (showing `content`), a form page,
 * the login, verification, content and feedback pages as placeholders that show the
 * argument they were opened with, and the dialog route; the toast host above it.
 */
export async function renderStack(content: ReactNode = null) {
  const pages: Record<string, StackScreenProps<ParamListBase>['navigation']> = {};
  const capture = (name: string, shown: ReactNode = null) =>
    function Page({ navigation, route }: StackScreenProps<ParamListBase>) {
      pages[name] = navigation;
      return placeholder(name, shown)({ route });
    };
  const { view, ref, routeNames, settle, back } = await renderScreens({
    [Routes.HOME]: capture(Routes.HOME, content),
    FORM: capture('FORM'),
    [Routes.AUTH]: placeholder(Routes.AUTH),
    [Routes.FEEDBACK]: placeholder(Routes.FEEDBACK),
  });
  const openForm = async () => {
    await act(async () => {
      ref.navigate('FORM');
    });
    await settle();
    return pages.FORM;
  };
  return { view, ref, pages, routeNames, settle, openForm, back };
}
