import { BrowserUrlLauncher, InMemoryCrashReporter, WebStorageKeyValueStore } from '@kelvra/platform';
import { EnvironmentConfig } from './config/environment-config';
import { createAppDeviceInfo } from './services/platform/app-device-info';
import { PlatformInfo } from './services/platform/platform-info';
import { ProjectInfo } from './services/platform/project-info';
import { AppPreference } from './services/preference/app-preference';
import { setUrlLauncher } from './utils/launch-url';
import { getLogger, installAppLoggers, setCrashReporter } from './utils/logger';

export interface AppServices {
  readonly preference: AppPreference;
}

const logger = getLogger('StartUp');

/** Opens what the first screen needs and hands the settings object to the configuration. */
export async function startUp(): Promise<AppServices> {
  installAppLoggers();
  setCrashReporter(new InMemoryCrashReporter());
  setUrlLauncher(new BrowserUrlLauncher());
  const deviceInfo = createAppDeviceInfo();
  const [store] = await Promise.all([
    WebStorageKeyValueStore.open(),
    PlatformInfo.init(deviceInfo),
    ProjectInfo.init(deviceInfo),
  ]);
  const preference = new AppPreference(store);
  EnvironmentConfig.setPreference(preference);
  logger.info('start-up complete');
  return { preference };
}
