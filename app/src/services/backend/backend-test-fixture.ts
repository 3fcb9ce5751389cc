import { InMemoryCrashReporter, InMemoryKeyValueStore, InMemorySecureStorage } from '@kelvra/platform';
import { SimulatedBackend } from '@kelvra/simulator';
import { EnvironmentConfig } from '#/config/environment-config';
import { AppPreference } from '../preference/app-preference';
import { ApiService } from './api-service';
import { TokenStorage } from './token-storage';

/** The backend host of the global region in the tests' build settings. */
export function globalApiOrigin(): string {
  return `https://${EnvironmentConfig.globalBaseUrl}`;
}

export function chinaApiOrigin(): string {
  return `https://${EnvironmentConfig.chinaBaseUrl}`;
}

/** A client of a made-up service, to exercise the shared request path. */
export class ProbeAPI extends ApiService {
  constructor(preferences: AppPreference, tokenStorage: TokenStorage, validateResponseData = true) {
    super(preferences, tokenStorage, { validateResponseData });
  }

  get endpointBase(): string {
    return 'probe';
  }
}

export interface BackendTestContext {
  readonly preference: AppPreference;
  readonly secureStorage: InMemorySecureStorage;
  readonly crashReporter: InMemoryCrashReporter;
  readonly tokenStorage: TokenStorage;
  readonly backend: SimulatedBackend;
}

/** Fresh settings, secure storage, token storage and simulated backend, wired as start-up wires them. */
export function createBackendTestContext(): BackendTestContext {
  const preference = new AppPreference(new InMemoryKeyValueStore());
  EnvironmentConfig.setPreference(preference);
  const secureStorage = new InMemorySecureStorage();
  const crashReporter = new InMemoryCrashReporter();
  const tokenStorage = new TokenStorage(secureStorage, crashReporter);
  const backend = new SimulatedBackend({
    accounts: [
      {
        userName: 'ada@example.com',
        password: 'correct horse',
        uuid: 'user-1',
        confirmationCode: '123456',
        attributes: { firstName: 'Ada', middleName: '', lastName: 'Lovelace', email: 'ada@example.com' },
      },
    ],
    features: ['ProductCatalog', '4405_OTA'],
  });
  return { preference, secureStorage, crashReporter, tokenStorage, backend };
}

/** Signs the user in directly at the simulated backend and stores the tokens, as a login would. */
export async function signIn(context: BackendTestContext, uuid = 'user-1'): Promise<void> {
  await context.tokenStorage.updateFromJson(0, context.backend.issueTokens(uuid), 'ada@example.com');
}
