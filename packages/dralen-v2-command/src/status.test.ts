/*
 * Pins down how the three kinds of seat reply are recognised and decoded, using frames built by
 * hand. Small builders append or recompute the check byte, so a case that expects a rejection
 * breaks one property and leaves the others right. The status cases start from the empty report
 * and overwrite chosen bytes, which makes each expected field traceable to the byte that carries
 * it.
 */
import { xorChecksum } from '@kelvra/commands';
import { describe, expect, it } from 'vitest';
import {
  DralenV2BatteryPercent,
  DralenV2CdcStatus,
  DralenV2CurrentRunningMode,
  DralenV2DeviceInfoStatus,
  DralenV2FirmwareInfo,
  DralenV2StatusCode,
} from './status';

/** A status report with the given bytes set over the empty one, its check byte made right. */
function report(bytes: Record<number, number>): number[] {
  // The spread makes a writable copy, since the bytes of the shared empty report are frozen.
  const frame = [...DralenV2DeviceInfoStatus.empty.rawDataBytes];
  for (const [index, value] of Object.entries(bytes)) frame[Number(index)] = value;
  // This has to come after the loop, because the XOR covers the bytes just set; a value passed for
  // index 23 is overwritten.
  frame[23] = xorChecksum(frame, 23);
  return frame;
}

describe('Dralen V2 status report', () => {
  it('is 24 bytes 55 AA with a right XOR, and nothing else', () => {
    const good = report({ 11: 0x12 });
    expect(DralenV2DeviceInfoStatus.isPacket(good)).toBe(true);
    // Flipping the lowest bit of the check byte leaves length and header right, so the XOR test
    // alone must refuse the frame.
    expect(DralenV2DeviceInfoStatus.isPacket([...good.slice(0, 23), good[23] ^ 1])).toBe(false);
    expect(DralenV2DeviceInfoStatus.isPacket(good.slice(0, 23))).toBe(false);
    // The first 24 bytes still form a good report and byte 24 is a right XOR too, so just the
    // length can give this frame away.
    const long = [...good, 0];
    long[24] = xorChecksum(long, 24);
    expect(DralenV2DeviceInfoStatus.isPacket(long)).toBe(false);
    // Swapping the two header bytes leaves the XOR unchanged, so the rejection has to come from
    // the header test.
    expect(DralenV2DeviceInfoStatus.isPacket([0xaa, 0x55, ...good.slice(2)])).toBe(false);
  });

  // The high half of byte 11 is the mode and the low half the status: 0x12 gives 1 and 2, auto and
  // pause. 0x28 uses 8, the second value for stopping, and 0x41 shows that a download counts as a
  // program but not as an ongoing massage.
  it.each([
    [0x12, 'auto', 'pause', { isRunningAuto: true, isMassagePaused: true, isMassageOnGoing: true }],
    [0x28, 'manual', 'stopping', { isRunningManual: true, isMassagePaused: false, isMassageOnGoing: true }],
    [
      0x41,
      'download',
      'run',
      { isRunningDownload: true, isRunningAnyProgram: true, isMassageOnGoing: false },
    ],
  ])('byte 11 %s reads as %s, %s', (byte, mode, status, flags) => {
    const record = new DralenV2DeviceInfoStatus(report({ 11: byte }));
    expect(record.currentRunningMode).toBe(mode);
    expect(record.currentStatus).toBe(status);
    expect(record).toMatchObject(flags);
  });

  it('decodes the roller and battery bits', () => {
    // Byte 16 has both behaviour bits set, and swing wins. Byte 21, 0x3c, splits into shoulder 3,
    // charging bit 0x08 and battery level 4. Byte 22, 0x0e, holds width 2 in its low two bits and
    // speed 3 in the next two. Byte 9, 0x50, is 0x40 plus 0x10, the two reset flags.
    const record = new DralenV2DeviceInfoStatus(report({ 16: 0x18, 21: 0x3c, 22: 0x0e, 9: 0x50, 17: 0x10 }));
    expect(record).toMatchObject({
      rollerBehaviour: 'swing',
      isPressGridOn: true,
      isKneadingMode: false,
      shoulderPosition: 'pos3',
      batteryChargingStatus: 'charging',
      batteryPercent: 'equalOrBelow70',
      rollerWidth: 'narrow',
      kneadingSpeed: 'high',
      isRollerResetting: true,
      needResetRoller: true,
      isShoulderAdjusting: true,
    });
    expect(new DralenV2DeviceInfoStatus(report({ 16: 0x08 })).rollerBehaviour).toBe('kneading');
  });

  // Both ends of the range 5 to 17 are inclusive, so each end is tried with its outer neighbour.
  it.each([
    [4, false],
    [5, true],
    [17, true],
    [18, false],
  ])('program %s is a tension program: %s', (course, tension) => {
    expect(new DralenV2DeviceInfoStatus(report({ 12: course })).isRunningTensionProgram).toBe(tension);
  });

  it('counts the remaining minutes down to 0 and not past it', () => {
    const minutes = [14, 15, 20].map((passed) => new DralenV2DeviceInfoStatus(report({ 10: passed })));
    expect(minutes.map((record) => record.massageRemainingTime)).toEqual([1, 0, 0]);
  });

  it('reads fault codes by the table, anything else as no fault', () => {
    expect(new DralenV2DeviceInfoStatus(report({ 19: 15 })).errorCode).toBe(
      DralenV2StatusCode.batteryPackCommunicationError,
    );
    // 0 is the code of noError itself, while 3 and 0xff have no entry and fall back to it.
    for (const code of [0, 3, 0xff]) {
      expect(new DralenV2DeviceInfoStatus(report({ 19: code })).isNoError).toBe(true);
    }
    expect(DralenV2StatusCode.warningCodeList.map((status) => status.code)).toEqual([
      1, 2, 8, 11, 12, 13, 14, 15,
    ]);
  });

  it('keeps the decoders strict but reads an undecodable field of a report as absent', () => {
    // 3 falls in the gap between 2 and 4 in the mode table; 7 still fits the three battery bits
    // but lies past the last entry, 6.
    expect(() => DralenV2CurrentRunningMode.fromHex(3)).toThrow('Invalid running mode');
    expect(() => DralenV2BatteryPercent.fromHex(7)).toThrow('Unknown DralenV2BatteryPercent value');
    // The low half of 0x13 is 3, which is no status, yet the high half still decodes as auto:
    // fields sharing a byte fail separately.
    const record = new DralenV2DeviceInfoStatus(report({ 11: 0x13, 21: 0x07 }));
    expect(record.currentStatus).toBeUndefined();
    expect(record.batteryPercent).toBeUndefined();
    expect(record.currentRunningMode).toBe('auto');
    expect(record.toJson()).toMatchObject({ currentStatus: null, batteryPercent: null, isRunningAuto: true });
  });

  it('writes the empty report as JSON, with its undecodable shoulder and speed as null', () => {
    const json = DralenV2DeviceInfoStatus.empty.toJson();
    // Adding or dropping a key in toJson breaks this count, so a change to the analytics form has
    // to be made here too.
    expect(Object.keys(json)).toHaveLength(35);
    expect(json).toMatchObject({
      rawDataHex: '55AA0000000000010000000000000000000000000000' + '00FE',
      mainboardFwVersion: 1,
      currentRunningMode: 'DralenV2CurrentRunningMode.none',
      currentStatus: 'DralenV2CurrentStatus.stop',
      isMassageStopped: true,
      isNoError: true,
      errorCode: 'DralenV2StatusCode.noError',
      batteryPercent: 'DralenV2BatteryPercent.retrieving',
      batteryChargingStatus: 'DralenV2ChargingStatus.notCharging',
      rollerWidth: 'DralenV2RollerWidth.wide',
      rollerBehaviour: 'DralenV2RollerBehaviour.off',
      rollingTapping: 'DralenV2RollingTapping.off',
      kneadingSpeed: null,
      massageRemainingTime: 15,
    });
    // The shoulder position has a getter on the report but no key in its JSON, so it is absent
    // here and not null.
    expect(json).not.toHaveProperty('shoulderPosition');
  });

  it('compares by raw bytes', () => {
    // Two separately built objects, so identity cannot make them equal.
    expect(
      new DralenV2DeviceInfoStatus(report({ 11: 0x11 })).equals(
        new DralenV2DeviceInfoStatus(report({ 11: 0x11 })),
      ),
    ).toBe(true);
    expect(new DralenV2DeviceInfoStatus(report({ 11: 0x11 })).equals(DralenV2DeviceInfoStatus.empty)).toBe(
      false,
    );
  });
});

describe('Dralen V2 firmware reply', () => {
  // Builds a 19-byte reply whose byte 17 is chosen by the caller. The closing XOR runs over the 17
  // bytes before that one, so the argument does not influence it.
  const reply = (beforeCheck: number) => {
    const bytes = [
      0x55,
      0xaa,
      0,
      0,
      0x0e,
      0,
      0,
      0xc2,
      0x01,
      0x05,
      0x01,
      0xff,
      0xff,
      0x03,
      0x00,
      0,
      0,
      beforeCheck,
    ];
    return [...bytes, xorChecksum(bytes, bytes.length - 1)];
  };

  it('reads three signed versions, low byte first', () => {
    const info = new DralenV2FirmwareInfo(reply(0));
    expect(DralenV2FirmwareInfo.isPacket(reply(0))).toBe(true);
    // The pairs are 05 01, FF FF and 03 00; with the low byte first they make 0x0105, 0xFFFF,
    // which is −1 as a signed number, and 3.
    expect([info.mainBoard, info.controlPanel, info.bluetooth]).toEqual([0x105, -1, 3]);
    const zero = DralenV2FirmwareInfo.defaultData;
    expect(zero.rawDataBytes).toHaveLength(23);
    expect([zero.mainBoard, zero.controlPanel, zero.bluetooth]).toEqual([0, 0, 0]);
  });

  it('leaves the byte before the check byte out of the check', () => {
    expect(DralenV2FirmwareInfo.isPacket(reply(0x5a))).toBe(true);
    // Recomputing the check byte over 18 bytes pulls 0x5a into the XOR, which changes the result
    // and must make the frame fail.
    const covered = reply(0x5a);
    covered[18] = xorChecksum(covered, 18);
    expect(DralenV2FirmwareInfo.isPacket(covered)).toBe(false);
    // Without its first byte the reply still has the minimum of 18 bytes, but C2 01 has moved to
    // indexes 6 and 7.
    expect(DralenV2FirmwareInfo.isPacket(reply(0).slice(1))).toBe(false);
  });
});

describe('Dralen V2 communication-board reply', () => {
  const frame = (...bytes: number[]) => [...bytes, xorChecksum(bytes)];

  it('reads the serial number between the result byte and the check byte', () => {
    const sn = frame(0xe1, 0x74, 0x06, ...[...'DV2-0042'].map((c) => c.charCodeAt(0)));
    expect(DralenV2CdcStatus.isPacket(sn)).toBe(true);
    expect(DralenV2CdcStatus.isReadProductSnValid(sn)).toBe(true);
    expect(DralenV2CdcStatus.productSn(sn)).toBe('DV2-0042');
    // With no data between the result byte and the check byte the serial number is an empty
    // string, not an error.
    expect(DralenV2CdcStatus.productSn(frame(0xe1, 0x74, 0x06))).toBe('');
  });

  it('tells a board packet from a serial-number reply, and a bad check byte from both', () => {
    // Same first two bytes as a serial-number reply, but the result byte is 0x15 and not 0x06.
    const other = frame(0xe1, 0x74, 0x15, 0x30);
    expect(DralenV2CdcStatus.isPacket(other)).toBe(true);
    expect(DralenV2CdcStatus.isReadProductSnValid(other)).toBe(false);
    // The XOR of the first four bytes is A3, so the closing 00 is wrong.
    expect(DralenV2CdcStatus.isPacket([0xe1, 0x74, 0x06, 0x30, 0x00])).toBe(false);
    expect(DralenV2CdcStatus.isPacket([0xe1])).toBe(false);
  });
});
