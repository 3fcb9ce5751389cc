import { BrowserDeviceInfo, type DeviceInfo } from '@kelvra/platform';
import { buildSetting } from '#/config/build-setting';

/** The browser's device information, with the app's name, version and build number from the build settings. */
export function createAppDeviceInfo(): DeviceInfo {
  return new BrowserDeviceInfo({
    appName: buildSetting('VITE_APP_NAME', import.meta.env.VITE_APP_NAME),
    version: buildSetting('VITE_APP_VERSION', import.meta.env.VITE_APP_VERSION),
    buildNumber: buildSetting('VITE_APP_BUILD_NUMBER', import.meta.env.VITE_APP_BUILD_NUMBER),
  });
}
