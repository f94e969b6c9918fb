import {
  DOCUMENT_DB_ERROR_KINDS,
  DocumentDbError,
  type DocumentDbErrorKind,
  type DocumentQuery,
} from '../documentDb.ts';
import type { ReadVersion, StoredDocument, Write } from './engine.ts';
import {
  decodeData,
  decodeValue,
  documentText,
  encodeData,
  encodeValue,
  type WireData,
  type WireValue,
} from './values.ts';

/**
 * The stand-in document store's wire protocol: JSON text frames over one WebSocket per client.
 * The first frame must be {"t":"auth"} with a valid ID token; the server answers {"t":"ready"}.
 * Requests carry a number "rid" echoed by their reply; listeners carry a number "sid" chosen by the
 * client, kept across reconnections so a client can re-subscribe under the same ids. The server may
 * send several messages in one frame as a JSON list, to be handled in list order.
 *
 * A document listener first hears the whole document ("doc"); after an update, a listener that holds
 * the version it started from hears only the top-level fields it changed ("patch", with that version
 * as "base"), and the whole document again whenever it may not hold that version (a rewrite, a
 * re-subscription, a write undone).
 */

/** Close codes the server uses, so the client can tell a lost connection from a refusal. */
export const CLOSE_SIGN_IN_TIMEOUT = 4000;
export const CLOSE_TOKEN_EXPIRED = 4001;
export const CLOSE_SIGN_IN_REFUSED = 4003;
export const CLOSE_TOO_SLOW = 4008;
/** The player already holds as many connections as one player may. */
export const CLOSE_TOO_MANY_CONNECTIONS = 4029;

/** A frame above this is cut off by the server; the client refuses to send one. */
export const MAX_MESSAGE_BYTES = 4 * 1024 * 1024;

export type RequestOp = 'get' | 'add' | 'set' | 'update' | 'delete' | 'query' | 'commit';

export interface WireDoc {
  id: string;
  data: WireData;
  version: number;
}

/** The top-level fields an update changed (or added), to apply to the version `base`. */
export interface WirePatch {
  version: number;
  base: number;
  set: WireData;
}

export interface WireFilter {
  path: string;
  op: string;
  value: WireValue;
}

export interface WireQuery {
  where?: WireFilter[];
  orderBy?: { path: string; direction?: 'asc' | 'desc' };
  limit?: number;
}

export type WireWrite =
  | { kind: 'set'; collection: string; id: string; data: WireData }
  | { kind: 'update'; collection: string; id: string; fields: WireData }
  | { kind: 'delete'; collection: string; id: string };

export interface WireError {
  kind: DocumentDbErrorKind;
  message: string;
}

export type ServerMessage =
  | { t: 'ready'; uid: string }
  | { t: 'res'; rid: number; result?: unknown; error?: WireError }
  | { t: 'doc'; sid: number; doc: WireDoc | null }
  | { t: 'patch'; sid: number; patch: WirePatch }
  | { t: 'docs'; sid: number; docs: WireDoc[] }
  | { t: 'watchError'; sid: number; error: WireError }
  | { t: 'error'; error: WireError };

/** A client frame after checking, with data decoded into document values. */
export type ClientRequest =
  | { t: 'auth'; token: string }
  | { t: 'req'; rid: number; op: 'get' | 'delete'; collection: string; id: string }
  | { t: 'req'; rid: number; op: 'add'; collection: string; data: ReturnType<typeof decodeData> }
  | { t: 'req'; rid: number; op: 'set'; collection: string; id: string; data: ReturnType<typeof decodeData> }
  | {
      t: 'req';
      rid: number;
      op: 'update';
      collection: string;
      id: string;
      fields: ReturnType<typeof decodeData>;
    }
  | { t: 'req'; rid: number; op: 'query'; collection: string; query: DocumentQuery }
  | { t: 'req'; rid: number; op: 'commit'; reads: ReadVersion[]; writes: Write[] }
  | { t: 'watch'; sid: number; collection: string; id: string }
  | { t: 'watchQuery'; sid: number; collection: string; query: DocumentQuery }
  | { t: 'unwatch'; sid: number };

/** A frame that could not be understood; `rid`/`sid` tell which request or listener, when known. */
export class ProtocolError extends DocumentDbError {
  constructor(
    message: string,
    readonly rid?: number,
    readonly sid?: number,
  ) {
    super('invalid-argument', message);
  }
}

/**
 * A listener's snapshot in wire form without its listener id: built around the stored JSON text rather
 * than encoding the document again, once for every listener of that version.
 */
export function docBody(doc: StoredDocument | undefined): string {
  if (!doc) return 'null';
  doc.wire ??= `{"id":${JSON.stringify(doc.id)},"version":${doc.version},"data":${documentText(doc)}}`;
  return doc.wire;
}

export function docsBody(docs: readonly StoredDocument[]): string {
  return `[${docs.map(docBody).join(',')}]`;
}

/**
 * What an update changed in wire form, for the listeners that hold the version it was made from: made
 * once per version, and much shorter than the document. Undefined when the version was not an update
 * keeping its keys in place.
 */
export function patchBody(doc: StoredDocument): string | undefined {
  const { base, changed, fields } = doc;
  if (doc.patch === undefined && base !== undefined && changed && fields) {
    let set = '';
    for (let i = 0; i < changed.length; i++) set += i === 0 ? fields[changed[i]] : `,${fields[changed[i]]}`;
    doc.patch = `{"version":${doc.version},"base":${base},"set":{${set}}}`;
  }
  return doc.patch;
}

/**
 * The version a patch makes of `doc`, which must be its base: the changed fields in their places, new
 * ones last, as the update left them.
 */
export function applyPatch(doc: StoredDocument | undefined, value: unknown): StoredDocument {
  const patch = value as WirePatch;
  if (
    typeof patch !== 'object' ||
    patch === null ||
    !Number.isInteger(patch.version) ||
    !doc ||
    patch.base !== doc.version
  ) {
    throw new DocumentDbError('internal', 'a change to a document version this client does not hold');
  }
  const set = decodeData(patch.set, 'document', { saved: true });
  return { id: doc.id, data: { ...doc.data, ...set }, version: patch.version };
}

export type SnapshotKind = 'doc' | 'docs' | 'patch';

/** A snapshot frame for one listener, around a body of `docBody` or `docsBody`. */
export function snapshotFrame(kind: SnapshotKind, sid: number, body: string): string {
  return `{"t":"${kind}","sid":${sid},"${kind}":${body}}`;
}

export function encodeDoc(doc: StoredDocument): WireDoc {
  return { id: doc.id, data: encodeData(doc.data), version: doc.version };
}

export function decodeDoc(value: unknown): StoredDocument {
  const doc = value as WireDoc;
  if (
    typeof doc !== 'object' ||
    doc === null ||
    typeof doc.id !== 'string' ||
    !Number.isInteger(doc.version)
  ) {
    throw new DocumentDbError('internal', 'malformed document from the store');
  }
  // The store's own saved documents, read as they were saved.
  return {
    id: doc.id,
    data: decodeData(doc.data, 'document', { saved: true }),
    version: doc.version,
  };
}

export function encodeQuery(query: DocumentQuery): WireQuery {
  return {
    where: query.where?.map((f) => ({ path: f.path, op: f.op, value: encodeValue(f.value) })),
    orderBy: query.orderBy,
    limit: query.limit,
  };
}

export function encodeWrite(write: Write): WireWrite {
  switch (write.kind) {
    case 'set':
    case 'create':
      return { kind: 'set', collection: write.collection, id: write.id, data: encodeData(write.data) };
    case 'update':
      return { kind: 'update', collection: write.collection, id: write.id, fields: encodeData(write.fields) };
    case 'delete':
      return { kind: 'delete', collection: write.collection, id: write.id };
  }
}

export function toWireError(error: unknown): WireError {
  if (error instanceof DocumentDbError) return { kind: error.kind, message: error.message };
  return { kind: 'internal', message: 'the document store failed' };
}

export function fromWireError(value: unknown): DocumentDbError {
  const error = value as WireError;
  const kind = DOCUMENT_DB_ERROR_KINDS.includes(error?.kind) ? error.kind : 'internal';
  return new DocumentDbError(
    kind,
    typeof error?.message === 'string' ? error.message : 'the document store failed',
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function text(record: Record<string, unknown>, key: string, rid?: number): string {
  const value = record[key];
  if (typeof value !== 'string') throw new ProtocolError(`"${key}" must be a text`, rid);
  return value;
}

function decodeQuery(value: unknown, rid?: number, sid?: number): DocumentQuery {
  if (!isRecord(value)) throw new ProtocolError('"query" must be a map', rid, sid);
  const where = value.where;
  if (where !== undefined && !Array.isArray(where))
    throw new ProtocolError('"where" must be a list', rid, sid);
  return {
    where: (where ?? []).map((f: unknown) => {
      if (!isRecord(f)) throw new ProtocolError('malformed filter', rid, sid);
      return { path: f.path as string, op: f.op as '==', value: decodeValue(f.value, 'filter') };
    }),
    orderBy: value.orderBy as DocumentQuery['orderBy'],
    limit: value.limit as number | undefined,
  };
}

function decodeWrite(value: unknown, rid: number): Write {
  if (!isRecord(value)) throw new ProtocolError('malformed write', rid);
  const collection = text(value, 'collection', rid);
  const id = text(value, 'id', rid);
  switch (value.kind) {
    case 'set':
      return { kind: 'set', collection, id, data: decodeData(value.data) };
    case 'update':
      return { kind: 'update', collection, id, fields: decodeData(value.fields, 'fields') };
    case 'delete':
      return { kind: 'delete', collection, id };
    default:
      throw new ProtocolError('unknown write kind', rid);
  }
}

/** Checks and decodes one client frame. Throws a `ProtocolError` (or invalid-argument) for anything else. */
export function parseClientMessage(raw: string): ClientRequest {
  let message: unknown;
  try {
    message = JSON.parse(raw);
  } catch {
    throw new ProtocolError('frame is not JSON');
  }
  if (!isRecord(message)) throw new ProtocolError('frame must be a JSON object');
  const rid = isId(message.rid) ? message.rid : undefined;
  const sid = isId(message.sid) ? message.sid : undefined;
  try {
    switch (message.t) {
      case 'auth':
        return { t: 'auth', token: text(message, 'token') };
      case 'watch':
        if (sid === undefined) throw new ProtocolError('"sid" must be a whole number');
        return { t: 'watch', sid, collection: text(message, 'collection'), id: text(message, 'id') };
      case 'watchQuery':
        if (sid === undefined) throw new ProtocolError('"sid" must be a whole number');
        return {
          t: 'watchQuery',
          sid,
          collection: text(message, 'collection'),
          query: decodeQuery(message.query),
        };
      case 'unwatch':
        if (sid === undefined) throw new ProtocolError('"sid" must be a whole number');
        return { t: 'unwatch', sid };
      case 'req':
        break;
      default:
        throw new ProtocolError('unknown frame type');
    }
    if (rid === undefined) throw new ProtocolError('"rid" must be a whole number');
    switch (message.op) {
      case 'get':
      case 'delete':
        return {
          t: 'req',
          rid,
          op: message.op,
          collection: text(message, 'collection'),
          id: text(message, 'id'),
        };
      case 'add':
        return {
          t: 'req',
          rid,
          op: 'add',
          collection: text(message, 'collection'),
          data: decodeData(message.data),
        };
      case 'set':
        return {
          t: 'req',
          rid,
          op: 'set',
          collection: text(message, 'collection'),
          id: text(message, 'id'),
          data: decodeData(message.data),
        };
      case 'update':
        return {
          t: 'req',
          rid,
          op: 'update',
          collection: text(message, 'collection'),
          id: text(message, 'id'),
          fields: decodeData(message.fields, 'fields'),
        };
      case 'query':
        return {
          t: 'req',
          rid,
          op: 'query',
          collection: text(message, 'collection'),
          query: decodeQuery(message.query),
        };
      case 'commit': {
        if (!Array.isArray(message.reads) || !Array.isArray(message.writes)) {
          throw new ProtocolError('"reads" and "writes" must be lists');
        }
        const reads = message.reads.map((r: unknown) => {
          if (!isRecord(r) || !isId(r.version)) throw new ProtocolError('malformed read');
          return { collection: text(r, 'collection'), id: text(r, 'id'), version: r.version };
        });
        return { t: 'req', rid, op: 'commit', reads, writes: message.writes.map((w) => decodeWrite(w, rid)) };
      }
      default:
        throw new ProtocolError('unknown request');
    }
  } catch (error) {
    // Keep the request or listener id so the error reply reaches whoever waits for it.
    if (
      error instanceof DocumentDbError &&
      !(error instanceof ProtocolError && (error.rid ?? error.sid) !== undefined)
    ) {
      throw new ProtocolError(error.message, rid, message.t === 'req' ? undefined : sid);
    }
    throw error;
  }
}
