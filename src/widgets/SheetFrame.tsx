/*
 * Wraps a sheet's children in a white box that leaves its height to them and adds only the bottom
 * inset.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../common/colors';
import { FastWidget } from './FastWidget';

/** A bottom sheet's white frame: top corners of radius 12, inside the safe area. */
export function SheetFrame({ testID, children }: { testID?: string; children: ReactNode }) {
  // The inset becomes padding, not margin, so the white reaches the screen's edge below the
  // children.
  const insets = useSafeAreaInsets();
  const radius = FastWidget.getRoundedRectangleBorder(12).borderRadius;
  return (
    <View
      testID={testID}
      style={[
        styles.sheet,
        { borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingBottom: insets.bottom },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * `overflow` clips children that would paint over the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, overflow: 'hidden' },
});
