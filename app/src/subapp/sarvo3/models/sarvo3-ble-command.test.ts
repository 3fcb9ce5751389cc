/*
 * Pins the bytes the Sarvo 3 commands put on the wire, the log text that goes with them, and which
 * replies count as success. Frames are compared as hex text, so a failure reads like a log line.
 * The second group checks how a program file is wrapped into one packet and cut into pieces for
 * sending.
 */
import { prettifiedHexString } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import {
  SarvoAutoMassageCommand,
  type SarvoBleCommand,
  SarvoChairAdjustCommand,
  SarvoCommandProtocol,
  SarvoManualMassageCommand,
  SarvoPriorityCommand,
  SarvoProgramDownloadCommand,
  SarvoProgramTooLargeError,
} from './sarvo3-ble-command';
import { SarvoAutoProgram, SarvoDownloadProgram } from './sarvo3-program';

const hex = (command: SarvoBleCommand) => prettifiedHexString(command.bytes);

// The last byte is the low eight bits of the sum without the sub-command: C5 + 12 = D7 for
// shoulder 3 and shoulder 5 alike, and C5 + E0 = 1A5, kept as A5, for connect.
describe('the Sarvo 3 frames', () => {
  it.each([
    ['keepAlive', SarvoCommandProtocol.keepAlive, 'C5 00 00 C5', 'keepAlive'],
    ['pause', SarvoCommandProtocol.pause, 'C5 31 00 F6', 'Pause Massage'],
    ['connect', SarvoCommandProtocol.connect, 'C5 E0 00 A5', 'Connect'],
    [
      'shoulder 3',
      SarvoCommandProtocol.shoulderPositionSetting(3),
      'C5 12 03 D7',
      'Shoulder position setting 3',
    ],
    [
      'shoulder 5',
      SarvoChairAdjustCommand.setShoulderPosition(5),
      'C5 12 05 D7',
      'Shoulder position setting 5',
    ],
    ['reclined preset', SarvoChairAdjustCommand.reclinedPosition, 'C5 1E 00 E3', 'Reclined Position'],
    ['upright preset', SarvoChairAdjustCommand.uprightPosition, 'C5 1D 00 E2', 'Upright Position'],
    ['sofa preset', SarvoChairAdjustCommand.sofaPosition, 'C5 1C 00 E1', 'Sofa Position'],
    ['backrest raise', SarvoChairAdjustCommand.backrestRaise, 'C5 0D 00 D2', 'Backrest Raise'],
    ['backrest recline', SarvoChairAdjustCommand.backrestRecline, 'C5 0E 00 D3', 'Backrest Recline'],
    ['footrest retract', SarvoChairAdjustCommand.footRestRetract, 'C5 15 00 DA', 'Foot Rest Retract'],
    ['footrest extend', SarvoChairAdjustCommand.footRestExtend, 'C5 16 00 DB', 'Foot Rest Extend'],
    ['hold', SarvoChairAdjustCommand.stop, 'C5 00 00 C5', 'Stop Adjusting and Hold'],
    ['speed 2', SarvoManualMassageCommand.speedControl(2), 'C5 60 02 25', 'Speed Control : 2'],
    ['priority stop', SarvoPriorityCommand.stop, 'C5 01 00 C6', 'Stop'],
    [
      'foot kneading off',
      SarvoAutoMassageCommand.footKneading(false),
      'C5 20 00 E5',
      'Auto Foot Kneading : false',
    ],
    ['auto start', SarvoAutoMassageCommand.start(SarvoAutoProgram.spa), 'C5 36 00 FB', 'Auto Program 36'],
    [
      'download start of a program',
      SarvoAutoMassageCommand.start(SarvoDownloadProgram.sweetDreams),
      'C5 58 00 1D',
      'Download Program 58',
    ],
    ['download start', SarvoProgramDownloadCommand.start, 'C3 07 FF CA', 'Download program start'],
    ['download end', SarvoProgramDownloadCommand.end, 'C3 08 FF CB', 'Download program end'],
    ['slot table', SarvoProgramDownloadCommand.checkDownloadProgramStatus, 'C3 01 FF C4', 'All program load'],
    ['remove slot 4', SarvoProgramDownloadCommand.remove(4), 'C3 05 04 C8', 'Remove Program'],
    ['version', SarvoCommandProtocol.mbFwVersion, 'A1 EA 00 8B', 'MB FW Version'],
  ])('%s', (_, command, bytes, description) => {
    expect(hex(command)).toBe(bytes);
    // Keep-alive and hold have identical bytes, C5 00 00 C5, so the description is what tells them
    // apart in the log.
    expect(command.description).toBe(description);
  });

  it('waits for a reply to every frame but the removal and the program data; the wait writes nothing', () => {
    expect(SarvoProgramDownloadCommand.remove(1).expectsReply).toBe(false);
    expect(SarvoProgramDownloadCommand.rawData([1]).expectsReply).toBe(false);
    expect(SarvoProgramDownloadCommand.waitForAck.bytes).toEqual([]);
    // An acknowledgement is exactly one byte, 06; a doubled or empty reply is refused below.
    expect(SarvoProgramDownloadCommand.waitForAck.isValidReply([0x06])).toBe(true);
    expect(SarvoProgramDownloadCommand.start.isValidReply([0x06, 0x06])).toBe(false);
    expect(SarvoProgramDownloadCommand.start.isValidReply([])).toBe(false);
  });
});

describe('programPackets', () => {
  it('frames two data bytes for slot 3 as one packet with the sum check', () => {
    // The length counts the six framing bytes: 2 + 6 = 8, sent as 08 00. The seven bytes before
    // the check add up to 23E, which leaves 3E.
    const packets = SarvoProgramDownloadCommand.programPackets(3, [0xaa, 0xbb]);
    expect(packets.map(hex)).toEqual(['C4 0A 03 08 00 AA BB 3E']);
  });

  it.each([
    [75, [80, 1]],
    [154, [80, 80]],
    [0, [6]],
    [1027, [80, 80, 80, 80, 80, 80, 80, 80, 80, 80, 80, 80, 73]],
  ])('cuts a packet of %i data bytes into pieces of 80', (length, pieces) => {
    const data = Array.from({ length }, (_, i) => i & 0xff);
    const packets = SarvoProgramDownloadCommand.programPackets(9, data);
    // Framing comes before cutting: 75 bytes make 81, so one byte spills over; 154 make exactly
    // 160, with no empty third piece; 1027 make 1033, twelve full pieces and 73.
    expect(packets.map((packet) => packet.bytes.length)).toEqual(pieces);
    // Only the first piece carries the header and only the end carries the check, so the pieces
    // are joined before reading them.
    const whole = packets.flatMap((packet) => [...packet.bytes]);
    // The low byte comes first: 1033 is 0x0409, sent as 09 04.
    expect(whole[3] | (whole[4] << 8)).toBe(length + 6);
    expect(whole.slice(5, -1)).toEqual(data);
  });

  it('refuses a file too long for the two length bytes instead of wrapping the length', () => {
    // The limit is 65535 - 6 = 65529 data bytes. Wrapped to 16 bits, 65536 + 6 would read as 6,
    // the length of an empty program.
    expect(() => SarvoProgramDownloadCommand.programPackets(1, new Uint8Array(0x10000))).toThrow(
      SarvoProgramTooLargeError,
    );
  });
});
