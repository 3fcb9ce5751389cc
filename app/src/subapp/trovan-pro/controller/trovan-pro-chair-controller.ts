import type { LinkReply } from '@kelvra/bluetooth';
import {
  FiniteStateMachine,
  FiniteStateTable,
  hexString,
  prettifiedHexString,
  withContext,
} from '@kelvra/core';
import {
  TrovanProCommandProtocol as Protocol,
  type TrovanProBleCommand,
  type TrovanProProgramDownloadCommand,
} from '@kelvra/trovan-pro-command';
import type { ProductFirmwareType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import {
  type LineChairConfig,
  LineChairController,
  type SendOptions,
} from '../../shared/session/line-chair-controller';
import { TrovanProDownloadProgram } from '../models/trovan-pro-download-program';
import { BleProfileTrovanPro } from './ble-profile-trovan-pro';
import {
  TrovanProChairStatus,
  type TrovanProProgramDownloadState,
  TrovanProState,
  trovanProSlotCount,
  trovanProSlotFlags,
} from './trovan-pro-chair-status';

type TrovanProAction =
  | 'connecting'
  | 'pendingAck'
  | 'connectFailed'
  | 'connected'
  | 'disconnected'
  | 'initDone'
  | 'startDownload'
  | 'sendAllDownloadCmd'
  | 'downloadSuccess'
  | 'downloadFailed'
  | 'downloadEnd'
  | 'massageOngoing'
  | 'massageStop'
  | 'startDelete'
  | 'sendAllDeleteCmd'
  | 'deleteSuccess'
  | 'deleteFailed'
  | 'deleteEnd';

const logger = getLogger('TrovanProChairController');

/** The chair's channels, its 100 ms loop and how a connection looks for it. */
const trovanProLine: LineChairConfig<TrovanProBleCommand> = {
  logger,
  sending: {
    nameOf: (command) => command.name,
    sentLine: (command) => `send (${command.name}) : ${command.hexString}`,
    sentLevel: 'trace',
    // The pairing's answer may be any frame; otherwise status packets answer no command.
    replyTo: (command, frame) => command === Protocol.pairSuccessful || isCommandReply(frame),
    receivedLine: (reply) => `recv : ${prettifiedHexString(reply)}`,
    awaitsDrop: true,
  },
  writeCharacteristic: BleProfileTrovanPro.writeCharacteristic,
  notifyCharacteristic: BleProfileTrovanPro.notifyCharacteristic,
  loopMs: 100,
  loopStartMs: 1000,
  connectScanMs: 25_000,
  requestedMtu: 512,
};

const connectingMs = 1000;
const ackMs = 500;
const attempts = 20;
/** The user has this long to press OK on the chair's remote. */
const pairingAckMs = 25_000;
/** The goodbye goes out also while the controller is being let go. */
const goodbyeSends = { attempts, ackMs, writeTimeoutMs: ackMs } as const;
const initTimeoutMs = 45_000;
const downloadAckMs = 16_000;
const deleteAckMs = 8000;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A reply that is not a status packet: the status packets report on their own and answer no command. */
const isCommandReply = (frame: readonly number[]) => !TrovanProChairStatus.isPacket(frame);

/**
 * The one object through which the app talks to a Trovan Pro chair. It connects, pairs (the user
 * presses OK on the chair's remote) and reads the program slots, then polls the chair once per pass of
 * its 100 ms loop and follows its moving flag to tell a massage from rest. It carries programs into
 * the chair's slots, one step per pass, while the chair is idle.
 */
export class TrovanProChairController extends LineChairController<
  TrovanProState,
  TrovanProAction,
  BleProfileTrovanPro,
  TrovanProBleCommand
> {
  /** Every command but the goodbye: 20 attempts of 500 ms, none once the controller is let go. */
  private readonly sends: SendOptions = { ...goodbyeSends, isStopped: () => this.finished };
  private readonly pairingSends: SendOptions = {
    ...this.sends,
    ackMs: pairingAckMs,
    writeTimeoutMs: pairingAckMs,
  };
  chairStatus = TrovanProChairStatus.empty;
  downloadState: TrovanProProgramDownloadState = 'none';
  /** The program of the last `downloadProgram` call. */
  downloadingProgramId = 0;
  /** Flag s tells whether the chair reported slot s as loaded; flag 0 is never set. */
  readonly programSlotLoaded: boolean[] = new Array<boolean>(trovanProSlotCount + 1).fill(false);

  private initialized = false;
  private totalDownloadCommands = 1;
  private readonly initCommands: TrovanProProgramDownloadCommand[] = [];
  private readonly downloadCommands: TrovanProProgramDownloadCommand[] = [];
  private readonly deleteCommands: TrovanProProgramDownloadCommand[] = [];
  /** A transfer is being read and queued; a second call meanwhile is refused. */
  private preparingDownload = false;
  /** Listens for the chair's 06 from before the piece it answers is written. */
  private armedAck: LinkReply | undefined;

  constructor(
    profile: BleProfileTrovanPro,
    private readonly productSN = '',
  ) {
    super(profile, trovanProLine);
    this.start(this.setupStateMachine());
  }

  override get productType() {
    return 'trovanPro' as const;
  }

  get productSerialNumber(): string {
    return this.productSN;
  }

  get ble(): BleProfileTrovanPro {
    return this.profile;
  }

  get isIdle(): boolean {
    return this.state === 'idle';
  }

  /** Idle, massaging, or in any transfer state. */
  get isReady(): boolean {
    return TrovanProState.isReady(this.state);
  }

  /** The link is being opened. */
  get isConnecting(): boolean {
    return this.state === 'pendingAck';
  }

  get successfullyInitialized(): boolean {
    return this.initialized;
  }

  get otaFirmwareType(): ProductFirmwareType | undefined {
    return undefined;
  }

  /** The share of the running transfer's steps done: 1 before the first transfer and when none is left. */
  get downloadProgress(): number {
    return 1 - this.downloadCommands.length / this.totalDownloadCommands;
  }

  /** Whether the chair reported the program's slot as loaded. */
  isProgramDownloaded(program: TrovanProDownloadProgram): boolean {
    const slot = program.downloadSlotId;
    return slot >= 1 && slot <= trovanProSlotCount && this.programSlotLoaded[slot] === true;
  }

  /** Asks for the link; only a controller without one starts connecting. */
  connect(): void {
    if (this.state === 'pendingAck') return;
    this.post('connecting');
  }

  /** Looks for the chair by the name it advertised when found, then connects. */
  pair(advertisedName: string): void {
    this.profile.deviceName = advertisedName;
    this.connect();
  }

  /**
   * Queues the transfer of a program into its slot. Refused while one is being prepared or runs: a
   * second tap would rebuild the queue under the running transfer.
   */
  async downloadProgram(program: TrovanProDownloadProgram): Promise<void> {
    if (this.downloadState === 'downloading' || this.preparingDownload) return;
    this.preparingDownload = true;
    try {
      this.downloadCommands.length = 0;
      const data = await program.datFileData();
      const bitmap = await program.bitmapFileData();
      if (this.disposed) return;
      const slot = program.downloadSlotId;
      this.downloadCommands.push(
        Protocol.startDownload,
        ...Protocol.programPackets(slot, data),
        Protocol.waitForAck,
        ...Protocol.bitmapPackets(slot, bitmap),
        Protocol.waitForAck,
        Protocol.endDownload,
        Protocol.checkDownloadProgramStatus,
      );
      this.totalDownloadCommands = this.downloadCommands.length;
      this.downloadingProgramId = program.id;
      this.post('startDownload');
    } finally {
      this.preparingDownload = false;
    }
  }

  /** The chair is told the app leaves; nothing waits for it, and a link already gone is left alone. */
  protected override tellChairOfDisposal(): void {
    if (this.profile.deviceModel !== null)
      void this.send(Protocol.disconnect, goodbyeSends).catch(() => undefined);
  }

  protected override releaseLine(): void {
    this.armedAck?.cancel();
  }

  private setupStateMachine(): FiniteStateMachine<TrovanProState> {
    const table = new FiniteStateTable<TrovanProState, TrovanProAction>(TrovanProState.values);
    const { state, on } = table;

    state('notConnect').onEnter = () => {
      // A transfer cut off by the loss is over; the screens waiting for it hear that it failed.
      if (this.downloadState === 'downloading') {
        this.downloadState = 'failed';
        this.notifyListeners();
      }
      logger.info(`Entered notConnect state: successfullyInitialized=${this.initialized}`);
      if (this.initialized) this.reportLoss();
    };
    on('notConnect', 'connecting', 'connecting');

    state('connecting').onEnter = async () => {
      await delay(connectingMs);
      this.post('pendingAck');
    };
    on('connecting', 'connectFailed', 'notConnect');
    on('connecting', 'pendingAck', 'pendingAck');

    this.connectIn(state('pendingAck'), { connected: 'connected', failed: 'connectFailed' });
    on('pendingAck', 'connectFailed', 'notConnect');
    on('pendingAck', 'connected', 'init');

    const init = state('init');
    init.timeout = initTimeoutMs;
    init.onTimeout = () => {
      logger.warning('The chair did not finish its pairing in time');
      void this.disconnectProfile();
    };
    init.onEnter = () => {
      this.initCommands.length = 0;
      this.initCommands.push(Protocol.pairing, Protocol.checkDownloadProgramStatus);
    };
    init.onTick = async () => {
      const command = this.initCommands[0];
      if (!command) {
        this.post('initDone');
        this.initialized = true;
        return;
      }
      const reply = await this.send(command, this.pairingSends);
      if (this.finished) return;
      if (this.parseReply(reply, command)) this.initCommands.shift();
    };
    on('init', 'initDone', 'idle');
    on('init', 'disconnected', 'notConnect');

    state('idle').onTick = () => this.heartbeat();
    on('idle', 'disconnected', 'notConnect');
    on('idle', 'startDownload', 'downloadProgram');
    on('idle', 'massageOngoing', 'massageOngoing');
    on('idle', 'startDelete', 'deleteOngoing');

    const download = state('downloadProgram');
    download.onEnter = () => {
      this.downloadState = 'downloading';
      this.notifyListeners();
    };
    download.onTick = () => this.downloadTick();
    on('downloadProgram', 'disconnected', 'notConnect');
    on('downloadProgram', 'sendAllDownloadCmd', 'downloadCmdSent');
    on('downloadProgram', 'downloadFailed', 'downloadFailed');

    state('downloadCmdSent').onEnter = () => {
      logger.info('download command sent state');
      const loaded = this.isProgramDownloaded(TrovanProDownloadProgram.fromId(this.downloadingProgramId));
      this.post(loaded ? 'downloadSuccess' : 'downloadFailed');
    };
    on('downloadCmdSent', 'disconnected', 'notConnect');
    on('downloadCmdSent', 'downloadFailed', 'downloadFailed');
    on('downloadCmdSent', 'downloadSuccess', 'downloadSuccess');

    state('downloadSuccess').onEnter = () => {
      this.downloadState = 'success';
      logger.info('download success state');
      this.post('downloadEnd');
    };
    state('downloadFailed').onEnter = () => {
      this.downloadState = 'failed';
      logger.info('download failed state');
      this.post('downloadEnd');
    };
    for (const ended of ['downloadFailed', 'downloadSuccess'] as const) {
      on(ended, 'downloadEnd', 'idle');
      on(ended, 'disconnected', 'notConnect');
    }

    state('massageOngoing').onTick = () => this.heartbeat();
    on('massageOngoing', 'massageStop', 'idle');
    on('massageOngoing', 'disconnected', 'notConnect');

    // Nothing queues a removal yet: the chair has the key byte, but no removal sequence is defined.
    state('deleteOngoing').onTick = () => this.deleteTick();
    on('deleteOngoing', 'sendAllDeleteCmd', 'deleteCmdSent');
    on('deleteOngoing', 'deleteFailed', 'deleteFailed');
    on('deleteOngoing', 'disconnected', 'notConnect');
    state('deleteCmdSent').onEnter = () => {
      logger.info('delete command sent state');
      const loaded = this.isProgramDownloaded(TrovanProDownloadProgram.fromId(this.downloadingProgramId));
      this.post(loaded ? 'deleteFailed' : 'deleteSuccess');
    };
    on('deleteCmdSent', 'deleteFailed', 'deleteFailed');
    on('deleteCmdSent', 'deleteSuccess', 'deleteSuccessful');
    on('deleteCmdSent', 'disconnected', 'notConnect');
    state('deleteSuccessful').onEnter = () => {
      logger.info('delete success state');
      this.post('deleteEnd');
    };
    state('deleteFailed').onEnter = () => {
      logger.info('delete failed state');
      this.post('deleteEnd');
    };
    for (const ended of ['deleteFailed', 'deleteSuccessful'] as const) {
      on(ended, 'deleteEnd', 'idle');
      on(ended, 'disconnected', 'notConnect');
    }

    return new FiniteStateMachine('TrovanProChairController', state('notConnect'));
  }

  protected override onLinkDown(): void {
    // A chair that never finished pairing is the pairing pages' to report, not a lost session.
    if (this.initialized) this.reportLoss();
    // The session is over on this link: the states after init must not poll a chair that is gone.
    this.post('disconnected');
  }

  /**
   * Every notification goes to the waits; a status packet of a paired chair also updates the status at
   * once, so one that comes while a transfer step waits for its 06 is neither lost nor taken as the reply.
   */
  protected override onNotification(frame: number[]): void {
    if (this.isReady && TrovanProChairStatus.isPacket(frame))
      this.updateChairStatus(new TrovanProChairStatus(frame));
    this.replies.next(frame);
  }

  private async heartbeat(): Promise<void> {
    const command = Protocol.pairSuccessful;
    const reply = await this.send(command, this.sends);
    if (this.finished) return;
    this.parseReply(reply, command);
  }

  /** The chair's 06 after a packet, caught from before its last piece was written where it could be. */
  private async waitForAck(ms: number): Promise<number[]> {
    const armed = this.armedAck ?? this.linkWriter.listen({ isReply: isCommandReply });
    this.armedAck = undefined;
    const reply = await armed.wait(ms);
    logger.trace(`recv : ${prettifiedHexString(reply)}`);
    return reply;
  }

  private async downloadTick(): Promise<void> {
    const head = this.downloadCommands[0];
    if (!head) {
      this.post('sendAllDownloadCmd');
      return;
    }
    let reply: number[];
    if (head === Protocol.waitForAck) {
      reply = await this.waitForAck(downloadAckMs);
    } else {
      if (this.downloadCommands[1] === Protocol.waitForAck) {
        this.armedAck?.cancel();
        this.armedAck = this.linkWriter.listen({ isReply: isCommandReply });
      }
      reply = await this.send(head, this.sends);
    }
    if (this.finished || this.state !== 'downloadProgram') return;
    if (head.isValidAck(reply)) {
      this.downloadCommands.shift();
      if (head === Protocol.checkDownloadProgramStatus) this.parseReply(reply, head);
      this.notifyListeners();
      return;
    }
    logger.warning(
      withContext('A transfer step was not acknowledged', {
        step: head.name,
        reply: prettifiedHexString(reply),
      }),
    );
    this.post('downloadFailed');
  }

  private async deleteTick(): Promise<void> {
    const head = this.deleteCommands.shift();
    if (!head) {
      this.post('sendAllDeleteCmd');
      return;
    }
    const reply =
      head === Protocol.waitForAck ? await this.waitForAck(deleteAckMs) : await this.send(head, this.sends);
    if (this.finished) return;
    if (!head.isValidAck(reply)) {
      this.post('deleteFailed');
      return;
    }
    if (head === Protocol.checkDownloadProgramStatus) this.parseReply(reply, head);
    this.notifyListeners();
  }

  /** Whether the reply is accounted for: a status packet, the slot report, the pairing answer or a heartbeat's. */
  private parseReply(reply: readonly number[], command: TrovanProBleCommand): boolean {
    if (!command.hasResponse) return true;
    logger.info(`cmd: ${command.name}, Recv: ${prettifiedHexString(reply)}`);
    if (command !== Protocol.pairing && TrovanProChairStatus.isPacket(reply)) {
      this.updateChairStatus(new TrovanProChairStatus(reply));
      return true;
    }
    if (
      command === Protocol.checkDownloadProgramStatus &&
      Protocol.checkDownloadProgramStatus.isValidAck(reply)
    ) {
      const flags = trovanProSlotFlags(reply);
      for (let slot = 1; slot <= trovanProSlotCount; slot++) this.programSlotLoaded[slot] = flags[slot];
      return true;
    }
    if (command === Protocol.pairing && Protocol.pairing.isValidAck(reply)) return true;
    if (command === Protocol.pairSuccessful) return true;
    logger.error(`Unexpected reply: ${command.name} ${hexString(reply)}`);
    return false;
  }

  private updateChairStatus(status: TrovanProChairStatus): void {
    if (status.chairMoving === this.chairStatus.chairMoving) return;
    this.chairStatus = status;
    this.post(status.chairMoving ? 'massageOngoing' : 'massageStop');
    this.notifyListeners();
  }
}
