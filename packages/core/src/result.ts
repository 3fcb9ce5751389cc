/**
 * The outcome of a backend call or a repository operation: exactly one of `Ok` (the value) and `Err`
 * (the failure). Callers switch on `kind` instead of catching. The failure case is `Err` rather than
 * `Error` so that it never shadows the global `Error`.
 */
export type Result<T> = Ok<T> | Err;

export class Ok<T> {
  readonly kind = 'ok' as const;

  /** `typeName` names T in the text form, for example "int" or "String". */
  constructor(
    readonly value: T,
    readonly typeName = 'dynamic',
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `Result<${this.typeName}>.ok(${this.value === undefined ? 'null' : String(this.value)})`;
  }
}

export class Err {
  readonly kind = 'error' as const;

  constructor(
    readonly error: unknown,
    readonly typeName = 'dynamic',
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `Result<${this.typeName}>.error(${describeError(this.error)})`;
  }
}

/** The shared success of a `Result<void>`. */
export const okVoid: Ok<void> = new Ok<void>(undefined, 'void');

export const Result = {
  ok<T>(value: T, typeName?: string): Result<T> {
    return new Ok(value, typeName);
  },
  error<T>(error: unknown, typeName?: string): Result<T> {
    return new Err(error, typeName);
  },
};

function describeError(error: unknown): string {
  // An exception prints as its own text, the way its class chose to describe itself.
  if (error instanceof Error && error.toString === Error.prototype.toString)
    return error.message || error.name;
  return String(error);
}
