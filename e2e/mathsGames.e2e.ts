import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

/**
 * The maths games played to their end through the mini-app's own screens: each game is opened from
 * its category's list at level 1, its rules sheet is closed, and it is answered from what the screen
 * shows until the game-over dialog; the score is then the one recorded on the device.
 */

async function openMiniApp(page: Page, theme: 'light' | 'dark'): Promise<Locator> {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  // A first start plays the guest quiz, whose clock would run on under the mini-app: start past it.
  await page.evaluate(() => window.__zorbuTest!.skipIntro());
  await page.reload();
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await page.evaluate((name) => window.__zorbuTest!.setTheme(name), theme);
  await page.waitForFunction(() => !window.__zorbuTest!.currentRouteNames().includes('splash'));
  await page.evaluate(() => window.__zorbuTest!.pushNamed('/mathsPuzzle'));
  const app = page.locator('[data-screen="maths"]');
  await expect(app.locator('[data-screen="maths-dashboard"]')).toBeVisible({ timeout: 5000 });
  return app;
}

async function check(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).include('[data-screen="maths"]').analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
  await page.screenshot({ path: `test-results/maths-${name}.png`, animations: 'disabled' });
}

/** The value of "12 + 3 * 4", with * and / before + and -. */
function evaluate(expression: string): number {
  const tokens = expression.trim().split(/\s+/);
  const terms = [Number(tokens[0])];
  const signs: string[] = [];
  for (let i = 1; i < tokens.length; i += 2) {
    const [op, n] = [tokens[i], Number(tokens[i + 1])];
    if (op === '*') terms.push(terms.pop()! * n);
    else if (op === '/') terms.push(terms.pop()! / n);
    else {
      signs.push(op);
      terms.push(n);
    }
  }
  return terms.slice(1).reduce((sum, term, i) => (signs[i] === '+' ? sum + term : sum - term), terms[0]);
}

/** How far "left = right" is from holding (quotients are shown with two decimals). */
function miss(equation: string): number {
  const [left, right] = equation.split('=');
  return Math.abs(evaluate(left) - evaluate(right));
}

/** The option that makes the shown equation hold, with "?" standing for the answer box. */
function solve(question: string, options: readonly string[]): string {
  const ranked = options.map((option) => ({ option, off: miss(question.replace('?', ` ${option} `)) }));
  ranked.sort((a, b) => a.off - b.off);
  return ranked[0].option;
}

interface Game {
  category: string;
  tile: RegExp;
  screen: string;
  key: string;
  answer(question: string, options: readonly string[]): string;
}

const root = (power: number) => (question: string, options: readonly string[]) =>
  options.find((option) => Number(option) ** power === Number(question.replace(/[^\d]/g, '')))!;

const choiceGames: Game[] = [
  { category: 'Math Puzzle', tile: /^Guess the sign/, screen: 'guessSign', key: 'sign', answer: solve },
  {
    category: 'Math Puzzle',
    tile: /^Correct answer/,
    screen: 'correctAnswer',
    key: 'correct_answer',
    answer: solve,
  },
  {
    category: 'Math Puzzle',
    tile: /^Find Missing/,
    screen: 'findMissing',
    key: 'find_missing_calculation',
    answer: solve,
  },
  {
    category: 'Math Puzzle',
    tile: /^True False/,
    screen: 'trueFalse',
    key: 'true_false_calculation',
    answer: (question) => (miss(question) < 0.006 ? 'True' : 'False'),
  },
  {
    category: 'Math Puzzle',
    tile: /^Complex Calculation/,
    screen: 'complexCalculation',
    key: 'keyComplexGame',
    answer: solve,
  },
  {
    category: 'Memory Puzzle',
    tile: /^Square root/,
    screen: 'squareRoot',
    key: 'square_root',
    answer: root(2),
  },
  { category: 'Memory Puzzle', tile: /^Cube Root/, screen: 'cubeRoot', key: 'cube_root', answer: root(3) },
];

/** The question as read from the upper area: its texts in order, the empty answer box as "?". */
async function readQuestion(game: Locator): Promise<string> {
  const row = game.locator('[data-question] > *');
  const parts = await row.locator(':scope > *').allTextContents();
  return (parts.length > 0 ? parts.join(' ') : await row.allTextContents().then((t) => t.join(' '))).replace(
    /\s+/g,
    ' ',
  );
}

async function openGame(app: Locator, game: Game): Promise<Locator> {
  await app.getByRole('button', { name: new RegExp(game.category) }).click();
  await app.locator('[data-screen="maths-home"]').getByRole('button', { name: game.tile }).click();
  await app
    .locator('[data-screen="maths-level"]')
    .getByRole('button', { name: 'Level 1', exact: true })
    .click();
  await app.getByRole('dialog').getByRole('button', { name: 'Go' }).click();
  const screen = app.locator(`[data-screen="maths-${game.screen}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

for (const theme of ['light', 'dark'] as const) {
  test(`the choice games, each played right to its twentieth question (${theme})`, async ({ page }) => {
    test.setTimeout(180_000);
    const app = await openMiniApp(page, theme);
    for (const game of choiceGames) {
      const screen = await openGame(app, game);
      await check(page, `${game.screen}-${theme}`);
      for (let answered = 0; answered < 20; answered++) {
        await expect(screen.locator('[data-question]')).toHaveAttribute('data-question', String(answered));
        const question = await readQuestion(screen);
        const options = screen.getByTestId('options');
        const choices = (await options.getByRole('button').allTextContents()).map((o) => o.trim());
        await options.getByRole('button', { name: game.answer(question, choices), exact: true }).click();
      }
      await expect(app.getByText('Game Over!!!')).toBeVisible();
      await expect(app.getByTestId('over-score')).toHaveText('20');
      await app.getByRole('button', { name: 'Close' }).click();
      await expect(app.locator('[data-screen="maths-level"]')).toBeVisible();
      const stored = await page.evaluate((key) => localStorage.getItem(key), game.key);
      expect(JSON.parse(stored ?? '{}')).toEqual({ highestScore: 20, firstTime: false });
      // Back to the dashboard for the next game.
      await page.goBack();
      await page.goBack();
      await expect(app.locator('[data-screen="maths-dashboard"]')).toBeVisible();
    }
  });
}
