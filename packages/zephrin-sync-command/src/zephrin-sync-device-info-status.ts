/*
 * Keeps the latest known status of a massager by offering each received frame to every status
 * parser in turn. A parser that accepts the frame overwrites only the fields it carries, so the
 * full status builds up over several frames. Faults go another way, through a list that grows with
 * new codes and shrinks on back-to-normal codes, and the two fault getters are worked out from
 * that list on each read. The firmware versions are a thin view over a parsed handshake reply,
 * with a built-in reply to fall back on.
 */
import { getAppLogger, hexString, withContext } from '@kelvra/core';
import { CommandModel } from './command-model';
import { type HandshakeCommandParser, ZephrinCommandParser } from './command-parser';
import type { ZephrinStatusCode } from './zephrin-status-code';

const logger = getAppLogger('ZephrinSyncDeviceInfoStatus');

const warmAirFaults: readonly ZephrinStatusCode[] = [
  'openCircuitFault',
  'shortCircuitFault',
  'heaterOverheat',
];
/**
 * `heaterOverheat` stands in both lists, so that one fault turns both getters true.
 */
const highSeverityFaults: readonly ZephrinStatusCode[] = [
  'heaterOverheat',
  'batteryOverheatWhileCharging',
  'batteryOverheatWhileRunning',
];

/**
 * The parsed model is thrown away, since only whether `fromDevice` throws matters. An exception of
 * whatever kind reads as a frame that is not whole.
 */
function isWholeFrame(bytes: readonly number[]): boolean {
  try {
    CommandModel.fromDevice(bytes);
    return true;
  } catch {
    return false;
  }
}

/** The massager as it last reported itself; −1 marks a value not yet reported. */
export class ZephrinSyncDeviceInfoStatus {
  isStandBy = false;
  isPaused = false;
  isRunning = false;
  isCharging = false;
  battery = -1;
  airbagMode = -1;
  lightMode = -1;
  brightness = -1;
  vibMode = -1;
  vibIntensity = -1;
  musicMode = -1;
  volume = -1;
  temperature = -1;
  timeLeft = -1;
  /**
   * `applyFault` puts a new array here for each known code instead of changing the old one, so a
   * reference taken earlier keeps its contents.
   */
  errors: readonly ZephrinStatusCode[] = [];

  /** Whether any of the status replies or reports accepts the frame. */
  static isPacket(bytes: readonly number[]): boolean {
    const p = ZephrinCommandParser;
    return (
      p.deviceStatusResp(bytes) !== undefined ||
      p.deviceStatusReport(bytes) !== undefined ||
      p.modeStatusReport(bytes) !== undefined ||
      p.dataModeStatus1Resp(bytes) !== undefined ||
      p.dataModeStatus2Resp(bytes) !== undefined ||
      p.deviceFaultyReport(bytes) !== undefined
    );
  }

  /** Applies whatever the frame reports. */
  onRecvData(bytes: readonly number[]): void {
    const p = ZephrinCommandParser;
    // Runs ahead of the parsers so that a cut-off frame changes no field. A frame that
    // `isValidAck` turns down is not dropped here but left for the parsers to accept or refuse.
    if (p.isValidAck(bytes) && !isWholeFrame(bytes)) {
      logger.warning(
        withContext('Ignored a frame shorter than its declared length', { length: bytes.length }),
      );
      return;
    }
    const status = p.deviceStatusResp(bytes);
    if (status) {
      this.isStandBy = status.isStandBy;
      this.isPaused = status.isPaused;
      this.isRunning = status.isRunning;
      this.timeLeft = status.timeLeft;
      this.isCharging = status.isCharging;
      this.battery = status.battery;
    }
    const report = p.deviceStatusReport(bytes);
    if (report) {
      this.isStandBy = report.isStandBy;
      this.isPaused = report.isPaused;
      this.isRunning = report.isMassageOngoing;
      this.timeLeft = report.timeLeft;
      this.isCharging = report.isCharging;
      this.battery = report.battery;
    }
    const modes = p.modeStatusReport(bytes);
    if (modes) {
      this.airbagMode = modes.airbagMode;
      this.vibMode = modes.vibMode;
      this.lightMode = modes.lightMode;
      this.musicMode = modes.musicMode;
      this.temperature = modes.temperature;
      this.vibIntensity = modes.vibIntensity;
      this.brightness = modes.brightness;
      this.volume = modes.volume;
    }
    // The two data replies split the eight mode fields of the mode report, five here and three in
    // the next, and each leaves the other's values as they were.
    const modes1 = p.dataModeStatus1Resp(bytes);
    if (modes1) {
      this.airbagMode = modes1.airbagMode;
      this.lightMode = modes1.lightMode;
      this.brightness = modes1.brightness;
      this.vibMode = modes1.vibMode;
      this.vibIntensity = modes1.vibIntensity;
    }
    const modes2 = p.dataModeStatus2Resp(bytes);
    if (modes2) {
      this.musicMode = modes2.musicMode;
      this.volume = modes2.volume;
      this.temperature = modes2.temperature;
    }
    const fault = p.deviceFaultyReport(bytes);
    if (fault) this.applyFault(fault.code, fault.rawCode, bytes);
  }

  private applyFault(code: ZephrinStatusCode | undefined, raw: number, bytes: readonly number[]): void {
    if (code === undefined) {
      logger.warning(withContext('Ignored an unknown fault code', { code: raw, frame: hexString(bytes) }));
      return;
    }
    const errors = [...this.errors];
    if (code === 'heaterBackToNormal') {
      this.errors = errors.filter((e) => e !== 'heaterOverheat');
    } else if (code === 'batteryBackToNormal') {
      this.errors = errors.filter((e) => e !== 'batteryOverheatWhileCharging');
    } else {
      // A repeated code keeps a single entry: `heaterOverheat` reported twice gives one element,
      // which one `heaterBackToNormal` then removes.
      this.errors = errors.includes(code) ? errors : [...errors, code];
    }
  }

  get isWarmAirFaulty(): boolean {
    return this.errors.some((e) => warmAirFaults.includes(e));
  }

  get isHighSeverityErrors(): boolean {
    return this.errors.some((e) => highSeverityFaults.includes(e));
  }
}

/**
 * Read by the same parser as a real handshake, so an edit that `handshakeResp` refuses makes
 * `defaultData` throw.
 */
const defaultVersionReply = [
  0xaa, 0x01, 0x01, 0x05, 0x01, 0x09, 0x04, 0xb0, 0x04, 0x01, 0x17, 0x02, 0x02, 0x13, 0x15, 0x7c, 0x60, 0x55,
];

/** The massager's firmware versions, as its handshake reply gave them. */
export class ZephrinSyncFirmwareInfo {
  private static defaults: ZephrinSyncFirmwareInfo | undefined;

  constructor(readonly handshakeCommandParser: HandshakeCommandParser) {}

  /** The versions assumed until a handshake answers. */
  static get defaultData(): ZephrinSyncFirmwareInfo {
    // Parsed on the first read and then shared by later readers. A throw leaves the field unset,
    // so the next read tries again.
    if (!ZephrinSyncFirmwareInfo.defaults) {
      const parser = ZephrinCommandParser.handshakeResp(defaultVersionReply);
      if (!parser) throw new Error('The default version reply does not parse');
      ZephrinSyncFirmwareInfo.defaults = new ZephrinSyncFirmwareInfo(parser);
    }
    return ZephrinSyncFirmwareInfo.defaults;
  }

  static isPacket(bytes: readonly number[]): boolean {
    return ZephrinCommandParser.handshakeResp(bytes) !== undefined;
  }

  get bluetoothFirmwareVer(): string {
    return this.handshakeCommandParser.bluetoothVer;
  }

  get mainboardFirmwareVer(): string {
    return this.handshakeCommandParser.mainBoardSoftwareVer;
  }
}
