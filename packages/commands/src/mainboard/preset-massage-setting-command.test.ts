/*
 * Runs the preset and reset replies through one table, as both take success from the first
 * parameter byte and report `ack` whatever reply byte arrived. The reset request is then compared
 * with its complete hex text for two modes.
 */
import { describe, expect, it } from 'vitest';
import { mainboardReply } from '../test-frames';
import { PresetMassageSettingReply } from './preset-massage-setting-command';
import {
  ResetMassageSettingToDefaultCommand,
  ResetMassageSettingToDefaultReply,
} from './reset-massage-setting-to-default-command';

describe.each([
  ['preset', 0x02, PresetMassageSettingReply],
  ['reset', 0x03, ResetMassageSettingToDefaultReply],
] as const)('%s replies', (_, subCommand, type) => {
  it.each([
    ['accepted and done', 0x06, [0x01], 'ack', true],
    ['marked nAck and not done', 0x15, [0x00], 'ack', false],
    ['marked nAck but done', 0x15, [0x01], 'ack', true],
    ['marked reserved and done', 0x00, [0x01], 'ack', true],
    ['accepted without a result byte', 0x06, [], 'ack', false],
    ['accepted with another result', 0x06, [0x02], 'ack', false],
  ] as const)(
    'reads a reply %s and builds it back',
    (_, reply, parameters, reservedOrReply, isSuccessful) => {
      const frame = mainboardReply(0xc3, subCommand, reply, [...parameters]);
      const parsed = type.fromBytes(frame);
      expect(parsed.reservedOrReply).toBe(reservedOrReply);
      expect(parsed.isSuccessful).toBe(isSuccessful);
      // Only such frames can be rebuilt unchanged: the parsed reply writes 0x06 and one result
      // byte of 0x01 or 0x00. A 0x15 frame would return with 0x06, and one without parameters
      // would gain a byte.
      if (reply === 0x06 && parameters.length === 1 && parameters[0] <= 1)
        expect(Array.from(parsed.bytes)).toEqual(Array.from(frame));
    },
  );

  it('reads a reply at its fixed positions whatever its check byte', () => {
    const frame = mainboardReply(0xc3, subCommand, 0x06, [0x01]);
    frame[frame.length - 1] ^= 0xff;
    expect(type.fromBytes(frame).isSuccessful).toBe(true);
  });
});

describe('the reset command', () => {
  it('is the parameterless C3 03 frame whatever the mode', () => {
    // The check byte is the XOR of the rest: AA^55 is FF, ^04 gives FB, ^C3 gives 38, ^03 gives
    // 3B.
    expect(new ResetMassageSettingToDefaultCommand('manual').hexString).toBe('AA5500000400C303003B');
    expect(new ResetMassageSettingToDefaultCommand('auto').hexString).toBe('AA5500000400C303003B');
  });
});
