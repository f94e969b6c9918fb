/*
 * Pins down the small pure rules behind the account screens: confirmation check, countdown text,
 * referral display, badge order and count, and the profile form's flags, refusals and date range.
 * Most are tables whose first column names the case, so a failing row tells which rule broke. Only
 * the date tests touch shared state, the process time zone, and they restore it after each row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ReferralModel } from '../../../features/auth/models/referralModel.ts';
import { Badges } from '../../../features/badges/models/badges.ts';
import { answersStillNeeded, orderBadges } from './badgeRules.ts';
import { birthDateRange, continueRefusal, editableFlags } from './profileRules.ts';
import { getTime } from './ResendOtpTimerContainer.tsx';
import { formatReferral } from './referralDisplay.ts';
import { validateConfirmation } from './SignUpScreen.tsx';

describe('the sign-up confirmation', () => {
  // The second row breaks both the length and the match rule, so it fixes which message wins.
  it.each([
    ['empty', '', 'secret', 'confirmPasswordRequired'],
    ['five characters, also different: the length rule comes first', 'secre', 'secret', 'pwdLengthMsg'],
    ['six or more, one character off', 'secreT', 'secret', 'cnPwdNotMatchMsg'],
    ['blanks count as typed', ' secret', 'secret', 'cnPwdNotMatchMsg'],
    ['the same text', 'secret', 'secret', undefined],
  ])('%s', (_case, confirmation, password, expected) => {
    expect(validateConfirmation(confirmation, password)).toBe(expected);
  });
});

describe('the resend countdown text', () => {
  // The padding is part of the text: one blank before two digits, two blanks and a zero before a
  // single digit.
  it.each([
    [59, ' 59'],
    [10, ' 10'],
    [9, '  09'],
    [0, '  00'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(getTime(seconds)).toBe(text);
  });
});

describe('a referral as the player reads it', () => {
  // The defaults make player '7' the referrer. The two coin amounts differ, so a mix-up of the
  // sides shows.
  const referral = (status: string, referrer = '7', lastUpdated = '2026-12-30 18:04:11') =>
    new ReferralModel(referrer, '50', '25', status, '2026-12-30', lastUpdated);

  // The 'constructor' row guards against a plain object lookup, which would find an inherited
  // member instead of falling back to Pending.
  it.each([
    ['"1"', '1', 'Completed', '#2e7d32'],
    ['"2"', '2', 'Failed', '#c62828'],
    ['"0"', '0', 'Pending', '#b45309'],
    ['an unknown value', '9', 'Pending', '#b45309'],
    ['a name of an object property', 'constructor', 'Pending', '#b45309'],
  ])('status %s is %s', (_case, status, text, colour) => {
    expect(formatReferral(referral(status), '7')).toMatchObject({ status: text, statusColor: colour });
  });

  it('names the side the player was on and their coins', () => {
    // The same player id '7' is read from both sides: as the referrer it gets 50, and with '8' as
    // the referrer it gets 25.
    expect(formatReferral(referral('1', '7'), '7')).toMatchObject({
      title: 'You Referr to Friend',
      coins: '50',
    });
    expect(formatReferral(referral('1', '8'), '7')).toMatchObject({
      title: 'You Join via friend Referral',
      coins: '25',
    });
  });

  // The cut keeps eleven characters, so the blank after the date stays in the expected text.
  it.each([
    ['a date and a time', '2026-12-30 18:04:11', '2026-12-30 '],
    ['eleven characters or fewer, whole', '2026-12-30', '2026-12-30'],
  ])('shows the last change: %s', (_case, lastUpdated, shown) => {
    expect(formatReferral(referral('1', '7', lastUpdated), '7').date).toBe(shown);
  });
});

describe('the badges grid order and the "needMore" count', () => {
  // The type fills several arguments, which is enough to recognise a badge after ordering.
  const badge = (type: string, status: '0' | '1' | '2') =>
    new Badges('', type, type, '', '5', '', '100', status);

  it('puts earned and collected badges first, each group in the list order', () => {
    // 'b' has status 2 and 'd' has status 1, yet 'b' stays first: the two statuses form one group
    // that keeps the list order, with no sorting inside it.
    const list = [badge('a', '0'), badge('b', '2'), badge('c', '0'), badge('d', '1')];
    expect(orderBadges(list).map((each) => each.type)).toEqual(['b', 'd', 'a', 'c']);
  });

  // 100 - 37 gives 63. A count of zero or less, or a text that is no whole number, gives null
  // rather than a number to show.
  it.each([
    ['100 needed, 37 given', '100', '37', 63],
    ['nothing left', '100', '100', null],
    ['more than enough', '100', '120', null],
    ['a counter that is no whole number', '10.5', '3', null],
    ['no count', '100', '', null],
  ])('%s', (_case, counter, correct, needed) => {
    expect(answersStillNeeded(counter, correct)).toBe(needed);
  });
});

describe('the profile screen', () => {
  const stored = (authType: string, email = '', mobile = '') => ({ authType, email, mobile, name: '' });

  // For a new player the sign-in type decides which field opens; when editing, what is stored
  // decides, whatever the type.
  it.each([
    ['a new phone player adds an e-mail', true, stored('mobile'), { email: true, phone: false }],
    ['a new Google player adds a number', true, stored('gmail'), { email: false, phone: true }],
    ['a new player of another kind adds neither', true, stored('guest'), { email: false, phone: false }],
    [
      'editing: a valid stored number is locked, the empty e-mail open',
      false,
      stored('mobile', '', '9876543210'),
      { email: true, phone: false },
    ],
    [
      'editing: both stored and valid, both locked',
      false,
      stored('gmail', 'gia@example.test', '9876543210'),
      { email: false, phone: false },
    ],
  ])('%s', (_case, isNewUser, device, flags) => {
    expect(editableFlags(isNewUser, device)).toEqual(flags);
  });

  // A form that passes every rule. Each row below changes just what its case needs, so the refusal
  // can come from nothing else.
  const base = {
    hasPicture: true,
    name: 'Erin',
    isNewUser: false,
    emailNeedsVerification: false,
    phoneNeedsVerification: false,
  };
  // '  Al  ' is six characters as typed, so this row fails if the trimming is dropped.
  it.each([
    ['no picture', { hasPicture: false }, 'selectProfileLbl'],
    ['two letters, once trimmed', { name: '  Al  ' }, 'enterValidNameSmallMsg'],
    ['forty-one letters', { name: 'x'.repeat(41) }, 'enterValidNameLongMsg'],
    [
      'an open e-mail that fails',
      { emailNeedsVerification: true, emailError: 'Email cannot be empty' },
      'Email cannot be empty',
    ],
    ['a new player is not asked to verify', { isNewUser: true, emailNeedsVerification: true }, undefined],
    ['all in order', {}, undefined],
  ])('Continue with %s', (_case, change, refusal) => {
    expect(continueRefusal({ ...base, ...change })).toBe(refusal);
  });

  describe('the days a date of birth may fall on', () => {
    // Read while the tests are being collected, before any row changes it.
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // Near midnight in the player's zone the calendar there and UTC's name different days.
    it.each([
      [
        'Karachi, just after its midnight, UTC still on the day before',
        'Asia/Karachi',
        '2027-01-01T19:30:00Z',
        '1927-01-27',
        '2027-01-02',
      ],
      [
        'Los Angeles, in the evening, UTC already on the next day',
        'America/Los_Angeles',
        '2027-01-01T02:00:00Z',
        '1927-01-25',
        '2026-12-31',
      ],
      [
        'Karachi, on a 29 February that UTC has not reached',
        'Asia/Karachi',
        '2028-02-28T20:00:00Z',
        '1928-03-25',
        '2028-02-29',
      ],
      [
        'Los Angeles, the last day of February, UTC on 1 March',
        'America/Los_Angeles',
        '2027-03-01T03:00:00Z',
        '1927-03-25',
        '2027-02-28',
      ],
      ['UTC itself', 'UTC', '2027-12-31T23:59:59Z', '1928-01-25', '2027-12-31'],
    ])('%s', (_case, timeZone, instant, min, max) => {
      // Must be set before the range is worked out, as the local calendar day depends on it.
      process.env.TZ = timeZone;
      // In the first row 19:30 UTC is 00:30 on 2 January in Karachi, which gives the max. In each
      // row min lies 36500 days before max: a hundred years back from 2027-01-02 is 1927-01-02,
      // and the 25 leap days between move it to 1927-01-27.
      expect(birthDateRange(new Date(instant))).toEqual({ min, max });
    });
  });
});
