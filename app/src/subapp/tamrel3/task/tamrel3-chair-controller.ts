import { DeviceController } from '../../../services/task-manager/device-controller';

/** The chair controller's states; the first five are those of connecting and initialising. */
export type Tamrel3ChairState =
  'notConnect' | 'connecting' | 'reConnect' | 'disConnect' | 'init' | 'idle' | 'massaging' | 'ecg' | 'ota';

const notReadyStates: ReadonlySet<Tamrel3ChairState> = new Set([
  'notConnect',
  'connecting',
  'reConnect',
  'disConnect',
  'init',
]);

/**
 * The Tamrel 3 chair controller, as far as its route shell and its task's start read it. The chair's
 * own module builds the state machine and the commands behind it.
 */
export abstract class Tamrel3ChairController extends DeviceController {
  /** Run when the chair has answered its first commands. */
  onInitialized: (() => void) | undefined;

  abstract get state(): Tamrel3ChairState;

  /** The mainboard software version from the mainboard information reply. */
  abstract get mainboardVersion(): number;

  /** True while the last chair status names a running program. */
  abstract get massageRunning(): boolean;

  /** True while the mainboard firmware upgrade is in any state but none. */
  abstract get isDoingFirmwareUprade(): boolean;

  abstract get isMbFirmwareUpgradeSuccess(): boolean;

  /** Clears the firmware transfer and sets the upgrade state back to none. */
  abstract resetUpgradeMbFirmware(): void;

  get isReady(): boolean {
    return !notReadyStates.has(this.state);
  }

  override get productType() {
    return 'tamrel3' as const;
  }
}
