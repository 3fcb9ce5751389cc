import { type Result, ViewModel, withContext } from '@kelvra/core';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';

const logger = getLogger('AccountDeletionViewModel');

/** What the deletion needs of the account: the deletion itself and the sign-out afterwards. */
export interface AccountDeletionAuth {
  deleteAccount(): Promise<Result<boolean>>;
  logout(options: { resetDeeplinkService: boolean }): Promise<Result<void>>;
}

/** What the page does at each step of the deletion. */
export interface AccountDeletionActions {
  /** True only when the user chose to delete. */
  confirm(): Promise<boolean>;
  showLoading(): void;
  closeLoading(): void;
  onDeleted(): void;
  onNetworkIssue(): void;
  onFailed(): void;
}

/** Deletes the signed-in account after the user confirms, then signs out. */
export class AccountDeletionViewModel extends ViewModel {
  constructor(private readonly auth: AccountDeletionAuth) {
    super();
  }

  async deleteAccount(actions: AccountDeletionActions): Promise<void> {
    if ((await actions.confirm()) !== true) return;
    actions.showLoading();
    const result = await this.auth.deleteAccount();
    if (result.kind === 'ok') {
      if (result.value) {
        const loggedOut = await this.auth.logout({ resetDeeplinkService: true });
        // The account is gone on the server; the restart that follows ends the session all the same.
        if (loggedOut.kind === 'error') logger.warning('The sign-out after the deletion failed');
        actions.closeLoading();
        actions.onDeleted();
        return;
      }
      logger.error('Failed to delete account due to empty response');
      actions.closeLoading();
      actions.onFailed();
      return;
    }
    logger.error(withContext('Failed to delete account', { error: String(result.error) }));
    actions.closeLoading();
    if (result.error instanceof BackendException && result.error.type === 'networkIssue') {
      actions.onNetworkIssue();
    } else {
      actions.onFailed();
    }
  }
}
