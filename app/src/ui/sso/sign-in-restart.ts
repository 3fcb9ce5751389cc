import { withContext } from '@kelvra/core';
import type { UserRepository } from '#/repository/user-repository';
import { SessionRestart } from '#/services/backend/session-restart';
import type { TokenStorage } from '#/services/backend/token-storage';
import type { AppEventTracking } from '#/services/platform/app-event-tracking';
import { getLogger } from '#/utils/logger';

const logger = getLogger('SignInRestart');

export interface SignInRestartDependencies {
  readonly users: Pick<UserRepository, 'updateUserRegion'>;
  readonly tokenStorage: Pick<TokenStorage, 'idToken' | 'uuid'>;
  /** Told of the login after the restart; left out by the flows that do not report it. */
  readonly eventTracking?: Pick<AppEventTracking, 'login'>;
}

/**
 * What follows a stored login: the saved region goes to the backend, the session restarts and the
 * analytics learn the user. The tokens are stored by then, so a failing region update is logged and
 * the session restarts all the same instead of leaving the user on the login page.
 */
export async function restartAfterSignIn({
  users,
  tokenStorage,
  eventTracking,
}: SignInRestartDependencies): Promise<void> {
  try {
    await users.updateUserRegion();
  } catch (error) {
    logger.warning(withContext('The region could not be sent after the login', { error: String(error) }));
  }
  await SessionRestart.restart();
  await eventTracking?.login(tokenStorage.idToken ?? '', tokenStorage.uuid ?? '');
}
