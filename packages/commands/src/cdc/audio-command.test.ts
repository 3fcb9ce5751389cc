import { FormatError, hexString } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import type { KelvraCommand } from '../base/kelvra-command';
import { MusicEqualizerGainSetting, MusicEqualizerMode } from '../data-types/music-types';
import { cdcReply } from '../test-cdc-frames';
import { hex } from '../test-frames';
import {
  ConnectMacAddressCommand,
  ConnectMacAddressReply,
  DisableA2dpCommand,
  EnableA2dpCommand,
  GetAmplifierFirmwareVersionCommand,
  GetAmplifierFirmwareVersionReply,
  GetLastMacAddressReply,
  GetMusicStatusReply,
  SetEqualizerBandCommand,
  SetEqualizerModeCommand,
  SystemRestartCommand,
  SystemRestartReply,
} from './audio-command';
import {
  GetBTBroadcastSNReply,
  GetProductSNCommand,
  GetProductSNReply,
  ReadNfcDataCommand,
  ReadNfcDataReply,
  SetProductSNCommand,
} from './identity-command';

describe('audio, equaliser and identity requests', () => {
  it.each<[string, KelvraCommand, string]>([
    ['treble at −2', new SetEqualizerBandCommand('treble', 'negativeTwo'), '06 00 21 01 00 01 FE D9'],
    ['the rock preset', new SetEqualizerModeCommand('rock'), '05 00 21 03 00 04 23'],
    [
      'a speaker address',
      ConnectMacAddressCommand.fromAddressText('A1B2C3D4E5F6'),
      '0A 00 20 04 00 A1 B2 C3 D4 E5 F6 39',
    ],
    ['the amplifier version', GetAmplifierFirmwareVersionCommand.instance, '04 00 21 05 00 20'],
    ['the product serial number', GetProductSNCommand.instance, '04 00 2F 06 00 2D'],
    ['the NFC data', ReadNfcDataCommand.instance, '04 00 2F 02 00 29'],
    ['a restart', SystemRestartCommand.instance, '04 00 20 FF 00 DB'],
  ])('%s', (_, command, frame) => {
    expect(command.hexString).toBe(frame.replaceAll(' ', ''));
  });

  it('sends equaliser values by their byte: gains as signed bytes, modes and bands by position', () => {
    expect(MusicEqualizerGainSetting.values.map((gain) => MusicEqualizerGainSetting.byte(gain))).toEqual([
      0xfa, 0xfb, 0xfc, 0xfd, 0xfe, 0xff, 0, 1, 2, 3, 4, 5, 6,
    ]);
    expect(MusicEqualizerMode.byte('podcast')).toBe(6);
    expect(new SetEqualizerBandCommand('bass', 'six').parameters).toEqual([0x00, 0x06]);
  });

  it.each([
    ['an odd digit at the end, which it drops', 'A1B2C', [0xa1, 0xb2]],
    ['no digits, as no address bytes', '', []],
  ])('reads a stored speaker address with %s', (_, text, address) => {
    expect(ConnectMacAddressCommand.fromAddressText(text).address).toEqual(address);
  });

  it('rejects a stored speaker address with a pair that is not hex', () => {
    expect(() => ConnectMacAddressCommand.fromAddressText('A1G2')).toThrow(FormatError);
  });

  it('pads a product serial number to 15 bytes and cuts a longer one', () => {
    expect(new SetProductSNCommand('KV1234').parameters).toEqual([
      ...Buffer.from('KV1234'),
      ...new Array(9).fill(0),
    ]);
    expect(new SetProductSNCommand('ABCDEFGHIJKLMNOPQRST').parameters).toEqual([
      ...Buffer.from('ABCDEFGHIJKLMNO'),
    ]);
  });
});

describe('audio and identity replies', () => {
  it.each<[string, (frame: Uint8Array) => KelvraCommand, number, number, number[], object]>([
    [
      'connect result',
      ConnectMacAddressReply.fromBytes,
      0x20,
      0x04,
      [0xd3],
      { result: 0xd3, cdcError: 'invalidResponse' },
    ],
    ['restart result', SystemRestartReply.fromBytes, 0x20, 0xff, [0x00], { result: 0, isSuccessful: true }],
    [
      'speaker address',
      GetLastMacAddressReply.fromBytes,
      0x20,
      0x03,
      [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6],
      { addressText: 'A1B2C3D4E5F6' },
    ],
    [
      'amplifier version',
      GetAmplifierFirmwareVersionReply.fromBytes,
      0x21,
      0x05,
      [1, 2, 3],
      { version: [1, 2, 3], versionText: '1.2.3' },
    ],
    ['music playing', GetMusicStatusReply.fromBytes, 0x21, 0x06, [0x01], { isPlaying: true }],
    [
      'NFC data with its result byte first',
      ReadNfcDataReply.fromBytes,
      0x2f,
      0x02,
      [0, 1, 2, 3, 4, 5],
      { result: 0, data: [0, 1, 2, 3, 4, 5] },
    ],
  ])('%s, bytes to object to bytes', (_, parse, command, subCommand, fields, expected) => {
    const frame = cdcReply(command, subCommand, fields);
    const reply = parse(frame);
    expect(reply).toMatchObject(expected);
    expect(Array.from(reply.bytes)).toEqual(Array.from(frame));
  });

  it.each<[string, (frame: Uint8Array) => unknown]>([
    ['connect result', ConnectMacAddressReply.fromBytes],
    ['restart result', SystemRestartReply.fromBytes],
    ['speaker address', GetLastMacAddressReply.fromBytes],
    ['music status', GetMusicStatusReply.fromBytes],
    ['NFC data', ReadNfcDataReply.fromBytes],
    ['product serial number', GetProductSNReply.fromBytes],
    ['broadcast serial number', GetBTBroadcastSNReply.fromBytes],
  ])('reads the %s reply that does not reach offset 5 out of range', (_, parse) => {
    expect(() => parse(hex('04 00 2F 06 06'))).toThrow(RangeError);
    expect(() => parse(hex('04 00 2F 06 06 00'))).not.toThrow(RangeError);
  });

  it('takes a 12-byte address reply as six address bytes and a 12-byte NFC reply as six data bytes', () => {
    expect(GetLastMacAddressReply.fromBytes(cdcReply(0x20, 0x03, [1, 2, 3, 4, 5, 6])).address).toHaveLength(
      6,
    );
    expect(ReadNfcDataReply.fromBytes(cdcReply(0x2f, 0x02, [9, 1, 2, 3, 4, 5])).result).toBe(9);
  });

  it.each([
    ['a result and no data before the check byte', hex('05 00 2F 02 06 B8 94'), 0xb8, [0xb8]],
    ['the result in its last byte', hex('04 00 2F 02 06 B8'), 0xb8, []],
  ])('reads an NFC reply with %s and writes the result back once', (_, frame, result, data) => {
    const reply = ReadNfcDataReply.fromBytes(frame);
    expect(reply.result).toBe(result);
    expect(reply.data).toEqual(data);
    expect(hexString(reply.payloadExceptChecksum)).toBe('2F0206B8');
  });

  it('reads a music status of 0x02 as not playing and writes it back as 0x00', () => {
    const reply = GetMusicStatusReply.fromBytes(cdcReply(0x21, 0x06, [0x02]));
    expect(reply.isPlaying).toBe(false);
    expect(reply.payloadExceptChecksum.at(-1)).toBe(0x00);
  });

  it('reads the amplifier version 1.2.3 of its worked frame and builds the same nine bytes again, whatever its reply and check bytes', () => {
    const reply = GetAmplifierFirmwareVersionReply.fromBytes(hex('07 00 21 05 06 01 02 03 25'));
    expect(reply.version).toEqual([1, 2, 3]);
    expect(Array.from(reply.payloadExceptChecksum)).toEqual([0x21, 0x05, 0x06, 1, 2, 3]);
    expect(Array.from(reply.bytes)).toEqual(Array.from(hex('07 00 21 05 06 01 02 03 25')));
    expect(GetAmplifierFirmwareVersionReply.fromBytes(hex('07 00 21 05 15 01 02 03 00')).version).toEqual([
      1, 2, 3,
    ]);
  });

  it.each([
    ['8 bytes', cdcReply(0x21, 0x05, [1, 2])],
    ['10 bytes', cdcReply(0x21, 0x05, [1, 2, 3, 4])],
    ['8 bytes cut off before the check byte', hex('07 00 21 05 06 01 02 03')],
    ['10 bytes with a trailing byte after the check byte', hex('07 00 21 05 06 01 02 03 25 00')],
  ])('gives the amplifier version 0.0.0 for a reply of %s', (_, frame) => {
    const reply = GetAmplifierFirmwareVersionReply.fromBytes(frame);
    expect(reply.version).toEqual([0, 0, 0]);
    expect(Array.from(reply.payloadExceptChecksum)).toEqual([0x21, 0x05, 0x06, 0, 0, 0]);
  });

  it('drops the NUL padding of a 10-character product serial and appends the five 0x00 bytes again', () => {
    const padded = [...Buffer.from('KV20240001'), 0, 0, 0, 0, 0];
    const product = GetProductSNReply.fromBytes(cdcReply(0x2f, 0x06, padded));
    expect(product.productSN).toBe('KV20240001');
    expect(product.productSNBytes).toEqual(padded);
    expect(Array.from(product.bytes)).toEqual(Array.from(cdcReply(0x2f, 0x06, padded)));
    expect(GetProductSNReply.fromBytes(cdcReply(0x2f, 0x06, Array(15).fill(0))).productSN).toBe('');
  });

  it('keeps the trailing 0x00 bytes of a broadcast serial as characters and gives the same eight bytes back', () => {
    const padded = [...Buffer.from('BT12'), 0, 0, 0, 0];
    const broadcast = GetBTBroadcastSNReply.fromBytes(cdcReply(0x2f, 0x04, padded));
    expect(broadcast.btBroadcastSN).toBe('BT12\0\0\0\0');
    expect(broadcast.btBroadcastSNBytes).toEqual(padded);
    expect(Array.from(broadcast.bytes)).toEqual(Array.from(cdcReply(0x2f, 0x04, padded)));
  });

  it.each([
    [
      'product',
      'ABCDEFGHIJKLMNOPQRST',
      (sn: string) => new GetProductSNReply(sn).productSNBytes,
      [...Buffer.from('ABCDEFGHIJKLMNO')],
    ],
    [
      'product',
      'ABCDEFGHIJKLMNO',
      (sn: string) => new GetProductSNReply(sn).productSNBytes,
      [...Buffer.from('ABCDEFGHIJKLMNO')],
    ],
    [
      'product',
      'ABCDEFGHIJKLMNé',
      (sn: string) => new GetProductSNReply(sn).productSNBytes,
      [...Buffer.from('ABCDEFGHIJKLMN'), 0xc3],
    ],
    [
      'product',
      'ABCDEFGHIJKLMé',
      (sn: string) => new GetProductSNReply(sn).productSNBytes,
      [...Buffer.from('ABCDEFGHIJKLMé')],
    ],
    [
      'broadcast',
      'ABCDEFGé',
      (sn: string) => new GetBTBroadcastSNReply(sn).btBroadcastSNBytes,
      [...Buffer.from('ABCDEFG'), 0xc3],
    ],
    [
      'broadcast',
      'ABCDEFé',
      (sn: string) => new GetBTBroadcastSNReply(sn).btBroadcastSNBytes,
      [...Buffer.from('ABCDEFé')],
    ],
    [
      'broadcast',
      'AB€',
      (sn: string) => new GetBTBroadcastSNReply(sn).btBroadcastSNBytes,
      [...Buffer.from('AB€'), 0, 0, 0],
    ],
  ])(
    'gives the first bytes of the UTF-8 %s serial number %s, cut wherever the count ends',
    (_, serial, bytesOf, bytes) => {
      expect(bytesOf(serial)).toEqual(bytes);
    },
  );

  it('rejects serial-number bytes that are not UTF-8', () => {
    expect(() => GetProductSNReply.fromBytes(cdcReply(0x2f, 0x06, [0x41, 0xff, 0xfe]))).toThrow(FormatError);
  });

  it('reads a serial number reply with nothing after the result offset as empty', () => {
    expect(GetProductSNReply.fromBytes(hex('04 00 2F 06 06 2B')).productSN).toBe('');
  });

  it('names the link commands that firmware transfers use', () => {
    expect(DisableA2dpCommand.instance.hexString).toBe('040020060022');
    expect(EnableA2dpCommand.instance.hexString).toBe('040020070023');
  });
});
