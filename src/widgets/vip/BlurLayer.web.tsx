import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser blurs what lies beneath by itself: a Gaussian blur with a deviation of 5.
const blur = { backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' } as ViewStyle;

/** Blurs what lies beneath it. */
export function BlurLayer() {
  return <View style={[StyleSheet.absoluteFill, blur]} />;
}
