import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogScreen, dialogScreenOptions } from './common/DialogScreen';
import { LoadingDialogHost } from './common/LoadingDialog';
import { getIt } from './common/locator';
import { NavigateService, type RootParamList } from './common/NavigateService';
import { ToastHost } from './common/Toast';
import { ThemeProvider } from './provider/ThemeProvider';
import { Routes } from './route/routeNames';
import { Text } from './widgets/AppText';
import { KeyboardRoot, KeyboardToolbarHost } from './widgets/keyboard/KeyboardRoot';

const Stack = createStackNavigator<RootParamList>();
const theme = new ThemeProvider();

function FirstPage() {
  return (
    <View style={styles.page} testID="first-page">
      <Text style={styles.title}>资质通</Text>
      <Text style={styles.subtitle}>建筑资质信息服务平台</Text>
    </View>
  );
}

/** The root view: one navigator whose routes slide in from the right on every platform. */
export function MyApp() {
  const nav = getIt().isRegistered(NavigateService) ? getIt().get(NavigateService) : null;
  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <View style={styles.root}>
          <NavigationContainer
            ref={nav?.key}
            theme={theme.getTheme().navigation}
            onReady={() => nav?.onReady()}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{
                headerShown: false,
                ...TransitionPresets.SlideFromRightIOS,
                // In the browser a page scrolls inside itself: left alone, the stack lets a
                // page grow past the window for the body to scroll, and the body never does.
                cardStyle: { flex: 1 },
              }}
            >
              <Stack.Screen name="/" component={FirstPage} />
              <Stack.Screen
                name={Routes.DIALOG}
                component={DialogScreen}
                options={dialogScreenOptions}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <KeyboardToolbarHost />
          <LoadingDialogHost />
          <ToastHost />
        </View>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F9F9F9' },
  title: { fontSize: 28, color: '#0466F0', fontWeight: '600' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#666666' },
});
