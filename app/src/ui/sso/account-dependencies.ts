import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { EnvironmentConfig } from '#/config/environment-config';
import { LayeredTokens } from '#/layered/providers';
import { onDemandWeChatTicketApi } from '#/layered/sign-in-flow-parts-chunk';
import { RepositoryTokens } from '#/repository/providers';
import type { UserRepository } from '#/repository/user-repository';
import type { WeChatAuthRepository } from '#/repository/wechat-auth-repository';
import type { IdentityAPI } from '#/services/backend/identity-api';
import type { TokenStorage } from '#/services/backend/token-storage';
import type { WeChatTicketApi } from '#/services/backend/wechat-ticket-api';
import type { AppEventTracking } from '#/services/platform/app-event-tracking';
import type { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import type { AppVersionService } from '#/services/version-update/app-version-service';

/** What the account pages read of the session's authentication state. */
interface AccountSessionFlags {
  /** The setup chain of the next session asks for a primary e-mail address. */
  markPrimaryEmailRequiredInSession(): void;
  /** Logs the account out and forgets its tokens; the caller then restarts the session. */
  logout(): Promise<void>;
}

/** What the guest features tell before sign-in; none when neither the backend nor the cache can tell. */
interface GuestFeatureCheck {
  isGuestFeatureAvailable(name: string): Promise<boolean | undefined>;
}

/** The objects the older account pages work with, handed to them by the session. */
export interface AccountPageDependencies {
  readonly preference: AppPreference;
  readonly tokenStorage: TokenStorage;
  readonly eventTracking: Pick<AppEventTracking, 'login'>;
  readonly versions: Pick<AppVersionService, 'checkVersionUpdate'>;
  readonly users: Pick<
    UserRepository,
    'updateUserRegion' | 'updateLoginUsername' | 'userProfile' | 'updateUserProfile' | 'getLoginInfo'
  >;
  /** The password login, the provider sign-in, registration, confirmation codes and passwords. */
  readonly identity: IdentityAPI;
  readonly session: AccountSessionFlags;
  /** A new repository for each WeChat sign-in, and WeChat's web API. */
  readonly weChat: { readonly repository: () => WeChatAuthRepository; readonly tickets: WeChatTicketApi };
  readonly guestFeatures: GuestFeatureCheck;
}

export const AccountTokens = {
  pages: new DependencyToken<AccountPageDependencies>('AccountPageDependencies'),
};

/** What the older account pages work with: the app-wide clients and settings and the session's users. */
export function accountPagesProviders(): Provider[] {
  return [
    factoryProvider(AccountTokens.pages, (reader) => {
      const backend = reader.get(AppTokens.backendService);
      const auth = reader.get(LayeredTokens.authRepository);
      const tokenStorage = reader.get(AppTokens.tokenStorage);
      return {
        preference: reader.get(AppTokens.appPreference),
        tokenStorage,
        eventTracking: reader.get(AppTokens.eventTrackingRepository),
        versions: reader.get(AppTokens.appVersionService),
        users: reader.get(RepositoryTokens.userRepository),
        identity: backend.identity,
        session: {
          markPrimaryEmailRequiredInSession: () => auth.markPrimaryEmailRequiredInSession(),
          logout: async () => {
            try {
              await auth.logout({ resetDeeplinkService: true, logoutEventTrackingRepository: true });
            } finally {
              await tokenStorage.clear();
            }
          },
        },
        guestFeatures: reader.get(LayeredTokens.guestFeatureRepository),
        weChat: {
          repository: reader.get(LayeredTokens.weChatAuthRepository),
          tickets: onDemandWeChatTicketApi(
            reader.get(AppTokens.appPreference),
            tokenStorage,
            () => EnvironmentConfig.weChatSettings.ticketPath,
          ),
        },
      };
    }),
  ];
}
