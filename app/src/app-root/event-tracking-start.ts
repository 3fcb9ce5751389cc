import {
  type EventTrackingContext,
  EventTrackingRepository,
} from '#/repository/event-tracking/event-tracking-repository';
import type { TokenStorage } from '#/services/backend/token-storage';
import type { AppEventTracking } from '#/services/platform/app-event-tracking';
import type { PlatformServices } from '#/services/platform/platform-services';
import type { AppPlatform } from './app-platform';

/**
 * Makes the process's event-tracking repository, with the analytics library initialised over the phone
 * facilities it reads. Start-up imports this module on demand, so the analytics library is not part of
 * the first load.
 */
export async function startEventTracking(
  tokens: Pick<TokenStorage, 'idToken' | 'uuid'>,
  platform: AppPlatform,
  services: PlatformServices,
  context: EventTrackingContext,
): Promise<AppEventTracking> {
  const { eventTrackingEnvironment } = await import('./event-tracking-environment');
  return EventTrackingRepository.create(tokens, context, eventTrackingEnvironment(platform, services));
}
