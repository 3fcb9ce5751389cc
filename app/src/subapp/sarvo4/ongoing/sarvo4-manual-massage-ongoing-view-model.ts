/*
 * Turns the adjustments of a running manual massage into chair commands and keeps the manual
 * preset in step. Value changes go through `send`; switches go through `unlessLast`, which either
 * hands the request to `onMassageSettingsOff` or applies it and passes the commands on in order.
 * Both paths then save the preset and notify the listeners. The roller buttons work apart from the
 * preset: one interval sends a step for the held direction until release or disposal sends
 * key-off. Chair updates arrive through the base class, which has notices hidden once their cause
 * is gone.
 */
import {
  type BackSpeed,
  Sarvo4ManualMassageCommand as Command,
  type RollerWidth,
  type Rolling,
  Sarvo4BleCommand,
  Sarvo4Command,
  Sarvo4CommandProtocol,
  type Speed,
} from '@kelvra/sarvo4-command';
import { AppRoute } from '#/route/app-route';
import type { MassagePart } from '../../shared/massage/massage-part';
import { type Sarvo4MassagePresets, sarvo4BackParts } from '../massage/sarvo4-massage-part-view-models';
import type { Sarvo4ManualMassagePreset } from '../models/sarvo4-preference';
import {
  type Sarvo4AdjustingChair,
  Sarvo4AdjustingViewModel,
  type Sarvo4OngoingNavigation,
  sarvo4AppNavigation,
} from './sarvo4-adjusting-view-model';
import type {
  BackrestPositionSnackBarController,
  OttomanSnackBarController,
} from './sarvo4-snack-bar-controllers';
import '../route/sarvo4-route-nodes';

/** Which roller button is held. */
export type Sarvo4ManualPressAndHoldState = 'none' | 'rollerPositionUp' | 'rollerPositionDown';

/** How often a held roller button repeats its step. */
export const rollerHoldRepeatMs = 50;

const keyOff = () => new Sarvo4BleCommand({ command: Sarvo4Command.keyOff });

/**
 * Kneading and tapping share one command, so switching either must pass the state of both, or the
 * other would stop too. Kneading off with tapping still on gives `turnOnBackTapping`, not
 * `turnOffBackKneadingTapping`.
 */
function kneadingTapping(kneading: boolean, tapping: boolean): Sarvo4BleCommand {
  if (kneading && tapping) return Command.turnOnBackKneadingTapping;
  if (kneading) return Command.turnOnBackKneading;
  if (tapping) return Command.turnOnBackTapping;
  return Command.turnOffBackKneadingTapping;
}

/**
 * The running manual program: every setting of the sheets goes to the chair and into the manual preset.
 * Switching off the last setting that still massages is handed to the screen (it asks whether to end the
 * massage), and a held roller button moves the rollers until it is let go.
 */
export class Sarvo4ManualMassageOngoingViewModel extends Sarvo4AdjustingViewModel {
  /**
   * Taken once at construction and changed in place; the new values are then saved through
   * `presets`.
   */
  readonly preset: Sarvo4ManualMassagePreset;
  /** Called instead of switching off the last active setting; the screen installs it. */
  onMassageSettingsOff: (() => void) | undefined;
  private hold: Sarvo4ManualPressAndHoldState = 'none';
  /**
   * Undefined whenever `hold` is 'none'.
   */
  private holdTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly backrestSnackBar: BackrestPositionSnackBarController,
    chair: Sarvo4AdjustingChair,
    ottomanSnackBar: OttomanSnackBarController,
    presets: Sarvo4MassagePresets,
    navigation: Sarvo4OngoingNavigation = sarvo4AppNavigation,
  ) {
    super(
      chair,
      ottomanSnackBar,
      presets,
      navigation,
      AppRoute.devices.sarvo4.dashboard.manualMassageAdjustment.name,
    );
    this.preset = presets.preference.manualMassagePreset;
    // Must come after `super`: the first chair update calls `hideResolvedSnackBars`, which reads
    // `backrestSnackBar`, and that field is set only once `super` has returned.
    this.startFollowing();
  }

  /** Leaves no region selected, as the adjustment sheet closes. */
  clearMassagePart(): void {
    this.removePartSelection();
  }

  get pressAndHoldState(): Sarvo4ManualPressAndHoldState {
    return this.hold;
  }

  private get retracted(): boolean {
    return this.chair.status.isBackrestRetracted;
  }

  /**
   * True for the back parts alone, and only while the chair reports an illegal backrest position;
   * a retracted backrest has its own check below.
   */
  isInvalidBackrestPosition(part: MassagePart): boolean {
    return this.chair.status.isIllegalBackrestPosition && sarvo4BackParts.includes(part);
  }

  isBackrestRetractedPosition(part: MassagePart): boolean {
    return this.retracted && part === 'neck';
  }

  /**
   * Runs on the first update and on each chair change, so the notice goes away without the user
   * closing it.
   */
  protected override hideResolvedSnackBars(): void {
    super.hideResolvedSnackBars();
    if (this.backrestSnackBar.isShown && !this.chair.status.isIllegalBackrestPosition)
      this.backrestSnackBar.hide();
  }

  /** True when every entry is: the setting being switched off is the last one that massages. */
  isMassageSettingsOff(entries: readonly boolean[]): boolean {
    // An empty list also counts as off, since `every` is true for it.
    return entries.every(Boolean);
  }

  // Levels and values.

  adjustShoulderIntensity(level: number): Promise<void> {
    // Shown levels start at 1 and the chair's at 0, so level 5 is stored and sent as 4.
    this.preset.shoulderIntensity = level - 1;
    return this.send(Command.shoulderIntensity(level - 1));
  }

  /** With the backrest retracted the level belongs to the sofa setting; the chair is sent the same value. */
  adjustBackIntensity(level: number): Promise<void> {
    if (this.retracted) this.preset.sofaBackBodyIntensity = level - 1;
    else this.preset.backBodyIntensity = level - 1;
    return this.send(Command.backIntensity(level - 1));
  }

  adjustLumbarIntensity(level: number): Promise<void> {
    if (this.retracted) this.preset.sofaLumbarIntensity = level - 1;
    else this.preset.lumbarIntensity = level - 1;
    return this.send(Command.lumbarIntensity(level - 1));
  }

  adjustBackSpeed(speed: BackSpeed): Promise<void> {
    this.preset.backSpeed = speed;
    return this.send(Command.setBackSpeed(speed));
  }

  adjustBackRollerWidth(width: RollerWidth): Promise<void> {
    this.preset.rollerWidth = width;
    return this.send(Command.setBackRollerWidth(width));
  }

  adjustBackRolling(rolling: Rolling): Promise<void> {
    this.preset.backRolling = rolling;
    return this.send(Command.setBackRolling(rolling));
  }

  /**
   * Sent even while the seat vibration is off; the stored speed is what
   * `toggleButtVibration(true)` sends later.
   */
  adjustButtVibrationSpeed(speed: Speed): Promise<void> {
    this.preset.buttVibrationSpeed = speed;
    return this.send(Command.setButtVibration(speed));
  }

  adjustFootVibrationSpeed(speed: Speed): Promise<void> {
    this.preset.footVibrationSpeed = speed;
    return this.send(Command.setFootVibration(speed));
  }

  adjustFootKneadingSpeed(speed: Speed): Promise<void> {
    this.preset.footKneadingSpeed = speed;
    return this.send(Command.setFootKneading(speed));
  }

  // Switches: each first checks that it does not switch off the last active setting.

  private get footOff(): boolean {
    // The two foot techniques count as one entry when another switch is checked; each foot switch
    // tests only the opposite foot technique.
    return !this.preset.footKneading && !this.preset.footVibration;
  }

  toggleBackTapping(on: boolean): Promise<void> {
    const p = this.preset;
    // An entry is true when that setting will be off afterwards. Switching on makes `!on` false,
    // so it is never refused.
    const last = [!p.clasko, !p.backKneadingOn, !p.backRollingOn, !on, !p.buttVibration, this.footOff];
    return this.unlessLast(last, () => {
      p.backTappingOn = on;
      const commands = [kneadingTapping(p.backKneadingOn, on)];
      // The roller width follows only while kneading is off; with kneading on, the technique
      // command goes out alone.
      if (!p.backKneadingOn) commands.push(Command.setBackRollerWidth(p.rollerWidth));
      this.checkBack();
      return commands;
    });
  }

  toggleBackKneading(on: boolean): Promise<void> {
    const p = this.preset;
    const last = [!p.clasko, !p.backTappingOn, !p.backRollingOn, !on, !p.buttVibration, this.footOff];
    return this.unlessLast(last, () => {
      p.backKneadingOn = on;
      const commands = [kneadingTapping(on, p.backTappingOn)];
      if (!on) commands.push(Command.setBackRollerWidth(p.rollerWidth));
      this.checkBack();
      return commands;
    });
  }

  toggleBackRolling(on: boolean): Promise<void> {
    const p = this.preset;
    const last = [!p.clasko, !p.backTappingOn, !p.backKneadingOn, !on, !p.buttVibration, this.footOff];
    return this.unlessLast(last, () => {
      p.backRollingOn = on;
      this.checkBack();
      return [on ? Command.setBackRolling(p.backRolling) : Command.turnOffBackRolling];
    });
  }

  toggleButtVibration(on: boolean): Promise<void> {
    const p = this.preset;
    // The back counts here as one switch, `extendedBack`, not by its three techniques. With Clasko
    // on the first entry is false, so the vibration is switched off without asking.
    return this.unlessLast([!p.clasko, !p.extendedBack, this.footOff, !on], () => {
      p.buttVibration = on;
      return [on ? Command.setButtVibration(p.buttVibrationSpeed) : Command.turnOffButtVibration];
    });
  }

  toggleFootVibration(on: boolean): Promise<void> {
    const p = this.preset;
    return this.unlessLast([!p.clasko, !p.extendedBack, !p.buttVibration, !p.footKneading, !on], () => {
      p.footVibration = on;
      // `calfFootOn` stays true while either foot technique is on: vibration off with kneading
      // still on leaves it true.
      p.calfFootOn = p.footKneading || on;
      return [on ? Command.setFootVibration(p.footVibrationSpeed) : Command.turnOffFootVibration];
    });
  }

  toggleFootKneading(on: boolean): Promise<void> {
    const p = this.preset;
    return this.unlessLast([!p.clasko, !p.extendedBack, !p.buttVibration, !p.footVibration, !on], () => {
      p.footKneading = on;
      p.calfFootOn = on || p.footVibration;
      return [on ? Command.setFootKneading(p.footKneadingSpeed) : Command.turnOffFootKneading];
    });
  }

  /** Clasko and the back body exclude each other: turning Clasko on turns the back off in the preset. */
  toggleClasko(on: boolean): Promise<void> {
    const p = this.preset;
    return this.unlessLast([!p.extendedBack, !p.buttVibration, this.footOff, !on], () => {
      p.clasko = on;
      // The three technique flags are kept, so turning the back on later brings the same
      // techniques back.
      if (on && p.extendedBack) p.extendedBack = false;
      return [on ? Command.turnOnClasko : Command.turnOffClasko];
    });
  }

  toggleExtendedBack(on: boolean): Promise<void> {
    const p = this.preset;
    return this.unlessLast([!p.clasko, !p.buttVibration, this.footOff, !on], () => {
      p.extendedBack = on;
      if (on && p.clasko) p.clasko = false;
      // Rolling has its own command, so stopping the back takes two.
      if (!on) return [Command.turnOffBackKneadingTapping, Command.turnOffBackRolling];
      // A back body that is on needs at least one technique, otherwise `checkBack` would count it
      // as off; with none chosen, all three are switched on.
      if (!p.backKneadingOn && !p.backTappingOn && !p.backRollingOn) {
        p.backKneadingOn = true;
        p.backTappingOn = true;
        p.backRollingOn = true;
      }
      const commands: Sarvo4BleCommand[] = [];
      const retracted = this.retracted;
      // With the backrest retracted neither rolling nor width is sent, even when `backRollingOn`
      // is true.
      if (!retracted)
        commands.push(Command.setBackRolling(p.backRolling), Command.setBackRollerWidth(p.rollerWidth));
      if (p.backKneadingOn || p.backTappingOn)
        commands.push(kneadingTapping(p.backKneadingOn, p.backTappingOn));
      // `setBackRolling` above goes out whatever the flag says, so rolling that is off has to be
      // stopped after it; the order matters.
      if (!p.backRollingOn && !retracted) commands.push(Command.turnOffBackRolling);
      // Foot and seat techniques that are on are sent again with their stored speeds.
      if (p.footKneading) commands.push(Command.setFootKneading(p.footKneadingSpeed));
      if (p.footVibration) commands.push(Command.setFootVibration(p.footVibrationSpeed));
      if (p.buttVibration) commands.push(Command.setButtVibration(p.buttVibrationSpeed));
      return commands;
    });
  }

  /** The back body is off in the preset once none of its three techniques is on. */
  private checkBack(): void {
    const p = this.preset;
    if (p.extendedBack && !p.backKneadingOn && !p.backTappingOn && !p.backRollingOn) p.extendedBack = false;
  }

  /**
   * The check comes before `apply`, which changes the preset and returns the commands. A refused
   * switch therefore changes, sends and saves nothing; with no handler installed it is silently
   * ignored.
   */
  private unlessLast(entries: readonly boolean[], apply: () => readonly Sarvo4BleCommand[]): Promise<void> {
    if (this.isMassageSettingsOff(entries)) {
      this.onMassageSettingsOff?.();
      return Promise.resolve();
    }
    for (const command of apply()) this.chair.adjustManualMassage(command);
    return this.saved();
  }

  private send(command: Sarvo4BleCommand): Promise<void> {
    this.chair.adjustManualMassage(command);
    return this.saved();
  }

  /**
   * The command has gone to the chair and the preset is changed before saving starts. If the save
   * rejects, so does the returned promise, and the listeners are not notified.
   */
  private async saved(): Promise<void> {
    await this.presets.save(this.preset);
    this.notifyListeners();
  }

  // Roller press-and-hold.

  rollerPositionUp(): void {
    this.setHold('rollerPositionUp');
  }

  rollerPositionDown(): void {
    this.setHold('rollerPositionDown');
  }

  stopPressAndHold(): void {
    this.setHold('none');
  }

  /**
   * Listeners are notified even when the state stays the same, as when one button is pressed
   * twice.
   */
  private setHold(state: Sarvo4ManualPressAndHoldState): void {
    if (state !== this.hold) {
      this.hold = state;
      if (state === 'none') {
        this.stopHoldTimer();
        // Roller steps not yet sent are dropped: the rollers stop where the user let go.
        this.chair.adjustChair(keyOff(), { clear: true });
      } else {
        // Going straight from up to down keeps the running interval, and `holdTick` reads the new
        // direction. The first step comes after 50 ms, not at once.
        this.holdTimer ??= setInterval(() => this.holdTick(), rollerHoldRepeatMs);
      }
    }
    this.notifyListeners();
  }

  private holdTick(): void {
    // Ends an interval that outlived the view model, so no roller step is sent after disposal.
    if (this.disposed) {
      this.stopHoldTimer();
      return;
    }
    if (this.hold === 'rollerPositionUp') this.chair.adjustChair(Sarvo4CommandProtocol.rollerUp);
    else if (this.hold === 'rollerPositionDown') this.chair.adjustChair(Sarvo4CommandProtocol.rollerDown);
  }

  private stopHoldTimer(): void {
    clearInterval(this.holdTimer);
    this.holdTimer = undefined;
  }

  /** A page left with a roller button held stops the rollers, as letting go would. */
  override dispose(): void {
    // `hold` is reset directly and not through `setHold`, so listeners are not notified during
    // disposal.
    if (this.hold !== 'none') {
      this.hold = 'none';
      this.stopHoldTimer();
      this.chair.adjustChair(keyOff(), { clear: true });
    }
    super.dispose();
  }
}
