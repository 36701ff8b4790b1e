// On phones the stack's swipe back runs on react-native-gesture-handler, which needs its
// root view above everything that handles gestures.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
