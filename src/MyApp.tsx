import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from './common/appTitle';
import { connectBackKey } from './common/backKey';
import { listenForDeepLinks } from './common/deepLinks';
import { LoadingDialogHost } from './widgets/LoadingDialog';
import { getIt } from './common/locator';
import { NavigateService } from './common/NavigateService';
import { registerPushHandlers } from './common/pushHandlers';
import { ToastHost } from './widgets/Toast';
import { AppStatesProvider, createAppStates } from './provider/AppStates';
import { useNotifier } from './provider/useNotifier';
import { installScreenHooks } from './common/screenHooks';
import { AppStack } from './route/AppStack';
import { KeyboardRoot, KeyboardToolbarHost } from './widgets/keyboard/KeyboardRoot';
import { overlayHooks } from './widgets/overlayHooks';

const documentTitle = { formatter: () => APP_TITLE };

// The layers beneath the screens show toasts and the loading indicator through the
// overlays this view draws.
installScreenHooks(overlayHooks);

/**
 * The root view: the five app-wide state objects (made once per process), one navigator
 * holding every route of the route table and the dialog route, the push handlers and the
 * deep-link listener. Texts keep their design size whatever the system's font setting,
 * through the application's own text components.
 */
export function MyApp() {
  const [states] = useState(createAppStates);
  const theme = useNotifier(states.themeProvider).getTheme();
  const nav = getIt().isRegistered(NavigateService) ? getIt().get(NavigateService) : null;

  useEffect(() => {
    registerPushHandlers();
    return listenForDeepLinks();
  }, []);
  // The browser's back button acts as the phone's back key.
  useEffect(() => (nav ? connectBackKey(nav.key) : undefined), [nav]);

  return (
    <AppStatesProvider states={states}>
      <SafeAreaProvider>
        <KeyboardRoot>
          <View style={styles.root}>
            <NavigationContainer
              ref={nav?.key}
              theme={theme.navigation}
              documentTitle={documentTitle}
              onReady={() => nav?.onReady()}
            >
              <AppStack />
            </NavigationContainer>
            <KeyboardToolbarHost />
            <LoadingDialogHost />
            <ToastHost />
          </View>
        </KeyboardRoot>
      </SafeAreaProvider>
    </AppStatesProvider>
  );
}

const styles = StyleSheet.create({
  // A page sliding in starts beside the window; unclipped, a phone's browser widens its
  // viewport to show it, and the stack then sizes the page to the wider viewport.
  root: { flex: 1, overflow: 'hidden' },
});
