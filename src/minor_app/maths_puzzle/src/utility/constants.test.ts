/*
 * Tests the mini-app's helpers: time text, colours, game times, stars, share text, the hint
 * picture and the stored switches. Most expectations are literal values, placed where a result
 * changes form or band. The switch tests use in-memory storage, so nothing outlives a run.
 */
import { describe, expect, it } from 'vitest';
import { GameCategoryType, KeyUtil, toColor } from '../core/keyUtil.ts';
import { MathPreferences, MemoryStorage } from '../data/mathPreferences.ts';
import { Constants } from './constants.ts';
import { DialogInfoUtil, pointsText, shareText, starCount } from './dialogInfoUtil.ts';
import { SvgModify } from './svgModify.ts';

describe('Constants.secToTime', () => {
  // The pairs 59 and 60, 3599 and 3600 sit on either side of a carry; from 3600 on an hour part
  // appears, without a leading zero.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [125, '02:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('%i s reads %s', (seconds, text) => {
    expect(Constants.secToTime(seconds)).toBe(text);
  });
});

describe('colours', () => {
  // Six hex digits, with or without the hash, get full alpha; eight bring their own, and other
  // lengths give undefined.
  it.each([
    ['#FFF2D5', 0xfffff2d5],
    ['FFF2D5', 0xfffff2d5],
    ['80FFF2D5', 0x80fff2d5],
    ['#abc', undefined],
    ['', undefined],
  ])('toColor(%s)', (text, color) => {
    expect(toColor(text)).toBe(color);
  });

  it('lighten keeps white white, darken keeps black black; both keep alpha', () => {
    expect(Constants.lighten(0xffffffff, 0.3)).toBe(0xffffffff);
    expect(Constants.darken(0xff000000)).toBe(0xff000000);
    // Grey 0x80 has lightness 128/255, about 0.502; less 0.1 that is 0.402, or about 102.5 of 255,
    // which rounds to 103, hex 67.
    expect(Constants.darken(0xff808080)).toBe(0xff676767);
    expect(Constants.lighten(0x80000000, 0.5) >>> 24).toBe(0x80);
  });

  it('a switch accent lightened by 0.09 is lighter yet the same hue', () => {
    const off = Constants.lighten(KeyUtil.primaryColor1, 0.09);
    expect(off).not.toBe(KeyUtil.primaryColor1);
    // Shifting by 16 bits and masking takes out the red byte, which must not drop.
    expect((off >>> 16) & 0xff).toBeGreaterThanOrEqual((KeyUtil.primaryColor1 >>> 16) & 0xff);
  });
});

describe('catalogue', () => {
  it.each([
    ['NUMBER_PYRAMID', 120],
    ['MATH_GRID', 120],
    ['PICTURE_PUZZLE', 90],
    ['NUMERIC_MEMORY', 5],
    ['QUICK_CALCULATION', 20],
    ['MENTAL_ARITHMETIC', 60],
  ] as const)('%s allows %i seconds', (name, seconds) => {
    expect(KeyUtil.getTimeUtil(GameCategoryType[name])).toBe(seconds);
  });
});

describe('score card and share', () => {
  // Each point is worth 5 %: a score of 2 is 10 % and earns nothing, 3 is 15 %, 7 is 35 % and 15
  // is 75 %, so each band is tested at its first score.
  it.each([
    [0, 0],
    [2, 0],
    [3, 1],
    [6, 1],
    [7, 2],
    [8, 2],
    [14, 2],
    [15, 3],
    [16, 3],
    [20, 3],
    [100, 3],
    [-5, 0],
  ])('a score of %i gives %i stars', (score, stars) => {
    expect(starCount(score)).toBe(stars);
  });

  it('the share text carries the whole score, a line break, a blank and the address', () => {
    expect(shareText(12, 'https://store.example/maths')).toBe(
      'Your highest score is 12\n https://store.example/maths',
    );
  });

  it('the rules sheet shows the points with one decimal and a hyphen for minus', () => {
    const info = DialogInfoUtil.getInfoDialogData(GameCategoryType.CALCULATOR);
    expect([info.title, pointsText(info.correctPoints), pointsText(info.wrongPoints)]).toEqual([
      'Calculator',
      '1.0',
      '-1.0',
    ]);
  });
});

describe('SvgModify.hintSvg', () => {
  it('with white turns the outline white as well as the rays', () => {
    // The default drawing contains 'black' and '#FCBB10', so their absence shows that both were
    // replaced.
    const text = SvgModify.hintSvg(0xffffffff);
    expect(text).not.toContain('black');
    expect(text).not.toContain('#FCBB10');
    expect(text).toContain('#ffffff');
  });

  it('with another colour recolours only the rays', () => {
    const text = SvgModify.hintSvg(0xffffcb43);
    expect(text).toContain('black');
    expect(text).toContain('#ffcb43');
  });
});

describe('switches', () => {
  it('read as on when nothing is stored and persist under their exact keys', () => {
    const storage = new MemoryStorage();
    const preferences = new MathPreferences(storage);
    expect([Constants.getSound(preferences), Constants.getVibration(preferences)]).toEqual([true, true]);
    Constants.setSound(preferences, false);
    Constants.setVibration(preferences, false);
    expect([storage.getItem('quorvel_sound'), storage.getItem('quorvel_vibration')]).toEqual([
      'false',
      'false',
    ]);
    // A second preferences object on the same storage shows that the value was really stored, not
    // just remembered by the first.
    expect(Constants.getSound(new MathPreferences(storage))).toBe(false);
  });
});
