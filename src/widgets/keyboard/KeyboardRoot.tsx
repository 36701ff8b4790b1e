import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardProvider, KeyboardStickyView } from 'react-native-keyboard-controller';

import { useLoadedToolbar } from './loadedToolbar';
import { keyboardToolbar } from './toolbarState';

/** Wraps the root view: the keyboard's position is known everywhere below it. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** Drawn by the root view above its navigator: the toolbar rides on top of the keyboard. */
export function KeyboardToolbarHost() {
  const active = useSyncExternalStore(keyboardToolbar.subscribe, () => keyboardToolbar.active);
  const toolbar = useLoadedToolbar(active);
  if (!toolbar) return null;
  return <KeyboardStickyView style={styles.bottom}>{toolbar}</KeyboardStickyView>;
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 900 },
});
