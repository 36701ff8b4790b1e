/*
 * Draws a full-screen strip of pictures and turns drags into paging or closing. PicSwiper clamps
 * the starting index, keeps the counter and the zoom flag in React state, and hands both callbacks
 * to usePagerGesture, whose shared values move the strip and fade the backdrop without a render.
 * When a drag ends, the gesture reports the new index or the dismissal back to React. A zoomed
 * picture switches the pager off, so that dragging it does not turn the page.
 */
import { ImageZoom, ZOOM_TYPE } from '@likashefqet/react-native-image-zoom';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Colors } from '../../common/colors';
import type { PageProps } from '../../common/PageProps';
import { Text } from '../../widgets/AppText';
import type { SwiperParams } from '../../model/SwiperParams';

/** The two scales a double tap switches between. */
const SCALES = [1.0, 2.0] as const;
/** A vertical slide this far (or this fast) lets the page go. */
const DISMISS_DISTANCE = 120;
/**
 * In points per second, in either direction: a flick of 40 points released at 900 closes the page
 * although it is far short of the distance.
 */
const DISMISS_VELOCITY = 800;
/**
 * Used both for settling on a page and for returning from a slide that was too short to close.
 */
const SNAP_MS = 220;

function ZoomablePicture({
  uri,
  width,
  onZoomed,
  onTap,
}: {
  uri: string;
  width: number;
  onZoomed: (zoomed: boolean) => void;
  onTap: () => void;
}) {
  // Shared with ImageZoom, so that the end of a pinch can read the scale reached: anything above 1
  // counts as zoomed, and a pinch back to 1 turns paging on again.
  const scale = useSharedValue<number>(SCALES[0]);
  return (
    <View style={{ width }} testID="pic-swiper-page">
      <ImageZoom
        uri={uri}
        scale={scale}
        minScale={SCALES[0]}
        maxScale={SCALES[1]}
        doubleTapScale={SCALES[1]}
        isDoubleTapEnabled
        isSingleTapEnabled
        onSingleTap={onTap}
        onDoubleTap={(type) => onZoomed(type === ZOOM_TYPE.ZOOM_IN)}
        onPinchEnd={() => onZoomed(scale.value > SCALES[0])}
        accessibilityRole="image"
      />
    </View>
  );
}

/** Slides between the pages of the pager, and down (or up) to let the whole page go. */
function usePagerGesture(options: {
  count: number;
  width: number;
  first: number;
  enabled: boolean;
  onIndex: (index: number) => void;
  onDismiss: () => void;
}) {
  const { count, width, first, enabled, onIndex, onDismiss } = options;
  const index = useSharedValue(first);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // Locked for the length of one drag, so a sideways drag that drifts downwards can never close
  // the page.
  const axis = useSharedValue<'x' | 'y' | null>(null);
  const gesture = Gesture.Pan()
    .withTestId('pic-swiper-pager')
    .enabled(enabled)
    .activeOffsetX([-10, 10])
    .activeOffsetY([-10, 10])
    .onStart(() => {
      axis.value = null;
    })
    .onUpdate((e) => {
      // The first movement decides: across to the next picture, or down to let go.
      if (axis.value === null) {
        // An update without movement gives no direction, so the choice waits for the next one; an
        // exact diagonal then goes to 'x'.
        if (e.translationX === 0 && e.translationY === 0) return;
        axis.value = Math.abs(e.translationX) >= Math.abs(e.translationY) ? 'x' : 'y';
      }
      if (axis.value === 'x') offsetX.value = e.translationX;
      else offsetY.value = e.translationY;
    })
    .onEnd((e) => {
      // The drag ended before an axis was chosen, so no offset has changed and there is nothing to
      // settle.
      if (axis.value === null) return;
      if (axis.value === 'y') {
        if (
          Math.abs(e.translationY) > DISMISS_DISTANCE ||
          Math.abs(e.velocityY) > DISMISS_VELOCITY
        ) {
          // Gesture callbacks run as worklets on the UI thread, while navigation lives on the
          // React Native thread. The offset is left where the finger let go, so the picture does
          // not spring back while the page closes.
          scheduleOnRN(onDismiss);
        } else {
          offsetY.value = withTiming(0, { duration: SNAP_MS });
        }
        return;
      }
      // Adds the distance 0.2 seconds of the release speed would cover. With a width of 390 the
      // threshold is 130: a drag of -80 released at -300 counts as -140 and turns the page, while
      // the same drag released at rest returns.
      const moved = e.translationX + e.velocityX * 0.2;
      let next = index.value;
      if (moved < -width / 3) next = Math.min(count - 1, index.value + 1);
      else if (moved > width / 3) next = Math.max(0, index.value - 1);
      // The strip moves to the new page from where the finger left it.
      const from = -index.value * width + e.translationX;
      // Index and offset change together so that the strip does not jump. With a width of 400,
      // index 1 and a drag of -150, the strip stands at -550; for page 2 the offset becomes -550 +
      // 800 = 250, and -800 + 250 is again -550, from where it runs to 0.
      index.value = next;
      offsetX.value = from + next * width;
      offsetX.value = withTiming(0, { duration: SNAP_MS });
      scheduleOnRN(onIndex, next);
    });
  const stripStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: -index.value * width + offsetX.value },
      { translateY: offsetY.value },
    ],
  }));
  // Fades with the vertical distance either way: 120 points give 0.65, and from 240 on it stays at
  // 0.3.
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: interpolate(Math.abs(offsetY.value), [0, DISMISS_DISTANCE * 2], [1, 0.3], 'clamp'),
  }));
  return { gesture, stripStyle, backdropStyle };
}

/**
 * The picture page: the pictures side by side, slid through one at a time, each zoomed
 * by pinching or a double tap; a tap or a slide down closes the page, which lies over
 * the page beneath.
 */
export default function PicSwiper({ arguments: params, navigation }: PageProps<SwiperParams>) {
  const urls = useMemo(() => params?.urls ?? [], [params]);
  // Keeps the start inside the list: index 7 of three pictures opens the last one, and an empty
  // list or a missing index gives 0.
  const first = Math.min(Math.max(0, params?.index ?? 0), Math.max(0, urls.length - 1));
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // React's copy of the gesture's index, needed only for the counter; it follows when a drag ends,
  // not during it.
  const [current, setCurrent] = useState(first);
  const [zoomed, setZoomed] = useState(false);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const { gesture, stripStyle, backdropStyle } = usePagerGesture({
    count: urls.length,
    width,
    first,
    enabled: !zoomed,
    onIndex: setCurrent,
    onDismiss: close,
  });

  return (
    <View style={styles.page} testID="pic-swiper">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.strip, { width: width * urls.length }, stripStyle]}>
          {urls.map((uri, i) => (
            <ZoomablePicture
              key={`${i}:${uri}`}
              uri={uri}
              width={width}
              onZoomed={setZoomed}
              onTap={close}
            />
          ))}
        </Animated.View>
      </GestureDetector>
      {urls.length > 1 ? (
        <View style={[styles.counter, { top: insets.top + 12 }]} pointerEvents="none">
          <Text style={styles.counterText} testID="pic-swiper-counter">
            {`${current + 1}/${urls.length}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The strip is as wide as all pictures together, so the page clips what lies outside the screen.
 * The backdrop is a layer of its own, which lets it fade while the pictures stay opaque.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  backdrop: { backgroundColor: Colors.black },
  strip: { flex: 1, flexDirection: 'row' },
  counter: { position: 'absolute', alignSelf: 'center' },
  counterText: { color: Colors.white, fontSize: 16 },
});
