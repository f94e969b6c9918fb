import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogTypeModel } from '../../../features/systemConfig/model/dialogTypeModel.ts';
import { MemoryAnalytics } from '../../../platform/analytics/analytics.ts';
import { memoryPlatform, setPlatformForTests } from '../../../platform/index.ts';
import { page, renderShell } from '../../testing/shellHarness.tsx';
import { interactionCardHeight, showInteractionDialog } from './InteractionDialog.tsx';
import {
  type InteractionDialogPorts,
  interactionDialogPorts,
  setInteractionDialogPorts,
} from './interactionDialogPorts.ts';

let analytics: MemoryAnalytics;
/**
 * The ports are module state shared by every test here, so the set in force is kept and put back
 * afterwards.
 */
let saved: InteractionDialogPorts;
/**
 * The card's callback for a fully watched video, or null while no card is subscribed.
 */
let watched: (() => void) | null;
let ports: {
  showRewardedAd: ReturnType<typeof vi.fn<InteractionDialogPorts['showRewardedAd']>>;
  openStoreReview: ReturnType<typeof vi.fn<InteractionDialogPorts['openStoreReview']>>;
};

beforeEach(() => {
  analytics = new MemoryAnalytics();
  setPlatformForTests(memoryPlatform({ analytics }));
  saved = interactionDialogPorts();
  watched = null;
  ports = {
    showRewardedAd: vi.fn<InteractionDialogPorts['showRewardedAd']>(),
    openStoreReview: vi.fn<InteractionDialogPorts['openStoreReview']>(async () => {}),
  };
  // Has to come before a card is rendered, because the card reads the ports while rendering.
  setInteractionDialogPorts({
    ...ports,
    onRewardedAdFullyWatched: (_holders, onWatched) => {
      watched = onWatched;
      // The card's effect runs this as its cleanup, so a closed card can no longer be told of a
      // video.
      return () => {
        watched = null;
      };
    },
    // Draws the placement name itself, which lets a test see which placement the card asked for.
    renderBanner: (placement) => <div data-testid="banner">{placement}</div>,
    currentUserId: () => '42',
  });
});

// The setter merges what it gets over the current ports; saved is a full set, so each replaced
// port is restored.
afterEach(() => setInteractionDialogPorts(saved));

const routeNames = (harness: ReturnType<typeof renderShell>) =>
  harness.navigator.entries.map((entry) => entry.name);

/** Opens `dialog` over a home page and answers the harness, the pending result and the card. */
async function open(dialog: DialogTypeModel, options?: Parameters<typeof showInteractionDialog>[2]) {
  const harness = renderShell({ routes: { home: page(<p>home</p>) } });
  // Assigned inside the act callback, where the compiler can't follow it, hence the "!".
  let result!: Promise<boolean>;
  act(() => {
    result = showInteractionDialog(harness, dialog, options);
  });
  const card = within(await screen.findByRole('dialog'));
  // The pending promise goes back inside an object. Returned bare from an async function it would
  // be awaited, and open would not finish until the dialog had closed.
  return { harness, result, card };
}

const pressOffer = async (card: Awaited<ReturnType<typeof open>>['card'], label: string) => {
  await userEvent.click(card.getByRole('button', { name: label }));
};

describe('showInteractionDialog', () => {
  it('the close button answers false; a tap outside does not close it, back does with false', async () => {
    const first = await open(DialogTypeModel.getUserStatsDialog());
    // The dialog is shown with barrierDismissible false, so this click must leave it open.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).toBeVisible();
    await userEvent.click(first.card.getByRole('button', { name: 'Close' }));
    await expect(first.result).resolves.toBe(false);
    expect(routeNames(first.harness)).toEqual(['home']);
    // Queries on screen search the whole document, so the first shell is removed before a second
    // one is rendered.
    first.harness.unmount();

    const second = await open(DialogTypeModel.getUserStatsDialog());
    // Escape stands for going back. Whatever the route closes with, showInteractionDialog answers
    // true only for an exact true.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(second.result).resolves.toBe(false);
  });

  it('the rules card shows its level and numbered lines; its button answers true', async () => {
    const { card, result, harness } = await open(
      DialogTypeModel.getLevelPlayDialog(['Answer fast', 'No skips'], '3', 'Maths'),
    );
    expect(card.getByRole('heading')).toHaveTextContent('Rules');
    expect(card.getByText('Subcategory: Maths')).toBeVisible();
    expect(card.getByText('Level: 3')).toBeVisible();
    // The number is part of each item's text, not a list marker drawn by the browser, so
    // textContent includes it.
    expect(card.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '1. Answer fast',
      '2. No skips',
    ]);
    await pressOffer(card, 'Play Now');
    await expect(result).resolves.toBe(true);
    expect(routeNames(harness)).toEqual(['home']);
  });

  it('the reward card stays open after its button and answers true once the video was watched through', async () => {
    const { card, result, harness } = await open(DialogTypeModel.getRewardDialog());
    expect(card.getByTestId('banner')).toHaveTextContent('InteractionDialog');
    await pressOffer(card, 'Yes! Show Me');
    // The button's action first lets one turn of the event loop pass, so the call is not there yet
    // when the click returns.
    await waitFor(() =>
      expect(ports.showRewardedAd).toHaveBeenCalledWith(harness.holders, 'InteractionDialog'),
    );
    // The event is logged without being awaited by the card, so it is polled for too. The user id
    // comes from the currentUserId port.
    await waitFor(() =>
      expect(analytics.events().map(({ name, params }) => [name, params.userId])).toContainEqual([
        'earn_coin_request_reward',
        '42',
      ]),
    );
    // The reward branch does not call close; only the report of the watched video ends this
    // dialog.
    expect(screen.getByRole('dialog')).toBeVisible();

    // The video's own screen is on top when it reports the end: the dialog under it closes, not the video.
    act(() => void harness.navigator.pushNamed('video'));
    // The card removes its own route by key, which leaves "video" in place. Had the card not
    // subscribed, nothing would happen here and the result below would stay pending.
    act(() => watched?.());
    await expect(result).resolves.toBe(true);
    expect(routeNames(harness)).toEqual(['home', 'video']);
  });

  it.each([
    [DialogTypeModel.getInviteFriendDialog(), 'Yes! Show Me', '/referAndEarn', undefined],
    [DialogTypeModel.getUserStatsDialog(), 'Yes! Show Me', '/statistics', undefined],
    [DialogTypeModel.getLeaderBoardDialog(), 'Yes! Show Me', '/leaderBoard', undefined],
    [DialogTypeModel.getBenefitDialog(), 'Learn More', '/appSettings', 'howToPlayLbl'],
  ])(
    '%# a navigating button closes the card, opens its screen and answers false',
    async (dialog, label, route, args) => {
      const { card, result, harness } = await open(dialog);
      await pressOffer(card, label);
      // These buttons close the card without a result, which the caller receives as false; the new
      // screen is opened only if that close succeeded.
      await expect(result).resolves.toBe(false);
      expect(routeNames(harness)).toEqual(['home', route]);
      expect(harness.navigator.top.arguments).toBe(args);
    },
  );

  // Changes only the show type of the stats dialog, so its title, text and button label stay as
  // they were.
  const rateUs = () =>
    DialogTypeModel.fromMap({ ...DialogTypeModel.getUserStatsDialog().toMap(), showType: 'RateUs' });

  it('rate us opens the store review of the package and closes with false', async () => {
    const { card, result, harness } = await open(rateUs());
    await pressOffer(card, 'Yes! Show Me');
    await expect(result).resolves.toBe(false);
    expect(ports.openStoreReview).toHaveBeenCalledWith(expect.any(String));
    expect(routeNames(harness)).toEqual(['home']);
  });

  it('a failing action closes the card', async () => {
    // Fails one call only. The card catches the rejection and closes without a result, so the
    // player is not left with a dead dialog.
    ports.openStoreReview.mockRejectedValueOnce(new Error('no store'));
    const { card, result, harness } = await open(rateUs());
    await pressOffer(card, 'Yes! Show Me');
    await expect(result).resolves.toBe(false);
    expect(routeNames(harness)).toEqual(['home']);
  });

  it('a given banner takes the default one’s place', async () => {
    const { card } = await open(DialogTypeModel.getUserStatsDialog(), {
      bannerAdContainer: <span data-testid="own-banner" />,
    });
    expect(card.getByTestId('own-banner')).toBeInTheDocument();
    expect(card.queryByTestId('banner')).toBeNull();
  });

  // The first case fails the title check. The other two have a title but fail on the description:
  // 3 is neither text nor list, and the list holds something other than text.
  it.each([
    ['no title', { description: 'x' }],
    ['a numeric description', { title: 'T', description: 3 }],
    ['a list with a number', { title: 'T', description: ['a', 2] }],
  ])('a dialog with %s is refused before anything opens', async (_case, content) => {
    const harness = renderShell({ routes: { home: page(<p>home</p>) } });
    const dialog = DialogTypeModel.fromMap({ ...DialogTypeModel.getUserStatsDialog().toMap(), content });
    // The content is checked inside an async function, so the error arrives as a rejection, before
    // any route is pushed.
    await expect(showInteractionDialog(harness, dialog)).rejects.toThrow(TypeError);
    expect(routeNames(harness)).toEqual(['home']);
  });
});

describe('interactionCardHeight', () => {
  const withDescription = (showType: string, description: unknown) =>
    DialogTypeModel.fromMap({
      ...DialogTypeModel.getUserStatsDialog().toMap(),
      showType,
      content: { title: 'T', description },
    });

  // Worked through: four lines give 306 + 3 × 30 = 396, and three on a reward card give 446 + 2 ×
  // 30 = 506. Plain text counts as one line and adds nothing.
  it.each([
    ['four-line info card', withDescription('AppSetting', ['a', 'b', 'c', 'd']), 396],
    ['three-line reward card', withDescription('RewardAd', ['a', 'b', 'c']), 506],
    ['one-line card', withDescription('UsersStats', ['a']), 306],
    ['plain-text card', withDescription('LeaderBoard', 'a'), 306],
    ['plain-text reward card', withDescription('RewardAd', 'a'), 446],
  ])('%s is %i high', (_case, dialog, height) => {
    expect(interactionCardHeight(dialog)).toBe(height);
  });
});
