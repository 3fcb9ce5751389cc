/**
 * The outcome of a backend call or a repository operation: exactly one of `Result.Ok` (the value) and
 * `Result.Error` (the failure). Callers switch on `kind` instead of catching. The failure case is named
 * as a member of `Result`, and `Err` for short, so that no caller's global `Error` is ever shadowed.
 */
export type Result<T> = Ok<T> | Err;

export class Ok<T> {
  readonly kind = 'ok' as const;
  /** How the text form names T, for example "int" or "String". */
  readonly typeName: string;

  /** `typeName` names T in the text form; without it the name is read from the value where it can be. */
  constructor(
    readonly value: T,
    typeName?: string,
  ) {
    this.typeName = typeName ?? typeNameOf(value);
    Object.freeze(this);
  }

  toString(): string {
    return `Result<${this.typeName}>.ok(${this.value === undefined ? 'null' : String(this.value)})`;
  }
}

export class Err {
  readonly kind = 'error' as const;

  /** `typeName` names T in the text form; a failure holds no value to read it from. */
  constructor(
    readonly error: unknown,
    readonly typeName = 'dynamic',
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `Result<${this.typeName}>.error(${String(this.error)})`;
  }
}

/** The shared success of a `Result<void>`. */
export const okVoid: Ok<void> = new Ok<void>(undefined, 'void');

type OkCase<T> = Ok<T>;
type ErrorCase = Err;

/** The two cases by their names (`new Result.Ok(value)`, `new Result.Error(error)`) and their makers. */
export const Result = {
  Ok,
  Error: Err,
  ok<T>(value: T, typeName?: string): Result<T> {
    return new Ok(value, typeName);
  },
  error<T>(error: unknown, typeName?: string): Result<T> {
    return new Err(error, typeName);
  },
};

export declare namespace Result {
  type Ok<T> = OkCase<T>;
  type Error = ErrorCase;
}

/**
 * The name of a value's type as the text form writes it: the numbers, texts and truth values by their
 * kinds, lists, sets and maps with their elements' kind where all agree, a record by its own type name.
 * A minified build renames classes, so another object is named only where its type name is passed.
 */
function typeNameOf(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'void';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'bigint':
      return 'int';
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'function':
      return 'Function';
    case 'object':
      return objectTypeName(value);
    default:
      return 'dynamic';
  }
}

function objectTypeName(value: object | null): string {
  if (value === null) return 'dynamic';
  if (Array.isArray(value)) return `List<${commonTypeName(value)}>`;
  if (value instanceof Set) return `Set<${commonTypeName([...value])}>`;
  if (value instanceof Map)
    return `Map<${commonTypeName([...value.keys()])}, ${commonTypeName([...value.values()])}>`;
  const prototype = Object.getPrototypeOf(value);
  if (prototype === Object.prototype || prototype === null) return 'Map<String, dynamic>';
  const named = (value as { readonly typeName?: unknown }).typeName;
  return typeof named === 'string' && named !== '' ? named : 'dynamic';
}

function commonTypeName(values: readonly unknown[]): string {
  const names = new Set(values.map(typeNameOf));
  return names.size === 1 ? [...names][0]! : 'dynamic';
}
