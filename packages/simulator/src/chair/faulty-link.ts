import type {
  SimulatedAdvertisement,
  SimulatedPeripheral,
  SimulatedPeripheralLink,
  SimulatedServiceDefinition,
} from '@kelvra/platform';

/**
 * What goes wrong on the link to a simulated chair: `replyLost` drops the chair's next notification,
 * `replyLate` holds it back by `lateByMs`, `frameSplit` cuts every notification into pieces of
 * `pieceSize` bytes, and `linkLostDuringWrite` drops the connection when the next write arrives, before
 * the chair sees it.
 */
export type LinkFault =
  | { readonly kind: 'replyLost' }
  | { readonly kind: 'replyLate'; readonly lateByMs: number }
  | { readonly kind: 'frameSplit'; readonly pieceSize: number }
  | { readonly kind: 'linkLostDuringWrite' };

/**
 * Puts any simulated chair behind a link with faults: the chair answers as it always does, and the link
 * loses, delays or splits what it sends, or drops while the app writes. The faults act once, except the
 * split, which lasts until cleared.
 */
export class FaultyLink implements SimulatedPeripheral {
  private fault: LinkFault | undefined;
  private link: SimulatedPeripheralLink | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly chair: SimulatedPeripheral) {}

  get id(): string {
    return this.chair.id;
  }

  get name(): string | null {
    return this.chair.name;
  }

  get services(): readonly SimulatedServiceDefinition[] {
    return this.chair.services;
  }

  get maxMtu(): number | undefined {
    return this.chair.maxMtu;
  }

  /** The fault the link shows from now on; undefined for a sound link. */
  inject(fault: LinkFault | undefined): void {
    this.fault = fault;
  }

  advertisement(): SimulatedAdvertisement | null {
    return this.chair.advertisement();
  }

  acceptConnection(link: SimulatedPeripheralLink): Promise<void> | void {
    this.link = link;
    return this.chair.acceptConnection({
      notify: (characteristicUuid, value) => this.deliver(characteristicUuid, value),
      disconnect: () => link.disconnect(),
    });
  }

  disconnected(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.link = undefined;
    this.chair.disconnected();
  }

  read(serviceUuid: string, characteristicUuid: string): Promise<number[]> | number[] {
    return this.chair.read(serviceUuid, characteristicUuid);
  }

  write(serviceUuid: string, characteristicUuid: string, value: number[], withoutResponse: boolean) {
    if (this.fault?.kind === 'linkLostDuringWrite') {
      this.fault = undefined;
      this.link?.disconnect();
      throw new Error('The link was lost during the write');
    }
    return this.chair.write(serviceUuid, characteristicUuid, value, withoutResponse);
  }

  rssi(): number {
    return this.chair.rssi();
  }

  private deliver(characteristicUuid: string, value: readonly number[]): void {
    const link = this.link;
    if (!link) return;
    const fault = this.fault;
    if (fault?.kind === 'replyLost') {
      this.fault = undefined;
      return;
    }
    if (fault?.kind === 'replyLate') {
      this.fault = undefined;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.link?.notify(characteristicUuid, value);
      }, fault.lateByMs);
      this.timers.add(timer);
      return;
    }
    if (fault?.kind === 'frameSplit') {
      for (let at = 0; at < value.length; at += fault.pieceSize) {
        link.notify(characteristicUuid, value.slice(at, at + fault.pieceSize));
      }
      return;
    }
    link.notify(characteristicUuid, value);
  }
}
