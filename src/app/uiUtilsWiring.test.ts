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
import { interactionDialogPorts } from '../ui/widgets/interactionDialog/interactionDialogPorts.ts';
import { UiUtils } from '../utils/uiUtils.tsx';
import { wireUiUtils } from './uiUtilsWiring.ts';

/** A holder double: its state, and the user ids its loads were started with. */
function holder(state: unknown) {
  const loads: string[] = [];
  return { state, loads, getBookmark: async (userId: string) => void loads.push(userId) };
}

afterEach(() => vi.restoreAllMocks());

describe('the UI helpers wired to the app-wide holders', () => {
  it('load each bookmark list not loaded yet, with its own log line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const quiz = holder(undefined);
    const word = holder(new GuessTheWordBookmarkFetchSuccess({ questions: [], submittedAnswers: [] }));
    const audio = holder(undefined);
    const badges = { state: Object.create(BadgesFetchSuccess.prototype) };
    const holders = new HolderScope([
      provide(BookmarkCubit, () => quiz as unknown as BookmarkCubit),
      provide(GuessTheWordBookmarkCubit, () => word as unknown as GuessTheWordBookmarkCubit),
      provide(AudioQuestionBookmarkCubit, () => audio as unknown as AudioQuestionBookmarkCubit),
      provide(BadgesCubit, () => badges as unknown as BadgesCubit),
    ]);
    wireUiUtils();
    UiUtils.fetchBookmarkAndBadges({ holders }, '42');
    expect([quiz.loads, word.loads, audio.loads]).toEqual([['42'], [], ['42']]);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Fetch bookmark details',
      'Fetch audio question bookmark details',
    ]);

    quiz.state = Object.create(BookmarkFetchSuccess.prototype);
    audio.state = Object.create(AudioQuestionBookmarkFetchSuccess.prototype);
    UiUtils.fetchBookmarkAndBadges({ holders }, '42');
    expect([quiz.loads, word.loads, audio.loads]).toEqual([['42'], [], ['42']]);
  });

  it("give the interaction dialog the loaded profile's user id, and none before it loads", async () => {
    const profiles = {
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
