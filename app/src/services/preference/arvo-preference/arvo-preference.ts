import { MusicEqualizerGainSetting, MusicEqualizerMode } from '@kelvra/commands';
import { FormatError, withContext } from '@kelvra/core';
import { AiHealthAnalysisResult } from '#/model/ai-health-analysis-result';
import { DashboardMode } from '#/model/dashboard-mode';
import { parseIsoDateTime } from '#/model/json-field-reader';
import type { ProductType } from '#/model/product-type';
import { ScentOption } from '#/model/scent-option';
import { VoiceLanguage } from '#/model/voice-language';
import { getLogger } from '#/utils/logger';
import { type RecordSettings, recordKey, recordSettings } from '../record-settings';
import { type AiMassageTemplateRecord, StoredAiMassageTemplate } from './ai-massage-template-record';
import { ArvoAutoMassagePreset } from './arvo-auto-massage-preset';
import { ArvoLastSeenFirmwareVersions } from './arvo-last-seen-firmware-versions';
import { ArvoManualMassagePreset } from './arvo-manual-massage-preset';
import { isJsonObject, PreferenceJsonReader } from './preference-json-reader';

const storageKey = (productType: ProductType) => recordKey('ArvoPreference', productType);

const logger = getLogger('ArvoPreference');

/** A mood-light brightness of 101 means that none was chosen, so the chair's default applies. */
export const noChosenBrightness = 101;

/**
 * The settings and remembered choices of one product line of the generic chair platform, kept on the
 * phone as one JSON text. A plain mutable value: its repository changes it and writes it back whole.
 */
export class ArvoPreference {
  dashboardMode: DashboardMode = 'standard';
  hasCompletedSimpleModeIntro = false;
  /** Chair serial number to the firmware versions last shown for it, in insertion order. */
  lastSeenFirmwareVersions = new Map<string, ArvoLastSeenFirmwareVersions>();
  doNotShowDownloadAssetsWithMobileData = false;
  pairSpeakerNow = false;
  clearObstructionsForChairAdjustment = false;
  shownAiStressAnalysisDialog = false;
  shownCustomizedProgramTutorial = false;
  shownAiProgramRecommenderOnBoarding = false;
  doNotShowCampaignSpaSeriesDialog = false;
  doNotShowCampaignThaiDialog = false;
  roofLightMayTurnOffForRoofAdjustment = false;
  /** Favourite program keys (lower-case hexadecimal ids), in the order of adding, no duplicates. */
  favoritesMassages: string[] = [];
  manualMassagePreset = new ArvoManualMassagePreset();
  autoMassagePreset = new ArvoAutoMassagePreset();
  moodLightBrightness = noChosenBrightness;
  useDefaultBrightness = true;
  isScentOn = true;
  scentOption: ScentOption = 'upsideRelax';
  bassGainSetting: MusicEqualizerGainSetting = 'zero';
  trebleGainSetting: MusicEqualizerGainSetting = 'zero';
  equalizerMode: MusicEqualizerMode = 'optimal';
  voiceLanguage: VoiceLanguage = 'english';
  /** The analyser's key (measurement id, ":" and locale tag) to its result. */
  aiHealthAnalysisResults = new Map<string, AiHealthAnalysisResult>();
  customizedProgramId = '';
  aiMassageTemplate: AiMassageTemplateRecord | null = null;
  aiMassageTemplateId = '';
  aiMassageTemplateUpdatedTime: Date | null = null;
  seenEngagementEvent = new Map<string, boolean>();

  /** The favourite key of a program id: lower-case hexadecimal of at least two digits (5 → "05"). */
  static favoriteKey(programId: number): string {
    return programId.toString(16).padStart(2, '0');
  }

  /**
   * Reads a stored record. Every key is optional; a missing or null key gives the field's default. A value
   * of the wrong type or an unknown member name fails the whole read with a `FormatError`.
   */
  static fromJson(json: unknown): ArvoPreference {
    const preference = new ArvoPreference();
    if (!isJsonObject(json)) throw new FormatError('ArvoPreference must be a JSON object', json);
    const r = new PreferenceJsonReader('ArvoPreference', json);
    const p = preference;
    p.dashboardMode = r.named('dashboardMode', DashboardMode.fromName, p.dashboardMode);
    p.hasCompletedSimpleModeIntro = r.bool('hasCompletedSimpleModeIntro', p.hasCompletedSimpleModeIntro);
    p.lastSeenFirmwareVersions = readEntries(r, 'lastSeenFirmwareVersions', (value) =>
      ArvoLastSeenFirmwareVersions.fromJson(value),
    );
    p.doNotShowDownloadAssetsWithMobileData = r.bool(
      'doNotShowDownloadAssetsWithMobileData',
      p.doNotShowDownloadAssetsWithMobileData,
    );
    p.pairSpeakerNow = r.bool('pairSpeakerNow', p.pairSpeakerNow);
    p.clearObstructionsForChairAdjustment = r.bool(
      'clearObstructionsForChairAdjustment',
      p.clearObstructionsForChairAdjustment,
    );
    p.shownAiStressAnalysisDialog = r.bool('shownAiStressAnalysisDialog', p.shownAiStressAnalysisDialog);
    p.shownCustomizedProgramTutorial = r.bool(
      'shownCustomizedProgramTutorial',
      p.shownCustomizedProgramTutorial,
    );
    p.shownAiProgramRecommenderOnBoarding = r.bool(
      'shownAiProgramRecommenderOnBoarding',
      p.shownAiProgramRecommenderOnBoarding,
    );
    p.doNotShowCampaignSpaSeriesDialog = r.bool(
      'doNotShowCampaignSpaSeriesDialog',
      p.doNotShowCampaignSpaSeriesDialog,
    );
    p.doNotShowCampaignThaiDialog = r.bool('doNotShowCampaignThaiDialog', p.doNotShowCampaignThaiDialog);
    p.roofLightMayTurnOffForRoofAdjustment = r.bool(
      'roofLightMayTurnOffForRoofAdjustment',
      p.roofLightMayTurnOffForRoofAdjustment,
    );
    p.favoritesMassages = readFavorites(r);
    p.manualMassagePreset = ArvoManualMassagePreset.fromJson(r.object('manualMassagePreset'));
    p.autoMassagePreset = ArvoAutoMassagePreset.fromJson(r.object('autoMassagePreset'));
    p.moodLightBrightness = r.int('moodLightBrightness', p.moodLightBrightness);
    p.useDefaultBrightness = r.bool('useDefaultBrightness', p.useDefaultBrightness);
    p.isScentOn = r.bool('isScentOn', p.isScentOn);
    p.scentOption = r.named('scentOption', ScentOption.fromName, p.scentOption);
    p.bassGainSetting = r.named('bassGainSetting', MusicEqualizerGainSetting.fromName, p.bassGainSetting);
    p.trebleGainSetting = r.named(
      'trebleGainSetting',
      MusicEqualizerGainSetting.fromName,
      p.trebleGainSetting,
    );
    p.equalizerMode = r.named('equalizerMode', MusicEqualizerMode.fromName, p.equalizerMode);
    p.voiceLanguage = readVoiceLanguage(r, p.voiceLanguage);
    p.aiHealthAnalysisResults = readEntries(r, 'aiHealthAnalysisResults', (value) =>
      AiHealthAnalysisResult.fromJson(value),
    );
    p.customizedProgramId = r.text('customizedProgramId', p.customizedProgramId);
    p.aiMassageTemplate = readTemplate(r);
    p.aiMassageTemplateId = r.text('aiMassageTemplateId', p.aiMassageTemplateId);
    p.aiMassageTemplateUpdatedTime = readTime(r, 'aiMassageTemplateUpdatedTime');
    p.seenEngagementEvent = readEntries(r, 'seenEngagementEvent', (value) => {
      if (typeof value !== 'boolean')
        throw new FormatError('seenEngagementEvent values are truth values', value);
      return value;
    });
    return preference;
  }

  /** All 29 keys, in record order. */
  toJson(): Record<string, unknown> {
    return {
      dashboardMode: this.dashboardMode,
      hasCompletedSimpleModeIntro: this.hasCompletedSimpleModeIntro,
      lastSeenFirmwareVersions: mapToJson(this.lastSeenFirmwareVersions, (entry) => entry.toJson()),
      doNotShowDownloadAssetsWithMobileData: this.doNotShowDownloadAssetsWithMobileData,
      pairSpeakerNow: this.pairSpeakerNow,
      clearObstructionsForChairAdjustment: this.clearObstructionsForChairAdjustment,
      shownAiStressAnalysisDialog: this.shownAiStressAnalysisDialog,
      shownCustomizedProgramTutorial: this.shownCustomizedProgramTutorial,
      shownAiProgramRecommenderOnBoarding: this.shownAiProgramRecommenderOnBoarding,
      doNotShowCampaignSpaSeriesDialog: this.doNotShowCampaignSpaSeriesDialog,
      doNotShowCampaignThaiDialog: this.doNotShowCampaignThaiDialog,
      roofLightMayTurnOffForRoofAdjustment: this.roofLightMayTurnOffForRoofAdjustment,
      favoritesMassages: [...this.favoritesMassages],
      manualMassagePreset: this.manualMassagePreset.toJson(),
      autoMassagePreset: this.autoMassagePreset.toJson(),
      moodLightBrightness: this.moodLightBrightness,
      useDefaultBrightness: this.useDefaultBrightness,
      isScentOn: this.isScentOn,
      scentOption: this.scentOption,
      bassGainSetting: this.bassGainSetting,
      trebleGainSetting: this.trebleGainSetting,
      equalizerMode: this.equalizerMode,
      voiceLanguage: VoiceLanguage.index(this.voiceLanguage),
      aiHealthAnalysisResults: mapToJson(this.aiHealthAnalysisResults, (result) => result.toJson()),
      customizedProgramId: this.customizedProgramId,
      aiMassageTemplate: this.aiMassageTemplate?.toJson() ?? null,
      aiMassageTemplateId: this.aiMassageTemplateId,
      aiMassageTemplateUpdatedTime: this.aiMassageTemplateUpdatedTime?.toISOString() ?? null,
      seenEngagementEvent: mapToJson(this.seenEngagementEvent, (seen) => seen),
    };
  }

  /**
   * Writes the whole record for the product line, replacing the stored text. Two copies saved this way
   * overwrite each other; a running product line saves through its `ArvoPreferenceRepository`.
   */
  save(productType: ProductType, settings: RecordSettings = recordSettings()): Promise<void> {
    return settings.saveRecord(storageKey(productType), this);
  }

  /**
   * The record of a product line, stored under the product type's member name directly followed by
   * "ArvoPreference"; nothing stored reads as all defaults.
   */
  static read(productType: ProductType, settings: RecordSettings = recordSettings()): ArvoPreference {
    return settings.readRecord(storageKey(productType), ArvoPreference.fromJson);
  }
}

function mapToJson<V>(map: ReadonlyMap<string, V>, write: (value: V) => unknown): Record<string, unknown> {
  return Object.fromEntries([...map].map(([key, value]) => [key, write(value)]));
}

/** The entries of a stored map, each read by its value's reader; one that cannot be read fails the read. */
function readEntries<V>(
  r: PreferenceJsonReader,
  key: string,
  readValue: (value: unknown) => V,
): Map<string, V> {
  const object = r.object(key);
  if (object === undefined) return new Map();
  return new Map(Object.entries(object).map(([entryKey, value]) => [entryKey, readValue(value)]));
}

function readFavorites(r: PreferenceJsonReader): string[] {
  const list = r.list('favoritesMassages');
  if (list === undefined) return [];
  return list.map((entry) => (typeof entry === 'string' ? entry : r.fail('favoritesMassages', 'wrongType')));
}

function readVoiceLanguage(r: PreferenceJsonReader, fallback: VoiceLanguage): VoiceLanguage {
  if (r.raw('voiceLanguage') === undefined) return fallback;
  const position = r.int('voiceLanguage', VoiceLanguage.index(fallback));
  const language = VoiceLanguage.fromIndex(position);
  // The app never writes a position outside the list; one from elsewhere falls back to English.
  if (language === undefined) {
    logger.warning(withContext('Stored voice language out of range, using its default', { position }));
    return fallback;
  }
  return language;
}

function readTemplate(r: PreferenceJsonReader): AiMassageTemplateRecord | null {
  const object = r.object('aiMassageTemplate');
  return object === undefined ? null : StoredAiMassageTemplate.fromJson(object);
}

function readTime(r: PreferenceJsonReader, key: string): Date | null {
  const text = r.text(key, '');
  if (text === '') return null;
  return parseIsoDateTime(text) ?? r.fail(key, 'unreadable');
}
