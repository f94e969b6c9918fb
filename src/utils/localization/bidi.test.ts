/*
 * Pins the exact strings the formatting helpers return, because spacing, digit shapes and
 * invisible marks are all part of the result.
 */
import { describe, expect, it } from 'vitest';
import { formatCounter, formatSeconds, isolate } from './bidi.ts';

describe('texts and numbers inside another direction', () => {
  // Urdu and Hindi keep Latin digits here, while "ar-EG" switches to Arabic-Indic ones; the
  // position still comes first in the string.
  it.each([
    ['en', 1, 10, '1 / 10'],
    ['ur', 1, 10, '1 / 10'],
    ['hi', 3, 12, '3 / 12'],
    ['ar-EG', 2, 10, '٢ / ١٠'],
  ])('the counter in %s reads its position first: %i of %i is %j', (locale, current, total, shown) => {
    expect(formatCounter(current, total, locale)).toBe(shown);
  });

  it('isolates a signed amount so its minus stays in front of its digits in a right-to-left line', () => {
    expect(isolate('-2 coins')).toBe('\u2068-2 coins\u2069');
  });

  it.each([
    ['en', 10, '10 seconds'],
    ['ur', 5, '5 سیکنڈ'],
  ])('seconds in %s: %i reads %j', (locale, seconds, spoken) => {
    expect(formatSeconds(seconds, locale)).toBe(spoken);
  });
});
