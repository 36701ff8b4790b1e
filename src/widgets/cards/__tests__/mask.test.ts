/*
 * Checks the masking functions on plain strings, without rendering. The cases centre on the
 * lengths where the result changes shape, and on null and empty input.
 */
import { maskCompany, maskPhone, phoneLine } from '../mask';

describe('maskCompany', () => {
  // Names of 5, 6 and 7 characters end in 1, 2 and 3 visible ones, because the tail may not begin
  // before index 4.
  test.each([
    ['中铁十八局', '中铁*****局'],
    ['中铁十八局集', '中铁*****局集'],
    ['中铁十八局集团', '中铁*****局集团'],
    ['中铁十八局集团有限公司', '中铁*****限公司'],
    ['中国铁建股份有限公司中铁十八局集团第一工程', '中国*****一工程'],
    ['华建劳务', '****'],
    ['甲', '****'],
    ['', '****'],
    [null, '****'],
  ])('%p shows as %p', (company, shown) => {
    expect(maskCompany(company)).toBe(shown);
  });

  test('five asterisks stand for any number of characters', () => {
    for (let n = 5; n <= 40; n++) {
      const masked = maskCompany('甲'.repeat(n));
      expect(masked.match(/\*+/g)).toEqual(['*****']);
      // Two leading characters, five asterisks and up to three at the end: 8 in all for n = 5, and
      // 10 from n = 7 on.
      expect(masked).toHaveLength(2 + 5 + Math.min(n - 4, 3));
    }
  });
});

describe('maskPhone', () => {
  // The count of asterisks does not follow the phone's length, so even an empty number shows
  // eight.
  test.each([
    ['13912345678', '139********'],
    ['008613912345678', '008********'],
    ['123', '123********'],
    ['12', '12********'],
    ['', '********'],
    [null, '********'],
  ])('%p shows as %p', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  test('the phone line puts the masked number straight after its label', () => {
    expect(phoneLine('13912345678')).toBe('咨询电话:139********');
    expect(phoneLine('12')).toBe('咨询电话:12********');
  });
});
