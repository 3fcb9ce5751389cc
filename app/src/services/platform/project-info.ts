import { NotInitializedError } from '@kelvra/core';
import type { DeviceInfo, PackageInfo } from '@kelvra/platform';

/**
 * The installed app's name, version and build number, read once at start-up. Joined as
 * `${version}+${buildNumber}` they give the comparable app version.
 */
export class ProjectInfo {
  private static info: PackageInfo | null = null;

  private constructor() {}

  /** Reads the platform's package information; start-up calls it once. */
  static async init(source: Pick<DeviceInfo, 'packageInfo'>): Promise<void> {
    const info = await source.packageInfo();
    ProjectInfo.info = { appName: info.appName, version: info.version, buildNumber: info.buildNumber };
  }

  private static get current(): PackageInfo {
    if (!ProjectInfo.info) throw new NotInitializedError('ProjectInfo');
    return ProjectInfo.info;
  }

  static get appName(): string {
    return ProjectInfo.current.appName;
  }

  /** For example "3.2.1". */
  static get version(): string {
    return ProjectInfo.current.version;
  }

  /** For example "245". */
  static get buildNumber(): string {
    return ProjectInfo.current.buildNumber;
  }
}
