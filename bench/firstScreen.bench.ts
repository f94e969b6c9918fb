// The first screen's first and largest paint as a phone on a slow mobile network sees them: Chromium
// (Debian's, never a downloaded one) through Playwright, with the browser's own network and CPU
// throttling, against the stand-in serving a fresh build. Each run is a cold visit (new context).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium, devices } from '@playwright/test';
import { startStandInProcess } from '../server/testing/standInProcess.ts';

const root = path.resolve(import.meta.dirname, '..');

/** The slow mobile profile: 150 ms round trip, about 1.4 Mbit/s down, 4x slower CPU. */
const profile = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.4 * 1_000_000) / 8,
  uploadBytesPerSecond: (0.675 * 1_000_000) / 8,
  cpuSlowdown: 4,
};
/** The marks: what the server-rendered peers reach, and the usual "good" largest paint. */
const FIRST_PAINT_MARK_S = 0.69;
const LARGEST_PAINT_MARK_S = 2.5;
const RUNS = 5;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  const server = await startStandInProcess('bench-paint');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const first: number[] = [];
  const largest: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.latencyMs,
        downloadThroughput: profile.downloadBytesPerSecond,
        uploadThroughput: profile.uploadBytesPerSecond,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
      await page.goto(server.baseUrl, { waitUntil: 'load' });
      const paints = await page.evaluate(
        () =>
          new Promise<{ fcp: number; lcp: number }>((resolve) => {
            let lcp = 0;
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) lcp = Math.max(lcp, entry.startTime);
            }).observe({ type: 'largest-contentful-paint', buffered: true });
            // The largest paint is final once the page has been still for a moment.
            setTimeout(() => {
              const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
              resolve({ fcp, lcp });
            }, 3000);
          }),
      );
      first.push(paints.fcp / 1000);
      largest.push(paints.lcp / 1000);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const report = (name: string, values: number[], mark: number) => {
    const value = median(values);
    console.log(
      `${name}: ${value.toFixed(2)} s (median of ${RUNS}: ${values.map((v) => v.toFixed(2)).join(', ')}) mark ${mark} s ${value <= mark ? 'ok' : 'OVER'}`,
    );
  };
  console.log(
    `slow mobile profile: ${profile.latencyMs} ms latency, ${(profile.downloadBytesPerSecond * 8) / 1e6} Mbit/s, ${profile.cpuSlowdown}x CPU`,
  );
  report('first paint (first contentful paint)', first, FIRST_PAINT_MARK_S);
  report('largest paint (largest contentful paint)', largest, LARGEST_PAINT_MARK_S);
}
