/** One entry of the Tamrel 3 command catalogue: its name for the logs and its complete frame as hex text. */
export class Tamrel3CommandModel {
  constructor(
    readonly name: string,
    /** Upper-case hex text, check byte included. */
    readonly hexString: string,
  ) {}

  toString(): string {
    return `Command(name: ${this.name}, hexString: ${this.hexString})`;
  }
}
