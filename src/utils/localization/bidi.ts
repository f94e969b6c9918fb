/**
 * Texts of one direction inside a line of another: an English phrase, a signed number or a
 * counter inside an Urdu screen. Markup isolates with `dir="auto"` or `<bdi>`; these are for the
 * texts that go where markup cannot (a snack bar's message, an accessible name).
 */

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/** The text with the direction of its first strong letter, left to right when it has none ("-2"). */
export function isolate(text: string): string {
  return `${firstStrongIsolate}${text}${popDirectionalIsolate}`;
}

/** A whole number in the locale's digits and grouping. */
export function formatInteger(value: number, locale: string): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(value);
}

/**
 * "3 / 10": which question of how many, in the locale's digits. It reads left to right in every
 * language: draw it in an element with `dir="ltr"`.
 */
export function formatCounter(current: number, total: number, locale: string): string {
  return `${formatInteger(current, locale)} / ${formatInteger(total, locale)}`;
}

/** "30 seconds", "30 سیکنڈ": a count of seconds in the locale's own words. */
export function formatSeconds(seconds: number, locale: string): string {
  return new Intl.NumberFormat(locale, { style: 'unit', unit: 'second', unitDisplay: 'long' }).format(
    seconds,
  );
}

/** The document's language, which the localisation scope keeps in step with the app's. */
export function documentLocale(): string {
  return (typeof document !== 'undefined' && document.documentElement.lang) || 'en';
}
