import { useEffect, type RefObject } from 'react';
import type { ScrollView, ScrollViewProps, ViewStyle } from 'react-native';

import { WHEEL_ROW_HEIGHT } from './wheelMetrics';

// The browser has no snapToInterval; CSS scroll snapping stops each row in the middle.
export function wheelScrollProps(_rowHeight?: number): ScrollViewProps {
  return { style: { scrollSnapType: 'y mandatory' } as ViewStyle };
}

// A drag must not select the names it passes over.
export const wheelRowStyle = { scrollSnapAlign: 'center', userSelect: 'none' } as ViewStyle;

/** Movement below this many pixels is still a tap on a row. */
const DRAG_SLOP = 4;

/**
 * A mouse drags the wheel as a finger does: a browser scrolls a box by touch and by the
 * mouse wheel, but never by a mouse drag. Once the button is let go the wheel settles on
 * the nearest row.
 */
export function useWheelDrag(
  scroll: RefObject<ScrollView | null>,
  rowHeight = WHEEL_ROW_HEIGHT,
): void {
  useEffect(() => {
    const view = scroll.current;
    const node = (
      view as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!view || !node) return;
    let start: { y: number; top: number; pointer: number } | null = null;
    let dragging = false;
    let snap = '';
    // The click that ends a drag must not also choose the row it ends on.
    let swallowClick = false;

    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start = { y: e.clientY, top: node.scrollTop, pointer: e.pointerId };
    };
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.pointer) return;
      const dy = e.clientY - start.y;
      if (!dragging) {
        if (Math.abs(dy) < DRAG_SLOP) return;
        dragging = true;
        // Snapping would pull the wheel back to a row at every step of the drag.
        snap = node.style.scrollSnapType;
        node.style.scrollSnapType = 'none';
        node.setPointerCapture(e.pointerId);
      }
      node.scrollTop = start.top - dy;
    };
    const end = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.pointer) return;
      start = null;
      if (!dragging) return;
      dragging = false;
      swallowClick = e.type === 'pointerup';
      if (node.hasPointerCapture(e.pointerId)) node.releasePointerCapture(e.pointerId);
      node.style.scrollSnapType = snap;
      const row = Math.round(node.scrollTop / rowHeight);
      view.scrollTo({ y: row * rowHeight, animated: true });
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', end);
    node.addEventListener('pointercancel', end);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', end);
      node.removeEventListener('pointercancel', end);
      node.removeEventListener('click', click, true);
    };
  }, [scroll, rowHeight]);
}
