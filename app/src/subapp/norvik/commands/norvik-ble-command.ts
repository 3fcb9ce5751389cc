import { DataParser } from '@kelvra/commands';
import { BleCommand } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { NorvikMiniProgram, NorvikProgram } from '../models/norvik-program';

const logger = getLogger('NorvikBleCommand');

const hexByte = /^[0-9a-fA-F]{2}$/;

/** One byte as two hex digits; a value the byte cannot hold is refused, so no frame of another length is written. */
function byte(value: number, name: string): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xff) {
    logger.error('Refused a command value outside one byte', { command: name, value });
    throw new RangeError(`${name}: ${value} does not fit in one byte`);
  }
  return value.toString(16).padStart(2, '0');
}

/** The control frame: C5, the command code, the sub-command (00 for none) and the XOR check byte. */
export function generateControlCmd(command: string, subcommand = '00'): string {
  if (!hexByte.test(command) || !hexByte.test(subcommand))
    throw new RangeError(`A control frame takes one-byte codes: ${command} ${subcommand}`);
  return DataParser.addChecksum(`C5${command}${subcommand}`);
}

/** The generic frame: the header, the command code, the parameters and the XOR check byte. */
export function generateGenericCmd(header: string, command: string, parameters = ''): string {
  if (!hexByte.test(header) || !hexByte.test(command))
    throw new RangeError(`A generic frame takes a one-byte header and code: ${header} ${command}`);
  return DataParser.addChecksum(`${header}${command}${parameters}`);
}

/**
 * A frame the Norvik controller queues: its hex text, a readable description for the log, and whether
 * the controller waits for the chair's reply after writing it. Its kind tells the reply dispatch how to
 * read the answer.
 */
export class NorvikBleCommand extends BleCommand {
  constructor(
    hexString: string,
    readonly description: string,
    readonly waitsForReply = true,
  ) {
    super(hexString);
  }

  override toString(): string {
    return `send (${this.description}) : ${this.hexString}`;
  }
}

/** Starts and extras of the auto programs. */
export class NorvikAutoMassageCommand extends NorvikBleCommand {
  /** The start of a program, by its kind. */
  static start(program: NorvikProgram): NorvikAutoMassageCommand {
    const name = 'NorvikAutoMassageCommand.start';
    switch (program.programType) {
      case 'download':
      case 'oneTouch':
        return new NorvikAutoMassageCommand(
          generateControlCmd('12', byte(program.id, name)),
          `Download Program ${program.id}`,
        );
      case 'tension':
        return new NorvikAutoMassageCommand(
          generateControlCmd('71', byte(program.id - 74, name)),
          `Tension Program ${program.id}`,
        );
      case 'sleepScore':
        return new NorvikAutoMassageCommand(
          generateControlCmd('71', byte(program.id - 74, name)),
          `Sleep Score Program ${program.id}`,
        );
      default:
        return new NorvikAutoMassageCommand(
          generateControlCmd('11', byte(program.id, name)),
          `Auto Program ${program.id}`,
        );
    }
  }

  /** A mini program of a customised massage, started by its id. */
  static startMiniProgram(miniProgram: NorvikMiniProgram): NorvikAutoMassageCommand {
    return new NorvikAutoMassageCommand(
      generateControlCmd('12', byte(miniProgram.id, 'NorvikAutoMassageCommand.startMiniProgram')),
      `Mini Program ${miniProgram.id}`,
    );
  }

  static tensionProgramColor(value: number): NorvikAutoMassageCommand {
    return new NorvikAutoMassageCommand(
      generateControlCmd('70', byte(value, 'NorvikAutoMassageCommand.tensionProgramColor')),
      `Tension Program Color : ${value}`,
    );
  }

  static backFootWarmAir(value: number): NorvikAutoMassageCommand {
    return new NorvikAutoMassageCommand(
      generateControlCmd('3E', byte(value, 'NorvikAutoMassageCommand.backFootWarmAir')),
      `Auto Back & Foot Warm Air : ${value}`,
    );
  }

  static footVibration(on: boolean): NorvikAutoMassageCommand {
    return new NorvikAutoMassageCommand(
      generateControlCmd('3D', on ? '01' : '00'),
      `Auto Foot Vibration : ${on}`,
    );
  }
}

/** The manual massage's commands. */
export class NorvikManualMassageCommand extends NorvikBleCommand {
  private static startCommand: NorvikManualMassageCommand | undefined;

  static get start(): NorvikManualMassageCommand {
    NorvikManualMassageCommand.startCommand ??= new NorvikManualMassageCommand(
      generateControlCmd('0F'),
      'Manual Program',
    );
    return NorvikManualMassageCommand.startCommand;
  }
}

/** The commands that go before any other: the stop and the end of a press-and-hold key. */
export class NorvikPriorityCommand extends NorvikBleCommand {
  private static stopCommand: NorvikPriorityCommand | undefined;
  private static allKeyOffCommand: NorvikBleCommand | undefined;

  static get stop(): NorvikPriorityCommand {
    NorvikPriorityCommand.stopCommand ??= new NorvikPriorityCommand(generateControlCmd('0A'), 'Stop');
    return NorvikPriorityCommand.stopCommand;
  }

  static get allKeyOff(): NorvikBleCommand {
    NorvikPriorityCommand.allKeyOffCommand ??= new NorvikBleCommand(
      generateControlCmd('00'),
      'Stop Press and Hold',
    );
    return NorvikPriorityCommand.allKeyOffCommand;
  }
}

/** The mood light and scent. */
export class NorvikAmbienceControlCommand extends NorvikBleCommand {
  /** The colour's red, green and blue (its alpha is dropped) and the brightness byte. */
  static moodLightBrightnessRgbWrite(color: number, brightness: number): NorvikAmbienceControlCommand {
    const argb = color >>> 0;
    const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
    const level = byte(brightness, 'NorvikAmbienceControlCommand.moodLightBrightnessRgbWrite');
    return new NorvikAmbienceControlCommand(
      generateGenericCmd('CA', '58', `${rgb}${level}`),
      `Mood Light RGB, Brightness: ${argb.toString(16).toUpperCase()}, ${brightness.toString(16).toUpperCase()}`,
    );
  }
}

/** The chair's protocol commands. */
export const NorvikCommandProtocol = {
  shoulderPositionSetting(value: number): NorvikBleCommand {
    return new NorvikBleCommand(
      generateControlCmd('19', byte(value, 'NorvikCommandProtocol.shoulderPositionSetting')),
      `Shoulder position setting ${value}`,
    );
  },
} as const;
