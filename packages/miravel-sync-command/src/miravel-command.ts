import { MassagerCommandModel } from '@kelvra/commands';
import { type Command, miravelCommandTables } from './command';
import { MiravelSpeed, MiravelVibration, MiravelWarmAir } from './miravel-settings-enums';

/** One Miravel Sync frame. */
export class CommandModel extends MassagerCommandModel<Command> {
  constructor(command: Command, subCommands?: readonly number[]) {
    super(miravelCommandTables, command, subCommands);
  }
}

/** The seat numbers its programs 16 above their ids when told to start one. */
const autoCourseOffset = 16;

/** The builders of the leg massager's frames; every call, getters too, takes a new sequence number. */
export const MiravelCommand = {
  get resetRollers(): CommandModel {
    return new CommandModel('resetRollerToHomePosition');
  },
  get eStop(): CommandModel {
    return new CommandModel('eStop');
  },
  autoCourseStart(id: number): CommandModel {
    return new CommandModel('autoCourseStart', [id + autoCourseOffset, 0]);
  },
  setVibration(value: MiravelVibration): CommandModel {
    return new CommandModel('setVibration', MiravelVibration.parameters(value));
  },
  setWarmAir(value: MiravelWarmAir): CommandModel {
    return new CommandModel('setWarmAir', MiravelWarmAir.parameters(value));
  },
  /** Both airbag groups share the key operation: the first byte names the group, the second its level. */
  setAirBagsWidth(parameters: readonly [number, number]): CommandModel {
    return new CommandModel('setAirBagsWidth', parameters);
  },
  setSpeed(value: MiravelSpeed): CommandModel {
    return new CommandModel('setSpeed', MiravelSpeed.parameters(value));
  },
  get resetMassageSettingForAuto(): CommandModel {
    return new CommandModel('resetAllMassageSettings', [1, 0]);
  },
  get resetMassageSettingForManual(): CommandModel {
    return new CommandModel('resetAllMassageSettings', [2, 0]);
  },
  get selectManualProgram(): CommandModel {
    return new CommandModel('manualCourseStart');
  },
  get keyOff(): CommandModel {
    return new CommandModel('keyOff');
  },
  get resumeProgram(): CommandModel {
    return new CommandModel('resume');
  },
  get pauseProgram(): CommandModel {
    return new CommandModel('pause');
  },
  get firmwareVersion(): CommandModel {
    return new CommandModel('mbTpVer');
  },
} as const;
