/**
 * Readers of route arguments. A route's argument comes from any caller (or a reload), so each row
 * reads it with one of these: a missing value gets the row's default, a value of the wrong form
 * fails with `RouteArgumentError`, which the route table turns into its failure page.
 *
 * ```ts
 * const quizArgs = mapArgs({
 *   quizType: quizType(),                 // required
 *   categoryId: text(''),                 // "" when absent or null
 *   categoryName: text({ ifAbsent: '' }), // "" only when absent; a present null stays null
 *   unlockedLevel: int(0),
 * });
 * ```
 */

/** A route argument of the wrong form; the message says which value and what it should be. */
export class RouteArgumentError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

/** Reads a route's whole argument into `Out`; `In` is what a caller may pass. */
export interface ArgsReader<In, Out> {
  read(raw: unknown, route: string): Out;
  /** Type only: what `openRoute` accepts. */
  readonly __in?: In;
}

/** Reads one key of a map argument. `Optional` says whether a caller may leave it out. */
export interface Field<In, Out, Optional extends boolean> {
  readonly optional: Optional;
  read(value: unknown, present: boolean, at: string): Out;
  readonly __in?: In;
}

type AnyField = Field<unknown, unknown, boolean>;
type FieldIn<F> = F extends Field<infer I, unknown, boolean> ? I : never;
type FieldOut<F> = F extends Field<unknown, infer O, boolean> ? O : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type MapIn<S extends Record<string, AnyField>> = Simplify<
  { [K in keyof S as S[K] extends Field<unknown, unknown, false> ? K : never]: FieldIn<S[K]> } & {
    [K in keyof S as S[K] extends Field<unknown, unknown, false> ? never : K]?: FieldIn<S[K]>;
  }
>;
export type MapOut<S extends Record<string, AnyField>> = { readonly [K in keyof S]: FieldOut<S[K]> };

export type ArgsIn<R> = R extends ArgsReader<infer I, unknown> ? I : never;
export type ArgsOut<R> = R extends ArgsReader<unknown, infer O> ? O : never;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}

function wrongForm(at: string, expected: string, value: unknown): never {
  throw new RouteArgumentError(`${at} must be ${expected}, not ${describe(value)}`);
}

/** How a field's default applies: to an absent or null value, or (`ifAbsent`) to an absent one only. */
export type FieldDefault<T> = T | { ifAbsent: T };

function isIfAbsent<T>(fallback: FieldDefault<T>): fallback is { ifAbsent: T } {
  return typeof fallback === 'object' && fallback !== null && 'ifAbsent' in fallback;
}

function field<T>(expected: string, check: (value: unknown) => value is T) {
  function make(): Field<T, T, false>;
  function make(fallback: { ifAbsent: T }): Field<T | null, T | null, true>;
  function make(fallback: T): Field<T | null, T, true>;
  /** Optional without a default: absent or null reads as undefined. */
  function make(fallback: undefined): Field<T | null | undefined, T | undefined, true>;
  function make(...given: [FieldDefault<T>?]): Field<unknown, unknown, boolean> {
    const required = given.length === 0;
    const fallback = given[0];
    return {
      optional: !required,
      read(value, present, at) {
        if (fallback !== undefined && isIfAbsent(fallback)) {
          if (!present) return fallback.ifAbsent;
          if (value === null || value === undefined) return null;
        } else if (value === null || value === undefined) {
          if (required) throw new RouteArgumentError(`${at} is required (${expected})`);
          return fallback;
        }
        return check(value) ? value : wrongForm(at, expected, value);
      },
    };
  }
  return make;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isWhole = (value: unknown): value is number => Number.isInteger(value);
const isReal = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const isObject = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text key: `text()` required, `text('')` defaulted. */
export const text = field('text', isText);
/** A truth value. */
export const bool = field('a truth value', isBool);
/** A whole number. */
export const int = field('a whole number', isWhole);
/** A real number. */
export const real = field('a number', isReal);

/** A list; its entries are the screen's to read. */
export const list = field<readonly unknown[]>('a list', isList);

/**
 * A model object (e.g. a `ContestDetails`) handed from screen to screen. Only its form (an
 * object) is checked here, so the route table stays free of the models' modules; a missing value
 * is undefined and the screen builds its default.
 */
export function model<T extends object>(): Field<T | undefined | null, T | undefined, true> {
  return {
    optional: true,
    read(value, _present, at) {
      if (value === null || value === undefined) return undefined;
      return isObject(value) ? (value as T) : wrongForm(at, 'an object', value);
    },
  };
}

/** A model object the screen cannot do without (only its form is checked, as with `model`). */
export function requiredModel<T extends object>(): Field<T, T, false> {
  return {
    optional: false,
    read(value, _present, at) {
      if (value === null || value === undefined)
        throw new RouteArgumentError(`${at} is required (an object)`);
      return isObject(value) ? (value as T) : wrongForm(at, 'an object', value);
    },
  };
}

/** One of a closed set of texts, e.g. the quiz types. */
export function oneOf<const T extends string>(values: readonly T[], name: string) {
  const is = (value: unknown): value is T => typeof value === 'string' && values.includes(value as T);
  return field(`one of the ${name}`, is);
}

/** The argument is not read (whatever is passed is ignored). */
export const noArgs: ArgsReader<undefined, undefined> = { read: () => undefined };

/** The argument itself is one value of `field`'s kind, e.g. `single(text())` or `single(bool(false))`. */
export function single<I, O>(value: Field<I, O, boolean>): ArgsReader<I, O> {
  return { read: (raw, route) => value.read(raw, raw !== undefined, `the argument of "${route}"`) };
}

function readMap<S extends Record<string, AnyField>>(
  shape: S,
  optional: boolean,
): (raw: unknown, route: string) => MapOut<S> {
  return (raw, route) => {
    let source: Record<string, unknown>;
    if (raw === undefined || raw === null) {
      if (!optional) throw new RouteArgumentError(`"${route}" needs a map argument`);
      source = {};
    } else if (isObject(raw)) {
      source = raw as Record<string, unknown>;
    } else {
      return wrongForm(`the argument of "${route}"`, 'a map', raw);
    }
    const out: Record<string, unknown> = {};
    for (const [key, reader] of Object.entries(shape)) {
      out[key] = reader.read(source[key], Object.hasOwn(source, key), `"${key}" of "${route}"`);
    }
    return out as MapOut<S>;
  };
}

/** A map argument with the given keys; a missing map fails. */
export function mapArgs<S extends Record<string, AnyField>>(shape: S): ArgsReader<MapIn<S>, MapOut<S>> {
  return { read: readMap(shape, false) };
}

/** A map argument a caller may leave out altogether (read as an empty map). */
export function optionalMapArgs<S extends Record<string, AnyField>>(
  shape: S,
): ArgsReader<MapIn<S> | undefined, MapOut<S>> {
  return { read: readMap(shape, true) };
}

/** An ordered pair, e.g. the (colours, level) argument of the mini-app's game routes; both required. */
export function pair<I1, O1, I2, O2>(
  first: Field<I1, O1, boolean>,
  second: Field<I2, O2, boolean>,
): ArgsReader<readonly [I1, I2], readonly [O1, O2]> {
  return {
    read(raw, route) {
      if (!Array.isArray(raw) || raw.length !== 2) {
        return wrongForm(`the argument of "${route}"`, 'a pair', raw);
      }
      const at = `the argument of "${route}"`;
      return [first.read(raw[0], true, `${at}, first`), second.read(raw[1], true, `${at}, second`)] as const;
    },
  };
}
