/*
 * Feeds the simulator's encoded packets to the app's own decoders and compares the fields that
 * come out, so a misplaced byte or bit in an encoder shows up as a wrong field or a rejected
 * packet. Acknowledgements are built from the bytes of real commands and handed back to those
 * commands' isAccepted. No chair or timer is involved.
 */
import {
  A2dpMacAddressConnectParser,
  Sarvo4ChairStatus,
  Sarvo4Command,
  Sarvo4DownloadProgramCommand,
  Sarvo4DownloadStatus,
  Sarvo4ErrorCode,
  Sarvo4FirmwareStatus,
  Sarvo4ProductSerialNumber,
} from '@kelvra/sarvo4-command';
import { describe, expect, it } from 'vitest';
import {
  encodeSarvo4Acknowledgement,
  encodeSarvo4CdcAcknowledgement,
  encodeSarvo4DownloadStatus,
  encodeSarvo4Firmware,
  encodeSarvo4SerialNumber,
  encodeSarvo4Status,
} from './sarvo4-reports';

describe('simulated Sarvo 4 reports', () => {
  it('encode a status the chair controller decodes back', () => {
    // Error 22 needs the full width of its five-bit field, and sequence 300 (0x012C) is split into
    // 2C and 01.
    const bytes = encodeSarvo4Status({
      currentProgramNo: 20,
      is30min: true,
      elapsedTime: 12,
      errorCode: 22,
      backrestUprightPosition: true,
      shoulderIntensity: 5,
      footVibrationAuto: true,
      kind: 0xc5,
      sequence: 300,
    });
    expect(Sarvo4ChairStatus.isPacket(bytes)).toBe(true);
    const status = new Sarvo4ChairStatus(bytes);
    // The report carries elapsed minutes, not remaining ones: with is30min set, 30 - 12 gives 18.
    expect(status).toMatchObject({
      massageRemainingTime: 18,
      errorCode: Sarvo4ErrorCode.error22,
      backrestUprightPosition: true,
      shoulderIntensity: 5,
      footVibrationSpeed: 'auto',
      isFootVibrating: true,
    });
    const idle = new Sarvo4ChairStatus(encodeSarvo4Status());
    expect([
      idle.isMassageRunning,
      idle.hasFault,
      idle.equals(new Sarvo4ChairStatus(encodeSarvo4Status())),
    ]).toEqual([false, false, true]);
  });

  it.each([18, 27])('encode a firmware reply of %i bytes', (length) => {
    // The content takes 13 bytes; zeros fill up to length - 1 before the check byte. -1 travels as
    // FF FF and must come back signed.
    const bytes = encodeSarvo4Firmware(42, -1, length);
    expect(Sarvo4FirmwareStatus.isPacket(bytes)).toBe(true);
    const firmware = new Sarvo4FirmwareStatus(bytes);
    expect([firmware.mainBoardVersion, firmware.controlPanelVersion]).toEqual([42, -1]);
  });

  it('encode the download slots and the serial number', () => {
    // These slots give the bitmap 0x8101, sent as 01 then 81, so both bytes and their order are
    // covered.
    const slots = encodeSarvo4DownloadStatus([0, 8, 15]);
    expect(Sarvo4DownloadStatus.allProgramLoadStatusPacket(slots)).toBe(true);
    expect(new Sarvo4DownloadStatus(slots).filledSlots.flatMap((on, i) => (on ? [i] : []))).toEqual([
      0, 8, 15,
    ]);
    const serial = encodeSarvo4SerialNumber('QX4405A1');
    expect(Sarvo4ProductSerialNumber.isPacket(serial)).toBe(true);
    expect(new Sarvo4ProductSerialNumber(serial).productSerialNumber).toBe('QX4405A1');
  });

  it('acknowledge download steps as the download commands expect', () => {
    const start = Sarvo4DownloadProgramCommand.downloadStart;
    const end = Sarvo4DownloadProgramCommand.downloadEnd;
    const remove = Sarvo4DownloadProgramCommand.deleteProgram(4);
    expect(start.isAccepted(encodeSarvo4Acknowledgement(start.bytes))).toBe(true);
    expect(start.isAccepted(encodeSarvo4Acknowledgement(start.bytes, false))).toBe(false);
    expect(end.isAccepted(encodeSarvo4Acknowledgement(end.bytes))).toBe(true);
    // The echoed command bytes differ, so an answer to the start must not pass for an answer to
    // the end.
    expect(end.isAccepted(encodeSarvo4Acknowledgement(start.bytes))).toBe(false);
    expect(remove.isAccepted(encodeSarvo4Acknowledgement(remove.bytes))).toBe(true);
    // Accepted but not succeeded: byte 6 is 06 while byte 11 is 00, and a deletion needs both.
    expect(remove.isAccepted(encodeSarvo4Acknowledgement(remove.bytes, true, false))).toBe(false);
    expect(encodeSarvo4Acknowledgement(Sarvo4Command.keyOff.bytes)).toHaveLength(13);
    expect(A2dpMacAddressConnectParser.isPacket(encodeSarvo4CdcAcknowledgement(0x62))).toBe(true);
  });
});
