import { BleDeviceCharacteristic } from '@kelvra/bluetooth';
import { commandDataWithHexString, type Logger } from '@kelvra/core';
import { type Observable, Subject, skip } from 'rxjs';
import { fff0ChannelUuids } from '#/services/ble/fff0-service';
import type { LineChairProfile } from '../../shared/session/line-chair-controller';
import type { BleSarvo } from './ble-sarvo';

/**
 * The Sarvo 3 chair's older-stack link as the controller base drives it: a connection switches the chair's
 * notifications on before it counts, frames go to the link's own write channel, and every disconnection
 * the link reports (asked for or not, connected or not) is a `false` on the connection stream.
 */
export class Sarvo3LinkProfile implements LineChairProfile {
  /** The channels the controller names; the link writes and listens on its own FFF0 pair. */
  static readonly writeCharacteristic = new BleDeviceCharacteristic(fff0ChannelUuids.write);
  static readonly notifyCharacteristic = new BleDeviceCharacteristic(fff0ChannelUuids.notify);

  private readonly losses = new Subject<boolean>();
  readonly connectionStream: Observable<boolean> = this.losses.asObservable();
  private values: Observable<number[]> | undefined;

  constructor(
    readonly link: BleSarvo,
    private readonly logger: Logger,
  ) {
    link.onDisconnected = () => this.losses.next(false);
  }

  get deviceModel(): unknown {
    return this.link.device;
  }

  async connect(options: { scanTimeoutMs?: number; mtuSize?: number }): Promise<boolean> {
    const link = this.link;
    if (!(await link.connect(options.scanTimeoutMs ?? 0, { requestMtu: (options.mtuSize ?? 0) > 0 })))
      return false;
    try {
      this.values = await link.listenToReadCharUpdate(link.notifyCharacteristic);
      return true;
    } catch (error) {
      void link.disconnect();
      this.logger.error('Failed to listen to the chair', error);
      return false;
    }
  }

  async disconnect(): Promise<boolean> {
    await this.link.disconnect();
    return true;
  }

  async write(_: unknown, hex: string): Promise<number[]> {
    await this.link.writeData(commandDataWithHexString(hex), this.link.writeCharacteristic);
    return [];
  }

  /** What the chair notifies from now on: the link's stream replays the channel's last value first. */
  notifications(): Observable<number[]> {
    const values = this.values;
    if (!values) throw new Error('Read characteristic does not exist.');
    return this.link.notifyCharacteristic.lastValue !== null ? values.pipe(skip(1)) : values;
  }
}
