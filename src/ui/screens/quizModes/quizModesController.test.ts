/*
 * Checks the order in which openCategory asks for the list and for the interstitial, and that its
 * returned clean-up cancels an ad still waiting. Both requests write into one array, so the order
 * itself is compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdCubit } from '../../../features/ads/cubits/interstitialAdCubit.ts';
import {
  type AccountsWorld,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import { type ControllerPage, signedInPage } from '../../testing/controllerHarness.ts';
import { QuizModesController } from './quizModesController.ts';

let world: AccountsWorld;
let page: ControllerPage;
freshAccountsWorldPerTest(async (fresh) => {
  world = fresh;
});

afterEach(() => page?.close());

describe('QuizModesController', () => {
  it.each([
    [
      'asks for the list at once and its interstitial once, on the next turn',
      false,
      ['list', 'ad /category'],
    ],
    ['closed before its first turn, asks for the list and no interstitial', true, ['list']],
  ])('a category list opened %s', async (_case, closedAtOnce, expected) => {
    page = await signedInPage(world);
    const modes = new QuizModesController(page.holders);
    const steps: string[] = [];
    // The spy replaces showAd, so no real ad is involved and the placement text is recorded.
    vi.spyOn(page.app.get(InterstitialAdCubit), 'showAd').mockImplementation(async (placement) => {
      steps.push(`ad ${placement}`);
    });
    const close = modes.openCategory(() => steps.push('list'));
    // Checked before any timer can run: the list request is synchronous.
    expect(steps).toEqual(['list']);
    if (closedAtOnce) close();
    // Waiting 10 ms gives the controller's zero-delay timer time to fire, unless close() has
    // cleared it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(steps).toEqual(expected);
  });
});
