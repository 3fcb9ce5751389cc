import type { A2dpState } from '@kelvra/bluetooth';
import {
  A2dpBluetoothCommand,
  A2dpCommand,
  A2dpMacAddressParser,
  type BluetoothCommand,
} from '@kelvra/commands';
import { FiniteState } from '@kelvra/core';
import type { Observable } from 'rxjs';
import {
  type RequestEvent,
  SpeakerAddressController,
  type SpeakerAddressLink,
} from './speaker-address-controller';

type Event = RequestEvent | 'connectStart' | 'connectDone';

/** The communication-board characteristic of the older chairs that takes the speaker packets. */
const a2dpControllerCharacteristicUuid = 'BB020001-7dd4-4cef-ab30-a807ad5c5ae6';

/**
 * Asks an older chair's communication board for the address of the chair's speaker with the older
 * shared packet (E0 61 00 81). Each attempt takes the first frame heard after its write; a frame that
 * fails the command's reply test leaves the command queued for the next pass. A 10-byte E1 61 reply
 * sets the address, empty for the all-zero one (no speaker known); a run whose commands were all
 * answered is `succeed`, with or without one.
 */
export class A2dpController extends SpeakerAddressController<BluetoothCommand, A2dpState> {
  private address = '';
  private readonly connectState = new FiniteState<A2dpState>('connecting', {
    onTick: () => this.connectTick(),
  });

  /** `replies` carries the chair controller's communication-board replies. */
  constructor(profile: SpeakerAddressLink, replies: Observable<number[]>) {
    super(profile, a2dpControllerCharacteristicUuid, replies, 'A2dpController');
    this.idleState.transitions.set('connectStart' satisfies Event, this.connectState);
    this.connectState.transitions.set('connectDone' satisfies Event, this.idleState);
    this.connectState.transitions.set('timeout' satisfies Event, this.idleState);
  }

  override get a2dpMacAddress(): string {
    return this.address;
  }

  protected override addressRequest(): BluetoothCommand {
    return A2dpBluetoothCommand.request;
  }

  protected override describe(command: BluetoothCommand): string {
    return command.description;
  }

  protected override packet(command: BluetoothCommand): readonly number[] {
    return Array.from(command.packet);
  }

  protected override expectsReply(command: BluetoothCommand): boolean {
    return command.withResponse;
  }

  /** The first frame heard answers the attempt; the pass then applies the command's reply test. */
  protected override takesFrame(): boolean {
    return true;
  }

  protected override async requestTick(): Promise<void> {
    const command = this.queue[0];
    if (command === undefined) {
      this.finishRun('succeed', 'requestDone');
      return;
    }
    const reply = await this.send(command);
    if (!this.isAnswered(command, reply)) return;
    this.queue.shift();
    if (command.command !== A2dpCommand.request || !A2dpMacAddressParser.isPacket(reply)) return;
    const address = new A2dpMacAddressParser(reply).a2dpMacAddress;
    this.address = address;
    this.logger.info(`Mac Address : ${address}`);
    this.notifyListeners();
  }

  private async connectTick(): Promise<void> {
    const command = this.queue[0];
    if (command === undefined) {
      this.finishRun('succeed', 'connectDone');
      return;
    }
    const reply = await this.send(command);
    if (this.isAnswered(command, reply)) this.queue.shift();
  }

  /** A command that wants no reply is done once written; the others when their reply came. */
  private isAnswered(command: BluetoothCommand, reply: readonly number[]): boolean {
    return command.withResponse ? command.replyMatcher(reply) : this.stateMachine.current.value !== 'idle';
  }
}
