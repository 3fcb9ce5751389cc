import { xorChecksum } from '@kelvra/commands';

/** The chair controller's states, in their declared order; the values 4 and 12 are unused. */
export type TrovanProState =
  | 'notConnect'
  | 'connecting'
  | 'pendingAck'
  | 'reConnect'
  | 'init'
  | 'idle'
  | 'downloadProgram'
  | 'downloadCmdSent'
  | 'downloadSuccess'
  | 'downloadFailed'
  | 'massageOngoing'
  | 'deleteOngoing'
  | 'deleteCmdSent'
  | 'deleteFailed'
  | 'deleteSuccessful';

/** Each state's value. */
const trovanProStateValues: Readonly<Record<TrovanProState, number>> = {
  notConnect: 0,
  connecting: 1,
  pendingAck: 2,
  reConnect: 3,
  init: 5,
  idle: 6,
  downloadProgram: 7,
  downloadCmdSent: 8,
  downloadSuccess: 9,
  downloadFailed: 10,
  massageOngoing: 11,
  deleteOngoing: 13,
  deleteCmdSent: 14,
  deleteFailed: 15,
  deleteSuccessful: 16,
};

export const TrovanProState = {
  values: Object.freeze(Object.keys(trovanProStateValues)) as readonly TrovanProState[],
  /** From `idle` on the chair is connected and paired. */
  isReady: (state: TrovanProState): boolean => trovanProStateValues[state] >= trovanProStateValues.idle,
} as const;

/** The outcome of the last program transfer, as the screens see it. */
export type TrovanProProgramDownloadState = 'none' | 'downloading' | 'success' | 'failed';

/** Where a pairing page stands. */
export type TrovanProPairingState = 'pairing' | 'pairFailed' | 'pendingAck' | 'pairSuccess';

/** Whether the pairing guide is still looking for chairs or found none in time. */
export type TrovanProScanningState = 'scanning' | 'empty';

const statusLength = 12;
const statusMark = 0xc6;

/** The program slots the chair reports on. */
export const trovanProSlotCount = 18;

/**
 * The chair's 12-byte status packet: C6, the status bytes and the XOR of the eleven before it. Only
 * bit 7 of byte 9 is read: the chair is moving, which the app takes as a massage running.
 */
export class TrovanProChairStatus {
  /** Before any packet arrived: a chair at rest. */
  static readonly empty = new TrovanProChairStatus([statusMark, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, statusMark]);

  readonly rawPacket: readonly number[];
  private moving: boolean | undefined;

  constructor(bytes: ArrayLike<number>) {
    this.rawPacket = Object.freeze(Array.from(bytes));
  }

  /** Whether the bytes are a status packet: 12 of them, C6 first and a good check byte last. */
  static isPacket(bytes: ArrayLike<number>): boolean {
    return (
      bytes.length === statusLength &&
      bytes[0] === statusMark &&
      xorChecksum(bytes, statusLength - 1) === bytes[statusLength - 1]
    );
  }

  get chairMoving(): boolean {
    this.moving ??= ((this.rawPacket[9] ?? 0) & 0x80) !== 0;
    return this.moving;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TrovanProChairStatus &&
      other.rawPacket.length === this.rawPacket.length &&
      other.rawPacket.every((byte, i) => byte === this.rawPacket[i])
    );
  }
}

/**
 * The slot flags of a 4-byte slot report, index = slot: slots 1 to 8 in the bits of byte 0 (lowest
 * first), 9 to 16 in byte 1, 17 and 18 in the two lowest bits of byte 2. Index 0 is never set.
 */
export function trovanProSlotFlags(reply: readonly number[]): boolean[] {
  const flags = new Array<boolean>(trovanProSlotCount + 1).fill(false);
  for (let i = 0; i < trovanProSlotCount; i++) flags[i + 1] = (((reply[i >> 3] ?? 0) >> (i & 7)) & 1) === 1;
  return flags;
}
