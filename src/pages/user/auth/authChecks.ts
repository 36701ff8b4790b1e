/** A name of Chinese characters only (U+4E00 to U+9FA5), at least one. */
export const NAME_PATTERN = /^[\u4e00-\u9fa5]+$/;
/** A mainland mobile number: 11 digits, the first a 1. */
export const PHONE_PATTERN = /^1\d{10}$/;

/** What the form holds when "下一步" is pressed. */
export interface AuthEntries {
  /** The five texts as typed: legal name, ID-card number, institution or company name, contact, phone. */
  texts: readonly [string, string, string, string, string];
  /** A picture is there, picked or kept from the record. */
  front: boolean;
  back: boolean;
  licence: boolean;
}

/** A check: its message, and whether the entries pass it. */
export type AuthCheck = readonly [message: string, passes: (e: AuthEntries) => boolean];

const CONTACT = 3;
const PHONE = 4;
const filled = (index: number) => (e: AuthEntries) => e.texts[index] !== '';

/** The checks of a person, in the order they run. */
export const PERSON_CHECKS: readonly AuthCheck[] = [
  ['请输入联系人', filled(CONTACT)],
  ['请输入联系方式', filled(PHONE)],
  ['请填写正确的姓名', (e) => NAME_PATTERN.test(e.texts[CONTACT])],
  ['请填写正确的联系电话', (e) => PHONE_PATTERN.test(e.texts[PHONE])],
  ['请上传身份证正面照', (e) => e.front],
  ['请上传身份证反面照', (e) => e.back],
];

/** The checks of an institution or a company, in the order they run. */
export const COMPANY_CHECKS: readonly AuthCheck[] = [
  ['请输入真实姓名', filled(0)],
  ['请输入身份证号', filled(1)],
  ['请输入机构名称', filled(2)],
  ['请输入联系人', filled(CONTACT)],
  ['请填写正确的姓名', (e) => NAME_PATTERN.test(e.texts[CONTACT])],
  ['请输入联系方式', filled(PHONE)],
  ['请填写正确的联系电话', (e) => PHONE_PATTERN.test(e.texts[PHONE])],
  ['请上传营业执照', (e) => e.licence],
];

/** The message of the first check the entries fail; none when they pass them all. */
export function firstFailure(checks: readonly AuthCheck[], entries: AuthEntries): string | null {
  for (const [message, passes] of checks) if (!passes(entries)) return message;
  return null;
}
