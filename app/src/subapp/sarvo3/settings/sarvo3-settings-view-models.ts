import { ViewModel, withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';
import { SarvoSmartShoulderPosition } from '../models/sarvo3-preference';
import type { SarvoSmartShoulderPositionRepository } from '../repositories/sarvo3-repositories';

/** The three firmware versions the chair reported; 0 until its first answer. */
export class SarvoSettingsViewModel extends ViewModel {
  mainboardVersion = 0;
  controlPanelVersion = 0;
  bluetoothVersion = 0;
  private readonly onChair = () => this.deviceInfoStatusUpdated();

  constructor(
    readonly controller: Pick<SarvoChairController, 'deviceInfoStatus' | 'addListener' | 'removeListener'>,
  ) {
    super();
    controller.addListener(this.onChair);
    this.deviceInfoStatusUpdated();
  }

  private deviceInfoStatusUpdated(): void {
    const info = this.controller.deviceInfoStatus;
    this.mainboardVersion = info.mainboardFwVersion;
    this.controlPanelVersion = info.controlPanelFwVersion;
    this.bluetoothVersion = info.bluetoothCdcFwVersion;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}

const lowest = 1;
const highest = 5;

/**
 * The smart shoulder setting on a copy of the user's record: every change goes to the repository's
 * record and on to the user's record at once.
 */
export class SarvoSmartShoulderPositionViewModel extends ViewModel {
  private static readonly logger = getLogger('SarvoSmartShoulderPositionViewModel');
  record: SarvoSmartShoulderPosition;

  constructor(
    readonly repository: Pick<
      SarvoSmartShoulderPositionRepository,
      'smartShoulderPosition' | 'updateSmartShoulderPosition'
    >,
  ) {
    super();
    this.record = repository.smartShoulderPosition;
    SarvoSmartShoulderPositionViewModel.logger.info(
      withContext('Smart shoulder position', {
        enabled: this.record.enabled,
        firstTime: this.record.firstTime,
      }),
    );
  }

  private replace(record: SarvoSmartShoulderPosition): void {
    this.record = record;
    this.repository.smartShoulderPosition = record;
    // Saved with each change, not only when the page closes: an app closed or reloaded on this page
    // would otherwise lose what the user just set.
    this.save();
    this.notifyListeners();
  }

  private save(): void {
    this.repository
      .updateSmartShoulderPosition()
      .catch((error: unknown) =>
        SarvoSmartShoulderPositionViewModel.logger.error('Failed to save the smart shoulder position', error),
      );
  }

  /** Off brings the first-time offer back only when no position was ever stored. */
  toggleSetting(on: boolean): void {
    const r = this.record;
    const firstTime = on ? false : r.position1 === undefined && r.position2 === undefined;
    this.replace(new SarvoSmartShoulderPosition(on, firstTime, r.position1, r.position2));
  }

  private step(which: 'position1' | 'position2', by: 1 | -1): void {
    const value = this.record[which];
    if (!this.record.enabled || value === undefined) return;
    if ((by > 0 && value >= highest) || (by < 0 && value <= lowest)) return;
    this.replace(this.record.copyWith({ [which]: value + by }));
  }

  increasePos1(): void {
    this.step('position1', 1);
  }
  decreasePos1(): void {
    this.step('position1', -1);
  }
  increasePos2(): void {
    this.step('position2', 1);
  }
  decreasePos2(): void {
    this.step('position2', -1);
  }

  override dispose(): void {
    super.dispose();
    this.save();
  }
}
