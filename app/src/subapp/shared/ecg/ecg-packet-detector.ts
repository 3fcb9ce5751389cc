import { Observable, Subject } from 'rxjs';
import { EcgHardwareError, EcgMeasurement, type EcgPacket, EcgStatus } from './ecg-packet';

/** The length of an assembled ECG data block. */
const ecgBlockLength = 260;
const hardwareErrorByte = 0x15;
const palmsOnByte = 0xc8;

function isPalmDetectedHeader(bytes: ArrayLike<number>): boolean {
  return (
    bytes.length === 7 && bytes[0] === 0xaa && bytes[1] === 0xaa && bytes[2] === 0x04 && bytes[3] === 0x02
  );
}

function isEcgDataHeader(bytes: ArrayLike<number>): boolean {
  return (
    bytes.length >= 5 &&
    bytes[0] === 0xaa &&
    bytes[1] === 0xaa &&
    ((bytes[2] as number) & 0xf0) === 0x80 &&
    bytes[3] === 0xff
  );
}

/**
 * Turns a chair's notifications in ECG mode into typed ECG packets: the hardware-error byte, the palm
 * status and the 260-byte data blocks, which arrive split over several notifications. Owned and fed by
 * the chair controller while the chair is in ECG mode; malformed input is dropped without a word.
 */
export class EcgPacketDetector {
  private readonly packets = new Subject<EcgPacket>();
  private frameBuffer: number[] = [];
  private palmDetected = false;

  /**
   * Every detected packet, delivered after the `onReceive` call that made it has returned. A listener
   * hears only the packets published while it listens: one that subscribes between a packet's
   * detection and its delivery does not get it, and one that leaves meanwhile does not get it either.
   */
  readonly ecgPacket: Observable<EcgPacket> = new Observable<EcgPacket>((listener) =>
    this.packets.subscribe((packet) =>
      queueMicrotask(() => {
        if (!listener.closed) listener.next(packet);
      }),
    ),
  );

  /** The palm status of the latest status frame; false after `clear`. */
  get isPalmDetected(): boolean {
    return this.palmDetected;
  }

  /** True while a data block is being assembled. */
  get isCollecting(): boolean {
    return this.frameBuffer.length > 0;
  }

  /**
   * Whether a notification is one the hand sensors send: the hardware-error byte, a palm status, a
   * data block's header or, while a block is being assembled, its next piece.
   */
  isSensorFrame(bytes: ArrayLike<number>): boolean {
    return (
      (bytes.length === 1 && bytes[0] === hardwareErrorByte) ||
      isPalmDetectedHeader(bytes) ||
      isEcgDataHeader(bytes) ||
      this.frameBuffer.length > 0
    );
  }

  /** Takes one notification's payload as received; publishes at most one packet. */
  onReceive(bytes: ArrayLike<number>): void {
    if (bytes.length === 1 && bytes[0] === hardwareErrorByte) {
      this.publish(new EcgHardwareError(Uint8Array.from(bytes)));
    } else if (isPalmDetectedHeader(bytes)) {
      this.palmDetected = bytes[4] === palmsOnByte;
      this.publish(new EcgStatus(Uint8Array.from(bytes), this.palmDetected));
    } else if (isEcgDataHeader(bytes)) {
      // A new header drops a half-assembled block.
      this.frameBuffer = Array.from(bytes);
    } else if (this.frameBuffer.length > 0) {
      for (let i = 0; i < bytes.length; i++) this.frameBuffer.push(bytes[i] as number);
    }
    if (this.frameBuffer.length < ecgBlockLength) return;
    // A block that overran its length is dropped with the buffer.
    if (this.frameBuffer.length === ecgBlockLength)
      this.publish(new EcgMeasurement(Uint8Array.from(this.frameBuffer)));
    this.frameBuffer = [];
  }

  /** Forgets the palm status and any block being assembled. */
  clear(): void {
    this.palmDetected = false;
    this.frameBuffer = [];
  }

  private publish(packet: EcgPacket): void {
    this.packets.next(packet);
  }
}
