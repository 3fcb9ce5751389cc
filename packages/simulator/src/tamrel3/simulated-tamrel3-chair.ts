import { ScriptedPeripheral, type ScriptedReply } from '@kelvra/platform';
import { ecgDataBlock, syntheticEcgSample } from '../ecg/simulated-ecg-source';
import { keptNumberSet, type SimulatedProductMemory } from '../memory';

/** The Tamrel 3 chair's GATT layout, in 128-bit lower-case form. */
export const tamrel3ChairUuids = {
  service: '49535343-aca3-481c-91ec-d85e28a60318',
  write: '6e800002-b5a3-f393-e0a9-e50e24dcca9e',
  notify: '6e800003-b5a3-f393-e0a9-e50e24dcca9e',
} as const;

const xor = (bytes: readonly number[]) => bytes.reduce((total, byte) => total ^ byte, 0) & 0xff;
const withCheck = (bytes: readonly number[]) => [...bytes, xor(bytes)];
const bit = (on: boolean | undefined, mask: number) => (on ? mask : 0);

/** What a status report says; every field not given is 0 or false. */
export interface Tamrel3StatusFields {
  comfortPositionArrived?: boolean;
  zeroGravityPositionArrived?: boolean;
  shoulderPositionDetected?: boolean;
  shoulderPositionSetting?: boolean;
  shoulderPositionSearching?: boolean;
  paused?: boolean;
  anyAction?: boolean;
  /** Minutes, 0 to 31. */
  timeElapsed?: number;
  footrestUpperLimit?: boolean;
  footrestLowerLimit?: boolean;
  backrestUpperLimit?: boolean;
  backrestLowerLimit?: boolean;
  shoulderPosition?: number;
  rollerUpperLimit?: boolean;
  bluetoothPaired?: boolean;
  storing?: boolean;
  footrestAvailable?: boolean;
  footLiftDownProhibit?: boolean;
  lumbarPosition?: number;
  lumbarPositionRequired?: boolean;
  is30MinsMassage?: boolean;
  errorCode?: number;
  runningProgram?: number;
}

/** The 27-byte status report C6 … with its XOR check byte. */
export function tamrel3StatusPacket(f: Tamrel3StatusFields): number[] {
  const bytes = new Array<number>(26).fill(0);
  const elapsed = f.timeElapsed ?? 0;
  const program = f.runningProgram ?? 0;
  bytes[0] = 0xc6;
  bytes[2] = bit(f.comfortPositionArrived, 0x10) | bit(f.zeroGravityPositionArrived, 0x08);
  bytes[4] =
    bit(f.shoulderPositionDetected, 0x08) |
    bit(f.shoulderPositionSetting, 0x02) |
    bit(f.shoulderPositionSearching, 0x01);
  bytes[5] = bit(f.paused, 0x40) | bit(f.anyAction, 0x10) | (elapsed & 0x0f);
  bytes[6] =
    bit(f.footrestUpperLimit, 0x80) |
    bit(f.footrestLowerLimit, 0x40) |
    bit(f.backrestUpperLimit, 0x20) |
    bit(f.backrestLowerLimit, 0x10) |
    ((f.shoulderPosition ?? 0) & 0x0f);
  bytes[7] = bit(f.rollerUpperLimit, 0x80) | bit(f.bluetoothPaired, 0x04) | bit(f.storing, 0x02);
  bytes[9] = bit(f.footrestAvailable, 0x10) | bit(f.footLiftDownProhibit, 0x08);
  bytes[17] =
    (((f.lumbarPosition ?? 0) & 7) << 3) | bit(f.lumbarPositionRequired, 0x04) | bit(f.is30MinsMassage, 0x02);
  bytes[20] = (f.errorCode ?? 0) & 0x3f;
  bytes[22] = program & 0xff;
  bytes[23] = (program >> 8) & 0x0f;
  bytes[24] = bit(elapsed >= 16, 0x80);
  return withCheck(bytes);
}

/** The mark that opens a mainboard image the simulated chair installs: "KVMB", then its version. */
const imageMark = [0x4b, 0x56, 0x4d, 0x42];
const pagesPerImage = 192;

/**
 * A mainboard image the simulated chair can install: the mark, the version (low byte first), then filler
 * up to the length. The chair runs the version its image names, as a real chair runs the firmware it took.
 */
export function tamrel3FirmwareImage(version: number, length = 4096): Uint8Array {
  const image = new Uint8Array(Math.max(length, imageMark.length + 2)).map((_, index) => index & 0xff);
  image.set([...imageMark, version & 0xff, (version >> 8) & 0xff]);
  return image;
}

/** The version a whole image names, or undefined for an image the chair cannot read. */
function imageVersion(firstPage: readonly number[] | undefined): number | undefined {
  // A page frame: 0xCE, its number, then its 2,048 image bytes.
  if (!firstPage || !imageMark.every((byte, index) => firstPage[2 + index] === byte)) return undefined;
  return firstPage[6] | (firstPage[7] << 8);
}

/** The program-load bitmap of the 300 slots and its check byte. */
export function tamrel3SlotReport(slots: ReadonlySet<number>): number[] {
  const bytes = new Array<number>(38).fill(0);
  for (const slot of slots) if (slot >= 1 && slot <= 300) bytes[(slot - 1) >> 3] |= 1 << ((slot - 1) & 7);
  return withCheck(bytes);
}

export interface SimulatedTamrel3ChairOptions {
  readonly id?: string;
  /** The advertised name: the chair's Bluetooth module identifier. */
  readonly name?: string;
  readonly mainboardVersion?: number;
  readonly controlPanelVersion?: number;
  /** The communication board's firmware as its two reply bytes ("31.4.1" is 0x31, 0x41). */
  readonly cdcFirmware?: readonly [number, number];
  /** The speaker connected to the chair, 12 hex digits; none when empty. */
  readonly speakerAddress?: string;
  readonly loadedSlots?: readonly number[];
  /** How long the chair is away after it installs a firmware image; 3 s when not given. */
  readonly restartMs?: number;
  /** Where the chair keeps its firmware version and its loaded programs through a power cut. */
  readonly memory?: SimulatedProductMemory;
}

/** A setting of a running massage the chair took: the key code and its one-byte value. */
export interface Tamrel3Adjustment {
  readonly kind: 'auto' | 'manual';
  readonly code: number;
  readonly value: number;
}

/** The key codes that change a running auto program (the shoulder position serves both kinds). */
const autoSettingCodes: ReadonlySet<number> = new Set([
  0x19, 0x3b, 0x3d, 0x3e, 0x3f, 0x40, 0x42, 0x43, 0x44, 0x54, 0x56, 0x5b,
]);
/** The key codes that change the running manual massage, its hold moves among them. */
const manualSettingCodes: ReadonlySet<number> = new Set([
  0x19, 0x1b, 0x1c, 0x1f, 0x20, 0x21, 0x22, 0x23, 0x24, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x2b, 0x2c, 0x2e,
  0x2f, 0x30, 0x32, 0x33, 0x34, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x4e, 0x4f, 0x50, 0x51, 0x59,
]);
/** The manual massage's program numbers; every other running number is an auto program. */
const manualPrograms: ReadonlySet<number> = new Set([1, 2]);

const ack = [0x06];
const pageLength = 2051;
const minuteMs = 60_000;
/** How long the rollers take back to their home at the top of the track. */
const rollerHomingMs = 4000;
/** The steps of the backrest's and the footrest's travel, from one limit to the other. */
const travelSteps = 10;
/** The shoulder search: rollers start at the top, pass on, then find the shoulders and set them. */
const shoulderSearch = { passMs: 1500, foundMs: 3000, setMs: 4500, passing: 3, found: 5 } as const;
/** A removal or a whole program is acknowledged once the chair has stored it, after the app's next cycle. */
const ackAfterWorkMs = 300;

/**
 * A simulated Tamrel 3 chair. Key operations and the parameter setting are answered with a status
 * report; the set-up requests with their replies (versions, motor times, slot table, speaker address);
 * programs run for 15 or 30 minutes, pause, resume and stop, from the app or from the chair's own
 * panel (`panelStart`, `panelPause`, `panelResume`, `panelStop`); program data fills its slot; firmware
 * pages are acknowledged one by one; a whole image of the chair's (`tamrel3FirmwareImage`) passes the
 * validation, and once installed the chair restarts with the version the image names. In
 * ECG mode it streams the palm status and ECG blocks. Switches: silence, rejection, a dropped link and
 * a chair that reports itself unpaired.
 */
export class SimulatedTamrel3Chair extends ScriptedPeripheral {
  status: Tamrel3StatusFields = {
    footrestAvailable: true,
    backrestUpperLimit: true,
    footrestLowerLimit: true,
  };
  readonly controlPanelVersion: number;
  readonly cdcFirmware: readonly [number, number];
  speakerAddress: string;
  readonly slots: Set<number>;
  /** Every frame received, as the app wrote it, joined from its writes for the bulk transfers. */
  readonly frames: number[][] = [];
  /** Answers nothing at all. */
  silent = false;
  /** Refuses what it would acknowledge (0x15), and answers key operations with no report. */
  rejecting = false;
  /** Reports itself unpaired until the app pairs it again. */
  unpaired = false;
  /** Key operations it answers but does not act on (a start it does not take, say). */
  readonly ignoredKeys = new Set<number>();
  /**
   * Every setting of a running massage the chair took, in order. A setting counts only while a program
   * of its kind runs unpaused (an auto setting in an auto program, a manual one in the manual massage);
   * any other is answered and dropped, as the chair's own board does.
   */
  readonly adjustments: Tamrel3Adjustment[] = [];
  /** Firmware pages received in the current upgrade. */
  firmwarePages = 0;
  /** The intact pages of the current upgrade by their numbers. */
  private readonly imagePages = new Map<number, number[]>();
  /** The version of the image that passed the validation, installed by the start of the update. */
  private validatedVersion: number | undefined;
  private version: number;
  private readonly memory: SimulatedProductMemory | undefined;
  /** Where the backrest stands, 0 upright to 10 reclined, and the footrest, 0 in to 10 out. */
  backrestStep = 0;
  footrestStep = 0;
  /** A cleared detection has the next start search for the shoulders. */
  private searchOnStart = false;
  private searchTimers: ReturnType<typeof setTimeout>[] = [];
  private readonly restartMs: number;
  private buffer: number[] = [];
  private receiving: 'program' | 'firmware' | undefined;
  private upgrading = false;
  private massageTimer: ReturnType<typeof setInterval> | undefined;
  private ecgTimer: ReturnType<typeof setInterval> | undefined;
  private homingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: SimulatedTamrel3ChairOptions = {}) {
    super({
      id: options.id ?? 'AA:BB:CC:44:04:01',
      name: options.name ?? 'T3CDC0001',
      services: [
        {
          uuid: tamrel3ChairUuids.service,
          characteristics: [
            { uuid: tamrel3ChairUuids.write, properties: { write: true } },
            { uuid: tamrel3ChairUuids.notify, properties: { notify: true } },
          ],
        },
      ],
    });
    this.memory = options.memory;
    const kept = this.memory?.read('mainboardVersion');
    this.version = Number.isInteger(kept) ? (kept as number) : (options.mainboardVersion ?? 174);
    this.controlPanelVersion = options.controlPanelVersion ?? 3;
    this.cdcFirmware = options.cdcFirmware ?? [0x31, 0x41];
    this.speakerAddress = options.speakerAddress ?? 'A1B2C3D4E5F6';
    this.slots = keptNumberSet(this.memory, 'slots', options.loadedSlots ?? []);
    this.restartMs = options.restartMs ?? 3000;
    this.onWrite(tamrel3ChairUuids.write, (value) => this.answer(value));
  }

  /** The mainboard's firmware version; a new one is kept in the chair's memory. */
  get mainboardVersion(): number {
    return this.version;
  }

  set mainboardVersion(version: number) {
    this.version = version;
    this.memory?.write('mainboardVersion', version);
  }

  get isMassaging(): boolean {
    return (this.status.runningProgram ?? 0) > 0;
  }

  /** Drops the link as a chair out of range does. */
  dropLink(): void {
    this.disconnect();
  }

  /** Ends the program as the chair does when its time is up. */
  finishMassage(): void {
    this.endMassage();
  }

  setErrorCode(code: number): void {
    this.status = { ...this.status, errorCode: code };
  }

  // The chair's own control panel: what a user does on the chair, told to the app by the next report.

  /** Starts a program from the panel, 15 minutes or 30. */
  panelStart(program: number, options: { readonly thirtyMinutes?: boolean } = {}): void {
    this.status = { ...this.status, is30MinsMassage: options.thirtyMinutes === true };
    this.startMassage(program);
  }

  /** Pauses the running program; nothing without one. */
  panelPause(): void {
    if (this.isMassaging) this.status = { ...this.status, paused: true };
  }

  /** Resumes a paused program. */
  panelResume(): void {
    if (this.isMassaging) this.status = { ...this.status, paused: false };
  }

  /** Stops the running program. */
  panelStop(): void {
    this.endMassage();
  }

  override disconnected(): void {
    super.disconnected();
    this.buffer = [];
    this.receiving = undefined;
    this.stopEcg();
  }

  private reply(value: readonly number[], delayMs = 0): ScriptedReply {
    return { characteristicUuid: tamrel3ChairUuids.notify, value, delayMs };
  }

  private statusReply(): ScriptedReply {
    return this.reply(
      tamrel3StatusPacket({ ...this.status, bluetoothPaired: !this.unpaired && this.status.bluetoothPaired }),
    );
  }

  private acknowledge(delayMs = 0): ScriptedReply {
    return this.reply(this.rejecting ? [0x15] : ack, delayMs);
  }

  private answer(value: number[]): ScriptedReply | null {
    if (this.receiving) return this.receive(value);
    if (value[0] === 0xc4) {
      this.receiving = 'program';
      return this.receive(value);
    }
    if (value[0] === 0xce && this.upgrading) {
      this.receiving = 'firmware';
      return this.receive(value);
    }
    this.frames.push([...value]);
    if (this.silent) return null;
    const [family, code, sub] = value;
    switch (family) {
      case 0xc5:
        if (this.rejecting) return null;
        if (!this.ignoredKeys.has(code)) {
          this.keepAdjustment(code, sub);
          this.keyOperation(code, sub);
        }
        return this.statusReply();
      case 0xc0:
        return this.rejecting ? null : this.statusReply();
      case 0xc3:
        return this.service(code, sub, value[3]);
      case 0xca:
        if (code === 0x60) {
          const { mainboardVersion: mb, controlPanelVersion: cp } = this;
          return this.reply(withCheck([0xca, 0x61, mb & 0xff, mb >> 8, cp & 0xff, cp >> 8]));
        }
        if (code === 0x68) {
          const counts = Array.from({ length: 19 }, (_, i) => [(100 + i) & 0xff, 0]).flat();
          return this.reply(withCheck([0xca, 0x68, ...counts]));
        }
        return null;
      case 0xe0:
        if (code === 0x01) {
          const address = this.speakerAddress === '' ? '000000000000' : this.speakerAddress;
          const bytes = Array.from({ length: 6 }, (_, i) =>
            Number.parseInt(address.slice(i * 2, i * 2 + 2), 16),
          );
          return this.reply([0xe1, 0x01, ...bytes]);
        }
        return code === 0x05 ? this.acknowledge() : null;
      default:
        return null;
    }
  }

  private service(code: number, sub: number, sub2: number): ScriptedReply | null {
    switch (code) {
      case 0x01:
        return this.reply(tamrel3SlotReport(this.slots));
      case 0x05:
        if (!this.rejecting) this.slots.delete(sub | (sub2 << 8));
        return this.acknowledge(ackAfterWorkMs);
      case 0x07:
      case 0x08:
      case 0x16:
        return this.acknowledge();
      case 0x23:
        return this.validateImage();
      case 0x15:
        if (this.rejecting) return this.reply([0x15]);
        this.unpaired = false;
        return this.reply([0x01]);
      case 0x20:
        if (sub === 0x01) {
          if (this.rejecting) return this.reply([0x15]);
          this.startEcg();
          return this.reply(ack);
        }
        this.stopEcg();
        return null;
      case 0x21:
        this.upgrading = !this.rejecting;
        this.firmwarePages = 0;
        this.imagePages.clear();
        this.validatedVersion = undefined;
        return this.acknowledge();
      case 0x24:
        this.installFirmware();
        return null;
      case 0x29:
        this.upgrading = false;
        this.imagePages.clear();
        return this.acknowledge();
      case 0xcc:
        return this.reply([0x00, this.cdcFirmware[0], this.cdcFirmware[1], 0x00]);
      default:
        return null;
    }
  }

  /** Program frames arrive in writes of 80: the length is in bytes 4-5; firmware pages are 2,051 bytes. */
  private receive(value: number[]): ScriptedReply | null {
    this.buffer.push(...value);
    const length =
      this.receiving === 'firmware'
        ? pageLength
        : this.buffer.length >= 6
          ? this.buffer[4] | (this.buffer[5] << 8)
          : 0;
    if (length === 0 || this.buffer.length < length) return null;
    const frame = this.buffer.slice(0, length);
    const kind = this.receiving;
    this.buffer = [];
    this.receiving = undefined;
    this.frames.push(frame);
    if (this.silent) return null;
    const intact = xor(frame.slice(0, -1)) === frame[frame.length - 1];
    if (!intact || this.rejecting) return this.reply([0x15]);
    if (kind === 'program') {
      this.slots.add(frame[2] | (frame[3] << 8));
      return this.reply(ack, ackAfterWorkMs);
    }
    this.firmwarePages++;
    this.imagePages.set(frame[1], frame);
    return this.reply(ack);
  }

  /** The image passes when every page came intact and it names a version; it is refused otherwise. */
  private validateImage(): ScriptedReply {
    const whole = this.upgrading && this.imagePages.size === pagesPerImage;
    const version = whole ? imageVersion(this.imagePages.get(0)) : undefined;
    this.validatedVersion = this.rejecting ? undefined : version;
    return this.reply(this.validatedVersion === undefined ? [0x15] : ack);
  }

  /** The kind of massage running now, or none when none runs or it is paused. */
  get runningKind(): Tamrel3Adjustment['kind'] | undefined {
    if (!this.isMassaging || this.status.paused) return undefined;
    return manualPrograms.has(this.status.runningProgram ?? 0) ? 'manual' : 'auto';
  }

  private keepAdjustment(code: number, value: number): void {
    const kind = this.runningKind;
    const codes = kind === 'manual' ? manualSettingCodes : kind === 'auto' ? autoSettingCodes : undefined;
    if (kind && codes?.has(code)) this.adjustments.push({ kind, code, value });
  }

  private keyOperation(code: number, sub: number): void {
    const s = this.status;
    switch (code) {
      case 0xd6:
      case 0xd7:
        if (code === 0xd7 && !this.unpaired) this.status = { ...s, bluetoothPaired: true };
        return;
      case 0x0e:
        this.status = { ...s, is30MinsMassage: sub === 0x03 };
        return;
      case 0x0f:
        this.startMassage(1);
        return;
      case 0x11:
      case 0x12:
        this.startMassage(sub);
        return;
      case 0x71:
        this.startMassage(74 + sub);
        return;
      case 0x13:
        if (this.isMassaging) this.status = { ...s, paused: true };
        return;
      case 0x14:
        this.status = { ...s, paused: false };
        return;
      case 0x0a:
        this.endMassage();
        this.stopRollers();
        return;
      case 0x0b:
        this.endMassage();
        this.returnRollersHome();
        return;
      case 0x01:
      case 0x02:
        this.moveRests(code === 0x01 ? -1 : 1, 0);
        return;
      case 0x03:
      case 0x04:
        this.moveRests(0, code === 0x03 ? 1 : -1);
        return;
      case 0x19:
        this.searchOnStart = false;
        this.status = {
          ...s,
          shoulderPosition: sub,
          shoulderPositionDetected: true,
          shoulderPositionSearching: false,
        };
        return;
      case 0x1a:
        this.searchOnStart = true;
        this.status = { ...s, shoulderPositionDetected: false };
        return;
      case 0x54:
        this.status = { ...s, lumbarPosition: sub };
        return;
      case 0x4d:
        this.backrestStep = sub === 0x01 ? 0 : sub === 0x03 ? 5 : 8;
        this.footrestStep = sub === 0x01 ? travelSteps : sub === 0x03 ? 6 : 8;
        this.status = {
          ...s,
          comfortPositionArrived: sub === 0x03,
          zeroGravityPositionArrived: sub === 0x05,
          backrestUpperLimit: sub === 0x01,
          footrestUpperLimit: sub === 0x01,
          footrestLowerLimit: false,
        };
        return;
      case 0x07:
        this.backrestStep = 0;
        this.footrestStep = 0;
        this.status = {
          ...s,
          comfortPositionArrived: false,
          zeroGravityPositionArrived: false,
          backrestUpperLimit: true,
          footrestUpperLimit: false,
          footrestLowerLimit: true,
        };
        return;
      default:
        return;
    }
  }

  /** One step of a held backrest or footrest key; the rests stop at their limits. */
  private moveRests(backrest: number, footrest: number): void {
    this.backrestStep = Math.min(travelSteps, Math.max(0, this.backrestStep + backrest));
    this.footrestStep = Math.min(travelSteps, Math.max(0, this.footrestStep + footrest));
    this.status = {
      ...this.status,
      comfortPositionArrived: false,
      zeroGravityPositionArrived: false,
      backrestUpperLimit: this.backrestStep === 0,
      backrestLowerLimit: this.backrestStep === travelSteps,
      footrestLowerLimit: this.footrestStep === 0,
      footrestUpperLimit: this.footrestStep === travelSteps,
    };
  }

  /** The chair's own search after a cleared detection: searching, then found and set at a position. */
  private searchShoulders(): void {
    this.stopSearch();
    this.status = {
      ...this.status,
      shoulderPositionDetected: false,
      shoulderPositionSearching: true,
      shoulderPositionSetting: false,
      shoulderPosition: 0,
    };
    const at = (ms: number, fields: Tamrel3StatusFields) =>
      this.searchTimers.push(
        setTimeout(() => {
          this.status = { ...this.status, ...fields };
        }, ms),
      );
    at(shoulderSearch.passMs, { shoulderPosition: shoulderSearch.passing });
    at(shoulderSearch.foundMs, {
      shoulderPositionSearching: false,
      shoulderPositionDetected: true,
      shoulderPositionSetting: true,
      shoulderPosition: shoulderSearch.found,
    });
    at(shoulderSearch.setMs, { shoulderPositionSetting: false });
  }

  private stopSearch(): void {
    for (const timer of this.searchTimers) clearTimeout(timer);
    this.searchTimers = [];
  }

  private startMassage(program: number): void {
    clearInterval(this.massageTimer);
    this.status = {
      ...this.status,
      runningProgram: program,
      timeElapsed: 0,
      paused: false,
      anyAction: true,
      shoulderPositionDetected: true,
      rollerUpperLimit: false,
    };
    // The rollers find the shoulders first when the app cleared the detection.
    if (this.searchOnStart) {
      this.searchOnStart = false;
      this.searchShoulders();
    }
    this.massageTimer = setInterval(() => {
      if (this.status.paused) return;
      const elapsed = (this.status.timeElapsed ?? 0) + 1;
      if (elapsed >= (this.status.is30MinsMassage ? 30 : 15)) this.endMassage();
      else this.status = { ...this.status, timeElapsed: elapsed };
    }, minuteMs);
  }

  /** The rollers travel home for a while, then rest at the top of their track. */
  private returnRollersHome(): void {
    clearTimeout(this.homingTimer);
    this.status = { ...this.status, storing: true, rollerUpperLimit: false };
    this.homingTimer = setTimeout(() => {
      this.homingTimer = undefined;
      this.status = { ...this.status, storing: false, rollerUpperLimit: true };
    }, rollerHomingMs);
  }

  /** A stop halts rollers on their way home where they are. */
  private stopRollers(): void {
    if (this.homingTimer === undefined) return;
    clearTimeout(this.homingTimer);
    this.homingTimer = undefined;
    this.status = { ...this.status, storing: false };
  }

  private endMassage(): void {
    clearInterval(this.massageTimer);
    this.stopSearch();
    this.massageTimer = undefined;
    // The found shoulders belong to the massage that found them: the next start asks the app again.
    this.status = {
      ...this.status,
      runningProgram: 0,
      timeElapsed: 0,
      paused: false,
      anyAction: false,
      shoulderPositionDetected: false,
    };
  }

  private startEcg(): void {
    this.stopEcg();
    // The stream begins after the start's acknowledgement.
    setTimeout(() => this.notify(tamrel3ChairUuids.notify, [0xaa, 0xaa, 0x04, 0x02, 0xc8, 0x00, 0x00]), 200);
    // A synthetic electrocardiogram at the sensors' 512 samples per second, so a check reaches a result.
    let sequence = 0;
    this.ecgTimer = setInterval(() => {
      const samples = Array.from({ length: 128 }, (_, i) => syntheticEcgSample(sequence * 128 + i, 72));
      const block = Array.from(ecgDataBlock(samples, sequence));
      sequence++;
      // A block travels in two notifications, as the chair's MTU cuts it.
      this.notify(tamrel3ChairUuids.notify, block.slice(0, 130));
      this.notify(tamrel3ChairUuids.notify, block.slice(130));
    }, 250);
  }

  private stopEcg(): void {
    clearInterval(this.ecgTimer);
    this.ecgTimer = undefined;
  }

  /** The chair restarts: the link drops, and the image it validated, if any, answers from then on. */
  private installFirmware(): void {
    const version = this.validatedVersion;
    this.upgrading = false;
    this.validatedVersion = undefined;
    this.imagePages.clear();
    setTimeout(() => {
      if (version !== undefined) this.mainboardVersion = version;
      this.disconnect();
      this.advertising = false;
      setTimeout(() => {
        this.advertising = true;
      }, this.restartMs);
    }, 200);
  }
}
