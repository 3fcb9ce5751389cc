import { isProgrammingError } from '@kelvra/core';
import { getLogger } from '#/utils/logger';

/** A cancelled operation was replaced by a newer one; its data is an empty list. */
export type OperationResultType = 'success' | 'failed' | 'cancelled';

/** The outcome of `safeOperation`: the value on success, the caught exception on failure. */
export class OperationResult<T> {
  constructor(
    readonly type: OperationResultType,
    readonly data: T | unknown,
  ) {}

  get isSuccess(): boolean {
    return this.type === 'success';
  }
}

const logger = getLogger('SAFE_OPERATION');

/**
 * Runs an asynchronous action that is not an HTTP call and reports how it went instead of throwing.
 * Only exceptions are caught; a programming error (a built-in fault such as a TypeError, or a thrown
 * value that is not an `Error`) passes.
 */
export async function safeOperation<T>(action: () => Promise<T>): Promise<OperationResult<T>> {
  try {
    return new OperationResult<T>('success', await action());
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    logger.error('Operation failed', error);
    return new OperationResult<T>('failed', error);
  }
}
