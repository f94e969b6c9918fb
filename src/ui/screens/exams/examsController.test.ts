import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthCubit } from '../../../features/auth/cubits/authCubit.ts';
import { SessionCubit, SessionSignedInElsewhere } from '../../../features/auth/cubits/sessionCubit.ts';
import { SignInCubit } from '../../../features/auth/cubits/signInCubit.ts';
import { AuthProviders } from '../../../features/auth/models/authProviders.ts';
import {
  type AccountsWorld,
  freshAccountsWorldPerTest,
} from '../../../features/auth/testing/accountsWorld.ts';
import { CompletedExamsCubit } from '../../../features/exam/cubits/completedExamsCubit.ts';
import { ExamsCubit } from '../../../features/exam/cubits/examsCubit.ts';
import { LeaderBoardAllTimeCubit } from '../../../features/leaderBoard/cubit/leaderBoardAllTimeCubit.ts';
import { LeaderBoardDailyCubit } from '../../../features/leaderBoard/cubit/leaderBoardDailyCubit.ts';
import { LeaderBoardMonthlyCubit } from '../../../features/leaderBoard/cubit/leaderBoardMonthlyCubit.ts';
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { type ControllerPage, controllerPage } from '../../testing/controllerHarness.ts';
import { ExamsController } from './examsController.ts';

let world: AccountsWorld;
let page: ControllerPage;
freshAccountsWorldPerTest((fresh) => {
  world = fresh;
});

afterEach(() => page?.close());

/** A signed-in player with the profile loaded, on a page of the exams group. */
async function examsPage() {
  world.verifiedAccount();
  const { examRepository } = world.services;
  page = await controllerPage(world.services, [
    provide(ExamsCubit, () => new ExamsCubit(examRepository)),
    provide(CompletedExamsCubit, () => new CompletedExamsCubit(examRepository)),
    provide(LeaderBoardAllTimeCubit, () => new LeaderBoardAllTimeCubit()),
    provide(LeaderBoardMonthlyCubit, () => new LeaderBoardMonthlyCubit()),
    provide(LeaderBoardDailyCubit, () => new LeaderBoardDailyCubit()),
  ]);
  await page.app
    .get(SignInCubit)
    .signInUser(AuthProviders.email, { email: 'asha@example.test', password: 'secret-pass' });
  page.app.get(AuthCubit).updateAuthDetails(AuthProviders.email, world.auth.currentUser?.uid ?? '');
  await page.app.get(UserDetailsCubit).fetchUserDetails();
  return new ExamsController({ ui: page.ui });
}

describe('ExamsController', () => {
  it('the exams ask for both lists after the first frame, for the player; "129" ends the session', async () => {
    world.handlers.get_exam_module = () => ({ error: true, message: '129' });
    const exams = await examsPage();
    const before = world.posted.length;
    const stop = exams.openExams();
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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const exams = await examsPage();
      const asked = () =>
        world
          .methods()
          .filter((method) => /leaderboard/.test(method) && method !== 'get_contest_leaderboard');
      const stop = exams.openLeaderBoards();
      expect(asked()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(asked()).toEqual(['get_globle_leaderboard', 'get_monthly_leaderboard']);
      stop();
      await vi.advanceTimersByTimeAsync(200);
      expect(asked()).toEqual(['get_globle_leaderboard', 'get_monthly_leaderboard']);
    } finally {
      vi.useRealTimers();
    }
  });
});
