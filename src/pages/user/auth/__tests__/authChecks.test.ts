/*
 * Checks in which order a verification form is validated and which message the first failing entry
 * gives. One good set of entries is the base; each case changes a few of them and runs a check
 * table through firstFailure, which yields the message or null when all pass. The two patterns for
 * names and phone numbers are tested on their own first. Many cases hold two faults at once, so
 * they fix the order of the checks and not just their presence.
 */
import {
  COMPANY_CHECKS,
  firstFailure,
  NAME_PATTERN,
  PERSON_CHECKS,
  PHONE_PATTERN,
  type AuthEntries,
} from '../authChecks';

/** Entries that pass every check of both tables. */
const GOOD: AuthEntries = {
  texts: ['张伟', '330106198807154512', '浙江华建工程咨询有限公司', '张三', '13900139000'],
  front: true,
  back: true,
  licence: true,
};
/**
 * The texts go by position: 0 legal name, 1 ID-card number, 2 organisation name, 3 contact, 4
 * phone. The array is copied first, because the cases share GOOD and a write into it would leak
 * into the others.
 */
const withTexts = (texts: Partial<Record<0 | 1 | 2 | 3 | 4, string>>): AuthEntries => {
  const next = [...GOOD.texts] as [string, string, string, string, string];
  for (const [i, text] of Object.entries(texts)) next[Number(i)] = text;
  return { ...GOOD, texts: next };
};

test.each([
  ['张三', true],
  ['欧阳娜娜', true],
  ['张三 ', false],
  [' 张三', false],
  ['Zhang', false],
  ['张San', false],
  ['张·三', false],
  ['', false],
])('the name %p is valid: %p', (name, valid) => {
  expect(NAME_PATTERN.test(name)).toBe(valid);
});

// Eleven digits starting with 1; ten, twelve or inner blanks fail.
test.each([
  ['13900139000', true],
  ['19912345678', true],
  ['1390013900', false],
  ['139001390001', false],
  ['23900139000', false],
  ['139 0013 900', false],
  ['', false],
])('the phone %p is valid: %p', (phone, valid) => {
  expect(PHONE_PATTERN.test(phone)).toBe(valid);
});

// Both entries must be present before either is matched against its pattern: a Latin name with an
// empty phone reports the missing phone.
describe('a person', () => {
  test.each<[string, AuthEntries, string | null]>([
    ['all entries good', GOOD, null],
    // The other three serve the organisations only.
    ["only a person's entries", { ...withTexts({ 0: '', 1: '', 2: '' }), licence: false }, null],
    [
      'nothing at all',
      { texts: ['', '', '', '', ''], front: false, back: false, licence: false },
      '请输入联系人',
    ],
    ['no phone, a name in Latin letters', withTexts({ 3: 'Zhang', 4: '' }), '请输入联系方式'],
    ['a name with a trailing blank', withTexts({ 3: '张三 ' }), '请填写正确的姓名'],
    [
      'a name in Latin letters and a bad phone',
      withTexts({ 3: 'Zhang', 4: '123' }),
      '请填写正确的姓名',
    ],
    ['a phone of ten digits', withTexts({ 4: '1390013900' }), '请填写正确的联系电话'],
    ['no photo at all', { ...GOOD, front: false, back: false }, '请上传身份证正面照'],
    ['no back photo', { ...GOOD, back: false }, '请上传身份证反面照'],
  ])('%s: %p', (_, entries, failure) => {
    expect(firstFailure(PERSON_CHECKS, entries)).toBe(failure);
  });
});

// Each entry is finished before the next: the same Latin name with an empty phone reports the name
// here.
describe('an institution or a company', () => {
  test.each<[string, AuthEntries, string | null]>([
    ['all entries good', GOOD, null],
    [
      'without the ID-card photos, which it does not need',
      { ...GOOD, front: false, back: false },
      null,
    ],
    [
      'nothing at all',
      { texts: ['', '', '', '', ''], front: false, back: false, licence: false },
      '请输入真实姓名',
    ],
    // The legal name and the ID-card number need only be there.
    [
      'a legal name in Latin letters and any ID number',
      withTexts({ 0: 'Zhang Wei', 1: 'x' }),
      null,
    ],
    ['no ID-card number', withTexts({ 1: '' }), '请输入身份证号'],
    ['no organisation name', withTexts({ 2: '' }), '请输入机构名称'],
    ['no contact, no phone', withTexts({ 3: '', 4: '' }), '请输入联系人'],
    // Here the name is checked before the phone is asked for.
    ['a bad contact name and no phone', withTexts({ 3: 'Zhang', 4: '' }), '请填写正确的姓名'],
    ['no phone', withTexts({ 4: '' }), '请输入联系方式'],
    ['a bad phone', withTexts({ 4: '139001390001' }), '请填写正确的联系电话'],
    ['no licence', { ...GOOD, licence: false }, '请上传营业执照'],
  ])('%s: %p', (_, entries, failure) => {
    expect(firstFailure(COMPANY_CHECKS, entries)).toBe(failure);
  });
});
