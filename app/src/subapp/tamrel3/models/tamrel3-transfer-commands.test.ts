/*
 * Checks the byte frames that carry programs and firmware, without sending anything. Packet lists
 * from the two command classes are joined back into whole frames, so header, padding and check
 * byte can be compared at fixed offsets. The cut into writes, and which write waits for a reply,
 * are checked on the packets themselves.
 */
import { prettifiedHexString } from '@kelvra/core';
import { checksum } from '@kelvra/tamrel3-command';
import { describe, expect, it } from 'vitest';
import { _validAck } from './tamrel3-command-protocol';
import { Tamrel3MbFirmwareOTACommand, Tamrel3ProgramDownloadCommand } from './tamrel3-transfer-commands';

describe('the program frame', () => {
  it('frames 100 data bytes for slot 300 into 107 bytes, written as 80 and 27', () => {
    const packets = Tamrel3ProgramDownloadCommand.programPackets(300, new Uint8Array(100).fill(0x11));
    // Six bytes precede the data and one check byte follows it, so 100 data bytes give 107, and
    // the second write carries 107 - 80 = 27.
    expect(packets.map((packet) => packet.bytes.length)).toEqual([80, 27]);
    const frame = packets.flatMap((packet) => [...packet.bytes]);
    expect(prettifiedHexString(frame.slice(0, 6))).toBe('C4 0A 2C 01 6B 00');
    expect(checksum(frame.slice(0, -1))).toBe(frame[106]);
    expect(packets.every((packet) => !packet.expectsReply)).toBe(true);
  });

  it('still frames an empty program, and removes by slot', () => {
    const [packet] = Tamrel3ProgramDownloadCommand.programPackets(1, []);
    // The length field counts the whole frame, so an empty program says 7, not 0. C8 is the XOR of
    // the six bytes before it.
    expect(prettifiedHexString(packet.bytes)).toBe('C4 0A 01 00 07 00 C8');
    expect(prettifiedHexString(Tamrel3ProgramDownloadCommand.remove(300).bytes)).toBe('C3 05 2C 01 EB');
    expect(Tamrel3ProgramDownloadCommand.waitForAck.bytes).toEqual([]);
  });
});

describe('the firmware pages', () => {
  const packets = Tamrel3MbFirmwareOTACommand.pageDataPackets(new Uint8Array(1000).fill(0x01));
  // A page frame is 2 + 2,048 + 1 = 2,051 bytes: 25 writes of 80 and one of 51, hence the step of
  // 26.
  const pages = Array.from({ length: 192 }, (_, page) => packets.slice(page * 26, page * 26 + 26));

  it('pads a 1,000-byte image to 192 pages of 26 writes, the last of 51 bytes waiting for the acknowledgement', () => {
    expect(packets).toHaveLength(192 * 26);
    for (const page of pages) {
      expect(page[25].bytes).toHaveLength(51);
      expect(page[25].replyCheck).toBe(_validAck);
      expect(page.slice(0, 25).some((packet) => packet.expectsReply)).toBe(false);
    }
  });

  it('fills page 0 with the image and FF, the others with FF, each closed by its check byte', () => {
    const bytes = (page: number) => pages[page].flatMap((packet) => [...packet.bytes]);
    const first = bytes(0);
    expect(first.slice(0, 2)).toEqual([0xce, 0]);
    expect(first.slice(2, 1002).every((byte) => byte === 1)).toBe(true);
    // Data begins at offset 2, so the 1,000 image bytes end at 1001 and the padding runs to 2049,
    // just before the check byte.
    expect(first.slice(1002, 2050).every((byte) => byte === 0xff)).toBe(true);
    const last = bytes(191);
    expect(last.slice(0, 2)).toEqual([0xce, 191]);
    expect(last.slice(2, 2050).every((byte) => byte === 0xff)).toBe(true);
    for (const page of [first, last]) expect(checksum(page.slice(0, -1))).toBe(page[2050]);
  });

  it.each([
    ['fills the 192 pages exactly', 192 * 2048],
    ['sends the first 192 pages of a longer image and nothing of its tail', 192 * 2048 + 1],
    ['sends the first 192 pages of an image a page too long', 193 * 2048],
  ])('%s', (_, length) => {
    // Each byte of the 192 pages carries its page number, the tail past them a value no page has.
    const image = Uint8Array.from({ length }, (_, i) => (i < 192 * 2048 ? i >> 11 : 0xee));
    const sent = Tamrel3MbFirmwareOTACommand.pageDataPackets(image);
    expect(sent).toHaveLength(4992);
    for (let page = 0; page < 192; page++) {
      const frame = sent.slice(page * 26, page * 26 + 26).flatMap((packet) => [...packet.bytes]);
      expect(frame.slice(0, 2)).toEqual([0xce, page]);
      // An offset slip between pages would put a neighbour's number here, and a leaking tail would
      // show as 0xee.
      expect(frame.slice(2, 2050).every((byte) => byte === page)).toBe(true);
      expect(checksum(frame.slice(0, -1))).toBe(frame[2050]);
    }
  });
});
