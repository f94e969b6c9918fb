// Benchmarks, run by `npm run bench`: each module prints its own figures. None of them is a timed test.
// A module is loaded only when its benchmark runs, so `npm run bench <name>` pulls in just that one.
const benches: [string, () => Promise<{ run: () => Promise<void> }>][] = [
  ['app bundle', () => import('./bundle.bench.ts')],
  ['first screen on a slow phone', () => import('./firstScreen.bench.ts')],
  ['Lighthouse mobile performance', () => import('./lighthouse.bench.ts')],
  ['backend client cache', () => import('./http.bench.ts')],
  ['maths question generators, one game each', () => import('./maths.bench.ts')],
  ['live document store latency', () => import('./documentDb.bench.ts')],
  ['battle update latency', () => import('./battle.bench.ts')],
  ['live document store under hostile listeners', () => import('./documentDbHostile.bench.ts')],
  ['quiz answer deciphering and question sets', () => import('./quiz.bench.ts')],
  ['backend API under played quizzes', () => import('./api.bench.ts')],
];

const only = process.argv[2];
for (const [name, load] of benches) {
  if (only && !name.includes(only)) continue;
  console.log(`\n== ${name}`);
  await (await load()).run();
}

// Top-level await needs the file to be a module.
export {};
