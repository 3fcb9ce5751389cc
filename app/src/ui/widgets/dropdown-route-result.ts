/**
 * What a drop-down menu closes with: the chosen item (none for an item that holds no value). Two
 * results are equal when they hold items of the same type that are equal; the type is named
 * explicitly, since a minified build renames classes.
 */
export class DropdownRouteResult<T> {
  constructor(
    readonly result: T | undefined,
    readonly itemType: string,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof DropdownRouteResult) || other.itemType !== this.itemType) return false;
    const mine = this.result as unknown;
    const theirs = other.result as unknown;
    if (hasEquals(mine)) return mine.equals(theirs);
    return Object.is(mine, theirs);
  }

  /** The item's hash. */
  get hashCode(): number {
    const item = this.result as unknown;
    if (item !== null && typeof item === 'object' && 'hashCode' in item && typeof item.hashCode === 'number')
      return item.hashCode;
    return stringHash(String(item));
  }
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
