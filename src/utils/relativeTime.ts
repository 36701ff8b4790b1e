import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
// Registers the Simplified-Chinese texts of the relative times without making them the default.
import 'dayjs/locale/zh-cn';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

/** The locale of the ages the notices show. */
export const AGE_LOCALE = 'zh-cn';

/** The forms a message's time comes in: local time, a blank or "T" between date and time. */
const TIME_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD[T]HH:mm:ss'];

/**
 * How long ago a local date and time was, against `now`, in Simplified Chinese ("3 天前").
 * A missing time, or one in another form or that names no real moment, gives "".
 */
export function ageText(text: string | null | undefined, now: Date | number = Date.now()): string {
  if (!text) return '';
  const time = dayjs(text, TIME_FORMATS, true);
  if (!time.isValid()) return '';
  return time.locale(AGE_LOCALE).from(dayjs(now));
}
