import path from 'node:path';

/** What the bundler tells of one module while it plans chunks. */
interface ModuleGraph {
  getModuleInfo(id: string): {
    readonly isEntry: boolean;
    readonly importers: readonly string[];
    readonly dynamicImporters: readonly string[];
    readonly importedIds: readonly string[];
    readonly dynamicallyImportedIds: readonly string[];
  } | null;
}

export interface RouteChunks {
  /** The name of the route's chunks: `name` and `name-shared`. */
  readonly name: string;
  /** The route's screen modules (by path from the project root). */
  readonly screens: readonly string[];
  /** Modules other code loads too that the route asks for as soon as it opens (its data layer). */
  readonly alsoNeeds?: readonly string[];
}

interface Plan {
  readonly entry: ReadonlySet<string>;
  readonly own: ReadonlySet<string>;
  readonly shared: ReadonlySet<string>;
}

/**
 * The modules `starts` import, themselves included, not looking past those in `loaded`; with
 * `dynamic`, through `import()` as well.
 */
function closure(
  graph: ModuleGraph,
  starts: Iterable<string>,
  { dynamic = false, loaded = new Set<string>() }: { dynamic?: boolean; loaded?: ReadonlySet<string> } = {},
): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id) || loaded.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    queue.push(...info.importedIds);
    if (dynamic) queue.push(...info.dynamicallyImportedIds);
  }
  return seen;
}

/** The entries the modules are loaded from, found by going up from them. */
function entriesAbove(graph: ModuleGraph, modules: readonly string[]): string[] {
  const seen = new Set<string>();
  const queue = [...modules];
  const entries: string[] = [];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    if (info.isEntry) entries.push(id);
    queue.push(...info.importers, ...info.dynamicImporters);
  }
  return entries;
}

function planFor(graph: ModuleGraph, screens: readonly string[], alsoNeeds: readonly string[]): Plan {
  for (const module of [...screens, ...alsoNeeds])
    if (!graph.getModuleInfo(module)) throw new Error(`${module} is not in the build`);
  const entries = entriesAbove(graph, screens);
  // A module that is also loaded with import() is left where the bundler puts it: the entry imports
  // it only for what tree-shaking drops (a type, a stand-in for tests).
  const entry = new Set(
    [...closure(graph, entries)].filter((id) => graph.getModuleInfo(id)?.dynamicImporters.length === 0),
  );
  const lazyRoots = new Set(
    [...closure(graph, entries, { dynamic: true })].flatMap(
      (id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
    ),
  );
  for (const module of [...screens, ...alsoNeeds]) lazyRoots.delete(module);
  const elsewhere = closure(graph, [...lazyRoots, ...alsoNeeds], { loaded: entry });
  const route = closure(graph, [...screens, ...alsoNeeds], { loaded: entry });
  const own = closure(graph, screens, { loaded: entry });
  for (const id of own) if (elsewhere.has(id)) own.delete(id);
  return { entry, own, shared: new Set([...route].filter((id) => !own.has(id))) };
}

/**
 * Plans the chunks of a route that must open fast (the first screen a new player reaches). Left to
 * itself, the bundler cuts its code into one chunk per set of importers: two dozen small files that
 * a phone on HTTP/1.1 fetches six at a time, wave after wave, and a second round for the data layer
 * the screen imports once it runs. Here the route's code comes in two chunks: what no other lazily
 * loaded code needs (`name`), and what it shares with the rest of the app or asks for at once
 * (`name-shared`). The entry's own modules are named "index" so they stay together in the entry's
 * chunk: once a group takes some modules, the bundler would otherwise split out every module of
 * the entry that the group's chunks import too. Everything else is left to the bundler.
 *
 * Returns the `name` function of a code-splitting group whose modules do not take their imports
 * along (`includeDependenciesRecursively: false`).
 */
export function routeChunks(root: string, route: RouteChunks) {
  const resolve = (modules: readonly string[] = []) => modules.map((module) => path.resolve(root, module));
  const screens = resolve(route.screens);
  const alsoNeeds = resolve(route.alsoNeeds);
  // One plan per chunking pass: the bundler hands the same graph object to every call of a pass.
  const plans = new WeakMap<ModuleGraph, Plan>();
  return (id: string, graph: ModuleGraph): string | null => {
    let plan = plans.get(graph);
    if (!plan) {
      plan = planFor(graph, screens, alsoNeeds);
      plans.set(graph, plan);
    }
    if (plan.entry.has(id)) return 'index';
    if (plan.own.has(id)) return route.name;
    if (plan.shared.has(id)) return `${route.name}-shared`;
    return null;
  };
}
