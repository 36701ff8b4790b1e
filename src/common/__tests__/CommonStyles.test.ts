/*
 * Pins the text forms getColor accepts, the dropping of alpha, and the failure on any other text.
 */
import { CommonStyles } from '../CommonStyles';

describe('getColor', () => {
  test.each(['#0466F0', '#0466f0', '0466F0', '0466f0', '0x0466F0', '0xff0466F0', '0xFF0466f0'])(
    '%s is the opaque colour red 4, green 102, blue 240',
    (text) => {
      expect(CommonStyles.getColor(text)).toBe('rgb(4, 102, 240)');
    },
  );

  // Only the low 24 bits count: 0x12345678 keeps 0x34, 0x56 and 0x78, which are 52, 86 and 120.
  test.each([
    ['0x800466F0', 'rgb(4, 102, 240)'],
    ['0x00FFFFFF', 'rgb(255, 255, 255)'],
    ['0x12345678', 'rgb(52, 86, 120)'],
  ])('the transparency of %s is ignored: %s', (text, colour) => {
    expect(CommonStyles.getColor(text)).toBe(colour);
  });

  test('a colour is handed back unchanged', () => {
    const colour = CommonStyles.getColor('F9F9F9');
    expect(colour).toBe('rgb(249, 249, 249)');
    expect(CommonStyles.getColor(colour)).toBe(colour);
  });

  // "0x1234" has six characters, so it becomes "0xff0x1234", which does not parse.
  test.each(['', 'red', '#GGGGGG', 'not a colour', '0x1234', '#0466F'])(
    '%j is not a colour and fails',
    (text) => {
      expect(() => CommonStyles.getColor(text)).toThrow();
    },
  );
});
