/*
 * Drives the home screen through the app's own route table and holders, with an accounts world
 * standing in for the server and the device. Each test sets the player's record or a request
 * handler first, then signs in and opens home, because the screen asks for its data as it opens.
 * Checks read what a player would see, the navigator's stack and the in-memory platform services.
 * Tests that load the profile a second time clear the reply cache before they press retry.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appHolderProviders } from '../../../app/MyApp.tsx';
import { appRouteContext, Routes } from '../../../app/routes.tsx';
import { wireUiUtils } from '../../../app/uiUtilsWiring.ts';
import { AuthCubit } from '../../../features/auth/cubits/authCubit.ts';
import { SignInCubit } from '../../../features/auth/cubits/signInCubit.ts';
import { AuthProviders } from '../../../features/auth/models/authProviders.ts';
import {
  type AccountsWorld,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import type { MemoryAppLifecycle } from '../../../platform/lifecycle/appLifecycle.ts';
import type { MemoryPushMessaging } from '../../../platform/messaging/pushMessaging.ts';
import type { MemoryLocalNotifications } from '../../../platform/notifications/localNotifications.ts';
import { getBoxStore } from '../../../platform/storage/boxes.ts';
import { Preferences } from '../../../platform/storage/preferences.ts';
import '../../holders/accountHolders.ts';
import { englishTable, renderShell } from '../../testing/shellHarness.tsx';

let world: AccountsWorld;
/** The screen's chunk loads lazily: on a busy machine its first paint can take a while. */
const slow = { timeout: 5000 };
// The boxes are opened before each test, so the screens rendered later find them open.
freshAccountsWorldPerTest(async (fresh) => {
  world = fresh;
  wireUiUtils();
  for (const name of ['settings', 'dialog', 'exam', 'quizStatus']) await getBoxStore().openBox(name);
});

/** Signs a player in on this device, then opens the app's own home row over the app's holders. */
async function openHome(record: Record<string, string> = {}) {
  // The order matters from here on: the account must exist before sign-in, and the player's record
  // must be complete before home asks for it.
  world.verifiedAccount();
  const context = appRouteContext(world.services);
  const shell = renderShell({
    initial: '/start',
    providers: appHolderProviders(world.services),
    // The shell starts on a bare page of the test's own, which leaves time to sign in before home
    // is built; other names go to the app's routes.
    onGenerateRoute: (name, args) =>
      name === '/start'
        ? { name, render: () => <div data-page="start" /> }
        : Routes.onGenerateRouted(name, args, context),
  });
  await shell.holders
    .get(SignInCubit)
    .signInUser(AuthProviders.email, { email: 'asha@example.test', password: 'secret-pass' });
  // Comes after the sign-in, since the uid is read from the user who is now current.
  shell.holders.get(AuthCubit).updateAuthDetails(AuthProviders.email, world.auth.currentUser?.uid ?? '');
  // Later sources win in Object.assign, so a test's own values replace these defaults: { name: ''
  // } removes the name Asha but keeps the picture.
  Object.assign(world.players[0].record, { name: 'Asha', profile: '/p.svg' }, record);
  // Replaces the start page instead of covering it, which is why the tests expect '/' at the
  // bottom of the stack.
  act(() => void shell.navigator.pushReplacementNamed('/', false));
  // A function, so each call reads the stack as it is at that moment.
  const routes = () => shell.navigator.entries.map((entry) => entry.name);
  return { ...shell, routes };
}

describe('HomeScreen', () => {
  it('a deactivated profile shows only its message, and retry loads the profile again', async () => {
    await openHome({ status: '0' });
    expect(
      await screen.findByText(englishTable.accountDeactivated as string, { exact: false }, slow),
    ).toBeInTheDocument();
    // The profile did load here; status '0' alone must keep the header and the play zone off the
    // page.
    expect(screen.queryByText(/Asha/)).toBeNull();
    expect(screen.queryByRole('region', { name: englishTable.playZoneLbl })).toBeNull();

    world.players[0].record.status = '1';
    // Gives work that is already queued a turn to finish before the cache is cleared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The reply of a minute ago is cached; the retry is a new request once that is gone.
    const { clearApiCache } = await import('../../../utils/api/apiCacheHelper.ts');
    await clearApiCache();
    await userEvent.click(screen.getByRole('button', { name: englishTable.retryLbl }));
    expect(await screen.findByText(`${englishTable.hello} Asha`, {}, slow)).toBeInTheDocument();
  });

  it('no connection shows the offline view; retry once back brings the profile', async () => {
    const handler = world.handlers.get_user_by_id;
    // Throws as a browser's fetch does when the network fails, unlike an error reply, which would
    // be a returned object.
    world.handlers.get_user_by_id = () => {
      throw new TypeError('Failed to fetch');
    };
    await openHome();
    expect(await screen.findByText(englishTable.noInternet as string, {}, slow)).toBeInTheDocument();
    world.handlers.get_user_by_id = handler;
    await userEvent.click(screen.getByRole('button', { name: englishTable.retryLbl }));
    expect(await screen.findByText(`${englishTable.hello} Asha`, {}, slow)).toBeInTheDocument();
  });

  it('a profile without a name opens profile set-up once for the life of the screen', async () => {
    const home = await openHome({ name: '' });
    // The set-up page opens on top of home, so home stays mounted and remembers that it has opened
    // it.
    await waitFor(() => expect(home.routes()).toEqual(['/', 'selectProfile']), slow);
    act(() => void home.navigator.pop());
    const { clearApiCache } = await import('../../../utils/api/apiCacheHelper.ts');
    await clearApiCache();
    // Pull-to-refresh carries the retry label as well, so more than one button may match; the
    // first is taken.
    await userEvent.click(screen.getAllByRole('button', { name: englishTable.retryLbl })[0]);
    // That something does not happen cannot be waited for, so the test allows 50 ms in which a
    // second set-up page would have been pushed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(home.routes()).toEqual(['/']);
  });

  it('going to the background stores no reserved coins; coming back adds those reserved meanwhile', async () => {
    await openHome({ coins: '20' });
    expect(await screen.findByText(`${englishTable.hello} Asha`, {}, slow)).toBeInTheDocument();
    const lifecycle = world.services.platform.lifecycle as MemoryAppLifecycle;
    const preferences = new Preferences();
    preferences.set('reversedCoins', 7);
    // Pausing must bring the stored 7 down to 0, or the next resume would count them again.
    act(() => lifecycle.set('paused'));
    expect(preferences.getInt('reversedCoins')).toBe(0);

    // A payment notification reserved coins while the app was away.
    preferences.set('reversedCoins', 5);
    // The player has 20 coins and 5 were reserved while away, so the header must show 25; the
    // earlier 7 are not part of the sum.
    act(() => lifecycle.set('resumed'));
    const coins = await screen.findByRole('button', { name: new RegExp(`^${englishTable.coinsLbl}`) }, slow);
    await waitFor(() => expect(coins).toHaveTextContent(`${englishTable.coinsLbl}25`), slow);
  });

  it('the screen listens for push messages while it lives: a foreground message shows, its tap routes, and it ends with the screen', async () => {
    const messaging = world.services.platform.pushMessaging as MemoryPushMessaging;
    const notifications = world.services.platform.localNotifications as MemoryLocalNotifications;
    const home = await openHome({ coins: '10' });
    expect(await screen.findByText(`${englishTable.hello} Asha`, {}, slow)).toBeInTheDocument();
    // The listeners must be attached before a message is delivered, so the test waits for one of
    // each kind.
    await waitFor(() => expect(messaging.listenerCounts).toEqual({ opened: 1, foreground: 1 }), slow);

    // The message carries 4 coins for a player who has 10: it must show a notification and also
    // raise the header to 14 without a reload.
    act(() =>
      messaging.deliverForeground({
        data: { type: 'payment_request', coins: '4', title: 'Paid', body: 'Sent' },
      }),
    );
    await waitFor(() => expect(notifications.shown.map((each) => each.title)).toEqual(['Paid']), slow);
    const coins = screen.getByRole('button', { name: new RegExp(`^${englishTable.coinsLbl}`) });
    await waitFor(() => expect(coins).toHaveTextContent(`${englishTable.coinsLbl}14`), slow);

    // Taps the notification just shown; its payment_request type is what leads to the wallet.
    act(() => notifications.tap());
    await waitFor(() => expect(home.routes()).toEqual(['/', '/wallet']), slow);

    // The predicate refuses every route, so home is removed with the wallet and its listeners have
    // to go too.
    act(() => void home.navigator.pushNamedAndRemoveUntil('/start', () => false));
    await waitFor(() => expect(messaging.listenerCounts).toEqual({ opened: 0, foreground: 0 }), slow);
  }, 15000);

  it('a locked premium quiz-zone category opens the unlock dialog with its coins', async () => {
    // Set before home opens, because the categories are requested then. Premium '1' with unlocked
    // '0' makes the category locked, and the price of 15 must reappear on the dialog's button.
    world.handlers.get_categories = () => ({
      error: false,
      message: '',
      data: [
        {
          id: '31',
          category_name: 'Space',
          no_of: '0',
          maxlevel: '0',
          no_of_que: '10',
          is_premium: '1',
          has_unlocked: '0',
          coins: '15',
        },
      ],
    });
    await openHome();
    await userEvent.click(await screen.findByRole('button', { name: /Space/ }, slow));
    const dialog = await screen.findByText(`${englishTable.unlockLbl} Space`, {}, slow);
    // Ties the text to the unlock dialog, so the same words elsewhere on the page would not pass.
    expect(dialog.closest('[data-dialog="unlock"]')).not.toBeNull();
    expect(
      screen.getByRole('button', { name: `${englishTable.useLbl} 15 ${englishTable.coinsLbl}` }),
    ).toBeInTheDocument();
  });
});
