/*
 * Translates between the chair's light power values and the sections a user can pick, and turns a
 * controller into ambience state that a page can observe. Chair reports arrive through the
 * controller's listener in _onChairUpdate, which copies differing values into private fields and
 * notifies once at the end. In the other direction, light, brainwave and scent actions change the
 * local field and command the chair in the same call, while a section choice waits for the chair's
 * report. Brightness takes two steps: the setter changes the local value and
 * syncBrightnessToMainboard sends it. Timers and listeners stay active until dispose is called.
 */
import {
  type CommandToCdc,
  type MainboardMoodLightState,
  MoodLightControlGetRunningLightProgramCommand,
  MoodLightControlSetBrainwaveDepthCommand,
  MoodLightControlSetOverallBrightnessCommand,
  type MoodLightPower,
  type RoofMoodLightProhibit,
} from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import {
  KelvraDownloadSleepMassageProgram,
  KelvraManualMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import type { ScentOption } from '#/model/scent-option';
import { noChosenBrightness } from '#/services/preference/arvo-preference/arvo-preference';
import type { ArvoDeviceController } from '../../controllers/arvo-device-controller';
import type { ArvoPreferenceRepository } from '../../preference/arvo-preference-repository';
import type { ArvoMassageSettingRepository } from '../../repositories/arvo-massage-setting-repository';
import type { ArvoModeRepository } from '../../repositories/arvo-mode-repository';
import type { ArvoMoodLightProgramRepository } from '../../repositories/arvo-mood-light-program-repository';
import { currentRunningProgramOf, isMusicBoundProgramRunning } from '../music/program-music';

/** Which of the chair's light sections are lit. */
export type DisplaySection = 'all' | 'roof' | 'sidePanel';

export const DisplaySection = {
  values: ['all', 'roof', 'sidePanel'] as readonly DisplaySection[],
  // Every section maps to a lit power, so a section can never switch the light off: 'all' gives
  // 'sideAndRoofOn', 'roof' gives 'roofOn' and 'sidePanel' gives 'sideOn'.
  power(section: DisplaySection): MoodLightPower {
    return section === 'all' ? 'sideAndRoofOn' : section === 'roof' ? 'roofOn' : 'sideOn';
  },
  // Not a full inverse of power: 'off' falls into the last branch together with 'sideAndRoofOn',
  // so an unlit chair reads as 'all'.
  fromPower(power: MoodLightPower): DisplaySection {
    return power === 'roofOn' ? 'roof' : power === 'sideOn' ? 'sidePanel' : 'all';
  },
  localizedName(section: DisplaySection, texts: AppLocalizations): string {
    return section === 'all'
      ? texts.product_All
      : section === 'roof'
        ? texts.product_Roof
        : texts.product_SidePanel;
  },
  // The names keep the order of values, so a position in this list is also the index of its
  // section there.
  localizedNames(texts: AppLocalizations): readonly string[] {
    return Object.freeze(DisplaySection.values.map((s) => DisplaySection.localizedName(s, texts)));
  },
};

/** The ambience members only the chairs with a mood light and scent vents have. */
export interface AmbienceChair {
  moodLightPower: MoodLightPower;
  moodLightBrightness: number;
  useDefaultBrightness: boolean;
  brainwaveDepth: number;
  runningLightProgramId: number;
  isScentOn: boolean;
  scentOption: ScentOption;
  /**
   * The light switch passes true for isIdle and a section choice passes false.
   */
  setMoodLightPower(isIdle: boolean, power: MoodLightPower): void;
  adjustMoodLight(commands: readonly CommandToCdc[]): void;
  adjustScent(isOn: boolean, option: ScentOption): void;
  notifyListeners(): void;
}

/**
 * Probes the controller at run time, because its static type does not declare these members. Only
 * the flag and the two adjust methods are checked; the remaining members are assumed by the cast.
 * The result is the controller object itself, so writing to a chair field changes the controller's
 * state.
 */
function ambienceChairOf(controller: ArvoDeviceController): AmbienceChair | undefined {
  const c = controller as unknown as Partial<AmbienceChair> & { hasMoodLight?: boolean };
  return c.hasMoodLight === true &&
    typeof c.adjustMoodLight === 'function' &&
    typeof c.adjustScent === 'function'
    ? (c as AmbienceChair)
    : undefined;
}

/**
 * Depths by selector position: index 0 is 0, index 1 is 100 and index 2 is 200. The order ties the
 * page's index to the value sent.
 */
const brainwaveDepthValues: readonly number[] = [0, 100, 200];
const bannerMs = 5000;
const scentReconcileMs = 3000;

type Banner = 'ambientLightOff' | 'displaySection' | 'roofExtension';

export interface AmbienceViewModelOptions {
  readonly controller: ArvoDeviceController;
  readonly massageSettings: ArvoMassageSettingRepository;
  readonly modeRepository: ArvoModeRepository | undefined;
  readonly moodLightPrograms: ArvoMoodLightProgramRepository;
  readonly preferences: ArvoPreferenceRepository;
}

/**
 * The state behind the ambience page: it mirrors the chair's mood light and scent, sends the user's
 * changes, keeps brightness and scent in the product preference and the session's light setting in step.
 * Chairs without the ambience members read fixed defaults and are sent nothing.
 */
export class AmbienceViewModel extends ViewModel {
  readonly hasRoof: boolean;
  /**
   * Starts at 'all' and is brought in line by the first _onChairUpdate in the constructor; a chair
   * lit with 'roofOn' then shows 'roof'.
   */
  selectedDisplaySection: DisplaySection = 'all';
  /**
   * While true, chair reports leave _brightness alone and the brightness getter returns it ahead
   * of the stored preference. The setter and resetBrightness raise it; syncBrightnessToMainboard
   * lowers it.
   */
  isAdjustingBrightness = false;
  private readonly banners: Record<Banner, boolean> = {
    ambientLightOff: false,
    displaySection: false,
    roofExtension: false,
  };
  private readonly bannerTimers = new Map<Banner, ReturnType<typeof setTimeout>>();
  private scentTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly chair: AmbienceChair | undefined;
  private readonly controller: ArvoDeviceController;
  private readonly settings: ArvoMassageSettingRepository;
  private readonly mode: ArvoModeRepository | undefined;
  private readonly programs: ArvoMoodLightProgramRepository;
  private readonly preferences: ArvoPreferenceRepository;
  private _isLightOn: boolean;
  private _moodLightState: MainboardMoodLightState;
  private _roofMoodLightProhibit: RoofMoodLightProhibit;
  /**
   * Holds a position in brainwaveDepthValues, not the depth itself. It is read from the chair
   * once, at construction, and afterwards follows toggleBrainwave only.
   */
  private _brainwaveDepth: number;
  private _brightness: number;
  private _isScentOn: boolean;
  private _scentOption: ScentOption;
  private _programId: number;
  private readonly subscriptions: { unsubscribe(): void }[] = [];
  /**
   * Kept as a field so that dispose can hand removeListener the same function that was given to
   * addListener.
   */
  private readonly onChairUpdate = () => this._onChairUpdate();
  private readonly onPreferenceUpdate = () => this.notifyListeners();

  constructor(options: AmbienceViewModelOptions) {
    super();
    this.controller = options.controller;
    this.settings = options.massageSettings;
    this.mode = options.modeRepository;
    this.programs = options.moodLightPrograms;
    this.preferences = options.preferences;
    // Must come before the reads below, since the chair getters go through this field and would
    // otherwise return their defaults.
    this.chair = ambienceChairOf(this.controller);
    const status = this.controller.motorStatusData;
    this._moodLightState = status.moodLightState;
    this.hasRoof = status.hasRoof;
    this._isLightOn = this.chairPower !== 'off';
    this._roofMoodLightProhibit = status.roofMoodLightProhibit;
    this._brainwaveDepth = this.resolveBrainwaveDepthIndex();
    this._brightness = this.chairBrightness;
    this._isScentOn = status.scentSlot1Setting === 'on' || status.scentSlot2Setting === 'on';
    this._scentOption = status.scentSlot1Setting === 'on' ? 'upsideRelax' : 'downsideEnergise';
    this._programId = this.chairProgramId;
    // Asks for the running light program after the last known id has been read; an id that changes
    // later is picked up by _onChairUpdate.
    this.chair?.adjustMoodLight([MoodLightControlGetRunningLightProgramCommand.instance]);
    this.syncMassageSettingMoodLightPower();
    // Runs once by hand before the listener is attached, so the page starts from the chair's
    // current values without waiting for a report.
    this._onChairUpdate();
    this.controller.addListener(this.onChairUpdate);
    this.preferences.addListener(this.onPreferenceUpdate);
    const notify = () => this.notifyListeners();
    if (this.mode) this.subscriptions.push(this.mode.simpleModeChanges.subscribe(notify));
    this.subscriptions.push(this.settings.moodLightProgramStream.subscribe(notify));
    this.subscriptions.push(this.settings.moodLightColorBytesStream.subscribe(notify));
    // Has to follow the _onChairUpdate call above, which would replace a scent choice restored
    // from the preference with the chair's own values.
    this.syncScentSettingWithPreference();
  }

  // The chair's values, with the defaults of a chair without ambience members.

  private get chairPower(): MoodLightPower {
    return this.chair?.moodLightPower ?? 'off';
  }
  private get chairBrightness(): number {
    return this.chair?.moodLightBrightness ?? 1;
  }
  private get chairBrainwaveDepth(): number {
    return this.chair?.brainwaveDepth ?? 0;
  }
  private get chairProgramId(): number {
    // With no ambience members the program id is -1, distinct from the 0 that selectedProgramName
    // treats as nothing chosen.
    return this.chair?.runningLightProgramId ?? -1;
  }
  private get chairScentOn(): boolean {
    return this.chair?.isScentOn ?? false;
  }
  private get chairScentOption(): ScentOption {
    return this.chair?.scentOption ?? 'upsideRelax';
  }

  get isLightOn(): boolean {
    return this._isLightOn;
  }
  get brainwaveDepthIndex(): number {
    return this._brainwaveDepth;
  }
  get isScentOn(): boolean {
    return this._isScentOn;
  }
  get scentOption(): ScentOption {
    return this._scentOption;
  }
  get moodLightState(): MainboardMoodLightState {
    return this._moodLightState;
  }
  get isSimpleModeOn(): boolean {
    return this.mode?.isSimpleModeOn ?? false;
  }
  get isRoofMoodLightProhibit(): boolean {
    return this._roofMoodLightProhibit === 'on';
  }
  get isDefaultBrightness(): boolean {
    return this.preferences.moodLightBrightness === noChosenBrightness;
  }
  get isDisplaySectionWarningVisible(): boolean {
    return this.banners.displaySection;
  }
  get isRoofExtensionWarningVisible(): boolean {
    return this.banners.roofExtension;
  }
  get isAmbientLightOffWarningVisible(): boolean {
    return this.banners.ambientLightOff;
  }

  get currentRunningProgram(): KelvraMassageProgram {
    return currentRunningProgramOf(this.controller);
  }

  get isMusicBoundProgramRunning(): boolean {
    return isMusicBoundProgramRunning(this.controller);
  }

  /**
   * A manual program counts as a running massage but not as an automatic one, so both conditions
   * are needed.
   */
  get isAutoMassageProgramRunning(): boolean {
    return (
      this.controller.isMassageRunning && !(this.currentRunningProgram instanceof KelvraManualMassageProgram)
    );
  }

  get programScentOption(): ScentOption | undefined {
    return this.currentRunningProgram.scentOption ?? undefined;
  }

  get moodLightSelectionRouteName(): string {
    return this.mode ? this.mode.dashboardRoute.ambience.moodLightSelection.name : '';
  }

  /**
   * Picks the first name that applies: a music-bound program of a known kind, then a static
   * colour, then the program chosen in the session settings, then the one the chair reports, and
   * finally the idle text. A music-bound program of another kind falls through to the later steps.
   */
  selectedProgramName(texts: AppLocalizations): string {
    const idle = texts.product_IdleLightSelectMoodLight;
    const isIdle = this._moodLightState === 'idle';
    if (this.isMusicBoundProgramRunning) {
      const program = this.currentRunningProgram;
      if (program instanceof KelvraTensionMassageProgram) return isIdle ? idle : texts.product_BodyTension;
      if (program instanceof KelvraDownloadSleepMassageProgram)
        return isIdle ? idle : texts.product_SleepScore;
      if (program instanceof RemoteSpecialtyProgram) return isIdle ? idle : program.localizedName(texts);
    }
    if (this.settings.isStaticColor) return texts.product_StaticLight;
    const chosen = this.settings.moodLightProgram;
    // Id 0 stands for no chosen program. A chosen id that the repository does not find also drops
    // to the chair's program below.
    if (chosen.id !== 0) {
      const found = this.programs.programOrNull(chosen.id);
      if (found) return found.localizedName(texts);
    }
    return this.programs.programOrNull(this._programId)?.localizedName(texts) ?? idle;
  }

  private resolveBrainwaveDepthIndex(): number {
    // A depth outside the list gives -1 from indexOf, which is raised to 0. So 100 becomes index
    // 1, while 150 becomes index 0.
    return Math.max(0, brainwaveDepthValues.indexOf(this.chairBrainwaveDepth));
  }

  /**
   * Aligns the session's light setting with the state read at construction. An 'off' chair forces
   * the setting off; an 'idle' chair whose setting is off gets its available sections,
   * 'sideAndRoofOn' with a roof and 'sideOn' without.
   */
  private syncMassageSettingMoodLightPower(): void {
    if (this._moodLightState === 'off' && this.settings.moodLightPower !== 'off') {
      this.settings.setMoodLightPower('off');
    }
    if (this._moodLightState === 'idle' && this.settings.moodLightPower === 'off') {
      this.settings.setMoodLightPower(this.hasRoof ? 'sideAndRoofOn' : 'sideOn');
    }
    // Read again: the power just set to an idle chair's lit sections leaves its light to be reset too.
    if (
      this._moodLightState === 'idle' &&
      this.settings.moodLightPower !== 'off' &&
      (this.settings.isStaticColor || this.settings.moodLightProgram.id !== 0)
    ) {
      this.settings.resetMoodLightSetting();
    }
  }

  /**
   * A chair already giving scent wins, and its values are written to the preference. Otherwise the
   * stored choice is shown; nothing is sent to the chair here.
   */
  private syncScentSettingWithPreference(): void {
    if (this.chair?.isScentOn) {
      this._isScentOn = true;
      this._scentOption = this.chair.scentOption;
      this.preferences.isScentOn = true;
      this.preferences.scentOption = this._scentOption;
    } else {
      this._isScentOn = this.preferences.isScentOn;
      this._scentOption = this.preferences.scentOption;
    }
  }

  /**
   * Compares each chair value with its local copy and collects the differences in one flag, so a
   * report that changes several values causes a single notification from here.
   */
  private _onChairUpdate(): void {
    let changed = false;
    if (this.chairScentOn !== this._isScentOn) {
      this._isScentOn = this.chairScentOn;
      changed = true;
    }
    if (this.chairScentOption !== this._scentOption) {
      this._scentOption = this.chairScentOption;
      changed = true;
    }
    const status = this.controller.motorStatusData;
    if (status.moodLightState !== this._moodLightState) {
      this._moodLightState = status.moodLightState;
      // Entering idle drops the session's light choice, so a program or colour from before is not
      // still named as the selected one.
      if (this._moodLightState === 'idle') this.settings.resetMoodLightSetting();
      changed = true;
    }
    const power = this.chairPower;
    // The session setting is written only when the light goes from lit to unlit or back. A move
    // from 'roofOn' to 'sideOn' changes just the section below.
    if ((power !== 'off') !== this._isLightOn) {
      this._isLightOn = power !== 'off';
      this.settings.setMoodLightPower(power);
      changed = true;
    }
    // An unlit chair matches no section: its `all` counts as a change on every report.
    if (DisplaySection.power(this.selectedDisplaySection) !== power) {
      this.selectedDisplaySection = DisplaySection.fromPower(power);
      changed = true;
    }
    // Skipped during an adjustment, because a report still carrying the old brightness would pull
    // the value back under the user's finger.
    if (!this.isAdjustingBrightness && this.chairBrightness !== this._brightness) {
      this._brightness = this.chairBrightness;
      changed = true;
    }
    if (this.chairProgramId !== this._programId) {
      this._programId = this.chairProgramId;
      changed = true;
    }
    if (status.roofMoodLightProhibit !== this._roofMoodLightProhibit) {
      this._roofMoodLightProhibit = status.roofMoodLightProhibit;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /**
   * Flips the local flag first and derives the power from it. Switching on lights both sections
   * only if there is a roof and its light is not prohibited at this moment; with the prohibition
   * on, the same chair gets 'sideOn'.
   */
  toggleLight(): void {
    this._isLightOn = !this._isLightOn;
    const on =
      this.hasRoof && this.controller.motorStatusData.roofMoodLightProhibit === 'off'
        ? 'sideAndRoofOn'
        : 'sideOn';
    const power: MoodLightPower = this._isLightOn ? on : 'off';
    this.chair?.setMoodLightPower(true, power);
    this.settings.setMoodLightPower(power);
    if (this._isLightOn) this.closeAmbientLightOffWarning();
    else this.showBanner('ambientLightOff');
    this.notifyListeners();
  }

  selectDisplaySection(section: DisplaySection): void {
    if (section === this.selectedDisplaySection) return;
    // The banner appears only when leaving 'all'; switching between 'roof' and 'sidePanel' shows
    // none.
    if (this.selectedDisplaySection === 'all') this.showBanner('displaySection');
    // The section shown follows the power the chair then reports.
    this.chair?.setMoodLightPower(false, DisplaySection.power(section));
  }

  toggleBrainwave(index: number): void {
    // An index outside 0 to 2 has no entry and sends depth 0.
    const depth = brainwaveDepthValues[index] ?? 0;
    if (this.chair) {
      // The chair's own field is written before its listeners are told, so they read the new depth
      // without waiting for the chair to answer.
      this.chair.brainwaveDepth = depth;
      this.chair.adjustMoodLight([new MoodLightControlSetBrainwaveDepthCommand(depth)]);
      this.chair.notifyListeners();
    }
    this._brainwaveDepth = index;
    this.notifyListeners();
  }

  // Brightness: the preference holds 1..100, or 101 for the default.

  get brightness(): number {
    if (this.isAdjustingBrightness) return this._brightness;
    const stored = this.preferences.moodLightBrightness;
    if (stored !== noChosenBrightness) return stored;
    if (this.isSimpleModeOn) return 70;
    if (this._brightness !== noChosenBrightness) return this._brightness;
    return this.moodLightBrightness(this._moodLightState);
  }

  set brightness(value: number) {
    // Fractions are cut before comparing, so moving from 42 to 42.9 changes nothing and does not
    // start an adjustment. Nothing is sent or stored here; the caller has to finish with
    // syncBrightnessToMainboard.
    const next = Math.trunc(value);
    if (next === this._brightness) return;
    this.isAdjustingBrightness = true;
    this._brightness = next;
    this.notifyListeners();
  }

  /**
   * The default for a light state: 70 in simple mode whatever the state, 35 when neither a static
   * colour nor a program is lit, otherwise 40 with a roof and 50 without.
   */
  moodLightBrightness(state: MainboardMoodLightState): number {
    if (this.isSimpleModeOn) return 70;
    if (state !== 'staticColor' && state !== 'lightProgram') return 35;
    return this.controller.motorStatusData.hasRoof ? 40 : 50;
  }

  syncBrightnessToMainboard({ updatePreference = true }: { updatePreference?: boolean } = {}): void {
    if (updatePreference) {
      // Storing a chosen value also clears the default flag, which is copied to the chair just
      // below; the two preferences must change together.
      this.preferences.moodLightBrightness = this._brightness;
      this.preferences.useDefaultBrightness = false;
    }
    if (this.chair) {
      this.chair.useDefaultBrightness = this.preferences.useDefaultBrightness;
      // This notification goes out while the chair still holds its old brightness. The adjusting
      // flag must still be up here, or _onChairUpdate could copy that old value over the one about
      // to be sent.
      this.chair.notifyListeners();
      this.chair.moodLightBrightness = this._brightness;
      this.chair.adjustMoodLight([new MoodLightControlSetOverallBrightnessCommand(this._brightness)]);
      this.chair.notifyListeners();
    }
    // Lowered only after the chair holds the new value, so that later reports compare against the
    // same number.
    this.isAdjustingBrightness = false;
    this.notifyListeners();
  }

  resetBrightness(): void {
    // Raised before the preferences change, so a listener they trigger cannot let a chair report
    // replace the default computed below.
    this.isAdjustingBrightness = true;
    this.preferences.moodLightBrightness = noChosenBrightness;
    this.preferences.useDefaultBrightness = true;
    this._brightness = this.moodLightBrightness(this._moodLightState);
    // The preference must not be updated here: storing the computed default, say 40, would turn it
    // into a chosen value and undo the reset above.
    this.syncBrightnessToMainboard({ updatePreference: false });
  }

  // Scent: an unconfirmed choice returns to the chair's value after a while.

  toggleScent(isOn: boolean): void {
    this.markAsUpdated();
    this._isScentOn = isOn;
    this.preferences.isScentOn = isOn;
    this.chair?.adjustScent(isOn, this._scentOption);
    this.notifyListeners();
  }

  adjustScent(option: ScentOption): void {
    this.markAsUpdated();
    this._scentOption = option;
    this.preferences.scentOption = option;
    // Choosing an option asks the chair to turn the scent on as well. The local on flag is not
    // touched here and follows the chair.
    this.chair?.adjustScent(true, option);
    this.notifyListeners();
  }

  /**
   * Each call restarts the three-second wait, so after several quick changes only the last one is
   * checked. The status is read when the timer fires, not when the choice was made.
   */
  markAsUpdated(): void {
    if (this.scentTimer !== undefined) clearTimeout(this.scentTimer);
    this.scentTimer = setTimeout(() => {
      this.scentTimer = undefined;
      const status = this.controller.motorStatusData;
      const on = status.scentSlot1Setting === 'on' || status.scentSlot2Setting === 'on';
      const option: ScentOption = status.scentSlot1Setting === 'on' ? 'upsideRelax' : 'downsideEnergise';
      if (this._isScentOn !== on) {
        this._isScentOn = on;
        this.notifyListeners();
      } else if (this._scentOption !== option) {
        this._scentOption = option;
        this.notifyListeners();
      }
    }, scentReconcileMs);
  }

  // Banners: one at a time, each hiding itself after a while.

  private showBanner(banner: Banner): void {
    if (this.banners[banner]) return;
    this.dismissAllBanners();
    this.banners[banner] = true;
    this.bannerTimers.set(
      banner,
      setTimeout(() => {
        this.bannerTimers.delete(banner);
        // The banner may have been closed by hand while this timer ran; then there is nothing to
        // hide or announce.
        if (!this.banners[banner]) return;
        this.banners[banner] = false;
        this.notifyListeners();
      }, bannerMs),
    );
    this.notifyListeners();
  }

  /**
   * Does not notify: showBanner does so after raising its own banner, and dispose has no page left
   * to update.
   */
  private dismissAllBanners(): void {
    for (const key of Object.keys(this.banners) as Banner[]) this.banners[key] = false;
    for (const timer of this.bannerTimers.values()) clearTimeout(timer);
    this.bannerTimers.clear();
  }

  /**
   * Leaves the timer running. It either fires and finds the flag already down, or is cleared when
   * the next banner is shown.
   */
  private closeBanner(banner: Banner): void {
    if (!this.banners[banner]) return;
    this.banners[banner] = false;
    this.notifyListeners();
  }

  showRoofExtensionWarning(): void {
    this.showBanner('roofExtension');
  }
  closeRoofExtensionWarning(): void {
    this.closeBanner('roofExtension');
  }
  closeDisplaySectionWarning(): void {
    this.closeBanner('displaySection');
  }
  closeAmbientLightOffWarning(): void {
    this.closeBanner('ambientLightOff');
  }

  override dispose(): void {
    // Pending timers are cancelled before the base class is disposed, since their callbacks would
    // notify listeners of a finished model.
    if (this.scentTimer !== undefined) clearTimeout(this.scentTimer);
    this.dismissAllBanners();
    this.controller.removeListener(this.onChairUpdate);
    this.preferences.removeListener(this.onPreferenceUpdate);
    for (const s of this.subscriptions) s.unsubscribe();
    super.dispose();
  }
}
