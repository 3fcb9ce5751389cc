import { BleDeviceCharacteristic, BleDeviceNotFoundException, type BleService } from '@kelvra/bluetooth';
import { Completer, FiniteStateMachine, FiniteStateTable } from '@kelvra/core';
import { NEVER, type Observable } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import type { BleCommand } from '#/services/ble/ble-command';
import type { BleProductCharacteristic } from '#/services/ble/ble-product-characteristic';
import type { BleRepositoriesProviderService } from '#/services/ble/ble-repositories-provider-service';
import { type BleRepositoryState, CommandScheduler } from '#/services/ble/command-scheduler';
import type { IBleService } from '#/services/ble/i-ble-service';
import { getLogger } from '#/utils/logger';
import {
  type LineChairConfig,
  LineChairController,
  type LineChairProfile,
} from '../../shared/session/line-chair-controller';
import { BleBrisko, briskoChairUuids } from './ble-brisko';
import type { BriskoBleCommand } from './brisko-ble-command';
import { BriskoCommandProtocol } from './brisko-command-protocol';

/** The chair's link has always logged as the older products' command queue. */
const queueLogger = getLogger('IBleRepository');
const logger = getLogger('BriskoBleRepository');

export type BriskoChairState = 'notConnect' | 'connecting' | 'connected';
type BriskoChairAction = 'connect' | 'connected' | 'failed';

/** How long a connection looks for the chair. */
const connectTimeoutMs = 15_000;

/** The chair's channels and timings: a 15 s search, its default MTU, a 100 ms loop from the start. */
const briskoLine: LineChairConfig = {
  logger: queueLogger,
  writeCharacteristic: new BleDeviceCharacteristic(briskoChairUuids.write),
  notifyCharacteristic: new BleDeviceCharacteristic(briskoChairUuids.notify),
  loopMs: 100,
  loopStartMs: 0,
  connectScanMs: connectTimeoutMs,
};

/**
 * The older-stack link as the controller base drives it: connecting cancels any earlier attempt first,
 * and switches the chair's notifications on before the connection counts. Its connection stream tells
 * nothing: a lost link shows as the next write failing, which ends the connection.
 */
class BriskoLinkProfile implements LineChairProfile {
  readonly connectionStream: Observable<boolean> = NEVER;
  private readonly writeChannel: BleProductCharacteristic | null;
  private readonly notifyChannel: BleProductCharacteristic | null;
  private notificationStream: Observable<number[]> | undefined;

  constructor(readonly link: BleBrisko) {
    const characteristics = link.services[0]?.characteristics ?? [];
    this.writeChannel = characteristics.find((c) => c.properties === 'write') ?? null;
    this.notifyChannel = characteristics.find((c) => c.properties === 'notify') ?? null;
  }

  get deviceModel(): unknown {
    return this.link.device;
  }

  async connect(options: { scanTimeoutMs?: number; mtuSize?: number }): Promise<boolean> {
    const link = this.link;
    if (link.isConnected) {
      // The link is up, but the chair still has to be heard, or nothing could be sent.
      queueLogger.info('Repository already has an active connection');
    } else {
      queueLogger.info('Cancelling any previous connection attempt...');
      await link.disconnect();
      queueLogger.info('Cancelled');
      queueLogger.info('Attempting to connect to BleProduct...');
      let connected: boolean;
      try {
        connected = await link.connect(options.scanTimeoutMs ?? connectTimeoutMs, {
          requestMtu: (options.mtuSize ?? 0) > 0,
        });
      } catch (error) {
        if (!(error instanceof BleDeviceNotFoundException)) throw error;
        queueLogger.error('Device not found', error, { cdcSN: link.cdcSN });
        return false;
      }
      if (!connected) {
        queueLogger.error('Unable to connect to BleProduct');
        return false;
      }
    }
    try {
      this.notificationStream = await link.listenToReadCharUpdate(this.notifyChannel);
    } catch (error) {
      queueLogger.error('Failed to listen to notifications', error, { cdcSN: link.cdcSN });
      return false;
    }
    return true;
  }

  async disconnect(): Promise<boolean> {
    await this.link.disconnect();
    return true;
  }

  async write(_: BleDeviceCharacteristic, hex: string): Promise<number[]> {
    return this.link.writeHexCommand(hex, this.writeChannel, { withoutResponse: true });
  }

  notifications(): Observable<number[]> {
    if (!this.notificationStream) throw new Error('Read characteristic does not exist.');
    return this.notificationStream;
  }
}

/**
 * The Brisko Pro chair's controller. The chair has no program of its own to follow: the screens queue
 * commands, which its `CommandScheduler` writes one at a time, resending every 500 ms until the chair
 * answers and polling with the keep-alive `kOff` whenever nothing else is queued; the screens read the
 * chair's packets from `responseStream`. A controller serves one connection: a write that fails, a command
 * left unanswered or `disconnect` end it for good, and a new connection gets a new controller.
 */
export class BriskoChairController extends LineChairController<
  BriskoChairState,
  BriskoChairAction,
  BriskoLinkProfile
> {
  private readonly scheduler: CommandScheduler;
  private connecting: Completer<boolean> | undefined;

  constructor(link: BleBrisko, onDisconnected: () => void, keepAliveCmd: BriskoBleCommand) {
    super(new BriskoLinkProfile(link), briskoLine);
    this.onDisconnected = onDisconnected;
    this.scheduler = new CommandScheduler(
      { write: (command) => this.writeCommand(command), disconnect: () => this.disconnect() },
      queueLogger,
      keepAliveCmd,
    );
    const { state, on } = new FiniteStateTable<BriskoChairState, BriskoChairAction>([
      'notConnect',
      'connecting',
      'connected',
    ]);
    on('notConnect', 'connect', 'connecting');
    this.connectIn(state('connecting'), { connected: 'connected', failed: 'failed' });
    on('connecting', 'connected', 'connected');
    on('connecting', 'failed', 'notConnect');
    // Connecting again over a live link listens to the chair afresh.
    on('connected', 'connect', 'connecting');
    state('notConnect').onEnter = () => this.settleConnect(false);
    state('connected').onEnter = () => {
      queueLogger.info('Connected');
      this.scheduler.start();
      this.settleConnect(true);
    };
    this.start(new FiniteStateMachine('BriskoChairController', state('notConnect')));
  }

  get ble(): BleBrisko {
    return this.profile.link;
  }

  /** The chair is known by its Bluetooth serial number alone. */
  get productSerialNumber(): string {
    return this.cdcSN;
  }

  get cdcSN(): string {
    return this.profile.link.cdcSN;
  }

  get isConnected(): boolean {
    return this.profile.link.isConnected;
  }

  /** Connected and answering. */
  get isReady(): boolean {
    return this.state === 'connected' && this.scheduler.hasHeard && !this.scheduler.closed;
  }

  /** Nothing but the keep-alive to send. */
  get isIdle(): boolean {
    return this.scheduler.currentState === 'keepAlive';
  }

  get otaFirmwareType(): undefined {
    return undefined;
  }

  get keepAliveCmd(): BleCommand | undefined {
    return this.scheduler.keepAliveCmd;
  }

  /** Each command at the moment it is written; it ends with the connection. */
  get commandStream(): Observable<BleCommand> {
    return this.scheduler.commandStream;
  }

  /** Each packet of the chair; failures arrive as errors; it ends with the connection. */
  get responseStream(): Observable<number[]> {
    return this.scheduler.responseStream;
  }

  /** What the scheduler is doing now. */
  get queueState(): BleRepositoryState {
    return this.scheduler.currentState;
  }

  /** Connects the chair, listens to it and starts the scheduler; false when the chair could not be reached. */
  connect(): Promise<boolean> {
    if (this.finished) return Promise.resolve(false);
    this.scheduler.emptyQueues();
    const pending = this.connecting?.isCompleted === false ? this.connecting : new Completer<boolean>();
    this.connecting = pending;
    this.post('connect');
    return pending.promise;
  }

  /** Queues a command; an idle scheduler sends it at once. */
  sendActive(command: BleCommand): void {
    this.scheduler.sendActive(command);
  }

  /** Queues a command that is sent again and again until `stopRepeated` removes it. */
  sendRepeated(command: BleCommand): void {
    this.scheduler.sendRepeated(command);
  }

  stopRepeated(commands: readonly BleCommand[]): void {
    this.scheduler.stopRepeated(commands);
  }

  /** Queues a program download: data frames every 100 ms, then the end command until acknowledged. */
  downloadProgram(
    commands: readonly BleCommand[],
    acknowledgements: readonly (readonly number[])[],
    endCommand: BleCommand,
  ): void {
    this.scheduler.downloadProgram(commands, acknowledgements, endCommand);
  }

  /** Ends the connection for good and lets go of the chair. */
  async disconnect(): Promise<void> {
    if (this.scheduler.closed) return;
    queueLogger.info('Disconnecting...');
    this.stopListening();
    this.scheduler.close();
    this.reportLoss();
    super.dispose();
    await this.profile.link.disconnect();
    queueLogger.info('Disconnected');
  }

  override dispose(): void {
    void this.disconnect();
  }

  /** Only a connection needs the loop's passes; the scheduler runs on the chair's packets and its timers. */
  protected override loopsNow(): boolean {
    return this.state === 'connecting';
  }

  protected override onNotification(frame: number[]): void {
    this.scheduler.receive(frame);
  }

  /** The chair's connection stream tells nothing; a lost link fails the next write instead. */
  protected override onLinkDown(): void {}

  protected override logDisposed(): void {}

  protected override releaseLine(): void {
    this.settleConnect(false);
  }

  private settleConnect(connected: boolean): void {
    this.connecting?.complete(connected);
  }

  private async writeCommand(command: BleCommand): Promise<void> {
    let failure: { readonly error: unknown } | undefined;
    await this.linkWriter.write(
      { bytes: command.bytes, expectsReply: false, hexString: command.hexString },
      {
        attempts: 1,
        ackTimeoutMs: 0,
        onWriteError: (error) => {
          failure = { error };
        },
      },
    );
    if (failure) throw failure.error;
  }
}

export interface BriskoLinkOptions {
  readonly scanner: IBleService;
  readonly ble: BleService;
  readonly product: ProductInfo;
  readonly repositories: BleRepositoriesProviderService;
  readonly onDisconnected: () => void;
}

/** A controller of the product's chair over a new link, polling with `kOff`. */
export function briskoChairController(
  scanner: IBleService,
  ble: BleService,
  product: ProductInfo,
  onDisconnected: () => void,
): BriskoChairController {
  return new BriskoChairController(
    new BleBrisko(scanner, ble, product),
    onDisconnected,
    new BriskoCommandProtocol().kOff,
  );
}

/**
 * Connects a Brisko Pro chair and registers its controller under the product's Bluetooth serial number;
 * answers the controller, or null when the chair could not be reached.
 */
export async function openBriskoLink(options: BriskoLinkOptions): Promise<BriskoChairController | null> {
  const controller = briskoChairController(
    options.scanner,
    options.ble,
    options.product,
    options.onDisconnected,
  );
  if (!(await controller.connect())) {
    logger.error('Unable to connect the chair', { cdcSN: options.product.blueToothCDCSN });
    return null;
  }
  await options.repositories.registerRepository(controller, true);
  return controller;
}
