import { FormatError } from '@kelvra/core';

interface SemanticVersion {
  readonly numbers: readonly [number, number, number];
  readonly preRelease: readonly string[];
}

// Minor and patch may be left out; pre-release and build parts follow the usual semantic-version form.
const versionPattern =
  /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;
const numericIdentifier = /^\d+$/;

function parseVersion(text: string): SemanticVersion {
  if (text === '') return { numbers: [0, 0, 0], preRelease: [] };
  const match = versionPattern.exec(text);
  if (match === null) throw new FormatError(`Could not parse "${text}".`, text);
  return {
    numbers: [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)],
    preRelease: match[4] === undefined ? [] : match[4].split('.'),
  };
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = numericIdentifier.test(a);
  const bNumeric = numericIdentifier.test(b);
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Precedence of two versions; the build part never counts, a pre-release comes before its release. */
function compareVersions(a: SemanticVersion, b: SemanticVersion): number {
  for (let i = 0; i < 3; i++) {
    const difference = a.numbers[i] - b.numbers[i];
    if (difference !== 0) return Math.sign(difference);
  }
  if (a.preRelease.length === 0 || b.preRelease.length === 0)
    return Math.sign(b.preRelease.length - a.preRelease.length);
  const shared = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < shared; i++) {
    const order = compareIdentifiers(a.preRelease[i], b.preRelease[i]);
    if (order !== 0) return order;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}

/** Version comparison of firmware texts. */
export const StringVersionExtension = {
  /**
   * Whether `other` is a newer version than `version`; an empty text counts as 0.0.0. A non-empty text
   * that is not a version throws a `FormatError`.
   */
  hasLatestVersion(version: string, other: string): boolean {
    return compareVersions(parseVersion(version), parseVersion(other)) < 0;
  },
} as const;
