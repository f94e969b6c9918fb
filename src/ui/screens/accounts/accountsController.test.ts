/*
 * Runs AccountsController over a signed-in page and checks what opening the badges and the profile
 * page starts. A test builds its controller through accountsPage, then reads world.methods() for
 * the requests that went out and local arrays for what the callbacks received. The world and the
 * page are shared variables: the first is replaced for each test, the second is set by
 * accountsPage and closed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wireUiUtils } from '../../../app/uiUtilsWiring.ts';
import { SessionCubit, SessionSignedInElsewhere } from '../../../features/auth/cubits/sessionCubit.ts';
import {
  type AccountsWorld,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import { getBoxStore } from '../../../platform/storage/boxes.ts';
import { type ControllerPage, signedInPage } from '../../testing/controllerHarness.ts';
import { AccountsController, type CorrectAnswers } from './accountsController.ts';

let world: AccountsWorld;
let page: ControllerPage;
freshAccountsWorldPerTest(async (fresh) => {
  world = fresh;
  wireUiUtils();
  // The badge loads complete the exams left pending on the device.
  await getBoxStore().openBox('exam');
});

// Optional, since a first test that fails before signedInPage resolves leaves no page to close.
afterEach(() => page?.close());

async function accountsPage(deps: Partial<ConstructorParameters<typeof AccountsController>[0]> = {}) {
  page = await signedInPage(world);
  return new AccountsController({ ui: page.ui, ...deps });
}

describe('AccountsController', () => {
  it("the badges load on the next turn when nothing loaded them, with the player's correct answers", async () => {
    const answers: CorrectAnswers[] = [];
    const ads: string[] = [];
    const accounts = await accountsPage({
      readCorrectAnswers: async () => '42',
      showInterstitialAd: (placement) => ads.push(placement),
    });
    accounts.openBadges((read) => answers.push(read));
    // openBadges puts its work behind a zero timeout, so nothing can have been requested within
    // the same turn.
    expect(world.methods()).not.toContain('get_user_badges');
    await vi.waitFor(() => expect(answers).toEqual([{ kind: 'loaded', correctAnswers: '42' }]));
    expect(world.methods()).toContain('get_user_badges');
    expect(ads).toEqual(['/badges']);
  });

  it('closing the badges before their answers came drops them; a "129" of the badges ends the session', async () => {
    world.handlers.get_user_badges = () => ({ error: true, message: '129' });
    let release: (count: string) => void = () => {};
    const answers: CorrectAnswers[] = [];
    const accounts = await accountsPage({
      readCorrectAnswers: () => new Promise((resolve) => (release = resolve)),
    });
    const stop = accounts.openBadges((read) => answers.push(read));
    // The correct-answers read is still pending here, so the session ends through the badges'
    // reply alone.
    await vi.waitFor(() => expect(page.app.get(SessionCubit).state).toBeInstanceOf(SessionSignedInElsewhere));
    stop();
    release('7');
    // Lets the released read's promise callbacks run first; without this turn the empty array
    // would prove nothing about the dropped answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).toEqual([]);
  });

  it("a new player's loaded profile starts the bookmark lists and the badges; an edit starts nothing", async () => {
    const accounts = await accountsPage();
    const before = world.methods().length;
    accounts.openProfile(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(world.methods().slice(before)).toEqual([]);
    // openProfile hands the current state to its listener before subscribing, so a profile loaded
    // earlier is enough to start the requests.
    accounts.openProfile(true);
    await vi.waitFor(() => expect(world.methods().slice(before)).toContain('get_user_badges'));
  });
});
