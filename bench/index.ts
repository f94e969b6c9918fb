// Benchmarks, run by `npm run bench`: each module prints its own figures. None of them is a timed test.
import { run as bundle } from './bundle.bench.ts';
import { run as documentDb } from './documentDb.bench.ts';
import { run as http } from './http.bench.ts';

const benches: [string, () => Promise<void>][] = [
  ['app bundle', bundle],
  ['backend client cache', http],
];
benches.push(['maths question generators, one game each', (await import('./maths.bench.ts')).run]);
benches.push(['live document store latency', documentDb]);
benches.push(['quiz answer deciphering and question sets', (await import('./quiz.bench.ts')).run]);

const only = process.argv[2];
for (const [name, run] of benches) {
  if (only && !name.includes(only)) continue;
  console.log(`\n== ${name}`);
  await run();
}
