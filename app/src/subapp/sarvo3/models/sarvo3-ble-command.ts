import { BleCommand, hexString } from '@kelvra/core';

/** Two hex digits of a value 0 to 255. */
function hex2(value: number): string {
  return hexString([value & 0xff]);
}

/** The text with a check byte appended: the low eight bits of the sum of every byte but the last. */
function withSumOfAllButLast(text: string): string {
  const bytes = new BleCommand(text).bytes;
  let sum = 0;
  for (let i = 0; i < bytes.length - 1; i++) sum += bytes[i];
  return `${text}${hex2(sum)}`;
}

/** A control frame: C5, the key, the sub-command and the check, which leaves the sub-command out. */
function controlHex(key: number, subcommand = 0): string {
  return withSumOfAllButLast(`C5${hex2(key)}${hex2(subcommand)}`);
}

/** A download control frame: C3, the command byte, the sub-command (FF) and the check. */
function downloadHex(command: number, subcommand = 0xff): string {
  return withSumOfAllButLast(`C3${hex2(command)}${hex2(subcommand)}`);
}

export interface SarvoBleCommandOptions {
  /** False for frames the chair does not answer (program data, removal). */
  readonly expectsReply?: boolean;
}

/** One Sarvo 3 frame with the text written to the log when it is sent. */
export class SarvoBleCommand extends BleCommand {
  readonly expectsReply: boolean;

  constructor(
    hexText: string,
    readonly description: string,
    options: SarvoBleCommandOptions = {},
  ) {
    super(hexText);
    this.expectsReply = options.expectsReply ?? true;
  }

  /** The key of a control frame (its second byte); what a status reply echoes in its byte 12. */
  get key(): number | undefined {
    return this.bytes[1];
  }

  override toString(): string {
    return `${this.description} (${this.hexString})`;
  }
}

export class SarvoPriorityCommand extends SarvoBleCommand {
  static readonly stop = new SarvoPriorityCommand(controlHex(0x01), 'Stop');
  static readonly storage = new SarvoPriorityCommand(controlHex(0x13), 'Return rollers to home position');
}

/** The frames of the link itself: polling, connecting, pausing and the firmware question. */
export const SarvoCommandProtocol = {
  keepAlive: new SarvoBleCommand(controlHex(0x00), 'keepAlive'),
  connect: new SarvoBleCommand(controlHex(0xe0), 'Connect'),
  disconnect: new SarvoBleCommand(controlHex(0xe1), 'Disconnect'),
  resume: new SarvoBleCommand(controlHex(0x30), 'Resume Massage'),
  pause: new SarvoBleCommand(controlHex(0x31), 'Pause Massage'),
  mbFwVersion: new SarvoBleCommand('A1EA008B', 'MB FW Version'),
  shoulderPositionSetting(position: number): SarvoBleCommand {
    return new SarvoBleCommand(controlHex(0x12, position), `Shoulder position setting ${position}`);
  },
} as const;

const onOff = (on: boolean) => (on ? 1 : 0);

/** What a start command needs of a program. */
export interface SarvoStartableProgram {
  readonly id: number;
  readonly programType: string;
}

export class SarvoAutoMassageCommand extends SarvoBleCommand {
  /** The start of a built-in or download program: its id is the key. */
  static start(program: SarvoStartableProgram): SarvoAutoMassageCommand {
    const kind = program.programType === 'download' ? 'Download Program ' : 'Auto Program ';
    return new SarvoAutoMassageCommand(controlHex(program.id), `${kind}${hex2(program.id)}`);
  }

  static shoulderIntensity(level: number) {
    return new SarvoAutoMassageCommand(controlHex(0x44, level), `Auto Shoulder Intensity : ${level}`);
  }

  static lumbarIntensity(level: number) {
    return new SarvoAutoMassageCommand(controlHex(0x45, level), `Auto Lumbar Intensity : ${level}`);
  }

  static backIntensity(level: number) {
    return new SarvoAutoMassageCommand(controlHex(0x46, level), `Auto Back Intensity : ${level}`);
  }

  static footKneading(on: boolean) {
    return new SarvoAutoMassageCommand(controlHex(0x20, onOff(on)), `Auto Foot Kneading : ${on}`);
  }

  static footVibration(on: boolean) {
    return new SarvoAutoMassageCommand(controlHex(0x22, onOff(on)), `Auto Foot Vibration : ${on}`);
  }
}

export class SarvoManualMassageCommand extends SarvoBleCommand {
  static readonly clasko = new SarvoManualMassageCommand(controlHex(0x39), 'Manual Program (Clasko)');
  static readonly rollingOff = new SarvoManualMassageCommand(controlHex(0x47, 0), 'Rolling Off');
  static readonly kneadingAndTappingOff = new SarvoManualMassageCommand(
    controlHex(0x48, 0),
    'Kneading and Tapping Off',
  );
  static readonly tappingOnly = new SarvoManualMassageCommand(controlHex(0x48, 1), 'Tapping Only');
  static readonly kneadingOnly = new SarvoManualMassageCommand(controlHex(0x48, 2), 'Kneading Only');
  static readonly kneadingAndTappingOn = new SarvoManualMassageCommand(
    controlHex(0x48, 3),
    'Kneading and Tapping On',
  );
  static readonly legKneadingAuto = new SarvoManualMassageCommand(controlHex(0x20, 2), 'Leg Kneading Auto');
  static readonly legVibrationAuto = new SarvoManualMassageCommand(controlHex(0x22, 2), 'Leg Vibration Auto');

  static adjustClasko(): SarvoManualMassageCommand {
    return SarvoManualMassageCommand.clasko;
  }

  static shoulderIntensity(level: number) {
    return new SarvoManualMassageCommand(controlHex(0x44, level), `Manual Shoulder Intensity : ${level}`);
  }

  static lumbarIntensity(level: number) {
    return new SarvoManualMassageCommand(controlHex(0x45, level), `Manual Lumbar Intensity : ${level}`);
  }

  static backIntensity(level: number) {
    return new SarvoManualMassageCommand(controlHex(0x46, level), `Manual Back Intensity : ${level}`);
  }

  static speedControl(value: number) {
    return new SarvoManualMassageCommand(controlHex(0x60, value), `Speed Control : ${value}`);
  }

  static rollerWidthControl(value: number) {
    return new SarvoManualMassageCommand(controlHex(0x07, value), `Roller Width Control : ${value}`);
  }

  static rollingControl(value: number) {
    return new SarvoManualMassageCommand(controlHex(0x47, value), `Rolling Control : ${value}`);
  }

  static footKneading(value: number) {
    return new SarvoManualMassageCommand(controlHex(0x20, value), `Manual Foot Kneading : ${value}`);
  }

  static footVibration(value: number) {
    return new SarvoManualMassageCommand(controlHex(0x22, value), `Manual Foot Vibration : ${value}`);
  }
}

export class SarvoChairAdjustCommand extends SarvoBleCommand {
  static readonly stop = new SarvoChairAdjustCommand(controlHex(0x00), 'Stop Adjusting and Hold');
  static readonly rollerPositionDown = new SarvoChairAdjustCommand(controlHex(0x0b), 'Roller Position Down');
  static readonly rollerPositionUp = new SarvoChairAdjustCommand(controlHex(0x0c), 'Roller Position Up');
  static readonly backrestRaise = new SarvoChairAdjustCommand(controlHex(0x0d), 'Backrest Raise');
  static readonly backrestRecline = new SarvoChairAdjustCommand(controlHex(0x0e), 'Backrest Recline');
  static readonly footRestRetract = new SarvoChairAdjustCommand(controlHex(0x15), 'Foot Rest Retract');
  static readonly footRestExtend = new SarvoChairAdjustCommand(controlHex(0x16), 'Foot Rest Extend');
  static readonly sofaPosition = new SarvoChairAdjustCommand(controlHex(0x1c), 'Sofa Position');
  static readonly uprightPosition = new SarvoChairAdjustCommand(controlHex(0x1d), 'Upright Position');
  static readonly reclinedPosition = new SarvoChairAdjustCommand(controlHex(0x1e), 'Reclined Position');

  static setShoulderPosition(position: number): SarvoChairAdjustCommand {
    return new SarvoChairAdjustCommand(controlHex(0x12, position), `Shoulder position setting ${position}`);
  }
}

/** The single acknowledgement byte of the download steps. */
const sarvoAck = 0x06;

const validAck = (reply: readonly number[]) => reply.length === 1 && reply[0] === sarvoAck;
const noReply = (reply: readonly number[]) => reply.length === 0;

/** The slot report: 14 bytes whose last is the low eight bits of the sum of the first 13. */
function isSlotReport(reply: readonly number[]): boolean {
  if (reply.length !== 14) return false;
  let sum = 0;
  for (let i = 0; i < 13; i++) sum += reply[i];
  return (sum & 0xff) === reply[13];
}

/** The largest program file the packet's two length bytes can carry (with the six framing bytes). */
const maxProgramDataLength = 0xffff - 6;

/** A program file too long for the packet's length field. */
export class SarvoProgramTooLargeError extends Error {
  constructor(readonly length: number) {
    super(`A program file of ${length} bytes does not fit the packet's length field`);
    this.name = 'SarvoProgramTooLargeError';
  }
}

const pieceLength = 80;

export class SarvoProgramDownloadCommand extends SarvoBleCommand {
  static readonly checkDownloadProgramStatus = new SarvoProgramDownloadCommand(
    downloadHex(0x01),
    'All program load',
    isSlotReport,
  );
  static readonly start = new SarvoProgramDownloadCommand(
    downloadHex(0x07),
    'Download program start',
    validAck,
  );
  static readonly end = new SarvoProgramDownloadCommand(downloadHex(0x08), 'Download program end', validAck);
  /** Writes nothing and waits for the acknowledgement of the frame before it. */
  static readonly waitForAck = new SarvoProgramDownloadCommand('', 'Wait for ack', validAck);

  constructor(
    hexText: string,
    description: string,
    /** Whether the reply shows that the step succeeded. */
    readonly isValidReply: (reply: readonly number[]) => boolean,
    options: SarvoBleCommandOptions = {},
  ) {
    super(hexText, description, options);
  }

  static remove(slot: number): SarvoProgramDownloadCommand {
    return new SarvoProgramDownloadCommand(downloadHex(0x05, slot), 'Remove Program', noReply, {
      expectsReply: false,
    });
  }

  static rawData(bytes: readonly number[]): SarvoProgramDownloadCommand {
    const text = hexString(bytes);
    return new SarvoProgramDownloadCommand(text, `program download rawData [${bytes.join(', ')}]`, noReply, {
      expectsReply: false,
    });
  }

  /**
   * The program's packet (C4 0A, the slot, the whole packet's length low byte first, the data, the
   * sum check) cut into pieces of 80 bytes.
   */
  static programPackets(slot: number, data: ArrayLike<number>): SarvoProgramDownloadCommand[] {
    if (data.length > maxProgramDataLength) throw new SarvoProgramTooLargeError(data.length);
    const length = data.length + 6;
    const packet = [0xc4, 0x0a, slot & 0xff, length & 0xff, (length >> 8) & 0xff, ...Array.from(data)];
    let sum = 0;
    for (const byte of packet) sum += byte;
    packet.push(sum & 0xff);
    const pieces: SarvoProgramDownloadCommand[] = [];
    for (let start = 0; start < packet.length; start += pieceLength)
      pieces.push(SarvoProgramDownloadCommand.rawData(packet.slice(start, start + pieceLength)));
    return pieces;
  }
}
