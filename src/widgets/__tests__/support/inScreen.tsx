import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogScreen, dialogScreenOptions } from '../../../common/DialogScreen';
import { LoadingDialogHost } from '../../../common/LoadingDialog';
import type { RootParamList } from '../../../common/NavigateService';
import { ToastHost } from '../../../common/Toast';
import { AppStatesProvider, type AppStates } from '../../../provider/AppStates';
import { LocationProvider } from '../../../provider/LocationProvider';
import { Router, RouteScreen } from '../../../route/Router';
import { Routes } from '../../../route/routeNames';

const Stack = createStackNavigator<RootParamList>();

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

type Screen = StackScreenProps<RootParamList>;

/**
 * A page of our own as the main screen, holding what is under test, above the routes of
 * the table and the dialog route; the toast and the loading indicator drawn above them.
 * Only the location state is made; the test hands it in when it has set it up.
 */
export async function renderInScreen(
  build: (screen: Screen) => ReactNode,
  { locationProvider = new LocationProvider() }: { locationProvider?: LocationProvider } = {},
) {
  const ref = createNavigationContainerRef<RootParamList>();
  const states = { locationProvider } as AppStates;
  const screens: Record<string, Screen> = {};
  function Home(screen: Screen) {
    screens[screen.route.name] = screen;
    return <>{build(screen)}</>;
  }
  const view = await render(
    <AppStatesProvider states={states}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={Routes.HOME} component={Home} />
            {Router.routeNames
              .filter((name) => name !== Routes.HOME)
              .map((name) => (
                <Stack.Screen key={name} name={name} component={RouteScreen} />
              ))}
            <Stack.Screen
              name={Routes.DIALOG}
              component={DialogScreen}
              options={dialogScreenOptions}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <LoadingDialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </AppStatesProvider>,
  );
  /** Lets timers, transitions and settled promises run. */
  const settle = async (ms = 1000) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  return {
    view,
    ref,
    states,
    settle,
    /** The main screen's own navigation. */
    home: () => screens[Routes.HOME].navigation,
    routeNames: () => ref.getRootState()?.routes.map((r) => r.name),
    push: async (name: string, arg?: unknown) => {
      await act(async () => {
        ref.dispatch(StackActions.push(name, arg === undefined ? undefined : { arg }));
      });
      await settle();
    },
  };
}
