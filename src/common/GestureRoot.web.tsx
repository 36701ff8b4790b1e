// In the browser nothing handles gestures through react-native-gesture-handler (the
// stack's web build does without it), and its index would bring react-native-reanimated,
// a third of the bundle, onto the start path: a plain view does.
export { View as GestureRoot } from 'react-native';
