import { FiniteStateMachine, FiniteStateTable, prettifiedHexString, withContext } from '@kelvra/core';
import { firstValueFrom, of, timeout } from 'rxjs';
import type { ProductFirmwareType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import {
  type LineChairConfig,
  LineChairController,
  type SendOptions,
} from '../../shared/session/line-chair-controller';
import {
  type CalveroV2BleCommand,
  CalveroV2CheckFirmwareCommand,
  CalveroV2CommandProtocol,
  CalveroV2ProgramDownloadCommand as Download,
} from '../models/calvero-v2-ble-command';
import {
  type CalveroV2ChairState,
  CalveroV2ChairStatus,
  CalveroV2FirmwareInfo,
  type CalveroV2ProgramDownloadState,
  calveroV2ChairStates,
  calveroV2SlotCount,
  calveroV2SlotFlags,
  isNewCalveroV2Chair,
} from '../models/calvero-v2-chair-status';
import { CalveroV2DownloadProgram } from '../models/calvero-v2-download-program';
import { BleProfileCalveroV2 } from '../services/ble-profile-calvero-v2';

type CalveroV2Event =
  | 'connecting'
  | 'connectFailed'
  | 'connected'
  | 'initDone'
  | 'disconnected'
  | 'startDownload'
  | 'downloadEnd'
  | 'massageOngoing'
  | 'massageStop';

const logger = getLogger('CalveroV2ChairController');

/** The chair's channels, its 100 ms loop and how a connection looks for it: three times in a row. */
const sentLine = (command: CalveroV2BleCommand) => `send (${command.name}) : ${command.hexString}`;

const calveroV2Line: LineChairConfig<CalveroV2BleCommand> = {
  logger,
  sending: {
    nameOf: (command) => command.name,
    sentLine,
    receivedLine: (reply) => `recv : ${prettifiedHexString(reply)}`,
  },
  writeCharacteristic: BleProfileCalveroV2.writeCharacteristic,
  notifyCharacteristic: BleProfileCalveroV2.notifyCharacteristic,
  loopMs: 100,
  loopStartMs: 1000,
  connectScanMs: 15_000,
  requestedMtu: 512,
  connectAttempts: 3,
};

const ackMs = 500;
const attempts = 10;
/** An old chair does not answer the firmware query at all; asking twice is enough. */
const oldChairFirmwareAttempts = 2;
const downloadAckMs = 8000;
const waitStepMs = 100;
const initTimeoutMs = 45_000;
const heartbeatRotation = 9;
/** The highest slot a removal may name. */
const maxRemovableSlot = 36;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one object through which the app talks to a Calvero V2 chair. It connects, reads the firmware
 * versions and the program slots once per connection, then sends the heartbeat every 100 ms and follows
 * the status packets to tell whether a massage runs. The app starts no program on this chair: it only
 * carries programs into the chair's slots and removes them, one step per pass of the loop, while the
 * chair is idle.
 */
export class CalveroV2ChairController extends LineChairController<
  CalveroV2ChairState,
  CalveroV2Event,
  BleProfileCalveroV2,
  CalveroV2BleCommand
> {
  /**
   * Every command: ten attempts of 500 ms, the reply awaited also after a failed write; none once the
   * link is gone. No reply gives an empty one: the caller judges the reply, and the controller keeps the link.
   */
  private readonly sends: SendOptions = {
    attempts,
    ackMs,
    writeTimeoutMs: ackMs,
    abandonWriteAfterMs: ackMs,
    awaitsReplyAfterFailedWrite: true,
    isStopped: () => this.linkDown || this.disposed,
    onSilence: () => {},
  };
  /** The last status packet whose `chairMoving` differed from the one before. */
  chairStatus = CalveroV2ChairStatus.empty;
  downloadState: CalveroV2ProgramDownloadState = 'none';
  /** The program of the last transfer queued or the last removal of a program. */
  downloadProgramId = 0;
  mainboardVersion = 0;
  rcVersion = 0;
  /** Flag s tells whether the chair reported slot s as holding a program; flag 0 is never set. */
  readonly downloadedSlots: boolean[] = new Array<boolean>(calveroV2SlotCount + 1).fill(false);

  private initialized = false;
  private readonly initCommands: CalveroV2BleCommand[] = [];
  private readonly downloadCommands: Download[] = [];
  private readonly heartbeatCommands: CalveroV2BleCommand[] = new Array<CalveroV2BleCommand>(
    heartbeatRotation,
  ).fill(CalveroV2CommandProtocol.keepAlive);
  private downloadTotalSteps = 1;

  constructor(
    profile: BleProfileCalveroV2,
    private readonly productSN = '',
  ) {
    super(profile, calveroV2Line);
    this.start(this.setupStateMachine());
  }

  // What the task and the screens read.

  override get productType() {
    return 'calveroV2' as const;
  }

  get productSerialNumber(): string {
    return this.productSN;
  }

  get ble(): BleProfileCalveroV2 {
    return this.profile;
  }

  get isIdle(): boolean {
    return this.state === 'idle';
  }

  /** True in idle, during a massage and during a transfer. */
  get isReady(): boolean {
    return calveroV2ChairStates.indexOf(this.state) >= 3;
  }

  get successfullyInitialized(): boolean {
    return this.initialized;
  }

  get otaFirmwareType(): ProductFirmwareType | undefined {
    return undefined;
  }

  /** A mainboard from 19 and a remote from 30: the new chair's slots and files. */
  get isNewChair(): boolean {
    return isNewCalveroV2Chair(this.mainboardVersion, this.rcVersion);
  }

  /**
   * The chair reports no program, only whether it moves; shared callers that ask get the placeholder
   * rather than an error.
   */
  get currentRunningProgram(): CalveroV2DownloadProgram {
    return CalveroV2DownloadProgram.none;
  }

  /** The share of the running transfer's steps done: 0 just after queuing, 1 when none is left. */
  get downloadProgress(): number {
    return 1 - this.downloadCommands.length / this.downloadTotalSteps;
  }

  /** The steps still to run, for the screens' and tests' eyes only. */
  get pendingDownloadCommands(): readonly Download[] {
    return this.downloadCommands;
  }

  private get transferRunning(): boolean {
    return this.downloadState === 'downloading';
  }

  /** The programs built into every chair. */
  get defaultMassages(): readonly CalveroV2DownloadProgram[] {
    return [
      CalveroV2DownloadProgram.immuneBooster,
      CalveroV2DownloadProgram.lumbarCare,
      CalveroV2DownloadProgram.executives,
    ];
  }

  // Operations: they only fill queues or post events; the loop does the writing.

  connect(): void {
    this.post('connecting');
  }

  /** Looks for the chair by the name it advertised when found, then connects. */
  pair(name: string): void {
    this.profile.deviceName = name;
    this.connect();
  }

  /** Leaves the chair's session; the link itself closes when the controller is disposed. */
  disconnect(): void {
    logger.info('disconnected');
    this.post('disconnected');
  }

  /**
   * Queues the transfer of a program into its slot for this chair's generation, and answers whether it
   * was queued: not while another transfer runs. The chair takes it from `idle`; posted in any other
   * state the start is dropped and the steps wait for the next transfer to clear them. A program
   * without files, or a file that cannot be read or does not fit its packet, fails the call before
   * anything is queued.
   */
  async downloadProgram(program: CalveroV2DownloadProgram): Promise<boolean> {
    if (this.downloadState === 'downloading') return false;
    const newChair = this.isNewChair;
    const slot = program.slotFor(newChair);
    const bitmapFile = newChair ? program.newDeviceBitmapFileData : program.oldDeviceBitmapFileData;
    const dataFile = newChair ? program.newDeviceDatFileData : program.oldDeviceDatFileData;
    if (!bitmapFile || !dataFile || slot < 1)
      throw new Error(`The program ${program.id} has no files for this chair`);
    const bitmap = await bitmapFile();
    const data = await dataFile();
    const steps = [
      Download.start,
      ...Download.programPackets(slot, data),
      Download.waitForAck,
      ...Download.bitmapPackets(slot, bitmap),
      Download.waitForAck,
      Download.end,
      Download.checkDownloadProgramStatus,
    ];
    // The files took time to read: a transfer begun meanwhile is on its way to the chair, and clearing
    // its queue here would hand the chair the first half of one program and the rest of this one.
    if (this.transferRunning) return false;
    this.downloadCommands.length = 0;
    this.downloadCommands.push(...steps);
    this.downloadTotalSteps = this.downloadCommands.length;
    this.downloadProgramId = program.id;
    this.post('startDownload');
    return true;
  }

  /**
   * Queues the removal of the slots, in order, each followed by its own slot query. Refused (false, and
   * nothing queued) while a transfer runs and for a slot outside 1 to 36; as a download's, the start is
   * taken only from `idle`.
   */
  removeProgramBySlotIds(slots: readonly number[]): boolean {
    logger.info(withContext('Removing programs', { slots: slots.join(', ') }));
    if (this.downloadState === 'downloading') return false;
    if (slots.some((slot) => !Number.isInteger(slot) || slot < 1 || slot > maxRemovableSlot)) return false;
    this.downloadCommands.length = 0;
    for (const slot of slots)
      this.downloadCommands.push(
        Download.remove(slot),
        Download.waitForAck,
        ...new Array<Download>(50).fill(Download.wait),
        Download.checkDownloadProgramStatus,
      );
    this.downloadTotalSteps = this.downloadCommands.length;
    this.post('startDownload');
    return true;
  }

  /** Removes the program from its slot for this chair's generation. */
  removeProgram(program: CalveroV2DownloadProgram): boolean {
    if (!this.removeProgramBySlotIds([program.slotFor(this.isNewChair)])) return false;
    this.downloadProgramId = program.id;
    return true;
  }

  /** Whether the chair reported the program's slot as filled. */
  isProgramDownloaded(program: CalveroV2DownloadProgram): boolean {
    const slot = program.slotFor(this.isNewChair);
    return slot >= 1 && slot <= calveroV2SlotCount && this.downloadedSlots[slot] === true;
  }

  protected override releaseLine(): void {
    this.replies.complete();
  }

  private setupStateMachine(): FiniteStateMachine<CalveroV2ChairState> {
    const table = new FiniteStateTable<CalveroV2ChairState, CalveroV2Event>(calveroV2ChairStates);
    const { state, on } = table;

    const notConnect = state('notConnect');
    let firstEntry = true;
    notConnect.onEnter = () => {
      if (firstEntry) {
        firstEntry = false;
        return;
      }
      if (this.downloadState === 'downloading') this.downloadState = 'failed';
      logger.info(`Entered notConnect state: successfullyInitialized=${this.initialized}`);
      if (this.initialized) this.reportLoss();
    };
    on('notConnect', 'connecting', 'connecting');

    this.connectIn(state('connecting'), { connected: 'connected', failed: 'connectFailed' });
    on('connecting', 'connectFailed', 'notConnect');
    on('connecting', 'connected', 'init');

    const init = state('init');
    init.timeout = initTimeoutMs;
    init.onTimeout = () => {
      logger.warning('The chair did not finish its start in time');
      void this.disconnectProfile();
    };
    init.onEnter = () => {
      this.initCommands.length = 0;
      this.initCommands.push(
        CalveroV2CheckFirmwareCommand.checkFirmware,
        Download.checkDownloadProgramStatus,
      );
    };
    init.onTick = async () => {
      const command = this.initCommands[0];
      if (!command) {
        this.post('initDone');
        this.initialized = true;
        return;
      }
      this.parseReply(await this.send(command, this.sendsOf(command)), command);
      this.initCommands.shift();
    };
    on('init', 'initDone', 'idle');
    on('init', 'disconnected', 'notConnect');

    state('idle').onTick = () => this.sendStatusHeartBeat();
    on('idle', 'disconnected', 'notConnect');
    on('idle', 'startDownload', 'downloadProgram');
    on('idle', 'massageOngoing', 'massageOngoing');

    state('massageOngoing').onTick = () => this.sendStatusHeartBeat();
    on('massageOngoing', 'massageStop', 'idle');
    on('massageOngoing', 'disconnected', 'notConnect');

    const download = state('downloadProgram');
    download.onEnter = () => {
      this.downloadState = 'downloading';
      this.notifyListeners();
    };
    download.onTick = () => this.downloadTick();
    download.onExit = async () => {
      await this.send(Download.end, this.sends);
    };
    on('downloadProgram', 'downloadEnd', 'idle');
    on('downloadProgram', 'disconnected', 'notConnect');

    return new FiniteStateMachine('CalveroV2ChairController', notConnect);
  }

  // The link.

  protected override onLinkDown(): void {
    this.reportLoss();
    // The session is over on this link: the states after init must not claim a chair that is gone.
    this.post('disconnected');
  }

  private get linkDown(): boolean {
    return this.profile.deviceModel === null;
  }

  /** A removal's pause: an empty write the chair counts; nothing is awaited. */
  private async writePause(command: CalveroV2BleCommand): Promise<number[]> {
    logger.info(sentLine(command));
    if (!command.hasResponse && !this.linkDown)
      await this.profile
        .write(BleProfileCalveroV2.writeCharacteristic, '', { timeoutMs: ackMs })
        .catch(() => undefined);
    return [];
  }

  /** An old chair's firmware query goes unanswered as a rule: asked twice, its retries not logged. */
  private sendsOf(command: CalveroV2BleCommand): SendOptions {
    return command === CalveroV2CheckFirmwareCommand.checkFirmware && !this.isNewChair
      ? { ...this.sends, attempts: oldChairFirmwareAttempts, quietRetries: true }
      : this.sends;
  }

  /** The first notification from now, or an empty reply when none comes in time. */
  private async waitCmdAck(ms: number): Promise<number[]> {
    const reply = await firstValueFrom(
      this.replies.pipe(timeout({ first: ms, with: () => of<number[]>([]) })),
      {
        defaultValue: [] as number[],
      },
    );
    logger.info(`recv : ${prettifiedHexString(reply)}`);
    return reply;
  }

  private async sendStatusHeartBeat(): Promise<void> {
    const command = this.heartbeatCommands.shift() ?? CalveroV2CommandProtocol.keepAlive;
    this.heartbeatCommands.push(command);
    this.parseReply(await this.send(command, this.sends), command);
  }

  private async downloadTick(): Promise<void> {
    if (this.downloadState !== 'downloading') {
      this.post('downloadEnd');
      return;
    }
    const step = this.downloadCommands.shift();
    if (!step) {
      this.downloadState = 'success';
      this.notifyListeners();
      this.post('downloadEnd');
      return;
    }
    const reply =
      step === Download.waitForAck
        ? await this.waitCmdAck(downloadAckMs)
        : step.bytes.length === 0
          ? await this.writePause(step)
          : await this.send(step, this.sends);
    if (step === Download.wait) await delay(waitStepMs);
    if (step.ackValidator(reply)) {
      if (step === Download.checkDownloadProgramStatus) this.parseReply(reply, step);
      this.notifyListeners();
      return;
    }
    logger.warning(
      withContext('A transfer step was not acknowledged', {
        step: step.name,
        reply: prettifiedHexString(reply),
      }),
    );
    this.downloadState = 'failed';
    this.notifyListeners();
    this.post('downloadEnd');
  }

  /** Routes a reply by its shape: a status packet whoever asked, else the slots or the versions. */
  private parseReply(reply: readonly number[], command: CalveroV2BleCommand): void {
    if (!command.hasResponse) return;
    logger.info(`Recv: ${prettifiedHexString(reply)}`);
    if (CalveroV2ChairStatus.isPacket(reply)) {
      this.updateChairStatus(new CalveroV2ChairStatus(reply));
    } else if (command === Download.checkDownloadProgramStatus && reply.length === 4) {
      const flags = calveroV2SlotFlags(reply);
      for (let slot = 1; slot <= calveroV2SlotCount; slot++) this.downloadedSlots[slot] = flags[slot];
      logger.info(`downloaded program slot: [${this.downloadedSlots.join(', ')}]`);
    } else if (
      command === CalveroV2CheckFirmwareCommand.checkFirmware &&
      CalveroV2FirmwareInfo.isReply(reply)
    ) {
      this.updateFirmwareInfo(new CalveroV2FirmwareInfo(reply));
    } else {
      logger.error(`Unexpected reply: ${command.name} ${prettifiedHexString(reply)}`);
    }
  }

  private updateFirmwareInfo(info: CalveroV2FirmwareInfo): void {
    this.mainboardVersion = info.mbVersion;
    this.rcVersion = info.rcVersion;
    logger.info(
      withContext('Firmware versions', {
        mainboard: info.mbVersion,
        subCpu: info.subCPUVersion,
        remote: info.rcVersion,
      }),
    );
    this.notifyListeners();
  }

  private updateChairStatus(status: CalveroV2ChairStatus): void {
    if (status.chairMoving === this.chairStatus.chairMoving) return;
    this.chairStatus = status;
    this.post(status.chairMoving ? 'massageOngoing' : 'massageStop');
    this.notifyListeners();
  }
}
