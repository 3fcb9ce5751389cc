import type { MassageSettingData, MusicEqualizerGainSetting, MusicEqualizerMode } from '@kelvra/commands';
import { ChangeNotifier, withContext } from '@kelvra/core';
import type { AiHealthAnalysisResult } from '#/model/ai-health-analysis-result';
import type { DashboardMode } from '#/model/dashboard-mode';
import type { ProductType } from '#/model/product-type';
import type { ScentOption } from '#/model/scent-option';
import type { VoiceLanguage } from '#/model/voice-language';
import { AppPreference } from '#/services/preference/app-preference';
import type { AiMassageTemplateRecord } from '#/services/preference/arvo-preference/ai-massage-template-record';
import type {
  ArvoAutoMassagePreset,
  ArvoAutoMassagePresetValues,
} from '#/services/preference/arvo-preference/arvo-auto-massage-preset';
import {
  ArvoLastSeenFirmwareVersions,
  type ArvoLastSeenFirmwareVersionsValues,
} from '#/services/preference/arvo-preference/arvo-last-seen-firmware-versions';
import type {
  ArvoManualMassagePreset,
  ArvoManualMassagePresetValues,
} from '#/services/preference/arvo-preference/arvo-manual-massage-preset';
import type { ArvoPreference } from '#/services/preference/arvo-preference/arvo-preference';
import { getLogger } from '#/utils/logger';
// The settings object's accessors of the platform chairs' records.
import '#/services/preference/arvo-preference/arvo-preference-settings';

const logger = getLogger('ArvoPreferenceRepository');

/** The engagement event whose seen flag the repository keeps. */
const yearInReviewEvent = 'yearReivew2026';

/** Chair updates skipped after a user change, counted on the changing view model's own updates. */
const updatesSkippedAfterUserChange = 4;

type Values = Record<string, unknown>;

/** A switchable function: a preset flag, a preset level and the chair's value ("off" means off). */
interface SwitchGroup<K extends string> {
  readonly flag: K;
  readonly level: K;
  readonly chair: (settings: MassageSettingData) => string;
  /** Whether the level follows the chair only while the function stays on, or always. */
  readonly levelCopied: 'whileOn' | 'always';
  /** The chair value that means the function is on; any value but "off" when absent. */
  readonly onValue?: string;
}

/** A preset field copied whole from the chair. */
interface PlainField<K extends string> {
  readonly field: K;
  readonly chair: (settings: MassageSettingData) => unknown;
}

type ManualKey = keyof ArvoManualMassagePresetValues;
type AutoKey = keyof ArvoAutoMassagePresetValues;

const manualGroups: readonly SwitchGroup<ManualKey>[] = [
  {
    flag: 'isClaskoOn',
    level: 'claskoPinchingSetting',
    chair: (s) => s.manualClaskoPinchingSetting,
    levelCopied: 'whileOn',
    onValue: 'on',
  },
  {
    flag: 'isClaskoDurationOn',
    level: 'claskoPinchingHoldTime',
    chair: (s) => s.manualClaskoPinchingHoldTime,
    levelCopied: 'whileOn',
  },
  {
    flag: 'isUpperArmAirbagOn',
    level: 'upperArmAirbagLevel',
    chair: (s) => s.manualShoulderAirbag,
    levelCopied: 'whileOn',
  },
  {
    flag: 'isLowerArmAirbagOn',
    level: 'lowerArmAirbagLevel',
    chair: (s) => s.manualArmPalmAirbag,
    levelCopied: 'whileOn',
  },
  {
    flag: 'isBackTechniqueOn',
    level: 'kneadTapSwingType',
    // The chair reports swing as a switch of its own beside the knead-tap type.
    chair: (s) => (s.manualBackrestSwingSetting === 'on' ? 'swing' : s.manualBackKneadTapSwingType),
    levelCopied: 'whileOn',
  },
  {
    flag: 'isBackRollingOn',
    level: 'rollingMode',
    chair: (s) => s.manualBackRollingMode,
    levelCopied: 'whileOn',
  },
  {
    flag: 'isBackWarmAirOn',
    level: 'backWarmAir',
    chair: (s) => s.manualBackWarmAir,
    levelCopied: 'whileOn',
  },
  {
    flag: 'isSeatKneadingSpeedOn',
    level: 'seatKneadSpeed',
    chair: (s) => s.manualSeatKneadSpeed,
    levelCopied: 'whileOn',
  },
  {
    flag: 'isSeatAirbagOn',
    level: 'thighAirbagLevel',
    chair: (s) => s.manualThighsAirbag,
    levelCopied: 'whileOn',
  },
  {
    flag: 'isCalfMassageOn',
    level: 'calfMassageSpeed',
    chair: (s) => s.manualCalfMassageSpeed,
    levelCopied: 'whileOn',
  },
  {
    flag: 'isCalfAirbagOn',
    level: 'calfAirbagLevel',
    chair: (s) => s.manualCalfAirbag,
    levelCopied: 'whileOn',
  },
  {
    flag: 'isFootMassageOn',
    level: 'footMassageSpeed',
    chair: (s) => s.manualFootKneadingSpeed,
    levelCopied: 'whileOn',
  },
  {
    flag: 'isFootVibrationOn',
    level: 'footVibrationSpeed',
    chair: (s) => s.manualFootVibrationSpeed,
    levelCopied: 'whileOn',
  },
];

const manualPlainFields: readonly PlainField<ManualKey>[] = [
  { field: 'claskoPinchingSpeed', chair: (s) => s.manualClaskoPinchingSpeed },
  { field: 'shoulder3DStrength', chair: (s) => s.manualShoulder3DStrength },
  { field: 'kneadTapSwingSpeed', chair: (s) => s.manualBackKneadTapSwingSpeed },
  { field: 'kneadDirection', chair: (s) => s.manualBackKneadDirection },
  { field: 'kneadWidth', chair: (s) => s.manualBackrestKneadingWidth },
  { field: 'lumbar3DStrength', chair: (s) => s.manualLumbar3DStrength },
  { field: 'isSeatRollingOn', chair: (s) => s.manualSeatRolling !== 'off' },
  { field: 'seatRollingIntensity', chair: (s) => s.manualSeatRollingIntensity },
  { field: 'buttThighs3DLevel', chair: (s) => s.manualButtThighs3DLevel },
  { field: 'footWarmAir', chair: (s) => s.manualFootWarmAir },
];

const autoGroups: readonly SwitchGroup<AutoKey>[] = [
  {
    flag: 'isArmsAirbagOn',
    level: 'armsAirbagLevel',
    chair: (s) => s.autoShoulderAirbag,
    levelCopied: 'whileOn',
  },
  {
    flag: 'isBackWarmAirOn',
    level: 'backWarmAir',
    chair: (s) => s.autoBackrestWarmAir,
    levelCopied: 'always',
  },
  {
    flag: 'isButtThighs3DLevelOn',
    level: 'buttThighs3DLevel',
    chair: (s) => s.autoButtThighs3DLevel,
    levelCopied: 'always',
  },
  { flag: 'isCalfAirbagOn', level: 'calfAirbagLevel', chair: (s) => s.autoCalfAirbag, levelCopied: 'always' },
];

const autoPlainFields: readonly PlainField<AutoKey>[] = [
  { field: 'shoulder3DStrength', chair: (s) => s.autoShoulder3DStrength },
  { field: 'lumbar3DStrength', chair: (s) => s.autoLumbar3DStrength },
  { field: 'footWarmAir', chair: (s) => s.autoFootWarmAir },
  { field: 'footMassageSetting', chair: (s) => s.autoFootMassageSetting },
  { field: 'footVibrationSetting', chair: (s) => s.autoFootVibrationSetting },
];

function isOn(group: SwitchGroup<string>, value: string): boolean {
  return group.onValue === undefined ? value !== 'off' : value === group.onValue;
}

function disagrees(
  preset: Values,
  settings: MassageSettingData,
  groups: readonly SwitchGroup<string>[],
  plain: readonly PlainField<string>[],
): boolean {
  const groupDiffers = groups.some((group) => {
    const value = group.chair(settings);
    const on = isOn(group, value);
    const wasOn = preset[group.flag] === true;
    return wasOn !== on || (wasOn && value !== preset[group.level]);
  });
  return groupDiffers || plain.some((entry) => preset[entry.field] !== entry.chair(settings));
}

/** Folds the chair's settings into the preset in place. */
function follow(
  preset: Values,
  settings: MassageSettingData,
  groups: readonly SwitchGroup<string>[],
  plain: readonly PlainField<string>[],
): void {
  for (const group of groups) {
    const value = group.chair(settings);
    const on = isOn(group, value);
    // A function the chair just turned on keeps its remembered level; the next report brings the level.
    if (group.levelCopied === 'always' || (preset[group.flag] === true && on)) preset[group.level] = value;
  }
  for (const group of groups) preset[group.flag] = isOn(group, group.chair(settings));
  for (const entry of plain) preset[entry.field] = entry.chair(settings);
}

/**
 * The one place through which the screens of a running platform chair change its product line's
 * `ArvoPreference`. It owns the record, saves it whole after every change and tells its listeners when a
 * change matters to what screens show; while a massage runs it folds the chair's reported settings into
 * the saved presets.
 *
 * A product session builds its repository from the stored record as it starts and disposes it at its
 * end; a page that builds its own (the first-connection onboarding) gets an independent copy, not kept
 * in step. Every save writes the whole record, so the last copy saved wins. Within one repository saves
 * run one after another in the order they were asked for, each writing the record as it is when its turn
 * comes.
 */
export class ArvoPreferenceRepository extends ChangeNotifier {
  private isAutoSyncRunning = false;
  private isManualSyncRunning = false;
  private isPresetSyncRunning = false;
  private hasPendingUserChange = false;
  private remainingSkippedUpdates = 0;
  private pendingChangeSource: object | null = null;
  private lastSave: Promise<void> = Promise.resolve();
  private queuedSave: Promise<void> | null = null;

  constructor(
    private readonly record: ArvoPreference,
    readonly productType: ProductType,
    private readonly settings: AppPreference = AppPreference.instance,
  ) {
    super();
  }

  /** A repository over the record stored for the product line now. */
  static load(
    productType: ProductType,
    settings: AppPreference = AppPreference.instance,
  ): ArvoPreferenceRepository {
    return new ArvoPreferenceRepository(settings.getArvoSubAppPreference(productType), productType, settings);
  }

  /** The record; read freely, change only through the operations below. */
  get preference(): ArvoPreference {
    return this.record;
  }

  // Saving.

  /**
   * Stores the whole record. Saves run one at a time in order; a save asked for while another waits to
   * start shares that one, which will write the latest record anyway.
   */
  private save(): Promise<void> {
    if (this.queuedSave) return this.queuedSave;
    const queued = this.lastSave
      .catch(() => undefined)
      .then(() => {
        this.queuedSave = null;
        return this.record.save(this.productType, this.settings);
      });
    this.queuedSave = queued;
    this.lastSave = queued;
    return queued;
  }

  /** Starts a save without waiting for it; a failure is logged. */
  private startSave(): void {
    this.save().catch((error: unknown) => {
      logger.error(
        withContext('Failed to save platform preference', { productType: this.productType }),
        error,
      );
    });
  }

  // Operations with effects beyond one field.

  async saveDashboardMode(mode: DashboardMode): Promise<void> {
    const p = this.record;
    if (p.dashboardMode === mode && p.hasCompletedSimpleModeIntro) return;
    p.dashboardMode = mode;
    p.hasCompletedSimpleModeIntro = true;
    await this.save();
    this.notifyListeners();
  }

  async completeSimpleModeIntro(): Promise<void> {
    if (this.record.hasCompletedSimpleModeIntro) return;
    this.record.hasCompletedSimpleModeIntro = true;
    await this.save();
    this.notifyListeners();
  }

  async saveAutoMassagePreset(preset: ArvoAutoMassagePreset): Promise<void> {
    this.record.autoMassagePreset = preset;
    await this.save();
    this.notifyListeners();
  }

  async saveManualMassagePreset(preset: ArvoManualMassagePreset): Promise<void> {
    this.record.manualMassagePreset = preset;
    await this.save();
    this.notifyListeners();
  }

  /** Adds a favourite program key (`ArvoPreference.favoriteKey`) unless it is there already. */
  async addFavoriteMassages(key: string): Promise<void> {
    const favorites = this.record.favoritesMassages;
    if (favorites.includes(key)) return;
    favorites.push(key);
    await this.save();
  }

  async removeFavoriteMassages(key: string): Promise<void> {
    const favorites = this.record.favoritesMassages;
    const index = favorites.indexOf(key);
    if (index < 0) return;
    favorites.splice(index, 1);
    await this.save();
  }

  /** Remembers the versions just shown for a chair, replacing its whole entry. */
  saveFirmwareUpgradeDialogValues(
    serialNumber: string,
    versions: Partial<ArvoLastSeenFirmwareVersionsValues>,
  ): void {
    this.record.lastSeenFirmwareVersions.set(serialNumber, new ArvoLastSeenFirmwareVersions(versions));
    this.startSave();
  }

  clearLastSeenFirmwareVersions(): void {
    this.record.lastSeenFirmwareVersions.clear();
    this.startSave();
  }

  /** Whether the year-in-review story has been seen. */
  get seenEngagementEvent(): boolean {
    return this.record.seenEngagementEvent.get(yearInReviewEvent) ?? false;
  }

  async saveSeenEngagmentEvent(): Promise<void> {
    this.record.seenEngagementEvent.set(yearInReviewEvent, true);
    await this.save();
  }

  async clearSeenEngagmentEvent(): Promise<void> {
    this.record.seenEngagementEvent.set(yearInReviewEvent, false);
    await this.save();
  }

  saveAiHealthAnalysisResult(key: string, result: AiHealthAnalysisResult): void {
    this.record.aiHealthAnalysisResults.set(key, result);
    this.startSave();
  }

  async saveAiMassageTemplate(template: AiMassageTemplateRecord): Promise<void> {
    const p = this.record;
    p.aiMassageTemplate = template;
    p.aiMassageTemplateId = template.id;
    p.aiMassageTemplateUpdatedTime = template.updatedTime;
    await this.save();
    this.notifyListeners();
  }

  async clearAiMassageTemplate(): Promise<void> {
    const p = this.record;
    if (
      p.aiMassageTemplate === null &&
      p.aiMassageTemplateId === '' &&
      p.aiMassageTemplateUpdatedTime === null
    ) {
      return;
    }
    p.aiMassageTemplate = null;
    p.aiMassageTemplateId = '';
    p.aiMassageTemplateUpdatedTime = null;
    await this.save();
    this.notifyListeners();
  }

  // Setters of one field: each sets the field and starts a save.

  get scentOption(): ScentOption {
    return this.record.scentOption;
  }

  set scentOption(option: ScentOption) {
    this.record.scentOption = option;
    this.startSave();
  }

  get isScentOn(): boolean {
    return this.record.isScentOn;
  }

  set isScentOn(on: boolean) {
    this.record.isScentOn = on;
    this.startSave();
  }

  get customizedProgramId(): string {
    return this.record.customizedProgramId;
  }

  set customizedProgramId(id: string) {
    if (this.record.customizedProgramId === id) return;
    this.record.customizedProgramId = id;
    this.startSave();
  }

  get useDefaultBrightness(): boolean {
    return this.record.useDefaultBrightness;
  }

  set useDefaultBrightness(value: boolean) {
    if (this.record.useDefaultBrightness === value) return;
    this.record.useDefaultBrightness = value;
    this.startSave();
  }

  get moodLightBrightness(): number {
    return this.record.moodLightBrightness;
  }

  set moodLightBrightness(value: number) {
    if (this.record.moodLightBrightness === value) return;
    this.record.moodLightBrightness = value;
    this.startSave();
  }

  get doNotShowDownloadAssetsWithMobileData(): boolean {
    return this.record.doNotShowDownloadAssetsWithMobileData;
  }

  set doNotShowDownloadAssetsWithMobileData(value: boolean) {
    this.record.doNotShowDownloadAssetsWithMobileData = value;
    this.startSave();
  }

  get shownCustomizedProgramTutorial(): boolean {
    return this.record.shownCustomizedProgramTutorial;
  }

  set shownCustomizedProgramTutorial(value: boolean) {
    this.record.shownCustomizedProgramTutorial = value;
    this.startSave();
  }

  get pairSpeakerNow(): boolean {
    return this.record.pairSpeakerNow;
  }

  set pairSpeakerNow(value: boolean) {
    this.record.pairSpeakerNow = value;
    this.startSave();
  }

  get doNotShowCampaignThaiDialog(): boolean {
    return this.record.doNotShowCampaignThaiDialog;
  }

  set doNotShowCampaignThaiDialog(value: boolean) {
    this.record.doNotShowCampaignThaiDialog = value;
    this.startSave();
  }

  get doNotShowCampaignSpaSeriesDialog(): boolean {
    return this.record.doNotShowCampaignSpaSeriesDialog;
  }

  set doNotShowCampaignSpaSeriesDialog(value: boolean) {
    this.record.doNotShowCampaignSpaSeriesDialog = value;
    this.startSave();
  }

  get shownAiProgramRecommenderOnBoarding(): boolean {
    return this.record.shownAiProgramRecommenderOnBoarding;
  }

  set shownAiProgramRecommenderOnBoarding(value: boolean) {
    this.record.shownAiProgramRecommenderOnBoarding = value;
    this.startSave();
  }

  get shownAiStressAnalysisDialog(): boolean {
    return this.record.shownAiStressAnalysisDialog;
  }

  set shownAiStressAnalysisDialog(value: boolean) {
    this.record.shownAiStressAnalysisDialog = value;
    this.startSave();
  }

  get equalizerMode(): MusicEqualizerMode {
    return this.record.equalizerMode;
  }

  set equalizerMode(mode: MusicEqualizerMode) {
    this.record.equalizerMode = mode;
    this.startSave();
  }

  get bassGainSetting(): MusicEqualizerGainSetting {
    return this.record.bassGainSetting;
  }

  set bassGainSetting(gain: MusicEqualizerGainSetting) {
    this.record.bassGainSetting = gain;
    this.startSave();
  }

  get trebleGainSetting(): MusicEqualizerGainSetting {
    return this.record.trebleGainSetting;
  }

  set trebleGainSetting(gain: MusicEqualizerGainSetting) {
    this.record.trebleGainSetting = gain;
    this.startSave();
  }

  get voiceLanguage(): VoiceLanguage {
    return this.record.voiceLanguage;
  }

  set voiceLanguage(language: VoiceLanguage) {
    if (this.record.voiceLanguage === language) return;
    this.record.voiceLanguage = language;
    this.startSave();
    this.notifyListeners();
  }

  get roofLightMayTurnOffForRoofAdjustment(): boolean {
    return this.record.roofLightMayTurnOffForRoofAdjustment;
  }

  set roofLightMayTurnOffForRoofAdjustment(value: boolean) {
    this.record.roofLightMayTurnOffForRoofAdjustment = value;
    this.startSave();
  }

  get clearObstructionsForChairAdjustment(): boolean {
    return this.record.clearObstructionsForChairAdjustment;
  }

  set clearObstructionsForChairAdjustment(value: boolean) {
    this.record.clearObstructionsForChairAdjustment = value;
    this.startSave();
  }

  // Preset synchronisation.

  /** The user just changed a setting in that view model: the chair's next reports do not overwrite it. */
  markPresetChanged(viewModel: object): void {
    this.hasPendingUserChange = true;
    this.remainingSkippedUpdates = updatesSkippedAfterUserChange;
    this.pendingChangeSource = viewModel;
  }

  /**
   * Folds one chair update into the manual (`isManual`) or auto preset. True when the update was handled
   * (folded in, or skipped while a user change settles); false when another synchronisation is running.
   */
  async handlePresetSync(
    settingData: MassageSettingData,
    viewModel: object,
    isManual: boolean,
  ): Promise<boolean> {
    if (this.hasPendingUserChange && this.remainingSkippedUpdates > 0) {
      if (viewModel === this.pendingChangeSource) this.remainingSkippedUpdates -= 1;
      return true;
    }
    if (this.isPresetSyncRunning) return false;
    this.isPresetSyncRunning = true;
    try {
      if (isManual) await this.syncManualPreset(settingData);
      else await this.syncAutoPreset(settingData);
    } finally {
      this.isPresetSyncRunning = false;
    }
    this.hasPendingUserChange = false;
    this.pendingChangeSource = null;
    return true;
  }

  async syncAutoPreset(settingData: MassageSettingData): Promise<void> {
    if (this.isAutoSyncRunning) return;
    this.isAutoSyncRunning = true;
    try {
      const preset = this.record.autoMassagePreset;
      const values = preset as unknown as Values;
      if (!disagrees(values, settingData, autoGroups, autoPlainFields)) return;
      follow(values, settingData, autoGroups, autoPlainFields);
      await this.saveAutoMassagePreset(preset);
    } finally {
      this.isAutoSyncRunning = false;
    }
  }

  async syncManualPreset(settingData: MassageSettingData): Promise<void> {
    if (this.isManualSyncRunning) return;
    this.isManualSyncRunning = true;
    try {
      const preset = this.record.manualMassagePreset;
      const values = preset as unknown as Values;
      if (!disagrees(values, settingData, manualGroups, manualPlainFields)) return;
      follow(values, settingData, manualGroups, manualPlainFields);
      values.claskoPinchingShoulder3DStrength = settingData.manualShoulder3DStrength;
      await this.saveManualMassagePreset(preset);
    } finally {
      this.isManualSyncRunning = false;
    }
  }
}
