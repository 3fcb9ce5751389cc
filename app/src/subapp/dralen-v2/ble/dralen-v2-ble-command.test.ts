/*
 * Pins the exact log text of a command, including the blank after each byte, the empty frame, and
 * an explicit hex text that replaces the model's and keeps its lower case.
 */
import type { CommandModel } from '@kelvra/dralen-v2-command';
import { describe, expect, it } from 'vitest';
import { DralenV2BleCommand } from './dralen-v2-ble-command';

/**
 * The cast lets two fields stand for a whole model.
 */
const model = (hexString: string) => ({ command: 'X', hexString }) as unknown as CommandModel;

describe('the Dralen V2 command log form', () => {
  it.each([
    [model('AA55'), undefined, '(Command: X, commandData: AA 55 , hexString: AA55)'],
    [model('AA55'), 'aa55', '(Command: X, commandData: AA 55 , hexString: aa55)'],
    [model(''), undefined, '(Command: X, commandData: , hexString: )'],
  ])('writes %j given %s as %s', (m, hex, text) => {
    expect(String(new DralenV2BleCommand(m, hex))).toBe(text);
  });
});
