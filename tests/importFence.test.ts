/*
 * Lints a throwaway folder once and reads the outcome out of one report. The setup writes the
 * planted sources next to a copy of the lint settings, runs Biome there and leaves the parsed
 * diagnostics in a shared array. The tests just filter that array by path or by rule, so they do
 * not depend on each other's order. The folder is deleted at the end.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The import fence is the lint's: a copy of the project's lint settings over a small tree of planted
// files, one per arrow the layering forbids (and a few it allows), linted as `npm run lint` lints.

const root = resolve(import.meta.dirname, '..');
const biome = join(root, 'node_modules', '.bin', 'biome');

/** Path → source. Every planted file exports something, so nothing is flagged as unused. */
const planted: Record<string, string> = {
  'src/ui/kit/Page.tsx': 'export const Page = 1;\n',
  'src/app/routes.tsx': 'export const Routes = 1;\n',
  'src/app/appServices.ts': 'export const createAppServices = 1;\nexport type AppServices = number;\n',
  'src/minor_app/maths_puzzle/src/ui/app/toast.ts': 'export const toast = 1;\n',
  'src/features/quiz/intoUi.ts': "import { Page } from '../../ui/kit/Page.tsx';\nexport const a = Page;\n",
  'src/utils/intoUi.ts': "import { Page } from '../ui/kit/Page.tsx';\nexport const b = Page;\n",
  'src/ui/screens/home/intoApp.ts':
    "import { Routes } from '../../../app/routes.tsx';\nexport const c = Routes;\n",
  'src/ui/kit/servicesBuilt.ts':
    "import { createAppServices } from '../../app/appServices.ts';\nexport const d = createAppServices;\n",
  'src/ui/kit/servicesType.ts':
    "import type { AppServices } from '../../app/appServices.ts';\nexport type E = AppServices;\n",
  'src/ui/screens/maths/miniApp.ts':
    "import { toast } from '../../../minor_app/maths_puzzle/src/ui/app/toast.ts';\nexport const f = toast;\n",
  'src/ui/screens/home/cycleA.ts': "import { h } from './cycleB.ts';\nexport const g = () => h;\n",
  'src/ui/screens/home/cycleB.ts': "import { g } from './cycleA.ts';\nexport const h = () => g;\n",
};

interface Diagnostic {
  category: string;
  message: string;
  location: { path: string };
}

let tree: string;
let found: Diagnostic[];

beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'fence-'));
  copyFileSync(join(root, 'biome.json'), join(tree, 'biome.json'));
  // Keys are nested paths, so the parent folders have to be made before the file is written;
  // recursive also accepts folders an earlier entry made.
  for (const [path, source] of Object.entries(planted)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), source);
  }
  let output: string;
  try {
    // The temporary folder is not a checkout, so version control support is turned off. Running
    // from tree with the relative argument src makes the reported paths match the keys of planted.
    output = execFileSync(biome, ['lint', '--vcs-enabled=false', '--reporter=json', 'src'], {
      cwd: tree,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (error) {
    // Findings make the lint fail: its report is on the failure's output.
    output = (error as { stdout: string }).stdout;
  }
  // If Biome could not start, output holds no report and this line throws, so the suite fails
  // instead of passing the "lets through" cases on an empty list.
  found = (JSON.parse(output) as { diagnostics: Diagnostic[] }).diagnostics;
}, 30_000);

afterAll(() => rmSync(tree, { recursive: true, force: true }));

const findingsOf = (path: string) =>
  found.filter((diagnostic) => diagnostic.location.path === path).map((diagnostic) => diagnostic.message);

describe('the import fence', () => {
  it.each([
    ['a feature importing ui', 'src/features/quiz/intoUi.ts', 'Features sit below the screens'],
    ['a utility importing ui', 'src/utils/intoUi.ts', 'Utilities sit below the screens'],
    ['a screen importing the app', 'src/ui/screens/home/intoApp.ts', 'Screens and widgets sit below the app'],
    ['a widget building the services', 'src/ui/kit/servicesBuilt.ts', 'only the AppServices type'],
  ])('refuses %s', (_case, path, message) => {
    // The list must hold exactly one message: a second finding in the same file, from whatever
    // rule, fails the case just as none would.
    expect(findingsOf(path)).toEqual([expect.stringContaining(message)]);
  });

  it.each([
    ['the services type in a screen', 'src/ui/kit/servicesType.ts'],
    ["the mini-app's own app folder", 'src/ui/screens/maths/miniApp.ts'],
  ])('lets %s through', (_case, path) => {
    // This covers findings of any rule. servicesType.ts imports from the same module as the
    // refused servicesBuilt.ts; the difference is the type-only import.
    expect(findingsOf(path)).toEqual([]);
  });

  it('refuses an import cycle', () => {
    // The filter runs over the whole tree, so a cycle reported in another planted file would fail
    // too. Sorting removes any dependence on report order.
    const cycles = found.filter((diagnostic) => diagnostic.category === 'lint/suspicious/noImportCycles');
    expect(cycles.map((diagnostic) => diagnostic.location.path).sort()).toEqual([
      'src/ui/screens/home/cycleA.ts',
      'src/ui/screens/home/cycleB.ts',
    ]);
  });
});
