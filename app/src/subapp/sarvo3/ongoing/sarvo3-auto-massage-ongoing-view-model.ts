/*
 * Holds what the screens of a running auto program show and change. A change goes through adjust,
 * which replaces the preset, sends the matching command to the chair and starts a save, after
 * which the listeners are notified. In the other direction followChair copies the chair's program
 * and status into this model; it leaves the preset alone, so a report does not overwrite the
 * user's settings.
 */
import { SarvoAutoMassageCommand } from '../models/sarvo3-ble-command';
import type { SarvoAutoProgramPreset } from '../models/sarvo3-preference';
import { SarvoProgram } from '../models/sarvo3-program';
import type { SarvoPresetRepository } from '../repositories/sarvo3-repositories';
import type { SarvoOngoingChair } from './sarvo3-massage-ongoing-view-model';
import { SarvoMassagePartViewModel } from './sarvo3-massage-part-view-model';

type AutoPresetField = keyof Pick<
  SarvoAutoProgramPreset,
  'shoulderIntensity' | 'lumbarIntensity' | 'backIntensity' | 'footKneading' | 'footVibration'
>;

/** The running program's screens: the program, the chair's values and the region whose card is open. */
export class SarvoAutoMassageOnGoingViewModel extends SarvoMassagePartViewModel {
  autoProgramPreset: SarvoAutoProgramPreset;
  program: SarvoProgram = SarvoProgram.none;

  constructor(
    controller: SarvoOngoingChair,
    readonly presetRepository: SarvoPresetRepository,
  ) {
    super(controller);
    this.autoProgramPreset = presetRepository.autoProgramPreset;
    // Comes last: this class's field initialisers run once super has returned, so a program taken
    // any earlier would be reset to none.
    this.startFollowing();
  }

  adjustShoulderIntensity(level: number): void {
    this.adjust('shoulderIntensity', level, SarvoAutoMassageCommand.shoulderIntensity(level));
  }

  adjustLumbarIntensity(level: number): void {
    this.adjust('lumbarIntensity', level, SarvoAutoMassageCommand.lumbarIntensity(level));
  }

  adjustBackIntensity(level: number): void {
    this.adjust('backIntensity', level, SarvoAutoMassageCommand.backIntensity(level));
  }

  adjustFootKneading(on: boolean): void {
    this.adjust('footKneading', on, SarvoAutoMassageCommand.footKneading(on));
  }

  adjustFootVibration(on: boolean): void {
    this.adjust('footVibration', on, SarvoAutoMassageCommand.footVibration(on));
  }

  /** Stores the preset in the line's preference record, so that the next program starts with it. */
  async updatePreset(): Promise<void> {
    await this.presetRepository.saveAutoProgramPreset(this.autoProgramPreset);
    this.notifyListeners();
  }

  /**
   * K ties the value to its field, so a numeric level cannot be passed for a foot toggle.
   */
  private adjust<K extends AutoPresetField>(
    field: K,
    value: SarvoAutoProgramPreset[K],
    command: SarvoAutoMassageCommand,
  ): void {
    this.autoProgramPreset = this.autoProgramPreset.copyWith({ [field]: value });
    this.controller.adjustAutoMassage(command);
    void this.updatePreset();
  }

  protected followChair(): void {
    const controller = this.controller;
    // While a massage is starting, the last program and status stay in place; they are taken at a
    // later call in another state.
    if (controller.state === 'startingMassage') return;
    if (controller.currentRunningProgram !== this.program) {
      this.program = controller.currentRunningProgram;
      this.notifyListeners();
    }
    if (!controller.chairStatus.equals(this.chairStatus)) {
      this.chairStatus = controller.chairStatus;
      this.notifyListeners();
    }
  }
}
