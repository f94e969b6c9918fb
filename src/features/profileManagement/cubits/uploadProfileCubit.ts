import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { ProfileManagementRepository } from '../profileManagementRepository.ts';

export abstract class UploadProfileState {}

export class UploadProfileInitial extends UploadProfileState {}

export class UploadProfileInProgress extends UploadProfileState {}

export class UploadProfileSuccess extends UploadProfileState {
  constructor(readonly imageUrl: string) {
    super();
  }
}

export class UploadProfileFailure extends UploadProfileState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class UploadProfileCubit extends Cubit<UploadProfileState> {
  readonly #repository: ProfileManagementRepository;

  constructor(repository: ProfileManagementRepository) {
    super(new UploadProfileInitial());
    this.#repository = repository;
  }

  async uploadProfilePicture(image: Blob, userId: string): Promise<void> {
    this.emit(new UploadProfileInProgress());
    try {
      this.emit(new UploadProfileSuccess(await this.#repository.uploadProfilePicture(image, userId)));
    } catch (error) {
      this.emit(new UploadProfileFailure(failureText(error)));
    }
  }
}
