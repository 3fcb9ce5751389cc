/*
 * Turns Miravel Sync command models into commands the Bluetooth controller can send. Callers use
 * the protocol object, which asks `MiravelCommand` for a model and wraps it; the wrapper hands the
 * model's hex string to the base class and keeps the model for its name. Since each access makes a
 * frame with its own sequence number, keep the returned object when the same frame is needed
 * again.
 */
import { BleCommand, hexLogForm } from '@kelvra/core';
import type { Command } from './command';
import { type CommandModel, MiravelCommand } from './miravel-command';
import {
  MiravelAirbags,
  MiravelBackCalves,
  type MiravelSpeed,
  type MiravelVibration,
  type MiravelWarmAir,
} from './miravel-settings-enums';

/** A Miravel Sync frame as the controller queues, writes and logs it. */
export class MiravelSyncBleCommand extends BleCommand {
  /**
   * The hex string is taken once, here, so the bytes to send are settled at construction.
   */
  constructor(readonly model: CommandModel) {
    super(model.hexString);
  }

  /** The frame's command member, as the send log names it. */
  get name(): Command {
    return this.model.command;
  }

  override toString(): string {
    return `HexString: ${hexLogForm(this.bytes)}`;
  }
}

const wrap = (model: CommandModel) => new MiravelSyncBleCommand(model);

/** The leg massager's commands, ready to queue; every call, getters too, builds a new frame. */
export const MiravelSyncCommandProtocol = {
  get resetRollerToHomePosition(): MiravelSyncBleCommand {
    return wrap(MiravelCommand.resetRollers);
  },
  get eStopProgram(): MiravelSyncBleCommand {
    return wrap(MiravelCommand.eStop);
  },
  // The id is not sent as it stands: program 2 gives the key bytes 42 12 00, program 5 gives 42 15
  // 00.
  startAutoProgram(program: { readonly id: number }): MiravelSyncBleCommand {
    return wrap(MiravelCommand.autoCourseStart(program.id));
  },
  setVibration(value: MiravelVibration): MiravelSyncBleCommand {
    return wrap(MiravelCommand.setVibration(value));
  },
  setWarmAir(value: MiravelWarmAir): MiravelSyncBleCommand {
    return wrap(MiravelCommand.setWarmAir(value));
  },
  // Shares one key operation with the width airbags; the first parameter byte tells the groups
  // apart. Back calves `high` is [2, 3], width `narrow` is [1, 3], and even `off` names its group.
  // Passing the other enumeration's bytes would address the other airbags.
  setAirbagBackCalve(value: MiravelBackCalves): MiravelSyncBleCommand {
    return wrap(MiravelCommand.setAirBagsWidth(MiravelBackCalves.parameters(value)));
  },
  setAirbagWidth(value: MiravelAirbags): MiravelSyncBleCommand {
    return wrap(MiravelCommand.setAirBagsWidth(MiravelAirbags.parameters(value)));
  },
  // Differs from the manual reset only in its parameter: 18 01 00 here, 18 02 00 there.
  resetToAutoDefault(): MiravelSyncBleCommand {
    return wrap(MiravelCommand.resetMassageSettingForAuto);
  },
  resetToManualDefault(): MiravelSyncBleCommand {
    return wrap(MiravelCommand.resetMassageSettingForManual);
  },
  setSpeed(value: MiravelSpeed): MiravelSyncBleCommand {
    return wrap(MiravelCommand.setSpeed(value));
  },
  startManualProgram(): MiravelSyncBleCommand {
    return wrap(MiravelCommand.selectManualProgram);
  },
  get keyOff(): MiravelSyncBleCommand {
    return wrap(MiravelCommand.keyOff);
  },
  get resumeProgram(): MiravelSyncBleCommand {
    return wrap(MiravelCommand.resumeProgram);
  },
  get pauseProgram(): MiravelSyncBleCommand {
    return wrap(MiravelCommand.pauseProgram);
  },
  get firmwareVersion(): MiravelSyncBleCommand {
    return wrap(MiravelCommand.firmwareVersion);
  },
} as const;
