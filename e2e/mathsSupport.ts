import { expect, type Locator, type Page } from '@playwright/test';
import { noSeriousAxeFindings } from './support.ts';

/** What the maths walks share: opening the mini-app, checking a screen, and reading a sum. */

export async function openMiniApp(page: Page, theme: 'light' | 'dark'): Promise<Locator> {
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

export async function check(page: Page, name: string): Promise<void> {
  await noSeriousAxeFindings(page, { what: name, include: '[data-screen="maths"]' });
  await page.screenshot({ path: `test-results/maths-${name}.png`, animations: 'disabled' });
}

/** The value of "12 + 3 * 4", with * and / before + and -. */
export function evaluate(expression: string): number {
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
