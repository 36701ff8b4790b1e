import type { ScrollViewProps, ViewStyle } from 'react-native';

// The browser has no snapToInterval; CSS scroll snapping stops each row in the middle.
export const wheelScrollProps: ScrollViewProps = {
  style: { scrollSnapType: 'y mandatory' } as ViewStyle,
};

export const wheelRowStyle = { scrollSnapAlign: 'center' } as ViewStyle;
