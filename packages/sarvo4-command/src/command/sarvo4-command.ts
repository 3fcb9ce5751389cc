/*
 * Builds the Sarvo 4 commands in two layers: command models for the main board, and Bluetooth
 * frames that wrap those models for the controller's queue. A model is made when its getter is
 * read or its function is called, and it takes its sequence number from a shared counter, so
 * building order is numbering order. The communication-board and speaker-link frames bring their
 * own hex text instead of a model's. Settings for automatic and manual massage use the same models
 * but are wrapped in two different classes, and that class is what the controller can sort them
 * by.
 */
import type { A2dpBluetoothCommand } from '@kelvra/commands';
import { BackSpeed, KneadingTapping, RollerWidth, Rolling, Speed } from '../model/massage-values';
import type { Command } from './command';
import { CommandModel } from './command-model';
import { Sarvo4BleCommand, Sarvo4CdcCommand } from './sarvo4-ble-command';

const model = (command: Command, subCommands?: readonly number[]) => new CommandModel(command, subCommands);
/**
 * Returns a function, so no model is built and no sequence number is taken until a value is given.
 * The value follows the key code and a zero fills the last place: setKneadingTapping(3) gives C5
 * 00 48 03 00.
 */
const withValue = (command: Command) => (value: number) => model(command, [value, 0]);

/** The main-board command models; each call builds a new frame and so takes the next sequence number. */
export const Sarvo4Command = {
  /** Also the controller's heartbeat. */
  get keyOff() {
    // A getter rather than a stored model: a stored one would repeat its sequence number on each
    // use. Two reads therefore give two different frames, so keep the result if you need it twice.
    return model('keyOff');
  },
  get stopMassage() {
    return model('stopMassage');
  },
  setRollerWidth: withValue('setRollerWidth'),
  get rollerDown() {
    return model('rollerDown');
  },
  get rollerUp() {
    return model('rollerUp');
  },
  get backrestRetract() {
    return model('backrestRetract');
  },
  get backrestRecline() {
    return model('backrestRecline');
  },
  setShoulderPosition: withValue('setShoulderPosition'),
  get resetRollers() {
    return model('resetRollers');
  },
  get footrestRetract() {
    return model('footrestRetract');
  },
  get footrestExtend() {
    return model('footrestExtend');
  },
  get claskoMassageOff() {
    return model('claskoMassageOff');
  },
  get claskoMassageStart() {
    return model('claskoMassageStart');
  },
  get sofa() {
    return model('sofa');
  },
  get upright() {
    return model('upright');
  },
  get recline() {
    return model('recline');
  },
  get backrestUpright() {
    return model('backrestUpright');
  },
  setFootKneading: withValue('setFootKneading'),
  setFootVibration: withValue('setFootVibration'),
  setSeatVibration: withValue('setSeatVibration'),
  get resumeMassage() {
    return model('resumeMassage');
  },
  get pauseMassage() {
    return model('pauseMassage');
  },
  setShoulderIntensity: withValue('setShoulderIntensity'),
  setLumbarIntensity: withValue('setLumbarIntensity'),
  setBackIntensity: withValue('setBackIntensity'),
  setRolling: withValue('setRolling'),
  setKneadingTapping: withValue('setKneadingTapping'),
  get toggleMassageDuration() {
    return model('toggleMassageDuration');
  },
  setSpeed: withValue('setSpeed'),
  /** Starts an auto program by its three start bytes: start code, 0, 0. */
  startAutoProgram(bytes: readonly number[]) {
    // This command has no key code, so the three bytes take the places of code, value and filler:
    // 50 00 00 gives C5 00 50 00 00.
    return model('autoMassageStart', bytes);
  },
  deleteDownloadProgram(slot: number) {
    // No key code exists for this command, so the slot stands where the code would be and two
    // zeros fill the frame to the usual length: slot 3 gives C6 05 03 00 00.
    return model('deleteProgram', [slot, 0, 0]);
  },
  get firmwareVersion() {
    // A plain query: its frame is just C2 01 between the length field and the check byte, and the
    // model would ignore sub-commands.
    return model('mbTpVer');
  },
  get allProgramLoadStatus() {
    return model('allProgramLoadStatus');
  },
} as const;

/**
 * Leaves `hasResponse` unset, so the frame awaits a reply. The hex text is taken from the model at
 * this moment, with the sequence number the model already holds.
 */
const ble = (command: CommandModel) => new Sarvo4BleCommand({ command });

/** The frames the controller queues directly, each awaiting a reply unless said otherwise. */
export const Sarvo4CommandProtocol = {
  get stopMassage() {
    return ble(Sarvo4Command.stopMassage);
  },
  get rollerDown() {
    return ble(Sarvo4Command.rollerDown);
  },
  get rollerUp() {
    return ble(Sarvo4Command.rollerUp);
  },
  setShoulderPosition(position: number) {
    return ble(Sarvo4Command.setShoulderPosition(position));
  },
  get resetRollers() {
    return ble(Sarvo4Command.resetRollers);
  },
  get resumeMassage() {
    return ble(Sarvo4Command.resumeMassage);
  },
  get pauseMassage() {
    return ble(Sarvo4Command.pauseMassage);
  },
  get toggleMassageDuration() {
    return ble(Sarvo4Command.toggleMassageDuration);
  },
  startAutoProgram(bytes: readonly number[]) {
    return ble(Sarvo4Command.startAutoProgram(bytes));
  },
  get firmwareVersion() {
    return ble(Sarvo4Command.firmwareVersion);
  },
  get allProgramLoadStatus() {
    return ble(Sarvo4Command.allProgramLoadStatus);
  },
  /** The communication board's product serial number query: E0 74 00 94. */
  get readProductSn() {
    // Supplies only the command's name. Its own text would be E0 74 without a check byte, so the
    // hex text given below takes precedence: E0 ^ 74 ^ 00 = 94. Passing true keeps the main-board
    // counter untouched.
    const name = new CommandModel('readProductSn', undefined, true);
    return new Sarvo4BleCommand({
      command: name,
      hexString: Sarvo4CdcCommand.toHexString([[0xe0, 0x74], [0x00]]),
    });
  },
  /** A speaker-link packet sent as a Sarvo 4 frame; the controller judges the board's reply itself. */
  a2dp(packet: A2dpBluetoothCommand) {
    // The text is sent as it stands, so the packet must already end in its check byte. Without a
    // model the frame's name is its hex text.
    return new Sarvo4BleCommand({ hexString: packet.hexString });
  },
} as const;

/**
 * Automatic programs switch these settings on or off with 1 or 0, while the manual commands send a
 * graded speed through the same key codes.
 */
const onOff = (on: boolean) => (on ? 1 : 0);

/** A setting of a running auto, download or tension program: the controller queues it with that program. */
export class Sarvo4AutoMassageCommand extends Sarvo4BleCommand {
  /**
   * Private, so instances come from the static builders below. The class adds no members, which
   * makes it structurally the same as the manual one: the compiler would accept either for the
   * other, and only `instanceof` separates them at run time.
   */
  private constructor(command: CommandModel) {
    super({ command });
  }

  static footKneading(on: boolean): Sarvo4AutoMassageCommand {
    return new Sarvo4AutoMassageCommand(Sarvo4Command.setFootKneading(onOff(on)));
  }
  static footVibration(on: boolean): Sarvo4AutoMassageCommand {
    return new Sarvo4AutoMassageCommand(Sarvo4Command.setFootVibration(onOff(on)));
  }
  /**
   * Uses the seat vibration command, key code 23: off gives 23 00 00.
   */
  static buttVibration(on: boolean): Sarvo4AutoMassageCommand {
    return new Sarvo4AutoMassageCommand(Sarvo4Command.setSeatVibration(onOff(on)));
  }
  /**
   * The level is sent unchanged as the value byte, as in the other two intensity builders.
   */
  static shoulderIntensity(level: number): Sarvo4AutoMassageCommand {
    return new Sarvo4AutoMassageCommand(Sarvo4Command.setShoulderIntensity(level));
  }
  static backIntensity(level: number): Sarvo4AutoMassageCommand {
    return new Sarvo4AutoMassageCommand(Sarvo4Command.setBackIntensity(level));
  }
  static lumbarIntensity(level: number): Sarvo4AutoMassageCommand {
    return new Sarvo4AutoMassageCommand(Sarvo4Command.setLumbarIntensity(level));
  }
}

/** A setting of a manual massage: the controller queues it with the manual massage. */
export class Sarvo4ManualMassageCommand extends Sarvo4BleCommand {
  private constructor(command: CommandModel) {
    super({ command });
  }

  /**
   * The name is both a type and a lookup object, so the mode picks the number to send: 'tapping'
   * gives 48 01 00. Kneading and tapping share this one command, so the combination is a mode of
   * its own and not two commands.
   */
  private static kneadingTapping(mode: KneadingTapping): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setKneadingTapping(KneadingTapping[mode]));
  }

  /**
   * Looks up the number for the width: 'wide' is 3 and gives 07 03 00.
   */
  static setBackRollerWidth(width: RollerWidth): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setRollerWidth(RollerWidth[width]));
  }
  static get turnOffBackKneadingTapping(): Sarvo4ManualMassageCommand {
    return Sarvo4ManualMassageCommand.kneadingTapping('off');
  }
  static get turnOnBackTapping(): Sarvo4ManualMassageCommand {
    return Sarvo4ManualMassageCommand.kneadingTapping('tapping');
  }
  static get turnOnBackKneading(): Sarvo4ManualMassageCommand {
    return Sarvo4ManualMassageCommand.kneadingTapping('kneading');
  }
  static get turnOnBackKneadingTapping(): Sarvo4ManualMassageCommand {
    return Sarvo4ManualMassageCommand.kneadingTapping('kneadingTapping');
  }
  /**
   * Speed turns the word into the value byte: 'auto' is 2 and 'high' is 4, so 'high' gives 22 04
   * 00.
   */
  static setFootVibration(speed: Speed): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setFootVibration(Speed[speed]));
  }
  /**
   * Off is sent as a literal 0, the same value the automatic program's switch uses for off.
   */
  static get turnOffFootVibration(): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setFootVibration(0));
  }
  static setFootKneading(speed: Speed): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setFootKneading(Speed[speed]));
  }
  static get turnOffFootKneading(): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setFootKneading(0));
  }
  static setButtVibration(speed: Speed): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setSeatVibration(Speed[speed]));
  }
  static get turnOffButtVibration(): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setSeatVibration(0));
  }
  /**
   * On and off are two separate commands here, not two values of one, so the value byte stays 0
   * even for on: 39 00 00.
   */
  static get turnOnClasko(): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.claskoMassageStart);
  }
  static get turnOffClasko(): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.claskoMassageOff);
  }
  /**
   * Has its own table, because the numbers differ in meaning from Speed: 2 is 'low' here but
   * 'auto' there.
   */
  static setBackSpeed(speed: BackSpeed): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setSpeed(BackSpeed[speed]));
  }
  /**
   * 'part' is 2 and gives 47 02 00; turning rolling off sends 0 under the same key code.
   */
  static setBackRolling(rolling: Rolling): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setRolling(Rolling[rolling]));
  }
  static get turnOffBackRolling(): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setRolling(0));
  }
  static shoulderIntensity(level: number): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setShoulderIntensity(level));
  }
  static backIntensity(level: number): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setBackIntensity(level));
  }
  /**
   * Builds the same setting as its automatic counterpart, 45 04 00 for level 4, but as a manual
   * command.
   */
  static lumbarIntensity(level: number): Sarvo4ManualMassageCommand {
    return new Sarvo4ManualMassageCommand(Sarvo4Command.setLumbarIntensity(level));
  }
}
