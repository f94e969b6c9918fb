import { type APIRequestContext, expect, type Page, type Request } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  expectTopRoute,
  noSeriousAxeFindings,
  password,
  routeNames,
  screenshots,
  seeScreen,
} from './support.ts';

/**
 * Exams, leaderboards and statistics in a phone against the stand-ins. A player signs up on the
 * sign-in service and is registered with the backend from here (to give them scores and statistics),
 * signs in inside the app through the sign-in holders, and starts again: splash opens home, and the
 * screens are reached from there (the exams from the play zone, the leaderboard from the rank, the
 * statistics from the menu). The Urdu walk opens its pages by route name.
 */

// Each walk signs up a player and waits out real grace times: more than the default half minute.
test.describe.configure({ timeout: 90_000 });

// Exams on, and no advertising: the walks leave the app and come back, and home's app-open ad would
// then cover the exam.
test.beforeEach(async ({ request }) => {
  const values = { exam_module: '1', in_app_ads_mode: '0' };
  expect((await request.post('/dev/systemConfig', { data: { values } })).ok()).toBe(true);
});
let serial = 0;

interface Player {
  email: string;
  userId: string;
  token: string;
  uid: string;
}

async function api(
  request: APIRequestContext,
  method: string,
  form: Record<string, string>,
  player?: Player,
) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (player) {
    headers.authorization = `Bearer ${player.token}`;
    headers.fid = player.uid;
  }
  const config = await (await request.get('/assets/config/prod.json')).json();
  const body = new URLSearchParams({ access_key: config.accessKey, ...form }).toString();
  return (await request.post(`/Api/${method}`, { headers, data: body })).json();
}

/** A verified e-mail account, registered with the backend; its token is replaced once the app signs in. */
async function newPlayer(request: APIRequestContext): Promise<Player> {
  serial += 1;
  const email = `exams-${Date.now()}-${serial}@example.test`;
  const session = await (await request.post('/auth/signUp', { data: { email, password } })).json();
  await request.post('/auth/sendEmailVerification', { data: { idToken: session.idToken } });
  const mail = await (await request.get(`/dev/mailbox?to=${encodeURIComponent(email)}`)).json();
  const code = mail.messages.find((message: { code: string | null }) => message.code)?.code;
  expect((await request.post('/auth/verifyEmail', { data: { oobCode: code } })).ok()).toBe(true);
  const fresh = await (await request.post('/auth/signInWithPassword', { data: { email, password } })).json();
  const reply = await api(request, 'user_signup', {
    firebase_id: session.user.uid,
    type: 'email',
    name: 'Exam Taker',
    email,
    // A complete profile: home opens on itself rather than on profile set-up.
    profile: '/assets/images/profile/avatar_1.svg',
    mobile: '',
    fcm_id: '',
    friends_code: '',
    id_token: fresh.idToken,
  });
  expect(reply.error, JSON.stringify(reply)).toBe(false);
  return { email, userId: reply.data.id, token: reply.data.api_token, uid: session.user.uid };
}

/**
 * Signs the player in on this device and starts again: splash finds the sign-in and opens home,
 * which loads the profile and badges (and sends what earlier exams left pending). The promotional
 * dialog of a later visit is closed.
 */
async function openSignedIn(page: Page, player: Player, theme: 'light' | 'dark' = 'light') {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  expect(
    await page.evaluate(([e, p]) => window.__zorbuTest!.signInWithEmail(e, p), [player.email, password]),
  ).toBe('');
  await page.evaluate(() => window.__zorbuTest!.skipIntroSlider());
  await page.reload();
  await openHome(page);
  await page.evaluate((name) => window.__zorbuTest!.setTheme(name), theme);
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
}

/** Home after a start, with a promotional dialog closed if one shows. */
async function openHome(page: Page) {
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await expect(page.locator('[data-screen="home"]')).toBeAttached();
  await expect(page.locator('[data-key="userAchievements"]')).toBeVisible();
  // A promotional dialog may follow 1.8 s after home opens.
  const dialog = page.getByRole('dialog');
  if (await dialog.isVisible({ timeout: 0 }).catch(() => false)) return closeDialog(page);
  await page.waitForTimeout(2500);
  if (await dialog.isVisible()) await closeDialog(page);
}

async function closeDialog(page: Page) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The exams list through home's play zone. */
async function openExamsFromHome(page: Page) {
  await page.locator('[data-screen="home"]').getByRole('button', { name: 'Exam', exact: true }).click();
  await expect(page.locator('[data-screen="exams"]')).toBeVisible();
}

const open = (page: Page, name: string) =>
  page.evaluate((route) => window.__zorbuTest!.pushNamed(route), name);

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/exams-${name}.png`, animations: 'disabled' });

/** Result posts ("set_exam_module_result" with a result in it) seen by the page. */
function resultPosts(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (
      request.url().endsWith('/Api/set_exam_module_result') &&
      (request.postData() ?? '').includes('statistics=')
    ) {
      seen.push(request);
    }
  });
  return seen;
}

async function startExam(page: Page, title: string, key: string) {
  const exams = page.locator('[data-screen="exams"]');
  await exams.getByRole('button', { name: new RegExp(title) }).click();
  const sheet = page.locator('[data-sheet="examKey"]');
  await sheet.getByText('I agree with the exam rules').click();
  await sheet.getByLabel('Enter the exam key').fill(key);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('[data-screen="exam"]')).toBeVisible();
}

test('exams: today and completed tabs, the key sheet, an exam run to its result', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request);
  await openSignedIn(page, player);
  const posts = resultPosts(page);

  // Loading, then the offline view with its retry.
  let offline = true;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/Api/get_exam_module', async (route) => {
    await held;
    if (offline) await route.abort('internetdisconnected');
    else await route.fallback();
  });
  await openExamsFromHome(page);
  const exams = await seeScreen(page, 'exams');
  await expect(exams.locator('[data-state="loading"]')).toBeVisible();
  await shot(page, 'list-loading');
  release();
  await expect(exams.locator('[data-state="offline"]')).toBeVisible();
  await shot(page, 'list-offline');
  offline = false;
  await exams.getByRole('button', { name: 'Retry' }).click();

  // Today's tab: the exams the player can still take.
  const cards = exams.locator('[data-exam-id]');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('General Knowledge');
  await expect(cards.first()).toContainText(/\d{1,2} [A-Z][a-z]{2}, \d{4} {2}\| {2}10 min/);
  await noSeriousAxeFindings(page, { what: 'exams list' });
  await shot(page, 'list-light');

  // Completed tab: its first request was lost too; once retried, nothing yet, said without a retry.
  await exams.getByRole('tab', { name: 'Completed' }).click();
  await exams.locator('[data-state="offline"]').getByRole('button', { name: 'Retry' }).click();
  await expect(exams.locator('[data-state="error"]')).toContainText('completed');
  await expect(exams.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await exams.getByRole('tab', { name: 'Daily' }).click();

  // The key sheet: rules first, then the exact key (case counts); a longer key cannot be typed.
  await exams.getByRole('button', { name: /Long Key Exam/ }).click();
  const sheet = page.locator('[data-sheet="examKey"]');
  const error = sheet.locator('[data-key="examKeyError"]');
  await sheet.getByLabel('Enter the exam key').fill('LONGKEY');
  await expect(sheet.getByLabel('Enter the exam key')).toHaveValue('LONG');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(error).toHaveText('Please accept the exam rules');
  await sheet.getByText('I agree with the exam rules').click();
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(error).toHaveText('Please enter a valid exam key');
  await sheet.getByRole('button', { name: 'View all rules' }).click();
  await expect(sheet.getByRole('listitem')).toHaveCount(6);
  await noSeriousAxeFindings(page, { what: 'key sheet' });
  await shot(page, 'key-sheet-light');
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await exams.getByRole('button', { name: /General Knowledge/ }).click();
  await sheet.getByText('I agree with the exam rules').click();
  await sheet.getByLabel('Enter the exam key').fill('zq7k');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(error).toHaveText('Please enter a valid exam key');
  await sheet.getByLabel('Enter the exam key').fill('Zq7K');
  await sheet.getByRole('button', { name: 'Submit' }).click();

  // The exam: its clock, one question a page, and a first answer that stands.
  const exam = await seeScreen(page, 'exam');
  await expect(exam.locator('[data-key="examTimer"]')).toHaveText(/^09:5\d$/);
  const firstPage = exam.locator('[data-question-index="0"]');
  await expect(firstPage).toContainText('1. ');
  const options = firstPage.locator('[data-option]');
  await options.nth(0).click();
  await expect(options.nth(0)).toHaveAttribute('aria-pressed', 'true');
  // A tap on another option of an answered question changes nothing here.
  await options.nth(1).click({ force: true });
  await expect(options.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(options.nth(1)).toHaveAttribute('aria-pressed', 'false');
  await exam.getByRole('button', { name: 'Next question' }).click();
  await exam.locator('[data-question-index="1"] [data-option]').first().click();
  await noSeriousAxeFindings(page, { what: 'exam' });
  await shot(page, 'exam-light');

  // The status sheet: answered boxes filled, numbers by mark; a number opens its question.
  await exam.getByRole('button', { name: 'Total Questions' }).click();
  const status = page.locator('[data-sheet="questionStatus"]');
  await expect(status.locator('[data-attempted="true"]')).toHaveCount(2);
  await expect(status.locator('[data-mark="1"] button')).toHaveText(['1', '2', '3']);
  await expect(status.locator('[data-mark="2"] button')).toHaveText(['4', '5']);
  await noSeriousAxeFindings(page, { what: 'question status' });
  await shot(page, 'status-sheet-light');
  await status.getByRole('button', { name: /^4 / }).click();
  await expect(exam.locator('[data-question-index="3"]')).toBeVisible();
  await exam.getByRole('button', { name: 'Total Questions' }).click();
  await status.getByRole('button', { name: 'Submit' }).click();
  await expectTopRoute(page, '/result');
  // The result's ring holds the minutes the exam took under its percentage.
  await expect(
    page.locator('[data-screen="result"]').getByRole('img', { name: /^\d+%, 1 min$/ }),
  ).toBeVisible();
  await screenshots(page, 'exams-result-ring');
  await page.evaluate(() => window.__zorbuTest!.setTheme('dark'));
  await noSeriousAxeFindings(page, { what: 'exam result ring, dark' });
  await page.evaluate(() => window.__zorbuTest!.setTheme('light'));
  await expect.poll(async () => (await routeNames(page)).slice(-2)).toEqual(['/exams', '/result']);
  await expect.poll(() => posts.length).toBe(1);
  const sent = new URLSearchParams(posts[0].postData() ?? '');
  const statistics = JSON.parse(sent.get('statistics') ?? '[]');
  expect(statistics.map((s: { mark: string }) => s.mark)).toEqual(['1', '2']);
  expect(sent.get('total_duration')).toBe('1');

  // Back on the list: the exam is no longer open today, and its result is among the completed ones.
  await page.goBack();
  await expect(cards).toHaveCount(3);
  await exams.getByRole('tab', { name: 'Completed' }).click();
  const result = exams.locator('[data-result-id]');
  await expect(result).toHaveCount(1);
  await expect(result).toContainText(`${sent.get('obtained_marks')}/7 Marks`);
  await result.click();
  const screen = await seeScreen(page, 'examResult');
  await expect(screen.locator('[data-key="totalQuestions"]')).toContainText('5');
  const correct = statistics.reduce(
    (sum: number, s: { correct_answer: string }) => sum + Number(s.correct_answer),
    0,
  );
  await expect(screen.locator('[data-key="totalCorrect"]')).toHaveText(String(correct));
  await expect(screen.locator('[data-key="totalIncorrect"]')).toHaveText(String(5 - correct));
  await expect(screen.locator('[data-mark]')).toHaveCount(2);
  await noSeriousAxeFindings(page, { what: 'exam result' });
  await shot(page, 'result-light');

  await page.evaluate(() => window.__zorbuTest!.setTheme('dark'));
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await noSeriousAxeFindings(page, { what: 'exam result, dark' });
  await shot(page, 'result-dark');
  await page.goBack();
  await noSeriousAxeFindings(page, { what: 'completed list, dark' });
  await shot(page, 'completed-dark');
});

test('leaving the exam past the grace time submits it once; an exam left offline is sent at the next start', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request);
  await openSignedIn(page, player, 'dark');
  const posts = resultPosts(page);
  await openExamsFromHome(page);

  // Answers may change in this exam.
  await startExam(page, 'Science Basics', 'ab12');
  const exam = await seeScreen(page, 'exam');
  const options = exam.locator('[data-question-index="0"] [data-option]');
  await options.nth(0).click();
  await options.nth(1).click();
  await expect(options.nth(1)).toHaveAttribute('aria-pressed', 'true');

  // Away for less than the grace time: nothing happens.
  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  await page.waitForTimeout(3000);
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await page.waitForTimeout(4000);
  expect(posts).toHaveLength(0);

  // Away past it: submitted once, and the player is told.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(6500);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const left = page.getByRole('alertdialog');
  await expect(left).toContainText('You left the exam');
  await expect.poll(() => posts.length).toBe(1);
  await noSeriousAxeFindings(page, { what: 'left the exam' });
  await shot(page, 'left-exam-dark');
  await left.getByRole('button', { name: 'Okay' }).click();
  await expectTopRoute(page, '/exams');
  await page.waitForTimeout(500);
  expect(posts).toHaveLength(1);

  // Offline at the submission: the result stays on the device ...
  await page.route('**/Api/set_exam_module_result', async (route) => {
    if ((route.request().postData() ?? '').includes('statistics=')) await route.abort('internetdisconnected');
    else await route.fallback();
  });
  await startExam(page, 'Quick Quiz', 'Qk42');
  await exam.locator('[data-question-index="0"] [data-option]').first().click();
  await exam.getByRole('button', { name: 'Total Questions' }).click();
  await page.locator('[data-sheet="questionStatus"]').getByRole('button', { name: 'Submit' }).click();
  await expectTopRoute(page, '/result');
  await expect.poll(async () => (await routeNames(page)).slice(-2)).toEqual(['/exams', '/result']);
  await expect.poll(() => posts.length).toBe(2);
  const offlinePost = new URLSearchParams(posts[1].postData() ?? '');
  await page.unroute('**/Api/set_exam_module_result');

  // ... and the next start sends that same result.
  const resent = page.waitForRequest(
    (r) => r.url().endsWith('/Api/set_exam_module_result') && (r.postData() ?? '').includes('statistics='),
  );
  await page.reload();
  const again = new URLSearchParams((await resent).postData() ?? '');
  for (const name of ['exam_module_id', 'statistics', 'obtained_marks', 'total_duration']) {
    expect(again.get(name), name).toBe(offlinePost.get(name));
  }
  expect(again.get('statistics')).not.toBe('[]');
  expect((await (await (await resent).response())?.json())?.error).toBe(false);
});

test('leaderboards: three periods, podium, paging and the own rank', async ({ page, request }) => {
  const player = await newPlayer(request);
  const rivals = [await newPlayer(request), await newPlayer(request), await newPlayer(request)];
  // Signing in here replaces the token the player was registered with: the app's own goes on.
  let appToken = '';
  page.on('request', (sent) => {
    const bearer = /^Bearer (.+)$/.exec(sent.headers().authorization ?? '');
    if (bearer && sent.url().includes('/Api/')) appToken = bearer[1];
  });
  await openSignedIn(page, player);
  expect(appToken).not.toBe('');
  const signedIn = { ...player, token: appToken };
  const score = async (who: Player, points: string) =>
    expect(
      (await api(request, 'set_user_coin_score', { user_id: who.userId, score: points }, who)).error,
    ).toBe(false);
  // The seeded players' scores of today and of this month bear the day the stand-in started, which is
  // no longer today once midnight UTC has passed since. Scores given just before the board opens keep
  // the podium full and this player outside it on today's and this month's board at any hour: three
  // rivals above, and the player's own below them.
  for (const [index, rival] of rivals.entries()) await score(rival, String(400 + index * 100));
  await score(signedIn, '300');
  // The board as the backend has it (earlier walks of this run may have added players with points).
  const allTime = await api(
    request,
    'get_globle_leaderboard',
    { limit: '20', user_id: player.userId },
    signedIn,
  );
  const total = Number(allTime.total);
  expect(total).toBeGreaterThan(20);
  await page.locator('[data-screen="home"]').getByRole('button', { name: /Rank/ }).click();
  const board = await seeScreen(page, 'leaderBoard');

  await expect(board.getByRole('tab', { name: 'All Time' })).toHaveAttribute('aria-selected', 'true');
  await expect(board.locator('[data-place]')).toHaveCount(3);
  await expect(board.locator('[data-place="1"]')).toContainText(/\d(\.\d)?k$/);
  const rows = board.locator('[data-rank]');
  await expect(rows).toHaveCount(17);
  // To the end of the list: the next page comes in, once.
  await board.locator('section').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(rows).toHaveCount(Math.min(total, 40) - 3);
  const ranks = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-rank')));
  expect(new Set(ranks).size).toBe(ranks.length);
  await expect(board.locator('[data-key="myRankBar"]')).toContainText(allTime.data.my_rank.user_rank);
  await noSeriousAxeFindings(page, { what: 'all-time board' });
  await shot(page, 'leaderboard-light');

  await board.getByRole('tab', { name: 'Daily' }).click();
  await expect(board.locator('[data-place]')).toHaveCount(3);
  await expect(board.locator('[data-key="myRankBar"]')).toContainText('My Rank');
  await board.getByRole('tab', { name: 'Monthly' }).click();
  await expect(board.locator('[data-key="myRankBar"]')).toBeVisible();

  await page.evaluate(() => window.__zorbuTest!.setTheme('dark'));
  await noSeriousAxeFindings(page, { what: 'monthly board, dark' });
  await shot(page, 'leaderboard-dark');
  // The podium's pictures (or initials) are circles in dark and in Urdu as in light.
  for (const language of ['en', 'ur']) {
    await page.evaluate((which) => window.__zorbuTest!.setLanguage(which), language);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    for (const picture of await board.locator('[data-place] > span:first-child > :first-child').all()) {
      const shown = (await picture.boundingBox())!;
      expect(Math.abs(shown.width - shown.height), `a round podium picture (${language})`).toBeLessThan(1);
    }
  }
  await page.evaluate(() => window.__zorbuTest!.setLanguage('en'));
});

test('statistics: rings of the counts, a grey ring for none, and the failure view with its two buttons', async ({
  page,
  request,
}) => {
  const player = await newPlayer(request);
  await api(
    request,
    'set_users_statistics',
    { user_id: player.userId, questions_answered: '10', correct_answers: '7', category_id: '1', ratio: '70' },
    player,
  );
  await openSignedIn(page, player);
  await page
    .locator('[data-screen="home"]')
    .getByRole('button', { name: /Exam Taker/ })
    .first()
    .click();
  const menu = await seeScreen(page, 'menu');
  await menu.locator('[data-entry="statisticsLabel"]').click();
  const stats = await seeScreen(page, 'statistics');
  const questions = stats.locator('[data-section="questions"]');
  await expect(questions.locator('[data-key="total"]')).toHaveText('10');
  await expect(questions.locator('path[data-arc]')).toHaveCount(2);
  expect(
    await questions
      .locator('path[data-arc]')
      .evaluateAll((arcs) =>
        arcs.map((arc) => [
          arc.getAttribute('data-arc'),
          arc.getAttribute('data-start'),
          arc.getAttribute('data-sweep'),
        ]),
      ),
  ).toEqual([
    ['#62A9CD', '0', '252'],
    ['#8C4593', '252', '108'],
  ]);
  await expect(questions.getByRole('listitem')).toHaveText(['Correct : 7', 'Incorrect : 3']);
  const battles = stats.locator('[data-section="battles"]');
  await expect(battles.locator('[data-key="total"]')).toHaveText('0');
  await expect(battles.locator('[data-arc="empty"]')).toHaveCount(1);
  await noSeriousAxeFindings(page, { what: 'statistics' });
  await shot(page, 'statistics-light');
  await page.evaluate(() => window.__zorbuTest!.setTheme('dark'));
  await noSeriousAxeFindings(page, { what: 'statistics, dark' });
  await shot(page, 'statistics-dark');

  // A failed read: the no-statistics view with its two buttons.
  await page.goBack();
  await seeScreen(page, 'menu');
  await page.route('**/Api/get_users_statistics', (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => window.__zorbuTest!.dropCachedReplies());
  await menu.locator('[data-entry="statisticsLabel"]').click();
  const none = stats.locator('[data-state="noStatistics"]');
  await expect(none).toContainText('No statistics yet');
  await expect(none.getByRole('button')).toHaveText(['Play', 'Home']);
  await noSeriousAxeFindings(page, { what: 'no statistics' });
  await shot(page, 'statistics-failure-dark');
  await none.getByRole('button', { name: 'Home' }).click();
  await expectTopRoute(page, '/');
});

test('right to left in Urdu: exams, leaderboard and statistics', async ({ page, request }) => {
  const player = await newPlayer(request);
  await openSignedIn(page, player);
  await page.evaluate(() => window.__zorbuTest!.setLanguage('ur'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  for (const [route, screen] of [
    ['/exams', 'exams'],
    ['/leaderBoard', 'leaderBoard'],
    ['/statistics', 'statistics'],
  ] as const) {
    await open(page, route);
    const view = await seeScreen(page, screen);
    await expect(view.locator('[data-state="loading"]')).toHaveCount(0);
    await expect(view.locator('h1')).not.toHaveText('');
    await noSeriousAxeFindings(page, { what: `${screen} in Urdu` });
    await shot(page, `${screen}-ur`);
    await page.goBack();
  }

  // An exam left through its back button: the exit dialog, then the list again without a result screen.
  // The seeded exams are in English and Hindi: the list is opened in English (its question language is
  // fixed when it opens), then the app turns to Urdu.
  const posts = resultPosts(page);
  await page.evaluate(() => window.__zorbuTest!.setLanguage('en'));
  await open(page, '/exams');
  await expect(page.locator('[data-exam-id]')).toHaveCount(4);
  await page.evaluate(() => window.__zorbuTest!.setLanguage('ur'));
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await noSeriousAxeFindings(page, { what: 'exams list in Urdu' });
  await shot(page, 'exams-list-ur');
  await page.locator('[data-exam-id]').first().click();
  const sheet = page.locator('[data-sheet="examKey"]');
  await sheet.getByRole('checkbox').check();
  await sheet.locator('#exam-key').fill('Zq7K');
  await sheet.locator('button[aria-busy]').click();
  const exam = await seeScreen(page, 'exam');
  await expect(exam.locator('[data-question-index="0"]')).toBeVisible();
  await noSeriousAxeFindings(page, { what: 'exam in Urdu' });
  await shot(page, 'exam-ur');
  await exam.getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Exit?');
  await shot(page, 'exit-dialog-ur');
  await dialog.getByRole('button').first().click();
  await expectTopRoute(page, '/exams');
  await expect.poll(() => posts.length).toBe(1);
});
