/*
 * Checks the frames the protocol object builds and the values the profile declares, without a
 * device. Commands are built through the real command library, so the tests share its
 * SequenceNumber singleton; they compare numbers with one another and don't expect fixed ones.
 */
import type { BleRepository } from '@kelvra/bluetooth';
import { SequenceNumber } from '@kelvra/dralen-v2-command';
import { describe, expect, it } from 'vitest';
import { BleProfileDralenV2, dralenV2Services } from './ble-profile-dralen-v2';
import type { DralenV2BleCommand } from './dralen-v2-ble-command';
import { DralenV2CommandProtocol as protocol } from './dralen-v2-command-protocol';

/**
 * Two hex digits make a byte, so characters 16 to 21 are the bytes at index 8, 9 and 10: the key
 * and its two sub-command bytes.
 */
const keyBytes = (hex: string) => hex.slice(16, 22);
/**
 * The low byte comes first: [0x2C, 0x01] is 44 + 256 = 300.
 */
const sequenceOf = (command: DralenV2BleCommand) =>
  command.model.sequence[0] | (command.model.sequence[1] << 8);

describe('Dralen V2 commands', () => {
  it('equal by name whatever their sequence numbers', () => {
    // Reading the getter twice builds two frames, so these are different objects with consecutive
    // numbers.
    const first = protocol.stop;
    const second = protocol.stop;
    // The modulo covers the wrap: 510 is followed by 0.
    expect(sequenceOf(second)).toBe((sequenceOf(first) + 1) % 511);
    expect(first.hexString).not.toBe(second.hexString);
    expect(first.equals(second)).toBe(true);
    expect(first.equals(protocol.pauseProgram)).toBe(false);
    expect(first.command).toBe('stop');
  });

  // Frames are built inside functions so that they take their sequence numbers when the test runs,
  // not when the table is set up.
  it.each([
    ['setKneadingSpeed high', () => protocol.setKneadingSpeed('high'), '550300'],
    ['setRollerWidth wide', () => protocol.setRollerWidth('wide'), '150000'],
    ['updateRollingTapping on', () => protocol.updateRollingTapping('on'), '130100'],
    ['resetMassageSettings', () => protocol.resetMassageSettings(), '070100'],
    ['setShoulderPosition pos4', () => protocol.setShoulderPosition('pos4'), '100400'],
    ['selectAutoProgram 3', () => protocol.selectAutoProgram({ keySubCommands: [3, 0] }), '200300'],
    ['updateRollingBehaviour swing', () => protocol.updateRollingBehaviour('swing'), '120000'],
    ['moveSpotPosition down', () => protocol.moveSpotPosition('down'), '1B0000'],
  ])('%s sends key bytes %s', (_, build, key) => {
    const command = build();
    expect(keyBytes(command.hexString)).toBe(key);
    // The bytes parsed from the hex text must match the model's own, or the text sent would differ
    // from the frame built.
    expect(command.bytes).toEqual(command.model.bytes);
  });

  it('names the spot movement it was built for', () => {
    expect(protocol.moveSpotPosition('down').command).toBe('spotPositionDown');
    expect(protocol.moveSpotPosition('up').command).toBe('spotPositionUp');
  });

  it('asks the communication board for its serial number without taking a sequence number', () => {
    const before = SequenceNumber.instance.current;
    const command = protocol.readProductSn;
    // The last byte is the XOR of the others: E0 xor 74 is 94, and xor 00 leaves it 94.
    expect(command.hexString).toBe('E0740094');
    expect(command.bytes).toEqual([0xe0, 0x74, 0x00, 0x94]);
    expect(command.command).toBe('readProductSn');
    expect(SequenceNumber.instance.current).toBe(before);
  });
});

describe('Dralen V2 profile', () => {
  // An empty object will do as the repository, since these tests read declared values and open no
  // connection.
  const profile = new BleProfileDralenV2({} as BleRepository, 'DV2SEAT');

  it('reads the board version from three bytes', () => {
    expect(String(profile.readVersion([0x02, 0x01, 0x07]))).toBe('2.1.7');
    expect(String(profile.readVersion([0x02, 0x01]))).toBe('0.0.0');
    expect(profile.firmwareVersionUuid).toBe('BB010001-7dd4-4cef-ab30-a807ad5c5ae6');
  });

  it('declares the mainboard, communication-board and version services in that order', () => {
    expect(dralenV2Services.map((service) => service.uuid.slice(0, 8))).toEqual([
      'AA010000',
      'BB020000',
      'BB010000',
    ]);
    expect(profile.deviceName).toBe('DV2SEAT');
  });
});
