import { InMemoryCrashReporter, WebStorageKeyValueStore } from '@kelvra/platform';
import { AppPreference } from './services/preference/app-preference';
import { getLogger, setCrashReporter } from './utils/logger';

export interface AppServices {
  readonly preference: AppPreference;
}

const logger = getLogger('StartUp');

/** Opens what the first screen needs and hands the settings object to the configuration. */
export async function startUp(): Promise<AppServices> {
  setCrashReporter(new InMemoryCrashReporter());
  const store = await WebStorageKeyValueStore.open();
  const preference = new AppPreference(store);
  logger.info('start-up complete');
  return { preference };
}
