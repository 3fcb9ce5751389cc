/**
 * The key under which a dependency is provided and looked up. The type parameter ties the key to the
 * type of what it provides, so `get(token)` needs no cast; the name is for messages only, as a minified
 * build renames classes.
 */
export class DependencyToken<T> {
  /** Never set: it only carries the type. */
  declare readonly provides?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `DependencyToken(${this.name})`;
  }
}

/** What a factory and a screen may read: the entries of a scope and of the scopes around it. */
export interface DependencyReader {
  /** The provided object; a token that nothing provides is a programming error. */
  get<T>(token: DependencyToken<T>): T;
  /** The provided object, or undefined when nothing provides it. */
  maybe<T>(token: DependencyToken<T>): T | undefined;
  has(token: DependencyToken<unknown>): boolean;
}
