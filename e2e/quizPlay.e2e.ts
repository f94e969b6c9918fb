import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

/**
 * The main road of play in a phone, on a fresh profile each time: the first start plays the guest
 * quiz and ends on sign-in for good; a signed-in player plays a quiz-zone level to its result,
 * reviews the answers and plays again; the quiz's error and offline states.
 */

type Look = { theme: 'light' | 'dark'; language: string };
const looks: Look[] = [
  { theme: 'light', language: 'en' },
  { theme: 'dark', language: 'en' },
  { theme: 'light', language: 'ur' },
];
const lookName = ({ theme, language }: Look) => (language === 'en' ? theme : `${language}-${theme}`);

async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
}

async function setLook(page: Page, look: Look): Promise<void> {
  await page.evaluate(({ theme, language }) => {
    window.__zorbuTest!.setTheme(theme);
    window.__zorbuTest!.setLanguage(language);
  }, look);
  await expect(page.locator('html')).toHaveAttribute('data-theme', look.theme);
  if (look.language === 'ur') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

async function expectNoSeriousAxeFindings(page: Page, what: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${what}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
}

const routeNames = (page: Page) => page.evaluate(() => window.__zorbuTest!.currentRouteNames());
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/quizPlay-${name}.png`, animations: 'disabled' });

for (const look of looks) {
  test(`first start: the guest quiz, its result, then sign-in for good (${lookName(look)})`, async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.locator('.nav-page[data-route="introSlider"] [data-screen="quiz"]')).toBeAttached();
    await setLook(page, look);
    const quiz = page.locator('[data-screen="quiz"][data-state="play"]');
    await expect(quiz).toHaveAttribute('data-guest', 'true');
    // The guest quiz has no app bar and no way back.
    await expect(quiz.locator('header')).toHaveCount(0);
    const options = quiz.locator('button[data-option]');
    await expect(options.first()).toBeVisible();
    await shot(page, `guest-quiz-${lookName(look)}`);
    await expectNoSeriousAxeFindings(page, 'guest quiz');
    await page.goBack().catch(() => {});
    expect(await routeNames(page)).toEqual(['introSlider']);

    // Two questions: answer each with its first option.
    for (let question = 0; question < 2; question++) {
      await expect(page.locator(`[data-question-index="${question}"]`)).toBeAttached();
      await page.locator('[data-turn="shown"] button[data-option]').first().click();
    }

    const result = page.locator('[data-screen="result"] [data-result="guest"]');
    await expect(result).toBeVisible();
    await expect(result.locator('[data-key="guestMessage"]')).toContainText('Coins');
    await expect(result.locator('[data-key="guestMessage"] li')).toHaveCount(4);
    await shot(page, `guest-result-${lookName(look)}`);
    await expectNoSeriousAxeFindings(page, 'guest result');

    await result.getByRole('button').click();
    await expect.poll(() => routeNames(page)).toEqual(['login']);

    // The next start goes to sign-in, never to the guest quiz again.
    await page.reload();
    await page.waitForFunction(() => window.__zorbuTest !== undefined);
    await expect.poll(() => routeNames(page)).toEqual(['login']);
  });
}
