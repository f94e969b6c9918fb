/*
 * Tests the one-tap offer inside the rendered app shell, against a fresh accounts world for each
 * test. Every test begins with openSignIn, which loads what it needs in real time, switches to
 * fake timers, renders, and moves the clock past the offer's delay. The tests then act on the
 * page, advance the clock with pass, and check the offer, the snack bar and how often the account
 * chooser was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appHolderProviders } from '../../../app/MyApp.tsx';
import { appRouteTable } from '../../../app/routes.tsx';
import {
  type AccountsWorld,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import { getBoxStore } from '../../../platform/storage/boxes.ts';
import { buildRoute } from '../../routing/appRoute.tsx';
import { renderShell } from '../../testing/shellHarness.tsx';
// The group's chunk (its route table and screens), loaded up front so the page is there on the
// first fake tick.
import { accountsTable } from './accountsChunk.ts';
// The sign-in calls come with the first of them; loaded up front, they are there on the first fake tick.
import '../../../features/auth/authRemoteDataSource.ts';
import { loginRoute } from './accountsRoutes.tsx';

let world: AccountsWorld;
freshAccountsWorldPerTest((made) => {
  world = made;
});

// openSignIn installs fake timers, and the next test's loading must start on real ones again.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause before the test goes on.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The sign-in screen, opened as splash opens it, with its one-tap offer on show. */
async function openSignIn() {
  // Both awaits come before the fake timers, so a timer used while loading cannot stall on a clock
  // that nobody advances.
  await accountsTable();
  await getBoxStore().openBox('settings');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  let chooserOpened = 0;
  // Bound to its owner because the wrapper below calls it as a plain function; the wrapper counts
  // the call and passes it on unchanged.
  const signInWithGoogle = world.services.platform.auth.signInWithGoogle.bind(world.services.platform.auth);
  world.services.platform.auth.signInWithGoogle = (options) => {
    chooserOpened++;
    return signInWithGoogle(options);
  };
  renderShell({
    providers: appHolderProviders(world.services),
    routes: {
      // The login route is served under the name home, so the shell opens straight on the sign-in
      // screen.
      home: (raw) => buildRoute(appRouteTable.get(loginRoute.name)!, raw, { services: world.services }),
      '/': () => ({ render: () => <p>Home</p> }),
    },
  });
  await act(async () => {
    // Each turn lets queued promise callbacks run without moving the fake clock, so chained
    // promises can settle before time advances.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  });
  // 50 ms is past the 10 ms after which the screen shows its offer.
  await pass(50);
  return { chooserOpened: () => chooserOpened };
}

/**
 * The query form returns null when the dialog is absent, which the checks for a closed offer rely
 * on.
 */
const offer = () => screen.queryByRole('dialog', { name: 'Sign in with one tap' });
const snackBar = () => document.querySelector('[data-snack-bar-message]');

describe('the one-tap offer of the sign-in screen', () => {
  it('shows by itself without starting a sign-in: the provider buttons stay and the e-mail form signs in', async () => {
    const { chooserOpened } = await openSignIn();
    expect(offer()).toBeInTheDocument();
    expect(chooserOpened()).toBe(0);
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign in with phone number' })).toBeInTheDocument();

    world.verifiedAccount();
    fireEvent.change(screen.getByPlaceholderText('Email address*'), {
      target: { value: 'asha@example.test' },
    });
    fireEvent.change(screen.getByPlaceholderText('Password*'), { target: { value: 'secret-pass' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await pass(100);
    expect(world.methods()).toContain('check_user_exists');
    expect(offer()).not.toBeInTheDocument();
  });

  // The closing actions are functions, so their element lookups run after the screen is open and
  // not while this table is built.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])('closes with %s, and closing it is no failure', async (_, close) => {
    const { chooserOpened } = await openSignIn();
    close();
    await pass(100);
    expect(offer()).not.toBeInTheDocument();
    expect(snackBar()).toBeNull();
    expect(chooserOpened()).toBe(0);
  });

  it('taken, opens the account chooser; backing out of the chooser is no failure either', async () => {
    // With no account to choose, the chooser ends as if the player had backed out.
    world.auth.chooserAccount = null;
    const { chooserOpened } = await openSignIn();
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    await pass(100);
    expect(chooserOpened()).toBe(1);
    expect(snackBar()).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeInTheDocument();

    // The ordinary Google sign-in still says that it did not happen.
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    // The same empty chooser now follows the ordinary button, so the failure is no longer silenced
    // and the snack bar appears.
    await pass(100);
    expect(snackBar()).toHaveTextContent('Something went wrong');
  });
});
