/*
 * Turns the route table into one stack navigator that starts at Routes.HOME. Each row becomes a
 * screen under its own name: a row of kind 'dialog' gets DialogScreen with its own options, and
 * any other row gets RouteScreen, which looks the page up by the route's name when it renders.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { DialogScreen, dialogScreenOptions } from '../common/DialogScreen';
import { Routes, ROUTE_SPECS, type RootParamList } from '../common/routes';
import { Router, RouteScreen } from './Router';

const Stack = createStackNavigator<RootParamList>();

/** The application's one stack: every route of the table, from "/". */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.HOME} screenOptions={Router.pageOptions}>
      {ROUTE_SPECS.map(({ name, kind }) =>
        kind === 'dialog' ? (
          <Stack.Screen
            key={name}
            name={name}
            component={DialogScreen}
            options={dialogScreenOptions}
          />
        ) : (
          <Stack.Screen
            key={name}
            name={name}
            component={RouteScreen}
            options={Router.optionsFor(name)}
          />
        ),
      )}
    </Stack.Navigator>
  );
}
