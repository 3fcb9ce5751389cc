/*
 * Pins down the command catalogue as one table: for each command the exact bytes sent, the log
 * text and the way its reply is judged. Small helpers build the expected frames from their codes,
 * and a single parametrised test runs through the rows. The commands come from both the protocol
 * module and the transfer module, so frames that two classes share are compared with the same
 * expectation. A new command needs a new row here, as nothing looks for commands the table leaves
 * out.
 */
import { describe, expect, it } from 'vitest';
import {
  _emptyAck,
  _statusAck,
  _validAck,
  Tamrel3AutoMassageCommand as Auto,
  Tamrel3ChairAdjustCommand as ChairAdjust,
  Tamrel3EcgCommand as Ecg,
  Tamrel3InitCommand as Init,
  Tamrel3ManualMassageCommand as Manual,
  Tamrel3PriorityCommand as Priority,
  Tamrel3CommandProtocol as Protocol,
  type Tamrel3BleCommand,
} from './tamrel3-command-protocol';
import {
  Tamrel3ProgramDownloadCommand as Download,
  Tamrel3MbFirmwareOTACommand as Ota,
} from './tamrel3-transfer-commands';

/** How a command's reply is judged: a plain 06, a status report, nothing awaited, or a check of its own. */
type Reply = 'valid' | 'status' | 'none' | 'own';

/**
 * XOR over the whole list, starting from 0. It is worked out here and not taken from the command
 * package, so a wrong check byte in the package would fail the rows instead of matching itself.
 */
const xor = (bytes: readonly number[]) => bytes.reduce((sum, byte) => sum ^ byte, 0);
/**
 * Appends the check to the bytes before it: C5 01 00 00 gets C4, because C5 ^ 01 is C4 and the
 * zeros change nothing. In a service frame with both sub-codes left at FF the two cancel out, so
 * C3 07 FF FF also ends in C4.
 */
const checked = (...bytes: number[]) => [...bytes, xor(bytes)];
/** A key operation: C5, code, sub-code, 00, check. */
const key = (code: number, sub = 0) => checked(0xc5, code, sub, 0x00);
/** A chair-service frame: C3, code, two sub-codes, check. */
const service = (code: number, sub = 0xff, sub2 = 0xff) => checked(0xc3, code, sub, sub2);
/**
 * An information request has no sub-codes: head, code and check make three bytes, for example CA
 * 60 AA.
 */
const info = (code: number) => checked(0xca, code);

/**
 * Each row holds the command, its bytes, its log text and its kind of reply. Some frames appear
 * more than once on purpose of the protocol: code 00 is both `allKeyOff`, answered by a status
 * report, and the chair's `stop`, answered by 06; code D7 serves `paired` and `keepAlive`. The
 * removal of program 0x0102 shows that the low byte travels first. Frames starting with E0 carry
 * no check byte, and `waitForAck` has no bytes at all yet still expects a 06.
 */
const rows: readonly (readonly [Tamrel3BleCommand, readonly number[], string, Reply])[] = [
  [Protocol.allKeyOff, key(0x00), 'allKeyOff', 'status'],
  [ChairAdjust.stop, key(0x00), 'Stop Adjusting and Hold', 'valid'],
  [ChairAdjust.backRestUp, key(0x01), 'Back Rest Up', 'valid'],
  [ChairAdjust.backRestDown, key(0x02), 'Back Rest Down', 'valid'],
  [ChairAdjust.footRestOut, key(0x03), 'Foot Rest Out', 'valid'],
  [ChairAdjust.footRestIn, key(0x04), 'Foot Rest In', 'valid'],
  [ChairAdjust.uprightPosition, key(0x07), 'Upright Position', 'valid'],
  [Priority.stop, key(0x0a), 'Stop', 'valid'],
  [Priority.stopThenStorage, key(0x0b), 'Stop Massage & Return rollers to home position', 'valid'],
  [Protocol.massage15minsSetting, key(0x0e, 0x02), '15mins massage time setting', 'valid'],
  [Protocol.massage30minsSetting, key(0x0e, 0x03), '30mins massage time setting', 'valid'],
  [Manual.start, key(0x0f), 'Manual Program', 'valid'],
  [Protocol.pause, key(0x13), 'Pause Massage', 'valid'],
  [Protocol.resume, key(0x14), 'Resume Massage', 'valid'],
  [Auto.shoulderPosSettingEnd, key(0x18), 'Shoulder position setting end', 'valid'],
  [Manual.shoulderPosSettingEnd, key(0x18), 'Shoulder position setting end', 'valid'],
  [Auto.shoulderPositionSetting(0), key(0x19, 0x00), 'Shoulder position setting 0', 'valid'],
  [Manual.shoulderPositionSetting(11), key(0x19, 0x0b), 'Shoulder position setting 11', 'valid'],
  [Protocol.shoulderDetectionClear, key(0x1a), 'Shoulder detection clear', 'valid'],
  [Manual.torsoRollerUp, key(0x1b), 'Set Torso Roller Up', 'valid'],
  [Manual.torsoRollerDown, key(0x1c), 'Set Torso Roller Down', 'valid'],
  [Manual.torsoKnead(true, 2), key(0x1f, 2), 'Set Torso Knead : Direction(Up) | Speed (2)', 'valid'],
  [Manual.torsoKnead(false, 1), key(0x20, 1), 'Set Torso Knead : Direction(Down) | Speed (1)', 'valid'],
  [Manual.torsoTap(3), key(0x21, 3), 'Set Torso Tap : Speed (3)', 'valid'],
  [Manual.torsoDual(true, 1), key(0x22, 1), 'Set Torso Dual : Direction(Up) | Speed (1)', 'valid'],
  [Manual.torsoDual(false, 2), key(0x23, 2), 'Set Torso Dual : Direction(Down) | Speed (2)', 'valid'],
  [Manual.torsoOff(), key(0x23, 0), 'Torso Off', 'valid'],
  [Manual.torsoRoll(2), key(0x24, 2), 'Set Torso Roll : 2', 'valid'],
  [Manual.torsoWidth(1), key(0x25, 1), 'Set Torso Width : 1', 'valid'],
  [Manual.foot(2), key(0x26, 2), 'Set Foot : 2', 'valid'],
  [Manual.calf(3), key(0x27, 3), 'Set Calf : 3', 'valid'],
  [Manual.footVibration(1), key(0x28, 1), 'Set Foot Vibration : 1', 'valid'],
  [Manual.footWarmAir(true), key(0x29, 1), 'Set Foot Warm Air : true', 'valid'],
  [Manual.backWarmAir(2), key(0x2a, 2), 'Set Back Warm Air : 2', 'valid'],
  [Manual.upperArmAirbagOnOff(true), key(0x2b, 1), 'Set Manual Upper Arm Airbag OnOff : true', 'valid'],
  [Manual.lowerArmAirbagOnOff(false), key(0x2c, 0), 'Set Manual Lower Arm Airbag OnOff : false', 'valid'],
  [Manual.thighAirbagOn(true), key(0x2e, 1), 'On/Off Thigh Airbag : true', 'valid'],
  [Manual.upperArmAirbagStrength(1), key(0x2f, 1), 'Set Manual Upper Arm Airbag Strength : 1', 'valid'],
  [Manual.lowerArmAirbagStrength(1), key(0x30, 1), 'Set Manual Lower Arm Airbag Strength : 1', 'valid'],
  [Manual.thighAirbagStrength(1), key(0x32, 1), 'Set Thigh Airbag Strength : 1', 'valid'],
  [Manual.torsoShoulderStrength(3), key(0x33, 3), 'Set Torso Shoulder Strength : 3', 'valid'],
  [Manual.torsoLumbarStrength(4), key(0x34, 4), 'Set Torso Lumbar Strength : 4', 'valid'],
  [Manual.clasko(true), key(0x36, 1), 'On/Off Clasko : true', 'valid'],
  [Manual.claskoSpeed(2), key(0x37, 2), 'Set Clasko Speed : 2', 'valid'],
  [Manual.claskoDuration(1), key(0x38, 1), 'Set Clasko Duration : 1', 'valid'],
  [Manual.claskoWarmAir(2), key(0x39, 2), 'Set Clasko Warm Air : 2', 'valid'],
  [Manual.claskoStrength(5), key(0x3a, 5), 'Set Clasko Strength : 5', 'valid'],
  [Auto.footCalf(2), key(0x3b, 2), 'Set Auto Foot & Calf : 2', 'valid'],
  [Auto.footVibration(true), key(0x3d, 1), 'Set Auto Foot Vibration : true', 'valid'],
  [Auto.backFootWarmAir(3), key(0x3e, 3), 'Set Auto Back & Foot Warm Air : 3', 'valid'],
  [Auto.upperArmAirbagStrength(1), key(0x3f, 1), 'Set Auto Upper Arm Airbag Strength : 1', 'valid'],
  [Auto.lowerArmAirbagStrength(0), key(0x40, 0), 'Set Auto Lower Arm Airbag Strength : 0', 'valid'],
  [Auto.thighAirbagStrength(1), key(0x42, 1), 'Set Auto Thigh Airbag Strength : 1', 'valid'],
  [Auto.shoulderIntensity(3), key(0x43, 3), 'Set Auto Shoulder Intensity : 3', 'valid'],
  [Auto.lumbarIntensity(2), key(0x44, 2), 'Set Auto Lumbar Intensity : 2', 'valid'],
  [ChairAdjust.standardPosition, key(0x4d, 0x01), 'Standard Position', 'valid'],
  [ChairAdjust.comfortPosition, key(0x4d, 0x03), 'Comfort Position', 'valid'],
  [ChairAdjust.zeroGravityPosition, key(0x4d, 0x05), 'Zero Gravity Position', 'valid'],
  [Manual.buttThighKneading(2), key(0x4e, 2), 'Set Butt Thigh Kneading : 2', 'valid'],
  [Manual.buttThighRolling(true), key(0x4f, 1), 'On/Off Butt Thigh Rolling : true', 'valid'],
  [Manual.buttKneadingSpotFront, key(0x50), 'Set Butt Kneading Spot Front', 'valid'],
  [Manual.buttKneadingSpotBack, key(0x51), 'Set Butt Kneading Spot Back', 'valid'],
  [Auto.lumbarPositionSetting(6), key(0x54, 6), 'Lumbar position setting 6', 'valid'],
  [Auto.buttThigh(false), key(0x56, 0), 'Set Auto Butt & Thigh : false', 'valid'],
  [Manual.calfSize(1), key(0x59, 1), 'Set Calf Size : 1', 'valid'],
  [Auto.calfSize(0), key(0x5b, 0), 'Set Auto Calf Size : 0', 'valid'],
  [Init.pairing, key(0xd6), 'pairing', 'status'],
  [Init.paired, key(0xd7), 'paired', 'status'],
  [Protocol.paired, key(0xd7), 'paired', 'status'],
  [Protocol.keepAlive, key(0xd7), 'keepAlive', 'status'],
  [Init.checkDownloadProgramStatus, service(0x01), 'All program load status', 'own'],
  [Download.checkDownloadProgramStatus, service(0x01), 'All program load status', 'own'],
  [Download.remove(0x0102), service(0x05, 0x02, 0x01), 'Remove Program', 'none'],
  [Download.start, service(0x07), 'Download program start', 'valid'],
  [Download.end, service(0x08), 'Download program end', 'valid'],
  [Download.waitForAck, [], 'Wait for ack', 'valid'],
  [Download.rawData([0xc4, 0x0a]), [0xc4, 0x0a], 'Program download rawData [196, 10]', 'none'],
  [Init.pairingRequest, service(0x15), 'pairingRequest', 'own'],
  [Protocol.disconnect, service(0x16), 'disconnect', 'valid'],
  [Ecg.ecgEnd, service(0x20, 0x00), 'ecg end', 'none'],
  [Init.ecgEnd, service(0x20, 0x00), 'ecg end', 'none'],
  [Ecg.ecgStart, service(0x20, 0x01), 'ecg start', 'valid'],
  [Ota.startRequest, service(0x21, 0xc0), 'Mb Firmware OTA Start Request', 'valid'],
  [Ota.validateData, service(0x23), 'Mb Firmware OTA Validate Data', 'valid'],
  [Ota.startUpdating, service(0x24), 'Mb Firmware OTA Start Updating', 'none'],
  [Ota.cancelDataSending, service(0x29), 'Mb Firmware OTA Cancel', 'valid'],
  [Init.cdcFirmwareVersion, service(0xcc), 'CDC Firmware Version Request', 'own'],
  [Init.mbTpVersion, info(0x60), 'MB TP Version Request', 'own'],
  [Init.motorOperationTime, info(0x68), 'Motor Operation Time Request', 'own'],
  [Init.connectedA2dpRequest, [0xe0, 0x01], 'Request Connected A2dp Mac Address', 'own'],
  [
    Init.connectA2dp('a1b2c3d4e5f6'),
    [0xe0, 0x02, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6],
    'Connect A2dp with Mac Address',
    'none',
  ],
  [Protocol.disconnectBleAndA2dp, [0xe0, 0x05], 'disconnect Ble and A2dp', 'valid'],
];

// The rows are evaluated when the module loads, so a command that throws while being built stops
// the whole suite, not just its own case.
describe('the Tamrel 3 command catalogue', () => {
  // Runs once per row. The frame, the text and the reply rule are checked together, since rows
  // with the same frame may differ in just the last two.
  it.each(rows)('%s is its frame, log text and reply', (command, bytes, description, reply) => {
    // Copied into a plain array so that the comparison is between two lists of the same kind. The
    // order and the length count too, so a missing check byte fails.
    expect(Array.from(command.bytes)).toEqual(bytes);
    // Compares the text with its own upper-case form. The speaker row is the telling one: its
    // address is passed in lower case, 'a1b2c3d4e5f6', and must still come out in upper case.
    expect(command.hexString).toBe(command.hexString.toUpperCase());
    // The log text is part of the expectation, down to spacing and signs. For raw program data it
    // lists the bytes in decimal, so C4 0A reads as [196, 10].
    expect(command.description).toBe(description);
    // Just the kind 'none' goes without a reply; 'own' commands wait for one as well, but judge it
    // by a different rule.
    expect(command.expectsReply).toBe(reply !== 'none');
    // Looks up the shared check function by the row's kind. 'own' gives undefined, which sends the
    // row to the other branch below.
    const check = { valid: _validAck, status: _statusAck, none: _emptyAck, own: undefined }[reply];
    // `toBe` compares the function itself, so a command with an equal but separate check would
    // fail. For 'own' rows it is enough that none of the three shared checks is used; what such a
    // check accepts isn't tested by this table.
    if (check) expect(command.replyCheck).toBe(check);
    else expect([_validAck, _statusAck, _emptyAck]).not.toContain(command.replyCheck);
  });
});
