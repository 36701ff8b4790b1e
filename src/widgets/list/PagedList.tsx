import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useNotifier } from '../../provider/useNotifier';
import { Indicator } from './Indicator';
import { footerText, updatedLine } from './indicatorTexts';
import { OuterScroll } from './OuterScroll';
import type { Pager, Params } from './Pager';
import { PullStore } from './PullStore';
import { usePullSurface } from './PullSurface';
import { RowList, type RowListHandle } from './RowList';
import type { ScrollController } from './ScrollController';

/** What a page reaches through the ref of a paged list. */
export interface PagedListHandle {
  /**
   * Refreshes from page 1 as if the user had pulled: the list scrolls back to its top and
   * the header runs. `params`, when given, replace the parameters in use.
   */
  refresh(params?: Params): void;
}

export interface PagedListProps<T> {
  pager: Pager<T>;
  renderRow: (row: T, index: number) => ReactNode;
  /** Above the rows, or above the placeholder. */
  above?: ReactNode;
  /** In place of the rows while there are none: the loading view, the empty view. */
  placeholder: ReactNode;
  /** The placeholder alone fills the list's whole visible area. */
  placeholderFills?: boolean;
  scrollController?: ScrollController;
  /** The page's own scroll view around the list, which moves first. */
  outerScroll?: OuterScroll;
  handleRef?: Ref<PagedListHandle>;
  testID?: string;
}

/** A list with no scroll view of the page around it scrolls whenever it is dragged. */
const ALONE = new OuterScroll();

/** The pull-up footer, drawn after the last row. */
function LoadFooter({ pager, pull }: { pager: Pager<unknown>; pull: PullStore }) {
  useNotifier(pager);
  useNotifier(pull);
  // A finger pulling on replaces the outcome of the last load with the pull's own text.
  const pulled = pull.edge === 'end' && (pager.footer === 'done' || pager.footer === 'failed');
  const state = pulled ? 'idle' : pager.footer;
  const armed = pull.armedAt('end');
  const mark = state === 'loading' ? 'busy' : state === 'idle' ? (armed ? 'down' : 'up') : 'none';
  return (
    <Indicator
      testID="load-footer"
      text={footerText(state, armed)}
      info={updatedLine(pager.refreshedAt)}
      mark={mark}
    />
  );
}

/**
 * The scroll view of a paged list: the rows of the pager, pull to refresh above and pull
 * to load below. The footer exists only once a refresh brought rows.
 */
export function PagedList<T>({
  pager,
  renderRow,
  above,
  placeholder,
  placeholderFills = false,
  scrollController,
  outerScroll,
  handleRef,
  testID,
}: PagedListProps<T>) {
  useNotifier(pager);
  const scrolls = useNotifier(outerScroll ?? ALONE).listScrolls;
  const list = useRef<RowListHandle>(null);
  const pull = useMemo(() => new PullStore(), []);
  const [visibleHeight, setVisibleHeight] = useState(0);

  const scrollNode = useCallback(() => list.current?.getScrollableNode() ?? null, []);
  const surface = usePullSurface({
    pager: pager as Pager<unknown>,
    pull,
    scrollNode,
    outer: outerScroll,
  });

  useImperativeHandle(
    handleRef,
    () => ({
      refresh(params?: Params) {
        list.current?.scrollToOffset({ offset: 0, animated: false });
        pager.refresh(params);
      },
    }),
    [pager],
  );

  useEffect(() => {
    const target = list.current;
    if (!scrollController || !target) return;
    scrollController.attach(target);
    return () => scrollController.detach(target);
  }, [scrollController]);

  const surfaceScroll = surface.scrollProps.onScroll;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      surfaceScroll?.(e);
      scrollController?.scrolled(e.nativeEvent.contentOffset.y);
    },
    [surfaceScroll, scrollController],
  );

  const hasRows = pager.rows.length > 0;
  const footer =
    pager.loaded && hasRows ? <LoadFooter pager={pager as Pager<unknown>} pull={pull} /> : null;
  const empty = hasRows ? null : placeholderFills ? (
    <View style={{ height: visibleHeight }}>{placeholder}</View>
  ) : (
    <>{placeholder}</>
  );

  return (
    <View
      style={styles.fill}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setVisibleHeight(e.nativeEvent.layout.height)}
    >
      {surface.wrap(
        <RowList
          ref={list}
          {...surface.scrollProps}
          onScroll={onScroll}
          rows={pager.rows}
          renderRow={renderRow}
          header={above === undefined || above === null ? null : <>{above}</>}
          footer={footer}
          empty={empty}
          style={styles.fill}
          scrolls={scrolls}
        />,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
