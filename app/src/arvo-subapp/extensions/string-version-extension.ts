import { FormatError } from '@kelvra/core';
import { SemanticVersion } from '#/model/app-version';
import { compareSemanticVersions } from '#/model/semantic-version-order';

// Firmware texts may leave out minor and patch; pre-release and build parts follow the usual form.
const versionPattern =
  /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

function parseVersion(text: string): SemanticVersion {
  if (text === '') return SemanticVersion.none;
  const match = versionPattern.exec(text);
  if (match === null) throw new FormatError(`Could not parse "${text}".`, text);
  return new SemanticVersion(
    Number(match[1]),
    Number(match[2] ?? 0),
    Number(match[3] ?? 0),
    match[4] ?? '',
    match[5] ?? '',
  );
}

/** Version comparison of firmware texts. */
export const StringVersionExtension = {
  /**
   * Whether `other` is a newer version than `version`; an empty text counts as 0.0.0. A non-empty text
   * that is not a version throws a `FormatError`.
   */
  hasLatestVersion(version: string, other: string): boolean {
    return compareSemanticVersions(parseVersion(version), parseVersion(other)) < 0;
  },
} as const;
