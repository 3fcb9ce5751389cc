import { hexString } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import type { CdcCommand } from '../base/cdc-command';
import type { KelvraCommand } from '../base/kelvra-command';
import { cdcReply } from '../test-cdc-frames';
import { hex } from '../test-frames';
import {
  MoodLightControlDeleteProgramCommand,
  MoodLightControlGetBrainwaveDepthReply,
  MoodLightControlGetFirmwareVersionCommand,
  MoodLightControlGetFirmwareVersionReply,
  MoodLightControlGetLightProgramSlotsInfoCommand,
  MoodLightControlGetLightProgramSlotsInfoReply,
  MoodLightControlGetMoodLightStateCommand,
  MoodLightControlGetMoodLightStateReply,
  MoodLightControlGetOverallBrightnessCommand,
  MoodLightControlGetOverallBrightnessReply,
  MoodLightControlGetPowerStatusCommand,
  MoodLightControlGetPowerStatusReply,
  MoodLightControlGetRunningLightProgramCommand,
  MoodLightControlGetRunningLightProgramReply,
  MoodLightControlGetStaticColorFor2ChannelsCommand,
  MoodLightControlGetStaticColorFor2ChannelsReply,
  MoodLightControlGetStaticColorFor7ChannelsCommand,
  MoodLightControlGetStaticColorFor7ChannelsReply,
  MoodLightControlGetSystemTypeReply,
  MoodLightControlGetTestingResultFor2ChannelsReply,
  MoodLightControlGetTestingResultFor7ChannelsReply,
  MoodLightControlSetBrainwaveDepthCommand,
  MoodLightControlSetOverallBrightnessCommand,
  MoodLightControlSetStaticColorForAllCommand,
  MoodLightControlStartLightProgramCommand,
  moodLightGetStaticColorCommand,
  moodLightWhiteness,
} from './mood-light-control-command';
import { MoodLightBrightness, MoodLightLedResult, MoodLightPower, MoodLightState } from './mood-light-types';

describe('mood-light requests', () => {
  it.each<[string, KelvraCommand, string]>([
    [
      'set overall brightness 80',
      new MoodLightControlSetOverallBrightnessCommand(80),
      '05 00 22 03 00 50 74',
    ],
    ['get overall brightness', MoodLightControlGetOverallBrightnessCommand.instance, '04 00 22 04 00 22'],
    ['set brainwave depth 7', new MoodLightControlSetBrainwaveDepthCommand(7), '05 00 22 05 00 07 25'],
    ['get power status', MoodLightControlGetPowerStatusCommand.instance, '04 00 22 0A 00 2C'],
    ['get state', MoodLightControlGetMoodLightStateCommand.instance, '04 00 22 0B 00 2D'],
    ['get firmware version', MoodLightControlGetFirmwareVersionCommand.instance, '04 00 22 0C 00 2A'],
    [
      'start program 5 for 30 minutes',
      new MoodLightControlStartLightProgramCommand(5, 'x30min'),
      '06 00 22 22 00 05 01 02',
    ],
    ['get running program', MoodLightControlGetRunningLightProgramCommand.instance, '04 00 22 23 00 05'],
    ['delete program 9', new MoodLightControlDeleteProgramCommand(9), '05 00 22 2E 00 09 00'],
    ['get slots', MoodLightControlGetLightProgramSlotsInfoCommand.instance, '04 00 22 2F 00 09'],
    [
      'static colour 0x96 at 30 % white',
      new MoodLightControlSetStaticColorForAllCommand(0x96, 30),
      '06 00 22 40 00 96 1E EC',
    ],
    ['get side colour', MoodLightControlGetStaticColorFor2ChannelsCommand.instance, '04 00 22 44 00 62'],
    ['get roof colour', MoodLightControlGetStaticColorFor7ChannelsCommand.instance, '04 00 22 45 00 63'],
  ])('%s', (_, command, frame) => {
    expect(command.hexString).toBe(frame.replaceAll(' ', ''));
  });

  it('starts a program with the default run length as duration byte 0', () => {
    expect(new MoodLightControlStartLightProgramCommand(5).hexString.slice(0, 14)).toBe('06002222000500');
  });

  it('refuses a brightness that is not a byte instead of wrapping it', () => {
    expect(() => new MoodLightControlSetOverallBrightnessCommand(256).bytes).toThrow(RangeError);
  });

  it.each([
    [0, true],
    [0xff, true],
    [-1, false],
    [0x100, false],
  ])('takes a one-byte parameter of %i: %s', (value, taken) => {
    const parameters = () => new MoodLightControlSetOverallBrightnessCommand(value).parameters;
    if (taken) expect(parameters()).toEqual([value]);
    else expect(parameters).toThrow('Brightness');
  });

  it('asks for the roof colour with the seven-channel query and the side colour with the two-channel one', () => {
    expect(moodLightGetStaticColorCommand('roof')).toBe(
      MoodLightControlGetStaticColorFor7ChannelsCommand.instance,
    );
    expect(moodLightGetStaticColorCommand('side')).toBe(
      MoodLightControlGetStaticColorFor2ChannelsCommand.instance,
    );
    expect(moodLightWhiteness(0.7)).toBe(30);
    expect(moodLightWhiteness(1)).toBe(0);
  });
});

describe('mood-light replies, bytes to object to bytes', () => {
  it.each<[string, (frame: Uint8Array) => CdcCommand, number, number[], object]>([
    [
      'brightness',
      MoodLightControlGetOverallBrightnessReply.fromBytes,
      0x04,
      [0x00, 0x28],
      { result: 0, brightness: 40 },
    ],
    ['brainwave depth', MoodLightControlGetBrainwaveDepthReply.fromBytes, 0x06, [0x00, 0x03], { depth: 3 }],
    ['power', MoodLightControlGetPowerStatusReply.fromBytes, 0x0a, [0x00, 0x03], { power: 'sideAndRoofOn' }],
    [
      'state',
      MoodLightControlGetMoodLightStateReply.fromBytes,
      0x0b,
      [0x00, 0x03],
      { state: 'lightProgram' },
    ],
    [
      'system type',
      MoodLightControlGetSystemTypeReply.fromBytes,
      0x0e,
      [0x00, 0x01],
      { isSystemTypeFlagSet: true },
    ],
    [
      'running program',
      MoodLightControlGetRunningLightProgramReply.fromBytes,
      0x23,
      [0x00, 0x07, 0x01],
      { programId: 7, isRunning: true },
    ],
    [
      'side colour',
      MoodLightControlGetStaticColorFor2ChannelsReply.fromBytes,
      0x44,
      [0x00, 0x96, 0x1e],
      { colour: 0x96, whiteness: 30 },
    ],
    [
      'roof colour with its two further values',
      MoodLightControlGetStaticColorFor7ChannelsReply.fromBytes,
      0x45,
      [0x00, 0x10, 0x00, 0x0a, 0x0b],
      { colour: 0x10, whiteness: 0, furtherValue1: 0x0a, furtherValue2: 0x0b },
    ],
    [
      'firmware version',
      MoodLightControlGetFirmwareVersionReply.fromBytes,
      0x0c,
      [0x01, 0x04],
      { version: { major: 1, minor: 4 } },
    ],
  ])('%s', (_, parse, subCommand, fields, expected) => {
    const frame = cdcReply(0x22, subCommand, fields);
    const reply = parse(frame);
    expect(reply).toMatchObject(expected);
    expect(reply.reservedOrReply).toBe('ack');
    expect(Array.from(reply.bytes)).toEqual(Array.from(frame));
  });

  it('decodes a byte no member carries to the first member, and a running flag of 0x02 as not running', () => {
    expect(MoodLightControlGetMoodLightStateReply.fromBytes(cdcReply(0x22, 0x0b, [0x00, 9])).state).toBe(
      'init',
    );
    expect(MoodLightControlGetPowerStatusReply.fromBytes(cdcReply(0x22, 0x0a, [0x00, 7])).power).toBe('off');
    const running = MoodLightControlGetRunningLightProgramReply.fromBytes(
      cdcReply(0x22, 0x23, [0x00, 0x05, 0x02]),
    );
    expect(running.isRunning).toBe(false);
    expect(running.hexString.slice(-4, -2)).toBe('00');
  });

  it('enumerates states and powers by position', () => {
    expect(MoodLightState.fromByte(9)).toBe('init');
    expect(MoodLightPower.fromByte(3)).toBe('sideAndRoofOn');
    expect(MoodLightState.text('pause')).toBe('MoodLightState.pause');
  });

  it('reads the depth of a brainwave reply at offset 6, and fails a frame that does not reach it', () => {
    expect(MoodLightControlGetBrainwaveDepthReply.fromBytes(hex('05 00 22 06 06 00 37')).depth).toBe(0x37);
    expect(() => MoodLightControlGetBrainwaveDepthReply.fromBytes(hex('05 00 22 06 06 00'))).toThrow(
      'Frame too short',
    );
  });
});

describe('firmware version of the mood-light controller', () => {
  it.each([
    ['exactly 8 bytes', cdcReply(0x22, 0x0c, [0x01, 0x04]), { major: 1, minor: 4 }, '1.4'],
    [
      '8 bytes whose length field and check byte are wrong',
      hex('07 00 22 0C 15 02 07 00'),
      { major: 2, minor: 7 },
      '2.7',
    ],
    ['9 bytes', cdcReply(0x22, 0x0c, [0x01, 0x04, 0x00]), { major: 0, minor: 0 }, '0.0'],
    ['7 bytes', cdcReply(0x22, 0x0c, [0x01]), { major: 0, minor: 0 }, '0.0'],
    ['2 bytes', hex('05 00'), { major: 0, minor: 0 }, '0.0'],
  ])('reads a reply of %s as %o', (_, frame, version, text) => {
    const reply = MoodLightControlGetFirmwareVersionReply.fromBytes(frame);
    expect(reply.version).toEqual(version);
    expect(reply.versionText).toBe(text);
    expect(hexString(reply.payloadExceptChecksum)).toBe(
      hexString([0x22, 0x0c, 0x06, version.major, version.minor]),
    );
  });
});

describe('the 128-slot program map', () => {
  const map = (first: number, last = 0) => [first, ...new Array(14).fill(0), last];

  it.each([
    [map(0x05), [1, 3]],
    [map(0x05, 0x80), [1, 3, 128]],
    [map(0x00), []],
    [[0x00, 0x01, ...new Array(14).fill(0)], [9]],
  ])('slot map %j holds program ids %j', (slots, ids) => {
    const reply = MoodLightControlGetLightProgramSlotsInfoReply.fromBytes(
      cdcReply(0x22, 0x2f, [0x00, ...slots]),
    );
    expect(reply.downloadedProgramIds).toEqual(ids);
    expect(reply.programSlotsDownloadedInfo).toHaveLength(128);
    expect(MoodLightControlGetLightProgramSlotsInfoReply.fromDownloadedProgramIds(0, ids).slotMap).toEqual(
      slots,
    );
  });

  it('rebuilds its frame and needs a frame of 22 bytes for its 16 map bytes', () => {
    const frame = cdcReply(0x22, 0x2f, [0x00, ...map(0x05, 0x80)]);
    expect(frame).toHaveLength(23);
    expect(Array.from(MoodLightControlGetLightProgramSlotsInfoReply.fromBytes(frame).bytes)).toEqual(
      Array.from(frame),
    );
    // A frame of 22 bytes still reaches the last map byte; one of 21 does not.
    const reaching = hex(`14 00 22 2F 06 00 ${'00 '.repeat(15)}80`);
    expect(MoodLightControlGetLightProgramSlotsInfoReply.fromBytes(reaching).downloadedProgramIds).toEqual([
      128,
    ]);
    expect(() =>
      MoodLightControlGetLightProgramSlotsInfoReply.fromBytes(Uint8Array.from(reaching).slice(0, 21)),
    ).toThrow('Frame too short');
  });
});

describe('LED test results', () => {
  it('sets exactly the flag of the code, the last one for codes of 8 or more', () => {
    expect(new MoodLightLedResult(3).flags).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(new MoodLightLedResult(9).flags.map(Number)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 1]);
  });

  it('reads seven channels from bytes 5 to 11 and two from bytes 5 and 6', () => {
    const seven = MoodLightControlGetTestingResultFor7ChannelsReply.fromBytes(
      cdcReply(0x22, 0xa2, [9, 0, 1, 2, 3, 4, 8]),
    );
    expect(seven.testResult.channel1.isCode8OrMore).toBe(true);
    expect(seven.testResult.channel1.flags.filter(Boolean)).toHaveLength(1);
    expect(seven.testResult.channel7.code).toBe(8);
    expect(seven.hexString).toBe(hexString(cdcReply(0x22, 0xa2, [9, 0, 1, 2, 3, 4, 8])));
    const two = MoodLightControlGetTestingResultFor2ChannelsReply.fromBytes(cdcReply(0x22, 0xa1, [0, 5]));
    expect(two.testResult.bytes).toEqual([0, 5]);
    expect(two.testResult.channel2.isCode5).toBe(true);
  });
});

it('gives 101 for a brightness that was never chosen', () => {
  expect(MoodLightBrightness.toMoodLightBrightness(undefined)).toBe(101);
  expect(MoodLightBrightness.toMoodLightBrightness(null)).toBe(101);
  expect(MoodLightBrightness.toMoodLightBrightness(40)).toBe(40);
  expect(MoodLightBrightness.toMoodLightBrightness(0)).toBe(0);
});
