import { useMemo, useRef, type ReactElement } from 'react';
import {
  Platform,
  RefreshControl,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { Colors } from '../../common/colors';
import { headerText } from './indicatorTexts';
import type { Pager } from './Pager';
import { joinPlace, type OuterScroll } from './OuterScroll';
import { dragEndAsksLoad, TouchPull, type PullEdge } from './pull';
import type { PullStore } from './PullStore';

export type ScrollExtras = Pick<
  ScrollViewProps,
  | 'refreshControl'
  | 'onScroll'
  | 'onScrollEndDrag'
  | 'onTouchStart'
  | 'onTouchMove'
  | 'onTouchEnd'
  | 'alwaysBounceVertical'
  | 'bounces'
>;

export interface PullSurface {
  /** Spread onto the scroll view. */
  scrollProps: ScrollExtras;
  /** Wraps the scroll view in whatever draws the pulls. */
  wrap(list: ReactElement): ReactElement;
}

interface Metrics {
  offset: number;
  viewport: number;
  content: number;
}

const metricsOf = (e: NativeSyntheticEvent<NativeScrollEvent>): Metrics => ({
  offset: e.nativeEvent.contentOffset.y,
  viewport: e.nativeEvent.layoutMeasurement.height,
  content: e.nativeEvent.contentSize.height,
});

/**
 * Phones: the platform's pull-to-refresh control above, and a pull at the end of the
 * list for the next page. iOS bounces past the end, so the pull is the distance the list
 * stands past its end when the finger lets go; on Android a drag that ends at the very
 * end counts, and a list too short to scroll follows the finger itself.
 */
export function usePullSurface({
  pager,
  pull,
  outer,
}: {
  pager: Pager<unknown>;
  pull: PullStore;
  scrollNode: () => unknown;
  /** The page's own scroll view around the list, if any. */
  outer?: OuterScroll;
}): PullSurface {
  const metrics = useRef<Metrics>({ offset: 0, viewport: 0, content: 0 });
  const touch = useRef(new TouchPull());
  const bounces = Platform.OS === 'ios';
  const refreshing = pager.header === 'refreshing';
  const title = headerText(pager.header, false);

  const handlers = useMemo(() => {
    const place = () => {
      const { offset, viewport, content } = metrics.current;
      return joinPlace({ atTop: offset <= 0, atEnd: offset + viewport >= content - 1 }, outer);
    };
    const fits = () => metrics.current.content <= metrics.current.viewport;
    return {
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const m = metricsOf(e);
        metrics.current = m;
        if (bounces) {
          const past = m.offset - Math.max(0, m.content - m.viewport);
          pull.set(past > 0 ? { edge: 'end' as PullEdge, distance: past } : null);
        }
      },
      onScrollEndDrag: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const m = metricsOf(e);
        metrics.current = m;
        pull.set(null);
        if (dragEndAsksLoad(m.offset, m.viewport, m.content, bounces)) pager.load();
      },
      // A list shorter than its view does not scroll on Android: follow the finger.
      onTouchStart: (e: GestureResponderEvent) => touch.current.start(e.nativeEvent.pageY),
      onTouchMove: (e: GestureResponderEvent) => {
        if (!bounces && fits()) pull.set(touch.current.move(e.nativeEvent.pageY, place()));
      },
      onTouchEnd: () => {
        const action = touch.current.end();
        if (!bounces && fits()) {
          pull.set(null);
          if (action === 'load') pager.load();
        }
      },
    };
  }, [bounces, pager, pull, outer]);

  return {
    scrollProps: {
      ...handlers,
      bounces: true,
      alwaysBounceVertical: true,
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => pager.refresh()}
          title={title}
          tintColor={Colors.textHint}
          titleColor={Colors.textSecondary}
          colors={[Colors.primary]}
        />
      ),
    },
    wrap: (list) => list,
  };
}
