/*
 * Tests the menu's sign-out and account deletion from the tap to what is left on the device. Each
 * test gets a fresh accounts world, signs a player in through the app's own cubits and opens the
 * menu above home. It then confirms a dialog and checks three things: the route stack, the stored
 * "auth" and details boxes, and which backend methods were called. Failures are produced by
 * changing the world or by delaying storage, not by replacing the cubits.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appHolderProviders } from '../../../app/MyApp.tsx';
import { AuthCubit } from '../../../features/auth/cubits/authCubit.ts';
import { SignInCubit } from '../../../features/auth/cubits/signInCubit.ts';
import { AuthProviders } from '../../../features/auth/models/authProviders.ts';
import {
  type AccountsWorld,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { MemoryUrlLauncher } from '../../../platform/device/memoryDevice.ts';
import { getBoxStore } from '../../../platform/storage/boxes.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import '../../holders/accountHolders.ts';
import { englishTable, renderShell } from '../../testing/shellHarness.tsx';
import { MenuPage } from './homePages.tsx';

/**
 * Replaced for each test by the callback below, so the tests and openMenu must read it when they
 * run and not keep a copy.
 */
let world: AccountsWorld;
freshAccountsWorldPerTest((fresh) => {
  world = fresh;
});

// Gives the fresh world the account that openMenu signs in with.
beforeEach(() => {
  world.verifiedAccount();
});

/** A signed-in player on home with the menu open on top, outside production. */
async function openMenu() {
  const shell = renderShell({
    initial: '/',
    providers: appHolderProviders(world.services),
    routes: {
      '/': () => ({ render: () => <div data-page="home" /> }),
      '/menuScreen': () => ({
        render: () => (
          <MenuPage
            isGuest={false}
            services={{
              ...world.services,
              platform: { ...world.services.platform, urlLauncher: new MemoryUrlLauncher() },
            }}
            environment="dev"
            supportEmail="help@zorbu.example"
          />
        ),
      }),
    },
  });
  // The order matters: sign in, record the auth details, fetch the profile, and only then open the
  // menu. The profile card shows contact details only once the fetch has succeeded.
  const signIn = shell.holders.get(SignInCubit);
  await signIn.signInUser(AuthProviders.email, { email: 'asha@example.test', password: 'secret-pass' });
  shell.holders.get(AuthCubit).updateAuthDetails(AuthProviders.email, world.auth.currentUser?.uid ?? '');
  await shell.holders.get(UserDetailsCubit).fetchUserDetails();
  // The pushed route stays open until it is popped, so its result is discarded and not awaited.
  act(() => void shell.navigator.pushNamed('/menuScreen', false));
  await screen.findByText('asha@example.test');
  // A function and not a list, so that each call reads the stack as it is then.
  const routes = () => shell.navigator.entries.map((entry) => entry.name);
  return { ...shell, routes };
}

const user = () => userEvent.setup();

describe('MenuScreen', () => {
  it('signing out opens "login" only once the sign-in and profile entries are written', async () => {
    const menu = await openMenu();
    expect(world.authBox()).toMatchObject({ isLogin: true });

    // The device's storage is slow: the "auth" box's writes wait until released.
    const authBox = getBoxStore().box('auth');
    // Bound before the spy replaces the method, so the mock can still reach the real write.
    const realPut = authBox.put.bind(authBox);
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real write starts at once, but its promise settles only after release() is called. Code
    // that awaits the write is held back, while code that merely starts it would carry on and be
    // caught below.
    const put = vi.spyOn(authBox, 'put').mockImplementation(async (key, value) => {
      const written = realPut(key, value);
      await slow;
      await written;
    });

    await user().click(screen.getByRole('button', { name: englishTable.logoutLbl }));
    await user().click(await screen.findByRole('button', { name: englishTable.yesLogoutLbl }));
    // Gives a sign-out that does not wait for storage 20 ms to reach "login" wrongly. Checking
    // straight after the click could pass simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(menu.routes()).not.toContain('login');

    release();
    // The whole stack is compared, so this also proves that home and the menu are gone and that
    // going back cannot reach them.
    await waitFor(() => expect(menu.routes()).toEqual(['login']));
    put.mockRestore();
    expect(world.authBox()).toEqual({ isLogin: false, firebaseId: '', authType: '', jwtToken: '' });
    expect(world.detailsBox().toMap()).toMatchObject({ name: '', email: '' });
  });

  it('a deletion the identity service refuses clears nothing, keeps the menu and shows the reason', async () => {
    const menu = await openMenu();
    // Makes the sign-in 24 hours old (24 * 60 * 60 * 1000 = 86,400,000 ms), after which the
    // deletion is refused with the message for code '024'.
    world.auth.ageSignIn(24 * 60 * 60 * 1000);
    await user().click(screen.getByRole('button', { name: englishTable.deleteAccountLbl }));
    await user().click(await screen.findByRole('button', { name: englishTable.yesDeleteAcc }));
    expect(
      await screen.findByText(englishTable[convertErrorCodeToLanguageKey('024')] as string),
    ).toBeInTheDocument();
    expect(menu.routes()).toEqual(['/', '/menuScreen']);
    expect(world.authBox()).toMatchObject({ isLogin: true });
    expect(world.detailsBox().toMap()).toMatchObject({ email: 'asha@example.test' });
    // The refusal has to come before the backend is asked. Otherwise the player's data would be
    // deleted while the sign-in lived on.
    expect(world.methods()).not.toContain('delete_user_account');
  });

  it('a finished deletion clears the device, says so and replaces home with "login"', async () => {
    const menu = await openMenu();
    await user().click(screen.getByRole('button', { name: englishTable.deleteAccountLbl }));
    await user().click(await screen.findByRole('button', { name: englishTable.yesDeleteAcc }));
    await waitFor(() => expect(menu.routes()).toEqual(['login']));
    // The message is looked for after the stack has changed, so it must outlive the menu that
    // started the deletion.
    expect(await screen.findByText(englishTable.accountDeletedSuccessfully as string)).toBeInTheDocument();
    expect(world.methods()).toContain('delete_user_account');
    expect(world.authBox()).toMatchObject({ isLogin: false, jwtToken: '' });
    expect(world.detailsBox().toMap()).toMatchObject({ email: '' });
  });

  it('an identity left behind after the backend player went still ends on "login", with the reason', async () => {
    const menu = await openMenu();
    const deleteBackendPlayer = world.handlers.delete_user_account;
    // The identity failure is armed inside the backend handler, so identity calls made before this
    // request are unaffected and the failure falls on one that follows it. The original handler
    // still answers, so the backend part goes through.
    world.handlers.delete_user_account = (request) => {
      world.auth.failNextWith('network-request-failed');
      return deleteBackendPlayer?.(request);
    };
    await user().click(screen.getByRole('button', { name: englishTable.deleteAccountLbl }));
    await user().click(await screen.findByRole('button', { name: englishTable.yesDeleteAcc }));
    await waitFor(() => expect(menu.routes()).toEqual(['login']));
    expect(
      await screen.findByText(englishTable[convertErrorCodeToLanguageKey('000')] as string),
    ).toBeInTheDocument();
    // Despite the error message the device counts as signed out, because the backend player no
    // longer exists.
    expect(world.authBox()).toMatchObject({ isLogin: false });
  });
});
