import { ScriptedPeripheral, type ScriptedReply } from '@kelvra/platform';
import { keptNumberSet, type SimulatedProductMemory } from '../memory';
import { Sarvo3RollerTravel, sarvo3RollersHome, sarvo3ShoulderDetection } from './simulated-sarvo3-rollers';

/** The Sarvo 3 chair's GATT layout, in 128-bit lower-case form. */
export const sarvo3ChairUuids = {
  service: '0000fff0-0000-1000-8000-00805f9b34fb',
  write: '0000fff2-0000-1000-8000-00805f9b34fb',
  notify: '0000fff1-0000-1000-8000-00805f9b34fb',
} as const;

/** What a status packet says; every field not given is 0 or false. */
export interface Sarvo3StatusFields {
  reclineErrorPosition?: boolean;
  massagePause?: boolean;
  reclineLimit?: boolean;
  errorCode?: number;
  footUnit?: boolean;
  reclineUnit?: boolean;
  shoulderDetectSequence?: number;
  shoulderPositionDetected?: boolean;
  sofaPosition?: boolean;
  action?: boolean;
  syuno?: boolean;
  backIntensity?: number;
  shoulderPosition?: number;
  autoCourseNo?: number;
  ottoman?: boolean;
  downloadCourseNo?: number;
  footFlags?: number;
  shoulderIntensity?: number;
  lumbarIntensity?: number;
  massageTimeElapsed?: number;
  footrestExtendLimit?: boolean;
  positionWaist?: boolean;
  positionBack?: boolean;
  positionShoulders?: boolean;
  positionHome?: boolean;
  footrestRetractLimit?: boolean;
  backrestBeforeMidPosition?: boolean;
  reclinePosition?: boolean;
  uprightPosition?: boolean;
}

const sum = (bytes: readonly number[]) => bytes.reduce((total, byte) => total + byte, 0) & 0xff;
const flag = (on: boolean | undefined, mask: number) => (on ? mask : 0);

/** A 14-byte status packet answering the frame whose key is `key`. */
export function sarvo3StatusPacket(fields: Sarvo3StatusFields, key: number): number[] {
  const f = fields;
  const bytes = [
    0xc5,
    flag(f.reclineErrorPosition, 0x20) | flag(f.massagePause, 0x40),
    flag(f.reclineLimit, 0x08),
    ((f.errorCode ?? 0) & 0x1f) | flag(f.footUnit, 0x40) | flag(f.reclineUnit, 0x80),
    ((f.shoulderDetectSequence ?? 0) & 0x07) |
      flag(f.shoulderPositionDetected, 0x08) |
      flag(f.sofaPosition, 0x20) |
      flag(f.action, 0x40) |
      flag(f.syuno, 0x80),
    ((f.backIntensity ?? 0) & 0x0f) << 4,
    ((f.autoCourseNo ?? 0) << 4) | ((f.shoulderPosition ?? 0) & 0x0f),
    ((f.downloadCourseNo ?? 0) << 4) | flag(f.ottoman, 0x04),
    (f.footFlags ?? 0) & 0xff,
    (((f.shoulderIntensity ?? 0) & 0x0f) << 4) | ((f.lumbarIntensity ?? 0) & 0x0f),
    ((f.massageTimeElapsed ?? 0) & 0x0f) | flag(f.footrestExtendLimit, 0x10),
    flag(f.positionWaist, 0x01) |
      flag(f.positionBack, 0x02) |
      flag(f.positionShoulders, 0x04) |
      flag(f.positionHome, 0x08) |
      flag(f.footrestRetractLimit, 0x10) |
      flag(f.backrestBeforeMidPosition, 0x20) |
      flag(f.reclinePosition, 0x40) |
      flag(f.uprightPosition, 0x80),
    key & 0xff,
  ];
  return [...bytes, sum(bytes)];
}

/** The device-information packet with the boards' versions; its check is the XOR of the others. */
export function sarvo3DeviceInfoPacket(mainboard: number, touchPanel = 1, controlPanel = 1, bluetooth = 1) {
  const bytes = [0xa1, 0xea, 0x00, mainboard, touchPanel, controlPanel, bluetooth, 0, 0, 0, 0, 0, 0];
  return [...bytes, bytes.reduce((total, byte) => total ^ byte, 0)];
}

/** The slot report: bytes 2 and 3 carry one bit per slot (slot n is bit n mod 8 of byte 2 + n div 8). */
export function sarvo3SlotReport(slots: ReadonlySet<number>): number[] {
  const bytes = [0xc3, 0x01, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  for (const slot of slots) bytes[2 + (slot >> 3)] |= 1 << (slot & 7);
  return [...bytes, sum(bytes)];
}

export interface SimulatedSarvo3ChairOptions {
  readonly id?: string;
  /** The name the chair advertises: its Bluetooth module's serial number. */
  readonly name?: string;
  /** The main-board firmware; from 42 the chair keeps a massage going while the app reconnects. */
  readonly mainboardFirmware?: number;
  /** The slots that hold a program at the start. */
  readonly loadedSlots?: readonly number[];
  /** Where it keeps its slots through a power cut; what it kept there replaces `loadedSlots`. */
  readonly memory?: SimulatedProductMemory;
  /** How long the rollers move to their stored place after a start; 0 for not at all. */
  readonly rollersMovingMs?: number;
  /** The control panel's and the Bluetooth module's firmware versions. */
  readonly controlPanelFirmware?: number;
  readonly bluetoothFirmware?: number;
  /**
   * Each step of the rollers' travel (the shoulder search after a start, the way home after a massage or
   * a reset); 0 leaves the rollers where they are.
   */
  readonly rollerStepMs?: number;
  /** The shoulder place the search finds. */
  readonly shoulderPosition?: number;
}

const footKneadingKey = 0x20;
const footVibrationKey = 0x22;

/**
 * The leg flags after a foot kneading or vibration frame: the kneading in the low four bits, the vibration
 * in the high four, each as manual low (bit 0), high (1) or automatic speed (2), or an automatic program's
 * on (3). Sub-command 0 turns it off, 1 on in an automatic program, 2 to 4 the manual automatic, low or high
 * speed.
 */
function footFlagsAfter(flags: number, key: number, sub: number): number {
  const bit = [0, 0x08, 0x04, 0x01, 0x02][sub] ?? 0;
  return key === footKneadingKey ? (flags & 0xf0) | bit : (flags & 0x0f) | (bit << 4);
}

/** How far one move frame carries a rest, as a share of its whole travel. */
const moveStep = 0.05;
const ack = 0x06;
/** The chair erases a slot before it acknowledges the removal. */
const removeAckDelayMs = 150;
const minuteMs = 60_000;

type Target = { backrest: number; footrest: number };
const presets: Readonly<Record<number, Target>> = {
  28: { backrest: 0, footrest: 0 },
  29: { backrest: 0.5, footrest: 1 },
  30: { backrest: 1, footrest: 1 },
};

function towards(value: number, target: number): number {
  if (Math.abs(target - value) <= moveStep) return target;
  return value + Math.sign(target - value) * moveStep;
}

/**
 * A simulated Sarvo 3 chair. Every control frame is answered with one status packet echoing its key;
 * programs run for 15 minutes, pause, stop and move the rollers home; the rests move a step per move
 * frame, with their motor flags set while moving and their limit flags at the ends; download frames are
 * acknowledged and the packets of a program fill its slot. Switches: dropped replies (of the scripted
 * peripheral), an error code, a wrong reply, silence, a stalled motor, a lost link and the firmware.
 */
export class SimulatedSarvo3Chair extends ScriptedPeripheral {
  status: Sarvo3StatusFields = {};
  /** Backrest from fully upright (0) to fully reclined (1); footrest from retracted (0) to extended (1). */
  backrest = 0;
  footrest = 0;
  mainboardFirmware: number;
  controlPanelFirmware: number;
  bluetoothFirmware: number;
  /** The shoulder place the next search finds. */
  foundShoulderPosition: number;
  readonly slots: Set<number>;
  /** Every frame received, as the app wrote it. */
  readonly frames: number[][] = [];
  /** Answer every frame with a status echoing another key. */
  wrongReply = false;
  /** Answer nothing at all. */
  silent = false;
  /** The motor does not move: move frames are echoed with the motor idle. */
  stalled = false;
  /** Keys the chair answers but does not act on (a stop it does not take, say). */
  readonly ignoredKeys = new Set<number>();
  /** The slot reply's length, for a chair that reports a broken table; 14 when not set. */
  slotReportLength = 14;
  private readonly rollersMovingMs: number;
  private packet: number[] = [];
  private massageTimer: ReturnType<typeof setInterval> | undefined;
  private syunoTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly rollerStepMs: number;
  private readonly rollers = new Sarvo3RollerTravel((fields) => {
    this.status = { ...this.status, ...fields };
  });

  constructor(options: SimulatedSarvo3ChairOptions = {}) {
    const name = options.name ?? 'S3CDC0001';
    super({
      id: options.id ?? 'AA:BB:CC:33:00:01',
      name,
      services: [
        {
          uuid: sarvo3ChairUuids.service,
          characteristics: [
            { uuid: sarvo3ChairUuids.write, properties: { write: true } },
            { uuid: sarvo3ChairUuids.notify, properties: { notify: true } },
          ],
        },
      ],
    });
    this.mainboardFirmware = options.mainboardFirmware ?? 42;
    this.controlPanelFirmware = options.controlPanelFirmware ?? 1;
    this.bluetoothFirmware = options.bluetoothFirmware ?? 1;
    this.rollerStepMs = options.rollerStepMs ?? 0;
    this.foundShoulderPosition = options.shoulderPosition ?? 3;
    this.slots = keptNumberSet(options.memory, 'slots', options.loadedSlots ?? []);
    this.rollersMovingMs = options.rollersMovingMs ?? 0;
    this.updatePosition();
    this.onWrite(sarvo3ChairUuids.write, (value) => this.answer(value));
  }

  /** Sets an error code (0 clears it). */
  setErrorCode(code: number): void {
    this.status = { ...this.status, errorCode: code };
  }

  get isMassaging(): boolean {
    const s = this.status;
    return Boolean(s.autoCourseNo || s.downloadCourseNo || s.action);
  }

  /** Ends the massage as the chair does when its time is up. */
  finishMassage(): void {
    this.endMassage();
  }

  override disconnected(): void {
    super.disconnected();
    this.packet = [];
  }

  private reply(value: readonly number[], delayMs = 0): ScriptedReply {
    return { characteristicUuid: sarvo3ChairUuids.notify, value, delayMs };
  }

  private statusReply(key: number): ScriptedReply {
    return this.reply(sarvo3StatusPacket(this.status, this.wrongReply ? (key + 1) & 0xff : key));
  }

  private answer(value: number[]): ScriptedReply | null {
    this.frames.push([...value]);
    if (this.silent) return null;
    if (this.packet.length > 0 || value[0] === 0xc4) return this.receivePacket(value);
    if (value.length !== 4) return null;
    const [header, command, sub] = value;
    if (header === 0xa1 && command === 0xea)
      return this.reply(
        sarvo3DeviceInfoPacket(this.mainboardFirmware, 1, this.controlPanelFirmware, this.bluetoothFirmware),
      );
    if (header === 0xc3) return this.download(command, sub);
    if (header !== 0xc5) return null;
    if (!this.ignoredKeys.has(command)) this.control(command, sub);
    return this.statusReply(command);
  }

  private download(command: number, sub: number): ScriptedReply | null {
    if (this.wrongReply) return this.reply([0x15]);
    switch (command) {
      case 0x07:
      case 0x08:
        return this.reply([ack]);
      case 0x01: {
        const report = sarvo3SlotReport(this.slots);
        const length = this.slotReportLength;
        return this.reply(length <= 14 ? report.slice(0, length) : [...report, 0]);
      }
      case 0x05:
        this.slots.delete(sub);
        return this.reply([ack], removeAckDelayMs);
      default:
        return null;
    }
  }

  /** Program data arrives in pieces of 80; a whole packet with a good check fills its slot. */
  private receivePacket(value: number[]): null {
    this.packet.push(...value);
    if (this.packet.length < 5) return null;
    const length = this.packet[3] | (this.packet[4] << 8);
    if (this.packet.length < length) return null;
    const whole = this.packet.slice(0, length);
    this.packet = [];
    if (sum(whole.slice(0, -1)) === whole[length - 1]) this.slots.add(whole[2]);
    return null;
  }

  private control(key: number, sub: number): void {
    const s = this.status;
    if (key >= 0x33 && key <= 0x38) this.startMassage({ autoCourseNo: key - 0x32 });
    else if (key >= 0x50 && key <= 0x58) this.startMassage({ downloadCourseNo: key - 0x4f });
    else if (key === 0x39) this.startMassage({ autoCourseNo: 7 });
    else if (key === 0x31 && this.isMassaging) this.status = { ...s, massagePause: true };
    else if (key === 0x30) this.status = { ...s, massagePause: false };
    else if (key === 0x01) this.endMassage();
    else if (key === 0x13) this.rollersHome();
    else if (key === 0x12) {
      // A place given by the app ends the search: the chair goes straight there.
      this.rollers.cancel();
      this.status = {
        ...s,
        shoulderPosition: sub,
        shoulderPositionDetected: true,
        shoulderDetectSequence: 0,
      };
    } else if (key === footKneadingKey || key === footVibrationKey) {
      // A manual speed starts a manual massage, as a back technique does.
      if (!this.isMassaging && sub >= 2) this.startMassage({ action: true });
      this.status = { ...this.status, footFlags: footFlagsAfter(this.status.footFlags ?? 0, key, sub) };
    } else if (key === 0x44) this.status = { ...s, shoulderIntensity: sub };
    else if (key === 0x45) this.status = { ...s, lumbarIntensity: sub };
    else if (key === 0x46) this.status = { ...s, backIntensity: sub };
    else if (key === 0x48 || key === 0x47 || key === 0x60 || key === 0x07) {
      if (!this.isMassaging) this.startMassage({ action: true });
    } else this.move(key);
  }

  private startMassage(kind: Sarvo3StatusFields): void {
    this.endMassage();
    this.status = { ...this.status, ...kind, massageTimeElapsed: 0, positionHome: false, positionBack: true };
    this.massageTimer = setInterval(() => {
      const elapsed = (this.status.massageTimeElapsed ?? 0) + 1;
      if (elapsed >= 15) this.endMassage();
      else if (!this.status.massagePause) this.status = { ...this.status, massageTimeElapsed: elapsed };
    }, minuteMs);
    if (this.rollerStepMs > 0 && !this.status.shoulderPositionDetected)
      this.rollers.play(sarvo3ShoulderDetection(this.foundShoulderPosition, this.rollerStepMs));
    if (this.rollersMovingMs > 0) {
      this.status = { ...this.status, syuno: true };
      this.syunoTimer = setTimeout(() => {
        this.status = { ...this.status, syuno: false };
      }, this.rollersMovingMs);
    }
  }

  private endMassage(): void {
    const wasMassaging = this.isMassaging;
    clearInterval(this.massageTimer);
    clearTimeout(this.syunoTimer);
    this.massageTimer = undefined;
    this.status = {
      ...this.status,
      autoCourseNo: 0,
      downloadCourseNo: 0,
      action: false,
      massagePause: false,
      syuno: false,
      massageTimeElapsed: 0,
      footFlags: 0,
    };
    // With a travel time the rollers go home after every massage, the shoulders to be found again.
    if (wasMassaging && this.rollerStepMs > 0) this.rollersHome();
  }

  /** The rollers travel home, reporting `syuno` on the way; at once without a travel time. */
  private rollersHome(): void {
    if (this.rollerStepMs > 0) {
      this.rollers.play(sarvo3RollersHome(this.rollerStepMs));
      return;
    }
    this.rollers.cancel();
    this.status = { ...this.status, positionHome: true, positionBack: false, positionWaist: false };
  }

  /** One move frame: the rest moves a step, or nothing moves (the hold command and a stalled motor). */
  private move(key: number): void {
    let { backrest, footrest } = this;
    const preset = presets[key];
    if (key === 0x0d) backrest = towards(backrest, 0);
    else if (key === 0x0e) backrest = towards(backrest, 1);
    else if (key === 0x15) footrest = towards(footrest, 0);
    else if (key === 0x16) footrest = towards(footrest, 1);
    else if (preset) {
      backrest = towards(backrest, preset.backrest);
      footrest = towards(footrest, preset.footrest);
    }
    const moving = !this.stalled && (backrest !== this.backrest || footrest !== this.footrest);
    this.status = {
      ...this.status,
      reclineUnit: moving && backrest !== this.backrest,
      footUnit: moving && footrest !== this.footrest,
    };
    if (moving) {
      this.backrest = backrest;
      this.footrest = footrest;
    }
    this.updatePosition();
  }

  private updatePosition(): void {
    const { backrest, footrest } = this;
    const at = (value: number, target: number) => Math.abs(value - target) < 1e-9;
    this.status = {
      ...this.status,
      reclineLimit: at(backrest, 0) || at(backrest, 1),
      backrestBeforeMidPosition: backrest < 0.5,
      footrestExtendLimit: at(footrest, 1),
      footrestRetractLimit: at(footrest, 0),
      sofaPosition: at(backrest, 0) && at(footrest, 0),
      uprightPosition: at(backrest, 0.5) && at(footrest, 1),
      reclinePosition: at(backrest, 1) && at(footrest, 1),
    };
  }
}
