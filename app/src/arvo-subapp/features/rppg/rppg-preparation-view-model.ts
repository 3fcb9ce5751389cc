import type { MotorStatusData } from '@kelvra/commands';
import { ViewModel, withContext } from '@kelvra/core';
import type { RuntimePermissionStatus } from '@kelvra/platform';
import type { ProductType } from '#/model/product-type';
import { AppRoute } from '#/route/app-route';
import type { Route } from '#/route/base-route';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import {
  AssetDownloadingRouteArgs,
  ProductSessionRoutes,
} from '#/services/task-manager/product-session-routes';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { RppgSettings } from '#/subapp/shared/tracking/rppg-settings';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../../config/product-config';
import type { ArvoMassageSettingRepository } from '../../repositories/arvo-massage-setting-repository';
import type { ArvoMoodLightProgramRepository } from '../../repositories/arvo-mood-light-program-repository';
import type { DashboardRouteBase } from '../../route-nodes/arvo-route-nodes';
import { rppgLightProgramId } from '../../subapp/norvik2/controllers/norvik2-chair-controller';
import '../../route-nodes/arvo-route-nodes';
import { RppgWarmUpRouteArgs } from '../../route-args/arvo-route-args';
import { StartProgramHelper } from '../../task/start-program-helper';
import { isRppgPostureReached } from './arvo-rppg-preparation-view-model';
import {
  measurementLightPower,
  restoreMoodLight,
  rppgLightChairOf,
  type SavedMoodLight,
  setMeasurementBrightness,
  wait,
} from './rppg-mood-light';

const logger = getLogger('RppgPreparationViewModel');

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the entry reads of the chair: whether a program runs on it, and its posture. */
interface RppgEntryChair extends Listenable {
  readonly isMassageRunning: boolean;
  readonly motorStatusData: MotorStatusData;
}

/** The account's remote feature flags. */
interface RppgEntryFeatures extends Listenable {
  isFeatureEnabled(feature: 'aiHealthAnalysis', options: { productType?: ProductType }): boolean;
}

/** The user's stored preference record, which holds the measurement settings as JSON text. */
interface RppgEntryUsers {
  readonly userPreference: { readonly rppgSettings?: string };
  updateRppgSettings(settings: string | undefined): Promise<void>;
}

/** Where the flow goes next: the page of the current dashboard, replacing the page shown or on top. */
interface RppgEntryNavigator {
  pushNamed(name: string, extra?: unknown): Promise<unknown>;
  pushReplacementNamed(name: string, extra?: unknown): void;
  goNamed(name: string, extra?: unknown): void;
  pop(result?: unknown): void;
}

/** The phone: its Android API level (none in a browser or on iOS), the camera and its settings pages. */
export interface RppgEntryPhone {
  androidApiLevel(): number | undefined;
  requestCamera(): Promise<RuntimePermissionStatus>;
  openAppSettings(): Promise<unknown>;
  openDeviceSettings(): Promise<unknown>;
}

/** The screen an entry runs for: its dialogs, and whether it is still there and still on top. */
export interface RppgEntryContext {
  /** Absent where the entry runs without a screen (a campaign action): no dialog is shown. */
  readonly dialogs?: DialogContext;
  readonly isMounted: () => boolean;
  /** Whether the page that started the entry is still the one shown. */
  readonly isShown?: () => boolean;
}

export interface RppgPreparationOptions {
  readonly controller: RppgEntryChair;
  readonly featureRepository: RppgEntryFeatures | undefined;
  readonly modeRepository:
    | { readonly dashboardRoute: DashboardRouteBase; readonly isSimpleModeOn?: boolean }
    | undefined;
  readonly config: ProductConfig;
  readonly userRepository: RppgEntryUsers | undefined;
  readonly navigator: RppgEntryNavigator;
  readonly phone?: RppgEntryPhone;
  /** The camera measurement's downloadable pictures, fetched before the first measurement. */
  readonly rppgAssets?: DownloadableAssets;
  /** The download page's title: the catalogue's "AI Wellness Analysis". */
  readonly downloadTitle?: string;
  /** The session's mood-light choices, restored when the flow is left. */
  readonly massageSettingRepository?: SavedMoodLight & Partial<ArvoMassageSettingRepository>;
  readonly moodLightProgramRepository?: Pick<ArvoMoodLightProgramRepository, 'allBuiltInTensionPrograms'>;
  readonly tracker?: { setScanInfo(score: number, kind: 'rppg'): void };
}

/** Nothing is reported of a screen-less entry's page, so it counts as there. */
const screenless: RppgEntryContext = { isMounted: () => true };

/** A phone that reports no API level and allows the camera: the stand-in of tests without one. */
const anyPhone: RppgEntryPhone = {
  androidApiLevel: () => undefined,
  requestCamera: async () => 'granted',
  openAppSettings: async () => false,
  openDeviceSettings: async () => false,
};

/** The first Android API level the measurement runs on. */
const rppgMinimumAndroidApiLevel = 27;

/**
 * The entry of the camera measurement on a chair, shown as the AI Wellness Analysis: whether it may
 * start; then, in order, the phone's system, the measurement's pictures, the first-time tutorial, the
 * camera permission and the chair's posture decide the first page of its flow under the dashboard the
 * session shows. It also names the flow's later routes and owns its mood-light operations.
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

  private get isSimpleModeOn(): boolean {
    return this.options.modeRepository?.isSimpleModeOn ?? false;
  }

  private get dashboard(): DashboardRouteBase {
    return (
      this.options.modeRepository?.dashboardRoute ??
      (this.isSimpleModeOn
        ? AppRoute.devices.arvoSubApp.simpleModeDashboard
        : AppRoute.devices.arvoSubApp.dashboard)
    );
  }

  private get phone(): RppgEntryPhone {
    return this.options.phone ?? anyPhone;
  }

  get resultRouteName(): string {
    return this.dashboard.rppgResult.name;
  }

  get warmupRouteName(): string {
    return this.dashboard.rppgWarmup.name;
  }

  get aiHealthAnalysisRouteName(): string {
    return this.dashboard.aiHealthAnalysis.name;
  }

  async startAnalysis(context: RppgEntryContext = screenless): Promise<void> {
    if (!this.canStartAnalysis) return;
    await this.doRppgAnalysis(context);
  }

  /** Runs the entry's checks in order and opens the flow's first page. */
  async doRppgAnalysis(context: RppgEntryContext = screenless): Promise<void> {
    const apiLevel = this.phone.androidApiLevel();
    // Only a platform that reports an Android API level is held to it.
    if (apiLevel !== undefined && apiLevel < rppgMinimumAndroidApiLevel) {
      logger.info(withContext('The phone system is below the measurement threshold', { apiLevel }));
      if (context.dialogs && context.isMounted()) {
        const confirmed = await KelvraSubAppDialog.rppgNonSupportedOSWarning(context.dialogs);
        if (confirmed) await this.phone.openDeviceSettings();
      }
      return;
    }
    const assets = this.options.rppgAssets;
    if (assets && !assets.ready) {
      if (!context.isMounted()) return;
      const { navigator } = this.options;
      void navigator.pushNamed(
        ProductSessionRoutes.downloadAssets,
        new AssetDownloadingRouteArgs(
          assets,
          this.options.downloadTitle ?? '',
          () => void this.continueWithFollowups(context),
          () => {
            navigator.pop(true);
            return true;
          },
        ),
      );
      return;
    }
    await this.continueWithFollowups(context);
  }

  private async continueWithFollowups(context: RppgEntryContext): Promise<void> {
    const firstTime = this.storedFirstTime();
    if (firstTime === undefined) return;
    if (firstTime) {
      void this.options.navigator.pushNamed(this.dashboard.rppgTutorial.name);
      return;
    }
    await this.checkCameraPermission(context, { popCurrentPage: false });
  }

  /**
   * The camera, then the posture: denied, the user is told and leaves the flow; granted, the warm-up
   * page when the chair already stands for the measurement, else its preparation page. With
   * `popCurrentPage` the page shown is replaced rather than covered.
   */
  async checkCameraPermission(
    context: RppgEntryContext = screenless,
    { popCurrentPage = false }: { popCurrentPage?: boolean } = {},
  ): Promise<void> {
    const status = await this.phone.requestCamera();
    if (status === 'denied' || status === 'permanentlyDenied') {
      logger.info(withContext('Camera permission denied', { status }));
      if (context.dialogs && context.isMounted()) {
        const confirmed = await KelvraSubAppDialog.cameraPermissionDenied(context.dialogs);
        if (confirmed) await this.phone.openAppSettings();
      }
      if (this.isSimpleModeOn) {
        this.options.navigator.goNamed(AppRoute.devices.arvoSubApp.simpleModeDashboard.name);
      } else if ((context.isShown ?? context.isMounted)()) {
        // Only the entry's own page is taken away; once it has gone, a pop would close another one.
        this.options.navigator.pop();
      }
      return;
    }
    if (!context.isMounted()) return;
    if (this.isReachedPreferredPosition) {
      void this.startMoodLightProgram();
      this.pushPage(
        this.dashboard.rppgWarmup,
        popCurrentPage,
        new RppgWarmUpRouteArgs(() => void this.resetMoodLight()),
      );
    } else {
      this.pushPage(this.dashboard.rppgPreparation, popCurrentPage);
    }
  }

  private pushPage(route: Route, replace: boolean, extra?: unknown): void {
    const { navigator } = this.options;
    if (replace) navigator.pushReplacementNamed(route.name, extra);
    else void navigator.pushNamed(route.name, extra);
  }

  /** Roof out (or running out), backrest up, and footrest in or barred from going further in. */
  get isReachedPreferredPosition(): boolean {
    const status = this.options.controller.motorStatusData;
    const roofHolds =
      status.isRoofMoveOn && status.roofDirection === 'out' ? true : status.isRoofOutwardLimit;
    return roofHolds && isRppgPostureReached(status);
  }

  /** Backrest up and footrest in, as the chair last reported: no chair step is needed. */
  get isChairInPosture(): boolean {
    return isRppgPostureReached(this.options.controller.motorStatusData);
  }

  /** The measurement light of the direct road: light program 125 at brightness 60. */
  async startMoodLightProgram(): Promise<void> {
    const chair = rppgLightChairOf(this.options.controller);
    if (!chair || chair.moodLightPower === 'off') {
      chair?.setMoodLightPower(true, measurementLightPower(this.options.config));
      await wait(500);
    }
    chair?.setMoodLightProgram(rppgLightProgramId);
    await wait(500);
    if (chair) setMeasurementBrightness(chair, 60);
  }

  /** Puts the user's own mood light back. */
  async resetMoodLight(): Promise<void> {
    const saved = this.options.massageSettingRepository;
    if (!saved) return;
    restoreMoodLight(this.options.controller, saved, this.options.config, { clearMeasurementFlag: false });
  }

  /** The history and insights of the camera measurements, always under the standard dashboard. */
  navRppgTrending(): void {
    void this.options.navigator.pushNamed(AppRoute.devices.arvoSubApp.dashboard.rppgTrending.name);
  }

  /** Opens the preparation of the tension program recommended for a body-tension score. */
  startRecommendedProgram(bodyTensionScore: number): void {
    const settings = this.options.massageSettingRepository;
    const lights = this.options.moodLightProgramRepository;
    if (!settings || !lights || !('setMassageDuration' in settings)) {
      logger.info('No massage settings to start a recommended program with');
      return;
    }
    const preparation = this.isSimpleModeOn
      ? AppRoute.devices.arvoSubApp.simpleModeDashboard.simpleModeFullBodyMassage
          .simpleModeMassageProgramDetail.massagePreparation
      : AppRoute.devices.arvoSubApp.dashboard.massageProgramDetail.massagePreparation;
    StartProgramHelper.startRppgRecommendedProgram(
      bodyTensionScore,
      settings as ArvoMassageSettingRepository,
      lights,
      this.options.config,
      this.options.tracker ?? { setScanInfo: () => {} },
      preparation,
    );
  }

  /** Marks the tutorial as seen in the user's stored settings. */
  async setFirstTimeAsync(): Promise<void> {
    const users = this.options.userRepository;
    if (!users) {
      logger.warning('No user preference to keep the camera measurement settings in');
      return;
    }
    if (this.storedFirstTime() === undefined) return;
    const settings = this.rppgSettings.updateFirstTime();
    await users.updateRppgSettings(settings.toJson());
  }

  /**
   * The stored first-time flag, or undefined when the stored settings cannot be read: the entry stops
   * there rather than failing on the user's tap.
   */
  private storedFirstTime(): boolean | undefined {
    try {
      return this.firstTime;
    } catch (error) {
      logger.error('Unreadable camera measurement settings', error);
      return undefined;
    }
  }

  override dispose(): void {
    this.options.controller.removeListener(this.onEntryStateChanged);
    this.options.featureRepository?.removeListener(this.onEntryStateChanged);
    super.dispose();
  }
}
