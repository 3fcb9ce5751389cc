/*
 * Checks how a connect attempt's outcome, a call-off and a thrown error end up in `completed` and
 * `result`. The attempts are promises that the test settles by hand, so it can look at the
 * operation before, and cancel it ahead of, the outcome. After settling, each test waits a turn of
 * the event loop before reading the fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { CancellableConnect } from './cancellable-connect';

/** An attempt whose outcome the test decides. */
function pending() {
  // Replaced before `pending` returns, because a promise runs its executor synchronously.
  let settle: (connected: boolean) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const promise = new Promise<boolean>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { run: () => promise, settle, fail };
}

/**
 * An immediate runs after the queued promise callbacks, so the operation's own handlers have
 * finished by then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('CancellableConnect', () => {
  it.each([
    ['connected', true, false, true],
    ['not connected', false, false, false],
    ['connected after being called off', true, true, false],
  ])('%s: completes with %s, called off %s, result %s', async (_, connected, cancel, result) => {
    const attempt = pending();
    const operation = new CancellableConnect(attempt.run);
    expect(operation.completed).toBe(false);
    // Called off before the attempt settles, as `cancelled` is read at the moment the outcome
    // arrives.
    if (cancel) operation.cancel();
    attempt.settle(connected);
    await settled();
    expect({ completed: operation.completed, result: operation.result }).toEqual({ completed: true, result });
  });

  it('completes with false when the attempt throws, and says why', async () => {
    const attempt = pending();
    const onError = vi.fn();
    const operation = new CancellableConnect(attempt.run, onError);
    attempt.fail(new Error('adapter gone'));
    await settled();
    expect({ completed: operation.completed, result: operation.result }).toEqual({
      completed: true,
      result: false,
    });
    expect(onError).toHaveBeenCalledWith(new Error('adapter gone'));
  });

  it('hands the attempt itself to the run, which may look whether it was called off', async () => {
    const seen: boolean[] = [];
    const operation = new CancellableConnect(async (self) => {
      await settled();
      seen.push(self.cancelled);
      return true;
    });
    // The run has already started in the constructor and stands at its first await, so it sees
    // this flag when it resumes.
    operation.cancel();
    await settled();
    // The run spends one turn waiting itself; the second leaves room for its result to pass
    // through the operation's handlers.
    await settled();
    expect(seen).toEqual([true]);
    expect(operation.result).toBe(false);
  });
});
