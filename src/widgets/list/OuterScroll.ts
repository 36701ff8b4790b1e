import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { ScrollPlace } from './pull';

/**
 * The page's own scroll view around a list (the home tab's header above its lists): it
 * moves first. While it can still scroll on, the list stands still and a finger on the
 * list moves the page; once the page has scrolled as far as it goes, the list scrolls.
 * A pull to refresh or to load counts only where both stand at that edge. It notifies
 * when the list starts or stops scrolling itself.
 */
export class OuterScroll extends ChangeNotifier {
  private offset = 0;
  private viewport = 0;
  private content = 0;

  /** The page's scroll view scrolled, or was laid out anew. */
  update(offset: number, viewport: number, content: number): void {
    const was = this.listScrolls;
    this.offset = offset;
    this.viewport = viewport;
    this.content = content;
    if (this.listScrolls !== was) this.notifyListeners();
  }

  /** Where the page stands, as the pull gestures see it. */
  get place(): ScrollPlace {
    return { atTop: this.offset <= 0, atEnd: this.listScrolls };
  }

  /** The page has scrolled as far as it goes, or cannot scroll at all. */
  get listScrolls(): boolean {
    const max = this.content - this.viewport;
    return max <= 0 || this.offset >= max - 1;
  }
}

/** Where a list stands, joined with the page around it. */
export function joinPlace(list: ScrollPlace, outer: OuterScroll | undefined): ScrollPlace {
  if (!outer) return list;
  const page = outer.place;
  return { atTop: list.atTop && page.atTop, atEnd: list.atEnd && page.atEnd };
}
