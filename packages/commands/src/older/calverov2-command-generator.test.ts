/*
 * Pins three Calvero V2 frames as hex text, each ending in the XOR of its bytes: C5 ^ D7 ^ 00 =
 * 12.
 */
import { describe, expect, it } from 'vitest';
import {
  generateCheckFirmwareCmd,
  generateDownloadCmd,
  generateStatusCmd,
} from './calverov2-command-generator';

describe('the Calvero V2 command generator', () => {
  it('builds the firmware query, the heartbeat and the slot frames with their check bytes', () => {
    expect([generateCheckFirmwareCmd(), generateStatusCmd(), generateDownloadCmd('07')]).toEqual([
      'CA0000CA',
      'C5D70012',
      'C307FF3B',
    ]);
  });
});
