import { expect } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  noSeriousAxeFindings,
  openGeographyLevelOne,
  screenshots,
  seeScreen,
  signedInPlayer,
} from './support.ts';

/**
 * A signed-in player's quiz keeps the parts the guest quiz never loads: the lifeline row and the
 * bookmark toggle arrive with the first question, and the exit dialog comes at once on a back press,
 * its code fetched while the player was reading.
 */

test('a quiz-zone level: lifelines and the bookmark with the first question, the exit dialog at once', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  // Whether a loading view was ever drawn inside a dialog, from the page's start.
  await page.addInitScript(() => {
    const page = window as unknown as { __dialogLoadingSeen?: boolean };
    const check = () => {
      if (
        document.querySelector('[role="dialog"] [role="progressbar"], [role="dialog"] [data-page="loading"]')
      )
        page.__dialogLoadingSeen = true;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await signedInPlayer(page, request, '100', 'quiz-parts');
  await openGeographyLevelOne(page);
  const quiz = await seeScreen(page, 'quiz');
  await expect(quiz).toHaveAttribute('data-state', 'play');
  await expect(quiz.locator('[data-turn="shown"] h2').first()).toBeVisible();

  const lifelines = quiz.getByRole('navigation', { name: 'Lifelines' });
  await expect(lifelines.getByRole('button')).toHaveCount(4);
  const bookmark = quiz.getByRole('button', { name: 'Bookmark this question' });
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await screenshots(page, 'quiz-parts');
  await noSeriousAxeFindings(page, { what: 'quiz with its parts', afterSnackBars: true });

  // The question is drawn and the phone idle: the dialog's code is in before the press.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/static\/ExitGameDialog-[^/]*\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  await quiz.getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByRole('dialog', { name: 'Exit?' });
  await expect(dialog).toContainText('Your progress in this quiz will be lost.');
  await screenshots(page, 'quiz-parts-exit');
  await noSeriousAxeFindings(page, { what: 'exit dialog' });
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toBeHidden();
  await expect(quiz).toHaveAttribute('data-state', 'play');

  // Yes scores the level as far as it went.
  await quiz.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog', { name: 'Exit?' }).getByRole('button', { name: 'Yes' }).click();
  await seeScreen(page, 'result');
  expect(await page.evaluate(() => (window as { __dialogLoadingSeen?: boolean }).__dialogLoadingSeen)).toBe(
    undefined,
  );
});
