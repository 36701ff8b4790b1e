/** The outer scroll offsets between which the home tab's collapsed title fades in. */
export interface FadeRange {
  start: number;
  end: number;
}

/**
 * The fade range of a header `headerHeight` high (its scaled 100 and the status bar):
 * from half of it to 50 short of it. Without a status bar both ends are 50.
 */
export function titleFadeRange(headerHeight: number): FadeRange {
  return { start: headerHeight / 2, end: headerHeight - 50 };
}

/**
 * The title's opacity after a scroll to `offset`. Inside the range it follows the offset;
 * beyond it, it turns fully on (unless nearly on already), and before it, off (unless
 * nearly off already). A range of no length turns the title on at its one offset instead
 * of dividing by zero.
 */
export function nextTitleOpacity(offset: number, range: FadeRange, current: number): number {
  const { start, end } = range;
  if (start <= offset && offset <= end) {
    return end > start ? (offset - start) / (end - start) : 1;
  }
  if (offset >= start) return current < 0.9 ? 1 : current;
  return current >= 0.2 ? 0 : current;
}

/** How the title is drawn at an opacity: not at all up to 0.2, fully from 0.9. */
export function shownTitleOpacity(opacity: number): number | null {
  if (opacity <= 0.2) return null;
  return opacity >= 0.9 ? 1 : opacity;
}
