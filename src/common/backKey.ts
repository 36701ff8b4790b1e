import { BackHandler } from 'react-native';

/** Takes the back key (true), or leaves it to the listeners before it and then the stack. */
export type BackListener = () => boolean;

/**
 * Listens to the system back key. Listeners run newest first until one takes the key;
 * when none does, the navigator pops its top route, and where there is none to pop the
 * application leaves. Returns the removal.
 */
export function onBackKey(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** What the back key needs of the root view's navigator (its container's ref). */
export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  getRootState(): { index: number } | undefined;
  addListener(type: 'state', listener: () => void): () => void;
}

/**
 * Hands the back key the root view's navigator; returns the disconnection. On a phone
 * the navigation container answers the system's key itself (Android has one, iOS none),
 * so there is nothing to do here.
 */
export function connectBackKey(_navigator: BackNavigator): () => void {
  return () => {};
}
