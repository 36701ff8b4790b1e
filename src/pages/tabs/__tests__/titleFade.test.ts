/*
 * Checks the arithmetic of the collapsing title: a header height gives a fade range, a scroll
 * offset in that range gives the next opacity, and the opacity decides what is drawn.
 */
import { nextTitleOpacity, shownTitleOpacity, titleFadeRange } from '../titleFade';

// In these rows the start is half the header and the end is the header less 50: 144 gives 72 and
// 94.
test.each([
  ['a phone with a notch', 144, { start: 72, end: 94 }],
  ['no status bar (the browser)', 100, { start: 50, end: 50 }],
  ['a narrow screen, no status bar', 85, { start: 42.5, end: 35 }],
])('the fade range under %s', (_, header, range) => {
  expect(titleFadeRange(header)).toEqual(range);
});

describe('the opacity after a scroll', () => {
  const notch = { start: 72, end: 94 };
  // Columns: offset, current opacity, expected opacity. Outside the range the current value
  // matters, as nearly finished fades are kept.
  test.each([
    ['inside the range it follows the offset', 83, 0, 0.5],
    ['at the range start', 72, 0.7, 0],
    ['at the range end', 94, 0, 1],
    ['past the range, off', 200, 0, 1],
    ['past the range, nearly on: kept', 200, 0.95, 0.95],
    ['before the range, on', 10, 1, 0],
    ['before the range, at 0.2: off', 10, 0.2, 0],
    ['before the range, nearly off: kept', 10, 0.15, 0.15],
  ])('%s', (_, offset, current, next) => {
    expect(nextTitleOpacity(offset, notch, current)).toBeCloseTo(next, 10);
  });

  // Without a status bar both ends are 50: dividing by the range's length would give NaN.
  test.each([
    [49, 1, 0],
    [50, 0, 1],
    [50, 1, 1],
    [51, 0, 1],
  ])('a range of no length, at %i from %f: %f', (offset, current, next) => {
    const opacity = nextTitleOpacity(offset, titleFadeRange(100), current);
    expect(Number.isNaN(opacity)).toBe(false);
    expect(opacity).toBe(next);
  });

  test('a range that ends before it starts turns the title on at its start, off before it', () => {
    const range = titleFadeRange(85);
    // 40 is past the end (35) but before the start (42.5); the start decides.
    expect(nextTitleOpacity(40, range, 1)).toBe(0);
    expect(nextTitleOpacity(42.5, range, 0)).toBe(1);
  });
});

// 0.2 is still undrawn, and 0.9 already counts as full.
test.each([
  [0, null],
  [0.2, null],
  [0.21, 0.21],
  [0.89, 0.89],
  [0.9, 1],
  [1, 1],
])('an opacity of %f draws the title at %p', (opacity, drawn) => {
  expect(shownTitleOpacity(opacity)).toBe(drawn);
});
