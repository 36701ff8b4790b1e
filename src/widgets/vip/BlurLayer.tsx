import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/**
 * Blurs what lies beneath it. Android draws a plain layer unless the blurred content
 * sits in a blur target, which the layer does not own.
 */
export function BlurLayer() {
  return <BlurView intensity={25} tint="default" style={StyleSheet.absoluteFill} />;
}
