/*
 * Checks what wireUiUtils plugs into the UI ports by calling those ports against a HolderScope,
 * mostly filled with doubles. wireUiUtils has to run first in each test, since it sets the ports
 * the test then goes through. Holder code arrives lazily and the list and badge ports return
 * nothing to await, so those tests call a port, wait in codeArrived and then read what the doubles
 * recorded. The last test puts a real UserDetailsCubit over a fake repository instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BadgesCubit, BadgesFetchSuccess } from '../features/badges/cubits/badgesCubit.ts';
import {
  AudioQuestionBookmarkCubit,
  AudioQuestionBookmarkFetchSuccess,
} from '../features/bookmark/cubits/audioQuestionBookmarkCubit.ts';
import { BookmarkCubit, BookmarkFetchSuccess } from '../features/bookmark/cubits/bookmarkCubit.ts';
import {
  GuessTheWordBookmarkCubit,
  GuessTheWordBookmarkFetchSuccess,
} from '../features/bookmark/cubits/guessTheWordBookmarkCubit.ts';
import { UserDetailsCubit } from '../features/profileManagement/cubits/userDetailsCubit.ts';
import { UserProfile } from '../features/profileManagement/models/userProfile.ts';
import type { ProfileManagementRepository } from '../features/profileManagement/profileManagementRepository.ts';
import { HolderScope, provide } from '../platform/bloc/holderScope.ts';
import { loadsSettled } from '../platform/loadOnce.ts';
import { AppServicesHolder } from '../ui/holders/appServicesHolder.ts';
import { interactionDialogPorts } from '../ui/widgets/interactionDialog/interactionDialogPorts.ts';
import { FirebaseService } from '../utils/firebaseService.ts';
import { UiUtils } from '../utils/uiUtils.tsx';
import { uiUtilsPorts } from '../utils/uiUtilsPorts.ts';
import type { AppServices } from './appServices.ts';
import { deferredService } from './deferredService.ts';
import { wireUiUtils } from './uiUtilsWiring.ts';

/** A holder double: its state, and the user ids its loads were started with. */
function holder(state: unknown) {
  // Ids are kept in call order with repeats, so a list loaded twice shows as ['42', '42']. A load
  // leaves `state` alone: a test has to change it by hand to make the list count as loaded.
  const loads: string[] = [];
  return { state, loads, getBookmark: async (userId: string) => void loads.push(userId) };
}

afterEach(() => vi.restoreAllMocks());

describe('the UI helpers wired to the app-wide holders', () => {
  /** The app-wide scope of a signed-in player: list doubles, and the exams data layer. */
  function signedIn() {
    const quiz = holder(undefined);
    // This list starts out fetched, so its recorded loads stay [] throughout, as for a list that
    // something else loaded first.
    const word = holder(new GuessTheWordBookmarkFetchSuccess({ questions: [], submittedAnswers: [] }));
    const audio = holder(undefined);
    const unlocked: string[] = [];
    const badges = {
      state: Object.create(BadgesFetchSuccess.prototype),
      unlockBadge: (type: string) => void unlocked.push(type),
    };
    const completedExams: string[] = [];
    // The list doubles load nothing through them: only whether their code was asked for counts.
    const dataLayerLoads = { bookmarks: vi.fn(async () => ({})), badges: vi.fn(async () => ({})) };
    const services = {
      examRepository: { completePendingExams: async (userId: string) => void completedExams.push(userId) },
      bookmarkRepository: deferredService(dataLayerLoads.bookmarks),
      badgesRepository: deferredService(dataLayerLoads.badges),
    } as unknown as AppServices;
    const holders = new HolderScope([
      provide(AppServicesHolder, () => new AppServicesHolder(services)),
      provide(BookmarkCubit, () => quiz as unknown as BookmarkCubit),
      provide(GuessTheWordBookmarkCubit, () => word as unknown as GuessTheWordBookmarkCubit),
      provide(AudioQuestionBookmarkCubit, () => audio as unknown as AudioQuestionBookmarkCubit),
      provide(BadgesCubit, () => badges as unknown as BadgesCubit),
    ]);
    const loads = () => [quiz.loads, word.loads, audio.loads];
    return { holders, quiz, audio, unlocked, completedExams, loads, dataLayerLoads };
  }

  /** Lets the holders' code arrive and the loads it starts run. */
  async function codeArrived(): Promise<void> {
    // The loads wait for the ones in flight before they start theirs.
    for (let step = 0; step < 2; step++) {
      await loadsSettled();
      // A zero timeout lets the promise callbacks already queued run first, so loads started by
      // code that has just arrived are recorded.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  it('load each bookmark list not loaded yet once the code is in, with its own log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { holders, quiz, audio, completedExams, loads, dataLayerLoads } = signedIn();
    // Each wiring makes new loadOnce handles, so the lists start as not loaded whatever an earlier
    // test fetched.
    wireUiUtils();
    // Before the holders' code is in no list counts as loaded: each line is logged, and the code is
    // fetched (the data layers' along with it) once what was in flight has come.
    UiUtils.fetchBookmarkAndBadges({ holders }, '42');
    // Read without an await in between, so no code can have arrived: even the word list and the
    // badges, whose states are already fetched, log their lines.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Fetch bookmark details',
      'Fetch guess the word bookmark details',
      'Fetch audio question bookmark details',
      'Fetch badges details',
    ]);
    await codeArrived();
    // Three bookmark lists each preload the same bookmark repository, yet its code is asked for
    // once.
    expect([dataLayerLoads.bookmarks, dataLayerLoads.badges].map((load) => load.mock.calls.length)).toEqual([
      1, 1,
    ]);
    // The lists (and badges) found loaded by then are not loaded again.
    expect(loads()).toEqual([['42'], [], ['42']]);
    expect(completedExams).toEqual(['42']);

    log.mockClear();
    // With the code in, isLoaded reads each holder's state: quiz has just become fetched, word and
    // badges were from the start, so audio alone is left to log and load.
    quiz.state = Object.create(BookmarkFetchSuccess.prototype);
    UiUtils.fetchBookmarkAndBadges({ holders }, '42');
    expect(log.mock.calls.map(([line]) => line)).toEqual(['Fetch audio question bookmark details']);
    await codeArrived();
    // Audio gets a second '42' because its double's state did not change after the first load.
    expect(loads()).toEqual([['42'], [], ['42', '42']]);

    audio.state = Object.create(AudioQuestionBookmarkFetchSuccess.prototype);
    UiUtils.fetchBookmarkAndBadges({ holders }, '42');
    await codeArrived();
    expect(loads()).toEqual([['42'], [], ['42', '42']]);
    // Three calls in all but one completion: the two later calls did not complete the pending
    // exams again.
    expect(completedExams).toEqual(['42']);
  });

  it('unlock a badge through the badges holder once its code is in', async () => {
    const { holders, unlocked } = signedIn();
    wireUiUtils();
    uiUtilsPorts().unlockBadge(holders, 'streak');
    // unlockBadge returns nothing to wait for, so the test has to give the badge code time to
    // arrive.
    await codeArrived();
    expect(unlocked).toEqual(['streak']);
  });

  it('report holders code that cannot be fetched, and fetch it again at the next load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const reports = vi.spyOn(FirebaseService, 'sendErrorTraceToCrashlytics').mockResolvedValue();
    // doMock is not hoisted as vi.mock is, so it takes effect from here, for the dynamic import
    // the wiring makes at its first load. The throwing factory makes that import fail.
    vi.doMock('../ui/holders/bookmarkHolders.ts', () => {
      throw new Error('offline');
    });
    const { holders, loads } = signedIn();
    wireUiUtils();
    UiUtils.fetchBookmarkAndBadges({ holders }, '42');
    await codeArrived();
    expect(loads()).toEqual([[], [], []]);
    // One report per bookmark list: the three share one loadOnce handle, but each load handles the
    // failure itself.
    expect(reports).toHaveBeenCalledTimes(3);

    vi.doUnmock('../ui/holders/bookmarkHolders.ts');
    // The same wiring is used again on purpose: if the failed fetch were remembered, the lists
    // would stay empty.
    UiUtils.fetchBookmarkAndBadges({ holders }, '42');
    await codeArrived();
    expect(loads()).toEqual([['42'], [], ['42']]);
  });

  it("give the interaction dialog the loaded profile's user id, and none before it loads", async () => {
    const profiles = {
      // The three ids differ, so handing out firebase_id or fcm_id in place of id would show.
      getUserDetailsById: async () => UserProfile.fromJson({ id: '42', firebase_id: 'uid-1', fcm_id: 'x' }),
      setUserDetailsLocally: async () => {},
    } as unknown as ProfileManagementRepository;
    const details = new UserDetailsCubit(profiles, { updateFcmId: async () => {} });
    const holders = new HolderScope([provide(UserDetailsCubit, () => details)]);
    wireUiUtils();
    expect(interactionDialogPorts().currentUserId(holders)).toBe('');
    await details.fetchUserDetails();
    expect(interactionDialogPorts().currentUserId(holders)).toBe('42');
  });
});
