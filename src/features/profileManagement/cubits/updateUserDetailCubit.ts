import { Cubit } from '../../../platform/bloc/cubit.ts';
import { AuthLocalDataSource } from '../../auth/authLocalDataSource.ts';
import type { ProfileUpdate } from '../profileManagementRemoteDataSource.ts';
import type { ProfileManagementRepository } from '../profileManagementRepository.ts';

export abstract class UpdateUserDetailState {}

export class UpdateUserDetailInitial extends UpdateUserDetailState {}

export class UpdateUserDetailInProgress extends UpdateUserDetailState {}

export class UpdateUserDetailSuccess extends UpdateUserDetailState {}

export class UpdateUserDetailFailure extends UpdateUserDetailState {}

/**
 * The backend's user id for "user_id". The verification steps know the player by the identity id;
 * posted as "user_id" it would match no backend account and the verified number would never arrive,
 * so the identity id of the signed-in player is replaced by the backend id stored with the profile.
 */
function backendUserId(userId: string, repository: ProfileManagementRepository): string {
  const identityId = new AuthLocalDataSource().getUserFirebaseId();
  if (identityId === '' || userId !== identityId) return userId;
  return repository.localDataSource.getUserUID() || userId;
}

/** One profile edit; the caller shows it with `UserDetailsCubit.updateUserProfile`. */
export class UpdateUserDetailCubit extends Cubit<UpdateUserDetailState> {
  readonly #repository: ProfileManagementRepository;

  constructor(repository: ProfileManagementRepository) {
    super(new UpdateUserDetailInitial());
    this.#repository = repository;
  }

  async updateProfile(args: ProfileUpdate): Promise<void> {
    this.emit(new UpdateUserDetailInProgress());
    const trimmed: ProfileUpdate = {
      dob: args.dob.trim(),
      email: args.email.trim(),
      mobile: args.mobile.trim(),
      name: args.name.trim(),
      userId: backendUserId(args.userId.trim(), this.#repository),
    };
    try {
      await this.#repository.updateProfile(trimmed);
      this.#repository.setUserNameEmailPhone(trimmed.email, trimmed.name, trimmed.mobile).catch(() => {});
      this.emit(new UpdateUserDetailSuccess());
    } catch {
      this.emit(new UpdateUserDetailFailure());
    }
  }
}
