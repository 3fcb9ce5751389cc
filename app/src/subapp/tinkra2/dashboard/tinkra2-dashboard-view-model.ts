import { ViewModel } from '@kelvra/core';
import { corvanaSeatTypes } from '#/model/corvana-combo';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductType } from '#/model/product-type';
import type { BaseCorvanaDeviceController } from '../../shared/combo/base-corvana-device-controller';
import { isSameProgram } from '../programs/base-corvana-program';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import { runningPrograms, type Tinkra2ControllerService } from '../service/tinkra2-controller-service';

/**
 * The combo's home screen: the Ruzezar Orad programs and whether each is in the eye massager, its
 * downloads, the roller reset, and what becomes of a massage still running when the page opens: it
 * goes on only where every connected device runs the recognised combo program within a minute of the
 * others, else every device stops.
 */
export class Tinkra2DashboardViewModel extends ViewModel {
  /** Set by the page before a download: a download of the eye massager started. */
  onDownloadStarted: ((programs: readonly Tinkra2HarmonyProgram[]) => void) | undefined;
  /** Set by the page: a finished download left one of the programs out. */
  onDownloadFailed: ((programs: readonly Tinkra2HarmonyProgram[]) => void) | undefined;
  private downloadingPrograms: Tinkra2HarmonyProgram[] = [];
  private readonly onServiceUpdate = () => this.onControllerServiceUpdate();

  constructor(readonly service: Tinkra2ControllerService) {
    super();
    this.onControllerServiceUpdate();
    service.addListener(this.onServiceUpdate);
    this.keepOrStopRunningMassage();
  }

  private get connected(): BaseCorvanaDeviceController[] {
    return this.service.connectedDeviceController;
  }

  private get eyeMassager() {
    return this.service.getZephrinController();
  }

  get isWarning(): boolean {
    return this.service.anyWarningHappen;
  }

  get isZephrinDownloadRequired(): boolean {
    return this.eyeMassager !== null && this.service.isZephrinDownloadRequired;
  }

  get isPPGReady(): boolean {
    return !this.isZephrinDownloadRequired;
  }

  get isZephrinDownloadCompleted(): boolean {
    return this.eyeMassager?.currentDownloadState === 'completed';
  }

  /** Not every connected device is idle: a paused or reconnecting one counts. */
  get isMassageRunning(): boolean {
    return this.connected.length > 0 && !this.service.allDeviceMassageStopped;
  }

  /** The kind of the combo program the devices are recognised to run together, "none" before. */
  get runningProgramType(): string {
    return this.service.runningCorvanaProgram.massageType;
  }

  get isRollerResetting(): boolean {
    return this.service.areRollerResetting;
  }

  get showResetButton(): boolean {
    return this.service.isShowResetRollerButton;
  }

  isConnected(productType: ProductType): boolean {
    return this.service.isDeviceConnected(productType);
  }

  /** The Ruzezar Orad programs; a combo with a seat connected is offered no Sleep. */
  get programList(): Tinkra2HarmonyProgram[] {
    const seat = corvanaSeatTypes.some((type) => this.service.isDeviceConnected(type));
    return Tinkra2HarmonyProgram.getHarmonyPrograms({ includeSleep: !seat });
  }

  /** The eye massager's download, 0 to 1; 0 while it is not connected. */
  get programDownloadProgress(): number {
    return this.eyeMassager?.downloadProgress ?? 0;
  }

  /** Whether the program's eye part is in the eye massager; every program is while it is not connected. */
  isProgramReady(program: Tinkra2HarmonyProgram): boolean {
    const eye = this.eyeMassager;
    const part = program.zephrinProgram;
    if (!eye) return true;
    return part !== undefined && eye.isProgramDownloaded(part);
  }

  /** Whether a download this page started still runs. */
  get isDownloading(): boolean {
    return this.downloadingPrograms.length > 0;
  }

  /** Writes the programs' eye parts into the eye massager, in list order; nothing while it is not connected. */
  download(programs: readonly Tinkra2HarmonyProgram[]): void {
    const eye = this.eyeMassager;
    if (!eye) return;
    this.downloadingPrograms.push(...programs);
    const parts = programs.flatMap((program) => program.zephrinProgram ?? []);
    eye.startDownload(parts).catch(() => {
      // The adapter reports the failure through its download state, which the update below reads.
    });
    this.onDownloadStarted?.(programs);
  }

  resetRoller(): void {
    this.service.resetRoller();
  }

  stopResetRoller(): void {
    this.service.stopResetRoller();
  }

  override dispose(): void {
    this.service.removeListener(this.onServiceUpdate);
    super.dispose();
  }

  private onControllerServiceUpdate(): void {
    if (this.isZephrinDownloadCompleted && this.downloadingPrograms.length > 0) {
      const programs = this.downloadingPrograms;
      this.downloadingPrograms = [];
      if (programs.some((program) => !this.isProgramReady(program))) this.onDownloadFailed?.(programs);
    }
    this.notifyListeners();
  }

  private keepOrStopRunningMassage(): void {
    const connected = this.connected;
    if (!connected.some((adapter) => adapter.isOngoing)) return;
    const allRunning = connected.every((adapter) => adapter.state === 'runningMassage');
    if (allRunning && this.isRunningSameProgram(connected) && !this.isTimeApartMoreThanOneMinute(connected)) {
      return;
    }
    this.service.stopMassage();
  }

  /** Every connected device runs its part of the recognised combo program. */
  private isRunningSameProgram(connected: readonly BaseCorvanaDeviceController[]): boolean {
    const parts: ReadonlyMap<ProductType, MassageProgram> = runningPrograms(
      this.service.runningCorvanaProgram,
    );
    return connected.every((adapter) =>
      isSameProgram(parts.get(adapter.productType), adapter.currentProgram),
    );
  }

  /** Some device's minutes left differ from the first's by more than one. */
  private isTimeApartMoreThanOneMinute(connected: readonly BaseCorvanaDeviceController[]): boolean {
    const reference = connected[0]?.remainingTime ?? 0;
    return connected.some((adapter) => Math.abs(adapter.remainingTime - reference) > 1);
  }
}
