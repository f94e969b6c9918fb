/*
 * Runs ExamScreen inside a rendered shell with a real ExamCubit over a fake repository, and checks
 * when an exam is submitted, how often, and where the player ends up. startedExam starts the exam,
 * mounts the screen and returns the recorded submissions with helpers for simulating an absence.
 * Fake timers drive both the exam clock and the grace countdown, so they have to be installed
 * before startedExam runs. The cases cover a short absence, one that is too long, durations that
 * end at once, and the feedback on option taps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamCubit } from '../../../features/exam/cubits/examCubit.ts';
import type { ExamSubmission } from '../../../features/exam/examRemoteDataSource.ts';
import type { ExamRepository } from '../../../features/exam/examRepository.ts';
import { Exam } from '../../../features/exam/models/exam.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { signedInProfile } from '../../../features/profileManagement/testing/signedInProfile.ts';
import { Question } from '../../../features/quiz/models/question.ts';
import { SettingsCubit } from '../../../features/settings/cubits/settingsCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { MemoryWakeLock } from '../../../platform/device/memoryDevice.ts';
import { MemoryAppLifecycle } from '../../../platform/lifecycle/appLifecycle.ts';
import { renderShell } from '../../testing/shellHarness.tsx';
import { clickSound } from '../../widgets/quiz/playFeedback.ts';
import { playViewWorld } from '../../widgets/quiz/testing/playViewKit.tsx';
import { ExamScreen } from './ExamScreen.tsx';

/**
 * The id doubles as the question text, and the options are "A" and "B", the button names the tap
 * test looks for.
 */
const row = (id: string, marks: string) => ({
  id,
  question: `Question ${id}`,
  optiona: 'A',
  optionb: 'B',
  answer: { ciphertext: '', iv: '', meta: {} },
  marks,
});

/** An exam (of one minute unless told) started on a fake repository; what it submits is recorded. */
async function startedExam(duration = '1') {
  const submitted: ExamSubmission[] = [];
  // Has just the four methods these tests need, hence the cast through unknown.
  const repository = {
    getExamMouduleQuestions: async () =>
      [row('1', '1'), row('2', '2')].map((r) => Question.fromJson(r, false)),
    updateExamStatusToInExam: async () => {},
    addPendingExam: async () => {},
    submitExamResult: async (submission: ExamSubmission) => {
      // One entry per post, so the array's length tells whether a result was sent twice.
      submitted.push(submission);
      return true;
    },
  } as unknown as ExamRepository;
  const cubit = new ExamCubit(repository);
  // Started before the screen is rendered, because ExamScreen reads the duration once, on its
  // first render, from the success state.
  await cubit.startExam(
    new Exam('9', '14', 'Quick', '2024-03-05', 'ab12', duration, '1', '2', '1', '3', '0'),
    '7',
  );
  const lifecycle = new MemoryAppLifecycle();
  const wakeLock = new MemoryWakeLock();
  const world = await playViewWorld();
  const shell = renderShell({
    providers: [
      provide(ExamCubit, () => cubit),
      provide(UserDetailsCubit, () => signedInProfile({ id: '7', firebase_id: 'uid-7' })),
      provide(SettingsCubit, () => world.settings),
    ],
    routes: {
      // A page beneath the exam, so that the exam is pushed on top of something as it is in the
      // app.
      home: () => ({ render: () => <div data-page="list" /> }),
      '/exam': () => ({ render: () => <ExamScreen wakeLock={wakeLock} lifecycle={lifecycle} /> }),
    },
  });
  await act(async () => {
    void shell.navigator.pushNamed('/exam');
  });
  // The clock starts after a zero delay.
  await act(async () => vi.advanceTimersByTimeAsync(0));
  // One whole absence: paused, the given time passes, resumed. The fake timers move Date.now along
  // with the intervals, so the tick count and the measured absence agree.
  const away = async (seconds: number) => {
    act(() => lifecycle.set('paused'));
    await act(async () => vi.advanceTimersByTimeAsync(seconds * 1000));
    act(() => lifecycle.set('resumed'));
  };
  return { submitted, shell, wakeLock, away, world };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('leaving the exam', () => {
  it('five seconds away and back submits nothing and starts the grace again', async () => {
    const { submitted, away, wakeLock } = await startedExam();
    expect(wakeLock.enabled).toBe(true);
    await away(5);
    // The first absence used up all five ticks. Had the return not restored them, the first tick
    // of this one would submit.
    await away(5);
    expect(submitted).toHaveLength(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('six seconds away submits once and says so; the time running out later opens the result without a second post', async () => {
    const { submitted, away, shell } = await startedExam();
    // Five ticks take the grace from 5 to 0 and the sixth finds none left, so the submission
    // happens while the app is still paused.
    await away(6);
    expect(submitted).toHaveLength(1);
    // No question was answered, hence zero marks. Six seconds into a one-minute exam already count
    // as one completed minute.
    expect(submitted[0]).toMatchObject({
      examModuleId: '9',
      obtainedMarks: '0',
      totalDuration: '1',
      userId: '7',
    });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('You left the exam');
    // Later returns no longer reset anything, and the clock goes on.
    await away(10);
    // Carries the clock past its single minute, so time-up calls for a submission again and the
    // recorded count has to stay at one.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(shell.navigator.entries.map((entry) => entry.name).at(-1)).toBe('/result');
    expect(submitted).toHaveLength(1);
  });
});

it.each(['0', 'soon'])('an exam whose duration is %j ends at once with its result', async (duration) => {
  const { submitted, shell } = await startedExam(duration);
  expect(shell.navigator.entries.map((entry) => entry.name).at(-1)).toBe('/result');
  expect(submitted).toHaveLength(1);
});

it('every tap on an option clicks, as the sound setting allows', async () => {
  const { world } = await startedExam();
  fireEvent.click(screen.getByRole('button', { name: /^A$/ }));
  fireEvent.click(screen.getByRole('button', { name: /^B$/ }));
  // Two taps give two sounds even though the first has already answered the question, because the
  // click is played before submitAnswer decides whether to take the answer.
  expect(world.audio.sounds).toEqual([clickSound, clickSound]);
  expect(world.vibration.calls.length).toBeGreaterThan(0);
});
