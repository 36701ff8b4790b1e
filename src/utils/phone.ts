/** A mainland mobile number: a 1 followed by ten digits, the whole text, nothing trimmed. */
export const PHONE_PATTERN = /^[1]\d{10}$/;

/** Whether the text, exactly as typed, is a phone number the SMS codes can go to. */
export function isPhoneNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && PHONE_PATTERN.test(text);
}
