import type { BriskoByteParser } from '@kelvra/briskopro-command';
import { hexString, ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import { type BriskoCommandQueue, sendAcknowledged } from '../ble/brisko-acknowledged-send';
import type { BriskoBleCommand } from '../ble/brisko-ble-command';
import type { BriskoCommandProtocol } from '../ble/brisko-command-protocol';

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
    const parser = this.parser;
    try {
      if (parser.isStatusCommandHeader(packet)) {
        this.mainboardVersion = parser.mainboardVer(packet);
        this.bluetoothVersion = parser.bluetoothVer(packet);
        this.controlPanelVersion = parser.controlPanelVer(packet);
        this.notify();
      } else if (parser.isFunctionalCommandHeader(packet)) {
        logger.debug(hexString(packet));
        this.productName = parser.productName(packet);
        this.notify();
      }
    } catch (error) {
      // A reply too short to read leaves what was shown.
      logger.warning('A settings reply could not be read', error);
    }
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
