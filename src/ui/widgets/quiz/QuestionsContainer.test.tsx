/*
 * Renders QuestionsContainer through a small host component and checks what a player sees: which
 * options and poll shares the lifelines leave, how pages, text size and welcome line change, and
 * when a maths timer starts. renderPages puts a mutable Pages object behind Host and returns an
 * update function that changes the object and then forces a redraw. The world of settings and
 * audio is built anew before each test, so it has to exist before renderPages is called.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Question } from '../../../features/quiz/models/question.ts';
import { QuizTypes } from '../../../features/quiz/models/quizTypes.ts';
import { overrideLocalConfig } from '../../../features/systemConfig/appCoinAmounts.ts';
import type { SystemConfigModel } from '../../../features/systemConfig/model/systemConfigModel.ts';
import { TimerAnimation } from '../../../platform/timers/timerAnimation.ts';
import { LifelineStatus } from '../../../utils/lifeLineOptions.ts';
import { type LifeLines, QuestionsContainer } from './QuestionsContainer.tsx';
import { makeQuestion, type PlayViewWorld, playViewWorld, renderPlayView } from './testing/playViewKit.tsx';

let world: PlayViewWorld;
// The settings test changes a font size and the tap test counts sounds, so a world shared between
// tests would make their results depend on the order they run in.
beforeEach(async () => {
  world = await playViewWorld();
});

const unused: LifeLines = {
  fiftyFifty: 'unused',
  audiencePoll: 'unused',
  skip: 'unused',
  resetTime: 'unused',
};

/**
 * Mutable on purpose: update writes into this one object, and Host reads the new values from it on
 * its next render.
 */
interface Pages {
  questions: Question[];
  lifeLines: LifeLines;
  index: number;
  quizType: QuizTypes;
  timer: TimerAnimation;
  redraw: () => void;
}

/** Stands in for the quiz screen: it redraws the pages whenever the test changes what it holds. */
function Host({ pages }: { pages: Pages }) {
  // The tick value is never read; raising it is only a way to make React render Host again after
  // pages was changed from outside.
  const [, setTick] = useState(0);
  pages.redraw = () => setTick((tick) => tick + 1);
  // Undefined when the list is empty, which is why the submitted-answer callback falls back to
  // false.
  const question = pages.questions[pages.index];
  return (
    <QuestionsContainer
      quizType={pages.quizType}
      questions={pages.questions}
      currentQuestionIndex={pages.index}
      hasSubmittedAnswerForCurrentQuestion={() => question?.attempted ?? false}
      submitAnswer={() => {}}
      lifeLines={pages.lifeLines}
      showAnswerCorrectness
      timerAnimationController={pages.timer}
    />
  );
}

async function renderPages(
  questions: Question[],
  { lifeLines = unused, quizType = QuizTypes.quizZone as QuizTypes, index = 0 } = {},
) {
  const pages: Pages = {
    questions,
    lifeLines,
    index,
    quizType,
    timer: new TimerAnimation(30_000),
    // A placeholder that Host overwrites during its first render, so update works only after
    // renderPlayView has finished.
    redraw: () => {},
  };
  await renderPlayView(world, () => <Host pages={pages} />);
  return {
    timer: pages.timer,
    update(next: Partial<Pick<Pages, 'questions' | 'lifeLines' | 'index'>>) {
      Object.assign(pages, next);
      // Inside act the redraw is flushed before update returns, so a test can query the DOM on its
      // next line.
      act(() => pages.redraw());
    },
  };
}

/**
 * Titles come back in document order, so comparing two results checks the order of the options as
 * well as which ones are left.
 */
const optionTitles = () =>
  screen.getAllByRole('button', { name: /^(Paris|Rome|Oslo|Lima)/ }).map((tile) => tile.textContent);

describe('QuestionsContainer lifelines', () => {
  it('fifty-fifty keeps the same two options across redraws, the correct one among them', async () => {
    // With 'c' correct the third option, Oslo, has to survive the draw.
    const question = makeQuestion({ correct: 'c' });
    const pages = await renderPages([question], {
      lifeLines: { ...unused, fiftyFifty: LifelineStatus.using },
    });
    const first = optionTitles();
    expect(first).toHaveLength(2);
    expect(first).toContain('Oslo');
    // Each pass hands over a new but equal lifeLines object. If the options were drawn again per
    // redraw, twenty passes would almost surely swap the surviving wrong option at least once.
    for (let i = 0; i < 20; i++) pages.update({ lifeLines: { ...unused, fiftyFifty: LifelineStatus.using } });
    expect(optionTitles()).toEqual(first);
  });

  it('with both lifelines in use only fifty-fifty applies, without percentages', async () => {
    await renderPages([makeQuestion()], {
      lifeLines: { ...unused, fiftyFifty: LifelineStatus.using, audiencePoll: LifelineStatus.using },
    });
    expect(optionTitles()).toHaveLength(2);
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  it('the poll shows a share beside every option, adding up to 100, fixed across redraws', async () => {
    const pages = await renderPages([makeQuestion()], {
      lifeLines: { ...unused, audiencePoll: LifelineStatus.using },
    });
    const shares = () =>
      screen.getAllByText(/^\d+%$/).map((share) => Number.parseInt(share.textContent ?? '', 10));
    const first = shares();
    expect(first).toHaveLength(4);
    expect(first.reduce((sum, share) => sum + share, 0)).toBe(100);
    // An empty update changes no data and still redraws, which is the case where a poll that was
    // not kept would get new shares.
    pages.update({});
    expect(shares()).toEqual(first);
  });

  it('a lifeline used on an earlier question shows all options', async () => {
    // The status is used, not using: the lifeline was spent before this question, so nothing is
    // removed here.
    await renderPages([makeQuestion()], { lifeLines: { ...unused, fiftyFifty: LifelineStatus.used } });
    expect(optionTitles()).toHaveLength(4);
  });

  it('a picture-option question lays its remaining pictures out in two columns', async () => {
    const pictures = ['/a.png', '/b.png', '/c.png', '/d.png'];
    await renderPages([makeQuestion({ questionType: '3', options: pictures })], {
      lifeLines: { ...unused, fiftyFifty: LifelineStatus.using },
    });
    const grid = screen.getByTestId('play-view').querySelector('[data-layout="gridSeries"]') as HTMLElement;
    expect(grid).not.toBeNull();
    expect(within(grid).getAllByRole('button')).toHaveLength(2);
  });
});

describe('QuestionsContainer pages', () => {
  it('no questions and no words: no page at all', async () => {
    await renderPages([]);
    expect(screen.getByTestId('play-view')).toBeEmptyDOMElement();
  });

  it('the guest quiz welcomes on the first question only, with the count and the bonus', async () => {
    // Set before rendering because the welcome line reads the bonus amount while it is drawn; the
    // 25 here is the 25 expected below.
    overrideLocalConfig({
      reviewAnswersDeductCoins: '10',
      guessTheWordMaxWinningCoins: '6',
      randomBattleEntryCoins: '5',
      lifelineDeductCoins: '5',
      welcomeBonusCoins: '25',
    } as SystemConfigModel);
    const guest = (id: string) => makeQuestion({ id, guestCorrect: 'a' });
    const pages = await renderPages([guest('1'), guest('2')], {
      quizType: QuizTypes.guestQuiz,
      lifeLines: {},
    });
    expect(screen.getByText('Answer 2 simple questions to get')).toBeInTheDocument();
    expect(screen.getByText('25 coins')).toBeInTheDocument();
    pages.update({ index: 1 });
    expect(screen.queryByText(/simple questions/)).toBeNull();
  });

  it('redraws the question text at a new play-area font size at once', async () => {
    await renderPages([makeQuestion()]);
    // The same element is checked before and after the change, so the heading must be updated in
    // place and not replaced.
    const heading = screen.getByRole('heading');
    expect(heading.style.fontSize).toBe('16px');
    act(() => world.settings.changeFontSize(22));
    expect(heading.style.fontSize).toBe('22px');
  });

  it('a maths question starts its timer once the formula is drawn', async () => {
    const pages = await renderPages([makeQuestion({ question: 'What is $7 \\times 8$?' })], {
      quizType: QuizTypes.mathMania,
      lifeLines: {},
    });
    // KaTeX comes with the first formula: the timer waits for it to be drawn.
    await waitFor(() => expect(document.querySelector('.katex')).not.toBeNull());
    expect(pages.timer.isAnimating).toBe(true);
    // The formula started this timer, so the test disposes of it and does not leave it running
    // into the next one.
    pages.timer.dispose();
  });

  it('records a tap through the screen callback', async () => {
    await renderPages([makeQuestion()]);
    fireEvent.click(screen.getByRole('button', { name: /Paris/ }));
    // Host's submitAnswer does nothing, so the tap is observed through the single sound it adds to
    // the world's audio.
    expect(world.audio.sounds).toHaveLength(1);
  });
});
