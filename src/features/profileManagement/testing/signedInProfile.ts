import { UserDetailsCubit, UserDetailsFetchSuccess } from '../cubits/userDetailsCubit.ts';
import { UserProfile } from '../models/userProfile.ts';
import { ProfileManagementRemoteDataSource } from '../profileManagementRemoteDataSource.ts';
import { ProfileManagementRepository } from '../profileManagementRepository.ts';

/** The profile holder as the app has it once the player's profile is in. */
class SignedInProfile extends UserDetailsCubit {
  constructor(fields: Record<string, string>) {
    super(
      new ProfileManagementRepository({
        remote: new ProfileManagementRemoteDataSource(),
        forgetSignIn: () => {},
      }),
      { updateFcmId: async () => {} },
    );
    this.emit(new UserDetailsFetchSuccess(UserProfile.fromJson(fields)));
  }
}

/**
 * The app's profile holder with a loaded profile of `fields` (the backend's names), over the app's
 * own profile repository: coins it is told of move as they do in the app.
 *
 * ```ts
 * provide(UserDetailsCubit, () => signedInProfile({ id: '7', firebase_id: 'f7', coins: '20' }));
 * ```
 */
export function signedInProfile(fields: Record<string, string>): UserDetailsCubit {
  return new SignedInProfile(fields);
}
