import { FormatError, hexString } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { commandIdentifierText } from '../base/command-identifier';
import { cdcFrame, cdcReply } from '../test-cdc-frames';
import { hex, mainboardReply } from '../test-frames';
import { GetAmplifierFirmwareVersionCommand, GetLastMacAddressCommand } from './audio-command';
import { CdcCommandIdentifier } from './cdc-command-identifier';
import { CdcError } from './cdc-error';
import { CdcReplyDecoder } from './cdc-reply-decoder';
import { GetProductSNCommand } from './identity-command';
import {
  MoodLightControlGetOverallBrightnessCommand,
  MoodLightControlPowerOnReply,
  MoodLightControlSetOverallBrightnessCommand,
} from './mood-light-control-command';
import { SendMoodLightFileDataCommand } from './ota-transfer-command';
import { SetCdcSNCommand } from './set-cdc-sn-command';

describe('the communication-board catalogue', () => {
  it.each([
    [0x20, 0x03, 'getLastMacAddress'],
    [0x21, 0x05, 'getAmplifierFirmwareVersion'],
    [0x2f, 0x06, 'getProductSN'],
    [0x22, 0x2e, 'moodLightControlDeleteMoodLightProgram'],
    [0x41, 0x10, 'startOtaControlRoutineWithFileChecksum'],
    [0x44, 0x16, 'startMoodLightSystemUpgrading'],
    [0x22, 0x99, undefined],
  ])('names %i %i as %s', (command, subCommand, member) => {
    expect(CdcCommandIdentifier.tryFromCommandBytes(command, subCommand)).toBe(member);
  });

  it('keeps its 66 members in declared order with their text form', () => {
    expect(CdcCommandIdentifier.values).toHaveLength(66);
    expect(CdcCommandIdentifier.values[0]).toBe('getLastMacAddress');
    expect(CdcCommandIdentifier.values.at(-1)).toBe('startMoodLightSystemUpgrading');
    expect(commandIdentifierText(CdcCommandIdentifier.identifier('enableA2dp'))).toBe(
      'CdcCommandIdentifier.enableA2dp',
    );
  });

  it('builds a request without parameters with the reserved byte', () => {
    expect(GetLastMacAddressCommand.instance.hexString).toBe('040020030027');
    expect(String(GetLastMacAddressCommand.instance)).toBe('GetLastMacAddressCommand');
    expect(GetLastMacAddressCommand.instance.reservedOrReply).toBe('reserved');
  });
});

describe('result bytes', () => {
  it('reads a successful power-on reply and rebuilds it with the ack byte', () => {
    const reply = MoodLightControlPowerOnReply.fromBytes(hex('05 00 22 01 06 00 20'));
    expect(reply).toBeInstanceOf(MoodLightControlPowerOnReply);
    expect(reply).toMatchObject({
      result: 0,
      isSuccessful: true,
      isCdcError: false,
      cdcError: 'invalidCommand',
    });
    expect(reply.reservedOrReply).toBe('ack');
    expect(reply.hexString).toBe('05002201060020');
  });

  it.each([
    [0xc5, true, 'wrongPackageNumber'],
    [0xc3, false, 'invalidCommand'],
    [0xd0, false, 'invalidCommand'],
    [0xff, true, 'invalidCommand'],
    [0xb6, true, 'tagOverwriteFail'],
    [0xe3, true, 'driverCommFail'],
  ])('result %i: isCdcError %s, cdcError %s', (result, isError, error) => {
    const reply = MoodLightControlPowerOnReply.fromBytes(cdcReply(0x22, 0x01, [result]));
    expect(reply.isCdcError).toBe(isError);
    expect(reply.cdcError).toBe(error);
    expect(reply.isSuccessful).toBe(false);
  });

  it('names 29 error codes and prints them', () => {
    expect(CdcError.values).toHaveLength(29);
    expect(CdcError.text('verifyInvalidImage')).toBe('CdcError.verifyInvalidImage');
    expect(CdcError.byte('memoryWrite')).toBe(0xc4);
  });

  it('reads a reply whose byte 4 is a refusal as acknowledged', () => {
    const reply = MoodLightControlPowerOnReply.fromBytes(cdcFrame(0x22, 0x01, 0x15, [0x00]));
    expect(reply.reservedOrReply).toBe('ack');
    expect(reply.result).toBe(0);
  });

  it.each([
    ['a wrong check byte', hex('05 00 22 01 06 C5 21'), 0xc5],
    ['a length field that miscounts the frame', hex('09 00 22 01 06 00 20'), 0x00],
    ['the result in its last byte, without a check byte', hex('04 00 22 01 06 BB'), 0xbb],
    ['the pair of another command', cdcReply(0x22, 0x02, [0xc5]), 0xc5],
  ])('reads the result by position from a reply with %s', (_, frame, result) => {
    const reply = MoodLightControlPowerOnReply.fromBytes(frame);
    expect(reply.result).toBe(result);
    expect(reply.identifier.name).toBe('moodLightControlPowerOn');
  });

  it('reads a reply that does not reach its result byte out of range', () => {
    expect(() => MoodLightControlPowerOnReply.fromBytes(hex('04 00 22 01 06'))).toThrow(RangeError);
  });
});

describe('matching a reply to the request that waits for it', () => {
  const brightness = new MoodLightControlSetOverallBrightnessCommand(40);

  it('takes the reply of its own command and sub-command', () => {
    const reply = brightness.replyFrom(cdcReply(0x22, 0x03, [0x00]));
    expect(reply?.typeName).toBe('MoodLightControlSetOverallBrightnessReply');
    expect(reply?.isSuccessful).toBe(true);
  });

  it.each([
    ['a late success of an earlier request', cdcReply(0x22, 0x01, [0x00])],
    ['a reply of the same command group with another sub-command', cdcReply(0x22, 0x04, [0x00, 0x28])],
    ['an amplifier reply', cdcReply(0x21, 0x05, [1, 2, 3])],
    ['a broken frame', hex('05 00 22 03 06 00 21')],
    ['a mainboard frame', mainboardReply(0xc3, 0x20, 0x06)],
  ])('drops %s instead of counting it as the step’s outcome', (_, frame) => {
    expect(brightness.replyFrom(frame)).toBeUndefined();
  });

  it('reads a reply of its own pair that ends before a result byte as a failure, the check byte in its place', () => {
    const reply = brightness.replyFrom(cdcReply(0x22, 0x03));
    expect(reply?.result).toBe(0x04 ^ 0x22 ^ 0x03 ^ 0x06);
    expect(reply?.isSuccessful).toBe(false);
  });

  it('reads the typed reply of a query', () => {
    const reply = MoodLightControlGetOverallBrightnessCommand.instance.replyFrom(
      cdcReply(0x22, 0x04, [0x00, 0x28]),
    );
    expect(reply?.brightness).toBe(40);
    expect(GetProductSNCommand.instance.replyFrom(cdcReply(0x22, 0x04, [0x00, 0x28]))).toBeUndefined();
    expect(
      GetAmplifierFirmwareVersionCommand.instance.replyFrom(cdcReply(0x21, 0x05, [1, 2, 3]))?.version,
    ).toEqual([1, 2, 3]);
  });

  it('reads the reply of another pair by position when asked to parse it, but never takes it as the reply', () => {
    const lateSuccess = cdcReply(0x22, 0x01, [0x00]);
    expect(brightness.parseReply(lateSuccess).isSuccessful).toBe(true);
    expect(brightness.replyFrom(lateSuccess)).toBeUndefined();
    expect(new SendMoodLightFileDataCommand([1]).replyFrom(cdcReply(0x44, 0x02, [0x00]))).toBeUndefined();
  });
});

describe('CdcReplyDecoder', () => {
  it('routes a reply to its class by the pair it names', () => {
    expect(CdcReplyDecoder.fromBytes(cdcReply(0x22, 0x01, [0x00])).typeName).toBe(
      'MoodLightControlPowerOnReply',
    );
    expect(CdcReplyDecoder.fromBytes(cdcReply(0x41, 0x14, [0x00])).typeName).toBe(
      'SendFirmwareDataPackageReply',
    );
  });

  it('fails a pair outside the catalogue', () => {
    expect(() => CdcReplyDecoder.fromBytes(cdcReply(0x22, 0x99, [0x00]))).toThrow(
      'No parser for communication board command 22 99',
    );
  });

  it('fails a frame of three bytes, which cannot name its pair', () => {
    expect(() => CdcReplyDecoder.fromBytes(Uint8Array.of(0x05, 0x00, 0x22))).toThrow(
      'Communication board frame too short to name its command',
    );
  });
});

describe('SetCdcSNCommand', () => {
  it.each([
    ['AB12', '41 42 31 32 00 00 00 00'],
    ['ABCDEFGHIJ', '41 42 43 44 45 46 47 48'],
  ])('carries %s as eight ASCII bytes', (serial, parameters) => {
    const command = new SetCdcSNCommand(serial);
    expect(hexString(command.cdcSNBytes)).toBe(parameters.replaceAll(' ', ''));
    expect(hexString(command.payloadExceptChecksum)).toBe(`D2FF00${parameters.replaceAll(' ', '')}`);
  });

  it('reads the serial number with its NUL padding as characters, and rebuilds the same frame', () => {
    const frame = mainboardReply(0xd2, 0xff, 0x00, [0x41, 0x42, 0x31, 0x32, 0, 0, 0, 0]);
    const command = SetCdcSNCommand.fromBytes(frame);
    expect(command.cdcSN).toBe('AB12\0\0\0\0');
    expect(command.reservedOrReply).toBe('reserved');
    expect(Array.from(command.bytes)).toEqual(Array.from(frame));
  });

  it('rejects a byte beyond ASCII, and a serial number it cannot send', () => {
    expect(() => SetCdcSNCommand.fromBytes(mainboardReply(0xd2, 0xff, 0x00, [0x41, 0x80]))).toThrow(
      FormatError,
    );
    expect(() => new SetCdcSNCommand('Ä1').bytes).toThrow(RangeError);
  });
});
