import { UnsupportedError } from '@kelvra/commands';
import { hexString, hexTextBytes } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { commands, isKeyOperationCommand, kCommandBytesMap, kFenjoKeyOperationMap } from './command';
import { CommandModel, KeyCommand, SequenceNumber } from './command-model';
import { FenjoCommand } from './fenjo-command';
import { FenjoDeviceInfoStatus, FenjoFirmwareInfo } from './fenjo-device-info-status';
import { FenjoManualVibration, FenjoShoulderPosition } from './fenjo-settings-enums';
import { FenjoSyncStatusCode } from './fenjo-sync-status-code';

/** Makes the next frame take sequence number `next`; the counter is the process's own. */
function nextSequence(next: number): void {
  const before = next === 0 ? 510 : next - 1;
  while (SequenceNumber.instance.current !== before) void SequenceNumber.instance.values;
}

function xorOf(bytes: readonly number[]): number {
  return bytes.reduce((check, byte) => check ^ byte, 0);
}

describe('command tables', () => {
  it('gives every command its bytes and every key operation a byte of its own', () => {
    for (const command of commands) expect(kCommandBytesMap[command]).toHaveLength(2);
    const keys = [...kFenjoKeyOperationMap.values()];
    expect(new Set(keys).size).toBe(keys.length);
    expect(isKeyOperationCommand('mbTpVer')).toBe(false);
    expect(isKeyOperationCommand('downloadData')).toBe(false);
    expect(isKeyOperationCommand('spotPositionDown')).toBe(true);
  });
});

describe('frames', () => {
  it.each([
    [() => FenjoCommand.stopProgram, 1, 'AA5501000600C5000100003c'],
    [() => FenjoCommand.mainboardVersion, 1, 'AA5501000300C2013e'],
    [() => FenjoCommand.selectAutoProgram([3]), 2, 'AA5502000500C50020031e'],
  ])('builds the worked frame %#', (build, sequence, text) => {
    nextSequence(sequence);
    expect(build().hexString).toBe(text);
  });

  it.each([
    [() => FenjoCommand.setShoulderPosition(FenjoShoulderPosition.parameters('high')), '100300'],
    [() => FenjoCommand.setVibrationManual(FenjoManualVibration.parameters('low')), '170300'],
    [() => FenjoCommand.setVibrationManual(FenjoManualVibration.parameters('high')), '170200'],
    [() => FenjoCommand.resetMassageSettings(), '070100'],
    [() => FenjoCommand.startManualProgram, '220000'],
    [() => FenjoCommand.heartBeat, '000000'],
    [() => FenjoCommand.upSpotPosition, '1A0000'],
    [() => FenjoCommand.offRollingBehaviour, '190000'],
  ])('sends the key bytes of builder %#', (build, keyBytes) => {
    const model = build();
    expect(hexString(model.keyCommand?.values ?? [])).toBe(keyBytes);
    expect(model.payloadLength.values).toEqual([6, 0]);
  });

  it('ignores parameters of a command that is no key operation', () => {
    const model = new CommandModel('mbTpVer', [1, 2]);
    expect(model.keyCommand).toBeUndefined();
    expect(model.payloadLength.values).toEqual([3, 0]);
  });

  it('numbers frames 1 to 510, then 0, and keeps a model’s number on every read', () => {
    nextSequence(510);
    const sequences = [0, 1, 2].map(() => new CommandModel('keyOff').sequence);
    expect(sequences).toEqual([
      [0xfe, 0x01],
      [0x00, 0x00],
      [0x01, 0x00],
    ]);
    const model = FenjoCommand.stopProgram;
    expect(model.hexString).toBe(model.hexString);
    const next = FenjoCommand.stopProgram;
    expect(next.sequence[0]).toBe((model.sequence[0] + 1) & 0xff);
  });

  it('hands out each sequence number as a list that cannot be changed', () => {
    nextSequence(7);
    const values = SequenceNumber.instance.values as number[];
    expect(() => {
      values[0] = 0xff;
    }).toThrow(TypeError);
    expect(values).toEqual([7, 0]);
  });

  it('ends every frame with the byte that makes the XOR of all its bytes 0', () => {
    for (const model of [
      FenjoCommand.pauseProgram,
      FenjoCommand.mainboardVersion,
      FenjoCommand.adjustRollerWidth,
    ]) {
      expect(xorOf(model.bytes)).toBe(0);
      expect(model.bytes.at(-1)).toBe(model.checkSum);
      expect(hexTextBytes(model.hexString)).toEqual([...model.bytes]);
    }
  });

  it('builds key bytes afresh on every read', () => {
    const key = new KeyCommand('stop');
    const first = key.values;
    first.push(9);
    expect(key.values).toEqual([0x01, 0, 0]);
  });
});

/** A status packet with the given bytes set and a correct check byte. */
function status(fields: Record<number, number>): number[] {
  const bytes = [...FenjoDeviceInfoStatus.empty.rawDataBytes];
  for (const [index, value] of Object.entries(fields)) bytes[Number(index)] = value;
  bytes[23] = xorOf(bytes.slice(0, 23));
  return bytes;
}

describe('status records', () => {
  it('reads the empty record as nothing running, every setting off and 15 minutes left', () => {
    const empty = FenjoDeviceInfoStatus.empty;
    expect(FenjoDeviceInfoStatus.isPacket(empty.rawDataBytes)).toBe(true);
    expect(empty.currentRunningMode).toBe('none');
    expect(empty.currentStatus).toBe('stop');
    expect(empty.shoulderPosition).toBe('idle');
    expect(empty.errorCode).toBe('noError');
    expect(empty.massageRemainingTime).toBe(15);
    expect(empty.isWarmAirOn || empty.isPressGridOn || empty.isManualVibrationOn).toBe(false);
  });

  it('tells packets by length, header and check byte', () => {
    const good = status({ 11: 0x11 });
    expect(FenjoDeviceInfoStatus.isPacket(good)).toBe(true);
    expect(FenjoDeviceInfoStatus.isPacket(good.slice(0, 23))).toBe(false);
    expect(FenjoDeviceInfoStatus.isPacket([...good, 0])).toBe(false);
    expect(FenjoDeviceInfoStatus.isPacket(good.map((b, i) => (i === 23 ? b ^ 1 : b)))).toBe(false);
    expect(FenjoDeviceInfoStatus.isPacket(good.map((b, i) => (i === 0 ? 0xaa : b)))).toBe(false);
  });

  it('is equal to a record of the same bytes only, also bytes no field reads', () => {
    const empty = FenjoDeviceInfoStatus.empty;
    expect(empty.equals(new FenjoDeviceInfoStatus(empty.rawDataBytes))).toBe(true);
    for (const index of [2, 6, 14, 15, 18, 20, 22]) {
      expect(empty.equals(new FenjoDeviceInfoStatus(status({ [index]: 1 })))).toBe(false);
    }
    expect(empty.equals(FenjoFirmwareInfo.defaultData)).toBe(false);
  });

  it.each([
    [0x12, 'auto', 'pause'],
    [0x48, 'download', 'stopping'],
    [0x44, 'download', 'stopping'],
    [0x21, 'manual', 'run'],
  ])('reads byte 11 = %s as %s and %s', (value, mode, state) => {
    const record = new FenjoDeviceInfoStatus(status({ 11: value }));
    expect(record.currentRunningMode).toBe(mode);
    expect(record.currentStatus).toBe(state);
  });

  it('fails on an unknown running mode only, and on every read of it', () => {
    const record = new FenjoDeviceInfoStatus(status({ 11: 0x34 }));
    expect(() => record.currentRunningMode).toThrow(new UnsupportedError('Invalid running mode'));
    expect(() => record.isRunningAuto).toThrow(UnsupportedError);
    expect(() => record.currentRunningMode).toThrow(UnsupportedError);
    expect(record.currentStatus).toBe('stopping');
    expect(() => new FenjoDeviceInfoStatus(status({ 11: 0x03 })).currentStatus).toThrow(
      'Invalid current status',
    );
    expect(() => new FenjoDeviceInfoStatus(status({ 16: 0x60 })).warmAirMode).toThrow(
      'Invalid manual warm air mode',
    );
    expect(() => new FenjoDeviceInfoStatus(status({ 17: 0x03 })).manualVibMode).toThrow(
      'Invalid Vibration mode',
    );
  });

  it.each([
    [{ 16: 0x18 }, { rollerBehaviour: 'swing', isPressGridOn: true, isKneadingMode: false }],
    [{ 16: 0x08 }, { rollerBehaviour: 'kneading', isPressGridOn: true, isKneadingMode: true }],
    [
      { 16: 0x44 },
      { rollingTapping: 'on', warmAirMode: 'high', rollerBehaviour: 'off', isPressGridOn: false },
    ],
    [{ 17: 0x04 }, { manualVibMode: 'low', isManualVibrationOn: true, autoVibMode: 'off' }],
    [
      { 17: 0xc0 },
      {
        shoulderPosition: 'high',
        manualVibMode: 'off',
        isManualVibrationOn: false,
        isAutoVibrationOn: false,
      },
    ],
    [{ 17: 0x18 }, { autoVibMode: 'on', isShoulderAdjusting: true, shoulderPosition: 'idle' }],
    [
      { 9: 0x10, 10: 20 },
      { isRollerResetting: true, massageRemainingTime: -5 },
    ],
    [{ 12: 4 }, { isRunningTensionProgram: false }],
    [{ 12: 5 }, { isRunningTensionProgram: true }],
    [{ 12: 17 }, { isRunningTensionProgram: true }],
    [{ 12: 18 }, { isRunningTensionProgram: false }],
    [{ 19: 7 }, { errorCode: 'voltageError', isNoError: false }],
    [{ 19: 13 }, { errorCode: 'noError', isNoError: true }],
  ])('decodes %j', (fields, expected) => {
    const record = new FenjoDeviceInfoStatus(status(fields)) as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(expected)) expect(record[field], field).toBe(value);
  });

  it('counts a running manual or auto massage as going on, a download program as running only', () => {
    const download = new FenjoDeviceInfoStatus(status({ 11: 0x41 }));
    expect(download.isMassageOnGoing).toBe(false);
    expect(download.isRunningAnyProgram).toBe(true);
    const manual = new FenjoDeviceInfoStatus(status({ 11: 0x21 }));
    expect(manual.isMassageOnGoing && manual.isRunningAnyProgram).toBe(true);
  });

  it('writes its text form in order, enumerations with their names', () => {
    const json = new FenjoDeviceInfoStatus(status({ 11: 0x11, 12: 3, 17: 0x80, 19: 2 })).toJson();
    expect(Object.keys(json)).toEqual(
      (
        'rawDataHex rawDataBytes mainboardFwVersion bluetoothCdcFwVersion controlPanelFwVersion currentRunningMode ' +
        'currentStatus isMassageStopped isMassagePaused isNoneRunningMode isRunningAuto isRunningDownload ' +
        'isRunningManual isMassageOnGoing isRunningAnyProgram autoCourseNo isRunningTensionProgram ' +
        'latestDownloadedCourse massagePassTime massageRemainingTime shoulderPosition autoVibMode manualVibMode ' +
        'warmAirMode isWarmAirOn isRollingTappingOn rollingTapping isPressGridOn rollerBehaviour isKneadingMode ' +
        'isManualVibrationOn isAutoVibrationOn isShoulderAdjusting isRollerResetting errorCode isNoError'
      ).split(' '),
    );
    expect(json.currentStatus).toBe('FenjoCurrentStatus.run');
    expect(json.shoulderPosition).toBe('FenjoShoulderPosition.mid');
    expect(json.errorCode).toBe('FenjoSyncStatusCode.upDownMotorsLimitOn');
    expect(json.rawDataHex).toMatch(/^55AA0{10}01/);
  });

  it('fails a field read past the end of a short record', () => {
    const short = new FenjoDeviceInfoStatus([0x55, 0xaa, 0, 0, 0, 0, 0, 1, 0, 0, 3]);
    expect(short.massagePassTime).toBe(3);
    expect(() => short.errorCode).toThrow(RangeError);
  });

  it('lists the serious codes; the warm-air codes are not among them', () => {
    expect(FenjoSyncStatusCode.warningCodeList.map(FenjoSyncStatusCode.code)).toEqual([
      1, 2, 7, 8, 9, 10, 11, 12,
    ]);
  });
});

/** A firmware reply: the answered C2 01 at bytes 7-8, versions from byte 9, a correct check byte. */
function firmwareReply(versions: readonly number[], length = 23): number[] {
  const bytes = new Array<number>(length).fill(0);
  bytes[0] = 0xc6;
  bytes[7] = 0xc2;
  bytes[8] = 0x01;
  versions.forEach((value, index) => {
    bytes[9 + index] = value;
  });
  bytes[length - 1] = xorOf(bytes.slice(0, length - 2));
  return bytes;
}

describe('firmware records', () => {
  it('reads three signed little-endian versions', () => {
    const info = new FenjoFirmwareInfo(firmwareReply([0x02, 0x01, 0x05, 0x00, 0xff, 0xff]));
    expect([info.mainBoard, info.controlPanel, info.bluetooth]).toEqual([258, 5, -1]);
    expect(FenjoFirmwareInfo.defaultData.mainBoard).toBe(0);
  });

  it('accepts 18 bytes answering C2 01, refuses 17, and leaves the byte before the check out', () => {
    expect(FenjoFirmwareInfo.isPacket(firmwareReply([], 18))).toBe(true);
    expect(FenjoFirmwareInfo.isPacket(firmwareReply([], 17))).toBe(false);
    const reply = firmwareReply([1]);
    reply[reply.length - 2] ^= 0x5a;
    expect(FenjoFirmwareInfo.isPacket(reply)).toBe(true);
    reply[8] = 0x02;
    expect(FenjoFirmwareInfo.isPacket(reply)).toBe(false);
  });

  it('compares replies byte by byte', () => {
    const reply = firmwareReply([1, 2]);
    expect(new FenjoFirmwareInfo(reply).equals(new FenjoFirmwareInfo([...reply]))).toBe(true);
    expect(new FenjoFirmwareInfo(reply).equals(FenjoFirmwareInfo.defaultData)).toBe(false);
  });
});
