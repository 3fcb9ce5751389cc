/*
 * Turns a mainboard image into the start, download and end queues that the base controller sends
 * one command at a time, and judges the board's replies. Preparing an image splits it into padded,
 * numbered pages and each page into pieces, then fills the queues and hands them to the base
 * class. A reply that does not match its command ends the transfer, as timed out or as failed.
 */
import type { BleDeviceCharacteristic } from '@kelvra/bluetooth';
import { type BluetoothCommand, MbBluetoothOtaCommand } from '@kelvra/commands';
import type { Observable } from 'rxjs';
import { OtaController, type OtaLink, replyHex } from './ota-controller';

const pageSize = 2048;
const pieceSize = 496;
/** Page count and page numbers are single bytes. */
const maxMainboardPages = 255;

export class FirmwareImageTooLargeError extends Error {
  constructor(pages: number) {
    super(
      `A mainboard image of ${pages} pages is more than the ${maxMainboardPages} the transfer can number`,
    );
    this.name = 'FirmwareImageTooLargeError';
  }
}

/** The pieces of every page packet in page order, and the page count. */
function mainboardPagePieces(image: Uint8Array): { pieces: MbBluetoothOtaCommand[]; pages: number } {
  const pages = Math.ceil(image.length / pageSize);
  if (pages > maxMainboardPages) throw new FirmwareImageTooLargeError(pages);
  const pieces: MbBluetoothOtaCommand[] = [];
  for (let page = 0; page < pages; page++) {
    // A short last page is filled up with 0xff, so each framed page has the same 2051 bytes: two
    // of header, 2048 of body and the closing XOR byte.
    const body = new Array<number>(pageSize).fill(0xff);
    for (let i = 0; i < pageSize && page * pageSize + i < image.length; i++)
      body[i] = image[page * pageSize + i];
    const framed = [0xce, page, ...body];
    framed.push(framed.reduce((x, b) => x ^ b, 0));
    // 2051 bytes make four pieces of 496 and one of 67; the flag is true for that last piece
    // alone.
    for (let at = 0; at < framed.length; at += pieceSize) {
      const piece = framed.slice(at, at + pieceSize);
      pieces.push(MbBluetoothOtaCommand.piece(piece, at + pieceSize >= framed.length));
    }
  }
  return { pieces, pages };
}

/** The mainboard's update: 2048-byte pages in 496-byte pieces, then a confirm per page, validate and write. */
export class MbOtaController extends OtaController {
  private readonly start: BluetoothCommand[] = [];
  private readonly download: BluetoothCommand[] = [];
  private readonly end: BluetoothCommand[] = [];

  constructor(
    profile: OtaLink,
    replyStream: Observable<ArrayLike<number>>,
    characteristic: BleDeviceCharacteristic,
  ) {
    super(profile, 10_000, replyStream, 3, characteristic, 'MbOtaController');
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
    return MbBluetoothOtaCommand.cancel;
  }

  /** Refuses an image of more than 255 pages before anything is queued. */
  prepareDownload(image: Uint8Array): void {
    const { pieces, pages } = mainboardPagePieces(image);
    // A transfer that timed out or failed leaves its unsent commands here; kept, they would go out
    // ahead of the new image.
    this.start.length = 0;
    this.download.length = 0;
    this.end.length = 0;
    this.start.push(MbBluetoothOtaCommand.start(pages));
    this.download.push(...pieces);
    for (let page = 0; page < pages; page++) this.download.push(MbBluetoothOtaCommand.confirm(page));
    this.end.push(MbBluetoothOtaCommand.validate, MbBluetoothOtaCommand.write);
    // Adds up the queue lengths for the progress, so it has to follow the pushes.
    this.initializeDownload();
  }

  protected async parseReply(reply: readonly number[], command: BluetoothCommand): Promise<boolean> {
    this.logger.info(`recv (${command.description}) : ${replyHex(reply)}`);
    if (command === MbBluetoothOtaCommand.cancel) {
      if (reply.length === 0) return false;
      if (reply[0] === 0x06) this.cancelDownload();
      return true;
    }
    if (command.replyMatcher(reply)) return true;
    // When the board stayed silent the base class has already set this state; failedDownload would
    // overwrite it with a failure.
    if (this.otaState === 'timeout') this.timeoutDownload();
    else this.failedDownload();
    return false;
  }
}
