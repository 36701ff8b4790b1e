import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootParamList } from '../common/NavigateService';
import { QualityDao } from '../dao/QualityDao';
import { AppConfigState } from '../provider/AppConfigState';
import { AppStatesProvider, type AppStates } from '../provider/AppStates';
import { DictState } from '../provider/DictState';
import { LocationProvider } from '../provider/LocationProvider';
import { ThemeProvider } from '../provider/ThemeProvider';
import { UserState } from '../provider/UserState';
import { AppStack } from '../route/AppStack';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

/** A location state that asks the server for nothing: the pages opened here stay unloaded. */
class QuietLocation extends LocationProvider {
  override getProvince(): void {}
}

/** The lists of the main screen's tabs, answered at once with no rows. */
function quietMainScreen(): void {
  const lists = ['getQueryList', 'getCompanyList', 'getPersonalList', 'getAgentList'] as const;
  for (const list of lists) jest.spyOn(QualityDao, list).mockResolvedValue([]);
}

/**
 * The root view's stack: every route of the table and the dialog route, from "/". The
 * state objects are fresh and start nothing; the main screen's lists come back empty.
 */
export async function renderRoutes() {
  const ref = createNavigationContainerRef<RootParamList>();
  quietMainScreen();
  const states: AppStates = {
    userState: new UserState(),
    appConfigState: new AppConfigState(),
    themeProvider: new ThemeProvider(),
    locationProvider: new QuietLocation(),
    dictState: new DictState(),
  };
  const view = await render(
    <AppStatesProvider states={states}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={ref}>
          <AppStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </AppStatesProvider>,
  );
  /** Lets the stack's transitions finish. */
  const settle = async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  };
  const run = async (action: () => void) => {
    await act(async () => action());
    await settle();
  };
  /**
   * The navigation of the route on top, as its page holds it: what it dispatches acts on
   * that route.
   */
  const top = () => {
    const state = ref.getRootState();
    if (!state) throw new Error('the navigator is not ready');
    const route = state.routes[state.index];
    const navigation = {
      dispatch: (action: NavigationAction) =>
        ref.dispatch({ ...action, source: route.key, target: state.key }),
    };
    return { navigation, route };
  };
  return {
    view,
    ref,
    settle,
    top,
    routeNames: () => ref.getRootState()?.routes.map((r) => r.name),
    push: (name: string, arg?: unknown) =>
      run(() => ref.dispatch(StackActions.push(name, arg === undefined ? undefined : { arg }))),
    back: () => run(() => ref.goBack()),
    /** Runs something that navigates, then lets the transitions finish. */
    run,
  };
}
