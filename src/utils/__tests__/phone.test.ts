/*
 * Checks that isPhoneNumber judges the text untrimmed: blanks or a line break at its ends, a
 * full-width digit or a wrong length fail.
 */
import { isPhoneNumber } from '../phone';

test.each([
  ['13800000000', true],
  ['19912345678', true],
  ['1380000000', false],
  ['138000000001', false],
  [' 13800000000', false],
  ['13800000000 ', false],
  ['13800000000\n', false],
  ['23800000000', false],
  ['1380000000a', false],
  ['１3800000000', false],
  ['', false],
])('%j is a phone number: %s', (text, valid) => {
  expect(isPhoneNumber(text)).toBe(valid);
});
