/*
 * Feeds the naming function that routeChunks returns a small hand-written module graph and checks
 * which chunk name each module gets. The table above graph() lists only outgoing imports; graph()
 * turns it into the getModuleInfo lookup the function queries. One graph and one naming function
 * serve the whole case table, where null means the module is left to the bundler.
 */
import { describe, expect, it } from 'vitest';
import { routeChunks } from '../scripts/routeChunks.ts';

/** A small app: its entry, two lazy screen groups, a data layer loaded with import(). */
const imports: Record<string, { static?: string[]; dynamic?: string[] }> = {
  'index.html': { static: ['main'] },
  // The entry imports `push` for a test stand-in that tree-shaking drops, and loads it lazily.
  main: { static: ['app', 'push'], dynamic: ['push', 'quizScreens', 'homeScreens', 'quizData'] },
  app: { static: ['kitCore', 'push'] },
  push: {},
  kitCore: {},
  quizScreens: { static: ['quizView', 'lists'] },
  quizView: { static: ['app', 'lists'], dynamic: ['formula'] },
  formula: { static: ['formulaLib'] },
  formulaLib: {},
  lists: {},
  homeScreens: { static: ['lists', 'homeView'] },
  homeView: {},
  quizData: { static: ['cipher'] },
  cipher: {},
};

function graph() {
  const info = new Map(
    Object.entries(imports).map(([id, { static: importedIds = [], dynamic = [] }]) => [
      `/app/${id}`,
      {
        isEntry: id === 'index.html',
        importers: [] as string[],
        dynamicImporters: [] as string[],
        importedIds: importedIds.map((to) => `/app/${to}`),
        dynamicallyImportedIds: dynamic.map((to) => `/app/${to}`),
      },
    ]),
  );
  // Reverse edges need a second pass, since a module can be listed before the ones it imports.
  // Here `lists` ends up with quizScreens, quizView and homeScreens as importers. An import
  // without its own key in the table would throw.
  for (const [id, module] of info) {
    for (const to of module.importedIds) info.get(to)!.importers.push(id);
    for (const to of module.dynamicallyImportedIds) info.get(to)!.dynamicImporters.push(id);
  }
  return { getModuleInfo: (id: string) => info.get(id) ?? null };
}

describe('the first route’s chunks', () => {
  const name = routeChunks('/app', { name: 'guest', screens: ['quizScreens'], alsoNeeds: ['quizData'] });
  const modules = graph();

  it.each([
    ['the entry’s own modules stay together', ['main', 'app', 'kitCore'], 'index'],
    ['a module the entry also loads lazily is left to the bundler', ['push'], null],
    ['code only the route needs comes in its own chunk', ['quizScreens', 'quizView'], 'guest'],
    ['code another screen needs too comes in the shared chunk', ['lists'], 'guest-shared'],
    [
      'the data layer the route asks for at once comes in the shared chunk',
      ['quizData', 'cipher'],
      'guest-shared',
    ],
    [
      'other screens and what the route loads later are left to the bundler',
      ['homeScreens', 'homeView', 'formula', 'formulaLib'],
      null,
    ],
  ])('%s', (_case, ids, chunk) => {
    // The id is compared along with its chunk so that a failure names the misplaced module.
    for (const id of ids) expect([id, name(`/app/${id}`, modules)]).toEqual([id, chunk]);
  });

  it('refuses a route module that is not in the build', () => {
    const missing = routeChunks('/app', { name: 'guest', screens: ['gone'] });
    // Creating the function does not throw; the missing screen is reported when a module is first
    // named, even an unrelated one such as main.
    expect(() => missing('/app/main', modules)).toThrow(/gone is not in the build/);
  });
});
