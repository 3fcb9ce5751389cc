import { simulatedAnalyticsEnvironment } from '@kelvra/analytics';
import {
  type EventTrackingContext,
  EventTrackingRepository,
} from '#/repository/event-tracking/event-tracking-repository';
import type { TokenStorage } from '#/services/backend/token-storage';
import type { AppEventTracking } from '#/services/platform/app-event-tracking';
import type { PlatformServices } from '#/services/platform/platform-services';
import type { AppPlatform } from './app-platform';

/**
 * Makes the process's event-tracking repository over the phone facilities analytics reads: the
 * platform's, with stand-ins where it has none. Start-up imports this module on demand, so the
 * analytics library is not part of the first load.
 */
export function startEventTracking(
  tokens: Pick<TokenStorage, 'idToken' | 'uuid'>,
  platform: AppPlatform,
  services: PlatformServices,
  context: EventTrackingContext,
): Promise<AppEventTracking> {
  return EventTrackingRepository.create(
    tokens,
    context,
    simulatedAnalyticsEnvironment({
      deviceInfo: platform.deviceInfo,
      connectivity: services.connectivity,
      permissions: platform.permissions,
      ...services.analytics,
    }),
  );
}
