import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import type { ProfileManagementRepository } from '../profileManagementRepository.ts';

export class DeleteAccountInitial extends Idle {}
export class DeleteAccountInProgress extends Loading {}
export class DeleteAccountSuccess extends Loaded<void> {}
export class DeleteAccountFailure extends Failed {}

export type DeleteAccountState =
  DeleteAccountInitial | DeleteAccountInProgress | DeleteAccountSuccess | DeleteAccountFailure;

export class DeleteAccountCubit extends LoadingCubit<void, DeleteAccountState> {
  constructor(private readonly repository: ProfileManagementRepository) {
    super({
      initial: DeleteAccountInitial,
      progress: DeleteAccountInProgress,
      success: DeleteAccountSuccess,
      failure: DeleteAccountFailure,
    });
  }

  deleteUserAccount(userId: string): Promise<void> {
    return this.load(() => this.repository.deleteAccount(userId));
  }
}
