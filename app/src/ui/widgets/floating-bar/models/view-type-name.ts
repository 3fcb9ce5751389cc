import { isValidElement, type ReactElement } from 'react';

/** A callback of a bar event: no arguments, no result. */
export type BarCallback = () => void;

/**
 * How a callback stands in an event's text form: one fixed text for every callback, so that events
 * rebuilt with fresh callbacks read alike.
 */
export const callbackText = 'Closure: () => void';

/** A view whose type carries its own name, which survives minification. */
interface NamedComponent {
  readonly displayName?: string;
  readonly name?: string;
}

/**
 * The name of a view's type, as an event's text form writes it: the component's `displayName` (set on
 * every icon view the bars use, since a minified build renames functions), else its function name.
 */
export function viewTypeName(view: ReactElement | null | undefined): string {
  if (!view || !isValidElement(view)) return 'null';
  const type = view.type as string | NamedComponent;
  if (typeof type === 'string') return type;
  return type.displayName ?? type.name ?? 'Widget';
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number that stands for one object's identity, for hashes of values compared by identity. */
export function identityHash(value: object | null | undefined): number {
  if (value === null || value === undefined) return 0;
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/** A text's hash, for hashes of values compared by value. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Joins field hashes in order. */
export function combineHashes(hashes: readonly number[]): number {
  let hash = 17;
  for (const part of hashes) hash = (Math.imul(hash, 37) + part) | 0;
  return hash;
}
