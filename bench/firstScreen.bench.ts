// The first screens as a phone on a slow mobile network sees them: Chromium (Debian's, never a
// downloaded one) through Playwright, with the browser's own network and CPU throttling, against the
// stand-in serving a fresh build. Each run is a cold visit (a new browser context, nothing cached).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, devices, type Page } from '@playwright/test';
import { openGeographyLevelOne } from '../e2e/support.ts';
import { type StandInProcess, startStandInProcess } from '../server/testing/standInProcess.ts';

const root = path.resolve(import.meta.dirname, '..');

/** The slow mobile profile (a mid-range phone on a slow 4G link): 150 ms round trip, 1.6 Mbit/s, 4x CPU. */
const profile = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1_000_000) / 8,
  uploadBytesPerSecond: (0.75 * 1_000_000) / 8,
  cpuSlowdown: 4,
};
const marks = {
  firstPaintS: 0.6,
  largestPaintS: 2.5,
  guestOptionsS: 2.5,
  guestScriptKb: 135,
  signInToHomeS: 1.2,
  answerFeedbackMs: 40,
};
const RUNS = 5;
const ANSWER_TAPS = 20;
const password = 'bench-secret-1';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function throttled(context: BrowserContext, page: Page, network = true): Promise<void> {
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: profile.downloadBytesPerSecond,
      uploadThroughput: profile.uploadBytesPerSecond,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

/** The gzip size of a built file, by the address the page loaded it from. */
function gzipKb(address: string): number {
  const file = path.join(root, 'dist', new URL(address).pathname);
  return existsSync(file) ? gzipSync(readFileSync(file)).length / 1024 : 0;
}

interface GuestRun {
  firstPaint: number;
  largestPaint: number;
  options: number;
  scriptKb: number;
  scripts: number;
}

/** tsx names inner functions through a `__name` helper, which the page lacks when their source is sent. */
const pageHelpers = 'var __name = (fn) => fn;';

/**
 * Records, in the page, the first animation frame at which `holds` is true, as `window[name]`.
 * Playwright's own waits poll with growing pauses (up to half a second), which would add their
 * pause to the figure; a check every frame sees the moment the player could.
 */
function watchFirstFrame(name: string, holds: () => boolean, armed = () => true): void {
  const page = window as unknown as Record<string, number | undefined>;
  const check = () => {
    if (armed() && holds()) {
      page[name] = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** True once the guest quiz shows an option that takes a tap. */
function guestOptionTappable(): boolean {
  const option = document.querySelector<HTMLButtonElement>(
    '[data-screen="quiz"][data-state="play"] [data-turn="shown"] button[data-option]',
  );
  if (option === null || option.disabled) return false;
  const box = option.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(option).visibility === 'visible';
}

/** True once home greets the bench's player with its play zone and no loading view. */
function homeUsable(): boolean {
  const home = document.querySelector('[data-screen="home"]');
  if (home === null || !home.textContent?.includes('Hello Asha')) return false;
  if (home.querySelector('[data-page="loading"]') !== null) return false;
  const zone = home.querySelector('section[aria-label="Play Zone"]');
  const button = zone?.querySelector('button');
  return button != null && button.getBoundingClientRect().height > 0;
}

/** A first visit to the guest quiz: paints, the moment its options take a tap, the script before it. */
async function guestQuiz(browser: Browser, baseUrl: string): Promise<GuestRun> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript({
    content: `${pageHelpers}(${watchFirstFrame})('__benchOptionsAt', ${guestOptionTappable})`,
  });
  await throttled(context, page);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __benchOptionsAt?: number }).__benchOptionsAt,
    null,
    {
      timeout: 60_000,
    },
  );
  const run = await page.evaluate(
    () =>
      new Promise<{ fcp: number; lcp: number; options: number; scripts: string[] }>((resolve) => {
        const options = (window as unknown as { __benchOptionsAt: number }).__benchOptionsAt;
        const scripts = performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              (entry as PerformanceResourceTiming).initiatorType !== 'css' &&
              entry.name.endsWith('.js') &&
              (entry as PerformanceResourceTiming).responseEnd <= options,
          )
          .map((entry) => entry.name);
        let lcp = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) lcp = Math.max(lcp, entry.startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
          resolve({ fcp, lcp, options, scripts });
        }, 500);
      }),
  );
  await context.close();
  return {
    firstPaint: run.fcp / 1000,
    largestPaint: run.lcp / 1000,
    options: run.options / 1000,
    scriptKb: run.scripts.reduce((sum, address) => sum + gzipKb(address), 0),
    scripts: run.scripts.length,
  };
}

/** A player the sign-in runs sign in as: verified, with a finished profile and a backend record. */
async function returningPlayer(browser: Browser, server: StandInProcess): Promise<string> {
  const email = `bench-${Date.now()}@example.test`;
  const post = (url: string, data: unknown) =>
    fetch(`${server.baseUrl}${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    }).then((reply) => reply.json());
  const session = await post('/auth/signUp', { email, password });
  await post('/auth/sendEmailVerification', { idToken: session.idToken });
  const mail = await (await fetch(`${server.baseUrl}/dev/mailbox?to=${encodeURIComponent(email)}`)).json();
  const code = mail.messages.find((message: { code: string | null }) => message.code)?.code;
  await post('/auth/verifyEmail', { oobCode: code });
  // One sign-in in the app makes the backend record, which then gets a finished profile.
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto(server.baseUrl);
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await page.evaluate(
    ([address, secret]) => window.__zorbuTest!.signInWithEmail(address, secret),
    [email, password],
  );
  await context.close();
  await post('/dev/player', {
    email,
    fields: { name: 'Asha', profile: '/assets/images/profile/avatar_1.svg' },
  });
  return email;
}

/** A cold start to the sign-in page, then the tap on "Sign in" to a usable home; and what it posted. */
async function signInToHome(browser: Browser, baseUrl: string, email: string) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  // The sign-in page opens the one-tap prompt by itself: the player closes it.
  context.on('page', (popup) => {
    void popup
      .getByRole('button', { name: 'Cancel' })
      .click()
      .catch(() => {});
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  // Past the guest quiz, once the setting is stored: a returning player who signed out.
  await page.evaluate(() => window.__zorbuTest!.skipIntroSlider());
  await page.reload();
  const login = page.locator('[data-screen="login"]');
  await login.getByPlaceholder('Email address*').fill(email);
  await login.getByPlaceholder('Password*', { exact: true }).fill(password);
  await page.waitForLoadState('networkidle');
  await throttled(context, page);
  const posted: string[] = [];
  page.on('request', (request) => {
    const method = /\/Api\/([a-z_]+)/.exec(request.url())?.[1];
    if (method) posted.push(method);
  });
  // The tap starts at the finger's press; home counts from the first frame it is usable after it.
  await page.evaluate(`${pageHelpers}
    document.addEventListener('pointerdown', (event) => { window.__benchTapAt ??= event.timeStamp; },
      { capture: true, once: true });
    (${watchFirstFrame})('__benchHomeAt', ${homeUsable}, () => window.__benchTapAt !== undefined);
  `);
  await login.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { __benchHomeAt?: number }).__benchHomeAt, null, {
    timeout: 60_000,
  });
  const [start, end] = await page.evaluate(() => {
    const page = window as unknown as { __benchTapAt: number; __benchHomeAt: number };
    return [page.__benchTapAt, page.__benchHomeAt];
  });
  await context.close();
  return { seconds: (end - start) / 1000, posted };
}

/**
 * Taps on quiz options at 4x CPU (no network throttling: the figure is the page's own work), each
 * measured by the browser's event timing from the tap to the next paint after its handlers.
 */
async function answerFeedback(browser: Browser, baseUrl: string, email: string): Promise<number[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await page.evaluate(
    ([address, secret]) => window.__zorbuTest!.signInWithEmail(address, secret),
    [email, password],
  );
  await page.evaluate(() => window.__zorbuTest!.skipIntroSlider());
  await page.reload();
  const durations: number[] = [];
  while (durations.length < ANSWER_TAPS) {
    await page.locator('[data-screen="home"]').waitFor({ timeout: 30_000 });
    // Home greets a returning player with a promotional dialog a moment after it opens.
    const promotion = page.getByRole('dialog');
    if (
      await promotion.waitFor({ timeout: 2500 }).then(
        () => true,
        () => false,
      )
    ) {
      await promotion.getByRole('button', { name: 'Close' }).click();
    }
    await throttled(context, page, false);
    await openGeographyLevelOne(page);
    const quiz = page.locator('.nav-page[data-route="/quiz"] [data-screen="quiz"][data-state="play"]');
    for (let question = 0; question < 10 && durations.length < ANSWER_TAPS; question++) {
      const option = quiz.locator(
        `[data-question-index="${question}"] [data-turn="shown"] button[data-option]`,
      );
      await option.first().waitFor({ state: 'visible', timeout: 30_000 });
      // Let the countdown run a little, as a player reads the question.
      await page.waitForTimeout(600);
      await page.evaluate(() => {
        (window as unknown as { __benchTaps: PerformanceEventTiming[] }).__benchTaps = [];
        new PerformanceObserver((list) => {
          (window as unknown as { __benchTaps: PerformanceEventTiming[] }).__benchTaps.push(
            ...(list.getEntries() as PerformanceEventTiming[]),
          );
        }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
      });
      await option.first().tap();
      await page.waitForTimeout(300);
      const duration = await page.evaluate(() => {
        const taps = (window as unknown as { __benchTaps: PerformanceEventTiming[] }).__benchTaps;
        const interaction = taps.filter((entry) => entry.interactionId > 0);
        return Math.max(16, ...interaction.map((entry) => entry.duration));
      });
      durations.push(duration);
    }
    // A new start, home again, for the next round.
    await page.goto(baseUrl);
  }
  await context.close();
  return durations;
}

export async function run() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  const server = await startStandInProcess('bench-paint');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const guest: GuestRun[] = [];
  const signIns: { seconds: number; posted: string[] }[] = [];
  let taps: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) guest.push(await guestQuiz(browser, server.baseUrl));
    const email = await returningPlayer(browser, server);
    for (let i = 0; i < RUNS; i++) signIns.push(await signInToHome(browser, server.baseUrl, email));
    taps = await answerFeedback(browser, server.baseUrl, email);
  } finally {
    await browser.close();
    await server.stop();
  }
  const report = (name: string, values: number[], mark: number, unit: string, digits = 2) => {
    const value = median(values);
    console.log(
      `${name}: ${value.toFixed(digits)} ${unit} (median of ${values.length}: ${values.map((v) => v.toFixed(digits)).join(', ')}) mark ${mark} ${unit} ${value <= mark ? 'ok' : 'OVER'}`,
    );
  };
  console.log(
    `slow mobile profile: ${profile.latencyMs} ms latency, ${(profile.downloadBytesPerSecond * 8) / 1e6} Mbit/s, ${profile.cpuSlowdown}x CPU; a fresh profile each run`,
  );
  report(
    'first paint (first contentful paint)',
    guest.map((r) => r.firstPaint),
    marks.firstPaintS,
    's',
  );
  report(
    'largest paint (largest contentful paint)',
    guest.map((r) => r.largestPaint),
    marks.largestPaintS,
    's',
  );
  report(
    "guest quiz's options tappable",
    guest.map((r) => r.options),
    marks.guestOptionsS,
    's',
  );
  report(
    `script before the guest quiz (gzip, ${guest[0].scripts} files)`,
    guest.map((r) => r.scriptKb),
    marks.guestScriptKb,
    'KB',
    1,
  );
  report(
    'sign-in tap to a usable home',
    signIns.map((r) => r.seconds),
    marks.signInToHomeS,
    's',
  );
  const counts = new Map<string, number>();
  for (const method of signIns[0].posted) counts.set(method, (counts.get(method) ?? 0) + 1);
  console.log(
    `  posted from the tap to home: ${[...counts].map(([method, n]) => (n > 1 ? `${method} x${n}` : method)).join(', ')}`,
  );
  report(
    `answer tap to painted feedback, ${profile.cpuSlowdown}x CPU`,
    taps,
    marks.answerFeedbackMs,
    'ms',
    0,
  );
}
