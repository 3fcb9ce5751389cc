import type { BriskoByteParser } from '@kelvra/briskopro-command';
import { hexLogForm, ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import { type BriskoCommandQueue, sendAcknowledged } from '../ble/brisko-acknowledged-send';
import type { BriskoBleCommand } from '../ble/brisko-ble-command';
import type { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { readBriskoFirmware, readBriskoProductName } from '../ble/brisko-replies';

const logger = getLogger('BriskoSettingsViewModel');

/** Sends of a request before it gives up, each judged by the next notification. */
const requestTries = 3;

/** The chair's product name and firmware versions, asked once when made. */
export class BriskoSettingsViewModel extends ViewModel {
  mainboardVersion: string | undefined;
  bluetoothVersion: string | undefined;
  controlPanelVersion: string | undefined;
  productName: string | undefined;
  private readonly subscription: Subscription;

  constructor(
    private readonly parser: BriskoByteParser,
    protocol: BriskoCommandProtocol,
    private readonly queue: BriskoCommandQueue,
  ) {
    super();
    this.subscription = queue.responseStream.subscribe({
      next: (packet) => this.parseProductVersion(packet),
      error: () => {},
    });
    void this.request(protocol.kProductName, (packet) => parser.isFunctionalCommandHeader(packet));
    void this.request(protocol.kVersionOn, (packet) => parser.isStatusCommandHeader(packet));
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }

  private request(command: BriskoBleCommand, answers: (packet: readonly number[]) => boolean) {
    return sendAcknowledged(this.queue, { tries: requestTries, command, done: answers });
  }

  private parseProductVersion(packet: readonly number[]): void {
    // A reply that cannot be read is logged by its reader and leaves what was shown.
    const versions = readBriskoFirmware(this.parser, packet);
    if (versions) {
      this.mainboardVersion = versions.mainboard;
      this.bluetoothVersion = versions.bluetooth;
      this.controlPanelVersion = versions.controlPanel;
      this.notify();
      return;
    }
    if (this.parser.isFunctionalCommandHeader(packet)) logger.debug(hexLogForm(packet));
    const productName = readBriskoProductName(this.parser, packet);
    if (productName !== undefined) {
      this.productName = productName;
      this.notify();
    }
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
