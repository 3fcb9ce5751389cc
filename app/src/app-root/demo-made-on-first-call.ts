import type { AsyncMethodName } from '#/services/backend/on-demand-client';
import { madeOnce } from '#/utils/made-once';

/**
 * A platform piece whose methods all answer promises, made on the first call of one of them from what
 * `make` fetches, so that a start fetches no piece it does not call: calls meanwhile wait for the same
 * piece, and a call whose piece cannot be made fails, the next call asking again.
 */
export function madeOnFirstCall<T extends object>(
  methods: readonly AsyncMethodName<T>[],
  make: () => Promise<T>,
): T {
  const piece = madeOnce(make);
  const calls = methods.map((name) => [
    name,
    async (...args: unknown[]) => {
      const target = await piece();
      return (target[name] as (...args: unknown[]) => Promise<unknown>).apply(target, args);
    },
  ]);
  return Object.fromEntries(calls) as T;
}
