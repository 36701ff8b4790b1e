import { createStackNavigator } from '@react-navigation/stack';

import { DialogScreen, dialogScreenOptions } from '../common/DialogScreen';
import type { RootParamList } from '../common/NavigateService';
import { Router, RouteScreen } from './Router';
import { Routes } from './routeNames';

const Stack = createStackNavigator<RootParamList>();

/** The application's one stack: every route of the table and the dialog route, from "/". */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.HOME} screenOptions={Router.pageOptions}>
      {Router.routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={RouteScreen}
          options={Router.optionsFor(name)}
        />
      ))}
      <Stack.Screen name={Routes.DIALOG} component={DialogScreen} options={dialogScreenOptions} />
    </Stack.Navigator>
  );
}
