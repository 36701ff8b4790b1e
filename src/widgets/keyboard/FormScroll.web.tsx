import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

// A phone's browser scrolls the focused field into view itself.

export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
