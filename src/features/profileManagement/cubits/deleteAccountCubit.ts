import { Cubit } from '../../../platform/bloc/cubit.ts';
import { failureText } from '../../../utils/api/featureException.ts';
import type { ProfileManagementRepository } from '../profileManagementRepository.ts';

export abstract class DeleteAccountState {}

export class DeleteAccountInitial extends DeleteAccountState {}

export class DeleteAccountInProgress extends DeleteAccountState {}

export class DeleteAccountSuccess extends DeleteAccountState {}

export class DeleteAccountFailure extends DeleteAccountState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  readonly #repository: ProfileManagementRepository;

  constructor(repository: ProfileManagementRepository) {
    super(new DeleteAccountInitial());
    this.#repository = repository;
  }

  async deleteUserAccount(userId: string): Promise<void> {
    this.emit(new DeleteAccountInProgress());
    try {
      await this.#repository.deleteAccount(userId);
      this.emit(new DeleteAccountSuccess());
    } catch (error) {
      this.emit(new DeleteAccountFailure(failureText(error)));
    }
  }
}
