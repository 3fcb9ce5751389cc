import {
  type EventTrackingContext,
  EventTrackingRepository,
} from '#/repository/event-tracking/event-tracking-repository';
import type { TokenStorage } from '#/services/backend/token-storage';
import type { AppEventTracking } from '#/services/platform/app-event-tracking';
import type { PlatformServices } from '#/services/platform/platform-services';
import type { AppPlatform } from './app-platform';

/**
 * Makes the process's event-tracking repository. Start-up imports this module on demand, so the
 * analytics library is not part of the first load; the library's engine (its store's worker, the
 * uploads) and the phone facilities it reads come once `startAfter` settles, and what was reported
 * before then is recorded as it starts.
 */
export function startEventTracking(
  tokens: Pick<TokenStorage, 'idToken' | 'uuid'>,
  platform: AppPlatform,
  services: PlatformServices,
  startAfter: PromiseLike<unknown>,
  context: EventTrackingContext,
): Promise<AppEventTracking> {
  const environment = Promise.resolve(startAfter).then(async () =>
    (await import('./event-tracking-environment')).eventTrackingEnvironment(platform, services),
  );
  return EventTrackingRepository.create(tokens, context, environment, startAfter);
}
