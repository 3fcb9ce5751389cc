import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { BleCommand } from './ble-command';

describe('BleCommand', () => {
  it('reads two hex digits per byte and prints them spaced', () => {
    const command = BleCommand.fromHexString('55aa0F');
    expect(command.bytes).toEqual([0x55, 0xaa, 0x0f]);
    expect(String(command)).toBe('BleCommand(hexString: 55 AA 0F)');
  });

  it.each([
    ['ABCDE', [0xab, 0xcd]],
    ['A', []],
  ])('reads "%s" without its trailing odd digit', (hex, bytes) => {
    expect(BleCommand.fromHexString(hex).bytes).toEqual(bytes);
  });

  it.each(['12G4', 'G1'])('refuses "%s"', (hex) => {
    expect(() => BleCommand.fromHexString(hex)).toThrow(FormatError);
  });

  it('equals a command of the same class and text, and answers any notification unless told otherwise', () => {
    class NamedCommand extends BleCommand {}
    const plain = BleCommand.fromHexString('A1');
    expect(plain.equals(BleCommand.fromHexString('A1'))).toBe(true);
    expect(plain.equals(new NamedCommand('A1'))).toBe(false);
    expect(plain.isAnsweredBy([0x99])).toBe(true);
    const strict = new BleCommand('A1', { acknowledgement: (response) => response[0] === 0xa1 });
    expect(strict.isAnsweredBy([0x99])).toBe(false);
    expect(strict.isAnsweredBy([0xa1, 0x00])).toBe(true);
  });
});
