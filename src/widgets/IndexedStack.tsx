import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

// The browser keeps a hidden box's scroll position only while the box is laid out.
const HIDDEN: ViewStyle =
  Platform.OS === 'web' ? ({ opacity: 0, visibility: 'hidden' } as ViewStyle) : { opacity: 0 };

/**
 * Several pages on top of each other, one of them shown. All stay built and laid out, so
 * a hidden one keeps its filters, its rows and its scroll position, and follows the
 * state it reads while hidden.
 */
export function IndexedStack({ index, children }: { index: number; children: ReactNode[] }) {
  return (
    <View style={styles.fill}>
      {children.map((child, i) => {
        const shown = i === index;
        return (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, shown ? styles.shown : HIDDEN]}
            pointerEvents={shown ? 'auto' : 'none'}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            {child}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shown: { zIndex: 1 },
});
