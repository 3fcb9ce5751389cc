/*
 * Pins down the bytes the chair's commands put on the wire, which replies they accept, and how
 * files are cut into packets. Commands are built through their static members and compared as hex
 * or as byte lists, so no chair or connection is needed. Packet tests join the chunks again and
 * check header, length, data and check byte as one.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import {
  CalveroV2CheckFirmwareCommand,
  CalveroV2CommandProtocol,
  CalveroV2ProgramDownloadCommand as Download,
} from './calvero-v2-ble-command';

const joined = (chunks: readonly Download[]) => chunks.flatMap((chunk) => [...chunk.bytes]);
/**
 * The check byte is the XOR of all bytes before it: for C3 05 04 that is C2, as in the removal of
 * slot 4 below.
 */
const xor = (bytes: readonly number[]) => bytes.reduce((check, byte) => check ^ byte, 0);

describe('the Calvero V2 commands', () => {
  // Both wait entries carry no bytes and differ only in whether an answer is expected.
  it.each([
    [CalveroV2CommandProtocol.keepAlive, 'C5D70012', true],
    [CalveroV2CheckFirmwareCommand.checkFirmware, 'CA0000CA', true],
    [Download.start, 'C307FF3B', true],
    [Download.end, 'C308FF34', true],
    [Download.checkDownloadProgramStatus, 'C30EFF32', true],
    [Download.remove(4), 'C30504C2', false],
    [Download.remove(12), 'C3050CCA', false],
    [Download.waitForAck, '', true],
    [Download.wait, '', false],
  ])('%s is %s, answered: %s', (command, hex, answered) => {
    expect(command.hexString).toBe(hex);
    expect(command.hasResponse).toBe(answered);
  });

  // The length field counts the whole packet, not just the data: 65,527 data bytes and 8 around
  // them make 65,535, written FF FF.
  it('frames a bitmap up to what the packet’s 16-bit length holds, and refuses a byte more', () => {
    // Head C1 0B and the slot, two length bytes, two padding bytes and the check byte around the data.
    const fitting = joined(Download.bitmapPackets(4, new Uint8Array(0xffff - 8)));
    expect(fitting.slice(0, 5)).toEqual([0xc1, 0x0b, 0x04, 0xff, 0xff]);
    expect(() => Download.bitmapPackets(4, new Uint8Array(0xffff - 7))).toThrow(FormatError);
  });

  // The slot travels as one byte, so it must be a whole number from 0 to 255.
  it.each([-1, 256, 4.5])('refuses to remove slot %s, which no byte can name', (slot) => {
    expect(() => Download.remove(slot)).toThrow(FormatError);
  });

  it('accepts only the single byte 06 as an acknowledgement, and the slot report only at four bytes', () => {
    for (const reply of [[], [0x15], [0x06, 0x06]]) expect(Download.start.ackValidator(reply)).toBe(false);
    expect(Download.end.ackValidator([0x06])).toBe(true);
    expect(Download.checkDownloadProgramStatus.ackValidator([1, 2, 3])).toBe(false);
    expect(Download.checkDownloadProgramStatus.ackValidator([1, 2, 3, 4])).toBe(true);
    expect(CalveroV2CheckFirmwareCommand.checkFirmware.ackValidator([0x13, 5, 0x1e])).toBe(false);
    expect(CalveroV2CheckFirmwareCommand.checkFirmware.ackValidator([0x13, 5, 0x1e, 0, 9])).toBe(true);
    // Written without waiting, so the reply handed over is empty.
    expect(Download.remove(4).ackValidator([])).toBe(true);
  });

  it('tells commands apart by kind and name, not by their bytes', () => {
    expect(Download.wait.equals(Download.waitForAck)).toBe(false);
    expect(Download.rawData([1, 2, 3]).equals(Download.rawData([1, 2, 3]))).toBe(true);
    // Equal although the slot bytes differ, so equals cannot tell which slot a removal is for.
    expect(Download.remove(4).equals(Download.remove(5))).toBe(true);
  });

  // Six bytes surround a program's data: head, slot, two length bytes and the check byte. The
  // length goes low byte first, so 1,736, or 0x06C8, is written C8 06. Cut at 80 bytes, that gives
  // 21 full chunks and a last one of 56.
  it('carries a program file of 1,730 bytes in a 1,736-byte packet of 22 chunks', () => {
    // The values change from byte to byte, so a lost or swapped neighbour would show in the
    // comparison.
    const data = Uint8Array.from({ length: 1730 }, (_, i) => (i * 7) & 0xff);
    const chunks = Download.programPackets(12, data);
    const packet = joined(chunks);
    expect(packet).toHaveLength(1736);
    expect(packet.slice(0, 5)).toEqual([0xc4, 0x0a, 12, 0xc8, 0x06]);
    expect(packet.slice(5, -1)).toEqual([...data]);
    expect(packet.at(-1)).toBe(xor(packet.slice(0, -1)));
    expect(chunks).toHaveLength(22);
    expect(chunks.slice(0, -1).every((chunk) => chunk.bytes.length === 80)).toBe(true);
    expect(chunks.at(-1)?.bytes).toHaveLength(56);
    expect(chunks.every((chunk) => !chunk.hasResponse)).toBe(true);
    expect(chunks[0].name).toBe(`program download rawData [${packet.slice(0, 80).join(', ')}]`);
  });

  // A bitmap has two zero padding bytes after the length, so 8 bytes surround its data. The total
  // 23,049 is 0x5A09, written 09 5A; 288 chunks of 80 carry 23,040 bytes and the last carries 9.
  it('carries a bitmap of 23,041 bytes in a 23,049-byte packet of 289 chunks', () => {
    const data = Uint8Array.from({ length: 23041 }, (_, i) => (i * 13 + 5) & 0xff);
    const chunks = Download.bitmapPackets(4, data);
    const packet = joined(chunks);
    expect(packet).toHaveLength(23049);
    expect(packet.slice(0, 7)).toEqual([0xc1, 0x0b, 4, 0x09, 0x5a, 0x00, 0x00]);
    expect(packet.at(-1)).toBe(xor(packet.slice(0, -1)));
    expect(chunks).toHaveLength(289);
    expect(chunks.at(-1)?.bytes).toHaveLength(9);
  });

  // The limits differ by the padding: 65,535 less 6 leaves 65,529 bytes for a program, less 8
  // leaves 65,527 for a bitmap.
  it('refuses a file whose packet would not fit the 16-bit length field, at its exact edge', () => {
    expect(joined(Download.programPackets(4, new Uint8Array(65529)))).toHaveLength(65535);
    expect(() => Download.programPackets(4, new Uint8Array(65530))).toThrow(FormatError);
    expect(joined(Download.bitmapPackets(4, new Uint8Array(65527)))).toHaveLength(65535);
    expect(() => Download.bitmapPackets(4, new Uint8Array(65528))).toThrow(FormatError);
  });
});
