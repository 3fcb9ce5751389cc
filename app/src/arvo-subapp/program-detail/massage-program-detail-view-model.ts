/*
 * Decides what a program's detail page offers and carries out its start. The constructor notes the
 * chair's light and running state, subscribes to the chair, the catalogue and the proposed light,
 * proposes a light and begins loading; from then on the page reads getters and is told when to
 * read again. A start passes through the running massage, the firmware and the ottoman in that
 * order, and each check can end it through a handler. Only then are program, duration and light
 * written to the shared massage settings, from which the preparation is opened with its route
 * arguments. The page must set `handlers` before a start and call `dispose` at the end to release
 * the subscriptions.
 */
import type { MainboardMoodLightState, MassageDurationSetting, MoodLightPower } from '@kelvra/commands';
import { MassageDurationSetting as Durations } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import {
  KelvraAutoMassageProgram,
  KelvraManualMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { type KelvraMoodLightProgram, KelvraNoneMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { isRemoteDownloadProgram, RemoteSpecialtyProgram } from '#/model/remote-download-program';
import type { ProductConfig } from '../config/product-config';
import type { ArvoDeviceController } from '../controllers/arvo-device-controller';
import { KelvraMassageProgramExtension } from '../extensions/kelvra-massage-program-extension';
import { ProgramCategory } from '../model/program-category';
import type { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import type { ArvoMoodLightProgramRepository } from '../repositories/arvo-mood-light-program-repository';
import { MassagePreparationRouteArgs } from '../route-args/arvo-route-args';
import type { FileDownloadQueue } from '../task/arvo-task-collaborators';
import type { DownloadProgramState } from '../ui/shared-views/shared-views';

/**
 * For a chair without `moodLightPower` the light's name reads as off, and the power taken over for
 * an idle light under a roof is `off` too.
 */
type DetailChair = Pick<
  ArvoDeviceController,
  | 'addListener'
  | 'removeListener'
  | 'motorStatusData'
  | 'massageSettingData'
  | 'isMassageRunning'
  | 'currentRunningProgram'
  | 'firmwareVersions'
> & {
  /** Norvik 2 and 2S: the light power they last set. */
  readonly moodLightPower?: MoodLightPower;
};

/** What the page reads of the program catalogue. */
interface DetailProgramCatalogue {
  readonly changes: { subscribe(next: () => void): Subscription };
  /** The specialty category that lists the program, else the all-specialty one. */
  specialtyCategoryOf(program: KelvraMassageProgram): ProgramCategory;
  /**
   * Neither the result nor a rejection reaches the page's state, which follows the description
   * alone.
   */
  loadFiles(program: KelvraMassageProgram): Promise<boolean>;
  /** True at once for a program without a remote description. */
  loadDescription?(program: KelvraMassageProgram): Promise<boolean>;
}

/** The page's dialogs and navigation; a missing one makes its step do nothing. */
export interface MassageProgramDetailHandlers {
  /**
   * Only `true` continues the switch; `false` and `undefined` both leave the settings as they are.
   */
  onConfirmSwitchProgram?: () => Promise<boolean | undefined>;
  onNeedToStopProgram?: (runningProgramName: string) => Promise<unknown>;
  onFirmwareUpgradeRequired?: (program: KelvraMassageProgram) => Promise<boolean | undefined>;
  /** With the full path of the ottoman picture in the phone's documents; none without a picture. */
  onRotateToLegMassagerMode?: (imagePath: string | undefined) => Promise<unknown>;
  onNavigateToFirmwareList?: () => Promise<unknown>;
  /**
   * Called last, after the settings are stored, and not awaited.
   */
  onNavigateToPreparation?: (args: MassagePreparationRouteArgs) => void;
}

type DetailMoodLightPrograms = Pick<
  ArvoMoodLightProgramRepository,
  'allDownloadPrograms' | 'programOrNull' | 'builtInPrograms'
>;

/**
 * One program's detail page: which choices it offers (duration, mood light, voice-over), and the start,
 * which checks the chair and the program and stores the choices for the preparation; nothing is sent
 * to the chair here.
 */
export class MassageProgramDetailViewModel extends ViewModel {
  readonly program: KelvraMassageProgram;
  /**
   * Becomes `loading` before the constructor returns, since the load it starts runs synchronously
   * up to its first await.
   */
  programDataState: DownloadProgramState = 'loaded';
  /**
   * A position in `durations`, not a number of minutes.
   */
  selectedDurationIndex = 0;
  hasSelectedDuration = false;
  handlers: MassageProgramDetailHandlers = {};
  /**
   * The state last acted on; an update is compared with it to tell a light change from other news
   * of the chair.
   */
  private lastMoodLightState: MainboardMoodLightState;
  private wasMassageRunning: boolean;
  private readonly chairHasRoof: boolean;
  private readonly settings: ArvoMassageSettingRepository;
  private readonly subscriptions: Subscription[] = [];
  /**
   * Kept as one function value so that `dispose` removes the very listener the constructor added.
   */
  private readonly onDeviceChanged = () => this.onDeviceUpdate();

  constructor(
    readonly config: ProductConfig,
    private readonly controller: DetailChair,
    private readonly fileDownloadRepository: FileDownloadQueue,
    program: KelvraMassageProgram,
    private readonly programRepository: DetailProgramCatalogue,
    massageSettingRepository: ArvoMassageSettingRepository,
    private readonly moodLightProgramRepository: DetailMoodLightPrograms,
  ) {
    super();
    this.program = program;
    this.settings = massageSettingRepository;
    const status = controller.motorStatusData;
    this.lastMoodLightState = status.moodLightState;
    this.wasMassageRunning = controller.isMassageRunning;
    this.chairHasRoof = status.hasRoof;
    this.subscriptions.push(
      this.settings.preparationMoodLightProgramStream.subscribe(() => this.notifyListeners()),
    );
    controller.addListener(this.onDeviceChanged);
    // Has to come after the light state and the roof are noted, because the power sync inside
    // reads both fields.
    this.initPreparationMoodLightValues();
    this.subscriptions.push(programRepository.changes.subscribe(() => this.notifyListeners()));
    void this.loadProgramData();
  }

  get isMoodLightSupported(): boolean {
    return this.config.isBuiltInMoodLightSupported;
  }

  get isSpecialtyAndSupported(): boolean {
    return this.isSpecialtyMassageSupported && this.program instanceof RemoteSpecialtyProgram;
  }

  /**
   * Compared by id, so a different object for the running program still counts as the same one.
   */
  get isSameProgram(): boolean {
    return this.controller.currentRunningProgram.id === this.program.id;
  }

  /**
   * An instance of any of these three classes, subclasses included, gets no delete button; every
   * other program does.
   */
  get shouldShowDeleteButton(): boolean {
    const program = this.program;
    const builtIn =
      program instanceof KelvraTensionMassageProgram ||
      program instanceof KelvraAutoMassageProgram ||
      program instanceof KelvraManualMassageProgram;
    return !builtIn;
  }

  get isSpecialtyMassageSupported(): boolean {
    return this.config.isSpecialtyMassageSupported;
  }

  /** The specialty program's music tracks that carry a voice language; none for other programs. */
  get specialtyProgramMusicTracks() {
    return this.program instanceof RemoteSpecialtyProgram
      ? this.config.specialtyVoiceTracksOf(this.program)
      : [];
  }

  get hasOnlyOneMusicTrack(): boolean {
    return this.specialtyProgramMusicTracks.length === 1;
  }

  get onlyMusicTrack() {
    return this.specialtyProgramMusicTracks[0];
  }

  /**
   * A program waiting in the queue does not count, so its voice-over row stays until the transfer
   * begins.
   */
  get isDownloadingAssetsInProgress(): boolean {
    return this.fileDownloadRepository.find(this.program.id).state === 'downloading';
  }

  /**
   * One voice track leaves nothing to choose, so two are the least.
   */
  get enableVoiceOverSelection(): boolean {
    return (
      this.specialtyProgramMusicTracks.length >= 2 && this.controller.currentRunningProgram !== this.program
    );
  }

  get shouldShowVoiceOverSelectionView(): boolean {
    return this.enableVoiceOverSelection && !this.isDownloadingAssetsInProgress;
  }

  /**
   * Hidden only for the program that is itself running: while another one runs, the light for the
   * next can still be chosen. The duration below is hidden during any massage.
   */
  get shouldShowMoodLightSelectionView(): boolean {
    return (
      this.isMoodLightSupported && !(this.program instanceof RemoteSpecialtyProgram) && !this.isSameProgram
    );
  }

  get durations(): readonly MassageDurationSetting[] {
    return this.config.massage.auto.durations;
  }

  get is30MinSupported(): boolean {
    return this.durations.includes('x30min');
  }

  get shouldShowMassageDurationView(): boolean {
    return (
      this.is30MinSupported &&
      !(this.program instanceof RemoteSpecialtyProgram) &&
      !this.controller.isMassageRunning
    );
  }

  get specialtyProgramCategory(): ProgramCategory {
    return this.program instanceof RemoteSpecialtyProgram
      ? this.programRepository.specialtyCategoryOf(this.program)
      : ProgramCategory.allSpecialty;
  }

  get moodLightProgram(): KelvraMoodLightProgram {
    return this.settings.preparationMoodLightProgram;
  }

  /**
   * Both ends must be switchable, the program that runs and the one to start; otherwise the start
   * asks the user to stop first.
   */
  get canSwitchProgram(): boolean {
    return (
      this.controller.isMassageRunning &&
      KelvraMassageProgramExtension.isSwitchableProgram(this.controller.currentRunningProgram) &&
      KelvraMassageProgramExtension.isSwitchableProgram(this.program)
    );
  }

  /**
   * Only remote downloads are checked against the chair's firmware versions; any other program
   * counts as supported.
   */
  get isSupportedByFirmware(): boolean {
    return isRemoteDownloadProgram(this.program)
      ? this.program.isSupportedByFirmware(this.controller.firmwareVersions)
      : true;
  }

  get showEnableLegMassagerModeDialog(): boolean {
    return this.program.requireLegMassagerMode && this.controller.motorStatusData.ottomanMode;
  }

  /**
   * Keeps the order of `durations`, so the index of a label can go straight to
   * `selectMassageDuration`. For example, `x15min` puts 15 in the place of `<number>` and reads
   * "15 Mins" in English.
   */
  massageDurations(texts: Pick<AppLocalizations, 'product_Mins'>): string[] {
    return this.durations.map((duration) =>
      texts.product_Mins.replace('<number>', String(Durations.byte(duration))),
    );
  }

  /**
   * The index is not checked here; one outside the list falls back to the first duration when the
   * start stores it.
   */
  selectMassageDuration(index: number): void {
    this.hasSelectedDuration = true;
    this.selectedDurationIndex = index;
    this.notifyListeners();
  }

  /**
   * The order decides: a light that is off or unknown hides the other two answers, and a static
   * colour hides the program's name.
   */
  moodLightProgramName(texts: AppLocalizations): string {
    const power = this.controller.moodLightPower;
    if (power === undefined || power === 'off') return texts.generic_off;
    if (this.settings.isPreparationStaticColor) return texts.product_StaticLight;
    return this.moodLightProgram.localizedName(texts);
  }

  async loadProgramData(): Promise<void> {
    const catalogue = this.programRepository;
    // Runs beside the description without being awaited; the catch keeps a failed file load from
    // becoming an unhandled rejection.
    void catalogue.loadFiles(this.program).catch(() => false);
    this.programDataState = 'loading';
    this.notifyListeners();
    let loaded = true;
    try {
      // A catalogue without `loadDescription` yields `undefined`, which counts as loaded; a false
      // result or an error makes the state `unavailable`.
      loaded = (await catalogue.loadDescription?.(this.program)) ?? true;
    } catch {
      loaded = false;
    }
    this.programDataState = loaded ? 'loaded' : 'unavailable';
    this.notifyListeners();
  }

  /** The start button: a running massage is switched (after a yes) or must be stopped first. */
  async onStartMassage(texts: AppLocalizations): Promise<void> {
    if (this.controller.isMassageRunning) {
      if (this.canSwitchProgram) {
        // Nothing has been stored yet at this point, so any answer but yes leaves the running
        // session's settings alone.
        if ((await this.handlers.onConfirmSwitchProgram?.()) === true) await this.startMassage(true);
        return;
      }
      await this.handlers.onNeedToStopProgram?.(this.controller.currentRunningProgram.localizedName(texts));
      return;
    }
    await this.startMassage(false);
  }

  /** Stores the program, its duration and light; true when the switch keeps the chair's position. */
  startMassagePreparation(program: KelvraMassageProgram, isSwitchingProgram: boolean): boolean {
    // False for every start from an idle chair. With A running and B chosen, both preferring
    // `zeroGravity`, it is true.
    const samePosition =
      isSwitchingProgram &&
      this.controller.currentRunningProgram.preferredChairPosition === program.preferredChairPosition;
    // The general duration must be stored first, because a specialty program then puts its own in
    // its place: 15 minutes from the list, then 20 from the program. In the other order the 20
    // would be lost.
    this.setMassageDuration();
    this.initMassageSetting(program);
    return samePosition;
  }

  override dispose(): void {
    // A second call must not repeat the clean-up.
    if (this.disposed) return;
    this.controller.removeListener(this.onDeviceChanged);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }

  private async startMassage(isSwitchingProgram: boolean): Promise<void> {
    // Comes before the ottoman check, so nobody is asked to turn the ottoman for a program the
    // firmware cannot run. The start ends here even after a yes, which only leads to the firmware
    // list.
    if (!this.isSupportedByFirmware) {
      if ((await this.handlers.onFirmwareUpgradeRequired?.(this.program)) === true) {
        await this.handlers.onNavigateToFirmwareList?.();
      }
      return;
    }
    if (this.showEnableLegMassagerModeDialog) {
      // Without an ottoman picture the dialog shows without one.
      await this.handlers.onRotateToLegMassagerMode?.(this.config.uiAssetConfig.ottoman.file?.fullPath);
      // The start does not resume after the dialog; the user presses the button again, and the
      // chair's mode is then read anew.
      return;
    }
    // Stored before navigating, so the settings already hold the choices when the preparation
    // opens.
    const samePosition = this.startMassagePreparation(this.program, isSwitchingProgram);
    this.handlers.onNavigateToPreparation?.(
      new MassagePreparationRouteArgs(this.program, undefined, samePosition, false),
    );
  }

  private setMassageDuration(): void {
    if (this.controller.isMassageRunning) {
      // A switched-to program keeps the running session's duration.
      this.settings.setMassageDuration(this.settings.massageDuration);
      return;
    }
    const index = this.hasSelectedDuration ? this.selectedDurationIndex : 0;
    // An index outside the list gives the first duration. An empty list gives `undefined`, and the
    // stored duration then stays.
    const duration = this.durations[index] ?? this.durations[0];
    if (duration !== undefined) this.settings.setMassageDuration(duration);
  }

  private initMassageSetting(program: KelvraMassageProgram): void {
    this.settings.selectedProgram = program;
    // Other programs keep the duration just stored and the light proposed or chosen before.
    if (!this.config.isSpecialtyMassageSupported || !(program instanceof RemoteSpecialtyProgram)) return;
    this.settings.setMassageDuration(program.massageDurationSetting[0] ?? 'x15min');
    // Downloaded lights are searched before the general lookup. If neither knows the colour id,
    // the light already in the settings remains.
    const light =
      this.moodLightProgramRepository.allDownloadPrograms.find((each) => each.id === program.colorID) ??
      this.moodLightProgramRepository.programOrNull(program.colorID);
    if (light) this.settings.setPreparationMoodLightProgram(light);
  }

  private initPreparationMoodLightValues(): void {
    // Without a built-in mood light, neither the light's power nor the proposed program is
    // touched.
    if (!this.isMoodLightSupported) return;
    this.syncMassageSettingMoodLightPower();
    // A product that lists no light program falls back to none rather than failing.
    const fallback = this.config.moodLight.builtIn.programs[0] ?? KelvraNoneMoodLightProgram.instance;
    const program = this.program;
    // The program's own light is looked up among the built-in programs without the tension ones.
    const own =
      program instanceof KelvraAutoMassageProgram
        ? this.moodLightProgramRepository.builtInPrograms.find(
            (light) => light.id === program.defaultLightProgramId,
          )
        : undefined;
    // Program B with default light 9 gets light 9 if the product lists it; a program whose id
    // finds no match gets the first listed light.
    this.settings.setPreparationMoodLightProgram(own ?? fallback);
  }

  /**
   * Brings the stored power in line with the chair. An `off` light turns the setting off; an
   * `idle` one wakes a setting that is off, with the chair's own last power under a roof and
   * `sideOn` without one. A setting other than `off` survives `idle`, and other states change
   * nothing.
   */
  private syncMassageSettingMoodLightPower(): void {
    if (this.lastMoodLightState === 'off' && this.settings.moodLightPower !== 'off') {
      this.settings.setMoodLightPower('off');
    }
    if (this.lastMoodLightState === 'idle' && this.settings.moodLightPower === 'off') {
      this.settings.setMoodLightPower(
        this.chairHasRoof ? (this.controller.moodLightPower ?? 'off') : 'sideOn',
      );
    }
  }

  private onDeviceUpdate(): void {
    const state = this.controller.motorStatusData.moodLightState;
    let changed = false;
    if (state !== this.lastMoodLightState) {
      // Must be updated before the sync, which reads this field rather than the new state.
      this.lastMoodLightState = state;
      this.syncMassageSettingMoodLightPower();
      changed = true;
    }
    const running = this.controller.isMassageRunning;
    if (running !== this.wasMassageRunning) {
      this.wasMassageRunning = running;
      changed = true;
    }
    // Listeners run after the current synchronous work and read the values of that moment. Updates
    // are not merged: a start and a stop in one turn notify twice, and both times the chair reads
    // as idle.
    if (changed) queueMicrotask(() => this.notifyListeners());
  }
}
