/*
 * Drives a chair's home page by turning chair, preference, feature, firmware and measurement state
 * into values the page reads, and by choosing which prompts to open. The page hands in everything
 * through a sources object and opens dialogs and routes through optional callbacks, so the logic
 * here touches no UI directly. Construction attaches the listeners, schedules the prompt chain and
 * starts a catalogue refresh that nothing waits for. Later updates go through the listeners, which
 * change private fields and then notify the page. The chain and the late simple-mode intro share
 * one busy flag, so the two do not overlap. The page must call dispose when it leaves, which
 * detaches the listeners and stops the chain before its next step.
 */
import type { OtaFirmwareType } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { DashboardMode } from '#/model/dashboard-mode';
import type { FeatureType } from '#/model/feature-control';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { OtaFirmwareTypeExtension } from '#/model/ota-firmware-type-extension';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { AiMassageTemplateRecord } from '#/services/preference/arvo-preference/ai-massage-template-record';
import type { ArvoLastSeenFirmwareVersionsValues } from '#/services/preference/arvo-preference/arvo-last-seen-firmware-versions';
import type { ArvoPreference } from '#/services/preference/arvo-preference/arvo-preference';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../config/product-config';
import { StringVersionExtension } from '../extensions/string-version-extension';
import type { SimpleModeIntroResult } from '../features/simple-mode/simple-mode-intro-result';

const logger = getLogger('ArvoDashboardViewModel');

export type { SimpleModeIntroResult };

/** The downloadable classic Thai program the regional campaign advertises. */
const classicThaiProgramId = 410;

/** The year-in-review entry of the seen-engagement map. */
const yearInReviewEvent = 'yearReivew2026';

/** How long after a massage ends the AI-recommended flag is cleared. */
const aiRecommendedFlagResetMs = 1000;

type Listener = () => void;

/**
 * Removal has to receive the same function that was added, which is why the view model's listeners
 * are arrow-function fields and not methods.
 */
interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** The dashboard's dialogs and navigations, which the page supplies; each may be left out. */
export interface ArvoDashboardCallbacks {
  /**
   * An undefined result saves nothing, so the intro counts as shown for this view model only and a
   * new one may offer it again.
   */
  readonly onShowSimpleModeIntro?: () => Promise<SimpleModeIntroResult | undefined>;
  readonly onOpenSimpleModeDashboard?: () => void;
  readonly onShowAiProgramOnboarding?: () => Promise<void>;
  /** True when the user chose to continue to the upgrade. */
  readonly onShowFirmwareUpgradeDialog?: (forceUpgrade: boolean) => Promise<boolean>;
  readonly onGoToFirmwareList?: () => Promise<void>;
  readonly onGoToFirmwareDetail?: (type: OtaFirmwareType) => Promise<void>;
  /**
   * The second argument stores the user's wish not to see the dialog again; the page calls it,
   * because closing the dialog by itself records nothing.
   */
  readonly onShowThaiMenuDialog?: (program: KelvraMassageProgram, suppress: () => boolean) => Promise<void>;
  readonly onShowSpaMenuDialog?: () => Promise<void>;
  /** True when the user chose to pair the speaker now. */
  readonly onShowPairSpeakerDialog?: () => Promise<boolean>;
  readonly onGoToA2dpPairing?: () => Promise<void>;
  readonly onA2dpConnectionChanged?: (connected: boolean) => void;
}

/** The chair's speaker link as the dashboard follows it. */
interface DashboardSpeakerController extends Listenable {
  readonly lastMacAddress: string;
}

/** What the dashboard reads of the chair controller. */
export interface DashboardChairController extends Listenable {
  readonly isReady: boolean;
  readonly isMassageRunning: boolean;
  readonly isA2dpConnected: boolean;
  readonly productSerialNumber: string;
  readonly firmwareVersions: Parameters<typeof OtaFirmwareTypeExtension.currentVersion>[1];
  readonly a2dpController?: DashboardSpeakerController;
}

/** The year-in-review story as the engagement service describes it. */
interface DashboardYearInReview {
  readonly shouldShowEngagment: boolean;
}

/** The per-product preference record and the operations of its repository that the chain uses. */
export interface DashboardPreferences extends Listenable {
  readonly preference: ArvoPreference;
  completeSimpleModeIntro(): Promise<void>;
  saveDashboardMode(mode: DashboardMode): Promise<void>;
  saveSeenEngagmentEvent(): Promise<void>;
  saveFirmwareUpgradeDialogValues(
    serialNumber: string,
    versions: Partial<ArvoLastSeenFirmwareVersionsValues>,
  ): void;
  // Each flag's setter stores the whole record.
  pairSpeakerNow: boolean;
  doNotShowCampaignThaiDialog: boolean;
  doNotShowCampaignSpaSeriesDialog: boolean;
  shownAiProgramRecommenderOnBoarding: boolean;
}

interface DashboardFeatures extends Listenable {
  isFeatureEnabled(feature: FeatureType, options?: { productType?: ProductType }): boolean;
  isAiProgramRecommenderAvailable(config: ProductConfig): boolean;
}

interface DashboardModes {
  readonly isSimpleModeOn: boolean;
  readonly canUseSimpleMode: boolean;
  readonly canUseSimpleModeChanges: { subscribe(next: (value: boolean) => void): Subscription };
}

interface DashboardFirmware {
  readonly hasAnyLatestFirmware: boolean;
  /**
   * Undefined means no pending firmware is forced, and the prompt then depends on the versions
   * last seen for the chair.
   */
  readonly firstForcedPendingFirmware: { readonly firmwareType: OtaFirmwareType } | undefined;
  latestVersion(type: OtaFirmwareType): string;
}

/** A stored camera vital-signs measurement; only its id is compared here. */
export interface DashboardRppgMeasurement {
  readonly id?: string | number;
}

interface DashboardMeasurements<M extends DashboardRppgMeasurement> extends Listenable {
  getLatest(count: number): Promise<readonly M[]>;
}

/** Everything the dashboard's view model reads; the page takes it from the chair's dependency tree. */
export interface ArvoDashboardSources<M extends DashboardRppgMeasurement = DashboardRppgMeasurement> {
  readonly config: ProductConfig;
  readonly productInfo: ProductInfo | undefined;
  readonly preferences: DashboardPreferences;
  readonly products?: { pairA2dpMacAddress(address: string, product: ProductInfo): Promise<unknown> };
  readonly controller: DashboardChairController;
  /** The remote program catalogue of the session, refreshed once when the page opens. */
  readonly remoteCatalogue?: { refreshIfNeeded(): Promise<void> };
  readonly firmware: DashboardFirmware;
  /**
   * Settles when the session's firmware check is done. The firmware step waits for it: read before the
   * session's check has filled the catalogue, the step would find no newer firmware where there is some,
   * drop the settings badge and pass over a forced upgrade for the whole page.
   */
  readonly firmwareChecked?: Promise<void>;
  readonly measurements?: DashboardMeasurements<M>;
  readonly features?: DashboardFeatures;
  readonly modes?: DashboardModes;
  /**
   * Writable because the view model sets it back to false itself, some time after a running
   * massage stops.
   */
  readonly massageSettings: { isAiRecommendedProgram: boolean };
  readonly programs: { program(id: number): KelvraMassageProgram };
  /** Whether a program has a picture to advertise it with. */
  readonly hasProgramImage?: (program: KelvraMassageProgram) => boolean;
  readonly eventTracking?: {
    trackFirmwareUpdateDecisionMade(fields: FirmwareDecisionFields): Promise<unknown> | undefined;
  };
  readonly tracker?: {
    trackFirmwareUpdatePromptDisplayed(product: ProductInfo | undefined): Promise<unknown> | undefined;
    readonly latestAvailableFirmwareVersions: string;
  };
  readonly engagement?: {
    hasActiveEngagmentEvent(productType: ProductType): Promise<boolean>;
    fetch2026YearEndReview(productType: ProductType): Promise<DashboardYearInReview | undefined | null>;
  };
  /** Opens the year-in-review story; settles when it is closed. */
  readonly openEngagement?: (review: DashboardYearInReview) => Promise<void>;
  readonly aiTemplates?: { hasRecommendations(time: Date, template: AiMassageTemplateRecord): boolean };
  /**
   * Runs the callback once after the next drawn frame. A prompt run's promise rejects when a step
   * failed; left unhandled, the failure reaches the app's uncaught-error reporting.
   */
  readonly afterNextFrame?: (callback: () => Promise<void>) => void;
  readonly now?: () => Date;
}

/** The firmware-decision event's fields. */
interface FirmwareDecisionFields {
  readonly blueToothCDCSN: string;
  readonly bluetoothFirmwareVersion: string;
  readonly decision: 'proceed' | 'skip';
  readonly latestAvailableFirmwareVersions: string;
  readonly productFirmwareVersion: string;
  readonly productSN: string;
  readonly productType: ProductType;
}

/** The seven parts whose newly published versions prompt again, in the order they are looked at. */
const promptedFirmwareTypes: readonly (readonly [
  OtaFirmwareType,
  keyof ArvoLastSeenFirmwareVersionsValues,
])[] = [
  ['mainboard', 'mainboard'],
  ['footrest', 'footrest'],
  ['leftControlPanel', 'leftControlPanel'],
  ['rightControlPanel', 'rightControlPanel'],
  ['btcdc', 'cdc'],
  ['audio', 'audio'],
  ['moodlight', 'moodLight'],
];

/** Runs the callback once after the next drawn frame. */
export function afterFrame(callback: () => Promise<void>): void {
  // The promise is dropped on purpose: a rejection stays unhandled and so reaches the app's global
  // error reporting.
  const run = () => void callback();
  // An animation-frame callback runs before the browser paints, so the zero timeout inside it
  // moves the work past that paint. Where there is no requestAnimationFrame, the timeout alone
  // defers it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * The home screen of a connected platform chair: the facts its sections share (a massage running, the
 * speaker, the newest camera measurement, the firmware badge) and the start-up prompts, run once after
 * the first frame, one at a time, each only when its conditions hold.
 */
export class ArvoDashboardViewModel<
  M extends DashboardRppgMeasurement = DashboardRppgMeasurement,
> extends ViewModel {
  private readonly modeSubscription: Subscription | undefined;
  /**
   * The mode last followed, kept so that a preference notification can be told apart from a real
   * change of mode.
   */
  private dashboardMode: DashboardMode;
  /**
   * Busy flag of the prompts. It is set when a run is scheduled, not when it starts, so a second
   * request made before the frame is drawn is turned away too.
   */
  private isCheckingDialogs = false;
  /**
   * Held in memory only. It stops a second intro in this view model, while the stored
   * hasCompletedSimpleModeIntro stops it for later ones.
   */
  private hasShownSimpleModeIntro = false;
  private hasShownPairSpeakerDialog = false;
  private lastA2dpMacAddress = '';
  private isA2dpConnected: boolean;
  private _showSimpleModeBadge = false;
  private _isMassageRunning = false;
  private _latestRppgMeasurement: M | undefined;
  private _hasLatestFirmware = false;
  private readonly afterNextFrame: (callback: () => Promise<void>) => void;
  private readonly now: () => Date;

  constructor(
    private readonly sources: ArvoDashboardSources<M>,
    private readonly callbacks: ArvoDashboardCallbacks = {},
  ) {
    super();
    this.afterNextFrame = sources.afterNextFrame ?? afterFrame;
    this.now = sources.now ?? (() => new Date());
    this.dashboardMode = sources.preferences.preference.dashboardMode;
    const { controller } = sources;
    // Starting from the real connection state keeps the first chair update from reporting a
    // connection change that did not happen.
    this.isA2dpConnected = controller.isA2dpConnected;
    controller.addListener(this.onChairUpdate);
    controller.a2dpController?.addListener(this.onA2dpUpdate);
    // Loads the first measurement without waiting for a notification. Read errors are caught
    // inside the method, so the promise can be left alone here.
    void this.onRppgRepoUpdate();
    sources.measurements?.addListener(this.onRppgRepoUpdate);
    sources.preferences.addListener(this.onDashboardModeChanged);
    sources.features?.addListener(this.onFeaturesChanged);
    this.modeSubscription = sources.modes?.canUseSimpleModeChanges.subscribe(() =>
      this.onEligibilityChanged(),
    );
    this.checkDialogSequence();
    // Runs beside the prompt chain and is not awaited; a failed refresh is only logged and leaves
    // the prompts to go on.
    sources.remoteCatalogue
      ?.refreshIfNeeded()
      .catch((error: unknown) => logger.warning('Failed to refresh the program catalogue', error));
  }

  // Derived values.

  get isSimpleMode(): boolean {
    return this.sources.modes?.isSimpleModeOn ?? false;
  }

  get canUseSimpleMode(): boolean {
    return this.sources.modes?.canUseSimpleMode ?? false;
  }

  /**
   * Needs all four: eligibility, the standard mode, no stored completion, and no intro yet from
   * this view model. It is read afresh at each call, so a change of eligibility counts at once.
   */
  get shouldShowIntro(): boolean {
    const preference = this.preference;
    return (
      this.canUseSimpleMode &&
      preference.dashboardMode === 'standard' &&
      !preference.hasCompletedSimpleModeIntro &&
      !this.hasShownSimpleModeIntro
    );
  }

  get isAiDashboardEnabled(): boolean {
    return (
      (this.sources.features?.isAiProgramRecommenderAvailable(this.config) ?? false) &&
      this.preference.aiMassageTemplate !== null
    );
  }

  /**
   * The chair's configuration and the feature switch must both allow it. Without a feature service
   * the switch reads as off, so the result is false even if the configuration says true.
   */
  get isCustomizedMassageSupported(): boolean {
    return this.config.isCustomizedMassageSupported && this.isFeatureOn('customizedMassage');
  }

  get isBottomShortcutSupported(): boolean {
    const config = this.config;
    return (
      config.isAutoMassageSupported ||
      config.isManualMassageSupported ||
      this.isCustomizedMassageSupported ||
      config.isBuiltInMoodLightSupported ||
      config.isMusicSupported
    );
  }

  get isSpaMenuEnabled(): boolean {
    const campaign = this.config.dashboard.campaign;
    return campaign.isSupported && campaign.slides.length > 0 && this.isFeatureOn('spaMenu');
  }

  get isMassageRunning(): boolean {
    return this._isMassageRunning;
  }

  get latestRppgMeasurement(): M | undefined {
    return this._latestRppgMeasurement;
  }

  get hasLatestFirmware(): boolean {
    return this._hasLatestFirmware;
  }

  get showSimpleModeBadge(): boolean {
    return this._showSimpleModeBadge;
  }

  /** The regional campaign's "Do not show this again". */
  readonly doNotShowCampaignThaiDialog = (): boolean => {
    this.sources.preferences.doNotShowCampaignThaiDialog = true;
    return true;
  };

  /** The spa-series campaign's "Do not show this again". */
  readonly doNotShowCampaignSpaSeriesDialog = (): boolean => {
    this.sources.preferences.doNotShowCampaignSpaSeriesDialog = true;
    return true;
  };

  /**
   * Undoes each subscription made in the constructor. Prompts already open are not closed; the
   * chain notices the disposal when the awaited prompt settles.
   */
  override dispose(): void {
    const { sources } = this;
    sources.preferences.removeListener(this.onDashboardModeChanged);
    sources.features?.removeListener(this.onFeaturesChanged);
    this.modeSubscription?.unsubscribe();
    sources.controller.removeListener(this.onChairUpdate);
    sources.controller.a2dpController?.removeListener(this.onA2dpUpdate);
    sources.measurements?.removeListener(this.onRppgRepoUpdate);
    super.dispose();
  }

  private get config(): ProductConfig {
    return this.sources.config;
  }

  private get preference(): ArvoPreference {
    return this.sources.preferences.preference;
  }

  private get productType(): ProductType {
    return this.config.type;
  }

  /**
   * Asks the controller directly. The cached _isMassageRunning starts as false and moves only in
   * onChairUpdate, so a prompt relying on it could open over a massage that was already running
   * when the page opened.
   */
  private get massageRunsNow(): boolean {
    return this.sources.controller.isMassageRunning;
  }

  private isFeatureOn(feature: FeatureType): boolean {
    return this.sources.features?.isFeatureEnabled(feature, { productType: this.productType }) ?? false;
  }

  // The prompt chain.

  private checkDialogSequence(): void {
    if (this.isCheckingDialogs) return;
    this.isCheckingDialogs = true;
    this.afterNextFrame(() => this.runPromptChain());
  }

  private async runPromptChain(): Promise<void> {
    try {
      // Time has passed since scheduling, so the page may already be gone. In simple mode none of
      // these prompts apply.
      if (this.disposed || this.isSimpleMode) return;
      // The intro goes first because its answer can leave this dashboard; a true result means the
      // later prompts no longer have a page to open on.
      if (await this.checkSimpleModeIntro()) return;
      // Each step looks again: the page may have gone while the previous prompt was open.
      const steps = [
        this.checkEngagementEvent,
        this.checkAiProgramOnboarding,
        this.checkFirmwareVersion,
        this.checkCampaignThaiDialog,
        this.checkCampaignSpaDialog,
        this.checkToShowA2dpPairDialog,
      ];
      for (const step of steps) {
        if (this.disposed) return;
        // The steps were taken off the instance as plain functions, so each needs this supplied
        // again. Awaiting each one keeps two prompts from being open together.
        await step.call(this);
      }
    } finally {
      // A failed step ends the chain; its error is passed on with the promise.
      this.isCheckingDialogs = false;
      // Eligibility may have arrived while the chain was busy, when onEligibilityChanged could
      // schedule nothing, so the intro gets another look here. The flag has to be cleared first,
      // or this call would return at once.
      this.checkSimpleModeIntroWhenIdle();
    }
  }

  /** True when the chain must stop here. */
  private async checkSimpleModeIntro(): Promise<boolean> {
    if (!this.shouldShowIntro) return false;
    // Set before the dialog opens, so an eligibility change during the wait cannot bring up a
    // second intro.
    this.hasShownSimpleModeIntro = true;
    const choice = await this.callbacks.onShowSimpleModeIntro?.();
    if (this.disposed) return true;
    const preferences = this.sources.preferences;
    if (choice === 'dismiss') {
      await preferences.completeSimpleModeIntro();
      // Eligibility is read again after the waits: if it was lost while the dialog was open, the
      // badge stays hidden.
      this._showSimpleModeBadge = this.canUseSimpleMode;
      this.notifyListeners();
      return false;
    }
    if (choice === 'trySimpleMode') {
      // The option may have gone while the user was choosing. If it is still there, the mode is
      // stored before the other dashboard opens and the chain stops; if not, the intro is marked
      // completed and the chain goes on.
      if (this.canUseSimpleMode) {
        await preferences.saveDashboardMode('simple');
        if (!this.disposed) this.callbacks.onOpenSimpleModeDashboard?.();
        return true;
      }
      await preferences.completeSimpleModeIntro();
    }
    return false;
  }

  /**
   * Shows an intro that became due after the chain had its turn. It does nothing while prompts are
   * busy, since the end of the chain calls it again, and it takes the busy flag itself until the
   * intro closes.
   */
  private checkSimpleModeIntroWhenIdle(): void {
    if (this.disposed || this.isCheckingDialogs || !this.shouldShowIntro) return;
    this.isCheckingDialogs = true;
    this.afterNextFrame(async () => {
      try {
        if (!this.disposed) await this.checkSimpleModeIntro();
      } finally {
        this.isCheckingDialogs = false;
      }
    });
  }

  private onEligibilityChanged(): void {
    // Only losing eligibility touches the badge. Gaining it may bring up the intro, and dismissing
    // that is what turns the badge on.
    if (!this.canUseSimpleMode) this._showSimpleModeBadge = false;
    this.notifyListeners();
    this.checkSimpleModeIntroWhenIdle();
  }

  private readonly onDashboardModeChanged = (): void => {
    const mode = this.preference.dashboardMode;
    // The listener covers the whole preference record, so writes to other fields end here. Past
    // this point the mode has really changed, which makes the intro and its badge pointless.
    if (mode === this.dashboardMode) return;
    this.dashboardMode = mode;
    this.hasShownSimpleModeIntro = true;
    this._showSimpleModeBadge = false;
    this.notifyListeners();
  };

  private readonly onFeaturesChanged = (): void => this.notifyListeners();

  private async checkEngagementEvent(): Promise<void> {
    const engagement = this.sources.engagement;
    if (!engagement) return;
    if (!(await engagement.hasActiveEngagmentEvent(this.productType))) return;
    const review = await engagement.fetch2026YearEndReview(
      this.sources.productInfo?.productType ?? this.productType,
    );
    if (!review) return;
    if (!review.shouldShowEngagment || this.preference.seenEngagementEvent.get(yearInReviewEvent) === true)
      return;
    await this.sources.openEngagement?.(review);
    // Stored after the story has closed, so a story that failed to open is not marked as seen.
    await this.sources.preferences.saveSeenEngagmentEvent();
  }

  private async checkAiProgramOnboarding(): Promise<void> {
    const template = this.preference.aiMassageTemplate;
    const hasRecommendations =
      template !== null && (this.sources.aiTemplates?.hasRecommendations(this.now(), template) ?? false);
    const available = this.sources.features?.isAiProgramRecommenderAvailable(this.config) ?? false;
    if (!available || this.preference.shownAiProgramRecommenderOnBoarding || !hasRecommendations) return;
    if (this.massageRunsNow) return;
    // Stored before the dialog opens, so the onboarding is not repeated even if the page goes
    // while it is showing. The checks above return without storing, so a running massage merely
    // postpones it to a later page.
    this.sources.preferences.shownAiProgramRecommenderOnBoarding = true;
    await this.callbacks.onShowAiProgramOnboarding?.();
  }

  private async checkFirmwareVersion(): Promise<void> {
    // A catalogue still being fetched is not a catalogue without newer firmware.
    await this.sources.firmwareChecked;
    if (this.disposed) return;
    const firmware = this.sources.firmware;
    const hasNewer = firmware.hasAnyLatestFirmware;
    // The badge is updated before any prompt is decided, so it appears even when the user has
    // already seen these versions and no dialog follows.
    this._hasLatestFirmware = hasNewer;
    this.notifyListeners();
    if (!hasNewer) return;
    const forced = firmware.firstForcedPendingFirmware;
    if (!forced) {
      if (!this.shouldPopUpIfAnyLatestVersion()) return;
      if (await this.showFirmwareUpgradeDialog(false)) await this.callbacks.onGoToFirmwareList?.();
      return;
    }
    // The answer is not used for forced firmware: once the dialog closes, the page goes to the
    // detail of that part. For optional firmware, only a yes leads on, and to the list.
    await this.showFirmwareUpgradeDialog(true);
    await this.callbacks.onGoToFirmwareDetail?.(forced.firmwareType);
  }

  /** Whether a prompt for non-forced firmware is due; records the versions seen either way. */
  private shouldPopUpIfAnyLatestVersion(): boolean {
    const { firmware, productInfo, controller } = this.sources;
    // With || an empty product serial also falls back to the controller's, so the versions are
    // filed under the serial the chair reports.
    const serialNumber = productInfo?.productSN || controller.productSerialNumber;
    // Read before the save below, which writes under the same serial; comparing afterwards could
    // set the new versions against themselves.
    const seen = this.preference.lastSeenFirmwareVersions.get(serialNumber);
    const latest: Partial<Record<keyof ArvoLastSeenFirmwareVersionsValues, string>> = {
      backMassagerAssembly: '',
    };
    // With no record for this chair, any newer firmware is enough. With one, the result starts
    // false and a single part with a version newer than the one seen turns it true.
    let due = seen === undefined ? firmware.hasAnyLatestFirmware : false;
    // The loop does not stop at the first hit, because all seven versions must be collected for
    // saving. If only audio is newer than its seen version, the sixth pass sets due, and moodlight
    // is still recorded.
    for (const [type, key] of promptedFirmwareTypes) {
      const version = firmware.latestVersion(type);
      latest[key] = version;
      if (seen !== undefined && StringVersionExtension.hasLatestVersion(seen[key], version)) due = true;
    }
    this.sources.preferences.saveFirmwareUpgradeDialogValues(serialNumber, latest);
    return due;
  }

  private async showFirmwareUpgradeDialog(forceUpgrade: boolean): Promise<boolean> {
    // Comparing with true turns a missing callback, which gives undefined, into a no.
    const answer = (await this.callbacks.onShowFirmwareUpgradeDialog?.(forceUpgrade)) === true;
    // Tracking is not awaited, so a slow event does not delay the navigation that follows. The
    // method catches its own errors.
    void this.sendEventTrackingOnFirmwareUpgradeDialog(answer ? 'proceed' : 'skip');
    return answer;
  }

  private async sendEventTrackingOnFirmwareUpgradeDialog(decision: 'proceed' | 'skip'): Promise<void> {
    const { tracker, eventTracking, productInfo, controller } = this.sources;
    try {
      // The display event goes before the decision event. Both share one try, so if the first
      // fails the decision is not sent, and the failure is only logged.
      await tracker?.trackFirmwareUpdatePromptDisplayed(productInfo);
      const versions = controller.firmwareVersions;
      await eventTracking?.trackFirmwareUpdateDecisionMade({
        blueToothCDCSN: productInfo?.blueToothCDCSN ?? '',
        bluetoothFirmwareVersion: OtaFirmwareTypeExtension.currentVersion('btcdc', versions),
        decision,
        latestAvailableFirmwareVersions: tracker?.latestAvailableFirmwareVersions ?? '',
        productFirmwareVersion: OtaFirmwareTypeExtension.currentVersion('mainboard', versions),
        productSN: productInfo?.productSN ?? controller.productSerialNumber,
        productType: this.productType,
      });
    } catch (error) {
      logger.warning('Failed to track the firmware decision', error);
    }
  }

  private async checkCampaignThaiDialog(): Promise<void> {
    const type = this.productType;
    if (type !== 'norvik2' && type !== 'norvik2s') return;
    if (this.preference.doNotShowCampaignThaiDialog || !this.isFeatureOn('classicThai')) return;
    if (this.massageRunsNow) return;
    const program = this.sources.programs.program(classicThaiProgramId);
    // The none program stands for an id with no usable program, so there is nothing to advertise.
    // A program without a picture is passed over in the same way.
    if (program instanceof KelvraNoneMassageProgram) return;
    if (!(this.sources.hasProgramImage?.(program) ?? false)) return;
    await this.callbacks.onShowThaiMenuDialog?.(program, this.doNotShowCampaignThaiDialog);
  }

  private async checkCampaignSpaDialog(): Promise<void> {
    if (this.preference.doNotShowCampaignSpaSeriesDialog || !this.isSpaMenuEnabled) return;
    // Returns without storing anything, so the campaign can still come up on a later page. Only
    // the user's own choice not to see it again ends it for good.
    if (this.massageRunsNow) return;
    await this.callbacks.onShowSpaMenuDialog?.();
  }

  private async checkToShowA2dpPairDialog(): Promise<void> {
    if (!this.config.isSpeakerSupported) return;
    // In this check pairSpeakerNow means that the question was already answered, whichever way.
    // Answering no stores true as well, so the next page gets wanted = false and does not ask
    // again.
    const wanted = !this.preference.pairSpeakerNow && !this.isA2dpConnected;
    if (!wanted || this.hasShownPairSpeakerDialog) return;
    this.hasShownPairSpeakerDialog = true;
    const answer = (await this.callbacks.onShowPairSpeakerDialog?.()) === true;
    this.sources.preferences.pairSpeakerNow = true;
    if (answer) await this.callbacks.onGoToA2dpPairing?.();
  }

  // What the dashboard follows.

  private readonly onChairUpdate = (): void => {
    const { controller, massageSettings } = this.sources;
    const running = controller.isMassageRunning;
    let changed = false;
    if (running !== this._isMassageRunning) {
      // Catches the moment a massage ends: the cached value is still true while the controller
      // says false. It must therefore come before the cached value is replaced below. A stop seen
      // while the controller is not ready leaves the flag as it is.
      if (
        controller.isReady &&
        this._isMassageRunning &&
        !running &&
        massageSettings.isAiRecommendedProgram
      ) {
        void this.resetAiRecommendedProgramFlag();
      }
      this._isMassageRunning = running;
      changed = true;
    }
    const connected = controller.isA2dpConnected;
    if (connected !== this.isA2dpConnected) {
      this.isA2dpConnected = connected;
      this.callbacks.onA2dpConnectionChanged?.(connected);
      changed = true;
    }
    // Deferred to a microtask, so the page is notified after the controller's current call has
    // finished, and once even if the massage and the speaker changed in the same update.
    if (changed) queueMicrotask(() => this.notifyListeners());
  };

  private async resetAiRecommendedProgramFlag(): Promise<void> {
    const settings = this.sources.massageSettings;
    if (!settings.isAiRecommendedProgram) return;
    // With a delay of 1000 ms, the flag still reads true for about a second after the stop, and
    // code handling the end of the massage can use it in that time.
    await new Promise((resolve) => setTimeout(resolve, aiRecommendedFlagResetMs));
    settings.isAiRecommendedProgram = false;
  }

  private readonly onA2dpUpdate = (): void => {
    const address = this.sources.controller.a2dpController?.lastMacAddress ?? '';
    const product = this.sources.productInfo;
    // Five characters or fewer count as no address, which covers the empty fallback above. A
    // repeat of the last address is dropped, so frequent speaker notifications do not store it
    // again.
    if (address.length <= 5 || address === this.lastA2dpMacAddress) return;
    this.lastA2dpMacAddress = address;
    if (!product || !this.sources.products) return;
    this.sources.products
      .pairA2dpMacAddress(address, product)
      .catch((error: unknown) => logger.warning('Failed to store the speaker address', error));
  };

  private readonly onRppgRepoUpdate = async (): Promise<void> => {
    const measurements = this.sources.measurements;
    if (!measurements) return;
    let latest: readonly M[];
    try {
      latest = await measurements.getLatest(1);
    } catch (error) {
      logger.warning('Failed to read the latest camera measurement', error);
      // A failed read keeps the measurement already shown, and so does an empty result below.
      return;
    }
    const first = latest[0];
    if (first === undefined) return;
    // The same id means the newest measurement is already held, so the page is not notified for
    // repository changes that leave it in place.
    if (this._latestRppgMeasurement !== undefined && this._latestRppgMeasurement.id === first.id) return;
    this._latestRppgMeasurement = first;
    this.notifyListeners();
  };
}
