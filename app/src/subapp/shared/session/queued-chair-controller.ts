import {
  BleDeviceCharacteristic,
  BleDeviceNotFoundException,
  type BleProfile,
  BleProfileCharProperties,
} from '@kelvra/bluetooth';
import { Completer, FiniteStateMachine, FiniteStateTable, hexString, withContext } from '@kelvra/core';
import { NEVER, type Observable } from 'rxjs';
import type { BaseBleProduct } from '#/services/ble/base-ble-product';
import type { BleCommand } from '#/services/ble/ble-command';
import { supplyRepositoryRegistry } from '#/services/ble/ble-registry-types';
import { BleRepositoryRegistry } from '#/services/ble/ble-repository-registry';
import {
  type BleRepositoryState,
  CommandScheduler,
  type SendActiveOptions,
} from '#/services/ble/command-scheduler';
import { getLogger } from '#/utils/logger';
import { type LineChairConfig, LineChairController, type LineChairProfile } from './line-chair-controller';

// Every link a session registers is a queued product's controller: the registry's code comes with them.
supplyRepositoryRegistry((products, options) => new BleRepositoryRegistry(products, options));

/** The queued products' links have always logged as the older products' command queue. */
const queueLogger = getLogger('IBleRepository');

/** How long a connection looks for the product. */
const connectTimeoutMs = 15_000;
/** The MTU a newer-stack profile asks for when the connection asks for a larger one. */
const profileMtu = 512;

/** A queued product's link, of the older stack or the newer: what the controller asks of it. */
export interface QueuedChairLink {
  readonly cdcSN: string;
  readonly isConnected: boolean;
  readonly deviceModel: unknown;
  /** Connects the product; a `BleDeviceNotFoundException` when it is not found. */
  connect(requestMtu: boolean): Promise<boolean>;
  /** Switches the product's notifications on and follows them; throws when they cannot be followed. */
  listen(): Promise<Observable<number[]>>;
  /** Writes one command's hex text. */
  write(hex: string): Promise<unknown>;
  disconnect(): Promise<unknown>;
}

/** An older-stack product: its first declared service's write and notify characteristics, written without response. */
export function olderProductLink(product: BaseBleProduct): QueuedChairLink {
  const characteristics = product.services[0]?.characteristics ?? [];
  const writeChannel = characteristics.find((c) => c.properties === 'write') ?? null;
  const notifyChannel = characteristics.find((c) => c.properties === 'notify') ?? null;
  return {
    get cdcSN() {
      return product.cdcSN;
    },
    get isConnected() {
      return product.isConnected;
    },
    get deviceModel() {
      return product.device;
    },
    connect: (requestMtu) => product.connect(connectTimeoutMs, { requestMtu }),
    listen: () => product.listenToReadCharUpdate(notifyChannel),
    write: (hex) => product.writeHexCommand(hex, writeChannel, { withoutResponse: true }),
    disconnect: () => product.disconnect(),
  };
}

/** A newer-stack profile: the first characteristics of its first service that allow writing and notifying. */
export function profileLink(profile: BleProfile): QueuedChairLink {
  const characteristics = profile.characteristics[0]?.characteristics ?? [];
  const write = characteristics.find((c) => BleProfileCharProperties.flags(c.properties).write);
  const notify = characteristics.find((c) => BleProfileCharProperties.flags(c.properties).notify);
  const writeChannel = write ? new BleDeviceCharacteristic(write.uuid) : null;
  const notifyChannel = notify ? new BleDeviceCharacteristic(notify.uuid) : null;
  return {
    get cdcSN() {
      return profile.cdcSN;
    },
    get isConnected() {
      return profile.isConnected;
    },
    get deviceModel() {
      return profile.deviceModel;
    },
    connect: (requestMtu) =>
      profile.connect({ scanTimeoutMs: connectTimeoutMs, mtuSize: requestMtu ? profileMtu : undefined }),
    listen: async () => {
      if (!notifyChannel) throw new Error('Read characteristic does not exist.');
      return profile.notifications(notifyChannel) as Observable<number[]>;
    },
    write: async (hex) => {
      if (!writeChannel) throw new Error('Write characteristic does not exist.');
      return profile.write(writeChannel, hex);
    },
    disconnect: () => profile.disconnect(),
  };
}

/**
 * The link as the controller base connects it: any earlier attempt is cancelled first, and the product's
 * notifications are switched on before the connection counts. Its connection stream tells nothing: a lost
 * link shows as the next write failing, which ends the connection.
 */
class QueuedLinkProfile implements LineChairProfile {
  readonly connectionStream: Observable<boolean> = NEVER;
  /** Whether the next connection asks for a larger MTU. */
  requestMtu = false;
  private notificationStream: Observable<number[]> | undefined;

  constructor(readonly link: QueuedChairLink) {}

  get deviceModel(): unknown {
    return this.link.deviceModel;
  }

  async connect(): Promise<boolean> {
    const link = this.link;
    if (link.isConnected) {
      // The link is up, but answering true without listening would report a queue that can neither hear
      // its product nor start sending as connected: it listens and starts like any new connection.
      queueLogger.info('Repository already has an active connection');
    } else {
      queueLogger.info('Cancelling any previous connection attempt...');
      await link.disconnect();
      queueLogger.info('Cancelled');
      queueLogger.info('Attempting to connect to BleProduct...');
      let connected: boolean;
      try {
        connected = await link.connect(this.requestMtu);
      } catch (error) {
        if (!(error instanceof BleDeviceNotFoundException)) throw error;
        queueLogger.error(withContext('Device not found', { cdcSN: link.cdcSN }), error);
        return false;
      }
      if (!connected) {
        queueLogger.error('Unable to connect to BleProduct');
        return false;
      }
    }
    try {
      this.notificationStream = await link.listen();
    } catch (error) {
      queueLogger.error(withContext('Failed to listen to notifications', { cdcSN: link.cdcSN }), error);
      return false;
    }
    return true;
  }

  async disconnect(): Promise<boolean> {
    await this.link.disconnect();
    return true;
  }

  async write(_: BleDeviceCharacteristic, hex: string): Promise<number[]> {
    await this.link.write(hex);
    return [];
  }

  notifications(): Observable<number[]> {
    if (!this.notificationStream) throw new Error('Read characteristic does not exist.');
    return this.notificationStream;
  }
}

export type QueuedChairState = 'notConnect' | 'connecting' | 'connected';
type QueuedChairAction = 'connect' | 'connected' | 'failed';

/** A 15 s search and a 100 ms loop from the start, which runs only while connecting. */
const queuedLine: LineChairConfig = {
  logger: queueLogger,
  // The link knows its own channels.
  writeCharacteristic: new BleDeviceCharacteristic(''),
  notifyCharacteristic: new BleDeviceCharacteristic(''),
  loopMs: 100,
  loopStartMs: 0,
  connectScanMs: connectTimeoutMs,
};

/**
 * The controller of a product whose screens drive it command by command. The screens queue commands,
 * which its `CommandScheduler` writes one at a time, resending every 500 ms until the product answers (after
 * ten resends it reports `BleNoResponseException` and disconnects) and, where the line gives one, polling
 * with its keep-alive command whenever nothing else is queued; the screens read the product's packets from
 * `responseStream`. A controller serves one connection: a write that fails, a command left unanswered or
 * `disconnect` end it for good, and a new connection gets a new controller.
 */
export class QueuedChairController extends LineChairController<
  QueuedChairState,
  QueuedChairAction,
  QueuedLinkProfile
> {
  private readonly scheduler: CommandScheduler;
  private connecting: Completer<boolean> | undefined;
  /** What the product's connect threw, other than not finding it: the caller of `connect` gets it. */
  private connectFailure: { readonly error: unknown } | undefined;
  /** The command being handed to the writer, whose hex text the link writes as the product line spells it. */
  private writing: BleCommand | undefined;

  constructor(link: QueuedChairLink, onDisconnected: () => void, keepAliveCmd?: BleCommand) {
    super(new QueuedLinkProfile(link), queuedLine);
    this.onDisconnected = onDisconnected;
    this.scheduler = new CommandScheduler(
      { write: (command) => this.writeCommand(command), disconnect: () => this.disconnect() },
      queueLogger,
      keepAliveCmd,
    );
    const { state, on } = new FiniteStateTable<QueuedChairState, QueuedChairAction>([
      'notConnect',
      'connecting',
      'connected',
    ]);
    on('notConnect', 'connect', 'connecting');
    this.connectIn(state('connecting'), { connected: 'connected', failed: 'failed' });
    on('connecting', 'connected', 'connected');
    on('connecting', 'failed', 'notConnect');
    // Connecting again over a live link listens to the product afresh.
    on('connected', 'connect', 'connecting');
    state('notConnect').onEnter = () => this.settleConnect(false);
    state('connected').onEnter = () => {
      queueLogger.info('Connected');
      this.scheduler.start();
      this.settleConnect(true);
    };
    this.start(new FiniteStateMachine('QueuedChairController', state('notConnect')));
  }

  /** The product's link; the controller lets go of it itself. */
  get ble(): QueuedChairLink {
    return this.profile.link;
  }

  /** The product is known by its Bluetooth serial number alone. */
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

  /** Nothing but the keep-alive, if any, to send. */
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

  /** Each packet of the product; failures arrive as errors; it ends with the connection. */
  get responseStream(): Observable<number[]> {
    return this.scheduler.responseStream;
  }

  /** What the scheduler is doing now. */
  get queueState(): BleRepositoryState {
    return this.scheduler.currentState;
  }

  /**
   * Connects the product, listens to it and starts the scheduler; false when the product was not found,
   * its connect answered false or its notifications could not be followed. Any other failure of the
   * product's connect is passed on. `requestMtu` asks for a larger MTU.
   */
  connect(options: { readonly requestMtu?: boolean } = {}): Promise<boolean> {
    if (this.finished) return Promise.resolve(false);
    this.connectFailure = undefined;
    this.scheduler.emptyQueues();
    this.profile.requestMtu = options.requestMtu ?? false;
    const pending = this.connecting?.isCompleted === false ? this.connecting : new Completer<boolean>();
    this.connecting = pending;
    this.post('connect');
    return pending.promise;
  }

  /** Queues a command; an idle scheduler sends it at once. */
  sendActive(command: BleCommand, options?: SendActiveOptions): void {
    this.scheduler.sendActive(command, options);
  }

  /** Queues a command that is sent again and again until `stopRepeated` removes it, from the next step. */
  sendRepeated(command: BleCommand): void {
    this.scheduler.sendRepeated(command);
  }

  stopRepeated(commands: readonly BleCommand[]): void {
    this.scheduler.stopRepeated(commands);
  }

  /** Queues a program download, from the next step: data frames every 100 ms, then the end command until acknowledged. */
  downloadProgram(
    commands: readonly BleCommand[],
    acknowledgements: readonly (readonly number[])[],
    endCommand: BleCommand,
  ): void {
    this.scheduler.downloadProgram(commands, acknowledgements, endCommand);
  }

  /**
   * Ends the connection for good and lets go of the product; every failure ends here too. Each call runs
   * every step: a later one tells `onDisconnected` again and disconnects the product again.
   */
  async disconnect(): Promise<void> {
    const again = this.scheduler.closed;
    queueLogger.info('Disconnecting...');
    this.stopListening();
    this.scheduler.close();
    if (again) this.onDisconnected?.();
    else this.reportLoss();
    super.dispose();
    await this.profile.link.disconnect();
    queueLogger.info('Disconnected');
  }

  override dispose(): void {
    void this.disconnect();
  }

  protected override writeFrame(bytes: readonly number[]): Promise<unknown> {
    const command = this.writing;
    this.writing = undefined;
    const same =
      command?.bytes.length === bytes.length && bytes.every((byte, i) => command.bytes[i] === byte);
    return this.profile.link.write(command && same ? command.hexString : hexString(bytes));
  }

  /** Only a connection needs the loop's passes; the scheduler runs on the product's packets and its timers. */
  protected override loopsNow(): boolean {
    return this.state === 'connecting';
  }

  protected override onNotification(frame: number[]): void {
    this.scheduler.receive(frame);
  }

  /** The connection stream tells nothing; a lost link fails the next write instead. */
  protected override onLinkDown(): void {}

  protected override logDisposed(): void {}

  protected override releaseLine(): void {
    this.settleConnect(false);
  }

  private settleConnect(connected: boolean): void {
    const failure = this.connectFailure;
    this.connectFailure = undefined;
    if (failure && this.connecting?.isCompleted === false) this.connecting.completeError(failure.error);
    else this.connecting?.complete(connected);
  }

  /** A connect that threw (the product was found, or the failure is not about finding it) reaches the caller. */
  protected override onConnectError(error: unknown): void {
    this.connectFailure = { error };
  }

  private async writeCommand(command: BleCommand): Promise<void> {
    let failure: { readonly error: unknown } | undefined;
    // The writer hands the bytes to `writeFrame` before its first pause; bytes of another command are written
    // as they are.
    this.writing = command;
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
