import type { Result } from '@kelvra/core';
import { BrowserInstallerSource, type InstallerSource } from '@kelvra/platform';
import { AppVersion, SemanticVersion } from '#/model/app-version';
import { compareSemanticVersions } from '#/model/semantic-version-order';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { BackendService } from '../backend/backend-service';
import { AppVersionDB } from '../database/app-version-db';
import type { DocumentDatabase } from '../database/document-database';
import { ProjectInfo } from '../platform/project-info';
import {
  gotoAppStore,
  installerPackageName,
  popupUpdateDialog,
  type UpgradePageOpener,
  type VersionUpdateContext,
} from './app-update-flow';

export type { VersionUpdateContext } from './app-update-flow';

/** Whether the installed app must, may or need not be updated. */
export type VersionUpdateType = 'force' | 'optional' | 'none';

export const VersionUpdateType = {
  values: ['force', 'optional', 'none'] as const satisfies readonly VersionUpdateType[],
};

/** Where the published versions come from and where the last one is kept. */
export interface AppVersionSource {
  /** The record kept on the phone; none before the first successful check. */
  stored(): Promise<AppVersion | undefined>;
  /** The backend's record; an error when it cannot be reached or its answer cannot be read. */
  fetch(): Promise<Result<AppVersion>>;
  store(version: AppVersion): Promise<void>;
}

export interface AppVersionServiceOptions {
  readonly source?: AppVersionSource;
  readonly installerSource?: InstallerSource;
  /** The installed app's version text; the version name, "+" and the build number by default. */
  readonly currentVersion?: () => string;
  readonly now?: () => number;
  readonly openUrl?: (address: string) => Promise<void>;
}

const millisecondsPerDay = 86_400_000;
/** An optional update is recommended at most once in this many days. */
const recommendationIntervalDays = 7;
const logger = getLogger('AppVersionService');

/** The document database's record and the backend's version service. */
function appVersionSource(database: DocumentDatabase): AppVersionSource {
  const db = new AppVersionDB(database);
  return {
    stored: () => db.getAppVersion(),
    fetch: () => BackendService.instance.version.getAppVersion(),
    store: (version) => db.putAppVersion(version),
  };
}

/** A version text; a missing minor or patch number counts as 0 ("3.2+45" is 3.2.0+45). */
export function parseAppVersion(text: string): SemanticVersion {
  return SemanticVersion.parseText(text);
}

/**
 * Decides at start whether the installed app is too old. The backend publishes a minimum and a latest
 * version: below the minimum the update is forced, below the latest it is recommended at most once a
 * week. The published record is fetched once per process and kept on the phone with the time of the
 * last recommendation.
 */
export class AppVersionService implements UpgradePageOpener {
  private cached: AppVersion = AppVersion.empty();
  private refresh: Promise<void> | null = null;
  private busy = false;
  private readonly source: AppVersionSource;
  readonly installerSource: InstallerSource;
  private readonly currentVersionText: () => string;
  private readonly now: () => number;
  readonly openUrl: (address: string) => Promise<void>;

  constructor(database: DocumentDatabase | null, options: AppVersionServiceOptions = {}) {
    const source = options.source ?? (database ? appVersionSource(database) : null);
    if (!source) throw new Error('AppVersionService needs a database or a version source');
    this.source = source;
    this.installerSource = options.installerSource ?? new BrowserInstallerSource();
    this.currentVersionText =
      options.currentVersion ?? (() => `${ProjectInfo.version}+${ProjectInfo.buildNumber}`);
    this.now = options.now ?? Date.now;
    this.openUrl = options.openUrl ?? ((address) => launchUrl(address, { externalBrowser: true }));
  }

  /** The installed app's version with its build number. */
  get currentVersion(): SemanticVersion {
    return parseAppVersion(this.currentVersionText());
  }

  /** The record the decisions are made on. */
  get appVersion(): AppVersion {
    return this.cached;
  }

  /** True while an update dialog is open. */
  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * Shows the update dialog when one is due. Its code comes with this service, so a forced update's
   * dialog is never missing: the start waits behind it.
   */
  async checkVersionUpdate(context: VersionUpdateContext): Promise<void> {
    if (this.busy) return;
    const type = await this.versionUpdateType();
    if (type === 'none' || !context.isMounted()) return;
    this.busy = true;
    try {
      await popupUpdateDialog(context, type, this);
    } finally {
      this.busy = false;
    }
    if (type === 'optional') await this.markLastUpdateTime();
  }

  /** A version text of the installed app that cannot be read throws its format error. */
  async versionUpdateType(): Promise<VersionUpdateType> {
    await this.ensureInitialized();
    const current = parseAppVersion(this.currentVersionText());
    if (compareSemanticVersions(current, this.cached.minimumVersion) < 0) return 'force';
    if (compareSemanticVersions(current, this.cached.latestVersion) < 0) {
      const days = Math.trunc(Math.abs(this.now() - this.cached.lastUpdateTime) / millisecondsPerDay);
      return days >= recommendationIntervalDays ? 'optional' : 'none';
    }
    return 'none';
  }

  /** Records now as the time the update was last recommended. */
  async markLastUpdateTime(): Promise<void> {
    await this.ensureInitialized();
    this.cached.lastUpdateTime = this.now();
    await this.source.store(this.cached);
  }

  /**
   * Loads the kept record, then asks the backend. A record whose versions changed replaces the kept
   * one, keeping the time of the last recommendation. When the backend cannot be reached, or answers
   * something that cannot be read, the empty record (versions 0.0.0) replaces it: no update is asked
   * for in that run, and the next answer brings the published versions back.
   */
  async refreshVersionInfo(): Promise<void> {
    try {
      this.cached = (await this.source.stored()) ?? AppVersion.empty();
    } catch (error) {
      logger.error('Failed to read the kept app version', error);
    }
    const fresh = await this.source.fetch();
    if (fresh.kind === 'error') logger.warning('Failed to fetch the app version', fresh.error);
    const version = fresh.kind === 'error' ? AppVersion.empty() : fresh.value;
    if (!version.isChanged(this.cached)) return;
    version.lastUpdateTime = this.cached.lastUpdateTime;
    this.cached = version;
    await this.source.store(version);
  }

  /** Opens the maker's upgrade page in the external browser, naming the store that installed the app. */
  async gotoAppStore(): Promise<void> {
    await gotoAppStore(this);
  }

  async getInstallerPackageName(): Promise<string> {
    return installerPackageName(this.installerSource);
  }

  /** The backend is asked at most once per process; every caller shares that one refresh. */
  private ensureInitialized(): Promise<void> {
    this.refresh ??= this.refreshVersionInfo().catch((error: unknown) => {
      logger.error('Failed to refresh the app version', error);
    });
    return this.refresh;
  }
}
