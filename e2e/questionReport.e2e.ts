/*
 * Plays a quiz to its end, goes from the result to the review and reports a question there, then
 * checks the backend's reply and that the review is usable again. Each step needs the one before
 * it, since the review is reached through a finished quiz.
 */
import { expect } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  closeInterstitial,
  noSeriousAxeFindings,
  openGeographyLevelOne,
  screenshots,
  seeScreen,
  signedInPlayer,
} from './support.ts';

/**
 * A signed-in player reports a question from a finished quiz's review; the report's data layer
 * comes with the report rather than with the first load, and the report still reaches the backend.
 */

test.setTimeout(120_000);

test('a question reported from the review reaches the backend and closes its sheet', async ({
  page,
  request,
}) => {
  await signedInPlayer(page, request, '100', 'report');
  await openGeographyLevelOne(page);
  // Each turn waits for its own index to be shown, so a click cannot land on the question just
  // answered.
  for (let index = 0; index < 10; index++) {
    await expect(page.locator(`[data-question-index="${index}"] [data-turn="shown"]`)).toBeAttached();
    await page.locator('[data-turn="shown"] button[data-option]').first().click();
  }
  const result = await seeScreen(page, 'result');
  await closeInterstitial(page, { screen: 'the result' });
  await result.getByRole('button', { name: /review/i }).click();
  await page.getByRole('dialog').getByRole('button').first().click();
  const review = await seeScreen(page, 'reviewAnswers');

  await review.getByRole('button', { name: 'Report question' }).click();
  const sheet = page.getByTestId('report-question-sheet');
  await expect(sheet.getByRole('heading', { name: 'Report Question' })).toBeVisible();
  await sheet.getByLabel('Enter reason').fill('The answer looks wrong');
  await noSeriousAxeFindings(page, { what: 'report sheet' });
  await screenshots(page, 'question-report-sheet');

  // The wait is set up before the click, because a quick reply would otherwise be missed.
  const reported = page.waitForResponse((reply) => reply.url().endsWith('/Api/report_question'));
  await sheet.getByRole('button', { name: 'Submit' }).click();
  expect((await (await reported).json()).error).toBe(false);
  // The sheet has to close by itself after the accepted report.
  await expect(sheet).toHaveCount(0);
  await expect(review.getByRole('button', { name: 'Report question' })).toBeVisible();
});
