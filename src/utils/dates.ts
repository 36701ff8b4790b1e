import dayjs from 'dayjs';

/**
 * An ISO 8601 date, extended ("2024-03-05") or basic ("20240305"), optionally followed by
 * a time after "T" or a blank, and a zone.
 */
const ISO_8601 =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:(?:T|\s+)\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?\s?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The calendar date of an ISO 8601 text as "yyyy-MM-dd" (the date as written; a zone does
 * not move it to another day). Anything else, an impossible date included, gives "".
 */
export function formatDate(text: string | null | undefined): string {
  const m = ISO_8601.exec((text ?? '').trim());
  if (!m) return '';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = dayjs(`${m[1]}-${m[2]}-${m[3]}`);
  // dayjs rolls "02-30" over into March; such a date was never a date.
  if (
    !date.isValid() ||
    date.year() !== year ||
    date.month() + 1 !== month ||
    date.date() !== day
  ) {
    return '';
  }
  return date.format('YYYY-MM-DD');
}
