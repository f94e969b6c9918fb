/*
 * Checks when the exams controller sends its requests, for which player, and what stops them.
 * Every test gets a fresh accounts world and opens a signed-in page whose holders are the cubits
 * the controller looks up. Requests leave from timers, not from the opening call itself, so one
 * test waits in real time and the other moves a fake clock. Results are read from the world's
 * record of requests and from the session's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionCubit, SessionSignedInElsewhere } from '../../../features/auth/cubits/sessionCubit.ts';
import {
  type AccountsWorld,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import { CompletedExamsCubit } from '../../../features/exam/cubits/completedExamsCubit.ts';
import { ExamsCubit } from '../../../features/exam/cubits/examsCubit.ts';
import { LeaderBoardAllTimeCubit } from '../../../features/leaderBoard/cubit/leaderBoardAllTimeCubit.ts';
import { LeaderBoardDailyCubit } from '../../../features/leaderBoard/cubit/leaderBoardDailyCubit.ts';
import { LeaderBoardMonthlyCubit } from '../../../features/leaderBoard/cubit/leaderBoardMonthlyCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { type ControllerPage, signedInPage } from '../../testing/controllerHarness.ts';
import { ExamsController } from './examsController.ts';

let world: AccountsWorld;
let page: ControllerPage;
freshAccountsWorldPerTest((fresh) => {
  world = fresh;
});

// The optional call covers a first test that fails before a page was assigned.
afterEach(() => page?.close());

/** A signed-in player with the profile loaded, on a page of the exams group. */
async function examsPage() {
  const { examRepository } = world.services;
  page = await signedInPage(world, [
    provide(ExamsCubit, () => new ExamsCubit(examRepository)),
    provide(CompletedExamsCubit, () => new CompletedExamsCubit(examRepository)),
    provide(LeaderBoardAllTimeCubit, () => new LeaderBoardAllTimeCubit()),
    provide(LeaderBoardMonthlyCubit, () => new LeaderBoardMonthlyCubit()),
    provide(LeaderBoardDailyCubit, () => new LeaderBoardDailyCubit()),
  ]);
  return new ExamsController({ ui: page.ui });
}

describe('ExamsController', () => {
  it('the exams ask for both lists after the first frame, for the player; "129" ends the session', async () => {
    world.handlers.get_exam_module = () => ({ error: true, message: '129' });
    const exams = await examsPage();
    // Marks the end of the sign-in traffic, so that only requests sent after opening are counted.
    const before = world.posted.length;
    const stop = exams.openExams();
    // The session cubit is looked up in the app's holders, not the page's: the "129" of a page's
    // cubit has to reach it there.
    await vi.waitFor(() => expect(page.app.get(SessionCubit).state).toBeInstanceOf(SessionSignedInElsewhere));
    const asked = world.posted.slice(before).filter((request) => request.method === 'get_exam_module');
    // Today's and the completed ones: two requests of the one method, both for this player.
    expect(asked.map((request) => request.form.user_id ?? request.form.id)).toEqual([
      world.players[0].id,
      world.players[0].id,
    ]);
    stop();
  });

  it('the leaderboards ask for all-time and monthly first, daily a moment later; closing stops the rest', async () => {
    // Only these two timer functions are faked, so promises still settle by themselves while the
    // page signs in.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const exams = await examsPage();
      const asked = () =>
        world
          .methods()
          .filter((method) => /leaderboard/.test(method) && method !== 'get_contest_leaderboard');
      const stop = exams.openLeaderBoards();
      // The clock has not moved yet, so even the zero-delay timer is still waiting.
      expect(asked()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked()).toEqual(['get_globle_leaderboard', 'get_monthly_leaderboard']);
      stop();
      // The daily board was due 100 ms after the first two; moving 200 ms passes that point and
      // shows its timer was cleared.
      await vi.advanceTimersByTimeAsync(200);
      expect(asked()).toEqual(['get_globle_leaderboard', 'get_monthly_leaderboard']);
    } finally {
      // Runs after a failed expectation too, otherwise later tests would inherit a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
