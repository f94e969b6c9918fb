/** Levels are whole numbers from 1; anything else is a caller's mistake, reported rather than looped on. */
export function requireLevel(level: number): number {
  if (!Number.isInteger(level) || level < 1)
    throw new RangeError(`level must be a whole number from 1, got ${level}`);
  return level;
}
