/*
 * Opens the unlock dialog over a fake quiz backend and follows the money: which arguments reach
 * the backend, when coins are posted, and what balance remains. The backend's promise stays open
 * until a test settles it, so the moment between the request and its answer can be checked too.
 * `openDialog` must run first in each test, since it fills the shared `world` and empties the
 * shared `unlocks`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { QuizoneCategoryCubit } from '../../../features/quiz/cubits/quizoneCategoryCubit.ts';
import { UnlockPremiumCategoryCubit } from '../../../features/quiz/cubits/unlockPremiumCategoryCubit.ts';
import type { QuizRepository } from '../../../features/quiz/quizRepository.ts';
import { SystemConfigCubit } from '../../../features/systemConfig/cubits/systemConfigCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { englishTable } from '../../testing/shellHarness.tsx';
import { showUnlockPremiumCategoryDialog } from './PremiumCategoryAccess.tsx';
import { type PlayViewWorld, playViewWorld, renderPlayView } from './testing/playViewKit.tsx';

let world: PlayViewWorld;
let unlocks: unknown[][];
/**
 * Filled when the dialog calls the backend, so a test must press the unlock button before it
 * resolves or rejects.
 */
let settle: { resolve: () => void; reject: (error: Error) => void };

/** The quiz backend as far as the dialog reaches it: the unlock waits for the test to answer. */
const quizBackend = {
  unlockPremiumCategory: (...args: unknown[]) => {
    unlocks.push(args);
    return new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
  },
  getCategory: async () => [],
} as unknown as QuizRepository;

async function openDialog(coins: string, price = 15) {
  world = await playViewWorld({ coins });
  unlocks = [];
  const shell = await renderPlayView(world, () => <div />, [
    provide(UnlockPremiumCategoryCubit, () => new UnlockPremiumCategoryCubit(quizBackend)),
    provide(QuizoneCategoryCubit, () => new QuizoneCategoryCubit(quizBackend)),
    provide(SystemConfigCubit, () => ({ getLanguageMode: () => '0' }) as unknown as SystemConfigCubit),
  ]);
  // The shell supplies the navigator, holders and snack bars; only the coin holder's factory is
  // added, over a repository that records its posts.
  act(() =>
    showUnlockPremiumCategoryDialog(
      {
        ...shell,
        createUpdateScoreAndCoins: () => new UpdateScoreAndCoinsCubit(world.coins.repository()),
      },
      { categoryId: '9', categoryName: 'World Flags', requiredCoins: price, type: '1' },
    ),
  );
  return shell;
}

/**
 * The price is written into the name, so this finds the button only at the default price of 15.
 */
const unlockButton = () =>
  screen.getByRole('button', { name: `${englishTable.useLbl} 15 ${englishTable.coinsLbl}` });

describe('showUnlockPremiumCategoryDialog', () => {
  it('takes the coins only after the backend has confirmed the unlock', async () => {
    // Exactly the price: 15 is not less than 15, so the unlock goes ahead and leaves 0.
    await openDialog('15');
    expect(await screen.findByText('Unlock World Flags')).toBeInTheDocument();
    fireEvent.click(unlockButton());
    // In order: category, question language, no subcategory, type and user id.
    expect(unlocks).toEqual([['9', '', undefined, '1', '7']]);
    expect(world.coins.posts).toEqual([]);
    expect(world.userDetails.getCoins()).toBe('15');
    // The async `act` lets the promise's followers run, so the cubit's new state and the coin post
    // are in place before the next check.
    await act(async () => settle.resolve());
    expect(world.coins.posts).toEqual([
      expect.objectContaining({ coins: 15, addCoin: false, title: 'Unlocked World Flags' }),
    ]);
    expect(world.userDetails.getCoins()).toBe('0');
    expect(await screen.findByText('Unlocked World Flags')).toBeInTheDocument();
  });

  it('a refused unlock takes nothing and says so', async () => {
    await openDialog('40');
    fireEvent.click(unlockButton());
    await act(async () => settle.reject(new Error('010')));
    expect(screen.getByText('Something went wrong. Please try again.', { exact: false })).toBeInTheDocument();
    // The balance was high enough, so it is the rejection alone that keeps the coins from being
    // spent.
    expect(world.coins.posts).toEqual([]);
    expect(world.userDetails.getCoins()).toBe('40');
  });

  // 14 is one short of the price, and an empty balance counts as 0. Both are turned down before
  // the backend is called, hence the empty `unlocks`.
  it.each([['14'], ['']])(
    'with %j coins it refuses with "notEnoughCoins" and asks nothing',
    async (coins) => {
      await openDialog(coins);
      fireEvent.click(unlockButton());
      expect(await screen.findByText('You do not have enough coins.')).toBeInTheDocument();
      expect(unlocks).toEqual([]);
    },
  );

  it('back does not close it; only its buttons do', async () => {
    const shell = await openDialog('15');
    act(() => {
      shell.navigator.maybePop();
    });
    // The same offer must still be there after the back request; the Close button then removes it.
    expect(await screen.findByText('Unlock World Flags')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Unlock World Flags')).toBeNull();
  });
});
