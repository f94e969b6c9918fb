import { ApiError } from './envelope.ts';

/**
 * A whole number as the app writes one: digits only (a leading minus where `signed`), at most nine,
 * so "1e3", "0x10", " 5" and "5.0" are none. Undefined for anything else, a value that is no text
 * included (a posted JSON list's items).
 */
export function wholeNumber(value: unknown, { signed = false } = {}): number | undefined {
  if (typeof value !== 'string') return undefined;
  return (signed ? /^-?\d{1,9}$/ : /^\d{1,9}$/).test(value) ? Number(value) : undefined;
}

/** Which rows of a list a method is asked for. */
export interface Page {
  limit: number;
  offset: number;
}

/**
 * A method's posted form, read one way for every method: texts as posted, whole numbers, and the
 * "limit" and "offset" of a list. A field that is there but malformed is refused with "103"
 * wherever the method needs it.
 *
 * ```ts
 * const { limit, offset } = ctx.form.page({ limit: 20, max: 100 });
 * ```
 */
export class FormFields {
  constructor(private readonly fields: Readonly<Record<string, string>>) {}

  /** The field as posted; undefined when it was not (a name like "constructor" included). */
  text(name: string): string | undefined {
    return Object.hasOwn(this.fields, name) ? this.fields[name] : undefined;
  }

  /** The field as a whole number, or undefined when it is absent or not one. */
  whole(name: string, options?: { signed?: boolean }): number | undefined {
    return wholeNumber(this.text(name), options);
  }

  /** The field as a whole number the method needs: "103" when it is absent or not one. */
  requireWhole(name: string, options?: { signed?: boolean }): number {
    const value = this.whole(name, options);
    if (value === undefined) throw new ApiError('103');
    return value;
  }

  /**
   * How many rows to give, from "limit", at most `max`. Absent or empty it is `fallback`, and "103"
   * where the method has none; a value that is not a whole number of at least 1 is "103".
   */
  limit({ max, fallback }: { max: number; fallback?: number }): number {
    const text = this.text('limit');
    if ((text === undefined || text === '') && fallback !== undefined) return Math.min(fallback, max);
    const limit = wholeNumber(text);
    if (limit === undefined || limit < 1) throw new ApiError('103');
    return Math.min(limit, max);
  }

  /** The page of a list: `limit` above, from "offset" (0 when absent or empty, "103" when malformed). */
  page({ limit, max }: { limit: number; max: number }): Page {
    const offsetText = this.text('offset');
    const offset = offsetText === undefined || offsetText === '' ? 0 : wholeNumber(offsetText);
    if (offset === undefined) throw new ApiError('103');
    return { limit: this.limit({ max, fallback: limit }), offset };
  }
}
