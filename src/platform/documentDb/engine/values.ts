import { MAX_DOCUMENT_BYTES } from '../collections.ts';
import { type DocumentData, DocumentDbError, type DocumentValue } from '../documentDb.ts';
import { Timestamp } from '../timestamp.ts';

const invalid = (message: string) => new DocumentDbError('invalid-argument', message);

/**
 * How deep maps and arrays may nest inside a document, as in the hosted database. Also what keeps a
 * hostile frame from overflowing the stack of the recursive checks and decoders below.
 */
export const MAX_NESTING_DEPTH = 20;

/**
 * Field names of the form "__…__" are reserved, as in the hosted database. Refusing them also keeps
 * "__proto__" from being taken as an object's prototype: that write was acknowledged but stored nothing.
 */
export const isReservedFieldName = (name: string) =>
  name.length >= 4 &&
  name.charCodeAt(0) === UNDERSCORE &&
  name.charCodeAt(1) === UNDERSCORE &&
  name.charCodeAt(name.length - 1) === UNDERSCORE &&
  name.charCodeAt(name.length - 2) === UNDERSCORE;

const UNDERSCORE = 95;

function checkFieldName(name: string, where: string) {
  if (name === '') throw invalid(`${where}: empty field name`);
  if (isReservedFieldName(name)) throw invalid(`${where}: field name "${name}" is reserved`);
}

function checkDepth(depth: number, where: string) {
  if (depth > MAX_NESTING_DEPTH) {
    throw invalid(`${where}: maps and arrays nest more than ${MAX_NESTING_DEPTH} levels deep`);
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Texts, booleans, null and finite numbers: the values kept as they are. Lists and maps hold mostly
 * these, and checking them in place spares each a call and the text saying where it is, which only an
 * error needs.
 */
function isPlainScalar(value: unknown): boolean {
  const type = typeof value;
  return (
    type === 'string' || type === 'boolean' || value === null || (type === 'number' && Number.isFinite(value))
  );
}

/** Checks a value written by a caller and returns a private deep copy (Dates become timestamps). */
export function sanitizeValue(value: unknown, where: string, depth = 1): DocumentValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`${where}: numbers must be finite`);
    return value;
  }
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`${where}: invalid date`);
    return Timestamp.fromDate(value);
  }
  if (Array.isArray(value)) {
    checkDepth(depth, where);
    const out: DocumentValue[] = value.slice();
    for (let i = 0; i < out.length; i++) {
      const item: unknown = out[i];
      if (isPlainScalar(item)) continue;
      if (Array.isArray(item)) throw invalid(`${where}[${i}]: arrays cannot hold arrays`);
      out[i] = sanitizeValue(item, `${where}[${i}]`, depth + 1);
    }
    return out;
  }
  if (typeof value === 'object' && isPlainObject(value)) {
    checkDepth(depth, where);
    return sanitizeMap(value as Record<string, unknown>, where, depth);
  }
  throw invalid(`${where}: unsupported value ${value === undefined ? 'undefined' : typeof value}`);
}

function sanitizeMap(data: object, where: string, depth: number): DocumentData {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || !isPlainObject(data)) {
    throw invalid(`${where}: expected a map`);
  }
  const record = data as Record<string, unknown>;
  const out: DocumentData = {};
  for (const key of Object.keys(record)) {
    checkFieldName(key, where);
    const value = record[key];
    out[key] = isPlainScalar(value)
      ? (value as DocumentValue)
      : sanitizeValue(value, where === 'document' ? key : `${where}.${key}`, depth + 1);
  }
  return out;
}

export function sanitizeData(data: unknown, where = 'document'): DocumentData {
  if (typeof data !== 'object' || data === null) throw invalid(`${where}: expected a map`);
  return sanitizeMap(data, where, 0);
}

/** Paths read before: a room's few paths come with every answer, and each is split and checked once. */
const parsedPaths = new Map<string, readonly string[]>();
const PARSED_PATHS_KEPT = 1000;

/** Splits a dotted field path, refusing empty segments ("a..b", ".a") and reserved names ("a.__proto__"). */
export function parsePath(path: unknown): readonly string[] {
  if (typeof path !== 'string' || path === '') throw invalid('field path must be a non-empty text');
  const known = parsedPaths.get(path);
  if (known) return known;
  const segments = path.split('.');
  if (segments.length > MAX_NESTING_DEPTH) throw invalid(`field path "${path.slice(0, 100)}" is too deep`);
  for (const segment of segments) {
    if (segment === '') throw invalid(`field path "${path}" has an empty segment`);
    if (isReservedFieldName(segment)) throw invalid(`field path "${path}": "${segment}" is reserved`);
  }
  // Bounded, so that a client writing ever new paths cannot fill the memory.
  if (parsedPaths.size >= PARSED_PATHS_KEPT) parsedPaths.clear();
  parsedPaths.set(path, segments);
  return segments;
}

export function getPath(data: DocumentData, segments: readonly string[]): DocumentValue | undefined {
  let current: DocumentValue | undefined = data;
  for (const segment of segments) {
    if (!isMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

export function isMap(value: DocumentValue | undefined): value is DocumentData {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp)
  );
}

/**
 * Applies update fields by dotted path to a copy of `data`. A path through a non-map value replaces it
 * with a map; one path that is the prefix of another is refused, as the hosted database does.
 *
 * Only the maps along the updated paths are copied; the rest is shared with `data`. Stored documents
 * are never mutated, so sharing is safe, and an update of one field no longer costs a copy of the
 * whole document.
 */
export function applyUpdate(data: DocumentData, fields: Record<string, unknown>): DocumentData {
  const paths = updatePaths(fields);
  const result: DocumentData = { ...data };
  // Maps this update made: several paths into one map (a player's slot) copy it once.
  const made: DocumentData[] = [];
  for (const path of paths) {
    const segments = parsePath(path);
    const value = sanitizeValue(fields[path], path, segments.length);
    let target = result;
    const last = segments.length - 1;
    for (let i = 0; i < last; i++) {
      const next = target[segments[i]];
      if (isMap(next) && made.includes(next)) {
        target = next;
        continue;
      }
      const copy: DocumentData = isMap(next) ? { ...next } : {};
      made.push(copy);
      target[segments[i]] = copy;
      target = copy;
    }
    target[segments[last]] = value;
  }
  return result;
}

/**
 * Checks update fields as `applyUpdate` will (paths, overlaps, values) and returns them keyed by path
 * with private copies of their values, so a bad update fails before it is sent or buffered.
 */
export function sanitizeUpdate(fields: Record<string, DocumentValue>): Record<string, DocumentValue> {
  const clean: Record<string, DocumentValue> = {};
  for (const path of updatePaths(fields)) {
    clean[path] = sanitizeValue(fields[path], path, parsePath(path).length);
  }
  return clean;
}

/** The paths of update fields, refusing none at all and paths of which one is the prefix of another. */
function updatePaths(fields: Record<string, unknown>): string[] {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields))
    throw invalid('update needs a map');
  const paths = Object.keys(fields);
  if (paths.length === 0) throw invalid('update needs at least one field');
  // Each path's own prefixes are looked up among the fields: sorted, a path and one leading into it
  // need not be neighbours ("a", "a-b", "a.b").
  for (const path of paths) {
    for (let dot = path.indexOf('.'); dot > 0; dot = path.indexOf('.', dot + 1)) {
      const prefix = path.slice(0, dot);
      if (Object.hasOwn(fields, prefix)) throw invalid(`field paths "${prefix}" and "${path}" overlap`);
    }
  }
  return paths;
}

function cloneValue(value: DocumentValue): DocumentValue {
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isMap(value)) return cloneData(value);
  return value;
}

export function cloneData(data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(data)) out[key] = cloneValue(data[key]);
  return out;
}

/** The hosted database's order of value types: values of different types never compare equal. */
function typeRank(value: DocumentValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

export function sameType(a: DocumentValue, b: DocumentValue): boolean {
  return typeRank(a) === typeRank(b);
}

export function compareValues(a: DocumentValue, b: DocumentValue): number {
  // Stored documents share their unchanged parts with the versions before them.
  if (a === b) return 0;
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (a instanceof Timestamp) return Timestamp.compare(a, b as Timestamp);
  if (typeof a === 'string') return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  if (Array.isArray(a)) {
    const other = b as DocumentValue[];
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const c = compareValues(a[i], other[i]);
      if (c !== 0) return c;
    }
    return a.length - other.length;
  }
  const mapA = a as DocumentData;
  const mapB = b as DocumentData;
  const keysA = Object.keys(mapA).sort();
  const keysB = Object.keys(mapB).sort();
  for (let i = 0; i < Math.min(keysA.length, keysB.length); i++) {
    if (keysA[i] !== keysB[i]) return keysA[i] < keysB[i] ? -1 : 1;
    const c = compareValues(mapA[keysA[i]], mapB[keysB[i]]);
    if (c !== 0) return c;
  }
  return keysA.length - keysB.length;
}

/** Whether `compareValues` would find the two equal; lists and maps are walked without sorting keys. */
export function valuesEqual(a: DocumentValue, b: DocumentValue): boolean {
  if (a === b) return true;
  if (!isMap(a) && !Array.isArray(a)) return compareValues(a, b) === 0;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
    return true;
  }
  if (!isMap(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!Object.hasOwn(b, key) || !valuesEqual(a[key], b[key])) return false;
  return true;
}

// Wire form: JSON, with timestamps as {"__ts": [seconds, nanos]}. A caller's own map that happens to
// have that shape (or the escape's shape) is wrapped as {"__map": {...}} so it round-trips unchanged.
const TS = '__ts';
const ESCAPE = '__map';

export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireData = { [key: string]: WireValue };

export function encodeValue(value: DocumentValue): WireValue {
  if (value instanceof Timestamp) return { [TS]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isMap(value)) {
    const encoded = encodeData(value);
    const keys = Object.keys(value);
    return keys.length === 1 && (keys[0] === TS || keys[0] === ESCAPE) ? { [ESCAPE]: encoded } : encoded;
  }
  return value;
}

export function encodeData(data: DocumentData): WireData {
  const out: WireData = {};
  for (const key of Object.keys(data)) out[key] = encodeValue(data[key]);
  return out;
}

/**
 * The wire form, sharing every part that is already in wire form (most of a document: only timestamps
 * and maps that look like the escapes differ). For serializing at once; the result must not be changed.
 */
function sharedWireValue(value: DocumentValue): WireValue {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Timestamp) return { [TS]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) {
    let out: WireValue[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const encoded = sharedWireValue(value[i]);
      if (encoded !== value[i]) {
        out ??= value.slice() as WireValue[];
        out[i] = encoded;
      }
    }
    return out ?? (value as WireValue[]);
  }
  const encoded = sharedWireData(value);
  const keys = Object.keys(value);
  return keys.length === 1 && (keys[0] === TS || keys[0] === ESCAPE) ? { [ESCAPE]: encoded } : encoded;
}

function sharedWireData(data: DocumentData): WireData {
  let out: WireData | undefined;
  for (const key of Object.keys(data)) {
    const encoded = sharedWireValue(data[key]);
    if (encoded !== data[key]) {
      out ??= { ...(data as WireData) };
      out[key] = encoded;
    }
  }
  return out ?? (data as WireData);
}

/**
 * How strictly a wire form is read: frames from a peer are checked like a caller's writes; documents
 * this store saved itself (before today's rules, perhaps) are read as they were saved.
 */
export interface DecodeOptions {
  saved?: boolean;
}

/**
 * Reads a value in wire form as JSON.parse made it, in place: its lists and maps become the value's
 * own, and only timestamps and escaped maps are replaced, so a frame is not copied once more on its way
 * in. Whatever is passed in must be freshly parsed and nobody else's.
 */
export function decodeValue(
  value: unknown,
  where = 'value',
  options: DecodeOptions = {},
  depth = 1,
): DocumentValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`${where}: numbers must be finite`);
    return value;
  }
  if (Array.isArray(value)) {
    if (!options.saved) checkDepth(depth, where);
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (!isPlainScalar(item)) value[i] = decodeValue(item, `${where}[${i}]`, options, depth + 1);
    }
    return value;
  }
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    if (keys.length === 1 && keys[0] === TS) {
      const pair = record[TS];
      if (!Array.isArray(pair) || pair.length !== 2) throw invalid(`${where}: malformed timestamp`);
      try {
        return new Timestamp(pair[0] as number, pair[1] as number);
      } catch {
        throw invalid(`${where}: malformed timestamp`);
      }
    }
    if (!options.saved) checkDepth(depth, where);
    if (keys.length === 1 && keys[0] === ESCAPE) return decodeMap(record[ESCAPE], where, options, depth);
    return decodeMap(record, where, options, depth);
  }
  throw invalid(`${where}: unsupported value`);
}

function decodeMap(value: unknown, where: string, options: DecodeOptions, depth: number): DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw invalid(`${where}: expected a map`);
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (options.saved) {
      if (key === '') throw invalid(`${where}: empty field name`);
    } else {
      checkFieldName(key, where);
    }
    const item = record[key];
    if (isPlainScalar(item)) continue;
    const decoded = decodeValue(item, key, options, depth + 1);
    if (decoded === item) continue;
    // A saved "__proto__" (JSON.parse makes it a field) must stay a field, never become the map's
    // prototype.
    if (key === '__proto__') {
      Object.defineProperty(record, key, {
        value: decoded,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      record[key] = decoded;
    }
  }
  return record as DocumentData;
}

export function decodeData(value: unknown, where = 'document', options: DecodeOptions = {}): DocumentData {
  return decodeMap(value, where, options, 0);
}

const utf8 = new TextEncoder();

/** A document's wire form field by field: an update encodes again only the fields it changed. */
export interface DocumentFields {
  /** `"key":value` in wire form for each top-level key, in the keys' order. */
  fields: string[];
  /**
   * Positions in `fields` whose values differ from the version before (or were added), when every key
   * of that version stayed where it was, as after an update; undefined otherwise.
   */
  changed: number[] | undefined;
}

/**
 * `data`'s top-level fields in wire form. Stored values are never changed and an update shares every
 * value it did not touch with the version before, so given that version, a write of one player's slot
 * encodes that slot again, not the whole room. The fields are joined only where a whole text is needed
 * (`fieldsJson`): a document written twice before it is saved is joined once.
 */
export function documentFields(
  data: DocumentData,
  previous?: { data: DocumentData; fields?: readonly string[] },
): DocumentFields {
  const keys = Object.keys(data);
  const old = previous?.data;
  const before = previous?.fields;
  const oldKeys = old ? Object.keys(old) : [];
  // An update keeps the keys' order and adds new keys at the end: same place, same value, same text.
  let changed: number[] | undefined = old && oldKeys.length <= keys.length ? [] : undefined;
  const fields: string[] = new Array(keys.length);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = data[key];
    const inPlace = i < oldKeys.length && oldKeys[i] === key;
    if (inPlace && old![key] === value) {
      fields[i] = before ? before[i] : fieldJson(key, value);
      continue;
    }
    fields[i] = fieldJson(key, value);
    if (!inPlace && i < oldKeys.length) changed = undefined;
    changed?.push(i);
  }
  return { fields, changed };
}

function fieldJson(key: string, value: DocumentValue): string {
  return `${JSON.stringify(key)}:${JSON.stringify(sharedWireValue(value))}`;
}

/** The document's wire form as one JSON text. */
export function fieldsJson(fields: readonly string[]): string {
  return `{${fields.join(',')}}`;
}

/** A stored document's wire form as JSON text, joined once per version, when first saved or sent. */
export function documentText(doc: { data: DocumentData; fields?: readonly string[]; json?: string }): string {
  doc.json ??= fieldsJson(doc.fields ?? documentFields(doc.data).fields);
  return doc.json;
}

/** Refuses a document whose wire form is above the size limit (measured in UTF-8 bytes). */
export function checkDocumentSize(fields: readonly string[]): void {
  // Braces and commas, then the fields. A UTF-16 unit is at most three UTF-8 bytes: most documents
  // need no text of their own to be measured.
  let length = 2 + Math.max(0, fields.length - 1);
  for (const field of fields) length += field.length;
  if (length * 3 <= MAX_DOCUMENT_BYTES) return;
  const bytes = utf8.encode(fieldsJson(fields)).length;
  if (bytes > MAX_DOCUMENT_BYTES) {
    throw invalid(`document of ${bytes} bytes is larger than the ${MAX_DOCUMENT_BYTES}-byte limit`);
  }
}
