import { MassageDurationSetting, type MassageSettingData, type MotorStatusData } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import type { ProductType } from '#/model/product-type';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { ScanTrackingDelegate } from '#/repository/event-tracking/event-tracking-scan-delegate';
import { type ArvoPpgScanChair, arvoPpgScanTracker } from './arvo-ppg-scan-tracker';

/** What the finger-pulse card reads of the connected chair. */
export interface DashboardPpgChair extends ArvoPpgScanChair {
  readonly productType: ProductType;
  readonly motorStatusData: Pick<MotorStatusData, 'massageProgramId' | 'massagePassTime'>;
  readonly massageSettingData: Pick<MassageSettingData, 'massageDurationSetting'>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The phone's stored finger-pulse measurements, newest first. */
export interface DashboardPpgMeasurements {
  getLatest(count?: number, productTypes?: readonly 'ppg'[]): Promise<TensionMeasurement[]>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A program is reported and the set duration's whole minutes differ from the whole minutes passed. */
function isMassageRunningOn(chair: DashboardPpgChair): boolean {
  const status = chair.motorStatusData;
  if (status.massageProgramId === 0) return false;
  const setMinutes = MassageDurationSetting.byte(chair.massageSettingData.massageDurationSetting);
  return setMinutes !== Math.floor(status.massagePassTime / 60_000);
}

/**
 * The dashboard's finger-pulse card: whether the chair runs a massage, which keeps a new measurement
 * from starting, and the phone's latest finger-pulse measurement, whatever chair is connected.
 */
export class DashboardPpgViewModel extends ViewModel {
  isMassageRunning = false;
  latestMeasurement: TensionMeasurement | undefined;

  constructor(
    readonly controller: DashboardPpgChair,
    private readonly measurements: DashboardPpgMeasurements,
    private readonly eventTracking: unknown,
  ) {
    super();
    this.isMassageRunning = isMassageRunningOn(controller);
    this.onDeviceUpdate();
    void this.onTensionUpdate();
    controller.addListener(this.onDeviceUpdate);
    measurements.addListener(this.onTensionChange);
  }

  /** The reports of a measurement started from the card, naming the chair it was started on. */
  get scanTracker(): ScanTrackingDelegate | undefined {
    return arvoPpgScanTracker(this.eventTracking, this.controller.productType, this.controller);
  }

  override dispose(): void {
    this.controller.removeListener(this.onDeviceUpdate);
    this.measurements.removeListener(this.onTensionChange);
    super.dispose();
  }

  private readonly onDeviceUpdate = (): void => {
    const running = isMassageRunningOn(this.controller);
    if (running === this.isMassageRunning) return;
    this.isMassageRunning = running;
    this.notifyListeners();
  };

  private readonly onTensionChange = (): void => void this.onTensionUpdate();

  private async onTensionUpdate(): Promise<void> {
    const [latest] = await this.measurements.getLatest(1, ['ppg']);
    this.latestMeasurement = latest;
    this.notifyListeners();
  }
}
