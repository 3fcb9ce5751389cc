import { DataParser, generateDownloadCmd } from '@kelvra/commands';
import { BleCommand, withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { NorvikMiniProgram, NorvikProgram } from '../models/norvik-program';

const logger = getLogger('NorvikBleCommand');

const hexByte = /^[0-9a-fA-F]{2}$/;

/** One byte as two hex digits; a value the byte cannot hold is refused, so no frame of another length is written. */
function byte(value: number, name: string): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xff) {
    logger.error(withContext('Refused a command value outside one byte', { command: name, value }));
    throw new RangeError(`${name}: ${value} does not fit in one byte`);
  }
  return value.toString(16).padStart(2, '0');
}

/** The control frame: C5, the command code, the sub-command (00 for none) and the XOR check byte. */
function generateControlCmd(command: string, subcommand = '00'): string {
  if (!hexByte.test(command) || !hexByte.test(subcommand))
    throw new RangeError(`A control frame takes one-byte codes: ${command} ${subcommand}`);
  return DataParser.addChecksum(`C5${command}${subcommand}`);
}

/** The generic frame: the header, the command code, the parameters and the XOR check byte. */
function generateGenericCmd(header: string, command: string, parameters = ''): string {
  if (!hexByte.test(header) || !hexByte.test(command))
    throw new RangeError(`A generic frame takes a one-byte header and code: ${header} ${command}`);
  return DataParser.addChecksum(`${header}${command}${parameters}`);
}

type CommandClass<T> = new (hexString: string, description: string) => T;

/** A control frame of one code whose value is a number, logged after the text. */
function numberSetting<T>(kind: CommandClass<T>, code: string, text: string, name: string) {
  return (value: number): T => new kind(generateControlCmd(code, byte(value, name)), `${text}${value}`);
}

/** A control frame of one code whose value is 01 or 00, logged as true or false after the text. */
function flagSetting<T>(kind: CommandClass<T>, code: string, text: string) {
  return (on: boolean): T => new kind(generateControlCmd(code, on ? '01' : '00'), `${text}${on}`);
}

/** A fixed control frame, made on first use and shared. */
function fixed<T>(kind: CommandClass<T>, code: string, value: string, description: string): () => T {
  let command: T | undefined;
  return () => {
    command ??= new kind(generateControlCmd(code, value), description);
    return command;
  };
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

  static readonly buttThigh = flagSetting(NorvikAutoMassageCommand, '56', 'Auto Butt & Thigh : ');
  /** The calf size's position: wide 0, narrow 1. */
  static readonly calfSize = numberSetting(NorvikAutoMassageCommand, '5B', 'Auto Calf Size : ', 'calfSize');
  /** The legs' position: off 0, foot and calf 1, calf 2, foot 3. */
  static readonly footCalf = numberSetting(NorvikAutoMassageCommand, '3B', 'Auto Foot & Calf : ', 'footCalf');
  static readonly airbags = flagSetting(NorvikAutoMassageCommand, '3C', 'Auto Airbags : ');
  /** 1 high, 0 low. */
  static readonly airbagsStrength = numberSetting(
    NorvikAutoMassageCommand,
    '3F',
    'Auto Airbags Strength : ',
    'airbagsStrength',
  );
  static readonly lumbarIntensity = numberSetting(
    NorvikAutoMassageCommand,
    '44',
    'Auto Lumbar Intensity : ',
    'lumbarIntensity',
  );
  static readonly shoulderIntensity = numberSetting(
    NorvikAutoMassageCommand,
    '43',
    'Auto Shoulder Intensity : ',
    'shoulderIntensity',
  );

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

  // Values of the strengths and sizes: 0 off, else the low/high/auto position + 1, unless noted.
  static readonly claskoSpeed = numberSetting(
    NorvikManualMassageCommand,
    '37',
    'Clasko Speed : ',
    'claskoSpeed',
  );
  static readonly claskoDuration = numberSetting(
    NorvikManualMassageCommand,
    '38',
    'Clasko Duration : ',
    'claskoDuration',
  );
  static readonly claskoStrength = numberSetting(
    NorvikManualMassageCommand,
    '3A',
    'Clasko Strength : ',
    'claskoStrength',
  );
  static readonly clasko = flagSetting(NorvikManualMassageCommand, '36', 'Clasko : ');
  /** 0 off, 1 low, 2 high. */
  static readonly claskoWarmAir = numberSetting(
    NorvikManualMassageCommand,
    '39',
    'Clasko Warm Air : ',
    'claskoWarmAir',
  );
  static torsoOff(): NorvikManualMassageCommand {
    return new NorvikManualMassageCommand(generateControlCmd('23'), 'Torso Off');
  }
  static torsoKnead(up: boolean, speed: number): NorvikManualMassageCommand {
    return new NorvikManualMassageCommand(
      generateControlCmd(up ? '1F' : '20', byte(speed, 'torsoKnead')),
      `Torso Knead : Direction(${up ? 'Up' : 'Down'}) | Speed (${speed})`,
    );
  }
  static torsoTap(speed: number): NorvikManualMassageCommand {
    return new NorvikManualMassageCommand(
      generateControlCmd('21', byte(speed, 'torsoTap')),
      `Torso Tap : Speed (${speed})`,
    );
  }
  static torsoDual(up: boolean, speed: number): NorvikManualMassageCommand {
    return new NorvikManualMassageCommand(
      generateControlCmd(up ? '22' : '23', byte(speed, 'torsoDual')),
      `Torso Dual : Direction(${up ? 'Up' : 'Down'}) | Speed (${speed})`,
    );
  }
  /** 0 off, 1 part, 2 full. */
  static readonly torsoRoll = numberSetting(NorvikManualMassageCommand, '24', 'Torso Roll : ', 'torsoRoll');
  static readonly torsoWidth = numberSetting(
    NorvikManualMassageCommand,
    '25',
    'Torso Width : ',
    'torsoWidth',
  );
  static readonly torsoShoulderStrength = numberSetting(
    NorvikManualMassageCommand,
    '33',
    'Torso Shoulder Strength : ',
    'torsoShoulderStrength',
  );
  static readonly torsoLumbarStrength = numberSetting(
    NorvikManualMassageCommand,
    '34',
    'Torso Lumbar Strength : ',
    'torsoLumbarStrength',
  );
  static readonly backWarmAir = numberSetting(
    NorvikManualMassageCommand,
    '2A',
    'Back Warm Air : ',
    'backWarmAir',
  );
  static readonly upperArm = flagSetting(NorvikManualMassageCommand, '2B', 'Upper Arm : ');
  static readonly upperArmStrength = flagSetting(NorvikManualMassageCommand, '2F', 'Upper Arm Strength: ');
  static readonly lowerArm = flagSetting(NorvikManualMassageCommand, '2C', 'Lower Arm : ');
  static readonly lowerArmStrength = flagSetting(NorvikManualMassageCommand, '30', 'Lower Arm Strength: ');
  static readonly buttThighRolling = flagSetting(NorvikManualMassageCommand, '4F', 'Butt Thigh Rolling : ');
  /** The roller width's position + 1: wide 1, mid 2, narrow 3. */
  static readonly buttThighRollerWidth = numberSetting(
    NorvikManualMassageCommand,
    '5F',
    'Butt Thigh Roller Width : ',
    'buttThighRollerWidth',
  );
  static readonly buttThighKneading = numberSetting(
    NorvikManualMassageCommand,
    '4E',
    'Butt Thigh Kneading : ',
    'buttThighKneading',
  );
  static readonly calf = numberSetting(NorvikManualMassageCommand, '27', 'Calf : ', 'calf');
  /** The calf size's position: wide 0, narrow 1. */
  static readonly calfSize = numberSetting(NorvikManualMassageCommand, '59', 'Calf Size : ', 'calfSize');
  static readonly foot = numberSetting(NorvikManualMassageCommand, '26', 'Foot : ', 'foot');
  static readonly footVibration = numberSetting(
    NorvikManualMassageCommand,
    '28',
    'Foot Vibrator : ',
    'footVibration',
  );
  static readonly footWarmAir = flagSetting(NorvikManualMassageCommand, '29', 'Foot Warm Air : ');
}

/** The commands that go before any other: the stop and the end of a press-and-hold key. */
export class NorvikPriorityCommand extends NorvikBleCommand {
  private static stopCommand: NorvikPriorityCommand | undefined;
  private static allKeyOffCommand: NorvikBleCommand | undefined;

  static get stop(): NorvikPriorityCommand {
    NorvikPriorityCommand.stopCommand ??= new NorvikPriorityCommand(generateControlCmd('0A'), 'Stop');
    return NorvikPriorityCommand.stopCommand;
  }

  private static readonly parkRollers = fixed(
    NorvikPriorityCommand,
    '0B',
    '00',
    'Stop Massage & Return rollers to home position',
  );

  /** Stops the massage and returns the rollers to their home position. */
  static get stopThenStorage(): NorvikPriorityCommand {
    return NorvikPriorityCommand.parkRollers();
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
  private static readonly lightOn = fixed(NorvikAmbienceControlCommand, '53', '01', 'Mood Light On');
  private static readonly lightOff = fixed(NorvikAmbienceControlCommand, '53', '00', 'Mood Light Off');
  private static readonly scentOnCommand = fixed(NorvikAmbienceControlCommand, '52', '01', 'Scent On');
  private static readonly scentOffCommand = fixed(NorvikAmbienceControlCommand, '52', '00', 'Scent Off');
  static get moodLightOn(): NorvikAmbienceControlCommand {
    return NorvikAmbienceControlCommand.lightOn();
  }
  static get moodLightOff(): NorvikAmbienceControlCommand {
    return NorvikAmbienceControlCommand.lightOff();
  }
  static get scentOn(): NorvikAmbienceControlCommand {
    return NorvikAmbienceControlCommand.scentOnCommand();
  }
  static get scentOff(): NorvikAmbienceControlCommand {
    return NorvikAmbienceControlCommand.scentOffCommand();
  }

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

const shared = <T>(make: () => T): (() => T) => {
  let value: T | undefined;
  return () => {
    value ??= make();
    return value;
  };
};

const keepAlive = shared(() => new NorvikBleCommand(generateControlCmd('D7'), 'keepAlive'));
const currentRunningProgram = shared(
  () => new NorvikBleCommand(generateGenericCmd('C3', '06', 'FF'), 'Current Running Program'),
);
const pause = shared(() => new NorvikBleCommand(generateControlCmd('13'), 'Pause Massage'));
const resume = shared(() => new NorvikBleCommand(generateControlCmd('14'), 'Resume Massage'));
const pairingRequest = shared(
  () => new NorvikBleCommand(generateGenericCmd('C3', '15', 'FF'), 'pairingRequest'),
);
const mbTpVersion = shared(() => new NorvikBleCommand(generateGenericCmd('CA', '60'), 'MB TP Version'));
const cdcFirmwareVersion = shared(
  () => new NorvikBleCommand(generateGenericCmd('C3', 'CC', '00'), 'CDC Firmware Version'),
);
const ecgStart = shared(() => new NorvikBleCommand(generateGenericCmd('C3', '20', '01'), 'ecg start'));
const ecgEnd = shared(() => new NorvikBleCommand(generateGenericCmd('C3', '20', '00'), 'ecg end', false));
const pairing = shared(() => new NorvikBleCommand(generateControlCmd('D6'), 'pairing'));
// The same frame as the keep-alive, but another command: the init list repeats it until the chair is paired.
const paired = shared(() => new NorvikBleCommand(generateControlCmd('D7'), 'paired'));
const disconnect = shared(() => new NorvikBleCommand(generateGenericCmd('C3', '16', 'FF'), 'Disconnect'));

/**
 * The fixed commands a session runs on: pairing and the parameter block, polling, the running-program
 * query, pause and resume, ECG, and the shoulder position.
 */
export const NorvikCommandProtocol = {
  shoulderPositionSetting(value: number): NorvikBleCommand {
    return new NorvikBleCommand(
      generateControlCmd('19', byte(value, 'NorvikCommandProtocol.shoulderPositionSetting')),
      `Shoulder position setting ${value}`,
    );
  },
  /** C0, the parameter block's bytes (hex text, as the presets give it) and the check byte. */
  parameterSetting(parameters: string): NorvikBleCommand {
    if (!/^(?:[0-9a-fA-F]{2})+$/.test(parameters))
      throw new RangeError('The parameter block must be whole bytes of hex text');
    return new NorvikBleCommand(DataParser.addChecksum(`C0${parameters}`), 'Parameter Setting');
  },
  get pairing(): NorvikBleCommand {
    return pairing();
  },
  get paired(): NorvikBleCommand {
    return paired();
  },
  get keepAlive(): NorvikBleCommand {
    return keepAlive();
  },
  /** The chair answers one byte: the running program's number, 0 for none. */
  get currentRunningProgram(): NorvikBleCommand {
    return currentRunningProgram();
  },
  get pause(): NorvikBleCommand {
    return pause();
  },
  get resume(): NorvikBleCommand {
    return resume();
  },
  get pairingRequest(): NorvikBleCommand {
    return pairingRequest();
  },
  get mbTpVersion(): NorvikBleCommand {
    return mbTpVersion();
  },
  get cdcFirmwareVersion(): NorvikBleCommand {
    return cdcFirmwareVersion();
  },
  get ecgStart(): NorvikBleCommand {
    return ecgStart();
  },
  get ecgEnd(): NorvikBleCommand {
    return ecgEnd();
  },
  get disconnect(): NorvikBleCommand {
    return disconnect();
  },
} as const;

/** The chair's moves, queued for the chair-adjust state. */
export class NorvikChairAdjustCommand extends NorvikBleCommand {
  private static runningProgramQuery: NorvikChairAdjustCommand | undefined;

  /** The running-program query sent between moves: the same frame as the session's, another command. */
  static get currentRunningProgram(): NorvikChairAdjustCommand {
    NorvikChairAdjustCommand.runningProgramQuery ??= new NorvikChairAdjustCommand(
      generateGenericCmd('C3', '06', 'FF'),
      'Current Running Program',
    );
    return NorvikChairAdjustCommand.runningProgramQuery;
  }

  private static readonly moves = {
    stop: fixed(NorvikChairAdjustCommand, '00', '00', 'Stop Adjusting and Hold'),
    backRestUp: fixed(NorvikChairAdjustCommand, '01', '00', 'Back Rest Up'),
    backRestDown: fixed(NorvikChairAdjustCommand, '02', '00', 'Back Rest Down'),
    footRestOut: fixed(NorvikChairAdjustCommand, '03', '00', 'Foot Rest Out'),
    footRestIn: fixed(NorvikChairAdjustCommand, '04', '00', 'Foot Rest In'),
    uprightPosition: fixed(NorvikChairAdjustCommand, '07', '00', 'Upright Position'),
    stopThenStorage: fixed(NorvikChairAdjustCommand, '0B', '00', 'Stop Then Storage'),
    torsoRollerUp: fixed(NorvikChairAdjustCommand, '1B', '00', 'Torso Roller Up'),
    torsoRollerDown: fixed(NorvikChairAdjustCommand, '1C', '00', 'Torso Roller Down'),
    comfortPosition: fixed(NorvikChairAdjustCommand, '4D', '03', 'Comfort Position'),
    zeroGravityPosition: fixed(NorvikChairAdjustCommand, '4D', '05', 'Zero Gravity Position'),
    buttThighSpotFront: fixed(NorvikChairAdjustCommand, '50', '00', 'Butt Thigh Spot Front'),
    buttThighSpotBack: fixed(NorvikChairAdjustCommand, '51', '00', 'Butt Thigh Spot Back'),
  } as const;

  /** Ends any press-and-hold movement. */
  static get stop(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.stop();
  }
  static get backRestUp(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.backRestUp();
  }
  static get backRestDown(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.backRestDown();
  }
  static get footRestOut(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.footRestOut();
  }
  static get footRestIn(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.footRestIn();
  }
  static get uprightPosition(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.uprightPosition();
  }
  static get stopThenStorage(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.stopThenStorage();
  }
  static get torsoRollerUp(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.torsoRollerUp();
  }
  static get torsoRollerDown(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.torsoRollerDown();
  }
  static get comfortPosition(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.comfortPosition();
  }
  static get zeroGravityPosition(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.zeroGravityPosition();
  }
  static get buttThighSpotFront(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.buttThighSpotFront();
  }
  static get buttThighSpotBack(): NorvikChairAdjustCommand {
    return NorvikChairAdjustCommand.moves.buttThighSpotBack();
  }

  /** The shoulder position's index − 1: pos1 is 0, pos12 is 11. */
  static readonly setShoulderPosition = numberSetting(
    NorvikChairAdjustCommand,
    '19',
    'Shoulder position setting ',
    'setShoulderPosition',
  );
  /** The lumbar position's index − 1: pos1 is 0, pos5 is 4. */
  static readonly setWaistPosition = numberSetting(
    NorvikChairAdjustCommand,
    '54',
    'Waist position setting ',
    'setWaistPosition',
  );

  /** A chair move of its own code and value. */
  static move(code: number, value: number, description: string): NorvikChairAdjustCommand {
    return new NorvikChairAdjustCommand(
      generateControlCmd(
        byte(code, 'NorvikChairAdjustCommand.move'),
        byte(value, 'NorvikChairAdjustCommand.move'),
      ),
      description,
    );
  }
}

const isAck = (reply: readonly number[]) => reply.length === 1 && reply[0] === 0x06;
const isEmpty = (reply: readonly number[]) => reply.length === 0;

/** A program packet's pieces are this long; the last is shorter. */
const norvikPieceSize = 80;
/** The packet's 16-bit length holds the data and six bytes of frame. */
export const norvikMaxProgramDataLength = 0xffff - 6;

/**
 * A program's data as the chair loads it into a slot: C4 0A, the slot, the packet's length (low byte
 * first), the data and the XOR check byte, cut into pieces of 80 bytes. Data the length cannot hold is
 * refused rather than framed with a wrong length.
 */
function norvikProgramPackets(slot: number, data: Uint8Array): Uint8Array[] {
  if (data.length > norvikMaxProgramDataLength)
    throw new RangeError(`Program data of ${data.length} bytes does not fit in one packet`);
  const slotByte = Number.parseInt(byte(slot, 'NorvikProgramDownloadCommand.programPackets'), 16);
  const length = data.length + 6;
  const packet = new Uint8Array(length);
  packet.set([0xc4, 0x0a, slotByte, length & 0xff, length >> 8]);
  packet.set(data, 5);
  let check = 0;
  for (let i = 0; i < length - 1; i++) check ^= packet[i];
  packet[length - 1] = check;
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < length; at += norvikPieceSize) pieces.push(packet.subarray(at, at + norvikPieceSize));
  return pieces;
}

/** A step of a program download, with the check its reply must pass. */
export class NorvikProgramDownloadCommand extends NorvikBleCommand {
  constructor(
    hexString: string,
    description: string,
    readonly ackValidator: (reply: readonly number[]) => boolean,
    waitsForReply = true,
  ) {
    super(hexString, description, waitsForReply);
  }

  private static statusCheck: NorvikProgramDownloadCommand | undefined;
  private static startCommand: NorvikProgramDownloadCommand | undefined;
  private static endCommand: NorvikProgramDownloadCommand | undefined;
  private static ackWait: NorvikProgramDownloadCommand | undefined;

  static get start(): NorvikProgramDownloadCommand {
    NorvikProgramDownloadCommand.startCommand ??= new NorvikProgramDownloadCommand(
      generateDownloadCmd('07'),
      'Download program start',
      isAck,
    );
    return NorvikProgramDownloadCommand.startCommand;
  }

  static get end(): NorvikProgramDownloadCommand {
    NorvikProgramDownloadCommand.endCommand ??= new NorvikProgramDownloadCommand(
      generateDownloadCmd('08'),
      'Download program end',
      isAck,
    );
    return NorvikProgramDownloadCommand.endCommand;
  }

  /** Writes nothing: the chair's 06 after the last piece of a packet, or after a removal. */
  static get waitForAck(): NorvikProgramDownloadCommand {
    NorvikProgramDownloadCommand.ackWait ??= new NorvikProgramDownloadCommand('', 'Wait for ack', isAck);
    return NorvikProgramDownloadCommand.ackWait;
  }

  static remove(slot: number): NorvikProgramDownloadCommand {
    return new NorvikProgramDownloadCommand(
      generateDownloadCmd('05', { subcommand: byte(slot, 'NorvikProgramDownloadCommand.remove') }),
      'Remove Program',
      isEmpty,
      false,
    );
  }

  static rawData(bytes: Uint8Array): NorvikProgramDownloadCommand {
    const text = Array.from(bytes, (value) => value.toString(16).toUpperCase().padStart(2, '0')).join('');
    return new NorvikProgramDownloadCommand(
      text,
      `program download rawData ${JSON.stringify(Array.from(bytes))}`,
      isEmpty,
      false,
    );
  }

  /** The raw-data commands of a program's packet, in order. */
  static programPackets(slot: number, data: Uint8Array): NorvikProgramDownloadCommand[] {
    return norvikProgramPackets(slot, data).map((piece) => NorvikProgramDownloadCommand.rawData(piece));
  }

  /** The slots' status: six bytes whose XOR is 0, slot s in bit (s − 1) mod 8 of byte (s − 1) div 8. */
  static get checkDownloadProgramStatus(): NorvikProgramDownloadCommand {
    NorvikProgramDownloadCommand.statusCheck ??= new NorvikProgramDownloadCommand(
      generateGenericCmd('C3', '01', 'FF'),
      'All program load status',
      (reply) => reply.length === 6 && reply.reduce((check, value) => check ^ value, 0) === 0,
    );
    return NorvikProgramDownloadCommand.statusCheck;
  }
}
