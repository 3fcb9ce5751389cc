import { FormatError, hexString } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { GetMainboardStatusCommand } from '../mainboard/get-mainboard-status-command';
import { KeyOperationCommand } from '../mainboard/key-operation-command';
import { MainboardCommandIdentifier } from '../mainboard/mainboard-command-identifier';
import {
  CommandFromMainboardIntListExtension,
  checkFrameFromMainboard,
  MainboardIntListExtension,
  requireReplyByte,
} from '../mainboard/mainboard-int-list-extension';
import { hex, mainboardReply, withCheckByte } from '../test-frames';
import { ByteableEnumList, UnsupportedError } from './byteable';
import { CdcCommand } from './cdc-command';
import type { CommandIdentifier } from './command-identifier';
import { verifyCdcFrame, verifyMainboardFrame } from './frame-check';
import { CommandFromMainboard, CommandToMainboard } from './mainboard-command';
import { MainboardCommandByte } from './mainboard-command-byte';
import { ReservedOrReply } from './reserved-or-reply';

const pair = (command: number, subCommand: number): CommandIdentifier => ({
  enumName: 'Test',
  name: 'pair',
  command,
  subCommand,
});

class TestRequest extends CommandToMainboard {
  constructor(
    identifier: CommandIdentifier,
    readonly parameters: number[],
  ) {
    super(identifier);
  }
  get typeName(): string {
    return 'TestRequest';
  }
  override get payloadExceptChecksum(): readonly number[] {
    return [...super.payloadExceptChecksum, ...this.parameters];
  }
}

class TestReply extends CommandFromMainboard {
  get typeName(): string {
    return 'TestReply';
  }
}

class TestCdcRequest extends CdcCommand {
  get typeName(): string {
    return 'TestCdcRequest';
  }
}

describe('frame layouts', () => {
  it.each([
    ['status request', GetMainboardStatusCommand.instance, 'AA55000004 00C3200018'],
    [
      'key operation with one parameter',
      new KeyOperationCommand('liftFootrest', [1]),
      'AA55000006 00C5200001001D',
    ],
    ['frame from the mainboard', new TestReply(pair(0xc3, 0x20), 'ack'), '55AA000004 00C320061E'],
    ['communication-board request', new TestCdcRequest(pair(0x20, 0x03), 'reserved'), '0400200300 27'],
  ])('builds the %s byte for byte, as a list no one can change', (_, command, expected) => {
    expect(command.hexString).toBe(expected.replaceAll(' ', ''));
    const bytes = command.bytes as number[];
    expect(bytes).toEqual(Array.from(hex(expected)));
    expect(() => {
      bytes[0] = 0x00;
    }).toThrow(TypeError);
    expect(() => bytes.push(0x00)).toThrow(TypeError);
    expect(bytes).toEqual(Array.from(hex(expected)));
  });

  it('declares the payload with the check byte, low byte first, and XORs every byte before the check byte', () => {
    const empty = new TestRequest(pair(0x01, 0x02), []);
    expect(empty.bytes.length).toBe(10);
    expect(empty.payloadLength).toEqual([4, 0]);
    const long = new TestRequest(pair(0x01, 0x02), new Array(252).fill(0x0a));
    expect(long.payloadLength).toEqual([0x00, 0x01]);
    expect(Array.from(long.bytes.slice(4, 6))).toEqual([0x00, 0x01]);
    expect(long.bytes.length).toBe(6 + 256);
    expect(long.hexString).toMatch(/^AA55000000010102000A0A/);
    const bytes = long.bytes;
    expect(bytes.reduce((xor, byte) => xor ^ byte, 0)).toBe(0);
  });

  it('refuses to build a frame with a value that is not a byte instead of wrapping it', () => {
    expect(() => new TestRequest(pair(1, 2), [0x100]).bytes).toThrow(RangeError);
    expect(() => new KeyOperationCommand('stop', [-1]).bytes).toThrow(
      'KeyOperationCommand: -1 at offset 9 is not a byte',
    );
  });

  it('prints the frame class name', () => {
    expect(String(GetMainboardStatusCommand.instance)).toBe('GetMainboardStatusCommand');
    expect(hexString([0x0a])).toBe('0A');
  });
});

describe('byte-valued enumerations', () => {
  it.each([
    [0x00, 'reserved'],
    [0x06, 'ack'],
    [0x15, 'nAck'],
    [0x07, 'reserved'],
  ])('ReservedOrReply.fromByte(%i) is %s', (byte, member) => {
    expect(ReservedOrReply.fromByte(byte)).toBe(member);
  });

  it('picks the first member carrying the byte, the first member when none does', () => {
    const members = [
      { byte: 3, name: 'a' },
      { byte: 5, name: 'b' },
      { byte: 5, name: 'c' },
    ];
    expect(ByteableEnumList.enumFromByte(members, 5).name).toBe('b');
    expect(ByteableEnumList.enumFromByte(members, 9).name).toBe('a');
  });

  it('rejects a list whose members carry no byte', () => {
    const notByteable = [{ name: 'a' }] as unknown as { byte: number }[];
    expect(() => ByteableEnumList.enumFromByte(notByteable, 0)).toThrow(UnsupportedError);
    expect(() => ByteableEnumList.enumFromByte(notByteable, 0)).toThrow('Type must be Byteable');
  });

  it('prints a member as the enumeration name, a point and the member name', () => {
    expect(ReservedOrReply.text('ack')).toBe('ReservedOrReply.ack');
  });
});

describe('reading a received mainboard frame by position', () => {
  const statusReport = (length: number) => {
    const frame = new Uint8Array(length);
    frame.set([0x55, 0xaa, 0, 0, (length - 6) & 0xff, (length - 6) >> 8, 0xd0, 0xca]);
    return frame;
  };

  it('lists the header data bytes before the payload', () => {
    expect(MainboardCommandByte.headerDataBytes).toEqual([
      'header1',
      'header2',
      'sequenceNumberLow',
      'sequenceNumberHigh',
      'payloadLengthLow',
      'payloadLengthHigh',
    ]);
    expect(MainboardCommandByte.lengthOfHeaderDataBytes).toBe(6);
    expect(MainboardCommandByte.offset('reservedOrReply')).toBe(8);
  });

  it.each([
    [0x01, false],
    [0x00, true],
    [0x06, true],
    [0x15, true],
  ])('hasValidReservedOrReplyByte for byte 8 = %i is %s', (byte, valid) => {
    expect(MainboardIntListExtension.hasValidReservedOrReplyByte(mainboardReply(0xc3, 0x20, byte))).toBe(
      valid,
    );
  });

  it('reads command, sub-command, reply byte and the declared length', () => {
    const frame = hex('55 AA 00 00 2C 01 C3 20 15');
    expect(MainboardIntListExtension.command(frame)).toBe(0xc3);
    expect(MainboardIntListExtension.subCommand(frame)).toBe(0x20);
    expect(MainboardIntListExtension.reservedOrReply(frame)).toBe('nAck');
    expect(MainboardIntListExtension.definedLengthOfCommand(frame)).toBe(306);
  });

  it.each([
    ['the reply byte of a 4-byte list', () => MainboardIntListExtension.reservedOrReply(hex('55 AA 00 00'))],
    [
      'the reply-byte check of an 8-byte list',
      () => MainboardIntListExtension.hasValidReservedOrReplyByte(hex('55 AA 00 00 04 00 C3 20')),
    ],
    ['the declared length of a 1-byte list', () => MainboardIntListExtension.definedLengthOfPayload([0x55])],
    [
      'the sub-command of a 7-byte list',
      () => MainboardIntListExtension.subCommand(hex('55 AA 00 00 04 00 C3')),
    ],
    [
      'the headers check of a 1-byte list',
      () => CommandFromMainboardIntListExtension.hasValidHeadersFromMainboard([0x55]),
    ],
    [
      'the headers check of an empty list',
      () => CommandFromMainboardIntListExtension.hasValidHeadersFromMainboard([]),
    ],
    [
      'the headers check of a list that starts wrong',
      () => CommandFromMainboardIntListExtension.hasValidHeadersFromMainboard([0xaa]),
    ],
  ])('raises the index-out-of-range error reading %s', (_, read) => {
    expect(read).toThrow(RangeError);
    expect(read).toThrow('Index out of range');
  });

  it('reads each position up to the last byte of the list', () => {
    expect(MainboardIntListExtension.reservedOrReply(hex('55 AA 00 00 04 00 C3 20 15'))).toBe('nAck');
    expect(CommandFromMainboardIntListExtension.hasValidHeadersFromMainboard(hex('55 AA'))).toBe(true);
    expect(CommandFromMainboardIntListExtension.hasValidHeadersFromMainboard(hex('55 AB'))).toBe(false);
  });

  it.each([
    ['no reply byte', hex('55 AA 00 00 04 00 C5 21')],
    ['one byte', hex('55')],
    ['no byte', hex('')],
  ])('fails a received frame with %s with a format error before reading it', (_, frame) => {
    expect(() => requireReplyByte(frame)).toThrow(FormatError);
    expect(() => checkFrameFromMainboard(frame)).toThrow(FormatError);
    expect(() => requireReplyByte(hex('55 AA 00 00 04 00 C5 21 06'))).not.toThrow();
  });

  it('checks the headers of frames from the mainboard', () => {
    expect(CommandFromMainboardIntListExtension.hasValidHeadersFromMainboard(mainboardReply(1, 2, 6))).toBe(
      true,
    );
    expect(
      CommandFromMainboardIntListExtension.hasValidHeadersFromMainboard(
        GetMainboardStatusCommand.instance.bytes,
      ),
    ).toBe(false);
    expect(CommandFromMainboardIntListExtension.headersFromMainboard(hex('55 AA'))).toEqual({
      header1: 0x55,
      header2: 0xaa,
    });
  });

  it.each([
    ['a complete status report', statusReport(119), true],
    ['a 9-byte list', statusReport(119).slice(0, 9), false],
    [
      'a report declaring one byte more than it has',
      statusReport(119).map((b, i) => (i === 4 ? 114 : b)),
      false,
    ],
    ['a complete frame of another command', mainboardReply(0xc3, 0x20, 0x06), false],
  ])('isCommand of %s is %s', (_, frame, expected) => {
    expect(MainboardIntListExtension.isCommand(frame)).toBe(expected);
  });

  it('knows the status report identifier', () => {
    expect(MainboardCommandIdentifier.identifier('mainboardAutoStatusReport')).toMatchObject({
      command: 0xd0,
      subCommand: 0xca,
    });
  });
});

describe('checking received frames before they are parsed', () => {
  const good = hex('55 AA 00 00 04 00 C3 20 06 1E');

  it('accepts a frame whose declared length and check byte are right', () => {
    expect(() => verifyMainboardFrame(good)).not.toThrow();
    expect(() => verifyCdcFrame(hex('04 00 20 03 00 27'))).not.toThrow();
  });

  it.each([
    ['a wrong check byte', hex('55 AA 00 00 04 00 C3 20 06 1F'), 'Invalid mainboard frame check byte'],
    [
      'one byte too many',
      withCheckByte(hex('55 AA 00 00 04 00 C3 20 06 1E')),
      'Invalid mainboard frame length',
    ],
    ['a byte missing', good.slice(0, 9), 'Invalid mainboard frame length'],
    [
      'a declared length beyond the frame',
      hex('55 AA 00 00 05 00 C3 20 06 1F'),
      'Invalid mainboard frame length',
    ],
    ['nothing', new Uint8Array(0), 'Invalid mainboard frame length'],
  ])('rejects a mainboard frame with %s', (_, frame, message) => {
    expect(() => verifyMainboardFrame(frame)).toThrow(FormatError);
    expect(() => verifyMainboardFrame(frame)).toThrow(message);
  });

  it.each([
    ['a wrong check byte', hex('04 00 20 03 00 28'), 'Invalid communication board frame check byte'],
    ['a wrong length', hex('05 00 20 03 00 26'), 'Invalid communication board frame length'],
  ])('rejects a communication-board frame with %s', (_, frame, message) => {
    expect(() => verifyCdcFrame(frame)).toThrow(message);
  });
});
