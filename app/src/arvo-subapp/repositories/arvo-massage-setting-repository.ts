/*
 * Holds what a user has chosen for a massage and its mood light, and turns it into saved presets,
 * a massage-setting record or a reset command. The constructor takes its starting values from the
 * controller once; later choices arrive through the setters. Body regions pass from the selection
 * into the flags of the manual preset, and the chair's record is built from that preset, so the
 * selection has to be written there first. Mood light exists twice, as the active choice and as a
 * preparation that is copied over on request. Light choices are announced on streams, while the
 * fields always hold the current state.
 */
import {
  type CommandToMainboard,
  type MassageDurationSetting,
  type MassageMode,
  MassageSettingData,
  type MoodLightPower,
  type MoodLightProgramDuration,
  type MotorStatusData,
  ResetMassageSettingToDefaultCommand,
} from '@kelvra/commands';
import { Subject } from 'rxjs';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { type KelvraMoodLightProgram, KelvraNoneMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../config/product-config';
import type { ArvoMassagePart } from '../massage-part/arvo-massage-part';
import type { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';

const logger = getLogger('ArvoMassageSettingRepository');

/** What the repository reads of the session's chair controller. */
export interface ArvoMassageSettingController {
  /**
   * May be undefined; the repository then assumes that no secondary program runs and that ottoman
   * mode is off.
   */
  readonly motorStatusData: MotorStatusData | undefined;
  /**
   * Supplies the auto settings and the backrest swing that are carried over unchanged into a
   * manual record.
   */
  readonly massageSettingData: MassageSettingData;
  readonly currentRunningProgram: KelvraMassageProgram;
  /**
   * Read only when the motor status reports a secondary program id other than 0.
   */
  readonly secondaryRunningProgram: KelvraMassageProgram;
  /** Only the Norvik 2 and Norvik 2S controllers have a mood-light state. */
  readonly moodLightState?: string;
  updateMassageSetting(commands: readonly CommandToMainboard[]): void;
}

/** The pair of bytes of a static mood-light colour. */
export interface MoodLightColorBytes {
  /**
   * A light program is announced with both bytes at 0, so a pair of zeros on a colour stream goes
   * with a light program as well.
   */
  readonly colorByte: number;
  readonly desaturationByte: number;
}

/**
 * Partial on purpose: a duration without an entry gives undefined and, like `x0min`, leaves the
 * light duration as it is.
 */
const durationMinutes: Partial<Record<MassageDurationSetting, number>> = {
  x0min: 0,
  x15min: 15,
  x20min: 20,
  x30min: 30,
};

/** The next or current massage's choices of one platform-chair session, not yet (or not only) in the chair. */
export class ArvoMassageSettingRepository {
  /**
   * The constructor replaces this at once with one of the controller's programs.
   */
  selectedProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;
  massageDuration: MassageDurationSetting = 'x15min';
  isAiRecommendedProgram = false;
  moodLightPower: MoodLightPower = 'off';
  /**
   * Shared by the active light and the preparation: choosing a preparation program overwrites it,
   * and applying the preparation passes it on.
   */
  moodLightProgramDuration: MoodLightProgramDuration = 'default';
  /**
   * A light program and a static colour exclude each other. The setters that choose a colour put
   * the "none" program here, and choosing a program sets the bytes to 0 and the flag to false.
   */
  moodLightProgram: KelvraMoodLightProgram = KelvraNoneMoodLightProgram.instance;
  colorByte = 0;
  desaturationByte = 0;
  isStaticColor: boolean;
  preparationMoodLightProgram: KelvraMoodLightProgram = KelvraNoneMoodLightProgram.instance;
  preparationColorByte = 0;
  preparationDesaturationByte = 0;
  isPreparationStaticColor = false;
  /**
   * Replaced as a whole and not changed in place. It affects the preset only once
   * `setManualMassagePreset` runs.
   */
  selectedBodyParts: ArvoMassagePart[] = [];

  /**
   * Plain subjects keep no last value: a late subscriber receives nothing until the next choice
   * and has to read the fields for the current state.
   */
  private readonly programSubject = new Subject<KelvraMoodLightProgram>();
  private readonly colorSubject = new Subject<MoodLightColorBytes>();
  private readonly preparationProgramSubject = new Subject<KelvraMoodLightProgram>();
  private readonly preparationColorSubject = new Subject<MoodLightColorBytes>();

  constructor(
    readonly controller: ArvoMassageSettingController,
    readonly preferenceRepository: ArvoPreferenceRepository,
    readonly config: ProductConfig,
  ) {
    // A missing motor status and an id of 0 both mean that no secondary program runs. With 513,
    // for example, the secondary program is selected. This happens once, so a program started
    // later does not change the selection by itself.
    const secondary = controller.motorStatusData?.secondaryMassageProgramId ?? 0;
    this.selectedProgram =
      secondary !== 0 ? controller.secondaryRunningProgram : controller.currentRunningProgram;
    this.isStaticColor = controller.moodLightState === 'staticColor';
  }

  /**
   * Handed out as an observable so that subscribers cannot emit on the subject; the same holds for
   * the three getters below.
   */
  get moodLightProgramStream() {
    return this.programSubject.asObservable();
  }
  get moodLightColorBytesStream() {
    return this.colorSubject.asObservable();
  }
  get preparationMoodLightProgramStream() {
    return this.preparationProgramSubject.asObservable();
  }
  get preparationMoodLightColorBytesStream() {
    return this.preparationColorSubject.asObservable();
  }

  /**
   * Stores the duration directly and not through `setMassageDuration`, so the mood-light duration
   * stays as it was.
   */
  setSleepMassageSetting(program: KelvraMassageProgram, duration: MassageDurationSetting): void {
    this.selectedProgram = program;
    this.massageDuration = duration;
  }

  setMassageDuration(duration: MassageDurationSetting): void {
    this.massageDuration = duration;
    const minutes = durationMinutes[duration];
    // 15 and 20 minutes return the light to its default duration and 30 minutes sets 'x30min'. For
    // 0 minutes or an unlisted duration neither branch applies: after 'x30min', choosing 'x0min'
    // still leaves the light at 'x30min'.
    if (minutes === 15 || minutes === 20) this.moodLightProgramDuration = 'default';
    else if (minutes === 30) this.moodLightProgramDuration = 'x30min';
  }

  setSelectedBodyPart(parts: readonly ArvoMassagePart[]): void {
    // Copied so that a later change to the caller's array does not reach the selection.
    this.selectedBodyParts = [...parts];
  }

  /**
   * Removes the leg parts of both layouts, so the result does not depend on which one the product
   * has. Only the selection changes; the preset keeps its flags until the next save.
   */
  setOttomanMode(): void {
    this.selectedBodyParts = this.selectedBodyParts.filter(
      (part) => part !== 'foot' && part !== 'calf' && part !== 'calfFoot',
    );
  }

  private get isLegLayoutMerged(): boolean {
    return this.config.massageSettings.legs.layout === 'merged';
  }

  /**
   * The reverse of `setManualMassagePreset`: a region counts as selected when at least one of its
   * techniques is on. It replaces the current selection and also returns it.
   */
  loadSelectedBodyPartFromPreset(): readonly ArvoMassagePart[] {
    const p = this.preferenceRepository.preference.manualMassagePreset;
    const merged = this.isLegLayoutMerged;
    const parts: ArvoMassagePart[] = [];
    if (p.isClaskoOn) parts.push('shoulder');
    if (p.isUpperArmAirbagOn) parts.push('upperArms');
    if (p.isLowerArmAirbagOn) parts.push('lowerArms');
    // Warm air alone does not select the back, which matches the test for a back in use when the
    // preset is written.
    if (p.isBackTechniqueOn || p.isBackRollingOn) parts.push('back');
    if (p.isSeatKneadingSpeedOn || p.isSeatRollingOn || p.isSeatAirbagOn) parts.push('buttAndThigh');
    // Separate layouts report 'calf' and 'foot', a merged one only 'calfFoot'. With nothing but
    // foot vibration on, the result is 'foot' in the first case and 'calfFoot' in the second.
    if (!merged && p.isCalfMassageOn) parts.push('calf');
    if (!merged && (p.isFootMassageOn || p.isFootVibrationOn)) parts.push('foot');
    if (merged && (p.isCalfMassageOn || p.isFootMassageOn || p.isFootVibrationOn)) parts.push('calfFoot');
    this.selectedBodyParts = parts;
    logger.info(`Load Selected body parts from preset: ${JSON.stringify(parts)}`);
    // The caller gets a frozen copy, so the stored selection can be changed only through this
    // class.
    return Object.freeze([...parts]);
  }

  /** Writes the selected regions into the saved manual preset, keeping a region's finer choices. */
  async setManualMassagePreset(): Promise<void> {
    const p = this.preferenceRepository.preference.manualMassagePreset;
    const s = new Set(this.selectedBodyParts);
    const back = s.has('back');
    const seat = s.has('buttAndThigh');
    // These tests must run before the assignments below, which overwrite the same flags. Each is
    // true only for a selected region that already has something on, and that is the case in which
    // its finer choice is kept.
    const backHasTechnique = back && (p.isBackTechniqueOn || p.isBackRollingOn);
    const seatHasTechnique = seat && (p.isSeatKneadingSpeedOn || p.isSeatRollingOn || p.isSeatAirbagOn);
    const footSelected = s.has('foot') || s.has('calfFoot');
    const footHasTechnique = footSelected && (p.isFootMassageOn || p.isFootVibrationOn);

    p.isClaskoOn = s.has('shoulder');
    // Written together with `isClaskoOn` because the chair's record takes this setting and does
    // not look at the flag.
    p.claskoPinchingSetting = s.has('shoulder') ? 'on' : 'off';
    p.isUpperArmAirbagOn = s.has('upperArms');
    p.isLowerArmAirbagOn = s.has('lowerArms');
    // Covers two cases with the same assignments: a deselected back gets false everywhere, and a
    // selected back with neither technique nor rolling on gets true everywhere. With rolling on
    // and the technique off, nothing is touched.
    if (!backHasTechnique) {
      p.isBackTechniqueOn = back;
      p.isBackRollingOn = back;
      p.isBackWarmAirOn = back;
    }
    if (!seatHasTechnique) {
      p.isSeatKneadingSpeedOn = seat;
      p.isSeatRollingOn = seat;
      p.isSeatAirbagOn = seat;
    }
    // 'calf' switches the calf on. The merged part says nothing about the calf alone, so its
    // earlier flag stays. With neither part selected the calf goes off.
    p.isCalfMassageOn = s.has('calf') ? true : s.has('calfFoot') ? p.isCalfMassageOn : false;
    // For 'calfFoot' with the calf on and the foot off, the calf stays on and both foot techniques
    // are switched on. Foot warm air is cleared whenever the foot is set afresh or deselected, and
    // survives only with a foot technique that was already on.
    if (!footHasTechnique) {
      p.isFootMassageOn = footSelected;
      p.isFootVibrationOn = footSelected;
      p.footWarmAir = 'off';
    }
    // The flags were changed in the loaded preset itself, so other readers of that object see them
    // before the write has finished.
    await this.preferenceRepository.saveManualMassagePreset(p);
    logger.info(`Manual Massage Preset: ${JSON.stringify(p.toJson())}`);
  }

  /** The chair's massage-setting record for a manual massage from the saved preset. */
  manualMassageSettingData(): MassageSettingData {
    // The selection is only logged here. The record is built from the preset, so a new selection
    // has to go through `setManualMassagePreset` before this call to have an effect.
    logger.info(`Selected body parts: ${JSON.stringify(this.selectedBodyParts)}`);
    logger.info(`Ottoman Mode: ${this.controller.motorStatusData?.ottomanMode ?? false}`);
    const preference = this.preferenceRepository.preference;
    const p = preference.manualMassagePreset;
    // The auto settings and the backrest swing are copied from the chair's current record, so that
    // a record for a manual massage carries them unchanged.
    const r = this.controller.massageSettingData;
    const scentOn = preference.isScentOn;
    // Most techniques have a flag and a level in the preset but one field here: the level is sent
    // when the flag is on, otherwise 'off'. An upper-arm level of 'high' with its flag on becomes
    // a shoulder airbag of 'high'. The stored level is not lost when the flag is off, so it
    // returns when the technique is switched on again.
    return new MassageSettingData({
      massageDurationSetting: 'x15min',
      manualClaskoPinchingSetting: p.claskoPinchingSetting,
      manualClaskoPinchingShoulder3DStrength: p.claskoPinchingShoulder3DStrength,
      manualClaskoPinchingHoldTime: p.isClaskoDurationOn ? p.claskoPinchingHoldTime : 'off',
      manualClaskoPinchingSpeed: p.claskoPinchingSpeed,
      manualShoulderAirbag: p.isUpperArmAirbagOn ? p.upperArmAirbagLevel : 'off',
      manualBackrestSwingSetting: r.manualBackrestSwingSetting,
      manualBackrestKneadingWidth: p.kneadWidth,
      manualBackKneadDirection: p.kneadDirection,
      manualBackKneadTapSwingSpeed: p.kneadTapSwingSpeed,
      manualBackKneadTapSwingType: p.isBackTechniqueOn ? p.kneadTapSwingType : 'off',
      manualBackrest3DStrength: p.backBody3DStrength,
      manualBackWarmAir: p.isBackWarmAirOn ? p.backWarmAir : 'off',
      manualBackRollingMode: p.isBackRollingOn ? p.rollingMode : 'off',
      manualLumbar3DStrength: p.lumbar3DStrength,
      manualShoulder3DStrength: p.shoulder3DStrength,
      manualArmPalmAirbag: p.isLowerArmAirbagOn ? p.lowerArmAirbagLevel : 'off',
      manualButtThighs3DLevel: p.buttThighs3DLevel,
      manualThighsAirbag: p.isSeatAirbagOn ? p.thighAirbagLevel : 'off',
      manualSeatKneadSpeed: p.isSeatKneadingSpeedOn ? p.seatKneadSpeed : 'off',
      manualSeatRolling: p.isSeatRollingOn ? 'low' : 'off',
      manualSeatRollingIntensity: p.seatRollingIntensity,
      manualCalfAirbag: p.isCalfAirbagOn ? p.calfAirbagLevel : 'off',
      manualCalfMassageSpeed: p.isCalfMassageOn ? p.calfMassageSpeed : 'off',
      manualFootWarmAir: p.footWarmAir,
      manualFootVibrationSpeed: p.isFootVibrationOn ? p.footVibrationSpeed : 'off',
      manualFootKneadingSpeed: p.isFootMassageOn ? p.footMassageSpeed : 'off',
      scentSlot1Setting: scentOn && preference.scentOption === 'upsideRelax' ? 'on' : 'off',
      scentSlot2Setting: scentOn && preference.scentOption === 'downsideEnergise' ? 'on' : 'off',
      autoShoulderAirbag: r.autoShoulderAirbag,
      autoLumbar3DStrength: r.autoLumbar3DStrength,
      autoShoulder3DStrength: r.autoShoulder3DStrength,
      autoBackrest3DStrength: r.autoBackrest3DStrength,
      autoBackrestMassage: r.autoBackrestMassage,
      autoBackrestWarmAir: r.autoBackrestWarmAir,
      autoButtThighs3DLevel: r.autoButtThighs3DLevel,
      autoButtThighsSeatKnead: r.autoButtThighsSeatKnead,
      autoCalfAirbag: r.autoCalfAirbag,
      autoCalfMassageSetting: r.autoCalfMassageSetting,
      autoFootWarmAir: r.autoFootWarmAir,
      autoFootVibrationSetting: r.autoFootVibrationSetting,
      autoFootMassageSetting: r.autoFootMassageSetting,
    });
  }

  /**
   * The command goes to the controller first, without waiting for a result, and then the saved
   * preset is reset. If the controller call throws, the preset is not touched. A mode other than
   * 'auto' resets the manual preset.
   */
  async resetMassageSettingsToDefaults(mode: MassageMode): Promise<void> {
    this.resetAllMassageSettings(mode);
    if (mode === 'auto') await this.resetAutoMassageToDefaults();
    else await this.resetManualMassageToDefaults();
  }

  /**
   * Only hands the command to the controller; the saved presets stay as they are.
   */
  resetAllMassageSettings(mode: MassageMode): void {
    this.controller.updateMassageSetting([new ResetMassageSettingToDefaultCommand(mode)]);
  }

  /**
   * The product's entries decide which members are reset: one that is not applied keeps the user's
   * value. Switches and the two foot settings take the value of the entry, while strengths, levels
   * and warm air get the fixed values written here. `backBody3DStrength` and `buttThighs3DLevel`
   * are not reset.
   */
  async resetAutoMassageToDefaults(): Promise<void> {
    const d = this.config.massageSettings.defaults.auto;
    const p = this.preferenceRepository.preference.autoMassagePreset;
    if (d.shoulder3DStrength.isApplied) p.shoulder3DStrength = 'str4';
    if (d.lumbar3DStrength.isApplied) p.lumbar3DStrength = 'str4';
    if (d.isArmsAirbagOn.isApplied) p.isArmsAirbagOn = d.isArmsAirbagOn.value;
    if (d.isBackWarmAirOn.isApplied) p.isBackWarmAirOn = d.isBackWarmAirOn.value;
    if (d.isButtThighs3DLevelOn.isApplied) p.isButtThighs3DLevelOn = d.isButtThighs3DLevelOn.value;
    if (d.isCalfAirbagOn.isApplied) p.isCalfAirbagOn = d.isCalfAirbagOn.value;
    if (d.footMassageSetting.isApplied) p.footMassageSetting = d.footMassageSetting.value;
    if (d.footVibrationSetting.isApplied) p.footVibrationSetting = d.footVibrationSetting.value;
    if (d.armsAirbagLevel.isApplied) p.armsAirbagLevel = 'low';
    if (d.backWarmAir.isApplied) p.backWarmAir = 'off';
    if (d.footWarmAir.isApplied) p.footWarmAir = 'off';
    if (d.calfAirbagLevel.isApplied) p.calfAirbagLevel = 'low';
    await this.preferenceRepository.saveAutoMassagePreset(p);
    logger.info('Auto massage preset reset to defaults');
  }

  async resetManualMassageToDefaults(): Promise<void> {
    const d = this.config.massageSettings.defaults.manual;
    const p = this.preferenceRepository.preference.manualMassagePreset;
    // Listed as literal keys so that the compiler knows each one is a boolean member of both the
    // defaults and the preset, which the assignment in the loop relies on.
    const toggles = [
      'isUpperArmAirbagOn',
      'isLowerArmAirbagOn',
      'isBackTechniqueOn',
      'isBackRollingOn',
      'isBackWarmAirOn',
      'isSeatKneadingSpeedOn',
      'isSeatRollingOn',
      'isSeatAirbagOn',
      'isCalfMassageOn',
      'isCalfAirbagOn',
      'isFootMassageOn',
      'isFootVibrationOn',
    ] as const;
    for (const key of toggles) {
      if (!d[key].isApplied) continue;
      p[key] = d[key].value;
      // Resetting the back technique also switches `isClaskoOn` off. If the product does not apply
      // the technique entry, the `continue` above skips this too and the flag stays as it was.
      if (key === 'isBackTechniqueOn') p.isClaskoOn = false;
    }
    // The hold time is the one member outside the loop that takes the product's value, for example
    // 'hold4Seconds'. For those below, the entry only decides whether the fixed value is written.
    if (d.claskoPinchingHoldTime.isApplied) p.claskoPinchingHoldTime = d.claskoPinchingHoldTime.value;
    if (d.claskoPinchingSpeed.isApplied) p.claskoPinchingSpeed = 'low';
    if (d.claskoPinchingShoulder3DStrength.isApplied) p.claskoPinchingShoulder3DStrength = 'str4';
    if (d.shoulder3DStrength.isApplied) p.shoulder3DStrength = 'str4';
    if (d.lumbar3DStrength.isApplied) p.lumbar3DStrength = 'str4';
    if (d.upperArmAirbagLevel.isApplied) p.upperArmAirbagLevel = 'low';
    if (d.lowerArmAirbagLevel.isApplied) p.lowerArmAirbagLevel = 'low';
    if (d.thighAirbagLevel.isApplied) p.thighAirbagLevel = 'low';
    if (d.calfAirbagLevel.isApplied) p.calfAirbagLevel = 'low';
    if (d.kneadTapSwingType.isApplied) p.kneadTapSwingType = 'knead';
    if (d.kneadTapSwingSpeed.isApplied) p.kneadTapSwingSpeed = 'auto';
    if (d.kneadDirection.isApplied) p.kneadDirection = 'down';
    if (d.kneadWidth.isApplied) p.kneadWidth = 'wide';
    if (d.rollingMode.isApplied) p.rollingMode = 'full';
    if (d.footWarmAir.isApplied) p.footWarmAir = 'off';
    if (d.seatKneadSpeed.isApplied) p.seatKneadSpeed = 'low';
    if (d.buttThighs3DLevel.isApplied) p.buttThighs3DLevel = 'off';
    if (d.calfMassageSpeed.isApplied) p.calfMassageSpeed = 'auto';
    if (d.footMassageSpeed.isApplied) p.footMassageSpeed = 'auto';
    if (d.footVibrationSpeed.isApplied) p.footVibrationSpeed = 'auto';
    // One save after all the changes, so the preset is not stored half reset.
    await this.preferenceRepository.saveManualMassagePreset(p);
    logger.info('Manual massage preset reset to defaults');
  }

  /**
   * Switching on only records the power; a colour or program has to be chosen separately.
   * Switching off also clears the active choice.
   */
  setMoodLightPower(power: MoodLightPower): void {
    this.moodLightPower = power;
    if (power === 'off') this.resetMoodLightSetting();
    logger.info(`Mood Light Power: ${power}`);
  }

  /**
   * Clears the fields without announcing anything, so listeners do not hear of it, and leaves both
   * the preparation and the light duration alone.
   */
  resetMoodLightSetting(): void {
    this.moodLightProgram = KelvraNoneMoodLightProgram.instance;
    this.colorByte = 0;
    this.desaturationByte = 0;
    this.isStaticColor = false;
  }

  setMoodLightColor(colorByte: number, desaturationByte: number): void {
    // Stored before anything is announced, so that listeners of either stream read the new choice.
    this.moodLightProgram = KelvraNoneMoodLightProgram.instance;
    this.isStaticColor = true;
    this.colorByte = colorByte;
    this.desaturationByte = desaturationByte;
    // The "none" program is announced before the colour, so a program listener learns that no
    // light program is active any more.
    this.programSubject.next(this.moodLightProgram);
    this.colorSubject.next({ colorByte, desaturationByte });
    logger.info(`Mood Light Color: ${colorByte}, ${desaturationByte}`);
    logger.info(`Mood Light Program: ${this.moodLightProgram.id}`);
  }

  /** For a light program the controller starts by id; the stored light program stays as it is. */
  setMoodLightProgramId(_id: number, duration: MoodLightProgramDuration = 'default'): void {
    this.colorByte = 0;
    this.desaturationByte = 0;
    this.isStaticColor = false;
    this.moodLightProgramDuration = duration;
    // The zero pair tells colour listeners that the static colour is gone. No program event is
    // sent from here; `setMoodLightProgram` adds that one itself.
    this.colorSubject.next({ colorByte: 0, desaturationByte: 0 });
  }

  setMoodLightProgram(program: KelvraMoodLightProgram, duration: MoodLightProgramDuration): void {
    // Stored before anything is announced, so that listeners of either stream read the new choice.
    this.moodLightProgram = program;
    // Clears the colour and sends the colour event, so here the colour stream fires before the
    // program stream, the reverse of `setMoodLightColor`.
    this.setMoodLightProgramId(program.id, duration);
    this.programSubject.next(program);
    logger.info(
      `Mood Light Program: ${program.id}, ${duration}, Color: ${this.colorByte}, ${this.desaturationByte}`,
    );
  }

  setPreparationMoodLightProgram(
    program: KelvraMoodLightProgram,
    duration: MoodLightProgramDuration = 'default',
  ): void {
    this.preparationColorByte = 0;
    this.preparationDesaturationByte = 0;
    this.isPreparationStaticColor = false;
    // Stored before it is announced, so that listeners read the new choice.
    this.preparationMoodLightProgram = program;
    // This is the duration of the active light as well, so it changes at once and not only when
    // the preparation is applied.
    this.moodLightProgramDuration = duration;
    this.preparationProgramSubject.next(program);
    this.preparationColorSubject.next({ colorByte: 0, desaturationByte: 0 });
    logger.info(`Preparation Mood Light Program: ${program.id}, ${duration}`);
  }

  /** The static colour to show once the massage starts, in place of a light program. */
  setPreparationMoodLightColor(colorByte: number, desaturationByte: number): void {
    // Clearing the program makes the colour the only prepared choice. The active light and its
    // streams are not touched until the preparation is applied.
    this.preparationMoodLightProgram = KelvraNoneMoodLightProgram.instance;
    this.isPreparationStaticColor = true;
    this.preparationColorByte = colorByte;
    this.preparationDesaturationByte = desaturationByte;
    this.preparationProgramSubject.next(this.preparationMoodLightProgram);
    this.preparationColorSubject.next({ colorByte, desaturationByte });
    logger.info(`Preparation Mood Light Color: ${colorByte}, ${desaturationByte}`);
  }

  /**
   * Goes through the normal setters, so the active fields are stored and both active streams fire.
   * The preparation itself is kept, and a second call applies it again.
   */
  applyPreparationMoodLightSettings(): void {
    // A static colour comes first; otherwise a program counts only if its id is not 0. With
    // nothing prepared, the active light stays as it is and no event is sent.
    if (this.isPreparationStaticColor) {
      this.setMoodLightColor(this.preparationColorByte, this.preparationDesaturationByte);
      logger.info('Applied preparation static color to active settings');
    } else if (this.preparationMoodLightProgram.id !== 0) {
      this.setMoodLightProgram(this.preparationMoodLightProgram, this.moodLightProgramDuration);
      logger.info('Applied preparation program to active settings');
    }
  }

  /**
   * Completes the four streams, which ends their subscriptions. Setters called afterwards still
   * store their values, but a completed subject passes nothing on.
   */
  dispose(): void {
    for (const subject of [
      this.programSubject,
      this.colorSubject,
      this.preparationProgramSubject,
      this.preparationColorSubject,
    ])
      subject.complete();
  }
}
