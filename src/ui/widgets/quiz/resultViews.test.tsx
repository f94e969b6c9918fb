/*
 * Checks what the result ring and the level chips show for given inputs, mostly through tables of
 * cases. The time formatter and the level flags are plain functions: the first is tested directly,
 * the second through the chips it feeds. Rendered cases share a world that is rebuilt before each
 * test.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  RadialPercentageResultContainer,
  timeInMinutesAndSeconds,
} from './RadialPercentageResultContainer.tsx';
import { levelFlags, SubcategoriesLevelChip } from './SubcategoriesLevelChip.tsx';
import { type PlayViewWorld, playViewWorld, renderPlayView } from './testing/playViewKit.tsx';

let world: PlayViewWorld;
beforeEach(async () => {
  world = await playViewWorld();
});

describe('RadialPercentageResultContainer', () => {
  // Minutes and seconds are both padded to two digits, so 65 is 1 × 60 + 5 and reads "01:05". Zero
  // and undefined both give an empty text.
  it.each([
    [65, '01:05'],
    [600, '10:00'],
    [9, '00:09'],
    [0, ''],
    [undefined, ''],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(timeInMinutesAndSeconds(seconds)).toBe(text);
  });

  it.each([
    [37.6, 65, '38%', '01:05'],
    [0, undefined, '0%', null],
    [Number.NaN, 0, '0%', null],
  ])('%s %% and %s s show %s with time %s', async (percentage, seconds, shown, time) => {
    await renderPlayView(world, () => (
      <RadialPercentageResultContainer size={120} percentage={percentage} timeTakenToCompleteQuiz={seconds} />
    ));
    expect(screen.getByText(shown)).toBeInTheDocument();
    // A null time means no text with a colon may appear, which rules out "00:00" too.
    if (time) expect(screen.getByText(time)).toBeInTheDocument();
    else expect(screen.queryByText(/:/)).toBeNull();
  });
});

describe('SubcategoriesLevelChip', () => {
  // Levels count from 1 but indexes from 0: with 3 unlocked, indexes 0 and 1 are completed, 2 is
  // unlocked and 3 is locked.
  it.each([
    [1, ['unlocked', 'locked', 'locked', 'locked']],
    [3, ['completed', 'completed', 'unlocked', 'locked']],
  ])('with highest unlocked level %i the chips read %j', async (unlocked, states) => {
    await renderPlayView(world, () =>
      states.map((_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of levels
        <SubcategoriesLevelChip key={index} levelIndex={index} width={80} {...levelFlags(unlocked, index)} />
      )),
    );
    const chips = screen.getAllByText(/^Level \d$/).map((label) => label.parentElement?.dataset.state);
    expect(chips).toEqual(states);
    expect(screen.getByText('Level 1')).toBeInTheDocument();
  });
});
