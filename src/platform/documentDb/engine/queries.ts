import {
  type DocumentData,
  DocumentDbError,
  type DocumentQuery,
  type DocumentValue,
  type QueryFilter,
} from '../documentDb.ts';
import { Timestamp } from '../timestamp.ts';
import { compareValues, encodeValue, getPath, parsePath, sameType, sanitizeValue } from './values.ts';

/** The engine's view of a stored document; see `DocumentEngine`. */
export interface StoredDocument {
  id: string;
  /** Never mutated after it is stored: readers must copy before handing it out. */
  data: DocumentData;
  version: number;
  /**
   * `data`'s top-level fields in wire form (see `documentFields`); a document read from storage has
   * only `json` until it is written.
   */
  fields?: readonly string[];
  /** `data` in wire form as JSON text, made the first time it is saved or sent. */
  json?: string;
  /** The whole document in wire form (id, version, data), made the first time it is sent. */
  wire?: string;
  /**
   * The version this one was updated from, and the positions in `fields` the update changed: what a
   * listener holding that version needs to hear. Undefined when the keys did not stay in place.
   */
  base?: number;
  changed?: readonly number[];
  /** That change in wire form, made the first time it is sent. */
  patch?: string;
}

export interface NormalizedQuery {
  where: { segments: readonly string[]; path: string; op: QueryFilter['op']; value: DocumentValue }[];
  orderBy: { segments: readonly string[]; path: string; direction: 'asc' | 'desc' } | undefined;
  limit: number | undefined;
}

const invalid = (message: string) => new DocumentDbError('invalid-argument', message);

const FILTER_OPS = new Set(['==', '<', '<=', '>', '>=']);

/** Checks a caller's query and puts it in the form the engine runs. */
export function normalizeQuery(value: unknown): NormalizedQuery {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw invalid('query must be a map');
  const { where = [], orderBy, limit } = value as DocumentQuery;
  if (!Array.isArray(where)) throw invalid('query "where" must be a list');
  const filters = where.map((filter: QueryFilter) => {
    if (typeof filter !== 'object' || filter === null) throw invalid('malformed filter');
    if (!FILTER_OPS.has(filter.op)) throw invalid(`unsupported filter operator ${String(filter.op)}`);
    return {
      segments: parsePath(filter.path),
      path: filter.path,
      op: filter.op,
      value: sanitizeValue(filter.value, filter.path),
    };
  });
  let order: NormalizedQuery['orderBy'];
  if (orderBy !== undefined) {
    if (typeof orderBy !== 'object' || orderBy === null) throw invalid('malformed orderBy');
    const direction = orderBy.direction ?? 'asc';
    if (direction !== 'asc' && direction !== 'desc') throw invalid('orderBy direction must be asc or desc');
    order = { segments: parsePath(orderBy.path), path: orderBy.path, direction };
  }
  if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
    throw invalid('limit must be a positive whole number');
  }
  return { where: filters, orderBy: order, limit };
}

export function matchesQuery(data: DocumentData, query: NormalizedQuery): boolean {
  for (const filter of query.where) {
    const value = getPath(data, filter.segments);
    if (value === undefined || !sameType(value, filter.value)) return false;
    const c = compareValues(value, filter.value);
    const ok =
      filter.op === '=='
        ? c === 0
        : filter.op === '<'
          ? c < 0
          : filter.op === '<='
            ? c <= 0
            : filter.op === '>'
              ? c > 0
              : c >= 0;
    if (!ok) return false;
  }
  return query.orderBy === undefined || getPath(data, query.orderBy.segments) !== undefined;
}

/** Ascending order by a field (documents without it are never compared), then by id. */
export function compareByField(
  a: StoredDocument,
  b: StoredDocument,
  segments: readonly string[] | undefined,
): number {
  if (segments) {
    const c = compareValues(
      getPath(a.data, segments) as DocumentValue,
      getPath(b.data, segments) as DocumentValue,
    );
    if (c !== 0) return c;
  }
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** Result order: the ordered field, then the id, both in the direction of the ordering. */
export function compareForQuery(a: StoredDocument, b: StoredDocument, query: NormalizedQuery): number {
  const sign = query.orderBy?.direction === 'desc' ? -1 : 1;
  return sign * compareByField(a, b, query.orderBy?.segments);
}

/**
 * A text equal for two values exactly when an equality filter holds between them; undefined for
 * values equality is not looked up by (lists and maps: the engine compares those one by one).
 */
export function equalityKey(value: DocumentValue | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return 'z';
  switch (typeof value) {
    case 'boolean':
      return value ? 'b1' : 'b0';
    case 'number':
      return `n${value === 0 ? 0 : value}`;
    case 'string':
      return `s${value}`;
  }
  if (value instanceof Timestamp) return `t${value.seconds}:${value.nanoseconds}`;
  return undefined;
}

/**
 * The same text for two queries that always have the same result. Values go in their wire form, which
 * tells a timestamp from a map holding the same numbers.
 */
export function queryKey(query: NormalizedQuery): string {
  return JSON.stringify([
    query.where.map((f) => [f.path, f.op, equalityKey(f.value) ?? JSON.stringify(encodeValue(f.value))]),
    query.orderBy ? [query.orderBy.path, query.orderBy.direction] : null,
    query.limit ?? null,
  ]);
}
