/**
 * Built-in errors that mean a programming mistake, not a failed attempt; running the operation again
 * would fail the same way, so they pass straight to the caller.
 */
const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError];

function isRetryable(error: unknown): boolean {
  return error instanceof Error && !programmingErrors.some((kind) => error instanceof kind);
}

/**
 * Runs `operation`, at most `retries` times in all, until it succeeds; the last failure reaches the
 * caller. Attempts follow each other immediately.
 */
export async function retry<T>(operation: () => Promise<T>, retries: number): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (retries >= 2 && isRetryable(error)) return retry(operation, retries - 1);
    throw error;
  }
}
