import {
  type CommandModel,
  FenjoAutoVibration,
  FenjoCommand,
  FenjoManualVibration,
  type FenjoRollerBehaviour,
  FenjoRollingTapping,
  FenjoShoulderPosition,
  type FenjoSpotMovement,
  FenjoWarmAir,
} from '@kelvra/fenjo-sync-command';
import type { MassageProgram } from '#/model/massage-program';
import { BleCommand } from '#/services/ble/ble-command';

/** One frame for the massager's link: its hex text and bytes, the model it was built from and its name. */
export class FenjoSyncBleCommand extends BleCommand {
  /** The command's name, as the send log writes it ("setShoulderPosition"). */
  readonly name: string;

  constructor(readonly model: CommandModel) {
    super(model.hexString);
    this.name = model.command;
  }
}

const wrap = (model: CommandModel) => new FenjoSyncBleCommand(model);

/** The massager's commands as the controller queues them; every call takes a new sequence number. */
export const FenjoSyncCommandProtocol = {
  setShoulderPosition: (position: FenjoShoulderPosition) =>
    wrap(FenjoCommand.setShoulderPosition(FenjoShoulderPosition.parameters(position))),
  get startManualProgram() {
    return wrap(FenjoCommand.startManualProgram);
  },
  selectAutoProgram: (program: MassageProgram) => wrap(FenjoCommand.selectAutoProgram([program.id])),
  setManualWarmAir: (value: FenjoWarmAir) =>
    wrap(FenjoCommand.setManualWarmAir(FenjoWarmAir.parameters(value))),
  setAutoWarmAir: (value: FenjoWarmAir) => wrap(FenjoCommand.setAutoWarmAir(FenjoWarmAir.parameters(value))),
  updateRollingBehaviour(behaviour: FenjoRollerBehaviour): FenjoSyncBleCommand {
    switch (behaviour) {
      case 'kneading':
        return wrap(FenjoCommand.kneadingRollingBehaviour);
      case 'swing':
        return wrap(FenjoCommand.swingRollingBehaviour);
      case 'off':
        return wrap(FenjoCommand.offRollingBehaviour);
    }
  },
  updateRollingTapping: (value: FenjoRollingTapping) =>
    wrap(FenjoCommand.updateRollingTapping(FenjoRollingTapping.parameters(value))),
  setVibrationManual: (value: FenjoManualVibration) =>
    wrap(FenjoCommand.setVibrationManual(FenjoManualVibration.parameters(value))),
  setVibrationAuto: (value: FenjoAutoVibration) =>
    wrap(FenjoCommand.setVibrationAuto(FenjoAutoVibration.parameters(value))),
  get adjustRollerWidth() {
    return wrap(FenjoCommand.adjustRollerWidth);
  },
  moveSpotPosition: (movement: FenjoSpotMovement) =>
    wrap(movement === 'up' ? FenjoCommand.upSpotPosition : FenjoCommand.downSpotPosition),
  get resetRollerPosition() {
    return wrap(FenjoCommand.resetRollerPosition);
  },
  resetMassageSettings: () => wrap(FenjoCommand.resetMassageSettings()),
  get resumeProgram() {
    return wrap(FenjoCommand.resumeProgram);
  },
  get stopProgram() {
    return wrap(FenjoCommand.stopProgram);
  },
  get pauseProgram() {
    return wrap(FenjoCommand.pauseProgram);
  },
  get firmwareVersion() {
    return wrap(FenjoCommand.mainboardVersion);
  },
  /** The key-off the command loop sends as its heartbeat and to end a held button. */
  get heartBeat() {
    return wrap(FenjoCommand.heartBeat);
  },
} as const;
