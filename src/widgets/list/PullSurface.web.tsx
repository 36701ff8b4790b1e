import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../provider/useNotifier';
import { Indicator, INDICATOR_HEIGHT } from './Indicator';
import { headerText, updatedLine } from './indicatorTexts';
import type { Pager } from './Pager';
import { joinPlace, type OuterScroll } from './OuterScroll';
import { TouchPull, WheelPull, type Pull } from './pull';
import type { PullStore } from './PullStore';
import type { PullSurface } from './PullSurface';

export type { PullSurface, ScrollExtras } from './PullSurface';

/** How long "刷新完成" or "刷新失败" stays before the header closes. */
export const FINISHED_SHOWN_MS = 600;
const SETTLE_MS = 200;

interface ScrollNode {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  style: { overscrollBehaviorY: string };
  addEventListener: HTMLElement['addEventListener'];
  removeEventListener: HTMLElement['removeEventListener'];
}

function asNode(value: unknown): ScrollNode | null {
  const node = value as Partial<ScrollNode> | null;
  return node && typeof node.addEventListener === 'function' ? (node as ScrollNode) : null;
}

/**
 * The browser has no pull-to-refresh control: the list follows the finger past its top
 * or its end, our own header shows the refresh's state, and the footer inside the list
 * the load's. A mouse wheel or touch pad turned on past an edge does the same.
 */
export function usePullSurface(props: {
  pager: Pager<unknown>;
  pull: PullStore;
  scrollNode: () => unknown;
  outer?: OuterScroll;
}): PullSurface {
  return {
    scrollProps: {},
    wrap: (list) => <PullShell {...props}>{list}</PullShell>,
  };
}

function PullShell({
  pager,
  pull,
  scrollNode,
  outer,
  children,
}: {
  pager: Pager<unknown>;
  pull: PullStore;
  scrollNode: () => unknown;
  outer?: OuterScroll;
  children: ReactNode;
}): ReactElement {
  useNotifier(pager);
  useNotifier(pull);
  const [shift] = useState(() => new Animated.Value(0));
  const [finishing, setFinishing] = useState(false);
  const pulling = useRef(false);
  const header = pager.header;
  const open = header === 'refreshing' || finishing;

  // "刷新完成" or "刷新失败" stays a moment, then the header closes.
  const previous = useRef(header);
  useEffect(() => {
    const was = previous.current;
    previous.current = header;
    // A failed first load shows its failure too; its success needs no word above the rows.
    const finished =
      was === 'refreshing' ? header === 'done' || header === 'failed' : header === 'failed';
    if (!finished || was === header) return;
    setFinishing(true);
    const timer = setTimeout(() => setFinishing(false), FINISHED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [header]);

  useEffect(() => {
    if (pulling.current) return;
    Animated.timing(shift, {
      toValue: open ? INDICATOR_HEIGHT : 0,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  }, [open, shift]);

  // Where the list rests when no finger holds it: below the open header, or at the top.
  const restRef = useRef(0);
  useEffect(() => {
    restRef.current = open ? INDICATOR_HEIGHT : 0;
  }, [open]);

  useEffect(() => {
    const node = asNode(scrollNode());
    if (!node) return;
    // The page itself must not take a pull at the top for its own reload. Inside a scroll
    // view of the page, a drag past the list's top moves that scroll view back instead.
    node.style.overscrollBehaviorY = outer ? 'auto' : 'contain';
    const touch = new TouchPull();
    const wheel = new WheelPull();
    const place = () =>
      joinPlace(
        {
          atTop: node.scrollTop <= 0,
          atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
        },
        outer,
      );
    const follow = (p: Pull | null) => {
      pull.set(p);
      pulling.current = p !== null;
      if (!p) return;
      const rest = restRef.current;
      shift.setValue(p.edge === 'top' ? Math.max(rest, p.distance) : rest - p.distance);
    };
    const settle = () => {
      Animated.timing(shift, {
        toValue: restRef.current,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start();
    };
    const act = (action: 'refresh' | 'load' | null) => {
      if (action === 'refresh') {
        restRef.current = INDICATOR_HEIGHT;
        pager.refresh();
      } else if (action === 'load') pager.load();
    };
    const onStart = (e: TouchEvent) => touch.start(e.touches[0]?.clientY ?? 0);
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y !== undefined) follow(touch.move(y, place()));
    };
    const onEnd = () => {
      const wasPulling = pulling.current;
      const action = touch.end();
      follow(null);
      act(action);
      if (wasPulling) settle();
    };
    const onWheel = (e: WheelEvent) => {
      const { pull: p, action } = wheel.turn(e.deltaY, place(), e.timeStamp);
      pull.set(p);
      act(action);
    };
    const options = { passive: true } as const;
    node.addEventListener('touchstart', onStart, options);
    node.addEventListener('touchmove', onMove, options);
    node.addEventListener('touchend', onEnd, options);
    node.addEventListener('touchcancel', onEnd, options);
    node.addEventListener('wheel', onWheel, options);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
      node.removeEventListener('wheel', onWheel);
    };
  }, [pager, pull, scrollNode, shift, outer]);

  const armed = pull.armedAt('top');
  // A finger on the list speaks of the pull; otherwise the header tells the last outcome,
  // which it keeps while it closes.
  const pulledDown = pull.edge === 'top' && header !== 'refreshing';
  const state = pulledDown ? 'idle' : header;
  const mark =
    header === 'refreshing' ? 'busy' : state === 'idle' ? (armed ? 'up' : 'down') : 'none';
  return (
    <View style={styles.shell}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.header,
          { transform: [{ translateY: Animated.add(shift, -INDICATOR_HEIGHT) }] },
        ]}
      >
        <Indicator
          testID="refresh-header"
          text={headerText(state, armed)}
          info={updatedLine(pager.refreshedAt)}
          mark={mark}
        />
      </Animated.View>
      <Animated.View style={[styles.list, { transform: [{ translateY: shift }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
  list: { flex: 1 },
});
