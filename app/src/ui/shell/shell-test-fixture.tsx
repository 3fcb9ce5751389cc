import { ChangeNotifier, DependencyContainer, Ok, type Provider, valueProvider } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { type ReactNode, Suspense } from 'react';
import { NEVER, Subject } from 'rxjs';
import { SleepStatusViewModel } from '#/features/sleep/base/viewmodels/sleep-status-view-model';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { LayeredTokens } from '#/layered/providers';
import { FeedbackRepository } from '#/repository/feedback-repository';
import type { ProductRepository } from '#/repository/product-repository';
import { RepositoryTokens } from '#/repository/providers';
import { UserRepository } from '#/repository/user-repository';
import type { BackendService } from '#/services/backend/backend-service';
import type { FeedbackAPI } from '#/services/backend/feedback-api';
import type { IBleService } from '#/services/ble/i-ble-service';
import type { DocumentDatabase } from '#/services/database/document-database';
import { AppPreference } from '#/services/preference/app-preference';
import { NotificationPreference } from '#/services/preference/notification-preference';
import { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import { AppTokens } from '#/services/providers';
import { KelvraThemeProvider } from '../design/theme';
import {
  fixtureDevicesSources,
  fixtureRegisterProductSources,
  fixtureSmartConnectionSources,
} from '../devices/devices-test-fixture';
import { type DevicesSources, DevicesTokens } from '../devices/providers';
import { DialogHost, type DialogHostModel } from '../dialogs/dialog-host';
import { DependencyScope } from '../hooks/dependency-scope';
import { type RegisterProductSources, RegisterProductTokens } from '../register-product/providers';
import { type SmartConnectionSources, SmartConnectionTokens } from '../smart-connection-v2/providers';
import { type AccountPageDependencies, AccountTokens } from '../sso/account-dependencies';
import { SleepTokens, type WellBeingSources, WellBeingTokens } from '../well-being/providers';
import { fakeWellBeingSources } from '../well-being/well-being-test-fixture';
import { type WellnessHubSources, WellnessHubTokens } from '../wellness-hub/hub-sources';
import { fakeWellnessHubSources } from '../wellness-hub/wellness-hub-test-fixture';
import type { MainShellRepositories } from './main-shell-sources';
import { ShellTokens } from './providers';

/** Repositories under which the shell's launch prompts show nothing: opted out, no account system. */
export function quietShellRepositories(
  overrides: Partial<MainShellRepositories> = {},
): MainShellRepositories {
  return {
    auth: {
      shouldShowPendingToast: async () => new Ok(false),
      pendingToast: async () => new Ok(undefined),
      markToastAsShown: async () => new Ok(undefined),
      setLoginToastStatus: async () => new Ok(undefined),
      hasAskedToAddAlternativeLogin: async () => new Ok(true),
      markAskedToAddAlternativeLogin: async () => new Ok(undefined),
      fetchLinkAccounts: async () => new Ok({ loginTypes: [], email: '', phoneNumber: '1' }),
      markEmailBindingSkippedInSession: () => undefined,
      isEmailBindingSkippedInSession: false,
    },
    user: { userProfileInCache: async () => new Ok({}) },
    features: { isArvoIDUser: async () => false },
    userPreference: {
      fetchUserPushOptIn: async () => new Ok(false),
      updateUserPushOptIn: async () => new Ok(undefined),
    },
    permissions: {
      getNotificationPermissionStatus: async () => 'notGranted',
      getIgnoreBatteryOptimizationsPermission: async () => 'granted',
      requestPushNotificationPermission: async () => 'granted',
      openNotificationSettings: async () => false,
    },
    region: { isRegionCN: async () => false, mobileCountryCode: async () => '65' },
    notifications: {
      notificationPreference: async () => new NotificationPreference(),
      saveNotificationPreference: async () => undefined,
    },
    nextSetupStep: { call: async () => new Ok(undefined) },
    ...overrides,
  };
}

/** A user repository with the empty profile whose backend never answers, so pages stay loading. */
function idleUserRepository(preference = new AppPreference(new InMemoryKeyValueStore())): UserRepository {
  const never = () => new Promise<never>(() => {});
  const backend = { user: { getUserProfile: never, getUserPreferenceAll: never }, identity: {} };
  return new UserRepository(preference, backend as unknown as BackendService, {} as DocumentDatabase);
}

/** A feedback repository whose service never answers. */
function idleFeedbackRepository(): FeedbackRepository {
  const never = () => new Promise<never>(() => {});
  const api = {
    fetchFeedbackTickets: never,
    fetchTicketDetail: never,
    fetchFeedbackTopics: never,
    fetchComments: never,
    fetchRatingComments: never,
    fetchTotalUnreadMessage: never,
  };
  return new FeedbackRepository(api as unknown as FeedbackAPI, { receivedMessages: NEVER });
}

export interface SessionFixtureOptions {
  /** The window the theme lays out for; a phone of 390 × 844 by default. */
  readonly windowSize?: { readonly width: number; readonly height: number };
  /** The language of the texts, English by default; load another first and await `findBy…` for it. */
  readonly language?: Locale;
  readonly repositories?: MainShellRepositories;
  readonly userRepository?: UserRepository;
  /** The session's product list; an empty one by default. */
  readonly productRepository?: ProductRepository;
  readonly preference?: AppPreference;
  readonly dialogs?: DialogHostModel;
  /** What the account pages work with; by default clients that refuse every call. */
  readonly accountPages?: Partial<AccountPageDependencies>;
  /** Further entries of the session scope. */
  readonly providers?: readonly Provider[];
  readonly devices?: DevicesSources;
  /** What the registration and pairing pages use in place of the fixture's. */
  readonly registerProduct?: Partial<RegisterProductSources>;
  /** What the add-device listing scans with, in place of the fixture's scanner that finds nothing. */
  readonly smartConnection?: Partial<SmartConnectionSources>;
  readonly wellBeing?: WellBeingSources;
  readonly wellnessHub?: WellnessHubSources;
}

/** Account clients and settings that refuse whatever the test did not give, over the given settings. */
function accountPagesOf(
  preference: AppPreference,
  given: Partial<AccountPageDependencies> = {},
): AccountPageDependencies {
  const refuse = (name: string) =>
    new Proxy(
      {},
      {
        get: (_target, key) =>
          key === 'then'
            ? undefined
            : () => Promise.reject(new Error(`${name}.${String(key)} was not expected`)),
      },
    );
  return {
    preference,
    tokenStorage: refuse('tokenStorage') as AccountPageDependencies['tokenStorage'],
    eventTracking: { login: async () => undefined },
    versions: { checkVersionUpdate: async () => undefined },
    users: refuse('users') as AccountPageDependencies['users'],
    identity: refuse('identity') as AccountPageDependencies['identity'],
    session: { markPrimaryEmailRequiredInSession: () => undefined, logout: async () => undefined },
    guestFeatures: { isGuestFeatureAvailable: async () => undefined },
    // The pages close the session's WeChat repository when they go, whether or not it was used.
    weChat: {
      repository: () => ({ dispose: () => undefined }) as never,
      tickets: refuse('weChat.tickets') as AccountPageDependencies['weChat']['tickets'],
    },
    ...given,
  };
}

/** A screen inside the app's providers and a session scope holding the shell's repositories. */
/** A product repository with nothing registered, whose sync finds nothing. */
/** The app-wide scanner: its adapter on, it finds nothing. */
function quietScanner(): IBleService {
  return {
    isOn: async () => true,
    findDevice: async () => null,
    stopScan: () => {},
    state: new Subject(),
  } as unknown as IBleService;
}

function noProducts(): ProductRepository {
  const repository = Object.assign(new ChangeNotifier(), {
    productList: [],
    getProduct: () => undefined,
    syncUserProducts: async () => [],
  });
  return repository as unknown as ProductRepository;
}

export function inSession(node: ReactNode, options: SessionFixtureOptions = {}): ReactNode {
  const preference = options.preference ?? new AppPreference(new InMemoryKeyValueStore());
  const scope = DependencyContainer.fromProviders('session', [
    valueProvider(AppTokens.appPreference, preference),
    valueProvider(AccountTokens.pages, accountPagesOf(preference, options.accountPages)),
    valueProvider(ShellTokens.mainShellRepositories, options.repositories ?? quietShellRepositories()),
    valueProvider(RepositoryTokens.userRepository, options.userRepository ?? idleUserRepository()),
    valueProvider(LayeredTokens.feedbackRepository, idleFeedbackRepository()),
    valueProvider(RepositoryTokens.productRepository, options.productRepository ?? noProducts()),
    valueProvider(AppTokens.productTileStatusService, new ProductTileStatusService()),
    valueProvider(AppTokens.bleService, quietScanner()),
    valueProvider(DevicesTokens.sources, options.devices ?? fixtureDevicesSources()),
    valueProvider(RegisterProductTokens.sources, fixtureRegisterProductSources(options.registerProduct)),
    valueProvider(SmartConnectionTokens.sources, fixtureSmartConnectionSources(options.smartConnection)),
    valueProvider(WellBeingTokens.sources, options.wellBeing ?? fakeWellBeingSources()),
    valueProvider(WellnessHubTokens.sources, options.wellnessHub ?? fakeWellnessHubSources()),
    valueProvider(SleepTokens.sleepStatusViewModel, new SleepStatusViewModel(preference)),
    // No health store in page tests: no data, no Health Connect, no permission.
    valueProvider(SleepTokens.sleepRepository, {
      hasSummaryData: async () => false,
      hasSleepDataInLocalSdk: async () => false,
      hasSDKInstalled: async () => false,
    } as never),
    valueProvider(SleepTokens.healthKitIntegrationViewModel, {
      integrate: async () => 'noAction',
      requestSleepPermission: async () => false,
    } as never),
    valueProvider(SleepTokens.sleepSummaryViewModel, { getData: async () => {} } as never),
    ...(options.providers ?? []),
  ]);
  return (
    <KelvraThemeProvider windowSize={options.windowSize ?? { width: 390, height: 844 }}>
      <AppLocalizationsProvider locale={new Locale('en')}>
        <DependencyScope scope={scope}>
          <DialogHost model={options.dialogs}>
            {options.language ? (
              // Another language's texts come in a chunk of their own, so the page waits for them.
              <Suspense fallback={null}>
                <AppLocalizationsProvider locale={options.language}>{node}</AppLocalizationsProvider>
              </Suspense>
            ) : (
              node
            )}
          </DialogHost>
        </DependencyScope>
      </AppLocalizationsProvider>
    </KelvraThemeProvider>
  );
}
