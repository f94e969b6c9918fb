import { FormatException } from './api/httpErrors.ts';

// `parseInt("12abc")` is 12 and `Number("")` is 0: neither is the "optional sign and digits" that a
// configuration number must be, so both readings are spelt out here.
const wholePattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal whole number (optional sign, digits); FormatException for any other text. */
export function parseWholeStrict(text: string): number {
  if (!wholePattern.test(text)) throw new FormatException(`Invalid whole number: "${text}"`);
  return Number.parseInt(text, 10);
}

/** A decimal number such as "30", "-2.5", ".5" or "1e3"; FormatException for any other text. */
export function parseDecimalStrict(text: string): number {
  if (!decimalPattern.test(text)) throw new FormatException(`Invalid number: "${text}"`);
  return Number(text);
}

export function isDecimalText(text: string): boolean {
  return decimalPattern.test(text);
}

/** Nearest whole number, halves away from zero (`Math.round(-2.5)` would give -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A whole number as the play screens read coins and levels: 0 for any text that is not one. */
export function parseWholeOrZero(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return wholePattern.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}
