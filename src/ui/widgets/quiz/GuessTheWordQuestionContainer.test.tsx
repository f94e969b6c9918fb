/*
 * Checks the guess-the-word page and, in the last group, the board functions beneath it. Page
 * tests press letter keys, Clear and Hint, read the letters back through the handle, and compare
 * charges with the coin posts and balance kept by the test world. Each test starts with 20 coins
 * and fixed local amounts; tests that need another balance build a new world before they render.
 * The board tests pass plain values and a fixed random source, so their results are exact.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RewardedAdLoaded } from '../../../features/ads/cubits/rewardedAdCubit.ts';
import { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import { overrideLocalConfig } from '../../../features/systemConfig/appCoinAmounts.ts';
import type { SystemConfigModel } from '../../../features/systemConfig/model/systemConfigModel.ts';
import { TimerAnimation } from '../../../platform/timers/timerAnimation.ts';
import {
  GuessTheWordQuestionContainer,
  type GuessTheWordQuestionContainerHandle,
} from './GuessTheWordQuestionContainer.tsx';
import { chooseHint, clearBox, emptyBoard, placeKey } from './guessTheWordBoard.ts';
import { type PlayViewWorld, playViewWorld, renderPlayView } from './testing/playViewKit.tsx';

/**
 * With 20 coins and a cost of 5 the balance would pay for four hints, so the limit of two comes
 * from the page's own counter and not from a lack of coins.
 */
const lifelineCost = 5;
let world: PlayViewWorld;
beforeEach(async () => {
  world = await playViewWorld({ coins: '20' });
  overrideLocalConfig({
    reviewAnswersDeductCoins: '10',
    guessTheWordMaxWinningCoins: '6',
    randomBattleEntryCoins: '5',
    lifelineDeductCoins: String(lifelineCost),
    welcomeBonusCoins: '10',
  } as SystemConfigModel);
});

/**
 * Builds a question with one empty submitted text per letter, so "ROME" starts with four. The
 * options are the letter keys in order, and their indexes are what the board stores.
 */
const word = (answer: string, options: string[], hasAnswered = false) =>
  new GuessTheWordQuestion({
    id: '31',
    languageId: '14',
    image: '',
    question: 'The capital of Italy',
    answer,
    category: '6',
    subcategory: '0',
    submittedAnswer: [...answer].map(() => ''),
    options,
    hasAnswered,
  });

async function renderWord(
  question: GuessTheWordQuestion,
  { showHint = true, timer = new TimerAnimation(30_000) } = {},
) {
  const handle = createRef<GuessTheWordQuestionContainerHandle>();
  await renderPlayView(world, () => (
    <GuessTheWordQuestionContainer
      ref={handle}
      questions={[question]}
      currentQuestionIndex={0}
      constraints={{ maxWidth: 360, maxHeight: 640 }}
      timerAnimationController={timer}
      showGuessTheWordHint={showHint}
    />
  ));
  // Reads the handle at the time of the call, so the same function gives the current letters after
  // each click.
  return () => handle.current?.getSubmittedAnswer();
}

/**
 * Takes the first key with this letter that is not yet placed. Asking for pressed: false leaves
 * out placed keys as well as the answer boxes, which have no pressed state.
 */
const key = (letter: string) =>
  screen.getAllByRole('button', { name: letter, pressed: false })[0] as HTMLElement;
const hint = () => screen.getByRole('button', { name: 'Hint' });

describe('GuessTheWordQuestionContainer', () => {
  it('places letters box by box and clears them, stepping back over empty boxes', async () => {
    const answer = await renderWord(word('ROME', ['M', 'O', 'X', 'R', 'E', 'Q', '!']));
    expect(answer()).toEqual(['', '', '', '']);
    fireEvent.click(key('R'));
    fireEvent.click(key('O'));
    expect(answer()).toEqual(['R', 'O', '', '']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' })); // third box empty: back to the second
    fireEvent.click(screen.getByRole('button', { name: 'Clear' })); // clears "O"
    expect(answer()).toEqual(['R', '', '', '']);
    // The "!" entry is among the options but gets no button.
    expect(screen.queryByRole('button', { name: '!' })).toBeNull();
  });

  it('gives two hints at most, each charged with its note and announced', async () => {
    const answer = await renderWord(word('ROME', ['M', 'O', 'X', 'R', 'E', 'Q', '!']));
    // The third click finds the counter at 0 and returns before anything is charged. Each click is
    // rendered before the next, so the second hint sees the box filled by the first.
    for (let i = 0; i < 3; i++) fireEvent.click(hint());
    await act(async () => {});
    expect(answer()?.filter((letter) => letter !== '')).toHaveLength(2);
    expect(world.coins.posts).toEqual([
      expect.objectContaining({
        kind: 'coins',
        userId: '7',
        coins: lifelineCost,
        addCoin: false,
        title: 'usedHintLifeline',
        note: 'Type: guessTheWord, Cat: 6, SubCat: 0 QuesId: 31',
      }),
      expect.objectContaining({ title: 'usedHintLifeline' }),
    ]);
    // Two hints at 5 coins leave 10 of the 20.
    expect(world.userDetails.getCoins()).toBe(String(20 - 2 * lifelineCost));
    expect(hint().style.opacity).toBe('0.5');
    // Each revealed letter sits in its own place of the answer.
    answer()?.forEach((letter, box) => {
      if (letter !== '') expect(letter).toBe('ROME'[box]);
    });
  });

  it.each([
    ['exactly the cost', String(lifelineCost), 1],
    ['less than the cost', String(lifelineCost - 1), 0],
  ])('with %s in coins a hint is %s', async (_, coins, charges) => {
    // Replaces the world from beforeEach. The page refuses only when coins are below the cost, so
    // 5 buys one hint and 4 buys none.
    world = await playViewWorld({ coins });
    await renderWord(word('ROME', ['M', 'O', 'R', 'E', '!']));
    fireEvent.click(hint());
    expect(world.coins.posts).toHaveLength(charges);
    if (charges === 0) expect(await screen.findByText('You do not have enough coins.')).toBeInTheDocument();
  });

  // Both rows start with 4 coins. "No" leaves them at 4 with no post; "yes" adds the reward of 4,
  // giving 8 and a single post.
  it.each([
    ['"no" lets the countdown run on and pays nothing', 'noBtn', true, '4', []],
    ['"yes" plays it, pays the reward once and leaves the countdown stopped', 'yesBtn', false, '8', [4]],
  ])(
    'short of coins with a video loaded, the offer of a video: %s',
    async (_, button, runsOn, coins, paid) => {
      world = await playViewWorld({ coins: String(lifelineCost - 1) });
      // Must be enabled before rendering, since the page asks for its video shortly after it
      // mounts.
      world.ads.enabled = true;
      const timer = new TimerAnimation(30_000);
      // The countdown runs before the hint is pressed, so both the stop on opening the offer and
      // the restart after "no" can be observed.
      void timer.forward(0);
      await renderWord(word('ROME', ['M', 'O', 'R', 'E', '!']), { timer });
      // Without a loaded video the hint would only show the message about coins and no dialog
      // would open.
      await waitFor(() => expect(world.rewardedAd.state).toBeInstanceOf(RewardedAdLoaded));
      fireEvent.click(hint());
      const offer = await screen.findByRole('dialog', { name: 'Watch a short ad to earn coins?' });
      // Checked while the dialog is still open: the offer itself stops the countdown, before any
      // choice is made.
      expect(timer.isAnimating).toBe(false);
      fireEvent.click(within(offer).getByRole('button', { name: button === 'noBtn' ? 'No' : 'Yes' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await waitFor(() => expect(world.userDetails.getCoins()).toBe(coins));
      expect(timer.isAnimating).toBe(runsOn);
      expect(world.coins.posts.map((post) => post.coins)).toEqual(paid);
      timer.dispose();
    },
  );

  it('a hint that has no free key for any empty box costs nothing', async () => {
    const answer = await renderWord(word('OO', ['O', 'X', 'Y', '!']));
    fireEvent.click(key('O')); // the only "O" key goes into the first box
    // The second box is empty and needs an "O", but the one "O" key is already placed. The page
    // looks for a key before it spends, so nothing is posted.
    fireEvent.click(hint());
    expect(answer()).toEqual(['O', '']);
    expect(world.coins.posts).toEqual([]);
  });

  it('guess-the-word bookmarks show neither coins nor the hint key', async () => {
    await renderWord(word('ROME', ['M', 'O', 'R', 'E', '!']), { showHint: false });
    expect(screen.queryByRole('button', { name: 'Hint' })).toBeNull();
    expect(screen.queryByTestId('current-coins')).toBeNull();
  });

  it('an answered word shows the letters given with its mark and sound', async () => {
    // The question arrives already answered while the new board is empty, so the text built from
    // it differs from "ROME". The sound plays on mount because the flag is already true.
    await renderWord(word('ROME', ['M', 'O', 'R', 'E', '!'], true));
    expect(screen.getByText('Wrong answer').closest('output')).toHaveAttribute('data-result', 'wrong');
    expect(world.audio.sounds).toEqual(['assets/sounds/wrong.mp3']);
  });
});

describe('guess-the-word board', () => {
  it('filling the last box keeps the selection there', () => {
    let board = emptyBoard(2);
    // Key 0 goes into box 0 and moves the selection to box 1; key 1 fills box 1, the last, and the
    // selection stays. A further key therefore replaces the last one, giving [0, 2].
    board = placeKey(placeKey(board, 0), 1);
    expect(board).toEqual({ submitted: [0, 1], selected: 1 });
    expect(placeKey(board, 2)).toEqual({ submitted: [0, 2], selected: 1 });
  });

  it('clearing an empty first box keeps the selection on it', () => {
    // An empty box holds -1. With nothing before the first box, the step back has nowhere to go
    // and the board comes out unchanged.
    expect(clearBox(emptyBoard(3))).toEqual({ submitted: [-1, -1, -1], selected: 0 });
  });

  it('a hint picks the last free key with the revealed letter', () => {
    // Keys 0 and 2 both carry "A", and the result names key 2. Fixing nextInt at 0 takes chance
    // out of the pick.
    const pick = chooseHint(emptyBoard(1), ['A', 'B', 'A', '!'], 'A', { nextInt: () => 0 });
    expect(pick).toEqual({ box: 0, keyIndex: 2 });
  });

  it('a space in the answer is a letter like any other', () => {
    // Only box 1 is empty, and position 1 of "N Y" is the space, which key 1 carries.
    const pick = chooseHint({ submitted: [0, -1, 2], selected: 0 }, ['N', ' ', 'Y', '!'], 'N Y', {
      nextInt: () => 0,
    });
    expect(pick).toEqual({ box: 1, keyIndex: 1 });
  });
});
