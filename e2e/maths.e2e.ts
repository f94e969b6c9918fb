import { expect, type Page } from '@playwright/test';
import { check as checkScreen, evaluate } from './mathsSupport.ts';
import { test } from './standInTest.ts';
import { routeNames } from './support.ts';

/**
 * The maths mini-app in a phone, opened as the app's full-screen page: its splash, the dashboard,
 * a game list, the level grid, the calculator played to its game-over dialog, the settings page,
 * and back out to the app. Each screen is checked with axe and photographed in light, dark and "ur".
 */

type Look = 'light' | 'dark' | 'ur';

/** axe on the mini-app once its entrance animations are over, then its picture in this look. */
const check = (page: Page, name: string, look: Look) => checkScreen(page, `${name}-${look}`);

async function openApp(page: Page, look: Look): Promise<void> {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  // A first start plays the guest quiz, whose clock would run on under the mini-app: start past it.
  await page.evaluate(() => window.__zorbuTest!.skipIntro());
  await page.reload();
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  const theme: 'light' | 'dark' = look === 'dark' ? 'dark' : 'light';
  await page.evaluate((name) => window.__zorbuTest!.setTheme(name), theme);
  if (look === 'ur') {
    await page.evaluate(() => window.__zorbuTest!.setLanguage('ur'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  // The app's splash hands over to its first page; the mini-app opens on top of it.
  await page.waitForFunction(() => !window.__zorbuTest!.currentRouteNames().includes('splash'));
}

for (const look of ['light', 'dark', 'ur'] as const) {
  test(`dashboard, list, level, calculator to its end, settings and back out (${look})`, async ({ page }) => {
    await openApp(page, look);
    const before = await routeNames(page);
    await page.evaluate(() => window.__zorbuTest!.pushNamed('/mathsPuzzle'));
    const app = page.locator('[data-screen="maths"]');

    // The splash for two seconds, then the dashboard alone.
    await expect(app.locator('[data-screen="maths-splash"]')).toBeVisible();
    await expect(app.getByText('Maths Puzzle')).toBeVisible();
    await check(page, 'splash', look);
    await expect(app.locator('[data-screen="maths-dashboard"]')).toBeVisible({ timeout: 5000 });
    await expect(app.locator('[data-screen="maths-splash"]')).toHaveCount(0);
    for (const title of ['Math Puzzle', 'Memory Puzzle', 'Train Your Brain']) {
      await expect(app.getByRole('button', { name: new RegExp(title) })).toBeVisible();
    }
    await check(page, 'dashboard', look);

    // Settings from the dashboard's gear: sound off, then back.
    await app.getByRole('button', { name: 'Settings' }).click();
    const settings = app.locator('[data-screen="maths-settings"]');
    await expect(settings).toBeVisible();
    const sound = settings.getByRole('switch', { name: 'Sound' });
    await expect(sound).toHaveAttribute('aria-checked', 'true');
    await sound.click();
    await expect(sound).toHaveAttribute('aria-checked', 'false');
    await check(page, 'settings', look);
    await settings.getByRole('button', { name: 'Back' }).click();
    await expect(settings).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('quorvel_sound'))).toBe('false');

    // The first category's games with their highest scores, then the calculator's levels.
    await app.getByRole('button', { name: /Math Puzzle/ }).click();
    const list = app.locator('[data-screen="maths-home"]');
    await expect(list.getByRole('button')).toHaveCount(8 + 2);
    await check(page, 'games', look);
    await list.getByRole('button', { name: /^Calculator/ }).click();
    const levels = app.locator('[data-screen="maths-level"]');
    await expect(levels.getByRole('button', { name: /^Level \d+$/ })).toHaveCount(30);
    await check(page, 'levels', look);
    await levels.getByRole('button', { name: 'Level 1', exact: true }).click();

    // First play: the rules sheet, then the game.
    const rules = app.getByRole('dialog', { name: /Calculator/ });
    await expect(rules).toBeVisible();
    await check(page, 'rules', look);
    await rules.getByRole('button', { name: 'Go' }).click();
    const game = app.locator('[data-screen="maths-calculator"]');
    await expect(game).toBeVisible();

    // Three right answers, then a wrong one at score 0 after two more wrong: the game is over.
    const answer = game.getByTestId('answer');
    for (let i = 0; i < 3; i++) {
      const question = (await game.locator('p').first().textContent()) ?? '';
      for (const key of String(evaluate(question)))
        await game.getByRole('button', { name: key, exact: true }).click();
      await expect(answer).toHaveText('?');
    }
    await expect(app.getByAltText('Score').last().locator('..')).toHaveText('3');
    await check(page, 'calculator', look);
    for (let wrong = 0; wrong < 4; wrong++) {
      if (await app.getByText('Game Over!!!').isVisible()) break;
      await game.getByRole('button', { name: 'Clear' }).click();
      const question = (await game.locator('p').first().textContent()) ?? '';
      const right = String(evaluate(question));
      const miss =
        right.length === 1
          ? String((Number(right) + 1) % 10)
          : `${(Number(right[0]) % 9) + 1}${right.slice(1)}`;
      for (const key of miss) await game.getByRole('button', { name: key, exact: true }).click();
    }
    await expect(app.getByText('Game Over!!!')).toBeVisible();
    await expect(app.getByTestId('over-score')).toHaveText('0');
    await check(page, 'gameOver', look);
    await app.getByRole('button', { name: 'Close' }).click();
    await expect(levels).toBeVisible();
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('calculator'))) ?? '{}')).toEqual({
      highestScore: 0,
      firstTime: false,
    });

    // Back, one screen at a time, and out of the mini-app.
    await page.goBack();
    await expect(list).toBeVisible();
    await page.goBack();
    await expect(app.locator('[data-screen="maths-dashboard"]')).toBeVisible();
    await page.goBack();
    await expect(app).toHaveCount(0);
    expect(await routeNames(page)).toEqual(before);
  });
}
