import type { Locator } from '@playwright/test';
import type { CategorySeed } from '../server/db/seed/quiz/build.ts';
import { englishQuizZone } from '../server/db/seed/quiz/englishQuizZone.ts';

/** Answers by the stand-in's seed, for walks that must win or lose a quiz or a battle on purpose. */

/** The right option's text of every seeded English quiz-zone question, by question text. */
function rightAnswers(
  categories: readonly CategorySeed[],
  into = new Map<string, string>(),
): Map<string, string> {
  for (const category of categories) {
    for (const question of [...(category.levels ?? []).flat(), ...(category.questions ?? [])]) {
      const option = question.options['abcde'.indexOf(question.answer)];
      if (option !== undefined) into.set(question.question, option);
    }
    rightAnswers(category.subcategories ?? [], into);
  }
  return into;
}
const seededAnswers = rightAnswers(englishQuizZone);

/**
 * Answers the question `screen` shows by the seed: its right option, or another one when `right` is
 * false; the first option when the seed does not know the question. Answers the right option's text,
 * or undefined for a question the seed does not know.
 */
export async function answerBySeed(screen: Locator, right: boolean): Promise<string | undefined> {
  const shown = screen.locator('[data-turn="shown"]');
  const text = (await shown.locator('h2').first().innerText()).trim();
  const correct = seededAnswers.get(text);
  const options = shown.locator('button[data-option]');
  const titles = (await options.allInnerTexts()).map((title) => title.trim());
  const index =
    correct === undefined ? 0 : right ? titles.indexOf(correct) : titles.findIndex((t) => t !== correct);
  await options.nth(Math.max(index, 0)).click();
  return correct;
}
