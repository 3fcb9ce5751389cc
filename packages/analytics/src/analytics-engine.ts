import type { AnalyticsEnvironment } from './analytics-environment';
import type { AnalyticsSettings } from './analytics-settings';
import { KelvraAnalyticsManager } from './data/repositories/kelvra-analytics-manager';
import { RestApiClient } from './data/services/api/base/rest-api-client';
import { EventTrackingApiService } from './data/services/api/event-tracking-api-service';
import { AnalyticsObjectStoreService } from './data/services/database/analytics-object-store-service';

/**
 * Makes the library's engine over a new store service (whose worker starts at once) and a new upload
 * client for the service path "/eventtracking". `KelvraAnalytics` fetches this module as it starts, so
 * the engine stays out of the chunk of an app that only names the facade until then.
 */
export function createAnalyticsEngine(
  settings: AnalyticsSettings & { readonly environment: AnalyticsEnvironment },
): KelvraAnalyticsManager {
  const { environment } = settings;
  const store = new AnalyticsObjectStoreService(settings.databaseDirectory, environment.workerLauncher);
  const api = new EventTrackingApiService(
    settings.apiBaseUrl,
    new RestApiClient(),
    '/eventtracking',
    environment.userAgent,
  );
  return new KelvraAnalyticsManager(api, store, environment);
}
