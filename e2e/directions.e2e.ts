import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './standInTest.ts';
import {
  closeInterstitial,
  expectRoutes,
  leaveStartedQuiz,
  noSeriousAxeFindings,
  openGeographyLevelOne,
  routeNames,
  screenshots,
  seeScreen,
  setConfig,
  signedInPlayer,
} from './support.ts';

/**
 * Right to left, and the house ads' pace. A player turns the app to Urdu through the menu's
 * language sheet; English texts inside Urdu screens (a backend question, the house ads) keep their
 * punctuation at their end, counters read "1 / 10", exam dates use Urdu month names. Browsing the
 * menu's coin screens, a category list and a result shows one interstitial per opening of a screen
 * that asks for one, never more.
 */

test.setTimeout(150_000);

const home = (page: Page) => page.locator('.nav-page[data-route="/"] [data-screen="home"]');
const topPage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

/**
 * Where a text's first and last characters are drawn, left to right: a text laid out in its own
 * direction has an English question's "?" right of its first letter.
 */
function endsOnTheRight(text: Locator): Promise<boolean> {
  return text.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() !== '') nodes.push(node as Text);
    }
    const first = nodes[0];
    const last = nodes.at(-1)!;
    const box = (node: Text, offset: number) => {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect();
    };
    const start = (first.textContent ?? '').search(/\S/);
    const end = (last.textContent ?? '').trimEnd().length - 1;
    const a = box(first, start);
    const b = box(last, end);
    // Same line: the end is right of the start; a later line lies below it.
    return Math.abs(a.top - b.top) < 4 ? b.left > a.left : b.top > a.top;
  });
}

async function openMenu(page: Page): Promise<Locator> {
  await home(page)
    .getByRole('button', { name: /^(Open the menu|.*Asha)/ })
    .first()
    .click();
  return seeScreen(page, 'menu');
}

test('Urdu: embedded English, counters and dates read in their own direction; the sheet reaches Urdu', async ({
  page,
  request,
}) => {
  await signedInPlayer(page, request, '100', 'rtl');
  const toUrdu = async () => {
    await page.evaluate(() => window.__zorbuTest!.setLanguage('ur'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  };

  // A backend question in English inside the Urdu quiz: its "?" stays at its end, and the heading
  // counts "1 / 10" left to right. (The seed has Geography in English only: it loads in English.)
  await openGeographyLevelOne(page);
  const quiz = topPage(page, '/quiz').locator('[data-screen="quiz"][data-state="play"]');
  const question = quiz.locator('[data-turn="shown"] h2').first();
  await expect(question).toBeVisible();
  await toUrdu();
  await expect(question).toHaveText(/\?$/);
  expect(await endsOnTheRight(question), 'the question mark ends the English question').toBe(true);
  const counter = quiz.getByRole('heading', { level: 1 }).locator('bdi');
  await expect(counter).toHaveText('1 / 10');
  expect(await counter.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  await noSeriousAxeFindings(page, { what: 'Urdu quiz', afterSnackBars: true });
  await screenshots(page, 'directions-quiz');
  await page.goBack();
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect
    .poll(async () => (await page.evaluate(() => window.__zorbuTest!.currentRouteNames())).includes('/quiz'))
    .toBe(false);
  // A quiz left early is scored: its result, under its interstitial, goes back home.
  if ((await routeNames(page)).at(-1) === '/result') {
    await closeInterstitial(page, { screen: 'the result' });
    await page.goBack();
  }
  await expectRoutes(page, ['/']);

  // The exams (of the English question language): the date in Urdu month names, the minutes beside
  // it in their own run.
  await page.evaluate(() => window.__zorbuTest!.setLanguage('en'));
  await page.evaluate(() => window.__zorbuTest!.pushNamed('/exams'));
  const exams = await seeScreen(page, 'exams');
  const date = exams.locator('[data-exam-id] bdi').first();
  await expect(date).toBeVisible();
  await expect(date).toHaveText(/[A-Za-z]/);
  await toUrdu();
  await expect(date).not.toHaveText(/[A-Za-z]/);
  await noSeriousAxeFindings(page, { what: 'Urdu exams' });
  await screenshots(page, 'directions-exams');
  await page.goBack();

  // A house ad is English: it keeps its own direction, its full stop at its end.
  await toUrdu();
  let menu = await openMenu(page);
  await menu.locator('[data-entry="coinHistory"]').click();
  const ad = page.locator('[data-house-ad="interstitial"]');
  await expect(ad).toBeVisible({ timeout: 10_000 });
  await expect(ad).toHaveAttribute('dir', 'ltr');
  expect(await endsOnTheRight(ad.locator('p').first()), 'the ad sentence ends in its full stop').toBe(true);
  await expect(ad.getByRole('button', { name: 'Close', exact: true })).toBeEnabled({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  await page.goBack();
  await page.goBack();
  await page.evaluate(() => window.__zorbuTest!.setLanguage('en'));

  // The player's own way to Urdu: the menu's language sheet.
  menu = await openMenu(page);
  await menu.locator('[data-entry="language"]').click();
  await page.getByRole('dialog').getByRole('radio', { name: 'اردو' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
  await page.goBack();
  await expectRoutes(page, ['/']);
  await expect(home(page).getByRole('heading', { level: 1 })).toHaveText('ہوم');
  // Home's house banner is English too: its sentence ends in its own full stop.
  const banner = home(page).locator('[data-placement="home"][data-banner="medium"]');
  await expect(banner).toContainText('offline.');
  await expect(banner).toHaveAttribute('dir', 'ltr');
  expect(await endsOnTheRight(banner.locator('span').last()), 'the banner ends in its full stop').toBe(true);
  await noSeriousAxeFindings(page, { what: 'Urdu home' });
});

test('menu browsing: one interstitial for each opening of a screen that asks for one, none elsewhere', async ({
  page,
  request,
}) => {
  await setConfig(request, { in_app_ads_mode: '1', ads_type: '1' });
  await signedInPlayer(page, request, '100', 'ads');
  const shown: string[] = [];
  const ad = page.locator('[data-house-ad="interstitial"]');
  const closeAd = async (screen: string) => {
    await expect(ad, `${screen} opens under an interstitial`).toBeVisible({ timeout: 10_000 });
    shown.push(`${screen} ${await ad.getAttribute('data-placement')}`);
    await expect(ad.getByRole('button', { name: 'Close', exact: true })).toBeEnabled({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
  };
  const noAd = async (where: string) => {
    await page.waitForTimeout(1500);
    await expect(ad, `no interstitial on ${where}`).toHaveCount(0);
  };

  const menu = await openMenu(page);
  await noAd('the menu');
  for (const [entry, screen] of [
    ['wallet', 'wallet'],
    ['coinHistory', 'coinHistory'],
    ['notificationLbl', 'notification'],
  ] as const) {
    await menu.locator(`[data-entry="${entry}"]`).click();
    await seeScreen(page, screen);
    await closeAd(screen);
    await noAd(`${screen} after its ad`);
    await page.goBack();
    await seeScreen(page, 'menu');
    await noAd('the menu again');
  }
  // Screens that ask for none show none: settings, and home on the way back.
  await menu.locator('[data-entry="settingLbl"]').click();
  await seeScreen(page, 'settings');
  await noAd('settings');
  await page.goBack();
  await page.goBack();
  await expectRoutes(page, ['/']);
  await noAd('home');

  // The category list and a quiz's result open under one each; the quiz between them, and the
  // list below the result on the way back, under none.
  await home(page).locator('[data-key="quizZone"]').getByRole('button', { name: 'Quiz Zone' }).click();
  const list = await seeScreen(page, 'category');
  await closeAd('category');
  await noAd('the category list after its ad');
  await list.getByRole('button', { name: /^General Knowledge/ }).click();
  await expectRoutes(page, ['/', '/category', '/quiz']);
  await expect(page.locator('[data-question-index="0"] [data-turn="shown"]')).toBeAttached();
  await noAd('the quiz');
  await page.goBack();
  // Quiz zone scores a quiz left early: its result takes the quiz's place.
  await leaveStartedQuiz(page, page.getByRole('dialog').getByRole('button', { name: 'Yes' }));
  await expectRoutes(page, ['/', '/category', '/result']);
  await closeAd('result');
  await noAd('the result after its ad');
  await page.locator('[data-screen="result"]').getByRole('button', { name: 'Back' }).first().click();
  await expectRoutes(page, ['/', '/category']);
  await noAd('the category list again');
  expect(shown).toEqual([
    'wallet /wallet',
    'coinHistory /coinHistory',
    'notification /notification',
    'category /category',
    'result /result/quizZone',
  ]);
});
