import { ChangeNotifier, withContext } from '@kelvra/core';
import { UserPreference } from '#/model/user-preference';
import { getLogger } from '#/utils/logger';
import type { SarvoChairPosition } from '../models/sarvo3-chair-status';
import {
  type SarvoAutoProgramPreset,
  type SarvoManualProgramPreset,
  type SarvoPreference,
  SarvoSmartShoulderPosition,
} from '../models/sarvo3-preference';
import { SarvoProgram } from '../models/sarvo3-program';

const logger = getLogger('SarvoRepositories');

/** Saves without holding the screen up; a failed write is logged, as the screens cannot mend it. */
function save(preference: SarvoPreference): void {
  preference.save().catch((error: unknown) => logger.warning('Failed to save the Sarvo 3 settings', error));
}

/** The chair-adjustment flags and the two stored shoulder positions. */
export class SarvoSettingsRepository extends ChangeNotifier {
  constructor(readonly preference: SarvoPreference) {
    super();
  }

  get warningsDoNotShow(): boolean {
    return this.preference.sarvo3ChairAdjustmentWarningsDoNotShow;
  }

  /** "Do not show this again." of the obstruction warning. */
  doNotShow(value: boolean): void {
    this.preference.sarvo3ChairAdjustmentWarningsDoNotShow = value;
    save(this.preference);
    this.notifyListeners();
  }

  get chairAdjustmentHintShown(): boolean {
    return this.preference.sarvo3ChairAdjustmentHintShown;
  }

  set chairAdjustmentHintShown(value: boolean) {
    this.preference.sarvo3ChairAdjustmentHintShown = value;
    save(this.preference);
  }

  /** Upright keeps the first position, reclined the second; other positions store nothing. */
  updateShoulderPosition(value: number, position: SarvoChairPosition): void {
    if (position === 'upright') this.preference.shoulderPosition1 = value;
    else if (position === 'reclined') this.preference.shoulderPosition2 = value;
    else return;
    save(this.preference);
  }
}

/** The settings an auto start sends and the manual massage's options. */
export class SarvoPresetRepository extends ChangeNotifier {
  constructor(readonly preference: SarvoPreference) {
    super();
  }

  get autoProgramPreset(): SarvoAutoProgramPreset {
    return this.preference.autoProgramPreset;
  }

  get manualProgramPreset(): SarvoManualProgramPreset {
    return this.preference.manualProgramPreset;
  }

  /** Keeps the preset for the next auto start; the write is not waited for. */
  saveAutoProgramPreset(preset: SarvoAutoProgramPreset): void {
    this.preference.autoProgramPreset = preset;
    save(this.preference);
    this.notifyListeners();
  }

  /** Keeps the manual options; the write is not waited for. */
  saveManualProgramPreset(preset: SarvoManualProgramPreset): void {
    this.preference.manualProgramPreset = preset;
    save(this.preference);
    this.notifyListeners();
  }
}

/** The favourite text of an id: two lower-case hexadecimal digits at least ("58" for 88). */
function favouriteText(id: number): string {
  return id.toString(16).padStart(2, '0');
}

/** The program list with the user's favourites marked. */
export class SarvoProgramRepository extends ChangeNotifier {
  readonly programs: SarvoProgram[] = [];

  constructor(readonly preference: SarvoPreference) {
    super();
    this.initialise();
  }

  private initialise(): void {
    this.programs.length = 0;
    this.programs.push(...SarvoProgram.all);
    // The programs are shared by every session: the last account's favourites must not show for this one.
    for (const program of this.programs) program.isFavourite = false;
    for (const text of this.preference.favoritesMassages) {
      if (!/^[0-9a-fA-F]+$/.test(text)) continue;
      const program = SarvoProgram.fromId(Number.parseInt(text, 16));
      // An id of no program must not mark the shared placeholder.
      if (program === SarvoProgram.none) {
        logger.warning(withContext('A stored favourite names no Sarvo 3 program', { favourite: text }));
        continue;
      }
      program.isFavourite = true;
    }
    this.notifyListeners();
  }

  favoriteProgram(program: SarvoProgram): void {
    program.isFavourite = true;
    const text = favouriteText(program.id);
    if (!this.preference.favoritesMassages.includes(text)) this.preference.favoritesMassages.push(text);
    save(this.preference);
    this.notifyListeners();
  }

  unFavoriteProgram(program: SarvoProgram): void {
    program.isFavourite = false;
    const list = this.preference.favoritesMassages;
    const index = list.indexOf(favouriteText(program.id));
    if (index >= 0) list.splice(index, 1);
    save(this.preference);
    this.notifyListeners();
  }
}

/** What the smart shoulder position needs of the user's repository. */
export interface SmartShoulderUserSource {
  readonly userPreference: UserPreference;
  updateUserPreference(preference: UserPreference): Promise<void>;
}

const copyOf = (preference: UserPreference) => UserPreference.fromJson(preference.toJson());

/** The user's smart shoulder position, kept in the user's preference record on the backend. */
export class SarvoSmartShoulderPositionRepository {
  smartShoulderPosition: SarvoSmartShoulderPosition;

  constructor(private readonly users: SmartShoulderUserSource) {
    this.smartShoulderPosition = SarvoSmartShoulderPosition.fromJson(
      copyOf(users.userPreference).sarvoSmartShoulderPosition,
    );
  }

  async updateSmartShoulderPosition(): Promise<void> {
    const copy = copyOf(this.users.userPreference);
    copy.sarvoSmartShoulderPosition = this.smartShoulderPosition.toJson();
    await this.users.updateUserPreference(copy);
  }
}
