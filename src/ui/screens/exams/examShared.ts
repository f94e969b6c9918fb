const monthFormat = new Intl.DateTimeFormat('en-GB', { month: 'short', timeZone: 'UTC' });

/**
 * A backend date ("2024-03-05" or a date-time) as "5 Mar, 2024". A text that is no date is shown
 * as it came, rather than failing the whole card.
 */
export function formatExamDate(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?.*)?$/.exec(text.trim());
  if (!match) return text;
  const [, year, month, day] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (Number.isNaN(date.getTime()) || date.getUTCDate() !== Number(day)) return text;
  return `${date.getUTCDate()} ${monthFormat.format(date)}, ${date.getUTCFullYear()}`;
}

/** The exam's duration in whole minutes; undefined for a text that is none or for less than one. */
export function examMinutes(duration: string): number | undefined {
  if (!/^\d{1,6}$/.test(duration.trim())) return undefined;
  const minutes = Number(duration.trim());
  return minutes >= 1 ? minutes : undefined;
}
