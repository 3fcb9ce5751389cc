import { ViewModel } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { Sarvo4SmartShoulderPosition } from '../models/sarvo4-preference';

const logger = getLogger('Sarvo4SmartShoulderPositionViewModel');

/** What the setting reads of and writes to the session's presets. */
export interface Sarvo4SmartShoulderStore {
  smartShoulderPosition: Sarvo4SmartShoulderPosition;
  startSyncSmartShoulderPosition(): Promise<void>;
}

const smartShoulderMinimumLevel = 1;
const smartShoulderMaximumLevel = 5;
/** The level a stepper starts from when none is stored. */
const unsetLevel = 3;

type Seat = 'upright' | 'reclined';
const field = { upright: 'uprightPosition', reclined: 'reclinedPosition' } as const;

/**
 * The smart shoulder setting: auto-save on or off and the stored level of each sitting position, 1 to 5.
 * Each change goes straight into the session's record, so the other screens see it, and is uploaded.
 */
export class Sarvo4SmartShoulderPositionViewModel extends ViewModel {
  readonly minimumLevel = smartShoulderMinimumLevel;
  readonly maximumLevel = smartShoulderMaximumLevel;
  private position: Sarvo4SmartShoulderPosition | undefined;

  constructor(readonly repository: Sarvo4SmartShoulderStore) {
    super();
    this.position = repository.smartShoulderPosition;
  }

  get smartShoulderPosition(): Sarvo4SmartShoulderPosition {
    return this.position ?? new Sarvo4SmartShoulderPosition();
  }

  get isUprightPositionSet(): boolean {
    return this.isSet('upright');
  }

  get isReclinedPositionSet(): boolean {
    return this.isSet('reclined');
  }

  /** The level shown for a sitting position: the stored one, else the middle. */
  levelOf(seat: Seat): number {
    return this.smartShoulderPosition[field[seat]] ?? unsetLevel;
  }

  private isSet(seat: Seat): boolean {
    const position = this.position;
    if (!position || position[field[seat]] === undefined) return false;
    return position.enabled;
  }

  /** Turning auto-save off keeps the levels; the first-time offer returns only when none is stored. */
  toggleEnableAutoSave(value: boolean): void {
    const current = this.smartShoulderPosition;
    const firstTime =
      !value && current.uprightPosition === undefined && current.reclinedPosition === undefined;
    if (this.position) {
      this.position = new Sarvo4SmartShoulderPosition(
        value,
        firstTime,
        this.position.uprightPosition,
        this.position.reclinedPosition,
      );
    }
    this.updateShoulderPosition();
    this.notifyListeners();
  }

  increaseUprightPosition(): void {
    this.step('upright', 1);
  }

  decreaseUprightPosition(): void {
    this.step('upright', -1);
  }

  increaseReclinedPosition(): void {
    this.step('reclined', 1);
  }

  decreaseReclinedPosition(): void {
    this.step('reclined', -1);
  }

  private step(seat: Seat, by: 1 | -1): void {
    const stored = this.position?.[field[seat]];
    if (by > 0 && stored !== undefined && stored >= this.maximumLevel) return;
    if (by < 0 && stored !== undefined && stored <= this.minimumLevel) return;
    if (this.position) {
      const level = (stored ?? unsetLevel) + by;
      this.position = this.position.copyWith({ [field[seat]]: level });
    }
    this.updateShoulderPosition();
    this.notifyListeners();
  }

  private updateShoulderPosition(): void {
    if (this.position) {
      this.repository.smartShoulderPosition = this.position;
      // Stored with each change, not only when the page closes: an app closed or reloaded on this page
      // would otherwise lose what the user just set.
      this.sync();
    }
    this.notifyListeners();
  }

  private sync(): void {
    this.repository
      .startSyncSmartShoulderPosition()
      .catch((error: unknown) => logger.error('Failed to upload the smart shoulder position', error));
  }

  override dispose(): void {
    this.sync();
    super.dispose();
  }
}
