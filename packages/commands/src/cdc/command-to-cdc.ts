import { type ByteList, ByteReader, FormatError } from '@kelvra/core';
import { CdcCommand } from '../base/cdc-command';
import { verifyCdcFrame } from '../base/frame-check';
import { CdcCommandIdentifier } from './cdc-command-identifier';
import { CdcError } from './cdc-error';

/** Offset of a reply's first field: the result byte, where the reply has one. */
export const cdcReplyFieldOffset = 5;

const commandOffset = 2;
const subCommandOffset = 3;

/**
 * Whether a received frame is well formed (length and check byte) and names the given pair: the test a
 * waiting request puts to a frame before reading it.
 */
export function isCdcFrameOf(frame: ByteList, member: CdcCommandIdentifier): boolean {
  try {
    verifyCdcFrame(frame);
  } catch (error) {
    if (error instanceof FormatError) return false;
    throw error;
  }
  const identifier = CdcCommandIdentifier.identifier(member);
  return frame[commandOffset] === identifier.command && frame[subCommandOffset] === identifier.subCommand;
}

/**
 * A reader over a whole received reply, the two length bytes first and the check byte last. Replies are
 * read at fixed offsets only: neither the declared length, the check byte, the command and sub-command
 * bytes nor byte 4 is examined, so a board that miscounts its length field or leaves a field in the last
 * byte still gets its answer read. Matching a reply to the request that waits for it is
 * `CommandToCdc.replyFrom`'s job. A frame that does not reach the first field (offset 5) fails with
 * `RangeError`, as a list read past its end does; a later field beyond the frame's end with `FormatError`.
 */
export function readCdcReply(frame: ByteList): ByteReader {
  if (frame.length <= cdcReplyFieldOffset) {
    throw new RangeError(`No byte at offset ${cdcReplyFieldOffset} of a reply of ${frame.length} bytes`);
  }
  return new ByteReader(frame);
}

/**
 * The bytes from `from` up to, not including, the last byte (the check byte); empty when `from` is the
 * last byte. A frame that does not reach `from` fails with `FormatError`.
 */
export function readCdcReplyData(reader: ByteReader, from: number = cdcReplyFieldOffset): Uint8Array {
  reader.uint8(from);
  return reader.bytes(from, reader.length - 1 - from);
}

/** Rejects a parameter that is not a byte rather than letting it wrap. */
export function requireByte(value: number, what: string): number {
  if (!Number.isInteger(value) || value < 0 || value > 0xff)
    throw new RangeError(`${what} ${value} is not a byte`);
  return value;
}

/** A number as two bytes, low byte first; a value beyond 16 bits is rejected rather than cut. */
export function twoBytesLittleEndian(value: number, what: string): number[] {
  if (!Number.isInteger(value) || value < 0 || value > 0xffff) {
    throw new RangeError(`${what} ${value} does not fit two bytes`);
  }
  return [value & 0xff, value >> 8];
}

/**
 * A reply of the communication board. Every parsed reply counts as acknowledged (`ack`); its payload is
 * command, sub-command, 0x06 and its fields in the order they were read, so `bytes` rebuilds the frame.
 */
export abstract class CommandFromCdc extends CdcCommand {
  constructor(member: CdcCommandIdentifier) {
    super(CdcCommandIdentifier.identifier(member), 'ack');
  }

  /** The fields after the three fixed bytes. */
  protected get fieldBytes(): readonly number[] {
    return [];
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, ...this.fieldBytes];
  }
}

/** A reply whose byte 5 is a result: 0x00 for success, else a failure, often a `CdcError` code. */
export abstract class CdcResultByte extends CommandFromCdc {
  constructor(
    member: CdcCommandIdentifier,
    readonly result: number,
  ) {
    super(member);
  }

  get isSuccessful(): boolean {
    return this.result === 0x00;
  }

  /** Whether the result is one of the named error codes. */
  get isCdcError(): boolean {
    return CdcError.isCode(this.result);
  }

  /** The named error; `invalidCommand` for a result no code names, success included. */
  get cdcError(): CdcError {
    return CdcError.fromResult(this.result);
  }

  /** The fields after the result byte. */
  protected get resultFieldBytes(): readonly number[] {
    return [];
  }

  protected override get fieldBytes(): readonly number[] {
    return [this.result, ...this.resultFieldBytes];
  }
}

/**
 * A request to the communication board: command, sub-command, the reserved byte 0x00 and its parameters.
 * `R` is the class of its reply.
 */
export abstract class CommandToCdc<R extends CommandFromCdc = CommandFromCdc> extends CdcCommand {
  constructor(member: CdcCommandIdentifier) {
    super(CdcCommandIdentifier.identifier(member), 'reserved');
  }

  /** The parameter bytes after the three fixed bytes. */
  get parameters(): readonly number[] {
    return [];
  }

  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, ...this.parameters];
  }

  /** Reads a frame as this request's reply class; a frame of another pair fails with `FormatError`. */
  abstract parseReply(frame: ByteList): R;

  /** Whether the frame is a well-formed frame naming this request's command and sub-command. */
  isAnsweredBy(frame: ByteList): boolean {
    return isCdcFrameOf(frame, this.identifier.name as CdcCommandIdentifier);
  }

  /**
   * The reply to this request, or undefined for any frame that is not one: a late answer to an earlier
   * request, a frame the board sent unasked, or a broken frame. Such frames are dropped, never taken as
   * the outcome of the step that is waiting.
   */
  replyFrom(frame: ByteList): R | undefined {
    if (!this.isAnsweredBy(frame)) return undefined;
    try {
      return this.parseReply(frame);
    } catch (error) {
      if (error instanceof FormatError) return undefined;
      throw error;
    }
  }
}

/** A reply class whose only field is the result byte. */
export function cdcResultReply<const N extends string>(typeName: N, member: CdcCommandIdentifier) {
  return class Frame extends CdcResultByte {
    static readonly typeName: N = typeName;
    static readonly member: CdcCommandIdentifier = member;

    constructor(result: number) {
      super(member, requireByte(result, `${typeName} result`));
    }

    override get typeName(): N {
      return typeName;
    }

    static fromBytes(frame: ByteList) {
      return new Frame(readCdcReply(frame).uint8(cdcReplyFieldOffset));
    }
  };
}

/** A reply class that keeps byte 5 as a plain result value, without the error-code readings. */
export function cdcResultValueReply<const N extends string>(typeName: N, member: CdcCommandIdentifier) {
  return class Frame extends CommandFromCdc {
    static readonly typeName: N = typeName;
    static readonly member: CdcCommandIdentifier = member;
    readonly result: number;

    constructor(result: number) {
      super(member);
      this.result = requireByte(result, `${typeName} result`);
    }

    override get typeName(): N {
      return typeName;
    }

    get isSuccessful(): boolean {
      return this.result === 0x00;
    }

    protected override get fieldBytes(): readonly number[] {
      return [this.result];
    }

    static fromBytes(frame: ByteList) {
      return new Frame(readCdcReply(frame).uint8(cdcReplyFieldOffset));
    }
  };
}

/** A request class without parameters, used through its one shared `instance`. */
export function cdcParameterlessRequest<const N extends string, R extends CommandFromCdc>(
  typeName: N,
  member: CdcCommandIdentifier,
  readReply: (frame: ByteList) => R,
) {
  return class Frame extends CommandToCdc<R> {
    static readonly typeName: N = typeName;
    static readonly instance = new Frame();

    private constructor() {
      super(member);
    }

    override get typeName(): N {
      return typeName;
    }

    override parseReply(frame: ByteList): R {
      return readReply(frame);
    }
  };
}
