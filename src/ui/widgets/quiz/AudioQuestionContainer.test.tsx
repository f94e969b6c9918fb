/*
 * Plays through the audio question page with a test player whose processing states are emitted by
 * hand, then checks the control shown, the options and the timer. World, timer and the count of
 * "forward" statuses are set up anew before each test, so a test can read starts as its own count.
 * Most tests render the page directly; the last goes through QuestionsContainer to see that
 * unmounting reaches the player.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { TimerAnimation } from '../../../platform/timers/timerAnimation.ts';
import { AudioQuestionContainer, type AudioQuestionContainerHandle } from './AudioQuestionContainer.tsx';
import { QuestionsContainer } from './QuestionsContainer.tsx';
import { makeQuestion, type PlayViewWorld, playViewWorld, renderPlayView } from './testing/playViewKit.tsx';

let world: PlayViewWorld;
let timer: TimerAnimation;
let starts: number;
beforeEach(async () => {
  world = await playViewWorld();
  timer = new TimerAnimation(30_000);
  starts = 0;
  // Counts starts from the status the timer itself reports, so a start is seen whichever code
  // asked for it.
  timer.addStatusListener((status) => {
    if (status === 'forward') starts++;
  });
});
afterEach(() => timer.dispose());

const listen = (audio = '/assets/files/audio/beeps-3.wav') =>
  makeQuestion({
    audio,
    question: 'How many beeps do you hear?',
    options: ['2', '3', '4', '5'],
    correct: 'b',
  });

async function renderAudio(question = listen()) {
  const handle = createRef<AudioQuestionContainerHandle>();
  await renderPlayView(world, () => (
    <AudioQuestionContainer
      ref={handle}
      constraints={{ maxWidth: 360, maxHeight: 640 }}
      currentQuestionIndex={0}
      questions={[question]}
      submitAnswer={() => {}}
      hasSubmittedAnswerForCurrentQuestion={() => false}
      showAnswerCorrectness
      timerAnimationController={timer}
    />
  ));
  // Lets pending promise callbacks run inside act, so the load started on mount can put its length
  // or its error on the screen before a test looks.
  await act(async () => {});
  // The page creates its player in a mount effect, so the newest stream belongs to this render.
  return { handle, player: world.audio.streams.at(-1)! };
}

/**
 * Matches names that begin with 2 to 5. Hidden options are aria-hidden placeholders without a
 * button role, and queryAll then gives an empty list instead of throwing.
 */
const options = () => screen.queryAllByRole('button', { name: /^[2-5]/ });

describe('AudioQuestionContainer', () => {
  it('loads the question audio and plays it by itself once ready, options hidden until it ends', async () => {
    const { player } = await renderAudio();
    expect(player.urls).toEqual(['/assets/files/audio/beeps-3.wav']);
    expect(screen.getByTestId('audio-length')).toHaveTextContent('10s');
    act(() => player.emitState('ready'));
    expect(player.calls).toContain('play');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(options()).toHaveLength(0);
    act(() => player.emitState('completed'));
    expect(options()).toHaveLength(4);
    expect(starts).toBe(1);
    expect(screen.getByRole('button', { name: 'Play again from the start' })).toBeInTheDocument();
  });

  it('options asked for early start no second timer when the audio ends', async () => {
    const { handle, player } = await renderAudio();
    // The handle marks the options as shown, which the page checks on "completed" before it starts
    // the timer.
    act(() => handle.current?.changeShowOption());
    expect(options()).toHaveLength(4);
    act(() => player.emitState('completed'));
    expect(starts).toBe(0); // the screen starts the timer with its button
  });

  it('a restart plays again from the start and keeps the options', async () => {
    const { player } = await renderAudio();
    act(() => player.emitState('ready'));
    act(() => player.emitState('completed'));
    act(() => screen.getByRole('button', { name: 'Play again from the start' }).click());
    expect(player.calls).toContain('seek 0');
    // The test player is told to be ready again by hand; that clears the completed flag but must
    // leave the options visible.
    act(() => player.emitState('ready'));
    expect(options()).toHaveLength(4);
  });

  it('an audio whose length is unknown shows 0s and still ends with the options', async () => {
    // Has to be set before rendering, because the load begins on mount.
    world.audio.nextStreamLength = null;
    const { player } = await renderAudio();
    expect(screen.getByTestId('audio-length')).toHaveTextContent('0s');
    act(() => player.emitState('completed'));
    expect(options()).toHaveLength(4);
  });

  it.each([
    ['cannot be loaded', '/missing.wav'],
    ['is missing', ''],
  ])('an audio that %s shows the error control', async (_, address) => {
    // Only the first row gets as far as this error; an empty address makes the page throw before
    // it sets any address.
    world.audio.nextStreamLength = new Error('404');
    await renderAudio(listen(address));
    expect(screen.getByRole('button', { name: 'The audio could not be played' })).toBeInTheDocument();
  });

  it('releases its player when the page goes', async () => {
    const handle = createRef<AudioQuestionContainerHandle>();
    const shell = await renderPlayView(world, () => (
      <QuestionsContainer
        quizType={QuizTypes.audioQuestions}
        questions={[listen()]}
        currentQuestionIndex={0}
        hasSubmittedAnswerForCurrentQuestion={() => false}
        submitAnswer={() => {}}
        lifeLines={{}}
        showAnswerCorrectness
        timerAnimationController={timer}
        audioQuestionContainerKeys={[handle]}
      />
    ));
    // The audio page's code comes in a chunk of its own.
    await waitFor(() => expect(handle.current).not.toBeNull());
    const player = world.audio.streams.at(-1)!;
    shell.unmount();
    expect(player.released).toBe(true);
  });
});
