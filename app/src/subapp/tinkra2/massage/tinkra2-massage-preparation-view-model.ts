import { ViewModel } from '@kelvra/core';
import {
  corvanaBackMassagerTypes,
  corvanaEyeMassagerType,
  corvanaLegMassagerType,
} from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from '#/services/task-manager/device-controller';
import type { BaseCorvanaProgram } from '../programs/base-corvana-program';
import type { Tinkra2ControllerService } from '../service/tinkra2-controller-service';

/** The order of the preparation's screens: the back massager's, the legs', then the eyes'. */
const fullOrder: readonly ProductType[] = [
  ...corvanaBackMassagerTypes,
  corvanaLegMassagerType,
  corvanaEyeMassagerType,
];

/** How long the feet guide shows before the next screen, or the start without an eye massager. */
const legGuideMs = 6000;

/**
 * The screens before a combo massage, one per device connected when the page opened: the back
 * massager's shoulder screen and the feet guide move on by their own, the eye massager's countdown
 * starts the massage.
 */
export class Tinkra2MassagePreparationViewModel extends ViewModel {
  /** The devices connected as the page opened, in screen order, with their own controllers. */
  readonly preparedDevices = new Map<ProductType, DeviceController>();
  screenIndex = 0;
  /** Whether the devices already run this program. */
  isRunning = false;
  /** Set once the feet guide's timer has started. */
  legTimerMs: number | undefined;
  private legTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onUpdate = () => this.onServiceUpdate();

  constructor(
    readonly service: Tinkra2ControllerService,
    readonly program: BaseCorvanaProgram,
    readonly zephrinSettings: unknown,
    readonly skipUntilEyeMassager: boolean,
  ) {
    super();
    for (const type of fullOrder) {
      const adapter = service.connectedDeviceController.find((candidate) => candidate.productType === type);
      if (adapter) this.preparedDevices.set(type, adapter.deviceController);
    }
    service.addListener(this.onUpdate);
    this.isRunning = this.isProgramRunning();
    if (!this.isRunning) service.sendZephrinStartMassageSetting(program, zephrinSettings);
  }

  get screenSequence(): readonly ProductType[] {
    return this.skipUntilEyeMassager ? [corvanaEyeMassagerType] : [...this.preparedDevices.keys()];
  }

  /** The device whose screen shows now. */
  get currentScreen(): ProductType | undefined {
    return this.screenSequence[this.screenIndex];
  }

  get isEyeMassagerPrepared(): boolean {
    return this.preparedDevices.has(corvanaEyeMassagerType);
  }

  /** A device dropped or joined since the page opened. */
  get isStopMassage(): boolean {
    return this.preparedDevices.size !== this.service.connectedDeviceController.length;
  }

  nextScreen(): void {
    this.screenIndex += 1;
    this.notifyListeners();
  }

  startMassage(): void {
    this.service.startMassage(this.program);
  }

  /** Starts the feet guide's one timer, unless the program runs already. */
  startMiravelTimer(): void {
    if (this.isRunning || this.legTimerMs !== undefined) return;
    this.legTimerMs = legGuideMs;
    this.notifyListeners();
    this.legTimer = setTimeout(() => {
      this.legTimer = undefined;
      if (this.isEyeMassagerPrepared) this.nextScreen();
      else this.startMassage();
    }, legGuideMs);
  }

  // A timer left behind by a closed page would still start the massage.
  override dispose(): void {
    if (this.legTimer !== undefined) clearTimeout(this.legTimer);
    this.legTimer = undefined;
    this.service.removeListener(this.onUpdate);
    super.dispose();
  }

  private isProgramRunning(): boolean {
    return this.service.runningCorvanaProgram === this.program;
  }

  private onServiceUpdate(): void {
    if (this.isRunning) return;
    this.isRunning = this.isProgramRunning();
    this.notifyListeners();
  }
}
