import { ViewModel } from '@kelvra/core';
import type { MiravelController } from '../controller/miravel-controller';

/**
 * The versions the settings and technical pages show, followed on every change of the controller. Both
 * come from the seat's firmware reply: its profile reads no version characteristic, so the profile's own
 * version would always be 0.0.0.
 */
export class MiravelSettingsViewModel extends ViewModel {
  mainboardVersion = '0';
  bluetoothVersion = '0';
  private readonly listener = () => this.update();

  constructor(
    readonly controller: Pick<MiravelController, 'firmwareInfo' | 'addListener' | 'removeListener'>,
  ) {
    super();
    controller.addListener(this.listener);
    this.update();
  }

  private update(): void {
    this.mainboardVersion = String(this.controller.firmwareInfo.mainBoard);
    this.bluetoothVersion = String(this.controller.firmwareInfo.bluetooth);
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.listener);
    super.dispose();
  }
}
