/*
 * Tests the whole exchange with the massager: building frames, cutting and parsing replies,
 * updating the device status, and the commands offered to the app. Helper functions assemble
 * device frames with a computed check sum, so a test can state only the body that matters to it.
 * Packet ids come from a counter shared by all built frames, so tests read the id from a frame or
 * compare ids relative to each other instead of expecting fixed numbers.
 */
import { computeChecksumWithCrc16CcittFalse, hexString } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { Command, kCmdCodeMap, kCmdDataMap, kCmdTypeMap } from './command';
import { CommandModel, intHexText, PacketId, zephrinFrameCheckByte } from './command-model';
import { ZephrinCommandParser } from './command-parser';
import { ZephrinCommand, ZephrinCommandProtocol } from './zephrin-command';
import { ZephrinSyncDeviceInfoStatus, ZephrinSyncFirmwareInfo } from './zephrin-sync-device-info-status';

/**
 * Turns spaced hex pairs into numbers: 'A0 01' gives 160 and 1. The pairs must be separated by
 * single spaces.
 */
const bytes = (text: string) => text.split(' ').map((pair) => Number.parseInt(pair, 16));

/** A frame from the massager with a correct check sum, as the firmware sends it. */
function fromDevice(type: number, packetId: number, body: readonly number[]): number[] {
  // The sixth header byte counts the body alone, without header, check sum or end byte.
  const head = [0xaa, 0x01, 0x01, type, packetId, body.length];
  // The frame-check byte goes into the CRC but not into the frame: after the body come the CRC's
  // high and low byte, then 0x55.
  const crc = computeChecksumWithCrc16CcittFalse([...head, ...body, zephrinFrameCheckByte]);
  return [...head, ...body, crc >> 8, crc & 0xff, 0x55];
}
/**
 * A reply's body opens with the id of the packet it answers, then the code and the data. The 9 is
 * the reply's own packet id and plays no part in matching.
 */
const replyTo = (id: number, code: readonly number[], data: readonly number[]) =>
  fromDevice(0x03, 9, [id, ...code, ...data]);
/**
 * A report answers no packet, so its body starts directly with the group byte C0; its data
 * therefore begins one byte earlier than in a reply.
 */
const reportOf = (low: number, data: readonly number[]) => fromDevice(0x06, 9, [0xc0, low, ...data]);

describe('frames', () => {
  it('builds a run frame with the CRC of header, code, data and the frame-check byte', () => {
    const run = CommandModel.of('run');
    // The id is taken from the built frame because the shared counter has no fixed value here. The
    // length 03 covers two code bytes and the default data byte 02.
    const head = [0xaa, 0x01, 0x01, 0x12, run.packetId, 0x03, 0xa0, 0x01, 0x02];
    const crc = computeChecksumWithCrc16CcittFalse([...head, zephrinFrameCheckByte]);
    expect(run.hexString).toBe(hexString([...head, crc >> 8, crc & 0xff, 0x55]));
    expect(run.crc16).toEqual([crc >> 8, crc & 0xff]);
    // Guards against two near misses: a CRC without the extra byte, and one that uses the end byte
    // 0x55 in its place.
    expect(computeChecksumWithCrc16CcittFalse(head)).not.toBe(crc);
    expect(computeChecksumWithCrc16CcittFalse([...head, 0x55])).not.toBe(crc);
    const stop = CommandModel.of('stop');
    // Characters 12 to 17 are bytes 6 to 8, right after the six header bytes: code A0 01 and data
    // 01.
    expect(stop.hexString.slice(12, 18)).toBe('A00101');
  });

  it('counts packet ids 1 … 255, 0, 1', () => {
    // A separate counter makes the start predictable. 257 reads are the fewest that show the wrap
    // from 255 to 0 and the step back to 1.
    const counter = new PacketId();
    const ids = Array.from({ length: 257 }, () => counter.value);
    expect([ids[0], ids[254], ids[255], ids[256]]).toEqual([1, 255, 0, 1]);
    expect(PacketId.instance).toBe(PacketId.instance);
    const first = CommandModel.of('run').packetId;
    // The modulo keeps this true when the shared counter stands at 255 and the next id is 0.
    expect(CommandModel.of('pause').packetId).toBe((first + 1) % 256);
  });

  it('lays out a frame without data in 11 bytes and one with two data bytes in 13', () => {
    const status = CommandModel.of('dataDeviceStatus');
    // The declared length includes the two code bytes, so a frame without data still says 2. Six
    // header bytes, two code bytes, two check sum bytes and the end byte make 11 bytes, or 22 hex
    // characters.
    expect(status.dataLength).toBe(2);
    expect(status.hexString.slice(0, 16)).toBe(`AA010104${intHexText(status.packetId)}02B003`);
    expect(status.hexString).toHaveLength(22);
    // Characters 10 to 19 cover the length 04, the code A0 03 and the data 01 2C, which is 300.
    expect(CommandModel.of('massageTime5').hexString.slice(10, 20)).toBe('04A003012C');
  });

  it('gives every member a type, a code and default data', () => {
    // Adding or removing a command means changing this count along with the union and the table.
    expect(Command.values).toHaveLength(58);
    for (const member of Command.values) {
      expect([kCmdTypeMap.has(member), kCmdCodeMap.has(member), kCmdDataMap.has(member)]).toEqual([
        true,
        true,
        true,
      ]);
    }
    expect(kCmdTypeMap.get('dlProgramStatus')).toBe(0x06);
  });

  it('cuts a reply into answered id, code, data and received check sum', () => {
    // Length 04 covers the answered id 06, the code A0 01 and one data byte 01. The two bytes
    // after that are handed back as the received check sum.
    const frame = CommandModel.fromDevice(bytes('AA 01 01 03 07 04 06 A0 01 01 12 34 55'));
    expect(frame.commandBody.receivedPacketId).toBe(6);
    expect(frame.commandBody.code).toEqual([0xa0, 0x01]);
    expect(frame.commandBody.data).toEqual([0x01]);
    expect(frame.checkSum).toEqual([0x12, 0x34]);
    expect(frame.hexString).toBe('AA0101030704' + '06A00101' + '1234' + '55');
  });

  // The first frame ends before its length byte. The second declares nine body bytes while only
  // five bytes follow, so cutting by the declared length would run past the end.
  it.each([
    ['a header alone', 'AA 01 01 03 07'],
    ['a body cut short', 'AA 01 01 03 07 09 06 A0 01 01 55'],
  ])('refuses %s with a range error', (_, text) => {
    expect(() => CommandModel.fromDevice(bytes(text))).toThrow(RangeError);
  });

  it('formats optional bytes', () => {
    expect([intHexText(10), intHexText(undefined)]).toEqual(['0A', '']);
  });
});

describe('replies and reports', () => {
  // In the data, 0x28 is 40 degrees, 0x5A is battery 90, and 03 84 is 900 for the time left.
  const statusReply = replyTo(3, [0xb0, 0x03], bytes('01 28 5A 03 84 02 00'));

  it('reads the device status reply', () => {
    const status = ZephrinCommandParser.deviceStatusResp(statusReply);
    expect(
      status && [status.temperature, status.battery, status.timeLeft, status.isRunning, status.isCharging],
    ).toEqual(['40℃', 90, 900, true, false]);
  });

  // The byte is read as signed and held to 0 to 100: 0x65 is 101 and becomes 100, 0xFF is -1 and
  // 0x80 is -128, and both become 0.
  it.each([
    [0x63, 99],
    [0x64, 100],
    [0x65, 100],
    [0x67, 100],
    [0x00, 0],
    [0xff, 0],
    [0x80, 0],
  ])('reads battery byte %i as %i in the status reply and the status report', (byte, level) => {
    // The battery is the third data byte in both layouts, although the bytes around it differ. The
    // status object is checked too, since it must show the same level as the parser.
    const reply = replyTo(3, [0xb0, 0x03], [0x01, 0x28, byte, 0x03, 0x84, 0x02, 0x00]);
    const report = reportOf(0x01, [0x02, 0x00, byte, 0x03, 0x84, 0x00, 0x01]);
    expect(ZephrinCommandParser.deviceStatusResp(reply)?.battery).toBe(level);
    expect(ZephrinCommandParser.deviceStatusReport(report)?.battery).toBe(level);
    const info = new ZephrinSyncDeviceInfoStatus();
    info.onRecvData(report);
    expect(info.battery).toBe(level);
  });

  // Apart from the short frame, each row spoils one byte of a good reply, so a failure points to a
  // single check. Index 3 is the type byte, and 0x12 belongs to commands the app sends.
  it.each([
    ['fewer than four bytes', [0xaa, 0x01, 0x55]],
    ['no start byte', [0xab, ...statusReply.slice(1)]],
    ['no end byte', [...statusReply.slice(0, -1), 0x56]],
    ['a command type', [...statusReply.slice(0, 3), 0x12, ...statusReply.slice(4)]],
  ])('is no acknowledgement with %s', (_, frame) => {
    expect(ZephrinCommandParser.isValidAck(frame)).toBe(false);
  });

  // A report needs both type 0x06 and group C0. The second row has C0 as its first body byte only
  // because that is the answered packet id, and the third has the right type but another group.
  it.each([
    ['a status report', reportOf(0x01, bytes('02 00 5A 03 84 00 01')), true],
    ['the reply answering packet 0xC0', replyTo(0xc0, [0xb0, 0x03], bytes('01 28 5A 03 84 02 00')), false],
    ['a reply of type 0x06 in the B0 group', fromDevice(0x06, 9, [0xb0, 0x0b, 0x01]), false],
  ])('takes %s as a report: %s', (_, frame, isReport) => {
    expect(ZephrinCommandParser.isReport(frame)).toBe(isReport);
    expect(ZephrinCommandParser.deviceStatusReport(frame) !== undefined).toBe(isReport);
  });

  it('answers nothing for a frame shorter than its declared length, without throwing', () => {
    // The length byte still says ten while four body bytes remain. The acknowledgement check
    // passes because it looks at the start, end and type; the parsers must then compare the length
    // themselves and return undefined.
    const cut = [...statusReply.slice(0, 10), 0x55];
    expect(ZephrinCommandParser.isValidAck(cut)).toBe(true);
    expect(ZephrinCommandParser.deviceStatusResp(cut)).toBeUndefined();
    expect(ZephrinCommandParser.setDeviceResp(cut)).toBeUndefined();
    expect(ZephrinSyncDeviceInfoStatus.isPacket(cut)).toBe(false);
    const report = reportOf(0x01, bytes('02 00 5A 03 84 00 01'));
    expect(ZephrinCommandParser.deviceStatusReport(report.slice(0, 12).concat(0x55))).toBeUndefined();
  });

  it('answers nothing for a whole frame whose data is too short for its record', () => {
    // Here the declared length is correct, so the frame passes as whole, but two data bytes cannot
    // fill a status record that needs seven.
    expect(ZephrinCommandParser.deviceStatusResp(replyTo(3, [0xb0, 0x03], [0x01, 0x28]))).toBeUndefined();
  });

  it('matches a control reply by packet id only when asked', () => {
    // The reply answers packet 6. Asking for 7 rejects it, and asking for no id accepts it. The
    // music parser refuses it because A0 01 is not the music code, while the general A0 parser
    // takes the whole group.
    const answersSix = replyTo(6, [0xa0, 0x01], [0x01]);
    expect(ZephrinCommandParser.setDeviceResp(answersSix, 7)).toBeUndefined();
    expect(ZephrinCommandParser.setDeviceResp(replyTo(7, [0xa0, 0x01], [0x01]), 7)?.isSuccess).toBe(true);
    expect(ZephrinCommandParser.setDeviceResp(answersSix)).toBeDefined();
    expect(ZephrinCommandParser.musicResp(answersSix)).toBeUndefined();
    expect(ZephrinCommandParser.a0SettingResponse(answersSix)?.isSuccess).toBe(true);
  });

  it('reads the default version reply and signed bytes', () => {
    const info = ZephrinSyncFirmwareInfo.defaultData;
    expect([info.mainboardFirmwareVer, info.bluetoothFirmwareVer]).toEqual(['02.02.13', '2.1']);
    const handshake = ZephrinCommandParser.handshakeResp(
      replyTo(4, [0xb0, 0x04], bytes('01 17 02 02 13 14')),
    );
    expect(handshake?.bluetoothVer).toBe('2.0');
    // Temperatures are signed bytes: F6 is 246, and 246 - 256 gives -10.
    expect(
      ZephrinCommandParser.deviceStatusResp(replyTo(3, [0xb0, 0x03], bytes('01 F6 5A 00 00 01 01')))
        ?.temperature,
    ).toBe('-10℃');
  });

  it('reads mode reports and replies into the device status', () => {
    const info = new ZephrinSyncDeviceInfoStatus();
    // In order: airbag 1, vibration 2, light 3, music 4, temperature 40, intensity 45, brightness
    // 50, volume 60. Warm air counts as on while the temperature is not zero, which the second
    // check shows with 00.
    const modes = reportOf(0x05, bytes('01 02 03 04 28 2D 32 3C'));
    expect(ZephrinCommandParser.modeStatusReport(modes)?.isWarmAirOn).toBe(true);
    expect(
      ZephrinCommandParser.modeStatusReport(reportOf(0x05, bytes('01 02 03 04 00 2D 32 3C')))?.isWarmAirOn,
    ).toBe(false);
    info.onRecvData(modes);
    // The status report comes second on the same object, so the check also proves that it leaves
    // the modes, temperature and volume of the first report in place.
    info.onRecvData(reportOf(0x01, bytes('02 00 5A 03 84 01 01')));
    expect(info).toMatchObject({
      airbagMode: 1,
      temperature: 40,
      volume: 60,
      isRunning: true,
      battery: 90,
      timeLeft: 900,
    });
    // Carries only temperature 42, music mode 3 and volume 20 after its first byte, and these
    // replace the earlier 40, 4 and 60.
    info.onRecvData(replyTo(5, [0xb0, 0x07], bytes('01 2A 03 14')));
    expect(info).toMatchObject({ temperature: 42, musicMode: 3, volume: 20 });
  });

  // Report data: airbag, vibration, light and music modes, heater temperature, intensity, brightness, volume.
  it.each<[string, number[], string]>([
    ['every level at its top', reportOf(0x05, bytes('01 02 03 04 2A 64 64 64')), 'taken'],
    ['an intensity past 100', reportOf(0x05, bytes('01 02 03 04 28 65 32 3C')), 'left out'],
    ['a negative intensity', reportOf(0x05, bytes('01 02 03 04 28 99 32 3C')), 'left out'],
    ['a brightness past 100', reportOf(0x05, bytes('01 02 03 04 28 2D 65 3C')), 'left out'],
    ['a negative volume', reportOf(0x05, bytes('01 02 03 04 28 2D 32 FF')), 'left out'],
    ['a negative airbag mode', reportOf(0x05, bytes('FF 02 03 04 28 2D 32 3C')), 'left out'],
    ['a negative heater temperature', reportOf(0x05, bytes('01 02 03 04 F6 2D 32 3C')), 'left out'],
    ['mode reply 1 at its top', replyTo(5, [0xb0, 0x06], bytes('01 01 02 64 03 64')), 'taken'],
    [
      'mode reply 1 with an intensity past 100',
      replyTo(5, [0xb0, 0x06], bytes('01 01 02 65 03 32')),
      'left out',
    ],
    ['mode reply 2 with a volume past 100', replyTo(5, [0xb0, 0x07], bytes('01 2A 03 65')), 'left out'],
    ['mode reply 2 with a negative music mode', replyTo(5, [0xb0, 0x07], bytes('01 2A FD 14')), 'left out'],
  ])('%s: the modes are %s', (_, frame, outcome) => {
    const info = new ZephrinSyncDeviceInfoStatus();
    // Fills the object with valid values first, so a refused frame has something it could wrongly
    // overwrite.
    info.onRecvData(reportOf(0x05, bytes('00 01 01 01 00 0A 14 1E')));
    // The spread copies the fields as they are now; keeping a reference to info would compare the
    // object with itself. The comparison shows that one bad value drops the whole frame, not just
    // its own field.
    const before = { ...info };
    info.onRecvData(frame);
    expect(ZephrinSyncDeviceInfoStatus.isPacket(frame)).toBe(outcome === 'taken');
    if (outcome === 'taken') expect(info).not.toEqual(before);
    else expect({ ...info }).toEqual(before);
  });

  it('takes a report whose check sum is wrong when its values are within range', () => {
    const frame = reportOf(0x05, bytes('01 02 03 04 28 2D 32 3C'));
    // The second byte from the end is the low check sum byte, before 0x55. Flipping all its bits
    // is certain to make it differ from the computed value.
    frame[frame.length - 2] ^= 0xff;
    const info = new ZephrinSyncDeviceInfoStatus();
    info.onRecvData(frame);
    expect(info).toMatchObject({ airbagMode: 1, vibIntensity: 45, brightness: 50, volume: 60 });
  });

  // A repeated fault is kept once, in order of first arrival. Code 4 removes the heater overheat
  // but not the open circuit. Code 7 removes the charging overheat (5) and leaves the running one
  // (6). Code 9 is outside the table and changes nothing.
  it.each([
    [
      [3, 3, 2],
      ['heaterOverheat', 'openCircuitFault'],
    ],
    [[3, 3, 2, 4], ['openCircuitFault']],
    [[6, 7], ['batteryOverheatWhileRunning']],
    [[5, 7], []],
    [[2, 9], ['openCircuitFault']],
  ])('keeps the faults of reports %j', (codes, errors) => {
    const info = new ZephrinSyncDeviceInfoStatus();
    // The codes go to one object one after the other, because what a back-to-normal code does
    // depends on the faults already held.
    for (const code of codes) info.onRecvData(reportOf(0x02, [0x00, code]));
    expect(info.errors).toEqual(errors);
    expect(info.isWarmAirFaulty).toBe(
      errors.includes('openCircuitFault') || errors.includes('heaterOverheat'),
    );
  });

  // The two flags are independent: circuit faults 1 and 2 concern warm air without high severity,
  // battery faults 5 and 6 are the reverse, and heater overheat 3 sets both.
  it.each([
    [1, 'shortCircuitFault', true, false],
    [2, 'openCircuitFault', true, false],
    [3, 'heaterOverheat', true, true],
    [5, 'batteryOverheatWhileCharging', false, true],
    [6, 'batteryOverheatWhileRunning', false, true],
  ])('reads fault %i, %s, as a warm-air fault %s and of high severity %s', (code, error, warmAir, high) => {
    const info = new ZephrinSyncDeviceInfoStatus();
    info.onRecvData(reportOf(0x02, [0x00, code]));
    expect([info.errors, info.isWarmAirFaulty, info.isHighSeverityErrors]).toEqual([[error], warmAir, high]);
  });
});

describe('commands', () => {
  // Compares only the data bytes, so these tests hold whatever packet id and check sum the frame
  // got.
  const data = (hex: string) => hexString(CommandModel.fromDevice([...commandFrame(hex)]).commandBody.data);
  // A built frame read back through the reply cutter, with a 00 answered id put before its code.
  function commandFrame(hex: string): number[] {
    const all = bytes(hex.match(/../g)?.join(' ') ?? '');
    // The length at index 5 grows by one to count the inserted 00; without that the cutter would
    // end the data one byte early and take the last data byte as check sum.
    return [...all.slice(0, 5), all[5] + 1, 0x00, ...all.slice(6)];
  }

  it('writes the setAll data in the firmware order', () => {
    // 01 is the mode, 0384 the duration 900, 28 the temperature 40, 01 the intensity, and the two
    // 32 are brightness and volume, both 50.
    expect(data(ZephrinCommand.setAll(900, 1, 40, 50, 1, 50).hexString)).toBe('010384280132' + '32');
  });

  // The last part is replaced by 1 before sending; "7" has a single part, so nothing of it remains
  // in the frame.
  it.each([
    ['3.15.0', '00031501'],
    ['7', '0001'],
  ])('hands shakes with version %s', (version, expected) => {
    expect(data(ZephrinCommandProtocol.handshake(version).hexString)).toBe(expected);
  });

  // Level 5 maps to intensity 45 (2D), and 2.5 is no level, so it sends 1. The commands are
  // wrapped in functions so that each frame is built inside its own test, not while the table is
  // set up.
  it.each([
    ['setVibration(5)', () => ZephrinCommandProtocol.setVibration(5), '2D'],
    ['setVibration(2.5)', () => ZephrinCommandProtocol.setVibration(2.5), '01'],
    ['setVolume(49.5)', () => ZephrinCommandProtocol.setVolume(49.5), '32'],
    ['setVolume(49.4)', () => ZephrinCommandProtocol.setVolume(49.4), '31'],
    ['warmAirOn', () => ZephrinCommandProtocol.warmAirOn, '28'],
    ['lightDP3', () => ZephrinCommandProtocol.lightDP3, '06'],
  ])('sends %s with data %s', (_, command, expected) => {
    expect(data(command().hexString)).toBe(expected);
  });

  it('gives each status request its own consecutive packet id', () => {
    const ids = [...ZephrinCommandProtocol.deviceStatusCmds, ...ZephrinCommandProtocol.deviceStatusCmds].map(
      (c) => c.packetId,
    );
    // Ids are taken relative to the first one; adding 256 before the modulo keeps the differences
    // positive if the counter wraps in between. Reading the list twice must give six new ids, not
    // the same three again.
    expect(ids.map((id) => (id - ids[0] + 256) % 256)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(ZephrinCommandProtocol.reversedVibrationMap.get(100)).toBe(10);
    expect(ZephrinCommandProtocol.reversedVibrationMap.has(50)).toBe(false);
    expect(ZephrinCommandProtocol.resume.name).toBe('run');
  });
});
