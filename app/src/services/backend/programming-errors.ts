/** Faults of the program rather than of a transfer: passed on at once, never tried again. */
const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError];

/**
 * Whether an error is a fault of the program. Kept apart from the file downloads, so the event tracking,
 * which asks it at start, does not fetch the download service with it.
 */
export function isProgrammingError(error: unknown): boolean {
  return programmingErrors.some((kind) => error instanceof kind);
}
