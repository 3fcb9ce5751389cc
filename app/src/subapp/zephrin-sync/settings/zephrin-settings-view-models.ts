import { ViewModel } from '@kelvra/core';
import { ZephrinCommandParser, ZephrinCommandProtocol } from '@kelvra/zephrin-sync-command';
import type { Subscription } from 'rxjs';
import { ProjectInfo } from '#/services/platform/project-info';
import type { ZephrinHandshakeQueue } from '../connect/zephrin-handshake';

export type ZephrinPowerState = 'powerOn' | 'powerOff';

/** The wait between the stop and the power-off frame. */
const powerOffDelayMs = 500;

interface PowerQueue extends ZephrinHandshakeQueue {
  disconnect(): Promise<void>;
}

/** Switches the massager off: stop, then half a second later the power-off frame, answered by its id. */
export class ZephrinSettingsViewModel extends ViewModel {
  powerState: ZephrinPowerState = 'powerOn';
  powerOffPacketId = -1;
  private readonly subscription: Subscription;

  constructor(private readonly queue: PowerQueue) {
    super();
    this.subscription = queue.responseStream.subscribe({
      next: (bytes) => void this.parseDevicePowerInfo(bytes),
      error: () => undefined,
    });
  }

  async shutdown(): Promise<void> {
    this.queue.sendActive(ZephrinCommandProtocol.stop);
    await new Promise((resolve) => setTimeout(resolve, powerOffDelayMs));
    const powerOff = ZephrinCommandProtocol.powerOff;
    this.powerOffPacketId = powerOff.packetId;
    this.queue.sendActive(powerOff);
  }

  private async parseDevicePowerInfo(bytes: readonly number[]): Promise<void> {
    if (this.powerOffPacketId === -1 || this.powerState === 'powerOff') return;
    if (!ZephrinCommandParser.setDeviceResp(bytes, this.powerOffPacketId)) return;
    this.powerState = 'powerOff';
    await this.queue.disconnect();
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}

/** The massager's firmware versions, asked by a handshake as the page opens. */
export class ZephrinTechInfoViewModel extends ViewModel {
  mainboardSoftwareVersion = '';
  bluetoothVersion = '';
  private readonly subscription: Subscription;

  constructor(queue: ZephrinHandshakeQueue, version: string = appVersion()) {
    super();
    this.subscription = queue.responseStream.subscribe({
      next: (bytes) => {
        const reply = ZephrinCommandParser.handshakeResp(bytes);
        if (!reply) return;
        this.mainboardSoftwareVersion = reply.mainBoardSoftwareVer;
        this.bluetoothVersion = reply.bluetoothVer;
        this.notifyListeners();
      },
      error: () => undefined,
    });
    queue.sendActive(ZephrinCommandProtocol.handshake(version));
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}

function appVersion(): string {
  try {
    return ProjectInfo.version;
  } catch {
    return '0.0.0';
  }
}

export { ZephrinSupportUrl } from './zephrin-support-url';
