import { expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import { noSeriousAxeFindings, screenshots, seeScreen, signedInPlayer } from './support.ts';

/**
 * A battle search with no connection, on a device whose live store has never connected: the player
 * is told there is no internet, with a picture that needs no network, and once back online Retry
 * finds an opponent's room (or opens one), as does a new search from home, without a reload.
 */

test.describe.configure({ mode: 'serial', timeout: 120_000 });

async function openRandomBattle(page: Page) {
  await page.locator('[data-screen="home"]').waitFor();
  await page.evaluate(() => window.__zorbuTest!.pushNamed('/randomBattle', {}));
  const screen = await seeScreen(page, 'randomBattle');
  await expect(screen.getByRole('heading', { name: 'Random Battle' })).toBeVisible();
  await expect(screen.locator('#battle-category option').first()).not.toHaveText('Select category');
  return screen;
}

test('a search started offline says so, and Retry works once the connection is back', async ({
  page,
  request,
  breakage,
}) => {
  breakage.allow(
    /not loaded (script|image \/assets\/images\/profile\/avatar_\d\.png) .*ERR_INTERNET_DISCONNECTED/,
    'offline, the battle code and the avatars of the search animation cannot come',
  );
  breakage.allow(
    /^not loaded fetch \/assets\/.* \(net::ERR_INTERNET_DISCONNECTED\)$/,
    "the service worker's first download of the app's files is cut off with the network",
  );
  await signedInPlayer(page, request, '50', 'offline-battle');
  const randomBattle = await openRandomBattle(page);

  await page.context().setOffline(true);
  await randomBattle.getByRole('button', { name: "Let's play" }).click();
  const search = await seeScreen(page, 'battleRoomFindOpponent');
  await expect(search).toHaveAttribute('data-view', 'failure', { timeout: 20_000 });
  await expect(search.getByRole('alert')).toHaveText(
    'No internet connection. Please check your connection and try again. :(',
  );
  // The error picture is there although it was never shown before the connection went.
  await expect(search.locator('[data-testid="error-container"] img')).toHaveJSProperty('naturalWidth', 200);
  await noSeriousAxeFindings(page, { what: 'offline search' });
  await page.context().setOffline(false);
  await screenshots(page, 'battleOffline-failure');

  // Retry searches; a second later the search has run and opened a room to wait in.
  await search.getByRole('button', { name: 'Retry' }).click();
  await expect(search.locator('[data-key="findingOpponentLbl"]')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(3000);
  await expect(search).toHaveAttribute('data-view', 'userFinding');

  // Back home (the search asks first), and a new search from there works too.
  await search.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  const again = await openRandomBattle(page);
  await again.getByRole('button', { name: "Let's play" }).click();
  await expect(search.locator('[data-key="findingOpponentLbl"]')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(3000);
  await expect(search).toHaveAttribute('data-view', 'userFinding');
});
