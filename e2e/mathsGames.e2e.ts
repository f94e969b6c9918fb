import { expect, type Locator } from '@playwright/test';
import { check, evaluate, openMiniApp } from './mathsSupport.ts';
import { test } from './standInTest.ts';

/**
 * The maths games played to their end through the mini-app's own screens: each game is opened from
 * its category's list at level 1, its rules sheet is closed, and it is answered from what the screen
 * shows until the game-over dialog; the score is then the one recorded on the device.
 */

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
