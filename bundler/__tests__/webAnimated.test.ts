// The browser build's Animated: the same API, its components made when first read, so
// that the start does not make FlatList and SectionList (and VirtualizedList with them).
const COMPONENTS = 'react-native-web/dist/vendor/react-native/Animated/components';

test.each(['FlatList', 'SectionList', 'ScrollView', 'Image', 'Text', 'View'])(
  'Animated.%s is made when first read, once',
  (name) => {
    const made: string[] = [];
    jest.isolateModules(() => {
      jest.doMock(`${COMPONENTS}/Animated${name}`, () => {
        made.push(name);
        return { __esModule: true, default: `Animated${name}` };
      });
      const Animated = jest.requireActual('../webAnimated').default;
      expect(made).toEqual([]);
      expect(typeof Animated.timing).toBe('function');
      expect(Object.keys(Animated)).toContain(name);
      expect(Animated[name]).toBe(`Animated${name}`);
      expect(Animated[name]).toBe(`Animated${name}`);
      expect(made).toEqual([name]);
    });
  },
);
