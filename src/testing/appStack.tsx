import { createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';

import type { RootParamList } from '../common/NavigateService';
import { QualityDao } from '../dao/QualityDao';
import { LocationProvider } from '../provider/LocationProvider';
import { AppStack } from '../route/AppStack';
import { freshStates, renderNavigator } from './stacks';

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
  const harness = await renderNavigator(<AppStack />, {
    ref,
    states: freshStates({ locationProvider: new QuietLocation() }),
  });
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
  return { ...harness, top };
}
