import { dragEndAsksLoad, PULL_THRESHOLD, TouchPull, WheelPull, type ScrollPlace } from '../pull';

const TOP: ScrollPlace = { atTop: true, atEnd: false };
const MIDDLE: ScrollPlace = { atTop: false, atEnd: false };
const END: ScrollPlace = { atTop: false, atEnd: true };
/** A list shorter than its view stands at both edges. */
const SHORT: ScrollPlace = { atTop: true, atEnd: true };

/** A finger from `from` to `to` in steps of 10, the list standing at `place` throughout. */
function drag(from: number, to: number, place: ScrollPlace | ((y: number) => ScrollPlace)) {
  const touch = new TouchPull();
  touch.start(from);
  const step = to > from ? 10 : -10;
  let pull = null;
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) {
    pull = touch.move(y, typeof place === 'function' ? place(y) : place);
  }
  return { pull, action: touch.end() };
}

// The finger's way is twice the threshold before a release starts anything.
const FAR = PULL_THRESHOLD * 2;

describe('a finger', () => {
  test.each([
    ['pulled down far enough at the top refreshes', 100, 100 + FAR, TOP, 'refresh'],
    ['pulled down not far enough at the top does nothing', 100, 100 + FAR - 10, TOP, null],
    ['pulled up far enough at the end loads', 500, 500 - FAR, END, 'load'],
    ['pulled up on a list shorter than its view loads', 500, 500 - FAR, SHORT, 'load'],
    ['pulled down on a list shorter than its view refreshes', 100, 100 + FAR, SHORT, 'refresh'],
    ['scrolling the list in the middle does nothing', 500, 500 - 3 * FAR, MIDDLE, null],
    ['pushing up at the top only scrolls', 500, 500 - FAR, TOP, null],
    ['pulling down at the end only scrolls', 100, 100 + FAR, END, null],
  ])('%s', (_, from, to, place, action) => {
    expect(drag(from, to, place).action).toBe(action);
  });

  test('a pull counts from where the list reached its end, not from where the finger began', () => {
    // The first 200 pixels scroll the list to its end; only the way after that pulls.
    // `place` is where the list stood when the finger moved on to `y`.
    const place = (y: number) => (y < 600 ? END : MIDDLE);
    expect(drag(800, 600 - FAR + 10, place).action).toBe(null);
    expect(drag(800, 600 - FAR, place).action).toBe('load');
  });

  test('the list follows half of the finger, and a finger back past the start lets it go', () => {
    const touch = new TouchPull();
    touch.start(100);
    expect(touch.move(140, TOP)).toEqual({ edge: 'top', distance: 20 });
    expect(touch.move(90, TOP)).toBeNull();
    expect(touch.end()).toBeNull();
  });
});

describe('a wheel', () => {
  test('turned on at the end adds up and loads once per run of notches', () => {
    const wheel = new WheelPull();
    // Notches of 40 pixels: the third passes the threshold.
    const actions = [0, 50, 100, 150, 200].map((at) => wheel.turn(40, END, at).action);
    expect(actions).toEqual([null, null, 'load', null, null]);
    // A pause ends the run; the next run may load again.
    expect([1000, 1050, 1100].map((at) => wheel.turn(40, END, at).action)).toEqual([
      null,
      null,
      'load',
    ]);
  });

  test.each([
    ['scrolling in the middle', 200, MIDDLE],
    ['turning back from the end', -200, END],
    ['turning on towards the end at the top', 200, TOP],
  ])('does nothing when %s', (_, delta, place) => {
    const wheel = new WheelPull();
    expect([0, 10, 20, 30].map((at) => wheel.turn(delta, place, at).action)).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  test('turned back at the top refreshes', () => {
    const wheel = new WheelPull();
    expect(wheel.turn(-100, TOP, 0).action).toBe(null);
    expect(wheel.turn(-100, TOP, 20).action).toBe('refresh');
  });
});

describe('the end of a drag on a phone', () => {
  test.each([
    // offset, viewport, content, bounces (iOS), asks
    ['iOS, pulled past the end by the threshold', 1000 + PULL_THRESHOLD, 800, 1800, true, true],
    ['iOS, let go at the end itself', 1000, 800, 1800, true, false],
    ['iOS, a short list pulled up', PULL_THRESHOLD, 800, 500, true, true],
    ['Android, let go at the very end', 1000, 800, 1800, false, true],
    ['Android, let go above the end', 900, 800, 1800, false, false],
    ['Android, a short list (the finger is followed instead)', 0, 800, 500, false, false],
  ])('%s', (_, offset, viewport, content, bounces, asks) => {
    expect(dragEndAsksLoad(offset, viewport, content, bounces)).toBe(asks);
  });
});
