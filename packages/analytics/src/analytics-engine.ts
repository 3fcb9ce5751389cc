import type { AnalyticsEnvironment } from './analytics-environment';
import type { AnalyticsSettings } from './analytics-settings';
import { KelvraAnalyticsManager } from './data/repositories/kelvra-analytics-manager';
import { RestApiClient } from './data/services/api/base/rest-api-client';
import { EventTrackingApiService } from './data/services/api/event-tracking-api-service';
import { AnalyticsObjectStoreService } from './data/services/database/analytics-object-store-service';

/**
 * Makes the library's engine over its store and the event-tracking service and starts it: the store's
 * worker, the whitelist, the device and the place, the upload timer. `KelvraAnalytics` fetches this
 * module as it starts, so the engine stays out of the chunk of an app that only tracks events until then.
 */
export async function startAnalyticsEngine(
  settings: AnalyticsSettings & { readonly environment: AnalyticsEnvironment },
  uploading: boolean,
  started: (manager: KelvraAnalyticsManager) => void,
): Promise<KelvraAnalyticsManager> {
  const { environment } = settings;
  const store = new AnalyticsObjectStoreService(settings.databaseDirectory, environment.workerLauncher);
  const api = new EventTrackingApiService(
    settings.apiBaseUrl,
    new RestApiClient(),
    '/eventtracking',
    environment.userAgent,
  );
  const created = new KelvraAnalyticsManager(api, store, environment);
  started(created);
  try {
    await created.initialize(settings.buildNumber, uploading, settings.locale, settings.identityToken);
    await created.setUserId(settings.userId);
  } catch (error) {
    await created.dispose();
    throw error;
  }
  return created;
}
