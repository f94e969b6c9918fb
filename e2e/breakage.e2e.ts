import { expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';

/**
 * The walks' shared fixture catches what a player would see as broken: each kind of breakage is
 * seen, in any of a walk's browser contexts, and a walk that ends with one fails.
 */

async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
}

/** A picture the app does not have, shown as a screen would show it. */
async function showMissingPicture(page: Page): Promise<void> {
  await page.evaluate(() => {
    const picture = document.createElement('img');
    picture.src = '/assets/images/never-drawn.png';
    picture.alt = '';
    document.body.append(picture);
  });
}

test('each kind of breakage is seen, in every context of the walk', async ({ page, browser, breakage }) => {
  await openApp(page);
  await showMissingPicture(page);
  await expect.poll(() => breakage.take()).toEqual(['404 image /assets/images/never-drawn.png']);

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('a handler broke');
    });
  });
  await expect.poll(() => breakage.take()).toEqual(['page error: a handler broke']);
  await page.evaluate(() => {
    void Promise.reject(new Error('nobody waited for this'));
  });
  await expect.poll(() => breakage.take()).toEqual(['unhandled rejection: nobody waited for this']);

  await page.evaluate(() => console.error('a reply could not be read'));
  await expect.poll(() => breakage.take()).toEqual(['console error: a reply could not be read']);

  // Home takes a flag: a map is an argument it cannot read.
  await page.evaluate(() => window.__zorbuTest!.pushNamed('/', { showAds: true }));
  await expect(page.locator('[data-screen="routeFailure"]')).toBeVisible();
  await expect.poll(() => breakage.take()).toEqual([expect.stringMatching(/^route-failure page: \/: /)]);

  // A second player's context, made by the walk itself, is watched too; an API refusal is not an asset.
  const other = await browser.newContext();
  const second = await other.newPage();
  await second.goto('/assets/sounds/never-made.mp3');
  expect(
    await second.evaluate(async () => (await fetch('/auth/noSuchMethod', { method: 'POST' })).status),
  ).toBe(404);
  await expect.poll(() => breakage.take()).toEqual(['404 document /assets/sounds/never-made.mp3']);
  await other.close();
});

test('a failed request for a picture is breakage; one the page cancels is not', async ({
  page,
  breakage,
}) => {
  await openApp(page);
  await page.route('**/coin.svg?fresh', (route) => route.abort('internetdisconnected'));
  await page.route('**/score.svg?fresh', (route) => route.abort('aborted'));
  await page.evaluate(() => {
    for (const name of ['coin', 'score']) {
      const picture = document.createElement('img');
      picture.src = `/assets/images/${name}.svg?fresh`;
      picture.alt = '';
      document.body.append(picture);
    }
  });
  await expect
    .poll(() => breakage.take())
    .toEqual(['not loaded image /assets/images/coin.svg (net::ERR_INTERNET_DISCONNECTED)']);
});

test('what a walk expects, or allows and never sees, passes', async ({ page, breakage }) => {
  breakage.expect(/never-drawn\.png/, 'the walk shows the missing picture itself');
  breakage.allow(/never-made\.mp3/, 'a sound the walk might play');
  await openApp(page);
  const answered = page.waitForResponse((response) => response.url().endsWith('never-drawn.png'));
  await showMissingPicture(page);
  await answered;
});

test.describe('a walk fails', () => {
  test.fail();

  test('when it shows a missing picture', async ({ page }) => {
    await openApp(page);
    const answered = page.waitForResponse((response) => response.url().endsWith('never-drawn.png'));
    await showMissingPicture(page);
    await answered;
  });

  test('when what it expected never came', async ({ page, breakage }) => {
    breakage.expect(/never-drawn\.png/, 'a step that no longer shows it');
    await openApp(page);
  });
});
