import {
  BackRollerPosition,
  BackrestPosition,
  ButtRollerPosition,
  ChairPosition,
  FootrestLifting,
  GetMainboardStatusReply,
  type KeyCommand,
  LumbarPosition,
  MainboardCommandIdentifier,
  MainboardStatusReport,
  MassageDurationSetting,
  MassageSettingData,
  type MassageSettingDataChanges,
  MotorStatusData,
  type MotorStatusDataChanges,
  type OtaFirmwareType,
  PresetMassageSettingReply,
  ResetMassageSettingToDefaultReply,
  RoofPosition,
  ShoulderPosition,
  verifyMainboardFrame,
  xorChecksum,
} from '@kelvra/commands';
import type {
  SimulatedAdvertisement,
  SimulatedPeripheral,
  SimulatedPeripheralLink,
  SimulatedServiceDefinition,
} from '@kelvra/platform';
import type { SimulatedProductMemory } from '../memory';
import { type ChairFault, SimulatedChairResponder } from './simulated-chair-responder';

/** The GATT layout of a platform chair, in 128-bit lower-case form. */
export const platformChairUuids = {
  deviceInformationService: '0000180a-0000-1000-8000-00805f9b34fb',
  firmwareRevision: '00002a26-0000-1000-8000-00805f9b34fb',
  mainboardService: '0000cdc1-0000-1000-8000-00805f9b34fb',
  mainboardWrite: '0000ac10-0000-1000-8000-00805f9b34fb',
  mainboardNotify: '0000ca11-0000-1000-8000-00805f9b34fb',
  cdcService: '0000cdc2-0000-1000-8000-00805f9b34fb',
  cdcWrite: '0000ac20-0000-1000-8000-00805f9b34fb',
  cdcNotify: '0000ca21-0000-1000-8000-00805f9b34fb',
  spareService: '0000cdc3-0000-1000-8000-00805f9b34fb',
  spareWrite: '0000ac30-0000-1000-8000-00805f9b34fb',
  spareNotify: '0000ca31-0000-1000-8000-00805f9b34fb',
  fileService: '0000cdc4-0000-1000-8000-00805f9b34fb',
  fileWrite: '0000ac40-0000-1000-8000-00805f9b34fb',
  fileNotify: '0000ca41-0000-1000-8000-00805f9b34fb',
} as const;

const uuids = platformChairUuids;

/** The channel a write arrived on. */
export type PlatformChairChannel = 'mainboard' | 'cdc' | 'file' | 'spare';

export interface PlatformChairWrite {
  readonly channel: PlatformChairChannel;
  readonly value: readonly number[];
  readonly withoutResponse: boolean;
}

export interface SimulatedPlatformChairOptions {
  readonly id?: string;
  /** The advertised name: the line's prefix and the communication-board serial number. */
  readonly name?: string;
  readonly productSN?: string;
  /** Where the chair keeps what it keeps through a power cut (its downloaded programs). */
  readonly memory?: SimulatedProductMemory;
  /** The firmware-revision string; null for a chair without the characteristic. */
  readonly firmwareRevision?: string | null;
  /** How often the mainboard reports its status while connected; 500 ms when not given. */
  readonly statusIntervalMs?: number;
  /** The largest piece a notification carries; longer frames arrive in pieces. 180 when not given. */
  readonly notificationChunkSize?: number;
  readonly maxMtu?: number;
  readonly rssi?: number;
  /** A chair with a motorised roof (the Norvik 2 lines); without one when not given. */
  readonly hasRoof?: boolean;
  /** How long the chair is away after a restart; 3 s when not given. */
  readonly restartMs?: number;
  /** How long a board installs a mainboard-side image before it reports its new version; 5 s when not given. */
  readonly installMs?: number;
}

/** The version text after one more patch: "V01.02.03" gives "V01.02.04". */
export function nextFirmwareRevision(revision: string): string {
  const match = /(\d{2})\.(\d{2})\.(\d{2})/.exec(revision);
  if (!match) return 'V00.00.01';
  const patch = String(Number(match[3]) + 1).padStart(2, '0');
  return revision.replace(match[0], `${match[1]}.${match[2]}.${patch}`);
}

/** The index of a mainboard-side board in the version list the mainboard reports. */
const boardIndex: Readonly<Partial<Record<OtaFirmwareType, number>>> = {
  mainboard: 0,
  leftControlPanel: 1,
  rightControlPanel: 2,
  footrest: 3,
  backMassagerAssembly: 4,
};

/** Advertised-name prefixes of the platform lines. */
export const platformChairNamePrefixes = {
  solvey: 'Solvey_',
  sarvo5: 'Sarvo5_',
  norvik2: 'Norvik.AI_',
  norvik2s: 'Norvik.AI_S_',
} as const;

/** Positions 0 (upright, footrest in) to 7 (fully reclined, footrest out). */
const lastPosition = BackrestPosition.values.length - 1;
const defaultProgramMinutes = 15;
/** The program id a manual massage runs under. */
const manualProgramId = 1;
/** Where a status frame's motor-status block starts, and where it carries the physical reset button. */
const motorStatusStart = 9;
const resetButtonByte = 8;
const resetButtonBit = 0x80;
/** Status intervals a shoulder search takes before the shoulder is found. */
const shoulderSearchIntervals = 3;
/** The rollers take a few status intervals to travel back to their start position. */
const rollerResetIntervals = 4;

/** Where a chair keeps the program it runs, in its memory. */
const keptProgramKey = 'runningProgram';

interface KeptProgram {
  readonly programId: number;
  readonly secondaryProgramId: number;
  readonly passTime: number;
  readonly paused: boolean;
  readonly programMs: number;
  readonly setting: readonly number[];
  /** The shoulders the rollers found or were set to, by the status's position name. */
  readonly shoulderPosition?: string;
  readonly shoulderDetected?: boolean;
  /** When it was kept, in the page's milliseconds. */
  readonly at: number;
}
/** Roof positions 0 (in) to 98 (out); the roof travels a third of the way per status interval. */
const lastRoofPosition = RoofPosition.values.length - 1;
const roofStep = Math.ceil(lastRoofPosition / 3);

type Direction = 'toHome' | 'away' | 'none';

/** Roller positions travelled per status interval while a roller-spot key is held. */
const backRollerStep = 10;
const buttRollerStep = 5;
const lastBackRollerPosition = BackRollerPosition.values.length - 1;
const lastButtRollerPosition = ButtRollerPosition.values.length - 1;

/** The auto setting each auto key operation sets; its parameter is the member's position. */
const autoSettingKeys: Partial<Record<KeyCommand, keyof MassageSettingDataChanges>> = {
  changeAutoAirbagLevel: 'autoShoulderAirbag',
  changeAutoShoulder3DStrength: 'autoShoulder3DStrength',
  changeAutoLumbar3DStrength: 'autoLumbar3DStrength',
  changeAutoBackrestWarmAir: 'autoBackrestWarmAir',
  changeAutoBackBody3DStrength: 'autoBackrest3DStrength',
  changeAutoButtThigh3DLevel: 'autoButtThighs3DLevel',
  changeAutoCalfAirbagLevel: 'autoCalfAirbag',
  changeAutoFootMassageMode: 'autoFootMassageSetting',
  changeAutoFootVibration: 'autoFootVibrationSetting',
  changeAutoFootWarmAir: 'autoFootWarmAir',
};

/** The manual setting each manual key operation sets; its parameter is the member's position. */
const manualSettingKeys: Partial<Record<KeyCommand, keyof MassageSettingDataChanges>> = {
  changeManualClaskoPinchingHoldTime: 'manualClaskoPinchingHoldTime',
  changeManualClaskoPinchingShoulder3DStrength: 'manualClaskoPinchingShoulder3DStrength',
  changeManualShoulderAirbag: 'manualShoulderAirbag',
  changeManualClaskoPinching: 'manualClaskoPinchingSetting',
  changeManualBackKneadTapSwingType: 'manualBackKneadTapSwingType',
  changeManualBackKneadTapSwingSpeed: 'manualBackKneadTapSwingSpeed',
  changeManualBackKneadDirection: 'manualBackKneadDirection',
  changeManualRollingMode: 'manualBackRollingMode',
  changeManualKneadingWidth: 'manualBackrestKneadingWidth',
  changeManualShoulder3DStrength: 'manualShoulder3DStrength',
  changeManualLumbar3DStrength: 'manualLumbar3DStrength',
  changeManualBackWarmAir: 'manualBackWarmAir',
  changeManualBackBody3DStrength: 'manualBackrest3DStrength',
  changeManualArmPalmAirbag: 'manualArmPalmAirbag',
  changeManualButtThighs3DLevel: 'manualButtThighs3DLevel',
  changeManualSeatKneadSpeed: 'manualSeatKneadSpeed',
  changeManualSeatRollingSpeed: 'manualSeatRolling',
  changeManualThighAirbags: 'manualThighsAirbag',
  changeManualSeatRollingIntensity: 'manualSeatRollingIntensity',
  changeManualCalfMassageSpeed: 'manualCalfMassageSpeed',
  changeManualCalfAirbag: 'manualCalfAirbag',
  changeManualFootKneadingSpeed: 'manualFootKneadingSpeed',
  changeManualFootVibrationSpeed: 'manualFootVibrationSpeed',
  changeManualFootWarmAir: 'manualFootWarmAir',
};

/** Where backrest and footrest stand at each preset position, and the flag that reports it reached. */
const presetPositions: readonly {
  readonly position: ChairPosition;
  readonly backrest: number;
  readonly footrest: number;
  readonly flag:
    | 'isUprightPositionReached'
    | 'isComfortPositionReached'
    | 'isZeroGravityPositionReached'
    | 'isSofaPositionReached'
    | 'isReclinedPositionReached';
}[] = [
  { position: 'upright', backrest: 0, footrest: 0, flag: 'isUprightPositionReached' },
  { position: 'comfort', backrest: 2, footrest: 3, flag: 'isComfortPositionReached' },
  { position: 'zeroGravity', backrest: 5, footrest: 7, flag: 'isZeroGravityPositionReached' },
  { position: 'sofa', backrest: 3, footrest: 0, flag: 'isSofaPositionReached' },
  { position: 'reclined', backrest: 7, footrest: 7, flag: 'isReclinedPositionReached' },
];
/** Status intervals the rollers take to reach a set shoulder or lumbar position. */
const rollerSettingIntervals = 2;
/** Where the simulated user's shoulders are found. */
const detectedShoulderPosition = 'pos6';

function durationMinutes(setting: MassageDurationSetting): number {
  const minutes = MassageDurationSetting.byte(setting);
  return minutes > 0 ? minutes : defaultProgramMinutes;
}

function isMainboardWrite(frame: readonly number[]): boolean {
  return frame.length >= 2 && frame[0] === 0xaa && frame[1] === 0x55;
}

/** Every piece of a frame written in pieces but the last is at least this long. */
const minimumPieceLength = 20;
/** The longest frame a write may declare: a firmware package of 2048 bytes and its frame. */
const longestFrame = 4096;

/** The whole length a frame's first bytes declare; undefined when they start no frame. */
function declaredWriteLength(channel: PlatformChairChannel, bytes: readonly number[]): number | undefined {
  if (channel === 'spare') return undefined;
  // Mainboard frames: headers, two sequence bytes, then the length of what follows them.
  const [offset, counted] = channel === 'mainboard' && isMainboardWrite(bytes) ? [4, 6] : [0, 2];
  if (channel === 'mainboard' && offset === 0) return undefined;
  if (bytes.length < offset + 2) return undefined;
  const total = (bytes[offset] | (bytes[offset + 1] << 8)) + counted;
  return total <= longestFrame ? total : undefined;
}

/**
 * A platform chair (Solvey, Sarvo 5, Norvik 2, Norvik 2S) for the simulated central: it advertises its
 * name, offers the chair's GATT services, answers every mainboard and communication-board frame through
 * the chair's protocol responder, reports its status periodically, runs programs for their time, moves
 * backrest and footrest to their limits and home again, and shows the faults tests switch on. Tests read
 * `motorStatus`, `massageSetting`, `writes` and `responder.state`.
 */
/** A chair key's direction byte: 0 moves away from home (down, out), 1 back towards it; else stop. */
function directionOf(value: number | undefined): 'away' | 'toHome' | 'none' {
  return value === 0 ? 'away' : value === 1 ? 'toHome' : 'none';
}

export class SimulatedPlatformChair implements SimulatedPeripheral {
  readonly id: string;
  readonly name: string;
  readonly services: readonly SimulatedServiceDefinition[];
  readonly maxMtu: number | undefined;
  readonly responder: SimulatedChairResponder;
  /** Every write received, in order. */
  readonly writes: PlatformChairWrite[] = [];
  firmwareRevision: string | null;
  advertising = true;

  motorStatus: MotorStatusData = MotorStatusData.defaultRecord;
  massageSetting: MassageSettingData = new MassageSettingData();

  private link: SimulatedPeripheralLink | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private readonly statusIntervalMs: number;
  private readonly chunkSize: number;
  private readonly signalStrength: number;
  private ackDelayMs = 0;
  private statusReportsOn = true;
  private mainboardSilent = false;
  private shoulderSearchTicks = 0;
  private rollerResetTicks = 0;
  private shoulderSettingTicks = 0;
  private shoulderTarget: ShoulderPosition = 'pos1';
  private lumbarSettingTicks = 0;
  private lumbarTarget: LumbarPosition = 'pos1';
  private connectionDelayMs = 0;
  private disconnectAfter: { channel: PlatformChairChannel | undefined; remaining: number } | null = null;
  private backrestIndex = 0;
  private footrestIndex = 0;
  private backrestMove: Direction = 'none';
  private footrestMove: Direction = 'none';
  private resetting = false;
  private programMs = 0;
  private readonly hasRoof: boolean;
  private readonly partialFrames = new Map<PlatformChairChannel, number[]>();
  private roofIndex = 0;
  private roofMove: Direction = 'none';
  /** Back roller held moving up (towards position 1) or down; the seat's kneading spot forward or back. */
  private backRollerMove: 'up' | 'down' | 'none' = 'none';
  private kneadingSpotMove: 'forward' | 'backward' | 'none' = 'none';
  private footInwardProhibitSwitch = false;
  private readonly restartMs: number;
  private readonly installMs: number;
  private installsNewVersion = true;
  private returnsAfterRestart = true;
  private readonly memory: SimulatedProductMemory | undefined;

  constructor(options: SimulatedPlatformChairOptions = {}) {
    const productSN = options.productSN ?? '4409-SG-0000001';
    this.responder = new SimulatedChairResponder({ productSN, memory: options.memory });
    this.id = options.id ?? 'platform-chair';
    this.name = options.name ?? `${platformChairNamePrefixes.solvey}${this.responder.state.identity.cdcSN}`;
    this.firmwareRevision = options.firmwareRevision === undefined ? 'V01.02.03' : options.firmwareRevision;
    this.statusIntervalMs = options.statusIntervalMs ?? 500;
    this.chunkSize = options.notificationChunkSize ?? 180;
    this.maxMtu = options.maxMtu;
    this.signalStrength = options.rssi ?? -55;
    this.hasRoof = options.hasRoof ?? false;
    this.restartMs = options.restartMs ?? 3000;
    this.installMs = options.installMs ?? 5000;
    if (this.hasRoof) this.update({ hasRoof: true, roofPosition: RoofPosition.in, isRoofInwardLimit: true });
    this.memory = options.memory;
    this.takeUpKeptProgram();
    const pair = (service: string, write: string, notify: string): SimulatedServiceDefinition => ({
      uuid: service,
      characteristics: [
        { uuid: write, properties: { write: true, writeWithoutResponse: true } },
        { uuid: notify, properties: { notify: true } },
      ],
    });
    this.services = [
      ...(this.firmwareRevision === null
        ? []
        : [
            {
              uuid: uuids.deviceInformationService,
              characteristics: [{ uuid: uuids.firmwareRevision, properties: { read: true } }],
            },
          ]),
      pair(uuids.mainboardService, uuids.mainboardWrite, uuids.mainboardNotify),
      pair(uuids.cdcService, uuids.cdcWrite, uuids.cdcNotify),
      pair(uuids.spareService, uuids.spareWrite, uuids.spareNotify),
      pair(uuids.fileService, uuids.fileWrite, uuids.fileNotify),
    ];
  }

  get isConnected(): boolean {
    return this.link !== null;
  }

  /** Whether a program runs (paused or not). */
  get isMassageRunning(): boolean {
    return this.motorStatus.massageProgramId !== 0;
  }

  /** Whether backrest and footrest stand at their home limits. */
  get isAtHome(): boolean {
    return this.backrestIndex === 0 && this.footrestIndex === 0;
  }

  // Faults.

  /** Spoils the next replies of the protocol responder: none, an error result, or one byte short. */
  injectFault(fault: ChairFault): void {
    this.responder.injectFault(fault);
  }

  /** Holds every reply back by `ms` (0 for prompt replies again). */
  setAckDelay(ms: number): void {
    this.ackDelayMs = Math.max(0, ms);
  }

  setStatusReports(on: boolean): void {
    this.statusReportsOn = on;
  }

  /** A mainboard that takes every write and answers none of them (its status reports go on). */
  setMainboardSilent(silent: boolean): void {
    this.mainboardSilent = silent;
  }

  /** Drops the link after the given number of further writes (on the channel, or any), as mid-transfer. */
  disconnectAfterWrites(count: number, channel?: PlatformChairChannel): void {
    this.disconnectAfter = { channel, remaining: count };
  }

  /** An install that finishes but leaves the board on its old version (false), as a failed flash does. */
  setInstallsNewVersion(installs: boolean): void {
    this.installsNewVersion = installs;
  }

  /** A chair that stays away after a restart (false) until `comeBack` is called. */
  setReturnsAfterRestart(returns: boolean): void {
    this.returnsAfterRestart = returns;
  }

  clearFaults(): void {
    this.responder.clearFaults();
    this.ackDelayMs = 0;
    this.disconnectAfter = null;
    this.statusReportsOn = true;
    this.mainboardSilent = false;
    this.connectionDelayMs = 0;
    this.installsNewVersion = true;
    this.returnsAfterRestart = true;
  }

  /** Advertises again after a restart. */
  comeBack(): void {
    this.advertising = true;
  }

  /**
   * The chair's physical reset button, held (true) or let go. A press stops the program and drives
   * backrest and footrest home, unless `drive` is false.
   */
  setResetButtonPressed(pressed: boolean, drive = true): void {
    this.update({ isResetButtonOnPressed: pressed });
    if (!pressed || !drive) return;
    this.stopProgram();
    this.resetting = true;
    this.backrestMove = 'toHome';
    this.footrestMove = 'toHome';
    this.refreshPositions();
  }

  /** The mainboard forbids lifting the footrest inwards and/or outwards (for example near an obstacle). */
  setFootrestProhibit(inward: boolean, outward: boolean): void {
    this.footInwardProhibitSwitch = inward;
    this.update({ isFootLiftInwardProhibit: inward, isFootLiftOutwardProhibit: outward });
    this.refreshPositions();
  }

  /** The mainboard forbids rolling the seat's kneading spot forward and/or backward. */
  setSeatRollProhibit(forward: boolean, reverse: boolean): void {
    this.update({ isSeatRollForwardProhibit: forward, isSeatRollReverseProhibit: reverse });
    if (
      (forward && this.kneadingSpotMove === 'forward') ||
      (reverse && this.kneadingSpotMove === 'backward')
    ) {
      this.kneadingSpotMove = 'none';
      this.update({ isSeatRollMotorOn: false });
    }
  }

  /** The backrest's swing set from the chair's own remote (true) or off. */
  setManualBackrestSwing(on: boolean): void {
    this.massageSetting = this.massageSetting.copyWith({ manualBackrestSwingSetting: on ? 'on' : 'off' });
  }

  /** The footrest turned into an ottoman (true), as leg-massager programs must not meet. */
  setOttomanMode(on: boolean): void {
    this.update({ ottomanMode: on });
  }

  /** The mainboard reports a mechanical error code (0 for none). */
  setMechanicalError(code: number): void {
    this.update({ errorCode: code });
  }

  /** Rollers travelling back to their start position (true) for as long as it stays set, or resting. */
  /** Brings the running program to within the given time of its end, as if the rest had passed. */
  skipToProgramEnd(remainingMs = 0): void {
    if (this.motorStatus.massageProgramId === 0) return;
    this.update({ massagePassTime: Math.max(0, this.programMs - remainingMs) });
  }

  setRollerResetting(resetting: boolean): void {
    this.rollerResetTicks = 0;
    this.update({
      isRollerResetting: resetting,
      ...(resetting ? {} : { backRollerPosition: MotorStatusData.defaultRecord.backRollerPosition }),
    });
  }

  /** The shoulder search under way (true) until it is switched off or a detection ends it. */
  setShoulderSearching(searching: boolean): void {
    this.shoulderSearchTicks = 0;
    this.update({ isShoulderInSearchingStatus: searching });
  }

  /** The rollers moving to the last saved shoulder position (true), as the smart shoulder setting does. */
  setShoulderSetting(setting: boolean): void {
    this.update({ isShoulderInSettingStatus: setting });
  }

  /** The lumbar position being set (true). */
  setLumbarSetting(setting: boolean): void {
    this.update({ isLumbarInSettingStatus: setting });
  }

  /** Puts backrest and footrest at their far limits (false) or back home at once (true). */
  setAtHome(home: boolean): void {
    this.backrestIndex = home ? 0 : lastPosition;
    this.footrestIndex = home ? 0 : lastPosition;
    this.backrestMove = 'none';
    this.footrestMove = 'none';
    this.refreshPositions();
  }

  /** Keeps the roof section of the mood light dark (true), as while the roof is closed. */
  setRoofMoodLightProhibit(prohibit: boolean): void {
    this.update({ roofMoodLightProhibit: prohibit ? 'on' : 'off' });
  }

  /**
   * Drops the connection from the chair's side. With `outOfReachMs` the chair stops advertising for
   * that long, as one carried out of range and back, so a reconnection cannot succeed at once.
   */
  dropConnection(outOfReachMs = 0): void {
    if (outOfReachMs > 0) {
      this.advertising = false;
      this.later(outOfReachMs, () => {
        this.advertising = true;
      });
    }
    this.link?.disconnect();
  }

  // SimulatedPeripheral.

  advertisement(): SimulatedAdvertisement | null {
    if (!this.advertising || this.link) return null;
    return { advertisedName: this.name, rssi: this.signalStrength };
  }

  acceptConnection(link: SimulatedPeripheralLink): Promise<void> | void {
    const accept = () => {
      this.link = link;
      this.ticker = setInterval(() => this.tick(), this.statusIntervalMs);
    };
    if (this.connectionDelayMs <= 0) return accept();
    return new Promise((resolve) => setTimeout(() => resolve(accept()), this.connectionDelayMs));
  }

  /** Answers a connection request only after `ms` (0 for at once), as a chair busy restarting does. */
  setConnectionDelay(ms: number): void {
    this.connectionDelayMs = Math.max(0, ms);
  }

  disconnected(): void {
    this.link = null;
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }

  read(_serviceUuid: string, characteristicUuid: string): number[] {
    if (characteristicUuid !== uuids.firmwareRevision || this.firmwareRevision === null) {
      throw new Error('Read not permitted');
    }
    return [...new TextEncoder().encode(this.firmwareRevision)];
  }

  write(_serviceUuid: string, characteristicUuid: string, piece: number[], withoutResponse: boolean): void {
    const channel = this.channelOf(characteristicUuid);
    this.writes.push({ channel, value: [...piece], withoutResponse });
    const value = this.assemble(channel, piece);
    if (value === undefined) return;
    const replyUuid =
      channel === 'mainboard'
        ? uuids.mainboardNotify
        : channel === 'file'
          ? uuids.fileNotify
          : uuids.cdcNotify;
    if (channel !== 'spare') {
      const state = this.responder.state;
      const restartsBefore = state.restartCount;
      const upgradeBefore = state.mainboard.upgrade.phase;
      const replies =
        channel === 'mainboard' && isMainboardWrite(value)
          ? this.mainboardSilent
            ? []
            : this.answerMainboard(value)
          : this.answerCdc(value);
      for (const reply of replies) this.send(replyUuid, reply);
      if (state.restartCount > restartsBefore) this.restart();
      if (upgradeBefore !== 'upgrading' && state.mainboard.upgrade.phase === 'upgrading') this.install();
    }
    const drop = this.disconnectAfter;
    if (drop && (drop.channel === undefined || drop.channel === channel)) {
      drop.remaining -= 1;
      if (drop.remaining <= 0) {
        this.disconnectAfter = null;
        this.link?.disconnect();
      }
    }
  }

  /** Sends any bytes as one frame of the mainboard, as a chair with a fault might. */
  sendFrame(bytes: readonly number[]): void {
    this.notifyFrame(uuids.mainboardNotify, Uint8Array.from(bytes));
  }

  rssi(): number {
    return this.signalStrength;
  }

  // Restarts and installs.

  // Unlike the reply timers these outlive the link: a restart goes on after the connection dropped.
  private later(ms: number, action: () => void): void {
    setTimeout(action, ms);
  }

  /**
   * The communication board restarts: the reply goes out, the link drops, and the chair advertises again
   * a moment later with the versions of every transfer it completed.
   */
  private restart(): void {
    this.later(50, () => {
      this.advertising = false;
      this.link?.disconnect();
      this.applyCompletedTransfers();
      this.later(this.restartMs, () => {
        if (this.returnsAfterRestart) this.advertising = true;
      });
    });
  }

  private applyCompletedTransfers(): void {
    const state = this.responder.state;
    if (!this.installsNewVersion) return;
    if (state.boardFirmware.phase === 'ended' && this.firmwareRevision !== null) {
      this.firmwareRevision = nextFirmwareRevision(this.firmwareRevision);
      state.boardFirmware.phase = 'idle';
    }
    if (state.audioFirmware.phase === 'ended') {
      const [major, minor, patch] = state.audio.amplifierFirmwareVersion;
      state.audio.amplifierFirmwareVersion = [major, minor, patch + 1];
      state.audioFirmware.phase = 'idle';
    }
    if (state.moodLightFirmware.phase === 'ended') {
      const { major, minor } = state.moodLight.firmwareVersion;
      state.moodLight.firmwareVersion = { major, minor: minor + 1 };
      state.moodLightFirmware.phase = 'idle';
    }
  }

  /**
   * The mainboard installs a received image: the board being updated reports one version more when it
   * is done. The mainboard itself restarts for it, so the link drops until the install is over.
   */
  private install(): void {
    const upgrade = this.responder.state.mainboard.upgrade;
    const type = upgrade.firmwareType ?? 'mainboard';
    const index = boardIndex[type];
    const finish = () => {
      if (index !== undefined && this.installsNewVersion)
        this.responder.state.mainboard.firmwareVersions[index] += 1;
      upgrade.phase = 'ended';
    };
    if (type !== 'mainboard') {
      this.later(this.installMs, finish);
      return;
    }
    this.later(50, () => {
      this.advertising = false;
      this.link?.disconnect();
      this.later(this.installMs, () => {
        finish();
        if (this.returnsAfterRestart) this.advertising = true;
      });
    });
  }

  /**
   * The frame a write completes. A frame longer than the link's MTU arrives in pieces of at least 20
   * bytes; its first piece declares the whole length, so the pieces are held until it is reached.
   */
  private assemble(channel: PlatformChairChannel, piece: readonly number[]): number[] | undefined {
    const held = this.partialFrames.get(channel);
    const bytes = held ? [...held, ...piece] : [...piece];
    const expected =
      held || piece.length >= minimumPieceLength ? declaredWriteLength(channel, bytes) : undefined;
    if (expected !== undefined && bytes.length < expected) {
      this.partialFrames.set(channel, bytes);
      return undefined;
    }
    this.partialFrames.delete(channel);
    return bytes;
  }

  // The chair.

  private channelOf(uuid: string): PlatformChairChannel {
    if (uuid === uuids.mainboardWrite) return 'mainboard';
    if (uuid === uuids.cdcWrite) return 'cdc';
    if (uuid === uuids.fileWrite) return 'file';
    return 'spare';
  }

  private answerCdc(value: readonly number[]): Uint8Array[] {
    return this.responder.respondToCdc(value);
  }

  private answerMainboard(value: readonly number[]): Uint8Array[] {
    const frame = Uint8Array.from(value);
    let identifier: MainboardCommandIdentifier | undefined;
    try {
      verifyMainboardFrame(frame);
      identifier = MainboardCommandIdentifier.tryFromCommandBytes(frame[6], frame[7]);
    } catch {
      identifier = undefined;
    }
    if (identifier === 'presetMassageSetting') {
      this.massageSetting = MassageSettingData.fromBytes(frame.slice(9, -1));
      if (this.isMassageRunning) this.keepProgram();
      return [Uint8Array.from(new PresetMassageSettingReply('ack', true).bytes)];
    }
    if (identifier === 'resetMassageSettingToDefault') {
      this.resetSettingsOfRunningMode();
      return [Uint8Array.from(new ResetMassageSettingToDefaultReply('ack', true).bytes)];
    }
    if (identifier === 'getMainboardStatus') {
      return [
        Uint8Array.from(new GetMainboardStatusReply('ack', this.massageSetting, this.motorStatus).bytes),
      ];
    }
    const keysBefore = this.responder.state.mainboard.keyOperations.length;
    const replies = this.responder.respondToMainboard(frame);
    const keys = this.responder.state.mainboard.keyOperations;
    if (keys.length > keysBefore) {
      const pressed = keys[keys.length - 1];
      this.pressKey(pressed.key as KeyCommand, pressed.parameters);
      // A setting changed while a program runs is the chair's until the program ends, a reload included.
      if (this.isMassageRunning) this.keepProgram();
    }
    return replies;
  }

  private pressKey(key: KeyCommand, parameters: readonly number[]): void {
    const first = parameters[0] ?? 0;
    const autoSetting = autoSettingKeys[key];
    if (autoSetting !== undefined) {
      this.setAutoSetting(autoSetting, first);
      return;
    }
    const manualSetting = manualSettingKeys[key];
    if (manualSetting !== undefined) {
      this.setAutoSetting(manualSetting, first);
      return;
    }
    if (key === 'changeManualClaskoPinchingSpeed') {
      // The pinching speeds travel as their own bytes, 1 to 3.
      this.setAutoSetting('manualClaskoPinchingSpeed', first - 1);
      return;
    }
    const word = (at: number) => (parameters[at] ?? 0) | ((parameters[at + 1] ?? 0) << 8);
    switch (key) {
      case 'startManualProgram':
        this.startProgram(manualProgramId, 0);
        break;
      case 'startAutoProgram':
        this.startProgram(word(0), 0);
        break;
      case 'start30minsWithTwoPrograms':
        this.startProgram(word(2), word(0));
        break;
      case 'startCustomizedProgram':
        this.startProgram(word(0), 0);
        break;
      case 'pauseResumeStopMassage':
        if (first === 1) this.update({ isPaused: true });
        else if (first === 2) this.update({ isPaused: false });
        else this.stopProgram();
        this.keepProgram();
        break;
      case 'stop':
        this.stopProgram();
        break;
      case 'allKeyOff':
        this.backrestMove = 'none';
        this.footrestMove = 'none';
        this.backRollerMove = 'none';
        this.kneadingSpotMove = 'none';
        this.update({ isUpDownMotorOn: false, isSeatRollMotorOn: false });
        break;
      case 'moveManualBackRoller':
        // 0 moves the roller down, 1 up, until every key is let go.
        this.backRollerMove = first === 1 ? 'up' : first === 0 ? 'down' : 'none';
        this.update({ isUpDownMotorOn: this.backRollerMove !== 'none' });
        break;
      case 'moveManualKneadingSpot': {
        // 0 forward, 1 backward, unless the mainboard forbids that way.
        const spot = first === 0 ? 'forward' : first === 1 ? 'backward' : 'none';
        const prohibited =
          (spot === 'forward' && this.motorStatus.isSeatRollForwardProhibit) ||
          (spot === 'backward' && this.motorStatus.isSeatRollReverseProhibit);
        this.kneadingSpotMove = prohibited ? 'none' : spot;
        if (this.kneadingSpotMove !== 'none') {
          this.update({ isSeatRollMotorOn: true, seatRollDirection: this.kneadingSpotMove });
        }
        break;
      }
      case 'resetAll':
      case 'resetAllInOneShot':
        this.stopProgram();
        this.resetting = true;
        this.backrestMove = 'toHome';
        this.footrestMove = 'toHome';
        break;
      case 'startOrEndShoulderDetection':
        // The search takes a few status intervals before the shoulder is found.
        if (first === 1) {
          this.shoulderSearchTicks = shoulderSearchIntervals;
          this.update({ isShoulderInSearchingStatus: true, isShoulderDetected: false });
        } else {
          this.shoulderSearchTicks = 0;
          this.update({ isShoulderInSearchingStatus: false });
        }
        break;
      case 'clearShoulderPosition':
        this.update({ isShoulderDetected: false });
        break;
      case 'setShoulderPosition':
        this.shoulderTarget = ShoulderPosition.values[first] ?? 'pos1';
        this.shoulderSettingTicks = rollerSettingIntervals;
        this.update({ isShoulderInSettingStatus: true });
        break;
      case 'setLumbarPosition':
        this.lumbarTarget = LumbarPosition.values[first] ?? 'pos1';
        this.lumbarSettingTicks = rollerSettingIntervals;
        this.update({ isLumbarInSettingStatus: true, isLumbarPositionConfirm: false });
        break;
      case 'endLumbarPositionSetting':
        this.update({ isLumbarInSettingStatus: false });
        break;
      case 'adjustChairToSpecificPosition':
      case 'adjustChairToSpecificPositionInOneShot': {
        const preset = presetPositions.find((each) => ChairPosition.byte(each.position) === first);
        if (preset) {
          this.backrestIndex = preset.backrest;
          this.footrestIndex = preset.footrest;
          this.backrestMove = 'none';
          this.footrestMove = 'none';
        }
        break;
      }
      case 'resetRollerPosition':
        this.rollerResetTicks = rollerResetIntervals;
        this.update({ isRollerResetting: true });
        break;
      case 'reclineBackrest':
        // 0 reclines (down), 1 raises (up), anything else stops.
        this.backrestMove = directionOf(first);
        break;
      case 'reclineBackrestInOneShot':
        // 1 reclines, 2 raises, anything else stops.
        this.backrestMove = first === 1 ? 'away' : first === 2 ? 'toHome' : 'none';
        break;
      case 'moveRoof':
        // 0 extends (out), 1 retracts (in), anything else stops; a chair without a roof ignores it.
        if (this.hasRoof) this.roofMove = directionOf(first);
        break;
      case 'moveRoofInOneShot': {
        // One touch: the direction the roof already runs in stops it.
        if (!this.hasRoof) break;
        const asked = directionOf(first);
        this.roofMove = asked === this.roofMove ? 'none' : asked;
        break;
      }
      case 'liftFootrest':
        // 0 lifts out, 1 lowers in, anything else stops.
        this.footrestMove = directionOf(first);
        break;
      case 'liftFootrestInOneShot':
        // 1 lifts out, 2 lowers in, anything else stops.
        this.footrestMove = first === 1 ? 'away' : first === 2 ? 'toHome' : 'none';
        break;
      default:
        break;
    }
    this.refreshPositions();
  }

  private startProgram(programId: number, secondaryProgramId: number): void {
    this.programMs = durationMinutes(this.massageSetting.massageDurationSetting) * 60_000;
    this.resetting = false;
    this.update({
      massageProgramId: programId,
      secondaryMassageProgramId: secondaryProgramId,
      massagePassTime: 0,
      isPaused: false,
      isKneadMotorOn: true,
      isResetAllPositionReached: false,
    });
    this.keepProgram();
  }

  /**
   * Keeps the program that runs or stands paused in the chair's memory, with the time it had passed and
   * when: the chair goes on with it while the phone's app starts again, as a real chair does.
   */
  private keepProgram(): void {
    const status = this.motorStatus;
    this.memory?.write(
      keptProgramKey,
      status.massageProgramId === 0
        ? null
        : {
            programId: status.massageProgramId,
            secondaryProgramId: status.secondaryMassageProgramId,
            passTime: status.massagePassTime,
            paused: status.isPaused,
            programMs: this.programMs,
            setting: Array.from(this.massageSetting.bytes),
            shoulderPosition: status.shoulderPosition,
            shoulderDetected: status.isShoulderDetected,
            at: Date.now(),
          },
    );
  }

  /** Goes on with the program kept in the memory, the time since it was kept passed unless it was paused. */
  private takeUpKeptProgram(): void {
    const kept = this.memory?.read(keptProgramKey) as Partial<KeptProgram> | null | undefined;
    if (!kept || typeof kept.programId !== 'number' || kept.programId === 0) return;
    const { programMs = 0, passTime = 0, paused = false, at = Date.now() } = kept;
    const passed = paused ? passTime : passTime + Math.max(0, Date.now() - at);
    if (passed >= programMs) {
      // It ended while the app was away.
      this.memory?.write(keptProgramKey, null);
      return;
    }
    try {
      if (Array.isArray(kept.setting)) this.massageSetting = MassageSettingData.fromBytes(kept.setting);
    } catch {
      // Settings that no longer read leave the chair's defaults; the program goes on.
    }
    this.programMs = programMs;
    const shoulder = ShoulderPosition.values.find((position) => position === kept.shoulderPosition);
    this.update({
      massageProgramId: kept.programId,
      secondaryMassageProgramId: kept.secondaryProgramId ?? 0,
      massagePassTime: passed,
      isPaused: paused,
      isKneadMotorOn: true,
      isResetAllPositionReached: false,
      ...(shoulder === undefined ? {} : { shoulderPosition: shoulder }),
      ...(kept.shoulderDetected === true ? { isShoulderDetected: true } : {}),
    });
    if (!paused) this.keepProgram();
  }

  /** Folds an auto or manual key operation into the reported settings; a position no member has is ignored. */
  private setAutoSetting(name: keyof MassageSettingDataChanges, position: number): void {
    const field = MassageSettingData.layout.find((each) => each.name === name);
    const value = field?.type.values[position];
    if (value === undefined) return;
    this.massageSetting = this.massageSetting.copyWith({ [name]: value } as MassageSettingDataChanges);
  }

  /** The settings of the running program's mode go back to the defaults: manual for program 1, else auto. */
  private resetSettingsOfRunningMode(): void {
    const prefix = this.motorStatus.massageProgramId === manualProgramId ? 'manual' : 'auto';
    const defaults: Record<string, string> = {};
    for (const field of MassageSettingData.layout) {
      if (field.name.startsWith(prefix)) defaults[field.name] = field.defaultValue;
    }
    this.massageSetting = this.massageSetting.copyWith(defaults as MassageSettingDataChanges);
  }

  private stopProgram(): void {
    // A program that ran ends with the rollers travelling back to their start position.
    if (this.motorStatus.massageProgramId !== 0) {
      this.rollerResetTicks = rollerResetIntervals;
      this.update({ isRollerResetting: true });
    }
    this.update({
      massageProgramId: 0,
      secondaryMassageProgramId: 0,
      massagePassTime: 0,
      isPaused: false,
      isKneadMotorOn: false,
    });
    this.keepProgram();
  }

  private tick(): void {
    if (this.rollerResetTicks > 0) {
      this.rollerResetTicks -= 1;
      if (this.rollerResetTicks === 0) {
        this.update({
          isRollerResetting: false,
          backRollerPosition: MotorStatusData.defaultRecord.backRollerPosition,
        });
      }
    }
    if (this.shoulderSearchTicks > 0) {
      this.shoulderSearchTicks -= 1;
      if (this.shoulderSearchTicks === 0) {
        this.update({
          isShoulderInSearchingStatus: false,
          isShoulderDetected: true,
          shoulderPosition: detectedShoulderPosition,
        });
        if (this.isMassageRunning) this.keepProgram();
      }
    }
    if (this.shoulderSettingTicks > 0) {
      this.shoulderSettingTicks -= 1;
      if (this.shoulderSettingTicks === 0) {
        this.update({ isShoulderInSettingStatus: false, shoulderPosition: this.shoulderTarget });
        if (this.isMassageRunning) this.keepProgram();
      }
    }
    if (this.lumbarSettingTicks > 0) {
      this.lumbarSettingTicks -= 1;
      if (this.lumbarSettingTicks === 0) {
        this.update({
          isLumbarInSettingStatus: false,
          isLumbarPositionConfirm: true,
          lumbarPosition: this.lumbarTarget,
        });
      }
    }
    const status = this.motorStatus;
    if (status.massageProgramId !== 0 && !status.isPaused) {
      const passTime = status.massagePassTime + this.statusIntervalMs;
      if (passTime >= this.programMs) this.stopProgram();
      else this.update({ massagePassTime: passTime });
    }
    this.backrestIndex = this.step(this.backrestIndex, this.backrestMove);
    this.footrestIndex = this.step(this.footrestIndex, this.footrestMove);
    if (this.backrestIndex === 0 || this.backrestIndex === lastPosition) {
      if (this.backrestMove !== 'none' && this.reachedLimit(this.backrestIndex, this.backrestMove)) {
        this.backrestMove = 'none';
      }
    }
    if (this.footrestMove !== 'none' && this.reachedLimit(this.footrestIndex, this.footrestMove)) {
      this.footrestMove = 'none';
    }
    this.moveRoof();
    this.moveRollers();
    this.refreshPositions();
    // The mainboard reports what the mood-light controller is doing (both name the states alike).
    const light = this.responder.state.moodLight.state;
    if (this.motorStatus.moodLightState !== light) this.update({ moodLightState: light });
    // The lit sections follow the power the light was switched to.
    const power = this.responder.state.moodLight.power;
    const side = power === 'sideOn' || power === 'sideAndRoofOn' ? 'on' : 'off';
    const roof = power === 'roofOn' || power === 'sideAndRoofOn' ? 'on' : 'off';
    if (this.motorStatus.sideMoodLight !== side || this.motorStatus.roofMoodLight !== roof) {
      this.update({ sideMoodLight: side, roofMoodLight: roof });
    }
    // The vents report what the last scent setting opened, in the status and in the settings alike.
    const { scentSlot1On, scentSlot2On } = this.responder.state.mainboard;
    const slot1 = scentSlot1On ? 'on' : 'off';
    const slot2 = scentSlot2On ? 'on' : 'off';
    if (this.motorStatus.scentSlot1Setting !== slot1 || this.motorStatus.scentSlot2Setting !== slot2) {
      this.update({ scentSlot1Setting: slot1, scentSlot2Setting: slot2 });
    }
    if (this.massageSetting.scentSlot1Setting !== slot1 || this.massageSetting.scentSlot2Setting !== slot2) {
      this.massageSetting = this.massageSetting.copyWith({
        scentSlot1Setting: slot1,
        scentSlot2Setting: slot2,
      });
    }
    if (this.statusReportsOn) {
      this.notifyFrame(uuids.mainboardNotify, this.statusReportFrame());
    }
  }

  /**
   * The automatic status report. The record's own bytes leave the reset button out, since the app never
   * sends it; the chair reports it in bit 7 of the status block's byte 8.
   */
  private statusReportFrame(): Uint8Array {
    const frame = Uint8Array.from(new MainboardStatusReport(this.massageSetting, this.motorStatus).bytes);
    if (this.motorStatus.isResetButtonOnPressed) {
      frame[motorStatusStart + resetButtonByte] |= resetButtonBit;
      frame[frame.length - 1] = xorChecksum(frame, frame.length - 1);
    }
    return frame;
  }

  private moveRoof(): void {
    if (this.roofMove === 'none') {
      // A roof stopped between its limits reports that it no longer moves.
      if (this.motorStatus.isRoofMoveOn) this.update({ isRoofMoveOn: false });
      return;
    }
    const delta = this.roofMove === 'away' ? roofStep : -roofStep;
    this.roofIndex = Math.min(lastRoofPosition, Math.max(0, this.roofIndex + delta));
    const direction = this.roofMove;
    if (this.roofIndex === 0 || this.roofIndex === lastRoofPosition) this.roofMove = 'none';
    this.update({
      isRoofMoveOn: this.roofMove !== 'none',
      roofDirection: direction === 'away' ? 'out' : 'in_',
      roofPosition: RoofPosition.values[this.roofIndex],
      isRoofInwardLimit: this.roofIndex === 0,
      isRoofOutwardLimit: this.roofIndex === lastRoofPosition,
    });
  }

  /** A held roller spot travels until released or at its end, where it stops by itself. */
  private moveRollers(): void {
    if (this.backRollerMove !== 'none') {
      const at = BackRollerPosition.index(this.motorStatus.backRollerPosition);
      const to = Math.min(
        lastBackRollerPosition,
        Math.max(0, at + (this.backRollerMove === 'up' ? -backRollerStep : backRollerStep)),
      );
      if (to === 0 || to === lastBackRollerPosition) this.backRollerMove = 'none';
      this.update({
        backRollerPosition: BackRollerPosition.values[to],
        isUpDownMotorOn: this.backRollerMove !== 'none',
        isUpDownMotorUpLimit: to === 0,
        isUpDownMotorDownLimit: to === lastBackRollerPosition,
      });
    }
    if (this.kneadingSpotMove !== 'none') {
      const at = ButtRollerPosition.index(this.motorStatus.buttRollerPosition);
      const to = Math.min(
        lastButtRollerPosition,
        Math.max(0, at + (this.kneadingSpotMove === 'forward' ? buttRollerStep : -buttRollerStep)),
      );
      if (to === 0 || to === lastButtRollerPosition) this.kneadingSpotMove = 'none';
      this.update({
        buttRollerPosition: ButtRollerPosition.values[to],
        isSeatRollMotorOn: this.kneadingSpotMove !== 'none',
        isSeatRollMotorFrontLimit: to === lastButtRollerPosition,
        isSeatRollMotorBackLimit: to === 0,
      });
    }
  }

  private step(index: number, direction: Direction): number {
    if (direction === 'toHome') return Math.max(0, index - 1);
    if (direction === 'away') return Math.min(lastPosition, index + 1);
    return index;
  }

  private reachedLimit(index: number, direction: Direction): boolean {
    return direction === 'toHome' ? index === 0 : index === lastPosition;
  }

  private refreshPositions(): void {
    const home = this.isAtHome;
    if (home && this.resetting && this.backrestMove === 'none' && this.footrestMove === 'none') {
      this.resetting = false;
    }
    this.update({
      isBackrestReclineOn: this.backrestMove !== 'none',
      backrestReclineDirection: this.backrestMove === 'away' ? 'down' : 'up',
      isBackrestReclineUpwardLimit: this.backrestIndex === 0,
      isBackrestReclineDownwardLimit: this.backrestIndex === lastPosition,
      backrestPosition: BackrestPosition.values[this.backrestIndex],
      isFootrestLiftOn: this.footrestMove !== 'none',
      footrestLifting: this.footrestMove === 'away' ? FootrestLifting.values[0] : FootrestLifting.values[1],
      isFootrestLiftInwardLimit: this.footrestIndex === 0,
      isFootrestLiftOutwardLimit: this.footrestIndex === lastPosition,
      // A foot lift fully in may move no further in.
      isFootLiftInwardProhibit: this.footInwardProhibitSwitch || this.footrestIndex === 0,
      isResetAllPositionReached: home && this.motorStatus.massageProgramId === 0,
    });
    const still = this.backrestMove === 'none' && this.footrestMove === 'none';
    for (const preset of presetPositions) {
      const reached =
        still && this.backrestIndex === preset.backrest && this.footrestIndex === preset.footrest;
      if (this.motorStatus[preset.flag] !== reached) this.update({ [preset.flag]: reached });
    }
  }

  private update(changes: MotorStatusDataChanges): void {
    this.motorStatus = this.motorStatus.copyWith(changes);
  }

  private send(characteristicUuid: string, frame: Uint8Array): void {
    if (this.ackDelayMs <= 0) {
      this.notifyFrame(characteristicUuid, frame);
      return;
    }
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      this.notifyFrame(characteristicUuid, frame);
    }, this.ackDelayMs);
    this.pending.add(timer);
  }

  /** Sends a frame in pieces of at most the chunk size, as the chair's radio does. */
  private notifyFrame(characteristicUuid: string, frame: Uint8Array): void {
    const link = this.link;
    if (!link) return;
    for (let start = 0; start < frame.length; start += this.chunkSize) {
      link.notify(characteristicUuid, Array.from(frame.slice(start, start + this.chunkSize)));
    }
  }
}
