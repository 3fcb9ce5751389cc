/*
 * Checks status records, the firmware reply and the error code table against byte frames built by
 * hand. The status tests go through `packet`, which fills in the marks and the check byte, so a
 * case names just the bytes it is about; the firmware tests use `reply`, whose check byte covers a
 * different range. Records are built straight from the bytes without asking `isPacket`, which is
 * why a shortened frame can still be read field by field.
 */
import { describe, expect, it } from 'vitest';
import { MiravelDeviceInfoStatus as Status } from './miravel-device-info-status';
import { MiravelErrorCode } from './miravel-error-code';
import { MiravelFirmwareInfo } from './miravel-firmware-info';

/** A 24-byte status with the given bytes set, marked D0 `mark`, its XOR byte last. */
function packet(bytes: Record<number, number> = {}, mark = 0xca): number[] {
  const frame = new Array<number>(24).fill(0);
  frame[7] = 0xd0;
  frame[8] = mark;
  // Runs after the marks are set, so a given byte 7 or 8 replaces them. Object keys arrive as
  // strings, hence the conversion.
  for (const [at, value] of Object.entries(bytes)) frame[Number(at)] = value;
  // Must come last, since it covers bytes 0 to 22 as they finally stand; a given byte 23 is
  // overwritten. With no bytes given it is D0 ^ CA = 1A.
  frame[23] = frame.slice(0, 23).reduce((sum, byte) => sum ^ byte, 0);
  return frame;
}

describe('the Miravel status', () => {
  // Each failing row breaks one condition: the wrong check byte differs by its lowest bit (1A
  // becomes 1B), and the long row has 24 good bytes before the extra one, so its length alone
  // rejects it.
  it.each([
    ['marked D0 CA with any first bytes', packet({ 0: 0x12, 1: 0x34 }), true],
    ['marked D0 C5', packet({}, 0xc5), true],
    ['marked D0 C6', packet({}, 0xc6), false],
    ['with a wrong check byte', packet().map((b, i) => (i === 23 ? b ^ 1 : b)), false],
    ['a byte short', packet().slice(0, 23), false],
    ['a byte long', [...packet(), 0], false],
  ])('is a packet when %s: %s', (_, bytes, result) => {
    expect(Status.isPacket(bytes)).toBe(result);
  });

  // Byte 16 packs three fields: bit 0 the roller, bits 3–5 the speed, bits 6–7 the airbags. 0xD9
  // is 11 011 00 1, giving narrow (3), high (3) and forward (1); 0x21 is 00 100 00 1, giving off,
  // pulse (4) and forward.
  it.each([
    [0xd9, 'forward', 'high', 'narrow'],
    [0x00, 'backward', 'off', 'off'],
    [0x21, 'forward', 'pulse', 'off'],
  ])('reads byte 16 = %i as roller %s, speed %s, airbags %s', (byte, direction, speed, airbags) => {
    const status = new Status(packet({ 16: byte }));
    expect([status.rollerDirection, status.speed, status.airbagsWidthMode]).toEqual([
      direction,
      speed,
      airbags,
    ]);
  });

  it('fails a field whose byte a short status lacks, and reads the ones it holds', () => {
    // Eleven bytes end at index 10, so the pass time is the last field still present and the
    // running mode in byte 11 is the first one missing.
    const status = new Status(packet({ 10: 4 }).slice(0, 11));
    expect(status.massagePassTime).toBe(4);
    expect(() => status.currentRunningMode).toThrow('Status too short for byte 11');
  });

  it('fails on an undefined speed only, and on every read of it', () => {
    // 0x10 puts 2 in bits 3–5, the gap in the speed table between low (1) and high (3).
    const status = new Status(packet({ 16: 0x10 }));
    expect(() => status.speed).toThrow('Invalid speed intensity');
    // The second read must throw again: a value is cached only after its decoding succeeds, so a
    // failure leaves nothing behind to return.
    expect(() => status.speed).toThrow('Invalid speed intensity');
    expect(status.rollerDirection).toBe('backward');
  });

  it('reads byte 17 = 0x6B as vibration auto, warm air low and back calves high', () => {
    // 0x6B is 0 11 01 011: bits 0–2 hold 3 (auto), bits 3–4 hold 1 (low) and bits 5–6 hold 3
    // (high).
    const status = new Status(packet({ 17: 0x6b }));
    expect([status.vibrationMode, status.warmAirMode, status.airBagsBackCalves]).toEqual([
      'auto',
      'low',
      'high',
    ]);
    expect([status.isVibrationOn, status.isWarmAirOn]).toEqual([true, true]);
    // 0x04 reads as vibration 4 and 0x18 as warm air 3, each one past the end of its table.
    expect(() => new Status(packet({ 17: 0x04 })).vibrationMode).toThrow('Invalid Vibration mode');
    expect(() => new Status(packet({ 17: 0x18 })).warmAirMode).toThrow('Invalid warm air mode');
  });

  // The high four bits are the mode and the low four the status, so 0x34 is mode 3 with status 4.
  // Status numbers skip 3, which is why stopping is 4.
  it.each([
    [0x34, 'download', 'stopping'],
    [0x12, 'auto', 'pause'],
    [0x21, 'manual', 'run'],
  ])('reads byte 11 = %i as %s and %s', (byte, mode, status) => {
    const record = new Status(packet({ 11: byte }));
    expect([record.currentRunningMode, record.currentStatus]).toEqual([mode, status]);
  });

  // 0x44 has the undefined mode 4 beside the valid status 4; 0x03 and 0x08 have undefined statuses
  // beside mode 0. One bad half must not spoil the other, though they share a byte.
  it.each([
    [0x44, 'mode', 'Invalid running mode'],
    [0x03, 'status', 'Invalid running mode'],
    [0x08, 'status', 'Invalid running mode'],
  ])('fails byte 11 = %i on the %s alone', (byte, failing, message) => {
    const record = new Status(packet({ 11: byte }));
    // The reads are wrapped in functions because the getters throw when accessed, which has to
    // happen inside `expect`.
    const mode = () => record.currentRunningMode;
    const status = () => record.currentStatus;
    expect(failing === 'mode' ? mode : status).toThrow(message);
    expect(failing === 'mode' ? status : mode).not.toThrow();
  });

  // The courses sit on the edges of the ranges 1–8, 9–21 and 22–24, with 0 and 25 just outside
  // them all.
  it.each([
    [8, true, false, false],
    [9, false, true, false],
    [21, false, true, false],
    [22, false, false, true],
    [24, false, false, true],
    [0, false, false, false],
    [25, false, false, false],
  ])('classes course %i', (course, auto, tension, harmony) => {
    // Byte 11 stays 0, so the mode is `none` here: the three classes depend on the course number
    // alone.
    const status = new Status(packet({ 12: course }));
    expect([
      status.isRunningAutoProgram,
      status.isRunningTensionProgram,
      status.isRunningHarmonyProgram,
    ]).toEqual([auto, tension, harmony]);
  });

  it('reads the rollers at home only at position 0, and an unknown error byte as none', () => {
    expect(new Status(packet({ 18: 0 })).isRollerInHomePosition).toBe(true);
    expect(new Status(packet({ 18: 1 })).isRollerInHomePosition).toBe(false);
    // 0x0A is 10, one past the last code in the table, so the lookup finds nothing and falls back
    // to `noError`.
    expect(new Status(packet({ 19: 0x0a })).errorCode).toBe('noError');
    expect(new Status(packet({ 19: 5 })).errorCode).toBe('temperatureAbnormal');
  });

  it('counts 15 minutes down without a floor', () => {
    // 15 − 20 = −5. The clamping to 0–15 belongs to `shownRemainingMinutes`, not to this getter.
    expect(new Status(packet({ 10: 20 })).massageRemainingTime).toBe(-5);
  });

  it('equals another status of the same bytes, and no status that differs in an undecoded byte', () => {
    expect(new Status(packet()).equals(new Status(packet()))).toBe(true);
    // No getter reads byte 21, but equality compares the raw bytes. The check byte differs as
    // well, because `packet` works it out again.
    expect(new Status(packet()).equals(new Status(packet({ 21: 1 })))).toBe(false);
  });

  it('writes its text form in lower-case hex, with the default record of 28 zeros', () => {
    const json = Status.defaultData.toJson();
    // Pins the order of the leading keys, not just their presence.
    expect(Object.keys(json).slice(0, 3)).toEqual(['rawDataBytes', 'rawDataHex', 'rollerPosition']);
    // 28 bytes at two digits each make 56 characters; without the padding a zero byte would give
    // only one.
    expect(json.rawDataHex).toBe('0'.repeat(56));
    expect(json.rawDataBytes).toEqual(new Array(28).fill(0));
    expect(new Status(packet({ 16: 0x21 })).toJson()).toMatchObject({
      rawDataHex: expect.stringMatching(/^[0-9a-f]+d0ca/),
      speed: 'MiravelSpeed.pulse',
      currentRunningMode: 'MiravelCurrentRunningMode.none',
      errorCode: 'MiravelErrorCode.noError',
      isRunningAnyProgram: false,
    });
  });
});

describe('the Miravel firmware reply', () => {
  function reply(length = 20, versions: number[] = [0x02, 0x01, 0xff, 0xff, 3, 0]): number[] {
    const bytes = new Array<number>(length).fill(0);
    // Unlike a status, this reply carries its marks C2 01 at bytes 7 and 8, with the three
    // two-byte versions following from byte 9 to 14.
    bytes[7] = 0xc2;
    bytes[8] = 0x01;
    versions.forEach((value, i) => {
      bytes[9 + i] = value;
    });
    // The sum stops two short of the end: for 20 bytes it covers 0 to 17, leaves out byte 18 and
    // is stored in byte 19.
    bytes[length - 1] = bytes.slice(0, length - 2).reduce((sum, byte) => sum ^ byte, 0);
    return bytes;
  }

  it('reads three signed little-endian versions', () => {
    // Low byte first: 02 01 is 0x0102 = 258, FF FF is −1 as a signed 16-bit number, and 03 00 is
    // 3.
    const info = new MiravelFirmwareInfo(reply());
    expect([info.mainBoard, info.controlPanel, info.bluetooth]).toEqual([258, -1, 3]);
  });

  it('takes no part of the byte before the last in its test, and wants 18 bytes', () => {
    const bytes = reply();
    expect(MiravelFirmwareInfo.isPacket(bytes)).toBe(true);
    // Byte 18 is the one before the last, so flipping all its bits leaves the packet valid.
    bytes[18] ^= 0xff;
    expect(MiravelFirmwareInfo.isPacket(bytes)).toBe(true);
    expect(MiravelFirmwareInfo.isPacket(reply(17))).toBe(false);
    expect(MiravelFirmwareInfo.isPacket(reply(18))).toBe(true);
    expect(MiravelFirmwareInfo.defaultData.mainBoard).toBe(0);
  });
});

describe('the Miravel error codes', () => {
  it('number their members 0 to 9 and split them into the serious and the temperature codes', () => {
    // Checks the order of `values` and the numbering together, since each code must equal its
    // member's position.
    expect(MiravelErrorCode.values.map((code) => MiravelErrorCode.code(code))).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    // This list and the next hold five and four members; `noError` is in neither.
    expect(MiravelErrorCode.highServerityErrors).toEqual([
      'limitSwitchAbnormal',
      'rotationAbnormal',
      'kneadingMotorOvercurrent',
      'vibrationMotorOvercurrent',
      'voltageAbnormal',
    ]);
    expect(MiravelErrorCode.lowServerityErrors).toEqual([
      'temperatureAbnormal',
      'thermistorShortCircuit',
      'thermistorOpenCircuit',
      'thermistorTemperatureChange',
    ]);
  });
});
