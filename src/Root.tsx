import { useSyncExternalStore } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { startupState } from './main';
import { MyApp } from './MyApp';

/** Registered at once; shows nothing until start-up has finished. */
export function Root() {
  const shown = useSyncExternalStore(startupState.subscribe, () => startupState.rootShown);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>{shown ? <MyApp /> : null}</GestureHandlerRootView>
  );
}
