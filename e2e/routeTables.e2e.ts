import { expect } from '@playwright/test';
import { test } from './standInTest.ts';
import { noSeriousAxeFindings, screenshots, seeScreen, setConfig, signedInPlayer } from './support.ts';

/**
 * A screen group's route table comes with the group's chunk: the first of its routes opened waits
 * for that chunk, with the loading view, and on a flaky network draws the error with a retry that
 * fetches it again. The service worker is kept out: it would have every chunk already.
 */
test.use({ serviceWorkers: 'block' });

/** The coins group's chunk (its table and the wallet's screens); nothing fetches it ahead. */
const coinsChunk = /\/static\/coinsRouteTable-[^/]*\.js$/;

test('the wallet opened from the menu while its group’s chunk does not come: loading, the error with Retry, then the wallet', async ({
  page,
  request,
  breakage,
}) => {
  breakage.expect(/not loaded script \/static\/coinsRouteTable-/, 'the walk drops the coins group’s chunk');
  let mode: 'held' | 'offline' | 'online' = 'held';
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // No interstitial over the wallet: the walk looks at the page itself.
  await setConfig(request, { in_app_ads_mode: '0' });
  await page.route(coinsChunk, async (route) => {
    if (mode === 'held') await released;
    return mode === 'online' ? route.fallback() : route.abort('internetdisconnected');
  });
  await signedInPlayer(page, request, '500', 'tables');
  const home = await seeScreen(page, 'home');
  await home.getByRole('button', { name: /^Open the menu/ }).click();
  await page.locator('[data-screen="menu"]').getByRole('button', { name: 'Wallet', exact: true }).click();

  // The wallet's route is on the stack at once, its page says the code is on its way.
  const walletPage = page.locator('.nav-page[data-route="/wallet"]');
  await expect(walletPage.locator('[data-page="loading"]')).toBeAttached();
  mode = 'offline';
  release();
  const failed = walletPage.locator('[data-state="error"]');
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();
  await screenshots(page, 'routeTables-wallet-code-failed');
  await noSeriousAxeFindings(page, { what: 'wallet whose code did not come' });

  mode = 'online';
  await failed.getByRole('button', { name: 'Retry' }).click();
  const wallet = await seeScreen(page, 'wallet');
  await expect(wallet.getByLabel('Redeemable Amount')).toBeVisible();
  await screenshots(page, 'routeTables-wallet');
  await noSeriousAxeFindings(page, { what: 'wallet after its code came' });
});
