import { shortToastDuration } from '../Toast';

// Android's short toast lasts about two seconds; where the toast takes a time, one.
test.each([
  ['android', 2000],
  ['ios', 1000],
  ['web', 1000],
])('the short toast on %s lasts %i ms', (os, ms) => {
  expect(shortToastDuration(os)).toBe(ms);
});
