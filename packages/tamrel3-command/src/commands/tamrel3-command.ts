/*
 * Turns each chair operation into a Tamrel3CommandModel holding a log name and a finished hex
 * frame. Small helpers choose the frame family and fill in default bytes, then the generators in
 * utils/helpers assemble the text. Operations without an argument are getters, read without
 * parentheses and building a new model at each read; those with an argument are functions. Nothing
 * is sent or remembered here, so sending, ordering and range checks are up to the caller.
 */
import { byteHexString as hex } from '../utils/extensions';
import {
  generateC3Cmd,
  generateControlCmd,
  generateE0Cmd,
  generateInfoCmd,
  generateParameterCmd,
} from '../utils/helpers';
import { Tamrel3CommandModel } from './tamrel3-command-model';

/**
 * A key frame has a value byte even when the key takes no value; 00 fills it then.
 */
const key = (name: string, code: string, sub = '00') =>
  new Tamrel3CommandModel(name, generateControlCmd(code, sub));
/**
 * The value gets a single byte and is not range-checked: 256 would go out as 00.
 */
const keyValue = (name: string, code: string, value: number) => key(name, code, hex(value));
const keyFlag = (name: string, code: string, on: boolean) => key(name, code, on ? '01' : '00');
/**
 * Chair-service frames carry two bytes after the code, and FF fills whichever the command does not
 * use.
 */
const service = (name: string, code: string, sub = 'FF', sub2 = 'FF') =>
  new Tamrel3CommandModel(name, generateC3Cmd(code, sub, sub2));
const info = (name: string, code: string) => new Tamrel3CommandModel(name, generateInfoCmd(code));

/**
 * Every frame the app sends to the Tamrel 3 chair, one builder each. Numbers are sent as their low
 * eight bits; on/off values as 01 and 00.
 */
export const Tamrel3Command = {
  // Key operations (C5).
  get allKeyOff() {
    return key('All Key Off', '00');
  },
  get backrestUp() {
    return key('Backreset Up', '01');
  },
  get backrestDown() {
    return key('Backrest Down', '02');
  },
  get footrestOut() {
    return key('Footrest Out', '03');
  },
  get footrestIn() {
    return key('Footrest In', '04');
  },
  get chairPosUprightSetting() {
    // Upright has a key code of its own, whereas the standard, comfort and zero-gravity positions
    // share 4d and differ in the value byte.
    return key('Upright Chair Pos Setting', '07');
  },
  get stop() {
    return key('Stop', '0a');
  },
  get reset() {
    return key('Reset', '0b');
  },
  get massage15minsSetting() {
    // Both massage lengths use code 0e; the value is a selector, 02 for 15 minutes and 03 for 30,
    // not the number of minutes.
    return key('15 Mins Massage Time Setting', '0e', '02');
  },
  get massage30minsSetting() {
    return key('30 Mins Massage Time Setting', '0e', '03');
  },
  get manualMassageStart() {
    return key('Start Manual Massage', '0f');
  },
  // The id has to fit one byte; 261 would be sent as 05 and name another program.
  autoMassageStart: (id: number) => keyValue('Start Auto Massage', '11', id),
  downloadMassageStart: (id: number) => keyValue('Start Download Massage', '12', id),
  get pause() {
    return key('Pause', '13');
  },
  get resume() {
    return key('Resume', '14');
  },
  get shoulderDetectionEnd() {
    return key('Shoulder Detection End', '18');
  },
  // The number goes out as given. No conversion from a Tamrel3ShoulderPosition member happens
  // here, so the caller must supply the code.
  shoulderPosSetting: (code: number) => keyValue('Shoulder Pos Setting', '19', code),
  get shoulderDetectionClear() {
    return key('Shoulder Detection Clear', '1a');
  },
  get manualTorsoRollerUpSetting() {
    return key('Set Manual Program Torso Roller Up', '1b');
  },
  get manualTorsoRollerDownSetting() {
    return key('Set Manual Program Torso Roller Down', '1c');
  },
  // The direction lies in the key code and the speed in the value: up at speed 3 is code 1f with
  // 03, down at speed 3 is code 20 with 03.
  manualTorsoKneadSetting: (up: boolean, speed: number) =>
    keyValue('Set Manual Program Torso Knead', up ? '1f' : '20', speed),
  manualTorsoTapSetting: (speed: number) => keyValue('Set Manual Program Torso Tap', '21', speed),
  manualTorsoDualSetting: (up: boolean, speed: number) =>
    keyValue('Set Manual Program Torso Dual', up ? '22' : '23', speed),
  // This is the same frame as manualTorsoDualSetting(false, 0), code 23 with value 00; the two
  // differ in their log name alone.
  get manualTorsoOff() {
    return key('Off Manual Program Torso', '23');
  },
  manualTorsoRollSetting: (v: number) => keyValue('Set Manual Program Torso Roll', '24', v),
  manualTorsoWidthSetting: (v: number) => keyValue('Set Manual Program Torso Width', '25', v),
  manualFootSetting: (v: number) => keyValue('Set Foot', '26', v),
  manualCalfSetting: (v: number) => keyValue('Set Calf', '27', v),
  manualFootVibrationSetting: (v: number) => keyValue('Set Foot Vibration', '28', v),
  manualFootWarmAirOnOff: (on: boolean) => keyFlag('On/Off Foot Warm Air', '29', on),
  manualBackWarmAirSetting: (v: number) => keyValue('Set Manual Program Back Warm Air', '2a', v),
  manualUpperArmAirbagOnOff: (on: boolean) => keyFlag('On/Off Manual Program Upper Arm Airbag', '2b', on),
  manualLowerArmAirbagOnOff: (on: boolean) => keyFlag('On/Off Manual Program Lower Arm Airbag', '2c', on),
  manualThighAirbagOnOff: (on: boolean) => keyFlag('On/Off Butt Thigh Airbag', '2e', on),
  // Strength has a key code separate from the on/off switch: 2b switches the upper arm airbag and
  // 2f sets its strength, so neither frame carries the other's state.
  manualUpperArmAirbagStrengthSetting: (v: number) =>
    keyValue('Set Manual Program Upper Arm Airbag Strength', '2f', v),
  manualLowerArmAirbagStrengthSetting: (v: number) =>
    keyValue('Set Manual Program Lower Arm Airbag Strength', '30', v),
  manualThighAirbagStrengthSetting: (v: number) => keyValue('Set Butt Thigh Airbag Strength', '32', v),
  manualTorsoShoulderStrengthSetting: (v: number) =>
    keyValue('Set Manual Program Torso Shoulder Strength', '33', v),
  manualTorsoLumbarStrengthSetting: (v: number) =>
    keyValue('Set Manual Program Torso Lumbar Strength', '34', v),
  // The switch and the four Clasko settings each have their own code, 36 to 3a, so changing one
  // value sends one frame and leaves the others out.
  manualClaskoOnOff: (on: boolean) => keyFlag('On/Off Manual Program Clasko', '36', on),
  manualClaskoSpeedSetting: (v: number) => keyValue('Set Manual Program Clasko Speed', '37', v),
  manualClaskoDurationSetting: (v: number) => keyValue('Set Manual Program Clasko Duration', '38', v),
  manualClaskoWarmAirSetting: (v: number) => keyValue('Set Manual Program Clasko Warm Air', '39', v),
  manualClaskoStrengthSetting: (v: number) => keyValue('Set Manual Program Clasko Strength', '3a', v),
  // Automatic programs use other key codes than manual ones. Here one value covers foot and calf
  // together, where the manual settings send 26 and 27 separately.
  autoFootCalfSetting: (v: number) => keyValue('Set Foot Calf', '3b', v),
  // Takes on or off, unlike manualFootVibrationSetting, which sends a number.
  autoFootVibrationOnOff: (on: boolean) => keyFlag('On/Off Auto Program Vibration', '3d', on),
  autoBackFootWarmAirSetting: (v: number) => keyValue('Set Back Foot Warm Air', '3e', v),
  autoUpperArmAirbagStrengthSetting: (v: number) =>
    keyValue('Set Auto Program Upper Arm Airbag Strength', '3f', v),
  autoLowerArmAirbagStrengthSetting: (v: number) =>
    keyValue('Set Auto Program Lower Arm Airbag Strength', '40', v),
  autoThighAirbagStrengthSetting: (v: number) => keyValue('Set Auto Program Thigh Airbag Strength', '42', v),
  autoShoulderIntensitySetting: (v: number) => keyValue('Set Auto Program Shoulder Intensity', '43', v),
  autoLumbarIntensitySetting: (v: number) => keyValue('Set Auto Program Lumbar Intensity', '44', v),
  // Code 4d takes the position as its value: 01 standard, 03 comfort, 05 zero gravity.
  get chairPosStandardSetting() {
    return key('Standard Chair Pos Setting', '4d', '01');
  },
  get chairPosComfortSetting() {
    return key('Comfort Chair Pos Setting', '4d', '03');
  },
  get chairPosZeroGravitySetting() {
    return key('Zero Gravity Chair Pos Setting', '4d', '05');
  },
  manualButtThighKneadingSetting: (v: number) => keyValue('Set Butt Thigh Kneading', '4e', v),
  manualButtThighRollingOnOff: (on: boolean) => keyFlag('On/Off Butt Thigh Rolling', '4f', on),
  // Front and back are two key codes, 50 and 51, with the value byte left at 00.
  get manualButtKneadingSpotFrontSetting() {
    return key('Set Manual Program Kneading Spot Front', '50');
  },
  get manualButtKneadingSpotBackSetting() {
    return key('Set Manual Program Kneading Spot Back', '51');
  },
  // As with the shoulder setting, the caller passes the numeric code, not a Tamrel3LumbarPosition
  // member.
  lumbarPosSetting: (code: number) => keyValue('Lumbar Pos Setting', '54', code),
  autoButtOnOff: (on: boolean) => keyFlag('On/Off Auto Program Butt Massage', '56', on),
  manualCalfSizeSetting: (v: number) => keyValue('Set Calf Size', '59', v),
  autoCalfSizeSetting: (v: number) => keyValue('Set Auto Program Calf Size', '5b', v),
  /** `code` is the tension program's id less 74. */
  tensionMassageStart: (code: number) => keyValue('Start Tension Massage', '71', code),
  // A key operation, not to be confused with pairingRequest, which is a chair-service frame with
  // code 15.
  get pairing() {
    return key('Pairing', 'd6');
  },
  get paired() {
    return key('Paired', 'd7');
  },

  // Chair service (C3).
  get downloadProgramStatus() {
    return service('Check Download Program Status', '01');
  },
  // The slot needs two bytes because it can exceed 255, and the low byte goes first: slot 300 is
  // 0x012c and is sent as 2c then 01.
  downloadProgramRemove: (slot: number) =>
    service('Download Program Remove', '05', hex(slot), hex(slot >> 8)),
  get downloadProgramStart() {
    // Names no slot; both bytes after the code stay FF, as they do in the matching end command.
    return service('Download Program Start', '07');
  },
  get downloadProgramEnd() {
    return service('Download Program End', '08');
  },
  get pairingRequest() {
    return service('Pairing Request', '15');
  },
  get disconnect() {
    return service('Disconnect', '16');
  },
  get ecgStop() {
    // Stop and start share code 20 and differ in the first byte after it, 00 or 01; the second
    // stays FF.
    return service('ECG Stop', '20', '00');
  },
  get ecgStart() {
    return service('ECG Start', '20', '01');
  },
  /** C0: the image is always sent as 192 pages. */
  get mbFirmwareOTAStartRequest() {
    return service('Mb Firmware OTA Start Request', '21', 'C0');
  },
  // Validate, start and cancel carry no argument, unlike the start request with its page count.
  // The order of these steps is not enforced here.
  get mbFirmwareOTAValidate() {
    return service('Mb Firmware OTA Validate', '23');
  },
  get mbFirmwareOTAStart() {
    return service('Mb Firmware OTA Start', '24');
  },
  get mbFirmwareOTACancel() {
    return service('Mb Firmware OTA Cancel', '29');
  },
  get cdcFirmwareVersionRequest() {
    return service('CDC Firmware Version Request', 'CC');
  },

  // Information requests (CA).
  get mbVersionRequest() {
    // The request code is 60, while Tamrel3MainboardVersionParser expects 61 in the reply, so the
    // two must not be unified.
    return info('Request Mainboard Version', '60');
  },
  // Here request and reply share code 68, which Tamrel3MotorOperatiomTimeParser looks for in byte
  // 1.
  get motorOpTimeRequst() {
    return info('Request Motor Operation Time', '68');
  },

  // Parameter setting (C0).
  parameterSetting: (parameters: string) =>
    new Tamrel3CommandModel('Parameter Setting', generateParameterCmd(parameters)),

  // Audio-link requests (E0), without a check byte.
  get connectedA2dpRequest() {
    // Sends no address; Tamrel3A2dpMacAddressParser reads the speaker's address from a reply
    // starting E1 01.
    return new Tamrel3CommandModel('Request Connected A2dp Mac Address', generateE0Cmd('01'));
  },
  /** `address` is the speaker's 12 hex digits, as the chair reported them. */
  connectA2dp: (address: string) =>
    new Tamrel3CommandModel('Connect A2dp with Mac Address', generateE0Cmd('02', address).toUpperCase()),
  // An E0 frame without an address, separate from disconnect, which is the C3 frame with code 16.
  get disconnectBleAndA2dp() {
    return new Tamrel3CommandModel('Disconnect Ble & A2dp', generateE0Cmd('05'));
  },
} as const;
