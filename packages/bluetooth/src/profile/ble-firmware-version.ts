/** A product's firmware version: major, minor and patch. */
export class BleFirmwareVersion {
  static readonly zero = new BleFirmwareVersion(0, 0, 0);

  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  equals(other: BleFirmwareVersion): boolean {
    return this.major === other.major && this.minor === other.minor && this.patch === other.patch;
  }

  /** For example "1.2.3". */
  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}
