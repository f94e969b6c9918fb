import { expect, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import { expectRoutes, noSeriousAxeFindings, seeScreen } from './support.ts';

/**
 * The app shell in a phone: splash, the error view of an unreachable backend and its retry, the
 * information pages, an interaction dialog, and both themes. The backend is made unreachable by
 * aborting every "/Api/" request in the page (the stand-in keeps running); lifting the block is
 * the connection coming back.
 */

async function openWithHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__zorbuE2E = true;
  });
  await page.goto('/');
}

async function setTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.waitForFunction(() => window.__zorbuTest !== undefined);
  await page.evaluate((name) => window.__zorbuTest!.setTheme(name), theme);
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
}

/** Starts the app in `theme`, waits for its first page and opens the information menu in English. */
async function openAboutPage(page: Page, theme: 'light' | 'dark') {
  await openWithHooks(page);
  await setTheme(page, theme);
  await seeScreen(page, 'quiz');
  await page.evaluate(() => window.__zorbuTest!.pushNamed('/aboutApp'));
  const about = await seeScreen(page, 'aboutApp');
  await expect(about.getByRole('heading', { name: 'About Quiz App' })).toBeVisible();
  return about;
}

for (const theme of ['light', 'dark'] as const) {
  test(`splash, error view and retry (${theme})`, async ({ page }) => {
    let offline = true;
    let aborted = 0;
    await page.route('**/Api/**', async (route) => {
      if (offline) {
        aborted++;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    // Hold the first configuration request a little so the splash picture can be seen with its bar.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    await page.route('**/Api/get_system_configurations', async (route) => {
      await firstHeld;
      await route.fallback();
    });

    await openWithHooks(page);
    await setTheme(page, theme);

    const splash = page.locator('[data-screen="splash"]');
    await expect(splash.locator('[data-key="splashAnimation"] img[data-key="splashPicture"]')).toBeVisible();
    await expect(splash.getByRole('progressbar')).toBeVisible();
    await expect(page.locator('img[data-key="splashPicture"]')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: `test-results/shell-splash-${theme}.png`, animations: 'disabled' });
    releaseFirst();

    // Unreachable: the error view with the "noInternet" text and a retry button.
    const errorView = splash.locator('[data-key="errorContainer"]');
    await expect(errorView.getByRole('alert')).toHaveText(
      'No internet connection. Please check your connection and try again. :(',
    );
    const retry = errorView.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    expect(aborted).toBeGreaterThan(0);
    await expect(errorView).toHaveCSS('opacity', '1');
    await page.screenshot({ path: `test-results/shell-error-${theme}.png`, animations: 'disabled' });

    // Reachable again: retry fetches the configuration and the intro quiz takes the splash's place.
    offline = false;
    const fetched = page.waitForResponse((response) =>
      response.url().endsWith('/Api/get_system_configurations'),
    );
    await retry.click();
    expect((await (await fetched).json()).error).toBe(false);
    await expect(page.locator('.nav-page[data-route="introSlider"]')).toBeAttached();
    await expect(page.locator('[data-screen="splash"]')).toHaveCount(0);
    await expectRoutes(page, ['introSlider']);
  });

  test(`information pages and an interaction dialog (${theme})`, async ({ page }) => {
    const about = await openAboutPage(page, theme);
    const entries = about.getByRole('listitem');
    await expect(entries).toHaveText(['Contact Us', 'About Us', 'Terms and Conditions', 'Privacy Policy']);

    const pages = [
      ['Contact Us', 'contact_us'],
      ['About Us', 'about_us'],
      ['Terms and Conditions', 'terms_conditions'],
      ['Privacy Policy', 'privacy_policy'],
    ] as const;
    for (const [label, type] of pages) {
      await about.getByRole('button', { name: label }).click();
      const settings = page.locator(`[data-screen="appSettings"]:has([data-setting-type="${type}"])`);
      await expect(settings.getByRole('heading', { name: label, level: 1 })).toBeVisible();
      const html = settings.getByTestId('html-page');
      await expect(html).not.toBeEmpty();
      // What the backend sent went through the sanitiser: nothing runnable reached the page.
      await expect(html.locator('script, iframe, form, [onclick], [onerror]')).toHaveCount(0);
      if (type === 'about_us')
        await page.screenshot({ path: `test-results/shell-about-${theme}.png`, animations: 'disabled' });
      await settings.getByRole('button', { name: 'Back' }).click();
      await expect(settings).toHaveCount(0);
    }

    await page.evaluate(() => window.__zorbuTest!.pushNamed('/appSettings', 'howToPlayLbl'));
    const howTo = page.locator('[data-screen="appSettings"]:has([data-setting-type="instructions"])');
    await expect(howTo.getByRole('heading', { name: 'How to Play', level: 1 })).toBeVisible();
    await expect(howTo.getByTestId('html-page')).not.toBeEmpty();
    await howTo.getByRole('button', { name: 'Back' }).click();

    // The benefit dialog: a modal card; its close button answers false.
    const answer = page.evaluate(() => window.__zorbuTest!.showInteractionDialog('benefit'));
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog.getByRole('heading')).toHaveText('Zorbu: More Than Just Earnings! 🎓💰');
    await expect(dialog.getByRole('listitem')).toHaveCount(4);
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.screenshot({
      path: `test-results/shell-interaction-dialog-${theme}.png`,
      animations: 'disabled',
    });
    await dialog.getByRole('button', { name: 'Close' }).click();
    expect(await answer).toBe(false);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

/** WCAG contrast of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(bl);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

for (const theme of ['light', 'dark'] as const) {
  test(`Urdu, right to left: its own font, backend pages in their own direction, clear icons (${theme})`, async ({
    page,
  }) => {
    const urduFontFiles: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('noto-nastaliq-urdu')) urduFontFiles.push(request.url());
    });
    const about = await openAboutPage(page, theme);
    // A player who stays in English never downloads the Urdu face.
    expect(urduFontFiles).toEqual([]);

    await page.evaluate(() => window.__zorbuTest!.setLanguage('ur'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(about.getByRole('heading', { name: 'کوئز ایپ کے بارے میں' })).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) => face.family.includes('Noto Nastaliq Urdu') && face.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    expect(urduFontFiles.some((url) => url.includes('arabic-400'))).toBe(true);

    // The icons keep the theme's contrast against their tiles.
    const tile = about.getByRole('button', { name: 'ہمارے بارے میں' });
    const [iconColour, tileColour] = await tile.evaluate((element) => [
      getComputedStyle(element.querySelector('span[aria-hidden="true"]')!).backgroundColor,
      getComputedStyle(element).backgroundColor,
    ]);
    expect(contrast(iconColour, tileColour)).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: `test-results/shell-about-menu-ur-${theme}.png`, animations: 'disabled' });
    await noSeriousAxeFindings(page);

    // An English page from the backend reads left to right inside the right-to-left frame.
    await tile.click();
    const settings = page.locator('[data-screen="appSettings"]:has([data-setting-type="about_us"])');
    const html = settings.getByTestId('html-page');
    await expect(html).toContainText('Zorbu Quiz is a quiz game');
    expect(await html.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
    const title = settings.getByRole('heading', { level: 1 });
    expect(await title.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await page.screenshot({ path: `test-results/shell-about-ur-${theme}.png`, animations: 'disabled' });
    await noSeriousAxeFindings(page);
  });
}
