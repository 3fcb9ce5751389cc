import {
  type ByteList,
  ByteReader,
  getAppLogger,
  hexString,
  type IntFormat,
  intFormats,
  withContext,
} from '@kelvra/core';

/**
 * How the frames of one notification stream are recognised and joined: data, so that every product line
 * shares the one joiner below.
 */
export interface FrameJoinRule {
  /** The bytes every frame starts with. */
  readonly header: readonly number[];
  /** Offset and layout of the length the frame declares. */
  readonly lengthOffset: number;
  readonly lengthFormat: IntFormat;
  /** Added to the declared value to give the whole frame's length (the bytes the value does not count). */
  readonly lengthAdjustment: number;
  /** A declared length outside these bounds starts no frame, so a corrupt length never stalls the stream. */
  readonly minFrameLength: number;
  readonly maxFrameLength: number;
  /**
   * Whether a joined frame is intact (its check byte, typically). A frame that is not is dropped and joining
   * picks up at the next header inside it, which is how the joiner finds its feet after a lost fragment.
   */
  readonly isIntact?: (frame: Uint8Array) => boolean;
  /**
   * The sender starts every frame in a notification of its own. A notification that declares a length then
   * always starts a new frame (an unfinished one is dropped), later ones are appended, and the notification
   * that reaches the length ends the frame with everything it holds; a notification that declares no length
   * while nothing is being joined is a frame of its own.
   */
  readonly framesStartWithNotification?: boolean;
}

const logger = getAppLogger('FrameJoiner');

/** Bytes a packet needs before the length it declares can be read. */
function bytesToKnowLength(rule: FrameJoinRule): number {
  return Math.max(rule.header.length, rule.lengthOffset + intFormats[rule.lengthFormat].width);
}

function startsWithHeader(rule: FrameJoinRule, bytes: ByteList, from = 0): boolean {
  for (let i = 0; i < rule.header.length; i++) if (bytes[from + i] !== rule.header[i]) return false;
  return true;
}

/** Whether `bytes` are the start of a header too short yet to declare a length, so more may complete it. */
function couldStillStartFrame(rule: FrameJoinRule, bytes: ByteList): boolean {
  if (bytes.length >= bytesToKnowLength(rule)) return false;
  const compared = Math.min(bytes.length, rule.header.length);
  for (let i = 0; i < compared; i++) if (bytes[i] !== rule.header[i]) return false;
  return true;
}

/** The whole length of the frame that `packet` starts, or undefined when it starts none the rule accepts. */
export function declaredFrameLength(rule: FrameJoinRule, packet: ByteList): number | undefined {
  if (packet.length < bytesToKnowLength(rule) || !startsWithHeader(rule, packet)) return undefined;
  const length = new ByteReader(packet).getInt(rule.lengthFormat, rule.lengthOffset) + rule.lengthAdjustment;
  return length >= rule.minFrameLength && length <= rule.maxFrameLength ? length : undefined;
}

/**
 * Joins notifications into whole frames. A packet that starts a frame opens one; later packets are added
 * to it (a header inside them does not restart it) until the declared length is reached; the frame is cut
 * there and any bytes after it are carried over as the start of what follows. A packet too short to
 * declare its length is kept while it could still start a frame. A packet that arrives between frames and
 * starts none is a frame of its own.
 */
export class FrameJoiner {
  private buffer: number[] = [];
  /** The length of the frame being joined, while the rule's frames start with a notification. */
  private expected = 0;

  constructor(readonly rule: FrameJoinRule) {}

  /** Whether part of a frame is waiting for more bytes. */
  get isJoining(): boolean {
    return this.buffer.length > 0;
  }

  /** Takes one notification and returns the whole frames it completes, in order (often none or one). */
  push(packet: ByteList): Uint8Array[] {
    if (this.rule.framesStartWithNotification) return this.pushAligned(packet);
    if (
      this.buffer.length === 0 &&
      declaredFrameLength(this.rule, packet) === undefined &&
      !couldStillStartFrame(this.rule, packet)
    ) {
      return packet.length === 0 ? [] : [Uint8Array.from(packet)];
    }
    for (let i = 0; i < packet.length; i++) this.buffer.push(packet[i]);
    return this.drain();
  }

  /** Drops whatever part of a frame is waiting. */
  reset(): void {
    this.buffer = [];
    this.expected = 0;
  }

  private pushAligned(packet: ByteList): Uint8Array[] {
    const length = declaredFrameLength(this.rule, packet);
    if (length !== undefined) {
      if (this.buffer.length > 0)
        logger.warning(withContext('Dropped an unfinished frame', { joined: this.buffer.length }));
      this.buffer = [];
      this.expected = length;
    } else if (this.buffer.length === 0) {
      return packet.length === 0 ? [] : [Uint8Array.from(packet)];
    }
    for (let i = 0; i < packet.length; i++) this.buffer.push(packet[i]);
    if (this.buffer.length < this.expected) return [];
    const frame = Uint8Array.from(this.buffer);
    this.reset();
    if (this.rule.isIntact !== undefined && !this.rule.isIntact(frame)) {
      logger.warning(
        withContext('Dropped a broken frame', { length: frame.length, frame: hexString(frame) }),
      );
      return [];
    }
    return [frame];
  }

  private drain(): Uint8Array[] {
    const frames: Uint8Array[] = [];
    while (this.buffer.length > 0) {
      const length = declaredFrameLength(this.rule, this.buffer);
      if (length === undefined) {
        if (couldStillStartFrame(this.rule, this.buffer)) break;
        // Bytes after a frame that start no frame of their own: pass them on as they are.
        frames.push(Uint8Array.from(this.buffer.splice(0)));
        break;
      }
      if (this.buffer.length < length) break;
      const frame = Uint8Array.from(this.buffer.slice(0, length));
      if (this.rule.isIntact !== undefined && !this.rule.isIntact(frame)) {
        const next = this.nextHeaderAfterStart();
        const dropped = next < 0 ? length : next;
        logger.warning(withContext('Dropped a broken frame', { length, dropped, frame: hexString(frame) }));
        this.buffer.splice(0, dropped);
        continue;
      }
      frames.push(frame);
      this.buffer.splice(0, length);
    }
    return frames;
  }

  private nextHeaderAfterStart(): number {
    for (let i = 1; i + this.rule.header.length <= this.buffer.length; i++) {
      if (startsWithHeader(this.rule, this.buffer, i)) return i;
    }
    return -1;
  }
}
