import { AppVersion } from '#/model/app-version';
import { BackendService } from '#/services/backend/backend-service';
import { AppVersionDB } from '#/services/database/app-version-db';
import type { DocumentDatabase } from '#/services/database/document-database';
import { getLogger } from '#/utils/logger';

const logger = getLogger('AppVersionRepository');

/** The app versions the backend requires and recommends, as the update check reads them. */
export class AppVersionRepository {
  private readonly store: AppVersionDB;

  constructor(database: DocumentDatabase) {
    this.store = new AppVersionDB(database);
  }

  /**
   * The stored record (`useCache`) or the backend's. Neither ever fails once the backend registry
   * exists: nothing stored, a failed fetch or an unreadable record all give the empty record. The
   * fetched record is not stored here.
   */
  async getAppVersion({ useCache = false }: { useCache?: boolean } = {}): Promise<AppVersion> {
    if (useCache) {
      try {
        return (await this.store.getAppVersion()) ?? AppVersion.empty();
      } catch (error) {
        logger.error('Failed to read the stored app version', error);
        return AppVersion.empty();
      }
    }
    const result = await BackendService.instance.version.getAppVersion();
    if (result.kind === 'ok') return result.value;
    logger.warning('Failed to fetch the app version', result.error);
    return AppVersion.empty();
  }

  putAppVersion(version: AppVersion): Promise<void> {
    return this.store.putAppVersion(version);
  }
}
