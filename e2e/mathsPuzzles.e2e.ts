import { expect, type Locator, type Page } from '@playwright/test';
import { check, evaluate, openMiniApp } from './mathsSupport.ts';
import { test } from './standInTest.ts';

/**
 * The maths games that are not answered by picking an option: each is opened from its category's
 * list, its rules closed, checked with axe and photographed, and given a first move. The picture
 * puzzle is played to its end (a wrong answer at score 0) and its score is the one recorded.
 */

interface Game {
  category: string;
  tile: RegExp;
  screen: string;
  /** A first move on the fresh game, checked on screen. */
  play(screen: Locator, page: Page): Promise<void>;
}

const games: Game[] = [
  {
    category: 'Math Puzzle',
    tile: /^Quick calculation/,
    screen: 'quickCalculation',
    async play(screen, page) {
      const question = (await screen.locator('p').first().textContent())!.replace('=', '');
      const answer = String(evaluate(question));
      for (const key of answer) await screen.getByRole('button', { name: key, exact: true }).click();
      await expect(page.getByAltText('Score').last().locator('..')).toHaveText('1');
    },
  },
  {
    category: 'Memory Puzzle',
    tile: /^Mental arithmetic/,
    screen: 'mentalArithmetic',
    async play(screen) {
      // A minus never makes an answer on its own, so it stays in the box; a digit may be the whole
      // answer (7 is, one game in thirty), which empties the box again 300 ms after the tap.
      await screen.getByRole('button', { name: '-', exact: true }).click();
      await expect(screen.getByTestId('answer')).not.toHaveText('?');
    },
  },
  {
    category: 'Memory Puzzle',
    tile: /^Math Grid/,
    screen: 'mathGrid',
    async play(screen) {
      // Every target is the sum of at least three cells, so a 1 alone never meets it and stays
      // selected; any other first cell may equal the target and leave the board at once.
      const cell = screen.getByRole('button', { name: '1', exact: true }).first();
      await cell.click();
      await expect(cell).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    category: 'Memory Puzzle',
    tile: /^Mathematical pairs/,
    screen: 'mathPairs',
    async play(screen) {
      const card = screen.locator('[data-board] button').first();
      await card.click();
      await expect(card).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    category: 'Memory Puzzle',
    tile: /^Concentration/,
    screen: 'concentration',
    async play(screen) {
      await screen.getByRole('button', { name: 'Continue' }).click();
      await expect(screen.getByRole('button', { name: /face down/ }).first()).toBeVisible();
    },
  },
  {
    category: 'Train Your Brain',
    tile: /^Numeric Memory/,
    screen: 'numericMemory',
    async play(screen) {
      await expect(screen.locator('[data-question]')).toHaveAttribute('data-covered', 'true', {
        timeout: 4000,
      });
    },
  },
  {
    category: 'Train Your Brain',
    tile: /^Magic triangle/,
    screen: 'magicTriangle',
    async play(screen) {
      await screen.getByRole('button', { name: 'Circle 1: empty' }).click();
      const number = screen.getByTestId('numbers').getByRole('button').first();
      const value = (await number.textContent()) ?? '';
      await number.click();
      await expect(screen.getByRole('button', { name: `Circle 1: ${value}` })).toBeVisible();
    },
  },
  {
    category: 'Train Your Brain',
    tile: /^Number Pyramid/,
    screen: 'numberPyramid',
    async play(screen) {
      const blank = screen.getByRole('button', { name: /: empty$/ }).first();
      const name = (await blank.getAttribute('aria-label'))!.replace(': empty', '');
      await blank.click();
      await screen.getByRole('button', { name: '4', exact: true }).click();
      await expect(screen.getByRole('button', { name: `${name}: 4` })).toBeVisible();
    },
  },
];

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

async function backToDashboard(page: Page, app: Locator, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) await page.goBack();
  await expect(app.locator('[data-screen="maths-dashboard"]')).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`the puzzle games open, take a first move and pass axe (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    const app = await openMiniApp(page, theme);
    for (const game of games) {
      const screen = await openGame(app, game);
      await game.play(screen, page);
      await check(page, `${game.screen}-${theme}`);
      await backToDashboard(page, app, 3);
    }

    // The two-player game through its difficulty dialog.
    await app.getByRole('button', { name: /Math Puzzle/ }).click();
    await app
      .locator('[data-screen="maths-home"]')
      .getByRole('button', { name: /^Dual Game/ })
      .click();
    await app.getByRole('dialog').getByRole('button', { name: 'Medium' }).click();
    await app.getByRole('dialog').getByRole('button', { name: 'Go' }).click();
    const dual = app.locator('[data-screen="maths-dualGame"]');
    await expect(dual.getByTestId('player1')).toBeVisible();
    await expect(dual.getByTestId('player2')).toBeVisible();
    await check(page, `dualGame-${theme}`);
    await backToDashboard(page, app, 2);

    // The picture puzzle to its end: a wrong answer at score 0.
    const picture = await openGame(app, {
      category: 'Train Your Brain',
      tile: /^Picture Puzzle/,
      screen: 'picturePuzzle',
      play: async () => {},
    });
    await check(page, `picturePuzzle-${theme}`);
    for (let i = 0; i < 3 && !(await app.getByText('Game Over!!!').isVisible()); i++) {
      await picture.getByRole('button', { name: '0', exact: true }).click();
    }
    await expect(app.getByText('Game Over!!!')).toBeVisible();
    await app.getByRole('button', { name: 'Close' }).click();
    await expect(app.locator('[data-screen="maths-level"]')).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('picture_puzzle'));
    expect(JSON.parse(stored ?? '{}')).toEqual({ highestScore: 0, firstTime: false });
  });
}
