/*
 * Two walks follow the app's start-up in a real browser, one with a good configuration and one
 * with a configuration answered by 404. The first sets up its listeners and response waits, opens
 * the page, then compares the replies, the page, the device's database and the backend's log with
 * what a first start should leave. Both take `test` from `standInTest.ts`, so the breakage watch
 * also judges each walk after its body ends.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';

/**
 * A row of the `entries` store, which keeps the values of different boxes together; `box` tells
 * them apart.
 */
interface StoredEntry {
  box: string;
  key: string;
  value: unknown;
}

/** Everything one object store of the app's box database holds. */
function readStore<T>(page: Page, store: 'entries' | 'boxes'): Promise<T[]> {
  // The callback runs inside the page and cannot see this module's variables, so the store name is
  // handed over as an argument.
  return page.evaluate(
    (storeName) =>
      new Promise<T[]>((resolve, reject) => {
        // Without a version number, an existing database opens at its current version.
        const request = indexedDB.open('zorbu_quiz_boxes');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const all = db.transaction(storeName).objectStore(storeName).getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            // The polls below open a new connection on each try; one left open could block a later
            // upgrade of the database.
            db.close();
            resolve(all.result as T[]);
          };
        };
      }),
    store,
  );
}

const storedEntries = (page: Page) => readStore<StoredEntry>(page, 'entries');

test('start-up loads the configuration and the system configuration and opens on the splash route', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  // These waits start before `goto` and are awaited after it: a reply that came before its wait
  // would be missed, and awaiting here would stall before anything is requested.
  const configAsset = page.waitForResponse((response) => response.url().endsWith('/assets/config/prod.json'));
  const systemConfig = page.waitForResponse((response) =>
    response.url().endsWith('/Api/get_system_configurations'),
  );
  const precached = ['map_finded.png', 'map_finding.png', 'scratchCardCover.png'].map((name) =>
    page.waitForResponse((response) => response.url().endsWith(`/assets/images/${name}`)),
  );
  await page.goto('/');

  expect((await configAsset).status()).toBe(200);
  const reply = await systemConfig;
  expect(reply.status()).toBe(200);
  expect((await reply.json()).error).toBe(false);

  // The app is up (the splash route was the first one: its screen report is checked below).
  await expect(page.locator('.nav-page').first()).toBeAttached();
  // An absent element passes at once, so this check means something only after the wait for
  // `.nav-page`.
  await expect(page.locator('[data-page="startup-error"]')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

  // The seven start-up boxes exist on the device, empty ones included.
  await expect
    .poll(async () => (await readStore<{ name: string }>(page, 'boxes')).map((entry) => entry.name).sort())
    .toEqual(['apiCacheBox', 'auth', 'dialog', 'exam', 'quizStatus', 'settings', 'userdetails']);

  // The boxes live in IndexedDB: the first start stored the language, and the configuration reply
  // went into the response cache.
  await expect
    .poll(async () => {
      const entries = await storedEntries(page);
      // A row with key `language` and value `en` becomes `{ language: 'en' }`; until it is written
      // the field is undefined and the poll tries again.
      const settings = Object.fromEntries(
        entries.filter((entry) => entry.box === 'settings').map((entry) => [entry.key, entry.value]),
      );
      const cached = entries.some(
        (entry) => entry.box === 'apiCacheBox' && entry.key.includes('/Api/get_system_configurations?'),
      );
      return { language: settings.language, cached };
    })
    .toEqual({ language: 'en', cached: true });

  // The first route was reported as the current screen.
  await expect
    .poll(async () => {
      const log = await (await request.get('/dev/log?kind=analytics')).json();
      return (log.entries as { type: string; name?: string }[])
        .filter((entry) => entry.type === 'screen_view')
        .map((entry) => entry.name);
    })
    .toContain('splash');

  // The pictures later screens open with are in the image cache already.
  expect(await Promise.all(precached.map(async (response) => (await response).status()))).toEqual([
    200, 200, 200,
  ]);

  // Installed, the app opens upright only.
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ orientation: 'portrait', display: 'standalone' });

  // Checked last, so errors during any earlier step count too.
  expect(problems).toEqual([]);
});

test('a start-up that cannot read its configuration shows the start-up error page, not a blank screen', async ({
  page,
  breakage,
}) => {
  // Without these two declarations the 404 made here would itself fail the walk.
  breakage.expect(/^404 \w+ \/assets\/config\/prod\.json$/, 'the walk answers the configuration with 404');
  breakage.expect(/^console error: start-up failed/, 'start-up says why it stopped');
  // Set before `goto`, so the first request for the configuration is already answered here.
  await page.route('**/assets/config/prod.json', (route) =>
    route.fulfill({ status: 404, body: 'not found' }),
  );
  await page.goto('/');
  const errorPage = page.locator('[data-page="startup-error"]');
  await expect(errorPage).toBeVisible();
  await expect(errorPage).toContainText('The app could not start');
  await expect(errorPage.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(0);
});
