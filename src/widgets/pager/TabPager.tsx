import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { attachMouseSwipe } from './mouseSwipe';

/** How long the pages must rest before the page they rest on counts as chosen. */
export const SETTLE_MS = 100;

export interface TabPagerProps {
  /** The chosen page. */
  index: number;
  /** The pages came to rest on another page (a swipe). */
  onIndexChange: (index: number) => void;
  /** Set to where the pages stand, in pages, as they move: the strip's underline follows. */
  position: Animated.Value;
  count: number;
  /** Builds a page; a page is built when it first shows and stays built. */
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

/**
 * Pages side by side, one screen wide each, swiped through one at a time (by a finger,
 * or in the browser by a mouse drag too) or turned to by the owner's index. Only the
 * chosen page is offered to screen readers.
 */
export function TabPager({
  index,
  onIndexChange,
  position,
  count,
  renderPage,
  testID,
}: TabPagerProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: 0 });
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const scroll = useRef<ScrollView>(null);
  // The page the pages rest on, as last told to the owner or asked by it.
  const resting = useRef(index);
  // A turn asked by the owner is under way: the pages it passes are not built.
  const turning = useRef(false);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const width = useRef(size.width);
  useLayoutEffect(() => {
    width.current = size.width;
  }, [size.width]);
  // The chosen page is built at once.
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  const build = useCallback(
    (wanted: number[]) =>
      setBuilt((b) => (wanted.every((p) => b.has(p)) ? b : new Set([...b, ...wanted]))),
    [],
  );

  useEffect(() => {
    if (index === resting.current) return;
    resting.current = index;
    turning.current = true;
    scroll.current?.scrollTo({ x: index * width.current, y: 0, animated: true });
  }, [index]);

  // At first and on every change of width the pages stand on the chosen one.
  useLayoutEffect(() => {
    if (size.height === 0) return;
    scroll.current?.scrollTo({ x: resting.current * size.width, y: 0, animated: false });
    position.setValue(resting.current);
  }, [size, position]);

  useEffect(() => {
    const node = scroll.current?.getScrollableNode?.();
    return attachMouseSwipe(node, {
      pageWidth: () => width.current,
      pageCount: count,
      onDrag: (active) => {
        dragging.current = active;
        if (active) turning.current = false;
      },
    });
  }, [count]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = (x: number) => {
    const w = width.current;
    if (dragging.current || w <= 0) return;
    const at = x / w;
    const page = Math.round(at);
    if (Math.abs(at - page) > 0.01) return;
    turning.current = false;
    if (page === resting.current) return;
    resting.current = page;
    onIndexChange(page);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const w = width.current;
    if (w <= 0) return;
    const at = Math.min(Math.max(x / w, 0), count - 1);
    position.setValue(at);
    if (!turning.current) build([Math.floor(at), Math.ceil(at)]);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && (w !== size.width || h !== size.height)) setSize({ width: w, height: h });
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        // A box that scrolls is reached by the keyboard too, whatever its pages hold.
        focusable
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.fill}
        testID={testID === undefined ? undefined : `${testID}-scroll`}
      >
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={{ width: size.width, height: size.height || undefined }}
            aria-hidden={i !== index}
            testID={`pager-page-${i}`}
          >
            {built.has(i) ? renderPage(i) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
