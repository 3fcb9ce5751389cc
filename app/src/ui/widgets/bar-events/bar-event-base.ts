import { isValidElement, type ReactElement } from 'react';

/** A callback of a bar event: no arguments, no result. */
export type BarCallback = () => void;

/**
 * How a callback stands in an event's text form: one fixed text for every callback, so that events
 * rebuilt with fresh callbacks read alike.
 */
const callbackText = 'Closure: () => void';

/** A view whose type carries its own name, which survives minification. */
interface NamedComponent {
  readonly displayName?: string;
  readonly name?: string;
}

/**
 * The name of a view's type, as an event's text form writes it: the component's `displayName` (set on
 * every icon view the bars use, since a minified build renames functions), else its function name.
 */
function viewTypeName(view: ReactElement | null | undefined): string {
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
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One field of an event: its name, how the text form writes it, and how it compares and hashes. */
export interface BarEventField {
  readonly name: string;
  readonly value: unknown;
  readonly text: string;
  readonly hash: number;
  /** Equality of two values of this field; identity when not given. */
  readonly same?: (mine: unknown, theirs: unknown) => boolean;
}

export const BarEventFields = {
  number: (name: string, value: number): BarEventField => ({
    name,
    value,
    text: String(Math.trunc(value)),
    hash: value | 0,
  }),
  text: (name: string, value: string): BarEventField => ({ name, value, text: value, hash: textHash(value) }),
  bool: (name: string, value: boolean): BarEventField => ({
    name,
    value,
    text: String(value),
    hash: value ? 1 : 0,
  }),
  view: (name: string, value: ReactElement): BarEventField => ({
    name,
    value,
    text: viewTypeName(value),
    hash: identityHash(value),
  }),
  callback: (name: string, value: BarCallback | undefined): BarEventField => ({
    name,
    value,
    text: value ? callbackText : 'null',
    hash: identityHash(value),
  }),
  /** Any other value, written and compared as given. */
  value: (
    name: string,
    value: unknown,
    text: string,
    same?: (mine: unknown, theirs: unknown) => boolean,
  ): BarEventField => ({ name, value, text, hash: textHash(text), same }),
} as const;

/**
 * The part the two bars' event unions share: the text form by which repeats are recognised ("Union.variant(
 * name: value, …)"), equality field by field and a hash that agrees with it.
 */
export abstract class BarEventBase<V extends string> {
  abstract readonly variant: V;
  /** The union's name, the first word of the text form. */
  protected abstract readonly unionName: string;

  protected fields(): readonly BarEventField[] {
    return [];
  }

  /** Whether this is its kind's stopped variant. */
  get isStopped(): boolean {
    return this.variant.endsWith('Stopped');
  }

  toString(): string {
    const fields = this.fields()
      .map((field) => `${field.name}: ${field.text}`)
      .join(', ');
    return `${this.unionName}.${this.variant}(${fields})`;
  }

  /** Same variant and equal fields: numbers and texts by value, views and callbacks by identity. */
  equals(other: BarEventBase<V> | null | undefined): boolean {
    if (!other || other.variant !== this.variant) return false;
    const theirs = other.fields();
    return this.fields().every((field, i) => {
      const other = theirs[i];
      if (!other) return false;
      if (field.same && field.value != null && other.value != null)
        return field.same(field.value, other.value);
      return field.value === other.value;
    });
  }

  get hashCode(): number {
    let hash = (17 * 37 + textHash(this.variant)) | 0;
    for (const field of this.fields()) hash = (Math.imul(hash, 37) + field.hash) | 0;
    return hash;
  }

  /** The handler of this event's variant in a table of handlers, when there is one. */
  protected handlerOf<R>(
    handlers: Partial<Record<V, (event: never) => R>>,
  ): ((event: unknown) => R) | undefined {
    return handlers[this.variant] as ((event: unknown) => R) | undefined;
  }
}
