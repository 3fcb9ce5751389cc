import { ViewModel } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { getLogger } from '#/utils/logger';
import { type NorvikProgram, NorvikRichMediaOneTouchProgram } from '../models/norvik-program';

const logger = getLogger('NorvikDashboardViewModel');

/** What the dashboard reads of the tension measurements. */
export interface NorvikDashboardTensions {
  getLatest(count?: number, productTypes?: readonly ProductType[]): Promise<readonly TensionMeasurement[]>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface NorvikDashboardSources {
  readonly tensionRepository: NorvikDashboardTensions;
  /** The settings switch that always shows the personal details before a stress analysis. */
  readonly appPreference: { readonly showPersonalDetailsSettings: boolean };
  readonly chairController: { isProgramDownloaded(program: NorvikProgram): boolean };
  /** The user's records as the user repository has them cached. */
  readonly user: { readonly userProfile: UserProfile; readonly userPreference: UserPreference };
  /** The program's on-demand files not on the phone. */
  readonly missingAssetFiles: (program: NorvikProgram) => Promise<readonly unknown[]>;
}

/**
 * The Norvik dashboard's model: the latest stress analysis of the chair, whether every sleep-well
 * program is ready in the chair and on the phone, and whether the personal details come first.
 */
export class NorvikDashboardViewModel extends ViewModel {
  private readonly userProfile: UserProfile;
  private readonly userPreference: UserPreference;
  latestTension: TensionMeasurement | undefined;
  hasTension = false;
  private readonly onTensionUpdate = () => void this.checkMeasurementRepo();

  constructor(private readonly sources: NorvikDashboardSources) {
    super();
    this.userProfile = UserProfile.fromJson(sources.user.userProfile.toJson());
    this.userPreference = UserPreference.fromJson(sources.user.userPreference.toJson());
    sources.tensionRepository.addListener(this.onTensionUpdate);
    void this.checkMeasurementRepo();
  }

  override dispose(): void {
    this.sources.tensionRepository.removeListener(this.onTensionUpdate);
    super.dispose();
  }

  /** Looks up the newest Norvik stress analysis; an empty answer keeps the one shown. */
  async checkMeasurementRepo(): Promise<void> {
    let latest: readonly TensionMeasurement[] = [];
    try {
      latest = await this.sources.tensionRepository.getLatest(1, ['norvik']);
    } catch (error) {
      logger.warning('Failed to read the latest stress analysis', error);
    }
    this.hasTension = latest.length > 0;
    if (latest[0]) this.latestTension = latest[0];
    this.notifyListeners();
  }

  /** True when every sleep-well program is loaded in the chair and its media are on the phone. */
  async sleepWellProgramsDownloadStatus(): Promise<boolean> {
    for (const program of NorvikRichMediaOneTouchProgram.all) {
      if (!this.sources.chairController.isProgramDownloaded(program)) return false;
      if ((await this.sources.missingAssetFiles(program)).length > 0) return false;
    }
    return true;
  }

  /** The personal details come first with the switch on, or while any of them is missing. */
  get willShowPersonalDetailsSettings(): boolean {
    if (this.sources.appPreference.showPersonalDetailsSettings) return true;
    const { gender, birthdate } = this.userProfile;
    const { height, weight } = this.userPreference;
    const known = gender !== undefined && birthdate !== undefined;
    return !(known && Math.trunc(height) >= 1 && Math.trunc(weight) >= 1);
  }

  /** Asks the page to compute the download status again, after the specialty list was left. */
  refresh(): void {
    this.notifyListeners();
  }
}
