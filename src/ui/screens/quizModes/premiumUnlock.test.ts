/*
 * Runs PremiumUnlock against a simulated backend with a signed-in player, and checks when coins
 * leave the account. The helper holds back the unlock reply, so a test can look at the requests
 * and the balance before the backend has decided. Requests are read from the world's posted list,
 * dialogs and snack bars from the page. Each test gets a fresh world and must go through
 * unlockDialog, which sets both `page` and `answer`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AccountsWorld,
  flushTasks,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import { coinsAccountIn } from '../../../features/profileManagement/coinsAccount.ts';
import { UpdateScoreAndCoinsCubit } from '../../../features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { showDialog } from '../../../platform/navigation/modalRoutes.ts';
import { type ControllerPage, signedInPage } from '../../testing/controllerHarness.ts';
import { PremiumUnlock } from './premiumUnlock.ts';

let world: AccountsWorld;
let page: ControllerPage;
freshAccountsWorldPerTest((fresh) => {
  world = fresh;
});

afterEach(() => page?.close());

/** The backend's answer to the unlock, held until the test gives it. */
let answer: { resolve: (reply: unknown) => void };

/** A signed-in player with `coins` and the unlock dialog of a 15-coin category open. */
async function unlockDialog(coins: string) {
  // The handler only stores the resolver. `answer` is therefore set once the unlock request has
  // reached it, and reading it earlier would fail.
  world.handlers.unlock_premium_category = () =>
    new Promise((resolve) => {
      answer = { resolve };
    });
  page = await signedInPage(
    world,
    [
      provide(
        UpdateScoreAndCoinsCubit,
        () => new UpdateScoreAndCoinsCubit(world.services.profileManagementRepository),
      ),
    ],
    { coins },
  );
  const unlock = new PremiumUnlock(
    page.ui,
    { categoryId: '9', categoryName: 'World Flags', requiredCoins: 15, type: '1' },
    coinsAccountIn(page.holders),
  );
  // dismiss() pops the navigator, so an entry must be there for it to pop. Its content does not
  // matter.
  void showDialog(page.navigator, { render: () => null });
  // Without start() nothing listens for the backend's yes, so no charge, snack bar or closing
  // would follow.
  unlock.start('Unlocked World Flags');
  return unlock;
}

const asked = (method: string) => world.posted.filter((request) => request.method === method);

describe('PremiumUnlock', () => {
  it('takes the coins only after the backend has opened the category, then closes and says so', async () => {
    const unlock = await unlockDialog('15');
    unlock.unlock();
    await vi.waitFor(() => expect(asked('unlock_premium_category')).toHaveLength(1));
    expect(asked('unlock_premium_category')[0].form.category).toBe('9');
    expect(asked('set_user_coin_score')).toEqual([]);
    // The price equals the balance: 15 is not less than 15, so the request goes out, and the coins
    // stay untouched while the reply is pending.
    expect(page.app.get(UserDetailsCubit).getCoins()).toBe('15');

    answer.resolve({ error: false, message: '' });
    await vi.waitFor(() => expect(asked('set_user_coin_score')).toHaveLength(1));
    expect(asked('set_user_coin_score')[0].form).toMatchObject({
      coins: '-15',
      title: 'Unlocked World Flags',
    });
    expect(page.app.get(UserDetailsCubit).getCoins()).toBe('0');
    expect(page.snackBarTexts()).toEqual(['Unlocked World Flags']);
    expect(page.opened()).toEqual([]);
  });

  it('a refused unlock takes nothing, and the dialog stays to say so', async () => {
    const unlock = await unlockDialog('40');
    unlock.unlock();
    await vi.waitFor(() => expect(asked('unlock_premium_category')).toHaveLength(1));
    answer.resolve({ error: true, message: '010' });
    // A wait cannot prove that something does not happen, so the pending tasks are run out before
    // checking that no charge was posted.
    await flushTasks();
    await flushTasks();
    expect(asked('set_user_coin_score')).toEqual([]);
    expect(page.app.get(UserDetailsCubit).getCoins()).toBe('40');
    expect(page.opened()).toHaveLength(1);
  });

  // Both fall short of the price of 15: "14" by one coin, and the empty text because wholeOrZero
  // reads it as 0.
  it.each([['14'], ['']])('with %j coins it asks nothing and tells the player instead', async (coins) => {
    const unlock = await unlockDialog(coins);
    unlock.unlock();
    await flushTasks();
    expect(asked('unlock_premium_category')).toEqual([]);
    // The unlock dialog gave way to the "not enough coins" one.
    expect(page.opened().map((route) => route.kind)).toEqual(['dialog']);
  });
});
