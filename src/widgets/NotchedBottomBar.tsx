import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../common/colors';
import { AppImages, type ImageName } from '../images';
import { SizeUtil } from '../utils/SizeUtil';
import { Text } from './AppText';

/** The bar's height above the bottom inset. */
export const BOTTOM_BAR_HEIGHT = 56;
/** The round button in the bar's notch. */
export const CENTER_BUTTON_SIZE = 56;
/** The notch leaves this much room around the button. */
const NOTCH_MARGIN = 4;

const NOTCH_RADIUS = CENTER_BUTTON_SIZE / 2 + NOTCH_MARGIN;

interface Props {
  /** The slots, left to right; the middle one is a `CenterGap`. */
  children: ReactNode;
  onCenter: () => void;
  /** What the round button does, for screen readers: it shows only its picture. */
  centerLabel: string;
}

/**
 * A page's bottom bar: white, as high as 56 and the bottom inset, with a notch in the
 * middle of its top edge where the round button sits, half above the bar.
 */
export function NotchedBottomBar({ children, onCenter, centerLabel }: Props) {
  const insets = useSafeAreaInsets();
  const height = BOTTOM_BAR_HEIGHT + insets.bottom;
  return (
    <View
      style={[styles.bar, { height, paddingBottom: insets.bottom }]}
      testID="notched-bottom-bar"
    >
      {/* The notch: the lower half of a circle of the page's background, which the bar
          stands on, edged as the bar is. */}
      <View style={styles.notch} pointerEvents="none">
        <View style={styles.notchCircle} />
      </View>
      <View style={styles.slots} accessibilityRole="tablist">
        {children}
      </View>
      <View style={styles.center} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={centerLabel}
          onPress={onCenter}
          style={styles.button}
        >
          <Image source={AppImages['tabbar_add.png'].source} style={styles.button} />
        </Pressable>
      </View>
    </View>
  );
}

/** The empty slot under the round button. */
export function CenterGap() {
  return <View style={{ width: CENTER_BUTTON_SIZE }} />;
}

interface SlotProps {
  label: string;
  image: ImageName;
  selectedImage: ImageName;
  selected: boolean;
  /** In design pixels. */
  width: number;
  imageHeight: number;
  onPress: () => void;
}

/** A labelled slot of the bar: its picture over its label, both blue while it is selected. */
export function BarSlot({
  label,
  image,
  selectedImage,
  selected,
  width,
  imageHeight,
  onPress,
}: SlotProps) {
  const picture = AppImages[selected ? selectedImage : image];
  const side = SizeUtil.width(imageHeight);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.slot, { width: SizeUtil.width(width) }]}
    >
      <Image source={picture.source} style={{ width: side / picture.aspect, height: side }} />
      <Text style={[styles.label, { color: selected ? Colors.primary : Colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.bottomBarEdge,
  },
  notch: {
    position: 'absolute',
    top: -1,
    left: '50%',
    marginLeft: -NOTCH_RADIUS,
    width: NOTCH_RADIUS * 2,
    height: NOTCH_RADIUS + 1,
    overflow: 'hidden',
  },
  notchCircle: {
    position: 'absolute',
    top: -NOTCH_RADIUS,
    width: NOTCH_RADIUS * 2,
    height: NOTCH_RADIUS * 2,
    borderRadius: NOTCH_RADIUS,
    backgroundColor: Colors.pageBackground,
    borderWidth: 1,
    borderColor: Colors.bottomBarEdge,
  },
  // What the top edge leaves of the bar: a slot a pixel taller would hang below the
  // screen, and the browser would scroll the whole app up to show a slot given focus.
  slots: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  slot: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 3, fontSize: 12 },
  center: {
    position: 'absolute',
    top: -CENTER_BUTTON_SIZE / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  button: { width: CENTER_BUTTON_SIZE, height: CENTER_BUTTON_SIZE, borderRadius: 28 },
});
