/*
 * Holds the state of the duplicate-account step and carries out the merge behind it. The status
 * goes from the notice to the selection, and a change of status or selection notifies the
 * listeners. keepSelectedAccount merges the accounts first and then branches on the session: sign
 * in with the provider, go on with the setup, or log out and sign in to the kept account. It
 * returns what comes next as an outcome and leaves navigation to the caller, which passes the
 * result to handleServerError and calls completeStep after a success.
 */
import { Err, Ok, type Result, ViewModel } from '@kelvra/core';
import type { NextArvoIDSetupStepUseCase } from '#/layered/domain/use-cases/arvo-id-setup-steps';
import { type ConflictingUser, KeepAccountOutcome, LoginType } from '#/model/account-answers';
import { AuthenticationType } from '#/model/account-models';
import type { AppUserRepository } from '#/repository/app-user-repository';
import type { AuthRepository } from '#/repository/auth-repository';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import { setupStepRouteArguments } from '../arvo/setup-step-route-arguments';

const logger = getLogger('ArvoResolveDuplicateAccountViewModel');

export type ResolveDuplicateAccountStatus = 'duplicateAccountFound' | 'selectPrimaryAccount';

/**
 * Names just the repository members this model needs, so a small fake can take the place of the
 * whole repository.
 */
export type DuplicateAccountAuth = Pick<
  AuthRepository,
  | 'resolveConflict'
  | 'isAuthenticated'
  | 'markToastAsShow'
  | 'login'
  | 'ssoLoginType'
  | 'loginTypeInCache'
  | 'loginIDPairInCache'
  | 'logout'
  | 'addArvoIDSetupPhaseToCache'
>;

/** The accounts that share the user's e-mail address, and the one kept as the primary account. */
export class ArvoResolveDuplicateAccountViewModel extends ViewModel {
  private statusValue: ResolveDuplicateAccountStatus = 'duplicateAccountFound';
  private selected: ConflictingUser | undefined;
  readonly currentUser: ConflictingUser | undefined;

  constructor(
    readonly conflictingUsers: readonly ConflictingUser[],
    private readonly auth: DuplicateAccountAuth,
    private readonly users: Pick<AppUserRepository, 'syncUserProfile'>,
    private readonly setup: Pick<NextArvoIDSetupStepUseCase, 'call'>,
    private readonly initServices: { reset(): void },
  ) {
    super();
    // The first entry counts as the current account and starts out selected. With an empty list
    // both stay undefined, and keepSelectedAccount returns an error before it reaches the
    // repository.
    this.currentUser = conflictingUsers[0];
    this.selected = this.currentUser;
  }

  get status(): ResolveDuplicateAccountStatus {
    return this.statusValue;
  }

  get selectedUser(): ConflictingUser | undefined {
    return this.selected;
  }

  goToSelectPrimaryAccount(): void {
    this.statusValue = 'selectPrimaryAccount';
    this.notifyListeners();
  }

  selectAccount(user: ConflictingUser): void {
    this.selected = user;
    this.notifyListeners();
  }

  async completeStep(): Promise<void> {
    await this.auth.addArvoIDSetupPhaseToCache('duplicateAccountsResolved');
  }

  syncUserProfile(): Promise<Result<void>> {
    return this.users.syncUserProfile();
  }

  hasAuthToken(): Promise<boolean> {
    return this.auth.isAuthenticated();
  }

  /** Keeps the selected account and removes the others; what the page does next. */
  async keepSelectedAccount(): Promise<Result<KeepAccountOutcome>> {
    const keep = this.selected;
    if (!keep) return new Err(new Error('No account is selected'));
    // With u1 and u2 in the list and u2 kept, this gives ['u1'].
    const remove = this.conflictingUsers.filter((user) => !user.equals(keep)).map((user) => user.userID);
    const resolved = await this.auth.resolveConflict(keep.userID, remove);
    if (resolved.kind === 'error') return resolved;
    const token = resolved.value;
    const signedIn = await this.auth.isAuthenticated();
    await this.auth.markToastAsShow('accountLinkedSuccessfully');
    // Without a session the merged token signs the user in under the type of the single sign-on,
    // and popWithTrue hands control back to whoever opened the page.
    if (!signedIn) {
      const type = AuthenticationType.fromValue(LoginType.value(this.auth.ssoLoginType));
      const login = await this.auth.login(token, type);
      if (login.kind === 'error') {
        logger.error('Failed to login with new auth token', login.error);
        return login;
      }
      return new Ok(KeepAccountOutcome.popWithTrue);
    }
    const isCurrent = this.currentUser !== undefined && keep.equals(this.currentUser);
    logger.info(`Is current account selected: ${isCurrent}`);
    if (isCurrent) {
      const next = await this.setup.call();
      if (next.kind === 'error') return next;
      // A step still to be done is opened directly. A null value means none is left, so the
      // services are reset and the app restarts in the same session.
      if (next.value) {
        return new Ok(KeepAccountOutcome.navigate(next.value.route, setupStepRouteArguments(next.value)));
      }
      this.initServices.reset();
      return new Ok(KeepAccountOutcome.restart(true));
    }
    // Both values are read before the logout, while the old session still exists, because the
    // sign-in below reuses them for the kept account.
    const type = await this.auth.loginTypeInCache();
    const [userName, phoneCode] = await this.auth.loginIDPairInCache();
    const loggedOut = await this.auth.logout({
      resetDeeplinkService: true,
      logoutEventTrackingRepository: true,
    });
    if (loggedOut.kind === 'error') {
      logger.error('Failed to logout before switching account', loggedOut.error);
      return loggedOut;
    }
    const idPair = userName !== undefined ? ([userName, phoneCode ?? ''] as const) : undefined;
    const login = await this.auth.login(token, type, { idPair });
    if (login.kind === 'error') {
      logger.error('Failed to login while switching account', login.error);
      return login;
    }
    return new Ok(KeepAccountOutcome.restart(false));
  }

  /** An internal server error ends the step: a signed-in user is logged out and the app restarts. */
  async handleServerError(result: Result<unknown>, reaction: (signedOut: boolean) => void): Promise<boolean> {
    if (result.kind !== 'error') return false;
    const error = result.error;
    if (!(error instanceof BackendException) || error.type !== 'internalError') return false;
    // The session is checked before the logout, so the reaction receives true if there was one to
    // end and false if the user was not signed in.
    if (await this.hasAuthToken()) {
      await this.auth.logout({ resetDeeplinkService: true, logoutEventTrackingRepository: true });
      reaction(true);
    } else reaction(false);
    return true;
  }
}
