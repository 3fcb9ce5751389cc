/*
 * Pins a command's log text: each byte is followed by a blank, and empty hex leaves no bytes.
 */
import { describe, expect, it } from 'vitest';
import { BriskoBleCommand } from './brisko-ble-command';

describe('the Brisko command log form', () => {
  it.each([
    ['A101', 'BleCommand(commandName: X, hexString: A1 01 )'],
    ['', 'BleCommand(commandName: X, hexString: )'],
  ])('writes %j as %s', (hex, text) => {
    expect(String(new BriskoBleCommand('X', hex))).toBe(text);
  });
});
