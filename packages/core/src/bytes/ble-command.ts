import { commandDataWithHexString, prettifiedHexString } from './hex';

/** Decides whether a notification is the answer to a command. */
export type BleAcknowledgement = (response: readonly number[]) => boolean;

export interface BleCommandOptions {
  /**
   * Which notifications answer the command. Without one, any notification does: many products
   * answer every command with the same status frame.
   */
  readonly acknowledgement?: BleAcknowledgement;
}

/**
 * One hex-text command of an older product line. Product lines derive their commands from it, adding
 * a name, their own equality and their own text form.
 */
export class BleCommand {
  /** The command's bytes, read from `hexString` when the value is made. */
  readonly bytes: readonly number[];
  private readonly acknowledgement: BleAcknowledgement | undefined;

  /**
   * Every complete pair of the hex text is one byte (a trailing odd digit is ignored); a pair that is not
   * hexadecimal is refused with a `FormatError`.
   */
  constructor(
    readonly hexString: string,
    options: BleCommandOptions = {},
  ) {
    this.bytes = Object.freeze(commandDataWithHexString(hexString));
    this.acknowledgement = options.acknowledgement;
  }

  static fromHexString(hexString: string, options: BleCommandOptions = {}): BleCommand {
    return new BleCommand(hexString, options);
  }

  /** Whether the notification answers this command. */
  isAnsweredBy(response: readonly number[]): boolean {
    return this.acknowledgement ? this.acknowledgement(response) : true;
  }

  equals(other: BleCommand): boolean {
    return other === this || (other.constructor === this.constructor && other.hexString === this.hexString);
  }

  toString(): string {
    return `BleCommand(hexString: ${prettifiedHexString(this.bytes)})`;
  }
}
