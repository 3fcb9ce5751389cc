import { FormatError } from '@kelvra/core';
import { JsonFieldReader } from './json-field-reader';

const semanticVersion =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

/** A semantic version: major.minor.patch with optional pre-release and build parts. */
export class SemanticVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease = '',
    readonly build = '',
  ) {}

  static readonly none = new SemanticVersion(0, 0, 0);

  /** Fails with a `FormatError` for a text that is not a semantic version. */
  static parse(text: string): SemanticVersion {
    if (text.trim() === '') throw new FormatError('Cannot parse empty string into version', text);
    const match = semanticVersion.exec(text.trim());
    if (!match) throw new FormatError('Not a properly formatted version string', text);
    return new SemanticVersion(
      Number(match[1]),
      Number(match[2]),
      Number(match[3]),
      match[4] ?? '',
      match[5] ?? '',
    );
  }

  /**
   * A version text whose minor or patch number may be missing, counting as 0 ("3.2+45" is 3.2.0+45), as
   * the backend and the build publish them; fails as `parse` does otherwise.
   */
  static parseText(text: string): SemanticVersion {
    const match = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?((?:[-+].*)?)$/.exec(text.trim());
    if (!match) return SemanticVersion.parse(text);
    return SemanticVersion.parse(`${match[1]}.${match[2] ?? '0'}.${match[3] ?? '0'}${match[4]}`);
  }

  equals(other: SemanticVersion): boolean {
    return this.toString() === other.toString();
  }

  toString(): string {
    const preRelease = this.preRelease === '' ? '' : `-${this.preRelease}`;
    const build = this.build === '' ? '' : `+${this.build}`;
    return `${this.major}.${this.minor}.${this.patch}${preRelease}${build}`;
  }
}

/** The app versions the backend requires and recommends, kept in the local "appVersion" store. */
export class AppVersion {
  constructor(
    readonly appName: string,
    readonly minimumVersion: SemanticVersion,
    readonly latestVersion: SemanticVersion,
    /** When an optional update was last offered, in milliseconds since the epoch; 0 when never. */
    public lastUpdateTime = 0,
  ) {}

  static empty(): AppVersion {
    return new AppVersion('', SemanticVersion.none, SemanticVersion.none, 0);
  }

  /** "appName" and both versions are required; "lastUpdateTime" is 0 when missing. */
  static fromJson(json: unknown): AppVersion {
    const reader = new JsonFieldReader('AppVersion', json);
    return new AppVersion(
      reader.text('appName'),
      SemanticVersion.parseText(reader.text('minimumVersion')),
      SemanticVersion.parseText(reader.text('latestVersion')),
      Math.trunc(reader.real('lastUpdateTime', 0)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      appName: this.appName,
      minimumVersion: this.minimumVersion.toString(),
      latestVersion: this.latestVersion.toString(),
      lastUpdateTime: this.lastUpdateTime,
    };
  }

  /** Whether the required or the recommended version differs from the other record's. */
  isChanged(other: AppVersion): boolean {
    return (
      !this.minimumVersion.equals(other.minimumVersion) || !this.latestVersion.equals(other.latestVersion)
    );
  }
}
