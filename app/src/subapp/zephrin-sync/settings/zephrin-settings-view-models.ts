/*
 * Holds the models behind the massager's settings pages: one switches the device off, the other
 * shows its firmware versions. Switching off runs in one direction, from the stop frame through a
 * wait to the power-off frame, and the state turns when that frame is answered, not when it is
 * sent. The version model asks once, while it is being built, and fills its fields when a reply
 * arrives. Both hold a subscription or control that dispose has to give back.
 */
import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import {
  type ZephrinControl,
  type ZephrinSyncCommands,
  zephrinAppVersion,
} from '../controller/zephrin-sync-commands';

export type ZephrinPowerState = 'powerOn' | 'powerOff';

/** The wait between the stop and the power-off frame. */
const powerOffDelayMs = 500;

interface PowerQueue {
  readonly commands: ZephrinSyncCommands;
  disconnect(): Promise<void>;
}

/** Switches the massager off: stop, then half a second later the power-off frame, answered by its id. */
export class ZephrinSettingsViewModel extends ViewModel {
  powerState: ZephrinPowerState = 'powerOn';
  powerOffPacketId = -1;
  private powerOff: ZephrinControl | undefined;

  constructor(private readonly queue: PowerQueue) {
    super();
  }

  async shutdown(): Promise<void> {
    this.queue.commands.sendStop();
    await new Promise((resolve) => setTimeout(resolve, powerOffDelayMs));
    // Lets go of the control of an earlier shutdown before a new one takes its place, since
    // dispose releases just the latest.
    this.powerOff?.release();
    const powerOff = this.queue.commands.powerOff();
    this.powerOff = powerOff;
    this.powerOffPacketId = powerOff.packetId;
    powerOff.answers.subscribe({ next: () => void this.parseDevicePowerInfo(), error: () => undefined });
  }

  private async parseDevicePowerInfo(): Promise<void> {
    // A repeated answer ends here: the state is set before the await, so the queue is disconnected
    // once.
    if (this.powerState === 'powerOff') return;
    this.powerState = 'powerOff';
    await this.queue.disconnect();
    // The page may have closed while the disconnect was awaited, hence the check before listeners
    // are told.
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.powerOff?.release();
    super.dispose();
  }
}

/** The massager's firmware versions, asked by a handshake as the page opens. */
export class ZephrinTechInfoViewModel extends ViewModel {
  mainboardSoftwareVersion = '';
  bluetoothVersion = '';
  private readonly subscription: Subscription;

  constructor(commands: ZephrinSyncCommands, version: string = zephrinAppVersion()) {
    super();
    this.subscription = commands.handshakeReplies.subscribe({
      next: (reply) => {
        this.mainboardSoftwareVersion = reply.mainBoardSoftwareVer;
        this.bluetoothVersion = reply.bluetoothVer;
        this.notifyListeners();
      },
      error: () => undefined,
    });
    // Asked after subscribing, so that a reply arriving at once still finds its listener.
    commands.askVersions(version);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}

export { ZephrinSupportUrl } from './zephrin-support-url';
