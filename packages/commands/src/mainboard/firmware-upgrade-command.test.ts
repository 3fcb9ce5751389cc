import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { mainboardReply } from '../test-frames';
import {
  CancelFirmwareDataTransferCommand,
  CancelFirmwareDataTransferReply,
  FirmwareDataCheckingCommand,
  FirmwareDataCheckingReply,
  FirmwareDataTransferCommand,
  FirmwareDataTransferReply,
  FirmwareStartUpgradingCommand,
  FirmwareStartUpgradingReply,
  NotifyFirmwareUpgradeEndingReply,
  NotifyFirmwareUpgradeStartingCommand,
  NotifyFirmwareUpgradeStartingReply,
  OtaFirmwareType,
  OtaProgressState,
  StartFirmwareUpgradeCommand,
  StartFirmwareUpgradeReply,
} from './firmware-upgrade-command';

describe('upgrade requests', () => {
  it.each([
    ['start', new StartFirmwareUpgradeCommand('footrest'), 0x01, [0x03]],
    ['checking', new FirmwareDataCheckingCommand('mainboard'), 0x02, [0x00]],
    ['start upgrading', new FirmwareStartUpgradingCommand('backMassagerAssembly'), 0x04, [0x04]],
    ['cancel', new CancelFirmwareDataTransferCommand('leftControlPanel'), 0x11, [0x01]],
    ['notice for the communication board', new NotifyFirmwareUpgradeStartingCommand('btcdc'), 0x20, [0x10]],
    [
      'a page',
      new FirmwareDataTransferCommand('mainboard', 0x0102, [0xaa, 0xbb]),
      0x10,
      [0x00, 0x02, 0x01, 0xaa, 0xbb],
    ],
  ])('%s carries the firmware type first', (_, command, subCommand, parameters) => {
    const bytes = Array.from(command.bytes);
    expect(bytes.slice(0, 2)).toEqual([0xaa, 0x55]);
    expect(bytes.slice(6, 9)).toEqual([0xc7, subCommand, 0x00]);
    expect(bytes.slice(9, -1)).toEqual(parameters);
  });

  it('declares 2,055 for a full page of 2,048 bytes and cuts an image into pages from 0', () => {
    const page = new FirmwareDataTransferCommand('mainboard', 0, new Array(2048).fill(1));
    expect(page.payloadLength).toEqual([0x07, 0x08]);
    expect(page.bytes).toHaveLength(2061);
    expect(new FirmwareDataTransferCommand('mainboard', 0x0102, [0xaa, 0xbb]).payloadLength).toEqual([9, 0]);
    const pages = FirmwareDataTransferCommand.pages('footrest', new Uint8Array(5000));
    expect(pages.map((p) => [p.pageNumber, p.data.length])).toEqual([
      [0, 2048],
      [1, 2048],
      [2, 904],
    ]);
  });
});

describe('upgrade replies', () => {
  it('reads a 14-byte page reply, and a 13-byte one as page 0 failed', () => {
    const page = FirmwareDataTransferReply.fromBytes(
      mainboardReply(0xc7, 0x10, 0x06, [0x00, 0x05, 0x00, 0x01]),
    );
    expect(page).toMatchObject({
      firmwareType: 'mainboard',
      pageNumber: 5,
      isSuccessful: true,
      reservedOrReply: 'ack',
    });
    expect(Array.from(page.bytes)).toEqual(
      Array.from(mainboardReply(0xc7, 0x10, 0x06, [0x00, 0x05, 0x00, 0x01])),
    );
    expect(
      FirmwareDataTransferReply.fromBytes(mainboardReply(0xc7, 0x10, 0x06, [0x00, 0x05, 0x00])),
    ).toMatchObject({
      pageNumber: 0,
      isSuccessful: false,
    });
  });

  it.each([
    ['checking', FirmwareDataCheckingReply.fromBytes, 0x02],
    ['start upgrading', FirmwareStartUpgradingReply.fromBytes, 0x04],
    ['cancel', CancelFirmwareDataTransferReply.fromBytes, 0x11],
  ])('%s succeeds only on byte 10 = 0x01 of a 12-byte reply', (_, parse, subCommand) => {
    expect(parse(mainboardReply(0xc7, subCommand, 0x15, [0x11, 0x01]))).toMatchObject({
      firmwareType: 'moodlight',
      isSuccessful: true,
      reservedOrReply: 'ack',
    });
    expect(parse(mainboardReply(0xc7, subCommand, 0x06, [0x11, 0x02])).isSuccessful).toBe(false);
    expect(parse(mainboardReply(0xc7, subCommand, 0x06, [0x11, 0x01, 0x00]))).toMatchObject({
      firmwareType: 'mainboard',
      isSuccessful: false,
    });
  });

  it('rebuilds a cancel reply', () => {
    const frame = mainboardReply(0xc7, 0x11, 0x06, [0x12, 0x01]);
    expect(Array.from(CancelFirmwareDataTransferReply.fromBytes(frame).bytes)).toEqual(Array.from(frame));
  });

  it.each([
    [0x06, 'ack'],
    [0x15, 'nAck'],
    [0x00, 'nAck'],
  ])('reads a start reply with byte 8 = %i as %s', (byte, expected) => {
    expect(StartFirmwareUpgradeReply.fromBytes(mainboardReply(0xc7, 0x01, byte, [0x03]))).toMatchObject({
      reservedOrReply: expected,
      firmwareType: 'footrest',
    });
  });

  it.each([
    ['data transfer', FirmwareDataTransferReply.fromBytes, 0x10, [0x03, 0x05, 0x00, 0x01]],
    ['checking', FirmwareDataCheckingReply.fromBytes, 0x02, [0x03, 0x01]],
    ['start upgrading', FirmwareStartUpgradingReply.fromBytes, 0x04, [0x03, 0x01]],
    ['cancel', CancelFirmwareDataTransferReply.fromBytes, 0x11, [0x03, 0x01]],
  ] as const)(
    'reads a %s reply cut short by one byte as a failure for the mainboard',
    (_, parse, sub, fields) => {
      const cut = mainboardReply(0xc7, sub, 0x06, [...fields]).slice(0, -1);
      expect(parse(cut)).toMatchObject({ firmwareType: 'mainboard', isSuccessful: false });
    },
  );

  it('reads a start reply of the wrong length as a refusal for the mainboard', () => {
    expect(StartFirmwareUpgradeReply.fromBytes(mainboardReply(0xc7, 0x01, 0x06, [0x03, 0x00]))).toMatchObject(
      {
        reservedOrReply: 'nAck',
        firmwareType: 'mainboard',
      },
    );
  });

  it('fails a notice reply of the wrong length', () => {
    expect(
      NotifyFirmwareUpgradeStartingReply.fromBytes(mainboardReply(0xc7, 0x20, 0x15, [0x12])),
    ).toMatchObject({
      reservedOrReply: 'nAck',
      firmwareType: 'audio',
    });
    expect(() =>
      NotifyFirmwareUpgradeStartingReply.fromBytes(mainboardReply(0xc7, 0x20, 0x06, [0x12, 0])),
    ).toThrow('Invalid NotifyFirmwareUpgradeStartingReply length');
    expect(() => NotifyFirmwareUpgradeEndingReply.fromBytes(mainboardReply(0xc7, 0x21, 0x06))).toThrow(
      'Invalid NotifyFirmwareUpgradeEndingReply length',
    );
  });

  it('refuses to read a frame of another pair as an upgrade reply', () => {
    expect(() => FirmwareDataTransferReply.fromBytes(mainboardReply(0xd0, 0xca, 0x00, [0, 5, 0, 1]))).toThrow(
      FormatError,
    );
  });
});

describe('matching upgrade replies to the waiting request', () => {
  const page5 = new FirmwareDataTransferCommand('footrest', 5, [1, 2, 3]);

  it('takes the reply naming the same page of the same board', () => {
    expect(page5.replyFrom(mainboardReply(0xc7, 0x10, 0x06, [0x03, 0x05, 0x00, 0x01]))?.isSuccessful).toBe(
      true,
    );
  });

  it.each([
    ['a late reply for page 4', [0x03, 0x04, 0x00, 0x01]],
    ['a reply for another board', [0x00, 0x05, 0x00, 0x01]],
  ])('drops %s', (_, fields) => {
    expect(page5.replyFrom(mainboardReply(0xc7, 0x10, 0x06, fields))).toBeUndefined();
  });

  it('takes a reply of the wrong length as this page’s failure, never its success', () => {
    expect(page5.replyFrom(mainboardReply(0xc7, 0x10, 0x06, [0x03, 0x05, 0x00]))?.isSuccessful).toBe(false);
  });

  it('drops a status report and the reply of another upgrade step', () => {
    const checking = new FirmwareDataCheckingCommand('footrest');
    expect(checking.replyFrom(mainboardReply(0xc7, 0x04, 0x06, [0x03, 0x01]))).toBeUndefined();
    expect(checking.replyFrom(mainboardReply(0xc7, 0x02, 0x06, [0x00, 0x01]))).toBeUndefined();
    expect(checking.replyFrom(mainboardReply(0xc7, 0x02, 0x06, [0x03, 0x01]))?.isSuccessful).toBe(true);
    expect(
      new StartFirmwareUpgradeCommand('footrest').replyFrom(mainboardReply(0xd0, 0xca, 0x00)),
    ).toBeUndefined();
  });
});

describe('upgrade enumerations', () => {
  it.each([
    [0x11, 'moodlight'],
    [0x05, 'mainboard'],
    [0x12, 'audio'],
  ])('OtaFirmwareType.fromByte(%i) is %s', (byte, member) => {
    expect(OtaFirmwareType.fromByte(byte)).toBe(member);
  });

  it.each([
    ['none', 'startOtaError'],
    ['startingOta', 'startOtaError'],
    ['startOtaSuccess', 'sendDataPackageError'],
    ['sendDataPackageInProgress', 'sendDataPackageError'],
    ['sendDataPackageSuccess', 'verifyDataError'],
    ['verifyDataSuccess', 'updateBootConfigError'],
    ['updateBootConfigSuccess', 'endOtaError'],
    ['endOtaSuccess', 'endOtaError'],
  ] as const)('the error of %s is %s', (state, error) => {
    expect(OtaProgressState.changeStateToError(state)).toBe(error);
  });

  it('has thirteen progress states', () => {
    expect(OtaProgressState.values).toHaveLength(13);
  });
});
