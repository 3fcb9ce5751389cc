import type { BleDeviceCharacteristic } from '@kelvra/bluetooth';
import { type BluetoothCommand, CdcBluetoothOtaCommand, CdcOtaCommand } from '@kelvra/commands';
import { sha256 } from '@noble/hashes/sha2.js';
import type { Observable } from 'rxjs';
import { OtaController, type OtaLink, replyHex } from './ota-controller';

const chunkSize = 496;

/** `value` as `n` bytes, low byte first. */
function littleEndian(value: number, n: number): number[] {
  return Array.from({ length: n }, (_, i) => Math.floor(value / 256 ** i) % 256);
}

const packet = (command: CdcOtaCommand, description: string, bytes: number[], withResponse = true) =>
  new CdcBluetoothOtaCommand({ command, description, bytes, withResponse });

/** E0 51, 04 00, the image length in four bytes. */
const cdcStartPacket = (image: Uint8Array) =>
  packet(CdcOtaCommand.start, 'start', [...littleEndian(4, 2), ...littleEndian(image.length, 4)]);

/** The image in 496-byte chunks: E0 52, n + 6, the offset, n and the chunk. */
function cdcDataPackets(image: Uint8Array): CdcBluetoothOtaCommand[] {
  const packets: CdcBluetoothOtaCommand[] = [];
  for (let offset = 0; offset < image.length; offset += chunkSize) {
    const chunk = Array.from(image.subarray(offset, offset + chunkSize));
    packets.push(
      packet(CdcOtaCommand.send, 'send', [
        ...littleEndian(chunk.length + 6, 2),
        ...littleEndian(offset, 4),
        ...littleEndian(chunk.length, 2),
        ...chunk,
      ]),
    );
  }
  return packets;
}

/** E0 53, the image length's low byte, the image's SHA-256 digest. */
const cdcEndPacket = (image: Uint8Array) =>
  packet(CdcOtaCommand.end, 'end', [image.length % 256, ...sha256(image)]);

/** The communication board's update: start, 496-byte data packets, the digest, then a reboot. */
export class CdcOtaController extends OtaController {
  private readonly start: BluetoothCommand[] = [];
  private readonly download: BluetoothCommand[] = [];
  private readonly end: BluetoothCommand[] = [];
  private otaData = new Uint8Array();

  constructor(
    profile: OtaLink,
    replyStream: Observable<ArrayLike<number>>,
    characteristic: BleDeviceCharacteristic,
  ) {
    super(profile, 500, replyStream, 7, characteristic, 'CdcOtaController');
  }

  protected get startCommandQueue() {
    return this.start;
  }
  protected get downloadCommandQueue() {
    return this.download;
  }
  protected get endCommandQueue() {
    return this.end;
  }
  protected get cancelCommand() {
    return CdcBluetoothOtaCommand.abort;
  }

  prepareDownload(image: Uint8Array): void {
    this.otaData = image.slice();
    this.start.length = 0;
    this.download.length = 0;
    this.end.length = 0;
    this.start.push(cdcStartPacket(image));
    this.download.push(...cdcDataPackets(image));
    this.end.push(cdcEndPacket(image), CdcBluetoothOtaCommand.reboot);
    this.initializeDownload();
  }

  protected async parseReply(reply: readonly number[], command: BluetoothCommand): Promise<boolean> {
    if (reply.length > 0) this.logger.info(`recv (${command.description}) : ${replyHex(reply)}`);
    if (command === CdcBluetoothOtaCommand.reboot) return true;
    if (command === CdcBluetoothOtaCommand.abort) {
      this.cancelDownload();
      return true;
    }
    // A reply to another packet (or none, once the write has timed out) sends the same packet again.
    if (!command.replyMatcher(reply)) return false;
    if (command.command === CdcOtaCommand.send && reply[2] === 0x15) {
      // The board refused a chunk: the rest of the image goes again from its start.
      this.downloadCommandQueue.length = 0;
      this.downloadCommandQueue.push(...cdcDataPackets(this.otaData));
      this.totalCommands =
        this.completedCommands + this.downloadCommandQueue.length + this.endCommandQueue.length;
      return false;
    }
    if (command.command === CdcOtaCommand.end && reply[2] === 0x15) {
      this.failedDownload();
      return false;
    }
    return true;
  }
}
