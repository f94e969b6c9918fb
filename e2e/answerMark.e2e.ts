import { expect } from '@playwright/test';
import { LETTERS } from '../server/db/seed/quiz/build.ts';
import { englishQuizZone } from '../server/db/seed/quiz/englishQuizZone.ts';
import { test } from './standInTest.ts';
import { lookName, looks, openGeographyLevelOne, setLook, signedInPlayer } from './support.ts';

/**
 * The mark a tapped option shows in a signed-in quiz (which shows whether an answer is right): the
 * tapped tile alone, right or wrong, pressed for a screen reader and read out with its sign, in light,
 * dark and right to left.
 */

/** Geography's first level as seeded: each question's options and its right one. */
const levelOne = (englishQuizZone.find((category) => category.name === 'Geography')?.levels?.[0] ?? []).map(
  (seed) => ({
    question: seed.question,
    options: seed.options,
    right: seed.options[LETTERS.indexOf(seed.answer)],
  }),
);

for (const look of looks) {
  test(`a tapped option is marked right or wrong at once and read out (${lookName(look)})`, async ({
    page,
    request,
  }) => {
    await signedInPlayer(page, request, '100', `mark-${lookName(look)}`);
    await openGeographyLevelOne(page);
    const quiz = page.locator('.nav-page[data-route="/quiz"] [data-screen="quiz"][data-state="play"]');
    for (const [index, kind] of [
      [0, 'right'],
      [1, 'wrong'],
    ] as const) {
      const shown = quiz.locator(`[data-question-index="${index}"] [data-turn="shown"]`);
      await expect(shown.locator('button[data-option]').first()).toBeVisible();
      if (index === 0) await setLook(page, look);
      const text = (await shown.getByRole('heading', { level: 2 }).innerText()).trim();
      const seed = levelOne.find((question) => question.question === text);
      expect(seed, `"${text}" is one of the seeded questions`).toBeDefined();
      const pick = kind === 'right' ? seed!.right : seed!.options.find((option) => option !== seed!.right)!;
      const tile = shown.locator('button[data-option]').filter({ hasText: pick });
      await tile.click();
      await expect(tile).toHaveAttribute('data-mark', kind);
      await expect(tile).toHaveAttribute('aria-pressed', 'true');
      await expect(tile).toHaveAccessibleName(new RegExp(kind === 'right' ? '✓' : '✗'));
      await expect(tile).not.toHaveAttribute('data-pressed');
      // The tapped tile alone: a wrong pick does not show which one was right.
      await expect(shown.locator('[data-mark]')).toHaveCount(1);
      await page.screenshot({ path: `test-results/answerMark-${kind}-${lookName(look)}.png` });
    }
  });
}
