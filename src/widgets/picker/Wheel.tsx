import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { Colors } from '../../common/colors';
import { Text } from '../AppText';
import { useWheelDrag, wheelRowStyle, wheelScrollProps } from './wheelSnap';
import { rowAtOffset, WHEEL_ROW_HEIGHT, wholeRowsHeight } from './wheelMetrics';

interface Props {
  items: readonly string[];
  /** The wheel's visible height; the chosen row sits in its middle. */
  height: number;
  onSelected: (row: number) => void;
  /** The row it starts at; the first when none. */
  initialRow?: number;
  textStyle?: TextStyle;
  /** The height of a row; 40 when none. */
  rowHeight?: number;
  /** Show only whole rows, centred in `height`, rather than slivers at the edges. */
  wholeRows?: boolean;
  testID?: string;
}

/**
 * One column of a picker. It starts at its first row, or the one given; the row in its
 * middle is the chosen one, reported by number from 0 while the wheel turns. A finger,
 * the mouse wheel or a mouse drag turns it, and a tap on a row turns the wheel to it.
 */
export function Wheel({
  items,
  height,
  onSelected,
  initialRow = 0,
  textStyle,
  rowHeight = WHEEL_ROW_HEIGHT,
  wholeRows = false,
  testID,
}: Props) {
  const scroll = useRef<ScrollView>(null);
  const [row, setRow] = useState(initialRow);
  // Scroll events come faster than renders; compare against the last reported row.
  const reported = useRef(initialRow);
  const shown = wholeRows ? wholeRowsHeight(height, rowHeight) : height;
  const pad = (shown - rowHeight) / 2;
  const scrollProps = wheelScrollProps(rowHeight);
  useWheelDrag(scroll, rowHeight);

  useEffect(() => {
    // The browser takes no starting offset; phones do, and this leaves them where they are.
    if (initialRow > 0) scroll.current?.scrollTo({ y: initialRow * rowHeight, animated: false });
    // Only where it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (next: number) => {
    if (next === reported.current) return;
    reported.current = next;
    setRow(next);
    onSelected(next);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    choose(rowAtOffset(e.nativeEvent.contentOffset.y, items.length, rowHeight));

  const wheel = (
    <View style={[styles.wheel, shown === height ? styles.fill : null, { height: shown }]}>
      <ScrollView
        ref={scroll}
        testID={testID}
        {...scrollProps}
        style={[scrollProps.style, styles.scroll]}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollEndDrag={onScroll}
        contentOffset={{ x: 0, y: initialRow * rowHeight }}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {items.map((name, i) => (
          <Pressable
            key={i}
            style={[styles.row, { height: rowHeight }, wheelRowStyle]}
            onPress={() => {
              scroll.current?.scrollTo({ y: i * rowHeight, animated: true });
              choose(i);
            }}
          >
            <Text numberOfLines={1} style={[styles.text, textStyle, i !== row && styles.faded]}>
              {name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: rowHeight }]} />
    </View>
  );
  if (shown === height) return wheel;
  return <View style={[styles.frame, { height }]}>{wheel}</View>;
}

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden' },
  fill: { flex: 1 },
  frame: { flex: 1, justifyContent: 'center' },
  scroll: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: Colors.textDefault, paddingHorizontal: 8 },
  faded: { opacity: 0.45 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.2)',
  },
});
