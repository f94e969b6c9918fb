import { expect } from '@playwright/test';
import { test } from './standInTest.ts';
import { noSeriousAxeFindings, seeScreen, signedInPlayer } from './support.ts';

/**
 * The app's animation, the coin on refer-and-earn, plays on the player's light build: it is drawn
 * as SVG in its box and moves from frame to frame.
 */
test('the refer-and-earn coin is drawn and moves', async ({ page, request }) => {
  await signedInPlayer(page, request, '10', 'animation');
  await page
    .locator('[data-screen="home"]')
    .getByRole('button', { name: /^Open the menu/ })
    .first()
    .click();
  await page.locator('[data-screen="menu"] [data-entry="inviteFriendsLbl"]').click();
  const refer = await seeScreen(page, 'referAndEarn');
  await expect(refer.getByRole('heading', { name: 'Refer and earn' })).toBeVisible();

  // The player draws the animation at its own size, 200 by 200.
  const drawing = refer.locator('svg[viewBox="0 0 200 200"]');
  await expect(drawing).toBeVisible();
  // The moving layers carry the frame's transforms: the coin travels, so some matrix changes.
  const frame = () =>
    drawing
      .locator('g[transform]')
      .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('transform')).join(' '));
  const first = await frame();
  expect(first).toMatch(/^matrix\(/);
  await expect.poll(frame, { timeout: 5_000 }).not.toBe(first);
  await noSeriousAxeFindings(page);
});
