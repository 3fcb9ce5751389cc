import { NotInitializedError } from '../format-error';

/** The app facts the core needs; the platform's package information satisfies it. */
export interface CorePackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface CorePackageInfoSource {
  packageInfo(): Promise<CorePackageInfo>;
}

/** The app's version and build number as the core package sees them, for the Bluetooth log's header. */
export class ProjectInfo {
  private static info: CorePackageInfo | null = null;

  private constructor() {}

  static async init(source: CorePackageInfoSource): Promise<void> {
    const info = await source.packageInfo();
    ProjectInfo.info = { version: info.version, buildNumber: info.buildNumber };
  }

  private static get current(): CorePackageInfo {
    if (!ProjectInfo.info) throw new NotInitializedError('ProjectInfo');
    return ProjectInfo.info;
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
