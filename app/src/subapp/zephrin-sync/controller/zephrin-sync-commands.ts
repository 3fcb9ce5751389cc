import { BleException, LinkWriter } from '@kelvra/bluetooth';
import type { BleCommand } from '@kelvra/core';
import { withContext } from '@kelvra/core';
import {
  type DeviceFaultyReport,
  type DeviceStatusParser,
  type DeviceStatusReport,
  type DlProgramAirBagAndVibParser,
  type DlProgramMoodLightParser,
  type HandshakeCommandParser,
  type ModeStatus1Parser,
  type ModeStatus2Parser,
  type ModeStatusReport,
  type SettingCommandParser,
  type ZephrinBleCommand,
  ZephrinCommandParser,
  ZephrinCommandProtocol,
} from '@kelvra/zephrin-sync-command';
import { filter, map, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { SendActiveOptions } from '#/services/ble/i-ble-repository';
import { ProjectInfo } from '#/services/platform/project-info';
import { getLogger } from '#/utils/logger';
import type { ZephrinProgram } from '../program/zephrin-sync-program';

const handshakeLogger = getLogger('ZephrinHandshake');

/** The standalone massager's command queue, as the commands below use it. */
export interface ZephrinCommandQueue {
  readonly responseStream: Observable<number[]>;
  sendActive(command: BleCommand, options?: SendActiveOptions): void;
}

/** The massager's work state, time left, charging and battery: its report or its reply to a status request. */
export type ZephrinDeviceStatusFrame = DeviceStatusParser | DeviceStatusReport;

/** A packet of the massager that tells its state, told by its kind. */
export type ZephrinReport =
  | { readonly kind: 'deviceStatus'; readonly status: ZephrinDeviceStatusFrame }
  | { readonly kind: 'modeStatus'; readonly report: ModeStatusReport }
  | { readonly kind: 'modeStatus1'; readonly reply: ModeStatus1Parser }
  | { readonly kind: 'modeStatus2'; readonly reply: ModeStatus2Parser }
  | { readonly kind: 'fault'; readonly report: DeviceFaultyReport };

type ZephrinReportKind = ZephrinReport['kind'];
type ReportOf<K extends ZephrinReportKind> = Extract<ZephrinReport, { readonly kind: K }>;

function reportOf(bytes: readonly number[]): ZephrinReport | undefined {
  const p = ZephrinCommandParser;
  const status = p.deviceStatusResp(bytes) ?? p.deviceStatusReport(bytes);
  if (status) return { kind: 'deviceStatus', status };
  const modes = p.modeStatusReport(bytes);
  if (modes) return { kind: 'modeStatus', report: modes };
  const modes1 = p.dataModeStatus1Resp(bytes);
  if (modes1) return { kind: 'modeStatus1', reply: modes1 };
  const modes2 = p.dataModeStatus2Resp(bytes);
  if (modes2) return { kind: 'modeStatus2', reply: modes2 };
  const fault = p.deviceFaultyReport(bytes);
  if (fault) return { kind: 'fault', report: fault };
  return undefined;
}

/** The file versions the massager holds of its download programs, from one of its two status replies. */
export type ZephrinProgramVersions =
  | { readonly part: 'airbagAndVibration'; readonly reply: DlProgramAirBagAndVibParser }
  | { readonly part: 'moodLight'; readonly reply: DlProgramMoodLightParser };

/** The three data files of a program, in the order they are sent. */
export type ZephrinFileType = 'moodLight' | 'vibration' | 'airBag';

/** How the acknowledgement of a control frame ended. */
export type ZephrinAcknowledgement = 'accepted' | 'refused' | 'passedOver';

/**
 * How many packets a control frame's answer is looked for in before the handle starts dropping the oldest:
 * enough for an answer that comes while the frame is being written, before anyone reads the handle.
 */
const controlBuffer = 16;

/**
 * A control frame sent to the massager (run, pause, resume, stop, power off) and the massager's answers to
 * its packet id, which the handle follows from before the frame was queued until `release` or the end of the
 * connection.
 */
export class ZephrinControl {
  readonly packetId: number;
  /** Each later packet: the answer to this frame, or undefined for a packet of another kind. */
  private readonly packets = new ReplaySubject<SettingCommandParser | undefined>(controlBuffer);
  private readonly subscription: Subscription;

  constructor(queue: ZephrinCommandQueue, frame: ZephrinBleCommand) {
    this.packetId = frame.packetId;
    this.subscription = queue.responseStream
      .pipe(map((bytes) => ZephrinCommandParser.setDeviceResp(bytes, frame.packetId)))
      .subscribe(this.packets);
    queue.sendActive(frame);
  }

  /** The massager's answers to this frame; failures of the link arrive as errors. */
  get answers(): Observable<SettingCommandParser> {
    return this.packets.pipe(filter((reply): reply is SettingCommandParser => reply !== undefined));
  }

  /**
   * Whether the massager accepted the frame: its answer among the next `frames` packets, however long they
   * take to come (the status heartbeat keeps them coming). A link that fails or closes first rejects. The
   * handle is released once it is told.
   */
  acknowledgement({ frames }: { readonly frames: number }): Promise<ZephrinAcknowledgement> {
    return new Promise<ZephrinAcknowledgement>((resolve, reject) => {
      let seen = 0;
      let subscription: Subscription | undefined;
      let settled = false;
      const settle = (end: () => void) => {
        if (settled) return;
        settled = true;
        subscription?.unsubscribe();
        this.release();
        end();
      };
      subscription = this.packets.subscribe({
        next: (reply) => {
          if (reply) settle(() => resolve(reply.isSuccess ? 'accepted' : 'refused'));
          else if (++seen >= frames) settle(() => resolve('passedOver'));
        },
        error: (error: unknown) => settle(() => reject(error)),
        complete: () =>
          settle(() => reject(new BleException('The link closed before the control frame was answered'))),
      });
      if (settled) subscription.unsubscribe();
    });
  }

  /** Stops following the massager's answers. */
  release(): void {
    this.subscription.unsubscribe();
  }
}

/** The app's version as the handshake names it; the versions of a start-up that did not read it are zero. */
export function zephrinAppVersion(): string {
  try {
    return ProjectInfo.version;
  } catch {
    return '0.0.0';
  }
}

/** Handshake frames sent before the massager counts as not answering. */
const handshakeAttempts = 5;
/** How long one handshake attempt waits for a notification; a silent wait counts as one unanswered attempt. */
const handshakeWaitMs = 3000;

const pieceAcknowledgementMs = 10_000;
/** Packets of another kind a program piece's acknowledgement may pass over, each restarting its wait. */
const pieceAcknowledgementTries = 10;

/**
 * The standalone Zephrin Sync's commands as the screens use them: each names the frame it queues and the
 * reply that answers it, and the streams decode the massager's reports for the screens that follow its
 * state. Every command queues a new frame, which takes the next packet id.
 */
export class ZephrinSyncCommands {
  constructor(private readonly queue: ZephrinCommandQueue) {}

  /** The massager's state reports and status replies, as they come; failures of the link arrive as errors. */
  get reports(): Observable<ZephrinReport> {
    return this.decoded(reportOf);
  }

  /** The reports of one kind. */
  reportsOf<K extends ZephrinReportKind>(kind: K): Observable<ReportOf<K>> {
    return this.reports.pipe(filter((report): report is ReportOf<K> => report.kind === kind));
  }

  /** The massager's work state, time left, charging and battery, from its reports and status replies. */
  get deviceStatus(): Observable<ZephrinDeviceStatusFrame> {
    return this.reportsOf('deviceStatus').pipe(map((report) => report.status));
  }

  /** The massager's running settings, from its mode reports. */
  get modeStatus(): Observable<ModeStatusReport> {
    return this.reportsOf('modeStatus').pipe(map((report) => report.report));
  }

  /** The replies to a handshake, which carry the massager's firmware versions. */
  get handshakeReplies(): Observable<HandshakeCommandParser> {
    return this.decoded(ZephrinCommandParser.handshakeResp);
  }

  /** Every reply to a setting or control frame. */
  get settingReplies(): Observable<SettingCommandParser> {
    return this.decoded(ZephrinCommandParser.a0SettingResponse);
  }

  /** The download programs' file versions, from the replies to `requestProgramVersions`. */
  get programVersions(): Observable<ZephrinProgramVersions> {
    return this.queue.responseStream.pipe(
      map((bytes): ZephrinProgramVersions | undefined => {
        const airbagAndVibration = ZephrinCommandParser.dlProgramAirbagAndVibResp(bytes);
        if (airbagAndVibration) return { part: 'airbagAndVibration', reply: airbagAndVibration };
        const moodLight = ZephrinCommandParser.dlProgramMoodlightResp(bytes);
        return moodLight && { part: 'moodLight', reply: moodLight };
      }),
      filter((versions): versions is ZephrinProgramVersions => versions !== undefined),
    );
  }

  /** Asks for the work state and both groups of running settings. */
  requestDeviceStatus(): void {
    this.deviceStatusRequests()();
  }

  /**
   * Builds the three status requests once and answers a call that queues them: a heartbeat asks again with
   * the same frames, packet ids and all.
   */
  deviceStatusRequests(): () => void {
    const requests = ZephrinCommandProtocol.deviceStatusCmds;
    return () => {
      for (const request of requests) this.queue.sendActive(request);
    };
  }

  /** Asks which file versions of the download programs the massager holds. */
  requestProgramVersions(): void {
    this.queue.sendActive(ZephrinCommandProtocol.getDPAirBagAndVibrationStatus);
    this.queue.sendActive(ZephrinCommandProtocol.getDPMoodLightStatus);
  }

  /** Queues a program's settings, which the massager answers each with a setting reply. */
  sendProgramSettings(commands: readonly ZephrinBleCommand[]): void {
    for (const command of commands) this.queue.sendActive(command);
  }

  run(): ZephrinControl {
    return new ZephrinControl(this.queue, ZephrinCommandProtocol.run);
  }

  pause(): ZephrinControl {
    return new ZephrinControl(this.queue, ZephrinCommandProtocol.pause);
  }

  resume(): ZephrinControl {
    return new ZephrinControl(this.queue, ZephrinCommandProtocol.resume);
  }

  stop(): ZephrinControl {
    return new ZephrinControl(this.queue, ZephrinCommandProtocol.stop);
  }

  /** Queues the stop without following its answer. */
  sendStop(): void {
    this.queue.sendActive(ZephrinCommandProtocol.stop);
  }

  /** Queues the pause without following its answer. */
  sendPause(): void {
    this.queue.sendActive(ZephrinCommandProtocol.pause);
  }

  powerOff(): ZephrinControl {
    return new ZephrinControl(this.queue, ZephrinCommandProtocol.powerOff);
  }

  switchWarmAir(on: boolean): void {
    this.queue.sendActive(on ? ZephrinCommandProtocol.warmAirOn : ZephrinCommandProtocol.warmAirOff);
  }

  setWarmAirTemperature(temperature: number): void {
    this.queue.sendActive(ZephrinCommandProtocol.setWarmAirTemperature(temperature));
  }

  /** Switches the vibration on in the program's own mode, or off; likewise the mood light and the music. */
  switchVibration(program: Pick<ZephrinProgram, 'vibrationCmd'>, on: boolean): void {
    this.queue.sendActive(on ? program.vibrationCmd : ZephrinCommandProtocol.vibrationOff);
  }

  switchMoodLight(program: Pick<ZephrinProgram, 'lightModeCmd'>, on: boolean): void {
    this.queue.sendActive(on ? program.lightModeCmd : ZephrinCommandProtocol.lightOff);
  }

  switchMusic(program: Pick<ZephrinProgram, 'musicModeCmd'>, on: boolean): void {
    this.queue.sendActive(on ? program.musicModeCmd : ZephrinCommandProtocol.musicOff);
  }

  setVolume(volume: number): void {
    this.queue.sendActive(ZephrinCommandProtocol.setVolume(volume));
  }

  setBrightness(brightness: number): void {
    this.queue.sendActive(ZephrinCommandProtocol.setBrightness(brightness));
  }

  setVibrationLevel(level: number): void {
    this.queue.sendActive(ZephrinCommandProtocol.setVibration(level));
  }

  /** Queues a handshake, whose reply tells the firmware versions. */
  askVersions(version: string): void {
    this.queue.sendActive(ZephrinCommandProtocol.handshake(version));
  }

  /**
   * Sends the handshake up to five times, each time waiting for one notification (at most three seconds),
   * and answers whether one of them was the handshake's reply.
   */
  async handshake({
    waitMs = handshakeWaitMs,
    version = zephrinAppVersion(),
  }: {
    readonly waitMs?: number;
    readonly version?: string;
  } = {}): Promise<boolean> {
    // One frame, queued again on each attempt. Its own resends running out must not end the link: the
    // attempts below tell a silent massager apart, and the queue stays for the screen that follows.
    const command = ZephrinCommandProtocol.handshake(version);
    const writer = new LinkWriter({
      replies: this.queue.responseStream,
      write: async () => this.queue.sendActive(command, { keepsLinkUnanswered: true }),
    });
    const result = await writer.write(
      { bytes: command.bytes, expectsReply: true },
      {
        attempts: handshakeAttempts,
        ackTimeoutMs: waitMs,
        // Any notification ends the attempt; only the handshake's reply answers it.
        framesPerAttempt: 1,
        whenRepliesEnd: 'endsWrite',
        isReply: (frame) => ZephrinCommandParser.commandEquals(frame, 'handShake'),
        onUnanswered: (attempt, { passedOver }) =>
          handshakeLogger.info(withContext('No handshake reply yet', { attempt, silent: passedOver === 0 })),
      },
    );
    if (result.outcome === 'closed')
      handshakeLogger.warning(
        withContext('The link closed during the handshake', { attempt: result.attempts }),
      );
    return result.outcome === 'replied';
  }

  /**
   * Sends one piece of a program's data file and answers whether the massager took it: false when it
   * refused it, when ten packets of another kind came first, or when ten seconds passed without a packet.
   */
  sendProgramPiece(type: ZephrinFileType, payload: number[]): Promise<boolean> {
    const acknowledged = new Promise<boolean>((resolve) => {
      let tries = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let subscription: Subscription | undefined;
      let settled = false;
      const finish = (value: boolean) => {
        settled = true;
        clearTimeout(timer);
        subscription?.unsubscribe();
        resolve(value);
      };
      const wait = () => {
        clearTimeout(timer);
        timer = setTimeout(() => finish(false), pieceAcknowledgementMs);
      };
      wait();
      subscription = this.queue.responseStream.subscribe({
        next: (frame) => {
          const reply = ZephrinCommandParser.sendDataResp(frame);
          if (reply) {
            finish(reply.isSuccess);
            return;
          }
          if (++tries >= pieceAcknowledgementTries) finish(false);
          else wait();
        },
        error: () => finish(false),
        complete: () => finish(false),
      });
      if (settled) subscription.unsubscribe();
    });
    this.queue.sendActive(pieceCommand(type, payload));
    return acknowledged;
  }

  private decoded<T>(parse: (bytes: readonly number[]) => T | undefined): Observable<T> {
    return this.queue.responseStream.pipe(
      map(parse),
      filter((value): value is T => value !== undefined),
    );
  }
}

function pieceCommand(type: ZephrinFileType, payload: number[]): ZephrinBleCommand {
  const p = ZephrinCommandProtocol;
  if (type === 'moodLight') return p.sendLightData(payload);
  if (type === 'vibration') return p.sendVibrationData(payload);
  return p.sendAirbagData(payload);
}
