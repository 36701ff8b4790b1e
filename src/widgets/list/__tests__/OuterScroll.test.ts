/*
 * Checks when a page lets the list inside it scroll, and how the two positions join into one place
 * for the pull gestures. The helper lays out a page at a given offset, the two tables read the
 * resulting places, and the last test counts notifications as the page crosses its edge.
 */
import { joinPlace, OuterScroll } from '../OuterScroll';

/**
 * With the defaults the page can scroll 900 - 700 = 200 pixels, so the list takes over from offset
 * 199 on. The update runs before anyone subscribes, so its own notification goes unheard.
 */
const at = (offset: number, viewport = 700, content = 900) => {
  const outer = new OuterScroll();
  outer.update(offset, viewport, content);
  return outer;
};

test.each([
  ['at its top', at(0), { atTop: true, atEnd: false }],
  ['on the way', at(120), { atTop: false, atEnd: false }],
  ['within a pixel of its end', at(199.5), { atTop: false, atEnd: true }],
  ['at its end', at(200), { atTop: false, atEnd: true }],
  ['too short to scroll', at(0, 900, 700), { atTop: true, atEnd: true }],
])('the page %s: %j', (_, outer, place) => {
  expect(outer.place).toEqual(place);
  expect(outer.listScrolls).toBe(place.atEnd);
});

// The list at its top counts only with the page at its top, its end only with the page's.
test.each([
  ['at its top, the page too', { atTop: true, atEnd: false }, at(0), { atTop: true, atEnd: false }],
  [
    'at its top, the page on the way',
    { atTop: true, atEnd: false },
    at(120),
    { atTop: false, atEnd: false },
  ],
  [
    'at its end, the page on the way',
    { atTop: false, atEnd: true },
    at(120),
    { atTop: false, atEnd: false },
  ],
  [
    'at its end, the page too',
    { atTop: false, atEnd: true },
    at(200),
    { atTop: false, atEnd: true },
  ],
  ['alone', { atTop: true, atEnd: true }, undefined, { atTop: true, atEnd: true }],
])('a list %s', (_, list, outer, joined) => {
  expect(joinPlace(list, outer)).toEqual(joined);
});

test('tells its listeners only when the list starts or stops scrolling itself', () => {
  const outer = at(0);
  const heard = jest.fn();
  outer.subscribe(heard);
  outer.update(50, 700, 900);
  outer.update(100, 700, 900);
  expect(heard).not.toHaveBeenCalled();
  // Offsets 50 and 100 stay below 199 and are silent; 200 hands scrolling to the list and 150
  // takes it back, which makes two calls.
  outer.update(200, 700, 900);
  outer.update(150, 700, 900);
  expect(heard).toHaveBeenCalledTimes(2);
});
