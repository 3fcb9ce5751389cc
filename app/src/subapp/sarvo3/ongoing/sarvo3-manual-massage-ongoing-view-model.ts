/*
 * Translates between the manual preset, the chair's commands and the chair's reports. A user's
 * change replaces the preset first, then sends the command built from it, then saves and notifies;
 * turning a technique off is first checked against the rule that one must remain. Reports arrive
 * through followChair, which shows each new status and copies only the foot values back into the
 * preset. Roller movement is separate from the preset: a single interval timer repeats the
 * position command for the direction held in pressAndHoldState.
 */
import { SarvoChairAdjustCommand, SarvoManualMassageCommand } from '../models/sarvo3-ble-command';
import {
  FootSpeed,
  RollerWidth,
  type SarvoManualProgramPreset,
  Speed,
  TorsoRolling,
} from '../models/sarvo3-preference';
import { SarvoManualProgram, type SarvoProgram } from '../models/sarvo3-program';
import type { SarvoPresetRepository } from '../repositories/sarvo3-repositories';
import type { SarvoOngoingChair } from './sarvo3-massage-ongoing-view-model';
import { SarvoMassagePartViewModel } from './sarvo3-massage-part-view-model';

export type SarvoManualPressAndHoldAdjustmentState = 'none' | 'rollerPositionUp' | 'rollerPositionDown';

/**
 * Any subset of the preset's fields, named as toJson names them, as the input for copyWith.
 */
type Fields = Partial<ReturnType<SarvoManualProgramPreset['toJson']>>;

/**
 * Milliseconds between two position commands while a button is held. The first goes out one
 * interval after the press, so a shorter tap sends only the stop command.
 */
const pressAndHoldMs = 50;

/**
 * The running manual massage's screens: keeps the manual preset in step with the chair, turns each
 * change into the chair's commands, never turns off the last technique, and moves the rollers while a
 * position button is held.
 */
export class SarvoManualMassageOnGoingViewModel extends SarvoMassagePartViewModel {
  /** Called in place of turning off the last running technique. */
  onTurnOffLastSetting: (() => void) | undefined;
  manualProgramPreset: SarvoManualProgramPreset;
  program: SarvoProgram = SarvoManualProgram.manual;
  pressAndHoldTimer: ReturnType<typeof setInterval> | undefined;
  pressAndHoldState: SarvoManualPressAndHoldAdjustmentState = 'none';

  constructor(
    controller: SarvoOngoingChair,
    readonly presetRepository: SarvoPresetRepository,
  ) {
    super(controller);
    this.manualProgramPreset = presetRepository.manualProgramPreset;
    // Follows only once the preset and the field initialisers are in place, because followChair
    // writes to both the preset and the status.
    this.startFollowing();
  }

  /**
   * Clasko and the back body never run together, so either answer leaves the back body off. There is no
   * Clasko-off frame: turning it off only changes the preset.
   */
  adjustClasko(on: boolean): Promise<void> {
    if (!on && this.refuseLast(true)) return Promise.resolve();
    this.change({ clasko: on, extendedBack: false });
    if (on) this.send(SarvoManualMassageCommand.clasko);
    return this.updatePreset();
  }

  /**
   * Either answer leaves Clasko off, as the two never run together. Turning the back body off stops its
   * rollers: kneading and tapping off, rolling off.
   */
  adjustExtendedBack(on: boolean): Promise<void> {
    if (!on && this.refuseLast(true)) return Promise.resolve();
    const p = this.manualProgramPreset;
    // Turning off leaves the three technique flags in the preset, so turning on again restores the
    // earlier choice: with only tapping stored, only tapping returns. With none stored, all three
    // are switched on, since the back body would otherwise run nothing.
    const none = !p.kneading && !p.tapping && !p.torsoRollingOn;
    this.change({
      extendedBack: on,
      clasko: false,
      ...(on && none ? { kneading: true, tapping: true, torsoRollingOn: true } : {}),
    });
    // The commands are built from the preset as just changed, so this has to follow the change
    // above. With rolling as the only stored technique, the first command switches kneading and
    // tapping off and the second starts the rolling.
    if (on) {
      this.sendTorso();
      if (this.manualProgramPreset.torsoRollingOn) this.sendRolling();
    } else {
      this.send(SarvoManualMassageCommand.kneadingAndTappingOff);
      this.send(SarvoManualMassageCommand.rollingOff);
    }
    return this.updatePreset();
  }

  /**
   * Kneading and tapping share one command, so a change to either sends the state of both.
   */
  adjustKneading(on: boolean): Promise<void> {
    return this.toggleTechnique({ kneading: on }, on, () => this.sendTorso());
  }

  adjustTapping(on: boolean): Promise<void> {
    return this.toggleTechnique({ tapping: on }, on, () => this.sendTorso());
  }

  adjustRolling(on: boolean): Promise<void> {
    return this.toggleTechnique({ torsoRollingOn: on }, on, () =>
      on ? this.sendRolling() : this.send(SarvoManualMassageCommand.rollingOff),
    );
  }

  /**
   * Changes the kind of rolling without turning a technique off, so the check for the last one is
   * not needed.
   */
  adjustRollingOption(rolling: TorsoRolling): Promise<void> {
    this.change({ torsoRolling: rolling });
    this.sendRolling();
    return this.updatePreset();
  }

  adjustRollerWidth(width: RollerWidth): Promise<void> {
    this.change({ rollerWidth: width });
    this.send(SarvoManualMassageCommand.rollerWidthControl(RollerWidth.value(width)));
    return this.updatePreset();
  }

  adjustSpeed(speed: Speed): Promise<void> {
    this.change({ speed });
    this.send(SarvoManualMassageCommand.speedControl(Speed.value(speed)));
    return this.updatePreset();
  }

  adjustShoulderIntensity(level: number): Promise<void> {
    return this.level({ shoulderIntensity: level }, SarvoManualMassageCommand.shoulderIntensity(level));
  }

  adjustLumbarIntensity(level: number): Promise<void> {
    return this.level({ lumbarIntensity: level }, SarvoManualMassageCommand.lumbarIntensity(level));
  }

  adjustBackIntensity(level: number): Promise<void> {
    return this.level({ backIntensity: level }, SarvoManualMassageCommand.backIntensity(level));
  }

  /** With the backrest retracted the chair takes the back body on the shoulder code. */
  adjustSofaBackIntensity(level: number): Promise<void> {
    return this.level({ sofaBackIntensity: level }, SarvoManualMassageCommand.shoulderIntensity(level));
  }

  /** With the backrest retracted the chair takes the lumbar on the back code. */
  adjustSofaLumbarIntensity(level: number): Promise<void> {
    return this.level({ sofaLumbarIntensity: level }, SarvoManualMassageCommand.backIntensity(level));
  }

  /**
   * On sends the stored speed and off sends 0 on the same command, so turning off keeps the speed
   * in the preset for the next time.
   */
  adjustFootKneading(on: boolean): Promise<void> {
    return this.toggleTechnique({ footKneading: on }, on, () =>
      this.send(
        SarvoManualMassageCommand.footKneading(
          on ? FootSpeed.value(this.manualProgramPreset.footKneadingSpeed) : 0,
        ),
      ),
    );
  }

  adjustFootKneadingSpeed(speed: FootSpeed): Promise<void> {
    return this.level(
      { footKneadingSpeed: speed },
      SarvoManualMassageCommand.footKneading(FootSpeed.value(speed)),
    );
  }

  adjustFootVibration(on: boolean): Promise<void> {
    return this.toggleTechnique({ footVibration: on }, on, () =>
      this.send(
        SarvoManualMassageCommand.footVibration(
          on ? FootSpeed.value(this.manualProgramPreset.footVibrationSpeed) : 0,
        ),
      ),
    );
  }

  adjustFootVibrationSpeed(speed: FootSpeed): Promise<void> {
    return this.level(
      { footVibrationSpeed: speed },
      SarvoManualMassageCommand.footVibration(FootSpeed.value(speed)),
    );
  }

  rollerPositionUp(): void {
    this.adjustPressAndHoldState('rollerPositionUp');
  }

  rollerPositionDown(): void {
    this.adjustPressAndHoldState('rollerPositionDown');
  }

  stopPressAndHold(): void {
    this.adjustPressAndHoldState('none');
  }

  /** Whether exactly one technique runs; the back body counts as one entry when asked as a group. */
  isLastMassageSetting(asGroup: boolean): boolean {
    const p = this.manualProgramPreset;
    // With the back body on, kneading and tapping alone count as two when asked one by one, but as
    // one when asked as a group. With the back body off, its technique flags are ignored, because
    // they may still hold an earlier choice. With nothing on the count is 0, so the answer is
    // false.
    const back = !asGroup && p.extendedBack ? [p.kneading, p.tapping, p.torsoRollingOn] : [p.extendedBack];
    return [...back, p.clasko, p.footKneading, p.footVibration].filter(Boolean).length === 1;
  }

  /**
   * A true result means the callback has been called and the caller must return before it changes,
   * sends or saves anything.
   */
  private refuseLast(asGroup: boolean): boolean {
    if (!this.isLastMassageSetting(asGroup)) return false;
    this.onTurnOffLastSetting?.();
    return true;
  }

  /**
   * The order matters: the send callbacks read the preset, so it must hold the new fields before
   * they run. Sending first would repeat the old state.
   */
  private toggleTechnique(fields: Fields, on: boolean, send: () => void): Promise<void> {
    if (!on && this.refuseLast(false)) return Promise.resolve();
    this.change(fields);
    send();
    return this.updatePreset();
  }

  private level(fields: Fields, command: SarvoManualMassageCommand): Promise<void> {
    this.change(fields);
    this.send(command);
    return this.updatePreset();
  }

  private change(fields: Fields): void {
    this.manualProgramPreset = this.manualProgramPreset.copyWith(fields);
  }

  private send(command: SarvoManualMassageCommand): void {
    this.controller.adjustManualMassage(command);
  }

  private sendTorso(): void {
    const { kneading, tapping } = this.manualProgramPreset;
    this.send(
      kneading && tapping
        ? SarvoManualMassageCommand.kneadingAndTappingOn
        : kneading
          ? SarvoManualMassageCommand.kneadingOnly
          : tapping
            ? SarvoManualMassageCommand.tappingOnly
            : SarvoManualMassageCommand.kneadingAndTappingOff,
    );
  }

  private sendRolling(): void {
    this.send(
      SarvoManualMassageCommand.rollingControl(TorsoRolling.value(this.manualProgramPreset.torsoRolling)),
    );
  }

  /**
   * Everything up to the await runs within the caller's turn, so the preset is corrected before it
   * is saved. Turning off kneading as the only back technique therefore also stores extendedBack
   * as false. Listeners hear of the change after the save.
   */
  private async updatePreset(): Promise<void> {
    const p = this.manualProgramPreset;
    if (!p.kneading && !p.tapping && !p.torsoRollingOn && p.extendedBack)
      this.change({ extendedBack: false });
    await this.presetRepository.saveManualProgramPreset(this.manualProgramPreset);
    this.notifyListeners();
  }

  private adjustPressAndHoldState(state: SarvoManualPressAndHoldAdjustmentState): void {
    // Only a change of state acts on the timer. Going from up to down keeps the running timer,
    // which picks up the new direction at its next beat, and a second release sends no second
    // stop.
    if (state !== this.pressAndHoldState) {
      this.pressAndHoldState = state;
      if (state === 'none') {
        clearInterval(this.pressAndHoldTimer);
        this.pressAndHoldTimer = undefined;
        this.controller.adjustChair(SarvoChairAdjustCommand.stop);
      } else if (this.pressAndHoldTimer === undefined) {
        this.pressAndHoldTimer = setInterval(() => this.commandLoop(), pressAndHoldMs);
      }
    }
    this.notifyListeners();
  }

  private commandLoop(): void {
    // Ends the timer at the first beat after disposal, before another command can reach the chair.
    if (this.disposed) {
      clearInterval(this.pressAndHoldTimer);
      this.pressAndHoldTimer = undefined;
      return;
    }
    if (this.pressAndHoldState === 'rollerPositionUp')
      this.controller.adjustChair(SarvoChairAdjustCommand.rollerPositionUp);
    else if (this.pressAndHoldState === 'rollerPositionDown')
      this.controller.adjustChair(SarvoChairAdjustCommand.rollerPositionDown);
  }

  protected followChair(): void {
    const controller = this.controller;
    if (controller.state === 'startingMassage') return;
    this.program = controller.currentRunningProgram;
    // A repeated report stops here. Otherwise an old status that arrives again would put the foot
    // settings back over a change the user has just made.
    if (controller.chairStatus.equals(this.chairStatus)) return;
    this.chairStatus = controller.chairStatus;
    this.notifyListeners();
    // While stopping, the new status is shown but not copied, so foot values reported during the
    // stop do not replace the saved settings.
    if (controller.state === 'stoppingMassage') return;
    const s = this.chairStatus;
    // Only the foot values are taken from the chair; the back techniques, Clasko and the
    // intensities keep what the preset holds.
    this.change({
      footKneading: s.manualFootKneading,
      footKneadingSpeed: s.manualFootKneadingSpeed,
      footVibration: s.manualFootVibration,
      footVibrationSpeed: s.manualFootVibrationSpeed,
    });
    void this.updatePreset();
  }
}
