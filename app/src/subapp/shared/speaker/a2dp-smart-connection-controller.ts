import type { A2dpState } from '@kelvra/bluetooth';
import {
  a2dpAddressLength,
  type CommandToCdc,
  GetLastMacAddressCommand,
  GetLastMacAddressReply,
} from '@kelvra/commands';
import { hexString } from '@kelvra/core';
import type { Observable } from 'rxjs';
import {
  type RequestEvent,
  SpeakerAddressController,
  type SpeakerAddressLink,
} from './speaker-address-controller';

type State = Extract<A2dpState, 'idle' | 'requesting'>;

/** The communication-board write characteristic of the chairs that speak the newer board frames. */
const a2dpSmartConnectionCharacteristicUuid = '0000ac20-0000-1000-8000-00805f9b34fb';

/**
 * Asks the chair's communication board, with the newer board frame (20 03), for the address of the
 * speaker it last paired with. Only the board's reply to that frame counts, and only a non-zero
 * six-byte address is taken; a run whose commands were all answered is `succeed`, with or without one.
 */
export class A2dpSmartConnectionController extends SpeakerAddressController<CommandToCdc, State> {
  private addressBytes: readonly number[] = [];

  /** `replies` carries the chair's communication-board replies, joined into whole frames. */
  constructor(profile: SpeakerAddressLink, replies: Observable<number[]>) {
    super(profile, a2dpSmartConnectionCharacteristicUuid, replies, 'A2dpSmartConnectionController');
    void this.stateMachine;
  }

  /** The address bytes as received, most significant first. */
  get a2dpMacAddressBytes(): readonly number[] {
    return this.addressBytes;
  }

  override get a2dpMacAddress(): string {
    return hexString(this.addressBytes);
  }

  protected override addressRequest(): CommandToCdc {
    return GetLastMacAddressCommand.instance;
  }

  protected override describe(command: CommandToCdc): string {
    return command.typeName;
  }

  protected override packet(command: CommandToCdc): readonly number[] {
    return Array.from(command.bytes);
  }

  protected override expectsReply(): boolean {
    return true;
  }

  protected override isReplyTo(command: CommandToCdc, reply: readonly number[]): boolean {
    return command.replyFrom(reply) !== undefined;
  }

  protected override async requestTick(): Promise<void> {
    const command = this.queue[0];
    if (command === undefined) {
      this.finishRun('succeed', 'requestDone' satisfies RequestEvent);
      return;
    }
    const reply = await this.send(command);
    // An unanswered command stays first in the queue; the next run sends it again.
    if (!this.isReplyTo(command, reply)) return;
    this.queue.shift();
    if (command !== GetLastMacAddressCommand.instance) return;
    const parsed = command.replyFrom(reply);
    if (!(parsed instanceof GetLastMacAddressReply)) return;
    const address = parsed.address;
    if (address.length !== a2dpAddressLength || address.every((byte) => byte === 0)) {
      this.logger.warning('The board reply carries no speaker address', { length: address.length });
      return;
    }
    this.addressBytes = address;
    this.logger.info(`Mac Address : ${this.a2dpMacAddress}`);
    this.notifyListeners();
  }
}
