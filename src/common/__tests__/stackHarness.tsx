import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Routes } from '../../route/routeNames';
import { Text } from '../../widgets/AppText';
import { DialogScreen, dialogScreenOptions } from '../DialogScreen';
import { ToastHost } from '../Toast';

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

/**
 * The application's stack in small: the main screen "/" (showing `content`), a form page,
 * the login, verification, content and feedback pages as placeholders that show the
 * argument they were opened with, and the dialog route; the toast host above it.
 */
export async function renderStack(content: ReactNode = null) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const pages: Record<string, StackScreenProps<ParamListBase>['navigation']> = {};
  const capture = (name: string, shown: ReactNode = null) =>
    function Page({ navigation, route }: StackScreenProps<ParamListBase>) {
      pages[name] = navigation;
      return placeholder(name, shown)({ route });
    };
  const Home = capture('/', content);
  const Form = capture('FORM');
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.HOME} component={Home} />
          <Stack.Screen name="FORM" component={Form} />
          <Stack.Screen name={Routes.LOGIN_PAGE} component={placeholder(Routes.LOGIN_PAGE)} />
          <Stack.Screen name={Routes.AUTH} component={placeholder(Routes.AUTH)} />
          <Stack.Screen name={Routes.HTML_CONTENT} component={placeholder(Routes.HTML_CONTENT)} />
          <Stack.Screen name={Routes.FEEDBACK} component={placeholder(Routes.FEEDBACK)} />
          <Stack.Screen
            name={Routes.DIALOG}
            component={DialogScreen}
            options={dialogScreenOptions}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
  const routeNames = () => ref.getRootState()?.routes.map((r) => r.name);
  /** Lets the stack's transitions finish. */
  const settle = async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  };
  const openForm = async () => {
    await act(async () => {
      ref.navigate('FORM');
    });
    await settle();
    return pages.FORM;
  };
  /** The system back key: the container's go-back, from no screen. */
  const back = async () => {
    await act(async () => ref.goBack());
    await settle();
  };
  return { view, ref, pages, routeNames, settle, openForm, back };
}
