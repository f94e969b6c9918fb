import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  closePromotion,
  completeProfile,
  expectRoutes,
  freshEmail,
  noSeriousAxeFindings,
  password,
  screenshots,
  seeScreen,
  setConfig,
  setPlayer,
  signInOnPage,
  verifiedAccount,
} from './support.ts';

/**
 * Coins, the wallet, notifications, the rewarded house ad and push messages in a phone against the
 * stand-ins: a player signs in, home opens, and every screen is reached from home and its menu.
 */

/** The browser's notifications, played by the page: shown ones are kept so a test can tap one. */
async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
    type Shown = { title: string; options: NotificationOptions; onclick: (() => void) | null; close(): void };
    const shown: Shown[] = [];
    (window as unknown as { __shownNotifications: Shown[] }).__shownNotifications = shown;
    class PageNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions = {},
      ) {
        shown.push(this as unknown as Shown);
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: PageNotification, configurable: true });
  });
  await page.goto('/');
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
}

async function signInAndOpenHome(
  page: Page,
  request: APIRequestContext,
  email: string,
  fields: Record<string, string>,
): Promise<void> {
  await openApp(page);
  await signInOnPage(page, request, email, { ...completeProfile, ...fields });
  await expect(page.locator('[data-screen="home"]')).toBeAttached();
  await expect(home(page).getByText('Hello Asha')).toBeVisible();
}

const home = (page: Page) => page.locator('[data-screen="home"]');

async function openMenuEntry(page: Page, label: string): Promise<void> {
  await home(page)
    .getByRole('button', { name: /^Open the menu/ })
    .click();
  await page.locator('[data-screen="menu"]').getByRole('button', { name: label, exact: true }).click();
}

/** Scrolls a paged list until its loader row is gone, so every page has come. */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  const loader = page.locator(`[data-screen="${screen}"] [data-row="loader"]`);
  await expect
    .poll(
      async () => {
        if ((await loader.count()) === 0) return true;
        await loader.scrollIntoViewIfNeeded().catch(() => {});
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

const defaults = {
  payment_mode: '1',
  coin_amount: '10',
  per_coin: '1000',
  coin_limit: '20000',
  reward_coin: '4',
  force_update: '0',
  app_maintenance: '0',
  in_app_ads_mode: '0',
};

test.beforeEach(async ({ request }) => {
  await setConfig(request, defaults);
});

test('coin history pages under its loader row; the wallet checks an amount and takes a request once', async ({
  page,
  request,
}) => {
  const email = freshEmail('coins');
  await verifiedAccount(request, email);
  await openApp(page);
  expect(
    await page.evaluate(
      ([address, secret]) => window.__zorbuTest!.signInWithEmail(address, secret),
      [email, password],
    ),
  ).toBe('');
  // The backend knows the player from the first sign-in on: a long ledger to page through.
  const added = await request.post('/dev/coinHistory', { data: { email, count: 20 } });
  expect(added.ok()).toBe(true);
  const { total } = (await added.json()) as { total: number };
  expect(total).toBeGreaterThan(15);
  await page.evaluate(() => window.__zorbuTest!.skipIntroSlider());
  await setPlayer(request, email, { ...completeProfile, coins: '25000', mobile: '9876543210' });
  await page.reload();
  await expect(home(page).getByText('Hello Asha')).toBeVisible();
  await closePromotion(page);

  // Coin history: the first page with its loader row, then the rest, each row once.
  await openMenuEntry(page, 'Coin History');
  const history = await seeScreen(page, 'coinHistory');
  await expect(history.locator('[data-row="loader"]')).toBeAttached();
  await expect(history.locator('[data-row="coinHistory"]').first()).toBeVisible();
  await noSeriousAxeFindings(page);
  await screenshots(page, 'coinHistory');
  await scrollToEnd(page, 'coinHistory');
  await expect(history.locator('[data-row="coinHistory"]')).toHaveCount(total);
  // Credits are green with a plus sign; the newest (20 coins) comes first, with its reason in words.
  await expect(history.locator('[data-row="coinHistory"]').first()).toContainText('+ 20');
  await expect(history.locator('[data-row="coinHistory"]').first()).toContainText('Watched a rewarded ad');
  await expect(history.getByText(/watchedRewardAd|welcomeBonus/)).toHaveCount(0);
  await page.goBack();
  await page.goBack();
  await expectRoutes(page, ['/']);

  // Wallet: the whole coins' worth is filled in; too little and too much are refused, in that order.
  await openMenuEntry(page, 'Wallet');
  const wallet = await seeScreen(page, 'wallet');
  const amount = wallet.getByLabel('Redeemable Amount');
  await expect(amount).toHaveValue('250.0');
  await noSeriousAxeFindings(page);
  await screenshots(page, 'wallet');
  const redeem = wallet.getByRole('button', { name: 'Redeem Now' });
  for (const [entered, message] of [
    ['150', 'Minimum redeemable coins: 20000'],
    ['300', 'You do not have enough coins for this amount.'],
  ] as const) {
    await amount.fill(entered);
    await redeem.click();
    await expect(page.locator('[data-snack-bar-message]').last()).toHaveText(message);
  }

  // The request sheet: a method, its details, and a double tap that sends one request.
  await amount.fill('200');
  await redeem.click();
  const sheet = page.locator('[data-panel="method"]').locator('..');
  await expect(sheet.getByText('20000 coins will be deducted', { exact: false })).toBeVisible();
  await sheet.getByRole('button', { name: 'UPI', exact: true }).click();
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await sheet.getByLabel('Enter Payee Name').fill('Asha Rao');
  await sheet.getByLabel('Enter UPI ID').fill('asha@upi');
  await noSeriousAxeFindings(page);
  await sheet.getByRole('button', { name: 'Make Request' }).dblclick();
  await expect(sheet.getByText('Your request has been sent.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Track Request' }).click();

  // The transactions tab shows the one request, pending; the coins dropped once.
  await expect(wallet.getByRole('tab', { name: 'Transactions' })).toHaveAttribute('aria-selected', 'true');
  const rows = wallet.locator('[data-row="transaction"]');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Payment Pending');
  await expect(rows.first()).toContainText('UPI');
  await noSeriousAxeFindings(page);
  await screenshots(page, 'wallet-transactions');
  await wallet.getByRole('tab', { name: 'Request' }).click();
  await expect(wallet.getByText('5000')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(
    home(page)
      .locator('[data-key="userAchievements"]')
      .getByRole('button', { name: /Coins 5000/ }),
  ).toBeVisible();
  // The backend took the coins once too.
  await page.evaluate(() => window.__zorbuTest!.dropCachedReplies());
  await page.reload();
  await expect(
    home(page)
      .locator('[data-key="userAchievements"]')
      .getByRole('button', { name: /Coins 5000/ }),
  ).toBeVisible();
});

test('the notification list pages', async ({ page, request }) => {
  await signInAndOpenHome(page, request, freshEmail('coins'), {});
  await closePromotion(page);
  await openMenuEntry(page, 'Notifications');
  const list = await seeScreen(page, 'notification');
  await expect(list.getByText('New questions')).toBeVisible();
  await expect(list.locator('[data-row="loader"]')).toBeAttached();
  await noSeriousAxeFindings(page);
  await screenshots(page, 'notifications');
  await scrollToEnd(page, 'notification');
  await expect(list.getByText('Tip 22', { exact: true })).toBeVisible();
  await expect(list.getByText('Tip 1', { exact: true })).toHaveCount(1);
});

test('a rewarded house ad watched from home credits its coins once', async ({ page, request }) => {
  await setConfig(request, { in_app_ads_mode: '1', ads_type: '1' });
  await signInAndOpenHome(page, request, freshEmail('coins'), { coins: '10' });
  await closePromotion(page);
  const coins = home(page)
    .locator('[data-key="userAchievements"]')
    .getByRole('button', { name: /^Coins/ });
  await expect(coins).toHaveAccessibleName(/Coins 10\b/);
  // Home's two banners, medium and large, once each has loaded.
  for (const size of ['medium', 'large']) {
    await expect(home(page).locator(`[data-placement="home"][data-banner="${size}"]`)).toBeVisible();
  }

  // The coin button shows once a rewarded video has loaded; it offers the video in its dialog.
  await home(page).getByRole('button', { name: 'Watch a video to earn coins' }).click();
  const offer = page.getByRole('dialog').filter({ hasText: 'Watch a Video Now' });
  await expect(offer).toBeVisible();
  await noSeriousAxeFindings(page);
  await offer.getByRole('button', { name: 'Yes! Show Me' }).click();
  const ad = page.locator('[data-house-ad="rewarded"]');
  await expect(ad).toBeVisible();
  await screenshots(page, 'rewarded-ad');
  await ad.getByRole('button', { name: 'Close', exact: true }).click({ timeout: 15_000 });
  await expect(ad).toHaveCount(0);
  await expect(coins).toHaveAccessibleName(/Coins 14\b/);
  await expect(page.getByText('Wow! You Earned 4 Coins')).toBeVisible();
  // Nothing more arrives later: the reward was paid once, locally and on the backend.
  await page.waitForTimeout(1000);
  await expect(coins).toHaveAccessibleName(/Coins 14\b/);
  await page.evaluate(() => window.__zorbuTest!.dropCachedReplies());
  await page.reload();
  await expect(coins).toHaveAccessibleName(/Coins 14\b/);

  // With ads on, the coin history opens under an interstitial, which closes after its countdown.
  await closePromotion(page);
  await openMenuEntry(page, 'Coin History');
  const interstitial = page.locator('[data-house-ad="interstitial"]');
  await expect(interstitial).toBeVisible({ timeout: 10_000 });
  await interstitial.getByRole('button', { name: 'Close', exact: true }).click({ timeout: 15_000 });
  await expect(interstitial).toHaveCount(0);
  await expect(page.locator('[data-screen="coinHistory"] [data-row="coinHistory"]').first()).toBeVisible();
});

test('a push message in the foreground shows a notification, and its tap opens the screen it names', async ({
  page,
  request,
}) => {
  await signInAndOpenHome(page, request, freshEmail('coins'), {});
  await closePromotion(page);
  // The device has registered with the messaging stand-in once home listens.
  await expect
    .poll(
      async () => {
        const sent = await request.post('/dev/push', {
          data: {
            kind: 'foreground',
            data: { type: 'coin_history', title: 'Coins arrived', body: 'See your coin history' },
          },
        });
        expect(sent.ok()).toBe(true);
        return page.evaluate(
          () =>
            (window as unknown as { __shownNotifications: { title: string }[] }).__shownNotifications.length,
        );
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  const title = await page.evaluate(
    () => (window as unknown as { __shownNotifications: { title: string }[] }).__shownNotifications[0]!.title,
  );
  expect(title).toBe('Coins arrived');
  await page.evaluate(() =>
    (
      window as unknown as { __shownNotifications: { onclick: () => void }[] }
    ).__shownNotifications[0]!.onclick(),
  );
  await expectRoutes(page, ['/', '/coinHistory']);
  await expect(page.locator('[data-screen="coinHistory"]')).toBeVisible();
});
