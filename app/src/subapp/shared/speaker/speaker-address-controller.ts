import { type A2dpState, BleDeviceCharacteristic, type BleProfile, LinkWriter } from '@kelvra/bluetooth';
import {
  ChangeNotifier,
  FiniteState,
  FiniteStateMachine,
  formatHexString,
  hexString,
  type Logger,
} from '@kelvra/core';
import type { Observable } from 'rxjs';
import { runCommandLoop } from '#/services/task-manager/command-loop';
import { getLogger } from '#/utils/logger';
import { type LinkSendLine, sendAcknowledged } from '../session/link-send';
import type { A2dpConnectionState } from './a2dp-connection-state';

/** What a speaker controller needs of the chair's BLE profile: its writes, and dropping the link. */
export type SpeakerAddressLink = Pick<BleProfile, 'write' | 'disconnect'>;

/** How often a command is tried, and how long one write and one reply may take. */
const speakerCommandAttempts = 10;
const speakerWriteTimeoutMs = 500;
const speakerReplyTimeoutMs = 500;
/** The work loop's first pass comes this long after creation, then one pass per cycle. */
const speakerLoopStartDelayMs = 1000;
const speakerLoopCycleMs = 100;

/** Reply bytes as logged: hex pairs, each followed by one blank. */
function spacedHex(bytes: readonly number[]): string {
  return bytes.length === 0 ? '' : `${formatHexString(bytes, (_, pair) => pair)} `;
}

/** The actions of the request run, shared by every speaker controller's machine. */
export type RequestEvent = 'requestStart' | 'requestDone' | 'timeout';

/**
 * What both speaker-address controllers share: a queue of commands for the chair's communication board,
 * a small state machine whose current state's tick the 100 ms work loop runs, and the acknowledged
 * write. Which frame on the shared reply stream an attempt takes is each controller's (`takesFrame`).
 * When no reply comes after the last attempt the chair's link is dropped (the chair's own reconnection
 * takes over) and the run ends `failed`.
 */
export abstract class SpeakerAddressController<Command, S extends A2dpState> extends ChangeNotifier {
  protected readonly logger: Logger;
  protected readonly queue: Command[] = [];
  protected readonly idleState = new FiniteState<S>('idle' as S);
  /** Sends the queued commands, the address request first; back to idle when done or unanswered. */
  protected readonly requestState = new FiniteState<S>('requesting' as S, {
    onTick: () => this.requestTick(),
  });
  private machine: FiniteStateMachine<S> | undefined;
  private disposedFlag = false;
  private connectionState: A2dpConnectionState = 'waiting';
  private readonly characteristic: BleDeviceCharacteristic;
  private readonly loopStart: ReturnType<typeof setTimeout>;
  private readonly onMachineUpdate = () => this.notifyListeners();
  private readonly sendLine: LinkSendLine<Command>;

  protected constructor(
    protected readonly link: SpeakerAddressLink,
    characteristicUuid: string,
    replies: Observable<number[]>,
    loggerName: string,
  ) {
    super();
    this.logger = getLogger(loggerName);
    this.characteristic = new BleDeviceCharacteristic(characteristicUuid);
    this.sendLine = {
      writer: new LinkWriter({
        replies,
        write: (bytes, options) => this.link.write(this.characteristic, hexString(bytes), options),
      }),
      logger: this.logger,
      noun: 'communication board',
      frame: (command) => ({ bytes: this.packet(command), expectsReply: this.expectsReply(command) }),
      nameOf: (command) => this.describe(command),
      replyTo: (command, frame) => this.takesFrame(command, frame),
      sentLine: (command) => `---> (${this.describe(command)}) send : ${hexString(this.packet(command))}`,
      receivedLine: (reply, command) => `<--- ${this.describe(command)} receive : ${spacedHex(reply)}`,
      receivedLevel: 'info',
      unansweredLine: (command) => `<--- ${this.describe(command)} receive : `,
      reconnecting: () => false,
      dropLink: () => this.timeOut(),
      awaitsDrop: true,
      // A failed write to the board is a fault of the link, not a silence to wait out.
      writeErrorLevel: 'error',
    };
    this.idleState.transitions.set('requestStart' satisfies RequestEvent, this.requestState);
    this.requestState.transitions.set('requestDone' satisfies RequestEvent, this.idleState);
    this.requestState.transitions.set('timeout' satisfies RequestEvent, this.idleState);
    this.loopStart = setTimeout(() => void this.executeLoop(), speakerLoopStartDelayMs);
  }

  /** The outcome of the last run that ended; `waiting` until one has. */
  get state(): A2dpConnectionState {
    return this.connectionState;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** The speaker address as twelve upper-case hex digits; empty while none is known. */
  abstract get a2dpMacAddress(): string;

  /** The machine, made on first use with the idle state; its changes reach this controller's listeners. */
  protected get stateMachine(): FiniteStateMachine<S> {
    if (!this.machine) {
      this.machine = new FiniteStateMachine<S>('A2dpController', this.idleState);
      this.machine.addListener(this.onMachineUpdate);
    }
    return this.machine;
  }

  protected setConnectionState(state: A2dpConnectionState): void {
    this.connectionState = state;
  }

  /** Queues the address request and starts sending; returns at once. */
  request(): void {
    this.queue.push(this.addressRequest());
    this.stateMachine.run('requestStart' satisfies RequestEvent);
  }

  /** Ends a run with its outcome and sends the machine back to idle with the action. */
  protected finishRun(outcome: 'succeed' | 'failed', action: unknown): void {
    this.setConnectionState(outcome);
    this.stateMachine.run(action);
  }

  override notifyListeners(): void {
    if (this.disposedFlag) return;
    super.notifyListeners();
  }

  /** Stops the loop at its next cycle; nobody is notified any more. */
  override async dispose(): Promise<void> {
    this.disposedFlag = true;
    clearTimeout(this.loopStart);
    this.machine?.removeListener(this.onMachineUpdate);
    this.machine?.dispose();
    super.dispose();
  }

  /** The command that asks the board for the speaker address. */
  protected abstract addressRequest(): Command;
  /** One pass of the request run: sends the next queued command, or finishes the run when none is left. */
  protected abstract requestTick(): Promise<void>;
  /** The command's name in log lines. */
  protected abstract describe(command: Command): string;
  protected abstract packet(command: Command): readonly number[];
  protected abstract expectsReply(command: Command): boolean;
  /** Whether an attempt takes this frame on the reply stream as the command's reply. */
  protected abstract takesFrame(command: Command, frame: readonly number[]): boolean;

  /**
   * Writes the command until its reply arrives, at most 10 times. Returns the reply; an empty array when
   * the command wants none, when the machine went idle meanwhile, or when every attempt went unanswered
   * (the chair's link is then dropped, the run is `failed` and the machine is sent back to idle with
   * `timeout`).
   */
  protected send(command: Command): Promise<number[]> {
    return sendAcknowledged(this.sendLine, command, {
      attempts: speakerCommandAttempts,
      ackMs: speakerReplyTimeoutMs,
      writeTimeoutMs: speakerWriteTimeoutMs,
      abandonWriteAfterMs: speakerWriteTimeoutMs,
      isStopped: () => this.stateMachine.current.value === 'idle',
    });
  }

  /** The board's silence fails the run: the chair's link let go, the machine back to idle. */
  private async timeOut(): Promise<void> {
    try {
      await this.link.disconnect();
    } catch (error) {
      this.logger.error('Failed to disconnect the chair', error);
    }
    this.setConnectionState('failed');
    this.stateMachine.run('timeout' satisfies RequestEvent);
  }

  private executeLoop(): Promise<void> {
    return runCommandLoop({
      running: () => !this.disposedFlag,
      pass: () => this.stateMachine.current.onTick?.(),
      periodMs: speakerLoopCycleMs,
      onPassFailed: (error) => this.logger.error('Speaker command tick failed', error),
    });
  }
}
