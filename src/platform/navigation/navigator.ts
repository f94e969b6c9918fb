import type { ReactNode } from 'react';
import type { Provide } from '../bloc/holderScope.ts';

/** Pages fill the screen; dialogs and sheets float over the page below and return a result too. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** A route back guard, like a pop scope: `canPop` false makes back do nothing but call `onPopInvoked(false)`. */
export interface PopGuard {
  canPop(): boolean;
  onPopInvoked?(didPop: boolean, result: unknown): void;
}

/** What the app's route generator (or a dialog helper) hands the navigator. */
export interface RouteDefinition {
  /** Undefined for a route pushed without a name (it does not count as the current route name). */
  readonly name?: string;
  /** Defaults to 'page'. */
  readonly kind?: RouteKind;
  /** Builds the route's view from its argument. */
  render(args: unknown): ReactNode;
  /** Screen-local holders: created at first lookup inside this route, closed when it is removed. */
  readonly providers?: readonly Provide<unknown>[];
  /** A guard that holds for the route's whole life (e.g. a dialog that back must not close). */
  readonly guard?: PopGuard;
  /** Dialogs and sheets: whether a tap on the barrier closes them; the surface reads it. */
  readonly barrierDismissible?: boolean;
}

export type RouteGenerator = (name: string, args: unknown) => RouteDefinition;

/** One route on the stack. */
export interface RouteEntry {
  readonly key: string;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly route: RouteDefinition;
}

/** Hooks for route tracking and analytics; `previous` is the route below (after a pop: the new top). */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

/** `popUntil(withName('/'))`: a predicate that stops at the route of that name. */
export function withName(name: string): (entry: RouteEntry) => boolean {
  return (entry) => entry.name === name;
}

export interface NavigatorOptions {
  onGenerateRoute: RouteGenerator;
  initialRoute: string;
  initialArguments?: unknown;
  /** The window whose history is kept in step with the stack; null for none. Defaults to the global window. */
  browser?: Window | null;
}

interface StackRecord {
  entry: RouteEntry;
  resolve: (result: unknown) => void;
  guards: Set<PopGuard>;
}

/** What each history entry made by a navigator carries. */
interface HistoryMark {
  zorbuNav: string;
  depth: number;
  key: string | null;
}

let sessionCounter = 0;

/**
 * The screen stack. Every route, page or dialog, is an entry; push returns a promise of the result the
 * entry is popped with. The browser history mirrors the stack: one history entry per route above a base
 * entry (depth 0), so the back button reaches the root route's guards before it leaves the app. The stack
 * is the truth; history is brought in line a microtask after each change, and a history traversal of
 * our own is awaited through its popstate before the next one starts.
 */
export class Navigator {
  readonly #generate: RouteGenerator;
  readonly #stack: StackRecord[] = [];
  readonly #observers = new Set<NavigatorObserver>();
  readonly #listeners = new Set<() => void>();
  readonly #session = `${Date.now().toString(36)}-${++sessionCounter}`;
  readonly #browser: Window | null;
  #snapshot: readonly RouteEntry[] = [];
  #counter = 0;
  #historyDepth = 0;
  #pendingDepth: number | null = null;
  #leaving = false;
  /** Set while a popstate is being handled: history is brought in line once, at the end. */
  #quiet = false;
  #syncScheduled = false;

  constructor(options: NavigatorOptions) {
    this.#generate = options.onGenerateRoute;
    this.#browser =
      options.browser === undefined ? (typeof window === 'undefined' ? null : window) : options.browser;
    const route = this.#generate(options.initialRoute, options.initialArguments);
    this.#stack.push(this.#record(route, options.initialRoute, options.initialArguments));
    this.#snapshot = this.#stack.map((record) => record.entry);
    if (this.#browser) {
      // A reload lands here too: whatever history says, the app starts afresh at the initial route.
      this.#browser.history.replaceState(this.#mark(0, null), '');
      this.#historyDepth = 0;
      this.#browser.addEventListener('popstate', this.#onPopState);
      this.#syncHistory();
    }
  }

  /** The stack, bottom first; a new array after every change (safe as a render snapshot). */
  get entries(): readonly RouteEntry[] {
    return this.#snapshot;
  }

  get top(): RouteEntry {
    return this.#snapshot[this.#snapshot.length - 1];
  }

  /** Calls `listener` after every change of the stack; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.#observers.add(observer);
    return () => {
      this.#observers.delete(observer);
    };
  }

  /** Registers a back guard for the route with `key`; returns the function that removes it. */
  addPopGuard(key: string, guard: PopGuard): () => void {
    const record = this.#stack.find((item) => item.entry.key === key);
    if (!record) return () => {};
    record.guards.add(guard);
    return () => {
      record.guards.delete(guard);
    };
  }

  /** Opens the route the generator builds for `name`; resolves with the result it is popped with. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.#generate(name, args), args);
  }

  /** Opens a route built by the caller (an unnamed page, a dialog, a sheet). */
  push<T = unknown>(route: RouteDefinition, args?: unknown): Promise<T | undefined> {
    const { record, done } = this.#create<T>(route, route.name, args);
    const previous = this.top;
    this.#stack.push(record);
    this.#changed();
    for (const observer of this.#observers) observer.didPush?.(record.entry, previous);
    return done;
  }

  /** Whether there is a route below the top one. */
  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Closes the top route with `result`, guards notwithstanding (they hear `didPop` true). The root stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const record = this.#stack.pop()!;
    this.#changed();
    this.#finish(record, result, true);
    for (const observer of this.#observers) observer.didPop?.(record.entry, this.top);
    return true;
  }

  /** Back as the system means it: refused (guards hear `didPop` false) when a guard of the top says no. */
  maybePop(result?: unknown): boolean {
    if (!this.#guardsAllow(this.#stack[this.#stack.length - 1], result)) return false;
    return this.pop(result);
  }

  /** Replaces the top route; the replaced route's push resolves with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.#generate(name, args);
    const { record, done } = this.#create<T>(route, name, args);
    const old = this.#stack.pop()!;
    this.#stack.push(record);
    this.#changed();
    this.#finish(old, result, false);
    for (const observer of this.#observers) observer.didReplace?.(record.entry, old.entry);
    return done;
  }

  /** Opens `name`, then removes the routes below it until `predicate` holds (`() => false` removes all). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (entry: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const { record: added, done } = this.#create<T>(this.#generate(name, args), name, args);
    const previous = this.top;
    const removed: StackRecord[] = [];
    while (this.#stack.length > 0 && !predicate(this.#stack[this.#stack.length - 1].entry)) {
      removed.push(this.#stack.pop()!);
    }
    this.#stack.push(added);
    this.#changed();
    for (const observer of this.#observers) observer.didPush?.(added.entry, previous);
    for (const record of removed) {
      this.#finish(record, undefined, false);
      const below = this.#stack[this.#stack.length - 2]?.entry;
      for (const observer of this.#observers) observer.didRemove?.(record.entry, below);
    }
    return done;
  }

  /** Pops until `predicate` holds for the top (or only the root is left); guards are not asked. */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.canPop() && !predicate(this.top)) this.pop();
  }

  /** Takes out one route wherever it is; its push resolves with `result`. The last route stays. */
  removeRoute(key: string, result?: unknown): boolean {
    const index = this.#stack.findIndex((record) => record.entry.key === key);
    if (index < 0 || this.#stack.length === 1) return false;
    if (index === this.#stack.length - 1) return this.pop(result);
    const [record] = this.#stack.splice(index, 1);
    this.#changed();
    this.#finish(record, result, false);
    for (const observer of this.#observers) observer.didRemove?.(record.entry, this.#stack[index - 1]?.entry);
    return true;
  }

  /** Stops following the browser history. */
  dispose(): void {
    this.#browser?.removeEventListener('popstate', this.#onPopState);
    this.#listeners.clear();
    this.#observers.clear();
  }

  #record(
    route: RouteDefinition,
    name: string | undefined,
    args: unknown,
    resolve: (value: unknown) => void = () => {},
  ): StackRecord {
    const entry: RouteEntry = {
      key: `${this.#session}:${++this.#counter}`,
      name,
      arguments: args,
      kind: route.kind ?? 'page',
      route,
    };
    return { entry, resolve, guards: new Set(route.guard ? [route.guard] : []) };
  }

  #create<T>(route: RouteDefinition, name: string | undefined, args: unknown) {
    let resolve: (value: unknown) => void = () => {};
    const done = new Promise<T | undefined>((settle) => {
      resolve = settle as (value: unknown) => void;
    });
    return { record: this.#record(route, name, args, resolve), done };
  }

  #guardsAllow(record: StackRecord, result: unknown): boolean {
    const guards = [...record.guards];
    if (guards.every((guard) => guard.canPop())) return true;
    for (const guard of guards) guard.onPopInvoked?.(false, result);
    return false;
  }

  #finish(record: StackRecord, result: unknown, popped: boolean): void {
    // Removed routes resolve too (with undefined): an awaited push must never hang on a vanished route.
    record.resolve(result);
    if (popped) for (const guard of record.guards) guard.onPopInvoked?.(true, result);
    record.guards.clear();
  }

  #changed(): void {
    this.#leaving = false;
    this.#snapshot = this.#stack.map((record) => record.entry);
    this.#scheduleSync();
    for (const listener of [...this.#listeners]) listener();
  }

  #scheduleSync(): void {
    // Changes made in one go (a dialog and its page popped together) become one history traversal:
    // browsers may drop a second back() issued before the first one has landed.
    if (this.#syncScheduled || !this.#browser) return;
    this.#syncScheduled = true;
    queueMicrotask(() => {
      this.#syncScheduled = false;
      this.#syncHistory();
    });
  }

  #mark(depth: number, key: string | null): HistoryMark {
    return { zorbuNav: this.#session, depth, key };
  }

  #readMark(state: unknown): HistoryMark | null {
    if (typeof state !== 'object' || state === null) return null;
    const mark = state as Partial<HistoryMark>;
    return mark.zorbuNav === this.#session && typeof mark.depth === 'number' ? (mark as HistoryMark) : null;
  }

  /** Brings history in line with the stack: depth N carries the key of the N-th route (1-based). */
  #syncHistory(): void {
    const browser = this.#browser;
    if (!browser || this.#pendingDepth !== null || this.#leaving || this.#quiet) return;
    const history = browser.history;
    const target = this.#stack.length;
    if (this.#historyDepth > target) {
      this.#pendingDepth = target;
      history.go(target - this.#historyDepth);
      return;
    }
    const current = this.#readMark(history.state);
    const wantKey = this.#stack[this.#historyDepth - 1]?.entry.key ?? null;
    if (current?.key !== wantKey) history.replaceState(this.#mark(this.#historyDepth, wantKey), '');
    while (this.#historyDepth < target) {
      this.#historyDepth++;
      history.pushState(this.#mark(this.#historyDepth, this.#stack[this.#historyDepth - 1].entry.key), '');
    }
  }

  #onPopState = (event: PopStateEvent): void => {
    const mark = this.#readMark(event.state);
    if (this.#pendingDepth !== null) {
      // Our own traversal landed (or the user moved meanwhile): take the place as it is and resync.
      this.#pendingDepth = null;
      if (mark) this.#historyDepth = mark.depth;
      this.#syncHistory();
      return;
    }
    if (!mark) {
      // An entry from before this start (e.g. before a reload): nothing of ours is there, keep leaving.
      this.#leaving = true;
      this.#browser?.history.back();
      return;
    }
    if (this.#leaving) {
      this.#leaving = false;
      this.#historyDepth = mark.depth;
      if (mark.depth > 0) this.#syncHistory();
      return;
    }
    const steps = this.#historyDepth - mark.depth;
    this.#historyDepth = mark.depth;
    this.#quiet = true;
    try {
      for (let i = 0; i < steps; i++) {
        if (this.canPop()) {
          if (!this.maybePop()) break;
        } else if (this.#guardsAllow(this.#stack[0], undefined)) {
          // Back on the root with nothing refusing: leave the app as the system back would.
          this.#leaving = true;
          this.#browser?.history.back();
          return;
        } else {
          break;
        }
      }
    } finally {
      this.#quiet = false;
    }
    // A refused back (or a forward press onto a popped route) is undone here.
    this.#syncHistory();
  };
}
