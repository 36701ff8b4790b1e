/*
 * Sets one FastWidget button in a white bar, padded at the bottom by the safe-area inset so the
 * button stays clear of the system's edge.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../common/colors';
import { FastWidget } from './FastWidget';
import { usePrimaryColor } from './primaryColor';

interface Props {
  text: string;
  onTap: () => void;
}

/** The white bottom bar of detail pages, form steps and account pages: one wide button. */
export function Footer({ text, onTap }: Props) {
  const insets = useSafeAreaInsets();
  // Handed to getButton explicitly, since without a colour it falls back to the theme object
  // FastWidget obtained when its module loaded.
  const color = usePrimaryColor();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="footer">
      <View style={styles.box}>
        {FastWidget.getButton(null, Colors.white, 35, onTap, text, 345, { borderRaduis: 5, color })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white },
  box: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
