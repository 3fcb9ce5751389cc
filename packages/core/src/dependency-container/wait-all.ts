/**
 * Waits for every operation, started together by the caller, to finish. Unlike `Promise.all` it never
 * gives up early: when some fail, it fails only after all have finished, with the failure that came
 * first in time, so nothing is left running behind the caller's back.
 */
export async function waitAll<T extends readonly unknown[] | []>(
  operations: T,
): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
  let firstFailure: { readonly error: unknown } | null = null;
  const watched = operations.map((operation) =>
    Promise.resolve(operation).catch((error: unknown) => {
      firstFailure ??= { error };
      throw error;
    }),
  );
  const results = await Promise.allSettled(watched);
  if (firstFailure) throw (firstFailure as { readonly error: unknown }).error;
  return results.map((result) => (result as PromiseFulfilledResult<unknown>).value) as unknown as {
    -readonly [K in keyof T]: Awaited<T[K]>;
  };
}
