import { expect, type Page } from '@playwright/test';
import { BADGE_DEFINITIONS } from '../server/db/seed/badges.ts';
import { urduDaily, urduQuizZone } from '../server/db/seed/quiz/urdu.ts';
import { evaluate } from './mathsSupport.ts';
import { test } from './standInTest.ts';
import {
  box,
  closeInterstitial,
  leaveStartedQuiz,
  noSeriousAxeFindings,
  overlaps,
  routeNames,
  screenshots,
  setPlayer,
  signedInPlayer,
} from './support.ts';

/**
 * What players see: the app in Urdu chosen from the menu's language sheet, with Urdu questions and
 * the maths mini-app still left to right in it (its level screen, magic triangle, hint toast and
 * two-player result); then the badges, refer-and-earn and leaderboard pictures. Every screen is
 * checked with axe and photographed in light and dark, the Urdu ones in Urdu.
 */

/** axe, then the page in light and dark in the language it is in now (the Urdu walk's own). */
async function shoot(page: Page, name: string, include?: string): Promise<void> {
  await noSeriousAxeFindings(page, { what: name, include });
  for (const theme of ['light', 'dark'] as const) {
    await page.evaluate((which) => window.__zorbuTest!.setTheme(which), theme);
    await page.screenshot({ path: `test-results/polish-${name}-${theme}.png`, animations: 'disabled' });
  }
  await page.evaluate(() => window.__zorbuTest!.setTheme('light'));
}

const home = (page: Page) => page.locator('[data-screen="home"]');
const arabicScript = /[\u0600-\u06FF]/;

test('Urdu from the language sheet: Urdu questions, and the maths mini-app left to right in it', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await signedInPlayer(page, request, '0', 'polish');

  // Home's profile opens the menu; its language sheet offers every question language.
  await home(page).getByRole('button', { name: /Asha/ }).first().click();
  const menu = page.locator('[data-screen="menu"]');
  await expect(menu).toBeVisible();
  await menu.locator('[data-entry="language"]').click();
  const sheet = page.getByRole('dialog', { name: 'Language' });
  await expect(sheet.getByRole('radio')).toHaveCount(3);
  const reload = page.waitForRequest(
    (sent) =>
      sent.url().endsWith('/Api/get_categories') && (sent.postData() ?? '').includes('language_id=16'),
  );
  await sheet.getByRole('radio', { name: 'اردو' }).click();
  await expect(sheet).toHaveCount(0);
  await reload;
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(menu.locator('[data-entry="language"]')).toContainText(arabicScript);

  // Home in Urdu lists the Urdu categories; one of them plays Urdu questions.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  const zone = home(page).locator('[data-key="quizZone"]');
  for (const category of urduQuizZone) await expect(zone.getByText(category.name)).toBeVisible();
  await shoot(page, 'home-ur');
  await zone.getByText(urduQuizZone[0].name).click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/levels']);
  const levels = page.locator('[data-screen="levels"]');
  await expect(levels.getByRole('heading', { name: urduQuizZone[0].name })).toBeVisible();
  // The category's card unfolds its level chips; level 1 is open.
  await levels.getByRole('button', { name: new RegExp(`^${urduQuizZone[0].name}`) }).click();
  await levels.locator('[data-state="unlocked"]').first().click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/levels', '/quiz']);
  const quiz = page.locator('[data-screen="quiz"][data-state="play"]');
  const asked = urduQuizZone[0].levels![0].map((question) => question.question);
  await expect
    .poll(async () => {
      const shown = (await quiz.textContent()) ?? '';
      return asked.some((text) => shown.includes(text));
    })
    .toBe(true);
  await shoot(page, 'quiz-ur');
  await page.goBack();
  const leave = page.getByRole('dialog').getByRole('button', { name: 'ہاں' });
  if ((await leaveStartedQuiz(page, leave)) === '/result') {
    await closeInterstitial(page, { screen: 'the result' });
    await page.goBack();
  }
  await expect.poll(() => routeNames(page)).toEqual(['/', '/levels']);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  expect(urduDaily.every((question) => arabicScript.test(question.question))).toBe(true);

  // The mini-app from home's play zone: English and left to right inside the Urdu app.
  await home(page).getByRole('button', { name: 'ریاضی مینیا', exact: true }).click();
  const app = page.locator('[data-screen="maths"]');
  await expect(app.locator('[data-screen="maths-dashboard"]')).toBeVisible({ timeout: 5000 });
  await expect(app).toHaveAttribute('dir', 'ltr');
  await expect(app).toHaveAttribute('lang', 'en');
  const inApp = '[data-screen="maths"]';

  // The level screen: back arrow first, at the left, before the title.
  await app.getByRole('button', { name: /Train Your Brain/ }).click();
  await app
    .locator('[data-screen="maths-home"]')
    .getByRole('button', { name: /^Magic triangle/ })
    .click();
  const levelScreen = app.locator('[data-screen="maths-level"]');
  const back = await box(levelScreen.getByRole('button', { name: 'Back' }));
  const title = await box(levelScreen.getByRole('heading', { level: 1 }));
  expect(back.x + back.width).toBeLessThanOrEqual(title.x);
  expect(await box(app)).toMatchObject({ x: 0 });
  await expect(levelScreen.getByRole('button', { name: /^Level \d+$/ }).first()).toHaveAccessibleName(
    'Level 1',
  );
  const first = await box(levelScreen.getByRole('button', { name: 'Level 1', exact: true }));
  const second = await box(levelScreen.getByRole('button', { name: 'Level 2', exact: true }));
  expect(first.x).toBeLessThan(second.x);
  await shoot(page, 'maths-level-ur', inApp);

  // The magic triangle: its sides run from corner circle to corner circle.
  await levelScreen.getByRole('button', { name: 'Level 1', exact: true }).click();
  await app.getByRole('dialog').getByRole('button', { name: 'Go' }).click();
  const triangle = app.locator('[data-screen="maths-magicTriangle"]');
  const sides = triangle.getByTestId('triangle-sides').locator('polygon');
  await expect(sides).toHaveCount(1);
  const frame = await box(triangle.getByTestId('triangle'));
  const corners = (await sides.getAttribute('points'))!
    .split(' ')
    .map((point) => point.split(',').map(Number));
  // The six-circle form's corners are circles 1, 4 and 6 (the top and the ends of the bottom row).
  for (const [index, name] of ['Circle 1: empty', 'Circle 4: empty', 'Circle 6: empty'].entries()) {
    const circle = await box(triangle.getByRole('button', { name }));
    expect(Math.abs(frame.x + corners[index][0] - (circle.x + circle.width / 2))).toBeLessThan(1);
    expect(Math.abs(frame.y + corners[index][1] - (circle.y + circle.height / 2))).toBeLessThan(1);
  }
  await shoot(page, 'maths-magicTriangle-ur', inApp);
  for (let i = 0; i < 3; i++) await page.goBack();
  await expect(app.locator('[data-screen="maths-dashboard"]')).toBeVisible();

  // The hint with no coins: the toast says so without covering the button that raised it.
  await app.getByRole('button', { name: /Math Puzzle/ }).click();
  await app
    .locator('[data-screen="maths-home"]')
    .getByRole('button', { name: /^Calculator/ })
    .click();
  await app
    .locator('[data-screen="maths-level"]')
    .getByRole('button', { name: 'Level 1', exact: true })
    .click();
  await app.getByRole('dialog').getByRole('button', { name: 'Go' }).click();
  await expect(app.locator('[data-screen="maths-calculator"]')).toBeVisible();
  await app.getByRole('button', { name: 'Hint' }).click();
  const hint = app.getByRole('dialog', { name: /Hint/ });
  const coin = hint.getByRole('button', { name: /Use 10 coin/ });
  await coin.click();
  const toast = app.getByRole('status').getByText('Coin not available');
  await expect(toast).toBeVisible();
  expect(overlaps(await box(toast), await box(coin))).toBe(false);
  await shoot(page, 'maths-hint-ur', inApp);
  await hint.getByRole('button', { name: 'Close' }).click();
  for (let i = 0; i < 2; i++) await page.goBack();
  await expect(app.locator('[data-screen="maths-home"]')).toBeVisible();

  // The two-player game ended by two wrong taps at 0 : 0: its result covers the whole mini-app.
  await app
    .locator('[data-screen="maths-home"]')
    .getByRole('button', { name: /^Dual Game/ })
    .click();
  await app.getByRole('dialog').getByRole('button', { name: 'Easy' }).click();
  await app.getByRole('dialog').getByRole('button', { name: 'Go' }).click();
  const dual = app.locator('[data-screen="maths-dualGame"]');
  const bar = await box(app.getByRole('heading', { name: 'Dual Game', level: 1 }));
  const question = (await dual.getByTestId('player2').locator('p').textContent())!.replace('= ?', '');
  const right = evaluate(question);
  const wrong = async (player: 'player1' | 'player2') => {
    const buttons = dual.getByTestId(player).getByRole('button');
    const texts = await buttons.allTextContents();
    const far = texts.reduce((a, b) => (Math.abs(Number(b) - right) > Math.abs(Number(a) - right) ? b : a));
    await buttons
      .filter({ hasText: new RegExp(`^${far.replace('.', '\\.')}$`) })
      .first()
      .click();
  };
  await wrong('player2');
  await wrong('player1');
  const over = app.getByRole('dialog', { name: 'Game over' });
  await expect(over.getByText('Game Over!!!')).toBeVisible();
  // Once it has opened (it grows into place), it is exactly the mini-app's area.
  const area = await box(app);
  await expect.poll(() => box(over)).toEqual(area);
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="dialog"]')?.getAttribute('aria-label'),
    [bar.x + bar.width / 2, bar.y + bar.height / 2],
  );
  expect(onTop).toBe('Game over');
  await shoot(page, 'maths-dualOver-ur', inApp);
  await over.getByRole('button', { name: 'Back' }).click();
  await expect(app.locator('[data-screen="maths-home"]')).toBeVisible();
});

test('badges, refer and earn and the leaderboard draw pictures of their own', async ({ page, request }) => {
  const email = await signedInPlayer(page, request, '50', 'pictures');
  await setPlayer(request, email, { all_time_score: '300' });

  // Badges: fifteen pictures, each its own, each drawn over its frame (also while locked).
  await page.evaluate(() => window.__zorbuTest!.pushNamed('/badges'));
  const badges = page.locator('[data-screen="badges"]');
  const pictures = badges.locator('li img[src*="/badges/"]');
  await expect(pictures).toHaveCount(BADGE_DEFINITIONS.length);
  const sources = await pictures.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => image.getAttribute('src')),
  );
  expect(new Set(sources).size).toBe(BADGE_DEFINITIONS.length);
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        (images as HTMLImageElement[]).every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  // Hit testing follows paint order once the pictures take part in it (they let taps through).
  await page.addStyleTag({ content: '[data-screen="badges"] li * { pointer-events: auto !important; }' });
  const covered = await pictures.evaluateAll((images) =>
    images
      .filter((image) => {
        image.scrollIntoView({ block: 'center' });
        const { x, y, width, height } = image.getBoundingClientRect();
        return document.elementFromPoint(x + width / 2, y + height / 2) !== image;
      })
      .map((image) => image.getAttribute('src')),
  );
  expect(covered).toEqual([]);
  await badges.evaluate((screen) => screen.querySelector('li')?.scrollIntoView());
  await noSeriousAxeFindings(page, { what: 'badges' });
  await screenshots(page, 'polish-badges');
  await page.goBack();

  // Refer and earn: the animation draws friends and a coin, not a single disc.
  await page.evaluate(() => window.__zorbuTest!.pushNamed('/referAndEarn'));
  const refer = page.locator('[data-screen="referAndEarn"]');
  await expect(refer).toBeVisible();
  await expect.poll(() => refer.locator('svg path').count()).toBeGreaterThan(8);
  await noSeriousAxeFindings(page, { what: 'refer and earn' });
  await screenshots(page, 'polish-referAndEarn');
  await page.goBack();

  // Leaderboard: the podium shows the players' pictures, every picture round, the own one too.
  await page.evaluate(() => window.__zorbuTest!.pushNamed('/leaderBoard'));
  const board = page.locator('[data-screen="leaderBoard"]');
  await expect(board.locator('[data-place]')).toHaveCount(3);
  const podium = board.locator('[data-place] img');
  await expect(podium).toHaveCount(3);
  const own = board
    .locator('[data-key="myRankBar"] img, [data-key="myRankBar"] [aria-hidden="true"]')
    .first();
  await expect(own).toBeVisible();
  for (const picture of [...(await podium.all()), own]) {
    const { width, height } = await box(picture);
    expect(Math.abs(width - height), 'a circle, not an oval').toBeLessThan(1);
  }
  await noSeriousAxeFindings(page, { what: 'leaderboard' });
  await screenshots(page, 'polish-leaderboard');
});
