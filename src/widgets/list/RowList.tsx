import { LegendList, type LegendListRef } from '@legendapp/list/react-native';
import { forwardRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ScrollExtras } from './PullSurface';
import { SCROLL_TEST_ID } from './scrollTestId';
import { stillScroll } from './stillScroll';

/** The scroll view of the paged lists, as the rest of the list code uses it. */
export interface RowListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  /** The DOM element that scrolls, in the browser. */
  getScrollableNode(): unknown;
}

export interface RowListProps<T> extends ScrollExtras {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  header: ReactElement | null;
  footer: ReactElement | null;
  empty: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  /** False: the list stands still and the scroll view around it takes the finger. */
  scrolls?: boolean;
}

const keyOf = (_: unknown, index: number) => String(index);

/**
 * Rows are built only as they come into view, and the views of rows that left it are
 * reused for the rows that enter (measured smoothest in the browser): a row view with
 * state of its own must reset it when it is handed another row.
 */
function RowListInner<T>(
  { rows, renderRow, header, footer, empty, style, scrolls = true, ...scroll }: RowListProps<T>,
  ref: Ref<RowListHandle>,
) {
  const still = stillScroll(scrolls);
  return (
    <LegendList
      ref={ref as Ref<LegendListRef>}
      {...scroll}
      {...(still.scrollEnabled === undefined ? {} : { scrollEnabled: still.scrollEnabled })}
      style={StyleSheet.flatten([style, still.style])}
      data={rows}
      renderItem={({ item, index }) => renderRow(item, index)}
      keyExtractor={keyOf}
      recycleItems
      estimatedItemSize={120}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      scrollEventThrottle={16}
      {...SCROLL_TEST_ID}
    />
  );
}

export const RowList = forwardRef(RowListInner) as <T>(
  props: RowListProps<T> & { ref?: Ref<RowListHandle> },
) => ReactElement;
