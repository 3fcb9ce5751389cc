import type { IBleRepository } from '#/services/ble/i-ble-repository';
import { DeviceController } from '#/services/task-manager/device-controller';

/**
 * A line's command queue as the shared lifecycle table drives a controller: it connects the queue, counts
 * it ready once connected and answered, tells each disconnection of the queue and disposes by
 * disconnecting it.
 */
export class QueueRigController<Q extends IBleRepository = IBleRepository> extends DeviceController {
  readonly queue: Q;
  private heard = false;

  constructor(make: (onDisconnect: () => void) => Q) {
    super();
    this.queue = make(() => this.onDisconnected?.());
    this.queue.responseStream.subscribe({
      next: () => {
        this.heard = true;
      },
      error: () => {},
    });
  }

  get isReady(): boolean {
    return this.heard && this.queue.isConnected;
  }

  get productSerialNumber(): string {
    return this.queue.cdcSN;
  }

  get ble(): Q {
    return this.queue;
  }

  get isIdle(): boolean {
    return this.queue.state === 'keepAlive';
  }

  get otaFirmwareType(): undefined {
    return undefined;
  }

  connect(): void {
    void this.queue.connect();
  }

  override dispose(): void {
    void this.queue.disconnect();
    super.dispose();
  }
}
