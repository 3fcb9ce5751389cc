import { NotInitializedError } from './format-error';

/** The kinds of error that are faults of the program itself rather than of what it met. */
const programmingErrorKinds = [
  TypeError,
  RangeError,
  ReferenceError,
  SyntaxError,
  EvalError,
  NotInitializedError,
];

/**
 * Whether a thrown value is a programming error: one of the built-in faults of the program, a read of
 * something start-up never set, or a value that is no `Error` at all. Code that turns failures into
 * outcomes lets these pass, so they reach the handling of uncaught errors.
 */
export function isProgrammingError(error: unknown): boolean {
  return !(error instanceof Error) || programmingErrorKinds.some((kind) => error instanceof kind);
}
