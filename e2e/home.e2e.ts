import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  closePromotion,
  completeProfile,
  expectRoutes,
  freshEmail,
  leaveStartedQuiz,
  noSeriousAxeFindings,
  password,
  routeNames,
  screenshots,
  seeScreen,
  setConfig,
  setPlayer,
  signInOnPage,
  verifiedAccount,
} from './support.ts';

/**
 * The home hub in a phone against the stand-ins: a player signs in through the sign-in service, the
 * app opens on splash and goes on to home by itself. Configuration and player records are changed
 * through the stand-in's dev controls between visits.
 */

/** The configuration changed on the backend: drop what the device cached, then start again. */
async function restartWithFreshConfig(page: Page): Promise<void> {
  await page.evaluate(() => window.__zorbuTest!.dropCachedReplies());
  await page.reload();
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
}

const defaults = {
  daily_quiz_mode: '1',
  true_false_mode: '1',
  fun_n_learn_question: '1',
  guess_the_word_question: '1',
  audio_mode_question: '1',
  maths_quiz_mode: '1',
  exam_module: '1',
  self_challenge_mode: '1',
  battle_mode_group: '1',
  battle_mode_one: '1',
  payment_mode: '1',
  force_update: '0',
  app_version: '1.0.0+1',
  app_maintenance: '0',
  // House ads would cover the screens these walks open; the ads walk turns them on.
  in_app_ads_mode: '0',
};

/** Opens the app with the test hooks. */
async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
}

/**
 * Signs in on this device, gives the player record `fields`, then reloads: splash finds the sign-in
 * and opens home.
 */
async function signInAndOpenHome(
  page: Page,
  request: APIRequestContext,
  email: string,
  fields: Record<string, string> = completeProfile,
): Promise<void> {
  await openApp(page);
  await signInOnPage(page, request, email, fields);
  await expect(page.locator('[data-screen="home"]')).toBeAttached();
}

const home = (page: Page) => page.locator('[data-screen="home"]');

/** The list's refresh, as a keyboard user reaches it (the pull gesture's twin). */
async function refresh(page: Page): Promise<void> {
  // The profile reply is cached for a minute: this refresh is to ask the backend again.
  await page.evaluate(() => window.__zorbuTest!.dropCachedReplies());
  await home(page).locator('[data-key="refresh"]').focus();
  await page.keyboard.press('Enter');
}

const readBox = (page: Page, name: string) => page.evaluate((box) => window.__zorbuTest!.readBox(box), name);

async function setQuizZoneCategories(request: APIRequestContext, keep?: number): Promise<void> {
  const data = keep === undefined ? { languageId: '14' } : { languageId: '14', keep };
  expect((await request.post('/dev/quizZoneCategories', { data })).ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await setConfig(request, defaults);
  await setQuizZoneCategories(request);
});

test('home shows the profile bar and exactly the enabled modes; each tile opens its route', async ({
  page,
  request,
}) => {
  const email = freshEmail('home');
  await signInAndOpenHome(page, request, email, { ...completeProfile, coins: '75' });
  await closePromotion(page, { expected: true });

  await expect(home(page).getByText('Hello Asha')).toBeVisible();
  const bar = home(page).locator('[data-key="userAchievements"]');
  await expect(bar.getByRole('button', { name: /Coins 75/ })).toBeVisible();

  const zone = home(page).getByRole('region', { name: 'Play Zone' });
  await expect(zone.getByRole('button')).toHaveCount(10);

  const targets: [string, string][] = [
    ['Daily Quiz', '/quiz'],
    ['True / False', '/quiz'],
    ["Fun 'N' Learn", '/category'],
    ['Guess the Word', '/category'],
    ['Audio Questions', '/category'],
    ['Math Mania', '/mathsPuzzle'],
    ['Exam', '/exams'],
    ['Self Challenge', '/selfChallenge'],
    ['1 vs 1 Battle', '/randomBattle'],
  ];
  for (const [label, route] of targets) {
    await zone.getByRole('button', { name: label, exact: true }).click();
    await expectRoutes(page, ['/', route]);
    await page.goBack();
    // A quiz whose questions have come asks first whether to leave it.
    const leave = page.getByRole('dialog').getByRole('button', { name: 'Yes' });
    await expect
      .poll(async () => (await leave.count()) > 0 || (await routeNames(page)).length === 1)
      .toBe(true);
    // Whether the questions came before the back is down to timing; a daily quiz left after they
    // came is scored, and its result stands in its place: back from there is home.
    if ((await leave.count()) > 0 && (await leaveStartedQuiz(page, leave)) === '/result') await page.goBack();
    await expectRoutes(page, ['/']);
  }

  // The group battle is a page of its own, without a route name: its screen is the group one.
  await zone.getByRole('button', { name: 'Group Battle', exact: true }).click();
  await expect(await seeScreen(page, 'createOrJoinRoom')).toHaveAttribute('data-kind', 'group');
  await expect.poll(async () => (await routeNames(page)).length).toBe(2);
  await page.goBack();
  await expectRoutes(page, ['/']);

  // The one-to-one tile reaches the random battle, and from it the room with a friend.
  await zone.getByRole('button', { name: '1 vs 1 Battle', exact: true }).click();
  await expect(page.locator('[data-screen="randomBattle"]')).toBeVisible();
  await page
    .locator('[data-screen="randomBattle"]')
    .getByRole('button', { name: 'Play with a friend' })
    .click();
  await expect(page.locator('[data-screen="createOrJoinRoom"][data-kind="battle"]')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expectRoutes(page, ['/']);

  await noSeriousAxeFindings(page);
  await screenshots(page, 'home');

  // Two modes switched off: the next visit's play zone has the other eight.
  await setConfig(request, { exam_module: '0', battle_mode_group: '0' });
  await restartWithFreshConfig(page);
  await closePromotion(page, { expected: true });
  await expect(zone.getByRole('button')).toHaveCount(8);
  await expect(zone.getByRole('button', { name: 'Exam', exact: true })).toHaveCount(0);
  await expect(zone.getByRole('button', { name: 'Group Battle' })).toHaveCount(0);
});

test('a deactivated account sees only its error with retry; a profile without a name opens set-up once', async ({
  page,
  request,
}) => {
  const email = freshEmail('home');
  await signInAndOpenHome(page, request, email);
  await closePromotion(page, { expected: true });
  // The account is switched off while the player is in: the next profile load says so, with retry.
  await setPlayer(request, email, { status: '0' });
  await refresh(page);
  await expect(home(page).getByText('Your account has been deactivated.')).toBeVisible();
  await expect(home(page).getByRole('region', { name: 'Play Zone' })).toHaveCount(0);
  await setPlayer(request, email, { status: '1' });
  await home(page).getByRole('button', { name: 'Retry' }).click();
  await expect(home(page).getByText('Hello Asha')).toBeVisible();

  await setPlayer(request, email, { name: '' });
  await restartWithFreshConfig(page);
  await expectRoutes(page, ['/', 'selectProfile']);
  await page.goBack();
  await expectRoutes(page, ['/']);
  // Coming back and refreshing the profile does not open it again.
  await refresh(page);
  await page.waitForTimeout(500);
  await expectRoutes(page, ['/']);
});

test('the quiz zone shows two rows without a toggle for two categories, and the toggle from three', async ({
  page,
  request,
}) => {
  const email = freshEmail('home');
  await setQuizZoneCategories(request, 2);
  await signInAndOpenHome(page, request, email);
  await closePromotion(page, { expected: true });
  const zone = home(page).locator('[data-key="quizZone"]');
  const rows = zone.locator('li');
  await expect(rows).toHaveCount(2);
  await expect(zone.getByRole('button', { name: 'Show more' })).toHaveCount(0);

  await setQuizZoneCategories(request, 8);
  await restartWithFreshConfig(page);
  await closePromotion(page, { expected: true });
  await expect(rows).toHaveCount(2);
  await zone.getByRole('button', { name: 'Show more' }).click();
  await expect(rows).toHaveCount(6);
  await zone.getByRole('button', { name: 'Show less' }).click();
  await expect(rows).toHaveCount(2);

  // A row opens its category (the seeded first one has levels, shown under its name); the title's
  // arrow opens the category list.
  await rows.first().getByRole('button').click();
  const category = await seeScreen(page, 'levels');
  await expect(rows.first()).toContainText(await category.getByRole('heading', { level: 1 }).innerText());
  await expect.poll(async () => (await routeNames(page)).length).toBe(2);
  await page.goBack();
  await zone.getByRole('button', { name: 'Quiz Zone' }).click();
  await expectRoutes(page, ['/', '/category']);
});

test('a newer configured version puts the update overlay over home; maintenance shows its dialog', async ({
  page,
  request,
}) => {
  const email = freshEmail('home');
  await setConfig(request, { force_update: '1', app_version: '99.0.0+999' });
  await signInAndOpenHome(page, request, email);
  const overlay = page.getByRole('alertdialog', { name: 'Info' });
  await expect(overlay).toBeVisible();
  await expect(overlay.getByRole('button', { name: 'Update' })).toBeVisible();
  // Nothing under the overlay takes a tap: the header's middle lies under the veil.
  const header = await home(page).locator('[data-key="profileHeader"]').boundingBox();
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-key="updateAppContainer"]') !== null,
    [header!.x + header!.width / 2, header!.y + header!.height / 2],
  );
  expect(onTop).toBe(true);
  await noSeriousAxeFindings(page);

  await setConfig(request, { force_update: '0', app_maintenance: '1' });
  await restartWithFreshConfig(page);
  await expect(page.locator('[data-key="appUnderMaintenance"]')).toBeVisible();
  await expect(page.getByText('The app is under maintenance. Please come back later.')).toBeVisible();
});

test('the promotional dialog waits for a later visit, and what it showed is stored', async ({
  page,
  request,
}) => {
  const email = freshEmail('home');
  await verifiedAccount(request, email);
  await openApp(page);
  await page.evaluate(() => window.__zorbuTest!.skipIntroSlider());
  expect(
    await page.evaluate(
      ([address, secret]) => window.__zorbuTest!.signInWithEmail(address, secret),
      [email, password],
    ),
  ).toBe('');
  await setPlayer(request, email, completeProfile);
  // The first run of the app on this device: home opens in the same run, and no dialog comes.
  await page.evaluate(() => window.__zorbuTest!.pushNamed('/', false));
  await expect(home(page).getByText('Hello Asha')).toBeVisible();
  await page.waitForTimeout(2600);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A later visit: one dialog, and its life span drops by one in the stored list.
  type Stored = {
    items: { id: string; showType: string; lastUsed: unknown; condition: Record<string, number> }[];
  };
  const before = ((await readBox(page, 'settings')).dialogs as Stored | undefined)?.items ?? [];
  await page.reload();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await noSeriousAxeFindings(page);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect
    .poll(async () => {
      const stored = (await readBox(page, 'settings')).dialogs as Stored | undefined;
      return stored?.items.filter((item) => item.lastUsed !== null).length ?? 0;
    })
    .toBe(1);
  const shown = ((await readBox(page, 'settings')).dialogs as Stored).items.find(
    (item) => item.lastUsed !== null,
  )!;
  expect(shown.showType).not.toBe('RewardAd');
  expect(shown.condition.maxTimesPerDay).toBe(0);
  // The list was stored when the configuration first loaded; the shown dialog's life span is one less.
  const earlier = before.find((item) => item.id === shown.id);
  expect(earlier?.lastUsed).toBeNull();
  expect(shown.condition.maximumLifeSpan).toBe(earlier!.condition.maximumLifeSpan - 1);
});

test('the menu, its settings page and sign-out', async ({ page, request }) => {
  // Two reloads and a sign-out: about 20 s alone, and half as long again on a busy machine.
  test.setTimeout(60_000);
  const email = freshEmail('home');
  await setConfig(request, { payment_mode: '0' });
  await signInAndOpenHome(page, request, email);
  await closePromotion(page, { expected: true });
  await home(page).getByRole('button', { name: /Asha/ }).first().click();
  const menu = await seeScreen(page, 'menu');
  await expect(menu).toBeVisible();
  await expect(menu.locator('[data-entry="wallet"]')).toHaveCount(0);
  // Payments off: the top grid is coin history, notifications and bookmarks.
  await expect(menu.locator('ul').first().locator('[data-entry]')).toHaveCount(3);
  expect(
    await menu
      .locator('ul')
      .first()
      .locator('[data-entry]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-entry'))),
  ).toEqual(['coinHistory', 'notificationLbl', 'bookmarkLbl']);
  await expect(menu.getByText(email)).toBeVisible();
  await noSeriousAxeFindings(page);
  await screenshots(page, 'menu');

  // Each plain entry opens its route on top of the menu, after one select-item report.
  const entryRoutes: [string, string][] = [
    ['coinHistory', '/coinHistory'],
    ['notificationLbl', '/notification'],
    ['bookmarkLbl', '/bookmark'],
    ['inviteFriendsLbl', '/referAndEarn'],
    ['badges', '/badges'],
    ['rewardsLbl', '/rewards'],
    ['statisticsLabel', '/statistics'],
    ['aboutQuizApp', '/aboutApp'],
    ['howToPlayLbl', '/appSettings'],
  ];
  for (const [entry, route] of entryRoutes) {
    await menu.locator(`[data-entry="${entry}"]`).click();
    await expectRoutes(page, ['/', '/menuScreen', route]);
    await page.goBack();
    await expectRoutes(page, ['/', '/menuScreen']);
  }
  await expect
    .poll(async () => {
      const log = await (await request.get('/dev/log?kind=analytics')).json();
      const reported = (
        log.entries as { type: string; name?: string; params?: { item_list_name?: string } }[]
      )
        .filter((entry) => entry.type === 'event' && entry.name === 'select_item')
        .map((entry) => entry.params?.item_list_name);
      return entryRoutes.every(([entry]) => reported.includes(entry));
    })
    .toBe(true);

  // The language sheet: the current language changes nothing; another closes the sheet, reloads
  // the categories in it and re-labels the app.
  await menu.locator('[data-entry="language"]').click();
  const sheet = page.getByRole('dialog', { name: 'Language' });
  await expect(sheet.getByRole('radio')).toHaveCount(3);
  await expect(sheet.getByRole('radio', { name: 'English' })).toBeChecked();
  await sheet.getByRole('radio', { name: 'English' }).click();
  await expect(sheet).toBeVisible();
  await noSeriousAxeFindings(page);
  const reload = page.waitForRequest(
    (req) => req.url().endsWith('/Api/get_categories') && (req.postData() ?? '').includes('language_id=15'),
  );
  await sheet.getByRole('radio', { name: 'हिन्दी' }).click();
  await expect(sheet).toHaveCount(0);
  await reload;
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await menu.locator('[data-entry="language"]').click();
  await page.getByRole('dialog').getByRole('radio', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // Settings: every switch is stored and still so after a reload.
  await menu.locator('[data-entry="settingLbl"]').click();
  const settings = await seeScreen(page, 'settings');
  await expect(settings).toBeVisible();
  await settings.getByRole('switch', { name: 'Sound' }).uncheck();
  await settings.getByRole('switch', { name: 'Vibration' }).uncheck();
  await settings.getByRole('switch', { name: 'Dark mode' }).check();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(settings.getByRole('switch', { name: 'Light mode' })).toBeChecked();
  await settings.getByRole('button', { name: 'Font size' }).click();
  const slider = page.getByRole('slider', { name: 'Font size' });
  await expect(slider).toHaveValue('16');
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveValue('16.4');
  await page.keyboard.press('End');
  await expect(slider).toHaveValue('20');
  await expect(page.getByText('20.0', { exact: true })).toBeVisible();
  await expect(page.locator('[data-key="fontSizeSample"]')).toHaveCSS('font-size', '20px');
  await noSeriousAxeFindings(page);
  await page.keyboard.press('Escape');
  await expect(slider).toHaveCount(0);
  await noSeriousAxeFindings(page);
  await expect
    .poll(async () => {
      const { sound, vibration, theme, fontSize } = await readBox(page, 'settings');
      return { sound, vibration, theme, fontSize };
    })
    .toEqual({ sound: false, vibration: false, theme: 'darkTheme', fontSize: 20 });
  expect(await page.evaluate(() => localStorage.getItem('zorbu.isDarkMode'))).toBe('2');

  await page.reload();
  await expect(home(page).getByText('Hello Asha')).toBeVisible();
  await closePromotion(page, { expected: true });
  await home(page).getByRole('button', { name: /Asha/ }).first().click();
  await menu.locator('[data-entry="settingLbl"]').click();
  await expect(settings.getByRole('switch', { name: 'Sound' })).not.toBeChecked();
  await expect(settings.getByRole('switch', { name: 'Vibration' })).not.toBeChecked();
  await expect(settings.getByRole('switch', { name: 'Light mode' })).toBeChecked();
  await settings.getByRole('switch', { name: 'Light mode' }).uncheck();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await screenshots(page, 'settings');
  await page.goBack();
  await page.goBack();
  await seeScreen(page, 'home');

  // Sign-out: the device forgets the account before the sign-in route opens.
  await home(page).getByRole('button', { name: /Asha/ }).first().click();
  await menu.locator('[data-entry="logoutLbl"]').click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toBeVisible();
  await noSeriousAxeFindings(page);
  await confirm.getByRole('button', { name: 'Yes, log out' }).click();
  await expectRoutes(page, ['login']);
  const auth = await readBox(page, 'auth');
  expect(auth).toMatchObject({ isLogin: false, jwtToken: '', firebaseId: '' });
  expect((await readBox(page, 'userdetails')).name ?? '').toBe('');
  await page.reload();
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await expectRoutes(page, ['login']);
});

test('home while the profile loads, when its reply is malformed and when offline', async ({
  page,
  request,
  breakage,
}) => {
  breakage.allow(/^not loaded font .*ERR_INTERNET_DISCONNECTED/, 'a weight of the font first needed offline');
  const email = freshEmail('home');
  await signInAndOpenHome(page, request, email);
  await closePromotion(page, { expected: true });

  // A reply that is no JSON: the error view with retry, never a blank page.
  let mode: 'malformed' | 'held' = 'malformed';
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/Api/get_user_by_id', async (route) => {
    if (mode === 'malformed') {
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"error": fal' });
      return;
    }
    await released;
    await route.continue();
  });
  await restartWithFreshConfig(page);
  await expect(home(page).locator('[data-state="error"]')).toBeVisible();
  await noSeriousAxeFindings(page);
  await page.screenshot({ path: 'test-results/home-error.png' });

  // Retry while the reply is held: the loading view, then home.
  mode = 'held';
  await home(page).getByRole('button', { name: 'Retry' }).click();
  await expect(home(page).locator('[data-state="loading"]')).toBeVisible();
  await noSeriousAxeFindings(page);
  release();
  await expect(home(page).getByText('Hello Asha')).toBeVisible();
  await page.unroute('**/Api/get_user_by_id');

  // Malformed category and contest replies: their sections say so, the rest of home stays.
  await page.route('**/Api/get_categories', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"error":false,"data":7}' }),
  );
  await page.route('**/Api/get_contest', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>gateway</html>' }),
  );
  await restartWithFreshConfig(page);
  await expect(home(page).getByText('Hello Asha')).toBeVisible();
  await expect(home(page).locator('[data-key="quizZone"]')).toBeVisible();
  await expect(home(page).locator('[data-key="quizZone"] li')).toHaveCount(0);
  await expect(home(page).locator('[data-key="quizZone"] [aria-busy="true"]')).toHaveCount(0);
  await expect(home(page).locator('[data-key="liveContest"]')).toHaveCount(0);
  await expect(home(page).locator('[data-key="liveContestSection"] [role="status"]')).toBeVisible();
  await page.unroute('**/Api/get_categories');
  await page.unroute('**/Api/get_contest');
  await closePromotion(page, { expected: true }).catch(() => {});

  // Offline: pulling to refresh shows the offline view; back online, retry brings home back.
  await page.context().setOffline(true);
  await refresh(page);
  await expect(home(page).locator('[data-state="offline"]')).toBeVisible();
  await noSeriousAxeFindings(page);
  await page.screenshot({ path: 'test-results/home-offline.png' });
  await page.context().setOffline(false);
  await home(page).getByRole('button', { name: 'Retry' }).click();
  await expect(home(page).getByText('Hello Asha')).toBeVisible();
});
