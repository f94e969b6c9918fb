import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  closePromotion,
  noSeriousAxeFindings,
  password,
  screenshots,
  setConfig,
  signedInPlayer,
} from './support.ts';

/**
 * Deleting an account from the menu, in a phone against the stand-ins. The entry shows outside
 * production only, so the configuration asset the browser reads names the test environment.
 */

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page, request }) => {
  await setConfig(request, { in_app_ads_mode: '0', force_update: '0', app_maintenance: '0' });
  await page.route('**/assets/config/prod.json', async (route) => {
    const asset = await (await route.fetch()).json();
    await route.fulfill({ json: { ...asset, env: 'uat' } });
  });
});

const menu = (page: Page) => page.locator('[data-screen="menu"]');

async function openDeleteDialog(page: Page) {
  await page
    .locator('[data-screen="home"]')
    .getByRole('button', { name: /^Open the menu/ })
    .click();
  await expect(menu(page).getByRole('heading', { name: 'Profile' })).toBeVisible();
  await menu(page).locator('[data-entry="deleteAccountLbl"]').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Deleting your account removes' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Whether the sign-in service still signs the address in. */
async function identityExists(request: APIRequestContext, email: string): Promise<boolean> {
  return (await request.post('/auth/signInWithPassword', { data: { email, password } })).ok();
}

/** Whether the backend still holds a player of the address (the dev control finds none to change). */
async function backendPlayerExists(request: APIRequestContext, email: string): Promise<boolean> {
  const reply = await request.post('/dev/player', { data: { email, fields: { status: '1' } } });
  expect([200, 404]).toContain(reply.status());
  return reply.ok();
}

test('a fresh sign-in deletes its account: backend player and identity gone, sign-in says so', async ({
  page,
  request,
}) => {
  const email = await signedInPlayer(page, request, '10', 'delete');
  const dialog = await openDeleteDialog(page);
  await noSeriousAxeFindings(page);
  await screenshots(page, 'delete-account-dialog');

  await dialog.getByRole('button', { name: 'Yes, delete' }).click();
  const signIn = page.locator('[data-screen="login"]');
  await expect(signIn).toBeVisible();
  await expect(page.getByText('Your account has been deleted.')).toBeVisible();
  await expect(menu(page)).toHaveCount(0);
  await noSeriousAxeFindings(page, { include: '[data-screen="login"]' });

  expect(await backendPlayerExists(request, email)).toBe(false);
  expect(await identityExists(request, email)).toBe(false);
  // Nothing of the account is left on the device: a new start opens sign-in again.
  await page.reload();
  await expect(page.locator('[data-screen="login"]')).toBeVisible();
});

test('a deletion the backend refuses keeps the account whole and says why', async ({ page, request }) => {
  const email = await signedInPlayer(page, request, '10', 'keep');
  await page.route('**/Api/delete_user_account', (route) =>
    route.fulfill({ json: { error: true, message: '122' } }),
  );
  const dialog = await openDeleteDialog(page);
  await dialog.getByRole('button', { name: 'Yes, delete' }).click();

  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(menu(page).getByText(email)).toBeVisible();
  expect(await backendPlayerExists(request, email)).toBe(true);
  expect(await identityExists(request, email)).toBe(true);

  // Still signed in: a new start goes to home.
  await page.unroute('**/Api/delete_user_account');
  await page.reload();
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await closePromotion(page);
});
