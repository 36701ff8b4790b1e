import { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Text } from './AppText';
import { Colors } from '../common/colors';
import type { ToastLook } from '../common/screenHooks';

export interface ShownToast {
  text: string;
  look: ToastLook;
  /** Tells two toasts of the same text apart, so the newer one gets its full time. */
  serial: number;
}

/** The platform's short toast duration: Android's is two seconds; one where the toast takes a time. */
export function shortToastDuration(os: string): number {
  return os === 'android' ? 2000 : 1000;
}

export const TOAST_DURATION_MS = shortToastDuration(Platform.OS);

type Listener = () => void;
const listeners = new Set<Listener>();
let shown: ShownToast | null = null;
let serial = 0;

function emit(): void {
  for (const l of [...listeners]) l();
}

/**
 * The toast: an overlay above the navigator, never a route, so it neither takes taps
 * nor counts as the top of the stack. A new toast replaces the one on screen.
 */
export const Toast = {
  show(text: string, look: ToastLook = 'plain'): void {
    serial += 1;
    shown = { text, look, serial };
    emit();
  },
  hide(which?: number): void {
    if (!shown || (which !== undefined && shown.serial !== which)) return;
    shown = null;
    emit();
  },
  get current(): ShownToast | null {
    return shown;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

const LOOKS = {
  plain: { color: Colors.white, backgroundColor: Colors.toastBackground },
  fallback: { color: Colors.primary, backgroundColor: Colors.toastErrorBackground },
} as const;

/** Drawn by the root view above its navigator. */
export function ToastHost() {
  const toast = useSyncExternalStore(Toast.subscribe, () => Toast.current);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => Toast.hide(toast.serial), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  const look = LOOKS[toast.look];
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        style={[styles.box, { backgroundColor: look.backgroundColor }]}
        testID="toast"
        accessibilityLiveRegion="polite"
      >
        <Text style={[styles.text, { color: look.color }]}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
    elevation: 2000,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  text: { fontSize: 16, textAlign: 'center' },
});
