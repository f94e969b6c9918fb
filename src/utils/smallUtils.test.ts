/*
 * Table-driven checks of small, independent helpers: validators, fee calculation, strict number
 * parsing, map lookup, file extensions and local date-times. Most rows pair an input with its
 * exact answer and sit on a boundary, so a changed limit or pattern shows up as one named failing
 * row.
 */
import { describe, expect, it } from 'vitest';
import { AssetsUtils } from './assetsUtils.ts';
import { DateTimeUtils, formatLocalDateTime, parseLocalDateTime } from './dateTimeUtils.ts';
import { mapGet } from './mapExtension.ts';
import { parseDecimalStrict, parseWholeStrict, roundHalfAwayFromZero } from './numberUtils.ts';
import { TaxHelper, TaxNature } from './taxHelper.ts';
import { CustomValidator, Validators } from './validators.ts';

describe('CustomValidator', () => {
  // Lengths 40 and 41 pin the upper limit from both sides. Digits are fine within a name ("R2D2
  // unit"), but a text that is wholly a number is refused.
  it.each<[string | null, string | undefined]>([
    [null, 'enterValidNameMsg'],
    ['', 'enterValidNameMsg'],
    ['Al', 'enterValidNameSmallMsg'],
    ['a'.repeat(41), 'enterValidNameLongMsg'],
    ['a'.repeat(40), undefined],
    ['ann@mail.com', 'enterValidNameMsg'],
    ['12345', 'enterValidNameMsg'],
    ['12.50', 'enterValidNameMsg'],
    ['Maria', undefined],
    ['R2D2 unit', undefined],
  ])('validateName(%j) → %j', (name, answer) => expect(CustomValidator.validateName(name)).toBe(answer));

  it.each<[string | null, string | undefined]>([
    [null, 'Email cannot be empty'],
    ['', 'Email cannot be empty'],
    ['ann@mail.com', undefined],
    ['Ann.Lee_1%x-y@Mail-Box.co.IN', undefined],
    ['ann@mail.museum', 'Enter a valid email address'],
    ['ann@mail', 'Enter a valid email address'],
    ['ann mail@x.com', 'Enter a valid email address'],
    [`${'a'.repeat(43)}@mail.com`, 'Email must be at most 50 characters long'],
  ])('validateEmail(%j) → %j', (email, answer) => expect(CustomValidator.validateEmail(email)).toBe(answer));

  it.each<[string | null, string | undefined]>([
    [null, 'Phone number cannot be empty'],
    ['+919876543210', undefined],
    ['9876543210', undefined],
    ['12345', 'Enter a valid phone number'],
    ['12345678901234', 'Enter a valid phone number'],
    ['98765-43210', 'Enter a valid phone number'],
  ])('validatePhoneNumber(%j) → %j', (phone, answer) =>
    expect(CustomValidator.validatePhoneNumber(phone)).toBe(answer),
  );

  // The words "empty" and "invalid" are the messages passed in by the caller, and undefined means
  // the text was accepted.
  it.each([
    ['', 'empty'],
    ['ann@mail.com', undefined],
    ['write to ann@mail.com today', undefined],
    ['Ann@Mail.com', 'invalid'],
    ['no address here', 'invalid'],
  ])('Validators.validateEmail(%j) → %j', (email, answer) =>
    expect(Validators.validateEmail(email, 'empty', 'invalid')).toBe(answer),
  );
});

describe('TaxHelper.calculatePlatformFee', () => {
  // Ten percent of 200 is 20: add gives 220, deduct gives 180, and none returns the fee alone.
  // With a percentage of zero or below, the none rows expect a fee of 0.
  it.each([
    [10, 200, TaxNature.add, 220],
    [10, 200, TaxNature.deduct, 180],
    [10, 200, TaxNature.none, 20],
    [0, 200, TaxNature.add, 200],
    [0, 200, TaxNature.deduct, 200],
    [0, 200, TaxNature.none, 0],
    [-5, 200, TaxNature.none, 0],
  ])('%d%% of %d, %s → %d', (percentage, amount, nature, result) => {
    // Percentages can leave binary rounding remainders, so the result is compared to nine decimal
    // places instead of exactly.
    expect(TaxHelper.calculatePlatformFee(percentage, amount, nature)).toBeCloseTo(result, 9);
  });

  it('adds the fee by default', () => expect(TaxHelper.calculatePlatformFee(20, 100)).toBeCloseTo(120, 9));
});

describe('strict numbers', () => {
  it.each([
    ['30', 30],
    ['-4', -4],
    ['+7', 7],
    ['007', 7],
  ])('whole %j → %d', (text, value) => expect(parseWholeStrict(text)).toBe(value));

  // Nothing is trimmed, so a single space on either side fails, and "1e3" is refused here although
  // the decimal parser takes exponents.
  it.each(['', ' 3', '3 ', '12abc', '1.5', '0x1F', '1e3'])('whole %j fails', (text) => {
    expect(() => parseWholeStrict(text)).toThrow(/Invalid whole number/);
  });

  it.each([
    ['30', 30],
    ['30.5', 30.5],
    ['.5', 0.5],
    ['-2.', -2],
    ['1e2', 100],
  ])('decimal %j → %d', (text, value) => expect(parseDecimalStrict(text)).toBe(value));

  // Number() would accept "Infinity" and read an empty text as 0; the pattern rejects both before
  // the conversion runs.
  it.each(['', '.', 'abc', '1,5', 'Infinity'])('decimal %j fails', (text) => {
    expect(() => parseDecimalStrict(text)).toThrow(/Invalid number/);
  });

  // For -2.5 the sign is taken off, 2.5 rounds to 3, and the sign is put back to give -3.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [0, 0],
  ])('roundHalfAwayFromZero(%d) → %d', (value, rounded) =>
    expect(roundHalfAwayFromZero(value)).toBe(rounded),
  );
});

describe('small helpers', () => {
  it('mapGet keeps a present empty value and defaults an absent one', () => {
    const args = { title: null, level: undefined };
    expect(mapGet(args, 'title', 'x')).toBeNull();
    // The key exists, so its undefined is the answer; a lookup written with "??" would wrongly
    // return "x".
    expect(mapGet(args, 'level', 'x')).toBeUndefined();
    expect(mapGet(args, 'absent', 'x')).toBe('x');
    expect(mapGet(new Map([['a', null]]), 'a', 1)).toBeNull();
    // Every plain object inherits toString, so this row fails if the lookup stops asking for own
    // keys only.
    expect(mapGet({}, 'toString', 'x')).toBe('x');
  });

  it.each([
    ['photo.edit.JPG', '.JPG'],
    ['avatar.png', '.png'],
    ['noextension', '.noextension'],
    [null, undefined],
  ])('getFileExtension(%j) → %j', (path, extension) =>
    expect(AssetsUtils.getFileExtension(path)).toBe(extension),
  );

  it('formats dates as "d MMM, y" in the locale', () => {
    // Month numbers in the Date constructor start at 0, so 2 is March.
    expect(DateTimeUtils.formatDate(new Date(2024, 2, 5), 'en')).toBe('5 Mar, 2024');
  });

  // Digits beyond the milliseconds are cut off, as a Date cannot hold them. The Date constructor
  // would roll 30 February over into March, so the parser has to refuse it.
  it.each([
    ['2024-03-05 14:07:09.123', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['2024-02-30 10:00:00.000', undefined],
    ['yesterday', undefined],
  ])('parseLocalDateTime(%j)', (text, date) => expect(parseLocalDateTime(text)).toEqual(date));

  it('round-trips local date-time text', () => {
    // The last millisecond of a year makes any field that is off by one spill into a different
    // date.
    const date = new Date(1999, 11, 31, 23, 59, 59, 999);
    expect(parseLocalDateTime(formatLocalDateTime(date))).toEqual(date);
  });
});
