import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { AuthRepository } from '../../auth/authRepository.ts';
import type { ProfileUpdate } from '../profileManagementRemoteDataSource.ts';
import type { ProfileManagementRepository } from '../profileManagementRepository.ts';

export class UpdateUserDetailInitial extends Idle {}
export class UpdateUserDetailInProgress extends Loading {}
export class UpdateUserDetailSuccess extends Loaded<void> {}
export class UpdateUserDetailFailure extends Failed {}

export type UpdateUserDetailState =
  UpdateUserDetailInitial | UpdateUserDetailInProgress | UpdateUserDetailSuccess | UpdateUserDetailFailure;

/** One profile edit; the caller shows it with `UserDetailsCubit.updateUserProfile`. */
export class UpdateUserDetailCubit extends LoadingCubit<void, UpdateUserDetailState> {
  constructor(
    private readonly repository: ProfileManagementRepository,
    private readonly auth: Pick<AuthRepository, 'getLocalAuthDetails'>,
  ) {
    super({
      initial: UpdateUserDetailInitial,
      progress: UpdateUserDetailInProgress,
      success: UpdateUserDetailSuccess,
      failure: UpdateUserDetailFailure,
    });
  }

  /**
   * The backend's user id for "user_id". The verification steps know the player by the identity id;
   * posted as "user_id" it would match no backend account and the verified number would never
   * arrive, so the identity id of the signed-in player is replaced by the backend id stored with the
   * profile.
   */
  #backendUserId(userId: string): string {
    const identityId = this.auth.getLocalAuthDetails().firebaseId;
    if (identityId === '' || userId !== identityId) return userId;
    return this.repository.localDataSource.getUserUID() || userId;
  }

  updateProfile(args: ProfileUpdate): Promise<void> {
    const trimmed: ProfileUpdate = {
      dob: args.dob.trim(),
      email: args.email.trim(),
      mobile: args.mobile.trim(),
      name: args.name.trim(),
      userId: this.#backendUserId(args.userId.trim()),
    };
    return this.load(async () => {
      await this.repository.updateProfile(trimmed);
      this.repository.setUserNameEmailPhone(trimmed.email, trimmed.name, trimmed.mobile).catch(() => {});
    });
  }
}
