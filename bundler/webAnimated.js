// react-native-web's Animated, for the browser build: the same object, whose components
// are made when first read. Its own module makes them all at once, and with them FlatList
// and SectionList (VirtualizedList and the rest, some 40 modules) on every start, where
// the start needs only the animated view of the stack's cards.
// @ts-nocheck: react-native-web's inner modules, required here by path, have no types.
'use strict';

const Platform = require('react-native-web/dist/exports/Platform').default;

const implementation = Platform.isTesting
  ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
  : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

/** Each component's module, read on first use (Metro needs each require's text as it is). */
const COMPONENTS = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default,
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
  Text: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
  View: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
};

const Animated = {};
for (const [name, load] of Object.entries(COMPONENTS)) {
  let made;
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get: () => (made ??= load()),
  });
}
Object.assign(Animated, implementation);

module.exports = { __esModule: true, default: Animated };
