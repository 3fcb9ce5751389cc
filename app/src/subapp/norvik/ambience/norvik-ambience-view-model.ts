import { ViewModel } from '@kelvra/core';
import { Color } from '#/ui/design/colors/color';
import { KeyedDebouncer } from '#/utils/keyed-debouncer';
import { NorvikAmbienceControlCommand } from '../commands/norvik-ble-command';

/** The colour the mood light shows while an automatic program owns its colour. */
export const norvikNearWhite = new Color(1, 253 / 255, 253 / 255, 253 / 255).argb;
const colorDebounceMs = 500;
const colorTag = 'set_moodlight';

/** What the ambience page needs of the chair. */
export interface NorvikAmbienceChair {
  /** The running program's id; 0 when none runs. */
  readonly runningProgramNumber: number;
  adjustAmbience(command: NorvikAmbienceControlCommand): void;
}

/** The stored ambience, kept for the next visit. */
export interface NorvikAmbiencePresets {
  scentState: boolean;
  moodLightState: boolean;
  /** 32-bit ARGB. */
  moodLightColor: number;
  moodLightBrightness: number;
}

/**
 * The ambience page's model: mood light and scent on or off, the light's colour and brightness, each
 * sent to the chair at once and kept. While an automatic program runs, the program owns the colour:
 * only the brightness is offered and sent, with a near-white.
 */
export class NorvikAmbienceViewModel extends ViewModel {
  private pendingColor: (() => void) | undefined;
  scentState = true;
  moodLightState = true;
  moodLightColor = Color.white.argb;
  moodLightBrightness = 5;

  constructor(
    private readonly chair: NorvikAmbienceChair,
    private readonly presets: NorvikAmbiencePresets,
    private readonly debouncer: KeyedDebouncer = new KeyedDebouncer(),
  ) {
    super();
    this.scentState = presets.scentState;
    this.moodLightState = presets.moodLightState;
    this.moodLightColor = presets.moodLightColor >>> 0;
    this.moodLightBrightness = presets.moodLightBrightness;
    const brightness = Math.trunc(presets.moodLightBrightness);
    if (!this.isAutoMassageRunning) {
      // The chair is brought in line with the stored colour whether or not the light is on.
      this.send(NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite(this.moodLightColor, brightness));
      return;
    }
    this.send(
      presets.moodLightState
        ? NorvikAmbienceControlCommand.moodLightOn
        : NorvikAmbienceControlCommand.moodLightOff,
    );
    if (presets.moodLightState)
      this.send(NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite(norvikNearWhite, brightness));
    this.moodLightBrightness = presets.moodLightBrightness;
    this.notifyListeners();
  }

  /** An automatic program runs: the two manual programs (1 and 2) do not count. */
  get isAutoMassageRunning(): boolean {
    return this.chair.runningProgramNumber >= 3;
  }

  setMoodLight(on: boolean): void {
    this.moodLightState = on;
    this.notifyListeners();
    this.send(on ? NorvikAmbienceControlCommand.moodLightOn : NorvikAmbienceControlCommand.moodLightOff);
    this.presets.moodLightState = on;
  }

  setScent(on: boolean): void {
    this.scentState = on;
    this.notifyListeners();
    this.send(on ? NorvikAmbienceControlCommand.scentOn : NorvikAmbienceControlCommand.scentOff);
    this.presets.scentState = on;
  }

  /** While the slider moves: shown, not sent. */
  setMoodLightBrightnessChanged(value: number): void {
    this.moodLightBrightness = value;
    this.notifyListeners();
  }

  /** Shown at once; sent and kept once the changes have paused for half a second, the page open or not. */
  setMoodLightColor(color: number, brightness: number): void {
    this.moodLightColor = color >>> 0;
    this.notifyListeners();
    this.pendingColor = () => {
      this.pendingColor = undefined;
      if (this.isAutoMassageRunning) {
        this.send(NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite(norvikNearWhite, brightness));
        this.presets.moodLightBrightness = brightness;
        return;
      }
      this.send(NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite(this.moodLightColor, brightness));
      this.presets.moodLightColor = this.moodLightColor;
      this.presets.moodLightBrightness = brightness;
    };
    this.debouncer.debounce(colorTag, colorDebounceMs, () => this.pendingColor?.());
  }

  private send(command: NorvikAmbienceControlCommand): void {
    this.chair.adjustAmbience(command);
  }
}
