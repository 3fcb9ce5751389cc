import type { BleDeviceCharacteristic } from '@kelvra/bluetooth';
import {
  type CommandToCdc,
  DisconnectA2dpCommand,
  GetLastMacAddressCommand,
  GetLastMacAddressReply,
} from '@kelvra/commands';
import { ChangeNotifier, FiniteState, FiniteStateMachine, hexString } from '@kelvra/core';
import { filter, type Observable, type Subscription } from 'rxjs';
import { runCommandLoop } from '#/services/task-manager/command-loop';
import { getLogger } from '#/utils/logger';
import { ArvoProtocolBleProfile } from '../services/arvo-protocol-ble-profile';
import { type A2dpDeviceList, a2dpName } from './arvo-a2dp-name';
import { sideControllerLoop } from './arvo-side-controller-writer';

export { type A2dpDeviceList, a2dpName } from './arvo-a2dp-name';

/** Where the link between the chair's speaker and the phone stands. */
export type A2dpConnectionState = 'notConnected' | 'requesting' | 'connected' | 'failed';

export const A2dpConnectionState = {
  values: ['notConnected', 'requesting', 'connected', 'failed'] as readonly A2dpConnectionState[],
} as const;

/** The speaker controller's own states. */
export type ArvoA2dpState = 'idle' | 'a2dpRequest';
type ArvoA2dpEvent = 'startA2dpRequest' | 'endA2dpRequest' | 'timeout';

/** What the chair controller lends the speaker controller besides the profile. */
export interface ArvoA2dpControllerOptions {
  /** Mirrors each frame sent and each reply received into the chair's command log. */
  readonly logCommand?: (kind: 'request' | 'ack', bytes: ArrayLike<number>) => void;
  /** Keeps the speaker's writes from coming between the pieces of the chair's own writes. */
  readonly exclusive?: <T>(write: () => Promise<T>) => Promise<T>;
}

/** The profile members the speaker controller uses. */
export type ArvoA2dpProfile = Pick<ArvoProtocolBleProfile, 'deviceName' | 'writeWithRetries'>;

const a2dpAttempts = 5;
const a2dpAckTimeoutMs = 5000;
/** A speaker address is six bytes. */
const a2dpAddressLength = 6;

const logger = getLogger('ArvoA2dpController');

/**
 * Whether a control-board frame answers the command. The speaker-address request is answered only by a
 * well-formed "20 03" reply that carries a whole six-byte address: any other frame on the reply stream
 * (a status reply, a late answer, a short frame) is not taken as the address, so the attempt waits on
 * and is retried.
 */
function answersA2dpCommand(command: CommandToCdc, frame: readonly number[]): boolean {
  if (!command.isAnsweredBy(frame)) return false;
  if (command !== GetLastMacAddressCommand.instance) return true;
  const reply = GetLastMacAddressCommand.instance.replyFrom(frame);
  return reply !== undefined && reply.address.length === a2dpAddressLength;
}

/**
 * The speaker of one connected platform chair (Solvey, Norvik 2): asks the chair's communication board
 * for the address of the speaker it last paired with, and follows the phone's audio-device list to see
 * whether that speaker is connected. Requests are worked off by a loop of its own, one at a time.
 */
export class ArvoA2dpController extends ChangeNotifier {
  lastMacAddress = '';
  connectionState: A2dpConnectionState = 'notConnected';
  isA2dpDeviceListed = false;
  readonly commandQueue: CommandToCdc[] = [];
  private disposedFlag = false;
  private readonly machine: FiniteStateMachine<ArvoA2dpState>;
  private readonly deviceSubscription: Subscription;
  private readonly onMachineChanged = () => {
    logger.info(`_onStateMachineUpdate: ${this.machine.current.value}`);
    this.notifyListeners();
  };

  constructor(
    private readonly profile: ArvoA2dpProfile,
    devices: A2dpDeviceList,
    private readonly replies: Observable<number[]>,
    private readonly characteristic: BleDeviceCharacteristic = ArvoProtocolBleProfile.cdcWrite,
    private readonly options: ArvoA2dpControllerOptions = {},
  ) {
    super();
    this.deviceSubscription = devices.devicesStream.subscribe((names) => this.onA2dpUpdate(names));
    this.onA2dpUpdate(devices.connectedDevices);
    this.machine = this.buildMachine();
    this.machine.addListener(this.onMachineChanged);
    void runCommandLoop(
      sideControllerLoop(
        () => this.machine.current.onTick?.(),
        () => !this.disposedFlag,
        logger,
      ),
    );
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  get state(): ArvoA2dpState {
    return this.machine.current.value;
  }

  /** The phone plays through the chair's speaker: its address is known, listed and the request done. */
  get isA2dpConnected(): boolean {
    return this.lastMacAddress !== '' && this.isA2dpDeviceListed && this.connectionState === 'connected';
  }

  /** Queues a request for the speaker's last paired address. */
  requestA2dpMacAddress(): void {
    this.commandQueue.push(GetLastMacAddressCommand.instance);
    this.machine.run('startA2dpRequest' satisfies ArvoA2dpEvent);
  }

  /** Asks the chair to drop its speaker link; the reply is not awaited. */
  async disconnectA2dp(): Promise<void> {
    this.setConnectionState('requesting');
    const command = DisconnectA2dpCommand.instance;
    const bytes = [...command.bytes];
    this.options.logCommand?.('request', bytes);
    try {
      await this.exclusive(() =>
        this.profile.writeWithRetries({
          characteristic: this.characteristic,
          data: bytes,
          expectResponse: false,
          maxRetries: 1,
          onResponse: () => {},
          ackStream: this.replies,
          ackTimeoutMs: a2dpAckTimeoutMs,
        }),
      );
    } catch (error) {
      logger.warning('Failed to send the speaker disconnect command', error);
    }
    this.setConnectionState('notConnected');
  }

  override notifyListeners(): void {
    if (this.disposedFlag) return;
    super.notifyListeners();
  }

  override async dispose(): Promise<void> {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.deviceSubscription.unsubscribe();
    this.machine.removeListener(this.onMachineChanged);
    this.machine.dispose();
    super.dispose();
  }

  private setConnectionState(state: A2dpConnectionState): void {
    if (this.connectionState === state) return;
    this.connectionState = state;
    this.notifyListeners();
  }

  private buildMachine(): FiniteStateMachine<ArvoA2dpState> {
    const idle = new FiniteState<ArvoA2dpState>('idle');
    const request = new FiniteState<ArvoA2dpState>('a2dpRequest', { onTick: () => this.requestTick() });
    idle.transitions.set('startA2dpRequest', request);
    request.transitions.set('endA2dpRequest', idle);
    request.transitions.set('timeout', idle);
    return new FiniteStateMachine('A2dpController', idle);
  }

  private async requestTick(): Promise<void> {
    const command = this.commandQueue.shift();
    if (!command) {
      this.connectionState = 'connected';
      this.machine.run('endA2dpRequest' satisfies ArvoA2dpEvent);
      return;
    }
    const reply = await this.write(command);
    if (this.disposedFlag) return;
    if (command === GetLastMacAddressCommand.instance && reply.length > 0) {
      const parsed = GetLastMacAddressReply.fromBytes(reply);
      this.lastMacAddress = hexString(parsed.address).toUpperCase();
      logger.info(`Last Mac Address : ${this.lastMacAddress}`);
    }
    this.notifyListeners();
  }

  /** Writes the command with five attempts of 5 s; an empty reply when none came or the write failed. */
  private async write(command: CommandToCdc): Promise<readonly number[]> {
    const bytes = [...command.bytes];
    logger.info(`---> (${command.typeName}) send : ${hexString(bytes)}`);
    this.options.logCommand?.('request', bytes);
    try {
      const reply = await this.exclusive(() =>
        this.profile.writeWithRetries({
          characteristic: this.characteristic,
          data: bytes,
          expectResponse: true,
          maxRetries: a2dpAttempts,
          onResponse: () => {},
          ackStream: this.replies.pipe(filter((frame) => answersA2dpCommand(command, frame))),
          ackTimeoutMs: a2dpAckTimeoutMs,
        }),
      );
      if (reply.length === 0) {
        this.connectionState = 'failed';
        this.machine.run('timeout' satisfies ArvoA2dpEvent);
        return [];
      }
      logger.info(`[Recv]: ${hexString(reply)}`);
      this.options.logCommand?.('ack', reply);
      return reply;
    } catch (error) {
      logger.warning(`Error during writeHexCommand on retry ${a2dpAttempts + 1}: `, error);
      return [];
    }
  }

  private exclusive<T>(write: () => Promise<T>): Promise<T> {
    return this.options.exclusive ? this.options.exclusive(write) : write();
  }

  private onA2dpUpdate(names: ReadonlySet<string>): void {
    const listed = names.has(a2dpName(this.profile));
    if (listed === this.isA2dpDeviceListed) return;
    this.isA2dpDeviceListed = listed;
    this.notifyListeners();
  }
}
