import { type AnalyticsEnvironment, simulatedAnalyticsEnvironment } from '@kelvra/analytics';
import type { PlatformServices } from '#/services/platform/platform-services';
import type { AppPlatform } from './app-platform';

/**
 * The phone facilities analytics reads: the platform's, with stand-ins where it has none. Fetched with
 * the stand-ins it brings as analytics is initialised at start-up.
 */
export function eventTrackingEnvironment(
  platform: AppPlatform,
  services: PlatformServices,
): AnalyticsEnvironment {
  return simulatedAnalyticsEnvironment({
    deviceInfo: platform.deviceInfo,
    connectivity: services.connectivity,
    permissions: platform.permissions,
    ...services.analytics,
  });
}
