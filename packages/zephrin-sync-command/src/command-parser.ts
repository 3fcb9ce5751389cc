import { hexString } from '@kelvra/core';
import { type Command, commandRow, kCmdCodeMap, responseTypes } from './command';
import { CommandModel } from './command-model';
import { type ZephrinStatusCode, zephrinStatusCodeOf } from './zephrin-status-code';

function signed(value: number): number {
  return value & 0x80 ? value - 0x100 : value;
}

/** A battery level the massager reports; a byte past the percentage range reads as its nearest end. */
function batteryPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

function unsigned16(bytes: readonly number[], at: number): number {
  return ((bytes[at] & 0xff) << 8) | (bytes[at + 1] & 0xff);
}

/** The levels the massager runs at: brightness and volume 0–100, vibration intensity 1–100 (0 when off). */
const maxLevel = 100;
/** The heater's temperature in °C: 0 when off, 40 or 42 when on. */
const maxHeaterTemperature = 100;

/**
 * Whether the modes and levels a frame reports are within their fields' ranges. The frame's CRC is not
 * checked, so a frame whose bytes changed on the way still decodes: one with a negative mode or a level
 * past 100 is no state of the massager and is not taken.
 */
function modesInRange(record: {
  readonly modes: readonly number[];
  readonly levels: readonly number[];
  readonly temperature?: number;
}): boolean {
  return (
    record.modes.every((mode) => mode >= 0) &&
    record.levels.every((level) => level >= 0 && level <= maxLevel) &&
    (record.temperature === undefined ||
      (record.temperature >= 0 && record.temperature <= maxHeaterTemperature))
  );
}

function inRange<T>(record: T | undefined, fields: (record: T) => Parameters<typeof modesInRange>[0]) {
  return record !== undefined && modesInRange(fields(record)) ? record : undefined;
}

/** A reply's data bytes: what follows the answered packet id and the code. */
export class BaseCommandParser {
  constructor(readonly data: readonly number[]) {}

  protected byte(index: number): number {
    return signed(this.data[index]);
  }
}

export class CommandStatusParser extends BaseCommandParser {
  get isSuccess(): boolean {
    return this.byte(0) === 1;
  }

  get isNotSuccess(): boolean {
    return !this.isSuccess;
  }
}

/** The reply to `dataDeviceStatus`. */
export class DeviceStatusParser extends CommandStatusParser {
  static readonly dataLength = 7;

  get temperature(): string {
    return `${this.byte(1)}℃`;
  }
  get battery(): number {
    return batteryPercent(this.byte(2));
  }
  get timeLeft(): number {
    return unsigned16(this.data, 3);
  }
  /** The work state byte: 1 stand-by, 2 running, 3 paused. */
  get workState(): number {
    return this.byte(5);
  }
  get isStandBy(): boolean {
    return this.byte(5) === 1;
  }
  get isRunning(): boolean {
    return this.byte(5) === 2;
  }
  get isPaused(): boolean {
    return this.byte(5) === 3;
  }
  get isCharging(): boolean {
    return this.byte(6) === 1;
  }

  override toString(): string {
    return `WorkStateCommandParser(temperature: ${this.temperature}, battery: ${this.battery}, timeLeft: ${this.timeLeft}, isStandby: ${this.isStandBy}, isRunning: ${this.isRunning}, isPaused: ${this.isPaused}, isCharging: ${this.isCharging})`;
  }
}

/** The reply to `dataModeStatus1`. */
export class ModeStatus1Parser extends CommandStatusParser {
  static readonly dataLength = 6;

  get airbagMode(): number {
    return this.byte(1);
  }
  get vibMode(): number {
    return this.byte(2);
  }
  get vibIntensity(): number {
    return this.byte(3);
  }
  get lightMode(): number {
    return this.byte(4);
  }
  get brightness(): number {
    return this.byte(5);
  }
}

/** The reply to `dataModeStatus2`. */
export class ModeStatus2Parser extends CommandStatusParser {
  static readonly dataLength = 4;

  get temperature(): number {
    return this.byte(1);
  }
  get musicMode(): number {
    return this.byte(2);
  }
  get volume(): number {
    return this.byte(3);
  }
}

/** The reply to the handshake: the massager's own versions. */
export class HandshakeCommandParser extends CommandStatusParser {
  static readonly dataLength = 6;

  get mainBoardSoftwareVer(): string {
    return [2, 3, 4].map((i) => hexString([this.data[i] & 0xff])).join('.');
  }

  get bluetoothVer(): string {
    const value = this.byte(5) / 10;
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  }
}

/** Which download programs have their airbag (bytes 0–2) and vibration (3–5) data on the massager. */
export class DlProgramAirBagAndVibParser extends BaseCommandParser {
  static readonly dataLength = 6;

  get dp1AirbagVer(): number {
    return this.byte(0);
  }
  get dp2AirbagVer(): number {
    return this.byte(1);
  }
  get dp3AirbagVer(): number {
    return this.byte(2);
  }
  get dp1VibVer(): number {
    return this.byte(3);
  }
  get dp2VibVer(): number {
    return this.byte(4);
  }
  get dp3VibVer(): number {
    return this.byte(5);
  }
}

/** Which download programs have their mood-light data on the massager. */
export class DlProgramMoodLightParser extends BaseCommandParser {
  static readonly dataLength = 3;

  get dp1MoodLightVer(): number {
    return this.byte(0);
  }
  get dp2MoodLightVer(): number {
    return this.byte(1);
  }
  get dp3MoodLightVer(): number {
    return this.byte(2);
  }
}

/** The reply to a setting or control frame. */
export class SettingCommandParser extends CommandStatusParser {
  static readonly dataLength = 1;
}

/** A report the massager sends unasked, read at fixed frame offsets. */
abstract class FrameReport {
  constructor(readonly bytes: readonly number[]) {}

  protected at(offset: number): number {
    return signed(this.bytes[offset]);
  }
}

/** Report C0 01: work state, battery and time left. */
export class DeviceStatusReport extends FrameReport {
  static readonly lastOffset = 14;

  get deviceStatus(): string {
    return hexString([this.bytes[8] & 0xff]);
  }
  /** The work state byte: 1 stand-by, 2 massage ongoing, 3 paused. */
  get workState(): number {
    return this.at(8);
  }
  get isStandBy(): boolean {
    return this.at(8) === 1;
  }
  get isMassageOngoing(): boolean {
    return this.at(8) === 2;
  }
  get isPaused(): boolean {
    return this.at(8) === 3;
  }
  get battery(): number {
    return batteryPercent(this.at(10));
  }
  get timeLeft(): number {
    return unsigned16(this.bytes, 11);
  }
  get isCharging(): boolean {
    return this.at(13) === 1;
  }
  get isVibrating(): boolean {
    return this.at(14) === 1;
  }

  override toString(): string {
    return `WorkStateReport(deviceStatus: ${this.deviceStatus}, isCharging: ${this.isCharging}, isVibrating: ${this.isVibrating}, isMassageOngoing: ${this.isMassageOngoing}, isPaused: ${this.isPaused})`;
  }
}

/** Report C0 05: the modes and levels in use. */
export class ModeStatusReport extends FrameReport {
  static readonly lastOffset = 15;

  get airbagMode(): number {
    return this.at(8);
  }
  get vibMode(): number {
    return this.at(9);
  }
  get lightMode(): number {
    return this.at(10);
  }
  get musicMode(): number {
    return this.at(11);
  }
  get temperature(): number {
    return this.at(12);
  }
  get vibIntensity(): number {
    return this.at(13);
  }
  get brightness(): number {
    return this.at(14);
  }
  get volume(): number {
    return this.at(15);
  }
  get isMusicOn(): boolean {
    return this.musicMode !== 0;
  }
  get isWarmAirOn(): boolean {
    return this.temperature >= 1;
  }
  get isMoodLightOn(): boolean {
    return this.lightMode !== 0;
  }
  get isVibrationOn(): boolean {
    return this.vibMode !== 0;
  }

  override toString(): string {
    return `ModeStateReport(airbagMode: ${this.airbagMode}, vibMode: ${this.vibMode}, lightMode: ${this.lightMode}, musicMode: ${this.musicMode}, temperature: ${this.temperature}, vibIntensity: ${this.vibIntensity}, brightness: ${this.brightness}, volume: ${this.volume}, isWarmAirOn ${this.isWarmAirOn}, isMusicOn ${this.isMusicOn}, isVibrationOn ${this.isVibrationOn}, isMoodLightOn ${this.isMoodLightOn})`;
  }
}

/** Report C0 02: one fault, or a fault cleared. */
export class DeviceFaultyReport extends FrameReport {
  static readonly lastOffset = 9;

  /** The reported code; undefined for a byte the massager should not send. */
  get code(): ZephrinStatusCode | undefined {
    return zephrinStatusCodeOf(this.bytes[9] & 0xff);
  }
  get rawCode(): number {
    return this.bytes[9] & 0xff;
  }
  get isHeaterBackToNormal(): boolean {
    return this.code === 'heaterBackToNormal';
  }
  get isBatteryBackToNormal(): boolean {
    return this.code === 'batteryBackToNormal';
  }
}

/**
 * A received frame, cut once, or undefined when it is no whole frame: a notification cut short
 * answers nothing rather than reading past its end.
 */
function cut(bytes: readonly number[]): CommandModel | undefined {
  if (!ZephrinCommandParser.isValidAck(bytes)) return undefined;
  try {
    return CommandModel.fromDevice(bytes);
  } catch {
    return undefined;
  }
}

function sameCode(code: readonly number[], expected: readonly number[]): boolean {
  return code.length === 2 && code[0] === expected[0] && code[1] === expected[1];
}

type ReplyClass<T> = (new (data: readonly number[]) => T) & { readonly dataLength: number };

function reply<T>(
  bytes: readonly number[],
  command: Command,
  kind: ReplyClass<T>,
  filterById?: number,
): T | undefined {
  const frame = cut(bytes);
  if (!frame) return undefined;
  const body = frame.commandBody;
  if (filterById !== undefined && body.receivedPacketId !== filterById) return undefined;
  if (!sameCode(body.code, commandRow(kCmdCodeMap, command))) return undefined;
  // A reply cut short of the fields its record reads is no reply of that kind.
  if (body.data.length < kind.dataLength) return undefined;
  return new kind(body.data);
}

type ReportClass<T> = (new (bytes: readonly number[]) => T) & { readonly lastOffset: number };

function report<T>(bytes: readonly number[], low: number, kind: ReportClass<T>): T | undefined {
  const frame = cut(bytes);
  if (!frame || !ZephrinCommandParser.isReport(bytes) || bytes[7] !== low) return undefined;
  if (6 + frame.dataLength <= kind.lastOffset) return undefined;
  return new kind(bytes);
}

function setting(bytes: readonly number[], command: Command, id?: number): SettingCommandParser | undefined {
  return reply(bytes, command, SettingCommandParser, id);
}

/** Reads the massager's notifications: each answers its record, or undefined when the frame is of another kind. */
export const ZephrinCommandParser = {
  /** A frame from the massager: AA … 55, at least four bytes, of a reply or report type. */
  isValidAck(bytes: readonly number[]): boolean {
    return (
      bytes.length >= 4 &&
      bytes[0] === 0xaa &&
      bytes[bytes.length - 1] === 0x55 &&
      responseTypes.includes(bytes[3])
    );
  },

  /**
   * A report the massager sends unasked: type 0x06 with the C0 group at offset 6. The type decides, as a
   * reply answering packet 0xC0 carries that id at offset 6 too.
   */
  isReport(bytes: readonly number[]): boolean {
    return (
      ZephrinCommandParser.isValidAck(bytes) && bytes.length > 7 && bytes[3] === 0x06 && bytes[6] === 0xc0
    );
  },

  /** Whether the frame replies to `command`'s code, and to packet `filterById` when one is given. */
  commandEquals(bytes: readonly number[], command: Command, filterById?: number): boolean {
    const frame = cut(bytes);
    if (!frame) return false;
    if (filterById !== undefined && frame.commandBody.receivedPacketId !== filterById) return false;
    return sameCode(frame.commandBody.code, commandRow(kCmdCodeMap, command));
  },

  deviceStatusResp: (bytes: readonly number[]) => reply(bytes, 'dataDeviceStatus', DeviceStatusParser),
  deviceStatusReport: (bytes: readonly number[]) => report(bytes, 0x01, DeviceStatusReport),
  modeStatusReport: (bytes: readonly number[]) =>
    inRange(report(bytes, 0x05, ModeStatusReport), (r) => ({
      modes: [r.airbagMode, r.vibMode, r.lightMode, r.musicMode],
      levels: [r.vibIntensity, r.brightness, r.volume],
      temperature: r.temperature,
    })),
  deviceFaultyReport: (bytes: readonly number[]) => report(bytes, 0x02, DeviceFaultyReport),
  dataModeStatus1Resp: (bytes: readonly number[]) =>
    inRange(reply(bytes, 'dataModeStatus1', ModeStatus1Parser), (r) => ({
      modes: [r.airbagMode, r.vibMode, r.lightMode],
      levels: [r.vibIntensity, r.brightness],
    })),
  dataModeStatus2Resp: (bytes: readonly number[]) =>
    inRange(reply(bytes, 'dataModeStatus2', ModeStatus2Parser), (r) => ({
      modes: [r.musicMode],
      levels: [r.volume],
      temperature: r.temperature,
    })),
  handshakeResp: (bytes: readonly number[]) => reply(bytes, 'handShake', HandshakeCommandParser),
  dlProgramAirbagAndVibResp: (bytes: readonly number[]) =>
    reply(bytes, 'dlProgramAirBagAndVibStatus', DlProgramAirBagAndVibParser),
  dlProgramMoodlightResp: (bytes: readonly number[]) =>
    reply(bytes, 'dlProgramMoodLightStatus', DlProgramMoodLightParser),
  /** A reply to the A0 01 family (power off, stop, run, pause…), answering packet `id` when given. */
  setDeviceResp: (bytes: readonly number[], id?: number) => setting(bytes, 'run', id),
  /** Any reply to a setting or control frame. */
  a0SettingResponse(bytes: readonly number[]): SettingCommandParser | undefined {
    const body = cut(bytes)?.commandBody;
    if (body?.code[0] !== 0xa0 || body.data.length < 1) return undefined;
    return new SettingCommandParser(body.data);
  },
  setVolumeResp: (bytes: readonly number[]) => setting(bytes, 'setVolume'),
  setBrightnessResp: (bytes: readonly number[]) => setting(bytes, 'setBrightness'),
  setAllResp: (bytes: readonly number[]) => setting(bytes, 'setAll'),
  musicResp: (bytes: readonly number[]) => setting(bytes, 'musicOff'),
  lightResp: (bytes: readonly number[]) => setting(bytes, 'lightOff'),
  vibResp: (bytes: readonly number[]) => setting(bytes, 'vibOff'),
  warmAirResp: (bytes: readonly number[]) => setting(bytes, 'warmAirOff'),
  sendDataResp: (bytes: readonly number[]) =>
    setting(bytes, 'sendAirbagData') ?? setting(bytes, 'sendVibData') ?? setting(bytes, 'sendLightData'),
} as const;
