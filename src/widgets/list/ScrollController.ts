import { ChangeNotifier } from '../../provider/ChangeNotifier';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * A page's hold on the scroll position of a list it hands this to: it tells the offset
 * at every scroll and moves the list. One list at a time is attached.
 */
export class ScrollController extends ChangeNotifier {
  /** The list's scroll offset, in pixels from its top. */
  offset = 0;
  private target: Scrollable | null = null;

  get hasClients(): boolean {
    return this.target !== null;
  }

  jumpTo(offset: number): void {
    this.target?.scrollToOffset({ offset, animated: false });
  }

  animateTo(offset: number): void {
    this.target?.scrollToOffset({ offset, animated: true });
  }

  /** Called by the list it is handed to. */
  attach(target: Scrollable): void {
    this.target = target;
  }

  detach(target: Scrollable): void {
    if (this.target === target) this.target = null;
  }

  /** Called by the list at every scroll. */
  scrolled(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    this.notifyListeners();
  }
}
