/*
 * Collects the chair's name and its three versions from the raw frames. The constructor sends two
 * requests, but their promises carry no result here: answers come back through the frame
 * subscription to parseProductVersion. A field stays undefined until a reply for it can be read,
 * and each readable reply wakes the listeners until dispose ends the subscription.
 */
import type { BriskoByteParser } from '@kelvra/briskopro-command';
import { hexLogForm, ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import { readBriskoFirmware, readBriskoProductName } from '../ble/brisko-replies';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';

const logger = getLogger('BriskoSettingsViewModel');

/** The chair's product name and firmware versions, asked once when made. */
export class BriskoSettingsViewModel extends ViewModel {
  mainboardVersion: string | undefined;
  bluetoothVersion: string | undefined;
  controlPanelVersion: string | undefined;
  productName: string | undefined;
  private readonly subscription: Subscription;

  constructor(
    private readonly parser: BriskoByteParser,
    chair: Pick<BriskoChairOperations, 'frames' | 'requestProductName' | 'requestFirmwareVersions'>,
  ) {
    super();
    // Subscribed before the requests go out, so that a reply that comes at once finds its
    // listener.
    this.subscription = chair.frames.subscribe({
      next: (packet) => this.parseProductVersion(packet),
      error: () => {},
    });
    void chair.requestProductName();
    void chair.requestFirmwareVersions();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }

  private parseProductVersion(packet: readonly number[]): void {
    // A reply that cannot be read is logged by its reader and leaves what was shown.
    const versions = readBriskoFirmware(this.parser, packet);
    // One reply carries all three versions, so they change together under a single notification,
    // and the packet is not tried as a name.
    if (versions) {
      this.mainboardVersion = versions.mainboard;
      this.bluetoothVersion = versions.bluetooth;
      this.controlPanelVersion = versions.controlPanel;
      this.notify();
      return;
    }
    if (this.parser.isFunctionalCommandHeader(packet)) logger.debug(hexLogForm(packet));
    const productName = readBriskoProductName(this.parser, packet);
    // Compared with undefined, so even an empty name would be stored.
    if (productName !== undefined) {
      this.productName = productName;
      this.notify();
    }
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
