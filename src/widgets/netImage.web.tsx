import type { Image } from 'expo-image';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Fetched with the first network picture, not at start; until then its box stands empty.
const Loaded = lazy(() => import('expo-image').then((m) => ({ default: m.Image })));

export function NetImage(props: ComponentProps<typeof Image>) {
  return (
    <Suspense fallback={<View style={props.style as StyleProp<ViewStyle>} />}>
      {/* A picture whose caller names none is decoration: the texts beside it say what it shows. */}
      <Loaded accessibilityLabel="" {...props} />
    </Suspense>
  );
}
