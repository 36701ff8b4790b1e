/*
 * Checks how SizeUtil scales lengths and fonts and works out the body height. The scaling tests
 * share SizeUtil's state and need their order: the first must run before setDesignSize is called.
 */
import { Dimensions } from 'react-native';

import { DESIGN_SIZE, SizeUtil } from '../SizeUtil';

function windowOf(width: number, scale = 3) {
  const window = { width, height: 812, scale, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

test('before the first window metrics both scalings give back their argument', () => {
  // Start-up has not given the design size yet, so no metrics were read.
  expect(SizeUtil.width(10)).toBe(10);
  expect(SizeUtil.fontSize(16)).toBe(16);
});

test('lengths and font sizes scale by the window width over 375, and follow a change', () => {
  windowOf(414);
  SizeUtil.setDesignSize(DESIGN_SIZE.width, DESIGN_SIZE.height, DESIGN_SIZE.density);
  // 414 / 375 is 1.104, so 10 becomes 11.04 and 16 becomes 17.664.
  expect(SizeUtil.width(10)).toBeCloseTo(11.04, 10);
  expect(SizeUtil.fontSize(16)).toBeCloseTo(17.664, 10);

  // Only the window changes here; the design size is not set again.
  windowOf(375);
  expect(SizeUtil.width(10)).toBe(10);
  expect(SizeUtil.fontSize(16)).toBe(16);
});

test('a pixel ratio of 0 leaves font sizes as they are, lengths still scale', () => {
  SizeUtil.setMetrics(414, 0);
  expect(SizeUtil.fontSize(16)).toBe(16);
  expect(SizeUtil.width(10)).toBeCloseTo(11.04, 10);
});

// Both rows take off a further 50: 812 - 44 - 50 = 718.
test.each([
  [812, 44, 718],
  [667, 20, 597],
])('a body under a %i-high screen with a top inset of %i is %i high', (height, top, body) => {
  expect(SizeUtil.bodyHeight({ height, topInset: top })).toBe(body);
});
