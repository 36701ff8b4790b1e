import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../../common/colors';

/**
 * The opacity of each of the eight spokes, clockwise from the top, while the wheel stands
 * still: the last four brighten towards the leading one, as on iOS.
 */
export const SPOKE_OPACITIES = [47, 47, 47, 47, 72, 97, 122, 147].map((a) => a / 255);

/** The side of the wheel; the platform's small indicator is as large. */
export const WHEEL_SIDE = 20;

export interface ActivityIndicatorProps {
  /** The spokes' colour; the iOS indicator's own when none. */
  color?: string;
  testID?: string;
}

/**
 * The spoked wheel of iOS, drawn with plain views so it looks the same on every
 * platform; `spin` turns it a spoke at a time.
 */
export function SpokeWheel({
  color = Colors.spinner,
  testID,
  spin,
}: ActivityIndicatorProps & { spin: ViewStyle | object }) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      style={styles.box}
    >
      <View style={[styles.box, spin]}>
        {SPOKE_OPACITIES.map((opacity, i) => (
          <View key={i} style={[styles.arm, { transform: [{ rotate: `${i * 45}deg` }] }]}>
            <View testID="spoke" style={[styles.spoke, { backgroundColor: color, opacity }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

// A spoke runs from a third of the radius out to the rim and is a tenth of it wide.
const RADIUS = WHEEL_SIDE / 2;
const styles = StyleSheet.create({
  box: { width: WHEEL_SIDE, height: WHEEL_SIDE },
  arm: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  spoke: {
    width: RADIUS / 5,
    height: (RADIUS * 2) / 3,
    borderRadius: RADIUS / 10,
  },
});
