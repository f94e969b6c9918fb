import { type JsonMap, ModelFormatError, parseWholeText } from './jsonReading.ts';

// The flags that category, subcategory and comprehension rows share.

/** "is_play": an absent (or null) flag reads as played, so guests see nothing marked new. */
export function readIsPlayed(json: JsonMap): boolean {
  const value = json.is_play;
  if (value === undefined || value === null) return true;
  return value === '1';
}

/** A flag that is true only for the text "1" (the number 1 is not the backend's form). */
export function readFlag(json: JsonMap, key: string): boolean {
  return (json[key] ?? '0') === '1';
}

/** The premium price: text holding a whole number, "0" when absent. */
export function readCoins(json: JsonMap): number {
  const value = json.coins ?? '0';
  if (typeof value !== 'string') throw new ModelFormatError('"coins" is not text');
  return parseWholeText(value, 'coins');
}
