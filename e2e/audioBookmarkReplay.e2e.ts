import { expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import { closePromotion, noSeriousAxeFindings, routeNames, screenshots, signedInPlayer } from './support.ts';

/**
 * The bookmark replay of audio questions in a phone against the stand-ins: the options stay hidden,
 * untouchable and unpaced until the player asks for them.
 */

test.beforeEach(async ({ request }) => {
  const values = { audio_mode_question: '1', in_app_ads_mode: '0', force_update: '0', app_maintenance: '0' };
  expect((await request.post('/dev/systemConfig', { data: { values } })).ok()).toBe(true);
});

/** Elements carrying the hidden attribute that are drawn all the same. */
const shownWhileHidden = (page: Page) =>
  page
    .locator('[hidden]')
    .evaluateAll((all) =>
      all
        .filter((element) => getComputedStyle(element).display !== 'none')
        .map((element) => element.outerHTML),
    );

test('an audio bookmark shows no option before "Show options", then its options and the answer', async ({
  page,
  request,
}) => {
  const email = await signedInPlayer(page, request, '0', 'audio');
  const marked = await request.post('/dev/bookmark', {
    data: { email, question: 'How many beeps do you hear?', type: '4' },
  });
  expect(marked.ok()).toBe(true);
  // The lists are loaded with the profile: start again now that the bookmark exists.
  await page.evaluate(() => window.__zorbuTest!.dropCachedReplies());
  // The reload discards the page's test hook, so the next line waits for the app to set it again
  // before the routes are read.
  await page.reload();
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await expect.poll(() => routeNames(page)).toEqual(['/']);
  await closePromotion(page, { expected: true });

  await page.locator('[data-screen="home"]').getByRole('button', { name: /Asha/ }).first().click();
  await page.locator('[data-screen="menu"] [data-entry="bookmarkLbl"]').click();
  const bookmarks = page.locator('[data-screen="bookmark"]');
  await bookmarks.getByRole('tab', { name: 'Audio Questions' }).click();
  await expect(bookmarks.getByRole('button', { name: /How many beeps/ })).toBeVisible();
  await bookmarks.getByRole('button', { name: 'Play Bookmarks' }).click();

  const replay = page.locator('[data-screen="bookmarkQuiz"]');
  await expect(replay.getByRole('heading', { name: 'How many beeps do you hear?' })).toBeVisible();
  // Role queries skip elements hidden from the accessibility tree, so this finds 0 now and, looked
  // up afresh, 4 once the options show.
  const options = replay.getByRole('button', { name: /^[2345]$/ });
  await expect(options).toHaveCount(0);
  // A CSS query also counts hidden elements: 4 here proves the options exist, since the loop below
  // would pass on an empty list.
  await expect(replay.locator('[data-question] li button')).toHaveCount(4);
  for (const option of await replay.locator('[data-question] li button').all())
    await expect(option).toBeHidden();
  // A stylesheet's display rule can override the hidden attribute; a failure prints the offending
  // markup.
  expect(await shownWhileHidden(page)).toEqual([]);
  await noSeriousAxeFindings(page);
  await screenshots(page, 'audio-bookmark-before-options');

  await replay.getByRole('button', { name: 'Show options' }).click();
  await expect(options).toHaveCount(4);
  await replay.getByRole('button', { name: '3', exact: true }).click();
  await expect(replay.getByRole('button', { name: '3', exact: true })).toHaveAttribute(
    'data-verdict',
    'right',
  );
  await expect(replay.getByText('You have completed all the questions (:')).toBeVisible();
});
