import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

/**
 * The home hub in a phone against the stand-ins: a player signs in through the sign-in service, the
 * app opens on splash and goes on to home by itself. Configuration and player records are changed
 * through the stand-in's dev controls between visits.
 */

const password = 'secret-pass-1';
let serial = 0;

function freshEmail(): string {
  serial += 1;
  return `home-${Date.now()}-${serial}@example.test`;
}

/** A verified e-mail account on the sign-in service. */
async function verifiedAccount(request: APIRequestContext, email: string): Promise<void> {
  const session = await (await request.post('/auth/signUp', { data: { email, password } })).json();
  await request.post('/auth/sendEmailVerification', { data: { idToken: session.idToken } });
  const mail = await (await request.get(`/dev/mailbox?to=${encodeURIComponent(email)}`)).json();
  const code = mail.messages.find((message: { code: string | null }) => message.code)?.code;
  expect(code, 'a verification code was mailed').toBeTruthy();
  const verified = await request.post('/auth/verifyEmail', { data: { oobCode: code } });
  expect(verified.ok()).toBe(true);
}

async function setConfig(request: APIRequestContext, values: Record<string, unknown>): Promise<void> {
  expect((await request.post('/dev/systemConfig', { data: { values } })).ok()).toBe(true);
}

/** The configuration changed on the backend: drop what the device cached, then start again. */
async function restartWithFreshConfig(page: Page): Promise<void> {
  await page.evaluate(() => window.__zorbuTest!.dropCachedReplies());
  await page.reload();
}

async function setPlayer(request: APIRequestContext, email: string, fields: Record<string, string>) {
  expect((await request.post('/dev/player', { data: { email, fields } })).ok()).toBe(true);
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
};

/** Opens the app with the test hooks. */
async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
}

const complete = { name: 'Asha', profile: '/assets/images/profile/avatar_1.svg' };

/**
 * Signs in on this device, gives the player record `fields`, then reloads: splash finds the sign-in
 * and opens home.
 */
async function signInAndOpenHome(
  page: Page,
  request: APIRequestContext,
  email: string,
  fields: Record<string, string> = complete,
): Promise<void> {
  await verifiedAccount(request, email);
  await openApp(page);
  const failure = await page.evaluate(
    ([address, secret]) => window.__zorbuTest!.signInWithEmail(address, secret),
    [email, password],
  );
  expect(failure).toBe('');
  // These players have had their intro quiz.
  await page.evaluate(() => window.__zorbuTest!.skipIntroSlider());
  if (Object.keys(fields).length > 0) await setPlayer(request, email, fields);
  await page.reload();
  await expect(page.locator('[data-screen="home"]')).toBeAttached();
}

const home = (page: Page) => page.locator('[data-screen="home"]');

/** Each later visit shows one promotional dialog 1.8 s after home opens; close it to go on. */
async function dismissPromotion(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
}
const routeNames = (page: Page) => page.evaluate(() => window.__zorbuTest!.currentRouteNames());

async function axe(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await setConfig(request, defaults);
});

test('home shows the profile bar and exactly the enabled modes; each tile opens its route', async ({
  page,
  request,
}) => {
  const email = freshEmail();
  await signInAndOpenHome(page, request, email, { ...complete, coins: '75' });
  await dismissPromotion(page);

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
    ['Math Mania', '/minorMathApp'],
    ['Exam', '/exams'],
    ['Self Challenge', '/selfChallenge'],
    ['Group Battle', '/createOrJoinRoom'],
    ['1 vs 1 Battle', '/randomBattle'],
  ];
  for (const [label, route] of targets) {
    await zone.getByRole('button', { name: label, exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/', route]);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
  }

  await axe(page);
  for (const theme of ['light', 'dark'] as const) {
    await page.evaluate((name) => window.__zorbuTest!.setTheme(name), theme);
    await page.screenshot({ path: `test-results/home-${theme}.png`, animations: 'disabled' });
  }

  // Two modes switched off: the next visit's play zone has the other eight.
  await setConfig(request, { exam_module: '0', battle_mode_group: '0' });
  await restartWithFreshConfig(page);
  await dismissPromotion(page);
  await expect(zone.getByRole('button')).toHaveCount(8);
  await expect(zone.getByRole('button', { name: 'Exam', exact: true })).toHaveCount(0);
  await expect(zone.getByRole('button', { name: 'Group Battle' })).toHaveCount(0);
});
