/*
 * Checks the exact log text of a queued command, using a hand-made model so that no real frame or
 * packet id is needed.
 */
import { describe, expect, it } from 'vitest';
import type { CommandModel } from './command-model';
import { ZephrinBleCommand } from './zephrin-command';

describe('the Zephrin command log form', () => {
  it('names the command and shows its hex text as stored', () => {
    const model = { hexString: 'AA55', name: 'X', packetId: 1 } as unknown as CommandModel;
    expect(String(new ZephrinBleCommand(model))).toBe('Name X , HexString: AA55');
  });
});
