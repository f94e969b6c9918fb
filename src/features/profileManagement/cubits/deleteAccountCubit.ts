/*
 * Deletes the player's account through the repository and reports progress, success or failure as
 * states. The failure state also carries `accountGone`, so a listener can tell a deletion that
 * failed outright from one that removed the backend account but left the identity.
 */
import { Failed, Idle, Loaded, Loading, LoadingCubit } from '../../../platform/bloc/loadStates.ts';
import { AccountDeletionIncomplete } from '../profileManagementException.ts';
import type { ProfileManagementRepository } from '../profileManagementRepository.ts';

export class DeleteAccountInitial extends Idle {}
export class DeleteAccountInProgress extends Loading {}
export class DeleteAccountSuccess extends Loaded<void> {}
export class DeleteAccountFailure extends Failed {
  constructor(
    errorMessage: string,
    retry?: () => void,
    /** The backend account went although the identity stayed: the device is signed out all the same. */
    readonly accountGone = false,
  ) {
    super(errorMessage, retry);
  }
}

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
    // Shared by the two callbacks below: the action sets it when it fails, and the failure builder
    // reads it afterwards.
    let accountGone = false;
    return this.load(
      async () => {
        try {
          await this.repository.deleteAccount(userId);
        } catch (error) {
          accountGone = error instanceof AccountDeletionIncomplete;
          // Rethrown so that `load` still ends in a failure; swallowing the error here would
          // report the deletion as a success.
          throw error;
        }
      },
      { failure: (text, retry) => new DeleteAccountFailure(text, retry, accountGone) },
    );
  }
}
