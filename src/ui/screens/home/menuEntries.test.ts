/*
 * Checks the menu's pure helpers: the filtering of entries by configuration with the split after
 * the third one, and the texts built for mail, sharing and the contact line. Expected entries are
 * computed from the full list rather than written out, so a new entry needs no change in the table
 * unless it alters the top grid or is filtered.
 */
import { describe, expect, it } from 'vitest';
import { allMenuEntries, contactLine, menuEntries, shareAppText, supportMailAddress } from './menuEntries.ts';

const keys = (list: { key: string }[]) => list.map((entry) => entry.key);

describe('menu entries', () => {
  it.each([
    // payments, language mode, environment -> missing entries, top grid
    [true, '1', 'dev', [], ['wallet', 'coinHistory', 'notificationLbl']],
    [true, '1', 'prod', ['deleteAccountLbl'], ['wallet', 'coinHistory', 'notificationLbl']],
    [false, '1', 'dev', ['wallet'], ['coinHistory', 'notificationLbl', 'bookmarkLbl']],
    // before the configuration has loaded: no payments, an empty language mode
    [
      false,
      '',
      'prod',
      ['wallet', 'language', 'deleteAccountLbl'],
      ['coinHistory', 'notificationLbl', 'bookmarkLbl'],
    ],
    [true, '0', 'uat', ['language'], ['wallet', 'coinHistory', 'notificationLbl']],
  ])(
    'payments %s, language mode "%s", environment %s: without %j, top grid %j',
    (paymentRequestsOn, languageMode, environment, missing, top) => {
      const entries = menuEntries({ paymentRequestsOn, languageMode, environment });
      expect(keys(entries.top)).toEqual(top);
      const all = [...entries.top, ...entries.rest];
      // Comparing arrays checks the order as well as the content. With payments off, mode "1" and
      // "dev", only the wallet is taken out of seventeen, so sixteen keys must remain in their
      // listed order.
      expect(keys(all)).toEqual(keys([...allMenuEntries]).filter((key) => !missing.includes(key)));
      // A key keeps its own icon whatever was taken out before it.
      for (const entry of all) expect(entry).toEqual(allMenuEntries.find(({ key }) => key === entry.key));
    },
  );

  it('a signed-in player outside production with everything on has seventeen entries, fourteen wide', () => {
    const entries = menuEntries({ paymentRequestsOn: true, languageMode: '1', environment: 'dev' });
    expect([entries.top.length, entries.rest.length]).toEqual([3, 14]);
  });

  // Each space becomes %20, the trailing one included, while encodeURIComponent leaves the
  // exclamation mark as it is.
  it('writes the support mail with its subject and body percent-encoded', () => {
    expect(supportMailAddress('help@zorbu.example')).toBe(
      'mailto:help@zorbu.example?subject=Hi%20Zorbu&body=I%20would%20like%20to%20say!%20',
    );
  });

  // An absent mobile number and an empty one count alike, and with neither value the line is empty
  // rather than undefined.
  it.each([
    [{ mobile: '+911234', email: 'a@b.test' }, '+911234'],
    [{ mobile: '', email: 'a@b.test' }, 'a@b.test'],
    [{ email: 'a@b.test' }, 'a@b.test'],
    [{}, ''],
  ])('the contact line of %j is "%s"', (profile, line) => {
    expect(contactLine(profile)).toBe(line);
  });

  it('shares the store link and the share text on two lines, even when both are empty', () => {
    expect(shareAppText('https://zorbu.example/app', 'Play!')).toBe('https://zorbu.example/app\nPlay!');
    expect(shareAppText('', '')).toBe('\n');
  });
});
