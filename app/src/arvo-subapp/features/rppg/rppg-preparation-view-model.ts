import { ViewModel } from '@kelvra/core';
import type { ProductType } from '../../../model/product-type';
import type { Route } from '../../../route/base-route';
import type { DashboardRouteBase } from '../../../route/modules/arvo-route-nodes';
import type { DownloadableAssets } from '../../../services/asset-manager/sub-app-asset';
import {
  AssetDownloadingRouteArgs,
  ProductSessionRoutes,
} from '../../../services/task-manager/product-session-routes';
import { RppgSettings } from '../../../subapp/shared/tracking/rppg-settings';
import { getLogger } from '../../../utils/logger';
import type { ProductConfig } from '../../config/product-config';
import { KelvraTensionMassageProgram } from '../../model/kelvra-massage-program';
import { MassagePreparationRouteArgs } from '../../route-args/arvo-route-args';

const logger = getLogger('RppgPreparationViewModel');

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the entry reads of the chair: whether a program is running on it. */
export interface RppgEntryChair extends Listenable {
  readonly isMassageRunning: boolean;
}

/** The account's remote feature flags. */
export interface RppgEntryFeatures extends Listenable {
  isFeatureEnabled(feature: 'aiHealthAnalysis', options: { productType?: ProductType }): boolean;
}

/** The user's stored preference record, which holds the measurement settings as JSON text. */
export interface RppgEntryUsers {
  readonly userPreference: { readonly rppgSettings?: string };
  updateRppgSettings(settings: string | undefined): Promise<void>;
}

/** Where the flow goes next: the page of the current dashboard, replacing the page shown or on top. */
export interface RppgEntryNavigator {
  pushNamed(name: string, extra?: unknown): Promise<unknown>;
  pushReplacementNamed(name: string, extra?: unknown): void;
}

export interface RppgPreparationOptions {
  readonly controller: RppgEntryChair;
  readonly featureRepository: RppgEntryFeatures | undefined;
  readonly modeRepository: { readonly dashboardRoute: DashboardRouteBase } | undefined;
  readonly config: ProductConfig;
  readonly userRepository: RppgEntryUsers | undefined;
  readonly navigator: RppgEntryNavigator & { pop(result?: unknown): void };
  /** The camera measurement's downloadable pictures, fetched before the first measurement. */
  readonly rppgAssets?: DownloadableAssets;
  /** The download page's title: the catalogue's "AI Wellness Analysis". */
  readonly downloadTitle?: string;
  /** The session's massage and mood-light settings, mood-light programs and tracker, for the later steps. */
  readonly massageSettingRepository?: unknown;
  readonly moodLightProgramRepository?: unknown;
  readonly tracker?: unknown;
}

/**
 * The entry of the camera measurement on a chair, shown as the AI health analysis: whether it may
 * start, whether the user has seen its tutorial, and the first step of its flow under the dashboard
 * the session shows.
 */
export class RppgPreparationViewModel extends ViewModel {
  private readonly onEntryStateChanged = () => this.notifyListeners();

  constructor(private readonly options: RppgPreparationOptions) {
    super();
    options.controller.addListener(this.onEntryStateChanged);
    options.featureRepository?.addListener(this.onEntryStateChanged);
  }

  /** The account's flags offer the analysis for this product type. */
  get isAiAnalysisAvailable(): boolean {
    return (
      this.options.featureRepository?.isFeatureEnabled('aiHealthAnalysis', {
        productType: this.options.config.type,
      }) ?? false
    );
  }

  /** Offered, and no program runs on the chair (one that has used up its set minutes does not count). */
  get canStartAnalysis(): boolean {
    return this.isAiAnalysisAvailable && !this.options.controller.isMassageRunning;
  }

  /** The stored settings, a first-time record when there are none. */
  get rppgSettings(): RppgSettings {
    return RppgSettings.fromJson(this.options.userRepository?.userPreference.rppgSettings);
  }

  get firstTime(): boolean {
    return this.rppgSettings.firstTime;
  }

  private get dashboard(): DashboardRouteBase | undefined {
    return this.options.modeRepository?.dashboardRoute;
  }

  async startAnalysis(): Promise<void> {
    if (!this.canStartAnalysis) return;
    await this.doRppgAnalysis();
  }

  /**
   * The measurement's pictures first when they are missing, then the tutorial while the user has not
   * accepted the disclaimer, else the camera and chair steps.
   */
  async doRppgAnalysis(): Promise<void> {
    const dashboard = this.dashboard;
    if (!dashboard) return;
    const assets = this.options.rppgAssets;
    if (assets && !assets.ready) {
      const { navigator } = this.options;
      void navigator.pushNamed(
        ProductSessionRoutes.downloadAssets,
        new AssetDownloadingRouteArgs(
          assets,
          this.options.downloadTitle ?? '',
          () => void this.doRppgAnalysis(),
          () => {
            navigator.pop(true);
            return true;
          },
        ),
      );
      return;
    }
    if (this.firstTime) {
      void this.options.navigator.pushNamed(dashboard.rppgTutorial.name);
      return;
    }
    await this.checkCameraPermission({ popCurrentPage: false });
  }

  /** Goes on to the chair preparation, in place of the page shown when `popCurrentPage` is set. */
  async checkCameraPermission({ popCurrentPage }: { popCurrentPage: boolean }): Promise<void> {
    const next: Route | undefined = this.dashboard?.rppgPreparation;
    if (!next) return;
    const { navigator } = this.options;
    if (popCurrentPage) navigator.pushReplacementNamed(next.name);
    else void navigator.pushNamed(next.name);
  }

  /**
   * Opens the preparation of the tension program recommended for the score, under the dashboard the
   * session shows; nothing when no program's ranges hold the score.
   */
  startRecommendedProgram(score: number): boolean {
    const dashboard = this.dashboard;
    const program = this.options.config.massage.tension.programs.find(
      (candidate) =>
        candidate instanceof KelvraTensionMassageProgram &&
        candidate.tensionScores.some((range) => range.contains(score)),
    );
    if (!dashboard || !program) {
      logger.info('No tension program to start', { hasDashboard: dashboard !== undefined });
      return false;
    }
    void this.options.navigator.pushNamed(
      dashboard.massageProgramDetail.massagePreparation.name,
      new MassagePreparationRouteArgs(program, undefined, false, false),
    );
    return true;
  }

  /** Marks the tutorial as seen in the user's stored settings. */
  async setFirstTimeAsync(): Promise<void> {
    const users = this.options.userRepository;
    if (!users) {
      logger.warning('No user preference to keep the camera measurement settings in');
      return;
    }
    const settings = this.rppgSettings.updateFirstTime();
    await users.updateRppgSettings(settings.toJson());
  }

  override dispose(): void {
    this.options.controller.removeListener(this.onEntryStateChanged);
    this.options.featureRepository?.removeListener(this.onEntryStateChanged);
    super.dispose();
  }
}
