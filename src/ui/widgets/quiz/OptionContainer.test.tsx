/*
 * Taps real tiles in a rendered question and checks what reaches the screen's callback, the
 * recorded sounds and vibrations, and the tile's own attributes. `renderQuestion` plays the part
 * of the quiz screen: it remembers the first answer and tells the tiles whether one exists. Sound,
 * vibration and mark are drawn in the tap itself, while the mark's screen reader line follows a
 * later render, so some checks run at once and others wait. The last group works out tile heights
 * without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerOption } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { OptionContainer, OptionType, optionContainerHeight } from './OptionContainer.tsx';
import { clickSound, rightAnswerSound, wrongAnswerSound } from './playFeedback.ts';
import { type PlayViewWorld, playViewWorld, renderPlayView } from './testing/playViewKit.tsx';

let world: PlayViewWorld;
beforeEach(async () => {
  world = await playViewWorld();
});

/** Two tiles of one question, with the screen's record of the answer kept like the quiz screen does. */
async function renderQuestion({ showAnswerCorrectness = true, correct = 'a' } = {}) {
  // A plain variable is enough, because the tiles ask through a callback at the moment of the tap
  // and need no new render to learn of the answer.
  let answered: string | null = null;
  const submitAnswer = vi.fn((id: string) => {
    // Keeps the first answer only, while the mock still records every call, so a test can tell a
    // refused tap from a repeated one.
    answered ??= id;
  });
  await renderPlayView(world, () =>
    ['a', 'b'].map((id) => (
      <OptionContainer
        key={id}
        answerOption={new AnswerOption(id, id === 'a' ? 'Paris' : 'Rome')}
        questionType="1"
        correctOptionId={correct}
        submittedAnswerId=""
        hasSubmittedAnswerForCurrentQuestion={() => answered !== null}
        submitAnswer={submitAnswer}
        constraints={{ maxWidth: 360, maxHeight: 600 }}
        showAnswerCorrectness={showAnswerCorrectness}
        quizType={QuizTypes.quizZone}
        optionType={OptionType.columnSeries}
      />
    )),
  );
  return submitAnswer;
}

/**
 * Matches part of the name, since a marked tile's name also takes in its ✓ or ✗ line and an exact
 * match would stop finding it.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('OptionContainer with answer correctness shown', () => {
  it.each([
    ['the right option', 'Paris', 'right', rightAnswerSound],
    ['a wrong option', 'Rome', 'wrong', wrongAnswerSound],
  ])('marks %s and sounds it', async (_, option, mark, sound) => {
    const submit = await renderQuestion();
    fireEvent.click(tile(option));
    expect(submit).toHaveBeenCalledTimes(1);
    // The mark and the sound follow once the answer is read, which may wait for its code to load.
    await waitFor(() => expect(tile(option).dataset.mark).toBe(mark));
    expect(world.audio.sounds).toEqual([sound]);
    expect(world.vibration.calls.length).toBeGreaterThan(0);
  });

  /** What the tile shows of its mark: the face's and the mark's own attributes. */
  const markState = (face: HTMLElement) => {
    const mark = face.querySelector('[aria-hidden]');
    return {
      mark: face.dataset.mark,
      pressed: face.getAttribute('aria-pressed'),
      visible: mark?.getAttribute('data-visible'),
      hidden: mark?.getAttribute('aria-hidden'),
    };
  };

  it.each([
    ['Paris', 'right', '✓'],
    ['Rome', 'wrong', '✗'],
  ])(
    'draws the mark on %s in the tap itself, as the render after the paint draws it',
    async (option, mark, line) => {
      await renderQuestion();
      const face = tile(option);
      fireEvent.click(face);
      // Taken with no wait after the click: at this point only the direct drawing on the nodes can
      // have set these values.
      const drawn = markState(face);
      expect(drawn).toEqual({ mark, pressed: 'true', visible: 'true', hidden: 'false' });
      // The line a screen reader hears comes with the render, once the tap's frame is painted.
      expect(face).not.toHaveTextContent(line);
      await waitFor(() => expect(face).toHaveTextContent(line));
      // Both ways of drawing must agree. If one changed an attribute the other did not, the tile
      // would visibly change when the render arrives.
      expect(markState(face)).toEqual(drawn);
    },
  );

  it('refuses every later tap on the question: no answer, no sound, no vibration', async () => {
    const submit = await renderQuestion();
    fireEvent.click(tile('Rome'));
    // Counted after the first tap, whose own vibration is expected; the refused taps must add
    // nothing to it.
    const vibrations = world.vibration.calls.length;
    fireEvent.click(tile('Paris'));
    fireEvent.click(tile('Rome'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(world.audio.sounds).toEqual([wrongAnswerSound]);
    expect(world.vibration.calls.length).toBe(vibrations);
    // Only the chosen tile is marked; the correct one stays plain after a wrong pick.
    expect(tile('Paris').dataset.mark).toBeUndefined();
  });

  // The last two columns are the expected entries after one tap: a sound leaves one, a vibration
  // leaves two.
  it.each([
    [true, false, 1, 0],
    [false, true, 0, 2],
    [false, false, 0, 0],
  ])('sound %s and vibration %s act independently', async (sound, vibration, sounds, buzzes) => {
    // Set before rendering, so the tiles start with these settings.
    world.settings.changeSound(sound);
    world.settings.changeVibration(vibration);
    await renderQuestion();
    fireEvent.click(tile('Paris'));
    expect(world.audio.sounds).toHaveLength(sounds);
    expect(world.vibration.calls).toHaveLength(buzzes);
  });

  it('an answer that could not be deciphered is right for no option', async () => {
    await renderQuestion({ correct: '' });
    fireEvent.click(tile('Paris'));
    expect(tile('Paris').dataset.mark).toBe('wrong');
    expect(world.audio.sounds).toEqual([wrongAnswerSound]);
  });
});

describe('OptionContainer without answer correctness', () => {
  it('hands every tap to the screen with a click and no mark', async () => {
    const submit = await renderQuestion({ showAnswerCorrectness: false });
    fireEvent.click(tile('Paris'));
    fireEvent.click(tile('Rome'));
    // The second tap goes through though an answer is already on record: in this mode the tile
    // does not ask for it.
    expect(submit.mock.calls).toEqual([['a'], ['b']]);
    expect(world.audio.sounds).toEqual([clickSound, clickSound]);
    expect(tile('Paris').dataset.mark).toBeUndefined();
  });
});

describe('OptionContainer press', () => {
  // Each way of ending a press must clear the attribute at once, which is why the check after
  // `end` does not wait.
  it.each([
    ['the tap lands', (face: HTMLElement) => fireEvent.click(face)],
    ['the pointer leaves', (face: HTMLElement) => fireEvent.pointerLeave(face)],
    ['the touch is cancelled', (face: HTMLElement) => fireEvent.pointerCancel(face)],
  ])('holds from the frame after the pointer goes down until %s', async (_, end) => {
    await renderQuestion();
    const face = tile('Paris');
    fireEvent.pointerDown(face);
    await waitFor(() => expect(face).toHaveAttribute('data-pressed'));
    end(face);
    expect(face).not.toHaveAttribute('data-pressed');
  });

  // Here the press ends before its animation frame has run, so the pending frame must be cancelled
  // and not merely undone afterwards.
  it.each([
    ['the tap lands', (face: HTMLElement) => fireEvent.click(face)],
    ['the pointer leaves', (face: HTMLElement) => fireEvent.pointerLeave(face)],
  ])('never presses where %s before the next frame', async (_, end) => {
    await renderQuestion();
    const face = tile('Paris');
    let restyled = 0;
    // Counts every change to the attribute, so a press that was set and removed again would still
    // show up, which a look at the final state would miss. Deleting an attribute that isn't there
    // records nothing.
    new MutationObserver((records) => {
      restyled += records.length;
    }).observe(face, { attributeFilter: ['data-pressed'] });
    fireEvent.pointerDown(face);
    end(face);
    // Two frames are waited for: an uncancelled press would run in the first, and its mutation
    // record is delivered before the second.
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    // Not even for a moment: the face was never restyled for a press.
    expect(restyled).toBe(0);
    expect(face).not.toHaveAttribute('data-pressed');
  });
});

describe('optionContainerHeight', () => {
  const page = { maxWidth: 360, maxHeight: 1000 };
  // On a page 1000 high, up to six lines give 1000 × 0.105 × 0.9 = 94.5. Seven lines add five
  // steps of 0.04, so the fraction becomes 0.305 and the height 274.5. Group play uses 0.75 in
  // place of 0.9: 78.75.
  it.each([
    [1, QuizTypes.quizZone, 94.5],
    [6, QuizTypes.quizZone, 94.5],
    [7, QuizTypes.quizZone, 1000 * (0.105 + 0.04 * 5) * 0.9],
    [1, QuizTypes.groupPlay, 78.75],
  ])('%i lines in %s', (lines, quizType, height) => {
    expect(optionContainerHeight(page, lines, quizType, false, 800)).toBeCloseTo(height);
  });
});
