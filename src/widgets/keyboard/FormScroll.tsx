import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { TOOLBAR_HEIGHT } from './toolbarState';

/**
 * The scrolling body of a form: it scrolls the focused field into view above the keyboard
 * and the toolbar that rides on it, and lets taps through to the rows while typing.
 */
export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={TOOLBAR_HEIGHT + 10}
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
