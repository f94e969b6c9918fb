/*
 * Checks the small views around a quiz question: the progress dots, the coin total and the
 * question text. The dots depend on whether an answer is right, and for most questions here the
 * right answer is enciphered for one player. So the config is loaded once with a suffix, questions
 * are enciphered with that suffix and a fixed identity, and each check runs in a scope whose
 * signed-in profile carries the identity under test.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { encipherAnswer } from '../../../server/api/answerCipher.ts';
import {
  UserDetailsCubit,
  UserDetailsFetchInProgress,
  UserDetailsFetchSuccess,
} from '../../features/profileManagement/cubits/userDetailsCubit.ts';
import { UserProfile } from '../../features/profileManagement/models/userProfile.ts';
import { signedInProfile } from '../../features/profileManagement/testing/signedInProfile.ts';
import { guestQuestionRows } from '../../features/quiz/guestQuestions.ts';
import { GuessTheWordQuestion } from '../../features/quiz/models/guessTheWordQuestion.ts';
import { Question } from '../../features/quiz/models/question.ts';
import { HolderProvider } from '../../platform/bloc/CubitScope.tsx';
import { HolderScope, provide } from '../../platform/bloc/holderScope.ts';
import { AppConfig } from '../../utils/appConfig.ts';
import { buildCurrentCoins } from './CurrentCoins.tsx';
import { questionDotColors, questionIndex } from './QuestionIndex.tsx';
import { QuestionContainer } from './quiz/QuestionsContainer.tsx';

/**
 * Goes both into the config and into encipherAnswer; the two must agree for a right answer to be
 * recognised.
 */
const suffix = 'Qz7k';
const uid = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';

beforeAll(async () => {
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: '', accessKey: '8525', env: 'prod', answerKeySuffix: suffix }),
  );
});

/**
 * Builds a new scope on each call, with a profile whose firebase_id is the given identity. The
 * guest cases pass an empty one.
 */
const context = (identityId = uid) => ({
  holders: new HolderScope(
    [provide(UserDetailsCubit, () => signedInProfile({ id: '7', firebase_id: identityId }))],
    null,
    'test',
  ),
});

/**
 * The answer is enciphered for uid whatever scope later checks it. An empty submitted id stands
 * for a question left unanswered.
 */
const answered = (correct: string, submitted: string) =>
  Question.fromJson({
    id: '1',
    optiona: 'A',
    optionb: 'B',
    answer: encipherAnswer(correct, uid, suffix),
  }).updateQuestionWithAnswer(submitted);

/** One of the guest quiz's built-in questions (correct "b", in plain), answered `submitted`. */
const guestAnswered = (submitted: string) =>
  Question.fromJson(
    guestQuestionRows.find((row) => row.id === '9001'),
    false,
  ).updateQuestionWithAnswer(submitted);

/**
 * One entry of letters per slot; an empty string is a slot left blank.
 */
const word = (answer: string, letters: string[]) =>
  new GuessTheWordQuestion({
    id: '1',
    languageId: '',
    image: '',
    question: '',
    answer,
    subcategory: '',
    category: '',
    submittedAnswer: letters,
    options: [],
    hasAnswered: true,
  });

describe('questionIndex', () => {
  // The same right answer counts as wrong under another identity, because it was enciphered for
  // uid. For words the slots are joined before comparing: C, blank, A, T still spells CAT. An
  // object that is neither kind of question is never right, even with a submitted id.
  it.each([
    ['a question answered right', answered('b', 'b'), uid, true],
    ['a question answered wrong', answered('b', 'a'), uid, false],
    ['a question not answered', answered('b', ''), uid, false],
    ['another player deciphering it', answered('b', 'b'), 'Zz9yXx8wVv7uTt6sRr5qPp4oNn3m', false],
    ['a word spelt right with an empty slot', word('CAT', ['C', '', 'A', 'T']), uid, true],
    ['a word spelt wrong', word('CAT', ['C', 'O', 'T']), uid, false],
    ['anything else', { submittedAnswerId: 'b' }, uid, false],
    // Regression: a built-in guest question is enciphered for nobody; its dot turned red when right.
    ['a guest question answered right, by a guest', guestAnswered('b'), '', true],
    ['a guest question answered right, by a signed-in player', guestAnswered('b'), uid, true],
    ['a guest question answered wrong', guestAnswered('a'), '', false],
  ])('%s: %s', (_case, question, identityId, correct) => {
    expect(questionIndex.checkQuestionCorrectAnwser(context(identityId), question)).toBe(correct);
  });

  // The last three questions hold the same data, so only their place relative to index 3 can give
  // them different colours: index 2 is past and unanswered, hence red, 3 is current and 4 is still
  // to come.
  it('dots: right green, wrong or unanswered red, current orange, later grey', () => {
    const questions = [
      answered('a', 'a'),
      answered('a', 'c'),
      answered('a', ''),
      answered('a', ''),
      answered('a', ''),
    ];
    render(questionIndex.buildCurrentQuestionIndex(context(), questions, 3));
    expect(screen.getAllByRole('listitem').map((dot) => dot.dataset.color)).toEqual([
      questionDotColors.correct,
      questionDotColors.wrong,
      questionDotColors.wrong,
      questionDotColors.current,
      questionDotColors.upcoming,
    ]);
  });

  it('with nothing answered the first dot is orange and the rest grey; the text counts from one', () => {
    render(
      <>
        {questionIndex.buildCurrentQuestionIndex(context(), [answered('a', ''), answered('a', '')], 0)}
        {questionIndex.buildCurrentQuestionIndexText(context(), 2, 10)}
      </>,
    );
    expect(screen.getAllByRole('listitem').map((dot) => dot.dataset.color)).toEqual([
      questionDotColors.current,
      questionDotColors.upcoming,
    ]);
    // The index passed is 2, shown as 3. That number sits in an element of its own, so the whole
    // text is read from its parent.
    expect(screen.getByText('3').parentElement).toHaveTextContent('3 / 10');
  });
});

describe('buildCurrentCoins', () => {
  it('shows nothing until the profile is loaded, then every new total', () => {
    // The subclass exists to give the test a way to emit any state it likes, without fetching a
    // profile.
    const cubit = new (class extends UserDetailsCubit {
      constructor() {
        // Bare stubs for the two dependencies: calling anything on them but noteCoinsMoved would
        // throw.
        super({ noteCoinsMoved: () => {} } as never, {} as never);
      }
      show(state: UserDetailsFetchSuccess | UserDetailsFetchInProgress) {
        this.emit(state);
      }
    })();
    // Provides this very cubit, so states emitted below reach the rendered view.
    const holders = new HolderScope([provide(UserDetailsCubit, () => cubit)], null, 'test');
    render(<HolderProvider scope={holders}>{buildCurrentCoins()}</HolderProvider>);
    expect(screen.queryByTestId('current-coins')).toBeNull();
    act(() => cubit.show(new UserDetailsFetchSuccess(UserProfile.fromJson({ coins: '40' }))));
    expect(screen.getByTestId('current-coins')).toHaveTextContent('40');
    // The profile gave its coins as the text "40", yet 12 more must show 52: the total is added as
    // a number, not joined as text.
    act(() => cubit.updateCoins(true, 12));
    expect(screen.getByTestId('current-coins')).toHaveTextContent('52');
    // Going back to a loading state takes the total away again rather than leaving the old one on
    // show.
    act(() => cubit.show(new UserDetailsFetchInProgress()));
    expect(screen.queryByTestId('current-coins')).toBeNull();
  });
});

describe('QuestionContainer', () => {
  // Regression: on a right-to-left page an English question's question mark was drawn at its start.
  it.each([
    ['on its own', undefined],
    ['numbered', 3],
  ])('a question %s takes its own text direction', (_case, questionNumber) => {
    render(
      <QuestionContainer
        question={{ question: 'What is the capital of France?', marks: '', image: '' }}
        color="black"
        questionNumber={questionNumber}
        isMathQuestion={false}
      />,
    );
    // Matched by pattern, so the query also holds when the number shares the element with the
    // question. With dir "auto" the browser picks the direction from the text itself, which keeps
    // the question mark at the end.
    expect(screen.getByText(/What is the capital of France\?/)).toHaveAttribute('dir', 'auto');
  });
});
