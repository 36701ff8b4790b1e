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

import { DialogScreen, dialogScreenOptions } from '../../../common/DialogScreen';
import type { ScreenContext } from '../../../common/dialogs';
import { ToastHost } from '../../../common/Toast';
import { Routes } from '../../../route/routeNames';
import { Text } from '../../AppText';

const Stack = createStackNavigator<ParamListBase>();

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

/** A page that shows its route's name and the argument it was opened with. */
function Opened({ route }: StackScreenProps<ParamListBase>) {
  const arg = (route.params as { arg?: unknown } | undefined)?.arg;
  return (
    <View testID={`page-${route.name}`}>
      <Text>{route.name}</Text>
      <Text testID="opened-argument">{JSON.stringify(arg ?? null)}</Text>
    </View>
  );
}

/**
 * A stack whose main screen "/" shows `content`, with the dialog route, the content page
 * and the feedback page as plain pages, and the toast host above it all.
 */
export async function renderHost(content: ReactNode = null) {
  const ref = createNavigationContainerRef<ParamListBase>();
  function Home() {
    return <View testID="page-/">{content}</View>;
  }
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.HOME} component={Home} />
          <Stack.Screen name={Routes.HTML_CONTENT} component={Opened} />
          <Stack.Screen name={Routes.FEEDBACK} component={Opened} />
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
  /** Lets the stack's transitions finish. */
  const settle = async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  };
  await settle();
  return {
    view,
    ref,
    settle,
    /** What a page on top hands the helpers that navigate for it. */
    page: { dispatch: (action) => ref.dispatch(action) } as ScreenContext,
    routeNames: () => ref.getRootState()?.routes.map((r) => r.name),
    /** The system back key: the container's go-back, from no screen. */
    back: async () => {
      await act(async () => ref.goBack());
      await settle();
    },
  };
}
