/*
 * Pins the bytes and reply rules of the older packet family with literal hex written out by hand,
 * so a change in a sub-command value, a flag default or the XOR step shows up as a wrong packet.
 * Packets come from ready constants, factory methods or a bare packet built here, and are read
 * back through `packet` and `hexString`. Replies go the other way, as plain number arrays handed
 * to `replyMatcher` or to the two speaker parsers. No test depends on another, since the shared
 * packets are immutable.
 */
import { describe, expect, it } from 'vitest';
import { A2dpBluetoothCommand, A2dpCommand } from './a2dp-bluetooth-command';
import { A2dpEnableParser } from './a2dp-enable-parser';
import { A2dpMacAddressParser } from './a2dp-mac-address-parser';
import { BluetoothCommand, ByteDataCommand } from './bluetooth-command';
import { CdcBluetoothOtaCommand } from './cdc-bluetooth-ota-command';
import { MbBluetoothOtaCommand } from './mb-bluetooth-ota-command';

/**
 * Padding keeps a zero byte visible as two digits: [0xE0, 0x00] becomes "E0 00", not "E0 0".
 */
const hex = (bytes: ArrayLike<number>) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/**
 * Header and sub-command are required fields, but both flags are false here, so neither reaches
 * the packet: it holds the data and, if asked for, the check byte.
 */
function rawPacket(bytes: number[], withChecksum: boolean): BluetoothCommand {
  return new BluetoothCommand({
    header: 'cdc',
    command: A2dpCommand.request,
    description: 'raw',
    bytes,
    replyMatcher: () => false,
    withResponse: false,
    withCommand: false,
    withSubcommand: false,
    withChecksum,
  });
}

describe('packets of the older family', () => {
  // The check byte covers header and sub-command too. For the start of 3 pages, C3 ^ 21 = E2, ^ 03
  // = E1, ^ FF = 1E; in the packets ending FF FF the two data bytes cancel out, leaving C3 ^ 23 =
  // E0 for validate.
  it.each([
    ['speaker request', A2dpBluetoothCommand.request, 'E0 61 00 81'],
    ['speaker disconnect', A2dpBluetoothCommand.disconnect, 'E0 63 00 83'],
    ['speaker enable', A2dpBluetoothCommand.enable, 'E0 64 00 84'],
    ['speaker connect', A2dpBluetoothCommand.connect('A1B2C3D4E5F6'), 'E0 62 06 A1 B2 C3 D4 E5 F6 93'],
    ['mainboard validate', MbBluetoothOtaCommand.validate, 'C3 23 FF FF E0'],
    ['mainboard write', MbBluetoothOtaCommand.write, 'C3 24 FF FF E7'],
    ['mainboard cancel', MbBluetoothOtaCommand.cancel, 'C3 29 FF FF EA'],
    ['mainboard start of 3 pages', MbBluetoothOtaCommand.start(3), 'C3 21 03 FF 1E'],
    ['board abort', CdcBluetoothOtaCommand.abort, 'E0 54 00 B4'],
    ['board reboot', CdcBluetoothOtaCommand.reboot, 'E0 55 00 B5'],
  ])('builds the %s packet with its XOR check byte', (_, command, expected) => {
    expect(hex(command.packet)).toBe(expected);
    expect(command.hexString).toBe(expected.replaceAll(' ', ''));
  });

  it('writes exactly the data bytes when header, sub-command and check byte are left out', () => {
    expect(hex(rawPacket([1, 2], false).packet)).toBe('01 02');
    expect(hex(MbBluetoothOtaCommand.piece([0xce, 0x00, 0x11], false).packet)).toBe('CE 00 11');
  });

  it('writes a value above 255 as its low eight bits and checks the bytes as written', () => {
    // 0x1FF & 0xFF is FF, and FF ^ 01 gives the check byte FE.
    expect(hex(rawPacket([0x1ff, 0x01], true).packet)).toBe('FF 01 FE');
  });

  it('refuses a check byte over no byte at all', () => {
    expect(() => new ByteDataCommand([], true)).toThrow(RangeError);
    expect(new ByteDataCommand([], false).bytes).toEqual(new Uint8Array());
  });

  it('rejects a connect address that is not twelve hex digits', () => {
    expect(() => A2dpBluetoothCommand.connect('A1B2C3')).toThrow('Invalid speaker address');
    // Thirteen digits still yield six whole bytes, so it is the count of characters that refuses
    // this address.
    expect(() => A2dpBluetoothCommand.connect('A1B2C3D4E5F6A')).toThrow('Invalid speaker address');
    // Twelve characters pass the length test, so the failure has to come from the hex reader; its
    // message is therefore left open.
    expect(() => A2dpBluetoothCommand.connect('A1B2C3D4E5FG')).toThrow();
  });

  // E1 replies need two bytes to match, while a waiting mainboard packet looks at the first byte
  // alone.
  it.each([
    ['its own reply', A2dpBluetoothCommand.request, [0xe1, 0x61, 0x00], true],
    ['another sub-command', A2dpBluetoothCommand.request, [0xe1, 0x64, 0x06, 0x83], false],
    ['a one-byte reply', A2dpBluetoothCommand.request, [0xe1], false],
    ['an empty reply', A2dpBluetoothCommand.request, [], false],
    ['the abort reply', CdcBluetoothOtaCommand.abort, [0xe1, 0x54, 0x00], true],
    ['a neighbouring sub-command', CdcBluetoothOtaCommand.abort, [0xe1, 0x55], false],
    ['a mainboard ack', MbBluetoothOtaCommand.validate, [0x06, 0x23], true],
    ['a mainboard nak', MbBluetoothOtaCommand.validate, [0x15], false],
    ['no reply to a waiting mainboard packet', MbBluetoothOtaCommand.validate, [], false],
    ['anything to a piece that does not wait', MbBluetoothOtaCommand.piece([1], false), [], true],
  ])('matches %s correctly', (_, command, reply, expected) => {
    expect(command.replyMatcher(reply)).toBe(expected);
  });

  it('names a packet by its description', () => {
    expect(String(CdcBluetoothOtaCommand.abort)).toBe('abort');
    expect(A2dpBluetoothCommand.request.description).toBe('request');
    // `toBe` compares identity, which is how two sub-commands count as equal.
    expect(A2dpBluetoothCommand.request.command).toBe(A2dpCommand.request);
  });
});

describe('speaker replies', () => {
  const address = [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6];

  // `isPacket` goes by the length and the first two bytes, so the values at byte 2 and in the
  // check position do not affect these results.
  it.each([
    ['a 10-byte address reply', [0xe1, 0x61, 0x06, ...address, 0x00], true, 'A1B2C3D4E5F6'],
    ['the all-zero address', [0xe1, 0x61, 0x06, 0, 0, 0, 0, 0, 0, 0x86], true, ''],
    ['a 9-byte reply', [0xe1, 0x61, 0x06, ...address], false, ''],
    ['an 11-byte reply', [0xe1, 0x61, 0x06, ...address, 0x00, 0x00], false, ''],
    ['a 3-byte reply', [0xe1, 0x61, 0x06], false, ''],
    ['another sub-command', [0xe1, 0x62, 0x06, ...address, 0x00], false, ''],
  ])('reads %s', (_, reply, isPacket, text) => {
    expect(A2dpMacAddressParser.isPacket(reply)).toBe(isPacket);
    // The constructor takes a reply of any shape; the getter repeats the packet test and gives an
    // empty text on a mismatch.
    expect(new A2dpMacAddressParser(reply).a2dpMacAddress).toBe(text);
  });

  it('reads the enable reply and its result', () => {
    expect(A2dpEnableParser.isPacket([0xe1, 0x64, 0x06, 0x83])).toBe(true);
    expect(new A2dpEnableParser([0xe1, 0x64, 0x06, 0x83]).isSuccess).toBe(true);
    expect(new A2dpEnableParser([0xe1, 0x64, 0x15, 0x90]).isSuccess).toBe(false);
    expect(A2dpEnableParser.isPacket([0xe1, 0x64, 0x06])).toBe(false);
    expect(A2dpEnableParser.isPacket([0xe1, 0x64, 0x06, 0x83, 0x00])).toBe(false);
  });
});
