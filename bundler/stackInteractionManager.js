// What @react-navigation/stack reads on the web, imported by name: its own module takes
// it through `import * as ReactNative from 'react-native'`, which brings all of
// react-native-web (every component and API, some 200 modules) onto the start path.
export { InteractionManager } from 'react-native';
