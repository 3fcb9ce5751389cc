import type { LoginMethod } from '#/model/account-models';
import type { IdentityApiService } from '#/services/backend/identity-api-service';
import type { IdentityApiServiceCallName } from '#/services/backend/identity-api-service-client';
import type { TokenStorage } from '#/services/backend/token-storage';
import type { UserApiService } from '#/services/backend/user-api-service';
import type { SharedPreferencesService } from '#/services/preference/shared-preferences-service';

// What the authentication repository shares with its flows, which come in a chunk of their own.

/** A mobile number as the account pages hold it: dialling code, then the local number. */
export interface MobilePair {
  readonly countryCode: string;
  readonly number: string;
}

/** What the repository calls outside the newer data layer. */
export interface AuthCollaborators {
  readonly identity: Pick<IdentityApiService, IdentityApiServiceCallName>;
  readonly users: Pick<UserApiService, 'updateArvoIDUserMobile' | 'verifyArvoIDUserMobile'>;
  readonly preferences: SharedPreferencesService;
  readonly tokenStorage: TokenStorage;
  /** Unbinds the push registration from the user; it reads the user id, so it runs before the clearing. */
  readonly push: { userLogout(): Promise<void> };
  /** Sets the session's data load back to not loaded. */
  readonly initServices: { reset(): void };
  readonly deeplinks: { reset(): Promise<void> };
  readonly eventTracking: {
    login(identityToken: string, userId: string): Promise<unknown>;
    logout?(): Promise<unknown>;
  };
  /** Defaults to the system clock. */
  readonly now?: () => number;
  /** Whether pages show a running cooldown; the ArvoID region rule (everywhere but China) by default. */
  readonly isCooldownEnforced?: () => boolean;
}

/**
 * An e-mail address or a number as the logs show it: its first character, the domain of an address,
 * the last two digits of a number. Enough to tell two accounts apart, not enough to reach either.
 */
export function maskedIdentifier(identifier: string): string {
  const at = identifier.lastIndexOf('@');
  if (at > 0) return `${identifier[0]}***${identifier.slice(at)}`;
  const digits = identifier.replace(/\D/g, '');
  return digits.length <= 2 ? '***' : `***${digits.slice(-2)}`;
}

/** The repository's state as its flows, fetched on first call, work with it. */
export interface AuthFlowSession {
  readonly deps: AuthCollaborators;
  readonly ssoAuthorizationCode: string;
  readonly ssoSessionState: string;
  updateSsoAuthorizationCode(code: string): void;
  updateSsoSessionState(state: string): void;
  /** Where the one-time passwords' cooldowns announce their ticks; the repository's stream. */
  readonly cooldownTicks: { next(method: LoginMethod): void };
  readonly now: () => number;
  isAuthenticated(): Promise<boolean>;
  tokenID(): Promise<string>;
}
