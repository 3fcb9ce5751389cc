import { AppVersion } from '#/model/app-version';
import type { DocumentDatabase } from './document-database';
import { toJsonObject } from './document-values';

/** The backend's app version record, kept under the app's name. */
export class AppVersionDB {
  static readonly storeName = 'appVersion';

  constructor(private readonly database: DocumentDatabase) {}

  putAppVersion(version: AppVersion): Promise<void> {
    return this.database.put(AppVersionDB.storeName, version.appName, toJsonObject(version.toJson()));
  }

  /** The first stored record; none when the store is empty. */
  async getAppVersion(): Promise<AppVersion | undefined> {
    const records = await this.database.find(AppVersionDB.storeName);
    return records.length === 0 ? undefined : AppVersion.fromJson(records[0].value);
  }
}
