/*
 * Uploads a profile picture through the repository and reports the outcome as loading states.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { ProfileManagementRepository } from '../profileManagementRepository.ts';

export class UploadProfileInitial extends Idle {}
export class UploadProfileInProgress extends Loading {}
/** `data`: the address of the uploaded picture. */
export class UploadProfileSuccess extends Loaded<string> {}
export class UploadProfileFailure extends Failed {}

export type UploadProfileState =
  UploadProfileInitial | UploadProfileInProgress | UploadProfileSuccess | UploadProfileFailure;

export class UploadProfileCubit extends LoadingCubit<string, UploadProfileState> {
  constructor(private readonly repository: ProfileManagementRepository) {
    super({
      initial: UploadProfileInitial,
      progress: UploadProfileInProgress,
      success: UploadProfileSuccess,
      failure: UploadProfileFailure,
    });
  }

  /**
   * The text the repository resolves with becomes the `data` of the success state. The shown
   * profile is not touched here; a caller puts the new address on it with
   * `UserDetailsCubit.updateUserProfileUrl`.
   */
  uploadProfilePicture(image: Blob, userId: string): Promise<void> {
    return this.load(() => this.repository.uploadProfilePicture(image, userId));
  }
}
