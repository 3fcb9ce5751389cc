import { encodeSarvo4Acknowledgement, encodeSarvo4DownloadStatus } from './sarvo4-reports';

/** Where the slots live: the chair's list of filled slot indexes (0 to 15). */
export interface Sarvo4SlotHolder {
  filledSlots: number[];
}

const slotCount = 16;

/**
 * The program slots of the simulated Sarvo 4: the download job (start, the program file as one frame
 * cut in pieces, end), the deletion of a slot and the load-status query. Frames name a slot counted
 * from 1; the load status and `filledSlots` hold its index, one less.
 */
export class SimulatedSarvo4ProgramSlots {
  /** The chair acknowledges a download's end but keeps no program while set. */
  dropsDownloads = false;
  /** The chair answers a deletion as unsuccessful and keeps the program while set. */
  refusesDeletion = false;
  /** Downloads the chair finished, as slot indexes in their order. */
  readonly downloaded: number[] = [];
  private incoming: { slot: number; missing: number } | undefined;
  private received: number | undefined;

  constructor(private readonly holder: Sarvo4SlotHolder) {}

  /**
   * Takes a main-board frame that belongs to a program job: the reply to send, `null` when the frame
   * gets none (a piece of the program file), `undefined` when it is not a job's frame.
   */
  answer(frame: readonly number[]): number[] | null | undefined {
    // The pieces after the first carry no header, and any byte may open them.
    if (this.incoming) {
      this.incoming.missing -= frame.length;
      if (this.incoming.missing <= 0) {
        this.received = this.incoming.slot;
        this.incoming = undefined;
      }
      return null;
    }
    if (frame[0] !== 0xaa || frame[1] !== 0x55 || frame[6] !== 0xc6) return undefined;
    switch (frame[7]) {
      case 0x01:
        return encodeSarvo4DownloadStatus(this.holder.filledSlots);
      case 0x06:
        this.received = undefined;
        return encodeSarvo4Acknowledgement(frame);
      case 0x08: {
        const length = frame[4] | (frame[5] << 8);
        const slot = frame[8] | (frame[9] << 8);
        if (length <= frame.length) this.received = slot;
        else this.incoming = { slot, missing: length - frame.length };
        return null;
      }
      case 0x07: {
        const slot = this.received;
        this.received = undefined;
        if (slot !== undefined && !this.dropsDownloads) this.fill(slot - 1);
        return encodeSarvo4Acknowledgement(frame);
      }
      case 0x05: {
        const index = frame[8] - 1;
        if (this.refusesDeletion) return encodeSarvo4Acknowledgement(frame, true, false);
        this.holder.filledSlots = this.holder.filledSlots.filter((filled) => filled !== index);
        return encodeSarvo4Acknowledgement(frame);
      }
      default:
        return undefined;
    }
  }

  private fill(index: number): void {
    if (index < 0 || index >= slotCount) return;
    this.downloaded.push(index);
    // A new list, which the chair keeps.
    if (!this.holder.filledSlots.includes(index))
      this.holder.filledSlots = [...this.holder.filledSlots, index];
  }
}
