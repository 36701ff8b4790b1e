import type { MouseSwipeOptions } from './mouseSwipe';

export type { MouseSwipeOptions } from './mouseSwipe';

/** A move this far across, more than down, takes the pages. */
const SLOP_PX = 10;
/** A release this fast (px per ms) turns the page however little it moved. */
const FLING_SPEED = 0.5;
/** How long the smooth turn may take before the snapping comes back regardless. */
const TURN_MS = 600;

function asElement(node: unknown): HTMLElement | null {
  const el = node as Partial<HTMLElement> | null;
  return el && typeof el.addEventListener === 'function' ? (el as HTMLElement) : null;
}

/**
 * A desktop browser scrolls a box by its wheel, never by a mouse drag: the drag is
 * followed here. The box's snapping is off while the mouse holds it; on release the
 * pages turn to the next one when dragged a quarter of a page or flung, and back
 * otherwise. The click that ends a drag goes to nothing under the mouse.
 */
export function attachMouseSwipe(target: unknown, options: MouseSwipeOptions): () => void {
  const node = asElement(target);
  if (!node) return () => {};
  let start: { x: number; y: number; left: number } | null = null;
  let dragging = false;
  let last = { x: 0, t: 0 };
  let speed = 0;
  let restore: ReturnType<typeof setTimeout> | null = null;

  const swallowClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const snapBack = () => {
    if (restore) clearTimeout(restore);
    restore = null;
    node.style.scrollSnapType = '';
    node.removeEventListener('scrollend', snapBack);
  };

  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    start = { x: e.clientX, y: e.clientY, left: node.scrollLeft };
    last = { x: e.clientX, t: e.timeStamp };
    speed = 0;
  };
  const move = (e: PointerEvent) => {
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (!dragging) {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        start = null;
        return;
      }
      if (Math.abs(dx) <= SLOP_PX) return;
      dragging = true;
      snapBack();
      node.style.scrollSnapType = 'none';
      window.getSelection()?.removeAllRanges();
      options.onDrag(true);
    }
    const dt = e.timeStamp - last.t;
    if (dt > 0) speed = (e.clientX - last.x) / dt;
    last = { x: e.clientX, t: e.timeStamp };
    node.scrollLeft = start.left - dx;
    e.preventDefault();
  };
  const up = (e: PointerEvent) => {
    if (!start) return;
    const from = start;
    start = null;
    if (!dragging) return;
    dragging = false;
    const width = options.pageWidth();
    const page = Math.round(from.left / width);
    const dx = e.clientX - from.x;
    let next = page;
    if (dx < -width / 4 || speed < -FLING_SPEED) next = page + 1;
    else if (dx > width / 4 || speed > FLING_SPEED) next = page - 1;
    next = Math.min(Math.max(next, 0), options.pageCount - 1);
    node.addEventListener('click', swallowClick, { capture: true, once: true });
    // A click comes only when the mouse is let go over where it was pressed.
    setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
    node.addEventListener('scrollend', snapBack);
    restore = setTimeout(snapBack, TURN_MS);
    options.onDrag(false);
    // The scroll view puts its own scrollTo({ x, y }) on its node; the element's own is scroll.
    node.scroll({ left: next * width, behavior: 'smooth' });
  };

  node.addEventListener('pointerdown', down);
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', up);
  return () => {
    snapBack();
    node.removeEventListener('pointerdown', down);
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
  };
}
