/**
 * Dates as the app writes and shows them.
 *
 * The response cache stores "validTill" in the local date-time text form "2024-03-05 14:07:09.123"
 * (no zone; six fractional digits when microseconds are present). Entries written by earlier
 * installations use the same form, so it is written and read by hand here rather than through
 * `toISOString` (which is UTC and would shift every entry by the zone offset).
 */

function pad(value: number, width: number): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).padStart(width, '0');
}

/** The local date-time text form, e.g. "2024-03-05 14:07:09.123". */
export function formatLocalDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

const localDateTimePattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?$/;

/**
 * Reads the local date-time text form back (also with "T" and without seconds or fraction).
 * Answers undefined for any other text or an impossible date.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = localDateTimePattern.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hours, minutes, seconds = '0', fraction = '0'] = match;
  const milliseconds = Math.floor(Number(fraction.padEnd(6, '0')) / 1000);
  const date = new Date(0);
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  date.setHours(Number(hours), Number(minutes), Number(seconds), milliseconds);
  const consistent =
    date.getMonth() === Number(month) - 1 &&
    date.getDate() === Number(day) &&
    date.getHours() === Number(hours);
  return consistent ? date : undefined;
}

export const DateTimeUtils = {
  /** The exam screens' pattern "d MMM, y", e.g. "5 Mar, 2024", with the locale's month names. */
  dateFormat: 'd MMM, y',

  formatDate(date: Date, locale = 'en'): string {
    const parts = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' })
      .formatToParts(date)
      .reduce<Record<string, string>>((found, part) => {
        found[part.type] = part.value;
        return found;
      }, {});
    return `${parts.day} ${parts.month}, ${parts.year}`;
  },
};
