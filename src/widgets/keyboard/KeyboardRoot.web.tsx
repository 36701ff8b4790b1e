import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadedToolbar } from './loadedToolbar';
import { keyboardToolbar } from './toolbarState';

// The browser reports no keyboard to react-native-keyboard-controller; the toolbar sits
// at the bottom of the visible part of the page instead, which a phone's browser shrinks
// while its keyboard is up.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function useHiddenBottom(): number {
  const [hidden, setHidden] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const read = () =>
      setHidden(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', read);
    viewport.addEventListener('scroll', read);
    read();
    return () => {
      viewport.removeEventListener('resize', read);
      viewport.removeEventListener('scroll', read);
    };
  }, []);
  return hidden;
}

// A press on the bar must not take the focus from the field first: that would hide the bar
// before the press lands.
const keepFocus = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object;

export function KeyboardToolbarHost() {
  const active = useSyncExternalStore(keyboardToolbar.subscribe, () => keyboardToolbar.active);
  const hidden = useHiddenBottom();
  const toolbar = useLoadedToolbar(active);
  if (!toolbar) return null;
  return (
    <View style={[styles.bottom, { bottom: hidden }]} {...keepFocus}>
      {toolbar}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, zIndex: 900 },
});
