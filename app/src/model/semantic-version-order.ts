import { SemanticVersion } from './app-version';

function compareNumbers(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Pre-release identifiers by the rules of Semantic Versioning 2.0.0: numeric ones before text ones. */
function comparePreRelease(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '') return 1;
  if (b === '') return -1;
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const x = left[i];
    const y = right[i];
    const xNumeric = /^\d+$/.test(x);
    const yNumeric = /^\d+$/.test(y);
    let order: number;
    if (xNumeric && yNumeric) order = compareNumbers(Number(x), Number(y));
    else if (xNumeric) order = -1;
    else if (yNumeric) order = 1;
    else order = x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) return order;
  }
  return compareNumbers(left.length, right.length);
}

/** Precedence of two semantic versions; build metadata does not count. */
export function compareSemanticVersions(a: SemanticVersion, b: SemanticVersion): number {
  return (
    compareNumbers(a.major, b.major) ||
    compareNumbers(a.minor, b.minor) ||
    compareNumbers(a.patch, b.patch) ||
    comparePreRelease(a.preRelease, b.preRelease)
  );
}

/** The version of a text, or undefined when the text is not a semantic version. */
export function tryParseSemanticVersion(text: string): SemanticVersion | undefined {
  try {
    return SemanticVersion.parse(text);
  } catch {
    return undefined;
  }
}
