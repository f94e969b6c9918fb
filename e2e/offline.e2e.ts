import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { buildStandIn } from '../server/app.ts';
import { loadSettings } from '../server/settings.ts';
import { freePort } from '../server/testing/standInProcess.ts';
import { check, evaluate } from './mathsSupport.ts';
import { test } from './standInTest.ts';
import {
  closePromotion,
  completeProfile,
  freshEmail,
  noSeriousAxeFindings,
  setConfig,
  signInOnPage,
} from './support.ts';

/**
 * The app after one visit with the network cut: the service worker's precache opens the maths
 * mini-app from home and plays every one of its games with their pictures, and a reload starts the
 * app as far as the splash, which shows its no-internet state with Retry. Offline, the only requests
 * that may fail are the services' own (backend, sign-in, live store, dev log); an app file or a
 * picture that fails to load fails the walk.
 */

/** Requests a walk without a network expects to fail: the services the app talks to. */
const serviceAddress = /^\/(?:Api|auth|functions|docs|dev|uploads|health|messaging)(?:\/|$)/;

/** Every request of the page that failed, and every app file answered with an error, by path. */
function failedAppFiles(page: Page): string[] {
  const failed: string[] = [];
  const note = (url: string) => {
    const { pathname } = new URL(url);
    if (!serviceAddress.test(pathname)) failed.push(pathname);
  };
  page.on('requestfailed', (request) => note(request.url()));
  page.on('response', (response) => {
    if (response.status() >= 400) note(response.url());
  });
  return failed;
}

/** Pictures on show that did not load: an `img` that completed without a picture. */
const brokenPictures = (scope: Locator) =>
  scope
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => image.complete && image.naturalWidth === 0)
        .map((image) => image.getAttribute('src')),
    );

interface Game {
  category: 'Math Puzzle' | 'Memory Puzzle' | 'Train Your Brain';
  tile: RegExp;
  screen: string;
  /** How the game is started from its list: a level, or a difficulty (the two-player game). */
  start?: 'level' | 'difficulty';
  /** The first move: tap what the player answers with, and see the game take it. */
  move(screen: Locator): Promise<void>;
}

/** An option of the answer row: the question moves on (or the game ends on a wrong one). */
const pickAnOption = async (screen: Locator) => {
  await screen.getByTestId('options').getByRole('button').first().click();
  await expect(
    screen.locator('[data-question="1"]').or(screen.page().getByText('Game Over!!!')),
  ).toBeVisible();
};
/** The sum typed on the keypad: the score goes up. */
const typeTheAnswer = async (screen: Locator) => {
  const question = (await screen.locator('p').first().textContent())!.replace('=', '');
  for (const key of String(evaluate(question))) {
    await screen.getByRole('button', { name: key, exact: true }).click();
  }
  await expect(screen.page().getByAltText('Score').last().locator('..')).toHaveText('1');
};

const games: Game[] = [
  { category: 'Math Puzzle', tile: /^Calculator/, screen: 'calculator', move: typeTheAnswer },
  { category: 'Math Puzzle', tile: /^Guess the sign/, screen: 'guessSign', move: pickAnOption },
  { category: 'Math Puzzle', tile: /^Correct answer/, screen: 'correctAnswer', move: pickAnOption },
  {
    category: 'Math Puzzle',
    tile: /^Quick calculation/,
    screen: 'quickCalculation',
    move: typeTheAnswer,
  },
  { category: 'Math Puzzle', tile: /^Find Missing/, screen: 'findMissing', move: pickAnOption },
  { category: 'Math Puzzle', tile: /^True False/, screen: 'trueFalse', move: pickAnOption },
  {
    category: 'Math Puzzle',
    tile: /^Complex Calculation/,
    screen: 'complexCalculation',
    move: pickAnOption,
  },
  {
    category: 'Math Puzzle',
    tile: /^Dual Game/,
    screen: 'dualGame',
    start: 'difficulty',
    move: async (screen) => {
      await screen.getByTestId('player1').getByRole('button').first().click();
      await expect(screen.getByTestId('player2')).toBeVisible();
    },
  },
  {
    category: 'Memory Puzzle',
    tile: /^Mental arithmetic/,
    screen: 'mentalArithmetic',
    // A minus is never a whole answer, so it stays in the box.
    move: async (screen) => {
      await screen.getByRole('button', { name: '-', exact: true }).click();
      await expect(screen.getByTestId('answer')).not.toHaveText('?');
    },
  },
  { category: 'Memory Puzzle', tile: /^Square root/, screen: 'squareRoot', move: pickAnOption },
  {
    category: 'Memory Puzzle',
    tile: /^Math Grid/,
    screen: 'mathGrid',
    move: async (screen) => {
      const cell = screen.getByRole('button', { name: '1', exact: true }).first();
      await cell.click();
      await expect(cell).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    category: 'Memory Puzzle',
    tile: /^Mathematical pairs/,
    screen: 'mathPairs',
    move: async (screen) => {
      const card = screen.locator('[data-board] button').first();
      await card.click();
      await expect(card).toHaveAttribute('aria-pressed', 'true');
    },
  },
  { category: 'Memory Puzzle', tile: /^Cube Root/, screen: 'cubeRoot', move: pickAnOption },
  {
    category: 'Memory Puzzle',
    tile: /^Concentration/,
    screen: 'concentration',
    move: async (screen) => {
      await screen.getByRole('button', { name: 'Continue' }).click();
      await expect(screen.getByRole('button', { name: /face down/ }).first()).toBeVisible();
    },
  },
  {
    category: 'Train Your Brain',
    tile: /^Magic triangle/,
    screen: 'magicTriangle',
    move: async (screen) => {
      await screen.getByRole('button', { name: 'Circle 1: empty' }).click();
      const number = screen.getByTestId('numbers').getByRole('button').first();
      const value = (await number.textContent()) ?? '';
      await number.click();
      await expect(screen.getByRole('button', { name: `Circle 1: ${value}` })).toBeVisible();
    },
  },
  {
    category: 'Train Your Brain',
    tile: /^Picture Puzzle/,
    screen: 'picturePuzzle',
    // Its pictures are drawn shapes; a wrong answer at score 0 ends the game.
    move: async (screen) => {
      await expect(screen.getByRole('img').first()).toBeVisible();
      const over = screen.page().getByText('Game Over!!!');
      for (let i = 0; i < 3 && !(await over.isVisible()); i++) {
        await screen.getByRole('button', { name: '0', exact: true }).click();
      }
      await expect(over).toBeVisible();
    },
  },
  {
    category: 'Train Your Brain',
    tile: /^Number Pyramid/,
    screen: 'numberPyramid',
    move: async (screen) => {
      const blank = screen.getByRole('button', { name: /: empty$/ }).first();
      const name = (await blank.getAttribute('aria-label'))!.replace(': empty', '');
      await blank.click();
      await screen.getByRole('button', { name: '4', exact: true }).click();
      await expect(screen.getByRole('button', { name: `${name}: 4` })).toBeVisible();
    },
  },
  {
    category: 'Train Your Brain',
    tile: /^Numeric Memory/,
    screen: 'numericMemory',
    move: async (screen) => {
      await expect(screen.locator('[data-question]')).toHaveAttribute('data-covered', 'true', {
        timeout: 4000,
      });
    },
  },
];

async function openGame(app: Locator, game: Game): Promise<Locator> {
  await app.getByRole('button', { name: new RegExp(game.category) }).click();
  const list = app.locator('[data-screen="maths-home"]');
  await expect(list).toBeVisible();
  expect(await brokenPictures(list), `pictures of the ${game.category} list`).toEqual([]);
  await list.getByRole('button', { name: game.tile }).click();
  if (game.start === 'difficulty') {
    await app.getByRole('dialog').getByRole('button', { name: 'Medium' }).click();
  } else {
    await app
      .locator('[data-screen="maths-level"]')
      .getByRole('button', { name: 'Level 1', exact: true })
      .click();
  }
  await app.getByRole('dialog').getByRole('button', { name: 'Go' }).click();
  const screen = app.locator(`[data-screen="maths-${game.screen}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/** Waits until the service worker has precached the app and controls the page. */
async function installed(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
}

test.use({ actionTimeout: 15_000 });

test.beforeEach(async ({ request }) => {
  // House ads would cover the screens this walk opens.
  await setConfig(request, { maths_quiz_mode: '1', in_app_ads_mode: '0', force_update: '0' });
});

test('after one visit, without a network: the mini-app opens from home and every game plays with its pictures; a reload shows the splash with Retry', async ({
  page,
  context,
  request,
  breakage,
}) => {
  test.setTimeout(240_000);
  breakage.allow(
    /^not loaded fetch \/assets\/config\/prod\.json \(net::ERR_INTERNET_DISCONNECTED\)$/,
    'offline, the configuration is asked of the network first and then read from the copy the worker keeps',
  );
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await signInOnPage(page, request, freshEmail('offline'), completeProfile);
  const home = page.locator('[data-screen="home"]');
  await expect(home.getByText('Hello Asha')).toBeVisible();
  await closePromotion(page, { expected: true });
  await installed(page);

  const failed = failedAppFiles(page);
  await context.setOffline(true);

  await home.getByRole('region', { name: 'Play Zone' }).getByRole('button', { name: 'Math Mania' }).click();
  const app = page.locator('[data-screen="maths"]');
  const dashboard = app.locator('[data-screen="maths-dashboard"]');
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  expect(await brokenPictures(dashboard), 'pictures of the dashboard').toEqual([]);

  for (const game of games) {
    await test.step(game.screen, async () => {
      const screen = await openGame(app, game);
      await game.move(screen);
      expect(await brokenPictures(app), `pictures of ${game.screen}`).toEqual([]);
      await page.keyboard.press('Escape');
      while (!(await dashboard.isVisible())) await page.goBack();
    });
  }
  await check(page, 'offline-dashboard');
  expect(failed, 'app files that failed without a network').toEqual([]);

  // A start without a network: the app comes up, and the splash says what it misses.
  await page.evaluate(() => window.__zorbuTest!.dropCachedReplies());
  await page.reload();
  const splash = page.locator('[data-screen="splash"]');
  await expect(splash.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 15_000 });
  await expect(splash.getByText('No internet connection', { exact: false })).toBeVisible();
  await noSeriousAxeFindings(page, { what: 'the splash without a network' });
  await page.screenshot({ path: 'test-results/offline-splash.png' });
  expect(failed, 'app files that failed without a network').toEqual([]);

  // The network back: Retry goes on to home.
  await context.setOffline(false);
  await splash.getByRole('button', { name: 'Retry' }).click();
  await expect(home.getByText('Hello Asha')).toBeVisible({ timeout: 15_000 });
});

/** A stand-in of this walk's own, serving the build in `distDir` from `dataDir` on `port`. */
async function serveBuild(distDir: string, dataDir: string, port: number): Promise<() => Promise<void>> {
  const settings = loadSettings(
    {},
    { port, host: '127.0.0.1', dataDir, distDir, documentSocketProcesses: 0 },
  );
  const { app } = await buildStandIn(settings);
  await app.listen({ port, host: '127.0.0.1' });
  return () => app.close();
}

/**
 * The next build, as a deploy leaves it: a copy of this one whose page says which build it is, and
 * whose worker names that page with a new revision.
 */
function nextBuild(distDir: string, into: string): void {
  cpSync(distDir, into, { recursive: true, filter: (file) => !/\.(?:map|br|gz)$/.test(file) });
  const page = path.join(into, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', '<head><meta name="zorbu-build" content="next" />'),
  );
  const worker = path.join(into, 'sw.js');
  const list = readFileSync(worker, 'utf8');
  const changed = list.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1next$2');
  expect(changed, 'the worker lists the page').not.toBe(list);
  writeFileSync(worker, changed);
}

const buildOnShow = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="zorbu-build"]')?.getAttribute('content') ?? 'first');

const waitingWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

test('a new build installs in the background and takes over at the next start; the forced-update check still runs', async ({
  page,
  context,
  playwright,
}, testInfo) => {
  test.setTimeout(120_000);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quiz-update-'));
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  let stop = await serveBuild(path.resolve('dist'), dataDir, port);
  const request = await playwright.request.newContext({ baseURL });
  try {
    await setConfig(request, { in_app_ads_mode: '0', force_update: '0', maths_quiz_mode: '1' });
    await context.addInitScript(() => {
      window.__zorbuE2E = true;
    });
    await page.goto(`${baseURL}/`);
    await page.waitForFunction(() => window.__zorbuTest !== undefined);
    await signInOnPage(page, request, freshEmail('update'), completeProfile);
    const home = page.locator('[data-screen="home"]');
    await expect(home.getByText('Hello Asha')).toBeVisible();
    await closePromotion(page, { expected: true });
    await installed(page);
    expect(await buildOnShow(page)).toBe('first');

    // A deploy while the app is open: it finds the new worker, which installs and waits.
    await stop();
    const next = testInfo.outputPath('next-build');
    nextBuild(path.resolve('dist'), next);
    stop = await serveBuild(next, dataDir, port);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect.poll(() => waitingWorker(page), { timeout: 30_000 }).toBe(true);

    // The open app goes on with its own build: a screen it loads now comes from its own precache.
    const fromOwnPrecache: boolean[] = [];
    page.on('response', (response) => {
      if (/\/static\/mathsPuzzleRouteTable-.*\.js$/.test(response.url())) {
        fromOwnPrecache.push(response.fromServiceWorker());
      }
    });
    await home.getByRole('region', { name: 'Play Zone' }).getByRole('button', { name: 'Math Mania' }).click();
    await expect(page.locator('[data-screen="maths-dashboard"]')).toBeVisible({ timeout: 10_000 });
    expect(fromOwnPrecache).toEqual([true]);
    expect(await buildOnShow(page)).toBe('first');

    // The next start (the app closed and opened again) runs the new build, and the backend's
    // forced-update check still reaches home.
    await setConfig(request, { force_update: '1', app_version: '99.0.0+999' });
    await page.evaluate(() => window.__zorbuTest!.dropCachedReplies());
    await page.close();
    const again = await context.newPage();
    await again.goto(`${baseURL}/`);
    await again.waitForFunction(() => window.__zorbuTest !== undefined);
    expect(await buildOnShow(again)).toBe('next');
    const overlay = again.getByRole('alertdialog', { name: 'Info' });
    await expect(overlay.getByRole('button', { name: 'Update' })).toBeVisible({ timeout: 15_000 });
    expect(await waitingWorker(again)).toBe(false);
  } finally {
    await request.dispose();
    await stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
