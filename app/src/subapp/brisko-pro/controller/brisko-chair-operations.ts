import { BriskoByteParser } from '@kelvra/briskopro-command';
import { filter, firstValueFrom, map, type Observable } from 'rxjs';
import type { BleCommand } from '#/services/ble/ble-command';
import type { BriskoBleCommand } from '../ble/brisko-ble-command';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { type BriskoAutoDownloadProgram, BriskoDownloadProgram } from '../models/brisko-program';
import { type AcknowledgedSendResult, sendAcknowledged } from './brisko-acknowledged-send';
import {
  type BriskoDownloadSteps,
  type BriskoTransferQueue,
  deleteBriskoProgram,
  downloadBriskoProgram,
} from './brisko-program-transfer';
import { BriskoStatusReport } from './brisko-status-report';

/** What the operations ask of the chair's command queue. */
export interface BriskoChairQueue extends BriskoTransferQueue {
  sendRepeated(command: BleCommand): void;
  stopRepeated(commands: readonly BleCommand[]): void;
}

/** Where a dashboard preset holds the chair. */
export type BriskoPresetTarget = 'upright' | 'comfort' | 'zeroGravity';
/** Which way the back's kneading spot moves while held. */
export type BriskoKneadingSpotDirection = 'up' | 'down';
/** The regions a manual massage starts with. */
export interface BriskoManualRegions {
  readonly back: boolean;
  readonly buttAndThighs: boolean;
  readonly foot: boolean;
  readonly lowerArm: boolean;
  readonly upperArm: boolean;
}

/** The keys of a running manual massage's switches. */
const manualSwitchKeys = {
  backKnead: (p) => p.kManualBackKnead,
  backKneadAndTap: (p) => p.kManualBackKneadAndTap,
  backOff: (p) => p.kManualBackOff,
  /** Rolling over the whole back, also its switch from a partial roll. */
  backRollingOn: (p) => p.kManualBackRollingOn,
  backRollingPartial: (p) => p.kManualBackRollingPartial,
  backRollingOff: (p) => p.kManualBackRollingOff,
  backWarmAirOn: (p) => p.kManualBackWarmAirOn,
  backWarmAirOff: (p) => p.kManualBackWarmAirOff,
  buttAndThighOn: (p) => p.kManualButtAndThighMassageOn,
  buttAndThighOff: (p) => p.kManualButtAndThighOff,
  hipOn: (p) => p.kManualHipOn,
  hipOff: (p) => p.kManualHipOff,
  legOn: (p) => p.kManualLegOn,
  legOff: (p) => p.kManualLegOff,
  lowerArmOn: (p) => p.kManualLowerArmOn,
  lowerArmOff: (p) => p.kManualLowerArmOff,
  upperArmOn: (p) => p.kManualUpperArmOn,
  upperArmOff: (p) => p.kManualUpperArmOff,
} as const satisfies Record<string, (protocol: BriskoCommandProtocol) => BriskoBleCommand>;

/** A running manual massage's switch, by what it does. */
export type BriskoManualSwitch = keyof typeof manualSwitchKeys;

/** Sends of a pause, resume or stop before it gives up. */
const massageCommandTries = 5;
/** Sends of a settings request before it gives up, each judged by the next notification. */
const settingsRequestTries = 3;
/** Tries of a shoulder height, until the rollers move. */
const shoulderTries = 5;
/** Packets a program's start looks at for the frame that shows it running. */
const programStartPackets = 5;
/** Sends of the slot query. */
const slotQueryTries = 5;
/** The header of the chair's slot reply. */
const slotReply = 0xc3;
/** Sends of a manual switch: the command and its key release, three times each. */
const manualSwitchSends = 6;
/** Stop frames sent until the chair ends its manual massage action. */
const manualStopSends = 6;
/** Tries of a running program's warm-air change. */
const warmAirTries = 5;

/**
 * What the Brisko Pro screens ask of the chair, each operation naming the command it sends, how often it
 * tries and which of the chair's notifications proves it; and the chair's frames the screens follow.
 * Only these operations put commands on the queue or read its notifications.
 */
export class BriskoChairOperations {
  /** Every notification of the chair, as it came; the stream ends or fails with the link. */
  readonly frames: Observable<readonly number[]>;
  /** The chair's status frames (its control header), which tell its position, massage and faults. */
  readonly statusReports: Observable<BriskoStatusReport>;

  constructor(
    private readonly queue: BriskoChairQueue,
    private readonly protocol = new BriskoCommandProtocol(),
    private readonly parser = new BriskoByteParser(),
  ) {
    this.frames = queue.responseStream;
    this.statusReports = queue.responseStream.pipe(
      filter((packet) => parser.isControlHeader(packet)),
      map((frame) => new BriskoStatusReport(frame, parser)),
    );
  }

  private isStatus(packet: readonly number[]): boolean {
    return this.parser.isControlHeader(packet);
  }

  // Keys pressed once.

  /** Releases every key: the chair takes the next key as a new press. */
  releaseKeys(): void {
    this.queue.sendActive(this.protocol.kOff);
  }

  /** Presses the program's start key once. */
  pressProgramStart(program: BriskoAutoDownloadProgram): void {
    this.queue.sendActive(program.startProgramCmd(this.protocol));
  }

  /** Moves the rollers to shoulder height 1 to 5 with one press; false for a height the chair has none of. */
  setShoulderHeight(height: number): boolean {
    const command = this.protocol.kShoulderPosition[height - 1];
    if (!command) return false;
    this.queue.sendActive(command);
    return true;
  }

  /** The rollers go back to their home position. */
  resetRollers(): void {
    this.queue.sendActive(this.protocol.kSyunoU);
  }

  // Keys held while a finger is down.

  /** Holds the key of a dashboard preset until the movements are released. */
  holdPreset(target: BriskoPresetTarget): void {
    const p = this.protocol;
    this.queue.sendRepeated(target === 'upright' ? p.kRDown : target === 'comfort' ? p.kComfort : p.kLounge);
  }

  /** Holds the backrest key toward upright or zero gravity, as the dashboard's slider does. */
  holdBackrestToward(target: 'upright' | 'zeroGravity'): void {
    this.queue.sendRepeated(target === 'upright' ? this.protocol.kRDown : this.protocol.kRup);
  }

  /** The end of every dashboard movement: all movement keys leave the repeated queue at once. */
  releaseMovements(): void {
    const p = this.protocol;
    this.queue.stopRepeated([p.kSyunoA, p.kComfort, p.kLounge, p.kRup, p.kRDown]);
  }

  /** Holds the key that brings the chair to the position the program starts from. */
  holdProgramPosition(program: BriskoAutoDownloadProgram): void {
    this.queue.sendRepeated(program.adjustChairCmd(this.protocol));
  }

  releaseProgramPosition(program: BriskoAutoDownloadProgram): void {
    this.queue.stopRepeated([program.adjustChairCmd(this.protocol)]);
  }

  /** Holds the key that moves a manual back massage's kneading spot. */
  holdKneadingSpot(direction: BriskoKneadingSpotDirection): void {
    this.queue.sendRepeated(this.kneadingSpotKey(direction));
  }

  releaseKneadingSpot(direction: BriskoKneadingSpotDirection): void {
    this.queue.stopRepeated([this.kneadingSpotKey(direction)]);
  }

  private kneadingSpotKey(direction: BriskoKneadingSpotDirection): BriskoBleCommand {
    return direction === 'up' ? this.protocol.kManualRollerUp : this.protocol.kManualRollerDown;
  }

  // Acknowledged sends.

  pauseMassage(): Promise<AcknowledgedSendResult> {
    return this.massageCommand(this.protocol.kPause, (p) => this.parser.keyPause(p));
  }

  resumeMassage(): Promise<AcknowledgedSendResult> {
    return this.massageCommand(this.protocol.kResume, (p) => !this.parser.keyPause(p));
  }

  stopMassage(): Promise<AcknowledgedSendResult> {
    return this.massageCommand(this.protocol.kStop, (p) => !this.parser.actionStatus(p));
  }

  private massageCommand(
    command: BriskoBleCommand,
    holds: (packet: readonly number[]) => boolean,
  ): Promise<AcknowledgedSendResult> {
    return sendAcknowledged(this.queue, {
      tries: massageCommandTries,
      command,
      done: (packet) => this.isStatus(packet) && holds(packet),
    });
  }

  /** Asks the chair's product name; its reply comes on `frames`. */
  requestProductName(): Promise<AcknowledgedSendResult> {
    return sendAcknowledged(this.queue, {
      tries: settingsRequestTries,
      command: this.protocol.kProductName,
      done: (packet) => this.parser.isFunctionalCommandHeader(packet),
    });
  }

  /** Asks the boards' firmware versions; the reply comes on `frames`. */
  requestFirmwareVersions(): Promise<AcknowledgedSendResult> {
    return sendAcknowledged(this.queue, {
      tries: settingsRequestTries,
      command: this.protocol.kVersionOn,
      done: (packet) => this.parser.isStatusCommandHeader(packet),
    });
  }

  /** The slot reply to the program load query, or undefined when the chair did not answer it. */
  async readProgramSlots(): Promise<readonly number[] | undefined> {
    let reply: readonly number[] | undefined;
    await sendAcknowledged(this.queue, {
      tries: slotQueryTries,
      command: this.protocol.kCmdAllProgramLoadStatus,
      done: (packet) => {
        if (packet.length === 0 || packet[0] !== slotReply) return false;
        reply = packet;
        return true;
      },
    });
    return reply;
  }

  /**
   * Sends shoulder height 1 to 5 until the rollers move, then releases the key; false for a height the
   * chair has none of, nothing sent.
   */
  async moveShouldersTo(height: number): Promise<boolean> {
    const command = this.protocol.kShoulderPosition[height - 1];
    if (!command) return false;
    await sendAcknowledged(this.queue, {
      tries: shoulderTries,
      command,
      done: (packet) => this.isStatus(packet) && this.parser.shoulderMovingToPosition(packet),
      afterwards: this.protocol.kOff,
    });
    return true;
  }

  /**
   * Sends the program's start once and watches five packets for a status frame that shows it running;
   * true once one does.
   */
  async startProgram(program: BriskoAutoDownloadProgram): Promise<boolean> {
    const parser = this.parser;
    const runs = (packet: readonly number[]) =>
      parser.isControlHeader(packet) &&
      parser.actionStatus(packet) &&
      (parser.autoProgramNum(packet) === program.programNum ||
        (program instanceof BriskoDownloadProgram && parser.downloadProgram(packet) === program.programNum));
    const result = await sendAcknowledged(this.queue, {
      tries: 1,
      packetsPerTry: programStartPackets,
      command: program.startProgramCmd(this.protocol),
      done: runs,
    });
    return result === 'done';
  }

  /**
   * Queues the chosen regions' switch-on frames, each followed by a key release, and waits with no limit
   * for the chair's massage action: true once it runs, false when the chair's stream ends first; the
   * stream's error is passed on.
   */
  async startManualMassage(regions: BriskoManualRegions): Promise<boolean> {
    const p = this.protocol;
    const frames: BriskoBleCommand[] = [];
    if (regions.back) frames.push(...p.kManualBackOn);
    if (regions.buttAndThighs) frames.push(...p.kManualButtAndThighOn);
    if (regions.foot) frames.push(p.kManualLegOn);
    if (regions.lowerArm) frames.push(p.kManualLowerArmOn);
    if (regions.upperArm) frames.push(p.kManualUpperArmOn);
    const running = firstValueFrom(
      this.queue.responseStream.pipe(
        filter((packet) => this.isStatus(packet) && this.parser.actionStatus(packet)),
      ),
      { defaultValue: undefined },
    );
    for (const frame of frames) {
      this.queue.sendActive(frame);
      this.queue.sendActive(p.kOff);
    }
    return (await running) !== undefined;
  }

  /**
   * Sends a running manual massage's switch, its key released on every second send, until `confirmed`
   * says the chair's status shows it (read after each notification) or six sends ran out.
   */
  switchManualFunction(
    manualSwitch: BriskoManualSwitch,
    confirmed: () => boolean,
  ): Promise<AcknowledgedSendResult> {
    const command = manualSwitchKeys[manualSwitch](this.protocol);
    return sendAcknowledged(this.queue, {
      tries: manualSwitchSends,
      command: (attempt) => (attempt % 2 === 0 ? command : this.protocol.kOff),
      done: () => confirmed(),
    });
  }

  /** Stop frames until a status frame shows the manual massage action ended. */
  endManualMassage(): Promise<AcknowledgedSendResult> {
    return sendAcknowledged(this.queue, {
      tries: manualStopSends,
      command: this.protocol.kStop,
      // Only a status frame tells the massage action: another reply's tenth byte says nothing of it, and
      // taking it for "stopped" would leave the chair massaging after the user ended the massage.
      done: (packet) => this.isStatus(packet) && !this.parser.actionStatus(packet),
    });
  }

  /**
   * Switches a running program's back warm air, its key released on every second try, until a status
   * frame comes while `heater` (the chair's heater as last reported) shows the value.
   */
  setProgramWarmAir(on: boolean, heater: () => boolean): Promise<AcknowledgedSendResult> {
    const command = on ? this.protocol.kManualBackWarmAirOn : this.protocol.kManualBackWarmAirOff;
    return sendAcknowledged(this.queue, {
      tries: warmAirTries,
      command: (attempt) => (attempt % 2 === 0 ? command : this.protocol.kOff),
      done: (packet) => this.isStatus(packet) && heater() === on,
    });
  }

  // Program slots.

  /** Removes the program in slot 1 or 2; true once the chair acknowledged it. */
  removeProgram(slot: number): Promise<boolean> {
    return deleteBriskoProgram(this.queue, this.protocol, slot);
  }

  /** Downloads a program's bytes into slot 1 or 2; true only when the chair acknowledged its end. */
  downloadProgram(data: readonly number[], slot: number, steps?: BriskoDownloadSteps): Promise<boolean> {
    return downloadBriskoProgram(this.queue, this.protocol, data, slot, steps);
  }
}
