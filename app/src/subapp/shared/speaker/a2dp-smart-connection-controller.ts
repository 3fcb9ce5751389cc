import type { A2dpState } from '@kelvra/bluetooth';
import { type CommandToCdc, GetLastMacAddressCommand, GetLastMacAddressReply } from '@kelvra/commands';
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
 * speaker it last paired with. A reply carrying the all-zero address (or none) leaves the
 * address empty; a run whose commands were all answered is `succeed`, with or without one.
 */
export class A2dpSmartConnectionController extends SpeakerAddressController<CommandToCdc, State> {
  private addressBytes: readonly number[] = [];

  /** `replies` carries the chair's communication-board replies, joined into whole frames. */
  constructor(profile: SpeakerAddressLink, replies: Observable<number[]>) {
    super(profile, a2dpSmartConnectionCharacteristicUuid, replies, 'A2dpSmartConnectionController');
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

  /**
   * Only the board's reply to the frame in flight: its bytes from offset 5 on are read as the address
   * whatever the frame is, so a status report or a late answer taken as the reply would be stored in
   * the product record as the speaker's address.
   */
  protected override takesFrame(command: CommandToCdc, frame: readonly number[]): boolean {
    return command.replyFrom(frame) !== undefined;
  }

  protected override async requestTick(): Promise<void> {
    const command = this.queue[0];
    if (command === undefined) {
      this.finishRun('succeed', 'requestDone' satisfies RequestEvent);
      return;
    }
    const reply = await this.send(command);
    // An unanswered command stays first in the queue; the next run sends it again.
    if (!this.takesFrame(command, reply)) return;
    this.queue.shift();
    if (command !== GetLastMacAddressCommand.instance) return;
    const parsed = command.replyFrom(reply);
    if (!(parsed instanceof GetLastMacAddressReply)) return;
    const address = parsed.address;
    // The all-zero address means the board knows no speaker; any other payload is the address as sent.
    const known = address.some((byte) => byte !== 0);
    this.addressBytes = known ? address : [];
    this.logger.info(`Mac Address : ${this.a2dpMacAddress}`);
    this.notifyListeners();
  }
}
