import { isJsonObject } from '../../../utils/jsonObject.ts';

/**
 * A backend row that does not have the shape its record needs. Repositories turn it into their
 * feature exception "122", so a view never receives a raw type failure.
 */
export class ModelFormatError extends TypeError {
  override readonly name = 'ModelFormatError';
}

export type JsonMap = Readonly<Record<string, unknown>>;

/** The row as a map with text keys, or a format failure. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new ModelFormatError(`${what} is not a JSON object`);
  return value;
}

/** A text field that may be missing: undefined when absent or JSON null; any other non-text fails. */
export function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ModelFormatError(`"${key}" is not text`);
  return value;
}

/** A text field whose absence reads as `fallback`. */
export function textOr(json: JsonMap, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

/** A text field that must be present. */
export function requiredText(json: JsonMap, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new ModelFormatError(`"${key}" is missing`);
  return value;
}

/** A strict decimal whole number ("50", "-3"); anything else fails. */
export function parseWholeText(text: string, key: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new ModelFormatError(`"${key}" is not a whole number: ${text}`);
  const value = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(value)) throw new ModelFormatError(`"${key}" is out of range: ${text}`);
  return value;
}
