/*
 * Turns each action the app can ask of the seat into a CommandModel made from a command name and,
 * where needed, sub-command bytes. Fixed actions other than the settings reset are getters, so
 * merely reading one builds a frame. The methods with a parameter take ready bytes or look them up
 * in a table from ./command. Nothing is sent or kept here; the caller passes the model on.
 */
import {
  type DralenV2KneadingSpeed,
  type DralenV2RollerWidth,
  dralenV2KneadingSpeedBytes,
  dralenV2RollerWidthBytes,
} from './command';
import { CommandModel } from './command-model';

/** The frames the app sends; each call builds a new model and so takes a new sequence number. */
export const DralenV2Command = {
  get mainboardVersion(): CommandModel {
    return new CommandModel('mbTpVer');
  },
  // The heartbeat goes out under the command name keyOff, so a search for its frame has to start
  // from that name.
  get heartBeat(): CommandModel {
    return new CommandModel('keyOff');
  },
  get stop(): CommandModel {
    return new CommandModel('stop');
  },
  get pauseProgram(): CommandModel {
    return new CommandModel('pause');
  },
  get resumeProgram(): CommandModel {
    return new CommandModel('resume');
  },
  get startManualProgram(): CommandModel {
    return new CommandModel('manualCourseStart');
  },
  // The bytes go to the model as given; their number and range are not checked at this point.
  selectAutoProgram(subCommands: readonly number[]): CommandModel {
    return new CommandModel('autoCourseStart', subCommands);
  },
  setShoulderPosition(subCommands: readonly number[]): CommandModel {
    return new CommandModel('setShoulderPosition', subCommands);
  },
  get resetRollerPosition(): CommandModel {
    return new CommandModel('resetRollerPosition');
  },
  // A method although its payload is fixed, so it needs parentheses, unlike the getters around it.
  resetMassageSettings(): CommandModel {
    return new CommandModel('resetSettings', [1, 0]);
  },
  updateRollingTapping(subCommands: readonly number[]): CommandModel {
    return new CommandModel('rollingTapping', subCommands);
  },
  adjustRollerWidth(width: DralenV2RollerWidth): CommandModel {
    return new CommandModel('adjustRollerWidth', dralenV2RollerWidthBytes[width]);
  },
  setKneadingSpeed(speed: DralenV2KneadingSpeed): CommandModel {
    return new CommandModel('setKneadingSpeed', dralenV2KneadingSpeedBytes[speed]);
  },
  get kneadingRollingBehaviour(): CommandModel {
    return new CommandModel('forwardForGrip');
  },
  get swingRollingBehaviour(): CommandModel {
    return new CommandModel('backwardForSwing');
  },
  get offRollingBehaviour(): CommandModel {
    return new CommandModel('forwardOrBackwardOff');
  },
  get upSpotPosition(): CommandModel {
    return new CommandModel('spotPositionUp');
  },
  get downSpotPosition(): CommandModel {
    return new CommandModel('spotPositionDown');
  },
  /** The serial-number request to the communication board: no header, no sequence number. */
  get _cdcCommand(): CommandModel {
    // The undefined fills the sub-command slot so that true lands in the third parameter.
    return new CommandModel('readProductSn', undefined, true);
  },
};
