/*
 * Renders the mode screens in a test shell and drives them as a player would, by role and visible
 * text. The holders are real but read from one queued repository, so a test first fills `replies`,
 * then opens a screen, and afterwards checks `calls`, the navigator's entries, the recorded unlock
 * requests or the analytics events. All of that shared state is renewed before each test. Replies
 * must be queued before the screen is opened, because a screen may ask as soon as it appears.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AdSettings } from '../../../features/ads/adSettings.ts';
import { InterstitialAdCubit } from '../../../features/ads/cubits/interstitialAdCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { signedInProfile } from '../../../features/profileManagement/testing/signedInProfile.ts';
import { ComprehensionCubit } from '../../../features/quiz/cubits/comprehensionCubit.ts';
import { ContestCubit } from '../../../features/quiz/cubits/contestCubit.ts';
import { QuizCategoryCubit } from '../../../features/quiz/cubits/quizCategoryCubit.ts';
import { SubCategoryCubit } from '../../../features/quiz/cubits/subCategoryCubit.ts';
import { UnlockedLevelCubit } from '../../../features/quiz/cubits/unlockedLevelCubit.ts';
import { Category } from '../../../features/quiz/models/category.ts';
import { Comprehension } from '../../../features/quiz/models/comprehension.ts';
import { Contests } from '../../../features/quiz/models/contest.ts';
import { Subcategory } from '../../../features/quiz/models/subcategory.ts';
import { QuizException } from '../../../features/quiz/quizException.ts';
import type { QuizRepository } from '../../../features/quiz/quizRepository.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { loadedSystemConfig } from '../../../features/systemConfig/testing/loadedSystemConfig.ts';
import { houseAdNetworks } from '../../../platform/ads/houseAdNetwork.ts';
import { MemoryAnalytics } from '../../../platform/analytics/analytics.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { memoryPlatform, setPlatformForTests } from '../../../platform/index.ts';
import { englishTable, renderShell } from '../../testing/shellHarness.tsx';
import { CategoryScreen } from './CategoryScreen.tsx';
import { ContestScreen } from './ContestScreen.tsx';
import { FunAndLearnScreen, FunAndLearnTitleScreen } from './FunAndLearnScreens.tsx';
import { LevelsScreen } from './LevelsScreen.tsx';
import type { OpenUnlockDialog, UnlockArgs } from './premiumUnlock.ts';
import { QuizModesController } from './quizModesController.ts';
import { SubCategoryAndLevelScreen } from './SubCategoryAndLevelScreen.tsx';

/** A profile the test fills directly. */
/** The signed-in player of these tests. */
const player = (coins: string) => signedInProfile({ id: '7', firebase_id: 'f7', coins, name: 'Asha' });

/** Each backend read answers from its queue (an Error fails it); calls are recorded. */
let replies: Record<string, unknown[]>;
/**
 * One entry per repository call, in call order: the method's name followed by its arguments.
 */
let calls: [string, ...unknown[]][];
/**
 * The call is recorded before its reply is chosen, so failed reads are counted too. Replies are
 * used up from the front; an empty or absent queue resolves to undefined instead of failing.
 */
const answer = (method: string, ...args: unknown[]) => {
  calls.push([method, ...args]);
  const reply = replies[method]?.shift();
  if (reply instanceof Error) return Promise.reject(reply);
  return Promise.resolve(reply);
};
/**
 * Only the reads listed here exist. The cast hides this from the type checker, so a screen that
 * starts using another repository method fails at run time until it is added.
 */
const repository = {
  getCategory: (...args: unknown[]) => answer('getCategory', ...args),
  getSubCategory: (...args: unknown[]) => answer('getSubCategory', ...args),
  getUnlockedLevel: (...args: unknown[]) => answer('getUnlockedLevel', ...args),
  getComprehension: (...args: unknown[]) => answer('getComprehension', ...args),
  getContest: (...args: unknown[]) => answer('getContest', ...args),
} as unknown as QuizRepository;

/**
 * Opening the unlock dialog is replaced by noting its arguments, so these tests cover what a
 * screen asks for; the charge itself is tested with PremiumUnlock.
 */
let unlocks: UnlockArgs[];
const openUnlockDialog: OpenUnlockDialog = (_context, args) => void unlocks.push(args);
let analytics: MemoryAnalytics;
const adsOff = { isAdsEnable: () => false } as unknown as AdSettings;

// The platform is replaced before any screen is rendered, so that events logged during a test land
// in the `analytics` instance the test reads.
beforeEach(() => {
  replies = {};
  calls = [];
  unlocks = [];
  analytics = new MemoryAnalytics();
  setPlatformForTests(memoryPlatform({ analytics }));
});

/**
 * Draws the screen as the home route, so navigator entry 0 is the screen under test. The player
 * has 20 coins unless the test says otherwise, which matters for the contest fees.
 */
function open(node: React.ReactNode, coins = '20') {
  return renderShell({
    routes: { home: () => ({ render: () => node }) },
    providers: [
      provide(UserDetailsCubit, () => player(coins)),
      provide(SystemConfigCubit, () => loadedSystemConfig({ cacheInMinutes: '5' })),
      provide(QuizCategoryCubit, () => new QuizCategoryCubit(repository)),
      provide(SubCategoryCubit, () => new SubCategoryCubit(repository)),
      provide(UnlockedLevelCubit, () => new UnlockedLevelCubit(repository)),
      provide(ComprehensionCubit, () => new ComprehensionCubit(repository)),
      provide(ContestCubit, () => new ContestCubit(repository)),
      provide(QuizModesController, (holders) => new QuizModesController(holders)),
      provide(InterstitialAdCubit, () => new InterstitialAdCubit(houseAdNetworks({}), () => adsOff)),
    ],
  });
}

/**
 * Leaves out the first entry, the home route. It suits screens that push on top of themselves;
 * where a route replaces the screen, the tests read `entries` directly.
 */
const pushed = (harness: ReturnType<typeof open>) =>
  harness.navigator.entries.slice(1).map((entry) => [entry.name, entry.arguments]);

/**
 * The states of the level chips in screen order. It relies on the chip's accessible name starting
 * with "Level n", and gives an empty list when there are none.
 */
const chips = () =>
  screen.queryAllByRole('button', { name: /^Level \d+/ }).map((chip) => chip.getAttribute('data-state'));

describe('CategoryScreen', () => {
  // The two categories cover both branches: Tones is free and has no subcategories, while Vault is
  // premium, not yet unlocked and has two.
  it("lists the mode's categories, asks with its type code, and a locked one opens the unlock dialog", async () => {
    replies.getCategory = [
      [
        Category.fromJson({ id: '1', category_name: 'Tones', no_of: '0', no_of_que: '8' }),
        Category.fromJson({ id: '2', category_name: 'Vault', no_of: '2', is_premium: '1', coins: '30' }),
      ],
    ];
    const harness = open(<CategoryScreen quizType="audioQuestions" openUnlockDialog={openUnlockDialog} />);
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(englishTable.audioQuestions);
    const tones = await screen.findByRole('button', { name: /Tones/ });
    // With `no_of` at "0" the entry is expected to count its questions; Vault, with "2", counts
    // its subcategories instead.
    expect(tones).toHaveTextContent(`${englishTable.questions}: 8`);
    const vault = screen.getByRole('button', { name: /Vault/ });
    expect(vault).toHaveTextContent(`${englishTable.subCategoriesLbl}: 2`);
    expect(within(vault).getByAltText(englishTable.premiumLbl)).toBeVisible();
    // "4" is what quizTypeCode gives for audio questions, and "7" is the signed-in player's id.
    expect(calls[0]).toEqual(['getCategory', 10, false, '', '4', '7']);

    await userEvent.click(vault);
    // The price arrives as the text "30" and must be handed over as the number 30, since
    // PremiumUnlock compares it with the balance.
    expect(unlocks).toEqual([{ categoryId: '2', categoryName: 'Vault', requiredCoins: 30, type: '4' }]);
    await userEvent.click(tones);
    // Exactly one route is expected, which also proves that the tap on the locked Vault navigated
    // nowhere. As Tones has no subcategories, chooseCategory sends it straight to the quiz.
    expect(pushed(harness)).toEqual([
      [
        '/quiz',
        {
          numberOfPlayer: 1,
          quizType: 'audioQuestions',
          categoryId: '1',
          isPlayed: true,
          categoryName: 'Tones',
          isPremiumCategory: false,
        },
      ],
    ]);
  });

  it('a failure shows the error view; retry asks again and shows the list', async () => {
    // The first request fails and the retry gets an empty list, so success shows as the empty
    // state rather than as entries.
    replies.getCategory = [new QuizException('000'), []];
    open(<CategoryScreen quizType="quizZone" openUnlockDialog={openUnlockDialog} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(englishTable.noInternet);
    await userEvent.click(screen.getByRole('button', { name: englishTable.retryLbl }));
    await waitFor(() => expect(document.querySelector('[data-state="empty"]')).not.toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    // Skips the method name and three arguments to pick the type code. Two entries prove that the
    // retry sent a second request, with the same code "1" for the quiz zone.
    expect(calls.map(([, , , , type]) => type)).toEqual(['1', '1']);
  });
});

describe('LevelsScreen', () => {
  const levels = (maxlevel: string) =>
    Category.fromJson({ id: '5', category_name: 'Space', maxlevel, no_of_que: '40', no_of: '0' });

  // The cases sit around the fold at six chips: 6 still fits without a button, 12 shows six and
  // offers the rest. "zz" is not a whole number, so it must count as 0 levels.
  it.each([
    ['5', 5, false],
    ['6', 6, false],
    ['12', 6, true],
    ['zz', 0, false],
  ])('"maxlevel" %s shows %d chips (view more: %s)', async (maxlevel, count, more) => {
    replies.getUnlockedLevel = [1];
    open(<LevelsScreen category={levels(maxlevel)} />);
    await userEvent.click(await screen.findByRole('button', { name: /Space/ }));
    // Waits for the unlocked level to arrive before counting. Otherwise the case with no chips
    // could pass before the reply was handled.
    await waitFor(() => expect(document.querySelector('[data-unlocked-level="1"]')).not.toBeNull());
    expect(chips()).toHaveLength(count);
    // The query returns null when the button is absent, so the comparison turns its presence into
    // the true or false of the case.
    expect(screen.queryByRole('button', { name: englishTable.viewMore }) !== null).toBe(more);
    if (more) {
      await userEvent.click(screen.getByRole('button', { name: englishTable.viewMore }));
      expect(chips()).toHaveLength(12);
      expect(screen.getByRole('button', { name: englishTable.showLess })).toBeVisible();
    }
  });

  // Follows levelState with 3 unlocked: level 2 is won because 3 >= 2 + 1, level 3 is open because
  // 3 >= 3 but not 3 >= 4, and level 4 is locked because 3 < 4.
  it('with level 3 unlocked: 1 and 2 won, 3 open, the rest locked; a locked tap only tells, an open one plays', async () => {
    replies.getUnlockedLevel = [3];
    const harness = open(<LevelsScreen category={levels('5')} />);
    await userEvent.click(await screen.findByRole('button', { name: /Space/ }));
    await waitFor(() => expect(chips()).toEqual(['completed', 'completed', 'unlocked', 'locked', 'locked']));
    // Comparing the whole list also proves that opening the card asked for the level just once.
    expect(calls).toEqual([['getUnlockedLevel', '7', '5', '0']]);

    await userEvent.click(screen.getByRole('button', { name: /^Level 4/ }));
    expect(await screen.findByText(englishTable.levelLocked)).toBeVisible();
    // Checked before the next tap, so a route pushed by the locked level could not be mistaken for
    // the one pushed by level 3.
    expect(pushed(harness)).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: /^Level 3/ }));
    // The tapped level and the maximum travel as text, but the unlocked level as a number. The
    // category's own maximum fills `subcategoryMaxLevel`, and the subcategory id stays empty.
    expect(pushed(harness)).toEqual([
      [
        '/quiz',
        {
          numberOfPlayer: 1,
          quizType: 'quizZone',
          categoryId: '5',
          subcategoryId: '',
          level: '3',
          subcategoryMaxLevel: '5',
          unlockedLevel: 3,
          categoryName: 'Space',
        },
      ],
    ]);
  });

  it('a failed level request shows the small error view, whose retry fills the grid', async () => {
    // Used in order: the first request fails, and the retry learns that level 2 is the highest
    // unlocked.
    replies.getUnlockedLevel = [new QuizException('122'), 2];
    open(<LevelsScreen category={levels('4')} />);
    await userEvent.click(await screen.findByRole('button', { name: /Space/ }));
    await userEvent.click(await screen.findByRole('button', { name: englishTable.retryLbl }));
    await waitFor(() => expect(chips()).toEqual(['completed', 'unlocked', 'locked', 'locked']));
  });
});

describe('SubCategoryAndLevelScreen', () => {
  // Physics is free with three levels; Chemistry is premium, still closed and costs 30 coins. Both
  // belong to main category 3.
  const subcategories = {
    categoryId: '3',
    subcategoryList: [
      Subcategory.fromJson({
        id: '11',
        maincat_id: '3',
        subcategory_name: 'Physics',
        maxlevel: '3',
        no_of_que: '30',
      }),
      Subcategory.fromJson({
        id: '12',
        maincat_id: '3',
        subcategory_name: 'Chemistry',
        maxlevel: '2',
        is_premium: '1',
        coins: '30',
      }),
    ],
  };

  // `premium` is the main category's flag, separate from the flags of the subcategories. The
  // repository is also passed as a prop, so reads made through it land in the same `calls`.
  function openScreen(premium = false) {
    return open(
      <SubCategoryAndLevelScreen
        categoryId="3"
        categoryName="Science"
        isPremiumCategory={premium}
        openUnlockDialog={openUnlockDialog}
        quizRepository={repository}
      />,
    );
  }

  // Goes through the dialog twice, first closing it and then playing, so that the closing path is
  // shown to leave no trace before the playing path is measured.
  it('the rules dialog shows its lines; closing it starts nothing, "Play Now" starts the level and logs it', async () => {
    replies.getSubCategory = [subcategories.subcategoryList];
    replies.getUnlockedLevel = [2, 2];
    const harness = openScreen(true);
    await userEvent.click(await screen.findByRole('button', { name: /Physics/ }));
    await waitFor(() => expect(chips()).toEqual(['completed', 'unlocked', 'locked']));

    await userEvent.click(screen.getByRole('button', { name: /^Level 2/ }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((line) => line.textContent),
    ).toEqual([
      '1. 🎉 Answer Each Question in 20 Seconds! 🕒',
      "2. ✨ If you answer more than 5 questions correctly, you'll receive a coin for each question. 💰",
      '3. 👍 No Penalty for Wrong Answers! ❌',
      '4. 🎁 No Risk, Only Rewards! 🏆. Thousands of Users Withdraw money ',
    ]);
    expect(within(dialog).getByText('Subcategory: Physics')).toBeVisible();
    expect(within(dialog).getByText('Level: 2')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The dialog must be gone before the checks below, so that they describe the state after
    // closing and not the moment of the click.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pushed(harness)).toEqual([]);
    expect(analytics.events('play_quiz_cat_lvl')).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: /^Level 2/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Play Now' }));
    await waitFor(() => expect(pushed(harness)).toHaveLength(1));
    // Physics itself is free, yet the quiz is told it is premium, because the screen was opened
    // with the main category's premium flag set.
    expect(pushed(harness)[0]).toEqual([
      '/quiz',
      {
        numberOfPlayer: 1,
        quizType: 'quizZone',
        categoryId: '3',
        subcategoryId: '11',
        level: '2',
        subcategoryMaxLevel: '3',
        unlockedLevel: 2,
        categoryName: 'Science',
        subcategoryName: 'Physics',
        isPremiumCategory: true,
      },
    ]);
    // Exactly one event is expected, so the earlier closed dialog must not have logged one. Other
    // parameters may be present, as only these three are matched.
    await waitFor(() =>
      expect(analytics.events('play_quiz_cat_lvl').map((event) => event.params)).toEqual([
        expect.objectContaining({ category: 'Science', subCategory: 'Physics', level: '2' }),
      ]),
    );

    // Leaving the quiz asks for the card's level again.
    act(() => void harness.navigator.pop());
    // Only two level replies were queued, so this third request resolves to undefined. The test
    // counts the request and does not look at the chips afterwards.
    await waitFor(() => expect(calls.filter(([method]) => method === 'getUnlockedLevel')).toHaveLength(3));
  });

  it('a locked level only tells; a locked premium card has no levels and opens the unlock dialog with code "1"', async () => {
    replies.getSubCategory = [subcategories.subcategoryList];
    replies.getUnlockedLevel = [1, 1];
    const harness = openScreen();
    await userEvent.click(await screen.findByRole('button', { name: /Physics/ }));
    // With level 1 unlocked, level 1 is playable but not won, since that needs an unlocked level
    // of at least 2.
    await waitFor(() => expect(chips()).toEqual(['unlocked', 'locked', 'locked']));
    await userEvent.click(screen.getByRole('button', { name: /^Level 2/ }));
    expect(await screen.findByText(englishTable.levelLocked)).toBeVisible();
    // A locked level must stop at the message: the rules dialog belongs to playable levels only.
    expect(screen.queryByRole('dialog')).toBeNull();

    const chemistry = screen.getByRole('button', { name: /Chemistry/ });
    // A closed card is no expander, so it must not announce an expanded or collapsed state, and no
    // level area may be drawn for it.
    expect(chemistry).not.toHaveAttribute('aria-expanded');
    expect(document.querySelector('[data-subcategory="12"] [data-open]')).toBeNull();
    await userEvent.click(chemistry);
    // The ids name the main category and the subcategory, but the name shown is the subcategory's.
    // PremiumUnlock relies on `subcategoryId` to open the subcategory and not the whole category.
    expect(unlocks).toEqual([
      { categoryId: '3', categoryName: 'Chemistry', requiredCoins: 30, type: '1', subcategoryId: '12' },
    ]);
    expect(pushed(harness)).toEqual([]);
  });
});

describe('ContestScreen', () => {
  // One tab's successful reply in the backend's form; called without rows it gives an empty tab
  // that is not an error.
  const list = (...rows: Record<string, string>[]) => ({ error: false, message: '', data: rows });
  // The default description is short enough not to fold, so a card has the folding arrow only when
  // a test passes a longer text.
  const contest = (id: string, entry: string, description = 'Short.') => ({
    id,
    name: `Contest ${id}`,
    entry,
    description,
    image: '/x.png',
    end_date: '2027-01-05 23:59:59',
    participants: '4',
  });

  it("opens on live; the past and upcoming tabs show theirs; one tab's error stays in that tab", async () => {
    // A single reply fills all three tabs, and the error sits inside the upcoming part only, so
    // the request as a whole succeeds.
    replies.getContest = [
      Contests.fromJson({
        past_contest: list(contest('1', '5')),
        live_contest: list(contest('2', '5'), contest('3', '5')),
        upcoming_contest: { error: true, message: '102' },
      }),
    ];
    open(<ContestScreen initialIndex={1} quizRepository={repository} />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Past', 'Live', 'Upcoming']);
    // Tabs count from 0, so `initialIndex` 1 means Live.
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    const live = await screen.findByRole('tabpanel');
    expect(within(live).getAllByRole('article')).toHaveLength(2);
    // A banner slot after the first card and after the last.
    expect(live.querySelectorAll('[data-banner="/contest"]')).toHaveLength(2);
    expect(within(live).getAllByRole('article')[0]).toHaveTextContent('Entry fees: 5');
    // Only the day is expected, although the backend's text also carries a time.
    expect(within(live).getAllByRole('article')[0]).toHaveTextContent('Ends on: 2027-01-05');
    expect(within(live).getAllByRole('article')[0]).toHaveTextContent('Players: 4');

    await userEvent.click(tabs[2]);
    expect(within(screen.getByRole('tabpanel')).getByRole('alert')).toBeVisible();
    await userEvent.click(tabs[0]);
    // The past contest still shows after the failing tab was visited. getByRole also demands a
    // single tab panel and a single card, so the live contests must no longer be drawn.
    expect(within(screen.getByRole('tabpanel')).getByRole('article')).toHaveTextContent('Contest 1');
  });

  // The player has 20 coins: a fee of 21 is one too many, while a fee of exactly 20 is allowed.
  it.each([
    ['coins short of the fee', '21', 'snack'],
    ['coins equal to the fee', '20', 'quiz'],
  ])('%s: %s', async (_case, entry, outcome) => {
    // The description has 51 characters, one more than the limit, so the smallest folding case is
    // used.
    replies.getContest = [
      Contests.fromJson({
        past_contest: list(),
        live_contest: list(contest('2', entry, 'x'.repeat(51))),
        upcoming_contest: list(),
      }),
    ];
    const harness = open(<ContestScreen initialIndex={1} quizRepository={repository} />, '20');
    const card = await screen.findByRole('article');
    // A description of more than 50 characters folds behind an arrow that does not start the contest.
    await userEvent.click(within(card).getByRole('button', { expanded: false }));
    expect(within(card).getByRole('button', { expanded: true })).toBeVisible();
    // Unfolding is a click inside the card, so this makes sure it did not start the contest as
    // well.
    expect(harness.navigator.entries.map((e) => e.name)).toEqual(['home']);

    await userEvent.click(within(card).getByRole('button', { name: 'Contest 2' }));
    if (outcome === 'snack') {
      expect(await screen.findByText(englishTable.noCoinsMsg)).toBeVisible();
      expect(harness.navigator.entries.map((e) => e.name)).toEqual(['home']);
    } else {
      // The quiz takes the place of the contest list instead of lying on top of it, so it is the
      // only entry. `pushed` would drop it, hence the direct read.
      await waitFor(() => expect(harness.navigator.entries.map((e) => e.name)).toEqual(['/quiz']));
      expect(harness.navigator.entries[0].arguments).toMatchObject({
        numberOfPlayer: 1,
        quizType: 'contest',
        quizName: 'Contest',
      });
    }
  });
});

describe("Fun 'N'Learn", () => {
  it('lists the texts; a card opens the reading page', async () => {
    const text = Comprehension.fromJson({
      id: '9',
      title: 'The Water Cycle',
      detail: '<p>Rain</p>',
      no_of_que: '5',
    });
    replies.getComprehension = [[text]];
    const harness = open(<FunAndLearnTitleScreen type="subcategory" typeId="31" title="" />);
    const card = await screen.findByRole('button', { name: /The Water Cycle/ });
    expect(card).toHaveTextContent('Question: 5');
    // The screen's `type` and `typeId` reach the repository unchanged, followed by the player's
    // id.
    expect(calls).toEqual([['getComprehension', '', 'subcategory', '31', '7']]);
    await userEvent.click(card);
    // The whole comprehension travels with the route, so the reading page has its text without
    // another request.
    expect(pushed(harness)).toEqual([['funAndLearn', { quizType: 'funAndLearn', comprehension: text }]]);
  });

  it('the reading page shows the text sanitised; "letsStart" gives way to the quiz', async () => {
    // The text carries three ways of running script: a click handler, a script element and an
    // image whose loading fails. Each would set the same window flag.
    const text = Comprehension.fromJson({
      id: '9',
      title: 'Water',
      detail:
        '<p onclick="window.hacked=1">Rain <b>falls</b></p><script>window.hacked=1</script><img src=x onerror="window.hacked=1">',
    });
    const harness = open(<FunAndLearnScreen comprehension={text} />);
    const panel = await screen.findByTestId('comprehension-text');
    expect(panel).toHaveTextContent('Rain falls');
    // Looks at the drawn elements themselves, since the text alone would not reveal a handler left
    // on a tag.
    expect(panel.querySelector('script, [onclick], [onerror]')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: englishTable.letsStart }));
    // The reading page is replaced too, so going back from the quiz does not return to it.
    await waitFor(() => expect(harness.navigator.entries.map((e) => e.name)).toEqual(['/quiz']));
    expect(harness.navigator.entries[0].arguments).toEqual({
      numberOfPlayer: 1,
      quizType: 'funAndLearn',
      comprehension: text,
    });
    // Checked last, after the page was drawn and used, so a script that ran at any point before
    // would have left its flag.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
