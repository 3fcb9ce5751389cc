import { slotTransferPacket, slotTransferPieces } from '@kelvra/commands';
import { BleCommand, hexString } from '@kelvra/core';
import { type CommandModel, TrovanCommand } from './command-model';

/** Says whether the chair's reply acknowledges a command. */
export type TrovanProAckTest = (reply: readonly number[]) => boolean;

export interface TrovanProBleCommandOptions {
  /** The text written; the model's frame when not given. */
  readonly hexString?: string;
  /** Whether the chair answers the command; true when not given. */
  readonly hasResponse?: boolean;
  /** The name in the logs; the model's description when not given. */
  readonly name?: string;
}

/** One command of the Trovan Pro chair: its hex text, the name its log lines give and whether it is answered. */
export class TrovanProBleCommand extends BleCommand {
  readonly name: string;
  readonly hasResponse: boolean;

  constructor(model: CommandModel | undefined, options: TrovanProBleCommandOptions = {}) {
    super(options.hexString ?? model?.hexString ?? '');
    this.name = options.name ?? model?.description ?? '';
    this.hasResponse = options.hasResponse ?? true;
  }

  /** What the link writer reads: whether a reply is awaited after the write. */
  get expectsReply(): boolean {
    return this.hasResponse;
  }

  override toString(): string {
    return `${this.name} (${this.hexString})`;
  }
}

/** A command of the download class, with the test its reply must pass. */
export class TrovanProProgramDownloadCommand extends TrovanProBleCommand {
  constructor(
    model: CommandModel | undefined,
    readonly isValidAck: TrovanProAckTest,
    options: TrovanProBleCommandOptions = {},
  ) {
    super(model, options);
  }
}

/** The one-byte acknowledgement 06, and nothing else. */
function validAck(reply: readonly number[]): boolean {
  return reply.length === 1 && reply[0] === 0x06;
}

/** The chair writes its pieces without an answer: only an empty reply passes. */
const emptyReply: TrovanProAckTest = (reply) => reply.length === 0;

/** The chair takes a packet in writes of this many bytes. */
export const trovanProPieceSize = 80;

const programHead = [0xc4, 0x0a] as const;
const bitmapHead = [0xc1, 0x0b] as const;

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => {
    value ??= make();
    return value;
  };
}

const shared = {
  pairing: once(
    () =>
      new TrovanProProgramDownloadCommand(
        TrovanCommand.pairing,
        (reply) => reply.length === 1 && reply[0] === 0x01,
      ),
  ),
  pairSuccessful: once(() => new TrovanProBleCommand(TrovanCommand.pairSuccessful)),
  keyOff: once(() => new TrovanProBleCommand(TrovanCommand.heartBeat)),
  disconnect: once(
    () =>
      new TrovanProProgramDownloadCommand(TrovanCommand.disconnect, (reply) => reply.length === 8, {
        hasResponse: false,
      }),
  ),
  startDownload: once(() => new TrovanProProgramDownloadCommand(TrovanCommand.startDownload, validAck)),
  endDownload: once(() => new TrovanProProgramDownloadCommand(TrovanCommand.endDownload, validAck)),
  checkDownloadProgramStatus: once(
    () =>
      new TrovanProProgramDownloadCommand(
        TrovanCommand.checkDownloadProgramStatus,
        (reply) => reply.length === 4,
      ),
  ),
  waitForAck: once(
    () => new TrovanProProgramDownloadCommand(TrovanCommand.waitForAck, validAck, { hexString: '' }),
  ),
};

function pieces(packet: readonly number[]): TrovanProProgramDownloadCommand[] {
  return slotTransferPieces(packet, trovanProPieceSize).map((piece) =>
    TrovanProCommandProtocol.rawData(piece),
  );
}

/** The chair's shared commands, each made on first use, and the packets of a program transfer. */
export const TrovanProCommandProtocol = {
  get pairing(): TrovanProProgramDownloadCommand {
    return shared.pairing();
  },
  get pairSuccessful(): TrovanProBleCommand {
    return shared.pairSuccessful();
  },
  get keyOff(): TrovanProBleCommand {
    return shared.keyOff();
  },
  get disconnect(): TrovanProProgramDownloadCommand {
    return shared.disconnect();
  },
  get startDownload(): TrovanProProgramDownloadCommand {
    return shared.startDownload();
  },
  get endDownload(): TrovanProProgramDownloadCommand {
    return shared.endDownload();
  },
  get checkDownloadProgramStatus(): TrovanProProgramDownloadCommand {
    return shared.checkDownloadProgramStatus();
  },
  /** Writes nothing: waits for the chair's 06 after a packet's last piece. */
  get waitForAck(): TrovanProProgramDownloadCommand {
    return shared.waitForAck();
  },

  /** Whether the reply is the single byte 06. */
  validAck,

  /** A program's data file: C4 0A, the slot, the length (file + 6), the file and the check byte, in pieces. */
  programPackets(slot: number, data: ArrayLike<number>): TrovanProProgramDownloadCommand[] {
    return pieces(slotTransferPacket([...programHead, slot], [], data));
  },

  /** A program's picture: C1 0B, the slot, the length (file + 8), 00 00, the picture and the check byte. */
  bitmapPackets(slot: number, data: ArrayLike<number>): TrovanProProgramDownloadCommand[] {
    return pieces(slotTransferPacket([...bitmapHead, slot], [0x00, 0x00], data));
  },

  /** One piece of a transfer, written without waiting for a reply. */
  rawData(bytes: readonly number[]): TrovanProProgramDownloadCommand {
    return new TrovanProProgramDownloadCommand(undefined, emptyReply, {
      hexString: hexString(bytes),
      name: `program download rawData [${bytes.join(', ')}]`,
      hasResponse: false,
    });
  },
} as const;
