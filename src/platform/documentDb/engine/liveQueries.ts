import {
  compareByField,
  compareForQuery,
  equalityKey,
  matchesQuery,
  type NormalizedQuery,
  queryKey,
  type StoredDocument,
} from './queries.ts';
import { getPath } from './values.ts';

/**
 * Live queries, kept so that a write costs what it touches rather than what is listened to:
 *
 * - listeners of the same query share one result (a "group");
 * - a group with an equality filter is found through that filter's value, so a write is matched only
 *   against groups whose filter its document meets (before or after the write), plus the groups that
 *   have no equality filter;
 * - a group's result is updated in place from the written document; only when a document leaves a
 *   full window does the next one have to be looked up, through an ordered index of the collection
 *   (or the documents holding the filter's value, when they are fewer).
 */

export type QueryListener = (docs: StoredDocument[]) => void;

interface Group {
  query: NormalizedQuery;
  key: string;
  /** The result, in query order; never longer than the limit. */
  window: StoredDocument[];
  inWindow: Map<string, StoredDocument>;
  listeners: Set<QueryListener>;
  /** The equality filter it is found by: path and value key. */
  route: { path: string; segments: readonly string[]; value: string } | undefined;
  /** The ordered index it walks, when it has a limit. */
  order: string | undefined;
  dirty: boolean;
}

/** Every document that has a field, in ascending order of that field and then of id. */
class OrderedIndex {
  readonly docs: StoredDocument[] = [];
  users = 0;

  constructor(readonly segments: readonly string[] | undefined) {}

  has(doc: StoredDocument) {
    return this.segments === undefined || getPath(doc.data, this.segments) !== undefined;
  }

  /** The position of `doc`, or where it would go. */
  position(doc: StoredDocument): number {
    let low = 0;
    let high = this.docs.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (compareByField(this.docs[mid], doc, this.segments) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  insert(doc: StoredDocument) {
    if (this.has(doc)) this.docs.splice(this.position(doc), 0, doc);
  }

  remove(doc: StoredDocument) {
    if (!this.has(doc)) return;
    const at = this.position(doc);
    if (this.docs[at]?.id === doc.id) this.docs.splice(at, 1);
  }
}

/** For one field: the ids of the documents holding each value. */
class EqualityIndex {
  readonly ids = new Map<string, Set<string>>();
  users = 0;

  constructor(readonly segments: readonly string[]) {}

  private keyOf(doc: StoredDocument) {
    return equalityKey(getPath(doc.data, this.segments));
  }

  insert(doc: StoredDocument) {
    const key = this.keyOf(doc);
    if (key === undefined) return;
    let set = this.ids.get(key);
    if (!set) {
      set = new Set();
      this.ids.set(key, set);
    }
    set.add(doc.id);
  }

  remove(doc: StoredDocument) {
    const key = this.keyOf(doc);
    if (key === undefined) return;
    const set = this.ids.get(key);
    set?.delete(doc.id);
    if (set?.size === 0) this.ids.delete(key);
  }
}

export interface DocumentChange {
  id: string;
  before: StoredDocument | undefined;
  after: StoredDocument | undefined;
}

/** The live queries of one collection. */
export class CollectionQueries {
  private readonly groups = new Map<string, Group>();
  private readonly unrouted = new Set<Group>();
  /** path → value key → groups. */
  private readonly routes = new Map<string, Map<string, Set<Group>>>();
  private readonly equality = new Map<string, EqualityIndex>();
  private readonly ordered = new Map<string, OrderedIndex>();

  constructor(private readonly docs: Map<string, StoredDocument>) {}

  get size(): number {
    return this.groups.size;
  }

  watch(query: NormalizedQuery, listener: QueryListener): { initial: StoredDocument[]; stop: () => void } {
    const key = queryKey(query);
    let group = this.groups.get(key);
    if (!group) {
      group = this.createGroup(query, key);
      this.groups.set(key, group);
    }
    group.listeners.add(listener);
    const joined = group;
    let stopped = false;
    return {
      initial: [...group.window],
      stop: () => {
        if (stopped) return;
        stopped = true;
        joined.listeners.delete(listener);
        if (joined.listeners.size === 0) this.dropGroup(joined);
      },
    };
  }

  private createGroup(query: NormalizedQuery, key: string): Group {
    const equalityFilter = query.where.find((f) => f.op === '==' && equalityKey(f.value) !== undefined);
    const group: Group = {
      query,
      key,
      window: [],
      inWindow: new Map(),
      listeners: new Set(),
      route: equalityFilter && {
        path: equalityFilter.path,
        segments: equalityFilter.segments,
        value: equalityKey(equalityFilter.value) as string,
      },
      order: undefined,
      dirty: false,
    };
    if (group.route) {
      const { path, segments, value } = group.route;
      let byValue = this.routes.get(path);
      if (!byValue) {
        byValue = new Map();
        this.routes.set(path, byValue);
      }
      let set = byValue.get(value);
      if (!set) {
        set = new Set();
        byValue.set(value, set);
      }
      set.add(group);
      let index = this.equality.get(path);
      if (!index) {
        index = new EqualityIndex(segments);
        for (const doc of this.docs.values()) index.insert(doc);
        this.equality.set(path, index);
      }
      index.users += 1;
    } else {
      this.unrouted.add(group);
    }
    if (query.limit !== undefined) {
      const orderPath = query.orderBy?.path ?? '';
      let index = this.ordered.get(orderPath);
      if (!index) {
        index = new OrderedIndex(query.orderBy?.segments);
        for (const doc of this.docs.values()) if (index.has(doc)) index.docs.push(doc);
        index.docs.sort((a, b) => compareByField(a, b, index?.segments));
        this.ordered.set(orderPath, index);
      }
      index.users += 1;
      group.order = orderPath;
    }
    this.fill(group);
    return group;
  }

  private dropGroup(group: Group) {
    this.groups.delete(group.key);
    if (group.route) {
      const { path, value } = group.route;
      const byValue = this.routes.get(path);
      const set = byValue?.get(value);
      set?.delete(group);
      if (set?.size === 0) byValue?.delete(value);
      if (byValue?.size === 0) this.routes.delete(path);
      const index = this.equality.get(path);
      if (index && --index.users === 0) this.equality.delete(path);
    } else {
      this.unrouted.delete(group);
    }
    if (group.order !== undefined) {
      const index = this.ordered.get(group.order);
      if (index && --index.users === 0) this.ordered.delete(group.order);
    }
  }

  /** The documents holding the group's equality value, when that is the shorter way to its result. */
  private candidatesOf(group: Group): Iterable<StoredDocument> | undefined {
    if (!group.route) return undefined;
    const ids = this.equality.get(group.route.path)?.ids.get(group.route.value);
    if (!ids) return [];
    const index = group.order !== undefined ? this.ordered.get(group.order) : undefined;
    if (index && ids.size * 4 > index.docs.length) return undefined;
    const docs = this.docs;
    return (function* () {
      for (const id of ids) {
        const doc = docs.get(id);
        if (doc) yield doc;
      }
    })();
  }

  /** Computes a group's result from scratch (when it is created). */
  private fill(group: Group) {
    const { query } = group;
    let result: StoredDocument[] = [];
    const candidates = this.candidatesOf(group);
    const index = group.order !== undefined ? this.ordered.get(group.order) : undefined;
    if (candidates === undefined && index && query.limit !== undefined) {
      this.walk(index, query, undefined, (doc) => {
        result.push(doc);
        return result.length < (query.limit as number);
      });
    } else {
      for (const doc of candidates ?? this.docs.values()) if (matchesQuery(doc.data, query)) result.push(doc);
      result.sort((a, b) => compareForQuery(a, b, query));
      if (query.limit !== undefined) result = result.slice(0, query.limit);
    }
    group.window = result;
    group.inWindow = new Map(result.map((doc) => [doc.id, doc]));
  }

  /**
   * Walks the ordered index in the query's direction from just after `from` (or from the start),
   * handing each matching document to `take` until it answers false.
   */
  private walk(
    index: OrderedIndex,
    query: NormalizedQuery,
    from: StoredDocument | undefined,
    take: (doc: StoredDocument) => boolean,
  ) {
    const docs = index.docs;
    if (query.orderBy?.direction === 'desc') {
      let i = from ? index.position(from) - 1 : docs.length - 1;
      for (; i >= 0; i--) if (matchesQuery(docs[i].data, query) && !take(docs[i])) return;
    } else {
      let i = from ? index.position(from) : 0;
      if (from && docs[i]?.id === from.id) i += 1;
      for (; i < docs.length; i++) if (matchesQuery(docs[i].data, query) && !take(docs[i])) return;
    }
  }

  /** The best matching document outside a full window that just lost one. */
  private refill(group: Group) {
    const { query, window } = group;
    const last = window.at(-1);
    const candidates = this.candidatesOf(group);
    const index = group.order !== undefined ? this.ordered.get(group.order) : undefined;
    let best: StoredDocument | undefined;
    if (candidates === undefined && index) {
      this.walk(index, query, last, (doc) => {
        if (group.inWindow.has(doc.id)) return true;
        best = doc;
        return false;
      });
    } else {
      for (const doc of candidates ?? this.docs.values()) {
        if (group.inWindow.has(doc.id) || !matchesQuery(doc.data, query)) continue;
        if (!best || compareForQuery(doc, best, query) < 0) best = doc;
      }
    }
    if (best) {
      window.push(best);
      group.inWindow.set(best.id, best);
    }
  }

  private positionIn(group: Group, doc: StoredDocument): number {
    const { window, query } = group;
    let low = 0;
    let high = window.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (compareForQuery(window[mid], doc, query) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** Brings one group's result up to date with one changed document. */
  private apply(group: Group, id: string, after: StoredDocument | undefined) {
    const { query, window } = group;
    const limit = query.limit;
    const matches = after !== undefined && matchesQuery(after.data, query);
    const old = group.inWindow.get(id);
    if (!old && !matches) return;
    let opened = false;
    if (old) {
      const full = limit !== undefined && window.length === limit;
      window.splice(this.positionIn(group, old), 1);
      group.inWindow.delete(id);
      group.dirty = true;
      opened = full;
    }
    if (matches) {
      const doc = after as StoredDocument;
      const last = window.at(-1);
      const roomLeft = limit === undefined || window.length < limit;
      // With a slot just opened, documents outside the window may come before this one.
      const fits = opened
        ? last !== undefined && compareForQuery(doc, last, query) <= 0
        : roomLeft || (last !== undefined && compareForQuery(doc, last, query) < 0);
      if (fits) {
        window.splice(this.positionIn(group, doc), 0, doc);
        group.inWindow.set(id, doc);
        group.dirty = true;
        opened = false;
        if (limit !== undefined && window.length > limit) {
          const dropped = window.pop() as StoredDocument;
          group.inWindow.delete(dropped.id);
        }
      }
    }
    if (opened) this.refill(group);
  }

  private groupsFor(change: DocumentChange, into: Set<Group>) {
    for (const group of this.unrouted) into.add(group);
    for (const [path, byValue] of this.routes) {
      const index = this.equality.get(path);
      if (!index) continue;
      for (const doc of [change.before, change.after]) {
        if (!doc) continue;
        const key = equalityKey(getPath(doc.data, index.segments));
        const groups = key === undefined ? undefined : byValue.get(key);
        if (groups) for (const group of groups) into.add(group);
      }
    }
  }

  /**
   * Takes the changes of one commit (the documents already replaced in the collection) and answers the
   * groups whose results changed, each with its listeners to tell.
   */
  changed(changes: readonly DocumentChange[]): { docs: StoredDocument[]; listeners: QueryListener[] }[] {
    if (this.groups.size === 0) return [];
    for (const change of changes) {
      for (const index of this.equality.values()) {
        if (change.before) index.remove(change.before);
        if (change.after) index.insert(change.after);
      }
      for (const index of this.ordered.values()) {
        if (change.before) index.remove(change.before);
        if (change.after) index.insert(change.after);
      }
    }
    const touched = new Set<Group>();
    for (const change of changes) {
      const groups = new Set<Group>();
      this.groupsFor(change, groups);
      for (const group of groups) {
        this.apply(group, change.id, change.after);
        if (group.dirty) touched.add(group);
      }
    }
    const out: { docs: StoredDocument[]; listeners: QueryListener[] }[] = [];
    for (const group of touched) {
      group.dirty = false;
      out.push({ docs: [...group.window], listeners: [...group.listeners] });
    }
    return out;
  }
}
