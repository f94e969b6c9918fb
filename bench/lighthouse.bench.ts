// Lighthouse's mobile performance audit of a fresh build served by the stand-in, in Debian's
// Chromium (never a downloaded one), started by Playwright with a debugging port Lighthouse joins.
// Lighthouse's mobile defaults simulate the same slow phone as the first-screen benchmark: 150 ms
// round trip, 1.6 Mbit/s, 4x CPU. Its times are simulated from one unthrottled load, so they are
// not those the first-screen benchmark measures (whose first paint has the 0.6 s mark).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { freePort, startStandInProcess } from '../server/testing/standInProcess.ts';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = 3;
const SCORE_MARK = 95;
const metrics = [
  ['first-contentful-paint', 'first paint'],
  ['largest-contentful-paint', 'largest paint'],
  ['speed-index', 'speed index'],
  ['total-blocking-time', 'total blocking time'],
  ['interactive', 'interactive'],
] as const;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  const server = await startStandInProcess('bench-lighthouse');
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', `--remote-debugging-port=${port}`],
  });
  const runs: { score: number; values: Record<string, number> }[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // Each audit starts from an empty cache and storage, as a first visit does.
      const result = await lighthouse(
        server.baseUrl,
        { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        undefined,
      );
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse returned no report');
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      runs.push({
        score: (lhr.categories.performance.score ?? 0) * 100,
        values: Object.fromEntries(metrics.map(([id]) => [id, lhr.audits[id]?.numericValue ?? Number.NaN])),
      });
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const scores = runs.map((r) => r.score);
  const score = median(scores);
  console.log(
    `Lighthouse mobile (simulated slow phone) performance: ${score.toFixed(0)} (median of ${RUNS}: ${scores.map((s) => s.toFixed(0)).join(', ')}) mark ${SCORE_MARK} ${score >= SCORE_MARK ? 'ok' : 'UNDER'}`,
  );
  for (const [id, name] of metrics) {
    const values = runs.map((r) => r.values[id]);
    const unit =
      id === 'total-blocking-time'
        ? (v: number) => `${v.toFixed(0)} ms`
        : (v: number) => `${(v / 1000).toFixed(2)} s`;
    console.log(`  ${name}: ${unit(median(values))} (${values.map(unit).join(', ')})`);
  }
}
