/*
 * Holds the storage access for the two switches, the lightness changes for colours and the
 * countdown text. A colour is one 32-bit number with alpha in the top byte; to change its
 * lightness it is split into hue, saturation, lightness and alpha, shifted and put together again,
 * with alpha untouched.
 */
import type { Color } from '../core/keyUtil.ts';
import type { MathPreferences } from '../data/mathPreferences.ts';

const soundKey = `${'quorvel_'}${'sound'}`;
const vibrationKey = `${'quorvel_'}${'vibration'}`;

function twoDigits(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/**
 * Takes minutes with their fraction and cuts it off: 125 s arrive as 2.083 and read "02".
 */
function pad(x: number): string {
  if (x === 0) return '00';
  const whole = Math.trunc(x);
  return x > 0 && x < 10 ? `0${whole}` : String(whole);
}

function toHsl(color: Color): [number, number, number, number] {
  const a = (color >>> 24) & 0xff;
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have no hue, and for black and white the saturation formula below would divide by zero.
  if (d === 0) return [0, 0, l, a];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  // Hue can be negative when red leads and blue exceeds green: -30 becomes 330.
  return [(h * 60 + 360) % 360, s, l, a];
}

function fromHsl(h: number, s: number, l: number, a: number): Color {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) => Math.round((v + m) * 255);
  // With alpha of 0x80 or more the shifted value is negative; the unsigned shift makes it a
  // positive colour number again.
  return ((a << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

function shiftLightness(color: Color, amount: number): Color {
  const [h, s, l, a] = toHsl(color);
  // Clamping keeps white at 1 when lightened and black at 0 when darkened.
  return fromHsl(h, s, Math.min(1, Math.max(0, l + amount)), a);
}

/** The mini-app's switches, colour helpers and the countdown text. */
export const Constants = {
  sound: soundKey,
  vibration: vibrationKey,

  /** The sound switch; on when nothing is stored. */
  getSound(preferences: MathPreferences): boolean {
    return preferences.getBool(soundKey) ?? true;
  },

  getVibration(preferences: MathPreferences): boolean {
    return preferences.getBool(vibrationKey) ?? true;
  },

  setSound(preferences: MathPreferences, value: boolean): void {
    preferences.setBool(soundKey, value);
  },

  setVibration(preferences: MathPreferences, value: boolean): void {
    preferences.setBool(vibrationKey, value);
  },

  /** 5 → "00:05", 125 → "02:05", 3725 → "1:02:05". */
  secToTime(seconds: number): string {
    if (seconds === 0) return '00:00';
    // Seconds should be whole, as only minutes and hours are truncated.
    const r = seconds % 60;
    const m = seconds / 60;
    if (m < 60) return `${pad(m)}:${twoDigits(r)}`;
    return `${Math.trunc(m / 60)}:${pad(m % 60)}:${twoDigits(r)}`;
  },

  lighten(color: Color, amount = 0.04): Color {
    return shiftLightness(color, amount);
  },

  darken(color: Color): Color {
    return shiftLightness(color, -0.1);
  },

  getFolderName(folder: string): string {
    return `assets/${folder}`;
  },
};
