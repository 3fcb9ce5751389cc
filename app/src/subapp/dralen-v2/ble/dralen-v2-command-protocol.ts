/*
 * Wraps the command library's frames as queueable DralenV2BleCommand values. Most members pass on
 * a model built by DralenV2Command, some after turning a setting's name into its byte. The
 * serial-number request is the exception: its hex text is put together here by formatPacket. As
 * the members are getters or methods, a caller that needs the same frame twice must keep the value
 * it got.
 */
import { xorChecksum } from '@kelvra/commands';
import { hexString } from '@kelvra/core';
import {
  DralenV2Command,
  type DralenV2KneadingSpeed,
  type DralenV2RollerBehaviour,
  type DralenV2RollerWidth,
  type DralenV2RollingTapping,
  type DralenV2ShoulderPosition,
  type DralenV2SpotMovement,
  dralenV2RollingTappingBytes,
  dralenV2ShoulderPositionBytes,
  kCommandBytes,
} from '@kelvra/dralen-v2-command';
import { DralenV2BleCommand } from './dralen-v2-ble-command';

/** What a program hands the seat to start it: its id and a zero. */
export interface DralenV2AutoProgramKeys {
  /**
   * The id comes first: [3, 0] gives the key bytes 20 03 00.
   */
  readonly keySubCommands: readonly number[];
}

/** The groups joined in order, with the XOR of all of them after, as hex text. */
function formatPacket(groups: ReadonlyArray<readonly number[]>): string {
  // The checksum is taken over the joined bytes before it is appended, so it doesn't cover itself.
  const bytes = groups.flat();
  return hexString([...bytes, xorChecksum(bytes)]);
}

/**
 * Functions, so the model is read when a behaviour is chosen; plain values would be read once at
 * load and the same model reused for later sends.
 */
const rollerBehaviours = {
  kneading: () => DralenV2Command.kneadingRollingBehaviour,
  swing: () => DralenV2Command.swingRollingBehaviour,
  off: () => DralenV2Command.offRollingBehaviour,
} as const;

/** The commands the controller queues; each member builds a new frame with a new sequence number. */
export const DralenV2CommandProtocol = {
  get firmwareVersion() {
    return new DralenV2BleCommand(DralenV2Command.mainboardVersion);
  },
  get stop() {
    return new DralenV2BleCommand(DralenV2Command.stop);
  },
  get pauseProgram() {
    return new DralenV2BleCommand(DralenV2Command.pauseProgram);
  },
  get resumeProgram() {
    return new DralenV2BleCommand(DralenV2Command.resumeProgram);
  },
  get startManualProgram() {
    return new DralenV2BleCommand(DralenV2Command.startManualProgram);
  },
  get heartBeat() {
    return new DralenV2BleCommand(DralenV2Command.heartBeat);
  },
  selectAutoProgram(program: DralenV2AutoProgramKeys) {
    return new DralenV2BleCommand(DralenV2Command.selectAutoProgram(program.keySubCommands));
  },
  setShoulderPosition(position: DralenV2ShoulderPosition) {
    // The library wants the position's byte here, so the name goes through its table first.
    // Tapping works the same way, while roller width and kneading speed are passed by name.
    return new DralenV2BleCommand(
      DralenV2Command.setShoulderPosition(dralenV2ShoulderPositionBytes[position]),
    );
  },
  get resetRollerPosition() {
    return new DralenV2BleCommand(DralenV2Command.resetRollerPosition);
  },
  resetMassageSettings() {
    return new DralenV2BleCommand(DralenV2Command.resetMassageSettings());
  },
  updateRollingTapping(tapping: DralenV2RollingTapping) {
    return new DralenV2BleCommand(DralenV2Command.updateRollingTapping(dralenV2RollingTappingBytes[tapping]));
  },
  setRollerWidth(width: DralenV2RollerWidth) {
    return new DralenV2BleCommand(DralenV2Command.adjustRollerWidth(width));
  },
  setKneadingSpeed(speed: DralenV2KneadingSpeed) {
    return new DralenV2BleCommand(DralenV2Command.setKneadingSpeed(speed));
  },
  updateRollingBehaviour(behaviour: DralenV2RollerBehaviour) {
    return new DralenV2BleCommand(rollerBehaviours[behaviour]());
  },
  moveSpotPosition(movement: DralenV2SpotMovement) {
    // Whatever isn't 'up' moves down, so a third movement added to the type would need its own
    // case.
    return new DralenV2BleCommand(
      movement === 'up' ? DralenV2Command.upSpotPosition : DralenV2Command.downSpotPosition,
    );
  },
  /** The communication board's serial-number request, E0 74 00 and its check byte; it takes no number. */
  get readProductSn() {
    // The model supplies the name used for logging and equality, and the second argument replaces
    // its hex text. The groups give E0 74 00, and the XOR adds 94.
    return new DralenV2BleCommand(
      DralenV2Command._cdcCommand,
      formatPacket([kCommandBytes.readProductSn, [0x00]]),
    );
  },
};
