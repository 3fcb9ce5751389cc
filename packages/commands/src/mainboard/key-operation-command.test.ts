/*
 * Pins the byte layout of mainboard frames against literal values: how (command, sub-command)
 * pairs map to names, how key bytes map to keys, and how key frames are written and their replies
 * read. Send cases compare `hexString` with hex text stripped of its spaces; reply cases turn such
 * text into bytes, parse them and check the fields. Requests start with AA 55 and replies with 55
 * AA. The cases share no state, so their order does not matter.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { hex } from '../test-frames';
import { KeyCommand } from './key-command';
import { KeyOperationCommand, KeyOperationReply } from './key-operation-command';
import { MainboardCommandIdentifier } from './mainboard-command-identifier';

describe('the mainboard command catalogue', () => {
  // 0xC7 0x03 falls in the gap between `firmwareDataChecking` (0x02) and `firmwareStartUpgrading`
  // (0x04). 0xC5 0x20 is a key, so this catalogue gives undefined for it too.
  it.each([
    [0xc7, 0x10, 'firmwareDataTransfer'],
    [0xc7, 0x03, undefined],
    [0x00, 0x00, 'emptyCommand'],
    [0xc5, 0x20, undefined],
    [0xd0, 0xca, 'mainboardAutoStatusReport'],
    [0xd9, 0x01, 'getMusicState'],
  ])('tryFromCommandBytes(%i, %i) is %s', (command, subCommand, member) => {
    expect(MainboardCommandIdentifier.tryFromCommandBytes(command, subCommand)).toBe(member);
  });

  it('keeps the members in declared order with their pairs', () => {
    expect(MainboardCommandIdentifier.values).toHaveLength(56);
    expect(MainboardCommandIdentifier.values[0]).toBe('emptyCommand');
    expect(MainboardCommandIdentifier.values.at(-1)).toBe('getMusicState');
    expect(MainboardCommandIdentifier.command('presetMassageSetting')).toBe(0xc3);
    expect(MainboardCommandIdentifier.subCommand('presetMassageSetting')).toBe(0x02);
  });
});

describe('keys', () => {
  it('has 63 keys, each a 0xC5 identifier with its own byte', () => {
    expect(KeyCommand.values).toHaveLength(63);
    expect(KeyCommand.identifier('liftFootrest')).toMatchObject({ command: 0xc5, subCommand: 0x20 });
    expect(KeyCommand.values.at(-1)).toBe('changeAutoFootWarmAir');
    expect(KeyCommand.byte('changeAutoFootWarmAir')).toBe(0xf2);
  });

  it.each([
    [0x20, 'liftFootrest'],
    [0x85, 'changeManualSeatRollingIntensity'],
    [0x05, 'allKeyOff'],
    [0x10, 'allKeyOff'],
    [0xff, 'allKeyOff'],
  ])('KeyCommand.fromByte(%i) is %s', (byte, key) => {
    // A byte that names no key gives `allKeyOff` rather than undefined, so a caller cannot tell
    // 0x05 from 0x10 afterwards.
    expect(KeyCommand.fromByte(byte)).toBe(key);
  });
});

describe('key operations', () => {
  it.each<[string, number[], string]>([
    ['one parameter padded to two', [3], 'AA 55 00 00 06 00 C5 20 00 03 00'],
    ['no parameter sent as two zeros', [], 'AA 55 00 00 06 00 C5 20 00 00 00'],
    ['three parameters sent as they are', [1, 2, 3], 'AA 55 00 00 07 00 C5 20 00 01 02 03'],
  ])('sends %s', (_, parameters, head) => {
    const frame = new KeyOperationCommand('liftFootrest', parameters).hexString;
    // Drops the last two hex digits, the check byte, so these rows test only padding and length.
    // Length 06 counts command, sub-command, reserved byte, two parameters and check byte; a third
    // parameter makes it 07.
    expect(frame.slice(0, -2)).toBe(head.replaceAll(' ', ''));
  });

  it.each<[KeyCommand, number[], string]>([
    ['liftFootrest', [1], 'AA 55 00 00 06 00 C5 20 00 01 00 1D'],
    ['adjustChairToSpecificPosition', [5], 'AA 55 00 00 06 00 C5 22 00 05 00 1B'],
  ])('%s %j is byte-exact', (key, parameters, expected) => {
    // The check byte in these rows is the XOR of the bytes before it: AA^55 = FF, ^06 = F9, ^C5 =
    // 3C, ^20 = 1C, ^01 = 1D.
    expect(new KeyOperationCommand(key, parameters).hexString).toBe(expected.replaceAll(' ', ''));
  });

  it('keeps its parameters from later changes by the caller and names its key', () => {
    const parameters = [1];
    const command = new KeyOperationCommand('liftFootrest', parameters);
    parameters[0] = 9;
    expect(command.parameters).toEqual([1]);
    expect(command.identifier).toBe(KeyCommand.identifier('liftFootrest'));
    expect(command.reservedOrReply).toBe('reserved');
    expect(String(command)).toBe('KeyOperationCommand (liftFootrest)');
  });
});

describe('key operation replies', () => {
  it.each([
    ['a refusal', '55 AA 00 00 04 00 C5 21 15 0A', 'reclineBackrest', 'nAck'],
    ['an acceptance', '55 AA 00 00 04 00 C5 20 06 18', 'liftFootrest', 'ack'],
    ['a reply to an unknown key', '55 AA 00 00 04 00 C5 05 06 3D', 'allKeyOff', 'ack'],
  ])('reads %s and builds the same bytes back', (_, text, key, reply) => {
    const parsed = KeyOperationReply.fromBytes(hex(text));
    expect(parsed.key).toBe(key);
    expect(parsed.identifier).toBe(KeyCommand.identifier(parsed.key));
    expect(parsed.reservedOrReply).toBe(reply);
    expect(parsed.headers).toEqual({ header1: 0x55, header2: 0xaa });
    // `allKeyOff` is left out because the parsed reply keeps the key, not the received byte 0x05;
    // rebuilding takes the sub-command from the key's own identifier.
    if (key !== 'allKeyOff') expect(parsed.hexString).toBe(text.replaceAll(' ', ''));
  });

  it.each([
    ['a wrong check byte', '55 AA 00 00 04 00 C5 21 15 0B'],
    ['no check byte', '55 AA 00 00 04 00 C5 21 15'],
    ['a declared length beyond the frame', '55 AA 00 00 09 00 C5 21 15 0F'],
  ])('reads the key and reply byte of a reply with %s', (_, text) => {
    const parsed = KeyOperationReply.fromBytes(hex(text));
    expect([parsed.key, parsed.reservedOrReply]).toEqual(['reclineBackrest', 'nAck']);
  });

  it('fails a reply too short to hold its reply byte', () => {
    // Eight bytes end at the sub-command (byte 7). `requireReplyByte` must run before the
    // fixed-position getters, which would raise a `RangeError` here instead.
    expect(() => KeyOperationReply.fromBytes(hex('55 AA 00 00 04 00 C5 21'))).toThrow(FormatError);
  });
});
