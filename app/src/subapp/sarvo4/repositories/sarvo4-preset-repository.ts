import { ViewModel, withContext } from '@kelvra/core';
import type { Sarvo4ChairPosition, Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { UserPreference } from '#/model/user-preference';
import { favouriteKey as favouriteKeyOf } from '#/repository/event-tracking/subapp/session-chair-tracker';
import type { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import { Sarvo4Program, sarvo4ProgramKinds } from '../models/programs/sarvo4-programs';
import {
  Sarvo4AutoMassagePreset,
  type Sarvo4ManualMassagePreset,
  type Sarvo4MassageDuration,
  type Sarvo4MassagePreset,
  type Sarvo4Preference,
  Sarvo4SmartShoulderPosition,
} from '../models/sarvo4-preference';

const logger = getLogger('Sarvo4PresetRepository');

/** What the repository reads of and writes to the user's preference record. */
export interface Sarvo4UserPreferences {
  readonly userPreference: UserPreference;
  updateUserPreference(preference: UserPreference): Promise<void>;
}

/**
 * The chair position whose saved shoulder level a start uses: the program's own for an auto program; for
 * the manual one, reclined with the backrest at its recline end, none to choose (unknown) while it is
 * before its middle, else upright.
 */
export function smartShoulderChairPosition(
  status: Sarvo4ChairStatus,
  program: Sarvo4Program,
): Sarvo4ChairPosition {
  if (program.type !== 'manual') return program.preferredChairPosition;
  if (status.backrestLimit && !status.backrestBeforeMidPosition) return 'reclined';
  return status.backrestBeforeMidPosition ? 'unknown' : 'upright';
}

/** A copy of the user's preference record, taken through its JSON form. */
function copyOf(preference: UserPreference): UserPreference {
  return UserPreference.fromJson(JSON.parse(JSON.stringify(preference.toJson())));
}

/**
 * The Sarvo 4 settings the screens read and change while the chair's screens are open: the programs with
 * their favourite marks, the presets, the duration choices and the smart shoulder position. Each change
 * saves the whole preference record.
 */
export class Sarvo4PresetRepository extends ViewModel {
  readonly programs: Sarvo4Program[] = [];
  smartShoulderPosition: Sarvo4SmartShoulderPosition;

  constructor(
    readonly preference: Sarvo4Preference,
    private readonly userRepository: Sarvo4UserPreferences,
    private readonly settings: AppPreference,
  ) {
    super();
    const stored = copyOf(userRepository.userPreference).sarvo4SmartShoulderPosition;
    this.smartShoulderPosition = Sarvo4SmartShoulderPosition.fromJson(stored);
    this.fillPrograms();
  }

  get autoPrograms(): Sarvo4Program[] {
    return this.programs.filter((program) => program.type === 'builtIn');
  }

  get downloadPrograms(): Sarvo4Program[] {
    return this.programs.filter((program) => program.type === 'download');
  }

  /**
   * Marks the stored favourites; an id no table holds marks the none program, which no list shows.
   * Marks live on the shared program objects, so every mark is cleared first: another user's favourites
   * must not show. An entry that is no hexadecimal number ends the marking there, with no notification.
   */
  private fillPrograms(): void {
    this.programs.length = 0;
    this.programs.push(...Sarvo4Program.all);
    for (const program of [...this.programs, Sarvo4Program.none]) program.isFavourite = false;
    for (const entry of this.preference.favoritesMassages) {
      if (!/^[0-9a-fA-F]+$/.test(entry)) {
        logger.warning(withContext('A favourite is not a program id', { length: entry.length }));
        return;
      }
      Sarvo4Program.fromId(Number.parseInt(entry, 16)).isFavourite = true;
    }
    this.notifyListeners();
  }

  /**
   * Takes the settings of a massage found running on the chair as the next start's preset. The chair
   * reports its intensities on the presets' own scale, the level shown minus one (0 to 4), which is also
   * what the intensity commands carry, so they are taken as they stand: one added would show the massage
   * a level higher on the next start's sheets, start it a level higher, and past the top level send an
   * intensity of 5 that the chair does not have.
   */
  async syncPreset(status: Sarvo4ChairStatus): Promise<void> {
    if (status.runningKind(sarvo4ProgramKinds).isManualMassageRunning) {
      await this.syncManualPreset(status);
    } else {
      await this.syncAutoPreset(status);
    }
  }

  private async syncAutoPreset(status: Sarvo4ChairStatus): Promise<void> {
    const preset = this.preference.autoMassagePreset;
    preset.shoulderIntensity = status.shoulderIntensity;
    preset.lumbarIntensity = status.lumbarIntensity;
    preset.backIntensity = status.backIntensity;
    preset.buttVibration = status.autoButtVibration;
    preset.footKneading = status.autoFootKneading;
    preset.footVibration = status.autoFootVibration;
    await this.save(preset);
  }

  private async syncManualPreset(status: Sarvo4ChairStatus): Promise<void> {
    const preset: Sarvo4ManualMassagePreset = this.preference.manualMassagePreset;
    preset.backKneadingOn = status.kneading;
    preset.backTappingOn = status.tapping;
    preset.backRollingOn = status.rolling;
    if (status.rollerFull || status.rollerPartial) preset.backRolling = status.rollerFull ? 'full' : 'part';
    if (!status.kneading && (status.tapping || status.rolling)) preset.rollerWidth = status.rollerWidth;
    preset.shoulderIntensity = status.shoulderIntensity;
    preset.lumbarIntensity = status.lumbarIntensity;
    if (!status.isBackrestRetracted) {
      preset.backBodyIntensity = status.backIntensity;
    } else {
      preset.sofaBackBodyIntensity = status.backIntensity;
      preset.sofaLumbarIntensity = status.lumbarIntensity;
    }
    preset.backSpeed = status.backSpeed;
    preset.buttVibration = status.isManualSeatMassageOn;
    if (preset.buttVibration) preset.buttVibrationSpeed = status.buttVibrationSpeed;
    preset.footKneading = status.isFootKneading;
    if (preset.footKneading) preset.footKneadingSpeed = status.footKneadingSpeed;
    preset.footVibration = status.isFootVibrating;
    if (preset.footVibration) preset.footVibrationSpeed = status.footVibrationSpeed;
    await this.save(preset);
  }

  async save(preset: Sarvo4MassagePreset, notify = true): Promise<void> {
    if (preset instanceof Sarvo4AutoMassagePreset) this.preference.autoMassagePreset = preset;
    else this.preference.manualMassagePreset = preset as Sarvo4ManualMassagePreset;
    this.preference.save(this.settings);
    if (notify) this.notifyListeners();
  }

  favoriteProgram(program: Sarvo4Program): void {
    program.isFavourite = true;
    const key = favouriteKeyOf(program.id);
    if (!this.preference.favoritesMassages.includes(key)) this.preference.favoritesMassages.push(key);
    this.changed();
  }

  unFavoriteProgram(program: Sarvo4Program): void {
    program.isFavourite = false;
    const index = this.preference.favoritesMassages.indexOf(favouriteKeyOf(program.id));
    if (index >= 0) this.preference.favoritesMassages.splice(index, 1);
    this.changed();
  }

  set massageDuration(duration: Sarvo4MassageDuration) {
    this.preference.massageDuration = duration;
    this.changed();
  }

  set massageDurationHidden(hidden: boolean) {
    this.preference.massageDurationHidden = hidden;
    this.changed();
  }

  set a2dpSmartPairingDialogShown(shown: boolean) {
    this.preference.a2dpSmartPairingDialogShown = shown;
    this.changed();
  }

  /** Forgets which firmware upgrade invitations were shown, so each shows again. */
  resetFirmwareUpgradePopupFlags(): void {
    this.preference.firmwareUpgradePopupFlags = new Map();
    this.changed();
  }

  /** Saves fields written on the preference record directly, and tells the listeners. */
  savePreference(): void {
    this.changed();
  }

  private changed(): void {
    this.preference.save(this.settings);
    this.notifyListeners();
  }

  /** Puts the smart shoulder position into the user's preference record, which uploads what changed. */
  async startSyncSmartShoulderPosition(): Promise<void> {
    const copy = copyOf(this.userRepository.userPreference);
    copy.sarvo4SmartShoulderPosition = this.smartShoulderPosition.toJson();
    await this.userRepository.updateUserPreference(copy);
  }

  /** Whether a saved smart shoulder position applies to starting this program now. */
  isSmartShoulderEnabledAndPositionSet(
    chair: { readonly status: Sarvo4ChairStatus },
    program: Sarvo4Program,
  ): boolean {
    const smart = this.smartShoulderPosition;
    const position = smartShoulderChairPosition(chair.status, program);
    const set =
      position === 'upright' || position === 'reclined' ? smart.positionFor(position) !== undefined : true;
    return smart.enabled && set;
  }

  /**
   * The saved shoulder level a start of this program sends: the one of the same chair position the
   * test above looked at, so a start that skipped the shoulder detection never carries the other
   * position's level. A manual start with the backrest before its middle, where the test looks at no
   * position, takes the reclined level when the chair reports the recline position, else the upright
   * one. None when the record is off, for other chair positions, and for programs that are no massage.
   */
  smartShoulderLevel(
    chair: { readonly status: Sarvo4ChairStatus },
    program: Sarvo4Program,
  ): number | undefined {
    const smart = this.smartShoulderPosition;
    if (!smart.enabled || program.type === 'stop') return undefined;
    const position = smartShoulderChairPosition(chair.status, program);
    if (program.type === 'manual' && position === 'unknown') {
      return smart.positionFor(chair.status.reclinePosition ? 'reclined' : 'upright');
    }
    return smart.positionFor(position);
  }

  /** Starts putting the smart shoulder position into the user's record; a failure is only logged. */
  uploadSmartShoulderPosition(): void {
    this.startSyncSmartShoulderPosition().catch((error: unknown) =>
      logger.error('Failed to upload the smart shoulder position', error),
    );
  }

  override dispose(): void {
    this.uploadSmartShoulderPosition();
    super.dispose();
  }
}
