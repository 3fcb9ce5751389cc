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
 * six-byte address is taken; a run that ends without one is `failed`.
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
      // A run that brought no address (a short reply, the all-zero address) is no success: the pairing
      // page would wait for an address that is not coming.
      this.finishRun(this.addressReceived ? 'succeed' : 'failed', 'requestDone' satisfies RequestEvent);
      return;
    }
    const reply = await this.send(command);
    // The command leaves the queue whatever came back: after ten unanswered tries the run has failed,
    // and the next request starts with its own command only.
    this.queue.shift();
    if (reply.length === 0) return;
    if (command !== GetLastMacAddressCommand.instance) return;
    const parsed = command.replyFrom(reply);
    if (!(parsed instanceof GetLastMacAddressReply)) return;
    const address = parsed.address;
    if (address.length !== a2dpAddressLength || address.every((byte) => byte === 0)) {
      this.logger.warning('The board reply carries no speaker address', { length: address.length });
      return;
    }
    this.addressBytes = address;
    this.addressReceived = true;
    this.logger.info(`Mac Address : ${this.a2dpMacAddress}`);
    this.notifyListeners();
  }
}
