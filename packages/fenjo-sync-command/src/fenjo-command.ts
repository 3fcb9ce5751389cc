/*
 * Gives each massager action a named builder that returns a fresh `CommandModel`. Actions with
 * caller-supplied parameters are functions; most others are getters, so merely reading such a
 * property, or spreading this object, uses up sequence numbers. Keep the returned model for a
 * retry instead of reading the property again.
 */
import { CommandModel } from './command-model';

/** Builders of the massager's frames; every call takes a new sequence number. */
export const FenjoCommand = {
  setShoulderPosition: (parameters: readonly number[]) => new CommandModel('setShoulderPosition', parameters),
  // Without parameters the key byte is followed by two zero bytes: C5 00 22 00 00.
  get startManualProgram() {
    return new CommandModel('manualCourseStart');
  },
  /** The program's id as the one parameter byte. */
  selectAutoProgram: (parameters: readonly number[]) => new CommandModel('autoCourseStart', parameters),
  setManualWarmAir: (parameters: readonly number[]) => new CommandModel('setManualWarmAir', parameters),
  setAutoWarmAir: (parameters: readonly number[]) => new CommandModel('setAutoWarmAir', parameters),
  get kneadingRollingBehaviour() {
    return new CommandModel('forwardForGrip');
  },
  get swingRollingBehaviour() {
    return new CommandModel('backwardForSwing');
  },
  get offRollingBehaviour() {
    return new CommandModel('forwardOrBackwardOff');
  },
  updateRollingTapping: (parameters: readonly number[]) => new CommandModel('rollingTapping', parameters),
  setVibrationManual: (parameters: readonly number[]) => new CommandModel('setVibrationManual', parameters),
  setVibrationAuto: (parameters: readonly number[]) => new CommandModel('setVibrationAuto', parameters),
  get adjustRollerWidth() {
    return new CommandModel('adjustRollerWidth');
  },
  get upSpotPosition() {
    return new CommandModel('spotPositionUp');
  },
  get downSpotPosition() {
    return new CommandModel('spotPositionDown');
  },
  get resetRollerPosition() {
    return new CommandModel('resetRollerPosition');
  },
  // Sends 1 as the first parameter, where the default would send 0.
  resetMassageSettings: () => new CommandModel('resetSettings', [1, 0]),
  get resumeProgram() {
    return new CommandModel('resume');
  },
  get stopProgram() {
    return new CommandModel('stop');
  },
  get pauseProgram() {
    return new CommandModel('pause');
  },
  // The one builder here that is no key operation; its reply is read by `FenjoFirmwareInfo`.
  get mainboardVersion() {
    return new CommandModel('mbTpVer');
  },
  // Sends key byte 00 with zero parameters.
  get heartBeat() {
    return new CommandModel('keyOff');
  },
} as const;
