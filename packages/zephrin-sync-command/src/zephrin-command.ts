/*
 * Builds the frames the app sends and wraps them for the command queue. ZephrinCommand turns each
 * operation into a CommandModel, and ZephrinCommandProtocol wraps such models in
 * ZephrinBleCommand, which hands the hex text to the base class and keeps the name and packet id.
 * Getters build a new frame on every read, so a caller that needs the same frame or id twice must
 * hold on to the result. Value conversions, such as rounding, byte splitting and the level table,
 * happen before the frame is built.
 */
import { BleCommand, FormatError } from '@kelvra/core';
import type { Command } from './command';
import { CommandModel } from './command-model';

/** Halves away from zero, as the massager's sliders expect. */
function rounded(value: number): number {
  // Math.round alone takes halves towards positive infinity, so -2.5 would give -2; working on the
  // absolute value gives -3. 49.5 gives 50 and 49.4 gives 49.
  return Math.sign(value) * Math.round(Math.abs(value));
}

function hexPart(part: string, version: string): number {
  // The pattern is needed because parseInt would accept "1x" and stop at the x. Limiting a part to
  // two digits keeps it within one byte, and an empty part, as in "3..1", throws too. The digits
  // are read as hex: "15" becomes 0x15, which is 21.
  if (!/^[0-9a-fA-F]{1,2}$/.test(part)) throw new FormatError(`Invalid version part "${part}"`, version);
  return Number.parseInt(part, 16);
}

/**
 * Leaving data out makes the frame carry the command's default bytes from the table; 'musicOff'
 * relies on this for its 00.
 */
const frame = (command: Command, data?: readonly number[]) => CommandModel.of(command, data);
/**
 * n must be a whole number from 1 to 6, since only those names are members; the cast keeps the
 * compiler from noticing others.
 */
const numbered = (prefix: string) => (n: number) => frame(`${prefix}${n}` as Command);

/** One new frame per named operation; each read takes the next packet id. */
export const ZephrinCommand = {
  get stop() {
    return frame('stop', [0x01]);
  },
  get run() {
    return frame('run', [0x02]);
  },
  get pause() {
    return frame('pause', [0x03]);
  },
  get shutDown() {
    return frame('shutDown', [0x00]);
  },
  get musicOff() {
    return frame('musicOff');
  },
  music: numbered('music'),
  get lightOff() {
    return frame('lightOff');
  },
  light: numbered('light'),
  get vibOff() {
    return frame('vibOff');
  },
  vib: numbered('vib'),
  get warmAirOff() {
    return frame('warmAirOff', [0x00]);
  },
  // Switching warm air on is a temperature command with 40 as data (0x28), not a command of its
  // own. The object refers to itself by name, which works because the getter body runs only when
  // read, after the constant is set.
  get warmAirOn() {
    return ZephrinCommand.setWarmAirTemperature(40);
  },
  setWarmAirTemperature: (temperature: number) => frame('setWarmAirTemp', [temperature]),
  // A slider may deliver fractions, so the value is rounded to a whole number before it becomes a
  // data byte.
  setVolume: (volume: number) => frame('setVolume', [rounded(volume)]),
  setBrightness: (brightness: number) => frame('setBrightness', [rounded(brightness)]),
  setVibIntensity: (intensity: number) => frame('setVibIntensity', [rounded(intensity)]),
  /** Mode, duration (two bytes, high first), temperature, then intensity, brightness and volume. */
  setAll(
    duration: number,
    mode: number,
    temperature: number,
    brightness: number,
    vibIntensity: number,
    volume: number,
  ): CommandModel {
    // The data order differs from the parameter order, so match by name when changing either. A
    // duration of 900 is 0x0384 and becomes 03 84; the masks keep its low 16 bits. Duration 900,
    // mode 1, temperature 40, brightness 50, intensity 1 and volume 50 give 01 03 84 28 01 32 32.
    return frame('setAll', [
      mode,
      (duration >> 8) & 0xff,
      duration & 0xff,
      temperature,
      rounded(vibIntensity),
      rounded(brightness),
      rounded(volume),
    ]);
  },
  /** 00, then each dot-separated part of the version read as a hex byte: "3.15.1" gives 00 03 15 01. */
  handshake: (version: string) =>
    frame('handShake', [0x00, ...version.split('.').map((p) => hexPart(p, version))]),
  // The three send operations pass the caller's bytes on as the frame's data, without rounding or
  // reordering them.
  sendAirbagData: (data: readonly number[]) => frame('sendAirbagData', data),
  sendVibData: (data: readonly number[]) => frame('sendVibData', data),
  sendLightData: (data: readonly number[]) => frame('sendLightData', data),
  get dataDeviceStatus() {
    return frame('dataDeviceStatus');
  },
  get dataModeStatus1() {
    return frame('dataModeStatus1');
  },
  get dataModeStatus2() {
    return frame('dataModeStatus2');
  },
  get dlProgramAirBagAndVibStatus() {
    return frame('dlProgramAirBagAndVibStatus');
  },
  get dlProgramMoodLightStatus() {
    return frame('dlProgramMoodLightStatus');
  },
} as const;

/** One frame ready for the product's command queue. */
export class ZephrinBleCommand extends BleCommand {
  /**
   * Copied from the model so that queue users can log the command and match a reply by packet id
   * without keeping the model.
   */
  readonly name: string;
  readonly packetId: number;

  constructor(model: CommandModel) {
    super(model.hexString);
    // A model without a command name is shown as 'reply', so name is a string in either case.
    this.name = model.name ?? 'reply';
    this.packetId = model.packetId;
  }

  /** The log form: the name, then the frame's hex text as stored. */
  override toString(): string {
    // The space before the comma is part of the expected text; a test compares the whole string.
    return `Name ${this.name} , HexString: ${this.hexString}`;
  }
}

const levels = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
/**
 * Intensities rise in steps of 11 from 1 to 100 and pair with levels by position, so both lists
 * must keep the same length and order. Level 5 gives 45.
 */
const intensities = [1, 12, 23, 34, 45, 56, 67, 78, 89, 100] as const;
const vibrationMap: ReadonlyMap<number, number> = new Map(levels.map((level, i) => [level, intensities[i]]));
/**
 * Holds only the ten exact intensities: 100 gives level 10, while 50 has no entry. A caller with
 * another value must handle undefined.
 */
const reversedVibrationMap: ReadonlyMap<number, number> = new Map(
  levels.map((level, i) => [intensities[i], level]),
);

/**
 * Every protocol entry passes through here, so the queue receives ZephrinBleCommand objects and
 * not bare models.
 */
const queued = (model: CommandModel) => new ZephrinBleCommand(model);
const program = (kind: 'music' | 'light' | 'vib', n: number) => queued(ZephrinCommand[kind](n));

/** The frames the Zephrin code queues, each a new command with its own packet id. */
export const ZephrinCommandProtocol = {
  /** Vibration level (1–10) to intensity, and back. */
  vibrationMap,
  reversedVibrationMap,

  /** The app's version with its last part replaced by 1. */
  handshake(version: string): ZephrinBleCommand {
    // Splitting yields at least one part even without a dot, so the last index is valid. "3.15.0"
    // becomes "3.15.1", while "7" becomes just "1". The remaining parts must still be one or two
    // hex digits, or the handshake builder throws.
    const parts = version.split('.');
    parts[parts.length - 1] = '1';
    return queued(ZephrinCommand.handshake(parts.join('.')));
  },
  get stop() {
    return queued(ZephrinCommand.stop);
  },
  get run() {
    return queued(ZephrinCommand.run);
  },
  // Resuming sends the same frame as run, so its name in logs is 'run'.
  get resume() {
    return queued(ZephrinCommand.run);
  },
  get pause() {
    return queued(ZephrinCommand.pause);
  },
  get powerOff() {
    return queued(ZephrinCommand.shutDown);
  },
  get musicOff() {
    return queued(ZephrinCommand.musicOff);
  },
  get lightOff() {
    return queued(ZephrinCommand.lightOff);
  },
  get vibrationOff() {
    return queued(ZephrinCommand.vibOff);
  },
  get warmAirOff() {
    return queued(ZephrinCommand.warmAirOff);
  },
  get warmAirOn() {
    return queued(ZephrinCommand.warmAirOn);
  },
  setWarmAirTemperature: (temperature: number) => queued(ZephrinCommand.setWarmAirTemperature(temperature)),
  setVolume: (volume: number) => queued(ZephrinCommand.setVolume(volume)),
  setBrightness: (brightness: number) => queued(ZephrinCommand.setBrightness(brightness)),
  /** A level outside the table sends intensity 1. */
  setVibration: (level: number) => queued(ZephrinCommand.setVibIntensity(vibrationMap.get(level) ?? 1)),
  // Here vibIntensity is the intensity itself; unlike setVibration, it does not go through the
  // level table. The arguments keep the order of ZephrinCommand.setAll.
  setAll: (
    duration: number,
    mode: number,
    temperature: number,
    brightness: number,
    vibIntensity: number,
    volume: number,
  ) => queued(ZephrinCommand.setAll(duration, mode, temperature, brightness, vibIntensity, volume)),
  /** Program music, light and vibration: balance, relax, energise, then the three download programs. */
  get musicBalance() {
    return program('music', 1);
  },
  get musicRelax() {
    return program('music', 2);
  },
  get musicEnergise() {
    return program('music', 3);
  },
  get musicDP1() {
    return program('music', 4);
  },
  get musicDP2() {
    return program('music', 5);
  },
  get musicDP3() {
    return program('music', 6);
  },
  get lightBalance() {
    return program('light', 1);
  },
  get lightRelax() {
    return program('light', 2);
  },
  get lightEnergise() {
    return program('light', 3);
  },
  get lightDP1() {
    return program('light', 4);
  },
  get lightDP2() {
    return program('light', 5);
  },
  get lightDP3() {
    return program('light', 6);
  },
  get vibBalance() {
    return program('vib', 1);
  },
  get vibRelax() {
    return program('vib', 2);
  },
  get vibEnergise() {
    return program('vib', 3);
  },
  get vibDP1() {
    return program('vib', 4);
  },
  get vibDP2() {
    return program('vib', 5);
  },
  get vibDP3() {
    return program('vib', 6);
  },
  get deviceState() {
    return queued(ZephrinCommand.dataDeviceStatus);
  },
  get deviceState1() {
    return queued(ZephrinCommand.dataModeStatus1);
  },
  get deviceState2() {
    return queued(ZephrinCommand.dataModeStatus2);
  },
  /** The three status requests, in order, as new frames. */
  get deviceStatusCmds(): ZephrinBleCommand[] {
    // The getters are read from left to right, so the three frames take their packet ids in this
    // order. Each read of the list builds three more.
    return [
      ZephrinCommandProtocol.deviceState,
      ZephrinCommandProtocol.deviceState1,
      ZephrinCommandProtocol.deviceState2,
    ];
  },
  // A getter despite its name: it is read without parentheses, and the read itself builds the
  // frame.
  get getDPAirBagAndVibrationStatus() {
    return queued(ZephrinCommand.dlProgramAirBagAndVibStatus);
  },
  get getDPMoodLightStatus() {
    return queued(ZephrinCommand.dlProgramMoodLightStatus);
  },
  sendAirbagData: (data: readonly number[]) => queued(ZephrinCommand.sendAirbagData(data)),
  sendVibrationData: (data: readonly number[]) => queued(ZephrinCommand.sendVibData(data)),
  sendLightData: (data: readonly number[]) => queued(ZephrinCommand.sendLightData(data)),
} as const;
