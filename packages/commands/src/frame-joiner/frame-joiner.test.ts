/*
 * Checks that FrameJoiner turns notification packets back into whole frames under three rules: the
 * mainboard rule with its check byte, the mainboard rule whose frames start in a notification of
 * their own, and a rule without a header. Packets mostly go through the join helper, which pushes
 * them in order into one joiner and returns what comes out as hex text for comparison. A joiner
 * keeps unfinished bytes between pushes, so the tests that look at isJoining or call reset hold a
 * joiner of their own.
 */
import { hexString } from '@kelvra/core';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hex, mainboardReply } from '../test-frames';
import { FrameJoiner } from './frame-joiner';
import { mainboardFrameLength, mainboardFrameRule, splitMainboardFrameRule } from './mainboard-frame-rule';

const report = (parameters: number[]) => mainboardReply(0xd0, 0xca, 0x00, parameters);
/**
 * Nine bytes come before the parameters and one check byte after them, so 30 parameters make a
 * frame of 40 bytes.
 */
const forty = report(Array.from({ length: 30 }, (_, i) => i));

/** Feeds the packets in order and returns every frame as hex text. */
function join(packets: ArrayLike<number>[], joiner = new FrameJoiner(mainboardFrameRule)): string[] {
  // flatMap keeps the push order and lets a packet add no frame, one or several. A joiner passed
  // in still holds its leftover bytes afterwards, so a test can go on to read isJoining.
  return packets.flatMap((packet) => joiner.push(packet)).map((frame) => hexString(frame));
}

// The lengths come from the split rule, whose bounds are 6 and 65541, not from the joining rule
// with its cap of 512. For example 2C 01 is 0x012C = 300, and the six header bytes make it 306.
// Five bytes stop before the high byte of the length, so there is no answer.
describe('mainboardFrameLength', () => {
  it.each([
    ['a complete frame', '55 AA 00 00 04 00 C3 20 06 1E', 10],
    ['the start of a long frame', '55 AA 00 00 2C 01', 306],
    ['five bytes', '55 AA 00 00 04', undefined],
    ['a frame the app sends', 'AA 55 00 00 04 00 C3 20 00 18', undefined],
    ['six bytes declaring no payload', '55 AA 00 00 00 00', 6],
    ['a length below the shortest frame', '55 AA 00 00 03 00 C3 20 06', 9],
    ['the longest length it can declare', '55 AA 00 00 FF FF C3', 65541],
  ])('of %s is %s', (_, text, length) => {
    expect(mainboardFrameLength(hex(text))).toBe(length);
  });
});

describe('joining mainboard notifications', () => {
  it('yields a 40-byte report split 20 + 20 once, after the second packet', () => {
    const joiner = new FrameJoiner(mainboardFrameRule);
    expect(joiner.push(forty.slice(0, 20))).toEqual([]);
    expect(joiner.isJoining).toBe(true);
    expect(join([forty.slice(20)], joiner)).toEqual([hexString(forty)]);
    expect(joiner.isJoining).toBe(false);
  });

  it.each([
    ['a complete frame', '55 AA 00 00 04 00 C3 20 06 1E'],
    ['a packet that starts no frame', '01 02 03'],
  ])('passes %s through as it is', (_, text) => {
    expect(join([hex(text)])).toEqual([text.replaceAll(' ', '')]);
  });

  it('yields a frame cut into two notifications at any offset once and whole', () => {
    const frame = mainboardReply(0xc3, 0x20, 0x06);
    // Cuts 1 to 5 leave too few bytes to read the length, so the piece waits as a possible header.
    // Cuts 6 to 9 open a frame of declared length 10 that waits for its rest.
    for (let cut = 1; cut < frame.length; cut++) {
      expect(join([frame.slice(0, cut), frame.slice(cut)]), `cut at ${cut}`).toEqual([hexString(frame)]);
    }
  });

  it('yields two frames sent back to back and cut anywhere once each', () => {
    // Ten bytes followed by 13. A cut past byte 10 completes the first frame in the first push and
    // leaves the start of the second in the buffer; a cut at 12 leaves just 55 AA.
    const stream = [...mainboardReply(0xc3, 0x20, 0x06), ...report([1, 2, 3])];
    const expected = [hexString(stream.slice(0, 10)), hexString(stream.slice(10))];
    for (let cut = 1; cut < stream.length; cut++) {
      expect(join([stream.slice(0, cut), stream.slice(cut)]), `cut at ${cut}`).toEqual(expected);
    }
  });

  it.each([
    ['the first header byte', '55'],
    ['the header', '55 AA'],
    ['five bytes of a frame', '55 AA 00 00 04'],
  ])('keeps %s until the length can be read', (_, text) => {
    // The two length bytes sit at offset 4, so nothing shorter than six bytes can declare a
    // length.
    const joiner = new FrameJoiner(mainboardFrameRule);
    expect(joiner.push(hex(text))).toEqual([]);
    expect(joiner.isJoining).toBe(true);
  });

  it('passes on a short packet that turns out to start no frame, with what followed it', () => {
    // The lone 55 is held back. With the next five bytes the buffer reaches six, its second byte
    // is not AA, and all six leave together as one piece.
    expect(join([hex('55'), hex('01 02 03 04 05')])).toEqual(['550102030405']);
  });

  it('cuts a frame at its declared length and carries the rest into the next frame', () => {
    const first = mainboardReply(0xc3, 0x20, 0x06);
    const second = mainboardReply(0xc5, 0x21, 0x15);
    // The first push yields the first ten bytes and keeps 55 AA 00 00 04, which is one byte short
    // of declaring a length; the second push supplies the rest.
    expect(join([[...first, ...second.slice(0, 5)], second.slice(5)])).toEqual([
      hexString(first),
      hexString(second),
    ]);
  });

  it('yields every frame of a packet that holds several', () => {
    const first = mainboardReply(0xc3, 0x20, 0x06);
    expect(join([[...first, ...forty, ...first]])).toEqual([
      hexString(first),
      hexString(forty),
      hexString(first),
    ]);
  });

  it('passes on bytes after a frame that start no frame of their own', () => {
    const frame = mainboardReply(0xc3, 0x20, 0x06);
    expect(join([[...frame, 0x01, 0x02, 0x03, 0x04, 0x05]])).toEqual([hexString(frame), '0102030405']);
  });

  it('does not restart a frame when a later fragment begins with the header bytes', () => {
    const tricky = report([
      0x01, 0x02, 0x03, 0x04, 0x05, 0x06, 0x07, 0x08, 0x09, 0x55, 0xaa, 0x00, 0x00, 0x04, 0x00,
    ]);
    // The search starts at 2 to skip the frame's own 0x55 and finds the one at offset 18. The
    // second piece then reads like a ten-byte frame start, but it is appended unexamined because
    // the buffer is not empty.
    const at = tricky.indexOf(0x55, 2);
    expect(join([tricky.slice(0, at), tricky.slice(at)])).toEqual([hexString(tricky)]);
  });

  it('drops a frame that lost a fragment and finds the next one', () => {
    const next = report(Array.from({ length: 100 }, (_, i) => (i * 7) & 0xff));
    // Ten bytes of a 40-byte frame are missing, so the first 20 bytes of the next report fill the
    // gap. The 40 bytes cut off fail the check, the header search finds 55 AA at offset 30, and
    // dropping 30 bytes leaves the next report's start in place.
    const broken = [forty.slice(0, 20), forty.slice(30)];
    const packets = [...broken, ...[0, 20, 40, 60, 80, 100].map((start) => next.slice(start, start + 20))];
    expect(join(packets)).toEqual([hexString(next)]);
  });

  it('does not wait for a frame whose declared length is beyond the cap', () => {
    const frame = mainboardReply(0xc3, 0x20, 0x06);
    // FF 7F declares 0x7FFF + 6 = 32773 bytes, above the cap of 512. The nine bytes are passed on
    // at once, so the frame behind them meets an empty buffer.
    expect(join([hex('55 AA 00 00 FF 7F C3 20 00'), frame])).toEqual([
      '55AA0000FF7FC32000',
      hexString(frame),
    ]);
  });

  it('forgets a partial frame on reset', () => {
    const joiner = new FrameJoiner(mainboardFrameRule);
    joiner.push(forty.slice(0, 20));
    joiner.reset();
    expect(joiner.isJoining).toBe(false);
    // These five bytes start no header, so an empty joiner passes them straight on. Had the first
    // 20 bytes survived the reset, the joiner would hold 25 of 40 and return nothing.
    expect(join([forty.slice(20, 25)], joiner)).toEqual([hexString(forty.slice(20, 25))]);
  });

  it('gives back every frame however the stream is cut into notifications', () => {
    const frame = fc
      .tuple(
        fc.constantFrom(0xc3, 0xd0, 0xc5),
        fc.constantFrom(0x00, 0x06, 0x15),
        fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 120 }),
      )
      .map(([command, reply, parameters]) => mainboardReply(command, 0x20, reply, parameters));
    fc.assert(
      fc.property(
        fc.array(frame, { minLength: 1, maxLength: 6 }),
        fc.array(fc.integer({ min: 1, max: 60 }), { minLength: 1 }),
        (frames, sizes) => {
          const stream = frames.flatMap((f) => Array.from(f));
          const packets: number[][] = [];
          // The generated sizes are used in turn and repeat until the stream is used up; the
          // minimum of 1 for a size keeps this loop advancing.
          for (let start = 0, i = 0; start < stream.length; i++) {
            const size = sizes[i % sizes.length];
            packets.push(stream.slice(start, start + size));
            start += size;
          }
          expect(join(packets)).toEqual(frames.map((f) => hexString(f)));
        },
      ),
    );
  });

  it('never throws on random notifications', () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 40 }), { maxLength: 20 }), (packets) => {
        // One joiner takes the whole run of packets, so random leftovers are combined with later
        // input. Empty packets are among them and must not produce an empty frame.
        const joiner = new FrameJoiner(mainboardFrameRule);
        for (const packet of packets)
          for (const out of joiner.push(packet)) expect(out.length).toBeGreaterThan(0);
      }),
    );
  });
});

describe('joining frames without a header', () => {
  // A length first, counting all but its own two bytes, and no check byte.
  const rule = {
    header: [],
    lengthOffset: 0,
    lengthFormat: 'uint16le',
    lengthAdjustment: 2,
    minFrameLength: 3,
    maxFrameLength: 64,
  } as const;

  // With an empty header any byte may start a frame, so a single byte waits for the second length
  // byte. 03 00 then declares 3 + 2 = 5 bytes.
  it('keeps a one-byte notification until the length can be read', () => {
    expect(join([hex('03'), hex('00 0A 0B 0C')], new FrameJoiner(rule))).toEqual(['03000A0B0C']);
  });
});

describe('joining frames that start with a notification', () => {
  const split = (packets: ArrayLike<number>[]) => join(packets, new FrameJoiner(splitMainboardFrameRule));
  const frame = report(Array.from({ length: 8 }, (_, i) => i));
  const other = mainboardReply(0xc3, 0x20, 0x06);

  // Under this rule a piece that declares a length replaces whatever is unfinished, and the last
  // piece is taken whole, so a surplus 0xEE stays in the frame. No check byte is tested, and a
  // five-byte header piece is passed on instead of being kept.
  it.each([
    ['a frame split in two', [frame.slice(0, 8), frame.slice(8)], [frame]],
    ['a whole frame', [other], [other]],
    ['a stray piece between frames', [hex('01 02 03')], [hex('01 02 03')]],
    ['a short header piece, which declares no length', [hex('55 AA 00 00 04')], [hex('55 AA 00 00 04')]],
    ['a new start while a frame is unfinished', [frame.slice(0, 8), frame], [frame]],
    ['a later piece that begins with the header', [frame.slice(0, 8), other], [other]],
    [
      'bytes past the length in the last piece',
      [frame.slice(0, 8), [...frame.slice(8), 0xee]],
      [[...frame, 0xee]],
    ],
    ['a frame whose check byte is wrong', [[...other.slice(0, -1), 0x00]], [[...other.slice(0, -1), 0x00]]],
  ])('%s', (_, packets, frames) => {
    expect(split(packets)).toEqual(frames.map((f) => hexString(f)));
  });

  it('starts afresh after a reset', () => {
    const joiner = new FrameJoiner(splitMainboardFrameRule);
    joiner.push(frame.slice(0, 8));
    joiner.reset();
    // The remaining ten bytes declare no length. With the buffer emptied they are a frame of their
    // own, not the tail of the 18-byte one.
    expect(join([frame.slice(8)], joiner)).toEqual([hexString(frame.slice(8))]);
  });
});
