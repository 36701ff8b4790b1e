import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser reports no keyboard; a phone's browser shrinks the visible part of the page
// itself while its keyboard is up.

export function KeyboardShrink({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
