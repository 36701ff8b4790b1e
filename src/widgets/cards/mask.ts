/**
 * What the listing cards hide before a listing is opened. Lengths count UTF-16 code units
 * (one per Chinese character).
 */

/** Stands for a company name of four characters or fewer, whatever it is. */
export const SHORT_NAME_MASK = '****';
const NAME_STARS = '*****';
const PHONE_STARS = '********';

export const PHONE_LINE_PREFIX = '咨询电话:';

/**
 * A company name shown as its first 2 characters, five asterisks, then at most its last 3
 * (never any of its first 4); names of up to 4 characters give "****".
 */
export function maskCompany(company: string | null | undefined): string {
  const name = company ?? '';
  const n = name.length;
  if (n <= 4) return SHORT_NAME_MASK;
  return name.slice(0, 2) + NAME_STARS + name.slice(Math.max(n - 3, 4));
}

/** A phone number's first 3 characters (fewer when it is shorter), then eight asterisks. */
export function maskPhone(phone: string | null | undefined): string {
  return (phone ?? '').slice(0, 3) + PHONE_STARS;
}

/** The phone line of the enterprise, practitioner and transfer cards. */
export function phoneLine(phone: string | null | undefined): string {
  return PHONE_LINE_PREFIX + maskPhone(phone);
}
