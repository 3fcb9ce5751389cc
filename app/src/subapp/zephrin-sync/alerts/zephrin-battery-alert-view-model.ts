/*
 * Turns battery readings into what the alert and the battery picture show. The view model keeps
 * state: update() sorts a level into a band, compares it with the band before, sets the two
 * message flags on a change and notifies the listeners, and dismissDialog() lowers both flags. The
 * status class keeps none: status() picks one of six shared objects from the charger flag and the
 * level. The two sides hold their limits separately, so moving a limit in one leaves the other
 * where it was.
 */
import { ViewModel } from '@kelvra/core';
import { playSoundOnce } from '#/ui/widgets/media/sound-effects';
import { zephrinPicturesPath } from '../program/zephrin-sync-program';

/**
 * 'init' is only a starting value that batteryStateOf never returns, so the first accepted level
 * always counts as a change of state.
 */
type BatteryState =
  'full' | 'sufficient' | 'left20PercentOrBelow' | 'left10PercentOrBelow' | 'left5PercentOrBelow' | 'init';

/**
 * Lower bounds, which must stay in descending order because the first match wins: 21 stops at
 * 'sufficient', 20 goes on to the row of 11.
 */
const thresholds: readonly (readonly [number, BatteryState])[] = [
  [95, 'full'],
  [21, 'sufficient'],
  [11, 'left20PercentOrBelow'],
  [6, 'left10PercentOrBelow'],
  [0, 'left5PercentOrBelow'],
];

function batteryStateOf(level: number): BatteryState {
  return thresholds.find(([threshold]) => level >= threshold)?.[1] ?? 'left5PercentOrBelow';
}

/** The low-battery sound. */
const zephrinBeepSound = `${zephrinPicturesPath}/beep.wav`;

/** When the battery alert shows the low-battery or the fully-charged message, and the one beep. */
export class ZephrinBatteryAlertViewModel extends ViewModel {
  isCharging = false;
  wasCharging = false;
  state: BatteryState = 'init';
  previousState: BatteryState = 'init';
  showLowBattery = false;
  showFullyCharged = false;
  hasBeeped = false;

  constructor(
    public level: number,
    private readonly playSound: (path: string) => void = (path) => void playSoundOnce(path),
  ) {
    super();
  }

  get isBatteryLow(): boolean {
    return this.level < 21;
  }

  /**
   * A level of 0 or below is dropped whole: the charger flag that came with it is not stored and
   * no listener hears of it.
   */
  update(level: number, isCharging: boolean): void {
    if (level <= 0) return;
    this.level = level;
    // The old charger flag and state must be copied before they are overwritten, as the
    // comparisons below depend on them.
    this.wasCharging = this.isCharging;
    this.isCharging = isCharging;
    this.previousState = this.state;
    this.state = batteryStateOf(level);
    // Only a change of band touches the low flag, which keeps a dismissed message hidden from 20
    // down to 11 and brings it back at 10.
    if (this.state !== this.previousState) {
      this.showLowBattery = level < 21;
      this.beep();
    }
    // The charger counts here as well: at a steady 97, plugging in shows the message and
    // unplugging hides it.
    if (this.state !== this.previousState || this.isCharging !== this.wasCharging) {
      this.showFullyCharged = this.state === 'full' ? this.isCharging : false;
    }
    this.notifyListeners();
  }

  dismissDialog(): void {
    this.showLowBattery = false;
    this.showFullyCharged = false;
    this.notifyListeners();
  }

  /** Once per view model, however often the battery falls low again. */
  beep(): void {
    // Reads the stored level, so update() has to assign it before calling this.
    if (!this.isBatteryLow || this.hasBeeped) return;
    this.hasBeeped = true;
    this.playSound(zephrinBeepSound);
  }
}

export type ZephrinBatteryStatusKind = 'NotReady' | 'Charging' | 'FullyCharged' | 'Low' | 'Med' | 'High';

const grey = `${zephrinPicturesPath}/device_with_grey_circle.svg`;

/** The battery picture of a level: the device, its ring and the battery animation's frames. */
export class ZephrinBatteryStatus {
  private constructor(
    readonly kind: ZephrinBatteryStatusKind,
    readonly deviceImg: string,
    readonly ringGif: string | undefined,
    readonly animStart: number | undefined,
    readonly animEnd: number | undefined,
  ) {}

  /**
   * One shared object per kind, so status() creates nothing and the instances must stay immutable.
   */
  private static readonly kinds: Readonly<Record<ZephrinBatteryStatusKind, ZephrinBatteryStatus>> = {
    NotReady: new ZephrinBatteryStatus('NotReady', grey, undefined, undefined, undefined),
    Charging: new ZephrinBatteryStatus('Charging', grey, undefined, 0.0, 0.5),
    FullyCharged: new ZephrinBatteryStatus('FullyCharged', grey, undefined, 0.5, undefined),
    Low: new ZephrinBatteryStatus(
      'Low',
      `${zephrinPicturesPath}/device_with_red_circle.svg`,
      `${zephrinPicturesPath}/red_ring.svg`,
      1.0,
      undefined,
    ),
    Med: new ZephrinBatteryStatus(
      'Med',
      `${zephrinPicturesPath}/device_with_orange_circle.svg`,
      `${zephrinPicturesPath}/orange_ring.svg`,
      5 / 6,
      undefined,
    ),
    High: new ZephrinBatteryStatus(
      'High',
      `${zephrinPicturesPath}/device_with_green_circle.svg`,
      `${zephrinPicturesPath}/green_ring.svg`,
      2 / 3,
      undefined,
    ),
  };

  /**
   * The charger is tested first, so charging at -1 gives Charging, not NotReady. Otherwise 0 to 20
   * is Low, 21 to 69 is Med and 70 upwards is High.
   */
  static status(isCharging: boolean, level: number): ZephrinBatteryStatus {
    const k = ZephrinBatteryStatus.kinds;
    if (isCharging) return level < 95 ? k.Charging : k.FullyCharged;
    if (level < 0) return k.NotReady;
    if (level <= 20) return k.Low;
    if (level > 69) return k.High;
    return k.Med;
  }

  /** Two statuses are equal when they are of the same kind. */
  equals(other: ZephrinBatteryStatus): boolean {
    return other.kind === this.kind;
  }

  toString(): string {
    const f = (value: unknown) => (value === undefined ? 'null' : String(value));
    return `_ZephrinBatteryStatus${this.kind}(deviceImg: ${this.deviceImg}, ringGif: ${f(this.ringGif)}, animStart: ${f(this.animStart)}, animEnd: ${f(this.animEnd)})`;
  }
}
