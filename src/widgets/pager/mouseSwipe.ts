/** What a mouse swipe tells the pager, and asks of it. */
export interface MouseSwipeOptions {
  pageWidth: () => number;
  pageCount: number;
  /** A drag took the pages, or let them go. */
  onDrag: (active: boolean) => void;
}

/** Phones have no mouse: the scroll view takes the finger itself. */
export function attachMouseSwipe(_node: unknown, _options: MouseSwipeOptions): () => void {
  return () => {};
}
